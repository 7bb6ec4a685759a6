/*
 * Drives the lesson video page in a browser and checks where playback starts, what watch position
 * the app reports and how the player controls behave. The tests seed a demo learner through a
 * hook, reach lesson 2 of a three-lesson course from the learner home or the course detail, and
 * then compare three sources: the video element, the journal of requests and the reports waiting
 * in localStorage. The journal is shared by a whole test, so it is cleared just before the action
 * of interest and later checks count from there.
 */
import type { Page } from '@playwright/test';
import { expect, hook, signInVerified, test } from './fixtures';

/**
 * json is optional, so a journalled request without it still counts in reports(), where it appears
 * as undefined.
 */
type JournalEntry = { method: string; url: string; json?: Record<string, unknown> };

/**
 * Both paths are matched with includes() against the journalled URL, so host and query do not
 * matter. REPORT_PATH is also what the tests give to setFault and clearFaults.
 */
const REPORT_PATH = 'learn_back/course/courseLearn/sendVideoLastLearnInfo';
const DETAIL_PATH = 'learn_back/course/courseDetail/listDetail';

const lesson = (page: Page) => page.locator('[data-route="CourseVideoLearn"]');
/**
 * Not scoped to the lesson route, because the full-screen test follows the video while it sits
 * under another route. evaluate() on this locator fails if two elements match.
 */
const video = (page: Page) => page.getByTestId('lesson-video');
/**
 * A fractional number of seconds read from the element at one instant; while the video plays, a
 * second read is already later.
 */
const currentTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');

async function requestsTo(page: Page, path: string): Promise<JournalEntry[]> {
  const journal = await hook<JournalEntry[]>(page, 'demoRequests');
  // filter keeps the journal's order, so index 2, slice(1) and at(-1) in the tests pick a report
  // by its place in the journal.
  return journal.filter((entry) => entry.url.includes(path));
}
/** The positions waiting in the app's store; null when none waits. */
const pendingRates = (page: Page) =>
  page.evaluate(() => {
    // The value is JSON text wrapped in a JSON string, so the first parse yields text and the
    // second the array. An empty array left in the store would come back as [] and not as null,
    // which the toBeNull checks would reject.
    const text = localStorage.getItem('qxw.learn_pending_progress_reports');
    return text === null
      ? null
      : (JSON.parse(JSON.parse(text) as string) as { learnRate: string }[]).map((e) => e.learnRate);
  });
const reports = async (page: Page) => (await requestsTo(page, REPORT_PATH)).map((entry) => entry.json);

