/*
 * Walks a browser through course registration in the demo app: the offline camp form, its refusal,
 * the online form with a later mode switch, and the camp list. Hooks prepare what the app will
 * show or answer, the steps then go through the visible screens, and the last word comes from the
 * page or from the journal of sent requests. The camp tests share one route to the form and one
 * way of filling it, and submit it themselves. A hook that changes an answer has to run before the
 * step that triggers the request.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, hook, test, waitForApp, waitForHome } from './fixtures';

const HINT = '第三期线下集训营报名中（示例）';
const REGISTER = 'learn_back/course/register/saveTrainCampRegister';

// Applies to each test in this file. Two of them expect the name field to be locked and to hold 张三
// already, and neither types a name.
test.use({ verifiedUser: true });

/** The camp hint of the learning home, its entry and the entry's button: the form of the year's last camp. */
async function openCampForm(page: Page): Promise<Locator> {
  // The hint is set, the flush hook is awaited, and only then does the page reload. A reload
  // throws away what the page holds in memory, so a hint not stored by then would be lost.
  await hook(page, 'setAppHint', 'trainCampHint', HINT);
  await hook(page, 'demoFlushed');
  await page.reload();
  await waitForApp(page);
  await waitForHome(page);
  // The home page shows the hint first. Closing it here leaves the later page-wide lookup of the
  // same test id to the classroom's hint; two matches at once would fail that click, as Playwright
  // locators are strict.
  const onHome = page.getByTestId('train-camp-hint');
  await onHome.getByRole('button', { name: '关闭' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: '个人中心' }).click();
  await page.locator('[data-route="PersonalCenter"]').getByText('开放学堂', { exact: true }).click();
  await page
    .getByTestId('train-camp-hint')
    .getByRole('button', { name: '立即报名 >' })
    .click({ timeout: 20_000 });
  const entry = page.getByTestId('learn-apply-camp-entry');
  await expect(entry.getByText('穹星遥感开发者培训班线下培训')).toBeVisible({ timeout: 20_000 });
  const plan = entry.getByTestId('camp-plan-table');
  // Strict locators refuse to click when several cells match, hence the first one. The click swaps
  // the plan table for the detail of that camp type.
  const typeCell = plan.locator('.qxw-camp-type-cell').first();
  await typeCell.click({ timeout: 20_000 });
  const detail = entry.getByTestId('camp-detail');
  await expect(detail.getByText('培训对象')).toBeVisible();
  await entry.page().screenshot({ path: test.info().outputPath('camp-detail.png') });
  // The register button belongs to the plan view, so the detail is left first, and the line under
  // the table confirms the return before the next click.
  await detail.getByRole('button', { name: '< 返回' }).click();
  await expect(plan.getByText('报名后以实际通知时间为准，点击地点查看培训详细安排')).toBeVisible();
  await entry.page().screenshot({ path: test.info().outputPath('camp-plan.png') });
  await entry.getByRole('button', { name: '立即报名 >' }).click();
  const form = page.getByTestId('camp-apply-form');
  await expect(form).toBeVisible({ timeout: 20_000 });
  // A locator is looked up afresh on each use, so callers can keep this one while the form
  // re-renders.
  return form;
}

/**
 * Fills what the camp form leaves to the user and stops short of submitting. The name is skipped
 * because it is locked, and the address is a parameter so that a caller can pass one that fails
 * the check.
 */
async function fillForm(form: Locator, email: string): Promise<void> {
  // The field drops what is not a digit: "2a8" becomes "28". The check right after it makes sure
  // the cleaned value is in place before the form goes on.
  await form.getByLabel('年龄*').fill('2a8');
  await expect(form.getByLabel('年龄*')).toHaveValue('28');
  // The education level is a menu, not a text input. Its items are looked up from the page instead
  // of the form, so it doesn't matter where the menu is attached.
  await form.getByText('学历*').first().click();
  await form.page().getByRole('menuitem', { name: '本科' }).click();
  await form.getByLabel('单位/机构*').fill('穹星大学');
  await form.getByLabel('职位*').fill('工程师');
  await form.getByLabel('邮箱*').fill(email);
  await form.getByLabel('专业/兴趣方向*').fill('遥感');
}

