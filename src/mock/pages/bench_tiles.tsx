import type DataTile from 'ol/DataTile';
import TileState from 'ol/TileState';
import ImageTile from 'ol/source/ImageTile';
import { createXYZ } from 'ol/tilegrid';
import { useEffect, useState } from 'react';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { MkInfo } from '../../features/map/entity/mk_info';
import { LayerKeySettings } from '../../features/map/service/layer_key_settings';
import { MyNetworkTileProvider } from '../../features/map/tile/my_network_tile_provider';
import { createOlTileLayer } from '../../features/map/tile/ol_tile_layers';
import { RetryTileClient } from '../../features/map/tile/retry_tile_client';
import { SkEncryptService } from '../../features/map/tile/sk_encrypt_service';
import type { RasterTileLayer } from '../../features/map/tile/tile_layer_description';
import { TileLayerUtils } from '../../features/map/tile/tile_layer_utils';
import { ChinaBoundaryUtils } from '../../features/map/utils/china_boundary_utils';
import { latLng } from '../../tvk_mobile_library/map/entity/lat_lng';
import { plainPlatformTemplate } from './bench_bare_map';

type LoaderKind = 'ours' | 'plain';
/**
 * Where the pictures come from: the demo platform itself, or its pictures fetched beforehand and
 * handed out from memory, which leaves the loaders' own work alone on the clock.
 */
type Transport = 'demo' | 'memory';
/** A tile in the map component's own numbering: rows counted from the north. */
type TileCoord = readonly [number, number, number];

interface RunResult {
  readonly ms: number;
  readonly loaded: number;
  readonly failed: number;
  /** Mean time from asking for a tile to its picture being ready. */
  readonly meanLatencyMs: number;
}

function trialUrl(mk: string): string {
  const sk = SkEncryptService.instance;
  return `${MkInfo.getLayerUrl(mk, sk.trialTileToken)}&sk=${sk.signingKey}`;
}

const TILE_PATH = /\/getMap\/(\d+)\/(\d+)\/(\d+)/;
const memoryTiles = new Map<string, { bytes: Uint8Array<ArrayBuffer>; type: string }>();

/** Answers a tile address with the picture fetched beforehand for its "getMap/z/x/y". */
const memoryFetch = async (url: string): Promise<Response> => {
  const tile = memoryTiles.get(TILE_PATH.exec(url)?.slice(1).join('/') ?? '');
  if (!tile) return new Response(null, { status: 404 });
  return new Response(tile.bytes, { headers: { 'Content-Type': tile.type } });
};

/** The address of tile (z, x, y) (rows from the north) on the plain template. */
function plainTileUrl(z: number, x: number, y: number): string {
  return plainPlatformTemplate(LayerKeySettings.firstGlobalMosaicKey)
    .replace('{z}', String(z))
    .replace('{x}', String(x))
    .replace('{-y}', String(2 ** z - 1 - y));
}

/** Fetches the pictures of `tiles` once from the demo platform, for the memory transport. */
async function prefetch(tiles: TileCoord[]): Promise<number> {
  for (const [z, x, y] of tiles) {
    const response = await fetch(plainTileUrl(z, x, y));
    if (!response.ok) throw new Error(`tile ${z}/${x}/${y}: HTTP ${response.status}`);
    memoryTiles.set(`${z}/${x}/${2 ** z - 1 - y}`, {
      bytes: new Uint8Array(await response.arrayBuffer()),
      type: response.headers.get('Content-Type') ?? '',
    });
  }
  return memoryTiles.size;
}

/**
 * Our pipeline as the map builds it for the global mosaic of somebody not signed in: request window,
 * abroad switch with its China test, signing, platform headers, the level-19 crop rule, retries. With
 * the memory transport only the HTTP client's fetch is swapped.
 */
