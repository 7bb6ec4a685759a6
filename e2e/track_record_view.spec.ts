/*
 * Follows one cruise from the first fix to the shared picture, with the browser's geolocation set
 * by the test in place of a real receiver. Results are read from two sides: `trackState` and
 * `fixes` ask the app through its hook, while `cyanPixels` and `decodeCodes` look at what was
 * really drawn. The test is one long chain in which later steps lean on earlier values: the
 * accepted fixes, the track's sequence and the pixel count of the line are kept and compared again
 * after a reload. Each position must be taken up before the next is set.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { writeFile } from 'node:fs/promises';
import jsQR from 'jsqr';
import { expect, hook, test, waitForApp, waitForHome } from './fixtures';

const ADD_CRUISE_TASK = 'tilesapi/lab/outsideHelper/task/addCruisePointTask';
/**
 * Where the browser stands when recording begins, so it is also the first accepted fix, at
 * distance 0.00.
 */
const START = { latitude: 39.9, longitude: 116.39 };

test.use({
  verifiedUser: true,
  permissions: ['geolocation'],
  geolocation: { ...START, accuracy: 8 },
  timezoneId: 'Asia/Shanghai',
  // Enough pixels for a 60-wide code to be read back from the picture.
  deviceScaleFactor: 3,
});

/**
 * `route` is a list of segments, each a list of [latitude, longitude] pairs; `fixes` joins the
 * segments into one list. `sequence` identifies the track and must survive a reload.
 */
type TrackState = { status: string | null; sequence: string; route: number[][][]; distance: number };
const trackState = (page: Page) => hook<TrackState>(page, 'trackState');
/** The stored fixes in order; the engine's timed fixes may repeat a position the page did not leave. */
const fixes = async (page: Page) =>
  (await trackState(page)).route
    .flat()
    .filter((fix, i, all) => i === 0 || fix[0] !== all[i - 1]![0] || fix[1] !== all[i - 1]![1]);
const recordPage = (page: Page) => page.locator('[data-route="TrackRecordView"]');

/**
 * `accuracy` is a radius in metres, so a larger number means a vaguer position.
 */
async function moveTo(context: BrowserContext, latitude: number, longitude: number, accuracy = 6) {
  await context.setGeolocation({ latitude, longitude, accuracy });
}

/** Pixels of the route's cyan on the map's canvases. */
function cyanPixels(page: Page): Promise<number> {
  return page.evaluate(() => {
    // When the map is not on the page the loop has nothing to visit and the count is 0, which lets
    // callers poll without an error.
    const map = document.querySelector('[data-route="TrackRecordView"] [data-testid="track-record-map"]');
    let count = 0;
    for (const canvas of map?.querySelectorAll('canvas') ?? []) {
      const context = canvas.getContext('2d', { willReadFrequently: true });
      // `getContext('2d')` gives null on a canvas that already has another kind of context, and
      // reading an area of zero width would throw.
      if (!context || canvas.width === 0) continue;
      const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 0; i < data.length; i += 4) {
        // Each channel may be off by up to 39, which takes in blended edges of the line. The
        // colour (20, 180, 200) differs from (0, 188, 212) by 20, 8 and 12 and counts; white fails
        // on red alone.
        if (
          Math.abs(data[i]! - 0x00) < 40 &&
          Math.abs(data[i + 1]! - 0xbc) < 40 &&
          Math.abs(data[i + 2]! - 0xd4) < 40
        )
          count++;
      }
    }
    return count;
  });
}

/** From the home through "户外" and the cruise sheet to the recording page. */
async function openRecording(page: Page, button: '开始巡游' | '继续巡游'): Promise<Locator> {
  await page.getByRole('button', { name: '户外', exact: true }).click();
  const home = page.locator('[data-route="OutsideAssistPage"]');
  const introduction = home.getByTestId('outside-introduction');
  await introduction.getByRole('button', { name: '我知道了' }).click({ timeout: 30_000 });
  await home.getByRole('button', { name: '巡游模式' }).click();
  const sheet = page.locator('[data-route="_OutsideTasksSheet"]');
  // The label tells the two entries apart: one starts a new track, the other goes on with the one
  // under way, so a wrong state fails here.
  await sheet.getByRole('button', { name: button }).click({ timeout: 30_000 });
  const record = recordPage(page);
  await expect(record.getByTestId('track-recording-panel')).toBeVisible({ timeout: 30_000 });
  return record;
}

