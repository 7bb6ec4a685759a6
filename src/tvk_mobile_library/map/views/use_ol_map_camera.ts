import type OlMap from 'ol/Map';
import { toLonLat } from 'ol/proj';
import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { latLng, type LatLng } from '../entity/lat_lng';

export interface OlMapCamera {
  readonly center: LatLng;
  readonly zoom: number;
  /** Map units (metres of Web Mercator) per pixel. */
  readonly resolution: number;
  /** The centre in map units. */
  readonly coordinate: readonly number[];
}

const _cameras = new WeakMap<OlMap, { x: number; y: number; resolution: number; camera: OlMapCamera }>();

function cameraOf(map: OlMap | undefined): OlMapCamera | undefined {
  const view = map?.getView();
  const coordinate = view?.getCenter();
  const resolution = view?.getResolution();
  if (!map || !view || !coordinate || resolution === undefined) return undefined;
  // One object per camera, so that the store's snapshot stays the same until the camera moves. Every
  // view that follows the camera asks several times a frame: the same camera is found by its numbers.
  const [x = NaN, y = NaN] = coordinate;
  const held = _cameras.get(map);
  if (held && held.x === x && held.y === y && held.resolution === resolution) return held.camera;
  const zoom = view.getZoom();
  if (zoom === undefined) return undefined;
  const [longitude = 0, latitude = 0] = toLonLat(coordinate);
  const camera = { center: latLng(latitude, longitude), zoom, resolution, coordinate };
  _cameras.set(map, { x, y, resolution, camera });
  return camera;
}

/** The views that follow each map's camera. */
const _cameraViews = new WeakMap<OlMap, Set<() => void>>();

/**
 * While the camera keeps moving, its views are told at most this often. They show numbers (the centre,
 * the scale, the level) that a reader takes in at a glance: four changes a second read as well as
 * sixty, and on a slow phone each telling costs the pan a frame now and then. Once the camera rests,
 * they show where it stopped.
 */
export const CAMERA_TELL_INTERVAL_MS = 250;

/**
 * Calls `onChange` once the map's camera moved or zoomed, or the map got another view: after the next
 * frame, and while the camera keeps moving at most once in `CAMERA_TELL_INTERVAL_MS`, always once after
 * the last move. A pan moves the view on every finger move and every frame of its glide: one listener
 * per map marks the camera moved, and the views are told in a task of their own just after a frame.
 * Told inside the frame, their work (a caption drawn again, a store checked) would lengthen the frames
 * it fell in, and a frame that runs past the screen's step shows a step later.
 */
function subscribeToCamera(map: OlMap | undefined, onChange: () => void): () => void {
  if (!map) return () => undefined;
  let views = _cameraViews.get(map);
  if (!views) {
    const held = (views = new Set());
    _cameraViews.set(map, held);
    let pending = false;
    let toldAt = -Infinity;
    const tell = () => {
      pending = false;
      toldAt = performance.now();
      held.forEach((follow) => follow());
    };
    const moved = () => {
      if (pending || held.size === 0) return;
      pending = true;
      // Without frames to wait for, the views are told at once.
      if (typeof requestAnimationFrame !== 'function') return tell();
      const afterFrame = () => requestAnimationFrame(() => setTimeout(tell, 0));
      const wait = toldAt + CAMERA_TELL_INTERVAL_MS - performance.now();
      if (wait > 0) setTimeout(afterFrame, wait);
      else afterFrame();
    };
    let view = map.getView();
    const listen = (on: boolean) => {
      const method = on ? 'on' : 'un';
      view[method]('change:center', moved);
      view[method]('change:resolution', moved);
    };
    listen(true);
    map.on('change:view', () => {
      listen(false);
      view = map.getView();
      listen(true);
      moved();
    });
  }
  const held = views;
  held.add(onChange);
  return () => held.delete(onChange);
}

/**
 * What a view draws of the camera: it rebuilds only when `keyOf` of the derived value changes, so a
 * pan that leaves the value as it was costs the view nothing.
 */
export function useOlMapCameraValue<T>(
  map: OlMap | undefined,
  derive: (camera: OlMapCamera) => T,
  keyOf: (value: T) => string,
): T | undefined {
  const held = useRef<{ key: string; value: T } | undefined>(undefined);
  const deriveRef = useRef({ derive, keyOf });
  deriveRef.current = { derive, keyOf };
  // The store asks for the snapshot several times for one camera (on the change, at the rebuild,
  // after it): the value is derived once per camera.
  const derivedFor = useRef<{ camera: OlMapCamera; derive: (camera: OlMapCamera) => T } | undefined>(
    undefined,
  );
  const subscribe = useCallback((onChange: () => void) => subscribeToCamera(map, onChange), [map]);
  const snapshot = () => {
    const camera = cameraOf(map);
    if (!camera) return (held.current = undefined);
    const last = derivedFor.current;
    const { derive: deriveNow, keyOf: keyNow } = deriveRef.current;
    if (held.current && last?.camera === camera && last.derive === deriveNow) return held.current;
    derivedFor.current = { camera, derive: deriveNow };
    const value = deriveNow(camera);
    const key = keyNow(value);
    if (held.current?.key !== key) held.current = { key, value };
    return held.current;
  };
  return useSyncExternalStore(subscribe, snapshot)?.value;
}

/**
 * What a view shows of the camera, handed to `apply` whenever its `keyOf` changes, with no rebuild of
 * the view: for a view that writes its own element in place (a caption drawn on a canvas, which a pan
 * changes many times a second). Returns the value as the camera stands at this render, which the view
 * renders with; `apply` gets each change after it.
 */
export function useOlMapCameraEffect<T>(
  map: OlMap | undefined,
  derive: (camera: OlMapCamera) => T,
  keyOf: (value: T) => string,
  apply: (value: T) => void,
): T | undefined {
  const latest = useRef({ derive, keyOf, apply });
  latest.current = { derive, keyOf, apply };
  const camera = cameraOf(map);
  const value = camera ? derive(camera) : undefined;
  const rendered = value === undefined ? undefined : keyOf(value);
  /** The key of what the view shows now: the render's, then each change handed to `apply`. */
  const shown = useRef<string | undefined>(rendered);
  useLayoutEffect(() => {
    shown.current = rendered;
  });
  useLayoutEffect(() => {
    const follow = () => {
      const now = cameraOf(map);
      if (!now) return;
      const { derive: deriveNow, keyOf: keyNow, apply: applyNow } = latest.current;
      const next = deriveNow(now);
      const key = keyNow(next);
      if (key === shown.current) return;
      shown.current = key;
      applyNow(next);
    };
    const stop = subscribeToCamera(map, follow);
    // The camera may have moved between the render and now.
    follow();
    return stop;
  }, [map]);
  return value;
}
