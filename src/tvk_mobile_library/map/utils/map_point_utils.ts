import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { reportError } from '../../../core/platform/error_sink';
import { MapPointDao } from '../database/map_point_dao';
import type { MapPoint } from '../entity/map_point';

/**
 * The saved map points of the whole app. Changes show at once; the table follows a moment later, and a
 * write that fails goes to the error sink (the next load shows what the table holds).
 */
export class MapPointUtils extends ChangeNotifier {
  private static _instance?: MapPointUtils;

  static get instance(): MapPointUtils {
    return (MapPointUtils._instance ??= new MapPointUtils());
  }

  /** A fresh instance (tests). */
  static reset(): void {
    MapPointUtils._instance = undefined;
  }

  readonly mapPointDao: MapPointDao = MapPointDao.instance;
  mapPoints: MapPoint[] = [];

  /** Reads the table, unless no point was ever saved: a plain start then opens no database. */
  async loadMapPoints(): Promise<void> {
    if (!(await this.mapPointDao.mayHoldPoints())) return;
    this.mapPoints = await this.mapPointDao.getMapPoints();
    this.notifyListeners();
  }

  /**
   * Opens the table ahead of a save the user is about to make: the first save of a run would otherwise
   * wait for the database to start, and a page closed meanwhile would lose the point.
   */
  prepareToSave(): void {
    this.mapPointDao.database.catch((e: unknown) => reportError(e));
  }

  addMapPoint(point: MapPoint): void {
    this.mapPoints = [...this.mapPoints, point];
    this.mapPointDao.insert(point).catch((e: unknown) => reportError(e));
    this.notifyListeners();
  }

  removeMapPoint(point: MapPoint): void {
    this.mapPoints = this.mapPoints.filter((held) => held.sequence !== point.sequence);
    this.mapPointDao.delete(point.sequence).catch((e: unknown) => reportError(e));
    this.notifyListeners();
  }
}
