/*
 * Follows one imported vector service through the custom tab of the layer drawer: import, hiding
 * and showing, zooming by long press, and removal on sign-out. Each stage is checked both in the
 * page, by the row's data-visible and the point's marker, and on the map, by counting red canvas
 * pixels. The count taken after the import is the baseline for the later comparisons, so the
 * stages depend on their order. The drawer is closed before pixels are counted and opened again
 * for the next action on the row.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, hook } from './fixtures';
import { closeDrawer, importKml, openCustomTab, redPixels } from './custom_tab_helpers';

type LatLng = { latitude: number; longitude: number };
type MapState = { center: LatLng; zoom: number };

/**
 * The state comes from the map view itself, so it shows where the map really is. It throws if
 * __qxw is not set yet.
 */
const mapState = (page: Page) =>
  page.evaluate(() => (window.__qxw!.mapView as { state: () => MapState }).state());

/** Holds the pointer on the element long enough to count as a long press. */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer stays still while it is down; moving it could turn the press into a drag.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

test('an imported vector service is ticked off and on, zoomed to, and gone after sign-out', async ({
  openApp,
}, testInfo) => {
  const page = await openApp('/');
  await hook(page, 'signInDemo');
  let drawer = await openCustomTab(page);
  await page.screenshot({ path: testInfo.outputPath('custom_tab.png') });

  // Import the KML of a point, a line and a polygon.
  const dialog = await importKml(page, drawer);
  await dialog.getByRole('button', { name: '新增' }).click();
  await expect(dialog).toHaveCount(0);

  const row = drawer.locator('[data-testid="custom-vector-service"][data-name="三种图形"]');
  await expect(row).toHaveAttribute('data-visible', 'true');
  // The save moved the map onto the shapes.
  await expect.poll(async () => (await mapState(page)).zoom).toBeGreaterThan(12);
  const marker = page.locator('[data-testid="custom-vector-marker"][data-name="观测点"]');
  await expect(marker).toHaveCount(1);
  await closeDrawer(drawer);
  await expect(marker).toBeVisible();
  await expect.poll(() => redPixels(page), { timeout: 10_000 }).toBeGreaterThan(300);
  // Later checks use fractions of this count and not fixed numbers: below a quarter means the
  // shapes are gone, above half means they are back. Zero is not demanded, since other red on the
  // map is counted too.
  const drawnRed = await redPixels(page);
  await page.screenshot({ path: testInfo.outputPath('drawn.png') });

  // Ticked off, the shapes leave the map; ticked on, they come back.
  drawer = await openCustomTab(page);
  await row.locator('.adm-checkbox').click();
  await expect(row).toHaveAttribute('data-visible', 'false');
  await expect(marker).toHaveCount(0);
  await closeDrawer(drawer);
  await expect.poll(() => redPixels(page)).toBeLessThan(drawnRed / 4);
  await page.screenshot({ path: testInfo.outputPath('ticked_off.png') });
  drawer = await openCustomTab(page);
  // Shown again by a tap on the name, where hiding used the checkbox, so both ways of toggling are
  // covered.
  await row.getByText('三种图形').click();
  await expect(row).toHaveAttribute('data-visible', 'true');
  await expect(marker).toHaveCount(1);
  await closeDrawer(drawer);
  await expect.poll(() => redPixels(page)).toBeGreaterThan(drawnRed / 2);

  // Dragged far away, a long press on the name brings the map back before the edit dialog opens.
  const canvas = page.getByTestId('map-canvas').last();
  const box = (await canvas.boundingBox())!;
  // Each pass drags 310 px right and 500 px down, and two passes carry the centre clear of the
  // shapes.
  for (let i = 0; i < 2; i++) {
    await page.mouse.move(box.x + 40, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(box.x + 350, box.y + 700, { steps: 10 });
    await page.mouse.up();
  }
  const away = await mapState(page);
  // The two offsets in degrees are added up and must exceed 0.02; after the long press each one
  // alone must be below 0.01, so the map must have moved back.
  expect(Math.abs(away.center.longitude - 116.397) + Math.abs(away.center.latitude - 39.91)).toBeGreaterThan(
    0.02,
  );
  drawer = await openCustomTab(page);
  await longPress(page, row.getByText('三种图形'));
  // importKml returned a locator and not a fixed element, so it finds the edit dialog opened under
  // the same route.
  await expect(dialog.getByRole('button', { name: '修改' })).toBeVisible();
  const back = await mapState(page);
  expect(Math.abs(back.center.longitude - 116.397)).toBeLessThan(0.01);
  expect(Math.abs(back.center.latitude - 39.91)).toBeLessThan(0.01);
  await page.screenshot({ path: testInfo.outputPath('edit_dialog.png') });
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(row).toHaveAttribute('data-visible', 'true');

  // Signed out, the former user's service leaves the list and the map.
  await hook(page, 'logout');
  await expect(row).toHaveCount(0);
  await expect(marker).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('signed_out_list.png') });
  await closeDrawer(drawer);
  await expect.poll(() => redPixels(page)).toBeLessThan(drawnRed / 4);
  await page.screenshot({ path: testInfo.outputPath('signed_out.png') });
});
