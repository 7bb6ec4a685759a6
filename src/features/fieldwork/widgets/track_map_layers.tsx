import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import {
  bottomCentre,
  type MapMarker,
  type MapPolyline,
} from '../../../tvk_mobile_library/map/entity/map_layer';

export const ROUTE_COLOR = '#00BCD4';
const ROUTE_WIDTH = 5;
const START_END_SIZE = 20;

function startEndMarker(point: LatLng, image: string, label: string): MapMarker {
  return {
    point,
    width: START_END_SIZE,
    height: START_END_SIZE,
    anchor: bottomCentre(START_END_SIZE, START_END_SIZE),
    key: label,
    passThrough: true,
    builder: () => <img src={image} alt={label} width={START_END_SIZE} height={START_END_SIZE} />,
  };
}

/** The route's first and last point, drawn on their bottom centre; none for a route without points. */
export function createStartEndMarkers(route: readonly (readonly LatLng[])[]): MapMarker[] {
  const segments = route.filter((segment) => segment.length > 0);
  const start = segments[0]?.[0];
  const end = segments.at(-1)?.at(-1);
  if (!start || !end) return [];
  return [
    startEndMarker(start, '/images/patrol_ic_start_point.svg', '起点'),
    startEndMarker(end, '/images/patrol_ic_stop_point.svg', '终点'),
  ];
}

/** One line per segment: a pause leaves a gap. */
export function routePolylines(route: readonly (readonly LatLng[])[]): MapPolyline[] {
  return route.map((points) => ({ points, strokeWidth: ROUTE_WIDTH, color: ROUTE_COLOR }));
}
