import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import type { OverlayLayer } from '../../../tvk_mobile_library/map/entity/map_layer';
import { MeasureAreaLayerTool } from '../../../tvk_mobile_library/map/tools/measure_area_layer_tool';
import { PolygonUtils } from '../../../tvk_mobile_library/map/utils/polygon_utils';

/**
 * The polygon the user draws vertex by vertex, with undo, redo and clear. The first vertex is not
 * repeated at the end; only clear removes it.
 */
export class DrawPolygonTool {
  points: LatLng[] = [];
  /** The vertices as they stood after the last vertex added by hand; redo takes them back in order. */
  redoPoints: LatLng[] = [];
  /** Square metres; 0 below three vertices. */
  area = 0;
  /** The area after each vertex added at three or more vertices; undo steps back through it. */
  areaHistory: number[] = [];
  isRedoing = false;
  readonly layerTool = new MeasureAreaLayerTool();

  /** Bottom to top: fill, segments, closing line, vertices, hint. */
  get layers(): readonly OverlayLayer[] {
    return this.layerTool.layers;
  }

  addPoint(point: LatLng): void {
    this.layerTool.drawPoint(point, this.points.length === 0);
    this.points.push(point);
    if (!this.isRedoing) this.redoPoints = [...this.points];
    if (this.points.length === 1) {
      this.layerTool.drawTextOnMark(point);
      return;
    }
    this.layerTool.drawLine(this.getPreviousPoint(), point);
    if (this.points.length >= 3) {
      this._drawRing();
      this.area = PolygonUtils.computePolygonArea(this.points);
      this.areaHistory.push(this.area);
      this.layerTool.clearText();
    }
  }

  undo(): void {
    if (this.areaHistory.length < 2) {
      this.areaHistory = [];
      this.area = 0;
    } else {
      this.areaHistory.pop();
      this.area = this.areaHistory[this.areaHistory.length - 1]!;
    }
    if (this.points.length <= 1) return;
    this.points.pop();
    this.layerTool.removePreGraphic();
    if (this.points.length >= 3) {
      this._drawRing();
      this.layerTool.clearText();
    } else {
      this.layerTool.drawTextOnMark(this.points[0]!);
    }
  }

  redo(): void {
    this.isRedoing = true;
    try {
      if (this.points.length > 0 && this.points.length < this.redoPoints.length) {
        this.addPoint(this.redoPoints[this.points.length]!);
      }
    } finally {
      this.isRedoing = false;
    }
  }

  clear(): void {
    this.area = 0;
    this.areaHistory = [];
    this.points = [];
    this.redoPoints = [];
    this.layerTool.clearGraphic();
  }

  /** The mean of the vertices; 0, 0 without any. */
  centerPoint(): LatLng {
    return PolygonUtils.getCenter(this.points) ?? latLng(0, 0);
  }

  /** The vertex before the last; the first one while there are fewer than two. */
  getPreviousPoint(): LatLng {
    return this.points.length < 2 ? this.points[0]! : this.points[this.points.length - 2]!;
  }

  private _drawRing(): void {
    this.layerTool.drawEndLine(this.points);
    this.layerTool.drawPolygon(this.points);
  }
}
