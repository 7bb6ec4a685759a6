import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, hook, waitForApp, waitForHome } from './fixtures';

// No recording page exists yet: a demo test page drives the track engine as it will, and the home
// resumes an interrupted track at start, as it does in the app.
const PAGE = '/?test-page=track_recording';
const ADD_CRUISE_TASK = 'tilesapi/lab/outsideHelper/task/addCruisePointTask';

type TrackState = { status: string | null; sequence: string; route: number[][][]; distance: number };

test.use({ permissions: ['geolocation'], geolocation: { latitude: 39.9, longitude: 116.39, accuracy: 8 } });

const trackState = (page: Page) => hook<TrackState>(page, 'trackState');
const fixCount = (state: TrackState) => state.route.reduce((sum, segment) => sum + segment.length, 0);

async function moveTo(context: BrowserContext, latitude: number, longitude: number, accuracy: number) {
  await context.setGeolocation({ latitude, longitude, accuracy });
}

/** Waits until the engine holds `count` stored fixes. */
async function fixesRecorded(page: Page, count: number): Promise<TrackState> {
  await expect.poll(async () => fixCount(await trackState(page)), { timeout: 30_000 }).toBe(count);
  return trackState(page);
}

async function openRecording(page: Page): Promise<void> {
  await page.goto(PAGE);
  await waitForApp(page);
  await page.waitForFunction(() => window.__qxw?.trackRecordingReady === true);
}

test('a track keeps every stored fix over a reload, and a failed upload leaves it recording', async ({
  openApp,
  context,
}, testInfo) => {
  const page = await openApp('/');
  await hook(page, 'signInDemo');

  await openRecording(page);
  await page.getByRole('button', { name: '开始巡游' }).click();
  await expect(page.getByTestId('track-summary').getByText('记录中')).toBeVisible();
  // The position the page started with is the first fix; each move is a new one.
  await fixesRecorded(page, 1);
  await moveTo(context, 39.901, 116.39, 5);
  await fixesRecorded(page, 2);
  // Too vague to draw: ignored.
  await moveTo(context, 39.95, 116.45, 25);
  await moveTo(context, 39.902, 116.391, 12);
  const before = await fixesRecorded(page, 3);
  expect(before.route[0]).toEqual([
    [39.9, 116.39],
    [39.901, 116.39],
    [39.902, 116.391],
  ]);
  await expect(page.getByTestId('track-fixes').getByText('3个')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('recording.png') });

  // The home of the next start goes on with the track, every stored fix in place.
  await page.goto('/');
  await waitForApp(page);
  await waitForHome(page);
  await expect.poll(async () => (await trackState(page)).status, { timeout: 30_000 }).toBe('track');
  const resumed = await trackState(page);
  expect(resumed.sequence).toBe(before.sequence);
  expect(resumed.route.slice(0, -1)).toEqual(before.route);
  expect(resumed.distance).toBeCloseTo(before.distance, 6);

  // Back on the recording: the server refuses the task; the hint shows and recording goes on.
  await openRecording(page);
  await expect(page.getByTestId('track-summary').getByText('记录中')).toBeVisible();
  await hook(page, 'setFault', ADD_CRUISE_TASK, { envelope: { code: 500, message: '服务繁忙' } });
  await page.getByRole('button', { name: '结束并上传' }).click();
  await expect(page.getByText('创建巡游模式任务失败(服务繁忙)')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('upload_refused.png') });
  await moveTo(context, 39.903, 116.392, 6);
  await expect
    .poll(async () => (await trackState(page)).route.flat().at(-1), { timeout: 30_000 })
    .toEqual([39.903, 116.392]);
  const after = await trackState(page);
  expect([after.status, after.sequence]).toEqual(['track', before.sequence]);
  expect(after.route.slice(0, before.route.length)).toEqual(before.route);
  await expect(page.getByTestId('track-summary').getByText('记录中')).toBeVisible();
});