/** A verified camp learner who started the camp: lesson 1 done with its homework, lesson 2 at 6.2 s. */
async function campLearnerAtLessonTwo(page: Page): Promise<void> {
  await signInVerified(page);
  // learnRate is a position in seconds, held as text. Starting past 6 s of a 12 s video leaves
  // only a few seconds to play, so the first test can wait for the real end within its 20 s limit.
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

/**
 * Leaves LearnHomeView directly below the lesson, so one goBack shows the carousel again; the
 * resume test relies on that to reopen the lesson.
 */
async function openLastLesson(page: Page): Promise<void> {
  await page.getByRole('button', { name: '个人中心' }).click();
  await page.locator('[data-route="PersonalCenter"]').getByText('开放学堂', { exact: true }).click();
  const lastLesson = page.locator('[data-route="LearnHomeView"]').getByTestId('carousel-last-learn');
  await expect(lastLesson).toBeVisible({ timeout: 20_000 });
  await lastLesson.click();
  await expect(lesson(page).getByTestId('player-shell')).toBeVisible({ timeout: 20_000 });
}

/** Through the course detail's main button, which offers the next lesson. */
async function openNextLessonOfCourse(page: Page): Promise<void> {
  await page.getByRole('button', { name: '个人中心' }).click();
  await page.locator('[data-route="PersonalCenter"]').getByText('开放学堂', { exact: true }).click();
  const home = page.locator('[data-route="LearnHomeView"]');
  await home.getByTestId('course-card').filter({ hasText: '卫星遥感数据产品' }).first().click();
  const detail = page.locator('[data-route="CourseDetail"]');
  // The text filter doubles as a check of the seeded data: the button is found only if lesson 1
  // counts as learned and lessons 2 and 3 do not.
  await detail.getByTestId('course-main-button').filter({ hasText: '已学习1/3课' }).click();
  await expect(lesson(page).getByTestId('player-shell')).toBeVisible({ timeout: 20_000 });
}

/**
 * The button toggles, so this must be called while the video plays. Waiting for the play label
 * means a time read afterwards stands still. The exact match is needed because the name of the
 * speed button, 播放速度, also contains 播放.
 */
async function pause(page: Page): Promise<void> {
  await lesson(page).getByTestId('video-play-pause').click();
  await expect(lesson(page).getByRole('button', { name: '播放', exact: true })).toBeVisible();
}

test('a camp learner resumes lesson 2 at 7 s, cannot skip ahead, and the end and the close are reported', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(120_000);
  const page = await openApp();
  await campLearnerAtLessonTwo(page);
  await openNextLessonOfCourse(page);

  // The video is playing, so the position is polled for a lower bound and then read once for an
  // upper one. Together they place the start near the stored 6.2 s and not at 0 or close to the
  // end.
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(7);
  expect(await currentTime(page)).toBeLessThan(9);
  await expect(lesson(page).getByTestId('video-position')).toHaveText(/^00:0[7-9]\/00:12$/);
  await page.screenshot({ path: testInfo.outputPath('lesson-playing.png') });

  // Neither a tap near the bar's end nor a script moves the video ahead.
  const bar = lesson(page).getByTestId('video-progress-bar');
  await expect(bar).toHaveAttribute('data-draggable', 'false');
  const box = (await bar.boundingBox())!;
  // 95 % of the bar stands for about 11.4 s of the 12 s lesson, so a position still below 10 shows
  // that the click did not seek.
  await page.mouse.click(box.x + box.width * 0.95, box.y + box.height / 2);
  expect(await currentTime(page)).toBeLessThan(10);
  await video(page).evaluate((v: HTMLVideoElement) => (v.currentTime = 11));
  // Assigning currentTime starts an asynchronous seek. Reading the position before seeking turns
  // false could catch a passing value. The limit is 10.5 here, a little above the last one,
  // because playback goes on between the checks.
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.seeking)).toBe(false);
  expect(await currentTime(page)).toBeLessThan(10.5);

  // Cleared before the video ends, so the report of the end is entry 0 and the report of the close
  // is entry 1, the one slice(1) leaves below.
  await hook(page, 'clearDemoRequests');
  await expect
    .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.ended), { timeout: 20_000 })
    .toBe(true);
  // The report of a finished lesson carries learnStatus as the string '1', while the pause and
  // full-screen reports carry the number 0. toEqual does not convert types, so the difference is
  // part of what is checked.
  await expect
    .poll(() => reports(page))
    .toEqual([{ learnStatus: '1', learnRate: '12', videoId: 'demo-course-1-v2' }]);
  await page.screenshot({ path: testInfo.outputPath('lesson-ended.png') });

  await page.goBack();
  await expect.poll(() => routes(page)).not.toContain('CourseVideoLearn');
  await expect
    .poll(async () => (await reports(page)).slice(1))
    .toEqual([{ learnStatus: '1', learnRate: '12', videoId: 'demo-course-1-v2' }]);
  // Playing to the end changes the course progress, so the detail has to be requested again for
  // its button to move from 1/3 to 2/3.
  await expect.poll(async () => (await requestsTo(page, DETAIL_PATH)).length).toBeGreaterThan(0);
  await expect(page.locator('[data-route="CourseDetail"]').getByTestId('course-main-button')).toHaveText(
    '已学习2/3课',
  );
});

