/*
 * Covers the fieldwork page: its tools, the task sheets of the cruise and target-point modes, and
 * the camera. `openFieldwork` gets past the introduction and returns the page's locator, from
 * which each test opens a sheet or tool. Sheets and dialogs are routes of their own, so the tests
 * find them by `data-route` and use the route list to see what Back has closed. Task changes are
 * made through the interface, with a hook supplying the one refused delete.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, hook, test, swipeOpen } from './fixtures';

// Permissions and position are granted to the whole browser context beforehand, so no prompt
// interrupts the camera or the map.
test.use({
  verifiedUser: true,
  permissions: ['camera', 'geolocation'],
  geolocation: { latitude: 39.9, longitude: 116.4 },
});

/**
 * Shared by `setFault` and `clearFaults`: the fault is lifted by the same path it was set on.
 */
const DELETE_TASK = 'tilesapi/lab/outsideHelper/task/deleteTask';
const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');
/**
 * A locator is looked up afresh at each use, so one `sheet` constant stays good after the sheet
 * has been closed and opened again.
 */
const sheetOf = (page: Page) => page.locator('[data-route="_OutsideTasksSheet"]');

/** From the lab home through "户外" to the fieldwork home, past its introduction. */
async function openFieldwork(page: Page, screenshot?: string): Promise<Locator> {
  // Names match by substring unless `exact` is set, so a longer label containing these two
  // characters would match too.
  await page.getByRole('button', { name: '户外', exact: true }).click();
  const home = page.locator('[data-route="OutsideAssistPage"]');
  const introduction = home.getByTestId('outside-introduction');
  // This wait is also a check: a second call passes only if the introduction is shown again.
  await expect(introduction.getByText('巡游模式—记录说走就走的每一步')).toBeVisible({ timeout: 20_000 });
  if (screenshot) await page.screenshot({ path: screenshot });
  await introduction.getByRole('button', { name: '我知道了' }).click();
  // The introduction must be gone before a caller presses anything on the page beneath it.
  await expect(introduction).toHaveCount(0);
  return home;
}

test('the cruise sheet: its tasks and count, a search, and Back closes the sheet and the drawer before the page', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  const home = await openFieldwork(page, testInfo.outputPath('introduction.png'));
  // Given an array, `toHaveText` checks the number and order of the buttons as well as their
  // labels.
  await expect(home.getByTestId('outside-tools-left').getByRole('button')).toHaveText([
    '面积量测',
    '距离量测',
    '指南针',
  ]);
  await expect(home.getByTestId('outside-tools-right').getByRole('button')).toHaveText([
    '时空相机',
    '图源',
    '定位',
  ]);
  await page.screenshot({ path: testInfo.outputPath('home.png') });
  // With the image source drawer open, Back closes the drawer and the page stays.
  await home.getByRole('button', { name: '图源', exact: true }).tap();
  const drawer = home.getByTestId('layer-manager-drawer');
  await expect(drawer).toBeVisible();
  await page.goBack();
  await expect(drawer).toBeHidden();
  // Going back settles asynchronously, so the routes are polled. The page must still be there,
  // since the drawer alone used up this Back.
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'OutsideAssistPage']);
  // With the zoom slider open only the zoom control stands in the right column.
  await home.getByTestId('zoom-controller').dispatchEvent('pointerdown');
  await expect(home.getByTestId('zoom-slider')).toBeVisible();
  await expect(home.getByTestId('outside-tools-right').getByRole('button')).toHaveCount(0);
  await expect(home.getByTestId('outside-tools-left').getByRole('button')).toHaveCount(3);

  await home.getByRole('button', { name: '巡游模式' }).click();
  const sheet = sheetOf(page);
  await expect(sheet.getByTestId('outside-tasks-title')).toHaveText('全部巡游任务 (1)');
  const item = sheet.getByTestId('outside-task-item');
  await expect(item).toHaveCount(1);
  await expect(item).toContainText('【示例】景山巡游');
  await expect(item).toContainText('巡游时间：00:41:00');
  await expect(item).toContainText('轨迹长度：1.83公里');
  await expect(item).toContainText('轨迹点：2个');
  await expect(sheet.getByRole('button', { name: '开始巡游' })).toBeVisible();
  await expect(item.getByTestId('outside-task-picture')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('cruise_sheet.png') });

  const search = sheet.getByPlaceholder('请输入任务名称');
  await search.fill('没有这个任务');
  // The search is submitted with Enter. The title counts the matches, not the tasks that exist, so
  // it drops to 0 for a name nobody used.
  await search.press('Enter');
  await expect(sheet.getByTestId('outside-tasks-empty')).toHaveText('您在巡游模式暂未开始任务');
  await expect(sheet.getByTestId('outside-tasks-title')).toHaveText('全部巡游任务 (0)');
  await search.fill('景山');
  await search.press('Enter');
  await expect(item).toHaveCount(1);

  // Its back arrow closes it, and its search starts empty the next time.
  await sheet.getByLabel('返回').click();
  await expect(sheet).toHaveCount(0);
  await home.getByRole('button', { name: '巡游模式' }).click();
  // The last search was for 景山. An empty field together with one listed task shows that the
  // earlier filter was not carried over.
  await expect(sheet.getByPlaceholder('请输入任务名称')).toHaveValue('');
  await expect(sheet.getByTestId('outside-task-item')).toHaveCount(1);
  // Back closes the sheet only; a second Back leaves the page.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'OutsideAssistPage']);
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['HomeView']);

  // A second opening shows the introduction again.
  await openFieldwork(page);
});

