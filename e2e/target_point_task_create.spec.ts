/*
 * Creates target point tasks through the browser, gathering the points from the current location,
 * a drawn polygon, a local file or shared KML text. Each way ends on the creation page, where a
 * single entry carries the finished mark, and the tests read from it which way counted last. The
 * second test works the drawing page by touch, and the third has the server refuse a creation
 * before accepting it. Steps that touch the map first wait until it has rendered.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

test.use({
  verifiedUser: true,
  permissions: ['geolocation'],
  geolocation: { latitude: 39.9, longitude: 116.4 },
});

/**
 * A relative path, which Playwright resolves against the working directory of the run.
 */
const KML_FIXTURE = 'src/features/fieldwork/utils/fixtures/three_shapes.kml';
/**
 * Three points, the middle one without a name. KML puts the longitude first, so "116.41,39.91"
 * lies at latitude 39.91.
 */
const SHARED_KML = `<?xml version="1.0" encoding="UTF-8"?>
<kml xmlns="http://www.opengis.net/kml/2.2"><Document>
  <Placemark><name>东门</name><Point><coordinates>116.41,39.91</coordinates></Point></Placemark>
  <Placemark><Point><coordinates>116.42,39.92</coordinates></Point></Placemark>
  <Placemark><name>西门</name><Point><coordinates>116.39,39.91</coordinates></Point></Placemark>
</Document></kml>`;

const createPage = (page: Page) => page.locator('[data-route="CreateTargetPointTaskPage"]');
const drawPage = (page: Page) => page.locator('[data-route="DrawGeometryPage"]');
/**
 * The mark's own test id also begins with `add-way-`, but `has` asks for the mark inside the
 * element, which leaves just the entry around it. Two marked entries would make the attribute
 * checks fail, since they accept a single match.
 */
const finishedWay = (page: Page) =>
  createPage(page).locator('[data-testid^="add-way-"]', { has: page.getByTestId('add-way-finished') });

/** From the lab home through "户外" and "目标点模式" to the creation page. */
async function openCreatePage(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '户外', exact: true }).click();
  const home = page.locator('[data-route="OutsideAssistPage"]');
  await home.getByRole('button', { name: '我知道了' }).click({ timeout: 20_000 });
  await home.getByRole('button', { name: '目标点模式' }).click();
  const sheet = page.locator('[data-route="_OutsideTasksSheet"]');
  // One task exists at the start; the "(2)" after a creation builds on this.
  await expect(sheet.getByTestId('outside-tasks-title')).toHaveText('全部目标点任务 (1)');
  await sheet.getByRole('button', { name: '创建目标点任务' }).click();
  const create = createPage(page);
  // The name is filled in beforehand as date, time and "目标点任务 " with a blank at its end, which is
  // why it is trimmed before the list is searched for it.
  await expect(create.getByRole('textbox', { name: '任务名称' })).toHaveValue(
    /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d 目标点任务 $/,
  );
  return create;
}

async function mapRendered(page: Page): Promise<void> {
  // `waitForFunction` awaits the promise and asks again for as long as it yields false.
  await page.waitForFunction(() =>
    (window.__qxw!.mapView as { rendered: () => Promise<boolean> }).rendered(),
  );
}

/** "选点" with the current location, confirmed at once. */
async function pickCurrentLocation(page: Page, screenshot?: string): Promise<void> {
  await createPage(page).getByRole('button', { name: '选点' }).click();
  const draw = drawPage(page);
  await expect(draw.getByText('选点', { exact: true })).toBeVisible();
  // The coordinates and the marker must be there before confirming, otherwise there would be no
  // location to hand back.
  await expect(draw.getByTestId('draw-result-panel')).toContainText('经纬度：');
  await expect(draw.getByTestId('draw-point-marker')).toBeVisible();
  // Confirming does not need the drawn map; only the picture does.
  if (screenshot) {
    await mapRendered(page);
    await page.screenshot({ path: screenshot });
  }
  await draw.getByRole('button', { name: '确定选点' }).click();
  await expect(draw).toHaveCount(0);
}

/** Taps the map at offsets from its centre, each after the previous one became a vertex. */
async function tapVertices(page: Page, offsets: readonly (readonly [number, number])[]): Promise<void> {
  // A tap before the drawing page's map exists lands on nothing, as it would for a user. The taps come
  // the moment the map has drawn, while it may still swap its layer canvases: a finger lands on the
  // map's viewport, which stays, never on a canvas, so no tap is lost with the canvas it touched.
  await mapRendered(page);
  // Offsets are CSS pixels from the middle. A map of 400 by 600 at 0,0 has its centre at 200,300,
  // so [-60, -60] is tapped at 140,240.
  const box = (await drawPage(page).getByTestId('map-view').boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // All positions are checked before the first tap: a panel or button lying over one of them would
  // take the tap, and its class name then appears in the failure.
  for (const [dx, dy] of offsets) {
    const touched = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.className,
      [cx + dx, cy + dy],
    );
    expect(touched).toContain('ol-viewport');
  }
  const vertices = drawPage(page).getByTestId('measure-area-point');
  // The count runs from 1, so the drawing must hold no vertices at the start. Waiting after each
  // tap also keeps the vertices in the order of the offsets.
  for (const [index, [dx, dy]] of offsets.entries()) {
    await page.touchscreen.tap(cx + dx, cy + dy);
    await expect(vertices).toHaveCount(index + 1, { timeout: 10_000 });
  }
}

