import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import type { FocusEvent, ImageJournalEvent } from '../entity/lab_events';
import type { FocusArea, FocusAreaDetail, TimeAxis } from '../entity/server_results';

/** The area under the map's centre, its time axis and its picture. */
export function FocusRegionDetailHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class FocusRegionDetailHelper extends Base {
    /** The area the map rests on; none over empty map. */
    currentFocusArea?: FocusArea;
    /** The loaded detail of that area; none until it is loaded. */
    focusAreaDetail?: FocusAreaDetail;
    currentTimeAxis?: TimeAxis;

    initialiseFocusDetailHelper(): void {}

    updateFocusArea(area: FocusArea | undefined, _options: { force?: boolean } = {}): void {
      this.currentFocusArea = area;
    }

    updateCurrentTimeAxis(timeAxis: TimeAxis): void {
      this.currentTimeAxis = timeAxis;
      this.notifyListeners();
    }

    /** The focus sheet picked a date of an area: that date is shown once the area's detail is there. */
    performViewTargetTimeAxisAreaEvent(_event: FocusEvent): void {}

    /** The journal sheet picked an area (and maybe a date) to look at. */
    performImageJournalTimeAxisEvent(_event: ImageJournalEvent): void {}
  };
}
