/*
 * Checks the layer drawer and the swipe divider on their own page, and compares real map pixels as
 * well as the rows' attributes. pageHook reaches the functions this page puts on
 * window.__qxw.layerDrawerPage; drawnBy and settledColours build on it to tell which layers are
 * painted and when the picture has come to rest. The tests switch the base imagery, drag the
 * divider, and add a custom WMS layer that has to survive a reload. Since tiles arrive late, most
 * pixel checks are polled.
 */
import type { Page } from '@playwright/test';
import { test, expect, hook, waitForApp } from './fixtures';

async function pageHook<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  // After a reload the page's hook comes with the page's first effects, a little after the app's.
  await page.waitForFunction(() => window.__qxw?.layerDrawerPage !== undefined);
  // evaluate passes a single argument, so name and arguments travel as one tuple. A promise
  // returned by the hook is awaited; T is the caller's claim and is not checked.
  return page.evaluate(
    ([hookName, hookArgs]) => {
      const hooks = window.__qxw!.layerDrawerPage as Record<string, (...a: unknown[]) => unknown>;
      return hooks[hookName]!(...hookArgs) as T;
    },
    [name, args] as const,
  );
}

// The map hook samples the newest map of the app; this page's own map is asked through the page's hook.
const drawnBy = (page: Page, text: string) => pageHook<number>(page, 'layerDrawn', text);

/** How many grid samples of two pictures differ clearly. */
function differing(a: number[][], b: number[][]): number {
  // Adds up the distances of red, green and blue and ignores alpha. [120, 100, 90] against [110,
  // 92, 84] gives 10 + 8 + 6 = 24 and does not count; 25 would. A sample missing in b is compared
  // as black.
  return a.filter((colour, i) => {
    const other = b[i] ?? [0, 0, 0];
    return (
      Math.abs(colour[0]! - other[0]!) + Math.abs(colour[1]! - other[1]!) + Math.abs(colour[2]! - other[2]!) >
      24
    );
  }).length;
}

