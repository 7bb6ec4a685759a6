import { latLng, type LatLng } from '../entity/lat_lng';
import { PolygonUtils } from '../utils/polygon_utils';
import { MeasureAreaLayerTool } from './measure_area_layer_tool';
import { MeasureToolBase } from './measure_tool_base';

/**
 * Measures the spherical area of a ring tapped point by point, with the same undo and redo rules as
 * the distance tool; the area shows at the mean of the vertices. Its history holds the area after each
 * point from the third one on.
 */
export class MeasureAreaTool extends MeasureToolBase {
  /** Square metres inside the ring. */
  area = 0;
  readonly layerTool = new MeasureAreaLayerTool();

  /** The mean of the vertices (not an area centroid); 0, 0 without points. */
  get centerPoint(): LatLng {
    return PolygonUtils.getCenter(this.points) ?? latLng(0, 0);
  }

  addPoint(point: LatLng): void {
    this.layerTool.drawPoint(point, this.points.length === 0);
    this._pushPoint(point);
    if (this.points.length === 1) {
      this._showDrawPolygonHint(point);
      return;
    }
    this.layerTool.drawLine(this.getPreviousPoint(), point);
    if (this.points.length >= 3) {
      this._drawRing();
      this._calculateAndShowArea();
    }
  }

  areaText(squareMetres: number): string {
    return this._geoUnit.getAreaText(squareMetres);
  }

  undo(): void {
    this.area = this._undoFigure();
    if (!this._undoPoint()) return;
    this.layerTool.removePreGraphic();
    if (this.points.length >= 3) {
      this._drawRing();
      this._showArea();
    } else {
      this._showDrawPolygonHint(this.points[0]!);
    }
  }

  clear(): void {
    this.area = 0;
    this._clearPoints();
    this.layerTool.clearGraphic();
  }

  private _showDrawPolygonHint(point: LatLng): void {
    this.layerTool.drawTextOnMark(point);
  }

  private _drawRing(): void {
    this.layerTool.drawEndLine(this.points);
    this.layerTool.drawPolygon(this.points);
  }

  private _calculateAndShowArea(): void {
    this.area = PolygonUtils.computePolygonArea(this.points);
    this.history.push(this.area);
    this._showArea();
  }

  private _showArea(): void {
    this.layerTool.drawText(this.centerPoint, this.areaText(this.area));
  }
}
