/*
 * Follows a new focus area from the add button to its row in the list, then the same path with a
 * failing upload, and finally the suggestion to follow a place viewed often. startPlacing signs in
 * and leaves the square open at level 15, and confirmAndName continues from there to the prefilled
 * name dialog, so they have to run in that order. The square is measured against ground distances
 * that the map itself converts to pixels. The log of demo requests shows which server calls were
 * made and which were not.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, hook, queryPoint, test } from './fixtures';

type Point = { latitude: number; longitude: number };
type LabState = {
  focusAreas: { key: string; name: string; center: Point }[];
  /**
   * The place the suggestion check last took up. It can be set without a sheet being shown, which
   * the last test relies on.
   */
  interestAsked?: Point;
  selectingFocusRegion: boolean;
};

const UPLOAD_PATH = 'tilesapi/region/record/uploadRegionPic';
const COUNT_PATH = 'access/region/queryUserAccessTilesCount';
/** The demo account's often-viewed places. */
const STADIUM = { latitude: 39.9929, longitude: 116.3965 };
const SUMMER_PALACE = { latitude: 39.9999, longitude: 116.2755 };
/** The demo's address of a point in the east of Beijing, cut to the name field's 12 characters. */
const SAMPLE_NAME = '北京市北京市东城区示例路';

async function labState(page: Page): Promise<LabState> {
  await page.waitForFunction(() => window.__qxw?.labHome !== undefined);
  return page.evaluate(() => (window.__qxw!.labHome as { state: () => LabState }).state());
}

const mapZoom = (page: Page) =>
  page.evaluate(() => (window.__qxw!.mapView as { state: () => { zoom: number } }).state().zoom);

async function mapRendered(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    (window.__qxw!.mapView as { rendered: () => Promise<boolean> }).rendered(),
  );
}

/**
 * Does not wait for the lab hook, unlike labState, so labState has to have run first; startPlacing
 * sees to that.
 */
async function pixelOf(page: Page, point: Point): Promise<{ x: number; y: number }> {
  const pixel = await page.evaluate(
    ([lat, lng]) =>
      (
        window.__qxw!.labHome as { pixelOf: (a: number, b: number) => { x: number; y: number } | undefined }
      ).pixelOf(lat!, lng!),
    [point.latitude, point.longitude],
  );
  if (!pixel) throw new Error('the lab map is not there');
  return pixel;
}

const box = (page: Page) => page.getByTestId('select-focus-region-box');

/** The square's drawn size against 1 km on the ground east and north of the map's centre. */
async function boxAgainstGround(page: Page): Promise<{ width: number; height: number }> {
  const centre = await page.evaluate(
    () => (window.__qxw!.mapView as { state: () => { center: Point } }).state().center,
  );
  // The length of a degree of longitude at the equator; it shrinks with the cosine of the
  // latitude. At 40° it is about 85,276 m, so 1 km east is about 0.0117°.
  const metresPerDegree = 111_320;
  const east = {
    latitude: centre.latitude,
    longitude: centre.longitude + 1000 / (metresPerDegree * Math.cos((centre.latitude * Math.PI) / 180)),
  };
  // North needs no cosine: at 110,990 m to a degree, 1 km is about 0.0090° at this latitude.
  const north = { latitude: centre.latitude + 1000 / 110_990, longitude: centre.longitude };
  const [c, e, n] = await Promise.all([pixelOf(page, centre), pixelOf(page, east), pixelOf(page, north)]);
  const drawn = {
    width: Number(await box(page).getAttribute('data-box-width')),
    height: Number(await box(page).getAttribute('data-box-height')),
  };
  // Page y grows downwards, so the northern point has the smaller y and the difference is
  // positive. A result of 1 is exactly a kilometre; a square of 202 pixels where a kilometre takes
  // 200 gives 1.01.
  return { width: drawn.width / (e.x - c.x), height: drawn.height / (c.y - n.y) };
}

async function pinch(cdp: CDPSession, x: number, y: number, startGap: number, endGap: number) {
  // Two fingers on a vertical line around y. For y = 450 a gap of 320 puts them at 290 and 610, a
  // gap of 24 at 438 and 462.
  const at = (gap: number) => [
    { x, y: y - gap / 2, id: 0 },
    { x, y: y + gap / 2, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(startGap) });
  // Twelve equal steps make a continuous gesture, and the last one lands exactly on endGap.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(startGap + ((endGap - startGap) * i) / 12),
    });
  }
  // An empty list of points means that both fingers are lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Signed in on the lab home with the areas drawn; "关注" → the add icon starts placing a square. */
