import type { DatabaseDriver, RawConnection, SqlRow } from './database';
import { OPFS_POOL_DIRECTORY } from './opfs_pool';

type Reply = { id: number; result?: unknown; error?: string };

let _worker: Worker | undefined;
let _nextId = 1;
const _pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();

function call<T>(message: Record<string, unknown>): Promise<T> {
  if (!_worker) {
    _worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
    _worker.onmessage = (event: MessageEvent<Reply>) => {
      const reply = event.data;
      const waiting = _pending.get(reply.id);
      if (!waiting) return;
      _pending.delete(reply.id);
      if (reply.error !== undefined) waiting.reject(new Error(reply.error));
      else waiting.resolve(reply.result);
    };
  }
  const id = _nextId++;
  const worker = _worker;
  return new Promise<T>((resolve, reject) => {
    _pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
    worker.postMessage({ id, ...message });
  });
}

/** SQLite files in the origin-private file system, run by one module worker. */
export const workerDatabaseDriver: DatabaseDriver = {
  async connect(name: string): Promise<RawConnection> {
    const handle = await call<number>({ op: 'open', name });
    return {
      run: (sql, params) =>
        call<{ rows: SqlRow[]; changes: number; lastInsertRowId: number }>({
          op: 'run',
          handle,
          sql,
          params: [...params],
        }),
      close: () => call<void>({ op: 'close', handle }),
    };
  },
  // The pool's folder appears with the first file: before that nothing was ever stored.
  async mayHoldFiles(): Promise<boolean> {
    const root = await navigator.storage.getDirectory();
    try {
      await root.getDirectoryHandle(OPFS_POOL_DIRECTORY);
      return true;
    } catch (e) {
      if (e instanceof DOMException && e.name === 'NotFoundError') return false;
      throw e;
    }
  },
};
