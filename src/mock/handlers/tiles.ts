import { delay, http, HttpResponse } from 'msw';
import SparkMD5 from 'spark-md5';
import { AppConfig } from '../../core/platform/app_config';
import { Apis } from '../../features/global/apis';
import { TileSettings } from '../../features/map/tile/tile_settings';
import { demoEndpoint, jsonEnvelope } from '../demo_api';
import { demoLabState } from '../demo_lab_state';
import { demoState } from '../demo_state';
import { demoFaults } from '../faults';
import { tilePictures } from '../tile_picture_pool';

// The demo's tile services: imagery for any tile of the platform's tile host, Tianditu's label and
// road tiles, and the boundary WMS. In the browser the pictures are drawn on the spot, off the page's
// thread where it can; Node tests get a tiny valid PNG instead.

/** Fault key of the Tianditu tiles on all seven subdomains. */
export const TIANDITU_FAULT_KEY = 'tianditu/DataServer';

// A 1 × 1 transparent PNG.
const TINY_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

const canDraw = () => typeof OffscreenCanvas !== 'undefined';
const CORS = { 'Access-Control-Allow-Origin': '*' };
const SIZE = 256;

type TiandituState = { keys: string[] };

function tiandituState(): TiandituState {
  return demoState.section<TiandituState>('tianditu', () => ({
    keys: ['7d3b1e9f0a2c4e6b8d1f3a5c7e9b0d24', 'c2e4a6f8b0d1e3a5c7f9b2d4e6a8c0f1'],
  }));
}

function isValidTiandituKey(key: string): boolean {
  return key === TileSettings.builtInTiandituKey || tiandituState().keys.includes(key);
}

/**
 * The benchmark's flat-tile mode (`FLAT_TILES_KEY` set to "1"): every tile of a layer is one picture,
 * drawn once and kept in the browser's cache, so that no tile drawing runs on the page's thread while
 * the app is measured (the bench's first visit draws them).
 */
export const FLAT_TILES_KEY = 'qxw-demo.flat_tiles';
const FLAT_CACHE = 'qxw-demo-flat-tiles';
const _flatPictures = new Map<string, Promise<Blob>>();

async function keptPicture(kind: string, draw: () => Promise<Blob>): Promise<Blob> {
  if (typeof caches === 'undefined') return draw();
  const cache = await caches.open(FLAT_CACHE);
  const key = `${import.meta.env.BASE_URL}flat-tiles/${encodeURIComponent(kind)}`;
  const kept = await cache.match(key);
  if (kept) return kept.blob();
  const blob = await draw();
  await cache.put(key, new Response(blob, { headers: { 'Content-Type': blob.type } }));
  return blob;
}

function flatTiles(): boolean {
  return typeof localStorage !== 'undefined' && localStorage.getItem(FLAT_TILES_KEY) === '1';
}

/**
 * The demo's service worker answers the tiles of every layer it finds in the flat-tile cache itself;
 * a page started without the mode empties the cache and tells the worker so.
 */
export async function dropFlatTilesUnlessOn(): Promise<void> {
  if (flatTiles() || typeof caches === 'undefined') return;
  navigator.serviceWorker?.controller?.postMessage({ type: 'qxw-demo-flat-tiles-off' });
  await caches.delete(FLAT_CACHE);
}

/**
 * The one picture of a layer in flat-tile mode, or the tile's own drawing. The demo's service worker
 * derives the same `kind` from a tile's URL (demo_service_worker.js): keep the two in step.
 */
function drawnOrFlat(kind: string, draw: () => Promise<Blob>): Promise<Blob> {
  if (!flatTiles()) return draw();
  let held = _flatPictures.get(kind);
  if (!held) {
    held = keptPicture(kind, draw);
    _flatPictures.set(kind, held);
  }
  return held;
}

function picture(body: Blob | Uint8Array, type: string): HttpResponse<ArrayBuffer | Blob> {
  const payload = body instanceof Uint8Array ? (body.buffer.slice(0) as ArrayBuffer) : body;
  return new HttpResponse(payload, { headers: { 'Content-Type': type, ...CORS } });
}

// ---- handlers -----------------------------------------------------------------------------------