async function startPlacing(page: Page): Promise<number> {
  await hook(page, 'signInDemo');
  await expect
    .poll(async () => (await labState(page)).focusAreas.length, { timeout: 20_000 })
    .toBeGreaterThan(0);
  // Counted after the areas have loaded and before a new one exists; callers compare with it to
  // see whether one was added.
  const areas = (await labState(page)).focusAreas.length;
  await page.getByTestId('lab-top-row').getByRole('button', { name: '关注' }).click();
  await expect(page.getByTestId('focus-sheet')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '添加关注区域' }).click();
  await expect(page.getByTestId('focus-sheet')).toBeHidden();
  await expect(box(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('添加关注区域', { exact: true })).toBeVisible();
  // The square is up before the map has finished zooming, so measuring must wait for the level.
  await expect.poll(() => mapZoom(page), { timeout: 15_000 }).toBe(15);
  return areas;
}

/** The confirm icon → the address lookup → the name dialog, prefilled. */
async function confirmAndName(page: Page) {
  await page.getByRole('button', { name: '完成选择区域' }).click();
  const field = page.getByRole('textbox', { name: '请输入区域名称' });
  await expect(field).toBeVisible({ timeout: 15_000 });
  await expect(field).toHaveValue(SAMPLE_NAME);
}

test('a new focus area: the 1 km square at 14..15, named from its address, saved with a clean thumbnail', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(180_000);
  const page = await openApp('/');
  const before = await startPlacing(page);
  await mapRendered(page);
  let ratio = await boxAgainstGround(page);
  expect(Math.abs(ratio.width - 1)).toBeLessThan(0.02);
  expect(Math.abs(ratio.height - 1)).toBeLessThan(0.02);
  await page.screenshot({ path: testInfo.outputPath('placing_zoom15.png') });
  const width15 = Number(await box(page).getAttribute('data-box-width'));

  // Pinching far out lands below 12 and goes back to 14; the square keeps its kilometre.
  const cdp = await page.context().newCDPSession(page);
  // The gap shrinks about 13 times, which is some 3.7 levels: from 15 the map would come to rest
  // near 11.3, below the limit of 12.
  await pinch(cdp, 195, 450, 320, 24);
  await cdp.detach();
  await expect.poll(() => mapZoom(page), { timeout: 15_000 }).toBe(14);
  await mapRendered(page);
  // One level out halves the pixels of a kilometre, so the width should drop to about 0.5 of the
  // earlier one; 0.6 leaves room for rounding. Polling covers the time until the square is
  // resized.
  await expect
    .poll(async () => Number(await box(page).getAttribute('data-box-width')), { timeout: 15_000 })
    .toBeLessThan(width15 * 0.6);
  ratio = await boxAgainstGround(page);
  expect(Math.abs(ratio.width - 1)).toBeLessThan(0.02);
  expect(Math.abs(ratio.height - 1)).toBeLessThan(0.02);
  await page.screenshot({ path: testInfo.outputPath('placing_zoom14.png') });

  await confirmAndName(page);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('添加区域成功')).toBeVisible({ timeout: 20_000 });
  await expect(box(page)).toHaveCount(0);
  // The success message can come before the area list is refreshed, so the count is polled.
  await expect
    .poll(async () => (await labState(page)).focusAreas.length, { timeout: 20_000 })
    .toBe(before + 1);
  const created = (await labState(page)).focusAreas.find((area) => area.name === SAMPLE_NAME);
  expect(created).toBeDefined();
  await mapRendered(page);
  await page.screenshot({ path: testInfo.outputPath('created.png') });

  // The list's last row is the new area; its thumbnail is the map without the square's marks.
  await page.getByTestId('lab-top-row').getByRole('button', { name: '关注' }).click();
  const list = page.getByTestId('focus-list');
  const row = page.getByTestId('focus-row').filter({ hasText: SAMPLE_NAME });
  // Scrolls on each try, reading the height afresh, so rows added since the last try are reached
  // too.
  await expect
    .poll(
      async () => {
        await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        return row.count();
      },
      { timeout: 20_000 },
    )
    .toBe(1);
  await row.scrollIntoViewIfNeeded();
  const thumb = row.locator('img').first();
  // naturalWidth is 0 until the image has loaded, and a canvas of that size could not be read.
  await expect
    .poll(() => thumb.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 15_000 })
    .toBeGreaterThan(0);
  const look = await thumb.evaluate(async (img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let yellow = 0;
    const shades = new Set<number>();
    // Four bytes to a pixel: red, green, blue, alpha.
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
      // Only strong yellow counts: (255, 235, 20) does, a sandy (210, 190, 120) from the imagery
      // does not. One such pixel is enough to fail the test.
      if (r > 230 && g > 220 && b < 60) yellow++;
      // Keeps the top four bits of each channel, so near-equal colours share a key: (200, 100, 50)
      // becomes 12, 6, 3 and the key 3171.
      shades.add((r >> 4) * 256 + (g >> 4) * 16 + (b >> 4));
    }
    return { width: canvas.width, height: canvas.height, yellow, shades: shades.size };
  });
  // The square at zoom 14 and its margin of 10 on each side.
  expect(look.width).toBeGreaterThan(100);
  expect(look.yellow).toBe(0);
  // A blank or one-coloured thumbnail would also have no yellow; many shades show that it holds a
  // map.
  expect(look.shades).toBeGreaterThan(20);
  await page.screenshot({ path: testInfo.outputPath('focus_list_thumb.png') });
});

