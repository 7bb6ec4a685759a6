import type { Locator, Page } from '@playwright/test';
import { expect, hook, test, waitForApp, waitForHome } from './fixtures';

const HINT = '第三期线下集训营报名中（示例）';
const REGISTER = 'learn_back/course/register/saveTrainCampRegister';

test.use({ verifiedUser: true });

/** The camp hint of the learning home, its entry and the entry's button: the form of the year's last camp. */
async function openCampForm(page: Page): Promise<Locator> {
  await hook(page, 'setAppHint', 'trainCampHint', HINT);
  await hook(page, 'demoFlushed');
  await page.reload();
  await waitForApp(page);
  await waitForHome(page);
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
  await entry.getByRole('button', { name: '立即报名 >' }).click();
  const form = page.getByTestId('camp-apply-form');
  await expect(form).toBeVisible({ timeout: 20_000 });
  return form;
}

async function fillForm(form: Locator, email: string): Promise<void> {
  await form.getByLabel('年龄*').fill('2a8');
  await expect(form.getByLabel('年龄*')).toHaveValue('28');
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
  test.setTimeout(150_000);
  const page = await openApp();
  const form = await openCampForm(page);
  await expect(form.getByLabel('姓名*')).toBeDisabled();
  await expect(form.getByLabel('姓名*')).toHaveValue('张三');
  await fillForm(form, 'a@qxw');
  await form.getByRole('button', { name: '申请报名' }).click();
  await expect(page.getByText('请填写正确的邮箱地址')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('camp-form.png') });

  await form.getByLabel('邮箱*').fill('a.b-c@qxw.example');
  await form.getByRole('button', { name: '申请报名' }).click();
  const result = page.getByTestId('camp-apply-result');
  await expect(result.getByText('报名已提交')).toBeVisible({ timeout: 20_000 });
  await expect(result.getByText('请等待审核结果')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('camp-result.png') });
});

test('a refused camp registration shows the hint and keeps the form', async ({ openApp }, testInfo) => {
  test.setTimeout(150_000);
  const page = await openApp();
  const form = await openCampForm(page);
  await hook(page, 'setFault', REGISTER, { envelope: { code: 500, message: '服务繁忙' } });
  await fillForm(form, 'a@qxw.example');
  await form.getByRole('button', { name: '申请报名' }).click();
  await expect(page.getByText('报名线下培训班失败').or(page.getByText('服务繁忙'))).toBeVisible({
    timeout: 20_000,
  });
  await expect(form.getByLabel('职位*')).toHaveValue('工程师');
  await expect(page.getByTestId('camp-apply-result')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('camp-refused.png') });
});
