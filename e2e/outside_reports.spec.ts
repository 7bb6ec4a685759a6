/*
 * Follows fieldwork reports from the list to their detail pages and back. `openReportList` reaches
 * the loaded list, and the long test then filters it, opens a web report and a document report,
 * and ends with a rename and a delete. `slideEvents` reads the recorded analytics, so the test can
 * tell how often scrolling was reported. A second test makes the detail request fail and checks
 * what the page offers then.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, hook, test, swipeOpen } from './fixtures';

test.use({
  verifiedUser: true,
  permissions: ['geolocation'],
  geolocation: { latitude: 39.9, longitude: 116.4 },
});

type Batch = { events: { eventId: string }[] };
const REPORT_DETAIL = 'tilesapi/lab/outsideHelper/report/getReportDetail';
const SLIDE = 'lab_outsidehelper_cruise_task_report_detail_slide';
const listOf = (page: Page) => page.locator('[data-route="OutsideReportListPage"]');
const detailOf = (page: Page) => page.locator('[data-route="OutsideReportDetailPage"]');

/** Every slide event recorded so far, sent or still waiting for its batch. */
async function slideEvents(page: Page): Promise<number> {
  // Batches are flattened and joined with the waiting events, so the count does not depend on
  // whether a batch has gone out: one sent and none waiting gives 1, and so does the reverse.
  const sent = (await hook<Batch[]>(page, 'analyticsBatches')).flatMap((batch) => batch.events);
  const pending = await hook<{ eventId: string }[]>(page, 'pendingAnalyticsEvents');
  return [...sent, ...pending].filter((event) => event.eventId === SLIDE).length;
}

/** From the lab home through "户外" and the fieldwork home's report button to the report list. */
async function openReportList(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '户外', exact: true }).click();
  const home = page.locator('[data-route="OutsideAssistPage"]');
  const introduction = home.getByTestId('outside-introduction');
  await expect(introduction.getByRole('button', { name: '我知道了' })).toBeVisible({ timeout: 20_000 });
  await introduction.getByRole('button', { name: '我知道了' }).click();
  await home.getByRole('button', { name: '报告列表' }).click();
  const list = listOf(page);
  // Four rows are the two target-point and two cruise reports together, before a tab narrows them.
  await expect(list.getByTestId('report-row')).toHaveCount(4, { timeout: 20_000 });
  return list;
}

