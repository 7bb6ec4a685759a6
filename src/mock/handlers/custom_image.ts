import { HttpResponse } from 'msw';
import { AppConfig } from '../../core/platform/app_config';
import { demoEndpoint } from '../demo_api';

// A map server of somebody else's, as a user adds it under "自定义影像": a WMS endpoint and XYZ tiles on
// a host of its own, and the product catalogue's detail of its products. The pictures are drawn on the
// spot in the browser; Node tests get a tiny valid PNG.

export const CUSTOM_IMAGE_HOST = 'https://ows.qxw.example';
/** The demo server's one WMS layer. */
export const DEMO_WMS_LAYER = 'qxw:demo_mosaic';
/** A WMS address as a user would type it. */
export const DEMO_WMS_URL = `${CUSTOM_IMAGE_HOST}/wms?service=WMS&request=GetMap&layers=${DEMO_WMS_LAYER}&styles=&format=image/png&version=1.1.1`;
/** XYZ templates of two differently coloured products; the catalogue knows the first by its id. */
export const DEMO_XYZ_WARM_URL = `${CUSTOM_IMAGE_HOST}/xyz/haidian2024/{z}/{x}/{y}`;
export const DEMO_XYZ_COOL_URL = `${CUSTOM_IMAGE_HOST}/xyz/coast2023/{z}/{x}/{y}`;

const CORS = { 'Access-Control-Allow-Origin': '*' };
const TINY_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

const canDraw = () => typeof OffscreenCanvas !== 'undefined';

async function png(canvas: OffscreenCanvas | undefined): Promise<HttpResponse<ArrayBuffer | Blob>> {
  const body: ArrayBuffer | Blob = canvas
    ? await canvas.convertToBlob({ type: 'image/png' })
    : TINY_PNG.buffer.slice(0);
  return new HttpResponse(body, { headers: { 'Content-Type': 'image/png', ...CORS } });
}

/** Translucent violet with a white grid every 64 pixels: easy to tell on top of the imagery. */
function drawWms(width: number, height: number, bbox: string): OffscreenCanvas {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = 'rgba(142, 36, 170, 0.55)';
  context.fillRect(0, 0, width, height);
  context.strokeStyle = 'rgba(255, 255, 255, 0.7)';
  context.lineWidth = 2;
  for (let x = 0; x <= width; x += 64) context.strokeRect(x, 0, 0, height);
  for (let y = 0; y <= height; y += 64) context.strokeRect(0, y, width, 0);
  context.fillStyle = 'rgba(255, 255, 255, 0.85)';
  context.font = '12px sans-serif';
  context.fillText(
    `WMS ${bbox
      .split(',')
      .map((n) => Math.round(Number(n)))
      .join(',')}`,
    6,
    16,
  );
  return canvas;
}

const PALETTES: Record<string, [string, string]> = {
  haidian2024: ['#C8642D', '#E8A24A'],
  coast2023: ['#1F5FA8', '#4FA3D8'],
};

/** Checkered tiles in the product's two colours with the tile's numbers. */
function drawXyz(product: string, z: number, x: number, y: number): OffscreenCanvas {
  const [dark, light] = PALETTES[product] ?? ['#555555', '#888888'];
  const canvas = new OffscreenCanvas(256, 256);
  const context = canvas.getContext('2d')!;
  for (let row = 0; row < 4; row++) {
    for (let column = 0; column < 4; column++) {
      context.fillStyle = (row + column) % 2 ? dark : light;
      context.fillRect(column * 64, row * 64, 64, 64);
    }
  }
  context.fillStyle = 'rgba(255, 255, 255, 0.8)';
  context.font = '600 18px sans-serif';
  context.textAlign = 'center';
  context.fillText(`${z}/${x}/${y}`, 128, 134);
  return canvas;
}

const HAIDIAN_OUTLINE = [
  [116.03, 39.88],
  [116.4, 39.88],
  [116.4, 40.16],
  [116.03, 40.16],
  [116.03, 39.88],
];

export const handlers = [
  demoEndpoint(
    'get',
    'wms',
    async ({ request }) => {
      const url = new URL(request.url);
      // WMS parameter names are not case-sensitive.
      const param = (name: string) =>
        [...url.searchParams].find(([key]) => key.toUpperCase() === name)?.[1] ?? '';
      if (param('REQUEST') !== 'GetMap') {
        return new HttpResponse('<ServiceExceptionReport>只支持 GetMap</ServiceExceptionReport>', {
          status: 400,
          headers: { 'Content-Type': 'application/vnd.ogc.se_xml', ...CORS },
        });
      }
      if (param('LAYERS') !== DEMO_WMS_LAYER) {
        return new HttpResponse('<ServiceExceptionReport>图层不存在</ServiceExceptionReport>', {
          status: 404,
          headers: { 'Content-Type': 'application/vnd.ogc.se_xml', ...CORS },
        });
      }
      const width = Math.min(2048, Number(param('WIDTH')) || 256);
      const height = Math.min(2048, Number(param('HEIGHT')) || 256);
      return png(canDraw() ? drawWms(width, height, param('BBOX')) : undefined);
    },
    CUSTOM_IMAGE_HOST,
  ),

  demoEndpoint(
    'get',
    'xyz/:product/:z/:x/:y',
    ({ params }) => {
      const { product, z, x, y } = params as Record<string, string>;
      const [zoom, column, row] = [z, x, y].map(Number) as [number, number, number];
      if (![zoom, column, row].every(Number.isInteger)) return new HttpResponse(null, { status: 404 });
      return png(canDraw() ? drawXyz(product ?? '', zoom, column, row) : undefined);
    },
    CUSTOM_IMAGE_HOST,
  ),

  demoEndpoint(
    'get',
    'highmanage/seniorProductMgr/getProductServiceDetailById',
    ({ request }) => {
      const productId = new URL(request.url).searchParams.get('productId');
      if (productId !== 'haidian2024') {
        return HttpResponse.json({ status: 404, success: false, data: null, msg: '产品不存在' });
      }
      return HttpResponse.json({
        status: 200,
        success: true,
        msg: '操作成功',
        data: {
          productName: '海淀区2024年正射影像',
          layerName: '海淀区2024年正射影像',
          state: '已发布',
          publishFormat: 'XYZ',
          geoJson: { type: 'Polygon', coordinates: [HAIDIAN_OUTLINE] },
        },
      });
    },
    AppConfig.catalogHost,
  ),
];
