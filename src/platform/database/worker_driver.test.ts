/*
 * Drives the worker-backed driver through openDatabase, with a fake worker that can crash, stall,
 * fall silent or report full storage on demand. Each test installs the driver, opens a small notes
 * file, steers the newest worker and checks what the caller gets and how many workers were made.
 * The rows live in the in-memory engine, outside the fake workers, so they survive a change of
 * worker. The cleanup after each test resets the shared worker list, the files and the driver.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RawConnection, SqlValue } from './database';
import { openDatabase, setDatabaseDriver } from './index';
import { deleteMemoryDatabases, memoryDatabaseDriver } from './memory_driver';
import { StorageFullError } from '../foundation/storage_full';
import {
  createWorkerDatabaseDriver,
  DatabaseWorkerError,
  WORKER_LIVENESS_INTERVAL_MS,
  WORKER_PING_TIMEOUT_MS,
  type DatabaseWorker,
} from './worker_driver';

/**
 * The same messages sqlite_worker.ts takes; the answer repeats the id, so that it can be matched
 * to its call.
 */
type Request =
  | { id: number; op: 'ping' }
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'run'; handle: number; sql: string; params: SqlValue[] }
  | { id: number; op: 'close'; handle: number };

/**
 * A worker over the in-memory engine. `crashOn` makes it fail instead of answering a statement that
 * contains the text; `slowOn` answers such a statement only after `slowMs`; `fullOn` answers it as a
 * write that did not fit; `silent` makes it swallow everything. Like a real file, a database outlives
 * its worker; whatever the worker had not committed is gone with it.
 */
class FakeWorker implements DatabaseWorker {
  /**
   * Kept in the order made: the last one is in use, and the length tells how often the driver
   * started a worker.
   */
  static made: FakeWorker[] = [];
  onmessage: DatabaseWorker['onmessage'] = null;
  onerror: DatabaseWorker['onerror'] = null;
  terminated = false;
  crashOn?: string;
  slowOn?: string;
  slowMs = 0;
  fullOn?: string;
  silent = false;
  /**
   * Handles belong to one worker. A new worker knows none of them, so a file has to be opened
   * there again before a statement can run.
   */
  private readonly _connections = new Map<number, RawConnection>();
  /**
   * Handles with a BEGIN that no COMMIT or ROLLBACK has followed yet; terminate rolls these back.
   */
  private readonly _inTransaction = new Set<number>();

  constructor() {
    FakeWorker.made.push(this);
  }

  postMessage(message: Request): void {
    // Neither an answer nor an error: the call just stays pending.
    if (this.terminated || this.silent) return;
    if (message.op === 'run' && this.crashOn && message.sql.includes(this.crashOn)) {
      const event = Object.assign(new Event('error'), { message: 'RuntimeError: unreachable' });
      // Fires after postMessage has returned, as a real worker's events do. The statement itself
      // never reaches the engine.
      queueMicrotask(() => this.onerror?.(event as ErrorEvent));
      return;
    }
    if (message.op === 'run' && this.fullOn && message.sql.includes(this.fullOn)) {
      // The shape of the real worker's reply to a write that did not fit: the raw error text plus
      // the flag.
      const data = { id: message.id, error: 'SQLITE_IOERR: disk I/O error', storageFull: true };
      queueMicrotask(() => this.onmessage?.(new MessageEvent('message', { data })));
      return;
    }
    const slow = message.op === 'run' && this.slowOn !== undefined && message.sql.includes(this.slowOn);
    const answer = slow
      ? new Promise((resolve) => setTimeout(resolve, this.slowMs)).then(() => this._answer(message))
      : this._answer(message);
    void answer.then(
      (result) => this.onmessage?.(new MessageEvent('message', { data: { id: message.id, result } })),
      (error: Error) =>
        this.onmessage?.(new MessageEvent('message', { data: { id: message.id, error: error.message } })),
    );
  }

  terminate(): void {
    this.terminated = true;
    // The engine outlives this worker, and the next one connects to the same database object, so a
    // transaction left open would show its half-done rows there. The in-memory run does its work
    // before it returns its promise, so the rollback is complete when terminate returns.
    for (const handle of this._inTransaction) void this._connections.get(handle)?.run('ROLLBACK', []);
  }

  /** The worker failing by itself while nothing runs. */
  crash(): void {
    this.onerror?.(Object.assign(new Event('error'), { message: 'out of memory' }) as ErrorEvent);
  }

  private async _answer(message: Request): Promise<unknown> {
    if (message.op === 'ping') return null;
    if (message.op === 'open') {
      // Entries are never removed, so the size plus one is a new number (1, then 2), provided one
      // open ends before the next begins.
      const handle = this._connections.size + 1;
      this._connections.set(handle, await memoryDatabaseDriver.connect(message.name));
      return { handle };
    }
    if (message.op === 'close') return null;
    const connection = this._connections.get(message.handle);
    if (!connection) throw new Error('database is not open');
    // Noted before the statement runs, going by the SQL text alone: the keywords must come first
    // and in capitals.
    if (message.sql.startsWith('BEGIN')) this._inTransaction.add(message.handle);
    if (/^(COMMIT|ROLLBACK)/.test(message.sql)) this._inTransaction.delete(message.handle);
    return connection.run(message.sql, message.params);
  }
}

/**
 * Needs a worker to exist already, so the tests call it after openNotes.
 */
const current = () => FakeWorker.made.at(-1)!;

