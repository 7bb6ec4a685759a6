import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { PolygonUtils } from '../../../tvk_mobile_library/map/utils/polygon_utils';
import type { FocusArea } from '../entity/server_results';

/** The user's focus areas and the publication areas, and the look-up of the area under a point. */
export function FocusRegionLayerHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class FocusRegionLayerHelper extends Base {
    focusAreas: FocusArea[] = [];
    publicationAreas: FocusArea[] = [];

    initialiseFocusRegionLayerHelper(): void {}

    /** The first area whose outline holds the point. */
    getFocusAreaByCenter(point: LatLng, areas: readonly FocusArea[]): FocusArea | undefined {
      return areas.find((area) =>
        area.polygonPoints.some((ring) => PolygonUtils.isPointInPolygon(point, ring)),
      );
    }

    getFocusOrPublicationAreaByCenter(center: LatLng): FocusArea | undefined {
      return (
        this.getFocusAreaByCenter(center, this.focusAreas) ??
        this.getFocusAreaByCenter(center, this.publicationAreas)
      );
    }

    isPointInFocusOrPublicationArea(center: LatLng): boolean {
      return this.getFocusOrPublicationAreaByCenter(center) !== undefined;
    }
  };
}
