import type { MapLayer } from '../layer/map_layer';
import type BaseLayer from 'ol/layer/Base';
import LayerGroup from 'ol/layer/Group';
import Layer from 'ol/layer/Layer';
import type { FrameState } from 'ol/Map';
import { getHeight, getWidth } from 'ol/extent';
import { fromLonLat } from 'ol/proj';
import {
  compose as composeTransform,
  create as createTransform,
  equivalent as equivalentTransforms,
  makeInverse,
  toString as transformToString,
  type Transform,
} from 'ol/transform';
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
import { ShutterLayer } from '../widgets/swipe/shutter_layer';

/**
 * A point in map units. The painted points (areas, markers) stay the same objects from frame to frame
 * while the frame's transform changes: each is projected into map units once.
 */
const mapUnits = new WeakMap<LatLng, readonly number[]>();

function toMapUnits(point: LatLng): readonly number[] {
  let coordinate = mapUnits.get(point);
  if (!coordinate) {
    coordinate = fromLonLat([point.longitude, point.latitude]);
    mapUnits.set(point, coordinate);
  }
  return coordinate;
}

/** The painting frame of an OpenLayers frame: projection straight into CSS pixels of the map. */
export function paintFrameOf(frameState: FrameState): MapPaintFrame {
  const [a = 1, b = 0, c = 0, d = 1, e = 0, f = 0] = frameState.coordinateToPixelTransform;
  const [width = 0, height = 0] = frameState.size;
  return {
    width,
    height,
    zoom: frameState.viewState.zoom,
    project(point: LatLng) {
      const [x = 0, y = 0] = toMapUnits(point);
      return [a * x + c * y + e, b * x + d * y + f] as const;
    },
  };
}

/** What one of our overlay layers draws, as the shared canvas asks for it. */
interface OverlayPainting {
  paint: CanvasPaintLayer['paint'];
  /** Nothing to draw at this zoom. */
  isEmptyAt(zoom: number): boolean;
  /** Values that change when the drawing changes in place (a picture that has arrived). */
  stamp(): readonly unknown[];
}

/**
 * A layer painted by our own code. Neighbouring overlay layers of one map share one canvas (see
 * `linkOverlayCanvases`); a layer with nothing to draw hands OpenLayers no element.
 */
class OverlayLayer extends Layer {
  canvas: OverlayCanvas = new OverlayCanvas([this]);

  constructor(readonly painting: OverlayPainting) {
    super({});
  }

  override render(frameState: FrameState | null, target?: HTMLElement | null): HTMLElement | null {
    return frameState ? this.canvas.render(frameState, target ?? null, this.getClassName()) : null;
  }
}

/** The layer below's canvas to paint on, and the canvas-to-map-pixel transform's inverse. */
interface CanvasBelow {
  readonly context: CanvasRenderingContext2D;
  readonly toCanvas: Transform;
}

/** The last answer of `canvasBelow`, with what it was worked out from. */
interface HeldCanvasBelow {
  readonly canvas: HTMLCanvasElement;
  readonly inputs: readonly number[];
  readonly answer: CanvasBelow | undefined;
}

/**
 * The canvas of the layer below, when OpenLayers' own canvas layers would draw into it in this frame:
 * the container of the same class whose canvas is placed as a canvas layer of this frame is placed
 * (the rule of `ol/renderer/canvas/Layer`'s `useContainer`). Its pixels were drawn in this frame, so
 * what is painted on them now shows until the next frame. Returns the canvas-to-map-pixel transform's
 * inverse with it.
 */
