import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RawConnection, SqlValue } from './database';
import { openDatabase, setDatabaseDriver } from './index';
import { deleteMemoryDatabases, memoryDatabaseDriver } from './memory_driver';
import { createWorkerDatabaseDriver, DatabaseWorkerError, type DatabaseWorker } from './worker_driver';

type Request =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'run'; handle: number; sql: string; params: SqlValue[] }
  | { id: number; op: 'close'; handle: number };

/**
 * A worker over the in-memory engine. `crashOn` makes it fail instead of answering a statement that
 * contains the text; `silent` makes it swallow everything. Like a real file, a database outlives its
 * worker; whatever the worker had not committed is gone with it.
 */
class FakeWorker implements DatabaseWorker {
  static made: FakeWorker[] = [];
  onmessage: DatabaseWorker['onmessage'] = null;
  onerror: DatabaseWorker['onerror'] = null;
  terminated = false;
  crashOn?: string;
  silent = false;
  private readonly _connections = new Map<number, RawConnection>();
  private readonly _inTransaction = new Set<number>();

  constructor() {
    FakeWorker.made.push(this);
  }

  postMessage(message: Request): void {
    if (this.terminated || this.silent) return;
    if (message.op === 'run' && this.crashOn && message.sql.includes(this.crashOn)) {
      const event = Object.assign(new Event('error'), { message: 'RuntimeError: unreachable' });
      queueMicrotask(() => this.onerror?.(event as ErrorEvent));
      return;
    }
    void this._answer(message).then(
      (result) => this.onmessage?.(new MessageEvent('message', { data: { id: message.id, result } })),
      (error: Error) =>
        this.onmessage?.(new MessageEvent('message', { data: { id: message.id, error: error.message } })),
    );
  }

  terminate(): void {
    this.terminated = true;
    for (const handle of this._inTransaction) void this._connections.get(handle)?.run('ROLLBACK', []);
  }

  private async _answer(message: Request): Promise<unknown> {
    if (message.op === 'open') {
      const handle = this._connections.size + 1;
      this._connections.set(handle, await memoryDatabaseDriver.connect(message.name));
      return handle;
    }
    if (message.op === 'close') return null;
    const connection = this._connections.get(message.handle);
    if (!connection) throw new Error('database is not open');
    if (message.sql.startsWith('BEGIN')) this._inTransaction.add(message.handle);
    if (/^(COMMIT|ROLLBACK)/.test(message.sql)) this._inTransaction.delete(message.handle);
    return connection.run(message.sql, message.params);
  }
}

const current = () => FakeWorker.made.at(-1)!;

const openNotes = () =>
  openDatabase(`notes_${FakeWorker.made.length}_${Date.now()}.db`, {
    version: 1,
    onCreate: async (tx) => {
      await tx.execute('CREATE TABLE note (body TEXT)');
    },
  });

describe('database worker driver', () => {
  afterEach(() => {
    vi.useRealTimers();
    FakeWorker.made = [];
    deleteMemoryDatabases();
    setDatabaseDriver(memoryDatabaseDriver);
  });

  it('a failing worker fails every waiting call; the next call gets a new worker with the files as committed', async () => {
    setDatabaseDriver(createWorkerDatabaseDriver(() => new FakeWorker()));
    const db = await openNotes();
    await db.execute('INSERT INTO note VALUES (?)', ['kept']);
    const first = current();

    first.crashOn = "'lost'";
    const transaction = db.transaction(async (tx) => {
      await tx.execute('INSERT INTO note VALUES (?)', ['half']);
      await tx.execute("INSERT INTO note VALUES ('lost')");
    });
    const queued = db.query('SELECT body FROM note');
    await expect(transaction).rejects.toThrow(DatabaseWorkerError);
    await expect(transaction).rejects.toThrow('the database worker failed: RuntimeError: unreachable');
    expect(first.terminated).toBe(true);

    // The statement queued behind the transaction already runs in a new worker.
    expect(await queued).toEqual([{ body: 'kept' }]);
    expect(FakeWorker.made).toHaveLength(2);
    await db.execute('INSERT INTO note VALUES (?)', ['after']);
    expect(await db.query('SELECT body FROM note')).toEqual([{ body: 'kept' }, { body: 'after' }]);
  });

  it('a worker that does not answer fails the call after 15 s and is replaced', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setDatabaseDriver(createWorkerDatabaseDriver(() => new FakeWorker()));
    const db = await openNotes();
    current().silent = true;

    let outcome: unknown;
    const query = db.query('SELECT body FROM note').then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );
    await vi.advanceTimersByTimeAsync(14_999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await query;
    expect(outcome).toBeInstanceOf(DatabaseWorkerError);
    expect((outcome as Error).message).toBe('the database worker did not answer within 15000 ms');
    expect(FakeWorker.made[0]!.terminated).toBe(true);

    expect(await db.query('SELECT count(*) AS n FROM note')).toEqual([{ n: 0 }]);
    expect(FakeWorker.made).toHaveLength(2);
  });
});