test('a report that fails lands once the fault clears; one left by a reload lands after the next start', async ({
  openApp,
}, testInfo) => {
  // The retries alone take about 35 s, and a reload with another wait follows, so the limit is
  // well above that of the other tests.
  test.setTimeout(150_000);
  const page = await openApp();
  await campLearnerAtLessonTwo(page);
  await openLastLesson(page);
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(7.5);

  // The fault has to be in place before the pause, because pausing is what sends the report. It
  // covers two requests, so the third gets through.
  await hook(page, 'setFault', REPORT_PATH, { network: true, times: 2 });
  await hook(page, 'clearDemoRequests');
  await pause(page);
  // Reports carry whole seconds, rounded down: a pause at 8.6 s is expected as '8'. The time is
  // read after pause() has confirmed the stop, so it cannot run on past the reported second.
  const paused = Math.floor(await currentTime(page));
  // The first try and the retry after 5 s fail; the one after a further 30 s lands.
  await expect.poll(() => reports(page), { timeout: 60_000, intervals: [1000] }).toHaveLength(3);
  // Failed tries are journalled too, so entry 2 is the one that lands. It must still carry the
  // position of the pause.
  expect((await reports(page))[2]).toEqual({
    learnStatus: 0,
    learnRate: String(paused),
    videoId: 'demo-course-1-v2',
  });
  await page.screenshot({ path: testInfo.outputPath('lesson-paused.png') });
  await expect.poll(() => pendingRates(page)).toBeNull();

  // Reported while the network is down, then the page is reloaded before it could be sent again.
  await lesson(page).getByTestId('video-play-pause').click();
  // Running past paused + 1 makes the next position a different whole second. After a pause at 8
  // the video goes beyond 9, so left is at least 9 and cannot be confused with the first report.
  await expect.poll(() => currentTime(page)).toBeGreaterThan(paused + 1);
  // Without a times limit the fault holds until clearFaults.
  await hook(page, 'setFault', REPORT_PATH, { network: true });
  await pause(page);
  const left = Math.floor(await currentTime(page));
  // The reload must wait until the position is in localStorage, since that is what carries it over
  // to the next start.
  await expect.poll(() => pendingRates(page)).toEqual([String(left)]);
  await hook(page, 'clearFaults', REPORT_PATH);
  await page.reload();
  // The optional chaining covers the time during loading when the page has not yet set __qxw.
  await page.waitForFunction(() => window.__qxw?.ready === true);
  // toContain and not an exact list: only the position left behind matters, whatever else is
  // reported after the start.
  await expect
    .poll(async () => (await reports(page)).map((body) => body?.['learnRate']), { timeout: 30_000 })
    .toContain(String(left));
  await expect.poll(() => pendingRates(page)).toBeNull();
});

