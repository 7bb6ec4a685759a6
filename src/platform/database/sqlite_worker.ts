/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from './database';
import { OPFS_POOL_NAME, SET_ASIDE_DIRECTORY } from './opfs_pool';
import { runStatement } from './run_statement';

// Capacity for every file the app keeps, each with its journal, and some room to spare.
const POOL_CAPACITY = 48;

type Request =
  | { id: number; op: 'ping' }
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'run'; handle: number; sql: string; params: SqlValue[] }
  | { id: number; op: 'close'; handle: number };

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;
type PoolDb = InstanceType<Pool['OpfsSAHPoolDb']>;

/** A write the origin's storage could not hold; the driver turns it into the app's storage-full error. */
class StorageFull extends Error {}

const SQLITE_IOERR = 10;
const SQLITE_CORRUPT = 11;
const SQLITE_FULL = 13;
const SQLITE_NOTADB = 26;

const resultCode = (error: unknown): number | undefined => {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' ? code & 0xff : undefined;
};

const READ_ONLY = /^\s*(SELECT|EXPLAIN)\b|^\s*PRAGMA\b[^=]*$/i;

/**
 * The pool reports a write that stored fewer bytes than asked ("Unknown write() failure", the origin's
 * quota being full) or that the browser refused, as a plain I/O error of the statement. A statement
 * that only reads cannot be short of room, so its I/O errors stay what they are.
 */
function writeDidNotFit(error: unknown, sql: string): boolean {
  const code = resultCode(error);
  if (code === SQLITE_FULL) return true;
  return code === SQLITE_IOERR && !READ_ONLY.test(sql);
}

/** Why the file's schema cannot be read, or undefined when it can. */
function schemaUnreadable(db: PoolDb): string | undefined {
  try {
    db.selectValue('SELECT count(*) FROM sqlite_schema');
    return undefined;
  } catch (error) {
    const code = resultCode(error);
    return code === SQLITE_NOTADB || code === SQLITE_CORRUPT ? String(error) : undefined;
  }
}

/**
 * Moves an unreadable file out of the way so that its name can start afresh, keeping its bytes. The
 * pool cannot rename: the bytes are copied under a new name (into the pool when they still look like
 * a database, else into a folder of their own), and only then is the old name removed.
 */
async function setFileAside(sahPool: Pool, path: string, reason: string): Promise<string> {
  const bytes = sahPool.exportFile(path);
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const asideName = `${path}.unreadable-${stamp}`;
  let kept: string;
  try {
    await sahPool.importDb(asideName, bytes);
    kept = `${asideName} (in the pool)`;
  } catch {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle(SET_ASIDE_DIRECTORY, { create: true });
    const file = await folder.getFileHandle(asideName.slice(1), { create: true });
    const writable = await file.createWritable();
    await writable.write(new Uint8Array(bytes));
    await writable.close();
    kept = `${SET_ASIDE_DIRECTORY}/${asideName.slice(1)}`;
  }
  sahPool.unlink(path);
  return `${path} could not be read (${reason}); its ${bytes.byteLength} bytes were kept as ${kept}`;
}

let ready: Promise<Pool> | undefined;
const handles = new Map<number, PoolDb>();
const byName = new Map<string, number>();
let nextHandle = 1;

// A worker that replaces a failed one may start before the browser has released the old one's files.
const INSTALL_ATTEMPTS = 5;
const INSTALL_RETRY_MS = 200;

async function installPool(): Promise<Pool> {
  const sqlite3 = await sqlite3InitModule();
  for (let attempt = 1; ; attempt++) {
    try {
      const options = {
        name: OPFS_POOL_NAME,
        initialCapacity: POOL_CAPACITY,
        // By default a failed start deletes the whole pool, every stored file with it.
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      };
      const sahPool = await sqlite3.installOpfsSAHPoolVfs(options);
      await sahPool.reserveMinimumCapacity(POOL_CAPACITY);
      return sahPool;
    } catch (error) {
      if (attempt >= INSTALL_ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, INSTALL_RETRY_MS * attempt));
    }
  }
}

async function pool(): Promise<Pool> {
  // A failed start is tried again by the next open instead of failing every open for good.
  ready ??= installPool().catch((error: unknown) => {
    ready = undefined;
    throw error;
  });
  return ready;
}

async function handle(request: Request): Promise<unknown> {
  switch (request.op) {
    case 'open': {
      const existing = byName.get(request.name);
      if (existing !== undefined) return { handle: existing };
      const sahPool = await pool();
      const path = '/' + request.name;
      let db = new sahPool.OpfsSAHPoolDb(path);
      let setAside: string | undefined;
      const unreadable = schemaUnreadable(db);
      if (unreadable) {
        db.close();
        setAside = await setFileAside(sahPool, path, unreadable);
        db = new sahPool.OpfsSAHPoolDb(path);
      }
      const id = nextHandle++;
      handles.set(id, db);
      byName.set(request.name, id);
      return { handle: id, setAside };
    }
    case 'run': {
      const db = handles.get(request.handle);
      if (!db) throw new Error('database is not open');
      try {
        return runStatement(db, request.sql, request.params);
      } catch (error) {
        if (writeDidNotFit(error, request.sql)) throw new StorageFull(String(error));
        throw error;
      }
    }
    case 'ping':
      return null;
    case 'close': {
      const db = handles.get(request.handle);
      if (db) {
        handles.delete(request.handle);
        for (const [name, id] of byName) if (id === request.handle) byName.delete(name);
        db.close();
      }
      return null;
    }
  }
}

self.onmessage = (event: MessageEvent<Request>) => {
  const request = event.data;
  handle(request).then(
    (result) => self.postMessage({ id: request.id, result }),
    (error: unknown) =>
      self.postMessage({
        id: request.id,
        error: error instanceof Error ? error.message : String(error),
        storageFull: error instanceof StorageFull,
      }),
  );
};
