import { openDatabase, type Database, type SqlExecutor, type SqlValue } from '../../../platform/database';
import { secureStore } from '../../../platform/secure_store';
import { UserModel } from '../entity/user_model';

export const USER_MODEL_DB = 'user_model.db';
export const USER_MODEL_DB_VERSION = 8;
const TABLE = 'UserModel';

/** Columns in table order; the type of each follows the field. */
const COLUMNS: ReadonlyArray<[string, 'TEXT' | 'INTEGER' | 'TEXT PRIMARY KEY']> = [
  ['account', 'TEXT'],
  ['agentStatus', 'TEXT'],
  ['authentication', 'TEXT'],
  ['avatar', 'TEXT'],
  ['birthday', 'TEXT'],
  ['company', 'TEXT'],
  ['deliveryAddress', 'TEXT'],
  ['deliveryName', 'TEXT'],
  ['deliveryPhone', 'TEXT'],
  ['email', 'TEXT'],
  ['endTime', 'TEXT'],
  ['focusArea', 'TEXT'],
  ['focusField', 'TEXT'],
  ['industry', 'TEXT'],
  ['key', 'TEXT'],
  ['lastLoginTime', 'TEXT'],
  ['learnChannel', 'TEXT'],
  ['location', 'TEXT'],
  ['mainPurpose', 'TEXT'],
  ['name', 'TEXT'],
  ['password', 'TEXT'],
  ['phone', 'TEXT'],
  ['position', 'TEXT'],
  ['sex', 'TEXT'],
  ['startTime', 'TEXT'],
  ['status', 'TEXT'],
  ['useDegree', 'TEXT'],
  ['userId', 'TEXT PRIMARY KEY'],
  ['vipActivityStatus', 'TEXT'],
  ['vipLevel', 'TEXT'],
  ['vipPoint', 'TEXT'],
  ['vipType', 'TEXT'],
  ['nimboAccount', 'TEXT'],
  ['labVipStatus', 'INTEGER'],
  ['labVipEndTime', 'TEXT'],
  ['subscribeCard', 'INTEGER'],
  ['unlockCoupon', 'INTEGER'],
  ['nickName', 'TEXT'],
  ['recommendStatus', 'INTEGER'],
];

const CREATE_TABLE = `CREATE TABLE ${TABLE} (${COLUMNS.map(([name, type]) => `${name} ${type}`).join(', ')})`;

/** The columns a version-4 file lacks, in the order they were added. */
const ADDED_IN_VERSION_5: ReadonlyArray<[string, string]> = [
  ['nimboAccount', 'TEXT'],
  ['labVipStatus', 'INTEGER'],
  ['labVipEndTime', 'TEXT'],
  ['subscribeCard', 'INTEGER'],
  ['unlockCoupon', 'INTEGER'],
  ['nickName', 'TEXT'],
];

/** Secure-store entry of the remembered password of one phone of the device's user list. */
export function passwordEntryOf(phone: string): string {
  return `user_password:${phone}`;
}

export async function onUserModelDbCreate(db: SqlExecutor): Promise<void> {
  await db.execute(CREATE_TABLE);
}

export async function onUserModelDbUpgrade(db: SqlExecutor, oldVersion: number): Promise<void> {
  if (oldVersion <= 3) {
    await db.execute(`drop TABLE ${TABLE}`);
    await db.execute(CREATE_TABLE);
    return;
  }
  if (oldVersion === 4) {
    for (const [name, type] of ADDED_IN_VERSION_5)
      await db.execute(`alter TABLE ${TABLE} add column ${name} ${type}`);
  }
  if (oldVersion >= 4 && oldVersion <= 7) {
    await db.execute(`alter TABLE ${TABLE} add column recommendStatus INTEGER`);
  }
}

/**
 * The users who signed in on this device, one row per phone. Rows never hold the token or the password:
 * the remembered password of a phone lives in the secure store under that phone.
 */
export class UserDao {
  private static _instance?: UserDao;

  static getInstance(): UserDao {
    return (UserDao._instance ??= new UserDao());
  }

  private readonly _db: Promise<Database>;

  private constructor() {
    this._db = openDatabase(USER_MODEL_DB, {
      version: USER_MODEL_DB_VERSION,
      onCreate: (db) => onUserModelDbCreate(db),
      onUpgrade: (db, oldVersion) => onUserModelDbUpgrade(db, oldVersion),
    });
  }

  /** Only for tests: the next `getInstance` opens the file anew. */
  static _resetForTest(): void {
    UserDao._instance = undefined;
  }

  /** Every stored user, one per phone, with its remembered password. */
  async users(): Promise<UserModel[]> {
    const db = await this._db;
    const rows = await db.query(`SELECT * FROM ${TABLE} GROUP BY phone`);
    return Promise.all(rows.map((row) => this._withPassword(UserModel.fromLocalJson(row))));
  }

  async selectUserByUsername(phone: string): Promise<UserModel | undefined> {
    const db = await this._db;
    const [row] = await db.query(`SELECT * FROM ${TABLE} WHERE phone = ? LIMIT 1`, [phone]);
    return row ? this._withPassword(UserModel.fromLocalJson(row)) : undefined;
  }

  /** Deletes the rows of the phone and its remembered password; gives the number of rows deleted. */
  async delete(phone: string): Promise<number> {
    const db = await this._db;
    const { changes } = await db.execute(`DELETE FROM ${TABLE} WHERE phone = ?`, [phone]);
    await secureStore().delete(passwordEntryOf(phone));
    return changes;
  }

  /**
   * Replaces the row of the user's phone (and of its user id) by the user. When the user's id was
   * stored under another phone (the phone was changed), that phone's remembered password goes with its
   * row, in the same transaction.
   */
  async insertUser(user: UserModel): Promise<void> {
    const db = await this._db;
    const row = user.withoutSecrets().toLocalJson();
    const names = Object.keys(row);
    await db.transaction(async (tx) => {
      const replaced = await tx.query<{ phone: unknown }>(
        `SELECT phone FROM ${TABLE} WHERE userId = ? AND phone != ?`,
        [user.userId, user.phone],
      );
      await tx.execute(`DELETE FROM ${TABLE} WHERE phone = ?`, [user.phone]);
      await tx.execute(
        `INSERT OR REPLACE INTO ${TABLE} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
        names.map((name) => row[name] as SqlValue),
      );
      const phones = new Set([
        user.phone,
        ...replaced.map((r) => (typeof r.phone === 'string' ? r.phone : '')),
      ]);
      for (const phone of phones) if (phone !== '') await secureStore().delete(passwordEntryOf(phone));
    });
    if (user.password !== '') await secureStore().write(passwordEntryOf(user.phone), user.password);
  }

  /**
   * Records the user, keeping the remembered password of its phone when the user brings none. A failed
   * write is not reported: the list is a convenience of the sign-in page.
   */
  async insertUserDontClearPassword(user: UserModel): Promise<void> {
    let stored = user;
    if (user.password === '') {
      const previous = await this.selectUserByUsername(user.phone).catch(() => undefined);
      stored = user.copyWith({ password: previous?.password ?? '' });
    }
    return this.insertUser(stored).catch(() => undefined);
  }

  private async _withPassword(user: UserModel): Promise<UserModel> {
    const password = await secureStore()
      .read(passwordEntryOf(user.phone))
      .catch(() => undefined);
    return password ? user.copyWith({ password }) : user;
  }
}
