import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';

/** Half the side of a new focus area's square, in metres. */
export const FOCUS_REGION_HALF_SIDE = 500;

interface SquareHost extends ChangeNotifier {
  generatePolygonBoxWktByCenterAndRadius(center: LatLng, radius: number): string;
}

/** Focus-area selection mode: the user places a new area's square on the map. */
export function SelectFocusRegionHelper<TBase extends Constructor<SquareHost>>(Base: TBase) {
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

    /** The closed 1 km square of a new focus area. */
    generateChoosePolygonWkt(center: LatLng): string {
      return this.generatePolygonBoxWktByCenterAndRadius(center, FOCUS_REGION_HALF_SIDE);
    }
  };
}
