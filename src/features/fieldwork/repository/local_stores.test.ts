/*
 * Tests the local stores for tracks, check-in reports and photos, and the texts and map address
 * that a track record derives from its fields. Each test starts with empty in-memory databases,
 * writes through a DAO or with raw SQL, and checks what the DAO reads back. Raw SQL is used for
 * states the DAOs would not write themselves, such as odd column values. The upgrade tests build a
 * file at an older version, close it, and let the DAO open it. Tests that list tracks must sign a
 * user in first, because the listing depends on the signed-in user.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, setDatabaseDriver } from '../../../platform/database';
import { deleteMemoryDatabases, memoryDatabaseDriver } from '../../../platform/database/memory_driver';
import { UserModel } from '../../login/entity/user_model';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { UserHolder } from '../../login/utils/user_holder';
import { PictureCache } from '../entity/picture_cache';
import { ReportInfo } from '../entity/report_info';
import { TrackRecord } from '../entity/track_record';
import { PICTURE_CACHE_DB, PictureCacheDao } from './picture_cache_dao';
import { CREATE_REPORT_INFO_TABLE, REPORT_INFO_DB, ReportDao } from './report_dao';
import {
  CREATE_TRACK_RECORD_TABLE,
  TRACK_RECORD_DB,
  TRACK_RECORD_DB_VERSION,
  TrackDao,
  type TrackPoint,
} from './track_dao';

/**
 * A finished track of user u1 with two points. The overrides are spread last, so a test names only
 * the fields it is about.
 */
const track = (fields: Partial<ConstructorParameters<typeof TrackRecord>[0]> = {}) =>
  new TrackRecord({
    trackSequence: 's1',
    name: '2024-05-01 09:00:00 轨迹记录',
    userId: 'u1',
    realName: '张三',
    distance: 1234.5,
    date: '2024-05-01 09:00:00',
    startTime: '2024-05-01 08:00:00',
    stopTime: '2024-05-01 09:00:00',
    workTime: 3600,
    locus: 'MULTILINESTRING((116.4 39.9,116.41 39.91))',
    serverId: '',
    tracking: false,
    ...fields,
  });

/**
 * The report sequence also serves as the number, so each check-in is recognisable by one short
 * name.
 */
const checkIn = (reportSequence: string, createTime: string, trackSequence = 's1') =>
  new ReportInfo({
    serverId: '',
    number: reportSequence,
    username: '13800000000',
    realName: '张三',
    createTime,
    longitude: 116.4,
    latitude: 39.9,
    locationDescription: '北京',
    remark: '',
    serverTrackId: '',
    departmentName: '',
    reportSequence,
    trackSequence,
  });

/**
 * The path is derived from the sequence, so photo('p1') lies at /documents/images/p1.jpg, which
 * the deletion test relies on.
 */
const photo = (
  pictureSequence: string,
  entitySequence = 'r1',
  filePath = `/documents/images/${pictureSequence}.jpg`,
) =>
  new PictureCache({
    pictureSequence,
    entitySequence,
    pictureFlag: '',
    filePath,
    longitude: 116.4,
    latitude: 39.9,
    angle: 90,
    type: '',
  });

/**
 * Both the login flag and the stored user are set, since the listing needs to know that someone is
 * signed in and who it is.
 */
async function signIn(userId: string): Promise<void> {
  AuthorizationUtils.instance.isLogin = true;
  await UserHolder.storeUser(UserModel.fromJson({ userId }));
}

beforeEach(() => {
  // The files go first and the driver is set after them, so no test works on a connection to a
  // dropped database.
  deleteMemoryDatabases();
  // A fresh driver forgets the connections of the dropped files.
  setDatabaseDriver(memoryDatabaseDriver);
});
afterEach(() => {
  // Resets the flag so that a test expecting nobody signed in does not depend on which test ran
  // before it.
  AuthorizationUtils.instance.isLogin = false;
});

