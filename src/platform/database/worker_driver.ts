import type { DatabaseDriver, RawConnection, SqlRow } from './database';
import { StorageFullError } from '../foundation/storage_full';
import { recordDatabaseIncident } from './incidents';

type Reply = { id: number; result?: unknown; error?: string; storageFull?: boolean };
type RunResult = { rows: SqlRow[]; changes: number; lastInsertRowId: number };

/**
 * How long the worker may take to answer a liveness message. It answers between statements, so this
 * bounds a dead or hung worker, never a slow statement.
 */
export const WORKER_PING_TIMEOUT_MS = 10_000;
/** A worker that answered this recently counts as alive without being asked. */
export const WORKER_LIVENESS_INTERVAL_MS = 2_000;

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
};

/** One worker and the calls it still owes an answer. */
class WorkerSession {
  readonly pending = new Map<number, Pending>();
  dead = false;
  /** When the worker last answered anything (0: never). */
  answeredAt = 0;
  /** The liveness message waiting for its answer. */
  ping?: { id: number; timer: ReturnType<typeof setTimeout> };

  constructor(readonly worker: DatabaseWorker) {}
}

export interface WorkerDatabaseDriver extends DatabaseDriver {
  /**
   * Stops the worker at once, as a browser that kills it would, whatever it is running; the calls it
   * owes fail and the next call starts a new one. For tests of what survives a crash.
   */
  killWorker(): void;
}

/**
 * The database engine in a worker. A statement may take as long as it takes: the worker is never
 * stopped for being slow, since stopping it mid-write is what could leave a file half written. It is
 * replaced only when it has failed: it reported an error, or it did not answer a liveness message sent
 * while no statement was running. Then every call it owes fails and the next call starts a new worker.
 * Files are opened again in the new worker on their next statement; a transaction that was open in the
 * dead one is lost (SQLite rolls it back from its journal), so its remaining statements fail and its
 * rollback has nothing left to do.
 */
export function createWorkerDatabaseDriver(createWorker: () => DatabaseWorker): WorkerDatabaseDriver {
  let current: WorkerSession | undefined;
  let nextId = 1;

  const fail = (session: WorkerSession, error: DatabaseWorkerError) => {
    if (session.dead) return;
    session.dead = true;
    if (current === session) current = undefined;
    if (session.ping) clearTimeout(session.ping.timer);
    session.ping = undefined;
    session.worker.onmessage = null;
    session.worker.onerror = null;
    // A worker that failed may still hold the database files; they are free only once it is gone.
    session.worker.terminate();
    const waiting = [...session.pending.values()];
    session.pending.clear();
    for (const call of waiting) call.reject(error);
  };

  const startSession = (): WorkerSession => {
    const session = new WorkerSession(createWorker());
    session.worker.onmessage = (event) => {
      const reply = event.data;
      session.answeredAt = Date.now();
      if (session.ping?.id === reply.id) {
        clearTimeout(session.ping.timer);
        session.ping = undefined;
        return;
      }
      const waiting = session.pending.get(reply.id);
      if (!waiting) return;
      session.pending.delete(reply.id);
      if (reply.storageFull) waiting.reject(new StorageFullError(reply.error));
      else if (reply.error !== undefined) waiting.reject(new Error(reply.error));
      else waiting.resolve(reply.result);
    };
    session.worker.onerror = (event) => {
      event.preventDefault?.();
      const detail = event.message ? `: ${event.message}` : '';
      fail(session, new DatabaseWorkerError(`the database worker failed${detail}`));
    };
    return session;
  };

  const sendPing = (session: WorkerSession) => {
    const id = nextId++;
    const unanswered = () => session.ping?.id === id;
    const timer = setTimeout(() => {
      // A page too busy to read its messages in time would blame the worker: let waiting answers in first.
      setTimeout(() => {
        if (unanswered()) {
          fail(
            session,
            new DatabaseWorkerError(`the database worker did not answer within ${WORKER_PING_TIMEOUT_MS} ms`),
          );
        }
      }, 0);
    }, WORKER_PING_TIMEOUT_MS);
    session.ping = { id, timer };
    session.worker.postMessage({ id, op: 'ping' });
  };

  const call = <T>(session: WorkerSession, message: Record<string, unknown>): Promise<T> => {
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      try {
        // The worker answers a ping only between statements: ask while none is running, and only
        // when it has been quiet for a while, so a run of statements pays nothing for it.
        const idle = session.pending.size === 0 && !session.ping;
        if (idle && Date.now() - session.answeredAt > WORKER_LIVENESS_INTERVAL_MS) sendPing(session);
        session.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
        session.worker.postMessage({ id, ...message });
      } catch (error) {
        session.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  };

  const liveSession = (): WorkerSession => (current ??= startSession());

  const open = async (name: string) => {
    const session = liveSession();
    const { handle, setAside } = await call<{ handle: number; setAside?: string }>(session, {
      op: 'open',
      name,
    });
    if (setAside) recordDatabaseIncident(setAside);
    return { session, handle };
  };

  return {
    killWorker() {
      if (current) fail(current, new DatabaseWorkerError('the database worker was stopped'));
    },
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
export const sqliteWorkerDriver: WorkerDatabaseDriver = createWorkerDatabaseDriver(
  () => new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' }),
);
