import { HttpResponse } from 'msw';
import { Apis } from '../../features/global/apis';
import { LayerKeySettings } from '../../features/map/service/layer_key_settings';
import { CHINA_BOUNDARY_ASSET } from '../../features/map/utils/china_boundary_utils';
import { demoEndpoint, envelope, jsonEnvelope } from '../demo_api';
import { demoSessions } from './login_basic';
import { demoLayerCoverage } from './map_layers';

// What the demo platform tells about the imagery under a point: the shoot date of the tile, the map
// review numbers of the layers and the outline of a layer.

/** The year each demo layer was shot in; other layers count as 2023. */
const LAYER_YEARS: Record<string, number> = {
  d0a4c6e81f2b3957a6c0e4d2b8f1a375: 2023,
  e5b1d7f3a9c04e62b8d2f6a0c4e8b137: 2023,
  '1f7c3a9e5b0d46c2a8e4f0b6d2c9a571': 2024,
  '3b7e1f9a0c5d42e8b6a1d3f7c9e05b24': 2024,
  '8c2f6a0e4b9d17c3e5a8f0b2d6c4e913': 2024,
  '0d6b2f8c4a1e53b9f7c3a5e9d1b8f264': 2024,
  [LayerKeySettings.firstGlobalMosaicKey]: 2022,
  [LayerKeySettings.secondGlobalMosaicKey]: 2023,
  [LayerKeySettings.abroadGlobalMosaicKey]: 2021,
};

function hashOf(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h >>> 0;
}

/**
 * The day a tile was shot: fixed for each level-12 tile of a layer, so neighbouring places may tell
 * different days.
 */
export function demoShootDate(mk: string, longitude: number, latitude: number): string {
  const n = 2 ** 12;
  const x = Math.floor(((longitude + 180) / 360) * n);
  const rad = (latitude * Math.PI) / 180;
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  const year = LAYER_YEARS[mk] ?? 2023;
  const day = hashOf(`${mk}:${x}:${y}`) % 365;
  const date = new Date(Date.UTC(year, 0, 1 + day));
  return `${date.getUTCFullYear()}/${date.getUTCMonth() + 1}/${date.getUTCDate()}`;
}

/** A ring along the extent's edges, a little wavy and with many points, the way surveyed outlines come. */
function outlineOf([west, south, east, north]: readonly [number, number, number, number]): number[][] {
  const ring: number[][] = [];
  const steps = 40;
  const wave = (i: number) => Math.sin(i * 1.7) * 0.004;
  for (let i = 0; i < steps; i++) ring.push([west + ((east - west) * i) / steps, south + wave(i)]);
  for (let i = 0; i < steps; i++) ring.push([east + wave(i), south + ((north - south) * i) / steps]);
  for (let i = 0; i < steps; i++) ring.push([east - ((east - west) * i) / steps, north + wave(i)]);
  for (let i = 0; i < steps; i++) ring.push([west + wave(i), north - ((north - south) * i) / steps]);
  ring.push(ring[0]!);
  return ring;
}

const ringArea = (ring: readonly number[][]) =>
  Math.abs(
    ring.reduce((sum, [x = 0, y = 0], i) => {
      const [nx = 0, ny = 0] = ring[(i + 1) % ring.length]!;
      return sum + x * ny - nx * y;
    }, 0),
  ) / 2;

let _chinaOutline: Promise<number[][][]> | undefined;

/**
 * China's outline as the national layers' coverage: the boundary rings the app ships, the mainland
 * (the largest ring) first, since a layer's outline is read from its first ring.
 */
function chinaOutline(): Promise<number[][][]> {
  return (_chinaOutline ??= (async () => {
    const response = await fetch(`${import.meta.env.BASE_URL}${CHINA_BOUNDARY_ASSET}`);
    const rings = (await response.json()) as number[][][];
    const mainland = rings.reduce((largest, ring) => (ringArea(ring) > ringArea(largest) ? ring : largest));
    return [mainland, ...rings.filter((ring) => ring !== mainland)];
  })().catch((error: unknown) => {
    _chinaOutline = undefined;
    throw error;
  }));
}

const refused = (message: string, code = 400) =>
  HttpResponse.json({ ...envelope(null, message, code), success: false });

export const handlers = [
  demoEndpoint('get', 'getTileInfo/:z/:lng/:lat', ({ request, params }) => {
    const query = new URL(request.url).searchParams;
    const mk = query.get('mk') ?? '';
    const tk = query.get('tk') ?? '';
    const place = params as Record<string, string>;
    const longitude = Number(place.lng);
    const latitude = Number(place.lat);
    if (!mk || !tk) return refused('缺少图层参数');
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return refused('坐标错误');
    return jsonEnvelope(demoShootDate(mk, longitude, latitude));
  }),

  demoEndpoint('get', Apis.getMapReviewNumberList, () =>
    jsonEnvelope([
      { mkIv: 'd0a4c6e81f2b3957a6c0e4d2b8f1a375', mapReviewNumber: 'GS(2023)2101号' },
      { mkIv: 'e5b1d7f3a9c04e62b8d2f6a0c4e8b137', mapReviewNumber: 'GS(2023)2101号' },
      { mkIv: '1f7c3a9e5b0d46c2a8e4f0b6d2c9a571', mapReviewNumber: 'GS(2024)1207号' },
      {
        mkIv: LayerKeySettings.firstGlobalMosaicKey,
        mapReviewNumber: 'GS(2022)3305号',
        mapReviewNumberAbroad: 'GS(2022)3306号',
      },
      {
        mkIv: LayerKeySettings.secondGlobalMosaicKey,
        mapReviewNumber: 'GS(2023)3305号',
        mapReviewNumberAbroad: 'GS(2023)3306号',
      },
      {
        mkIv: LayerKeySettings.abroadGlobalMosaicKey,
        mapReviewNumber: 'GS(2021)4410号',
        mapReviewNumberAbroad: 'GS(2021)4411号',
      },
    ]),
  ),

  demoEndpoint('get', Apis.queryMkShape, async ({ request }) => {
    const query = new URL(request.url).searchParams;
    if (!demoSessions.phoneOf(request) || !query.get('repositoryId')) return refused('无权访问该影像库', 403);
    const coverage = demoLayerCoverage(query.get('mk') ?? '');
    if (!coverage) return HttpResponse.json({ code: 200, success: true, data: null, msg: null });
    const rings = coverage.kind === 'china' ? await chinaOutline() : [outlineOf(coverage.extent)];
    const shape = { type: 'MultiPolygon', coordinates: rings.map((ring) => [ring]) };
    return HttpResponse.json({ code: 200, success: true, data: JSON.stringify(shape), msg: '操作成功' });
  }),
];
