import type { LatLng, LatLngBounds } from '../../../tvk_mobile_library/map/entity/lat_lng';

export interface MapCamera {
  readonly center: LatLng;
  readonly zoom: number;
}

export interface FitCameraOptions {
  /** Pixels kept free on every side. */
  readonly padding: number;
  readonly maxZoom: number;
}

/** The camera of one map, as the embedding screen hands it to the map view and its view model. */
export interface MapCameraController {
  readonly camera: MapCamera;
  move(center: LatLng, zoom: number): void;
  /** Sets the camera at once so that the bounds fill the view. */
  fitCamera(bounds: LatLngBounds, options: FitCameraOptions): void;
}
