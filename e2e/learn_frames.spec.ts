/*
 * Drives the learning section end to end in a browser, with learner state and server faults
 * injected through named hooks. Tests that need a learner set it with `setDemoLearner` first, then
 * `openLearnHome` walks to the learning home, and later steps are scoped to one screen by its
 * `data-route` attribute. The routes hook reports the stack of open screens, which shows whether
 * Back closed just the top one. The dialog tests skip this path and open a component test page
 * instead.
 */
import type { Page } from '@playwright/test';
import { expect, expectDialogFits, hook, test } from './fixtures';

/**
 * Shared by `setFault` and `clearFaults`, so the fault is lifted from the same path it was put on.
 */
const CERTIFICATE_PATH = 'learn_back/course/certificate/queryUserCertificateInfo';

/**
 * Lists the open screens from the bottom up, so the last entry is the one in front. The element
 * type allows null beside names.
 */
const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');
const learnHome = (page: Page) => page.locator('[data-route="LearnHomeView"]');

/** A camp learner who finished in time but may not apply; the last homework of the first course is open. */
const FINISHED_CAMP = {
  learnType: '集训营',
  campStarted: true,
  totalLearnStatus: '2',
  certificate: { applyStatus: '0', status: '0' },
  lessons: Object.fromEntries(
    [1, 2, 3].map((n) => [`demo-course-1-v${n}`, { watched: true, homeworkDone: n !== 3 }]),
  ),
};

/**
 * Expects the app on its home screen and goes through the personal centre. It returns once the
 * first course card is visible, with up to 20 seconds for the list to load, so callers can use the
 * grid at once. The learner has to be set before this call for the home to load with that state.
 */
async function openLearnHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: '个人中心' }).click();
  await page.locator('[data-route="PersonalCenter"]').getByText('开放学堂', { exact: true }).click();
  await expect(learnHome(page).getByTestId('course-card').first()).toBeVisible({ timeout: 20_000 });
}

// Applies to every test here except those in the describe block below, which sets the option back
// to false.
test.use({ verifiedUser: true });

test('a finished camp learner: my classroom, the certificate and the homework frames', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(150_000);
  const page = await openApp();
  await hook(page, 'setDemoLearner', FINISHED_CAMP);
  await openLearnHome(page);

  await learnHome(page).getByRole('button', { name: '我的' }).click();
  const mine = page.locator('[data-route="LearnPersonalHomePage"]');
  await expect(mine.getByText('我的学堂')).toBeVisible();
  await expect(mine.getByTestId('homepage-nickname')).not.toHaveText('');
  const chips = mine.getByRole('tab');
  // An array makes `toHaveText` check the number of tabs and their order as well as the texts, so
  // an extra or moved tab fails here.
  await expect(chips).toHaveText(['我的报名', '我的课程', '我的作业', '我的消息']);
  await expect(mine.getByRole('tab', { name: '我的报名' })).toHaveAttribute('aria-selected', 'true');
  // Attached rather than visible, so the check also passes when the registration panel is in the
  // page but not displayed.
  await expect(mine.getByTestId('learn-my-apply')).toBeAttached();
  await page.screenshot({ path: testInfo.outputPath('learn-personal-home.png') });
  await page.goBack();
  // The exact stack shows that Back closed the personal page alone and left the learning home in
  // front for the next click.
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter', 'LearnHomeView']);

  await learnHome(page)
    .getByTestId('class-hour-banner')
    .filter({ hasText: '您已结业！申请结业证书  >' })
    .click();
  const certificate = page.locator('[data-route="CertificationApply"]');
  await expect(certificate.getByText('申请结业证书')).toBeVisible();
  // This is the wording for the `applyStatus` and `status` of '0' in `FINISHED_CAMP`; the screen
  // still opens for a learner who may not apply.
  await expect(certificate.getByTestId('certification-centre-text')).toHaveText('您不能申请证书...');
  await page.screenshot({ path: testInfo.outputPath('learn-certificate-cannot.png') });
  await page.goBack();

  // The filter can match more than one card, and a click on several matches is an error in
  // Playwright, hence `first()`.
  await learnHome(page).getByTestId('course-card').filter({ hasText: '卫星遥感数据产品' }).first().click();
  const detail = page.locator('[data-route="CourseDetail"]');
  // The button offers homework because lesson v3 is the one with `homeworkDone` false: `n !== 3`
  // gives true for 1 and 2, and false for 3.
  await detail.getByTestId('course-main-button').filter({ hasText: '去完成作业' }).click();
  const homework = page.locator('[data-route="HomeworkView"]');
  await expect(homework.getByText('作业', { exact: true })).toBeVisible();
  await expect(homework.getByTestId('homework-content')).toContainText('处理流程实例课后作业');
  await page.screenshot({ path: testInfo.outputPath('learn-homework-frame.png') });
});

