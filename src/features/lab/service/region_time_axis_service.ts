import { focusAreaKey, LayerManagerService } from '../../map/service/layer_manager_service';
import type { FocusArea, TimeAxis } from '../entity/server_results';

/** The year layer the map shows. */
function selectedYearLayer() {
  return LayerManagerService.instance.selectedYearMapLayerItem;
}

/**
 * The date the user last chose for each area in this run, by area key, in the order the keys were
 * first entered. The lab map and the focus list share it.
 */
export class RegionTimeAxisService {
  private static _instance?: RegionTimeAxisService;

  static get instance(): RegionTimeAxisService {
    return (RegionTimeAxisService._instance ??= new RegionTimeAxisService());
  }

  private readonly _records = new Map<string, TimeAxis>();

  /** The remembered date; else the date of the year layer the map shows; else the first date. */
  getCurrentTimeAxis(area: FocusArea | undefined, dates: readonly TimeAxis[]): TimeAxis | undefined {
    const remembered = area ? this._records.get(focusAreaKey(area)) : undefined;
    if (remembered) return remembered;
    // With no year layer this finds the first date without a layer key.
    const mk = selectedYearLayer()?.mk;
    return dates.find((date) => date.mk === mk) ?? dates[0];
  }

  /** A key stored again keeps its place in the order. */
  addRegionRecord(key: string, date: TimeAxis): void {
    this._records.set(key, date);
  }

  removeRegionRecord(key: string): void {
    this._records.delete(key);
  }

  /**
   * The remembered dates to draw for these areas, as (date, area) pairs in the remembered order; a
   * date whose imagery is the year layer on the map is left out.
   */
  getVisibleTimeAxisByFocusAreas(areas: readonly FocusArea[]): [TimeAxis, FocusArea][] {
    const yearLayer = selectedYearLayer();
    const pairs: [TimeAxis, FocusArea][] = [];
    for (const [key, date] of this._records) {
      const area = areas.find((candidate) => focusAreaKey(candidate) === key);
      // The base map already shows the year layer's imagery.
      if (!area || (yearLayer && date.mk === yearLayer.mk)) continue;
      pairs.push([date, area]);
    }
    return pairs;
  }

  /** Forgets every area: the dates one user chose (and may have unlocked) are not another's. */
  clear(): void {
    this._records.clear();
  }
}
