/*
 * Checks the upgrade steps of the user table and the storage rules of `UserDao`, where rows sit in
 * the database and remembered passwords in the secure store. The upgrade tests build a table in an
 * older layout, reopen it at the current version and inspect columns and rows. The `UserDao` tests
 * share one instance and one database, so rows and secrets are reset before each test. Passwords
 * are checked through the dao and, in places, directly in the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../../../platform/database';
import { setSecureStore } from '../../../platform/secure_store';
import { createMemorySecureStore } from '../../../platform/secure_store/memory_secure_store';
import { UserModel } from '../entity/user_model';
import {
  onUserModelDbCreate,
  onUserModelDbUpgrade,
  passwordEntryOf,
  USER_MODEL_DB,
  USER_MODEL_DB_VERSION,
  UserDao,
} from './user_dao';

/**
 * The 32 columns of a version-4 table. Their number matters below: added columns go to the end, so
 * the new ones start at index 32.
 */
const V4_COLUMNS =
  'account TEXT, agentStatus TEXT, authentication TEXT, avatar TEXT, birthday TEXT, company TEXT, ' +
  'deliveryAddress TEXT, deliveryName TEXT, deliveryPhone TEXT, email TEXT, endTime TEXT, focusArea TEXT, ' +
  'focusField TEXT, industry TEXT, key TEXT, lastLoginTime TEXT, learnChannel TEXT, location TEXT, ' +
  'mainPurpose TEXT, name TEXT, password TEXT, phone TEXT, position TEXT, sex TEXT, startTime TEXT, ' +
  'status TEXT, useDegree TEXT, userId TEXT PRIMARY KEY, vipActivityStatus TEXT, vipLevel TEXT, ' +
  'vipPoint TEXT, vipType TEXT';
/**
 * Begins with a comma because it is appended to `V4_COLUMNS`, giving 38 columns.
 */
const V5_EXTRA =
  ', nimboAccount TEXT, labVipStatus INTEGER, labVipEndTime TEXT, subscribeCard INTEGER, unlockCoupon INTEGER, nickName TEXT';

let secrets: ReturnType<typeof createMemorySecureStore>;

beforeEach(async () => {
  // The dao asks `secureStore()` anew at each use, so its long-lived instance also picks up this
  // fresh store.
  secrets = createMemorySecureStore();
  setSecureStore(secrets);
  const db = await openDatabase(USER_MODEL_DB, {
    version: USER_MODEL_DB_VERSION,
    onCreate: onUserModelDbCreate,
  });
  // `UserDao` is a singleton that keeps its database between tests, so rows left by an earlier
  // test would otherwise show up in `users()`.
  await db.execute('DELETE FROM UserModel');
});

describe('user_model.db upgrades', () => {
  /** A file of an older version with one row, then opened as the current version. */
  async function upgradeFrom(oldVersion: number, columns: string) {
    const name = `user_model_v${oldVersion}.db`;
    const old = await openDatabase(name, {
      version: oldVersion,
      onCreate: (db) => db.execute(`CREATE TABLE UserModel (${columns})`).then(() => undefined),
    });
    // Only two columns are filled; the others stay NULL, as the default handling needs.
    await old.execute("INSERT INTO UserModel (userId, phone) VALUES ('u1', '13800000000')");
    await old.close();
    const db = await openDatabase(name, {
      version: USER_MODEL_DB_VERSION,
      onCreate: onUserModelDbCreate,
      onUpgrade: (tx, from) => onUserModelDbUpgrade(tx, from),
    });
    // `table_info` gives one row per column in table order, which lets the tests check positions
    // as well as names.
    const names = (await db.query<{ name: string }>('PRAGMA table_info(UserModel)')).map((c) => c.name);
    const rows = await db.query('SELECT * FROM UserModel');
    await db.close();
    return { names, rows };
  }

  it('from 2 the table is dropped and made again, empty', async () => {
    const { names, rows } = await upgradeFrom(2, 'userId TEXT PRIMARY KEY, phone TEXT');
    expect(names).toHaveLength(39);
    expect(rows).toEqual([]);
  });

  // 32 columns plus six plus `recommendStatus` make 39. Columns added without a default are NULL
  // in the existing row, and `fromLocalJson` turns that into true for `recommendStatus` but false
  // for `labVipStatus`.
  it('from 4 seven columns are added and the row kept; its NULLs read as defaults', async () => {
    const { names, rows } = await upgradeFrom(4, V4_COLUMNS);
    expect(names.slice(32)).toEqual([
      'nimboAccount',
      'labVipStatus',
      'labVipEndTime',
      'subscribeCard',
      'unlockCoupon',
      'nickName',
      'recommendStatus',
    ]);
    const user = UserModel.fromLocalJson(rows[0]!);
    expect([user.phone, user.recommendStatus, user.labVipStatus, user.nickName]).toEqual([
      '13800000000',
      true,
      false,
      '',
    ]);
  });

  // These tables already have the six version-5 columns, and SQLite refuses to add a column twice,
  // so the upgrade must skip that step: 38 + 1 = 39.
  it.each([5, 6, 7])('from %i only recommendStatus is added', async (version) => {
    const { names, rows } = await upgradeFrom(version, V4_COLUMNS + V5_EXTRA);
    expect(names).toHaveLength(39);
    expect(names.at(-1)).toBe('recommendStatus');
    expect(rows).toHaveLength(1);
  });
});

