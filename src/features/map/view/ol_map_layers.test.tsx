/*
 * Exercises the overlay layers through the `render` call OpenLayers would make, with hand-made
 * frames in place of a map. Layers are created from descriptions, linked into runs, and then
 * rendered; what comes back shows whether they gave no element, a canvas of their own or the
 * container below. Paint counts show when pixels are reused. The 2D context is a stub, so calls
 * are checked and pixels are not.
 */
import TileLayer from 'ol/layer/Tile';
import type Layer from 'ol/layer/Layer';
import type { FrameState } from 'ol/Map';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { latLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import {
  CanvasPaintLayer,
  PolygonLayer,
  PolylineLayer,
} from '../../../tvk_mobile_library/map/entity/map_layer';
import { createOlLayer, linkOverlayCanvases } from './ol_map_layers';

/**
 * The shared canvas prepares its output once per frame index. Passing one state to several layers
 * therefore means the same frame, while each call of `frame` starts a new one.
 */
let frameIndex = 0;
function frame({ x = 0, zoom = 14 } = {}): FrameState {
  return {
    index: frameIndex++,
    size: [390, 900],
    pixelRatio: 2,
    coordinateToPixelTransform: [1, 0, 0, -1, x, 0],
    viewState: { zoom },
  } as unknown as FrameState;
}

const square = [latLng(0, 0), latLng(0, 1), latLng(1, 1)];

/**
 * With no target there is no canvas below to paint on, so a layer that draws something falls back
 * to its own.
 */
function render(layer: unknown, state: FrameState) {
  return (layer as Layer).render(state, null as unknown as HTMLElement);
}

beforeEach(() => {
  // jsdom has no 2D canvas: a context that only has to be there.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    new Proxy({}, { get: () => () => undefined }) as unknown as CanvasRenderingContext2D,
  );
});
afterEach(() => vi.restoreAllMocks());

