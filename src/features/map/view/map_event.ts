import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';

/**
 * An event of the map, in the app's own terms (embedders never see the map component's events):
 * the camera moved (by a gesture or by the controller), a double tap zoomed, a press was held.
 */
export interface MapEvent {
  readonly type: 'move' | 'moveEnd' | 'doubleTapZoom' | 'longPress';
  /** The camera after the event. */
  readonly center: LatLng;
  readonly zoom: number;
  /** The point pressed (long press) or tapped (double tap). */
  readonly point?: LatLng;
  /** A move the controller made, not the user. */
  readonly source: 'gesture' | 'controller';
}
