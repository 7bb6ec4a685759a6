/*
 * Covers the ways into an account other than the ordinary sign-in: resetting a forgotten password
 * and the simulated one-click sign-in through an operator page. Several screens replace the one
 * before them instead of stacking on top, so each step compares the full route stack. The
 * one-click tests must set the simulation before the sign-in page opens, because opening it brings
 * up the operator page. Results are confirmed through hooks that read the login state and test a
 * password against the demo platform.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

const PHONE = '13800000000';
const NEW_PHONE = '13900000001';
/**
 * Meets the rule shown in the placeholders: 10 characters, within 8 to 20, with both cases and
 * digits.
 */
const NEW_PASSWORD = 'Fresh2026a';

type LoginState = { isLogin: boolean; hasToken: boolean; userId: string };

const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');

/** Answers the captcha on top the way a person reads its picture. */
async function answerCaptcha(page: Page) {
  const dialog = page.locator('[data-route="CaptchaDialogView"]');
  await expect(dialog.getByAltText('图片验证码')).toBeVisible();
  const answer = await hook<string>(page, 'demoCaptchaAnswer');
  await dialog.getByPlaceholder('请输入图片验证码').fill(answer);
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toHaveCount(0);
}

/** From the home's avatar through the personal centre's signed-out header to the sign-in page. */
async function openSignInFromHome(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '个人中心' }).click();
  await page.locator('[data-route="PersonalCenter"]').getByTestId('pc-identity').click();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter', 'LoginView']);
  return page.locator('[data-route="LoginView"]');
}

test('forgot password: code, new password, "ResetPswSuccess" back to sign-in after 5 s, then sign in with it', async ({
  openApp,
}, testInfo) => {
  // Allows for a long flow that includes sitting through the 5-second countdown.
  test.setTimeout(60_000);
  const page = await openApp();
  const login = await openSignInFromHome(page);
  // The tabs are used only after the one-click attempt has stopped loading.
  await expect(login.getByTestId('one-click-loading')).toHaveCount(0);
  await login.getByRole('tab', { name: '账号密码登录' }).click();
  await login.getByRole('button', { name: '忘记密码？' }).click();
  // The recovery page takes the place of the sign-in page, so the stack keeps its length of three.
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter', 'ForgetPasswordView']);

  const forget = page.locator('[data-route="ForgetPasswordView"]');
  await expect(forget.getByRole('tab', { name: '重置密码' })).toBeVisible();
  await forget.getByPlaceholder('手机号', { exact: true }).fill(PHONE);
  await forget.getByRole('button', { name: '获取验证码' }).click();
  await answerCaptcha(page);
  await expect(forget.getByText(/重新发送\(\d+s\)/)).toBeVisible();
  await forget.getByPlaceholder('短信验证码').fill('123456');
  await page.screenshot({ path: testInfo.outputPath('forget_step1.png') });
  // Moves to the second step within the same route; only the fields change, so the `forget`
  // locator stays valid.
  await forget.getByRole('button', { name: '下一步' }).click();

  const password = forget.getByPlaceholder('请输入密码（限8-20位且包含大小写字母和数字）');
  // The new password has to start out empty, with nothing carried over from the first step.
  await expect(password).toHaveValue('');
  await password.fill(NEW_PASSWORD);
  await forget.getByPlaceholder('请再次输入密码').fill(NEW_PASSWORD);
  await page.screenshot({ path: testInfo.outputPath('forget_step2.png') });
  await forget.getByRole('button', { name: '确定' }).click();

  // The success page replaces the recovery page in turn, so Back would not lead into a finished
  // reset.
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter', 'ResetPswSuccess']);
  const success = page.locator('[data-route="ResetPswSuccess"]');
  await expect(success.getByText('密码重置成功!')).toBeVisible();
  // The countdown starts at 5 and may have reached 4 by the time the button is read, so either is
  // accepted.
  await expect(success.getByRole('button', { name: /^返回登录（[45]S）$/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('reset_success.png') });
  // Asks the demo platform directly whether the new password holds, independently of the success
  // page.
  expect(await hook<boolean>(page, 'demoCheckPassword', PHONE, NEW_PASSWORD)).toBe(true);

  // Nobody taps: the countdown runs out and the sign-in page comes back in its place.
  await expect
    .poll(() => routes(page), { timeout: 7000 })
    .toEqual(['HomeView', 'PersonalCenter', 'LoginView']);
  // `login` was created for the earlier sign-in page, but a locator is resolved on use, so it
  // finds the page that has just come back.
  await login.getByRole('tab', { name: '账号密码登录' }).click();
  await login.getByPlaceholder('手机号/邮箱').fill(PHONE);
  await login.getByPlaceholder('密码', { exact: true }).fill(NEW_PASSWORD);
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录' }).click();
  await answerCaptcha(page);
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter']);
  expect(await hook<LoginState>(page, 'loginState')).toMatchObject({ isLogin: true, userId: '1000001' });
});

test('a simulated one-click sign-in with a new phone sets a password on "ConfigurationPassword"', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  // Set before the sign-in page opens; the phone given here is the one the operator page masks and
  // the next form fills in.
  await hook(page, 'setOneClickSimulation', 'newPhone', { phone: NEW_PHONE });
  await openSignInFromHome(page);

  const operator = page.getByTestId('jverify-auth-page');
  // The first three and last four digits remain, so 13900000001 is shown as 139****0001.
  await expect(operator.getByText('139****0001')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('operator_page.png') });
  await operator.getByRole('checkbox', { name: '同意协议' }).check();
  await operator.getByRole('button', { name: '本机号码一键登录' }).click();

  // A phone without an account does not finish signing in here: the password page takes the place
  // of the sign-in page first.
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter', 'ConfigurationPassword']);
  await expect(operator).toHaveCount(0);
  const configure = page.locator('[data-route="ConfigurationPassword"]');
  await expect(configure.getByRole('tab', { name: '配置密码' })).toBeVisible();
  await expect(configure.getByPlaceholder('手机号')).toHaveValue(NEW_PHONE);
  // Pressed with both fields empty to see the refusal. The page stays open, so the same button
  // works once they are filled.
  await configure.getByRole('button', { name: '注册' }).click();
  await expect(page.locator('[data-toast="error"]')).toHaveText('请输入密码');

  await configure.getByPlaceholder('请输入密码（限8-20位且包含大小写字母和数字）').fill(NEW_PASSWORD);
  await configure.getByPlaceholder('请再次输入密码').fill(NEW_PASSWORD);
  await page.screenshot({ path: testInfo.outputPath('configuration_password.png') });
  await configure.getByRole('button', { name: '注册' }).click();

  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter']);
  expect(await hook<LoginState>(page, 'loginState')).toMatchObject({ isLogin: true, hasToken: true });
  // Proves that the password was stored for the new phone, beyond the user merely being signed in.
  expect(await hook<boolean>(page, 'demoCheckPassword', NEW_PHONE, NEW_PASSWORD)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('signed_in_centre.png') });
});

