import type { Page } from '@playwright/test';
import { test, expect, hook, letTimePass, openToolBox } from './fixtures';

type Request = { method: string; url: string };
type MapState = { center: { latitude: number; longitude: number }; zoom: number };

const SHOOT_DATE = /^影像拍摄日期：\d{4}\/\d{1,2}\/\d{1,2}$/;

async function mapState(page: Page): Promise<MapState> {
  return page.evaluate(() => (window.__qxw!.mapView as { state: () => MapState }).state());
}

async function shootTimeRequests(page: Page): Promise<URL[]> {
  const journal = await hook<Request[]>(page, 'demoRequests');
  return journal.filter((r) => r.url.includes('/getTileInfo/')).map((r) => new URL(r.url));
}

/** What the demo platform answers for a request the app made, asked again from the page. */
async function answerOf(page: Page, url: URL): Promise<string> {
  return page.evaluate(async (address) => {
    const body = (await (await fetch(address)).json()) as { data: string };
    return body.data;
  }, url.href);
}

/** How far the location marker is turned, in degrees clockwise. */
async function markerDegrees(page: Page): Promise<number> {
  return page.getByTestId('map-location-marker').evaluate((img) => {
    const [a = 1, b = 0] = new DOMMatrix(getComputedStyle(img).transform).toFloat64Array();
    return (Math.atan2(b, a) * 180) / Math.PI;
  });
}

/** A device orientation event as Chrome on Android sends it: alpha counter-clockwise from north. */
async function turnDevice(page: Page, alpha: number): Promise<void> {
  await page.evaluate((a) => {
    window.dispatchEvent(
      new DeviceOrientationEvent('deviceorientationabsolute', {
        alpha: a,
        beta: 0,
        gamma: 0,
        absolute: true,
      }),
    );
  }, alpha);
}

/** The map with nothing set by its embedder: its own control column, captions and scale bar. */
const PLAIN_MAP = '/?test-page=map_controls&plain';

test('the captions tell the demo shoot date and review number once the map rests; the scale bar follows', async ({
  page: tab,
  openApp,
}, testInfo) => {
  // The page's clock, so that the captions' later polls can pass at once.
  await tab.clock.install();
  const page = await openApp(PLAIN_MAP);
  const shootTime = page.getByTestId('map-shoot-time');
  await expect(shootTime).toHaveText(SHOOT_DATE, { timeout: 15_000 });
  await expect(page.getByTestId('map-review-number')).toHaveText('数据来自穹星 GS(2023)2101号');

  const [asked, ...more] = await shootTimeRequests(page);
  expect(more).toEqual([]);
  expect(asked!.pathname).toMatch(/^\/getTileInfo\/14\/116\.39\d*\/39\.90\d*$/);
  expect(asked!.searchParams.get('mk')).toBe('d0a4c6e81f2b3957a6c0e4d2b8f1a375');
  expect(await shootTime.textContent()).toBe(`影像拍摄日期：${await answerOf(page, asked!)}`);

  const scale = page.getByTestId('map-scale-bar');
  await expect(scale).toHaveAttribute('data-level', '级别14');
  await expect(scale).toHaveAttribute('data-distance', '500 米');
  expect(Number(await scale.getAttribute('data-bar-width'))).toBeGreaterThan(20);
  await page.screenshot({ path: testInfo.outputPath('captions.png') });

  // A drag: the captions clear while the map moves, and one new request follows once it rests.
  await hook(page, 'clearDemoRequests');
  const canvas = page.getByTestId('map-canvas');
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 200, box.y + 500);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(box.x + 200 - step * 12, box.y + 500 - step * 10);
    await page.waitForTimeout(60);
  }
  await page.mouse.up();
  await expect(shootTime).toHaveText('\u00a0');
  expect(await shootTimeRequests(page)).toEqual([]);
  await expect(shootTime).toHaveText(SHOOT_DATE, { timeout: 5_000 });
  const after = await shootTimeRequests(page);
  expect(after).toHaveLength(1);
  const { center } = await mapState(page);
  expect(after[0]!.pathname).toContain(`/${center.longitude}/${center.latitude}`);

  // Zoomed out below level 10 there is no date, the review number stays.
  await hook(page, 'clearDemoRequests');
  await page.getByTestId('zoom-controller').dispatchEvent('pointerdown');
  const slider = page.getByTestId('zoom-slider').getByRole('slider');
  const track = (await slider.boundingBox())!;
  await page.mouse.move(track.x + track.width / 2, track.y + track.height * 0.3);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width / 2, track.y + track.height * 0.62, { steps: 4 });
  await page.mouse.up();
  await expect.poll(async () => Math.round((await mapState(page)).zoom)).toBeLessThan(10);
  await expect(page.getByTestId('map-review-number')).toHaveText('数据来自穹星 GS(2023)2101号', {
    timeout: 5_000,
  });
  // Two more polls pass, and none of them asks.
  await letTimePass(page, 1200);
  await expect(shootTime).toHaveText('\u00a0');
  expect(await shootTimeRequests(page)).toEqual([]);
});