/** The map's grid samples once two reads in a row agree: its tiles are in and done fading. */
async function settledColours(page: Page): Promise<number[][]> {
  let colours: number[][] = [];
  // The empty start equals no JSON text, so at least two reads are made.
  let last = '';
  await expect
    .poll(async () => {
      // Stored outside the callback, so that the function returns the very read that matched the
      // one before.
      colours = await pageHook<number[][]>(page, 'gridColours');
      const now = JSON.stringify(colours);
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return colours;
}

async function openDrawer(page: Page) {
  // Exact, because other button names may contain the same word.
  await page.getByRole('button', { name: '图源', exact: true }).click();
  const drawer = page.getByTestId('layer-manager-drawer');
  await expect(drawer).toBeVisible();
  return drawer;
}

test('the drawer chooses one base imagery across groups; the map and its pixels follow', async ({
  openApp,
}, testInfo) => {
  const page = await openApp('/?test-page=layer_drawer');
  await expect
    .poll(() => pageHook<string[]>(page, 'showingItems'), { timeout: 15_000 })
    .toEqual(['2023年全国高质量一张图']);
  // The fourth value is alpha. More than 200 samples must be painted before the picture is taken
  // as the baseline, since an empty map would also count as settled.
  await expect
    .poll(async () => (await pageHook<number[][]>(page, 'gridColours')).filter((c) => c[3]! > 0).length, {
      timeout: 15_000,
    })
    .toBeGreaterThan(200);
  const before = await settledColours(page);

  const drawer = await openDrawer(page);
  const box = await drawer.boundingBox();
  expect(Math.round(box!.width)).toBe(312);
  await expect(drawer.getByText('卫星图')).toBeVisible();
  await expect(drawer.getByText('自定义', { exact: true })).toBeVisible();
  // Rows are found by their data-name at each use, so the helper still works after the list has
  // changed or the drawer was reopened.
  const row = (name: string) => drawer.locator(`[data-testid="image-service-layer"][data-name="${name}"]`);
  await expect(row('2023年全国高质量一张图')).toHaveAttribute('data-visible', 'true');
  await page.screenshot({ path: testInfo.outputPath('drawer.png') });

  // A global mosaic is not fitted: the camera stays, only the imagery changes.
  const zoom = await pageHook<number>(page, 'zoom');
  await row('全球一张图').click();
  await expect.poll(() => pageHook<string[]>(page, 'showingItems')).toEqual(['全球一张图']);
  await expect(row('2023年全国高质量一张图')).toHaveAttribute('data-visible', 'false');
  expect(await pageHook<number>(page, 'zoom')).toBe(zoom);
  await drawer.getByRole('button', { name: '关闭' }).click();
  await expect(drawer).toBeHidden();
  // More than a tenth of the samples must differ: with 400 samples, at least 41. A few changed
  // points are not enough.
  await expect
    .poll(async () => differing(before, await pageHook<number[][]>(page, 'gridColours')), { timeout: 15_000 })
    .toBeGreaterThan(before.length / 10);
  await page.screenshot({ path: testInfo.outputPath('global_mosaic.png') });

  // A quarter inside a folder replaces it and the map fits the quarter's region.
  await openDrawer(page);
  // drawer is a locator from the first opening; it resolves anew and serves the reopened drawer
  // too.
  const folder = drawer.locator('[data-testid="image-service-group"]').first();
  await folder.click();
  const quarter = drawer.locator('.qxw-image-service-children [data-testid="image-service-layer"]').first();
  // The name is read from the row before the click, so the test does not depend on which quarter
  // stands first.
  const quarterName = (await quarter.getAttribute('data-name'))!;
  await quarter.click();
  await expect.poll(() => pageHook<string[]>(page, 'showingItems')).toEqual([quarterName]);
  await expect(row('全球一张图')).toHaveAttribute('data-visible', 'false');
  await expect.poll(() => pageHook<number>(page, 'zoom')).not.toBe(zoom);
  await page.screenshot({ path: testInfo.outputPath('quarter.png') });
});

test('the swipe divider splits two layers and follows the finger', async ({ openApp }, testInfo) => {
  const page = await openApp('/?test-page=layer_drawer&swipe=1');
  const handle = page.getByTestId('shutter-control');
  await expect(handle).toBeVisible();
  await expect.poll(async () => (await handle.boundingBox())?.x).toBe(175);
  // Left of the divider the warm layer, right of it the cool one, each once its tiles are drawn.
  const warmth = async (x: number) => {
    // Red minus blue at one column: 200 and 120 give 80, which is warm; a negative value is cool.
    // Green is skipped.
    const [red, , blue] = await pageHook<number[]>(page, 'columnColour', x);
    return red! - blue!;
  };
  // With the handle in the middle, column 100 lies left of the divider and column 300 right of it.
  await expect.poll(() => warmth(100), { timeout: 15_000 }).toBeGreaterThan(60);
  await expect.poll(() => warmth(300), { timeout: 15_000 }).toBeLessThan(-60);
  await page.screenshot({ path: testInfo.outputPath('swipe_middle.png') });

  // The press lands 20 pixels right of the handle's left edge at 175. The drag keeps that
  // distance, so letting go at 60 puts the edge at 60 − 20 = 40. Column 100 is then right of the
  // divider and turns cool.
  await page.mouse.move(195, 450);
  await page.mouse.down();
  await page.mouse.move(60, 450, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => (await handle.boundingBox())?.x).toBe(40);
  // The map draws the moved divider (and any tile it uncovers) in a frame after the handle moved.
  await expect.poll(() => warmth(100)).toBeLessThan(-60);
  await page.screenshot({ path: testInfo.outputPath('swipe_left.png') });

  // At the left edge the handle stays on screen and the whole map shows the second layer.
  await page.mouse.move(60, 450);
  await page.mouse.down();
  await page.mouse.move(0, 450, { steps: 4 });
  await page.mouse.up();
  // The same distance would give 0 − 20 = −20; the handle is held at 0 instead.
  await expect.poll(async () => (await handle.boundingBox())?.x).toBe(0);
  await expect.poll(() => warmth(10)).toBeLessThan(-60);
});

test('a custom WMS service is added in the drawer, drawn without the token, and survives a reload', async ({
  openApp,
}, testInfo) => {
  const page = await openApp('/?test-page=layer_drawer');
  // Signed in first, so that there is a token which the WMS requests could carry.
  await hook(page, 'signInDemo');
  const drawer = await openDrawer(page);
  await drawer.getByText('自定义', { exact: true }).click();
  await drawer.getByRole('button', { name: '自定义影像' }).click();
  await drawer.getByRole('button', { name: /新增自定义影像/ }).click();

  const dialog = page.getByTestId('add-custom-image-service');
  await expect(dialog.getByText('自定义影像服务')).toBeVisible();
  // Leaves out textareas hidden from assistive technology, which would shift the positions: 0 is
  // the name, 1 the address.
  const fields = dialog.locator('textarea:not([aria-hidden="true"])');
  await fields.nth(0).fill('演示WMS');
  await fields.nth(1).fill('http://ows.qxw.example/wms?layers=qxw:demo_mosaic');
  await expect(dialog.getByText(/http地址的瓦片会被浏览器拦截/)).toBeVisible();
  // fill replaces the http address that brought up the warning. This one is a whole GetMap request
  // with its own parameters.
  await fields
    .nth(1)
    .fill(
      'https://ows.qxw.example/wms?service=WMS&request=GetMap&layers=qxw:demo_mosaic&styles=&version=1.1.1',
    );
  await page.screenshot({ path: testInfo.outputPath('add_dialog.png') });
  // Emptied just before the layer is added, so the journal read below starts with this step.
  await hook(page, 'clearDemoRequests');
  await dialog.getByRole('button', { name: '新增' }).click();
  await expect(dialog).toBeHidden();

  const customRow = drawer.locator('[data-testid="image-service-layer"][data-name="演示WMS"]');
  await expect(customRow).toHaveAttribute('data-visible', 'true');
  await expect.poll(() => drawnBy(page, 'ows.qxw.example'), { timeout: 15_000 }).toBeGreaterThan(50);
  const requests = await hook<{ url: string; headers: Record<string, string> }[]>(page, 'demoRequests');
  const wms = requests.filter((r) => r.url.startsWith('https://ows.qxw.example/wms'));
  // With an empty list the loop below would check nothing and still pass.
  expect(wms.length).toBeGreaterThan(0);
  for (const request of wms) {
    // Names are put in lower case first, so that no spelling of the header slips through.
    expect(Object.keys(request.headers).map((k) => k.toLowerCase())).not.toContain('authorization');
    // The parameter was pasted as layers=qxw:demo_mosaic. In the requests its name is in capitals
    // and the colon is encoded, so the pasted text is not sent on unchanged.
    expect(request.url).toContain('LAYERS=qxw%3Ademo_mosaic');
  }
  await drawer.getByRole('button', { name: '关闭' }).click();
  await page.screenshot({ path: testInfo.outputPath('custom_wms.png') });

  await page.reload();
  await waitForApp(page);
  // Checked before the drawer is opened, so the stored layer must come back to the map by itself.
  await expect.poll(() => drawnBy(page, 'ows.qxw.example'), { timeout: 15_000 }).toBeGreaterThan(50);
  const again = await openDrawer(page);
  await again.getByText('自定义', { exact: true }).click();
  await again.getByRole('button', { name: '自定义影像' }).click();
  await expect(again.locator('[data-testid="image-service-layer"][data-name="演示WMS"]')).toHaveAttribute(
    'data-visible',
    'true',
  );
  await page.screenshot({ path: testInfo.outputPath('custom_wms_reloaded.png') });

  // Unticked, the layer leaves the map.
  await again.locator('[data-testid="image-service-layer"][data-name="演示WMS"]').click();
  // Polled, because the map drops the layer some time after the click.
  await expect.poll(() => drawnBy(page, 'ows.qxw.example')).toBe(0);
});
