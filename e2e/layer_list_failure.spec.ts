/*
 * Checks that the home map draws without a layer list and that the drawer can fetch the list
 * again. The app is opened once so that a network fault can be set, then reloaded to start with
 * it; the fault is lifted before the retry is pressed.
 */
import type { Page } from '@playwright/test';
import { expect, hook, test, waitForApp, waitForHome } from './fixtures';

const LAYER_LIST = 'tilesapi/tiles/repository/queryLabRepositoryMkDir';

type MapHooks = Record<string, (...args: unknown[]) => unknown>;
/**
 * Calls a map hook that takes no arguments; its name is passed in because the function runs in the
 * page. T is the caller's claim.
 */
const mapHook = <T>(page: Page, name: string) =>
  page.evaluate((hookName) => (window.__qxw!.mapView as MapHooks)[hookName]!() as T, name);

test('a failed layer list: the home still draws, the drawer offers a retry that brings the layers', async ({
  page,
  openApp,
}, testInfo) => {
  await openApp();
  await hook(page, 'setFault', LAYER_LIST, { network: true });
  // Awaited before the reload, which would otherwise leave the page right after the fault was set.
  await hook(page, 'demoFlushed');
  await page.reload();
  await waitForApp(page);
  await waitForHome(page);

  // Without a layer list the map still draws what it has: the boundary and the place names.
  await expect.poll(() => mapHook<number>(page, 'fillCount'), { timeout: 15_000 }).toBeGreaterThan(0);
  expect(await mapHook<boolean>(page, 'rendered')).toBe(true);
  // No imagery is showing, although the map reports itself rendered.
  expect(await mapHook<string[]>(page, 'showingItems')).toEqual([]);
  const layers = await mapHook<string[]>(page, 'layers');
  // Matches part of the id, so a prefix or suffix around the name does not matter.
  expect(layers.some((layer) => layer.includes('nimbo_mark'))).toBe(true);
  expect(layers.some((layer) => layer.includes('cva_w'))).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('home_without_layers.png') });

  await page.getByRole('button', { name: '图源', exact: true }).click();
  const drawer = page.getByTestId('layer-manager-drawer');
  const retry = drawer.getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  await expect(drawer.getByTestId('layer-drawer-loading')).toHaveCount(0);
  // Waits until the drawer has slid fully in, so that the screenshot does not catch it halfway.
  await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('drawer_retry.png') });

  // The fault was set without a number of times, so it has to be cleared before the retry.
  await hook(page, 'clearFaults', LAYER_LIST);
  await retry.click();
  const row = drawer.locator('[data-testid="image-service-layer"][data-name="2023年全国高质量一张图"]');
  await expect(row).toHaveAttribute('data-visible', 'true');
  await expect(retry).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('drawer_layers.png') });
  await drawer.getByRole('button', { name: '关闭' }).click();
  // The retry fills the drawer and also puts the default imagery on the map.
  await expect.poll(() => mapHook<string[]>(page, 'showingItems')).toEqual(['2023年全国高质量一张图']);
  expect(await mapHook<boolean>(page, 'rendered')).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('home_with_layers.png') });
});
