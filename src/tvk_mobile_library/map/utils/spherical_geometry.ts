import type { LatLng } from '../entity/lat_lng';

/**
 * Geometry on a sphere of radius 6 371 009 m (the mean earth radius), written here rather than taken
 * from OpenLayers: `ol/sphere.getArea` approximates the area, and nothing there tests points against
 * polygons with great-circle edges.
 */
export const EARTH_RADIUS = 6_371_009;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** An angle in radians brought into (−π, π]. */
function wrapRadians(angle: number): number {
  const wrapped = angle - 2 * Math.PI * Math.floor((angle + Math.PI) / (2 * Math.PI));
  return wrapped === -Math.PI ? Math.PI : wrapped;
}

const samePoint = (a: LatLng, b: LatLng): boolean => a.latitude === b.latitude && a.longitude === b.longitude;

/** Great-circle distance in metres (haversine). */
export function computeDistanceBetween(from: LatLng, to: LatLng, radius = EARTH_RADIUS): number {
  const lat1 = toRadians(from.latitude);
  const lat2 = toRadians(to.latitude);
  const sinHalfLat = Math.sin((lat2 - lat1) / 2);
  const sinHalfLng = Math.sin(toRadians(to.longitude - from.longitude) / 2);
  const h = sinHalfLat * sinHalfLat + Math.cos(lat1) * Math.cos(lat2) * sinHalfLng * sinHalfLng;
  return 2 * radius * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Whether the great-circle edge a→b passes south of `point` on the point's meridian: the crossing of
 * a ray from the point towards the south pole. Longitudes are taken relative to the point, and the
 * edge spans the meridian half-open (one end ≤ 0, the other > 0) so that a ray through a vertex is
 * counted once.
 */
function edgeCrossesBelow(point: LatLng, a: LatLng, b: LatLng): boolean {
  const lng = toRadians(point.longitude);
  const lngA = wrapRadians(toRadians(a.longitude) - lng);
  const lngB = wrapRadians(toRadians(b.longitude) - lng);
  if (lngA > 0 === lngB > 0) return false;
  // The short arc between the ends then runs round the far side of the globe.
  if (Math.abs(lngB - lngA) >= Math.PI) return false;
  const tanA = Math.tan(toRadians(a.latitude));
  const tanB = Math.tan(toRadians(b.latitude));
  const tanAtMeridian = (tanA * Math.sin(lngB) - tanB * Math.sin(lngA)) / Math.sin(lngB - lngA);
  return tanAtMeridian < Math.tan(toRadians(point.latitude));
}

/**
 * Whether the point's meridian lies clear of every meridian the ring spans, so that no edge can cross
 * it: the point is then outside, and none of the ring's edges need be worked out (a pass of
 * comparisons instead of one of trigonometry). A ring as wide as half the globe or wider is never ruled
 * out this way.
 */
function outsideMeridians(point: LatLng, polygon: readonly LatLng[]): boolean {
  let west = Infinity;
  let east = -Infinity;
  for (const { longitude } of polygon) {
    if (longitude < west) west = longitude;
    if (longitude > east) east = longitude;
  }
  if (!(east - west < 180)) return false;
  const offset = point.longitude - (west + east) / 2;
  const wrapped = Math.abs(offset - 360 * Math.round(offset / 360));
  // A hair of room, so that a meridian on the span's edge is left to the edges themselves.
  return wrapped > (east - west) / 2 + 1e-9;
}

/**
 * Point in polygon with great-circle edges and the even-odd rule. The ring is open (the closing edge
 * is implied); a point equal to a vertex is inside; an empty polygon contains nothing.
 */
export function containsLocation(point: LatLng, polygon: readonly LatLng[]): boolean {
  if (polygon.length === 0) return false;
  if (outsideMeridians(point, polygon)) return false;
  if (polygon.some((vertex) => samePoint(vertex, point))) return true;
  let crossings = 0;
  let previous = polygon[polygon.length - 1]!;
  for (const vertex of polygon) {
    if (edgeCrossesBelow(point, previous, vertex)) crossings++;
    previous = vertex;
  }
  return crossings % 2 === 1;
}

/**
 * Signed area of the spherical triangle formed by the north pole and two points, given the tangents
 * of half their colatitudes: tan(E/2) = t·sin Δλ / (1 + t·cos Δλ) with t the product of the tangents.
 */
function polarTriangleExcess(tan1: number, lng1: number, tan2: number, lng2: number): number {
  const deltaLng = lng1 - lng2;
  const t = tan1 * tan2;
  return 2 * Math.atan2(t * Math.sin(deltaLng), 1 + t * Math.cos(deltaLng));
}

/** Signed area of a closed path in square metres: the exact spherical excess times r². */
export function computeSignedArea(path: readonly LatLng[], radius = EARTH_RADIUS): number {
  if (path.length < 3) return 0;
  const halfColatitudeTan = (p: LatLng) => Math.tan((Math.PI / 2 - toRadians(p.latitude)) / 2);
  const previous = path[path.length - 1]!;
  let prevTan = halfColatitudeTan(previous);
  let prevLng = toRadians(previous.longitude);
  let excess = 0;
  for (const p of path) {
    const tan = halfColatitudeTan(p);
    const lng = toRadians(p.longitude);
    excess += polarTriangleExcess(tan, lng, prevTan, prevLng);
    prevTan = tan;
    prevLng = lng;
  }
  return excess * radius * radius;
}

/** Area of a closed path in square metres. */
export function computeArea(path: readonly LatLng[], radius = EARTH_RADIUS): number {
  return Math.abs(computeSignedArea(path, radius));
}

/**
 * Distance in metres from a point to the segment start→end: the point is projected onto the segment
 * in the latitude/longitude plane, the projection is clamped to the segment, and the great-circle
 * distance to that foot is returned.
 */
export function distanceToSegment(point: LatLng, start: LatLng, end: LatLng): number {
  if (samePoint(start, end)) return computeDistanceBetween(point, start);
  const dLat = toRadians(end.latitude - start.latitude);
  const dLng = toRadians(end.longitude - start.longitude);
  const u =
    (toRadians(point.latitude - start.latitude) * dLat +
      toRadians(point.longitude - start.longitude) * dLng) /
    (dLat * dLat + dLng * dLng);
  if (u <= 0) return computeDistanceBetween(point, start);
  if (u >= 1) return computeDistanceBetween(point, end);
  const foot: LatLng = {
    latitude: start.latitude + u * (end.latitude - start.latitude),
    longitude: start.longitude + u * (end.longitude - start.longitude),
  };
  return computeDistanceBetween(point, foot);
}
