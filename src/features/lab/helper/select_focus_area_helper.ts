import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';

/** Focus-area selection mode: the user places a new area's square on the map. */
export function SelectFocusRegionHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class SelectFocusRegionHelper extends Base {
    isSelectingFocusRegion = false;
    /** Where the selection started. */
    selectingStartPoint?: LatLng;

    startSelectFocusRegion(point: LatLng): void {
      this.selectingStartPoint = point;
      this.isSelectingFocusRegion = true;
      this.notifyListeners();
    }

    cancelSelectFocusRegion(): void {
      this.isSelectingFocusRegion = false;
      this.selectingStartPoint = undefined;
      this.notifyListeners();
    }
  };
}
