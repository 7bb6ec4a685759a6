import { openDatabase, type Database, type SqlRow, type SqlValue } from '../../../platform/database';
import { PictureCache } from '../entity/picture_cache';

export const PICTURE_CACHE_DB = 'picture_cache.db';
export const PICTURE_CACHE_DB_VERSION = 2;

export const CREATE_PICTURE_CACHE_TABLE =
  'CREATE TABLE PictureCache(pictureSequence TEXT PRIMARY KEY, entitySequence TEXT, pictureFlag TEXT, ' +
  'filePath TEXT, longitude REAL, latitude REAL, angle REAL, type TEXT)';

const COLUMNS = [
  'pictureSequence',
  'entitySequence',
  'pictureFlag',
  'filePath',
  'longitude',
  'latitude',
  'angle',
  'type',
] as const;

/**
 * Photos kept on the phone, in "picture_cache.db", as paths of the app's copies: those of local track
 * points (no flag), and those of server points that are not uploaded yet (the upload's flag, the
 * signed-in user's id as type).
 */
export class PictureCacheDao {
  private static _instance?: PictureCacheDao;

  static getInstance(): PictureCacheDao {
    return (PictureCacheDao._instance ??= new PictureCacheDao());
  }

  /** Every instance reaches the one connection of the file; making one starts opening it. */
  constructor() {
    this.database.catch(() => undefined);
  }

  private get database(): Promise<Database> {
    return openDatabase(PICTURE_CACHE_DB, {
      version: PICTURE_CACHE_DB_VERSION,
      onCreate: async (db) => {
        await db.execute(CREATE_PICTURE_CACHE_TABLE);
      },
      onUpgrade: async (db, oldVersion) => {
        if (oldVersion === 1) {
          await db.execute('drop table PictureCache');
          await db.execute(CREATE_PICTURE_CACHE_TABLE);
        }
      },
    });
  }

  /** Writes the photo row, replacing the one of the same picture sequence; gives its row id. */
  async insertPictureCache(cache: PictureCache): Promise<number> {
    const row = cache.toJson();
    const db = await this.database;
    const result = await db.execute(
      `INSERT OR REPLACE INTO PictureCache (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`,
      COLUMNS.map((column) => row[column] as SqlValue),
    );
    return result.lastInsertRowId;
  }

  async selectPicturesByEntitySequence(entitySequence: string): Promise<PictureCache[]> {
    const db = await this.database;
    const rows = await db.query<SqlRow>('SELECT * FROM PictureCache WHERE entitySequence=?', [
      entitySequence,
    ]);
    return rows.map((row) => PictureCache.fromJson(row));
  }

  async deletePicture(entitySequence: string, filePath: string): Promise<number> {
    const db = await this.database;
    const result = await db.execute('DELETE FROM PictureCache WHERE entitySequence=? and filePath=?', [
      entitySequence,
      filePath,
    ]);
    return result.changes;
  }

  async deletePictureByEntitySequence(entitySequence: string): Promise<number> {
    const db = await this.database;
    return (await db.execute('DELETE FROM PictureCache WHERE entitySequence=?', [entitySequence])).changes;
  }

  /** The photos of `userId` still to be uploaded, of one point when `entitySequence` is given. */
  async selectPendingUploads(userId: string, entitySequence?: string): Promise<PictureCache[]> {
    const db = await this.database;
    const rows =
      entitySequence === undefined
        ? await db.query<SqlRow>("SELECT * FROM PictureCache WHERE pictureFlag<>'' AND type=?", [userId])
        : await db.query<SqlRow>(
            "SELECT * FROM PictureCache WHERE pictureFlag<>'' AND type=? AND entitySequence=?",
            [userId, entitySequence],
          );
    return rows.map((row) => PictureCache.fromJson(row));
  }

  async deletePictureBySequence(pictureSequence: string): Promise<number> {
    const db = await this.database;
    return (await db.execute('DELETE FROM PictureCache WHERE pictureSequence=?', [pictureSequence])).changes;
  }
}