describe('TrackDao', () => {
  it('keeps one row per track sequence and reads it back as written', async () => {
    const dao = new TrackDao();
    await dao.insertTrackRecord(track({ tracking: true, workTime: 10 }));
    // The same sequence again with 40 instead of 10 seconds: the second insert must replace the
    // first row, not fail or add another.
    await dao.insertTrackRecord(track({ tracking: true, workTime: 40 }));
    // Another object of the same file sees the same rows.
    const read = await new TrackDao().getTrackingRecord('u1');
    // Compared in the stored form, so every column takes part, not just the changed one.
    expect(read?.toLocalJson()).toEqual(track({ tracking: true, workTime: 40 }).toLocalJson());
  });

  it("gives the user's tracking row whose start sorts last, and never another user's", async () => {
    const dao = new TrackDao();
    await dao.insertTrackRecord(
      track({ trackSequence: 'a', tracking: true, startTime: '2024-05-01 08:00:00' }),
    );
    await dao.insertTrackRecord(
      track({ trackSequence: 'b', tracking: true, startTime: '2024-05-02 08:00:00' }),
    );
    // Starts later than b but is not tracking, so it must lose; d below starts latest of all but
    // belongs to u2.
    await dao.insertTrackRecord(
      track({ trackSequence: 'c', tracking: false, startTime: '2024-05-03 08:00:00' }),
    );
    await dao.insertTrackRecord(
      track({ trackSequence: 'd', userId: 'u2', tracking: true, startTime: '2024-05-04 08:00:00' }),
    );
    expect((await dao.getTrackingRecord('u1'))?.trackSequence).toBe('b');
    expect(await dao.getTrackingRecord('u3')).toBeUndefined();
  });

  it.each<[boolean, string[]]>([
    [true, ['own-done', 'own-tracking']],
    [false, ['own-done']],
  ])("lists only the signed-in user's tracks (with tracking rows: %s)", async (includeTracking, expected) => {
    const dao = new TrackDao();
    await dao.insertTrackRecord(track({ trackSequence: 'own-done' }));
    await dao.insertTrackRecord(track({ trackSequence: 'own-tracking', tracking: true }));
    await dao.insertTrackRecord(track({ trackSequence: 'other-done', userId: 'u2' }));
    await dao.insertTrackRecord(track({ trackSequence: 'other-tracking', userId: 'u2', tracking: true }));
    // Signing in comes after the inserts, which shows that writing tracks does not need a
    // signed-in user.
    await signIn('u1');
    const listed = await dao.getTrackRecordsByIncludeTracking(includeTracking);
    expect(listed.map((record) => record.trackSequence)).toEqual(expected);
  });

  it('lists nothing while nobody is signed in', async () => {
    const dao = new TrackDao();
    await dao.insertTrackRecord(track());
    expect(await dao.getTrackRecordsByIncludeTracking(true)).toEqual([]);
  });

  it("deletes the stopped track's tracking row only, leaving other users' interrupted tracks", async () => {
    const dao = new TrackDao();
    await dao.insertTrackRecord(track({ trackSequence: 'mine', tracking: true }));
    await dao.insertTrackRecord(track({ trackSequence: 'done' }));
    await dao.insertTrackRecord(track({ trackSequence: 'theirs', userId: 'u2', tracking: true }));
    // The result is the number of rows deleted: 1 for the tracking row, and 0 for 'done', which
    // exists but is not tracking.
    expect(await dao.deleteTracking('mine')).toBe(1);
    expect(await dao.deleteTracking('done')).toBe(0);
    expect((await dao.getTrackingRecord('u2'))?.trackSequence).toBe('theirs');
  });

  it.each<[string, boolean]>([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    ['false', false],
  ])('a stored tracking value %j reads as %s', async (stored, tracking) => {
    const dao = new TrackDao();
    await dao.insertTrackRecord(track());
    const db = await openDatabase(TRACK_RECORD_DB, { version: 6 });
    // Written with raw SQL because the record's boolean field could not carry a text such as
    // 'True'. No condition is needed, as the table holds one row.
    await db.execute('UPDATE TrackRecord SET tracking=?', [stored]);
    await signIn('u1');
    // Only the exact lower-case text counts as true; any other spelling reads as not tracking.
    expect((await dao.getTrackRecordsByIncludeTracking(true))[0]?.tracking).toBe(tracking);
  });

  it('fails the read of a row whose distance is text', async () => {
    const dao = new TrackDao();
    await dao.insertTrackRecord(track({ tracking: true }));
    const db = await openDatabase(TRACK_RECORD_DB, { version: 6 });
    await db.execute("UPDATE TrackRecord SET distance='far'");
    // The bad value must surface as a rejected read, not come back as a made-up distance.
    await expect(dao.getTrackingRecord('u1')).rejects.toThrow();
  });

  it('drops the rows of a version-5 file', async () => {
    // The table is created with today's statement, so the version number alone is what makes this
    // an old file.
    const old = await openDatabase(TRACK_RECORD_DB, {
      version: 5,
      onCreate: (db) => db.execute(CREATE_TRACK_RECORD_TABLE).then(() => undefined),
    });
    await old.execute(
      "INSERT INTO TrackRecord (trackSequence, userId, tracking) VALUES ('old', 'u1', 'true')",
    );
    // Closed first, so that the DAO opens the file anew and the upgrade runs.
    await old.close();
    const dao = new TrackDao();
    expect(await dao.getTrackingRecord('u1')).toBeUndefined();
    // An empty list, not an error, shows that the table of fixes exists after the upgrade.
    expect(await dao.getTrackPoints('old')).toEqual([]);
    // Pins the DAO's version constant to 7; raising it means extending these upgrade tests as
    // well.
    expect((await openDatabase(TRACK_RECORD_DB, { version: 7 })).version).toBe(TRACK_RECORD_DB_VERSION);
  });

  it('keeps the rows of a version-6 file and adds the table of fixes', async () => {
    // Creates the track table but no table of fixes, so the read of fixes below succeeds only if
    // the upgrade adds one.
    const old = await openDatabase(TRACK_RECORD_DB, {
      version: 6,
      onCreate: (db) => db.execute(CREATE_TRACK_RECORD_TABLE).then(() => undefined),
    });
    await old.execute(
      "INSERT INTO TrackRecord (trackSequence, userId, tracking) VALUES ('s6', 'u1', 'true')",
    );
    await old.close();
    const dao = new TrackDao();
    // The row survives here, unlike the one from version 5: version 6 is where the upgrade begins
    // to keep rows.
    expect((await dao.getTrackingRecord('u1'))?.trackSequence).toBe('s6');
    expect(await dao.getTrackPoints('s6')).toEqual([]);
  });

  it('writes fixes and the running figures together, drops fixes, and deletes them with the track', async () => {
    const dao = new TrackDao();
    await dao.insertTrackRecord(track({ tracking: true, workTime: 0, distance: 0 }));
    // Latitude and time both depend on the index, so fixes that were swapped or mixed up would
    // fail the comparison.
    const fix = (pointIndex: number, segment: number): TrackPoint => ({
      pointIndex,
      segment,
      latitude: 39.9 + pointIndex / 1000,
      longitude: 116.4,
      accuracy: 5,
      time: 1_700_000_000_000 + pointIndex,
    });
    // More fixes than one statement takes.
    const many = Array.from({ length: 450 }, (_, i) => fix(i, i < 300 ? 0 : 1));
    // Indexes 0 to 299 are in segment 0 and 300 to 449 in segment 1.
    await dao.writeTrackPoints('s1', {
      added: many,
      removedIndexes: [],
      stopTime: '2024-05-01 08:30:00',
      workTime: 1800,
      distance: 99.5,
    });
    // Adds and removes in one call. Segment 3 follows segment 1, so segment numbers need not be
    // consecutive.
    await dao.writeTrackPoints('s1', {
      added: [fix(450, 3)],
      removedIndexes: [449],
      stopTime: '2024-05-01 08:31:00',
      workTime: 1860,
      distance: 101,
    });
    const points = await dao.getTrackPoints('s1');
    // 450 fixes, plus one added and one removed, are 450 again, so the length alone proves
    // nothing; the next two checks show which fix came and which went.
    expect(points).toHaveLength(450);
    expect(points.at(-1)).toEqual(fix(450, 3));
    expect(points.some((point) => point.pointIndex === 449)).toBe(false);
    const row = await dao.getTrackingRecord('u1');
    // The figures are replaced, not summed: 1860 and not 3660 for the time, 101 and not 200.5 for
    // the distance.
    expect([row?.stopTime, row?.workTime, row?.distance]).toEqual(['2024-05-01 08:31:00', 1860, 101]);

    // Deleting the track must take its fixes along, or they would stay behind without an owner.
    await dao.deleteTracking('s1');
    expect(await dao.getTrackPoints('s1')).toEqual([]);
  });
});