test('one-click with an existing account: "切换账号" leaves for the forms; the next opening signs in', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  // No phone is passed for this simulation; the operator page shows 138****0000, which fits
  // `PHONE`.
  await hook(page, 'setOneClickSimulation', 'existingUser');
  const login = await openSignInFromHome(page);
  const operator = page.getByTestId('jverify-auth-page');
  await expect(operator.getByText('138****0000')).toBeVisible();
  // Closes the operator page alone. The sign-in page stays in front with its forms, and nobody is
  // signed in yet.
  await operator.getByRole('button', { name: '切换账号' }).click();
  await expect(operator).toHaveCount(0);
  await expect(login.getByRole('tab', { name: '短信登录' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('after_switch_account.png') });
  // Read once without polling, since the checks above have already waited for the forms to appear.
  expect(await routes(page)).toEqual(['HomeView', 'PersonalCenter', 'LoginView']);

  // Leaving and reopening the page starts a new one-click attempt. The simulation is not set
  // again, so it has to outlast the switch to the forms.
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter']);
  // The personal centre is already in front, so its header is tapped directly;
  // `openSignInFromHome` would start from the home.
  await page.locator('[data-route="PersonalCenter"]').getByTestId('pc-identity').click();
  await operator.getByRole('checkbox', { name: '同意协议' }).check();
  await operator.getByRole('button', { name: '本机号码一键登录' }).click();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter']);
  // The same user id as in the password recovery test, so one-click leads to the existing account
  // and not to a new one.
  expect(await hook<LoginState>(page, 'loginState')).toMatchObject({ isLogin: true, userId: '1000001' });
});
