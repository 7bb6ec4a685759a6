/*
 * Runs `MainDao` and the search history table against in-memory databases. The tests open
 * "main.db" new, from an older version, or a second time, then read the schema and the rows back
 * through SQL. `MainDao` holds its connection in a static field, so the tests share that state and
 * the hooks reset it around each one. The older files are written through a separate connection,
 * which must be closed before `MainDao` opens the same name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDatabase, type SqlExecutor } from '../../../platform/database';
import { deleteMemoryDatabases } from '../../../platform/database/memory_driver';
import { ForumSearchHistoryDao } from '../../forum/database/forum_search_history_dao';
import { MainDao } from './main_dao';

async function columnsOf(table: string): Promise<string[]> {
  const db = await MainDao.openDatabase();
  const rows = await db.query<{ name: string; type: string; pk: number }>(
    `SELECT name, type, pk FROM pragma_table_info(?)`,
    [table],
  );
  // `pk` is 0 for a column outside the primary key and its position in the key, from 1, otherwise.
  return rows.map((row) => `${row.name} ${row.type}${row.pk ? ' PK' : ''}`);
}

/**
 * A table name cannot be bound as a parameter here, so it goes into the SQL text; pass fixed names
 * only.
 */
async function count(table: string): Promise<number> {
  const db = await MainDao.openDatabase();
  const [row] = await db.query<{ n: number }>(`SELECT count(*) AS n FROM ${table}`);
  // `count(*)` without grouping yields one row even for an empty table, so the row is there.
  return row!.n;
}

const forumColumns = ['label TEXT PK', 'time INTEGER'];
const loginColumns = [
  'userId TEXT PK',
  'username TEXT',
  'loginState INTEGER',
  'authorizeState INTEGER',
  'saveTime INTEGER',
];
const collectColumns = [
  'tag TEXT',
  'buttonText TEXT',
  'detailPageTitle TEXT',
  'mapSrc TEXT',
  'mapBoundPoints TEXT',
  'buttonAvatarUrl TEXT',
  'detailPointsJson TEXT',
  'userId TEXT',
  'sequence TEXT PK',
  'isVisible TEXT',
];

/** A "main.db" as an older release left it, with one row in each table. */
async function legacyFile(version: number): Promise<void> {
  const createLegacy = async (tx: SqlExecutor) => {
    await tx.execute('create table forum_search_history(label TEXT primary key, time INTEGER)');
    // Before 16 the cache had no save time; from 16 on it has today's form.
    await tx.execute(
      version < 16
        ? 'CREATE TABLE login_auth_state_cache(userId TEXT PRIMARY KEY, authorizeState INTEGER)'
        : 'CREATE TABLE login_auth_state_cache(userId TEXT PRIMARY KEY, username TEXT, loginState INTEGER, authorizeState INTEGER, saveTime INTEGER)',
    );
    await tx.execute(
      'CREATE TABLE map_service_collect_bean(mapSrc TEXT, userId TEXT, sequence TEXT PRIMARY KEY)',
    );
  };
  // Opened directly rather than through `MainDao`, which would create the file at its own version.
  const db = await openDatabase('main.db', { version, onCreate: createLegacy });
  await db.execute('INSERT INTO forum_search_history(label, time) VALUES (?, ?)', ['#耕地', 1000]);
  await db.execute('INSERT INTO forum_search_history(label, time) VALUES (?, ?)', ['卫星', 2000]);
  // Names only the two columns that both forms of the table have, so one statement serves versions
  // 15 and 20.
  await db.execute('INSERT INTO login_auth_state_cache(userId, authorizeState) VALUES (?, ?)', ['u1', 1]);
  await db.execute('INSERT INTO map_service_collect_bean(mapSrc, userId, sequence) VALUES (?, ?, ?)', [
    'https://t/{z}/{x}/{-y}?mk=a',
    'u1',
    'u1&https://t/{z}/{x}/{-y}?mk=a',
  ]);
  await db.close();
}

beforeEach(async () => {
  // Closing makes `MainDao` forget its connection, so the next use opens again. Closing alone
  // leaves the rows in place, as the reopening test below relies on, hence the deletion after it.
  await MainDao.close();
  deleteMemoryDatabases();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await MainDao.close();
});

describe('main.db', () => {
  it('creates the three member tables with their exact columns at version 24', async () => {
    const db = await MainDao.openDatabase();
    expect(db.version).toBe(24);
    const tables = await db.query<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
    );
    expect(tables.map((t) => t.name)).toEqual([
      'forum_search_history',
      'login_auth_state_cache',
      'map_service_collect_bean',
    ]);
    expect(await columnsOf('forum_search_history')).toEqual(forumColumns);
    expect(await columnsOf('login_auth_state_cache')).toEqual(loginColumns);
    expect(await columnsOf('map_service_collect_bean')).toEqual(collectColumns);
  });

  it('hands every member the same connection', async () => {
    const { LoginAuthStateCacheDao } = await import('../../login/database/login_auth_state_cache_dao');
    // Both reads start before the file is open, so this also covers the second caller getting the
    // pending open of the first.
    const [a, b] = await Promise.all([
      ForumSearchHistoryDao.instance.database,
      LoginAuthStateCacheDao.instance.database,
    ]);
    expect(a).toBe(b);
  });

  it.each([
    { from: 15, loginRowsKept: 0 },
    { from: 20, loginRowsKept: 1 },
  ])('upgrades a file of version $from, keeping the forum history', async ({ from, loginRowsKept }) => {
    await legacyFile(from);

    // This first use opens the file and so runs the upgrade. The row with time 2000 comes before
    // the one with 1000.
    expect(await ForumSearchHistoryDao.instance.getLabels()).toEqual(['卫星', '#耕地']);
    expect((await MainDao.openDatabase()).version).toBe(24);
    expect(await columnsOf('login_auth_state_cache')).toEqual(loginColumns);
    // The login row survives from version 20 but not from 15, whose table had the older form.
    expect(await count('login_auth_state_cache')).toBe(loginRowsKept);
    // Every file below 24 loses its collections and gets the table's current form.
    expect(await columnsOf('map_service_collect_bean')).toEqual(collectColumns);
    expect(await count('map_service_collect_bean')).toBe(0);
  });

  it('opens a current file without touching its rows', async () => {
    await ForumSearchHistoryDao.instance.insert('a');
    const db = await MainDao.openDatabase();
    await db.execute(
      'INSERT INTO map_service_collect_bean(mapSrc, userId, sequence, isVisible) VALUES (?, ?, ?, ?)',
      ['s', 'u', 'u&s', 'true'],
    );
    // Drops the connection so that the count below has to open the file again.
    await MainDao.close();
    expect(await count('map_service_collect_bean')).toBe(1);
    expect(await ForumSearchHistoryDao.instance.getLabels()).toEqual(['a']);
  });
});

describe('ForumSearchHistoryDao', () => {
  it('keeps one row per text, newest first, and clears all', async () => {
    let now = 1_000;
    // The clock moves on by one at each reading, so two inserts cannot share a time and the order
    // is certain.
    vi.spyOn(Date, 'now').mockImplementation(() => now++);
    const dao = ForumSearchHistoryDao.instance;
    // Awaited one by one because the order of the inserts decides the result. The second "a"
    // replaces the first and moves ahead of the quoted text, which is kept literally, as is the
    // label of two spaces.
    for (const label of ['a', "b'; drop table x", 'a', '  ']) await dao.insert(label);
    expect(await dao.getLabels()).toEqual(['  ', 'a', "b'; drop table x"]);
    await dao.deleteAll();
    expect(await dao.getLabels()).toEqual([]);
  });
});
