import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';

/** Half the side of a new focus area's square, in metres. */
export const FOCUS_REGION_HALF_SIDE = 500;

/** Focus-area selection mode: the user places a new area's square on the map. */
export function SelectFocusRegionHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class SelectFocusRegionHelper extends Base {
    isSelectingFocusRegion = false;
    /** The centre box on screen, whose place the thumbnail is cut from. */
    readonly selectFocusRegionBoxKey: { current: HTMLElement | null } = { current: null };

    startSelectFocusRegion(_point: LatLng): void {
      this.isSelectingFocusRegion = true;
      this.notifyListeners();
    }

    cancelSelectFocusRegion(): void {
      this.isSelectingFocusRegion = false;
      this.notifyListeners();
    }

    /** The closed 1 km square of a new focus area; the geodesy loads with the first square. */
    async generateChoosePolygonWkt(center: LatLng): Promise<string> {
      const { generatePolygonBoxWkt } = await import('./select_region_helper');
      return generatePolygonBoxWkt(center, FOCUS_REGION_HALF_SIDE);
    }
  };
}
