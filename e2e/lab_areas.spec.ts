/*
 * Checks on the live map how outlined areas get their pictures, dates and remove markers. The
 * helpers read the app's state through hooks on the window, turn coordinates into page pixels and
 * sample a screenshot at those pixels, which is how a test tells a drawn picture from bare map.
 * The first test is one long session in which each stage relies on the zoom level and selection
 * left by the stage before it. The second makes the picture request fail and then lets small drags
 * of the map load it again.
 */
import type { Page } from '@playwright/test';
import { expect, hook, queryPoint, test } from './fixtures';

type Point = { latitude: number; longitude: number };
type Area = { key: string; name: string; center: Point; topRight: Point; ring: Point[] };
/**
 * The two time axes are separate on purpose: currentTimeAxis is the selected date, viewingTimeAxis
 * the date whose picture is shown. After a failed picture the first is set and the second
 * undefined.
 */
type LabState = {
  focusAreas: Area[];
  publicationAreas: Area[];
  visibleAreas: string[];
  detail?: { id: string; dates: { id: string; open: boolean; mk?: string }[] };
  currentTimeAxis?: string;
  viewingTimeAxis?: string;
  drawnPictures: number;
  yearMk?: string;
};

const PICTURE_PATH = 'tilesapi/region/record/timeAxisPicture';

/** The lab home's hook comes with its own chunk once the home is up. */
const labHook = (page: Page) => page.waitForFunction(() => window.__qxw?.labHome !== undefined);

/**
 * Waits for the hook first, so it can be called right after the page opens. The result is a copy
 * taken at that moment; poll this function to follow a change.
 */
async function labState(page: Page): Promise<LabState> {
  await labHook(page);
  return page.evaluate(() => (window.__qxw!.labHome as { state: () => LabState }).state());
}

/**
 * The pixel holds just for the map's centre and level at the time of the call, so ask again after
 * the map has moved. A missing result becomes an error here instead of a click at a wrong place.
 */
async function pixelOf(page: Page, point: Point): Promise<{ x: number; y: number }> {
  await labHook(page);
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

const mapCenter = (page: Page) =>
  page.evaluate(
    () => (window.__qxw!.mapView as { state: () => { center: Point; zoom: number } }).state().center,
  );

const mapZoom = (page: Page) =>
  page.evaluate(() => (window.__qxw!.mapView as { state: () => { zoom: number } }).state().zoom);

/**
 * waitForFunction awaits the returned promise and tries again while it resolves to false. Call
 * this before a screenshot whose pixels matter, or tiles may still be changing.
 */
async function mapRendered(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    (window.__qxw!.mapView as { rendered: () => Promise<boolean> }).rendered(),
  );
}

/** The colours of a page screenshot at points of the page. */
async function screenshotColours(
  page: Page,
  points: { x: number; y: number }[],
  path: string,
): Promise<number[][]> {
  // One screenshot serves all the points, so their colours belong to the same moment. It then goes
  // back into the page as base64, where a canvas can decode it.
  const png = await page.screenshot({ path });
  return page.evaluate(
    async ([base64, at]) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      // Points are in CSS pixels, the bitmap in device pixels. With a bitmap 1170 wide and a
      // window 390 wide the scale is 3, and x = 100 is read at column 300.
      const scale = bitmap.width / window.innerWidth;
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return at.map(({ x, y }) => [
        ...context.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data,
      ]);
    },
    [png.toString('base64'), points] as const,
  );
}

/**
 * One channel more than 6 apart is enough: 100 against 107 differs, 100 against 106 does not. This
 * lets small rendering noise pass as equal.
 */
const differs = (a: number[], b: number[]) => a.some((value, i) => Math.abs(value - (b[i] ?? 0)) > 6);

/**
 * The visible filter matters because a marker may stay in the document while it is hidden.
 */
const visibleRemoveMarkers = (page: Page) => page.locator('[data-testid="focus-area-remove"]:visible');

