import type { SqlRow } from '../../../platform/database';
import { MapPoint } from '../entity/map_point';
import { LibDao } from './lib_dao';

/** Table "MapPoint" of the library's database. */
export class MapPointDao extends LibDao {
  private static _instance?: MapPointDao;

  static get instance(): MapPointDao {
    return (MapPointDao._instance ??= new MapPointDao());
  }

  /** A plain insert: a sequence that is already stored fails. */
  async insert(point: MapPoint): Promise<void> {
    const row = point.toJson();
    const db = await this.database;
    await db.execute('INSERT INTO MapPoint (sequence, longitude, latitude) VALUES (?, ?, ?)', [
      row.sequence,
      row.longitude,
      row.latitude,
    ]);
  }

  /** Every stored point, in the table's order. */
  async getMapPoints(): Promise<MapPoint[]> {
    const db = await this.database;
    const rows = await db.query<SqlRow>('SELECT * FROM MapPoint');
    return rows.map((row) => MapPoint.fromJson(row));
  }

  /** The number of rows deleted. */
  async delete(sequence: string): Promise<number> {
    const db = await this.database;
    const result = await db.execute('DELETE FROM MapPoint WHERE sequence=?', [sequence]);
    return result.changes;
  }
}
