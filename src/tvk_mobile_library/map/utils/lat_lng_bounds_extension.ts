import { LatLngBounds, latLng } from '../entity/lat_lng';

export enum ExpandDirection {
  all = 'all',
  top = 'top',
  bottom = 'bottom',
}

export const LatLngBoundsExtension = {
  /**
   * Widens the box by `ratio` of its own height and width. `top` and `bottom` move only the north or
   * the south edge (fieldwork makes room for its panels this way). Nothing is clamped.
   */
  expand(bounds: LatLngBounds, ratio: number, { direction = ExpandDirection.all } = {}): LatLngBounds {
    let { south, north, west, east } = bounds;
    const dLat = (north - south) * ratio;
    const dLng = (east - west) * ratio;
    switch (direction) {
      case ExpandDirection.all:
        south -= dLat;
        north += dLat;
        west -= dLng;
        east += dLng;
        break;
      case ExpandDirection.top:
        north += dLat;
        break;
      case ExpandDirection.bottom:
        south -= dLat;
        break;
    }
    return new LatLngBounds(latLng(south, west), latLng(north, east));
  },
};
