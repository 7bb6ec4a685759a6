/*
 * Takes a target point from its detail page to the server and back. The first test edits it, adds
 * photos, meets a refused submission and then an accepted one; the second closes the page during
 * an upload and carries on in a new page of the same browser context. Besides the screen, both
 * read the journal of demo requests from a chosen index on, so that earlier traffic does not
 * count. The second also reads the local picture table, whose flagged rows are photos still to be
 * sent.
 */
import type { Page } from '@playwright/test';
import { expect, hook, test, waitForApp, waitForHome } from './fixtures';

test.describe.configure({ timeout: 180_000 });

// The first test waits for live camera frames, which the browser withholds without the camera
// permission.
test.use({
  verifiedUser: true,
  permissions: ['camera', 'geolocation'],
  geolocation: { latitude: 39.92, longitude: 116.403 },
});

const SAMPLE_TASK = '【示例】故宫周边目标点';
const UPLOAD = 'tilesapi/oss/file/upload';

/**
 * The url has to be absolute: `fieldworkRequests` passes it to `new URL` without a base, which
 * throws on a bare path.
 */
interface JournalEntry {
  method: string;
  url: string;
}

/** The point and photo requests of the journal from `from` on, as "METHOD last-path-segment". */
async function fieldworkRequests(page: Page, from: number): Promise<string[]> {
  const journal = await hook<JournalEntry[]>(page, 'demoRequests');
  // The filter drops all other traffic, so callers can compare whole lists. A POST whose path ends
  // in `oss/file/upload` becomes "POST upload"; the query string falls away with `pathname`.
  return journal
    .slice(from)
    .filter((entry) => /oss\/file|outsideHelper\/point\/(update|getPointNumber)/.test(entry.url))
    .map((entry) => `${entry.method} ${new URL(entry.url).pathname.split('/').pop()}`);
}

/**
 * Taken just before an action, this length is the `from` that limits `fieldworkRequests` to what
 * the action sent.
 */
async function journalLength(page: Page): Promise<number> {
  return (await hook<JournalEntry[]>(page, 'demoRequests')).length;
}

/**
 * Starts from the lab home and returns locators, which look up their element anew at each use. The
 * task page stays in the document beneath the detail page, so its pins can be read while a point
 * is open.
 */
async function openPointTwo(page: Page) {
  await page.getByRole('button', { name: '户外', exact: true }).click();
  const home = page.locator('[data-route="OutsideAssistPage"]');
  // The click times out if the notice is absent. The second test meets the notice again in its
  // second page.
  await home.getByRole('button', { name: '我知道了' }).click({ timeout: 30_000 });
  await home.getByRole('button', { name: '目标点模式' }).click();
  await page
    .locator('[data-route="_OutsideTasksSheet"]')
    .getByTestId('outside-task-item')
    .filter({ hasText: SAMPLE_TASK })
    .click();
  const task = page.locator('[data-route="TargetPointTaskDetailPage"]');
  await task.getByTestId('point-tile').filter({ hasText: '点位编号：2' }).click({ timeout: 30_000 });
  const detail = page.locator('[data-route="TargetPointDetailPage"]');
  // The form counts as loaded once this label is visible; editing starts after that.
  await expect(detail.getByText('任务名称：')).toBeVisible({ timeout: 30_000 });
  return { task, detail };
}

/** The border colour of the pin's label: the point's colour. */
function pinColour(page: Page, number: string): Promise<string> {
  // The computed style comes back as an `rgb(...)` string however the colour was written, which is
  // the form the tests compare with.
  return page
    .locator('[data-route="TargetPointTaskDetailPage"]')
    .locator(`[data-testid="target-point-marker"][data-number="${number}"] > div`)
    .first()
    .evaluate((label) => getComputedStyle(label).borderTopColor);
}

