import { HttpResponse } from 'msw';
import { navigationService } from '../../core/platform/navigation/locator';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { demoEndpoint } from '../demo_api';
import { demoSampleScenicArticle } from '../demo_publish_article';
import { demoState } from '../demo_state';

/** The views each article had before the demo started counting. */
const STARTING_VIEWS: Readonly<Record<string, number>> = {
  NewEnergyCar_article_2024: 1286,
  NewEnergyCar_article: 3521,
  zivozoShanxiQujingdi: 962,
};

const pageViews = () => demoState.section<Record<string, number>>('publishPageViews', () => ({}));

exposeTestHook('openSamplePublishArticle', () => {
  void navigationService().navigateToNimboPublishArticleDetailPage({ article: demoSampleScenicArticle() });
});

/** The path of the sample map service's tiles on the API host; its fault switch has this key. */
export const DEMO_MAP_SERVICE_TILES = 'demo/map_service/xihu/:z/:x/:y';

/**
 * A tile of the sample service: a tinted square that names its level, column and TMS row. A tile
 * service answers raster pictures, which the map's tile loader decodes; an SVG it could not. Node
 * tests, which have no canvas, get the same square as SVG.
 */
async function sampleTile(z: string, x: string, y: string): Promise<{ body: Blob | string; type: string }> {
  const hue = (Number(x) * 37 + Number(y) * 17 + Number(z) * 53) % 360;
  const label = `${z}/${x}/${y}`;
  if (typeof OffscreenCanvas === 'undefined') {
    return {
      type: 'image/svg+xml',
      body:
        '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
        `<rect width="256" height="256" fill="hsl(${hue} 45% 55%)" fill-opacity="0.85"/>` +
        '<rect x="0.5" y="0.5" width="255" height="255" fill="none" stroke="#FFFFFF" stroke-opacity="0.6"/>' +
        `<text x="128" y="136" font-family="sans-serif" font-size="20" fill="#FFFFFF" text-anchor="middle">${label}</text>` +
        '</svg>',
    };
  }
  const canvas = new OffscreenCanvas(256, 256);
  const context = canvas.getContext('2d')!;
  context.fillStyle = `hsl(${hue} 45% 55% / 0.85)`;
  context.fillRect(0, 0, 256, 256);
  context.strokeStyle = 'rgb(255 255 255 / 0.6)';
  context.strokeRect(0.5, 0.5, 255, 255);
  context.fillStyle = '#FFFFFF';
  context.font = '20px sans-serif';
  context.textAlign = 'center';
  context.fillText(label, 128, 136);
  return { type: 'image/png', body: await canvas.convertToBlob({ type: 'image/png' }) };
}

/** The channel's page views (each query is a view and answers the count with it) and the sample tiles. */
export const handlers = [
  demoEndpoint('get', 'nimboreleaseapi/log/getArticlePVCount', async ({ request }) => {
    const articleId = new URL(request.url).searchParams.get('articleId')?.trim() ?? '';
    if (!articleId) {
      return HttpResponse.json({ code: 400, success: false, data: null, msg: 'articleId不能为空' });
    }
    const views = pageViews();
    views[articleId] = (views[articleId] ?? STARTING_VIEWS[articleId] ?? 0) + 1;
    await demoState.save();
    return HttpResponse.json({ code: 200, success: true, data: views[articleId], msg: '操作成功' });
  }),
  demoEndpoint('get', DEMO_MAP_SERVICE_TILES, async ({ params }) => {
    const { z, x, y } = params as { z: string; x: string; y: string };
    if (![z, x, y].every((part) => /^\d+$/.test(part))) return new HttpResponse(null, { status: 404 });
    const tile = await sampleTile(z, x, y);
    return new HttpResponse(tile.body, {
      headers: { 'Content-Type': tile.type, 'Access-Control-Allow-Origin': '*' },
    });
  }),
];
