/*
 * Puts the bare-number datum conversion behind an interface that returns `LatLng`, so another
 * datum only needs another subclass.
 */
import { latLng, type LatLng } from '../entity/lat_lng';
import { CoordTransform } from './coord_transform';

/** Converts app coordinates (WGS-84) into another datum and back. */
export abstract class LocationConverter {
  /**
   * Longitude comes first here but second in `latLng`; both are plain numbers, so the compiler
   * will not notice a swap.
   */
  abstract convert(longitude: number, latitude: number): LatLng;

  abstract reverseConvert(longitude: number, latitude: number): LatLng;

  /**
   * Swaps the order for callers that already hold a point; it covers the forward direction only.
   */
  convertLatLng(point: LatLng): LatLng {
    return this.convert(point.longitude, point.latitude);
  }
}

/** WGS-84 ⇄ GCJ-02. */
export class LocationConverterGcj02 extends LocationConverter {
  convert(longitude: number, latitude: number): LatLng {
    const result = CoordTransform.transformWGS84toGCJ02(longitude, latitude);
    return latLng(result.latitude, result.longitude);
  }

  reverseConvert(longitude: number, latitude: number): LatLng {
    const result = CoordTransform.transformGCJ02toWGS84(longitude, latitude);
    return latLng(result.latitude, result.longitude);
  }
}
