import {
  bottomCentre,
  MarkerLayer,
  PolylineLayer,
  type OverlayLayer,
  type MapMarker,
  type MapPolyline,
} from '../entity/map_layer';
import type { LatLng } from '../entity/lat_lng';
import { measureLabelMarker, type MeasureLabelMarker } from './measure_label';
import { LayerCache, measureLine } from './measure_layers';

const endPointImage = `${import.meta.env.BASE_URL}images/map_ic_measure_end_point.png`;

/** What the distance tool draws: a pin per point, a segment per pair, a label per point. */
export class MeasureDistanceLayerTool {
  readonly markerSize = 20;
  pointMarkers: MapMarker[] = [];
  lines: MapPolyline[] = [];
  textMarkers: MeasureLabelMarker[] = [];

  private readonly _cache = new LayerCache<readonly OverlayLayer[]>(() => [
    new PolylineLayer(this.lines),
    new MarkerLayer(this.pointMarkers),
    new MarkerLayer(this.textMarkers),
  ]);

  /** Bottom to top: segments, pins, labels. */
  get layers(): readonly OverlayLayer[] {
    return this._cache.layers;
  }

  /** A pin whose tip (the image's bottom centre) is on the point. */
  drawPoint(point: LatLng): void {
    const size = this.markerSize;
    this.pointMarkers = [
      ...this.pointMarkers,
      {
        point,
        width: size,
        height: size,
        anchor: bottomCentre(size, size),
        passThrough: true,
        builder: () => (
          <img
            src={endPointImage}
            alt=""
            data-testid="measure-distance-point"
            width={size}
            height={size}
            draggable={false}
            style={{ display: 'block' }}
          />
        ),
      },
    ];
    this._cache.changed();
  }

  drawLine(a: LatLng, b: LatLng): void {
    this.lines = [...this.lines, measureLine(a, b)];
    this._cache.changed();
  }

  /** The label of a point, above its pin. */
  drawTextOnMark(point: LatLng, text: string): void {
    this.textMarkers = [
      ...this.textMarkers,
      measureLabelMarker(point, text, { bottomAbovePoint: this.markerSize }, 'measure-distance-label'),
    ];
    this._cache.changed();
  }

  /** Takes back the drawing of the last point: its pin, its segment and its label. */
  removeLast(): void {
    this.pointMarkers = this.pointMarkers.slice(0, -1);
    this.lines = this.lines.slice(0, -1);
    this.textMarkers = this.textMarkers.slice(0, -1);
    this._cache.changed();
  }

  clear(): void {
    this.pointMarkers = [];
    this.lines = [];
    this.textMarkers = [];
    this._cache.changed();
  }
}
