import { useEffect } from 'react';
import { openDatabase } from '../../platform/database';
import { exposeTestHook } from '../../platform/foundation/test_hooks';

const CREATE = 'CREATE TABLE IF NOT EXISTS item (id INTEGER, body TEXT)';
const INSERT = 'INSERT INTO item (id, body) VALUES (?, ?)';

interface InsertRun {
  readonly ms: number;
  readonly rows: number;
}

/** `count` single-row inserts through the app's database port, each awaited (a commit each). */
async function ours(count: number): Promise<InsertRun> {
  const db = await openDatabase('bench_inserts.db', {
    version: 1,
    onCreate: async (tx) => void (await tx.execute(CREATE)),
  });
  await db.execute('DELETE FROM item');
  const started = performance.now();
  for (let i = 0; i < count; i++) await db.execute(INSERT, [i, `row ${i}`]);
  const ms = performance.now() - started;
  const [row] = await db.query<{ n: number }>('SELECT count(*) AS n FROM item');
  await db.execute('DELETE FROM item');
  return { ms, rows: Number(row?.n ?? 0) };
}

/** The same inserts inside a worker of their own on a bare pool: the engine's cost without the port. */
function bare(count: number): Promise<InsertRun> {
  const worker = new Worker(new URL('../bench_insert_worker.ts', import.meta.url), { type: 'module' });
  return new Promise<InsertRun>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<{ ms?: number; error?: string }>) => {
      worker.terminate();
      if (event.data.error !== undefined) reject(new Error(event.data.error));
      else resolve({ ms: event.data.ms ?? 0, rows: count });
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message));
    };
    worker.postMessage({ count, sql: INSERT, create: CREATE });
  });
}

/** Demo page for the insert benchmark: the app's database port against a bare pool in a worker. */
export default function BenchDbInsertsPage() {
  useEffect(() => {
    exposeTestHook('benchDbInserts', {
      run: (kind: 'ours' | 'bare', count: number) => (kind === 'ours' ? ours(count) : bare(count)),
    });
  }, []);
  return <div data-testid="bench-db-inserts">数据库写入基准</div>;
}
