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

/**
 * The views that follow one map's camera, told together once per frame.
 *
 * A pan moves the view on every finger move and every frame of its glide; the views only draw what
 * the screen shows, so each change marks the camera moved and the next frame tells them all once.
 */
interface CameraHub {
  readonly listeners: Set<() => void>;
  detach?: () => void;
  frame?: number;
}

const _hubs = new WeakMap<OlMap, CameraHub>();

function tellAll(hub: CameraHub): void {
  hub.frame = undefined;
  for (const onChange of [...hub.listeners]) onChange();
}

function attach(map: OlMap, hub: CameraHub): () => void {
  const moved = () => {
    if (hub.frame !== undefined) return;
    // Without frames (a page in the background has none until it shows again) the views are told at once.
    if (typeof requestAnimationFrame !== 'function') return tellAll(hub);
    hub.frame = requestAnimationFrame(() => tellAll(hub));
  };
  let view = map.getView();
  const listen = () => {
    view.on('change:center', moved);
    view.on('change:resolution', moved);
  };
  const unlisten = () => {
    view.un('change:center', moved);
    view.un('change:resolution', moved);
  };
  const onViewChanged = () => {
    unlisten();
    view = map.getView();
    listen();
    moved();
  };
  listen();
  map.on('change:view', onViewChanged);
  return () => {
    unlisten();
    map.un('change:view', onViewChanged);
    if (hub.frame !== undefined && typeof cancelAnimationFrame === 'function')
      cancelAnimationFrame(hub.frame);
    hub.frame = undefined;
  };
}

/** Calls `onChange` once in the frame after the map's camera moves or zooms, or the map gets another view. */
function subscribeToCamera(map: OlMap | undefined, onChange: () => void): () => void {
  if (!map) return () => undefined;
  let hub = _hubs.get(map);
  if (!hub) _hubs.set(map, (hub = { listeners: new Set() }));
  const held = hub;
  held.listeners.add(onChange);
  held.detach ??= attach(map, held);
  return () => {
    held.listeners.delete(onChange);
    if (held.listeners.size > 0) return;
    held.detach?.();
    held.detach = undefined;
  };
}

/** The camera of an OpenLayers map; the calling view rebuilds whenever it moves or zooms. */
export function useOlMapCamera(map: OlMap | undefined): OlMapCamera | undefined {
  const subscribe = useCallback((onChange: () => void) => subscribeToCamera(map, onChange), [map]);
  return useSyncExternalStore(subscribe, () => cameraOf(map));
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
 * Calls `onCamera` with the camera now and then once in each frame after the camera moved, without
 * rebuilding the calling view: for a view that draws what the camera shows itself, many times a second.
 */
export function useOlMapCameraEffect(
  map: OlMap | undefined,
  onCamera: (camera: OlMapCamera | undefined) => void,
): void {
  const latest = useRef(onCamera);
  latest.current = onCamera;
  useLayoutEffect(() => {
    const tell = () => latest.current(cameraOf(map));
    tell();
    return subscribeToCamera(map, tell);
  }, [map]);
}
