import {
  MarkerLayer,
  type MapMarker,
  type MapPaintFrame,
} from '../../../tvk_mobile_library/map/entity/map_layer';

/** A marker's box on the map element, in CSS pixels. */
export interface PlacedMarker {
  readonly marker: MapMarker;
  readonly index: number;
  readonly left: number;
  readonly top: number;
}

/**
 * Where the markers of a layer go in this frame: nothing below `minZoom`; a marker whose box misses
 * the map is left out. The marker's anchor (the centre of its box when it has none) lies on its point.
 */
export function placeMarkers(
  markers: readonly MapMarker[],
  frame: MapPaintFrame,
  minZoom = 0,
): PlacedMarker[] {
  if (frame.zoom < minZoom) return [];
  const placed: PlacedMarker[] = [];
  markers.forEach((marker, index) => {
    const [x, y] = frame.project(marker.point);
    const anchorLeft = marker.anchor?.left ?? marker.width / 2;
    const anchorTop = marker.anchor?.top ?? marker.height / 2;
    const left = x - anchorLeft;
    const top = y - anchorTop;
    const right = left + marker.width;
    const bottom = top + marker.height;
    if (right < 0 || bottom < 0 || left > frame.width || top > frame.height) return;
    placed.push({ marker, index, left, top });
  });
  return placed;
}

/** A marker layer that shows nothing below a minimum zoom (the lab's focus-area markers). */
export class MyMarkerLayer extends MarkerLayer {
  /** The map never rotates. */
  readonly rotate: boolean;

  constructor(args: { markers: readonly MapMarker[]; minZoom?: number; rotate?: boolean }) {
    super(args.markers, args.minZoom ?? 0);
    this.rotate = args.rotate ?? false;
  }
}
