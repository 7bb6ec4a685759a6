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
import { recordDatabaseIncident } from './incidents';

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

  /**
   * A file that lost a table of its create step (its version says it has it) gets that table, empty,
   * with its indexes; the other tables and every row stay as they are.
   */
  async _restoreMissingTables(tx: SqlExecutor, options: OpenDatabaseOptions, version: number): Promise<void> {
    if (!options.onCreate) return;
    const statements = await createStatements(options, version);
    const tables = await tx.query<{ name: string }>("SELECT name FROM sqlite_master WHERE type='table'");
    const present = new Set(tables.map((t) => t.name.toLowerCase()));
    const missing = new Set<string>();
    for (const sql of statements) {
      const table = CREATED_TABLE.exec(sql)?.[1]?.toLowerCase();
      if (table && !present.has(table)) missing.add(table);
    }
    if (missing.size === 0) return;
    for (const sql of statements) {
      const table = (CREATED_TABLE.exec(sql) ?? INDEXED_TABLE.exec(sql))?.[1]?.toLowerCase();
      if (table && missing.has(table)) await tx.execute(sql);
    }
    recordDatabaseIncident(
      `${this.name} at version ${version} lacked the table(s) ${[...missing].join(', ')}; made again, empty`,
    );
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
      } else {
        if (current < wanted) await options.onUpgrade?.(tx, current, wanted);
        if (current <= wanted) await this._restoreMissingTables(tx, options, wanted);
      }
      // A file newer than this build is left as it is; its version stays so a later build can go on.
      if (current < wanted) await tx.execute(`PRAGMA user_version = ${wanted}`);
      this.version = Math.max(current, wanted);
    });
  }
}

/** The table a CREATE TABLE or CREATE INDEX statement makes or indexes. */
const CREATED_TABLE = /^\s*CREATE\s+(?:TEMP\w*\s+)?TABLE\s+(?:IF\s+NOT\s+EXISTS\s+)?["`[]?(\w+)/i;
const INDEXED_TABLE = /^\s*CREATE\s+(?:UNIQUE\s+)?INDEX\b.*?\bON\s+["`[]?(\w+)/is;

/** The statements a create step runs, recorded without running them. */
async function createStatements(options: OpenDatabaseOptions, version: number): Promise<string[]> {
  const statements: string[] = [];
  const recorder: SqlExecutor = {
    execute: async (sql) => (statements.push(sql), { changes: 0, lastInsertRowId: 0 }),
    query: async () => [],
  };
  try {
    await options.onCreate?.(recorder, version);
  } catch {
    // A create step that refuses to run on an existing file has nothing to restore.
    return [];
  }
  return statements;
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
