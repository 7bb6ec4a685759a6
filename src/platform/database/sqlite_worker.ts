/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from './database';
import { OPFS_POOL_NAME } from './opfs_pool';
import { runStatement } from './run_statement';

// Capacity for every file the app keeps, each with its journal, and some room to spare.
const POOL_CAPACITY = 48;

type Request =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'run'; handle: number; sql: string; params: SqlValue[] }
  | { id: number; op: 'close'; handle: number };

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;
type PoolDb = InstanceType<Pool['OpfsSAHPoolDb']>;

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
      if (existing !== undefined) return existing;
      const sahPool = await pool();
      const db = new sahPool.OpfsSAHPoolDb('/' + request.name);
      const id = nextHandle++;
      handles.set(id, db);
      byName.set(request.name, id);
      return id;
    }
    case 'run': {
      const db = handles.get(request.handle);
      if (!db) throw new Error('database is not open');
      return runStatement(db, request.sql, request.params);
    }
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
      self.postMessage({ id: request.id, error: error instanceof Error ? error.message : String(error) }),
  );
};
