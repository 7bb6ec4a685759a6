import { latLng, type LatLng } from '../entity/lat_lng';
import { computeArea, containsLocation, distanceToSegment } from './spherical_geometry';

/** One segment of a ring, for the self-intersection test. */
class _Line {
  constructor(
    readonly start: LatLng,
    readonly end: LatLng,
  ) {}

  /**
   * Orientation of a, b, c on plain degrees with latitude as the first axis; zero when two of the
   * points coincide, so shared vertices never count as crossings.
   */
  static getArea(a: LatLng, b: LatLng, c: LatLng): number {
    const same = (p: LatLng, q: LatLng) => p.latitude === q.latitude && p.longitude === q.longitude;
    if (same(a, b) || same(a, c) || same(b, c)) return 0;
    return (
      (b.latitude - a.latitude) * (c.longitude - a.longitude) -
      (c.latitude - a.latitude) * (b.longitude - a.longitude)
    );
  }

  /** A proper crossing: each segment's ends lie strictly on opposite sides of the other. */
  isIntersectionWith(other: _Line): boolean {
    const d1 = _Line.getArea(this.start, this.end, other.start);
    const d2 = _Line.getArea(this.start, this.end, other.end);
    const d3 = _Line.getArea(other.start, other.end, this.start);
    const d4 = _Line.getArea(other.start, other.end, this.end);
    if (d1 * d2 * d3 * d4 === 0) return false;
    return d1 * d2 < 0 && d3 * d4 < 0;
  }
}

/** Polygon helpers. A polygon is an open ring: the edge from the last point back to the first is implied. */
export class PolygonUtils {
  /** Inside with great-circle edges; a vertex counts as inside; an empty polygon contains nothing. */
  static isPointInPolygon(point: LatLng, polygon: readonly LatLng[]): boolean {
    return containsLocation(point, polygon);
  }

  /**
   * The mean latitude and mean longitude of the distinct points (not an area centroid); none for an
   * empty list. A closed ring repeats its first point at the end: counted twice it would pull the
   * centre towards that corner.
   */
  static getCenter(points: readonly LatLng[]): LatLng | undefined {
    const distinct = new Map<string, LatLng>();
    for (const p of points) distinct.set(`${p.latitude},${p.longitude}`, p);
    if (distinct.size === 0) return undefined;
    let latitude = 0;
    let longitude = 0;
    for (const p of distinct.values()) {
      latitude += p.latitude;
      longitude += p.longitude;
    }
    return latLng(latitude / distinct.size, longitude / distinct.size);
  }

  /** Spherical area in square metres; fewer than three points have none. */
  static computePolygonArea(points: readonly LatLng[]): number {
    return computeArea(points);
  }

  /** Metres from the point to the nearest edge, 0 inside; an empty polygon is infinitely far (the largest double). */
  static distanceToPolygon(point: LatLng, polygon: readonly LatLng[]): number {
    if (PolygonUtils.isPointInPolygon(point, polygon)) return 0;
    let distance = Number.MAX_VALUE;
    for (let i = 0; i + 1 < polygon.length; i++) {
      distance = Math.min(distance, distanceToSegment(point, polygon[i]!, polygon[i + 1]!));
    }
    if (polygon.length > 0) {
      distance = Math.min(distance, distanceToSegment(point, polygon[0]!, polygon[polygon.length - 1]!));
    }
    return distance;
  }

  /** Whether two edges of the ring cross; touching, shared vertices and collinear overlap do not count. */
  static checkPolygonSelfIntersection(points: readonly LatLng[]): boolean {
    const n = points.length;
    for (let i = 0; i + 1 < n; i++) {
      const line = new _Line(points[i]!, points[i + 1]!);
      for (let j = 0; j < n; j++) {
        if (line.isIntersectionWith(new _Line(points[j]!, points[(j + 1) % n]!))) return true;
      }
    }
    return false;
  }
}