test('a failed certificate load offers a retry', async ({ openApp }, testInfo) => {
  test.setTimeout(90_000);
  const page = await openApp();
  await hook(page, 'setDemoLearner', FINISHED_CAMP);
  // Has to be in place before the certificate screen opens, since the first load is the one meant
  // to fail. The envelope carries the error code and the message that the toast repeats.
  await hook(page, 'setFault', CERTIFICATE_PATH, { envelope: { code: 500, msg: '服务繁忙' } });
  await openLearnHome(page);
  await learnHome(page).getByTestId('class-hour-banner').filter({ hasText: '您已结业！' }).click();
  const text = page.locator('[data-route="CertificationApply"]').getByTestId('certification-centre-text');
  // The text in brackets is the `msg` of the injected envelope, so this also proves that the
  // server's message reaches the user.
  await expect(page.locator('.adm-toast-main')).toHaveText('查询用户证书信息失败(服务繁忙)');
  await expect(text).toHaveText('加载失败，点击重试');
  await page.screenshot({ path: testInfo.outputPath('learn-certificate-failed.png') });
  // Lifted before the tap, so the retry meets a normal answer. Tapping first would send the new
  // query into the same fault.
  await hook(page, 'clearFaults', CERTIFICATE_PATH);
  await text.click();
  await expect(text).toHaveText('您不能申请证书...');
});

test.describe('the classroom dialogs', () => {
  // These dialogs are opened from a component page, so no verified user is needed.
  test.use({ verifiedUser: false });

  test('the introduction closes on a tap; the homework dialogs only by their own buttons', async ({
    openApp,
  }, testInfo) => {
    const page = await openApp('/?test-page=components');
    const result = page.getByTestId('dialog-result');

    await page.getByRole('button', { name: '学习模式介绍' }).click();
    const introduction = page.getByTestId('learn-mode-introduction');
    await expect(introduction).toContainText(
      '集训营模式可切换为自主学习模式，自主学习模式不可切换为集训营模式。',
    );
    await expectDialogFits(introduction);
    await page.screenshot({ path: testInfo.outputPath('learn-mode-introduction.png') });
    // A tap on the introduction itself closes it, unlike the two homework dialogs below.
    await introduction.click();
    await expect(introduction).toHaveCount(0);

    await page.getByRole('button', { name: '全部作业' }).click();
    const all = page.getByTestId('submit-all-homework');
    await expect(all).toContainText('恭喜！');
    await expectDialogFits(all);
    // Back must leave this dialog open; its own buttons decide when it goes.
    await page.goBack();
    await expect(all).toBeVisible();
    // The certificate button runs its action and reports it in `dialog-result`, yet the dialog
    // stays. Only the later tap on 暂不需要 removes it, and that closing is reported too.
    await all.getByRole('button', { name: '申请证书' }).click();
    await expect(result).toHaveText('申请证书已执行');
    await expect(all).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('learn-submit-all.png') });
    await all.getByRole('button', { name: '暂不需要' }).click();
    await expect(all).toHaveCount(0);
    await expect(result).toHaveText('全部作业框已关闭');

    await page.getByRole('button', { name: '提交成功' }).click();
    const success = page.getByTestId('submit-homework-success');
    await expect(success).toContainText(
      '您已完成《遥感数据产品的分级课后作业（示例）》，欢迎您继续学习其他课程。',
    );
    await expectDialogFits(success);
    await page.goBack();
    await expect(success).toBeVisible();
    // Same contract as the previous dialog: the action is reported and the dialog remains.
    await success.getByRole('button', { name: '作业回访' }).click();
    await expect(result).toHaveText('作业回访已执行');
    await expect(success).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('learn-submit-success.png') });
  });
});