/**
 * openDatabase takes the driver set at the time of the call, so a test must install its own first.
 */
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
    // Also clears the map of open databases, so no test gets a connection to an earlier test's
    // worker.
    setDatabaseDriver(memoryDatabaseDriver);
  });

  it('a failing worker fails every waiting call; the next call gets a new worker with the files as committed', async () => {
    setDatabaseDriver(createWorkerDatabaseDriver(() => new FakeWorker()));
    const db = await openNotes();
    await db.execute('INSERT INTO note VALUES (?)', ['kept']);
    const first = current();

    // Matches only the second insert, which has 'lost' in its SQL text; bound values such as
    // 'half' are not looked at.
    first.crashOn = "'lost'";
    const transaction = db.transaction(async (tx) => {
      await tx.execute('INSERT INTO note VALUES (?)', ['half']);
      await tx.execute("INSERT INTO note VALUES ('lost')");
    });
    // Waits behind the transaction. Of the two rows inserted by then, 'kept' was committed, while
    // 'half' goes with the rollback.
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

  it('a statement slower than any time-out completes, and the worker is kept', async () => {
    // The fake worker's delay runs on setTimeout, so a minute passes at once; Date is faked too,
    // so that measured time agrees with the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    setDatabaseDriver(createWorkerDatabaseDriver(() => new FakeWorker()));
    const db = await openNotes();
    Object.assign(current(), { slowOn: 'INSERT', slowMs: 60_000 });

    let done = false;
    const insert = db.execute('INSERT INTO note VALUES (?)', ['slow']).then(() => (done = true));
    // One millisecond short of the 60,000 the worker takes: still pending here, done after one
    // more.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await insert;
    expect(await db.query('SELECT body FROM note')).toEqual([{ body: 'slow' }]);
    // Still the first worker: replacing it would have cut off a write that was merely slow.
    expect(FakeWorker.made).toHaveLength(1);
    expect(current().terminated).toBe(false);
  });

  it('a worker that fails between statements is replaced and the next call works', async () => {
    setDatabaseDriver(createWorkerDatabaseDriver(() => new FakeWorker()));
    const db = await openNotes();
    await db.execute('INSERT INTO note VALUES (?)', ['kept']);
    const first = current();
    // No call is waiting here, so there is no promise to reject; the failure shows only in the
    // terminated worker and its replacement.
    first.crash();
    expect(first.terminated).toBe(true);

    await db.execute('INSERT INTO note VALUES (?)', ['after']);
    expect(await db.query('SELECT body FROM note')).toEqual([{ body: 'kept' }, { body: 'after' }]);
    expect(FakeWorker.made).toHaveLength(2);
  });

  it('a transaction cut by a worker failure leaves the rows as they were before it began', async () => {
    setDatabaseDriver(createWorkerDatabaseDriver(() => new FakeWorker()));
    const db = await openNotes();
    await db.execute("INSERT INTO note VALUES ('a'), ('b')");
    // Set once 'a' and 'b' are committed. The update and the insert of 'c' then succeed, and the
    // crash comes while both are uncommitted.
    current().crashOn = 'DELETE';
    const cut = db.transaction(async (tx) => {
      await tx.execute("UPDATE note SET body = 'changed'");
      await tx.execute("INSERT INTO note VALUES ('c')");
      await tx.execute('DELETE FROM note');
    });
    await expect(cut).rejects.toThrow(DatabaseWorkerError);
    expect(await db.query('SELECT body FROM note ORDER BY body')).toEqual([{ body: 'a' }, { body: 'b' }]);
  });

  it('a worker that does not answer while idle is replaced once its liveness check runs out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    setDatabaseDriver(createWorkerDatabaseDriver(() => new FakeWorker()));
    const db = await openNotes();
    // Quiet for a while, so the next call asks whether the worker is still there.
    await vi.advanceTimersByTimeAsync(WORKER_LIVENESS_INTERVAL_MS + 1);
    // From here the worker swallows the ping as well, so running out of time is the only sign of
    // trouble.
    current().silent = true;

    let outcome: unknown;
    // Storing either outcome handles the rejection while the clock is being moved, and lets the
    // test look at it midway.
    const query = db.query('SELECT body FROM note').then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );
    // Stops 1 ms before the time-out, with nothing settled; the next 10 ms carry the clock 9 ms
    // past it.
    await vi.advanceTimersByTimeAsync(WORKER_PING_TIMEOUT_MS - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(10);
    await query;
    expect(outcome).toBeInstanceOf(DatabaseWorkerError);
    expect(FakeWorker.made[0]!.terminated).toBe(true);

    // The replacement starts with silent false, and the table made through the first worker is
    // still there.
    expect(await db.query('SELECT count(*) AS n FROM note')).toEqual([{ n: 0 }]);
    expect(FakeWorker.made).toHaveLength(2);
  });

  it('a write that did not fit fails with the storage-full text; the worker stays and reads go on', async () => {
    setDatabaseDriver(createWorkerDatabaseDriver(() => new FakeWorker()));
    const db = await openNotes();
    await db.execute('INSERT INTO note VALUES (?)', ['kept']);
    current().fullOn = 'INSERT';
    const write = db.execute('INSERT INTO note VALUES (?)', ['big']);
    // The reply carried the raw SQLITE_IOERR text; the caller gets a StorageFullError with a
    // message for the user instead.
    await expect(write).rejects.toThrow(StorageFullError);
    await expect(write).rejects.toThrow('存储空间不足，请清理后重试');
    // A SELECT does not match fullOn, so it is answered as usual, and 'big' never reached the
    // engine.
    expect(await db.query('SELECT body FROM note')).toEqual([{ body: 'kept' }]);
    expect(FakeWorker.made).toHaveLength(1);
  });
});