/** The texts of the QR codes in the picture's lower part, found one by one. */
async function decodeCodes(picture: Locator): Promise<string[]> {
  const region = await picture.evaluate(async (element) => {
    const image = element as HTMLImageElement;
    // Without waiting for the decode, the natural size could still be 0 and the canvas empty.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Only the bottom 30 percent is searched: in a picture 2000 px high, the 600 rows from 1400
    // on.
    const top = Math.round(canvas.height * 0.7);
    const data = context.getImageData(0, top, canvas.width, canvas.height - top);
    let binary = '';
    // Spreading the whole array into one call would exceed the engine's limit on arguments, so it
    // goes in pieces of 32768 bytes.
    for (let i = 0; i < data.data.length; i += 0x8000) {
      binary += String.fromCharCode(...data.data.subarray(i, i + 0x8000));
    }
    return { width: data.width, height: data.height, base64: btoa(binary) };
  });
  // Back to raw RGBA bytes on the Node side, where jsQR runs; they are also painted over below.
  const pixels = new Uint8ClampedArray(Buffer.from(region.base64, 'base64'));
  const texts: string[] = [];
  // jsQR reports one code per call. Two are expected; the third round lets an unwanted extra code
  // show up in the result.
  for (let round = 0; round < 3; round++) {
    const code = jsQR(pixels, region.width, region.height);
    if (!code) break;
    texts.push(code.data);
    // Covers the code found so the next round finds the other one.
    const corners = [code.location.topLeftCorner, code.location.bottomRightCorner];
    // The box is built from two opposite corners only, so the margin also covers edges that lie
    // slightly outside them. Corners at x 100 and 400 give a box from 70 to 430.
    const pad = 30;
    const [x0, x1] = [Math.min(...corners.map((p) => p.x)) - pad, Math.max(...corners.map((p) => p.x)) + pad];
    const [y0, y1] = [Math.min(...corners.map((p) => p.y)) - pad, Math.max(...corners.map((p) => p.y)) + pad];
    // Both loops are clamped to the region, because an x past the right edge would address pixels
    // of the next row.
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(region.height, y1); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(region.width, x1); x++) {
        // Blackens red, green and blue and leaves alpha alone. In a region 600 wide, x 5 and y 2
        // start at (2 * 600 + 5) * 4 = 4820, so bytes 4820 to 4822 are set.
        pixels.fill(0, (y * region.width + x) * 4, (y * region.width + x) * 4 + 3);
      }
    }
  }
  return texts.sort();
}

