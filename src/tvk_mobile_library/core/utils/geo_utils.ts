import type { LatLng } from '../../map/entity/lat_lng';

/** Coordinate checks on plain degrees: no wrap at ±180, the bounds themselves are invalid. */
export const GeoUtils = {
  isLongitudeValid: (x: number) => Math.abs(x) < 180,
  isLatitudeValid: (x: number) => Math.abs(x) < 90,

  /**
   * Even-odd test of one ring, closed or not. The half-open longitude test counts a ray through a
   * vertex once, and a repeated closing vertex makes an edge that never straddles.
   */
  isPointInPolygon(point: LatLng, vertices: readonly LatLng[]): boolean {
    const n = vertices.length;
    if (n < 3) return false;
    let inside = false;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const a = vertices[i]!;
      const b = vertices[j]!;
      const straddles =
        ((a.longitude < point.longitude && point.longitude <= b.longitude) ||
          (b.longitude < point.longitude && point.longitude <= a.longitude)) &&
        (a.latitude <= point.latitude || b.latitude <= point.latitude);
      if (!straddles) continue;
      const t =
        a.latitude +
        ((point.longitude - a.longitude) / (b.longitude - a.longitude)) * (b.latitude - a.latitude);
      if (t < point.latitude) inside = !inside;
    }
    return inside;
  },
};