test('a task from a point, a polygon, a local file and a file shared from WeChat', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  const create = await openCreatePage(page);
  await page.screenshot({ path: testInfo.outputPath('create.png') });

  await pickCurrentLocation(page, testInfo.outputPath('point.png'));
  await expect(finishedWay(page)).toHaveAttribute('data-testid', 'add-way-drawPoint');

  await create.getByRole('button', { name: '绘制多边形' }).click();
  const draw = drawPage(page);
  await expect(draw.getByText('绘制多边形', { exact: true })).toBeVisible();
  await expect(draw.getByTestId('draw-polygon-controls')).toBeVisible();
  // The edge from [-60, -60] to [60, 60] and the one from [60, -60] to [-60, 60] cross at the
  // centre, so confirming is refused.
  await tapVertices(page, [
    [-60, -60],
    [60, 60],
    [60, -60],
    [-60, 60],
  ]);
  await draw.getByRole('button', { name: '确定', exact: true }).click();
  const hint = page.locator('[data-route="MyHintDialog"]');
  await expect(hint).toContainText('多边形边界相交，请重新绘制');
  await page.screenshot({ path: testInfo.outputPath('crossing.png') });
  await hint.getByRole('button', { name: '确定' }).click();
  await expect(hint).toHaveCount(0);
  // The refused polygon is still on the map; `tapVertices` would count its four vertices along
  // with the new ones.
  await draw.getByRole('button', { name: '清除' }).click();
  await expect(draw.getByTestId('measure-area-point')).toHaveCount(0);
  await expect(draw.getByTestId('draw-result-panel')).toHaveCount(0);
  // The same four corners taken in turn make a square of 120 by 120 pixels with no crossing edges.
  await tapVertices(page, [
    [-60, -60],
    [60, -60],
    [60, 60],
    [-60, 60],
  ]);
  const panel = draw.getByTestId('draw-result-panel');
  await expect(panel).toContainText(/面积：\d+\.\d\d㎡/);
  // The address may arrive after the area, and its wording depends on the place, so it need only
  // be there.
  await expect(panel.getByTestId('draw-address')).not.toBeEmpty();
  await page.screenshot({ path: testInfo.outputPath('polygon.png') });
  await draw.getByRole('button', { name: '确定', exact: true }).click();
  await expect(draw).toHaveCount(0);
  await expect(finishedWay(page)).toHaveAttribute('data-testid', 'add-way-drawPolygon');

  const chooser = page.waitForEvent('filechooser');
  await create.getByRole('button', { name: '导入kml/shp文件（从本地）' }).click();
  await (await chooser).setFiles(KML_FIXTURE);
  await expect(finishedWay(page)).toHaveAttribute('data-testid', 'add-way-importFromLocal');

  await create.getByRole('button', { name: '导入kml/shp文件（从微信打开）' }).click();
  // The button alone moves nothing: the local file keeps the mark until a shared file is
  // delivered.
  await expect(finishedWay(page)).toHaveAttribute('data-testid', 'add-way-importFromLocal');
  await hook(page, 'deliverSharedFile', 'shared.kml', SHARED_KML);
  await expect(finishedWay(page)).toHaveAttribute('data-testid', 'add-way-importFromWechat');
  await page.screenshot({ path: testInfo.outputPath('gathered.png') });

  // Read now, because the page and its text box are gone after the creation.
  const name = await create.getByRole('textbox', { name: '任务名称' }).inputValue();
  await create.getByRole('button', { name: '完成创建' }).click();
  const done = page.locator('[data-route="MyHintDialog"]');
  await expect(done).toContainText('创建成功');
  await done.getByRole('button', { name: '确定' }).click();
  await expect(create).toHaveCount(0);
  const sheet = page.locator('[data-route="_OutsideTasksSheet"]');
  await expect(sheet.getByTestId('outside-tasks-title')).toHaveText('全部目标点任务 (2)');
  const item = sheet.getByTestId('outside-task-item').filter({ hasText: name.trim() });
  // The three points of the shared file, the last way used. Were the ways added up, the first
  // point and the polygon alone would bring the number to five.
  await expect(item).toContainText('目标点：3个');
  await page.screenshot({ path: testInfo.outputPath('listed.png') });
});

