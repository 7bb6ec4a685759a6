import { openDatabase, type Database, type SqlRow, type SqlValue } from '../../../platform/database';
import { UserHolder } from '../../login/utils/user_holder';
import { TrackRecord } from '../entity/track_record';

export const TRACK_RECORD_DB = 'track_record.db';
export const TRACK_RECORD_DB_VERSION = 6;

export const CREATE_TRACK_RECORD_TABLE =
  'CREATE TABLE TrackRecord(trackSequence TEXT PRIMARY KEY, userId TEXT, realName TEXT, date TEXT, ' +
  'startTime TEXT, stopTime TEXT, distance REAL, workTime INTEGER, locus TEXT, serverId TEXT, name TEXT, ' +
  'tracking TEXT)';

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
      },
      // Older layouts are not worth moving: their rows go.
      onUpgrade: async (db, oldVersion) => {
        if (oldVersion < 6) {
          await db.execute('drop table TrackRecord');
          await db.execute(CREATE_TRACK_RECORD_TABLE);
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
   * Deletes the tracking row of this track only: another user's interrupted track on the same phone
   * must survive this user stopping theirs.
   */
  async deleteTracking(trackSequence: string): Promise<number> {
    const db = await this.database;
    const result = await db.execute('DELETE FROM TrackRecord WHERE tracking=? and trackSequence=?', [
      'true',
      trackSequence,
    ]);
    return result.changes;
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
