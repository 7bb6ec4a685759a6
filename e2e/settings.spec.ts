/*
 * Walks through the settings screens: clearing the cache, changing the password, signing out and
 * binding another phone number. Each test prepares its state through hooks, works the screen as a
 * person would, and then checks the outcome on the page, in the route stack or with the demo
 * platform's password check. `answerCaptcha` is shared by the two flows that request an SMS code,
 * and it returns only when the dialog is gone, so the form underneath can be used again. The route
 * checks matter because several steps close or replace screens instead of adding one.
 */
import type { Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');

/** Answers the captcha on top the way a person reads its picture. */
async function answerCaptcha(page: Page): Promise<void> {
  const dialog = page.locator('[data-route="CaptchaDialogView"]');
  const picture = dialog.getByAltText('图片验证码');
  // The width is 0 until the picture has loaded, and the answer is asked for only after that.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await dialog.getByPlaceholder('请输入图片验证码').fill(await hook<string>(page, 'demoCaptchaAnswer'));
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toHaveCount(0);
}

test('clearing the cache asks first, empties the cache folder and shows the new size', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  // 3 MiB and 512 KiB are 3,670,016 bytes, exactly 3.50 MiB. The file is written before the screen
  // opens so that the first size shown already includes it.
  await hook(page, 'writeCacheFile', 'qxw_demo_cache.bin', 3 * 1024 * 1024 + 512 * 1024);
  await hook(page, 'open', 'SettingView');
  const settings = page.locator('[data-route="SettingView"]');
  const cacheRow = settings.getByRole('button', { name: '清理缓存' });
  await expect(cacheRow).toContainText(/^清理缓存\d+\.\d\d(Bytes|KB|MB)$/);
  // Removing the label leaves just the size, so `清理缓存3.50MB` becomes `3.50MB`. The same text must
  // come back in the question and after cancelling.
  const before = (await cacheRow.textContent())!.replace('清理缓存', '');
  // The last digit is left open, so a little other data in the cache does not fail the test.
  expect(before).toMatch(/^3\.5\dMB$/);
  // Signed out: the bar offers the sign-in.
  await expect(settings.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  // A test browser does not grant persistent storage, so the screen says what that means.
  expect(await page.evaluate(() => navigator.storage.persisted())).toBe(false);
  await expect(settings.getByText('轨迹、照片和草稿仅保存在本机，清除浏览器数据会将其删除')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('settings.png') });

  // Cancelling leaves everything as it was.
  await cacheRow.click();
  // The locator is resolved at each use, so it serves for the dialog that is cancelled here and
  // for the second one that is confirmed.
  const question = page.locator('[data-route="MyConfirmDialog"]');
  await expect(question).toContainText(`确定清理缓存（${before}）么？`);
  await page.screenshot({ path: testInfo.outputPath('clear-question.png') });
  await question.getByRole('button', { name: '取消' }).click();
  await expect(question).toHaveCount(0);
  // An unchanged size shows that cancelling deleted nothing.
  await expect(cacheRow).toHaveText(`清理缓存${before}`);

  await cacheRow.click();
  await question.getByRole('button', { name: '确定清除' }).click();
  await expect(page.getByText('清理缓存成功')).toBeVisible();
  // Zero is shown with two decimals and the smallest unit. The exact text also shows that the row
  // was measured again without reopening the screen.
  await expect(cacheRow).toHaveText('清理缓存0.00Bytes');
  await page.screenshot({ path: testInfo.outputPath('cleared.png') });
});

