import { openDatabase, type Database, type SqlRow, type SqlValue } from '../../../platform/database';
import { UserHolder } from '../../login/utils/user_holder';
import { TrackRecord } from '../entity/track_record';

export const TRACK_RECORD_DB = 'track_record.db';
export const TRACK_RECORD_DB_VERSION = 7;

export const CREATE_TRACK_RECORD_TABLE =
  'CREATE TABLE TrackRecord(trackSequence TEXT PRIMARY KEY, userId TEXT, realName TEXT, date TEXT, ' +
  'startTime TEXT, stopTime TEXT, distance REAL, workTime INTEGER, locus TEXT, serverId TEXT, name TEXT, ' +
  'tracking TEXT)';

/** Every accepted fix of a track being recorded, so a closed page loses none of them. */
export const CREATE_TRACK_POINT_TABLE =
  'CREATE TABLE TrackPoint(trackSequence TEXT, pointIndex INTEGER, segment INTEGER, latitude REAL, ' +
  'longitude REAL, accuracy REAL, time INTEGER, PRIMARY KEY(trackSequence, pointIndex))';

/** One stored fix: its place in the track (running index, segment number) and what the device said. */
export interface TrackPoint {
  readonly pointIndex: number;
  readonly segment: number;
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  /** Milliseconds since the epoch. */
  readonly time: number;
}

/** What one write of fixes changes: fixes added, fixes dropped and the row's running figures. */
export interface TrackPointWrite {
  readonly added: readonly TrackPoint[];
  readonly removedIndexes: readonly number[];
  readonly stopTime: string;
  readonly workTime: number;
  readonly distance: number;
}

const POINT_COLUMNS = ['trackSequence', 'pointIndex', 'segment', 'latitude', 'longitude', 'accuracy', 'time'];
/** Fixes per INSERT statement: few round trips, far below SQLite's limit of bound values. */
const POINTS_PER_STATEMENT = 200;

const COLUMNS = [
  'name',
  'serverId',
  'userId',
  'realName',
  'date',
  'startTime',
  'stopTime',
  'distance',
  'workTime',
  'locus',
  'tracking',
  'trackSequence',
] as const;

/** Tracks of "track_record.db": the one being recorded, rewritten while it runs, and finished ones. */
export class TrackDao {
  private static _instance?: TrackDao;

  static getInstance(): TrackDao {
    return (TrackDao._instance ??= new TrackDao());
  }

  /** Every instance reaches the one connection of the file; making one starts opening it. */
  constructor() {
    this.database.catch(() => undefined);
  }

  private get database(): Promise<Database> {
    return openDatabase(TRACK_RECORD_DB, {
      version: TRACK_RECORD_DB_VERSION,
      onCreate: async (db) => {
        await db.execute(CREATE_TRACK_RECORD_TABLE);
        await db.execute(CREATE_TRACK_POINT_TABLE);
      },
      // Layouts before 6 are not worth moving: their rows go. Rows of 6 stay; their fixes were never kept.
      onUpgrade: async (db, oldVersion) => {
        if (oldVersion < 6) {
          await db.execute('drop table if exists TrackRecord');
          await db.execute('drop table if exists TrackPoint');
          await db.execute(CREATE_TRACK_RECORD_TABLE);
          await db.execute(CREATE_TRACK_POINT_TABLE);
        } else if (oldVersion === 6) {
          await db.execute(CREATE_TRACK_POINT_TABLE);
        }
      },
    });
  }

  /** Writes the record, replacing the row of the same track sequence. */
  async insertTrackRecord(record: TrackRecord): Promise<void> {
    const row = record.toLocalJson();
    const db = await this.database;
    await db.execute(
      `INSERT OR REPLACE INTO TrackRecord (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`,
      COLUMNS.map((column) => row[column] as SqlValue),
    );
  }

  /** The user's newest track that is still being recorded. */
  async getTrackingRecord(userId: string): Promise<TrackRecord | undefined> {
    const db = await this.database;
    const rows = await db.query<SqlRow>(
      'SELECT * FROM TrackRecord WHERE tracking=? and userId=? ORDER BY startTime desc LIMIT 1',
      ['true', userId],
    );
    return rows[0] ? TrackRecord.fromLocalJson(rows[0]) : undefined;
  }

  /**
   * Deletes the tracking row of this track only, with its fixes: another user's interrupted track on
   * the same phone must survive this user stopping theirs.
   */
  async deleteTracking(trackSequence: string): Promise<number> {
    const db = await this.database;
    return db.transaction(async (tx) => {
      await tx.execute('DELETE FROM TrackPoint WHERE trackSequence=?', [trackSequence]);
      const result = await tx.execute('DELETE FROM TrackRecord WHERE tracking=? and trackSequence=?', [
        'true',
        trackSequence,
      ]);
      return result.changes;
    });
  }

  /** Stores fixes, drops fixes and updates the track's row in one transaction: all of it or nothing. */
  async writeTrackPoints(trackSequence: string, write: TrackPointWrite): Promise<void> {
    const db = await this.database;
    await db.transaction(async (tx) => {
      for (const index of write.removedIndexes) {
        await tx.execute('DELETE FROM TrackPoint WHERE trackSequence=? and pointIndex=?', [
          trackSequence,
          index,
        ]);
      }
      for (let from = 0; from < write.added.length; from += POINTS_PER_STATEMENT) {
        const chunk = write.added.slice(from, from + POINTS_PER_STATEMENT);
        const values: SqlValue[] = [];
        for (const point of chunk) {
          values.push(
            trackSequence,
            point.pointIndex,
            point.segment,
            point.latitude,
            point.longitude,
            point.accuracy,
            point.time,
          );
        }
        const row = `(${POINT_COLUMNS.map(() => '?').join(', ')})`;
        await tx.execute(
          `INSERT OR REPLACE INTO TrackPoint (${POINT_COLUMNS.join(', ')}) VALUES ${chunk.map(() => row).join(', ')}`,
          values,
        );
      }
      await tx.execute('UPDATE TrackRecord SET stopTime=?, workTime=?, distance=? WHERE trackSequence=?', [
        write.stopTime,
        write.workTime,
        write.distance,
        trackSequence,
      ]);
    });
  }

  /** The stored fixes of a track, segment by segment, each in the order it came. */
  async getTrackPoints(trackSequence: string): Promise<TrackPoint[]> {
    const db = await this.database;
    const rows = await db.query<SqlRow>(
      'SELECT pointIndex, segment, latitude, longitude, accuracy, time FROM TrackPoint ' +
        'WHERE trackSequence=? ORDER BY segment, pointIndex',
      [trackSequence],
    );
    return rows.map((row) => ({
      pointIndex: Number(row.pointIndex),
      segment: Number(row.segment),
      latitude: Number(row.latitude),
      longitude: Number(row.longitude),
      accuracy: Number(row.accuracy),
      time: Number(row.time),
    }));
  }

  /** The signed-in user's tracks in the table's order, with or without those being recorded. */
  async getTrackRecordsByIncludeTracking(includeTracking: boolean): Promise<TrackRecord[]> {
    const { userId } = await UserHolder.safeUser;
    const db = await this.database;
    const rows = includeTracking
      ? await db.query<SqlRow>('SELECT * FROM TrackRecord WHERE userId=?', [userId])
      : await db.query<SqlRow>('SELECT * FROM TrackRecord WHERE tracking=? and userId=?', ['false', userId]);
    return rows.map((row) => TrackRecord.fromLocalJson(row));
  }
}
