import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { DatabaseDriver, RawConnection } from './database';
import { runStatement } from './run_statement';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type OoDb = InstanceType<Sqlite3['oo1']['DB']>;

let _sqlite: Promise<Sqlite3> | undefined;
const _files = new Map<string, OoDb>();

/**
 * SQLite in memory, for Node. A named file lives as long as the process, so a test can close it and
 * open it again under a newer version.
 */
export const memoryDatabaseDriver: DatabaseDriver = {
  async connect(name: string): Promise<RawConnection> {
    _sqlite ??= sqlite3InitModule();
    const sqlite3 = await _sqlite;
    let db = _files.get(name);
    if (!db) {
      db = new sqlite3.oo1.DB(':memory:', 'c');
      _files.set(name, db);
    }
    const file = db;
    return {
      run: async (sql, params) => runStatement(file, sql, params),
      close: async () => undefined,
    };
  },
  mayHoldFiles: async () => _files.size > 0,
};

/** Drops every in-memory file (between tests). */
export function deleteMemoryDatabases(): void {
  for (const db of _files.values()) db.close();
  _files.clear();
}