test('a point is edited, photographed, refused once and submitted; its pin turns green', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  const { task, detail } = await openPointTwo(page);
  await expect(detail).toContainText(SAMPLE_TASK);
  // Red before the submission, so the green at the end is a real change.
  await expect.poll(() => pinColour(page, '2')).toBe('rgb(244, 67, 54)');

  // Number 1 is already taken within the task, so the submission is turned down and the page stays
  // open.
  const number = detail.getByLabel('点位编号：');
  await number.fill('1');
  await detail.getByText('提交', { exact: true }).click();
  await expect(page.locator('.adm-toast-main')).toHaveText('点位编号已存在，请重新输入');
  await expect(detail).toBeVisible();
  // Back to its own number, by which the tile and the pin are found later on.
  await number.fill('2');

  await detail.getByLabel('备注：').fill('东侧入口');
  await detail.getByText('已抵达', { exact: true }).click();

  await detail.getByRole('button', { name: '添加图片' }).click();
  await page.getByText('拍照上传', { exact: true }).click();
  const video = page.locator('[data-testid="camera-preview"] video');
  // `videoWidth` is 0 until the stream has delivered its dimensions; a picture taken earlier would
  // have no size.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 30_000 })
    .toBeGreaterThan(0);
  await page.getByRole('button', { name: '拍照' }).click();
  await page.getByRole('button', { name: '提交' }).click();
  await expect(detail.getByTestId('point-photo')).toHaveCount(1, { timeout: 30_000 });

  // The JPEG is drawn in the page and returned as plain numbers, because a Blob cannot cross from
  // the page to the test. `Buffer.from` turns them back into bytes.
  const picture = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2E7D32';
    context.fillRect(0, 0, 640, 480);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg'));
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  // Two pictures from the gallery: the third photo no longer fits, and the strip follows the newest.
  for (const [index, name] of ['field_1.jpg', 'field_2.jpg'].entries()) {
    await detail.getByRole('button', { name: '添加图片' }).click();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('本地上传', { exact: true }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: Buffer.from(picture) });
    // The camera photo is already there: index 0 expects 2 photos, index 1 expects 3.
    await expect(detail.getByTestId('point-photo')).toHaveCount(index + 2, { timeout: 30_000 });
  }
  await expect(detail.getByTestId('point-photo').nth(2).locator('img')).toBeVisible();
  const strip = detail.getByTestId('photo-strip');
  // What is left to scroll to the right: 420 wide, 360 visible and scrolled by 60 gives 0. One
  // pixel is allowed because `scrollLeft` can be fractional.
  await expect
    .poll(() => strip.evaluate((e) => e.scrollWidth - e.clientWidth - e.scrollLeft))
    .toBeLessThanOrEqual(1);
  // A strip that did not overflow would also give 0 above, so the overflow is checked separately.
  expect(await strip.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('edited.png') });

  // The upload is refused: its hint shows and the page keeps every edit.
  await hook(page, 'setFault', UPLOAD, { envelope: { code: 500, message: '服务繁忙' } });
  const before = await journalLength(page);
  await detail.getByText('提交', { exact: true }).click();
  await expect(page.locator('.adm-toast-main')).toContainText('服务繁忙');
  await expect(detail.getByLabel('备注：')).toHaveValue('东侧入口');
  // The point goes first, then the photos one after another: the first refusal ends the run, so
  // one upload appears and not three.
  expect(await fieldworkRequests(page, before)).toEqual(['POST updateTargetPoint', 'POST upload']);
  await hook(page, 'clearFaults', UPLOAD);

  const retry = await journalLength(page);
  await detail.getByText('提交', { exact: true }).click();
  await expect(page.getByText('提交成功')).toBeVisible({ timeout: 30_000 });
  // The retry sends the point again and then each of the three photos.
  expect(await fieldworkRequests(page, retry)).toEqual([
    'POST updateTargetPoint',
    'POST upload',
    'POST upload',
    'POST upload',
  ]);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(detail).toHaveCount(0);
  // Polled, as the pin may be redrawn some time after the detail page has closed.
  await expect.poll(() => pinColour(page, '2'), { timeout: 30_000 }).toBe('rgb(76, 175, 80)');
  await page.screenshot({ path: testInfo.outputPath('submitted.png') });

  // The server holds each photo once.
  await task.getByTestId('point-tile').filter({ hasText: '点位编号：2' }).click();
  const reopened = page.locator('[data-route="TargetPointDetailPage"]');
  // Four uploads were requested over both attempts, one of them refused, and three photos remain.
  await expect(reopened.getByTestId('point-photo')).toHaveCount(3, { timeout: 30_000 });
  await expect(reopened.getByLabel('备注：')).toHaveValue('东侧入口');
  await expect(reopened.locator('.adm-radio-checked')).toHaveText('已抵达');
  await expect(reopened.getByTestId('point-photo').first().locator('img')).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: testInfo.outputPath('reopened.png') });
});

/** A picture the gallery hands over. */
async function galleryPicture(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#1565C0';
    context.fillRect(0, 0, 320, 240);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg'));
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
}

