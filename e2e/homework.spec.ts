/*
 * Walks a demo learner from the personal centre to a course's homework, then follows the
 * submission through to its review in one test and through a server refusal in the other.
 * `openHomework` does the shared route and returns the homework screen at its first question. From
 * there the tests page with the next and previous buttons, so the order of clicks matters: an
 * answer goes to the question the earlier clicks left on show. Demo state and faults are set
 * inside the running page through `hook`.
 */
import type { Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

/** A camp learner in time whose only open homework is the first course's last. */
const LAST_HOMEWORK_OPEN = {
  learnType: '集训营',
  campStarted: true,
  everyLesson: { watched: true, homeworkDone: true },
  lessons: { 'demo-course-1-v3': { homeworkDone: false } },
};

/**
 * Resolves once the counter reads 1/3, so a caller can answer the first question straight away.
 */
async function openHomework(page: Page) {
  // The learner is seeded before any screen of the course opens, because the button waited for
  // further down depends on the homework still being open.
  await hook(page, 'setDemoLearner', LAST_HOMEWORK_OPEN);
  await page.getByRole('button', { name: '个人中心' }).click();
  await page.locator('[data-route="PersonalCenter"]').getByText('开放学堂', { exact: true }).click();
  const home = page.locator('[data-route="LearnHomeView"]');
  await home.getByTestId('course-card').filter({ hasText: '卫星遥感数据产品' }).first().click();
  // Filtering by label makes the click wait until the main button offers the homework. If the
  // button kept another label, the step would time out after 20 seconds instead of following a
  // different path.
  await page
    .locator('[data-route="CourseDetail"]')
    .getByTestId('course-main-button')
    .filter({ hasText: '去完成作业' })
    .click({ timeout: 20_000 });
  const homework = page.locator('[data-route="HomeworkView"]').last();
  await expect(homework.getByTestId('homework-content')).toContainText('1/3', { timeout: 20_000 });
  return homework;
}

test.use({ verifiedUser: true });

test('the last homework: checked, submitted, reviewed, and the certificate offered', async ({
  openApp,
}, testInfo) => {
  // The single waits of up to 20 seconds add up over this long path, hence a limit for the whole
  // test well above them.
  test.setTimeout(150_000);
  const page = await openApp();
  const homework = await openHomework(page);
  const error = page.locator('[data-toast="error"]');

  await homework.getByRole('radio', { name: '像元对应的地面尺寸' }).click();
  await expect(homework.getByRole('radio', { name: '像元对应的地面尺寸' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await homework.getByRole('button', { name: '下一题' }).click();
  await expect(homework.getByPlaceholder('请输入你的答案，不超过500字')).toBeVisible();
  await homework.getByRole('button', { name: '下一题' }).click();
  await expect(homework.getByText('实践题请在电脑端操作')).toBeVisible();
  // Question 2 was passed over empty on the way here, so the submission has to stop and name it.
  // The pager stays on question 3, which is why one step back reaches the empty field.
  await homework.getByRole('button', { name: '交作业' }).click();
  await expect(error).toHaveText('请填写第2题的答案');
  await page.screenshot({ path: testInfo.outputPath('homework-check.png') });

  await homework.getByRole('button', { name: '上一题' }).click();
  await homework.getByPlaceholder('请输入你的答案，不超过500字').fill('分级决定了产品的处理深度');
  await homework.getByRole('button', { name: '下一题' }).click();
  await homework.getByRole('button', { name: '交作业' }).click();
  const success = page.getByTestId('submit-homework-success');
  await expect(success).toContainText('提交成功');
  await page.screenshot({ path: testInfo.outputPath('homework-submitted.png') });
  await success.getByRole('button', { name: '作业回访' }).click();

  const offer = page.getByTestId('submit-all-homework');
  await expect(offer).toContainText('恭喜！', { timeout: 20_000 });
  // Locators are resolved when used, so this finds the screen that replaced the submitted
  // homework. The route list at the end holds HomeworkView once: the review does not stack on top
  // of the homework.
  const review = page.locator('[data-route="HomeworkView"]').last();
  await expect(review.getByRole('radio', { name: /像元对应的地面尺寸/ })).toHaveAttribute(
    'data-mark',
    'right',
  );
  await page.screenshot({ path: testInfo.outputPath('homework-offer.png') });
  // The offer is dismissed before paging on, and its count of zero shows that it has left the page
  // rather than merely being hidden.
  await offer.getByRole('button', { name: '暂不需要' }).click();
  await expect(offer).toHaveCount(0);

  await review.getByRole('button', { name: '下一题' }).click();
  await expect(review.getByRole('img', { name: '老师已阅' })).toBeVisible();
  await expect(review.getByTestId('homework-score')).toHaveText('100分');
  await expect(review.getByRole('textbox')).toHaveValue('分级决定了产品的处理深度');
  await page.screenshot({ path: testInfo.outputPath('homework-review.png') });
  await review.getByRole('button', { name: '下一题' }).click();
  await expect(review.getByRole('button', { name: '已交作业' })).toBeDisabled();
  expect(await hook<(string | null)[]>(page, 'routes')).toEqual([
    'HomeView',
    'PersonalCenter',
    'LearnHomeView',
    'CourseDetail',
    'HomeworkView',
  ]);
});

test('a refused submission shows the hint and keeps the answers', async ({ openApp }, testInfo) => {
  test.setTimeout(90_000);
  const page = await openApp();
  const homework = await openHomework(page);
  // The fault is set after the homework has loaded, so the refusal meets the submission and not
  // the way to it.
  await hook(page, 'setFault', 'learn_back/course/homework/submitUserHomework', {
    envelope: { code: 500, msg: '服务繁忙' },
  });
  await homework.getByRole('radio', { name: '波段数量' }).click();
  await homework.getByRole('button', { name: '下一题' }).click();
  await homework.getByPlaceholder('请输入你的答案，不超过500字').fill('我的答案');
  await homework.getByRole('button', { name: '下一题' }).click();
  await homework.getByRole('button', { name: '交作业' }).click();
  // The hint joins a fixed text with the envelope's `msg` in brackets, so changing the message
  // above changes this expectation too.
  await expect(page.locator('.adm-toast-main')).toHaveText('提交作业失败(服务繁忙)');
  // Submitting happens on question 3, so one step back shows question 2, where the typed text must
  // have survived the refusal.
  await homework.getByRole('button', { name: '上一题' }).click();
  await expect(homework.getByPlaceholder('请输入你的答案，不超过500字')).toHaveValue('我的答案');
  await page.screenshot({ path: testInfo.outputPath('homework-refused.png') });
});