test('reports by kind and name, a web report, a document report, sharing, rename and delete', async ({
  openApp,
}, testInfo) => {
  // One test walks through the whole life of the reports, so it gets three minutes in place of the
  // configured limit.
  test.setTimeout(180_000);
  const page = await openApp();
  const list = await openReportList(page);
  const names = list.getByTestId('report-row-name');

  await list.getByRole('tab', { name: '目标点报告' }).click();
  await expect(names).toHaveText(['【示例】故宫目标点文档', '【示例】故宫周边目标点报告']);
  await list.getByRole('tab', { name: '巡游报告' }).click();
  await expect(names).toHaveText(['【示例】景山巡游网页报告', '【示例】景山巡游报告']);
  const search = list.getByPlaceholder('请输入报告名称');
  await search.fill('网页');
  await search.press('Enter');
  // The search works within the chosen tab: of the two cruise reports only the one with 网页 in its
  // name remains.
  await expect(names).toHaveText(['【示例】景山巡游网页报告']);
  await page.screenshot({ path: testInfo.outputPath('list.png') });

  // A web report: its page in the frame, which has no same-origin rights.
  await list.getByTestId('report-row').first().click();
  const detail = detailOf(page);
  const frame = detail.locator('iframe');
  await expect(frame).toBeVisible({ timeout: 20_000 });
  // Without that token the browser gives the framed page an opaque origin, which keeps it away
  // from the app's storage and DOM.
  expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  // Playwright reaches into the frame from outside the page, so the sandbox does not hinder this
  // check.
  await expect(
    detail.frameLocator('iframe').getByRole('heading', { name: '【示例】户外助手报告' }),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('web_report.png') });
  await detail.locator('.adm-nav-bar-back').click();
  // Waits until the detail page has left the stack, so that the list beneath can be used again.
  await expect(detail).toHaveCount(0);

  // A document report: the native overview.
  await search.fill('');
  await search.press('Enter');
  await expect(names).toHaveText(['【示例】景山巡游网页报告', '【示例】景山巡游报告']);
  await list.getByTestId('report-row').nth(1).click();
  const overview = detail.getByTestId('report-overview');
  await expect(overview.getByText('巡游总览')).toBeVisible({ timeout: 20_000 });
  // The list must match all five lines in order. The duration is a value of its own and not end
  // minus start, which would be 42 minutes 30 seconds. The speed is checked only for its form.
  await expect(detail.getByTestId('report-cruise-overview').locator('div')).toHaveText([
    '开始时间：2024-05-02 09:00:00',
    '结束时间：2024-05-02 09:42:30',
    '时长：00:41:00',
    /^速度：[\d.]+公里\/小时$/,
    '路程：1.83公里',
  ]);
  // The box lies over the overview picture, not under it.
  const box = detail.getByTestId('report-cruise-overview');
  await expect
    .poll(() =>
      box.evaluate((element) => {
        // Takes the topmost element at the box's centre. It must be the box or something inside
        // it; if the picture covered the box, or no element was found, `contains` would give false
        // and the poll would go on.
        const r = element.getBoundingClientRect();
        return element.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
      }),
    )
    .toBe(true);
  await expect(detail.getByTestId('report-point')).toHaveCount(2);
  await expect(detail.getByTestId('report-point').first()).toContainText('打卡点：1');
  await page.screenshot({ path: testInfo.outputPath('document_report.png') });
  // Zero before any scrolling: neither opening this report nor the web report before it counts as
  // a slide.
  expect(await slideEvents(page)).toBe(0);
  for (const top of [200, 400]) {
    await overview.evaluate((element, y) => element.scrollTo(0, y), top);
    await expect.poll(() => overview.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  }
  // Two scrolls, to 200 and to 400, must leave one event and not two.
  await expect.poll(() => slideEvents(page)).toBe(1);
  await page.screenshot({ path: testInfo.outputPath('document_report_scrolled.png') });

  await detail.getByRole('button', { name: '分享' }).click();
  await expect(page.getByText('分享至')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('share_sheet.png') });
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('分享至')).toHaveCount(0);
  // Opening and closing the share sheet must not add a slide event.
  expect(await slideEvents(page)).toBe(1);
  await detail.locator('.adm-nav-bar-back').click();
  await expect(detail).toHaveCount(0);

  // Rename the first cruise report, delete the second.
  const rows = list.getByTestId('report-row');
  await swipeOpen(page, rows.first());
  // Each row has its own rename button, so the index here has to match the row that was swiped.
  await list.getByRole('button', { name: '重命名' }).first().click();
  const dialog = page.locator('[data-route="RenameReportTitleDialog"]');
  const field = dialog.getByRole('textbox');
  await expect(field).toHaveValue('【示例】景山巡游网页报告');
  await field.fill('景山巡游周报');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('重命名成功')).toBeVisible();
  await expect(names).toHaveText(['景山巡游周报', '【示例】景山巡游报告']);

  await swipeOpen(page, rows.nth(1));
  // The second row's button, matching `rows.nth(1)` above. Using the first would delete the report
  // just renamed.
  await list.getByRole('button', { name: '删除' }).nth(1).click();
  const confirm = page.locator('[data-route="MyConfirmDialog"]');
  await expect(confirm.getByText('确认删除？')).toBeVisible();
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(names).toHaveText(['景山巡游周报']);
  await page.screenshot({ path: testInfo.outputPath('after_delete.png') });
});

test('a failed detail shows "查询失败", and sharing then asks to wait', async ({ openApp }, testInfo) => {
  const page = await openApp();
  const list = await openReportList(page);
  // Set once the list is loaded and before a row is opened, so that it is the detail request that
  // fails.
  await hook(page, 'setFault', REPORT_DETAIL, { envelope: { code: 500, message: '服务繁忙' } });
  await list.getByTestId('report-row').first().click();
  const detail = detailOf(page);
  await expect(detail.getByText('查询失败')).toBeVisible({ timeout: 20_000 });
  await expect(detail.locator('iframe')).toHaveCount(0);
  await detail.getByRole('button', { name: '分享' }).click();
  // With no report loaded there is nothing to share, so the button answers with a request to wait
  // and the page stays as it is.
  await expect(page.getByText('加载报告中，请稍候再试')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('failed_detail.png') });
});