test('target-point tasks: rename by a swipe, a refused delete keeps the task, then it is deleted', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  const home = await openFieldwork(page);
  await home.getByRole('button', { name: '目标点模式' }).click();
  const sheet = sheetOf(page);
  await expect(sheet.getByTestId('outside-tasks-title')).toHaveText('全部目标点任务 (1)');
  const item = sheet.getByTestId('outside-task-item');
  await expect(item).toContainText('【示例】故宫周边目标点');
  await expect(item).toContainText('目标点：4个');

  await swipeOpen(page, item);
  const rename = sheet.getByRole('button', { name: '重命名' });
  // The swipe uncovers the button. Being in the viewport is a stricter test than being visible,
  // which would also hold for a button lying outside the screen.
  await expect(rename).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('swiped.png') });
  await rename.click();
  const dialog = page.locator('[data-route="RenameTaskTitleDialog"]');
  const field = dialog.getByRole('textbox', { name: '重命名任务名称' });
  await expect(field).toHaveValue('【示例】故宫周边目标点');
  // Neither Back nor a tap beside the card closes it.
  await page.goBack();
  // The click lands in the mask's corner, clear of the card. `force` skips Playwright's check that
  // the mask is what would receive the click.
  await dialog.locator('.adm-mask').click({ position: { x: 5, y: 5 }, force: true });
  await expect(dialog).toBeVisible();
  await field.fill('天坛外业');
  await page.screenshot({ path: testInfo.outputPath('rename_dialog.png') });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('重命名成功')).toBeVisible();
  await expect(sheet.getByTestId('outside-task-name')).toHaveText(['天坛外业']);

  // The answer carries a failure code and a message in its envelope, and the message must reappear
  // in brackets in the toast below.
  await hook(page, 'setFault', DELETE_TASK, { envelope: { code: 500, message: '服务繁忙' } });
  await swipeOpen(page, item);
  await sheet.getByRole('button', { name: '删除' }).click();
  const confirm = page.locator('[data-route="MyConfirmDialog"]');
  await expect(confirm.getByText('确认删除？')).toBeVisible();
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除户外助手任务失败(服务繁忙)')).toBeVisible();
  // The row may go only after the server has agreed, so the renamed task is still listed.
  await expect(sheet.getByTestId('outside-task-name')).toHaveText(['天坛外业']);
  await page.screenshot({ path: testInfo.outputPath('delete_refused.png') });

  // The same steps now run without the fault. The row is swiped again because its delete button
  // has to be uncovered for the new attempt.
  await hook(page, 'clearFaults', DELETE_TASK);
  await swipeOpen(page, item);
  await sheet.getByRole('button', { name: '删除' }).click();
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(sheet.getByTestId('outside-tasks-empty')).toHaveText('您在目标点模式暂未开始任务');
  await expect(sheet.getByTestId('outside-tasks-title')).toHaveText('全部目标点任务 (0)');
  await page.screenshot({ path: testInfo.outputPath('deleted.png') });
});

test('"时空相机" takes a watermarked photo and saves it to the gallery', async ({ openApp }, testInfo) => {
  const page = await openApp();
  const home = await openFieldwork(page);
  await home.getByRole('button', { name: '时空相机' }).click();
  const video = page.locator('[data-testid="camera-preview"] video');
  // `videoWidth` stays 0 until the stream has delivered its dimensions. A picture taken before
  // that would have no frame to draw.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 20_000 })
    .toBeGreaterThan(0);
  await page.getByRole('button', { name: '拍照' }).click();
  await expect(page.getByTestId('camera-photo')).toBeVisible();
  await page.getByRole('button', { name: '提交' }).click();
  const hint = page.locator('[data-route="MyHintDialog"]');
  await expect(hint.getByText('照片已保存到相册')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('saved.png') });
  await hint.getByRole('button', { name: '确定' }).click();
  // Confirming the hint must close both the hint and the camera, leaving the fieldwork page on
  // top.
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'OutsideAssistPage']);
});
