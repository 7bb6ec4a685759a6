/*
 * Runs the service DAO, the bounds getter and the version 8 upgrade against a database and a file
 * store kept in memory. Most DAO cases save through the DAO and then check from two sides: the
 * services it reads back, and the raw rows and shape files beneath them. Both stores are shared
 * through module state, so the setup step has to run before a case touches either. The upgrade
 * cases first build a version 7 database by hand; those that use the DAO's own database name must
 * close and drop the current one before that.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type SqlRow } from '../../../platform/database';
import { deleteMemoryDatabases } from '../../../platform/database/memory_driver';
import { createMemoryFiles, setFilesPort, type FilesPort } from '../../../platform/files';
import { BIG_SHAPE_FOLDER, BIG_SHAPE_LENGTH, bigShapeFilePath } from './big_vector_shape_files';
import { CustomVectorServiceInfo } from './custom_vector_service_info';
import {
  CREATE_SERVICE_TABLE,
  CUSTOM_VECTOR_SERVICE_DB,
  CUSTOM_VECTOR_SERVICE_DB_VERSION,
  CustomVectorServiceInfoDao,
  onCustomVectorServiceDbCreate,
  onCustomVectorServiceDbUpgrade,
} from './custom_vector_service_info_dao';
import { VectorInfo } from './vector_info';
import { ZIVOZO_SHANXI_POINTS } from './zivozo_shanxi_points';

let files: FilesPort;
let dao: CustomVectorServiceInfoDao;

/**
 * Opens the DAO's own database by name, to see what the DAO hides, such as stored file paths. It
 * passes no upgrade step, so in the version 7 cases the DAO has to open the database first.
 */
const database = () =>
  openDatabase(CUSTOM_VECTOR_SERVICE_DB, {
    version: CUSTOM_VECTOR_SERVICE_DB_VERSION,
    onCreate: onCustomVectorServiceDbCreate,
  });

// Rows and shape files must be reset together: a row left from an earlier case could point at a
// file that the new, empty file store does not have. The DAO is new as well, because an instance
// keeps its connection once opened and a case may have closed it.
beforeEach(async () => {
  files = createMemoryFiles();
  setFilesPort(files);
  const db = await database();
  await db.execute('DELETE FROM CustomVectorServiceInfo');
  await db.execute('DELETE FROM VectorInfo');
  dao = new CustomVectorServiceInfoDao();
});

/** A shape of exactly `length` characters. */
function lineOfLength(length: number): string {
  // The head has 19 characters and the closing bracket is one more, so length 30 gives 19 + 10
  // spaces + 1. A length below 20 would make the repeat count negative, and repeat throws on that.
  const head = 'LINESTRING(1 1, 2 2';
  return `${head}${' '.repeat(length - head.length - 1)})`;
}

const feature = (sequence: string, shape = 'POINT(116 39)', name = sequence) =>
  new VectorInfo({ sequence, name, shape });

/**
 * The sequence is fixed, so two calls that don't override it describe the same service and the
 * second insert is an edit of the first. An override of vectorInfos replaces the default list as a
 * whole.
 */
const service = (fields: Partial<Parameters<typeof CustomVectorServiceInfo.create>[0]> = {}) =>
  CustomVectorServiceInfo.create({
    sequence: 's1',
    name: '服务',
    description: '说明',
    vectorInfos: [feature('f1')],
    userId: 'u1',
    isVisible: true,
    createTimeStamp: 1000,
    ...fields,
  });