test.describe('the controls', () => {
  // The tests in this block do not call signInVerified; this fixture option stands in for it.
  test.use({ verifiedUser: true });

  async function selfDirectedAtLessonTwo(page: Page): Promise<void> {
    // This learner type gets a draggable progress bar, while the camp learner's bar refuses to
    // move. Starting at 1 s leaves nearly the whole 12 s lesson for the steps on the controls.
    await hook(page, 'setDemoLearner', {
      learnType: '自主学习',
      lastLesson: 'demo-course-1-v2',
      lessons: {
        'demo-course-1-v1': { watched: true, learnRate: '600', homeworkDone: true },
        'demo-course-1-v2': { learnRate: '1' },
      },
    });
    await openNextLessonOfCourse(page);
  }

  // last() takes the final match in document order, so the helper still resolves to one element
  // when more than one set of controls is mounted.
  const controls = (page: Page) => page.getByTestId('video-controls').last();
  const hidden = (page: Page) => controls(page).getAttribute('data-hidden');
  // All values come from one evaluate call and so belong to the same instant. The closest
  // data-route ancestor tells which view holds the video.
  const videoState = (page: Page) =>
    video(page).evaluate((v: HTMLVideoElement) => ({
      time: v.currentTime,
      rate: v.playbackRate,
      volume: v.volume,
      paused: v.paused,
      route: v.closest('[data-route]')?.getAttribute('data-route'),
    }));

  test('fade and return, speed, mute, a seeking drag, and full screen with one report', async ({
    openApp,
  }, testInfo) => {
    test.setTimeout(120_000);
    const page = await openApp();
    await selfDirectedAtLessonTwo(page);

    await expect.poll(() => hidden(page), { timeout: 10_000 }).toBe('false');
    await page.screenshot({ path: testInfo.outputPath('controls-shown.png') });
    // No input is sent between the two polls, so the controls have to fade by themselves before
    // the tap can show that it brings them back.
    await expect.poll(() => hidden(page), { timeout: 10_000 }).toBe('true');
    const box = (await lesson(page).getByTestId('player-shell').boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => hidden(page)).toBe('false');

    await lesson(page).getByRole('button', { name: '播放速度' }).click();
    const sheet = page.getByTestId('playback-speed-sheet');
    // An array given to toHaveText checks the number and the order of the buttons as well as their
    // texts.
    await expect(sheet.getByRole('button')).toHaveText(['1.0', '1.25', '1.5']);
    await expect(sheet.getByRole('button', { name: /1\.0/ }).getByLabel('当前速度')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('speed-sheet.png') });
    await sheet.getByRole('button', { name: '1.5' }).click();
    await expect.poll(async () => (await videoState(page)).rate).toBe(1.5);

    // Exact, because 取消静音 contains 静音 and a loose match would accept the unmute button too.
    await lesson(page).getByRole('button', { name: '静音', exact: true }).click();
    await expect.poll(async () => (await videoState(page)).volume).toBe(0);
    await lesson(page).getByRole('button', { name: '取消静音' }).click();
    await expect.poll(async () => (await videoState(page)).volume).toBe(1);

    // Paused first, so the position after the drag stays where the release put it.
    await lesson(page).getByRole('button', { name: '暂停' }).click();
    const bar = lesson(page).getByTestId('video-progress-bar');
    await expect(bar).toHaveAttribute('data-draggable', 'true');
    const barBox = (await bar.boundingBox())!;
    const y = barBox.y + barBox.height / 2;
    await page.mouse.move(barBox.x + barBox.width * 0.1, y);
    await page.mouse.down();
    // The drag passes through 40 % before it ends at 75 %, in small steps that produce real move
    // events. The release point decides: 0.75 of 12 s is 9 s.
    await page.mouse.move(barBox.x + barBox.width * 0.4, y, { steps: 4 });
    await page.mouse.move(barBox.x + barBox.width * 0.75, y, { steps: 4 });
    await page.mouse.up();
    await expect.poll(async () => Math.round((await videoState(page)).time)).toBe(9);
    await lesson(page).getByRole('button', { name: '播放', exact: true }).click();

    // The steps above may have sent reports of their own; clearing here leaves the one caused by
    // entering full screen.
    await hook(page, 'clearDemoRequests');
    await lesson(page).getByRole('button', { name: '全屏', exact: true }).click();
    const fullScreen = page.getByTestId('player-full-screen');
    await expect(fullScreen).toBeVisible();
    await expect
      .poll(() => routes(page))
      .toEqual([
        'HomeView',
        'PersonalCenter',
        'LearnHomeView',
        'CourseDetail',
        'CourseVideoLearn',
        '_PlayerFullScreen',
      ]);
    await expect.poll(async () => (await videoState(page)).route).toBe('_PlayerFullScreen');
    await expect.poll(() => reports(page)).toHaveLength(1);
    expect((await reports(page))[0]).toMatchObject({ learnStatus: 0, videoId: 'demo-course-1-v2' });
    // Landscape sizes: by the screen, or by the view turning itself where the screen cannot turn.
    const rotated = await fullScreen.getAttribute('data-rotated');
    await expect(fullScreen.getByTestId('player-shell')).toHaveAttribute('data-landscape', 'true');
    await expect.poll(() => hidden(page), { timeout: 5000 }).toBe('false');
    await page.screenshot({ path: testInfo.outputPath(`full-screen-rotated-${rotated}.png`) });

    await page.goBack();
    await expect(fullScreen).toHaveCount(0);
    const back = await videoState(page);
    expect(back.route).toBe('CourseVideoLearn');
    // paused being false does not show that the picture moves, so the time must also advance by
    // half a second after the return.
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(back.time + 0.5);
    expect((await videoState(page)).paused).toBe(false);
    // Still one: coming back from full screen sends no second report.
    expect(await reports(page)).toHaveLength(1);
    await page.screenshot({ path: testInfo.outputPath('after-full-screen.png') });
  });

  test('a full-screen report that fails stays pending and lands once the fault clears', async ({
    openApp,
  }) => {
    test.setTimeout(90_000);
    const page = await openApp();
    await selfDirectedAtLessonTwo(page);
    await expect.poll(() => hidden(page), { timeout: 10_000 }).toBe('false');
    await hook(page, 'setFault', REPORT_PATH, { network: true });
    await hook(page, 'clearDemoRequests');
    await lesson(page).getByRole('button', { name: '全屏', exact: true }).click();
    await expect(page.getByTestId('player-full-screen')).toBeVisible();
    await expect.poll(() => pendingRates(page)).toHaveLength(1);
    await page.goBack();
    await expect(page.getByTestId('player-full-screen')).toHaveCount(0);
    // Read once, without polling: leaving full screen must neither drop the waiting position nor
    // add a second one.
    expect(await pendingRates(page)).toHaveLength(1);
    await hook(page, 'clearFaults', REPORT_PATH);
    // The long limit leaves room for the next scheduled retry, which may be about 30 s away.
    await expect.poll(() => pendingRates(page), { timeout: 60_000 }).toBeNull();
    // The failed tries come earlier in the journal, so the last entry is the one to look at.
    expect((await reports(page)).at(-1)).toMatchObject({ learnStatus: 0, videoId: 'demo-course-1-v2' });
  });
});

