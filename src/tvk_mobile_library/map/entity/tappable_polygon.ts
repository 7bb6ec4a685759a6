import type { MapPolygon } from './map_layer';

/** A polygon of the map with an optional tap action; the map view hit-tests them on plain taps. */
export interface TappablePolygon {
  readonly polygon: MapPolygon;
  readonly onTap?: () => void;
}
