import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';

// Longitude and latitude are taken as plane coordinates: x = longitude, y = latitude.

function squaredDistance(a: LatLng, b: LatLng): number {
  const dx = a.longitude - b.longitude;
  const dy = a.latitude - b.latitude;
  return dx * dx + dy * dy;
}

/** Squared distance from `p` to the segment a–b. */
function squaredSegmentDistance(p: LatLng, a: LatLng, b: LatLng): number {
  let x = a.longitude;
  let y = a.latitude;
  let dx = b.longitude - x;
  let dy = b.latitude - y;
  if (dx !== 0 || dy !== 0) {
    const t = ((p.longitude - x) * dx + (p.latitude - y) * dy) / (dx * dx + dy * dy);
    if (t > 1) {
      x = b.longitude;
      y = b.latitude;
    } else if (t > 0) {
      x += dx * t;
      y += dy * t;
    }
  }
  dx = p.longitude - x;
  dy = p.latitude - y;
  return dx * dx + dy * dy;
}

/** Drops points closer than the tolerance to the last kept one; the last point always stays. */
function radialDistance(points: readonly LatLng[], squaredTolerance: number): LatLng[] {
  let previous = points[0]!;
  const kept = [previous];
  let point = previous;
  for (let i = 1; i < points.length; i++) {
    point = points[i]!;
    if (squaredDistance(point, previous) > squaredTolerance) {
      kept.push(point);
      previous = point;
    }
  }
  if (previous !== point) kept.push(point);
  return kept;
}

function douglasPeuckerStep(
  points: readonly LatLng[],
  first: number,
  last: number,
  squaredTolerance: number,
  kept: LatLng[],
): void {
  let maxDistance = squaredTolerance;
  let index = -1;
  for (let i = first + 1; i < last; i++) {
    const distance = squaredSegmentDistance(points[i]!, points[first]!, points[last]!);
    if (distance > maxDistance) {
      index = i;
      maxDistance = distance;
    }
  }
  if (index < 0) return;
  if (index - first > 1) douglasPeuckerStep(points, first, index, squaredTolerance, kept);
  kept.push(points[index]!);
  if (last - index > 1) douglasPeuckerStep(points, index, last, squaredTolerance, kept);
}

function douglasPeucker(points: readonly LatLng[], squaredTolerance: number): LatLng[] {
  const last = points.length - 1;
  const kept = [points[0]!];
  douglasPeuckerStep(points, 0, last, squaredTolerance, kept);
  kept.push(points[last]!);
  return kept;
}

/** A radial-distance pass, then Douglas–Peucker; rings of two points or fewer stay as they are. */
export function simplifyRing(points: readonly LatLng[], squaredTolerance: number): LatLng[] {
  if (points.length <= 2) return points.map((p) => latLng(p.latitude, p.longitude));
  return douglasPeucker(radialDistance(points, squaredTolerance), squaredTolerance);
}
