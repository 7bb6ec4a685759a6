import {
  MarkerLayer,
  PolygonLayer,
  PolylineLayer,
  type OverlayLayer,
  type MapMarker,
  type MapPolygon,
  type MapPolyline,
} from '../entity/map_layer';
import type { LatLng } from '../entity/lat_lng';
import { measureLabelMarker, type MeasureLabelMarker } from './measure_label';
import { LayerCache, measureLine } from './measure_layers';

export const DRAW_POLYGON_HINT = '请绘制多边形';

/** A black dot with a blue centre for the first point and a white one for the others. */
function AreaPoint({ size, first }: { size: number; first: boolean }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 18 18"
      data-testid="measure-area-point"
      style={{ display: 'block' }}
    >
      <circle cx="9" cy="9" r="9" fill="#000000" />
      <circle cx="9" cy="9" r="5" fill={first ? '#0066CC' : '#FFFFFF'} />
    </svg>
  );
}

/**
 * What the area tool draws: a dot per point, a segment per pair, the closing line, the filled polygon
 * and one label (the hint, or the area at the centre). Fieldwork's polygon drawing draws with it too.
 */
export class MeasureAreaLayerTool {
  readonly markerSize = 18;
  pointMarkers: MapMarker[] = [];
  lines: MapPolyline[] = [];
  endLines: MapPolyline[] = [];
  polygons: MapPolygon[] = [];
  textMarkers: MeasureLabelMarker[] = [];

  private readonly _cache = new LayerCache<readonly OverlayLayer[]>(() => [
    new PolygonLayer(this.polygons),
    new PolylineLayer(this.lines),
    new PolylineLayer(this.endLines),
    new MarkerLayer(this.pointMarkers),
    new MarkerLayer(this.textMarkers),
  ]);

  /** Bottom to top: polygon, segments, closing line, dots, label. */
  get layers(): readonly OverlayLayer[] {
    return this._cache.layers;
  }

  drawPoint(point: LatLng, first: boolean): void {
    const size = this.markerSize;
    this.pointMarkers = [
      ...this.pointMarkers,
      {
        point,
        width: size,
        height: size,
        passThrough: true,
        builder: () => <AreaPoint size={size} first={first} />,
      },
    ];
    this._cache.changed();
  }

  drawLine(a: LatLng, b: LatLng): void {
    this.lines = [...this.lines, measureLine(a, b)];
    this._cache.changed();
  }

  /** The line from the last point back to the first, once there is a ring to close. */
  drawEndLine(points: readonly LatLng[]): void {
    if (points.length <= 2) return;
    this.endLines = [measureLine(points[points.length - 1]!, points[0]!)];
    this._cache.changed();
  }

  drawPolygon(points: readonly LatLng[]): void {
    this.polygons = [{ points: [...points], color: 'rgba(0, 0, 0, 0.25)', isFilled: true }];
    this._cache.changed();
  }

  /** The area label, its bottom centre on the point. */
  drawText(point: LatLng, text: string): void {
    this.textMarkers = [measureLabelMarker(point, text, { bottomAbovePoint: 0 }, 'measure-area-label')];
    this._cache.changed();
  }

  /** The drawing hint, just above the dot. */
  drawTextOnMark(point: LatLng): void {
    this.textMarkers = [
      measureLabelMarker(point, DRAW_POLYGON_HINT, { bottomAbovePoint: 9 }, 'measure-area-label'),
    ];
    this._cache.changed();
  }

  /** Takes back the last element of every list. */
  removePreGraphic(): void {
    this.pointMarkers = this.pointMarkers.slice(0, -1);
    this.lines = this.lines.slice(0, -1);
    this.endLines = this.endLines.slice(0, -1);
    this.polygons = this.polygons.slice(0, -1);
    this.textMarkers = this.textMarkers.slice(0, -1);
    this._cache.changed();
  }

  clearText(): void {
    this.textMarkers = [];
    this._cache.changed();
  }

  clearGraphic(): void {
    this.pointMarkers = [];
    this.lines = [];
    this.endLines = [];
    this.polygons = [];
    this.textMarkers = [];
    this._cache.changed();
  }
}
