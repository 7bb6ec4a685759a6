import type { Page } from '@playwright/test';
import { test, expect, waitForApp } from './fixtures';

type LatLng = { latitude: number; longitude: number };

async function pageHook<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([hookName, hookArgs]) => {
      const hooks = window.__qxw!.mapToolsPage as Record<string, (...a: unknown[]) => unknown>;
      return hooks[hookName]!(...hookArgs) as T;
    },
    [name, args] as const,
  );
}

const pixelOf = (page: Page, lat: number, lng: number) =>
  pageHook<[number, number] | undefined>(page, 'pixelOf', lat, lng);

/** The demo page's map (the home's map lies below it on the stack). */
const showcase = (page: Page) => page.locator('[data-route="MapToolsShowcase"]');

async function openMapTools(openApp: (path?: string) => Promise<Page>): Promise<Page> {
  const page = await openApp('/?test-page=map_tools');
  await expect(showcase(page).getByTestId('map-view')).toBeVisible();
  await expect.poll(() => pixelOf(page, 0, 0)).toBeTruthy();
  return page;
}

async function openTool(page: Page, title: string, screenshot?: string): Promise<void> {
  await page.getByRole('button', { name: '工具', exact: true }).click();
  await expect(page.getByTestId('tool-box')).toBeVisible();
  if (screenshot) await page.screenshot({ path: screenshot });
  await page.getByTestId('tool-box').getByText(title, { exact: true }).click();
  await expect(page.getByTestId('tool-box')).toBeHidden();
}

/** A map tap; taps further apart than the double-tap window, so none turns into a zoom. */
async function tapAt(page: Page, [x, y]: readonly [number, number]): Promise<void> {
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(400);
}

test('distance: 0.01° east on the equator reads 1.112km; undo, redo and cancel', async ({
  openApp,
}, testInfo) => {
  const page = await openMapTools(openApp);
  // At this zoom 0.005° is exactly 150 pixels, so both ends fall on whole pixels. The start is off
  // 0, 0, where the location marker of a device without a position sits.
  await pageHook(page, 'move', 0, 0.015, Math.log2(150 * 281.25));
  // The map answers for the view it last drew: the new one holds from its next frame.
  let start: [number, number] = [NaN, NaN];
  let end: [number, number] = [NaN, NaN];
  await expect
    .poll(async () => {
      start = (await pixelOf(page, 0, 0.01)) ?? [NaN, NaN];
      end = (await pixelOf(page, 0, 0.02)) ?? [NaN, NaN];
      return Math.round(end[0] - start[0]);
    })
    .toBe(300);
  expect([start, end].flat().map((v) => Math.abs(v - Math.round(v)) < 1e-6)).toEqual([
    true,
    true,
    true,
    true,
  ]);

  await openTool(page, '距离量测');
  const bar = page.getByTestId('measure-distance-bar');
  await expect(bar).toBeVisible();
  const labels = page.getByTestId('measure-distance-label');
  await tapAt(page, start);
  await expect(labels).toHaveText(['起点']);
  await tapAt(page, end);
  await expect(labels).toHaveText(['起点', '1.112km']);
  await expect(page.getByTestId('measure-distance-point')).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('distance.png') });

  await bar.getByRole('button', { name: '撤回' }).click();
  await expect(labels).toHaveText(['起点']);
  await bar.getByRole('button', { name: '恢复' }).click();
  await expect(labels).toHaveText(['起点', '1.112km']);
  await bar.getByRole('button', { name: '清除' }).click();
  await expect(labels).toHaveCount(0);
  await bar.getByRole('button', { name: '取消' }).click();
  await expect(bar).toBeHidden();
});

test('area: the third point closes the ring and the area shows at the mean of the vertices', async ({
  openApp,
}, testInfo) => {
  const page = await openMapTools(openApp);
  await openTool(page, '面积量测');
  const bar = page.getByTestId('measure-area-bar');
  await expect(bar).toBeVisible();
  const label = page.getByTestId('measure-area-label');

  await tapAt(page, [95, 350]);
  await expect(label).toHaveText('请绘制多边形');
  await tapAt(page, [295, 350]);
  await expect(label).toHaveText('请绘制多边形');
  await tapAt(page, [195, 560]);
  await expect(label).toHaveText(/^\d+\.\d{3}k㎡$/);
  await page.screenshot({ path: testInfo.outputPath('area.png') });

  const points = await pageHook<LatLng[]>(page, 'areaPoints');
  expect(points).toHaveLength(3);
  const mean = {
    latitude: points.reduce((sum, p) => sum + p.latitude, 0) / 3,
    longitude: points.reduce((sum, p) => sum + p.longitude, 0) / 3,
  };
  const [x, y] = (await pixelOf(page, mean.latitude, mean.longitude))!;
  const box = (await label.boundingBox())!;
  // The label's bottom centre is on the centre point.
  expect(Math.abs(box.x + box.width / 2 - x)).toBeLessThan(1.5);
  expect(Math.abs(box.y + box.height - y)).toBeLessThan(1.5);

  await bar.getByRole('button', { name: '撤回' }).click();
  await expect(label).toHaveText('请绘制多边形');
  // Starting the other tool from the tool box stops this one.
  await openTool(page, '距离量测');
  await expect(bar).toBeHidden();
  await expect(page.getByTestId('measure-area-point')).toHaveCount(0);
  await expect(page.getByTestId('measure-distance-bar')).toBeVisible();
});

