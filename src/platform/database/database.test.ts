/*
 * Exercises openDatabase end to end with real SQL: creating, upgrading and reopening files,
 * transactions, statement order and the shared connection. Each test works on a file with a fresh
 * name. Tests that reopen a file close it first, because openDatabase returns the connection
 * already open under a name, whatever the new options say, until close removes it from the map. No
 * driver is chosen here, so one must be set before the tests run, and its files must outlive a
 * close.
 */
import { describe, expect, it } from 'vitest';
import type { SqlExecutor } from './database';
import { setDatabaseIncidentRecorder } from './incidents';
import { openDatabase } from './index';

/**
 * Shared by all tests here so that no two use the same file: the first call gives test_1.db, the
 * next test_2.db. A repeated name could find the tables and version an earlier test left behind.
 */
let fileCounter = 0;
const freshName = () => `test_${++fileCounter}.db`;

describe('database port', () => {
  it('creates a new file with onCreate and stores its version', async () => {
    const name = freshName();
    const calls: string[] = [];
    const db = await openDatabase(name, {
      version: 3,
      onCreate: async (tx, version) => {
        calls.push(`create ${version}`);
        await tx.execute('CREATE TABLE item (id INTEGER PRIMARY KEY, title TEXT)');
      },
      // push returns the new length; void drops it to fit the Promise<void> the option asks for.
      onUpgrade: async () => void calls.push('upgrade'),
    });
    // Spliced into the SQL text, the quote in this value would end the literal; bound as a
    // parameter, it comes back unchanged.
    const { lastInsertRowId, changes } = await db.execute('INSERT INTO item (title) VALUES (?)', [
      "it's ; DROP",
    ]);
    expect([lastInsertRowId, changes]).toEqual([1, 1]);
    expect(await db.query('SELECT title FROM item')).toEqual([{ title: "it's ; DROP" }]);
    expect(calls).toEqual(['create 3']);
    expect(db.version).toBe(3);
    await db.close();
  });

  it('upgrades an older file once, from its stored version, keeping its rows', async () => {
    const name = freshName();
    const v1 = await openDatabase(name, {
      version: 1,
      onCreate: async (tx) => {
        await tx.execute('CREATE TABLE note (id INTEGER PRIMARY KEY, body TEXT)');
      },
    });
    await v1.execute('INSERT INTO note (body) VALUES (?)', ['kept']);
    // Without this close, the next open would get the version 1 connection back and no upgrade
    // would run.
    await v1.close();

    const upgrades: [number, number][] = [];
    const v3 = await openDatabase(name, {
      version: 3,
      onCreate: async () => {
        throw new Error('must not create again');
      },
      onUpgrade: async (tx, oldVersion, newVersion) => {
        upgrades.push([oldVersion, newVersion]);
        // Steps go by the stored version, so one call can cross several: from 1 to 3 the column is
        // added, while a file at 2 would skip this line. The column default fills the row written
        // under version 1.
        if (oldVersion < 2) await tx.execute("ALTER TABLE note ADD COLUMN tag TEXT DEFAULT ''");
      },
    });
    expect(upgrades).toEqual([[1, 3]]);
    expect(await v3.query('SELECT body, tag FROM note')).toEqual([{ body: 'kept', tag: '' }]);
    await v3.close();

    // Opening at the same version again runs no step at all.
    const again = await openDatabase(name, { version: 3, onUpgrade: async () => void upgrades.push([0, 0]) });
    expect(upgrades).toHaveLength(1);
    await again.close();
  });

  it('a failed upgrade leaves the file at its old version and data', async () => {
    const name = freshName();
    const v1 = await openDatabase(name, {
      version: 1,
      onCreate: async (tx) => void (await tx.execute('CREATE TABLE t (v INTEGER)')),
    });
    await v1.execute('INSERT INTO t VALUES (1)');
    await v1.close();
    // The step deletes the row before it throws, so the rejection alone proves little; the checks
    // after the reopen show that the delete was undone.
    await expect(
      openDatabase(name, {
        version: 2,
        onUpgrade: async (tx) => {
          await tx.execute('DELETE FROM t');
          throw new Error('broken step');
        },
      }),
    ).rejects.toThrow('broken step');
    // A rejected open is dropped from the map, so the same name can be opened again at once.
    const reopened = await openDatabase(name, { version: 1 });
    expect(await reopened.query('SELECT v FROM t')).toEqual([{ v: 1 }]);
    // SQLite stores user_version in the file itself and rolls it back with the transaction.
    expect(await reopened.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    await reopened.close();
  });

  it('rolls a transaction back when its work throws', async () => {
    const db = await openDatabase(freshName(), {
      version: 1,
      onCreate: async (tx) => void (await tx.execute('CREATE TABLE t (v INTEGER)')),
    });
    await expect(
      db.transaction(async (tx) => {
        // Succeeds, so there is a row to undo when the next statement fails.
        await tx.execute('INSERT INTO t VALUES (?)', [1]);
        await tx.execute('INSERT INTO missing_table VALUES (1)');
      }),
    ).rejects.toThrow(/missing_table/);
    expect(await db.query('SELECT * FROM t')).toEqual([]);
    // The connection is usable afterwards.
    await db.transaction(async (tx) => void (await tx.execute('INSERT INTO t VALUES (2)')));
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: 2 }]);
    await db.close();
  });

  it("holds another caller's statement until an open transaction ends", async () => {
    const db = await openDatabase(freshName(), {
      version: 1,
      onCreate: async (tx) => void (await tx.execute('CREATE TABLE t (v INTEGER)')),
    });
    // The Promise constructor runs its callback at once, so release is set before it is called;
    // the ! tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const order: string[] = [];

    // Not awaited yet: the work stops at the gate with one row inserted, still holding the queue
    // when the other caller arrives.
    const tx = db.transaction(async (t) => {
      await t.execute('INSERT INTO t VALUES (1)');
      order.push('tx inserted');
      await gate;
      await t.execute('DELETE FROM t');
      order.push('tx deleted');
    });
    // Let the transaction begin before the other caller arrives.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const other = db.query<{ n: number }>('SELECT count(*) AS n FROM t').then((rows) => {
      order.push('other read');
      return rows[0]?.n;
    });
    // Gives the read time to run if nothing held it back; without this pause the next check could
    // pass just because the read had not had its turn.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(order).toEqual(['tx inserted']);
    // Must come before awaiting the transaction, which cannot end while its work waits at the
    // gate.
    release();
    await tx;
    // The read saw the committed state, never the row inside the transaction.
    expect(await other).toBe(0);
    expect(order).toEqual(['tx inserted', 'tx deleted', 'other read']);
    await db.close();
  });

  it('one connection per file: two openers share it', async () => {
    const name = freshName();
    const options = { version: 1, onCreate: async () => undefined };
    // The map holds the promise, not the finished database, so the second call finds the first
    // one's entry while that open is still under way. One close then serves both.
    const [a, b] = await Promise.all([openDatabase(name, options), openDatabase(name, options)]);
    expect(a).toBe(b);
    await a.close();
  });

  it('a file that lost a table of its create step gets it back empty; other rows stay', async () => {
    const name = freshName();
    const options = {
      version: 2,
      onCreate: async (tx: SqlExecutor) => {
        await tx.execute('CREATE TABLE note (body TEXT)');
        await tx.execute('CREATE TABLE IF NOT EXISTS history (word TEXT)');
        await tx.execute('CREATE INDEX history_word ON history (word)');
      },
    };
    const first = await openDatabase(name, options);
    await first.execute("INSERT INTO note VALUES ('kept')");
    // Dropping a table takes its index along but leaves user_version at 2, so by its version the
    // file still looks complete.
    await first.execute('DROP TABLE history');
    await first.close();
    const incidents: string[] = [];
    // Incidents that waited for a recorder are handed over at once, so the exact check below also
    // relies on none having come up earlier.
    setDatabaseIncidentRecorder((message) => incidents.push(message));

    const reopened = await openDatabase(name, options);
    expect(await reopened.query('SELECT body FROM note')).toEqual([{ body: 'kept' }]);
    expect(await reopened.query('SELECT word FROM history')).toEqual([]);
    // The index went with the table, so its return shows that more than the bare table is made
    // again.
    expect(await reopened.query("SELECT name FROM sqlite_master WHERE type='index'")).toEqual([
      { name: 'history_word' },
    ]);
    expect(incidents).toEqual([`${name} at version 2 lacked the table(s) history; made again, empty`]);
    await reopened.close();
  });

  it('refuses a version below 1', async () => {
    // user_version is 0 in a file that was never given a version, so a file kept at 0 could not be
    // told from a new one.
    await expect(openDatabase(freshName(), { version: 0 })).rejects.toThrow(/bad database version/);
  });
});
