/*
 * Follows a small KML from the add dialog to the stored service, the drawn shapes and a reload, on
 * a test page that holds the vector map and its list of services. The list and the feature count
 * show what the layer holds, while the zoom and the red pixels on the canvas show that it is
 * visible. After the reload the list, the count and the pixels are checked again, now without any
 * import, so they can come only from what was stored.
 */
import { fileURLToPath } from 'node:url';
import { test, expect, hook, waitForApp } from './fixtures';

const PAGE = '/?test-page=vector_import';
/**
 * Resolved from this module's own address, so the test finds the file whatever directory it is
 * started from.
 */
const KML = fileURLToPath(
  new URL('../src/features/fieldwork/utils/fixtures/three_shapes.kml', import.meta.url),
);

test('a KML picked in the add dialog is stored, drawn, and still there after a reload', async ({
  openApp,
}, testInfo) => {
  const page = await openApp(PAGE);
  await expect(page.getByTestId('vector-map')).toBeVisible();
  // The page sets this object itself; the feature count and the zoom below are read through it.
  await page.waitForFunction(() => window.__qxw?.vectorImport !== undefined);
  // A service is saved for the signed-in user.
  await hook(page, 'signInDemo');

  await page.getByRole('button', { name: '新增自定义矢量（shp/kml）' }).click();
  const dialog = page.locator('[data-route="AddCustomVectorServiceView"]');
  await expect(dialog.getByText('自定义矢量', { exact: true })).toBeVisible();
  // Listening begins before the click so that the chooser cannot open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: '本地选择' }).click();
  await (await chooser).setFiles(KML);

  await expect(dialog.getByText('已解析矢量3个')).toBeVisible();
  await expect(dialog.getByText('推荐名称: 三种图形')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('dialog.png') });
  // Saving without a name is refused; the recommended name fills the field.
  await dialog.getByRole('button', { name: '新增' }).click();
  await expect(page.getByText('请输入名称')).toBeVisible();
  await dialog.getByRole('button', { name: '填入' }).click();
  await dialog.getByRole('button', { name: '新增' }).click();
  await expect(dialog).toHaveCount(0);

  const services = page.getByTestId('vector-services');
  await expect(services.getByText('三种图形')).toBeVisible();
  await expect(services.getByText('3个')).toBeVisible();
  // Reads `window` at each call, so the same function serves after the reload, when the page has a
  // new object.
  const featureCount = () =>
    page.evaluate(() => (window.__qxw!.vectorImport as { featureCount: () => number }).featureCount());
  const zoom = () => page.evaluate(() => (window.__qxw!.vectorImport as { zoom: () => number }).zoom());
  expect(await featureCount()).toBe(3);
  // The save's zoom event moved the map from the whole country onto the three shapes.
  await expect.poll(zoom).toBeGreaterThan(10);
  // The count of features alone would also be right for a layer that draws nothing, so the canvas
  // is looked at too.
  await expect.poll(() => redPixels(page)).toBeGreaterThan(200);
  await page.screenshot({ path: testInfo.outputPath('drawn.png') });

  await page.reload();
  await waitForApp(page);
  await expect(page.getByTestId('vector-services').getByText('三种图形')).toBeVisible();
  // Polled here, unlike before the reload, because the stored shapes may arrive after the list
  // shows the name.
  await expect.poll(featureCount).toBe(3);
  await expect.poll(() => redPixels(page)).toBeGreaterThan(200);
  await page.screenshot({ path: testInfo.outputPath('reloaded.png') });
});

/** Counts the red pixels the vector layer drew on the map's canvas. */
async function redPixels(page: import('@playwright/test').Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="vector-map"] canvas');
    const context = canvas?.getContext('2d');
    // Zero instead of an error lets the poll go on while the canvas is not there yet.
    if (!canvas || !context) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let red = 0;
    // Each pixel takes four bytes: red, green, blue and opacity.
    for (let i = 0; i < data.length; i += 4) {
      // Strong red with little green and blue, and nearly opaque: (230, 60, 50, 255) counts, white
      // (255, 255, 255, 255) fails on green. The margins let slightly mixed edge pixels count.
      if (data[i]! > 200 && data[i + 1]! < 120 && data[i + 2]! < 120 && data[i + 3]! > 200) red++;
    }
    return red;
  });
}