test(
  'a lesson played to 40 % and closed resumes at the reported second; no report goes below it',
  { tag: '@npm-start' },
  async ({ openApp }, testInfo) => {
    test.setTimeout(120_000);
    const page = await openApp();
    await signInVerified(page);
    await hook(page, 'setDemoLearner', {
      learnType: '集训营',
      campStarted: true,
      lastLesson: 'demo-course-1-v2',
      lessons: {
        'demo-course-1-v1': { watched: true, learnRate: '600', homeworkDone: true },
        'demo-course-1-v2': { learnRate: '0' },
      },
    });
    await openLastLesson(page);
    // 40 % of the 12 s lesson.
    await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(4.8);
    // Cleared once and not again, so the first close gives entry 0 and the second close entry 1.
    await hook(page, 'clearDemoRequests');
    await page.goBack();
    await expect.poll(() => reports(page)).toHaveLength(1);
    const reported = Number((await reports(page))[0]!['learnRate']);
    // Reports hold whole seconds, so leaving at 4.8 s or later gives at least 4.
    expect(reported).toBeGreaterThanOrEqual(4);

    const lastLesson = page.locator('[data-route="LearnHomeView"]').getByTestId('carousel-last-learn');
    await lastLesson.click();
    await expect(lesson(page).getByTestId('player-shell')).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(reported);
    // The margin of 3 s allows for playback during the polling but rules out a start far beyond
    // the stored second.
    expect(await currentTime(page)).toBeLessThan(reported + 3);
    await page.screenshot({ path: testInfo.outputPath('lesson-resumed.png') });
    // Closed again at once: what the page reports is never below what was stored.
    await page.goBack();
    await expect.poll(() => reports(page)).toHaveLength(2);
    expect(Number((await reports(page))[1]!['learnRate'])).toBeGreaterThanOrEqual(reported);
  },
);