test('a new password by SMS code opens the account, and signing out flips the bar in place', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  await hook(page, 'signInDemo');
  await hook(page, 'open', 'PersonalCenter');
  await page.locator('[data-route="PersonalCenter"]').getByRole('button', { name: '设置' }).click();
  const settings = page.locator('[data-route="SettingView"]');
  await settings.getByRole('button', { name: '账号与安全' }).click();
  const safety = page.locator('[data-route="AccountSafeView"]');
  await expect(safety.getByRole('button', { name: '进行实名认证>' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('account-safety.png') });

  await safety.getByRole('button', { name: '修改密码' }).click();
  const form = page.locator('[data-route="ChangePassword"]');
  // The bound number is masked to its first three and last four digits.
  await expect(form.getByText('当前绑定手机号：138****0000')).toBeVisible();

  // A weak password gets no code: the red toast, and no captcha.
  await form.getByPlaceholder('设置新密码').fill('weakpass');
  await form.getByPlaceholder('再次输入新密码').fill('weakpass');
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('请填写正确的密码格式，要求为8-20位大小写字母和数字的组合')).toBeVisible();
  // The toast is awaited first, so the refusal has already been decided when the absence of the
  // captcha is checked.
  await expect(page.locator('[data-route="CaptchaDialogView"]')).toHaveCount(0);

  // `fill` replaces the weak entry completely. The new value has ten characters with upper case,
  // lower case and digits, so it meets the rule quoted in the toast.
  await form.getByPlaceholder('设置新密码').fill('Changed2025');
  await form.getByPlaceholder('再次输入新密码').fill('Changed2025');
  await expect(form.getByPlaceholder('设置新密码')).toHaveAttribute('type', 'password');
  await form.getByRole('button', { name: '获取验证码' }).click();
  await answerCaptcha(page);
  // The resend countdown shows that the code was requested, so the code is typed only after this.
  // The number of seconds is left open because it is running.
  await expect(form.getByText(/^重新发送\(\d+s\)$/)).toBeVisible();
  await form.getByPlaceholder('输入验证码').fill('123456');
  await page.screenshot({ path: testInfo.outputPath('change-password.png') });
  await form.getByRole('button', { name: '确定' }).click();

  const done = page.locator('[data-route="MyHintDialog"]');
  await expect(done).toContainText('修改密码成功');
  // The success dialog lies above the form, and the form stays on the stack until the dialog is
  // confirmed.
  expect(await routes(page)).toEqual([
    'HomeView',
    'PersonalCenter',
    'SettingView',
    'AccountSafeView',
    'ChangePassword',
    'MyHintDialog',
  ]);
  await done.getByRole('button', { name: '确定' }).click();
  await expect(form).toHaveCount(0);
  // Confirming removes two routes at once, the dialog and the form: six entries become four.
  expect(await routes(page)).toEqual(['HomeView', 'PersonalCenter', 'SettingView', 'AccountSafeView']);

  // The platform now takes the new password, and the old one no longer.
  expect(await hook(page, 'demoCheckPassword', '13800000000', 'Changed2025')).toBe(true);
  expect(await hook(page, 'demoCheckPassword', '13800000000', 'Demo1234')).toBe(false);

  // Signing out keeps the settings screen and turns its bar into "登录", which replaces the screen.
  await hook(page, 'pop');
  // With the account screen popped, the settings screen is on top again and its buttons can be
  // reached.
  await settings.getByRole('button', { name: '退出登录' }).click();
  await expect(settings.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  // The stack is the same as before signing out, so the bar changed on the existing screen and no
  // route was added or closed.
  expect(await routes(page)).toEqual(['HomeView', 'PersonalCenter', 'SettingView']);
  expect((await hook<{ isLogin: boolean }>(page, 'loginState')).isLogin).toBe(false);
  await page.screenshot({ path: testInfo.outputPath('signed-out.png') });
  await settings.getByRole('button', { name: '登录', exact: true }).click();
  // `LoginView` stands where `SettingView` was. Back from the sign-in therefore leads to the
  // personal centre and not to the settings.
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter', 'LoginView']);
});

test('a new phone number is bound by the code sent to it', async ({ openApp }, testInfo) => {
  const page = await openApp();
  await hook(page, 'signInDemo');
  await hook(page, 'open', 'ChangePhone');
  const form = page.locator('[data-route="ChangePhone"]');
  await expect(form.getByText('当前绑定手机号：138****0000')).toBeVisible();
  // The first box holds the full current number, unlike the masked line above it. It is disabled,
  // so only the new number can be entered.
  await expect(form.getByRole('textbox').first()).toHaveValue('13800000000');
  await expect(form.getByRole('textbox').first()).toBeDisabled();

  await form.getByPlaceholder('请输入新手机号').fill('13900000001');
  await form.getByRole('button', { name: '获取验证码' }).click();
  await answerCaptcha(page);
  await form.getByPlaceholder('输入验证码').fill('123456');
  await page.screenshot({ path: testInfo.outputPath('change-phone.png') });
  await form.getByRole('button', { name: '确定' }).click();
  const done = page.locator('[data-route="MyHintDialog"]');
  await expect(done).toContainText('修改手机号成功');
  await done.getByRole('button', { name: '确定' }).click();
  await expect(form).toHaveCount(0);
  // The account's existing password now works with the new number, which shows that the number was
  // moved on the platform and not just on the screen.
  expect(await hook(page, 'demoCheckPassword', '13900000001', 'Demo1234')).toBe(true);
});
