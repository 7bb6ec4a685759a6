import type { OverlayLayer } from '../entity/map_layer';
import { latLng, type LatLng } from '../entity/lat_lng';
import { GeoUnit } from '../utils/geo_unit';
import { PolygonUtils } from '../utils/polygon_utils';
import { MeasureAreaLayerTool } from './measure_area_layer_tool';

/**
 * Measures the spherical area of a ring tapped point by point, with the same undo and redo rules as
 * the distance tool; the area shows at the mean of the vertices.
 */
export class MeasureAreaTool {
  points: LatLng[] = [];
  /** The points as they stood after the last tap; undo and redo leave it alone. */
  redoPoints: LatLng[] = [];
  /** Square metres inside the ring. */
  area = 0;
  /** The area after each point from the third one on. */
  history: number[] = [];
  private _redoing = false;
  readonly layerTool = new MeasureAreaLayerTool();
  private readonly _geoUnit = new GeoUnit();

  get layers(): readonly OverlayLayer[] {
    return this.layerTool.layers;
  }

  /** The mean of the vertices (not an area centroid); 0, 0 without points. */
  get centerPoint(): LatLng {
    return PolygonUtils.getCenter(this.points) ?? latLng(0, 0);
  }

  addPoint(point: LatLng): void {
    this.layerTool.drawPoint(point, this.points.length === 0);
    this.points.push(point);
    if (!this._redoing) this.redoPoints = [...this.points];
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

  /** The point before the last one; the first point while there are fewer than two. */
  getPreviousPoint(): LatLng {
    return this.points.length < 2 ? this.points[0]! : this.points[this.points.length - 2]!;
  }

  areaText(squareMetres: number): string {
    return this._geoUnit.getAreaText(squareMetres);
  }

  undo(): void {
    if (this.history.length < 2) {
      this.history = [];
      this.area = 0;
    } else {
      this.history.pop();
      this.area = this.history[this.history.length - 1]!;
    }
    if (this.points.length <= 1) return;
    this.points.pop();
    this.layerTool.removePreGraphic();
    if (this.points.length >= 3) {
      this._drawRing();
      this._showArea();
    } else {
      this._showDrawPolygonHint(this.points[0]!);
    }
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
    this.area = 0;
    this.history = [];
    this.points = [];
    this.redoPoints = [];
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