test('the drawing page by touch: a searched place is picked, a pin stands on its point, undo by its label', async ({
  openApp,
}, testInfo) => {
  // Search, a rendered map, a pin and a polygon's undo, redo and clear: a long journey on a busy machine.
  test.setTimeout(90_000);
  const page = await openApp();
  const create = await openCreatePage(page);
  await create.getByRole('button', { name: '选点' }).tap();
  const draw = drawPage(page);
  const panel = draw.getByTestId('draw-result-panel');
  await expect(panel).toContainText('经纬度：');

  // A result of the search is picked with a tap: the keyboard guard keeps the list until it lands.
  const input = draw.getByRole('searchbox', { name: '搜索地点或经纬度' });
  await input.tap();
  // `keyboard.type` sends its keys to whatever has the focus, so the focus has to be in the box
  // first.
  await expect(input).toBeFocused();
  await page.keyboard.type('示例');
  const hit = draw.getByRole('option', { name: /^示例博物馆/ });
  await expect(hit).toBeVisible({ timeout: 15_000 });
  await hit.tap();
  await expect(draw.getByTestId('poi-search-list')).toHaveCount(0);
  await expect(panel.getByTestId('draw-address')).toHaveText('北京市东城区东长安街示例16号');
  // The sample place lies at 39.9049, 116.4012 (WGS-84).
  await expect(panel).toContainText('经纬度：116.401, 39.905');

  // A tap on the map: the pin's tip, the middle of its lower edge, is on the tapped pixel.
  await mapRendered(page);
  const map = (await draw.getByTestId('map-view').boundingBox())!;
  // 50 pixels right of the centre and 80 above it: on a map of 400 by 600 at 0,0 that is 250,220.
  const tapped = { x: map.x + map.width / 2 + 50, y: map.y + map.height / 2 - 80 };
  await page.touchscreen.tap(tapped.x, tapped.y);
  // The panel rounds to three decimals, 116.4012 to 116.401 and 39.9049 to 39.905. Once this text
  // has gone, the pin measured next belongs to the tap and no longer to the searched place.
  await expect(panel).not.toContainText('经纬度：116.401, 39.905');
  const pin = (await draw.getByTestId('draw-point-marker').boundingBox())!;
  // A pin 24 wide whose left edge is at 238 has its middle at 250, right on the tap.
  expect(Math.abs(pin.x + pin.width / 2 - tapped.x)).toBeLessThan(2);
  // The drawn tip lies 1.25 px above the picture's lower edge.
  expect(Math.abs(pin.y + pin.height - tapped.y)).toBeLessThan(3);
  await page.screenshot({ path: testInfo.outputPath('pin_on_point.png') });
  await draw.getByRole('button', { name: '确定选点' }).tap();
  await expect(draw).toHaveCount(0);

  // Three vertices show the result panel; the bar above it still takes a tap on its label.
  await create.getByRole('button', { name: '绘制多边形' }).tap();
  await expect(draw.getByTestId('draw-polygon-controls')).toBeVisible();
  // Three vertices are the fewest that enclose an area, so the panel appears with the third and
  // goes when undo leaves two.
  await tapVertices(page, [
    [-60, -60],
    [60, -60],
    [60, 60],
  ]);
  await expect(panel).toContainText(/面积：/);
  await page.screenshot({ path: testInfo.outputPath('bar_above_panel.png') });
  await draw.getByTestId('draw-polygon-controls').getByText('撤回', { exact: true }).tap();
  await expect(draw.getByTestId('measure-area-point')).toHaveCount(2);
  await expect(panel).toHaveCount(0);
  // Redo returns the vertex that undo took away, which leaves three for the clearing step.
  await draw.getByTestId('draw-polygon-controls').getByText('恢复', { exact: true }).tap();
  await expect(draw.getByTestId('measure-area-point')).toHaveCount(3);
  await draw.getByTestId('draw-polygon-controls').getByText('清除', { exact: true }).tap();
  await expect(draw.getByTestId('measure-area-point')).toHaveCount(0);
});

test('a refused creation shows its hint and the page keeps its points', async ({ openApp }, testInfo) => {
  const page = await openApp();
  const create = await openCreatePage(page);
  // The refusal is an envelope with code 500 and a message; the toast expected below quotes that
  // message in brackets after its own text.
  await hook(page, 'setFault', 'tilesapi/lab/outsideHelper/task/addTargetPointTask', {
    envelope: { code: 500, message: '服务繁忙' },
  });
  await pickCurrentLocation(page);
  await create.getByRole('button', { name: '完成创建' }).click();
  await expect(page.locator('.adm-toast-main')).toHaveText('创建目标点模式任务失败(服务繁忙)');
  await page.screenshot({ path: testInfo.outputPath('refused.png') });
  await expect(create).toBeVisible();
  // The picked point is still marked as finished, so the second attempt can go ahead without
  // picking it again.
  await expect(finishedWay(page)).toHaveAttribute('data-testid', 'add-way-drawPoint');

  // Cleared under the same path it was set with; the next press then reaches the normal answer.
  await hook(page, 'clearFaults', 'tilesapi/lab/outsideHelper/task/addTargetPointTask');
  await create.getByRole('button', { name: '完成创建' }).click();
  await expect(page.locator('[data-route="MyHintDialog"]')).toContainText('创建成功');
});
