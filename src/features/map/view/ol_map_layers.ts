import type { MapLayer } from '../layer/map_layer';
import type BaseLayer from 'ol/layer/Base';
import Layer from 'ol/layer/Layer';
import type { FrameState } from 'ol/Map';
import { fromLonLat } from 'ol/proj';
import { apply as applyTransform } from 'ol/transform';
import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import {
  CanvasPaintLayer,
  PolygonLayer,
  PolylineLayer,
  type MapPaintFrame,
  type MapPolygon,
  type MapPolyline,
} from '../../../tvk_mobile_library/map/entity/map_layer';
import { createOlTileLayer } from '../tile/ol_tile_layers';
import { createOlShutterLayer } from '../widgets/swipe/ol_shutter_layer';
import { ShutterLayer } from '../widgets/swipe/shutter_layer';

/** The painting frame of an OpenLayers frame: projection straight into CSS pixels of the map. */
export function paintFrameOf(frameState: FrameState): MapPaintFrame {
  const transform = frameState.coordinateToPixelTransform;
  const [width = 0, height = 0] = frameState.size;
  return {
    width,
    height,
    zoom: frameState.viewState.zoom,
    project(point: LatLng) {
      const pixel = applyTransform(transform, fromLonLat([point.longitude, point.latitude]));
      return [pixel[0] ?? 0, pixel[1] ?? 0] as const;
    },
  };
}

/**
 * A map layer painted by our own code on one canvas of the map's size. OpenLayers calls `render` for
 * every frame it draws; the layer's own `minZoom` is inclusive, which OpenLayers' is not, so the test
 * is ours.
 */
function canvasLayer(paint: CanvasPaintLayer['paint'], minZoom: number): Layer {
  const canvas = document.createElement('canvas');
  canvas.style.position = 'absolute';
  canvas.style.left = '0';
  canvas.style.top = '0';
  canvas.style.width = '100%';
  canvas.style.height = '100%';
  canvas.style.pointerEvents = 'none';
  return new Layer({
    render(frameState: FrameState) {
      const frame = paintFrameOf(frameState);
      const ratio = frameState.pixelRatio;
      const width = Math.round(frame.width * ratio);
      const height = Math.round(frame.height * ratio);
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width;
        canvas.height = height;
      }
      const context = canvas.getContext('2d');
      if (!context) return canvas;
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, width, height);
      if (frame.zoom >= minZoom) {
        context.setTransform(ratio, 0, 0, ratio, 0, 0);
        paint(context, frame);
      }
      return canvas;
    },
  });
}

function tracePoints(context: CanvasRenderingContext2D, frame: MapPaintFrame, points: readonly LatLng[]) {
  points.forEach((point, i) => {
    const [x, y] = frame.project(point);
    if (i === 0) context.moveTo(x, y);
    else context.lineTo(x, y);
  });
}

export function paintPolygons(
  context: CanvasRenderingContext2D,
  frame: MapPaintFrame,
  polygons: readonly MapPolygon[],
): void {
  for (const polygon of polygons) {
    if (polygon.points.length === 0) continue;
    context.beginPath();
    tracePoints(context, frame, polygon.points);
    context.closePath();
    if (polygon.isFilled && polygon.color) {
      context.fillStyle = polygon.color;
      context.fill();
    }
    const width = polygon.borderStrokeWidth ?? 0;
    if (width > 0) {
      context.strokeStyle = polygon.borderColor ?? '#FFFF00';
      context.lineWidth = width;
      context.lineJoin = 'round';
      context.lineCap = 'round';
      context.stroke();
    }
  }
}

export function paintPolylines(
  context: CanvasRenderingContext2D,
  frame: MapPaintFrame,
  polylines: readonly MapPolyline[],
): void {
  for (const line of polylines) {
    if (line.points.length < 2) continue;
    context.beginPath();
    tracePoints(context, frame, line.points);
    context.strokeStyle = line.color;
    context.lineWidth = line.strokeWidth;
    context.lineJoin = 'round';
    context.lineCap = 'round';
    context.setLineDash(line.isDotted ? [line.strokeWidth * 2, line.strokeWidth * 2] : []);
    context.stroke();
  }
  context.setLineDash([]);
}

/**
 * The map component's layer for a layer description, new for each map (a layer of the map component
 * belongs to one map). Marker layers are drawn by the view itself: none here.
 */
export function createOlLayer(layer: MapLayer): BaseLayer | undefined {
  if (layer.kind === 'xyz' || layer.kind === 'wms') return createOlTileLayer(layer);
  if (layer instanceof PolygonLayer) {
    return canvasLayer((context, frame) => paintPolygons(context, frame, layer.polygons), 0);
  }
  if (layer instanceof PolylineLayer) {
    return canvasLayer((context, frame) => paintPolylines(context, frame, layer.polylines), 0);
  }
  if (layer instanceof CanvasPaintLayer) return canvasLayer(layer.paint, layer.minZoom);
  if (layer instanceof ShutterLayer) return createOlShutterLayer(layer);
  return undefined;
}