test('a map point from the coordinate query survives a reload; details navigate and remove it', async ({
  openApp,
}, testInfo) => {
  // Two starts of the app and the database worker's first open: more than one test's time on a busy machine.
  test.slow();
  const page = await openMapTools(openApp);
  await openTool(page, '经纬度查询', testInfo.outputPath('tool_box.png'));
  const dialog = page.getByTestId('latlng-dialog');
  await dialog.getByRole('textbox', { name: '经度：' }).fill('116.391349');
  await dialog.getByRole('textbox', { name: '纬度：' }).fill('39.907375');
  await dialog.getByRole('button', { name: '确定' }).click();
  const marker = showcase(page).getByTestId('map-point-marker');
  await expect(marker).toHaveCount(1);
  await expect(marker.getByRole('button', { name: '116.391, 39.907' })).toBeVisible();
  // The camera went to the point: the pin's tip is in the middle of the map.
  const tip = await marker.getByRole('button', { name: '点位' }).boundingBox();
  expect([Math.round(tip!.x + tip!.width / 2), Math.round(tip!.y + tip!.height)]).toEqual([195, 450]);

  await page.reload();
  await waitForApp(page);
  await expect(marker).toHaveCount(1, { timeout: 15_000 });
  // The page opens on the equator again; the saved point is where it was left.
  await expect.poll(() => pixelOf(page, 0, 0)).toBeTruthy();
  await pageHook(page, 'move', 39.907375, 116.391349, 16);
  await expect(marker.getByRole('button', { name: '116.391, 39.907' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('map_point.png') });

  await marker.getByRole('button', { name: '点位' }).click();
  const detail = page.getByTestId('map-point-detail');
  await expect(detail).toBeVisible();
  await expect(page.locator('[data-route="DarkStyleMapPointDetailDialog"]')).toHaveCount(1);
  await expect(detail).toContainText('点位详情');
  await expect(detail).toContainText('经度：116.391');
  await expect(detail).toContainText('纬度：39.907');
  await page.screenshot({ path: testInfo.outputPath('map_point_detail.png') });

  await detail.getByRole('button', { name: '第三方导航' }).click();
  await expect
    .poll(() => page.evaluate(() => (window.__qxw!.urlLauncher as { launched(): string[] }).launched()))
    .toEqual(['geo:39.907375,116.391349']);
  await expect(page.getByText('打开第三方导航软件失败')).toHaveCount(0);
  // A device that cannot open the link is told so; the dialog stays.
  await page.evaluate(() =>
    (window.__qxw!.urlLauncher as { setAnswer(a: string): void }).setAnswer('refuse'),
  );
  await detail.getByRole('button', { name: '第三方导航' }).click();
  await expect(page.getByText('打开第三方导航软件失败')).toBeVisible();
  await expect(detail).toBeVisible();

  await detail.getByRole('button', { name: '移除' }).click();
  await expect(detail).toBeHidden();
  await expect(marker).toHaveCount(0);
  await page.reload();
  await waitForApp(page);
  await expect(showcase(page).getByTestId('map-view')).toBeVisible();
  // The removal reached the table, so the new start has no point to show.
  await expect.poll(() => pageHook<number>(page, 'storedPointCount')).toBe(0);
  await expect(marker).toHaveCount(0);
});

test('"地图选点" pins the next plain tap on the map', async ({ openApp }) => {
  const page = await openMapTools(openApp);
  await openTool(page, '经纬度查询');
  await page.getByTestId('latlng-dialog').getByRole('button', { name: '地图选点' }).click();
  await expect(page.getByTestId('latlng-dialog')).toBeHidden();
  await tapAt(page, [195, 450]);
  const marker = showcase(page).getByTestId('map-point-marker');
  await expect(marker).toHaveCount(1);
  // The centre of the map opened at 0, 0.005.
  await expect(marker.getByRole('button', { name: /^0\.00[45], -?0\.0/ })).toBeVisible();
  // The pick was used up: another tap adds nothing.
  await tapAt(page, [100, 300]);
  await expect(marker).toHaveCount(1);
});