describe('overlay layers', () => {
  // Each case is empty by its own rule: no polygon has a point, no line has two points, or zoom 14
  // is below the minimum of 15.
  it.each([
    ['a polygon layer without polygons', new PolygonLayer([])],
    ['a polygon layer of empty rings', new PolygonLayer([{ points: [] }])],
    [
      'a polyline layer of single points',
      new PolylineLayer([{ points: [latLng(0, 0)], strokeWidth: 2, color: 'red' }]),
    ],
    ['a painted layer below its zoom', new CanvasPaintLayer(() => undefined, 15)],
  ])('%s hands the map no element', (_name, description) => {
    const layer = createOlLayer(description);
    linkOverlayCanvases([layer!]);
    expect(render(layer, frame())).toBeNull();
  });

  it('neighbours share one canvas, painted once per frame and again only when the view moves', () => {
    const paintBelow = vi.fn();
    const paintAbove = vi.fn();
    const below = createOlLayer(new CanvasPaintLayer(paintBelow))!;
    const empty = createOlLayer(new PolygonLayer([]))!;
    const above = createOlLayer(new CanvasPaintLayer(paintAbove))!;
    linkOverlayCanvases([below, empty, above]);

    const first = frame();
    const canvas = render(below, first);
    expect(canvas).toBeInstanceOf(HTMLCanvasElement);
    // The output belongs to the whole run, so even the member that draws nothing returns the
    // shared canvas.
    expect(render(empty, first)).toBe(canvas);
    expect(render(above, first)).toBe(canvas);
    expect([paintBelow.mock.calls.length, paintAbove.mock.calls.length]).toEqual([1, 1]);

    // A frame drawn because a tile arrived: the same view, nothing painted again.
    for (const layer of [below, empty, above]) render(layer, frame());
    expect(paintBelow).toHaveBeenCalledTimes(1);

    // Each layer gets a frame of a new index here. The first finds x changed and paints both
    // drawings; the other two find an equal key and reuse the pixels.
    for (const layer of [below, empty, above]) render(layer, frame({ x: 10 }));
    expect([paintBelow.mock.calls.length, paintAbove.mock.calls.length]).toEqual([2, 2]);
  });

  it('asks whether a layer draws anything once for each zoom the map comes to', () => {
    const description = new CanvasPaintLayer(vi.fn(), 15);
    const isEmptyAt = vi.spyOn(description, 'isEmptyAt');
    const layer = createOlLayer(description)!;
    linkOverlayCanvases([layer]);
    // Only x differs between these frames, so the list of members that draw, worked out for zoom
    // 14, is kept.
    for (const x of [0, 10, 20]) expect(render(layer, frame({ x }))).toBeNull();
    expect(isEmptyAt.mock.calls).toEqual([[14]]);
    for (const x of [0, 10]) expect(render(layer, frame({ x, zoom: 15 }))).toBeInstanceOf(HTMLCanvasElement);
    expect(isEmptyAt.mock.calls).toEqual([[14], [15]]);
  });

  it('a tile layer between overlays keeps them on canvases of their own', () => {
    const below = createOlLayer(new PolygonLayer([{ points: square, isFilled: true, color: 'red' }]))!;
    const above = createOlLayer(new PolylineLayer([{ points: square, strokeWidth: 2, color: 'red' }]))!;
    // The tile layer ends the first run, so the two overlays are linked to different canvases and
    // the stacking order holds.
    linkOverlayCanvases([below, new TileLayer(), above]);
    const state = frame();
    const canvas = render(below, state);
    expect(canvas).not.toBeNull();
    expect(render(above, state)).not.toBe(canvas);
  });

  describe('above the canvas of a tile layer', () => {
    // A 390 × 900 map at pixel ratio 2, one map unit per CSS pixel: OpenLayers' canvas layers place
    // their 780 × 1800 canvas with matrix(0.5, 0, 0, 0.5, 0, 0).
    const placed = (): FrameState =>
      ({
        ...frame(),
        extent: [0, 0, 390, 900],
        viewState: { zoom: 14, resolution: 1, rotation: 0 },
      }) as unknown as FrameState;
    // Has what the reuse check looks at: a div with the overlay's exact class name, whose first
    // child is a canvas placed by its style transform.
    function tileContainer(transform: string) {
      const container = document.createElement('div');
      container.className = 'ol-layer';
      const canvas = document.createElement('canvas');
      canvas.style.transform = transform;
      container.append(canvas);
      return container;
    }

    it('paints onto that canvas, in map pixels, on every frame, and needs no canvas of its own', () => {
      const setTransform = vi.fn();
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
        new Proxy(
          { setTransform },
          {
            // Only `setTransform` is recorded; every other property reads as a function that does
            // nothing.
            get: (held, name) => (name in held ? held[name as 'setTransform'] : () => undefined),
          },
        ) as unknown as CanvasRenderingContext2D,
      );
      const paint = vi.fn();
      const layer = createOlLayer(new CanvasPaintLayer(paint))! as Layer;
      const empty = createOlLayer(new PolygonLayer([]))! as Layer;
      linkOverlayCanvases([layer, empty]);
      // Canvas pixels are halved to reach map pixels, so the overlay must paint with the inverse,
      // a scale of 2. The offset is 0 because half the map, 195, equals half the canvas, 390,
      // times 0.5.
      const below = tileContainer('matrix(0.5, 0, 0, 0.5, 0, 0)');

      const state = placed();
      expect(layer.render(state, below)).toBe(below);
      expect(empty.render(state, below)).toBe(below);
      // Map pixels to canvas pixels (−0 and 0 alike).
      expect(setTransform.mock.calls[0]?.map((value: number) => value + 0)).toEqual([2, 0, 0, 2, 0, 0]);
      // The tile layer drew its canvas afresh in the next frame: the overlay is painted again.
      layer.render(placed(), below);
      // The unchanged projection does not spare a paint here: the comparison of keys applies only
      // to a canvas of the overlay's own.
      expect(paint).toHaveBeenCalledTimes(2);
    });

    it("reads the canvas's placement again only when the map's size, ratio or turn changes", () => {
      const layer = createOlLayer(new CanvasPaintLayer(vi.fn()))! as Layer;
      linkOverlayCanvases([layer]);
      const below = tileContainer('');
      const style = (below.firstElementChild as HTMLCanvasElement).style;
      const read = vi.fn(() => 'matrix(0.5, 0, 0, 0.5, 0, 0)');
      // An own getter on the style counts how often the placement is read, so the empty transform
      // given above is never seen.
      Object.defineProperty(style, 'transform', { get: read, configurable: true });

      // A pan: the projection moves, the placement stays.
      for (const x of [0, 10, 20]) {
        const state = { ...placed(), coordinateToPixelTransform: [1, 0, 0, -1, x, 0] };
        expect(layer.render(state, below)).toBe(below);
      }
      expect(read).toHaveBeenCalledTimes(1);

      // Twice the size: OpenLayers places the canvas anew, and it is looked at again.
      const larger = { ...placed(), size: [780, 1800], extent: [0, 0, 780, 1800] } as unknown as FrameState;
      // The same matrix still fits: half the map is now 390, and half of the 1560 pixel canvas
      // times 0.5 is 390 too, so the offset stays 0.
      expect(layer.render(larger, below)).toBe(below);
      expect(read).toHaveBeenCalledTimes(2);
    });

    // Both conditions must hold for reuse. The first canvas is 12 pixels off the expected
    // placement; the second is placed correctly, but its container's class name is not exactly the
    // overlay's.
    it.each([
      ['placed otherwise (a layer of another frame)', 'matrix(0.5, 0, 0, 0.5, 12, 0)', 'ol-layer'],
      ['of another layer class', 'matrix(0.5, 0, 0, 0.5, 0, 0)', 'ol-layer ai-result'],
    ])('keeps a canvas of its own when that canvas is %s', (_name, transform, className) => {
      const layer = createOlLayer(new CanvasPaintLayer(vi.fn()))! as Layer;
      linkOverlayCanvases([layer]);
      const below = tileContainer(transform);
      below.className = className;
      expect(layer.render(placed(), below)).toBeInstanceOf(HTMLCanvasElement);
    });
  });

  it('a painted layer whose drawing changes in place is painted again on the next frame', () => {
    let picture = 'none';
    const paint = vi.fn();
    // The stamp is part of the key compared on each new frame, so a changed value forces a paint
    // even when the view stands still.
    const description = new (class extends CanvasPaintLayer {
      override stamp() {
        return [picture];
      }
    })(paint);
    const layer = createOlLayer(description)!;
    linkOverlayCanvases([layer]);
    render(layer, frame());
    render(layer, frame());
    picture = 'loaded';
    render(layer, frame());
    // The first frame paints, the second matches both view and stamp, and the third differs only
    // in the stamp.
    expect(paint).toHaveBeenCalledTimes(2);
  });
});