test('device orientation turns the location marker and the compass page', async ({
  openApp,
  context,
}, testInfo) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 39.9163, longitude: 116.3972, accuracy: 12.34 });
  const page = await openApp('/');
  const marker = page.getByTestId('map-location-marker');
  await expect(marker).toBeVisible({ timeout: 15_000 });

  // Alpha 270 is a heading of 90°: east. A device's sensor keeps reporting, so the reading comes again
  // until the page shows it: a page that starts listening after the first one still gets the next.
  await expect(async () => {
    await turnDevice(page, 270);
    expect(await markerDegrees(page)).toBeCloseTo(90, 1);
  }).toPass();
  await page.screenshot({ path: testInfo.outputPath('marker_east.png') });

  // The compass page from the tool box, as a user opens it.
  await openToolBox(page);
  await page.getByTestId('lab-tools-panel').getByRole('button', { name: '指南针' }).click();
  const heading = page.getByTestId('compass-heading');
  await expect(heading).toHaveText('北 0.0°');
  const band = page.getByTestId('compass-view');
  await expect(band).toContainText('116.397');
  await expect(band).toContainText('39.916');
  await expect(band).toContainText('±12.3m');

  await expect(async () => {
    await turnDevice(page, 270);
    await expect(heading).toHaveText('东 90.0°', { timeout: 500 });
  }).toPass();
  const artwork = page.getByTestId('compass-artwork');
  await expect.poll(async () => Number(await artwork.getAttribute('data-dir'))).toBeCloseTo(90, 0);
  await page.screenshot({ path: testInfo.outputPath('compass_east.png') });

  // 45 → 315°: the needle goes back through north the short way.
  await turnDevice(page, 45);
  await expect(heading).toHaveText('西北 315.0°');
  await expect.poll(async () => Number(await artwork.getAttribute('data-dir'))).toBeCloseTo(315, 0);
  await artwork.click();
  await expect(artwork).toHaveAttribute('data-mode', 'mode1');
  await page.screenshot({ path: testInfo.outputPath('compass_north_west.png') });
});

test('the control column locates, opens the zoom slider and the legend switches its kinds', async ({
  openApp,
  context,
}, testInfo) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
  const page = await openApp(PLAIN_MAP);
  await expect(page.getByTestId('map-location-marker')).toBeVisible({ timeout: 15_000 });
  const controller = page.getByTestId('layer-controller');
  await expect(controller.getByRole('button')).toHaveText(['调用次数', '图源', '定位']);
  await expect(page.getByTestId('zoom-level')).toHaveText('14.0');

  await page.getByTestId('zoom-controller').dispatchEvent('pointerdown');
  await expect(controller.getByRole('button')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('zoom_slider.png') });
  // A tap on the map closes the slider and leaves the zoom.
  await page.mouse.click(200, 600);
  await expect(controller.getByRole('button')).toHaveCount(3);
  expect((await mapState(page)).zoom).toBeCloseTo(14, 5);

  // Sliding to the top zooms to 20 around the centre.
  const before = await mapState(page);
  await page.getByTestId('zoom-controller').dispatchEvent('pointerdown');
  const slider = page.getByTestId('zoom-slider').getByRole('slider');
  const track = (await slider.boundingBox())!;
  await page.mouse.move(track.x + track.width / 2, track.y + track.height / 2);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width / 2, track.y - 40, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => (await mapState(page)).zoom).toBe(20);
  expect((await mapState(page)).center.latitude).toBeCloseTo(before.center.latitude, 6);
  await expect(page.getByTestId('zoom-level')).toHaveText('20.0');

  // The map jumped to the position once at start; locate comes back to it at level 15.
  await page.getByRole('button', { name: '定位' }).click();
  await expect.poll(async () => (await mapState(page)).zoom).toBe(15);
  const located = await mapState(page);
  expect(located.center.latitude).toBeCloseTo(31.2304, 4);
  expect(located.center.longitude).toBeCloseTo(121.4737, 4);

  // The legend: both kinds shown; unticking one takes its points off the map.
  await page.goto('/?test-page=map_controls');
  await expect(page.getByTestId('layer-controller').getByRole('button')).toHaveText([
    '调用次数',
    '工具',
    '图源',
    '定位',
  ]);
  await expect(page.locator('[data-kind="未抵达"]')).toHaveCount(2);
  await page.getByRole('button', { name: '图例' }).click();
  await page.getByRole('checkbox').first().click();
  await expect(page.locator('[data-kind="未抵达"]')).toHaveCount(0);
  await expect(page.locator('[data-kind="已抵达"]')).toHaveCount(2);
  await expect(page.getByTestId('opacity-slider').getByRole('slider')).toHaveText('38');
  await page.screenshot({ path: testInfo.outputPath('legend.png') });
  await page.getByRole('button', { name: '关闭图例' }).click();
  await expect(page.getByTestId('shape-legend')).toHaveCount(0);
});