function ourSource(transport: Transport): ImageTile {
  const mk = LayerKeySettings.firstGlobalMosaicKey;
  const abroadUrl = trialUrl(LayerKeySettings.abroadGlobalMosaicKey);
  const item = TileLayerUtils.createTmsMapLayerItem('全球一张图', trialUrl(mk), {
    enableLevel19: true,
    abroadUrl,
    mk,
    isRadio: true,
    isVisible: true,
  });
  const layer = item.tileLayer as RasterTileLayer;
  const description: RasterTileLayer =
    transport === 'memory'
      ? {
          ...layer,
          tileProvider: new MyNetworkTileProvider({ abroadUrl, client: new RetryTileClient(memoryFetch) }),
        }
      : layer;
  return createOlTileLayer(description).getSource() as ImageTile;
}

/**
 * The map component's plain loading of the same pictures: from the demo platform its URL template and
 * image element; from memory the least loader there is, fetch and decode.
 */
function plainSource(transport: Transport): ImageTile {
  const tileGrid = createXYZ({ maxZoom: 18 });
  if (transport === 'demo') {
    return new ImageTile({ url: plainPlatformTemplate(LayerKeySettings.firstGlobalMosaicKey), tileGrid });
  }
  return new ImageTile({
    tileGrid,
    loader: async (z: number, x: number, y: number) => {
      const response = await memoryFetch(plainTileUrl(z, x, y));
      return createImageBitmap(await response.blob());
    },
  });
}

function settle(tile: DataTile): Promise<boolean> {
  return new Promise((resolve) => {
    const done = () => {
      const state = tile.getState() as number;
      if (state === TileState.LOADED) resolve(true);
      else if (state === TileState.ERROR || state === TileState.EMPTY) resolve(false);
      else return false;
      tile.removeEventListener('change', done);
      return true;
    };
    tile.addEventListener('change', done);
    tile.load();
    done();
  });
}

/** Loads `tiles` through a fresh source of `kind`, at most `concurrency` at a time, as a map would. */
async function run(
  kind: LoaderKind,
  tiles: TileCoord[],
  concurrency: number,
  transport: Transport,
): Promise<RunResult> {
  const source = kind === 'ours' ? ourSource(transport) : plainSource(transport);
  let next = 0;
  let loaded = 0;
  let failed = 0;
  let latency = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < tiles.length) {
      const [z, x, y] = tiles[next++]!;
      const asked = performance.now();
      const tile = source.getTile(z, x, y, 1) as unknown as DataTile | null;
      const ok = tile ? await settle(tile) : false;
      latency += performance.now() - asked;
      if (ok && tile?.getData()) loaded++;
      else failed++;
    }
  };
  await Promise.all(Array.from({ length: Math.min(concurrency, tiles.length) }, worker));
  const ms = performance.now() - started;
  source.dispose();
  return { ms, loaded, failed, meanLatencyMs: latency / tiles.length };
}

/**
 * Demo page for the tile benchmark: loads given tiles through our tile pipeline or through the map
 * component's plain loader and tells how long they took. The benchmark drives it through its hook.
 */
export default function BenchTilesPage() {
  const [state, setState] = useState('瓦片基准：待命');
  useEffect(() => {
    exposeTestHook('benchTiles', {
      /** The China test needs its boundary; the first tiles would otherwise skip the real work. */
      prepare: async () => {
        ChinaBoundaryUtils.isPointInChina(latLng(0, 0));
        await ChinaBoundaryUtils.shared.whenSettled();
      },
      prefetch,
      run: async (kind: LoaderKind, tiles: TileCoord[], concurrency = 16, transport: Transport = 'demo') => {
        const result = await run(kind, tiles, concurrency, transport);
        setState(
          `瓦片基准：${kind}/${transport} ${result.loaded}/${tiles.length}，${result.ms.toFixed(0)} ms`,
        );
        return result;
      },
    });
  }, []);
  return <div data-testid="bench-tiles-state">{state}</div>;
}
