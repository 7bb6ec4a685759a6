import type OlMap from 'ol/Map';
import { toLonLat } from 'ol/proj';
import { useCallback, useRef, useSyncExternalStore } from 'react';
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

/** Calls `onChange` whenever the map's camera moves or zooms, or the map gets another view. */
function subscribeToCamera(map: OlMap | undefined, onChange: () => void): () => void {
  if (!map) return () => undefined;
  let view = map.getView();
  const listen = () => {
    view.on('change:center', onChange);
    view.on('change:resolution', onChange);
  };
  const unlisten = () => {
    view.un('change:center', onChange);
    view.un('change:resolution', onChange);
  };
  const onViewChanged = () => {
    unlisten();
    view = map.getView();
    listen();
    onChange();
  };
  listen();
  map.on('change:view', onViewChanged);
  return () => {
    unlisten();
    map.un('change:view', onViewChanged);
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
