/*
 * Checks the learning home for a camp learner, a signed-out visitor and a failed course list. The
 * camp test is one long sequence: injected learner state shows up in the banner and carousel, then
 * come the last lesson, the newest courses and the one-way switch to self-study. Network behaviour
 * is judged from a request journal kept in the page, which `requestsTo` filters by path. Because
 * the journal accumulates, it is cleared just before the steps whose requests are counted.
 */
import type { Page } from '@playwright/test';
import { expect, expectDialogFits, hook, signInVerified, test } from './fixtures';

/**
 * Only `url` is read here, by `requestsTo`.
 */
type JournalEntry = { method: string; url: string };

/**
 * Used both to find list requests in the journal and to put a fault on them.
 */
const LIST_PATH = 'learn_back/course/courseDetail/listApp';
const LAST_LEARN_PATH = 'learn_back/course/courseLearn/getLastLearnInfo';

const home = (page: Page) => page.locator('[data-route="LearnHomeView"]');
const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');

/**
 * Matches by substring, so host and query string do not matter. The journal's order is kept, which
 * lets callers take the last entry as the most recent request.
 */
async function requestsTo(page: Page, path: string): Promise<JournalEntry[]> {
  const journal = await hook<JournalEntry[]>(page, 'demoRequests');
  return journal.filter((entry) => entry.url.includes(path));
}

/**
 * Returns only when a first course card is visible, so the list has loaded by then and the cards
 * can be counted.
 */
async function openLearnHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: '个人中心' }).click();
  await page.locator('[data-route="PersonalCenter"]').getByText('开放学堂', { exact: true }).click();
  await expect(home(page).getByTestId('course-card').first()).toBeVisible({ timeout: 20_000 });
}