describe('big shapes', () => {
  it('keeps a shape of the limit in its row and puts a longer one into its file', async () => {
    // The two lengths sit on either side of the comparison in solveBigShape: a shape of exactly
    // the limit passes `<=` and stays inline, one more character sends it to a file.
    const atLimit = lineOfLength(BIG_SHAPE_LENGTH);
    const longer = lineOfLength(BIG_SHAPE_LENGTH + 1);
    await dao.insert(service({ vectorInfos: [feature('a', atLimit), feature('b', longer)] }));
    const rows = await (
      await database()
    ).query<SqlRow>('SELECT sequence, shape FROM VectorInfo ORDER BY sequence');
    expect(rows[0]!.shape).toBe(atLimit);
    expect(rows[1]!.shape).toBe(`file:///documents/data/big_vector_info/b`);
    // The size counts bytes and length counts UTF-16 units; they agree here because the shape is
    // pure ASCII.
    expect((await files.stat('/documents/data/big_vector_info/b'))?.size).toBe(longer.length);
    const [read] = await dao.queryByUserId('u1');
    expect(read!.vectorInfos.map((v) => v.shape)).toEqual([atLimit, longer]);
  });

  it('never follows the path stored after "file://": only the big-shape file of the sequence is read', async () => {
    // Saved without features, so the hand-written row below is the only one the query can return
    // for s1.
    await dao.insert(service({ vectorInfos: [] }));
    await files.writeFile('/documents/secret.txt', new TextEncoder().encode('not a shape'));
    await files.createDirectory('/documents/data/big_vector_info');
    await files.writeFile(bigShapeFilePath('f9'), new TextEncoder().encode('POINT(1 2)'));
    // The row's path and its sequence lead to different files with different texts, so the shape
    // read back tells which of the two was used.
    await (
      await database()
    ).execute("INSERT INTO VectorInfo VALUES ('f9', 'x', 'file:///documents/secret.txt', 's1')");
    const [read] = await dao.queryByUserId('u1');
    expect(read!.vectorInfos[0]!.shape).toBe('POINT(1 2)');
  });

  it('a missing big-shape file fails the whole query', async () => {
    await dao.insert(service({ vectorInfos: [feature('gone', lineOfLength(BIG_SHAPE_LENGTH + 1))] }));
    // The row still points at the file. Nothing between the file read and queryByUserId catches
    // the error, so one lost file rejects the whole list instead of dropping a feature.
    await files.delete(bigShapeFilePath('gone'));
    await expect(dao.queryByUserId('u1')).rejects.toThrow();
  });
});

const SHAPE_FOLDER = `/documents/${BIG_SHAPE_FOLDER}`;

/** Every shape file with its text. */
async function shapeFiles(): Promise<Record<string, string>> {
  // The folder need not exist before a first big shape is saved, so a missing folder counts as no
  // files.
  if (!(await files.stat(SHAPE_FOLDER))) return {};
  const texts: Record<string, string> = {};
  for (const path of await files.list(SHAPE_FOLDER)) {
    texts[path.slice(SHAPE_FOLDER.length + 1)] = new TextDecoder().decode(await files.readFile(path));
  }
  return texts;
}

