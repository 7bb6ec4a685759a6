import { databaseFilesMayExist, type SqlRow } from '../../../platform/database';
import { preferences } from '../../../platform/preferences';
import { MapPoint } from '../entity/map_point';
import { LibDao } from './lib_dao';

/**
 * Set once a point was ever saved, so a start without points never opens the database. Installs from
 * before the flag have none: their first start reads the table and sets it from what it holds.
 */
export const MAP_POINTS_SAVED_KEY = 'map_points_saved';

/** Table "MapPoint" of the library's database. */
export class MapPointDao extends LibDao {
  private static _instance?: MapPointDao;

  static get instance(): MapPointDao {
    return (MapPointDao._instance ??= new MapPointDao());
  }

  /** Inserts begun in this run, so that an older install's first read never takes a new row's flag back. */
  private _inserts = 0;

  /** Whether the table may hold points; false means reading it would find none. */
  async mayHoldPoints(): Promise<boolean> {
    const saved = await preferences().getBool(MAP_POINTS_SAVED_KEY);
    return saved ?? (await databaseFilesMayExist());
  }

  /** A plain insert: a sequence that is already stored fails. */
  async insert(point: MapPoint): Promise<void> {
    this._inserts++;
    // The flag is written first, and the row keeps its place in the statement queue behind earlier calls.
    const flagging = preferences().setBool(MAP_POINTS_SAVED_KEY, true);
    const row = point.toJson();
    const db = await this.database;
    const inserting = db.execute('INSERT INTO MapPoint (sequence, longitude, latitude) VALUES (?, ?, ?)', [
      row.sequence,
      row.longitude,
      row.latitude,
    ]);
    await flagging;
    await inserting;
  }

  /** Every stored point, in the table's order. */
  async getMapPoints(): Promise<MapPoint[]> {
    const db = await this.database;
    const rows = await db.query<SqlRow>('SELECT * FROM MapPoint');
    const store = preferences();
    const inserts = this._inserts;
    const saved = await store.getBool(MAP_POINTS_SAVED_KEY);
    // An insert begun meanwhile has set the flag itself.
    if (saved === undefined && inserts === this._inserts) {
      await store.setBool(MAP_POINTS_SAVED_KEY, rows.length > 0);
    }
    return rows.map((row) => MapPoint.fromJson(row));
  }

  /** The number of rows deleted. */
  async delete(sequence: string): Promise<number> {
    const db = await this.database;
    const result = await db.execute('DELETE FROM MapPoint WHERE sequence=?', [sequence]);
    return result.changes;
  }
}
