/*
 * Drives the outdoor task list in the browser through two separate tests. The first narrows the
 * two sample tasks by tab and by name, exports the cruise task and reads the downloaded zip, then
 * renames the other task through a swipe. The second sets a fault on the list request before the
 * page opens, so it walks there itself: openTaskList waits for two loaded rows and would fail.
 */
import { readFile } from 'node:fs/promises';
import { unzipSync } from 'fflate';
import { expect, hook, swipeOpen, test } from './fixtures';
import { openTaskList } from './outside_task_helpers';

// One step here may wait 30 seconds, as long as Playwright's default limit for a whole test, so
// that limit is raised.
test.describe.configure({ timeout: 150_000 });
test.use({ verifiedUser: true });

const TARGET = '【示例】故宫周边目标点';
const CRUISE = '【示例】景山巡游';
const TASK_LIST = 'tilesapi/lab/outsideHelper/task/getTaskList';

test('tasks by tab and name; a chosen cruise task exports its route as zipped shapefiles; a swipe renames', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  const list = await openTaskList(page);
  const rows = list.getByTestId('task-list-row');
  await list.getByRole('tab', { name: '巡游任务' }).click();
  // An array makes toHaveText check the number of rows too: a second row would fail this, whatever
  // its text.
  await expect(rows).toHaveText([`任务名称：${CRUISE}`]);
  await list.getByRole('tab', { name: '全部' }).click();
  await expect(rows).toHaveCount(2);
  const search = list.getByPlaceholder('请输入任务名称');
  await search.fill('故宫');
  await search.press('Enter');
  await expect(rows).toHaveText([`任务名称：${TARGET}`]);
  // A chosen target-point task offers no export.
  await rows.first().locator('.qxw-task-radio').click();
  // Waiting for the operation button first gives the next check its meaning, since "导出" is also
  // absent before the choice has been drawn.
  await expect(list.getByTestId('task-operation-button')).toBeVisible();
  await expect(list.getByRole('button', { name: '导出' })).toHaveCount(0);
  await search.fill('');
  await search.press('Enter');
  await expect(rows).toHaveCount(2);
  // Both rows are back but the choice is gone, so the cruise task below is the single one chosen
  // for the export.
  await expect(list.getByTestId('task-operation-button')).toHaveCount(0);

  await rows.filter({ hasText: CRUISE }).locator('.qxw-task-radio').click();
  await page.screenshot({ path: testInfo.outputPath('chosen.png') });
  // The wait starts before the click and is awaited after it; a listener added later could miss
  // the download.
  const started = page.waitForEvent('download');
  await list.getByRole('button', { name: '导出' }).click();
  const file = await started;
  expect(file.suggestedFilename()).toBe(`${CRUISE}.zip`);
  const entries = unzipSync(new Uint8Array(await readFile(await file.path())));
  // A dBASE header keeps its record count as a little-endian 32-bit integer at byte 4, so no
  // parser is needed. The view below passes byteOffset because the entry may sit inside a larger
  // buffer.
  const dbf = entries[`${CRUISE}_line.dbf`]!;
  expect(Object.keys(entries)).toContain(`${CRUISE}_line.shp`);
  // Two segments, two lines.
  expect(new DataView(dbf.buffer, dbf.byteOffset, dbf.byteLength).getUint32(4, true)).toBe(2);

  await swipeOpen(page, rows.filter({ hasText: TARGET }));
  const rename = list
    .locator('.qxw-slidable')
    .filter({ hasText: TARGET })
    .getByRole('button', { name: '重命名' });
  // Being visible is not enough for Playwright to tell that a button is on the screen; the
  // viewport check shows that the swipe uncovered it.
  await expect(rename).toBeInViewport();
  await rename.click();
  const dialog = page.locator('[data-route="RenameTaskTitleDialog"]');
  await dialog.getByRole('textbox', { name: '重命名任务名称' }).fill('天坛外业');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(rows.filter({ hasText: '天坛外业' })).toHaveCount(1, { timeout: 30_000 });
});

test('a failed first page shows the retry in place of the list, and a tap loads the tasks', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  await page.getByRole('button', { name: '户外', exact: true }).tap();
  const home = page.locator('[data-route="OutsideAssistPage"]');
  await home.getByRole('button', { name: '我知道了' }).tap({ timeout: 30_000 });
  // Set after the outdoor home has opened and before "任务列表" is tapped, so that the list's first
  // request meets the fault.
  await hook(page, 'setFault', TASK_LIST, { envelope: { code: 500, message: '服务繁忙' } });
  await home.getByRole('button', { name: '任务列表' }).tap();
  const list = page.locator('[data-route="OutsideTaskListPage"]');
  const retry = list.getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible({ timeout: 30_000 });
  await expect(list.getByTestId('task-list-row')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('retry.png') });
  // The fault has to go before the tap, or the retry would run into it again.
  await hook(page, 'clearFaults', TASK_LIST);
  await retry.tap();
  const rows = list.getByTestId('task-list-row');
  await expect(rows).toHaveCount(2, { timeout: 30_000 });
  await expect(retry).toHaveCount(0);
  // Each row shows the folder picture of its kind.
  await expect(rows.filter({ hasText: CRUISE }).locator('img').first()).toHaveAttribute(
    'src',
    '/images/ic_cruise_folder.png',
  );
  await expect(rows.filter({ hasText: TARGET }).locator('img').first()).toHaveAttribute(
    'src',
    '/images/ic_target_folder.png',
  );
  await page.screenshot({ path: testInfo.outputPath('retried.png') });
});
