import { LatLngBounds, latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import type { MapCameraController } from '../utils/map_camera_controller';

const FIT_PADDING = 40;
const FIT_MAX_ZOOM = 17;
const POINT_ZOOM = 14;
/**
 * After a fit the camera is moved once more to where it already is, a hair deeper, so that the map
 * reports a camera change and everything following the camera catches up.
 */
const FIT_NUDGE = 0.00001;

/** A camera move for every live map: to a centre at a zoom, or onto bounds. */
export class MapZoomEvent {
  readonly zoom?: number;
  readonly center?: LatLng;
  readonly bounds?: LatLngBounds;

  constructor(fields: { zoom?: number; center?: LatLng; bounds?: LatLngBounds } = {}) {
    this.zoom = fields.zoom;
    this.center = fields.center;
    this.bounds = fields.bounds;
  }

  /** Bounds of one point cannot be fitted: they become that point at zoom 14. */
  static fromBounds(bounds: LatLngBounds): MapZoomEvent {
    const { southWest: sw, northEast: ne } = bounds;
    if (sw.latitude !== ne.latitude || sw.longitude !== ne.longitude) return new MapZoomEvent({ bounds });
    return new MapZoomEvent({
      zoom: POINT_ZOOM,
      center: latLng((sw.latitude + ne.latitude) / 2, (sw.longitude + ne.longitude) / 2),
    });
  }

  /** A centre with a zoom wins over bounds; a zoom alone does nothing. */
  performZoom(controller: MapCameraController): void {
    if (this.zoom !== undefined && this.center !== undefined) {
      controller.move(this.center, this.zoom);
      return;
    }
    if (this.bounds !== undefined) {
      controller.fitCamera(this.bounds, { padding: FIT_PADDING, maxZoom: FIT_MAX_ZOOM });
      const { center, zoom } = controller.camera;
      controller.move(center, zoom + FIT_NUDGE);
    }
  }
}
