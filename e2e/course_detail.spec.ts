/*
 * Follows a learner through the course detail screen: the notice before the first lesson, the
 * order of lessons and homework, rating, comments, and two refused requests. Learner state is set
 * through a hook before the course is opened, so the detail loads with it. The tests then compare
 * the screen with the route stack and the request journal, which show things that can't be seen,
 * such as a reload after coming back. All tests run with the verified user option.
 */
import type { Page } from '@playwright/test';
import { expect, expectDialogFits, hook, test } from './fixtures';

const DETAIL_PATH = 'learn_back/course/courseDetail/listDetail';
const COURSE_NAME = '卫星遥感数据产品的分级及处理流程';

type JournalEntry = { method: string; url: string };

/**
 * The stack from bottom to top. Dialogs such as the notice are listed in it too, so it shows
 * whether one was really closed.
 */
const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');
const detail = (page: Page) => page.locator('[data-route="CourseDetail"]');

/**
 * A count of detail requests so far; it means something only when compared with an earlier one.
 */
async function detailLoads(page: Page): Promise<number> {
  const journal = await hook<JournalEntry[]>(page, 'demoRequests');
  return journal.filter((entry) => entry.url.includes(DETAIL_PATH)).length;
}

/**
 * Goes the way a user would, through the personal centre and the learning home, and returns only
 * once the three lessons are listed, so callers may pick a lesson by index.
 */
async function openCourse(page: Page): Promise<void> {
  await page.getByRole('button', { name: '个人中心' }).click();
  await page.locator('[data-route="PersonalCenter"]').getByText('开放学堂', { exact: true }).click();
  const home = page.locator('[data-route="LearnHomeView"]');
  await home.getByTestId('course-card').filter({ hasText: '卫星遥感数据产品' }).first().click();
  await expect(detail(page).getByTestId('course-lesson')).toHaveCount(3, { timeout: 20_000 });
}

test.use({ verifiedUser: true });

test('a camp learner starts a course through the notice; order and homework are kept', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(150_000);
  const page = await openApp();
  await hook(page, 'setDemoLearner', { learnType: '集训营', campStarted: false });
  await openCourse(page);
  const screen = detail(page);
  await expect(screen.getByText(COURSE_NAME, { exact: true })).toBeVisible();
  await expect(screen.getByText('入门级')).toBeVisible();
  await expect(screen.getByText(/ 人评价$/)).toBeVisible();
  await expect(screen.getByText(/^© \d{4} .+，本课程版权为/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('course-detail.png') });

  // Filtering by the label also checks the state: the button has to offer a start, not a
  // continuation or homework.
  await screen.getByTestId('course-main-button').filter({ hasText: '开始学习' }).click();
  const notice = page.getByTestId('learn-need-know');
  await expect(notice).toBeVisible();
  // The pattern takes any single digit, since the count may already have moved on when the button
  // is read.
  await expect(notice.getByRole('button', { name: /^我已知悉 \(\ds\)$/ })).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath('course-notice.png') });

  // Back does not close the notice.
  await page.goBack();
  await expect(notice).toBeVisible();
  // The notice must stay in the route stack as well as on screen; otherwise a later back would
  // leave the wrong screen.
  await expect.poll(() => routes(page)).toContain('LearnNeedKnowView');

  // The agreement opens over it, and coming back finds the count gone on.
  await notice.getByRole('button', { name: '《穹星•遥感开发者培训班全球课堂用户协议》' }).click();
  await expect(page.getByTestId('learn-user-contract')).toContainText('一、产品保护条款');
  await page.screenshot({ path: testInfo.outputPath('course-user-contract.png') });
  await page.goBack();
  await expect(notice).toBeVisible();
  const button = notice.getByRole('button', { name: /^我已知悉/ });
  // Ten seconds is longer than the whole count, so the wait holds however much of it passed under
  // the agreement.
  await expect(button).toHaveText('我已知悉', { timeout: 10_000 });
  // Two conditions guard the button: the count must have run out and the box must be ticked. Here
  // only the first is met, so it is still disabled.
  await expect(button).toBeDisabled();
  await notice.getByRole('checkbox').click();
  await expect(button).toBeEnabled();
  // Taken before leaving the screen, so that the load made for the return from the video shows up
  // as a higher count.
  const loadsBefore = await detailLoads(page);
  await button.click();
  await expect(page.getByText('查询课程视频信息')).toBeVisible();
  await expect.poll(() => routes(page), { timeout: 15_000 }).toContain('CourseVideoLearn');
  await page.goBack();
  await expect.poll(() => routes(page)).not.toContain('CourseVideoLearn');
  await expect.poll(() => detailLoads(page)).toBeGreaterThan(loadsBefore);

  // The third lesson waits for the earlier ones.
  await screen.getByTestId('course-lesson').nth(2).getByRole('button').first().click();
  await expect(page.locator('.adm-toast-main')).toHaveText('请先完成前面的课程');

  // The homework of a lesson not watched yet is held back; a tap closes the hint.
  await screen.getByRole('button', { name: '课程作业2' }).click();
  const hint = page.getByTestId('preview-dialog-content');
  await expect(hint).toContainText('请您先完成《从原始数据到标准产品》学习，再做该课程作业');
  await page.screenshot({ path: testInfo.outputPath('course-intercept-homework.png') });
  await hint.click();
  await expect(hint).toHaveCount(0);
  // The exact stack shows that the refused lesson and the held-back homework left neither a screen
  // nor a dialog behind.
  expect(await routes(page)).toEqual(['HomeView', 'PersonalCenter', 'LearnHomeView', 'CourseDetail']);
});

