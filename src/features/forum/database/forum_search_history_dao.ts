/*
 * Keeps the search history in one table whose primary key is the text itself, so the table needs
 * no separate check for duplicates. Callers go through the shared instance; each operation first
 * awaits the database from the base class and then runs one statement.
 */
import type { SqlExecutor } from '../../../platform/database';
import { MainDao } from '../../global/database/main_dao';

/** Past search texts of the forum and course search, one row per text, in "main.db". */
export class ForumSearchHistoryDao extends MainDao {
  private static _instance?: ForumSearchHistoryDao;

  /**
   * Created on first use and kept from then on; the private constructor leaves this as the way in
   * from outside.
   */
  static get instance(): ForumSearchHistoryDao {
    return (ForumSearchHistoryDao._instance ??= new ForumSearchHistoryDao());
  }

  readonly tableName = 'forum_search_history';
  readonly columnLabel = 'label';
  readonly columnTime = 'time';
  readonly createTableSql = 'create table forum_search_history(label TEXT primary key, time INTEGER)';

  private constructor() {
    super();
  }

  async onDbCreate(db: SqlExecutor): Promise<void> {
    await db.execute(this.createTableSql);
  }

  /** Searching a text again only renews its time. */
  async insert(label: string): Promise<void> {
    const db = await this.database;
    // The label conflicts with its existing row, which is replaced: storing a at 100, b at 200 and
    // a at 300 leaves two rows, read back as a, b.
    await db.execute('insert or replace into forum_search_history(label, time) values (?, ?)', [
      label,
      Date.now(),
    ]);
  }

  /** The labels, newest first. */
  async getLabels(): Promise<string[]> {
    const db = await this.database;
    const rows = await db.query<{ label: string }>(
      'select label from forum_search_history order by time desc',
    );
    return rows.map((row) => row.label);
  }

  async deleteAll(): Promise<void> {
    const db = await this.database;
    await db.execute('delete from forum_search_history');
  }
}