describe('UserDao', () => {
  // A function, so the instance is first requested inside a test, after `beforeEach` has set the
  // store.
  const dao = () => UserDao.getInstance();
  const user = (fields: Partial<Record<'userId' | 'phone' | 'password' | 'key', string>>) =>
    new UserModel({ userId: 'u1', phone: '13800000000', ...fields });

  it('keeps one row per phone, passwords only in the secure store', async () => {
    await dao().insertUser(user({ password: 'Old12345', key: 'tok' }));
    // Same phone, other id: the primary key alone would keep both rows, so the dao's delete by
    // phone is what removes `u1`.
    await dao().insertUser(user({ userId: 'u1b', password: 'New12345', key: 'tok2' }));
    await dao().insertUser(user({ userId: 'u2', phone: '13900000000' }));
    const users = await dao().users();
    expect(users.map((u) => [u.phone, u.userId, u.password, u.key])).toEqual([
      ['13800000000', 'u1b', 'New12345', ''],
      ['13900000000', 'u2', '', ''],
    ]);
    expect(await secrets.read(passwordEntryOf('13800000000'))).toBe('New12345');
    expect((await dao().selectUserByUsername('13900000000'))?.userId).toBe('u2');
    expect(await dao().selectUserByUsername('10000000000')).toBeUndefined();
  });

  it('insertUserDontClearPassword keeps the remembered password unless a new one comes', async () => {
    await dao().insertUser(user({ password: 'Keep1234' }));
    // `insertUser` deletes the phone's secret before writing a non-empty one, so the old password
    // survives only because it is read first and passed along. Write errors are swallowed here,
    // hence the check by reading back.
    await dao().insertUserDontClearPassword(user({ password: '' }));
    expect((await dao().selectUserByUsername('13800000000'))?.password).toBe('Keep1234');
    await dao().insertUserDontClearPassword(user({ password: 'Next1234' }));
    expect((await dao().selectUserByUsername('13800000000'))?.password).toBe('Next1234');
  });

  it('delete removes the rows of a phone and its remembered password', async () => {
    await dao().insertUser(user({ password: 'Gone1234' }));
    expect(await dao().delete('13800000000')).toBe(1);
    expect(await dao().users()).toEqual([]);
    expect(await secrets.read(passwordEntryOf('13800000000'))).toBeUndefined();
    expect(await dao().delete('13800000000')).toBe(0);
  });

  it('a phone change removes the old phone and its remembered password', async () => {
    await dao().insertUser(user({ password: 'Old12345' }));
    // Same id, new phone: the dao looks up the old phone before the insert replaces the row, since
    // afterwards nothing would tell which secret to delete.
    await dao().insertUser(user({ phone: '13900000000', password: 'New12345' }));
    expect((await dao().users()).map((u) => [u.phone, u.userId, u.password])).toEqual([
      ['13900000000', 'u1', 'New12345'],
    ]);
    expect(await secrets.read(passwordEntryOf('13800000000'))).toBeUndefined();
    expect(await dao().selectUserByUsername('13800000000')).toBeUndefined();
  });
});
