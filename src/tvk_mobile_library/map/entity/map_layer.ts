import type { ReactNode } from 'react';
import type { LatLng } from './lat_lng';

/** A polygon of the map: one open ring, filled and/or bordered. Colours are CSS colours. */
export interface MapPolygon {
  readonly points: readonly LatLng[];
  readonly color?: string;
  readonly isFilled?: boolean;
  readonly borderStrokeWidth?: number;
  readonly borderColor?: string;
  readonly label?: string;
}

export interface MapPolyline {
  readonly points: readonly LatLng[];
  readonly strokeWidth: number;
  readonly color: string;
  readonly isDotted?: boolean;
}

/**
 * Where the marker's point sits in its box, in pixels from the box's left and top edges; the box's
 * centre when absent. A pin's anchor is its tip, so the tip stands on the point.
 */
export interface MarkerAnchor {
  readonly left: number;
  readonly top: number;
}

/** The anchor of a pin or a label standing on its point: the middle of the box's lower edge. */
export const bottomCentre = (width: number, height: number): MarkerAnchor => ({
  left: width / 2,
  top: height,
});

export interface MapMarker {
  readonly point: LatLng;
  readonly width: number;
  readonly height: number;
  readonly anchor?: MarkerAnchor;
  readonly builder: () => ReactNode;
  /** Keeps a marker's element across rebuilds; the index when absent. */
  readonly key?: string;
  /** A picture only: taps on it go through to the map (measuring pins and labels). */
  readonly passThrough?: boolean;
}

export class PolygonLayer {
  readonly kind = 'polygon';
  constructor(readonly polygons: readonly MapPolygon[]) {}
}

export class PolylineLayer {
  readonly kind = 'polyline';
  constructor(readonly polylines: readonly MapPolyline[]) {}
}

export class MarkerLayer {
  readonly kind = 'marker';
  constructor(
    readonly markers: readonly MapMarker[],
    /** Below this zoom nothing shows. */
    readonly minZoom = 0,
  ) {}
}

/** What a painter gets of the map's current frame: CSS pixels of the map element. */
export interface MapPaintFrame {
  readonly width: number;
  readonly height: number;
  readonly zoom: number;
  /** The point's position on the map element. */
  project(point: LatLng): readonly [number, number];
}

/** A layer the embedder paints itself, on a canvas of the map's size. */
export class CanvasPaintLayer {
  readonly kind = 'canvas';
  constructor(
    readonly paint: (context: CanvasRenderingContext2D, frame: MapPaintFrame) => void,
    /** Painted only from this zoom on (inclusive). */
    readonly minZoom = 0,
  ) {}

  /**
   * Nothing would be painted at this zoom: the map then keeps no canvas for the layer. Asked once for
   * each zoom the map comes to, so the answer may depend on the zoom alone.
   */
  isEmptyAt(zoom: number): boolean {
    return zoom < this.minZoom;
  }

  /**
   * The map paints the layer again only when the view moved or one of these values changed: a painter
   * whose drawing changes in place lists what changes it.
   */
  stamp(): readonly unknown[] {
    return [];
  }
}

/** A layer drawn over the imagery: shapes, markers or the embedder's own painting. */
export type OverlayLayer = PolygonLayer | PolylineLayer | MarkerLayer | CanvasPaintLayer;