// The tag lets this test be picked out on its own with Playwright's grep option.
test(
  'the camp notice counts down from 5 s, and it and the policy fit the screen',
  { tag: '@npm-start' },
  async ({ openApp }, testInfo) => {
    test.setTimeout(90_000);
    const page = await openApp();
    await hook(page, 'setDemoLearner', { learnType: '集训营', campStarted: false });
    await openCourse(page);
    await detail(page).getByTestId('course-main-button').filter({ hasText: '开始学习' }).click();
    const notice = page.getByTestId('learn-need-know');
    const button = notice.getByRole('button', { name: /^我已知悉/ });
    // Each label is there for about a second, so the loop does nothing slow between checks; a
    // screenshot here could make it miss a number.
    for (const label of [
      '我已知悉 (5s)',
      '我已知悉 (4s)',
      '我已知悉 (3s)',
      '我已知悉 (2s)',
      '我已知悉 (1s)',
    ]) {
      await expect(button).toHaveText(label);
      await expect(button).toBeDisabled();
    }
    await expect(button).toHaveText('我已知悉');
    // Measured only after the count is over, so that it can't delay the label checks above.
    await expectDialogFits(notice);
    await page.screenshot({ path: testInfo.outputPath('camp-notice.png') });

    await notice.getByRole('button', { name: '激励政策' }).click();
    const policy = page.getByTestId('learn-incentive-policy');
    await expect(policy.getByText('学员激励政策')).toBeVisible();
    await expectDialogFits(policy);
    await page.screenshot({ path: testInfo.outputPath('camp-notice-policy.png') });
    // The policy lies over the notice, and a tap must close only the upper of the two.
    await policy.click();
    await expect(policy).toHaveCount(0);
    await expect(notice).toBeVisible();
  },
);

test('a failed detail shows its hint and keeps the course from the list', async ({ openApp }, testInfo) => {
  test.setTimeout(90_000);
  const page = await openApp();
  // Set before the course is opened, because the detail is requested on opening.
  await hook(page, 'setFault', DETAIL_PATH, { envelope: { code: 500, msg: '服务繁忙' } });
  // The steps are written out here because openCourse would also wait for three lessons, which a
  // failed detail can't be relied on to show.
  await page.getByRole('button', { name: '个人中心' }).click();
  await page.locator('[data-route="PersonalCenter"]').getByText('开放学堂', { exact: true }).click();
  const home = page.locator('[data-route="LearnHomeView"]');
  await home.getByTestId('course-card').filter({ hasText: '卫星遥感数据产品' }).first().click();
  await expect(page.locator('.adm-toast-main')).toHaveText('课程详细信息失败(服务繁忙)', { timeout: 20_000 });
  await expect(detail(page).getByText(COURSE_NAME, { exact: true })).toBeVisible();
  await expect(detail(page).getByTestId('course-main-button')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('course-detail-failed.png') });
});

/**
 * Builds the lessons demo-course-1-v1 to demo-course-1-v3, all watched. homeworkDone is true for 1
 * and 2 and false for 3, so one homework is open and the main button asks for it.
 */
const ALL_WATCHED = {
  learnType: '自主学习',
  lessons: Object.fromEntries(
    [1, 2, 3].map((n) => [`demo-course-1-v${n}`, { watched: true, homeworkDone: n !== 3 }]),
  ),
};

