import OlMap from 'ol/Map';
import TileLayer from 'ol/layer/Tile';
import { exposeTestHook } from '../../platform/foundation/test_hooks';

/** One complete render of a map: when (ms since navigation) and how many tile layers it drew. */
export interface RenderRecord {
  readonly at: number;
  readonly map: number;
  readonly tileLayers: number;
}

const records: RenderRecord[] = [];
const maps: OlMap[] = [];
const mapListeners: ((map: OlMap) => void)[] = [];
let installed = false;
/** When the page first rendered: the app's shared start-up is over by then. */
let shownAt = NaN;

function watch(map: OlMap): void {
  if (maps.includes(map)) return;
  const index = maps.push(map) - 1;
  for (const listener of mapListeners) listener(map);
  map.on('rendercomplete', (event) => {
    // The layers of the frame that completed: a layer added since (the event comes a moment after the
    // frame) has not been drawn, let alone loaded its tiles.
    const tileLayers = (event.frameState?.layerStatesArray ?? []).filter(
      (state) => state.layer instanceof TileLayer && state.visible,
    ).length;
    records.push({ at: performance.now(), map: index, tileLayers });
  });
}

/** Calls `listener` with every map the probe sees from now on, before its first frame. */
export function onEveryMap(listener: (map: OlMap) => void): void {
  mapListeners.push(listener);
  maps.forEach(listener);
}

/**
 * Benchmarks wait for the first complete render of whatever map a page shows, including maps made
 * deep inside screens they cannot reach. The map component only works out "render complete" for a
 * map that has a listener, so every map gets one before its first frame: both ways into a frame go
 * through here.
 */
export function installRenderProbe(): void {
  if (installed) return;
  installed = true;
  shownAt = performance.now();
  const proto = OlMap.prototype as unknown as {
    render: (this: OlMap) => void;
    renderSync: (this: OlMap) => void;
  };
  const render = proto.render;
  const renderSync = proto.renderSync;
  proto.render = function (this: OlMap) {
    watch(this);
    render.call(this);
  };
  proto.renderSync = function (this: OlMap) {
    watch(this);
    renderSync.call(this);
  };
  exposeTestHook('benchRender', {
    records: () => [...records],
    shownAt: () => shownAt,
    /** The newest map's view, for a pan that has to know where it went. */
    view: () => {
      const view = maps.at(-1)?.getView();
      return view ? { center: view.getCenter(), zoom: view.getZoom() } : undefined;
    },
  });
}
