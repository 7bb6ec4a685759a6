/// <reference lib="webworker" />
// The insert benchmark's baseline: the same awaited-one-at-a-time inserts, run inside a worker on a
// bare pool of its own, with no message between two of them.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

const BARE_POOL_NAME = 'qxw-bench-bare-pool';

self.onmessage = async (event: MessageEvent<{ count: number; sql: string; create: string }>) => {
  try {
    const { count, sql, create } = event.data;
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: BARE_POOL_NAME });
    const db = new pool.OpfsSAHPoolDb('/bench_bare_inserts.db');
    db.exec(create);
    db.exec('DELETE FROM item');
    const started = performance.now();
    for (let i = 0; i < count; i++) db.exec({ sql, bind: [i, `row ${i}`] });
    const ms = performance.now() - started;
    db.exec('DELETE FROM item');
    db.close();
    await pool.removeVfs();
    self.postMessage({ ms });
  } catch (error) {
    self.postMessage({ error: String(error) });
  }
};
