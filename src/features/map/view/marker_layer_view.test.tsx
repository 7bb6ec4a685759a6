/*
 * Drives `MarkerLayerView` without a real map: a stub keeps the view's frame listener, and the
 * test hands it frames one by one. The setters of the box's style are wrapped to log writes, which
 * tells a frame that changes nothing from one that moves or hides the marker. The wrapping comes
 * after the render and before the first frame, so the initial styles stay out of the log.
 */
import { render } from '@testing-library/react';
import type { FrameState } from 'ol/Map';
import type OlMap from 'ol/Map';
import { fromLonLat } from 'ol/proj';
import { describe, expect, it } from 'vitest';
import { latLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { MarkerLayer } from '../../../tvk_mobile_library/map/entity/map_layer';
import { MarkerLayerView } from './marker_layer_view';

/** A map that only hands out frames: each frame shifts map units by `dx` pixels. */
function framingMap() {
  let listener: ((event: { frameState: FrameState }) => void) | undefined;
  const map = {
    // The view unsubscribes with `key.listener`, so the returned key has to carry the callback.
    on: (_type: string, callback: typeof listener) => ((listener = callback), { listener: callback }),
    un: () => undefined,
    render: () => undefined,
  } as unknown as OlMap;
  // Subtracting the point's own scaled position cancels it in the transform: 0.1 * x0 + 200 + dx -
  // 0.1 * x0 leaves 200 + dx.
  const [x0 = 0, y0 = 0] = fromLonLat([116, 40]);
  const frame = (dx: number, zoom = 14) =>
    listener?.({
      frameState: {
        // 1 pixel per 10 map units around (116, 40), the point at (200 + dx, 300).
        coordinateToPixelTransform: [0.1, 0, 0, -0.1, 200 + dx - x0 * 0.1, 300 + y0 * 0.1],
        size: [390, 900],
        viewState: { zoom },
      } as unknown as FrameState,
    });
  return { map, frame };
}

/** The names of the style properties written from now on, in order, same values included. */
function countStyleWrites(style: CSSStyleDeclaration, names: string[]): string[] {
  const writes: string[] = [];
  for (const name of names) {
    let owner: object | null = style;
    let descriptor: PropertyDescriptor | undefined;
    // The accessor may be inherited, so the search climbs the prototype chain until an object owns
    // the name.
    while (owner && !(descriptor = Object.getOwnPropertyDescriptor(owner, name)))
      owner = Object.getPrototypeOf(owner) as object | null;
    if (!descriptor?.set) throw new Error(`no setter for ${name}`);
    const held = descriptor;
    // An own property shadows the accessor found above, and both halves still forward to it, so
    // the style really changes.
    Object.defineProperty(style, name, {
      configurable: true,
      get() {
        return held.get?.call(style) as unknown;
      },
      set(value: string) {
        writes.push(name);
        held.set?.call(style, value);
      },
    });
  }
  return writes;
}

describe('MarkerLayerView', () => {
  it('writes a box only when a frame moves or hides it', () => {
    const { map, frame } = framingMap();
    const layer = new MarkerLayer(
      [{ point: latLng(40, 116), width: 20, height: 20, builder: () => <span>pin</span> }],
      10,
    );
    const { container } = render(<MarkerLayerView layer={layer} map={map} />);
    const box = container.querySelector<HTMLDivElement>('[data-marker]')!;
    const writes = countStyleWrites(box.style, ['transform', 'visibility']);

    frame(0);
    // The point is at (200, 300) and the box is 20 by 20, so centring it takes 10 off each side.
    expect(box.style.transform).toBe('translate(190px, 290px)');
    expect(box.style.visibility).toBe('visible');
    // `splice(0)` also empties the log, so the next check sees later writes only.
    expect(writes.splice(0)).toEqual(['transform', 'visibility']);
    frame(0);
    frame(0);
    expect(writes).toEqual([]);
    frame(5);
    expect(box.style.transform).toBe('translate(195px, 290px)');
    expect(writes.splice(0)).toEqual(['transform']);
    // Zoom 9 is under the layer's minimum of 10: the marker is hidden once, and its transform is
    // left alone.
    frame(5, 9);
    frame(5, 9);
    expect(box.style.visibility).toBe('hidden');
    expect(writes).toEqual(['visibility']);
  });
});
