import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { SelectRegionHelper } from '../helper/select_region_helper';

/** Half the side of the square a job covers, in metres. */
export const AI_REGION_HALF_SIDE = 1500;

/** The region map of the AI wizard: where the 3 km square stands. */
export class SelectRegionViewModel extends SelectRegionHelper(MyBaseViewModel) {
  /** The square's centre; none until the user places it. */
  center?: LatLng;
  /** While no centre is set: the draw card (true) or the hint text (false). */
  showHintButton = true;

  /** Back to the covered map. The wizard's step change redraws, so no notification. */
  reset(): void {
    this.center = undefined;
    this.showHintButton = true;
  }

  /** The closed 3 km square around `center` (the map's centre at the moment of the call). */
  generateChoosePolygonWkt(center: LatLng): string {
    return this.generatePolygonBoxWktByCenterAndRadius(center, AI_REGION_HALF_SIDE);
  }
}