/**
 * Rows with a non-empty flag are the photos still to be sent; an empty result means none is
 * waiting. A NULL flag is left out too, since comparing NULL with '' is not true in SQL.
 */
const pendingRows = (page: Page) =>
  page.evaluate(() =>
    (window.__qxw!.database as { query: (n: string, sql: string) => Promise<unknown[]> }).query(
      'picture_cache.db',
      "SELECT entitySequence, pictureFlag FROM PictureCache WHERE pictureFlag<>''",
    ),
  );

test('a photo whose upload the closed page cut off is shown "待上传" and sent when the point opens again', async ({
  openApp,
  context,
}, testInfo) => {
  const page = await openApp();
  const { detail } = await openPointTwo(page);
  await detail.getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('本地上传', { exact: true }).click();
  const picture = await galleryPicture(page);
  await (await chooser).setFiles({ name: 'held.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(picture) });
  await expect(detail.getByTestId('point-photo')).toHaveCount(1, { timeout: 30_000 });

  // The upload is held back, then fails; the page goes while it waits.
  await hook(page, 'setFault', UPLOAD, { delayMs: 8_000, network: true });
  // Noted after the fault is set and before the submission, so the poll below sees this
  // submission's requests.
  const before = await journalLength(page);
  await detail.getByText('提交', { exact: true }).click();
  await expect.poll(() => fieldworkRequests(page, before)).toContain('POST updateTargetPoint');
  // The page may close only once the photo's row is stored. Closed before that, it would leave the
  // next page nothing to resume. The sequence is not known here, so any string will do.
  await expect
    .poll(() => pendingRows(page))
    .toEqual([{ entitySequence: expect.any(String), pictureFlag: 'TARGET' }]);
  // This falls within the 8 seconds for which the upload is held back.
  await page.close();

  // The same context keeps the origin's storage, and with it the pending row; a new context would
  // start empty.
  const next = await context.newPage();
  await next.goto('/');
  await waitForApp(next);
  await waitForHome(next);
  // The start tries again at once for the signed-in user (and fails, as uploads still fail).
  await expect.poll(() => fieldworkRequests(next, 0), { timeout: 30_000 }).toContain('POST upload');
  const { task, detail: reopened } = await openPointTwo(next);
  const photo = reopened.getByTestId('point-photo');
  await expect(photo).toHaveCount(1, { timeout: 30_000 });
  // The photo is listed and its image drawn although no upload has succeeded yet.
  await expect(photo.getByText('待上传')).toBeVisible();
  await expect(photo.locator('img')).toBeVisible();
  await next.screenshot({ path: testInfo.outputPath('pending_upload.png') });

  // Once uploads go through, opening the point again sends the photo and forgets its row. An attempt
  // that set out under the fault still fails: open again until one has gone through.
  await hook(next, 'clearFaults', UPLOAD);
  // Every round begins by leaving the detail page and ends with it open, so a round that fails at
  // the poll leaves the state the next one needs. At up to 10 seconds per poll, 90 seconds allow
  // several rounds.
  await expect(async () => {
    await next.locator('[data-route="TargetPointDetailPage"]').getByRole('button', { name: '返回' }).click();
    await expect(next.locator('[data-route="TargetPointDetailPage"]')).toHaveCount(0);
    await task.getByTestId('point-tile').filter({ hasText: '点位编号：2' }).click();
    await expect.poll(() => pendingRows(next), { timeout: 10_000 }).toEqual([]);
  }).toPass({ timeout: 90_000 });
  // One more visit, now with no row pending, shows the photo without the "待上传" mark.
  await next.locator('[data-route="TargetPointDetailPage"]').getByRole('button', { name: '返回' }).click();
  await expect(next.locator('[data-route="TargetPointDetailPage"]')).toHaveCount(0);
  await task.getByTestId('point-tile').filter({ hasText: '点位编号：2' }).click();
  const uploaded = next.locator('[data-route="TargetPointDetailPage"]');
  await expect(uploaded.getByTestId('point-photo')).toHaveCount(1, { timeout: 30_000 });
  await expect(uploaded.getByText('待上传')).toHaveCount(0);
  // This test never picks "已抵达" itself, yet the reopened point must show it.
  await expect(uploaded.locator('.adm-radio-checked')).toHaveText('已抵达');
  await next.screenshot({ path: testInfo.outputPath('uploaded.png') });
});
