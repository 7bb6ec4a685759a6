import 'ol/ol.css';
import OlMap from 'ol/Map';
import View from 'ol/View';
import { defaults as defaultInteractions } from 'ol/interaction/defaults';
import TileLayer from 'ol/layer/Tile';
import { fromLonLat } from 'ol/proj';
import ImageTile from 'ol/source/ImageTile';
import TileWMS from 'ol/source/TileWMS';
import { createXYZ } from 'ol/tilegrid';
import { useEffect, useRef } from 'react';
import { TileLayerUtils } from '../../features/map/tile/tile_layer_utils';
import { TileSettings } from '../../features/map/tile/tile_settings';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { installRenderProbe } from './bench_render_probe';

/** The layer the home opens with for somebody who is not signed in. */
export const BENCH_HOME_MK = 'd0a4c6e81f2b3957a6c0e4d2b8f1a375';
/** A repository-style tile token: its tiles need no signature, so a plain URL template can fetch them. */
export const BENCH_PLAIN_TILE_TOKEN = 'b0b1b2b3b4b5b6b7b8b9babbbcbdbebf';

/** The plain URL template of a platform layer; the map component counts the TMS rows itself. */
export function plainPlatformTemplate(mk: string): string {
  return `${TileSettings.tileHostPrefix}/getMap/{z}/{x}/{-y}?mk=${mk}&tk=${BENCH_PLAIN_TILE_TOKEN}&vf=3`;
}

/**
 * Demo page, the benchmarks' baseline: a bare map of the map component on the demo tiles the home
 * shows (the same imagery pictures, the China boundary and Tianditu's place names), each fetched by the
 * component's own loaders. Same view, same camera, same gestures as the home; nothing of the app.
 */
export default function BenchBareMapPage() {
  installRenderProbe();
  const target = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const wms = TileLayerUtils.createChinaBoundaryLayer();
    const boundaryParams = {
      LAYERS: wms.wmsOptions.layers.join(','),
      STYLES: '',
      TRANSPARENT: true,
      VERSION: wms.wmsOptions.version,
    };
    const labelsUrl = `${TileSettings.tiandituHost.replace('{s}', '{0-6}')}/DataServer?T=cva_w&x={x}&y={y}&l={z}&tk=${TileSettings.builtInTiandituKey}`;
    // The bench's floor page draws the same layers with OpenLayers alone.
    exposeTestHook('benchBareLayers', {
      imagery: { url: plainPlatformTemplate(BENCH_HOME_MK), maxZoom: 17, layerMaxZoom: 21 },
      boundary: { url: wms.wmsOptions.baseUrl, params: boundaryParams, layerMaxZoom: wms.maxZoom },
      labels: { url: labelsUrl, maxZoom: 18, layerMaxZoom: 20 },
    });
    const imagery = new TileLayer({
      source: new ImageTile({
        url: plainPlatformTemplate(BENCH_HOME_MK),
        tileGrid: createXYZ({ maxZoom: 17 }),
      }),
      maxZoom: 21,
    });
    const boundary = new TileLayer({
      source: new TileWMS({ url: wms.wmsOptions.baseUrl, params: boundaryParams }),
      maxZoom: wms.maxZoom,
    });
    const labels = new TileLayer({
      source: new ImageTile({
        url: labelsUrl,
        tileGrid: createXYZ({ maxZoom: 18 }),
      }),
      maxZoom: 20,
    });
    const map = new OlMap({
      target: target.current ?? undefined,
      layers: [imagery, boundary, labels],
      controls: [],
      interactions: defaultInteractions({ altShiftDragRotate: false, pinchRotate: false }),
      view: new View({
        center: fromLonLat([116.391349, 39.907375]),
        zoom: 14,
        minZoom: 1,
        maxZoom: 20,
        enableRotation: false,
      }),
    });
    return () => {
      map.setTarget(undefined);
      map.dispose();
    };
  }, []);

  return (
    <div
      ref={target}
      data-testid="bench-bare-map"
      style={{ position: 'fixed', inset: 0, background: '#C0C0C0' }}
    />
  );
}
