import type { OverlayLayer } from '../entity/map_layer';
import type { LatLng } from '../entity/lat_lng';
import { GeoUnit } from '../utils/geo_unit';

/**
 * What the distance and the area tool share: the tapped points, the figure after each measured point,
 * and the undo and redo rules. The first point is never taken back; redo replays the points as they
 * stood after the last tap, so a new tap ends it.
 */
export abstract class MeasureToolBase {
  points: LatLng[] = [];
  /** The points as they stood after the last tap; undo and redo leave it alone. */
  redoPoints: LatLng[] = [];
  /** The figure after each measured point. */
  history: number[] = [];
  private _redoing = false;
  protected readonly _geoUnit = new GeoUnit();

  abstract readonly layerTool: { readonly layers: readonly OverlayLayer[] };

  abstract addPoint(point: LatLng): void;

  get layers(): readonly OverlayLayer[] {
    return this.layerTool.layers;
  }

  /** The point before the last one; the first point while there are fewer than two. */
  getPreviousPoint(): LatLng {
    return this.points.length < 2 ? this.points[0]! : this.points[this.points.length - 2]!;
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

  /** Takes a tapped (or replayed) point. */
  protected _pushPoint(point: LatLng): void {
    this.points.push(point);
    if (!this._redoing) this.redoPoints = [...this.points];
  }

  /** Drops the last figure; returns the one before it, 0 when none is left. */
  protected _undoFigure(): number {
    if (this.history.length < 2) {
      this.history = [];
      return 0;
    }
    this.history.pop();
    return this.history[this.history.length - 1]!;
  }

  /** Drops the last point, never the first; false when there was none to drop. */
  protected _undoPoint(): boolean {
    if (this.points.length <= 1) return false;
    this.points.pop();
    return true;
  }

  protected _clearPoints(): void {
    this.history = [];
    this.points = [];
    this.redoPoints = [];
  }
}
