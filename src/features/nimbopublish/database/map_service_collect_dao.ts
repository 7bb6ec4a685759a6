import type { SqlExecutor, SqlRow } from '../../../platform/database';
import { MainDao } from '../../global/database/main_dao';
import { MapServiceCollectBean } from '../entity/map_service_collect_bean';

/** Map services the users collected from publishing articles, one row per user and URL template. */
export class MapServiceCollectDao extends MainDao {
  private static _instance?: MapServiceCollectDao;

  static get instance(): MapServiceCollectDao {
    return (MapServiceCollectDao._instance ??= new MapServiceCollectDao());
  }

  readonly tableName = 'map_service_collect_bean';
  readonly columns = [
    'tag',
    'buttonText',
    'detailPageTitle',
    'mapSrc',
    'mapBoundPoints',
    'buttonAvatarUrl',
    'detailPointsJson',
    'userId',
    'sequence',
    'isVisible',
  ] as const;

  readonly createTableSql =
    'CREATE TABLE map_service_collect_bean(tag TEXT, buttonText TEXT, detailPageTitle TEXT, mapSrc TEXT, ' +
    'mapBoundPoints TEXT, buttonAvatarUrl TEXT, detailPointsJson TEXT, userId TEXT, sequence TEXT PRIMARY KEY, ' +
    'isVisible TEXT)';

  private constructor() {
    super();
  }

  async onDbCreate(db: SqlExecutor): Promise<void> {
    await db.execute(this.createTableSql);
  }

  /** Every file older than 24 loses its collections: the table starts again empty. */
  override async onDbUpgrade(db: SqlExecutor, oldVersion: number): Promise<void> {
    if (oldVersion >= 24) return;
    await db.execute(`DROP TABLE IF EXISTS ${this.tableName}`);
    await this.onDbCreate(db);
  }

  /** The user's collected services, in the table's own order. */
  async queryByUserId(userId: string): Promise<MapServiceCollectBean[]> {
    const db = await this.database;
    const rows = await db.query<SqlRow>(`SELECT * FROM ${this.tableName} WHERE userId = ?`, [userId]);
    return rows.map((row) => MapServiceCollectBean.fromLocalJson(row));
  }

  /** Adds the row unless one of its key is there; an existing row keeps its visibility. */
  async insert(bean: MapServiceCollectBean): Promise<void> {
    const db = await this.database;
    const row = bean.toLocalJson();
    const columns = this.columns;
    await db.execute(
      `INSERT OR IGNORE INTO ${this.tableName} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      columns.map((column) => row[column]),
    );
  }

  async delete(bean: MapServiceCollectBean): Promise<void> {
    const db = await this.database;
    await db.execute(`DELETE FROM ${this.tableName} WHERE sequence = ?`, [bean.sequence]);
  }

  /** Switches the collected layer on or off in the map. */
  async updateVisibleState(sequence: string, visible: boolean): Promise<void> {
    const db = await this.database;
    await db.execute(`UPDATE ${this.tableName} SET isVisible = ? WHERE sequence = ?`, [
      visible ? 'true' : 'false',
      sequence,
    ]);
  }
}