describe('a save that fails', () => {
  it('leaves the stored big shape and its file as they were, and no new file', async () => {
    const before = lineOfLength(BIG_SHAPE_LENGTH + 1);
    // Same line with one more space before the bracket: the text differs and is one character
    // longer, so it is still over the limit and needs a file too.
    const after = `${lineOfLength(BIG_SHAPE_LENGTH + 1).slice(0, -1)} )`;
    await dao.insert(service({ vectorInfos: [feature('big', before)] }));
    const db = await database();
    // The edited list's last row cannot be written, after the big shape's file was.
    await db.execute(
      "CREATE TRIGGER fail_save BEFORE INSERT ON VectorInfo WHEN NEW.sequence = 'last' " +
        "BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    // The order matters: insertBatch goes through the list in sequence, so with 'last' in front
    // the insert would abort before any file was written and there would be nothing to take away.
    const edited = service({ vectorInfos: [feature('big', after), feature('last')] });
    try {
      await expect(dao.insert(edited)).rejects.toThrow('disk full');
    } finally {
      // The trigger is part of the shared database, so it has to go even when the expectation
      // fails; it would also block the second save below.
      await db.execute('DROP TRIGGER fail_save');
    }
    // The rollback brings the old row back, and that row needs its old file. This holds because
    // replaced files are removed only after a commit, and the new text went to a file of another
    // name.
    expect(await shapeFiles()).toEqual({ big: before });
    expect((await dao.queryByUserId('u1'))[0]!.vectorInfos.map((v) => v.shape)).toEqual([before]);

    // Saved again, the new shape is in a file of its own and the replaced file is gone.
    await dao.insert(edited);
    const stored = await shapeFiles();
    expect(Object.values(stored)).toEqual([after]);
    expect(Object.keys(stored)[0]).toMatch(/^big\.[a-z0-9]+$/);
    expect((await dao.queryByUserId('u1'))[0]!.vectorInfos.map((v) => v.shape)).toEqual([
      after,
      'POINT(116 39)',
    ]);
  });
});

describe('CustomVectorServiceInfoDao', () => {
  it("lists the user's services and the ones without user, by creation time", async () => {
    await dao.insert(service({ sequence: 'late', userId: 'u1', createTimeStamp: 30 }));
    await dao.insert(service({ sequence: 'early', userId: 'u1', createTimeStamp: 10 }));
    await dao.insert(service({ sequence: 'other', userId: 'u2', createTimeStamp: 5 }));
    await dao.insert(service({ sequence: 'anonymous', userId: '', createTimeStamp: 1 }));
    await dao.insertZiVozoShanXiPoints();
    // The services of 'u1' and '' never mix: an empty user id is an ordinary value to the query,
    // and only a NULL one, as the preset has, matches for everybody.
    const listed = async (userId: string) => (await dao.queryByUserId(userId)).map((s) => s.sequence);
    expect(await listed('u1')).toEqual(['early', 'late', ZIVOZO_SHANXI_POINTS.sequence]);
    expect(await listed('')).toEqual(['anonymous', ZIVOZO_SHANXI_POINTS.sequence]);
  });

  it('saving an edited service keeps exactly its current features and drops the old shape files', async () => {
    const big = lineOfLength(BIG_SHAPE_LENGTH + 10);
    await dao.insert(service({ vectorInfos: [feature('old', big), feature('kept')] }));
    const edited = service({ name: '改名', vectorInfos: [feature('kept', 'POINT(1 1)'), feature('new')] });
    // Same sequence s1, so this replaces the service. Its earlier feature rows are all deleted
    // before the current list is written, which is how 'old' disappears without being named.
    await dao.insert(edited);
    const [read] = await dao.queryByUserId('u1');
    expect(read!.name).toBe('改名');
    expect(read!.vectorInfos.map((v) => [v.sequence, v.shape, v.serviceSequence])).toEqual([
      ['kept', 'POINT(1 1)', 's1'],
      ['new', 'POINT(116 39)', 's1'],
    ]);
    expect(await files.stat(bigShapeFilePath('old'))).toBeNull();
  });

  it('deleting a service removes its rows and files; deleting again changes nothing', async () => {
    const info = service({
      vectorInfos: [feature('big', lineOfLength(BIG_SHAPE_LENGTH + 1)), feature('small')],
    });
    await dao.insert(info);
    await dao.insert(service({ sequence: 's2', vectorInfos: [feature('other')] }));
    await dao.delete(info);
    // The second call finds no rows, so it collects no shape paths and has no files to remove.
    await dao.delete(info);
    expect((await dao.queryByUserId('u1')).map((s) => s.sequence)).toEqual(['s2']);
    expect(await (await database()).query('SELECT sequence FROM VectorInfo')).toEqual([
      { sequence: 'other' },
    ]);
    expect(await files.stat(bigShapeFilePath('big'))).toBeNull();
  });

  it('stores the visibility switch and keeps it through a second preset insert', async () => {
    await dao.insertZiVozoShanXiPoints();
    await dao.updateVisibleState(ZIVOZO_SHANXI_POINTS.sequence, true);
    // The service row is inserted with OR IGNORE, so the switch set above stays 1. The features
    // are written with OR REPLACE under the same sequences, so their number stays 27 instead of
    // doubling.
    await dao.insertZiVozoShanXiPoints();
    const db = await database();
    expect(await db.query('SELECT isVisible, userId FROM CustomVectorServiceInfo')).toEqual([
      { isVisible: 1, userId: null },
    ]);
    expect(await db.query('SELECT count(*) AS n FROM VectorInfo')).toEqual([{ n: 27 }]);
    const [preset] = await dao.queryByUserId('anyone');
    expect(preset!.vectorInfos[0]!.toJson()).toEqual({
      sequence: '77d3c9e2-b6b9-4fbe-990c-9e1b317d96bf',
      name: '临汾铁佛寺',
      shape: 'POINT(111.50715905 36.08283435)',
      serviceSequence: ZIVOZO_SHANXI_POINTS.sequence,
    });
  });
});

describe('CustomVectorServiceInfo', () => {
  it('has no bounds without features and a box of zero size around one point', () => {
    expect(service({ vectorInfos: [] }).bounds).toBeUndefined();
    const bounds = service({ vectorInfos: [feature('p', 'POINT(116.5 39.5)')] }).bounds!;
    expect([bounds.southWest, bounds.northEast]).toEqual([
      { latitude: 39.5, longitude: 116.5 },
      { latitude: 39.5, longitude: 116.5 },
    ]);
  });

  it('leaves features that cannot be drawn out of the box, and has none when no feature is left', () => {
    // These fail in different ways: NaN is not finite, 1e309 is beyond the double range and parses
    // to Infinity, and in 'sum' the single values are finite but two of them added already
    // overflow.
    const bad = [
      feature('nan', 'POINT(NaN NaN)'),
      feature('overflow', 'POINT(1e309 1)'),
      feature('sum', 'POLYGON((1e308 0, 1e308 1, 1e308 2))'),
    ];
    expect(service({ vectorInfos: bad }).bounds).toBeUndefined();
    const bounds = service({ vectorInfos: [...bad, feature('p', 'POINT(116.5 39.5)')] }).bounds!;
    expect([bounds.south, bounds.west, bounds.north, bounds.east]).toEqual([39.5, 116.5, 39.5, 116.5]);
  });

  it('boxes the centres of polygons, lines and points', () => {
    const bounds = service({
      vectorInfos: [
        feature('poly', 'POLYGON((0 0, 2 0, 2 2, 0 2))'),
        feature('line', 'MULTILINESTRING((10 20, 12 22))'),
        feature('point', 'POINT(-5 3)'),
      ],
    }).bounds!;
    // The centres as latitude, longitude are (1, 1), (21, 11) and (3, -5), which gives south 1,
    // west -5, north 21, east 11. The line's end at latitude 22 lies outside, since only centres
    // count.
    expect([bounds.south, bounds.west, bounds.north, bounds.east]).toEqual([1, -5, 21, 11]);
  });
});

describe('upgrade from version 7', () => {
  it('moves the inline lists into table VectorInfo, big shapes into files, and blanks the column', async () => {
    const name = 'custom_vector_service_info_v7.db';
    const old = await openDatabase(name, {
      version: 7,
      // Version 7 has the service table alone. The upgrade creates VectorInfo with a plain CREATE
      // TABLE, which would fail if the table were already there.
      onCreate: (db) => db.execute(CREATE_SERVICE_TABLE).then(() => undefined),
    });
    const inline = (items: object[]) => JSON.stringify(items);
    const big = lineOfLength(BIG_SHAPE_LENGTH + 1);
    await old.execute('INSERT INTO CustomVectorServiceInfo VALUES (?, ?, ?, ?, ?, ?, ?, ?)', [
      'a',
      '甲',
      '',
      inline([
        { sequence: 'a1', name: '点', shape: 'POINT(1 2)' },
        { sequence: 'a2', name: '长', shape: big },
      ]),
      '2024-01-01 00:00:00',
      'u1',
      1,
      1,
    ]);
    // The explicit null owner checks that the upgrade ties a feature to the service whose list
    // held it, whatever the element itself says.
    await old.execute('INSERT INTO CustomVectorServiceInfo VALUES (?, ?, ?, ?, ?, ?, ?, ?)', [
      'b',
      '乙',
      '',
      inline([{ sequence: 'b1', name: '线', shape: 'LINESTRING(1 1, 2 2)', serviceSequence: null }]),
      '2024-01-02 00:00:00',
      'u1',
      0,
      2,
    ]);
    await old.execute('INSERT INTO CustomVectorServiceInfo VALUES (?, ?, ?, ?, ?, ?, ?, ?)', [
      'c',
      '坏',
      '',
      'not json',
      '2024-01-03 00:00:00',
      'u1',
      0,
      3,
    ]);
    await old.close();

    const db = await openDatabase(name, {
      version: CUSTOM_VECTOR_SERVICE_DB_VERSION,
      onCreate: onCustomVectorServiceDbCreate,
      onUpgrade: (tx, from) => onCustomVectorServiceDbUpgrade(tx, from),
    });
    expect(db.version).toBe(8);
    expect(
      await db.query('SELECT sequence, vectorInfos FROM CustomVectorServiceInfo ORDER BY sequence'),
    ).toEqual([
      { sequence: 'a', vectorInfos: '' },
      { sequence: 'b', vectorInfos: '' },
      // Nothing else holds this service's features, so its unreadable text stays.
      { sequence: 'c', vectorInfos: 'not json' },
    ]);
    expect(
      await db.query('SELECT sequence, shape, serviceSequence FROM VectorInfo ORDER BY sequence'),
    ).toEqual([
      { sequence: 'a1', shape: 'POINT(1 2)', serviceSequence: 'a' },
      { sequence: 'a2', shape: 'file:///documents/data/big_vector_info/a2', serviceSequence: 'a' },
      { sequence: 'b1', shape: 'LINESTRING(1 1, 2 2)', serviceSequence: 'b' },
    ]);
    expect(new TextDecoder().decode(await files.readFile(bigShapeFilePath('a2')))).toBe(big);
    await db.close();
  });
});

describe('upgrade from version 7, data that does not fit', () => {
  const inline = (items: unknown[]) => JSON.stringify(items);
  const row = (sequence: string, vectorInfos: string, createTimeStamp: number) => [
    sequence,
    sequence,
    '',
    vectorInfos,
    '2024-01-01 00:00:00',
    'u1',
    1,
    createTimeStamp,
  ];

  async function createVersion7(name: string, rows: unknown[][], extraSql: string[] = []): Promise<void> {
    const old = await openDatabase(name, {
      version: 7,
      onCreate: (db) => db.execute(CREATE_SERVICE_TABLE).then(() => undefined),
    });
    // Rows go in before the extra SQL, so a trigger passed there cannot interfere with setting up
    // the data.
    for (const values of rows) {
      await old.execute(
        'INSERT INTO CustomVectorServiceInfo VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        values as never,
      );
    }
    for (const sql of extraSql) await old.execute(sql);
    await old.close();
  }

  it('keeps the features of two services sharing a sequence and skips only an unreadable element', async () => {
    // The setup step has already created this database at version 8. It must be closed and
    // dropped, or there would be no version 7 state under the DAO's name to upgrade.
    await (await database()).close();
    deleteMemoryDatabases();
    await createVersion7(CUSTOM_VECTOR_SERVICE_DB, [
      row('a', inline([{ sequence: 'x', name: '甲点', shape: 'POINT(1 2)' }, { sequence: 7 }, 'text']), 1),
      row(
        'b',
        inline([
          { sequence: 'x', name: '乙点', shape: 'POINT(3 4)' },
          { sequence: 'y', name: '乙线', shape: 'LINESTRING(1 1, 2 2)' },
        ]),
        2,
      ),
    ]);
    const services = await new CustomVectorServiceInfoDao().queryByUserId('u1');
    expect(services.map((s) => [s.sequence, s.vectorInfos.map((v) => v.name)])).toEqual([
      ['a', ['甲点']],
      ['b', ['乙点', '乙线']],
    ]);
    const [a, b] = services;
    expect(a!.vectorInfos[0]!.sequence).toBe('x');
    // Service a was moved first and took 'x', so b's feature of that sequence gets a generated
    // one. Without it, OR REPLACE would overwrite a's row and the feature would move to b.
    expect(b!.vectorInfos[0]!.sequence).toMatch(/^[0-9a-f-]{36}$/);
    expect(b!.vectorInfos.every((v) => v.serviceSequence === 'b')).toBe(true);
    // The skipped elements are still in the old text; the fully moved list is blanked.
    expect(
      await (
        await database()
      ).query('SELECT sequence, vectorInfos = ? AS blank FROM CustomVectorServiceInfo', ['']),
    ).toEqual([
      { sequence: 'a', blank: 0 },
      { sequence: 'b', blank: 1 },
    ]);
  });

  it('a failed upgrade leaves no shape file and the old file as it was; the next open upgrades it', async () => {
    await (await database()).close();
    deleteMemoryDatabases();
    const big = lineOfLength(BIG_SHAPE_LENGTH + 1);
    const text = inline([{ sequence: 'long', name: '长', shape: big }]);
    // The trigger hits the UPDATE that blanks the old list, which comes after insertBatch. The
    // shape file therefore already exists when the upgrade fails, and the DAO has to remove it
    // itself, as a rollback covers only rows.
    await createVersion7(
      CUSTOM_VECTOR_SERVICE_DB,
      [row('a', text, 1)],
      [
        "CREATE TRIGGER fail_upgrade BEFORE UPDATE ON CustomVectorServiceInfo BEGIN SELECT RAISE(ABORT, 'disk full'); END",
      ],
    );
    await expect(new CustomVectorServiceInfoDao().queryByUserId('u1')).rejects.toThrow('disk full');
    expect(await shapeFiles()).toEqual({});
    const old = await openDatabase(CUSTOM_VECTOR_SERVICE_DB, { version: 7 });
    expect(await old.query('SELECT vectorInfos FROM CustomVectorServiceInfo')).toEqual([
      { vectorInfos: text },
    ]);
    await old.execute('DROP TRIGGER fail_upgrade');
    await old.close();

    // The upgrade starts again from the beginning, including the creation of VectorInfo, so this
    // also shows that the failed attempt left no such table behind.
    const [service] = await new CustomVectorServiceInfoDao().queryByUserId('u1');
    expect(service!.vectorInfos.map((v) => v.shape)).toEqual([big]);
    expect(Object.values(await shapeFiles())).toEqual([big]);
  });
});
