import type {
  Database,
  DatabaseDriver,
  ExecuteResult,
  OpenDatabaseOptions,
  RawConnection,
  SqlExecutor,
  SqlRow,
  SqlValue,
} from './database';

/**
 * A versioned database over one raw connection. Every statement goes through one promise queue; a
 * transaction occupies the queue from BEGIN to COMMIT/ROLLBACK.
 */
class QueuedDatabase implements Database {
  private _tail: Promise<unknown> = Promise.resolve();
  private _closed = false;
  version = 0;

  constructor(
    readonly name: string,
    private readonly _raw: RawConnection,
  ) {}

  private _enqueue<T>(task: () => Promise<T>): Promise<T> {
    if (this._closed) return Promise.reject(new Error(`database ${this.name} is closed`));
    const run = this._tail.then(task, task);
    // The queue moves on whether the task succeeded or not.
    this._tail = run.catch(() => undefined);
    return run;
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<ExecuteResult> {
    return this._enqueue(() => this._executeNow(sql, params));
  }

  query<T extends object = SqlRow>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this._enqueue(() => this._queryNow<T>(sql, params));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this._enqueue(() => this._transactionNow(work));
  }

  async close(): Promise<void> {
    await this._enqueue(() => this._raw.close());
    this._closed = true;
  }

  async _executeNow(sql: string, params: readonly SqlValue[]): Promise<ExecuteResult> {
    const { changes, lastInsertRowId } = await this._raw.run(sql, params);
    return { changes, lastInsertRowId };
  }

  async _queryNow<T extends object>(sql: string, params: readonly SqlValue[]): Promise<T[]> {
    return (await this._raw.run(sql, params)).rows as T[];
  }

  async _transactionNow<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    let open = true;
    const guard = () => {
      if (!open) throw new Error('transaction already ended');
    };
    const tx: SqlExecutor = {
      execute: async (sql, params = []) => (guard(), this._executeNow(sql, params)),
      query: async <R extends object = SqlRow>(sql: string, params: readonly SqlValue[] = []) => (
        guard(),
        this._queryNow<R>(sql, params)
      ),
    };
    await this._raw.run('BEGIN IMMEDIATE', []);
    try {
      const result = await work(tx);
      open = false;
      await this._raw.run('COMMIT', []);
      return result;
    } catch (error) {
      open = false;
      await this._raw.run('ROLLBACK', []).catch(() => undefined);
      throw error;
    }
  }

  /** Creates or upgrades the file to the wanted version, inside one transaction. */
  async _migrate(options: OpenDatabaseOptions): Promise<void> {
    const wanted = options.version;
    if (!Number.isInteger(wanted) || wanted < 1) throw new Error(`bad database version ${wanted}`);
    await this.transaction(async (tx) => {
      const [row] = await tx.query<{ user_version: number }>('PRAGMA user_version');
      const current = Number(row?.user_version ?? 0);
      if (current === 0) {
        await options.onCreate?.(tx, wanted);
      } else if (current < wanted) {
        await options.onUpgrade?.(tx, current, wanted);
      }
      // A file newer than this build is left as it is; its version stays so a later build can go on.
      if (current < wanted) await tx.execute(`PRAGMA user_version = ${wanted}`);
      this.version = Math.max(current, wanted);
    });
  }
}

export async function openWithDriver(
  driver: DatabaseDriver,
  name: string,
  options: OpenDatabaseOptions,
): Promise<Database> {
  const db = new QueuedDatabase(name, await driver.connect(name));
  try {
    await db._migrate(options);
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
  return db;
}
