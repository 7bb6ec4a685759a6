import type { LatLng } from '../entity/lat_lng';
import { computeDistanceBetween } from '../utils/spherical_geometry';
import { MeasureDistanceLayerTool } from './measure_distance_layer_tool';
import { MeasureToolBase } from './measure_tool_base';

export const MEASURE_START_TEXT = '起点';

/**
 * Measures the length of a polyline tapped point by point, with undo and redo. Its history holds the
 * total after each point from the second one on.
 */
export class MeasureDistanceTool extends MeasureToolBase {
  /** Metres along the polyline. */
  total = 0;
  readonly layerTool = new MeasureDistanceLayerTool();

  addPoint(point: LatLng): void {
    this.layerTool.drawPoint(point);
    this._pushPoint(point);
    if (this.points.length === 1) {
      this.layerTool.drawTextOnMark(point, MEASURE_START_TEXT);
      return;
    }
    const previous = this.getPreviousPoint();
    this.layerTool.drawLine(previous, point);
    this.showLength(previous, point);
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
    this.total = this._undoFigure();
    if (this._undoPoint()) this.layerTool.removeLast();
  }

  clear(): void {
    this.total = 0;
    this._clearPoints();
    this.layerTool.clear();
  }
}
