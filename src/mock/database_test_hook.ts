import { exposeTestHook } from '../platform/foundation/test_hooks';
import { openDatabase, type SqlValue } from '../platform/database';

/** Lets browser tests read and write any database file of the app through the real port. */
export function exposeDatabaseTestHook(): void {
  const open = (name: string) => openDatabase(name, { version: 1 });
  exposeTestHook('database', {
    execute: async (name: string, sql: string, params: SqlValue[] = []) =>
      (await open(name)).execute(sql, params),
    query: async (name: string, sql: string, params: SqlValue[] = []) =>
      (await open(name)).query(sql, params),
  });
}