/** The platform refuses a trial tile whose signature does not match its path and query. */
function trialSignatureValid(url: string): boolean {
  const origin = new URL(url).origin;
  const mark = url.indexOf('&sign=');
  if (mark < 0) return false;
  const signedPart = url.slice(origin.length, mark);
  const sign = /&sign=([0-9a-f]{32})/.exec(url)?.[1];
  return sign === SparkMD5.hash(signedPart + TileSettings.signingKey);
}

const refused = (message: string, status = 403) =>
  HttpResponse.json({ code: status, success: false, data: null, message }, { status, headers: CORS });

const tianditu = /^https:\/\/t[0-6]\.tianditu\.qxw\.example\/DataServer/;

export const handlers = [
  demoEndpoint('get', 'getMap/:z/:x/:y', async ({ request, params }) => {
    const url = new URL(request.url);
    const tile = params as Record<string, string>;
    const [z, x, y] = [tile.z, tile.x, tile.y].map(Number) as [number, number, number];
    const mk = url.searchParams.get('mk') ?? '';
    const tk = url.searchParams.get('tk') ?? '';
    if (url.searchParams.has('sk')) return refused('签名密钥不应出现在请求中', 400);
    if (!mk || !tk) return refused('缺少图层或令牌');
    if (tk === TileSettings.trialTileToken && !trialSignatureValid(request.url)) return refused('签名错误');
    if (![z, x, y].every(Number.isInteger) || z < 0 || z > 22) return refused('瓦片编号错误', 400);
    // Every served tile is a call of the day for its token.
    demoLabState.countTile(tk, mk);
    if (!canDraw()) return picture(TINY_PNG, 'image/png');
    const webp = await drawnOrFlat(`imagery:${mk}`, () =>
      tilePictures.draw({ kind: 'imagery', z, x, y, mk }),
    );
    // Browsers without a WebP encoder hand back PNG.
    return picture(webp, webp.type || 'image/png');
  }),

  http.get(tianditu, async ({ request }) => {
    const fault = demoFaults.take(TIANDITU_FAULT_KEY);
    if (fault) {
      if (fault.delayMs) await delay(fault.delayMs);
      if (fault.network) return HttpResponse.error();
      if (fault.status) return new HttpResponse(null, { status: fault.status, headers: CORS });
    }
    const url = new URL(request.url);
    const key = url.searchParams.get('tk') ?? '';
    if (!isValidTiandituKey(key)) {
      return HttpResponse.json(
        { msg: '非法key', resolve: '请检查key', code: '1' },
        { status: 403, headers: CORS },
      );
    }
    const [z, x, y] = ['l', 'x', 'y'].map((name) => Number(url.searchParams.get(name))) as [
      number,
      number,
      number,
    ];
    if (!canDraw()) return picture(TINY_PNG, 'image/png');
    const roads = url.searchParams.get('T') === 'vec_w';
    const kind = roads ? 'roads' : 'labels';
    const png = await drawnOrFlat(kind, () => tilePictures.draw({ kind, z, x, y }));
    return picture(png, 'image/png');
  }),

  demoEndpoint(
    'get',
    'geoserver/nimbo_mark/wms',
    async ({ request }) => {
      const url = new URL(request.url);
      const param = (name: string) =>
        url.searchParams.get(name) ?? url.searchParams.get(name.toLowerCase()) ?? '';
      if (param('LAYERS') !== 'nimbo_mark:China_all') return refused('图层不存在', 404);
      const width = Number(param('WIDTH')) || SIZE;
      const height = Number(param('HEIGHT')) || SIZE;
      const bbox = param('BBOX').split(',').map(Number);
      if (!canDraw() || bbox.length !== 4 || bbox.some(Number.isNaN)) return picture(TINY_PNG, 'image/png');
      const png = await drawnOrFlat(`boundary:${width}x${height}`, () =>
        tilePictures.draw({
          kind: 'boundary',
          bbox: bbox as [number, number, number, number],
          width,
          height,
        }),
      );
      return picture(png, 'image/png');
    },
    AppConfig.wmsHost,
  ),

  demoEndpoint('get', Apis.queryAppMapKeyList, () => jsonEnvelope(tiandituState().keys)),

  demoEndpoint('post', Apis.removeAppMapKey, async ({ request }) => {
    const form = new URLSearchParams(await request.text());
    const key = form.get('mapKey') ?? '';
    const state = tiandituState();
    state.keys = state.keys.filter((held) => held !== key);
    await demoState.save();
    return jsonEnvelope(null);
  }),
];
