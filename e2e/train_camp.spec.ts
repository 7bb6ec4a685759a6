/*
 * Drives the learning home's camp hint in a browser, once with a working camp list and once with
 * that list answering an error. Both tests first announce the camp through the demo hooks and
 * restart the app, because the app home shows the same hint and it has to be closed there before
 * the learning home's turn. From then on the route stack and the journal of demo requests are the
 * evidence: the stack tells which screens and dialogs are open, the journal how often the camp
 * list was asked for.
 */
import type { Page } from '@playwright/test';
import { expect, hook, test, waitForApp, waitForHome } from './fixtures';

type JournalEntry = { method: string; url: string };

const CAMP_LIST_PATH = 'learn_back/course/register/getCampList';
const HINT = '第三期线下集训营报名中（示例）';

test.use({ verifiedUser: true });

const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');
/**
 * Counts by a piece of the address, so the host and any query do not matter. The journal is read
 * afresh at each call, which lets callers poll until a request shows up.
 */
const campListRequests = async (page: Page) =>
  (await hook<JournalEntry[]>(page, 'demoRequests')).filter((entry) => entry.url.includes(CAMP_LIST_PATH))
    .length;

/** The platform announces the camp; the app learns of it at its next start, where the app home shows it once. */
async function announceAndRestart(page: Page): Promise<void> {
  // The home's own start asks for its hints a moment after it shows; announced before that ask, the
  // camp would be this start's hint, marked as shown here and never shown after the restart.
  await expect
    .poll(
      async () =>
        (await hook<JournalEntry[]>(page, 'demoRequests')).some((entry) =>
          entry.url.includes('title=trainCampHint'),
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
  // The hint is set and the flush awaited before the reload, since the restarted app has to find
  // the announcement.
  await hook(page, 'setAppHint', 'trainCampHint', HINT);
  await hook(page, 'demoFlushed');
  await page.reload();
  await waitForApp(page);
  await waitForHome(page);
  // The learning home's dialog carries this same test id. Closing this one here keeps the later
  // checks from matching the wrong dialog.
  const onHome = page.getByTestId('train-camp-hint');
  await expect(onHome).toContainText(HINT, { timeout: 20_000 });
  await onHome.getByRole('button', { name: '关闭' }).click();
  // The tests go on from a bare home; a dialog still on the stack would break the exact route
  // lists checked later.
  await expect.poll(() => routes(page)).toEqual(['HomeView']);
}

/**
 * Expects the app home to be in front, with no dialog over it. Resolves once the learning home is
 * visible, not when its hint has come, so callers wait for the hint themselves.
 */
async function openLearnHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: '个人中心' }).click();
  await page.locator('[data-route="PersonalCenter"]').getByText('开放学堂', { exact: true }).click();
  await expect(page.locator('[data-route="LearnHomeView"]')).toBeVisible({ timeout: 20_000 });
}

test('the learning home shows the camp hint once; it leads to the camp entry and the registration', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(120_000);
  const page = await openApp();
  await announceAndRestart(page);
  await openLearnHome(page);

  const dialog = page.getByTestId('train-camp-hint');
  await expect(dialog).toContainText(HINT, { timeout: 20_000 });
  await expect(dialog).toContainText('穹星开发者培训班');
  await page.screenshot({ path: testInfo.outputPath('learn-home-hint.png') });
  // Back does not close it.
  await page.goBack();
  // The dialog is a route of its own, so going back could have popped it; its name still on top of
  // the stack shows that it held.
  await expect
    .poll(() => routes(page))
    .toEqual(['HomeView', 'PersonalCenter', 'LearnHomeView', 'TrainCampHintDialog']);
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: '立即报名 >' }).click();
  const entry = page.getByTestId('learn-apply-camp-entry');
  await expect(entry.getByText('穹星遥感开发者培训班线下培训')).toBeVisible({ timeout: 20_000 });
  await expect(dialog).toBeHidden();
  const background = await entry.evaluate((element) => getComputedStyle(element).backgroundImage);
  expect(background).toContain('app/nimbomart_app/learn_train_camp_background_portrait.png');
  // Opening the entry asks for the camp list once. The count is polled because the request may be
  // recorded after the text is on screen.
  await expect.poll(() => campListRequests(page)).toBe(1);
  await page.screenshot({ path: testInfo.outputPath('camp-entry.png') });

  await entry.getByRole('button', { name: '立即报名 >' }).click();
  const form = page.getByTestId('learn-apply-camp');
  await expect(form.getByText('报名穹星遥感开发者培训班')).toBeVisible({ timeout: 20_000 });
  await expect(form.getByText('线下培训', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('camp-apply.png') });

  await page.goBack();
  await expect(form).toHaveCount(0);
  // Coming back from the form makes the entry ask again, so the count goes from 1 to 2 and a
  // changed registration status can be seen.
  await expect.poll(() => campListRequests(page)).toBe(2);
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter', 'LearnHomeView']);
  // Shown once: back on the learning home it stays closed.
  await expect(page.locator('[data-route="LearnHomeView"]').getByTestId('course-card').first()).toBeVisible({
    timeout: 20_000,
  });
  // Checked after the first course card is visible, when the learning home has had time to show
  // its content; an earlier look could pass before a hint had the chance to open.
  await expect(dialog).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('learn-home-again.png') });
});

test('a failed camp list shows the hint and the entry button does nothing', async ({ openApp }, testInfo) => {
  test.setTimeout(120_000);
  const page = await openApp();
  await announceAndRestart(page);
  // Set before the learning home opens, so the entry's first request for the list already meets
  // the error.
  await hook(page, 'setFault', CAMP_LIST_PATH, { envelope: { code: 500, message: '服务繁忙' } });
  await openLearnHome(page);
  const dialog = page.getByTestId('train-camp-hint');
  await dialog.getByRole('button', { name: '立即报名 >' }).click({ timeout: 20_000 });

  const entry = page.getByTestId('learn-apply-camp-entry');
  await expect(entry.getByText('穹星遥感开发者培训班线下培训')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('查询当年线下培训班列表、用户报名状态失败')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('camp-entry-failed.png') });
  // Taken just before the tap as the state to compare with. Afterwards the stack must be the same
  // and the count still 1: the tap neither opened the form nor asked for the list again.
  const before = await routes(page);
  await entry.getByRole('button', { name: '立即报名 >' }).click();
  await expect(page.getByTestId('learn-apply-camp')).toHaveCount(0);
  expect([await routes(page), await campListRequests(page)]).toEqual([before, 1]);
});
