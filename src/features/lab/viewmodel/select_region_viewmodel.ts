import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';

/** The region map of the AI wizard: where the 3 km square stands. */
export class SelectRegionViewModel extends MyBaseViewModel {
  /** The square's centre; none until the user places it. */
  center?: LatLng;
  /** While no centre is set: the draw card (true) or the hint text (false). */
  showHintButton = true;

  /** Back to the covered map. The wizard's step change redraws, so no notification. */
  reset(): void {
    this.center = undefined;
    this.showHintButton = true;
  }
}
