import { delay, http, HttpResponse } from 'msw';
import SparkMD5 from 'spark-md5';
import { AppConfig } from '../../core/platform/app_config';
import { Apis } from '../../features/global/apis';
import { CHINA_BOUNDARY_ASSET, chinaBoundaryRingsOf } from '../../features/map/utils/china_boundary_utils';
import { TileSettings } from '../../features/map/tile/tile_settings';
import type { LatLng } from '../../tvk_mobile_library/map/entity/lat_lng';
import { demoEndpoint, jsonEnvelope } from '../demo_api';
import { demoLabState } from '../demo_lab_state';
import { demoState } from '../demo_state';
import { demoFaults } from '../faults';

// The demo's tile services: imagery for any tile of the platform's tile host, Tianditu's label and
// road tiles, and the boundary WMS. In the browser the pictures are drawn on the spot; Node tests get
// a tiny valid PNG instead.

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

// ---- drawing -------------------------------------------------------------------------------------

function hash(x: number, y: number, seed: number): number {
  let h = Math.imul(x | 0, 374761393) ^ Math.imul(y | 0, 668265263) ^ Math.imul(seed, 2246822519);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

function valueNoise(x: number, y: number, seed: number): number {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = x - x0;
  const fy = y - y0;
  const sx = fx * fx * (3 - 2 * fx);
  const sy = fy * fy * (3 - 2 * fy);
  const a = hash(x0, y0, seed);
  const b = hash(x0 + 1, y0, seed);
  const c = hash(x0, y0 + 1, seed);
  const d = hash(x0 + 1, y0 + 1, seed);
  return a + (b - a) * sx + (c - a) * sy + (a - b - c + d) * sx * sy;
}

/**
 * Terrain height in [0, 1] at a point of the world square: coarse shapes that stay put across levels,
 * plus a little detail at the tile's own scale so that no level looks flat.
 */
function terrain(u: number, v: number, z: number): number {
  let sum = 0;
  let weight = 0;
  for (let octave = 0; octave < 4; octave++) {
    const frequency = 4 * 2 ** (Math.min(z, 6) + octave);
    const w = 0.5 ** octave;
    sum += w * valueNoise(u * frequency, v * frequency, octave + 1);
    weight += w;
  }
  const n = 2 ** z;
  const detail = valueNoise(u * n * 3, v * n * 3, 11) * 0.6 + valueNoise(u * n * 9, v * n * 9, 12) * 0.4;
  return (sum / weight) * 0.85 + detail * 0.15;
}

function mosaicTint(mk: string): number {
  let h = 0;
  for (let i = 0; i < mk.length; i++) h = (h * 31 + mk.charCodeAt(i)) | 0;
  return ((h >>> 0) % 100) / 100;
}

/** An imagery-looking picture of tile (z, x, y-from-north), with its numbers drawn faintly. */
function drawImagery(z: number, x: number, row: number, label: string, tint: number): OffscreenCanvas {
  const canvas = new OffscreenCanvas(SIZE, SIZE);
  const context = canvas.getContext('2d')!;
  const image = context.createImageData(SIZE, SIZE);
  const n = 2 ** z;
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const u = (x + (px + 0.5) / SIZE) / n;
      const v = (row + (py + 0.5) / SIZE) / n;
      const h = terrain(u, v, z);
      let r: number, g: number, b: number;
      if (h < 0.38) {
        const depth = (0.38 - h) * 2;
        [r, g, b] = [28 - depth * 20, 62 - depth * 25, 78 - depth * 10];
      } else if (h < 0.41) {
        [r, g, b] = [150, 140, 110];
      } else {
        // Fields of a few crops, eight by eight to a tile, with darker balks between them.
        const fu = (u * n * 8) % 1;
        const fv = (v * n * 8) % 1;
        const field = hash(Math.floor(u * n * 8), Math.floor(v * n * 8), z);
        const lush = Math.min(1, (h - 0.41) * 3);
        const jitter = (field - 0.5) * 34;
        r = 92 + (1 - lush) * 55 + jitter + tint * 30;
        g = 112 + lush * 22 + jitter * 0.7;
        b = 62 + (1 - lush) * 22 - tint * 10;
        if (h > 0.62) [r, g, b] = [r * 0.6 + 70, g * 0.6 + 60, b * 0.6 + 50];
        if (field > 0.9) [r, g, b] = [150 + jitter, 148 + jitter, 142 + jitter];
        if (fu < 0.04 || fv < 0.04) [r, g, b] = [r * 0.8, g * 0.8, b * 0.8];
      }
      const grain = (hash(px + x * SIZE, py + row * SIZE, z) - 0.5) * 14;
      const i = (py * SIZE + px) * 4;
      image.data[i] = r + grain;
      image.data[i + 1] = g + grain;
      image.data[i + 2] = b + grain;
      image.data[i + 3] = 255;
    }
  }
  context.putImageData(image, 0, 0);
  context.font = '600 20px sans-serif';
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillStyle = 'rgba(255, 255, 255, 0.35)';
  context.fillText(label, SIZE / 2, SIZE / 2);
  context.strokeStyle = 'rgba(255, 255, 255, 0.12)';
  context.strokeRect(0.5, 0.5, SIZE - 1, SIZE - 1);
  return canvas;
}