test('a learner who watched every lesson rates, likes, replies to a reply and deletes it', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(150_000);
  const page = await openApp();
  await hook(page, 'setDemoLearner', ALL_WATCHED);
  await openCourse(page);
  const screen = detail(page);
  await expect(screen.getByTestId('course-main-button')).toHaveText('去完成作业');

  const rating = screen.getByTestId('course-evaluation');
  await rating.getByRole('radio', { name: '4星' }).click();
  await expect(rating.getByRole('radio', { name: '4星' })).toHaveAttribute('aria-checked', 'true');
  // One tap must send exactly one rating. The count is polled because the star may turn before the
  // request is in the journal.
  await expect
    .poll(async () => {
      const journal = await hook<JournalEntry[]>(page, 'demoRequests');
      return journal.filter((entry) => entry.url.includes('course/evaluate/sendEvaluateInfo')).length;
    })
    .toBe(1);
  await page.screenshot({ path: testInfo.outputPath('course-rating.png') });

  await screen.getByRole('tab', { name: /^评论（2）$/ }).click();
  const first = screen.getByTestId('course-comment').first();
  // The pattern leaves the number open, so the same locator still finds the button after the count
  // has gone up by one.
  const like = first.getByRole('button', { name: /^点赞 \d+$/ });
  const before = Number((await like.textContent())!.trim());
  await like.click();
  await expect(like).toHaveText(String(before + 1));
  await expect(like).toHaveAttribute('aria-pressed', 'true');

  await screen.getByRole('button', { name: /查看全部3条回复/ }).click();
  const sheet = page.getByTestId('comment-detail-sheet');
  await expect(sheet).toContainText('全部回复 3');
  await page.screenshot({ path: testInfo.outputPath('course-replies-sheet.png') });
  // Replying to the second reply closes the sheet and moves the work to the editor on the screen
  // below, whose placeholder names the person being answered.
  await sheet.getByTestId('course-reply').nth(1).getByRole('button', { name: '回复' }).click();
  await expect(sheet).toHaveCount(0);
  const editor = screen.getByTestId('course-comment-editor');
  const input = editor.getByRole('textbox');
  await expect(input).toHaveAttribute('placeholder', '正在回复 地信爱好者');
  await expect(input).toBeFocused();

  // The editor stays in sight when the window shrinks (a keyboard taking the lower half).
  await page.setViewportSize({ width: 390, height: 500 });
  await expect(editor).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('course-editor-small.png') });
  // Back to the full height, so the remaining steps run at the usual size.
  await page.setViewportSize({ width: 390, height: 900 });

  await input.fill('回复一下（测试）');
  await editor.getByRole('button', { name: '发布' }).click();
  await expect(editor).toHaveCount(0);
  // The label goes from 3 to 4 replies, which shows that the new reply has been counted.
  await expect(screen.getByRole('button', { name: /查看全部4条回复/ })).toBeVisible({ timeout: 15_000 });

  await screen.getByRole('button', { name: /查看全部4条回复/ }).click();
  // The sheet was closed in between, but its locator is looked up again at each use and so finds
  // the reopened one. The text singles out the reply just written.
  const own = sheet.getByTestId('course-reply').filter({ hasText: '回复一下（测试）' });
  await expect(own).toHaveCount(1);
  await own.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确定要删除该回复吗')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(own).toHaveCount(0);
  // Deleting takes the total from 4 back to 3 while the sheet stays open.
  await expect(sheet).toContainText('全部回复 3');
  await page.screenshot({ path: testInfo.outputPath('course-reply-deleted.png') });
});

test('a refused like rolls back with the hint', async ({ openApp }, testInfo) => {
  test.setTimeout(90_000);
  const page = await openApp();
  await openCourse(page);
  // Only the like request is made to fail, and only after the course is open, so the comments
  // themselves still load.
  await hook(page, 'setFault', 'learn_back/course/comment/operateUserLike', {
    envelope: { code: 500, msg: '服务繁忙' },
  });
  const screen = detail(page);
  await screen.getByRole('tab', { name: /^评论/ }).click();
  const like = screen
    .getByTestId('course-comment')
    .first()
    .getByRole('button', { name: /^点赞 \d+$/ });
  const before = (await like.textContent())!.trim();
  await like.click();
  // Waiting for the hint first matters: an unchanged count would also be seen before the refusal
  // had come back.
  await expect(page.locator('.adm-toast-main')).toHaveText('点赞评论失败(服务繁忙)');
  await expect(like).toHaveText(before);
  // The pressed state has to go back together with the number, or the button would show a like
  // that was refused.
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await page.screenshot({ path: testInfo.outputPath('course-like-refused.png') });
});
