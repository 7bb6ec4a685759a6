/*
 * Browser tests that press the buttons of a test page for downloading, cache clearing and sharing,
 * then confirm the results through hooks. File checks read the stored tree and repeat after a
 * reload to show what persists. Share checks read a log of SDK calls that grows during a test, so
 * they wait for a count or look at the newest entry. Actions finish asynchronously, so a visible
 * result is usually awaited before a hook is read once.
 */
import { test, expect, hook } from './fixtures';

const PAGE = '/?test-page=files_and_share';
const DEMO_FILE = '/documents/downloads/qxw_demo_package.bin';
/**
 * This is 262144 bytes, so the finished progress text reads "262144 / 262144".
 */
const DEMO_SIZE = 256 * 1024;
const SHARED_PAGE = 'https://www.qxw.example/forum/PostDetail?postId=demo-1';

type SdkCall = { sdk: string; method: string; args?: Record<string, unknown> };
/**
 * The log is fetched anew on every call, which makes this usable inside a poll. Keeping only
 * methods that start with "share" stops other SDK calls from upsetting the counts.
 */
const shareCalls = async (page: import('@playwright/test').Page) =>
  (await hook<SdkCall[]>(page, 'sdkCalls')).filter((call) => call.method.startsWith('share'));

test('a download shows its progress and lands in the files store, across a reload', async ({
  openApp,
}, testInfo) => {
  const page = await openApp(PAGE);
  await page.getByRole('button', { name: '下载文件' }).click();
  await expect(page.getByTestId('download-result')).toHaveText(DEMO_FILE);
  await expect(page.getByTestId('download-progress')).toHaveText(`${DEMO_SIZE} / ${DEMO_SIZE}`);
  const progress = await hook<number[]>(page, 'downloadProgressLog');
  expect(progress.length).toBeGreaterThan(2);
  // At least one report must lie strictly between nothing and the full size; a log holding only 0
  // and 262144 would fail.
  expect(progress.some((received) => received > 0 && received < DEMO_SIZE)).toBe(true);
  await expect(page.getByTestId('download-file')).toHaveText(DEMO_FILE);
  await page.screenshot({ path: testInfo.outputPath('download.png') });

  await page.reload();
  await page.waitForFunction(() => window.__qxw?.ready === true);
  expect(await hook(page, 'filesTree', '/documents/downloads')).toEqual([
    { path: DEMO_FILE, size: DEMO_SIZE },
  ]);

  // A second download of the same address keeps the first file.
  await page.getByRole('button', { name: '下载文件' }).click();
  // The underscore is what tells the two files apart: the first path has a slash before the name
  // and cannot match. Waiting for this text also ensures the second file is finished before the
  // tree is counted.
  await expect(page.getByTestId('download-result')).toHaveText(/_qxw_demo_package\.bin$/);
  expect(await hook<unknown[]>(page, 'filesTree', '/documents/downloads')).toHaveLength(2);
});

test('clearing the cache shrinks its size to zero while a database survives', async ({
  openApp,
}, testInfo) => {
  const page = await openApp(PAGE);
  await page.evaluate(async () => {
    const db = window.__qxw!.database as {
      execute: (name: string, sql: string, params?: unknown[]) => Promise<unknown>;
    };
    // The plain CREATE TABLE fails if the table already exists. It works here because Playwright
    // gives each test a fresh browser context, with empty storage.
    await db.execute('files_cache_probe.db', 'CREATE TABLE probe (id INTEGER PRIMARY KEY, note TEXT)');
    await db.execute('files_cache_probe.db', 'INSERT INTO probe (note) VALUES (?)', ['保留']);
  });
  await expect(page.getByTestId('cache-size')).toHaveText('0.00Bytes');
  await page.getByRole('button', { name: '写入缓存' }).click();
  await expect(page.getByTestId('cache-size')).toHaveText('5.00KB');
  await page.screenshot({ path: testInfo.outputPath('cache_filled.png') });

  await page.getByRole('button', { name: '清理缓存' }).click();
  await expect(page.getByTestId('cache-size')).toHaveText('0.00Bytes');
  // The tree is read just once, so the wait for the zero size has to come first.
  expect(await hook(page, 'filesTree', '/cache')).toEqual([]);

  // Querying after a reload shows that the row was really stored and not merely held by an open
  // connection.
  await page.reload();
  await page.waitForFunction(() => window.__qxw?.ready === true);
  const rows = await page.evaluate(async () => {
    const db = window.__qxw!.database as { query: (name: string, sql: string) => Promise<unknown[]> };
    return db.query('files_cache_probe.db', 'SELECT note FROM probe');
  });
  expect(rows).toEqual([{ note: '保留' }]);
  await expect(page.getByTestId('cache-size')).toHaveText('0.00Bytes');
});