describe('ReportDao', () => {
  it("gives a track's points oldest first and deletes one by its sequence", async () => {
    const dao = ReportDao.getInstance();
    // The later check-in goes in first, so the expected order can only come from createTime and
    // not from the order of insertion.
    await dao.insertReport(checkIn('r2', '2024-05-01 08:20:00'));
    await dao.insertReport(checkIn('r1', '2024-05-01 08:10:00'));
    // The earliest check-in of all, but on another track, so it must not show up for s1.
    await dao.insertReport(checkIn('x', '2024-05-01 08:00:00', 's2'));
    expect((await dao.getReportsByTrackSequence('s1')).map((info) => info.reportSequence)).toEqual([
      'r1',
      'r2',
    ]);
    expect(await dao.delete('r1')).toBe(1);
    expect((await dao.getReportsByTrackSequence('s1')).map((info) => info.toLocalJson())).toEqual([
      checkIn('r2', '2024-05-01 08:20:00').toLocalJson(),
    ]);
  });

  it('keeps the rows of a version-1 file and adds an empty number', async () => {
    const old = await openDatabase(REPORT_INFO_DB, {
      version: 1,
      // Cuts the number column off today's statement to get the version-1 table. This works only
      // while number is the last column and spelled exactly so; otherwise replace changes nothing
      // and the upgrade is no longer tested.
      onCreate: (db) =>
        db.execute(CREATE_REPORT_INFO_TABLE.replace(', number TEXT)', ')')).then(() => undefined),
    });
    await old.execute(
      "INSERT INTO ReportInfo (reportSequence, trackSequence, createTime, longitude, latitude) VALUES ('r', 's1', '2024-05-01 08:00:00', 116.4, 39.9)",
    );
    await old.close();
    const [read] = await new ReportDao().getReportsByTrackSequence('s1');
    // The added number and the remark that was never written both read as empty strings, not null.
    expect([read?.reportSequence, read?.number, read?.longitude, read?.remark]).toEqual(['r', '', 116.4, '']);
  });
});

