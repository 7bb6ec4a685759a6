/*
 * Builds an OpenLayers map from four tile layers and lets a test read back what it draws. A single
 * effect, run after mounting, loads the map key, collects the layer descriptions, turns them into
 * OpenLayers layers and creates the map. The test hook is registered next, over those same layer
 * and map objects, and the label switches to ready last, so once it reads ready the hook exists.
 * Map keys that the annotation layer reports travel the other way, into React state, and the label
 * shows how many there are.
 */
import 'ol/ol.css';
import OlMap from 'ol/Map';
import View from 'ol/View';
import type TileLayer from 'ol/layer/Tile';
import { fromLonLat } from 'ol/proj';
import { useEffect, useRef, useState } from 'react';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { MkInfo } from '../../features/map/entity/mk_info';
import { ListMapKey } from '../../features/map/tile/list_map_key';
import { createOlTileLayer } from '../../features/map/tile/ol_tile_layers';
import { SkEncryptService } from '../../features/map/tile/sk_encrypt_service';
import type { RasterTileLayer, TileLayerDescription } from '../../features/map/tile/tile_layer_description';
import { TileLayerUtils } from '../../features/map/tile/tile_layer_utils';
import { ChinaBoundaryUtils } from '../../features/map/utils/china_boundary_utils';
import { latLng } from '../../tvk_mobile_library/map/entity/lat_lng';

// The demo's global mosaic and its abroad counterpart.
const GLOBAL_MOSAIC_MK = 'c1f9b4e27a0d53c86f2e9a1b7d4c0e35';
const ABROAD_MOSAIC_MK = 'a7f3c0e59d2b46e1c8a05f7b3e9d2c61';

type LayerName = 'imagery' | 'road' | 'annotation' | 'boundary';

/**
 * The signing key is added with "&sk=", which presumes that the address from getLayerUrl already
 * carries a query.
 */
function trialUrl(mk: string): string {
  const sk = SkEncryptService.instance;
  return `${MkInfo.getLayerUrl(mk, sk.trialTileToken)}&sk=${sk.signingKey}`;
}

/**
 * Demo page: a bare map with the platform's trial imagery (a global mosaic with its abroad variant),
 * Tianditu's roads and place names and the China boundary. "?lat=&lng=&zoom=" place the view;
 * "&boundary=1" waits for the China boundary before the first tile.
 */