test('a failed thumbnail upload says so, creates nothing and ends the placing', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(120_000);
  const page = await openApp('/');
  const before = await startPlacing(page);
  // Set before the confirm icon is tapped, so the upload cannot get through first. The envelope's
  // msg is what the message on screen repeats in brackets.
  await hook(page, 'setFault', UPLOAD_PATH, { envelope: { code: 500, msg: '服务繁忙' } });
  await confirmAndName(page);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('上传区域缩略图失败(服务繁忙)')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: testInfo.outputPath('upload_failed.png') });
  await expect(box(page)).toHaveCount(0);
  expect((await labState(page)).selectingFocusRegion).toBe(false);
  expect((await labState(page)).focusAreas.length).toBe(before);
  // The unchanged count alone could hide a create call that was sent and refused; the request log
  // rules that out.
  const creates = (await hook<{ url: string }[]>(page, 'demoRequests')).filter((entry) =>
    entry.url.includes('region/record/focusRegion'),
  );
  expect(creates).toHaveLength(0);
});

/** "经纬度查询" of the tool box puts the map on the point at level 16; "缩小" rests it at 15. */
async function restAt(page: Page, point: Point): Promise<void> {
  await queryPoint(page, point);
  await page.getByRole('button', { name: '缩小' }).click();
  await expect.poll(() => mapZoom(page), { timeout: 15_000 }).toBe(15);
}

test('an often-viewed place is suggested once per run', async ({ openApp }, testInfo) => {
  test.setTimeout(120_000);
  const page = await openApp('/');
  await hook(page, 'signInDemo');
  await expect
    .poll(async () => (await labState(page)).focusAreas.length, { timeout: 20_000 })
    .toBeGreaterThan(0);
  await restAt(page, STADIUM);
  const sheet = page.getByText('对此区域感兴趣？');
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('添加关注获取最新与历史卫星影像')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('interest_sheet.png') });
  await page.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toBeHidden();
  // Reads the log anew at each call, so the number before and after the second place can be
  // compared.
  const counts = async () =>
    (await hook<{ url: string }[]>(page, 'demoRequests')).filter((entry) => entry.url.includes(COUNT_PATH))
      .length;
  const asked = await counts();

  // The other often-viewed place: the check takes it up, but asks the server nothing and shows nothing.
  await restAt(page, SUMMER_PALACE);
  // Waiting for the check to reach the second place matters: without it, the missing sheet would
  // pass before anything had been decided. The longitudes 116.3965 and 116.2755 are far enough
  // apart to tell the places, and an unset value counts as 0.
  await expect
    .poll(async () => (await labState(page)).interestAsked?.longitude ?? 0, { timeout: 20_000 })
    .toBeCloseTo(SUMMER_PALACE.longitude, 3);
  await expect(sheet).toBeHidden();
  expect(await counts()).toBe(asked);
});