test('followed areas show from 13.5 with their picture clipped to the outline; a tap centres one, its marker takes it off', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(120_000);
  const page = await openApp('/');
  await hook(page, 'signInDemo');
  await expect
    .poll(async () => (await labState(page)).focusAreas.length, { timeout: 15_000 })
    .toBeGreaterThan(0);
  const state = await labState(page);
  const jingshan = state.focusAreas.find((area) => area.name === '示例关注区·景山')!;

  // A point north-east of the middle: at level 15 the area and its marker lie clear of the tool columns.
  const ring = jingshan.ring;
  // The outline's bounding box. Later points are given as shares of its width and height, so they
  // keep their place relative to the outline whatever its size.
  const west = Math.min(...ring.map((p) => p.longitude));
  const east = Math.max(...ring.map((p) => p.longitude));
  const south = Math.min(...ring.map((p) => p.latitude));
  const north = Math.max(...ring.map((p) => p.latitude));
  await queryPoint(page, {
    latitude: jingshan.center.latitude + (north - south) * 0.3,
    longitude: jingshan.center.longitude + (east - west) * 0.3,
  });
  const timeAxis = page.getByTestId('time-axis-view');
  await expect(timeAxis).toBeVisible({ timeout: 15_000 });
  // The snapshot below must wait for this: the dates can be on screen before the picture is, and
  // later steps compare against the viewing date stored in it.
  await expect.poll(async () => (await labState(page)).viewingTimeAxis, { timeout: 15_000 }).toBeDefined();
  const shown = await labState(page);
  const dates = shown.detail!.dates;
  expect(shown.detail!.id).toBe(jingshan.key);
  // The default date is the one whose imagery is the year layer's.
  expect(shown.currentTimeAxis).toBe((dates.find((d) => d.mk === shown.yearMk) ?? dates[0])!.id);
  expect(shown.viewingTimeAxis).toBe(shown.currentTimeAxis);
  await expect(timeAxis.getByRole('button')).toHaveCount(dates.length);

  // The picture goes without the user's token.
  const requests = await hook<{ url: string; headers: Record<string, string> }[]>(page, 'demoRequests');
  const downloads = requests.filter((request) => request.url.includes('/demo/lab/picture/'));
  // Without at least one picture request the loop below would pass without checking anything.
  expect(downloads.length).toBeGreaterThan(0);
  for (const download of downloads) expect(download.headers.authorization).toBeUndefined();

  await mapRendered(page);
  await page.screenshot({ path: testInfo.outputPath('area_level16.png') });

  // At 15 the whole area and its remove marker are in view; the same area keeps its picture.
  await page.getByRole('button', { name: '缩小' }).click();
  // The coordinate query left the map at level 16, so one step out ends at 15.
  await expect.poll(async () => await mapZoom(page)).toBe(15);
  await expect(page.locator(`[data-testid="focus-area-remove"][data-area="${jingshan.key}"]`)).toBeVisible();
  expect((await labState(page)).viewingTimeAxis).toBe(shown.currentTimeAxis);

  // Inside the outline, and outside it though inside the picture's rectangle (it reaches 20 % further).
  const inside = [
    { latitude: south + (north - south) * 0.25, longitude: west + (east - west) * 0.3 },
    { latitude: south + (north - south) * 0.3, longitude: west + (east - west) * 0.75 },
  ];
  // For an outline from 116.390 to 116.400 the first of these points lies at 116.389, a tenth of
  // the width outside and still within the picture's margin.
  const outside = [
    { latitude: south + (north - south) * 0.3, longitude: west - (east - west) * 0.1 },
    { latitude: south - (north - south) * 0.1, longitude: west + (east - west) * 0.5 },
  ];
  // These pixels are reused for the three screenshots that follow, which is valid only while
  // centre and level stay the same. The centre is compared again after the removal for that
  // reason.
  const points = await Promise.all([...inside, ...outside].map((point) => pixelOf(page, point)));
  await mapRendered(page);
  const withPicture = await screenshotColours(page, points, testInfo.outputPath('area_picture.png'));

  // Another open date switches the picture.
  const other = dates.find((d) => d.open && d.id !== shown.currentTimeAxis)!;
  // The buttons stand in the order of the dates array, so the index in one is the index in the
  // other.
  await timeAxis.getByRole('button').nth(dates.indexOf(other)).click();
  await expect.poll(async () => (await labState(page)).viewingTimeAxis, { timeout: 15_000 }).toBe(other.id);
  await mapRendered(page);
  const switched = await screenshotColours(page, points, testInfo.outputPath('area_other_date.png'));
  // One changed point is enough, since two pictures may happen to have the same colour at a given
  // spot.
  expect(inside.some((_, i) => differs(switched[i]!, withPicture[i]!))).toBe(true);

  // The remove marker takes the area, its picture and the time axis off the map; the map stays put.
  const centre = await mapCenter(page);
  await page.locator(`[data-testid="focus-area-remove"][data-area="${jingshan.key}"]`).click();
  await expect(timeAxis).toBeHidden();
  await expect.poll(async () => (await labState(page)).visibleAreas).not.toContain(jingshan.key);
  expect(await mapCenter(page)).toEqual(centre);
  await mapRendered(page);
  const removed = await screenshotColours(page, points, testInfo.outputPath('area_removed.png'));
  // With the picture gone, the points inside must show something else, the map beneath.
  inside.forEach((_, i) => expect(differs(removed[i]!, switched[i]!)).toBe(true));
  // The outside points follow the inside ones in the samples, so the first of them is at index 2.
  // They must match exactly: had the picture reached past the outline, taking it away would change
  // them.
  outside.forEach((_, i) => {
    const at = inside.length + i;
    expect(removed[at]).toEqual(switched[at]);
  });

  // Level 14 shows the other areas' outlines and markers, 13 none.
  await page.getByRole('button', { name: '缩小' }).click();
  await expect(visibleRemoveMarkers(page).first()).toBeVisible();
  await page.getByRole('button', { name: '缩小' }).click();
  // Two steps out from 15 give level 13, below the 13.5 from which the areas show.
  await expect(visibleRemoveMarkers(page)).toHaveCount(0);
  await mapRendered(page);
  await page.screenshot({ path: testInfo.outputPath('areas_level13.png') });
  await page.getByRole('button', { name: '放大' }).click();
  await expect(visibleRemoveMarkers(page).first()).toBeVisible();
  await mapRendered(page);
  await page.screenshot({ path: testInfo.outputPath('areas_level14.png') });

  // A tap inside another area, between its middle and its south-west corner, centres it.
  const tapPointOf = (area: Area) => ({
    latitude: (Math.min(...area.ring.map((p) => p.latitude)) * 3 + area.center.latitude) / 4,
    longitude: (Math.min(...area.ring.map((p) => p.longitude)) * 3 + area.center.longitude) / 4,
  });
  // Takes the first area, other than the removed one, whose tap point is on free map. The point
  // lies three quarters of the way to the corner: with a lowest latitude of 39.90 and a middle of
  // 39.94 it is 39.91. Tapping away from the middle makes the centring visible as a move.
  let target: Area | undefined;
  let tap = { x: 0, y: 0 };
  for (const area of (await labState(page)).focusAreas) {
    if (area.key === jingshan.key || target) continue;
    const pixel = await pixelOf(page, tapPointOf(area));
    // Clear of the top row, the tool columns and the captions.
    if (pixel.x > 20 && pixel.x < 310 && pixel.y > 110 && pixel.y < 760) [target, tap] = [area, pixel];
  }
  expect(target).toBeDefined();
  await page.mouse.click(tap.x, tap.y);
  // The map may still be moving after the tap, so the distance is polled. It is in degrees; 1e-6
  // is about a tenth of a metre.
  await expect
    .poll(async () => {
      const c = await mapCenter(page);
      return Math.hypot(c.latitude - target!.center.latitude, c.longitude - target!.center.longitude);
    })
    .toBeLessThan(1e-6);
  await expect.poll(async () => (await labState(page)).detail?.id, { timeout: 15_000 }).toBe(target!.key);

  // Signed out: the followed areas go, the publication areas stay.
  await hook(page, 'logout');
  await expect.poll(async () => (await labState(page)).focusAreas.length).toBe(0);
  const signedOut = await labState(page);
  expect(signedOut.publicationAreas.length).toBeGreaterThan(0);
  await expect(page.locator('[data-testid="focus-area-remove"][data-area^="demo-area-"]')).toHaveCount(0);
  await expect(timeAxis).toBeHidden();
});