describe('PictureCacheDao', () => {
  it("lists a point's photos and deletes one by path or all of them", async () => {
    const dao = PictureCacheDao.getInstance();
    expect(await dao.insertPictureCache(photo('p1'))).toBeGreaterThan(0);
    await dao.insertPictureCache(photo('p2'));
    await dao.insertPictureCache(photo('p3', 'r2'));
    expect((await dao.selectPicturesByEntitySequence('r1')).map((p) => p.toJson())).toEqual([
      photo('p1').toJson(),
      photo('p2').toJson(),
    ]);
    expect(await dao.deletePicture('r1', '/documents/images/p1.jpg')).toBe(1);
    // Sequence and path must both match: p2.jpg exists but belongs to r1, so nothing is deleted
    // for r2.
    expect(await dao.deletePicture('r2', '/documents/images/p2.jpg')).toBe(0);
    // Only p2 is left under r1 by now, hence 1; the photo of r2 must survive, as the next check
    // shows.
    expect(await dao.deletePictureByEntitySequence('r1')).toBe(1);
    expect((await dao.selectPicturesByEntitySequence('r2')).length).toBe(1);
  });

  it('reads a longitude stored as an integer as the same number, and refuses a row without path', async () => {
    const dao = new PictureCacheDao();
    await dao.insertPictureCache(photo('p1'));
    const db = await openDatabase(PICTURE_CACHE_DB, { version: 2 });
    // The cast makes sure an integer is stored, and the type is cleared in the same step to test
    // how a null is read.
    await db.execute(
      "UPDATE PictureCache SET longitude=CAST(116 AS INTEGER), type=NULL WHERE pictureSequence='p1'",
    );
    const [read] = await dao.selectPicturesByEntitySequence('r1');
    // A missing type becomes an empty string, whereas a missing path further down makes the read
    // fail.
    expect([read?.longitude, read?.type]).toEqual([116, '']);
    // The photo's angle of 90 turns up as the media file's direction.
    expect(read?.toMediaFile()).toMatchObject({ direction: 90, longitude: 116, latitude: 39.9 });
    await db.execute('UPDATE PictureCache SET filePath=NULL');
    await expect(dao.selectPicturesByEntitySequence('r1')).rejects.toThrow();
  });

  it('drops the rows of a version-1 file', async () => {
    const old = await openDatabase(PICTURE_CACHE_DB, {
      version: 1,
      // An older table with three columns; the row inserted below gives its values in this column
      // order.
      onCreate: (db) =>
        db
          .execute(
            'CREATE TABLE PictureCache(pictureSequence TEXT PRIMARY KEY, entitySequence TEXT, filePath TEXT)',
          )
          .then(() => undefined),
    });
    await old.execute("INSERT INTO PictureCache VALUES ('p', 'r1', '/x.jpg')");
    await old.close();
    expect(await new PictureCacheDao().selectPicturesByEntitySequence('r1')).toEqual([]);
  });
});

