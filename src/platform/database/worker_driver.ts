import type { DatabaseDriver, RawConnection, SqlRow } from './database';

type Reply = { id: number; result?: unknown; error?: string };
type RunResult = { rows: SqlRow[]; changes: number; lastInsertRowId: number };

/** How long a call may wait for the worker's answer before the worker counts as dead. */
export const WORKER_CALL_TIMEOUT_MS = 15_000;

/** The database worker failed or stopped answering; the call's outcome is unknown. */
export class DatabaseWorkerError extends Error {
  override name = 'DatabaseWorkerError';
}

/** The part of a worker the driver uses, so tests can hand in their own. */
export type DatabaseWorker = Pick<Worker, 'postMessage' | 'terminate'> & {
  onmessage: ((event: MessageEvent<Reply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
};

type Pending = {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
};

/** One worker and the calls it still owes an answer. */
class WorkerSession {
  readonly pending = new Map<number, Pending>();
  dead = false;

  constructor(readonly worker: DatabaseWorker) {}
}

/**
 * The database engine in a worker. A worker that fails, or leaves a call unanswered for the time-out,
 * is dropped: every call it owes fails and the next call starts a new worker. Files are opened again
 * in the new worker on their next statement; a transaction that was open in the dead one is lost, so
 * its remaining statements fail and its rollback has nothing left to do.
 */
export function createWorkerDatabaseDriver(
  createWorker: () => DatabaseWorker,
  timeoutMs = WORKER_CALL_TIMEOUT_MS,
): DatabaseDriver {
  let current: WorkerSession | undefined;
  let nextId = 1;

  const fail = (session: WorkerSession, error: DatabaseWorkerError) => {
    if (session.dead) return;
    session.dead = true;
    if (current === session) current = undefined;
    session.worker.onmessage = null;
    session.worker.onerror = null;
    // A worker that failed may still hold the database files; they are free only once it is gone.
    session.worker.terminate();
    const waiting = [...session.pending.values()];
    session.pending.clear();
    for (const call of waiting) {
      clearTimeout(call.timer);
      call.reject(error);
    }
  };

  const startSession = (): WorkerSession => {
    const session = new WorkerSession(createWorker());
    session.worker.onmessage = (event) => {
      const reply = event.data;
      const waiting = session.pending.get(reply.id);
      if (!waiting) return;
      session.pending.delete(reply.id);
      clearTimeout(waiting.timer);
      if (reply.error !== undefined) waiting.reject(new Error(reply.error));
      else waiting.resolve(reply.result);
    };
    session.worker.onerror = (event) => {
      event.preventDefault?.();
      const detail = event.message ? `: ${event.message}` : '';
      fail(session, new DatabaseWorkerError(`the database worker failed${detail}`));
    };
    return session;
  };

  const call = <T>(session: WorkerSession, message: Record<string, unknown>): Promise<T> => {
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(
        () =>
          fail(session, new DatabaseWorkerError(`the database worker did not answer within ${timeoutMs} ms`)),
        timeoutMs,
      );
      session.pending.set(id, { resolve: resolve as (value: unknown) => void, reject, timer });
      try {
        session.worker.postMessage({ id, ...message });
      } catch (error) {
        session.pending.delete(id);
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  };

  const liveSession = (): WorkerSession => (current ??= startSession());

  const open = async (name: string) => {
    const session = liveSession();
    const handle = await call<number>(session, { op: 'open', name });
    return { session, handle };
  };

  return {
    async connect(name: string): Promise<RawConnection> {
      let opened = await open(name);
      let inTransaction = false;
      const transactionLost = () =>
        new DatabaseWorkerError('the transaction was lost with the database worker');
      return {
        async run(sql, params): Promise<RunResult> {
          const step = transactionStep(sql);
          if (opened.session.dead) {
            if (inTransaction) {
              if (step === 'commit' || step === 'rollback') inTransaction = false;
              // Nothing of the transaction survived: rolling back is already done, committing is not.
              if (step === 'rollback') return { rows: [], changes: 0, lastInsertRowId: 0 };
              throw transactionLost();
            }
            opened = await open(name);
          }
          const { session, handle } = opened;
          try {
            const result = await call<RunResult>(session, { op: 'run', handle, sql, params: [...params] });
            if (step === 'begin') inTransaction = true;
            return result;
          } finally {
            if (step === 'commit' || step === 'rollback') inTransaction = false;
          }
        },
        async close() {
          if (opened.session.dead) return;
          await call<void>(opened.session, { op: 'close', handle: opened.handle });
        },
      };
    },
  };
}

/** Whether a statement opens or ends a transaction (a rollback to a savepoint ends nothing). */
function transactionStep(sql: string): 'begin' | 'commit' | 'rollback' | undefined {
  if (/^\s*BEGIN\b/i.test(sql)) return 'begin';
  if (/^\s*(COMMIT|END)\b/i.test(sql)) return 'commit';
  if (/^\s*ROLLBACK\b(?!.*\bTO\b)/is.test(sql)) return 'rollback';
  return undefined;
}

/** SQLite files in the origin-private file system, run by one module worker. */
export const sqliteWorkerDriver: DatabaseDriver = createWorkerDatabaseDriver(
  () => new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' }),
);
