import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import type { GeoPosition } from '../../../platform/location/location';
import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { MapLayerBoundaryExtension } from '../../map/entity/map_layer_boundary_extension';
import type { MapLayerItem } from '../../map/entity/map_layer_item';
import { OlMapCameraController } from '../../map/view/ol_map_camera_controller';
import type { Poi } from '../entity/poi';
import { PoiSearchHelper } from '../helper/poi_search_helper';
import { SelectRegionHelper } from '../helper/select_region_helper';

/** Half the side of the square a job covers, in metres. */
export const AI_REGION_HALF_SIDE = 1500;
/** Where a chosen centre is looked at (the region map holds it at its own maximum). */
export const REGION_CENTER_ZOOM = 15;

/** The region map of the AI wizard: where the 3 km square stands. */
export class SelectRegionViewModel extends SelectRegionHelper(PoiSearchHelper(MyBaseViewModel)) {
  private _mapController?: OlMapCameraController;
  /** The first chosen image layer. */
  imageLayer?: MapLayerItem;
  /** The square's centre; none until the user places it. */
  center?: LatLng;
  /** While no centre is set: the draw card (true) or the hint text (false). */
  showHintButton = true;

  get mapController(): OlMapCameraController {
    return (this._mapController ??= new OlMapCameraController());
  }

  /** The region map shows this layer; the search moves the same map. */
  initialiseImageLayer(layer: MapLayerItem | undefined): void {
    this.imageLayer = layer;
    this.poiMapController = this.mapController;
  }

  /** Back to the covered map. The wizard's step change redraws, so no notification. */
  reset(): void {
    this.center = undefined;
    this.showHintButton = true;
  }

  /** The closed 3 km square around `center` (the map's centre at the moment of the call). */
  generateChoosePolygonWkt(center: LatLng): string {
    return this.generatePolygonBoxWktByCenterAndRadius(center, AI_REGION_HALF_SIDE);
  }

  hideHintButton(): void {
    this.showHintButton = false;
    this.notifyListeners();
  }

  /**
   * The device's position when it has one (a zero coordinate counts as none) that the image covers, else
   * the map's centre.
   */
  autoSetCenter(position: GeoPosition | null | undefined): void {
    const layer = this.imageLayer;
    if (position && position.latitude !== 0 && position.longitude !== 0 && layer) {
      const point = latLng(position.latitude, position.longitude);
      if (layer.isWholeWorld || MapLayerBoundaryExtension.concernAboutPoint(layer, point)) {
        this.updateCenter(point);
      }
    }
    if (!this.center) this.updateCenter(this.mapController.camera.center);
  }

  hideHintButtonAndAutoSetCenter(position: GeoPosition | null | undefined): void {
    this.hideHintButton();
    this.autoSetCenter(position);
  }

  updateCenter(point: LatLng): void {
    this.center = point;
    this.zoomToPoint(point);
    this.notifyListeners();
  }

  zoomToPoint(point: LatLng): void {
    try {
      this.mapController.move(point, REGION_CENTER_ZOOM);
    } catch {
      // A map that is not ready keeps its camera; the centre is set all the same.
    }
  }

  /** A chosen place becomes the centre at once. */
  override async updatePoi(poi: Poi): Promise<void> {
    this.hideHintButton();
    const { LocationConverterGcj02 } =
      await import('../../../tvk_mobile_library/map/utils/location_converter');
    this.updateCenter(new LocationConverterGcj02().reverseConvert(poi.location.lng, poi.location.lat));
    await super.updatePoi(poi);
  }
}
