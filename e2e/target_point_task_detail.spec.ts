/*
 * Opens the sample task and checks that its map, list and panel agree as points are searched,
 * opened and added. The tests read the map's centre and zoom through the page's map hook, and
 * everything else from the screen. The first test is one long journey in which later steps build
 * on earlier ones, such as the fitted centre and the count of four points; the second has the
 * server refuse an added point.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

test.describe.configure({ timeout: 120_000 });

test.use({
  verifiedUser: true,
  permissions: ['geolocation'],
  geolocation: { latitude: 39.93, longitude: 116.41 },
});

const SAMPLE_TASK = '【示例】故宫周边目标点';
const INSERT_POINTS = 'tilesapi/lab/outsideHelper/point/insertTargetPoint';

interface MapState {
  center: { latitude: number; longitude: number };
  zoom: number;
}

const detailPage = (page: Page) => page.locator('[data-route="TargetPointTaskDetailPage"]');
const insertPage = (page: Page) => page.locator('[data-route="InsertTargetPointPage"]');

/**
 * The state crosses from the page as a copy, so it does not follow the map; call again for a later
 * position.
 */
function mapState(page: Page): Promise<MapState> {
  return page.evaluate(() => (window.__qxw!.mapView as { state: () => MapState }).state());
}

async function mapRendered(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    (window.__qxw!.mapView as { rendered: () => Promise<boolean> }).rendered(),
  );
}

/** From the lab home through "户外" and "目标点模式" to the sample task's detail page. */
async function openSampleTask(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '户外', exact: true }).click();
  const home = page.locator('[data-route="OutsideAssistPage"]');
  await home.getByRole('button', { name: '我知道了' }).click({ timeout: 20_000 });
  await home.getByRole('button', { name: '目标点模式' }).click();
  const sheet = page.locator('[data-route="_OutsideTasksSheet"]');
  const item = sheet.getByTestId('outside-task-item').filter({ hasText: SAMPLE_TASK });
  // The list shows four points, and the same number of tiles is awaited on the detail page before
  // it is returned.
  await expect(item).toContainText('目标点：4个');
  await item.click();
  const detail = detailPage(page);
  await expect(detail.getByTestId('point-tile')).toHaveCount(4, { timeout: 20_000 });
  return detail;
}

/** "选点" on the insert page with the current location, confirmed at once. */
async function insertCurrentLocation(page: Page): Promise<void> {
  // Ends when the drawing page has closed. What the insert page does next is left to the caller:
  // it closes after a success and stays after a refusal.
  await insertPage(page).getByRole('button', { name: '选点' }).click();
  const draw = page.locator('[data-route="DrawGeometryPage"]');
  await expect(draw.getByTestId('draw-result-panel')).toContainText('经纬度：', { timeout: 20_000 });
  await draw.getByRole('button', { name: '确定选点' }).click();
  await expect(draw).toHaveCount(0);
}

test('a task shows its points, follows the panel, searches, adds a point and opens a polygon', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  const detail = await openSampleTask(page);
  // Two pins and the polygon's label; the line has none.
  await expect(detail.getByTestId('target-point-marker')).toHaveCount(2);
  await expect(detail.getByTestId('target-polygon-label')).toHaveAttribute('data-number', '3');
  // The map fits itself to the points some time after opening. Its state is kept only once the
  // zoom shows that this has happened.
  await expect.poll(async () => (await mapState(page)).zoom, { timeout: 20_000 }).toBeGreaterThan(12);
  const fitted = await mapState(page);
  // The box of the points lies above their middle: the south half is left for the panel.
  expect(fitted.center.latitude).toBeLessThan(39.9135);
  await mapRendered(page);
  await page.screenshot({ path: testInfo.outputPath('detail.png') });

  // Just below the polygon's label, inside its ring.
  const label = (await detail.getByTestId('target-polygon-label').boundingBox())!;
  // Four pixels under the label's lower edge, so the tap lands on the map and not on the label: a
  // label at 300 with a height of 20 is tapped at 324.
  await page.touchscreen.tap(label.x + label.width / 2, label.y + label.height + 4);
  const pointPage = page.locator('[data-route="TargetPointDetailPage"]');
  await expect(pointPage).toBeVisible();
  await page.goBack();
  await expect(pointPage).toHaveCount(0);

  const panel = detail.getByTestId('target-task-panel');
  // Measured before the drag, as the growth is judged against it.
  const before = (await panel.boundingBox())!.height;
  const handle = (await detail.getByTestId('target-task-handle').boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + 2);
  await page.mouse.down();
  // From 2 below the handle's top to 150 above it is a pull of 152 pixels; asking for more than
  // 120 leaves some slack. The steps give the drag moves in between.
  await page.mouse.move(handle.x + handle.width / 2, handle.y - 150, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => (await panel.boundingBox())!.height).toBeGreaterThan(before + 120);
  await page.screenshot({ path: testInfo.outputPath('dragged.png') });

  const search = detail.getByPlaceholder('点位太多？试试搜索一下');
  await search.fill('2');
  await search.press('Enter');
  // The array form demands exactly one tile, with this text.
  await expect(detail.getByTestId('point-tile')).toHaveText(['点位编号：2']);
  // The search narrows the map too: two pins become one.
  await expect(detail.getByTestId('target-point-marker')).toHaveCount(1);
  // Submitting an empty text brings all the points back.
  await search.fill('');
  await search.press('Enter');
  await expect(detail.getByTestId('point-tile')).toHaveCount(4);

  await detail.getByRole('button', { name: '添加点位' }).click();
  await expect(insertPage(page).getByText('添加目标点', { exact: true })).toBeVisible();
  await insertCurrentLocation(page);
  await expect(insertPage(page)).toHaveCount(0);
  await expect(detail.getByTestId('point-tile')).toHaveCount(5);
  // The new point comes last and takes the next number after the four.
  await expect(detail.getByTestId('point-tile').last()).toHaveText('点位编号：5');
  // The map must move away from the fitted centre. Five digits mean that a difference under
  // 0.000005 degrees would still count as the same place.
  await expect
    .poll(async () => (await mapState(page)).center.latitude, { timeout: 20_000 })
    .not.toBeCloseTo(fitted.center.latitude, 5);
  await mapRendered(page);
  await page.screenshot({ path: testInfo.outputPath('added.png') });

  // Back tells the task list its count changed, and the list reloads.
  await page.goBack();
  await expect(detail).toHaveCount(0);
  const item = page
    .locator('[data-route="_OutsideTasksSheet"]')
    .getByTestId('outside-task-item')
    .filter({ hasText: SAMPLE_TASK });
  await expect(item).toContainText('目标点：5个');
});

test('a refused insertion shows its hint and the insert page stays', async ({ openApp }, testInfo) => {
  const page = await openApp();
  const detail = await openSampleTask(page);
  // Set once the sample task is open and before the point is sent.
  await hook(page, 'setFault', INSERT_POINTS, { envelope: { code: 500, message: '服务繁忙' } });
  await detail.getByRole('button', { name: '添加点位' }).click();
  await insertCurrentLocation(page);
  // The toast puts the server's message in brackets after its own text.
  await expect(page.locator('.adm-toast-main')).toHaveText('批量插入目标点模式数据失败(服务繁忙)');
  await page.screenshot({ path: testInfo.outputPath('refused.png') });
  await expect(insertPage(page)).toBeVisible();
});
