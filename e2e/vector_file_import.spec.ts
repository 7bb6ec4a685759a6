/*
 * Imports vector files through the add dialog, with the files made in memory: a shapefile holding
 * invalid coordinates, a big KML read to the end, and a huger one cancelled on the way. Each test
 * signs in, opens the dialog from the layer drawer and answers the browser's file chooser. The
 * dialog shows what was read, while the drawer's list of services shows what was stored. Reading
 * and saving are separate steps, so a refused or cancelled file must leave both without a trace.
 */
import { zipSync } from 'fflate';
import type { Locator, Page } from '@playwright/test';
import { writeShp } from '../src/features/fieldwork/utils/fixtures/geometry_fixtures';
import { test, expect, hook, waitForHome } from './fixtures';

/** A KML of `count` points spread over Beijing, made here so no big file sits in the repository. */
function manyPlacemarks(count: number): Buffer {
  // Fills rows of 200 points, 0.001 degrees apart, so no two points coincide. Point 0 is at
  // 116.000,39.800, point 200 starts the next row at 116.000,39.801, and point 4999 is at
  // 116.199,39.824. With 200000 points the last row is at 40.799, still a valid latitude.
  const placemarks = Array.from(
    { length: count },
    (_, i) =>
      `<Placemark><name>点${i}</name><Point><coordinates>${(116 + (i % 200) / 1000).toFixed(3)},` +
      `${(39.8 + Math.floor(i / 200) / 1000).toFixed(3)}</coordinates></Point></Placemark>`,
  );
  return Buffer.from(`<kml><Document><name>大量点位</name>${placemarks.join('')}</Document></kml>`);
}

const NON_FINITE_TOAST = '解析SHP文件失败：文件中有无效的坐标（非数字或无穷大）';

/**
 * Asks the map itself how many pixels it has drawn, so a map that is present but blank can be told
 * from one that works.
 */
const mapPixels = (page: Page) =>
  page.evaluate(() => (window.__qxw!.mapView as { pixels: () => { drawn: number } }).pixels().drawn);

/**
 * Hands back both locators: the dialog takes the file, and the drawer beneath it is where a saved
 * service would appear once the dialog is gone.
 */
async function openAddDialog(page: Page): Promise<{ drawer: Locator; dialog: Locator }> {
  await page.getByRole('button', { name: '图源', exact: true }).click();
  const drawer = page.getByTestId('layer-manager-drawer');
  await drawer.getByText('自定义', { exact: true }).click();
  await drawer.getByRole('button', { name: '新增自定义矢量（shp/kml）' }).click();
  const dialog = page.locator('[data-route="AddCustomVectorServiceView"]');
  await expect(dialog.getByText('自定义矢量', { exact: true })).toBeVisible();
  return { drawer, dialog };
}

async function pick(page: Page, dialog: Locator, name: string, buffer: Buffer): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: '本地选择' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer });
}

/** Every text the progress dialog showed, caught as it changed. */
async function watchProgressTexts(page: Page): Promise<() => Promise<string[]>> {
  // The observer lives in the page and is lost on a reload. It sees changes that polling from the
  // test would miss between two looks.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __progressTexts: string[] }).__progressTexts = seen;
    new MutationObserver(() => {
      // An absent dialog gives no text and is skipped. Several mutations can leave the same text,
      // so it is added only when it differs from the last one kept.
      const text = document.querySelector('[data-testid="progress-dialog"]')?.textContent;
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __progressTexts: string[] }).__progressTexts);
}

test('a shapefile set with NaN and infinite coordinates is refused and the map still draws after a reload', async ({
  openApp,
}, testInfo) => {
  const page = await openApp('/');
  await hook(page, 'signInDemo');
  const { drawer, dialog } = await openAddDialog(page);
  // The first point is good on purpose: one bad coordinate has to refuse the whole file rather
  // than drop single points.
  const shp = writeShp([
    { kind: 'point', x: 116.4, y: 39.9 },
    { kind: 'point', x: NaN, y: NaN },
    { kind: 'point', x: Infinity, y: 39 },
  ]);
  await pick(page, dialog, 'bad.zip', Buffer.from(zipSync({ 'bad.shp': shp })));
  await expect(page.getByText(NON_FINITE_TOAST)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('refused.png') });
  // Nothing was read, so there is nothing to save.
  await expect(dialog.getByRole('button', { name: '本地选择' })).toBeVisible();
  // With a name filled in, the missing vector is what the save can still complain about.
  await dialog.getByRole('textbox').first().fill('坏坐标');
  await dialog.getByRole('button', { name: '新增' }).click();
  await expect(page.getByText('请选择矢量')).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(drawer.getByTestId('custom-vector-service')).toHaveCount(0);

  await page.reload();
  await waitForHome(page);
  // The map has to draw again after the restart; polling gives it time to load.
  await expect.poll(() => mapPixels(page), { timeout: 15_000 }).toBeGreaterThan(200);
  await page.screenshot({ path: testInfo.outputPath('reloaded.png') });
});

test('a big KML counts up in the progress dialog while it is read and is imported', async ({
  openApp,
}, testInfo) => {
  const page = await openApp('/');
  await hook(page, 'signInDemo');
  const { drawer, dialog } = await openAddDialog(page);
  // Must be in place before the file is picked, or the first percentages would go unseen.
  const progressTexts = await watchProgressTexts(page);
  await pick(page, dialog, 'many.kml', manyPlacemarks(5000));
  await expect(page.getByTestId('progress-dialog')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('progress.png') });
  await expect(dialog.getByText('已解析矢量5000个')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  const texts = await progressTexts();
  // The text content joins the message and the button's label, so "正在导入 40%取消" yields 40. Texts of
  // another form give an empty list, which `flatMap` drops.
  const percents = texts.flatMap((text) => /^正在导入 (\d+)%取消$/.exec(text)?.[1] ?? []).map(Number);
  expect(percents.length).toBeGreaterThan(1);
  // Sorting changes an array in place, hence the copy. Equality with the sorted copy means that
  // the percentage never went back; repeated values are allowed.
  expect(percents).toEqual([...percents].sort((a, b) => a - b));

  // Fills in the recommended name, taken from the KML's document name; the service is looked for
  // under it below.
  await dialog.getByRole('button', { name: '填入' }).click();
  await dialog.getByRole('button', { name: '新增' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(drawer.locator('[data-testid="custom-vector-service"][data-name="大量点位"]')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('imported.png') });
});

test('cancelling a KML import closes the progress and stores nothing', async ({ openApp }, testInfo) => {
  const page = await openApp('/');
  await hook(page, 'signInDemo');
  const { drawer, dialog } = await openAddDialog(page);
  // Forty times the points of the test before, so that the reading lasts long enough to be
  // cancelled while it runs.
  await pick(page, dialog, 'huge.kml', manyPlacemarks(200_000));
  const progress = page.getByTestId('progress-dialog');
  // Cancelled half-way: the reader is counting placemarks.
  await expect(progress.getByText(/^正在导入 \d+%$/)).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: testInfo.outputPath('before_cancel.png') });
  await progress.getByRole('button', { name: '取消' }).click();
  await expect(progress).toHaveCount(0);
  // The pick button is back and no count of parsed shapes is shown: the dialog is as it was before
  // the file was chosen.
  await expect(dialog.getByRole('button', { name: '本地选择' })).toBeVisible();
  await expect(dialog.getByText(/已解析矢量/)).toHaveCount(0);
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(drawer.getByTestId('custom-vector-service')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('cancelled.png') });
});
