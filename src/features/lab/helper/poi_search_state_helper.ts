import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import { FocusNode, TextEditingController } from '../../../core/view/text_editing';
import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import type { MapMarker } from '../../../tvk_mobile_library/map/entity/map_layer';
import type { MapCameraController } from '../../map/utils/map_camera_controller';
import type { Poi } from '../entity/poi';

/** Where the map goes for a chosen place. */
export const POI_ZOOM = 15;

/**
 * The chosen place of a map screen: its marker, the camera move to it and the search box's state. The
 * search box, the marker's drawing and the place card live in poi_search_helper, which loads with the
 * first chosen place: a map screen starts without them.
 */
export function PoiSearchHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class PoiSearchHelper extends Base {
    poiMarker?: MapMarker;
    /** The map the helper moves; none until the host hands its own over. */
    poiMapController?: MapCameraController;
    isShowPoiSearch = false;
    readonly poiSearchFocusNode = new FocusNode();
    readonly poiSearchTextController = new TextEditingController();

    get poiMarkers(): readonly MapMarker[] {
      return this.poiMarker ? [this.poiMarker] : [];
    }

    /** Places come in GCJ-02; the marker and the camera use the map's WGS-84. */
    async updatePoi(poi: Poi): Promise<void> {
      const [{ LocationConverterGcj02 }, { poiMarkerWithText, showPoiDialog }] = await Promise.all([
        import('../../../tvk_mobile_library/map/utils/location_converter'),
        import('./poi_search_helper'),
      ]);
      const point = new LocationConverterGcj02().reverseConvert(poi.location.lng, poi.location.lat);
      this.poiMarker = poiMarkerWithText(poi, point, () => void showPoiDialog(poi));
      this._moveToPoi(point);
      this.notifyListeners();
    }

    updatePoiSearchState(shown: boolean): void {
      this.isShowPoiSearch = shown;
      if (!shown) this.poiMarker = undefined;
      this.notifyListeners();
    }

    _moveToPoi(point: LatLng): void {
      try {
        this.poiMapController?.move(point, POI_ZOOM);
      } catch {
        // A map that is not ready keeps its camera; the marker shows once it is.
      }
    }
  };
}
