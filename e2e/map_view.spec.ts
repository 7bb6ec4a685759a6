/*
 * Drives the map in a real browser and checks it from inside through the functions the app exposes
 * on `window.__qxw.mapView`. Those functions report shown items, layer order, drawn pixels and the
 * view state, which the DOM alone does not give. The map fills and draws asynchronously, so most
 * readings are polled until they settle, and a baseline is read before the action it is compared
 * with.
 */
import type { Page } from '@playwright/test';
import { test, expect, hook } from './fixtures';

type Pixels = { drawn: number; total: number; mean: number[] };
type MapState = {
  center: { latitude: number; longitude: number };
  zoom: number;
  rotation: number;
  markers: number;
};

/** The home goes straight to the map: guide and location explanation already seen. */
test.beforeEach(async ({ context }) => {
  // Init scripts run before the page's own scripts on every navigation, so both flags are already
  // stored when the app first looks for them.
  await context.addInitScript(() => {
    localStorage.setItem('qxw.lab_use_guide_key', 'true');
    localStorage.setItem('qxw.request_location', 'true');
  });
});

/**
 * The callback runs in the browser and cannot close over `name` or `args`, so both travel as one
 * serialized tuple. `T` is an unchecked cast: the caller must name the type the hook really
 * returns.
 */
async function mapHook<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([hookName, hookArgs]) => {
      const hooks = window.__qxw!.mapView as Record<string, (...a: unknown[]) => unknown>;
      return hooks[hookName]!(...hookArgs) as T;
    },
    [name, args] as const,
  );
}

async function showingItems(page: Page): Promise<string[]> {
  return mapHook<string[]>(page, 'showingItems');
}

test('the home shows the imagery with Tianditu overlays and refills on sign-in and sign-out', async ({
  openApp,
}, testInfo) => {
  const page = await openApp('/');
  await expect(page.getByTestId('lab-home').getByTestId('map-view')).toBeVisible();
  await expect.poll(() => showingItems(page), { timeout: 15_000 }).toEqual(['2023年全国高质量一张图']);

  // The imagery draws real pixels, and the place names lie above it.
  await expect
    .poll(async () => (await mapHook<Pixels>(page, 'layerPixels', 'getMap')).drawn, { timeout: 15_000 })
    .toBeGreaterThan(200);
  await expect
    .poll(async () => (await mapHook<Pixels>(page, 'layerPixels', 'cva_w')).drawn, { timeout: 15_000 })
    .toBeGreaterThan(0);
  const layers = await mapHook<string[]>(page, 'layers');
  // `findIndex` gives -1 for an absent layer, so a missing `wms` entry fails here and a missing
  // `cva_w` entry fails in the next check.
  expect(layers.findIndex((l) => l.includes('getMap'))).toBeLessThan(
    layers.findIndex((l) => l.includes('wms')),
  );
  expect(layers.findIndex((l) => l.includes('wms'))).toBeLessThan(
    layers.findIndex((l) => l.includes('cva_w')),
  );
  await expect(page.getByRole('button', { name: '个人中心' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home.png') });

  // The item title is the same before and after sign-in, so a refill shows only in this count and
  // in the identifier inside the `getMap` layer.
  const fills = await mapHook<number>(page, 'fillCount');
  await hook(page, 'signInDemo');
  await expect.poll(() => mapHook<number>(page, 'fillCount')).toBeGreaterThan(fills);
  // The repository's newest national mosaic takes the place of the earlier one.
  await expect.poll(() => showingItems(page)).toEqual(['2023年全国高质量一张图']);
  const signedIn = await mapHook<string[]>(page, 'layers');
  expect(signedIn.find((l) => l.includes('getMap'))).toContain('e5b1d7f3a9c04e62b8d2f6a0c4e8b137');

  await hook(page, 'logout');
  await expect
    .poll(async () => (await mapHook<string[]>(page, 'layers')).find((l) => l.includes('getMap')))
    .toContain('d0a4c6e81f2b3957a6c0e4d2b8f1a375');
  await page.screenshot({ path: testInfo.outputPath('signed_out.png') });
});

test('granted geolocation shows the location marker at the position', async ({
  openApp,
  context,
}, testInfo) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 39.9163, longitude: 116.3972 });
  const page = await openApp('/');
  const marker = page.getByTestId('map-location-marker');
  await expect(marker).toBeVisible({ timeout: 15_000 });
  // The one jump to the position puts the marker in the middle of the map.
  await expect
    .poll(async () => {
      // A marker without a box yields an empty array, which never equals the expected pair, so the
      // poll tries again.
      const box = await marker.boundingBox();
      return box ? [Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2)] : [];
    })
    .toEqual([195, 450]);
  await expect
    .poll(async () => (await mapHook<Pixels>(page, 'layerPixels', 'getMap')).drawn, { timeout: 15_000 })
    .toBeGreaterThan(200);
  await page.screenshot({ path: testInfo.outputPath('location.png') });
});

test('pinch zooms but never rotates; taps reach the polygon and the callback; long press is told', async ({
  openApp,
}, testInfo) => {
  const page = await openApp('/?test-page=map_view');
  await expect(page.getByTestId('map-view')).toBeVisible();
  const before = await mapHook<MapState>(page, 'state');

  const cdp = await page.context().newCDPSession(page);
  // Each finger's id is its index in the array, so points must keep their order between calls for
  // a finger to stay the same one. An empty array lifts them all.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
    });
  // Two fingers spread apart and turn by about 60 degrees.
  await touch('touchStart', [
    [165, 450],
    [225, 450],
  ]);
  for (let step = 1; step <= 10; step++) {
    // Step 1 gives 6 degrees and a radius of 38; step 10 gives 60 degrees and 110. The fingers
    // start 60 pixels apart and end 220 apart, far more than a zoom gain of 0.3 needs.
    const angle = (step / 10) * (Math.PI / 3);
    const radius = 30 + step * 8;
    await touch('touchMove', [
      [195 - radius * Math.cos(angle), 450 - radius * Math.sin(angle)],
      [195 + radius * Math.cos(angle), 450 + radius * Math.sin(angle)],
    ]);
  }
  await touch('touchEnd', []);
  await expect
    .poll(async () => (await mapHook<MapState>(page, 'state')).zoom)
    .toBeGreaterThan(before.zoom + 0.3);
  // Read after the zoom poll has passed, so the gesture has already reached the map when the
  // rotation is checked.
  expect((await mapHook<MapState>(page, 'state')).rotation).toBe(0);

  // A tap inside the tappable polygon (west of the centre) runs its action and the tap callback.
  await page.evaluate(() =>
    (window.__qxw!.mapViewPage as { move: (a: number, b: number, c: number) => void }).move(
      39.9075,
      116.39,
      14,
    ),
  );
  await page.touchscreen.tap(60, 470);
  await expect(page.getByTestId('map-view-log')).toContainText('polygon');
  // Only the start of the latitude is compared, because the finger lands a little off the centre
  // latitude of 39.9075.
  await expect(page.getByTestId('map-view-log')).toContainText('tap 39.9');

  await touch('touchStart', [[300, 300]]);
  // The finger stays down and still for 700 ms before it is lifted, which makes this a long press
  // and not a tap.
  await page.waitForTimeout(700);
  await touch('touchEnd', []);
  await expect(page.getByTestId('map-view-log')).toContainText('longPress 39.9');
  await page.screenshot({ path: testInfo.outputPath('overlays.png') });
});
