/*
 * Covers the point list of one sample task, which both tests reach through openPointList and its
 * wait for four rows. The first test follows a choice of points through a KML export, the
 * remembered format, clearing, and the task map. The second shows what searches and a failed load
 * do to the choice and to the rows. Absent elements are mostly checked after something that proves
 * the page has moved on.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';
import { openTaskList } from './outside_task_helpers';

test.describe.configure({ timeout: 150_000 });
test.use({ verifiedUser: true });

const SAMPLE_TASK = '【示例】故宫周边目标点';
const POINT_LIST = 'tilesapi/lab/outsideHelper/point/getPointList';

/** The fieldwork home, "任务列表", then the sample task's row. */
async function openPointList(page: Page) {
  const tasks = await openTaskList(page);
  await tasks.getByTestId('task-list-row').filter({ hasText: SAMPLE_TASK }).click();
  const list = page.locator('[data-route="OutsideTaskPointListPage"]');
  await expect(list.getByTestId('task-point-row')).toHaveCount(4, { timeout: 30_000 });
  return list;
}

/**
 * The text filter matches substrings, so "1" would also match a row numbered 10. A click needs
 * exactly one match, which holds for the numbers used with these four sample points.
 */
const row = (list: ReturnType<Page['locator']>, number: string) =>
  list.getByTestId('task-point-row').filter({ hasText: `点位编号：${number}` });

test('points picked in tap order export as KML in that order; the format is remembered', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  const list = await openPointList(page);
  await expect(list.getByTestId('task-operation-button')).toHaveCount(0);
  // The order 3, 1, 2 is neither ascending nor descending, so an export that sorted the points
  // would fail the check on names below.
  for (const number of ['3', '1', '2']) await row(list, number).click();
  await expect(list).toContainText('已选中3个点');
  await expect(list.getByRole('button', { name: '全选' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('selected.png') });

  await list.getByRole('button', { name: '导出' }).click();
  const dialog = page.locator('[data-route="SelectExportFileFormatDialog"]');
  // Pins csv as the starting format; without this, finding kml ticked at the second opening would
  // not prove that the choice was remembered.
  await expect(dialog.getByRole('radio', { name: 'csv文件' })).toHaveAttribute('aria-checked', 'true');
  await dialog.getByRole('radio', { name: 'kml文件' }).click();
  const started = page.waitForEvent('download');
  await dialog.getByText('确定', { exact: true }).click();
  const file = await started;
  expect(file.suggestedFilename()).toBe(`${SAMPLE_TASK}.kml`);
  const text = new TextDecoder().decode(await readFile(await file.path()));
  // The parsing runs in the browser because Node has no DOMParser. The text goes in as an
  // argument, since the callback cannot reach variables of the test.
  const names = await page.evaluate((kml) => {
    const document = new DOMParser().parseFromString(kml, 'application/xml');
    return [...document.getElementsByTagName('Placemark')].map((p) => p.querySelector('name')?.textContent);
  }, text);
  expect(names).toEqual(['3', '1', '2']);

  await list.getByRole('button', { name: '导出' }).click();
  await expect(dialog.getByRole('radio', { name: 'kml文件' })).toHaveAttribute('aria-checked', 'true');
  await dialog.getByText('取消', { exact: true }).click();
  await expect(dialog).toHaveCount(0);

  // The close icon only clears the choice; "全选" then "查看" opens the task map in selection mode.
  await list.getByLabel('返回').click();
  await expect(list).toContainText(SAMPLE_TASK);
  await expect(list.getByTestId('task-operation-button')).toHaveCount(0);
  // Point 1 is chosen before "全选", so the count of 4 also shows that it is not counted twice.
  await row(list, '1').click();
  await list.getByRole('button', { name: '全选' }).click();
  await expect(list).toContainText('已选中4个点');
  await list.getByRole('button', { name: '查看' }).click();
  const detail = page.locator('[data-route="TargetPointTaskDetailPage"]');
  await expect(detail.getByTestId('point-tile')).toHaveCount(4, { timeout: 30_000 });
  // Checked after the four tiles have arrived, so a page still loading cannot pass for one without
  // the button.
  await expect(detail.getByRole('button', { name: '添加点位' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('selection_mode.png') });
});

test('a search clears the choice; a failed load shows its hint and keeps the list', async ({ openApp }) => {
  const page = await openApp();
  const list = await openPointList(page);
  // Point 2 is chosen and then searched for: its row stays in the result, yet the operation button
  // goes. The search drops the choice even when the chosen point matches.
  await row(list, '2').click();
  const search = list.getByPlaceholder('请输入点位编号');
  await search.fill('2');
  await search.press('Enter');
  await expect(list.getByTestId('task-point-row')).toHaveCount(1);
  await expect(list.getByTestId('task-operation-button')).toHaveCount(0);
  await search.fill('99');
  await search.press('Enter');
  await expect(list.getByText(`您在${SAMPLE_TASK}中未创建目标点/轨迹点`)).toBeVisible();

  // The four rows must be back before the fault is set, so that the last check can tell a kept
  // list from an emptied one.
  await search.fill('');
  await search.press('Enter');
  await expect(list.getByTestId('task-point-row')).toHaveCount(4);
  await hook(page, 'setFault', POINT_LIST, { envelope: { code: 500, message: '服务繁忙' } });
  // Enter on the unchanged empty search sends the request again, this time into the fault.
  await search.press('Enter');
  // The toast is awaited first; four rows counted before the failure arrived would prove nothing.
  await expect(page.locator('.adm-toast-main')).toContainText('服务繁忙');
  await expect(list.getByTestId('task-point-row')).toHaveCount(4);
});
