/*
 * Plants finished tracks straight into the phone's track store and checks that the cached list
 * shows the demo user's row and not another user's, opens a row that has no server id, and takes
 * up a later row after a pull. The order of the steps matters: `storeTrack` inserts into a table
 * that must exist already, so the test opens the cruise sheet and polls `tableCount` before the
 * first insert. It then leaves the sheet and enters it again on the way to the list. `pullDown`
 * supplies the touch gesture for the last check.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Many waits below may take up to 30 seconds each, so the whole test needs far more time than any
// one of them.
test.describe.configure({ timeout: 120_000 });
test.use({ verifiedUser: true });

/**
 * Must be the id the app filters the list by: of the first two rows stored, just the one carrying
 * it may show.
 */
const DEMO_USER_ID = '1000001';
/**
 * Twelve names in the order of the VALUES list in `storeTrack`. Its four placeholders fall on
 * name, userId, locus and trackSequence, so a column moved here must move there too.
 */
const COLUMNS =
  'name, serverId, userId, realName, date, startTime, stopTime, distance, workTime, locus, tracking, trackSequence';

/** A finished track row of `userId` in the phone's track store, written through the real database port. */
async function storeTrack(page: Page, sequence: string, userId: string, name: string): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the statement
  // and its values are passed in as an argument.
  await page.evaluate(
    async ([sql, values]) => {
      const database = window.__qxw!.database as {
        execute: (name: string, sql: string, params: readonly unknown[]) => Promise<unknown>;
      };
      await database.execute('track_record.db', sql, values);
    },
    [
      `INSERT INTO TrackRecord (${COLUMNS}) VALUES (?, '', ?, '张三', '2024-05-03 10:00:00', ` +
        `'2024-05-03 09:00:00', '2024-05-03 10:00:00', 1523.4, 3600, ?, 'false', ?)`,
      [name, userId, 'MULTILINESTRING((116.391 39.921,116.393 39.923,116.396 39.924))', sequence],
    ] as const,
  );
}

async function tableCount(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const database = window.__qxw!.database as {
      query: (name: string, sql: string) => Promise<{ n: number }[]>;
    };
    // Asks SQLite's own schema table, which can be queried before TrackRecord exists; the answer
    // is then 0 instead of an error.
    const rows = await database.query(
      'track_record.db',
      "SELECT count(*) AS n FROM sqlite_master WHERE name = 'TrackRecord'",
    );
    return rows[0]?.n ?? 0;
  });
}

/** One finger pulls the list down from its top. */
async function pullDown(page: Page, x: number, y: number): Promise<void> {
  // Playwright's touchscreen offers taps only, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (top: number) => [{ x, y: top, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y) });
  // Fifteen moves of 20 px, 300 px in all, so the page sees a drag and not one jump.
  for (let top = y + 20; top <= y + 300; top += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(top) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test("the cloud icon lists the user's cached tracks with their thumbnails and opens one without a report", async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  await page.getByRole('button', { name: '户外', exact: true }).click();
  const home = page.locator('[data-route="OutsideAssistPage"]');
  await home.getByRole('button', { name: '我知道了' }).click({ timeout: 30_000 });
  // The cruise sheet reads the track store; then rows go in, one of another user.
  await home.getByRole('button', { name: '巡游模式' }).click();
  const sheet = page.locator('[data-route="_OutsideTasksSheet"]');
  await expect(sheet.getByTestId('outside-task-item').first()).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => tableCount(page), { timeout: 30_000 }).toBe(1);
  await storeTrack(page, 'cached-1', DEMO_USER_ID, '2024-05-03 09:00:00 轨迹记录');
  await storeTrack(page, 'cached-2', 'u-other', '别人的轨迹');
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await home.getByRole('button', { name: '巡游模式' }).click();
  await sheet.getByRole('button', { name: '缓存轨迹' }).click({ timeout: 30_000 });

  const list = page.locator('[data-route="TrackCacheList"]');
  await expect(list.getByText('轨迹添加缓存列表')).toBeVisible({ timeout: 30_000 });
  const item = list.getByTestId('track-list-item');
  await expect(item).toHaveCount(1, { timeout: 30_000 });
  await expect(item).toContainText('2024-05-03 09:00:00 轨迹记录');
  // The stored distance 1523.4 is shown with two decimals, and the stored work time 3600 as one
  // hour.
  await expect(item).toContainText('1523.40 m');
  await expect(item).toContainText('01:00:00');
  await expect(item).toContainText('3');
  await expect(list.getByTestId('track-thumbnail')).toHaveAttribute('data-loaded', 'true', {
    timeout: 30_000,
  });
  await page.screenshot({ path: testInfo.outputPath('cache-list.png') });

  // The cached track has no server id: no report, but the route and its panel.
  await item.click();
  const detail = page.locator('[data-route="TrackDetail"]');
  await expect(detail.getByTestId('finished-track-panel')).toBeVisible({ timeout: 30_000 });
  await expect(detail.getByAltText('起点')).toBeVisible();
  await detail.getByRole('button', { name: '预览报告' }).click();
  await expect(page.locator('.adm-toast-main')).toHaveText('生成报告失败，未获取到巡游任务id');
  await page.goBack();
  await expect(item).toHaveCount(1);

  // A row added meanwhile shows after a pull, not on return.
  await storeTrack(page, 'cached-3', DEMO_USER_ID, '2024-05-04 09:00:00 轨迹记录');
  await expect(item).toHaveCount(1);
  const body = (await list.locator('.qxw-track-cache-list-body').boundingBox())!;
  await pullDown(page, body.x + body.width / 2, body.y + 20);
  await expect(item).toHaveCount(2, { timeout: 30_000 });
});
