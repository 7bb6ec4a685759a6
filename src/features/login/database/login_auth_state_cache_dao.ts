/*
 * Stores each user's real-name state in one table and returns the most recently saved one.
 * `LoginAuthStateCache` converts between a user, a table row and plain JSON, while the DAO holds
 * the SQL. Access goes through the single `instance`, and both reading and writing await the
 * database inherited from `MainDao`. The create and upgrade hooks build the table.
 */
import type { SqlExecutor, SqlRow } from '../../../platform/database';
import { MainDao } from '../../global/database/main_dao';
import type { UserModel } from '../entity/user_model';

/** The real-name state of one user at one moment. */
export class LoginAuthStateCache {
  constructor(
    readonly userId: string,
    readonly username: string,
    readonly loginState: number,
    /** 1 when the user was verified, else 0. */
    readonly authorizeState: number,
    /** Milliseconds since the epoch. */
    readonly saveTime: number,
  ) {}

  static fromUserModel(user: UserModel): LoginAuthStateCache {
    // The current time is stamped here, and it decides which row `getLatestCache` picks.
    return new LoginAuthStateCache(user.userId, user.phone, 0, user.authorized ? 1 : 0, Date.now());
  }

  /**
   * Tolerates bad rows: a value that is not a string becomes empty text, and one that is not a
   * number becomes 0. Fractions are cut, so 3.7 becomes 3.
   */
  static fromJson(row: SqlRow): LoginAuthStateCache {
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    const integer = (value: unknown) => (typeof value === 'number' ? Math.trunc(value) : 0);
    return new LoginAuthStateCache(
      text(row.userId),
      text(row.username),
      integer(row.loginState),
      integer(row.authorizeState),
      integer(row.saveTime),
    );
  }

  toJson(): Record<string, string | number> {
    return {
      userId: this.userId,
      username: this.username,
      loginState: this.loginState,
      authorizeState: this.authorizeState,
      saveTime: this.saveTime,
    };
  }
}

/** The newest real-name state per user, in "main.db". */
export class LoginAuthStateCacheDao extends MainDao {
  private static _instance?: LoginAuthStateCacheDao;

  static get instance(): LoginAuthStateCacheDao {
    return (LoginAuthStateCacheDao._instance ??= new LoginAuthStateCacheDao());
  }

  /**
   * The column names below must match the properties `fromJson` reads from a row; renaming one
   * here alone would make that field load as its fallback.
   */
  readonly tableName = 'login_auth_state_cache';
  readonly columnUserId = 'userId';
  readonly columnUsername = 'username';
  readonly columnLoginState = 'loginState';
  readonly columnAuthorizeState = 'authorizeState';
  readonly columnSaveTime = 'saveTime';

  private constructor() {
    super();
  }

  private get _createTableSql(): string {
    return (
      `CREATE TABLE ${this.tableName}(${this.columnUserId} TEXT PRIMARY KEY, ${this.columnUsername} TEXT, ` +
      `${this.columnLoginState} INTEGER, ${this.columnAuthorizeState} INTEGER, ${this.columnSaveTime} INTEGER)`
    );
  }

  /**
   * The user id is the primary key, so a second insert for a user replaces the first, even when
   * the new record has an older save time. Values are bound as parameters in the same order as the
   * columns.
   */
  async insert(record: LoginAuthStateCache): Promise<void> {
    const db = await this.database;
    await db.execute(
      `INSERT OR REPLACE INTO ${this.tableName} (${this.columnUserId}, ${this.columnUsername}, ` +
        `${this.columnLoginState}, ${this.columnAuthorizeState}, ${this.columnSaveTime}) VALUES (?, ?, ?, ?, ?)`,
      [record.userId, record.username, record.loginState, record.authorizeState, record.saveTime],
    );
  }

  /** The state saved last, or none while the table is empty. */
  async getLatestCache(): Promise<LoginAuthStateCache | undefined> {
    const db = await this.database;
    // An empty result leaves `row` undefined. With equal save times the query does not say which
    // row wins.
    const [row] = await db.query(
      `SELECT * FROM ${this.tableName} ORDER BY ${this.columnSaveTime} DESC LIMIT 1`,
    );
    return row ? LoginAuthStateCache.fromJson(row) : undefined;
  }

  async onDbCreate(db: SqlExecutor): Promise<void> {
    // The statement has no IF NOT EXISTS, so it fails if the table is already there; the upgrade
    // therefore drops the table before calling this.
    await db.execute(this._createTableSql);
  }

  /** Files older than 16 held another form of this table: it starts again empty. */
  override async onDbUpgrade(db: SqlExecutor, oldVersion: number): Promise<void> {
    // An upgrade from 15 loses its cached rows, while one from 16 keeps them.
    if (oldVersion >= 16) return;
    await db.execute(`DROP TABLE IF EXISTS ${this.tableName};`);
    await this.onDbCreate(db);
  }
}
