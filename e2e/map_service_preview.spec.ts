/*
 * Follows a sample map service from its article card to a preview page and on to the home map,
 * checking the tile requests and the collected state on the way. The first two tests share
 * openPreview, one with working tiles and one with every tile request failing. The last group
 * judges the home map by pictures: it takes baselines before collecting, then measures how many
 * pixels differ once the service is collected and again once it is removed. Tile requests are
 * gathered by page listeners, which have to be attached before the step that triggers them.
 */
import type { Page } from '@playwright/test';
import { expect, hook, queryPoint, test } from './fixtures';

/**
 * The pattern has no global flag, so repeated test() calls carry no position over from one URL to
 * the next.
 */
const TILE = /\/demo\/map_service\/xihu\/(\d+)\/(\d+)\/(\d+)/;
const TITLE = '西湖景区高清卫星影像（示例）';

/**
 * The centre is a Web Mercator pair in metres, x before y, as tmsTileAt expects it.
 */
type PreviewView = { zoom: number; rotation: number; center: [number, number] };
const previewView = (page: Page) => hook<PreviewView>(page, 'mapServicePreviewView');

/** The TMS row and the column of the tile under a Web Mercator point at level z. */
function tmsTileAt([x, y]: [number, number], z: number): { x: number; y: number } {
  // Half the width of the Web Mercator square, about 20037508 metres; x and y both run from -half
  // to +half.
  const half = Math.PI * 6378137;
  const n = 2 ** z;
  const column = Math.floor(((x + half) / (2 * half)) * n);
  const xyzRow = Math.floor(((half - y) / (2 * half)) * n);
  // XYZ rows count from the north and TMS rows from the south, so the row is mirrored. For the
  // point 0, 0 at level 1, n is 2, the column is 1, the XYZ row is 1 and the TMS row is 0.
  return { x: column, y: n - 1 - xyzRow };
}

async function twoFingerTwist(page: Page, box: { x: number; y: number; width: number; height: number }) {
  // Playwright's touchscreen only taps, so the two-finger gesture goes through the DevTools
  // protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // The fingers sit at opposite ends of a 160 pixel line through the centre of the box. Their
  // midpoint and distance stay constant, so the gesture is a pure turn without pan or pinch.
  const at = (angle: number) => [
    { x: cx + 80 * Math.cos(angle), y: cy + 80 * Math.sin(angle), id: 0 },
    { x: cx - 80 * Math.cos(angle), y: cy - 80 * Math.sin(angle), id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 12; step++) {
    // Twelve steps of π/24, or 7.5° each, add up to a quarter turn.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at((step * Math.PI) / 24) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The article stays on the route stack beneath the preview, so the returned card can be checked
 * again after the preview is popped.
 */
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
  // Attached before the preview opens, so its first tile requests are counted too.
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
  // The question mark that ends the expected URL below closes the row number; without it row 12
  // would also match row 123.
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
  // A quarter turn of the fingers must leave the map's rotation at exactly 0.
  expect((await previewView(page)).rotation).toBe(0);

  await preview.getByTestId('map-preview-collect').click();
  await expect(page.getByText('收藏成功，可在探索 - 我的收藏图层查看')).toBeVisible();
  await expect(preview.getByTestId('map-preview-collect')).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: testInfo.outputPath('preview_collected.png') });
  // Only the preview is popped here; the card on the article beneath must show the state that was
  // set in the preview.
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
  // The reload starts the app anew, so the article is opened only once the home route is at the
  // bottom of the stack.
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
  // Set before the preview opens, so that its first tile requests already fail.
  await hook(page, 'setFault', 'demo/map_service/xihu/:z/:x/:y', { status: 503 });
  const failed: number[] = [];
  page.on('response', (response) => {
    if (TILE.test(response.url())) failed.push(response.status());
  });
  const { preview } = await openPreview(page);
  await expect.poll(() => failed.length, { timeout: 20_000 }).toBeGreaterThan(0);
  // every() is true for an empty list, so the poll above has to see at least one response first.
  expect(failed.every((status) => status === 503)).toBe(true);
  await expect(preview.getByTestId('map-preview-marker')).toHaveCount(2);
  await preview.getByTestId('map-preview-collect').click();
  await expect(page.getByText('收藏成功，可在探索 - 我的收藏图层查看')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('preview_tiles_failed.png') });
  // The same button now takes the service out again, which the different toast confirms.
  await preview.getByTestId('map-preview-collect').click();
  await expect(page.getByText('取消收藏成功')).toBeVisible();
});