export default function TileMapTestPage() {
  const target = useRef<HTMLDivElement>(null);
  // Holds distinct keys. For a key already held the updater returns the same array, so React sees
  // no change and repeated reports of one key do not grow the count.
  const [badKeys, setBadKeys] = useState<string[]>([]);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const query = new URLSearchParams(location.search);
    // The fallback applies only when the parameter is absent. Text that is no number, such as
    // "?zoom=abc", becomes NaN and is passed on as it is.
    const number = (name: string, fallback: number) => Number(query.get(name) ?? fallback);
    let map: OlMap | undefined;
    // Cleared by the effect's cleanup. The setup below awaits several times, and the page may be
    // gone before it continues.
    let live = true;

    void (async () => {
      const keys = ListMapKey.instance;
      await keys.loadMapKey();
      if (query.get('boundary') === '1') {
        // The answer for this point is discarded; the call is made for what it sets going, so it
        // stands before the wait.
        ChinaBoundaryUtils.isPointInChina(latLng(0, 0));
        await ChinaBoundaryUtils.shared.whenSettled();
      }
      // Checked after the last await. From here to the map's creation nothing yields, so the
      // cleanup cannot slip in between and miss a map that was just created.
      if (!live || !target.current) return;
      const imagery = TileLayerUtils.createTmsMapLayerItem('全球一张图', trialUrl(GLOBAL_MOSAIC_MK), {
        enableLevel19: true,
        abroadUrl: trialUrl(ABROAD_MOSAIC_MK),
        mk: GLOBAL_MOSAIC_MK,
        isRadio: true,
        isVisible: true,
      });
      // The order matters: the Map below iterates in insertion order, and OpenLayers draws later
      // layers over earlier ones. Imagery therefore lies at the bottom and the boundary on top.
      const descriptions: [LayerName, TileLayerDescription][] = [
        ['imagery', imagery.tileLayer as RasterTileLayer],
        ['road', TileLayerUtils.createTiandituRoadLayer(keys.mapKey)],
        [
          'annotation',
          TileLayerUtils.createTiandituAnnotationLayer(keys.mapKey, (key) =>
            setBadKeys((held) => (held.includes(key) ? held : [...held, key])),
          ),
        ],
        ['boundary', TileLayerUtils.createChinaBoundaryLayer()],
      ];
      const layers = new Map<LayerName, TileLayer>(
        descriptions.map(([name, description]) => [name, createOlTileLayer(description)]),
      );
      map = new OlMap({
        target: target.current,
        layers: [...layers.values()],
        view: new View({
          center: fromLonLat([number('lng', 116.397), number('lat', 39.909)]),
          zoom: number('zoom', 12),
          enableRotation: false,
        }),
      });
      // The outer variable may be undefined and can be reassigned, so TypeScript does not narrow
      // it inside closures; this constant gives the hook's functions a definite map.
      const shown = map;

      exposeTestHook('tileMap', {
        zoom: () => shown.getView().getZoom(),
        /** The "z/x/y" of the imagery tiles of level `z` the view covers now, rows counted from the bottom
         *  as the platform's tile addresses count them. */
        visibleTiles: (z: number) => {
          const grid = layers.get('imagery')?.getSource()?.getTileGrid();
          const extent = shown.getView().calculateExtent(shown.getSize());
          const coords: string[] = [];
          // OpenLayers counts rows from the top, so the row is flipped. At z = 3 there are 8 rows,
          // and row 2 from the top becomes 8 - 1 - 2 = 5. Without a tile grid the list stays
          // empty.
          grid?.forEachTileCoord(extent, z, ([, x = 0, y = 0]) => coords.push(`${z}/${x}/${2 ** z - 1 - y}`));
          return coords;
        },
        /** Samples a layer on a grid over the map: how many pixels it draws, and their mean colour. */
        layerPixels: (name: LayerName, step = 24) => {
          const layer = layers.get(name);
          const size = shown.getSize();
          const width = size?.[0] ?? 0;
          const height = size?.[1] ?? 0;
          let drawn = 0;
          let total = 0;
          const sum = [0, 0, 0];
          // Samples sit in the middle of their cells: with a step of 24 and a width of 100, x
          // takes 12, 36, 60 and 84. A map without a size gives 0 by 0, so nothing is sampled and
          // total stays 0.
          for (let y = step / 2; y < height; y += step) {
            for (let x = step / 2; x < width; x += step) {
              total++;
              const data = layer?.getData([x, y]) as Uint8ClampedArray | null | undefined;
              // The fourth value is the alpha. A transparent sample counts in total but neither in
              // drawn nor in the colour sums.
              if (data && data[3]! > 0) {
                drawn++;
                for (let i = 0; i < 3; i++) sum[i] = (sum[i] ?? 0) + (data[i] ?? 0);
              }
            }
          }
          // The mean is over drawn samples, not all of them: red sums of 300 over 3 drawn samples
          // give 100. With nothing drawn the colours are 0 instead of a division by zero.
          return { drawn, total, mean: sum.map((s) => (drawn ? Math.round(s / drawn) : 0)) };
        },
      });
      setReady(true);
    })();

    return () => {
      live = false;
      // Removing the target detaches the map from the page. The map is still undefined if the page
      // closed during the setup.
      map?.setTarget(undefined);
    };
  }, []);

  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <div
        ref={target}
        data-testid="tile-map"
        style={{ position: 'absolute', inset: 0, background: '#dfe3e8' }}
      />
      <div
        data-testid="tile-map-state"
        style={{
          position: 'absolute',
          left: 8,
          bottom: 8,
          padding: '4px 8px',
          borderRadius: 4,
          background: 'rgba(0, 0, 0, 0.55)',
          color: '#fff',
          fontSize: 12,
        }}
      >
        {ready ? '地图已就绪' : '地图加载中'}
        {badKeys.length > 0 && ` · 失效的天地图key：${badKeys.length}`}
      </div>
    </div>
  );
}