test('the web-page sheet shares to WeChat and copies the link to the clipboard', async ({
  openApp,
  context,
}, testInfo) => {
  // Reading the clipboard back at the end needs this permission, so it is granted before the page
  // opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await openApp(PAGE);
  // Role names match by substring by default; without exact, this would also hit the no-report and
  // large-picture buttons and fail as ambiguous.
  await page.getByRole('button', { name: '分享网页', exact: true }).click();
  const sheet = page.locator('[data-route-kind="dialog"]').last();
  await expect(sheet.getByText('分享至')).toBeVisible();
  for (const label of ['微信好友', '朋友圈', '微博', '复制链接', '举报']) {
    await expect(sheet.getByRole('button', { name: label })).toBeVisible();
  }
  await page.screenshot({ path: testInfo.outputPath('web_page_sheet.png') });

  await sheet.getByRole('button', { name: '微信好友' }).click();
  // The click returns before the SDK call is logged, so the count is polled before the entry is
  // taken out.
  await expect.poll(() => shareCalls(page)).toHaveLength(1);
  const [call] = await shareCalls(page);
  expect(call).toMatchObject({
    sdk: 'wechat',
    method: 'shareWebPage',
    args: { scene: 'session', webpageUrl: SHARED_PAGE, title: '示例文章（演示）' },
  });
  // The sample picture is small enough to go as it is.
  expect(call!.args!.thumbnailBytes).toBe(7203);
  // Exact equality also rules out a second callback or any other event from this one share.
  expect(await hook(page, 'shareEvents')).toEqual(['callback:wechat']);

  // The same sheet is used again, so sharing to WeChat must have left it open; copying the link is
  // what closes it.
  await sheet.getByRole('button', { name: '复制链接' }).click();
  await expect(page.getByText('复制链接成功')).toBeVisible();
  await expect(page.locator('[data-route-kind="dialog"]')).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARED_PAGE);

  await page.getByRole('button', { name: '分享网页（无举报）' }).click();
  // The sheet must be seen open first, otherwise the absence check below could pass before it
  // appears.
  await expect(page.getByRole('button', { name: '复制链接' })).toBeVisible();
  // Without exact, the page's own button for the no-report sheet would match too, as its label
  // contains the same word.
  await expect(page.getByRole('button', { name: '举报', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('[data-route-kind="dialog"]')).toHaveCount(0);
});

test('a large picture is re-encoded as a JPEG thumbnail under the limit', async ({ openApp }) => {
  const page = await openApp(PAGE);
  await page.getByRole('button', { name: '分享网页（大图）' }).click();
  await page.getByRole('button', { name: '朋友圈' }).click();
  await expect.poll(() => shareCalls(page)).toHaveLength(1);
  const [call] = await shareCalls(page);
  expect(call).toMatchObject({ sdk: 'wechat', args: { scene: 'timeline' } });
  const bytes = call!.args!.thumbnailBytes as number;
  // The lower bound rules out an empty or nearly empty picture, the upper one is 64 KiB (64 * 1024
  // = 65536).
  expect(bytes).toBeGreaterThan(1000);
  expect(bytes).toBeLessThanOrEqual(65_536);
  // A target app that refuses changes nothing in the sheet: its result is not looked at.
  await hook(page, 'setShareOutcome', 'failure');
  await page.getByRole('button', { name: '微博' }).click();
  await expect.poll(async () => (await shareCalls(page)).at(-1)?.args?.thumbnailBytes).toBe(bytes);
  await expect(page.getByText('分享至')).toBeVisible();
});

test('the image sheets preview, share and save the downloaded image', async ({ openApp }, testInfo) => {
  const page = await openApp(PAGE);
  await page.getByRole('button', { name: '预览分享图片' }).click();
  const dialog = page.locator('[data-route="ShareDialogWithImage"]');
  const preview = dialog.getByAltText('分享图片');
  await expect(preview).toBeVisible();
  // A visible img element may still be broken; a natural width above zero means the picture was
  // decoded.
  expect(await preview.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath('image_dialog.png') });

  await dialog.getByRole('button', { name: '微博' }).click();
  await expect.poll(() => shareCalls(page)).toHaveLength(1);
  const [weibo] = await shareCalls(page);
  expect(weibo).toMatchObject({ sdk: 'weibo', method: 'shareImage' });
  expect(weibo!.args!.imageUri).toMatch(/^file:\/\/\/cache\/(.+_)?scene_2\.png$/);

  // Listening starts before the click and is deliberately not awaited yet, since a download event
  // fired before the listener exists would be missed.
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: '保存图片' }).click();
  expect((await download).suggestedFilename()).toMatch(/scene_2\.png$/);
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: '底部分享图片' }).click();
  const bottom = page.locator('[data-route="ShareImageDialogAtBottom"]');
  await expect(bottom.getByRole('button', { name: '保存图片' })).toBeVisible();
  await expect(bottom.getByRole('button', { name: '复制链接' })).toHaveCount(0);
  await bottom.getByRole('button', { name: '朋友圈' }).click();
  // The log still holds the Weibo call from the first dialog, so the newest entry is polled until
  // it shows the timeline scene.
  await expect.poll(async () => (await shareCalls(page)).at(-1)?.args).toMatchObject({ scene: 'timeline' });
  await page.screenshot({ path: testInfo.outputPath('image_bottom.png') });
});