test('a camp registration: the prefilled form, the e-mail check and the submitted result', async ({
  openApp,
}, testInfo) => {
  // Single waits here may take up to 20 seconds and several follow each other, so the whole test
  // gets 150 seconds.
  test.setTimeout(150_000);
  const page = await openApp();
  const form = await openCampForm(page);
  await expect(form.getByLabel('姓名*')).toBeDisabled();
  await expect(form.getByLabel('姓名*')).toHaveValue('张三');
  await fillForm(form, 'a@qxw');
  await form.getByRole('button', { name: '申请报名' }).click();
  await expect(page.getByText('请填写正确的邮箱地址')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('camp-form.png') });

  // Only the address is replaced. The second submission relies on the form having kept the other
  // values from the first.
  await form.getByLabel('邮箱*').fill('a.b-c@qxw.example');
  await form.getByRole('button', { name: '申请报名' }).click();
  const result = page.getByTestId('camp-apply-result');
  await expect(result.getByText('报名已提交')).toBeVisible({ timeout: 20_000 });
  await expect(result.getByText('请等待审核结果')).toBeVisible();
  await expect(result.getByRole('img', { name: '培训班交流群二维码' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('camp-result.png') });
});

test('a refused camp registration shows the hint and keeps the form', async ({ openApp }, testInfo) => {
  test.setTimeout(150_000);
  const page = await openApp();
  const form = await openCampForm(page);
  // Set once the form is open and before it is submitted, so the way to the form runs on normal
  // answers and the registration itself meets code 500.
  await hook(page, 'setFault', REGISTER, { envelope: { code: 500, message: '服务繁忙' } });
  await fillForm(form, 'a@qxw.example');
  await form.getByRole('button', { name: '申请报名' }).click();
  // Either the app's own wording or the server's message counts as the hint.
  await expect(page.getByText('报名线下培训班失败').or(page.getByText('服务繁忙'))).toBeVisible({
    timeout: 20_000,
  });
  // A value typed earlier shows that the form was neither closed nor reset. The result's absence
  // is checked after the hint has appeared, when the refusal has been handled.
  await expect(form.getByLabel('职位*')).toHaveValue('工程师');
  await expect(page.getByTestId('camp-apply-result')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('camp-refused.png') });
});

