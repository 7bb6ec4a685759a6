import type { Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

const TILE = /\/demo\/map_service\/xihu\/(\d+)\/(\d+)\/(\d+)/;
const TITLE = '西湖景区高清卫星影像（示例）';

type PreviewView = { zoom: number; rotation: number; center: [number, number] };
const previewView = (page: Page) => hook<PreviewView>(page, 'mapServicePreviewView');

/** The TMS row and the column of the tile under a Web Mercator point at level z. */
function tmsTileAt([x, y]: [number, number], z: number): { x: number; y: number } {
  const half = Math.PI * 6378137;
  const n = 2 ** z;
  const column = Math.floor(((x + half) / (2 * half)) * n);
  const xyzRow = Math.floor(((half - y) / (2 * half)) * n);
  return { x: column, y: n - 1 - xyzRow };
}

async function twoFingerTwist(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const cdp = await page.context().newCDPSession(page);
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const at = (angle: number) => [
    { x: cx + 80 * Math.cos(angle), y: cy + 80 * Math.sin(angle), id: 0 },
    { x: cx - 80 * Math.cos(angle), y: cy - 80 * Math.sin(angle), id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at((step * Math.PI) / 24) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openPreview(page: Page) {
  await hook(page, 'openSamplePublishArticle');
  const article = page.locator('[data-route="NimboPublishArticleDetailPage"]');
  const card = article.getByTestId('map-service-card');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const preview = page.locator('[data-route="MapServicePreviewPage"]');
  await expect(preview.getByText(TITLE)).toBeVisible();
  return { article, card, preview };
}

test('a verified user previews the sample service, collects it and finds it on the home map', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  await hook(page, 'setDemoProfile', { authentication: '0' });
  await hook(page, 'signInDemo');
  const tiles: string[] = [];
  page.on('request', (request) => {
    if (TILE.test(request.url())) tiles.push(request.url());
  });

  const { card, preview } = await openPreview(page);
  await expect(card.getByTestId('map-service-collect')).toHaveAttribute('aria-pressed', 'false');
  const markers = preview.getByTestId('map-preview-marker');
  await expect(markers).toHaveCount(2);
  await expect(markers.filter({ hasText: '雷峰塔' })).toBeVisible();
  await expect(markers.filter({ hasText: '断桥' })).toBeVisible();
  await expect(preview.locator('.qxw-map-preview-scale canvas')).toBeVisible();
  await expect.poll(() => tiles.length, { timeout: 20_000 }).toBeGreaterThan(0);
  const view = await previewView(page);
  expect(view.zoom).toBeLessThanOrEqual(17);
  // The tile under the centre is asked for by its TMS row.
  const z = Math.round(view.zoom);
  const centreTile = tmsTileAt(view.center, Math.min(z, 18));
  await expect
    .poll(
      () => tiles.some((url) => url.includes(`/xihu/${Math.min(z, 18)}/${centreTile.x}/${centreTile.y}?`)),
      {
        timeout: 20_000,
      },
    )
    .toBe(true);
  await page.screenshot({ path: testInfo.outputPath('preview.png') });

  const mapBox = (await preview.getByTestId('map-preview-map').boundingBox())!;
  await twoFingerTwist(page, mapBox);
  expect((await previewView(page)).rotation).toBe(0);

  await preview.getByTestId('map-preview-collect').click();
  await expect(page.getByText('收藏成功，可在探索 - 我的收藏图层查看')).toBeVisible();
  await expect(preview.getByTestId('map-preview-collect')).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: testInfo.outputPath('preview_collected.png') });
  await hook(page, 'pop');
  await expect(card.getByTestId('map-service-collect')).toHaveAttribute('aria-pressed', 'true');

  // Back home, the map shows the collected service among its layers.
  await hook(page, 'pop');
  await expect
    .poll(() =>
      page.evaluate(() => (window.__qxw!.mapView as { showingItems: () => string[] }).showingItems()),
    )
    .toContain(TITLE);

  await page.reload();
  await page.waitForFunction(() => window.__qxw?.ready === true);
  await page.waitForFunction(() => (window.__qxw!.routes as () => string[])()[0] === 'HomeView');
  await hook(page, 'openSamplePublishArticle');
  await expect(
    page.locator('[data-route="NimboPublishArticleDetailPage"]').getByTestId('map-service-collect'),
  ).toHaveAttribute('aria-pressed', 'true');
});

test('with the sample tiles failing the preview stays empty and its bar still works', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  await hook(page, 'setDemoProfile', { authentication: '0' });
  await hook(page, 'signInDemo');
  await hook(page, 'setFault', 'demo/map_service/xihu/:z/:x/:y', { status: 503 });
  const failed: number[] = [];
  page.on('response', (response) => {
    if (TILE.test(response.url())) failed.push(response.status());
  });
  const { preview } = await openPreview(page);
  await expect.poll(() => failed.length, { timeout: 20_000 }).toBeGreaterThan(0);
  expect(failed.every((status) => status === 503)).toBe(true);
  await expect(preview.getByTestId('map-preview-marker')).toHaveCount(2);
  await preview.getByTestId('map-preview-collect').click();
  await expect(page.getByText('收藏成功，可在探索 - 我的收藏图层查看')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('preview_tiles_failed.png') });
  await preview.getByTestId('map-preview-collect').click();
  await expect(page.getByText('取消收藏成功')).toBeVisible();
});