describe('TrackRecord', () => {
  it('draws the route of two segments as two path groups in GCJ-02, with the key last', () => {
    const record = track({ locus: 'MULTILINESTRING((116.4 39.9,116.41 39.91),(116.5 40))' });
    const url = new URL(record.thumbnailUrl);
    // The raw text is checked, not the parsed address, because parsing would hide the order of the
    // parameters and any escaping of the asterisk.
    expect(
      record.thumbnailUrl.startsWith('https://staticmap.qxw.example/v3/staticmap?size=256*256&paths='),
    ).toBe(true);
    // Groups are separated by a bar, points within a group by a semicolon, and the two coordinates
    // by a comma, longitude first.
    const groups = url.searchParams.get('paths')!.split('|');
    expect(groups).toHaveLength(2);
    expect(groups.every((group) => group.startsWith('5,0x00BCD4,1,,:'))).toBe(true);
    const pairs = groups[0]!.slice('5,0x00BCD4,1,,:'.length).split(';');
    // The first segment has two points and the second has one, so a count of two shows that points
    // were not moved between groups.
    expect(pairs).toHaveLength(2);
    // GCJ-02 lies a few hundred metres east and north of WGS-84 around Beijing.
    const [lng, lat] = pairs[0]!.split(',').map(Number);
    // At this latitude 0.005 degrees of longitude is a little over 400 metres, and 0.0005 degrees
    // of latitude about 55 metres, so unconverted coordinates fail both checks.
    expect(lng! - 116.4).toBeGreaterThan(0.005);
    expect(lat! - 39.9).toBeGreaterThan(0.0005);
    expect(record.thumbnailUrl.endsWith('&key=7e04c9b28f6a3d5e0b71c4a9f2d86e3b')).toBe(true);
  });

  // An empty locus and one of another geometry type are treated alike: no points and an empty
  // paths parameter. The polygon's three pairs must not be counted.
  it.each<[string, number, string]>([
    [
      '',
      0,
      'https://staticmap.qxw.example/v3/staticmap?size=256*256&paths=&key=7e04c9b28f6a3d5e0b71c4a9f2d86e3b',
    ],
    [
      'POLYGON((1 1,2 2,3 3))',
      0,
      'https://staticmap.qxw.example/v3/staticmap?size=256*256&paths=&key=7e04c9b28f6a3d5e0b71c4a9f2d86e3b',
    ],
  ])('a locus %j has %d points', (locus, count, url) => {
    const record = track({ locus });
    expect([record.pointCount, record.thumbnailUrl]).toEqual([count, url]);
  });

  it('formats distance and working time', () => {
    // 90061 seconds are 25 hours, 1 minute and 1 second, so hours run past 24 instead of turning
    // into days. 1234.567 metres round to 1234.57, and as kilometres to 1.23. The two points come
    // from the default locus.
    const record = track({ distance: 1234.567, workTime: 90_061 });
    expect([record.distanceText, record.distanceInKilometer, record.workTimeText, record.pointCount]).toEqual(
      ['1234.57 m', '1.23', '25:01:01', 2],
    );
  });
});
