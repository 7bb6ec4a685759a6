import 'ol/ol.css';
import { applyStyle } from 'ol-mapbox-style';
import MVT from 'ol/format/MVT';
import type BaseLayer from 'ol/layer/Base';
import VectorTileLayer from 'ol/layer/VectorTile';
import OlMap from 'ol/Map';
import { fromLonLat } from 'ol/proj';
import VectorTileSource from 'ol/source/VectorTile';
import { createXYZ } from 'ol/tilegrid';
import View from 'ol/View';
import { useEffect, useRef } from 'react';
import { AppConfig } from '../../core/platform/app_config';
import { CsvAndSldInfo } from '../../features/lab/entity/ai_job_info';
import { LabVectorLayerUtils } from '../../features/lab/utils/lab_vector_layer_utils';
import { VectorTileLayer as VectorTileDescription } from '../../features/map/layer/vector_tile_layer';
import { createOlLayer } from '../../features/map/view/ol_map_layers';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { demoResultCategories } from '../demo_ai_results';

/** The demo's finished SenseEarth classification job: its tiles need no session. */
const SAMPLE_JOB = 'sense-demo-2';
const SAMPLE_APP = '[耕地, 林地, 道路]';

function sampleUtils(): LabVectorLayerUtils {
  const utils = new LabVectorLayerUtils(1);
  utils.source = SAMPLE_JOB;
  utils.sourceLayer = 'layer0';
  utils.propertyName = 'class_zh';
  utils.url = `${AppConfig.senseEarthHost}tiles/${SAMPLE_JOB}/{z}/{x}/{y}.pbf`;
  utils.visibleInfos = demoResultCategories(SAMPLE_APP).map(
    (category) => new CsvAndSldInfo(category.name, String(category.polygons), category.colour),
  );
  return utils;
}

/** A bare OpenLayers vector tile layer on the same tiles, styled by the same document. */
function bareLayer(utils: LabVectorLayerUtils): BaseLayer {
  const layer = new VectorTileLayer({
    source: new VectorTileSource({
      format: new MVT(),
      url: utils.url,
      tileGrid: createXYZ({ minZoom: 1, maxZoom: 18, tileSize: 512 }),
    }),
  });
  void applyStyle(layer, utils.lightThemeData, { source: utils.source, updateSource: false });
  return layer;
}

/**
 * Demo page of the benchmarks: the demo job's result drawn at level 14, on a map of nothing else, by the
 * app's vector tile layer or by a bare OpenLayers one. Each run adds a new layer (new tiles) and times it
 * to the first complete frame.
 */
export default function BenchVectorTilesPage() {
  const target = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const map = new OlMap({
      target: target.current ?? undefined,
      layers: [],
      controls: [],
      view: new View({ center: fromLonLat([116.3975, 39.9435]), zoom: 14 }),
    });
    let shown: BaseLayer | undefined;
    let round = 0;
    const run = (kind: 'ours' | 'bare') =>
      new Promise<{ ms: number }>((resolve) => {
        if (shown) {
          map.removeLayer(shown);
          shown.dispose();
        }
        const utils = sampleUtils();
        round += 1;
        const started = performance.now();
        shown =
          kind === 'ours'
            ? createOlLayer(
                new VectorTileDescription(
                  `${utils.layerKey}${round}`,
                  SAMPLE_JOB,
                  utils.url!,
                  utils.lightThemeData,
                  1,
                ),
              )
            : bareLayer(utils);
        if (!shown) return resolve({ ms: Number.NaN });
        const done = () => {
          // A frame counts once the layer has drawn its tiles, not the empty frame before they came.
          const loading = map.getAllLayers().some((layer) => layer.getSourceState() !== 'ready');
          if (loading || map.getAllLayers().length === 0) map.once('rendercomplete', done);
          else resolve({ ms: performance.now() - started });
        };
        map.once('rendercomplete', done);
        map.addLayer(shown);
      });
    exposeTestHook('benchVectorTiles', { run });
    return () => {
      map.setTarget(undefined);
      map.dispose();
    };
  }, []);

  return <div ref={target} data-testid="bench-vector-tiles" style={{ position: 'fixed', inset: 0 }} />;
}
