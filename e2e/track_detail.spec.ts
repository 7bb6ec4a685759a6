/*
 * Walks from the home page to the sample cruise's finished track and checks what its page offers.
 * Both tests share `openSampleCruise`; one then follows the good path through check-in markers,
 * share picture and report, while the other makes the point list fail and expects the route to
 * stay without markers. Faults have to be set before `openSampleCruise` runs, because the point
 * list is asked for on the way.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

// Single waits below run up to 60 seconds, and the first test strings several of them together.
test.describe.configure({ timeout: 150_000 });
test.use({ verifiedUser: true });

const SAMPLE_CRUISE = '【示例】景山巡游';
const POINT_LIST = 'tilesapi/lab/outsideHelper/point/getPointList';

async function mapRendered(page: Page): Promise<void> {
  // `waitForFunction` awaits the returned promise and tries again until it yields true, so a
  // screenshot taken afterwards shows a drawn map.
  await page.waitForFunction(() =>
    (window.__qxw!.mapView as { rendered: () => Promise<boolean> }).rendered(),
  );
}

/** From the lab home through "户外" and "巡游模式" to the sample cruise's finished track page. */
async function openSampleCruise(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '户外', exact: true }).click();
  const home = page.locator('[data-route="OutsideAssistPage"]');
  await home.getByRole('button', { name: '我知道了' }).click({ timeout: 30_000 });
  await home.getByRole('button', { name: '巡游模式' }).click();
  // A Playwright click needs exactly one match, so the task's name has to pick a single item out
  // of the sheet.
  await page
    .locator('[data-route="_OutsideTasksSheet"]')
    .getByTestId('outside-task-item')
    .filter({ hasText: SAMPLE_CRUISE })
    .click({ timeout: 30_000 });
  const detail = page.locator('[data-route="TrackDetail"]');
  await expect(detail.getByTestId('finished-track-panel')).toBeVisible({ timeout: 30_000 });
  return detail;
}

test('a cruise task shows its route and check-ins, shares a picture and opens its report', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  const detail = await openSampleCruise(page);
  await expect(detail.getByAltText('起点')).toBeVisible();
  await expect(detail.getByAltText('终点')).toBeVisible();
  await expect(detail.getByTestId('target-point-marker')).toHaveCount(2, { timeout: 30_000 });
  await mapRendered(page);
  await page.screenshot({ path: testInfo.outputPath('track.png') });

  await detail.getByRole('button', { name: '分享轨迹' }).click();
  const preview = page.locator('[data-route="ShareDialogWithImage"] .qxw-share-preview img');
  await expect(preview).toBeVisible({ timeout: 60_000 });
  await page.screenshot({ path: testInfo.outputPath('share.png') });
  await page.goBack();
  // The dialog must be gone before the next click, or it could cover the report button.
  await expect(page.locator('[data-route="ShareDialogWithImage"]')).toHaveCount(0);

  await detail.getByRole('button', { name: '预览报告' }).click();
  const report = page.locator('[data-route="OutsideReportDetailPage"]');
  // The report is named after the track and has loaded.
  await expect(report.getByTestId('report-detail')).toContainText(SAMPLE_CRUISE, { timeout: 60_000 });
  // The name can appear while the rest still loads, so the loading sign must go before the
  // screenshot.
  await expect(report.getByTestId('report-loading')).toHaveCount(0, { timeout: 30_000 });
  await page.screenshot({ path: testInfo.outputPath('report.png') });
  await page.goBack();
  await expect(report).toHaveCount(0);
  await expect(detail).toBeVisible();
});

test('a failed point list shows its hint and the route without check-ins', async ({ openApp }, testInfo) => {
  const page = await openApp();
  // The message given here is the very text the toast is expected to show.
  await hook(page, 'setFault', POINT_LIST, { envelope: { code: 500, message: '服务繁忙' } });
  const detail = await openSampleCruise(page);
  await expect(page.locator('.adm-toast-main')).toContainText('服务繁忙', { timeout: 30_000 });
  await expect(detail.getByAltText('起点')).toBeVisible();
  // A count of zero also holds before any answer has come; checked after the toast, it tells that
  // the failed request left no markers.
  await expect(detail.getByTestId('target-point-marker')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('no_points.png') });
});
