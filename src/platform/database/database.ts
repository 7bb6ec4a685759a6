/** A value SQLite can bind or return. */
export type SqlValue = string | number | null | Uint8Array;

export type SqlRow = Record<string, SqlValue>;

export interface ExecuteResult {
  /** Rows changed by an INSERT, UPDATE or DELETE. */
  changes: number;
  /** Row id of the last inserted row (0 when the statement inserted nothing). */
  lastInsertRowId: number;
}

/** Runs statements; every value travels as a bound parameter, never spliced into the SQL text. */
export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlValue[]): Promise<ExecuteResult>;
  query<T extends object = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
}

export interface Database extends SqlExecutor {
  readonly name: string;
  readonly version: number;
  /**
   * Runs `work` inside BEGIN … COMMIT. The connection's statement queue is held until the transaction
   * ends, so statements of other callers wait instead of landing inside it. A thrown error rolls back
   * and is rethrown. Use the executor handed to `work`; calling the database itself from inside would
   * wait for the transaction to end.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface OpenDatabaseOptions {
  version: number;
  /** Creates the tables of a new file; runs in a transaction. */
  onCreate?: (db: SqlExecutor, version: number) => Promise<void>;
  /** Moves an existing file from `oldVersion` to `newVersion`; runs in a transaction. */
  onUpgrade?: (db: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void>;
}

/** One engine connection as an adapter provides it: no queue, no versions. */
export interface RawConnection {
  run(
    sql: string,
    params: readonly SqlValue[],
  ): Promise<{ rows: SqlRow[]; changes: number; lastInsertRowId: number }>;
  close(): Promise<void>;
}

/** An adapter: the browser's OPFS worker or the in-memory engine for Node. */
export interface DatabaseDriver {
  connect(name: string): Promise<RawConnection>;
  /**
   * Whether any database file may already be stored, answered without starting the engine; an
   * adapter that cannot tell leaves it out and counts as "may".
   */
  mayHoldFiles?(): Promise<boolean>;
}
