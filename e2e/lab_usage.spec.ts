/*
 * Checks what the app asks of the lab service when a signed-in user starts it, and that the map
 * draws even if the usage record fails. reopenSignedIn signs in, sets up any fault and reloads;
 * the tests then read the demo's request journal and sample the map's pixels.
 */
import type { Page } from '@playwright/test';
import { expect, hook, test, waitForApp, waitForHome } from './fixtures';

type Journal = { method: string; url: string; headers: Record<string, string> }[];
type Pixels = { drawn: number; total: number };

const APPLY_STATE = 'tilesapi/lab/register/queryTileOrderStatus';
const USAGE = 'tilesapi/lab/aiJobUser/queryUserUsedArea';

/**
 * Filtering keeps the journal's order, so the first of the two calls can be checked as the apply
 * state and the second as the usage record.
 */
const labCalls = async (page: Page) =>
  (await hook<Journal>(page, 'demoRequests')).filter(
    (request) => request.url.includes(APPLY_STATE) || request.url.includes(USAGE),
  );

/** Whether the imagery covers every sampled point of the home map. */
const imageryCovers = (page: Page) =>
  page.evaluate(() => {
    // Without the check on total, a map with no samples would pass, as 0 equals 0.
    const pixels = (window.__qxw!.mapView as { layerPixels: (text: string) => Pixels }).layerPixels('getMap');
    return pixels.total > 0 && pixels.drawn === pixels.total;
  });

/** Signs the demo account in, then starts the app again as a returning user opens it; the journal starts anew. */
async function reopenSignedIn(page: Page, prepare?: () => Promise<unknown>): Promise<void> {
  await hook(page, 'signInDemo');
  // A fault is set after the sign-in and before the reload, so it meets the requests of the new
  // start. demoFlushed is awaited last, before the page is left.
  await prepare?.();
  await hook(page, 'demoFlushed');
  await page.reload();
  await waitForApp(page);
  await waitForHome(page);
}

test('a signed-in start asks the lab apply state, then the usage record, with the token', async ({
  openApp,
}, testInfo) => {
  const page = await openApp('/');
  await reopenSignedIn(page);
  // Both calls must be in the journal before they are taken apart by position.
  await expect.poll(async () => (await labCalls(page)).length, { timeout: 15_000 }).toBe(2);
  const [apply, usage] = await labCalls(page);
  expect([apply!.method, apply!.url]).toEqual(['POST', `https://api.qxw.example/${APPLY_STATE}`]);
  expect([usage!.method, usage!.url]).toEqual(['POST', `https://api.qxw.example/${USAGE}`]);
  for (const call of [apply!, usage!]) expect(call.headers.authorization).toMatch(/^Bearer \S+$/);
  await expect.poll(() => imageryCovers(page), { timeout: 15_000 }).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('home_signed_in.png') });

  // The demo can fire any lab event on the app's bus, with the argument the event carries.
  await hook(page, 'fireLabEvent', 'RefreshFocusAreaDetailEvent', 'demo-area-1');
  await hook(page, 'fireLabEvent', 'ScrollTimeAxisEvent', { id: 'demo-area-1-t1', openPermission: true });
  // The call is handed over without await, so that expect can receive its rejection.
  await expect(hook(page, 'fireLabEvent', 'NoSuchEvent')).rejects.toThrow(/no lab event/);
});

test('a failing usage record leaves the map drawing and shows no toast', async ({ openApp }, testInfo) => {
  const page = await openApp('/');
  await reopenSignedIn(page, () =>
    hook(page, 'setFault', USAGE, { envelope: { code: 500, msg: '服务繁忙', message: '服务繁忙' } }),
  );
  // The failing call is journalled too, so two are expected here as well.
  await expect.poll(async () => (await labCalls(page)).length, { timeout: 15_000 }).toBe(2);
  await expect.poll(() => imageryCovers(page), { timeout: 15_000 }).toBe(true);
  await expect(page.getByTestId('lab-home')).toBeVisible();
  // Looked at after the imagery is in, so that a toast has had time to appear.
  await expect(page.locator('[data-toast="error"]')).toHaveCount(0);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('home_usage_failed.png') });
});