const PLACE_NAMES = ['青石镇', '白沙村', '东湖', '柳营', '南岗', '松林村', '望江', '龙泉', '西坝', '兴隆'];

function drawLabels(z: number, x: number, y: number): OffscreenCanvas {
  const canvas = new OffscreenCanvas(SIZE, SIZE);
  const context = canvas.getContext('2d')!;
  context.font = '15px sans-serif';
  context.textAlign = 'center';
  context.lineWidth = 3;
  context.strokeStyle = 'rgba(30, 30, 30, 0.9)';
  context.fillStyle = '#ffffff';
  const count = 2 + Math.floor(hash(x, y, z) * 3);
  for (let i = 0; i < count; i++) {
    const px = 30 + hash(x, y, z * 7 + i) * 196;
    const py = 24 + hash(y, x, z * 13 + i) * 208;
    const name = PLACE_NAMES[Math.floor(hash(x + i, y, z) * PLACE_NAMES.length)]!;
    context.strokeText(name, px, py);
    context.fillText(name, px, py);
    context.beginPath();
    context.arc(px, py + 8, 2.5, 0, Math.PI * 2);
    context.fill();
  }
  return canvas;
}

function drawRoads(z: number, x: number, y: number): OffscreenCanvas {
  const canvas = new OffscreenCanvas(SIZE, SIZE);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#f4f1ea';
  context.fillRect(0, 0, SIZE, SIZE);
  context.lineCap = 'round';
  for (let i = 0; i < 3; i++) {
    context.strokeStyle = i === 0 ? '#f5b342' : '#ffffff';
    context.lineWidth = i === 0 ? 6 : 4;
    context.beginPath();
    context.moveTo(0, hash(x, y, z + i) * SIZE);
    context.lineTo(SIZE, hash(x + 1, y, z + i) * SIZE);
    context.stroke();
  }
  return canvas;
}

async function encode(canvas: OffscreenCanvas, type: 'image/png' | 'image/webp'): Promise<Blob> {
  const blob = await canvas.convertToBlob({ type, quality: 0.9 });
  return blob;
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

// ---- boundary ---------------------------------------------------------------------------------

let _boundaryRings: Promise<number[][][]> | undefined;

/** The rings of the shipped China boundary in Web Mercator metres: the same rings the app tests with. */
function boundaryRings(): Promise<number[][][]> {
  return (_boundaryRings ??= (async () => {
    const response = await fetch(`${import.meta.env.BASE_URL}${CHINA_BOUNDARY_ASSET}`);
    const rings = chinaBoundaryRingsOf(await response.json()) ?? [];
    const toMercator = ({ latitude, longitude }: LatLng): number[] => {
      const phi = (Math.max(-85, Math.min(85, latitude)) * Math.PI) / 180;
      return [(longitude * 20037508.34) / 180, Math.log(Math.tan(Math.PI / 4 + phi / 2)) * 6378137];
    };
    return rings.map((ring) => ring.map(toMercator));
  })());
}

async function drawBoundary(bbox: number[], width: number, height: number): Promise<OffscreenCanvas> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const [minX, minY, maxX, maxY] = bbox as [number, number, number, number];
  context.strokeStyle = 'rgba(226, 60, 48, 0.9)';
  context.lineWidth = 2.5;
  context.setLineDash([10, 4]);
  for (const ring of await boundaryRings()) {
    context.beginPath();
    ring.forEach(([mx, my], i) => {
      const px = ((mx! - minX) / (maxX - minX)) * width;
      const py = ((maxY - my!) / (maxY - minY)) * height;
      if (i === 0) context.moveTo(px, py);
      else context.lineTo(px, py);
    });
    context.closePath();
    context.stroke();
  }
  return canvas;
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
    // Rows in the URL count from the south.
    const row = 2 ** z - 1 - y;
    const webp = await drawnOrFlat(`imagery:${mk}`, () =>
      encode(drawImagery(z, x, row, `${z}/${x}/${y}`, mosaicTint(mk)), 'image/webp'),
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
    const png = await drawnOrFlat(roads ? 'roads' : 'labels', () =>
      encode(roads ? drawRoads(z, x, y) : drawLabels(z, x, y), 'image/png'),
    );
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
      const png = await drawnOrFlat(`boundary:${width}x${height}`, async () =>
        encode(await drawBoundary(bbox, width, height), 'image/png'),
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