test('a camp learner: carousel, class hours, the last lesson, the latest courses and the mode switch', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(120_000);
  const page = await openApp();
  await signInVerified(page);
  // The hours left are in seconds: 259200 + 7200 + 600 is 3 days, 2 hours and 10 minutes. The
  // `learnRate` of '75' is the lesson position in seconds, shown in the carousel as 1分15秒.
  await hook(page, 'setDemoLearner', {
    learnType: '集训营',
    classHoursLeft: 3 * 86400 + 2 * 3600 + 600,
    lastLesson: 'demo-course-1-v2',
    lessons: { 'demo-course-1-v2': { learnRate: '75' } },
  });
  await openLearnHome(page);
  const screen = home(page);

  const banner = screen.getByTestId('class-hour-banner');
  // Time passes while the page loads, so the minutes may already have dropped from 10 to 9, and
  // any number of seconds is accepted.
  await expect(banner).toHaveText(/^您的有效学时：3天2小时(9|10)分\d+秒$/);
  const first = await banner.textContent();
  // The text has to change within 5 seconds, which proves the countdown is running.
  await expect(banner).not.toHaveText(first!, { timeout: 5000 });

  const caption = screen.getByTestId('carousel-caption');
  await expect(caption).toContainText('免费限量报名，小班制授课，专业指导，即学即做');
  // The longer timeout leaves the carousel time to bring up the last-lesson caption.
  await expect(caption).toContainText('您上次学习到《从原始数据到标准产品》课程1分15秒，点击继续学习 >', {
    timeout: 10_000,
  });
  await expect(screen.getByAltText('学习模式')).toHaveAttribute('src', '/images/ic_learn_camp_mode.jpg');
  for (const tile of await screen.locator('.qxw-learn-tile').all()) {
    // Reads the computed style, so the address checked is the one the browser resolved for the
    // tile.
    const picture = await tile.evaluate((element) => getComputedStyle(element).backgroundImage);
    expect(picture).toContain('app/nimbomart_app/');
  }
  await page.screenshot({ path: testInfo.outputPath('learn-home-camp.png') });

  // The last lesson opens after the query, and the home reloads once it has closed.
  await hook(page, 'setFault', 'learn_back/course/video/getVideoLastLearnInfo/:videoId', {
    delayMs: 800,
    times: 1,
  });
  // Must come before the tap: the count of one further down is meant to cover only the reload
  // after the lesson closes, not the first load.
  await hook(page, 'clearDemoRequests');
  await screen.getByTestId('carousel-last-learn').click();
  await expect(page.getByText('查询课程视频信息')).toBeVisible();
  await expect.poll(() => routes(page), { timeout: 15_000 }).toContain('CourseVideoLearn');
  await page.goBack();
  // The reload follows the closing of the lesson, so the stack is checked before the requests are
  // counted.
  await expect.poll(() => routes(page)).not.toContain('CourseVideoLearn');
  await expect.poll(async () => (await requestsTo(page, LAST_LEARN_PATH)).length).toBe(1);

  // The latest courses are the platform's order reversed.
  const names = () => screen.getByTestId('course-card').locator('.qxw-course-card-name').allInnerTexts();
  // Read before the newest-courses button is pressed, while the last list request is still the one
  // from the reload. The replacement puts a 0 after `type=`, so that the same address can be
  // fetched for the platform's own order.
  const latestAddress = (await requestsTo(page, LIST_PATH)).at(-1)!.url.replace('type=', 'type=0');
  // The callback runs inside the page and cannot see the test's variables, so the address is
  // passed as an argument.
  const platformOrder = await page.evaluate(async (address) => {
    const answer = (await (await fetch(address)).json()) as { data: { name: string }[] };
    return answer.data.map((course) => course.name);
  }, latestAddress);
  await screen.getByRole('button', { name: '最新课程' }).click();
  await expect(screen.getByRole('button', { name: '最新课程' })).toHaveAttribute('aria-pressed', 'true');
  // Rendered names can contain line breaks, so these are removed on both sides. The list is copied
  // before `reverse()`, which changes an array in place.
  await expect
    .poll(async () => (await names()).map((name) => name.replace(/\n/g, '')))
    .toEqual([...platformOrder].reverse().map((name) => name.replace(/\n/g, '')));
  await page.screenshot({ path: testInfo.outputPath('learn-home-latest.png') });

  await screen.getByRole('button', { name: '切换模式' }).click();
  const dialog = page.getByTestId('change-mode-dialog');
  await expect(dialog).toContainText('切换为自主学习模式');
  await expect(dialog).toContainText('请知悉：自主学习模式下不支持切换回集训营模式，且不提供结业证书。');
  await expectDialogFits(dialog);
  await page.screenshot({ path: testInfo.outputPath('learn-home-switch-dialog.png') });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.adm-toast-main')).toHaveText('切换成功');
  // The mode picture and the banner both have to change without reopening the screen.
  await expect(screen.getByAltText('学习模式')).toHaveAttribute('src', '/images/ic_learn_self_mode.jpg');
  await expect(banner).toHaveText('您已处于自主学习模式，可自由选择课程任意部分学习');
  await page.screenshot({ path: testInfo.outputPath('learn-home-self.png') });
});

test('signed out, "我的" leads to the sign-in page', async ({ openApp }) => {
  const page = await openApp();
  await openLearnHome(page);
  await expect(home(page).getByAltText('学习模式')).toHaveAttribute(
    'src',
    '/images/ic_learn_select_mode.jpg',
  );
  // Without a learner there are no hours to count down, so the banner is absent rather than empty.
  await expect(home(page).getByTestId('class-hour-banner')).toHaveCount(0);
  await home(page).getByRole('button', { name: '我的' }).click();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter', 'LearnHomeView', 'LoginView']);
});

test('a failed course list shows its hint and keeps the grid', async ({ openApp }, testInfo) => {
  const page = await openApp();
  await openLearnHome(page);
  const cards = home(page).getByTestId('course-card');
  // `count()` does not wait, so it relies on `openLearnHome` having seen a card first.
  const count = await cards.count();
  await hook(page, 'setFault', LIST_PATH, { envelope: { code: 500, msg: '服务繁忙' } });
  await home(page).getByRole('button', { name: '人气课程' }).click();
  await expect(page.locator('.adm-toast-main')).toHaveText('课程列表失败(服务繁忙)');
  // The failed load must not empty the grid: the number of cards is the same as before the tap.
  await expect(cards).toHaveCount(count);
  await page.screenshot({ path: testInfo.outputPath('learn-home-failed.png') });
});
