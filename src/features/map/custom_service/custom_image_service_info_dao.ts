import { openDatabase, type Database, type SqlExecutor, type SqlRow } from '../../../platform/database';
import { CustomImageServiceInfo } from './custom_image_service_info';
import { urlValid } from './custom_image_url';

export const CUSTOM_IMAGE_SERVICE_DB = 'custom_image_service_info.db';
export const CUSTOM_IMAGE_SERVICE_DB_VERSION = 1;

const TABLE = 'CustomServiceInfo';

export async function onCustomImageServiceDbCreate(db: SqlExecutor): Promise<void> {
  await db.execute(
    `CREATE TABLE ${TABLE} (sequence TEXT PRIMARY KEY, name TEXT, description TEXT, url TEXT, ` +
      'boundaryPoints TEXT, updateTime TEXT, userId TEXT, columnIsVisible INTEGER, columnCreateTimeStamp INTEGER)',
  );
}

/**
 * The user's custom image services, in "custom_image_service_info.db". The file starts opening when the
 * object is made; every operation waits for it. All instances share the file's one connection.
 */
export class CustomImageServiceInfoDao {
  private _database: Promise<Database>;

  constructor() {
    this._database = this._open();
  }

  private _open(): Promise<Database> {
    const opening = openDatabase(CUSTOM_IMAGE_SERVICE_DB, {
      version: CUSTOM_IMAGE_SERVICE_DB_VERSION,
      onCreate: onCustomImageServiceDbCreate,
    });
    // Nobody may be waiting yet; a failed open is tried again by the next operation.
    opening.catch(() => undefined);
    return opening;
  }

  private async _db(): Promise<Database> {
    try {
      return await this._database;
    } catch {
      this._database = this._open();
      return this._database;
    }
  }

  /**
   * The user's services in the order they were created. A stored address that is no http(s) service
   * address (written before addresses were parsed) is never handed to the map.
   */
  async queryByUserId(userId: string): Promise<CustomImageServiceInfo[]> {
    const db = await this._db();
    const rows = await db.query<SqlRow>(
      `SELECT * FROM ${TABLE} WHERE userId = ? ORDER BY columnCreateTimeStamp ASC`,
      [userId],
    );
    return rows.map((row) => CustomImageServiceInfo.fromLocalJson(row)).filter((info) => urlValid(info.url));
  }

  /**
   * Gives the services stored without a user (older builds saved them while nobody was signed in, and no
   * query ever listed them) to this user, all in one transaction.
   */
  async adoptServicesWithoutUser(userId: string): Promise<void> {
    if (userId === '') return;
    const db = await this._db();
    await db.transaction(async (tx) => {
      await tx.execute(`UPDATE ${TABLE} SET userId = ? WHERE userId = ''`, [userId]);
    });
  }

  /** Writes the service, replacing a stored one with the same sequence. */
  async insert(info: CustomImageServiceInfo): Promise<void> {
    const row = info.toLocalJson();
    const db = await this._db();
    await db.execute(
      `INSERT OR REPLACE INTO ${TABLE} (sequence, name, description, url, boundaryPoints, updateTime, ` +
        'userId, columnIsVisible, columnCreateTimeStamp) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [
        row.sequence,
        row.name,
        row.description,
        row.url,
        row.boundaryPoints,
        row.updateTime,
        row.userId,
        row.columnIsVisible,
        row.columnCreateTimeStamp,
      ],
    );
  }

  async delete(info: CustomImageServiceInfo): Promise<void> {
    const db = await this._db();
    await db.execute(`DELETE FROM ${TABLE} WHERE sequence = ?`, [info.sequence]);
  }

  async updateVisibleState(sequence: string, visible: boolean): Promise<void> {
    const db = await this._db();
    await db.execute(`UPDATE ${TABLE} SET columnIsVisible = ? WHERE sequence = ?`, [
      visible ? 1 : 0,
      sequence,
    ]);
  }
}