test.describe('on the home map', () => {
  test.use({ verifiedUser: true });

  const HANGZHOU = { latitude: 30.245, longitude: 120.14 };
  const DATONG = { latitude: 40.09, longitude: 113.3 };

  const showingItems = (page: Page) =>
    page.evaluate(() => (window.__qxw!.mapView as { showingItems: () => string[] }).showingItems());

  /** The home map's middle once every tile it asked for has settled. */
  async function mapPicture(page: Page): Promise<Buffer> {
    // waitForFunction awaits the promise from rendered() and goes on only when it resolves to
    // true.
    await page.waitForFunction(() =>
      (window.__qxw!.mapView as { rendered: () => Promise<boolean> }).rendered(),
    );
    // The clip is 390 by 420 points; at two device pixels per point the picture is 780 by 840
    // pixels.
    return page.screenshot({ clip: { x: 0, y: 200, width: 390, height: 420 } });
  }

  /** The share of pixels that differ between two pictures of the map, decoded by the page. */
  function changedShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
    // Arguments to evaluate must be serializable, so both buffers travel as base64 text.
    return page.evaluate(
      async ([first, second]) => {
        const pixels = async (base64: string) => {
          const bitmap = new Image();
          bitmap.src = `data:image/png;base64,${base64}`;
          await bitmap.decode();
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
        };
        // Device pixels of the picture (two per point) and the rows of the queried point's caption.
        const WIDTH = 780;
        // Rows of the picture, not of the page: 380 to 450 device pixels are 190 to 225 points
        // below the clip's top, or 390 to 425 on the page.
        const [MARKER_TOP, MARKER_BOTTOM] = [380, 450];
        const [x, y] = [await pixels(first), await pixels(second)];
        let changed = 0;
        let counted = 0;
        for (let i = 0; i < x.length; i += 4) {
          // The band of the queried point's pin and caption, which sit over the map, is left out.
          const row = Math.floor(i / 4 / WIDTH);
          if (row >= MARKER_TOP && row < MARKER_BOTTOM) continue;
          counted++;
          // A pixel counts as changed when red, green or blue differs by more than 24 out of 255,
          // which lets small rendering differences pass. Alpha is not compared.
          if ([0, 1, 2].some((c) => Math.abs(x[i + c]! - y[i + c]!) > 24)) changed++;
        }
        // With 70 of 840 rows left out, 770 × 780 = 600600 pixels count, so the 0.002 limit used
        // below allows about 1200 changed ones.
        return changed / counted;
      },
      [a.toString('base64'), b.toString('base64')] as const,
    );
  }

  /** The map's middle now against an earlier picture, polled until it settles. */
  const changeFrom = (page: Page, earlier: Buffer) => async () =>
    changedShare(page, earlier, await mapPicture(page));

  // The click toggles, so the caller must know the current state and pass the toast that belongs
  // to the switch it expects.
  async function switchCollected(page: Page, toast: string): Promise<void> {
    await hook(page, 'openSamplePublishArticle');
    const card = page.locator('[data-route="NimboPublishArticleDetailPage"]').getByTestId('map-service-card');
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('map-service-collect').click();
    await expect(page.getByText(toast)).toBeVisible();
    // The toast has to be gone before the next picture, where it could otherwise count as a change
    // of the map.
    await expect(page.getByText(toast)).toBeHidden({ timeout: 10_000 });
    await page.goBack();
    await expect.poll(() => hook<string[]>(page, 'routes')).toEqual(['HomeView']);
  }

  test(
    'a collected service shows only inside its bounds and leaves with its uncollection',
    { tag: '@npm-start' },
    async ({ openApp }, testInfo) => {
      test.setTimeout(120_000);
      const page = await openApp();
      // Both baselines are taken before anything is collected and through the same query as the
      // later visits, so the views can be compared. Datong comes last because the map has to be
      // away from the service when it is collected.
      await queryPoint(page, HANGZHOU);
      const hangzhou = await mapPicture(page);
      await queryPoint(page, DATONG);
      const datong = await mapPicture(page);

      const tiles: string[] = [];
      page.on('request', (request) => {
        if (TILE.test(request.url())) tiles.push(request.url());
      });
      await switchCollected(page, '收藏成功，可在探索 - 我的收藏图层查看');
      await expect.poll(() => showingItems(page)).toContain(TITLE);
      // Far from its bounds the service asks for nothing and the map stays as it was.
      await expect.poll(changeFrom(page, datong), { timeout: 20_000 }).toBeLessThan(0.002);
      // The picture check above waits for the map to finish rendering, so requests for the service
      // would have been recorded by now.
      expect(tiles).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath('collected-datong.png') });

      await queryPoint(page, HANGZHOU);
      await expect.poll(() => tiles.length, { timeout: 20_000 }).toBeGreaterThan(0);
      // Over half of the counted pixels must differ from the baseline, so a few stray tiles would
      // not be enough.
      await expect.poll(changeFrom(page, hangzhou), { timeout: 20_000 }).toBeGreaterThan(0.5);
      await page.screenshot({ path: testInfo.outputPath('collected-hangzhou.png') });

      await switchCollected(page, '取消收藏成功');
      await expect.poll(() => showingItems(page)).not.toContain(TITLE);
      // Compared with the picture from before the collection, so leftover imagery would fail here
      // even though the item has left the list.
      await expect.poll(changeFrom(page, hangzhou), { timeout: 20_000 }).toBeLessThan(0.002);
      await page.screenshot({ path: testInfo.outputPath('uncollected-hangzhou.png') });
    },
  );
});