test('my classroom: registration, courses, homework and messages', async ({ openApp }, testInfo) => {
  test.setTimeout(120_000);
  const page = await openApp();
  // One lesson with finished homework and one with open homework, so both homework filters have
  // exactly one item to show further down.
  await hook(page, 'setDemoLearner', {
    learnType: '集训营',
    campStarted: true,
    lessons: {
      'demo-course-1-v1': { watched: true, homeworkDone: true },
      'demo-course-1-v2': { watched: true, homeworkDone: false },
    },
  });
  await openLearnHome(page);
  await learnHome(page).getByRole('button', { name: '我的' }).click();
  const mine = page.locator('[data-route="LearnPersonalHomePage"]');
  await expect(mine.getByText('穹星遥感开发者培训班（线上全球课堂）')).toBeVisible();

  await mine.getByRole('tab', { name: '我的课程' }).click();
  await expect(mine.getByTestId('learn-item')).toHaveCount(1);
  await expect(mine.getByTestId('learn-item')).toContainText('学习中');
  await mine.getByRole('radio', { name: '已完成' }).click();
  // The single course is still in progress, so the finished filter comes up empty and shows its
  // placeholder.
  await expect(mine.getByText('暂无课程记录')).toBeVisible();

  await mine.getByRole('tab', { name: '我的作业' }).click();
  // The homework tab starts on the finished filter, so v1 is listed first and v2 appears only
  // after switching to 未完成.
  await expect(mine.getByRole('radio', { name: '已完成' })).toHaveAttribute('aria-checked', 'true');
  await expect(mine.getByTestId('learn-item')).toHaveCount(1);
  await mine.getByRole('radio', { name: '未完成' }).click();
  await expect(mine.getByTestId('learn-item')).toContainText('完成作业');
  await page.screenshot({ path: testInfo.outputPath('learn-my-homework.png') });

  await mine.getByRole('tab', { name: '我的消息' }).click();
  const messages = mine.getByTestId('learn-message');
  await expect(messages).toHaveCount(7);
  await expect(mine.getByTestId('unread-dot')).toHaveCount(6);
  await page.screenshot({ path: testInfo.outputPath('learn-my-messages.png') });
  // `nth` counts from zero, so this is the fourth message. Tapping it clears its own dot and takes
  // the total from 6 to 5.
  await messages.nth(3).click();
  await expect(messages.nth(3).getByTestId('unread-dot')).toHaveCount(0);
  await expect(mine.getByTestId('unread-dot')).toHaveCount(5);
  await expect(messages.nth(2).getByRole('button', { name: '点击查看' })).toHaveCount(0);
  await expect(messages.nth(6).getByRole('button')).toHaveCount(0);

  await messages.nth(1).getByRole('button', { name: '点击查看' }).click();
  const detail = page.locator('[data-route="CourseDetail"]');
  // The pattern fixes only the start of the tab's name, so text after 评论 does not matter.
  await expect(detail.getByRole('tab', { name: /^评论/ })).toHaveAttribute('aria-selected', 'true');
  await expect(detail.getByTestId('course-comment').first()).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  // Following a message's button leads to the course comments but does not mark the message as
  // read, so its dot is still there after Back.
  await expect(messages.nth(1).getByTestId('unread-dot')).toHaveCount(1);
});
