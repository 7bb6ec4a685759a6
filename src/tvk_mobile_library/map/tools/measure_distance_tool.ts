import type { OverlayLayer } from '../entity/map_layer';
import type { LatLng } from '../entity/lat_lng';
import { GeoUnit } from '../utils/geo_unit';
import { computeDistanceBetween } from '../utils/spherical_geometry';
import { MeasureDistanceLayerTool } from './measure_distance_layer_tool';

export const MEASURE_START_TEXT = '起点';

/**
 * Measures the length of a polyline tapped point by point, with undo and redo. The first point is never
 * taken back; redo replays the points as they stood after the last tap, so a new tap ends it.
 */
export class MeasureDistanceTool {
  points: LatLng[] = [];
  /** The points as they stood after the last tap; undo and redo leave it alone. */
  redoPoints: LatLng[] = [];
  /** Metres along the polyline. */
  total = 0;
  /** The total after each point from the second one on. */
  history: number[] = [];
  private _redoing = false;
  readonly layerTool = new MeasureDistanceLayerTool();
  private readonly _geoUnit = new GeoUnit();

  get layers(): readonly OverlayLayer[] {
    return this.layerTool.layers;
  }

  addPoint(point: LatLng): void {
    this.layerTool.drawPoint(point);
    this.points.push(point);
    if (!this._redoing) this.redoPoints = [...this.points];
    if (this.points.length === 1) {
      this.layerTool.drawTextOnMark(point, MEASURE_START_TEXT);
      return;
    }
    const previous = this.getPreviousPoint();
    this.layerTool.drawLine(previous, point);
    this.showLength(previous, point);
  }

  /** The point before the last one; the first point while there are fewer than two. */
  getPreviousPoint(): LatLng {
    return this.points.length < 2 ? this.points[0]! : this.points[this.points.length - 2]!;
  }

  showLength(previous: LatLng, point: LatLng): void {
    this.total += computeDistanceBetween(previous, point);
    this.history.push(this.total);
    this.layerTool.drawTextOnMark(point, this.distanceText(this.total));
  }

  distanceText(metres: number): string {
    return this._geoUnit.getDistanceText(metres);
  }

  undo(): void {
    if (this.history.length < 2) {
      this.history = [];
      this.total = 0;
    } else {
      this.history.pop();
      this.total = this.history[this.history.length - 1]!;
    }
    if (this.points.length <= 1) return;
    this.points.pop();
    this.layerTool.removeLast();
  }

  redo(): void {
    this._redoing = true;
    try {
      if (this.points.length > 0 && this.redoPoints.length > this.points.length) {
        this.addPoint(this.redoPoints[this.points.length]!);
      }
    } finally {
      this._redoing = false;
    }
  }

  clear(): void {
    this.total = 0;
    this.history = [];
    this.points = [];
    this.redoPoints = [];
    this.layerTool.clear();
  }
}
