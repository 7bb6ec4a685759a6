import type { Page } from '@playwright/test';
import { expect, hook, signInVerified, test } from './fixtures';

type JournalEntry = { method: string; url: string; json?: Record<string, unknown> };

const REPORT_PATH = 'learn_back/course/courseLearn/sendVideoLastLearnInfo';
const LAST_LEARN_PATH = 'learn_back/course/courseLearn/getLastLearnInfo';

const lesson = (page: Page) => page.locator('[data-route="CourseVideoLearn"]');
const video = (page: Page) => page.getByTestId('lesson-video');
const currentTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');

async function requestsTo(page: Page, path: string): Promise<JournalEntry[]> {
  const journal = await hook<JournalEntry[]>(page, 'demoRequests');
  return journal.filter((entry) => entry.url.includes(path));
}
/** The positions waiting in the app's store; null when none waits. */
const pendingRates = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('qxw.learn_pending_progress_reports');
    return text === null
      ? null
      : (JSON.parse(JSON.parse(text) as string) as { learnRate: string }[]).map((e) => e.learnRate);
  });
const reports = async (page: Page) => (await requestsTo(page, REPORT_PATH)).map((entry) => entry.json);

/** A verified camp learner who started the camp: lesson 1 done with its homework, lesson 2 at 6.2 s. */
async function campLearnerAtLessonTwo(page: Page): Promise<void> {
  await signInVerified(page);
  await hook(page, 'setDemoLearner', {
    learnType: '集训营',
    campStarted: true,
    lastLesson: 'demo-course-1-v2',
    lessons: {
      'demo-course-1-v1': { watched: true, learnRate: '600', homeworkDone: true },
      'demo-course-1-v2': { learnRate: '6.2' },
    },
  });
}

async function openLastLesson(page: Page): Promise<void> {
  await page.getByRole('button', { name: '个人中心' }).click();
  await page.locator('[data-route="PersonalCenter"]').getByText('开放学堂', { exact: true }).click();
  const lastLesson = page.locator('[data-route="LearnHomeView"]').getByTestId('carousel-last-learn');
  await expect(lastLesson).toBeVisible({ timeout: 20_000 });
  await lastLesson.click();
  await expect(lesson(page).getByTestId('player-shell')).toBeVisible({ timeout: 20_000 });
}

async function pause(page: Page): Promise<void> {
  await lesson(page).getByTestId('video-play-pause').click();
  await expect(lesson(page).getByRole('button', { name: '播放' })).toBeVisible();
}

test('a camp learner resumes lesson 2 at 7 s, cannot skip ahead, and the end and the close are reported', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(120_000);
  const page = await openApp();
  await campLearnerAtLessonTwo(page);
  await openLastLesson(page);

  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(7);
  expect(await currentTime(page)).toBeLessThan(9);
  await expect(lesson(page).getByTestId('video-position')).toHaveText(/^00:0[7-9]\/00:12$/);
  await page.screenshot({ path: testInfo.outputPath('lesson-playing.png') });

  // Neither a tap near the bar's end nor a script moves the video ahead.
  const bar = lesson(page).getByTestId('video-progress-bar');
  await expect(bar).toHaveAttribute('data-draggable', 'false');
  const box = (await bar.boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.95, box.y + box.height / 2);
  expect(await currentTime(page)).toBeLessThan(10);
  await video(page).evaluate((v: HTMLVideoElement) => (v.currentTime = 11));
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.seeking)).toBe(false);
  expect(await currentTime(page)).toBeLessThan(10.5);

  await hook(page, 'clearDemoRequests');
  await expect
    .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.ended), { timeout: 20_000 })
    .toBe(true);
  await expect
    .poll(() => reports(page))
    .toEqual([{ learnStatus: '1', learnRate: '12', videoId: 'demo-course-1-v2' }]);
  await page.screenshot({ path: testInfo.outputPath('lesson-ended.png') });

  await page.goBack();
  await expect.poll(() => routes(page)).not.toContain('CourseVideoLearn');
  await expect.poll(() => reports(page)).toHaveLength(2);
  expect((await reports(page))[1]).toMatchObject({ learnStatus: '1', videoId: 'demo-course-1-v2' });
  await expect.poll(async () => (await requestsTo(page, LAST_LEARN_PATH)).length).toBeGreaterThan(0);
});

test('a report that fails lands once the fault clears; one left by a reload lands after the next start', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(150_000);
  const page = await openApp();
  await campLearnerAtLessonTwo(page);
  await openLastLesson(page);
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(7.5);

  await hook(page, 'setFault', REPORT_PATH, { network: true, times: 2 });
  await hook(page, 'clearDemoRequests');
  await pause(page);
  const paused = Math.floor(await currentTime(page));
  // The first try and the retry after 5 s fail; the one after a further 30 s lands.
  await expect.poll(() => reports(page), { timeout: 60_000, intervals: [1000] }).toHaveLength(3);
  expect((await reports(page))[2]).toEqual({
    learnStatus: 0,
    learnRate: String(paused),
    videoId: 'demo-course-1-v2',
  });
  await page.screenshot({ path: testInfo.outputPath('lesson-paused.png') });
  await expect.poll(() => pendingRates(page)).toBeNull();

  // Reported while the network is down, then the page is reloaded before it could be sent again.
  await lesson(page).getByTestId('video-play-pause').click();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(paused + 1);
  await hook(page, 'setFault', REPORT_PATH, { network: true });
  await pause(page);
  const left = Math.floor(await currentTime(page));
  await expect.poll(() => pendingRates(page)).toEqual([String(left)]);
  await hook(page, 'clearFaults', REPORT_PATH);
  await page.reload();
  await page.waitForFunction(() => window.__qxw?.ready === true);
  await expect
    .poll(async () => (await reports(page)).map((body) => body?.['learnRate']), { timeout: 30_000 })
    .toContain(String(left));
  await expect.poll(() => pendingRates(page)).toBeNull();
});