// Registers online for the camp mode with 女 chosen, then switches to self-directed learning from
// the classroom. The switch asks for no personal data, so the sex, age and company in its request
// must come from the first registration.
test(
  'an online registration as 女, then the mode switch keeps the sex',
  { tag: '@npm-start' },
  async ({ openApp }, testInfo) => {
    test.setTimeout(150_000);
    const page = await openApp();
    await waitForHome(page);
    await page.getByRole('button', { name: '个人中心' }).click();
    await page.locator('[data-route="PersonalCenter"]').getByText('开放学堂', { exact: true }).click();
    // The picture ignores taps while the classroom is still loading: wait for its courses first.
    await expect(page.getByTestId('learn-home').getByTestId('course-card').first()).toBeVisible({
      timeout: 20_000,
    });
    await page.getByTestId('learn-mode-image').click({ timeout: 20_000 });
    const entry = page.getByTestId('learn-apply-entry');
    await expect(entry.getByText('请选择学习方式')).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: testInfo.outputPath('online-entry.png') });

    await entry.getByRole('button', { name: '了解学员激励政策 >' }).click();
    const policy = page.getByTestId('learn-incentive-policy');
    await expect(policy.getByText('学员激励政策')).toBeVisible({ timeout: 20_000 });
    // The policy closes by a tap on its own title. Waiting for it to disappear keeps it from
    // covering the next button.
    await policy.getByText('学员激励政策').click();
    await expect(policy).toHaveCount(0);

    await entry.getByRole('button', { name: '报名线下集训营' }).click();
    const campEntry = page.getByTestId('learn-apply-camp-entry');
    await expect(campEntry.getByText('穹星遥感开发者培训班线下培训')).toBeVisible({ timeout: 20_000 });
    // The camp entry is only visited: Back returns to the choice of learning mode, where the
    // online camp mode is picked.
    await page.goBack();
    await entry.getByRole('button', { name: '线上课堂-集训营模式' }).click();

    const form = page.getByTestId('learn-apply-form');
    await expect(form.getByText('请补充填写以下信息（集训营）')).toBeVisible({ timeout: 20_000 });
    await expect(form.getByLabel('姓名*')).toBeDisabled();
    await expect(form.getByLabel('姓名*')).toHaveValue('张三');
    await form.getByLabel('单位/机构*').fill('穹星大学');
    await form.getByText('性别*').first().click();
    await page.getByRole('menuitem', { name: '女' }).click();
    await form.getByLabel('年龄*').fill('28');
    await form.getByText('学历*').first().click();
    await page.getByRole('menuitem', { name: '本科' }).click();
    await form.getByLabel('专业/兴趣方向*').fill('遥感');
    await form.getByLabel('邮箱*').fill('a@qxw');
    await form.getByRole('button', { name: '申请报名' }).click();
    await expect(page.getByText('请填写正确的邮箱地址')).toBeVisible();
    // Leaves the form after the failed check and opens it again. The company must still be there,
    // so the draft outlives the form's closing, and only the address needs correcting.
    await form.getByRole('button', { name: '返回' }).click();
    await entry.getByRole('button', { name: '线上课堂-集训营模式' }).click();
    await expect(form.getByLabel('单位/机构*')).toHaveValue('穹星大学');
    await form.getByLabel('邮箱*').fill('a@qxw.example');
    await page.screenshot({ path: testInfo.outputPath('online-form.png') });
    await form.getByRole('button', { name: '申请报名' }).click();

    const result = page.getByTestId('learn-apply-result');
    await expect(result.getByText('报名成功')).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: testInfo.outputPath('online-success.png') });
    await result.getByRole('button', { name: '回到首页' }).click();
    // Waits until the registration screens are gone, so the next clicks land on the home page.
    await expect(page.getByTestId('learn-apply')).toHaveCount(0, { timeout: 20_000 });

    // Switched to self-directed learning, the registration is sent again with the sex given.
    await page.getByRole('button', { name: '个人中心' }).click();
    await page.locator('[data-route="PersonalCenter"]').getByText('开放学堂', { exact: true }).click();
    const home = page.getByTestId('learn-home');
    await expect(home.getByAltText('学习模式')).toHaveAttribute('src', '/images/ic_learn_camp_mode.jpg', {
      timeout: 20_000,
    });
    // Empties the journal just before the switch, so a match found below can't stem from earlier
    // steps.
    await hook(page, 'clearDemoRequests');
    await home.getByRole('button', { name: '切换模式' }).click();
    await page.getByTestId('change-mode-dialog').getByRole('button', { name: '确定' }).click();
    // The toast marks the end of the switch. Reading the journal before it could miss the request.
    await expect(page.locator('.adm-toast-main')).toHaveText('切换成功');
    const journal = await hook<{ url: string; json?: Record<string, unknown> }[]>(page, 'demoRequests');
    const switched = journal.find((entry) => entry.url.includes('saveFreeLearnCourseRegister'));
    // The menu's 女 is sent as the number 1, while the age stays the typed string "28". Other
    // fields of the request are ignored, and if no such request was sent the value is undefined
    // and the check fails.
    expect(switched?.json).toMatchObject({ sex: 1, age: '28', company: '穹星大学' });
  },
);

test('the camp list opened without a camp: rows by state and an open camp leads to the form', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(150_000);
  const page = await openApp();
  await waitForHome(page);
  // Opens the list directly with empty arguments, so no camp is chosen beforehand and the user has
  // to pick one.
  await hook(page, 'open', 'LearnApplyCamp', {});
  const list = page.getByTestId('camp-apply-list');
  await expect(list.getByText('请选择线下培训场次')).toBeVisible({ timeout: 20_000 });
  const open = list.getByRole('button', { name: /立即报名/ }).first();
  await expect(open).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: testInfo.outputPath('camp-list.png') });
  await open.click();
  const form = page.getByTestId('camp-apply-form');
  // "2/2" marks the form as the second step after the list. Going back from it must show the list
  // again, not leave the registration.
  await expect(form.getByText('2/2')).toBeVisible({ timeout: 20_000 });
  await form.getByRole('button', { name: '返回' }).click();
  await expect(list.getByText('请选择线下培训场次')).toBeVisible();
});
