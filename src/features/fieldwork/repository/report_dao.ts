/*
 * Keeps rows in a SQLite file through one shared object. A method awaits the database getter,
 * which names the file, its version and the steps to create or upgrade it, then runs a single
 * statement. Points go in through toLocalJson and come back through fromLocalJson, so the keys of
 * both must match the column names.
 */
import { openDatabase, type Database, type SqlRow, type SqlValue } from '../../../platform/database';
import { ReportInfo } from '../entity/report_info';

export const REPORT_INFO_DB = 'report_info.db';
export const REPORT_INFO_DB_VERSION = 2;

/**
 * The current layout, number included: a new file gets that column here, a version 1 file gets it
 * in onUpgrade. A further column needs both places and a higher version.
 */
export const CREATE_REPORT_INFO_TABLE =
  'CREATE TABLE ReportInfo(reportSequence TEXT PRIMARY KEY, trackSequence TEXT, username TEXT, ' +
  'realName TEXT, createTime TEXT, longitude REAL, latitude REAL, locationDescription TEXT, remark TEXT, ' +
  'serverId TEXT, serverTrackId TEXT, departmentName TEXT, number TEXT)';

/**
 * Gives the INSERT its column names and, in the same order, its bound values. The order may differ
 * from the table's because the statement names its columns.
 */
const COLUMNS = [
  'number',
  'serverId',
  'username',
  'realName',
  'createTime',
  'longitude',
  'latitude',
  'locationDescription',
  'remark',
  'serverTrackId',
  'departmentName',
  'reportSequence',
  'trackSequence',
] as const;

/** Check-in points of tracks, in "report_info.db", until they are uploaded with their track. */
export class ReportDao {
  private static _instance?: ReportDao;

  static getInstance(): ReportDao {
    return (ReportDao._instance ??= new ReportDao());
  }

  /** Every instance reaches the one connection of the file; making one starts opening it. */
  constructor() {
    // The empty catch keeps a failed early opening from becoming an unhandled rejection; methods
    // await the getter themselves.
    this.database.catch(() => undefined);
  }

  private get database(): Promise<Database> {
    return openDatabase(REPORT_INFO_DB, {
      version: REPORT_INFO_DB_VERSION,
      onCreate: async (db) => {
        await db.execute(CREATE_REPORT_INFO_TABLE);
      },
      onUpgrade: async (db, oldVersion) => {
        // Adding the column keeps the stored rows, whose number is then NULL.
        if (oldVersion === 1) await db.execute('alter table ReportInfo add column number TEXT');
      },
    });
  }

  /** Writes the point, replacing the row of the same report sequence. */
  async insertReport(info: ReportInfo): Promise<void> {
    const row = info.toLocalJson();
    const db = await this.database;
    await db.execute(
      `INSERT OR REPLACE INTO ReportInfo (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`,
      COLUMNS.map((column) => row[column] as SqlValue),
    );
  }

  /** The track's points, oldest first. */
  async getReportsByTrackSequence(trackSequence: string): Promise<ReportInfo[]> {
    const db = await this.database;
    // createTime is TEXT and sorts character by character, so oldest first holds only for times
    // written in one zero-padded format, year first.
    const rows = await db.query<SqlRow>(
      'SELECT * FROM ReportInfo WHERE trackSequence=? ORDER BY createTime ASC',
      [trackSequence],
    );
    return rows.map((row) => ReportInfo.fromLocalJson(row));
  }

  /**
   * Gives 1 when the row existed and 0 otherwise, as the sequence is the primary key.
   */
  async delete(reportSequence: string): Promise<number> {
    const db = await this.database;
    return (await db.execute('DELETE FROM ReportInfo WHERE reportSequence=?', [reportSequence])).changes;
  }
}