test('a cruise recorded, checked in, resumed after a reload, finished and shared as a picture', async ({
  openApp,
  context,
}, testInfo) => {
  test.setTimeout(240_000);
  const page = await openApp();
  const record = await openRecording(page, '开始巡游');
  await expect.poll(async () => (await trackState(page)).status, { timeout: 30_000 }).toBe('track');
  await expect(record.getByRole('button', { name: '暂停' })).toBeVisible();
  await expect.poll(async () => (await fixes(page)).length, { timeout: 30_000 }).toBe(1);
  const distance = record.getByTestId('track-distance');
  const time = record.getByTestId('track-time');
  await expect(distance).toHaveText('0.00');
  const firstTime = await time.textContent();
  // A baseline taken before any move, as the map may hold pixels near this cyan that are not the
  // route.
  const lineBefore = await cyanPixels(page);

  // Five moves: the vague one (25 m) is ignored.
  const moves = [
    [39.902, 116.392, 6],
    [39.904, 116.394, 25],
    [39.904, 116.395, 6],
    [39.906, 116.397, 8],
    [39.908, 116.398, 5],
  ] as const;
  for (const [latitude, longitude, accuracy] of moves) {
    await moveTo(context, latitude, longitude, accuracy);
    // Waits for each usable position before setting the next, which would otherwise replace it
    // before it is recorded. The 25 m one is not waited for: it never becomes the last fix, so the
    // poll would run out.
    if (accuracy <= 20) {
      await expect
        .poll(async () => (await fixes(page)).at(-1), { timeout: 30_000 })
        .toEqual([latitude, longitude]);
    }
  }
  // The start and the four moves of 20 m or better, five pairs in all; the same list is checked
  // again after the reload.
  const accepted = [
    [START.latitude, START.longitude],
    ...moves.filter((m) => m[2] <= 20).map((m) => [m[0], m[1]]),
  ];
  expect(await fixes(page)).toEqual(accepted);
  await expect(distance).not.toHaveText('0.00');
  await expect(time).not.toHaveText(firstTime!);
  await expect.poll(() => cyanPixels(page), { timeout: 30_000 }).toBeGreaterThan(lineBefore + 50);
  await page.screenshot({ path: testInfo.outputPath('recording.png') });

  // Pause and go on.
  await record.getByRole('button', { name: '暂停' }).click();
  await expect.poll(async () => (await trackState(page)).status).toBe('pause');
  // Kept to show that the clock runs again after going on: the text has to differ from this one.
  const paused = await time.textContent();
  await expect(record.getByRole('button', { name: '继续' })).toBeVisible();
  await record.getByRole('button', { name: '继续' }).click();
  await expect.poll(async () => (await trackState(page)).status).toBe('track');
  await expect(time).not.toHaveText(paused!);

  // A check-in point: picked on the drawing page with a tap, saved with its remark on the point page.
  await record.getByRole('button', { name: '打点' }).tap();
  const draw = page.locator('[data-route="DrawGeometryPage"]');
  await expect(draw).toBeVisible({ timeout: 30_000 });
  const drawMap = (await draw.getByTestId('map-view').boundingBox())!;
  // Taps 40 px right of the middle and 60 px above it; on a map of 400 by 700 at the page's origin
  // that is (240, 290).
  await page.touchscreen.tap(drawMap.x + drawMap.width / 2 + 40, drawMap.y + drawMap.height / 2 - 60);
  await expect(draw.getByTestId('draw-point-marker')).toBeVisible();
  await expect(draw.getByTestId('draw-result-panel')).toContainText('经纬度：');
  await draw.getByRole('button', { name: '确定选点' }).tap();
  await expect(draw).toHaveCount(0);
  const pointPage = page.locator('[data-route="TargetPointDetailPage"]');
  await expect(pointPage).toBeVisible({ timeout: 30_000 });
  await expect(pointPage).toContainText('轨迹记录');
  await expect(pointPage).toContainText('打点上报');
  await pointPage.getByLabel('备注：').fill('桥头');
  await pointPage.getByText('保存', { exact: true }).click();
  await expect(page.getByText('保存成功')).toBeVisible({ timeout: 30_000 });
  // The message has to be confirmed before the point page closes and the recording page is back.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(pointPage).toHaveCount(0);
  const marker = record.getByTestId('target-point-marker');
  await expect(marker).toHaveAttribute('data-number', '1', { timeout: 30_000 });
  await expect(marker).toBeVisible();

  // A reload mid-track: the home goes on with it, and the page draws the same route.
  const before = await trackState(page);
  const lineDrawn = await cyanPixels(page);
  // The browser context outlives the navigation, so the position stays at the last move and the
  // stored track is still there to go on with.
  await page.goto('/');
  await waitForApp(page);
  await waitForHome(page);
  await expect.poll(async () => (await trackState(page)).status, { timeout: 30_000 }).toBe('track');
  const resumed = await openRecording(page, '继续巡游');
  const after = await trackState(page);
  // The same sequence proves that the old track was taken up again and no second one begun.
  expect(after.sequence).toBe(before.sequence);
  // Just the first five are compared, so a fix added since the reload does no harm.
  expect((await fixes(page)).slice(0, accepted.length)).toEqual(accepted);
  await expect(resumed.getByTestId('target-point-marker')).toHaveAttribute('data-number', '1', {
    timeout: 30_000,
  });
  // The redrawn map need not match pixel for pixel, so four fifths will do: after 1000 pixels
  // before, more than 800 are wanted.
  await expect.poll(() => cyanPixels(page), { timeout: 30_000 }).toBeGreaterThan(lineDrawn * 0.8);
  await page.screenshot({ path: testInfo.outputPath('resumed.png') });

  // The server refuses the task once: the hint shows and recording goes on.
  await hook(page, 'setFault', ADD_CRUISE_TASK, { envelope: { code: 500, message: '服务繁忙' } });
  await resumed.getByRole('button', { name: '结束' }).click();
  // Matches texts such as "距离：1.23公里，历时：00:01:05，上传轨迹记录？", since the figures vary by run. A
  // locator is looked up anew at each use, so it serves both attempts to finish.
  const dialog = page.getByText(/^距离：\d+\.\d\d公里，历时：\d\d:\d\d:\d\d，上传轨迹记录？$/);
  await expect(dialog).toBeVisible();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('创建巡游模式任务失败(服务繁忙)')).toBeVisible({ timeout: 30_000 });
  await expect(resumed.getByRole('button', { name: '暂停' })).toBeVisible();
  // The refusal must leave the track open, or the second attempt below would have nothing to
  // finish.
  expect((await trackState(page)).status).toBe('track');
  // Lifted before finishing again, so the next request for the task can succeed.
  await hook(page, 'clearFaults', ADD_CRUISE_TASK);

  // Finished: the panel turns and the share dialog opens with the composed picture.
  await resumed.getByRole('button', { name: '结束' }).click();
  await expect(dialog).toBeVisible();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(resumed.getByTestId('finished-track-panel')).toBeVisible({ timeout: 60_000 });
  await expect(resumed.getByTestId('finished-track-panel')).toContainText('轨迹记录结束');
  const preview = page.locator('[data-route="ShareDialogWithImage"] .qxw-share-preview img');
  await expect(preview).toBeVisible({ timeout: 60_000 });
  // Checked after the finished panel and the picture have appeared, by which time the state has to
  // have left 'track'.
  expect((await trackState(page)).status).toBe('stop');
  await page.screenshot({ path: testInfo.outputPath('share_dialog.png') });
  const info = resumed.getByTestId('share-info');
  await expect(info).toContainText('打卡点（个）');
  await expect(info).toContainText('里程 (公里)');
  await expect(info).toContainText('耗时 (小时)');
  const codes = await decodeCodes(preview);
  expect(codes).toHaveLength(2);
  expect(codes).toContain('https://www.qxw.example/AppDownload');
  // The second code's address is not fixed here; it only has to be a web link other than the
  // download page.
  expect(
    codes.some((code) => code !== 'https://www.qxw.example/AppDownload' && /^https?:\/\//.test(code)),
  ).toBe(true);
  // The picture itself, to look at.
  const picture = await preview.evaluate((element) => {
    const image = element as HTMLImageElement;
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext('2d')!.drawImage(image, 0, 0);
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  await writeFile(testInfo.outputPath('share_picture.png'), Buffer.from(picture, 'base64'));

  // Back closes the dialog, then the page with its result: the finished track is in the list.
  await page.goBack();
  // Waits for the dialog to go before the second step back, so that each step closes just one
  // layer.
  await expect(page.locator('[data-route="ShareDialogWithImage"]')).toHaveCount(0);
  await page.goBack();
  await expect(recordPage(page)).toHaveCount(0);
  await expect(
    page.locator('[data-route="_OutsideTasksSheet"]').getByTestId('outside-tasks-title'),
  ).toHaveText('全部巡游任务 (2)', { timeout: 30_000 });
});