function canvasBelow(
  frameState: FrameState,
  target: HTMLElement | null,
  className: string,
  held: { last?: HeldCanvasBelow },
): CanvasBelow | undefined {
  if (!(target instanceof HTMLDivElement) || target.className !== className) return undefined;
  const canvas = target.firstElementChild;
  if (!(canvas instanceof HTMLCanvasElement) || !frameState.extent) return undefined;
  const { resolution, rotation } = frameState.viewState;
  const ratio = frameState.pixelRatio;
  const [mapWidth = 0, mapHeight = 0] = frameState.size;
  const width = Math.round((getWidth(frameState.extent) / resolution) * ratio);
  const height = Math.round((getHeight(frameState.extent) / resolution) * ratio);
  // The layer that made the canvas places it from these numbers alone, in the frame that hands it on:
  // while they hold (a pan), the same canvas sits where it sat, and the answer of the frame before holds
  // without its style being read again.
  const inputs = [mapWidth, mapHeight, ratio, rotation, width, height];
  const last = held.last;
  if (last && last.canvas === canvas && sameValues(last.inputs, inputs)) return last.answer;
  const answer = placedBelow(canvas, canvas.style.transform, inputs);
  held.last = { canvas, inputs, answer };
  return answer;
}

function placedBelow(
  canvas: HTMLCanvasElement,
  styleTransform: string,
  [mapWidth = 0, mapHeight = 0, ratio = 1, rotation = 0, width = 0, height = 0]: readonly number[],
): CanvasBelow | undefined {
  const placement = composeTransform(
    createTransform(),
    mapWidth / 2,
    mapHeight / 2,
    1 / ratio,
    1 / ratio,
    rotation,
    -width / 2,
    -height / 2,
  );
  if (!equivalentTransforms(styleTransform, transformToString(placement))) return undefined;
  const context = canvas.getContext('2d');
  return context ? { context, toCanvas: makeInverse(createTransform(), placement) } : undefined;
}

/** The frame's projection and size: the painted pixels depend on nothing else of the frame. */
function frameKey(frameState: FrameState): unknown[] {
  const [width = 0, height = 0] = frameState.size;
  return [
    ...frameState.coordinateToPixelTransform,
    width,
    height,
    frameState.pixelRatio,
    frameState.viewState.zoom,
  ];
}

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

/**
 * The drawing of a run of overlay layers that lie next to each other in the map's stack, done once per
 * frame by whichever of its layers OpenLayers asks first. Above a tile layer's canvas (the home's
 * imagery) the run paints onto that canvas, as OpenLayers' own vector layers do: a second canvas of
 * the map's size would be handed to the compositor again on every frame of a pan. Elsewhere it keeps a
 * canvas of its own, painted only when the frame's projection or a layer's drawing changed: frames
 * drawn because a tile arrived reuse the pixels as they are. With nothing to draw it gives up its
 * pixels and hands OpenLayers no element.
 */
class OverlayCanvas {
  private readonly element = document.createElement('canvas');
  private paintedKey: readonly unknown[] = [];
  private frameIndex = -1;
  private output: HTMLElement | null = null;
  private readonly below: { last?: HeldCanvasBelow } = {};
  /** The members with something to draw at `drawnZoom`: their drawings never change what they hold. */
  private drawn: readonly OverlayLayer[] = [];
  private drawnZoom = NaN;

  constructor(readonly members: readonly OverlayLayer[]) {
    const style = this.element.style;
    style.position = 'absolute';
    style.left = '0';
    style.top = '0';
    style.width = '100%';
    style.height = '100%';
    style.pointerEvents = 'none';
  }

  render(frameState: FrameState, target: HTMLElement | null, className: string): HTMLElement | null {
    if (frameState.index !== this.frameIndex) {
      this.frameIndex = frameState.index;
      this.output = this.prepare(frameState, target, className);
    }
    return this.output;
  }