test('a failed picture leaves the dates without a picture and says nothing; the next rest draws it', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(120_000);
  const page = await openApp('/');
  await expect
    .poll(async () => (await labState(page)).publicationAreas.length, { timeout: 15_000 })
    .toBeGreaterThan(0);
  const area = (await labState(page)).publicationAreas[0]!;
  // The fault has to be in place before the query, because selecting the area is what requests the
  // picture. Emptying the request log lets the poll below see just requests made from here on.
  await hook(page, 'setFault', PICTURE_PATH, { network: true });
  await hook(page, 'clearDemoRequests');

  await queryPoint(page, area.center);
  const timeAxis = page.getByTestId('time-axis-view');
  await expect(timeAxis).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(async () =>
      (await hook<{ url: string }[]>(page, 'demoRequests')).some((r) => r.url.includes(PICTURE_PATH)),
    )
    .toBe(true);
  // Taken once the request has gone out, so the missing picture is the result of a failed attempt
  // and not of one that never started.
  const failed = await labState(page);
  expect(failed.currentTimeAxis).toBeDefined();
  expect(failed.viewingTimeAxis).toBeUndefined();
  expect(failed.drawnPictures).toBe(0);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('picture_failed.png') });

  await hook(page, 'clearFaults');
  // Small drags inside the area until one of them comes a whole second after the last load.
  await expect
    .poll(
      async () => {
        // A drag of 5 by 4 pixels makes the map come to rest again without leaving the area. The
        // tries are 1200 ms apart, longer than the one second a new load needs.
        await page.mouse.move(200, 600);
        await page.mouse.down();
        await page.mouse.move(205, 604, { steps: 2 });
        await page.mouse.up();
        return (await labState(page)).viewingTimeAxis;
      },
      { timeout: 20_000, intervals: [1200] },
    )
    .toBe(failed.currentTimeAxis);
  await mapRendered(page);
  await page.screenshot({ path: testInfo.outputPath('picture_after_failure.png') });
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
});
