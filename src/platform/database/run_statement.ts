/*
 * Runs SQL on an oo1 database and returns rows, change count and last row id together, for the
 * worker and the in-memory driver alike.
 */
import type { SqlRow, SqlValue } from './database';

/** The part of an oo1 database object that running one statement needs. */
interface Oo1Db {
  exec(options: { sql: string; bind?: SqlValue[]; rowMode: 'object'; returnValue: 'resultRows' }): unknown;
  changes(): number;
  selectValue(sql: string): unknown;
}

export function runStatement(db: Oo1Db, sql: string, params: readonly SqlValue[]) {
  // bind takes a mutable array while params is readonly, hence the copy; without parameters it
  // stays undefined.
  const rows = db.exec({
    sql,
    bind: params.length ? [...params] : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as SqlRow[];
  const changes = db.changes();
  const lastInsertRowId = Number(db.selectValue('SELECT last_insert_rowid()') ?? 0);
  return { rows, changes, lastInsertRowId };
}