  private prepare(frameState: FrameState, target: HTMLElement | null, className: string): HTMLElement | null {
    const zoom = frameState.viewState.zoom;
    // A pan keeps the zoom: the members asked at it answer as they did in the frame before.
    if (zoom !== this.drawnZoom) {
      this.drawn = this.members.filter((member) => !member.painting.isEmptyAt(zoom));
      this.drawnZoom = zoom;
    }
    const drawn = this.drawn;
    const canvas = this.element;
    const below = drawn.length > 0 ? canvasBelow(frameState, target, className, this.below) : undefined;
    if (drawn.length === 0 || below) {
      // A canvas of the map's size holds its pixels even when nothing shows on it: let them go.
      if (canvas.width !== 0) canvas.width = canvas.height = 0;
      this.paintedKey = [];
    }
    if (drawn.length === 0) return null;
    const frame = paintFrameOf(frameState);
    if (below) {
      const { context, toCanvas } = below;
      const [a = 1, b = 0, c = 0, d = 1, e = 0, f = 0] = toCanvas;
      for (const member of drawn) {
        context.save();
        context.setTransform(a, b, c, d, e, f);
        member.painting.paint(context, frame);
        context.restore();
      }
      return target;
    }

    const key = [...frameKey(frameState)];
    for (const member of drawn) {
      const stamp = member.painting.stamp();
      key.push(member, stamp.length, ...stamp);
    }
    if (sameValues(key, this.paintedKey)) return canvas;
    this.paintedKey = key;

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
    for (const member of drawn) {
      context.save();
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      member.painting.paint(context, frame);
      context.restore();
    }
    return canvas;
  }
}

/**
 * Lets each run of overlay layers that follow one another in `layers` (the map's stack, bottom to top)
 * draw into one canvas. Called whenever the stack changes.
 */
export function linkOverlayCanvases(layers: readonly BaseLayer[]): void {
  let run: OverlayLayer[] = [];
  const flush = () => {
    if (run.length === 0) return;
    const current = run[0]?.canvas;
    const canvas = current && sameValues(current.members, run) ? current : new OverlayCanvas(run);
    for (const member of run) member.canvas = canvas;
    run = [];
  };
  for (const layer of layers) {
    if (layer instanceof OverlayLayer) run.push(layer);
    else flush();
  }
  flush();
}

const CONSTANT: readonly unknown[] = [];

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
 * A layer whose code few maps need (vector tiles and their style reader, the swipe comparison): the
 * group holds its place in the stack and gets its content once the module that makes it has loaded.
 */
class LazyLayerGroup extends LayerGroup {
  private content?: BaseLayer;

  /** `load` brings the module and answers how to make the content, which is made only if still wanted. */
  constructor(load: () => Promise<() => BaseLayer>) {
    super();
    void load().then((make) => {
      if (this.disposed) return;
      this.content = make();
      this.getLayers().push(this.content);
    });
  }

  protected override disposeInternal(): void {
    this.content?.dispose();
    super.disposeInternal();
  }
}

/**
 * The map component's layer for a layer description, new for each map (a layer of the map component
 * belongs to one map). Marker layers are drawn by the view itself: none here.
 */
export function createOlLayer(layer: MapLayer): BaseLayer | undefined {
  if (layer.kind === 'xyz' || layer.kind === 'wms') return createOlTileLayer(layer);
  if (layer instanceof PolygonLayer) {
    const polygons = layer.polygons;
    return new OverlayLayer({
      paint: (context, frame) => paintPolygons(context, frame, polygons),
      isEmptyAt: () => !polygons.some((polygon) => polygon.points.length > 0),
      stamp: () => CONSTANT,
    });
  }
  if (layer instanceof PolylineLayer) {
    const polylines = layer.polylines;
    return new OverlayLayer({
      paint: (context, frame) => paintPolylines(context, frame, polylines),
      isEmptyAt: () => !polylines.some((line) => line.points.length >= 2),
      stamp: () => CONSTANT,
    });
  }
  if (layer instanceof CanvasPaintLayer) {
    return new OverlayLayer({
      paint: layer.paint,
      isEmptyAt: (zoom) => layer.isEmptyAt(zoom),
      stamp: () => layer.stamp(),
    });
  }
  if (layer instanceof ShutterLayer)
    return new LazyLayerGroup(() =>
      import('../widgets/swipe/ol_shutter_layer').then((module) => () => module.createOlShutterLayer(layer)),
    );
  if (layer.kind === 'vectorTile')
    return new LazyLayerGroup(() =>
      import('./ol_vector_tile_layer').then((module) => () => module.createOlVectorTileLayer(layer)),
    );
  return undefined;
}
