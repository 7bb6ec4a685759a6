/*
 * Covers signing in by SMS code, by password and through a forced change of a weak password. Forms
 * are filled as a user would, while hooks supply what a test cannot read from the screen, such as
 * the captcha's answer and the stored login state. `openSignInFromHome` reaches the form and
 * `answerCaptcha` clears the picture check wherever one appears. Each flow ends by comparing the
 * route stack, which shows that the sign-in page has closed and what lies beneath it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

const PHONE = '13800000000';
/**
 * Together with `PHONE` this is an account the password test can use without creating it; signing
 * in yields user 1000001.
 */
const PASSWORD = 'Demo1234';

type LoginState = { isLogin: boolean; hasToken: boolean; userId: string };

const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');

/** Answers the captcha on top the way a person reads its picture. */
async function answerCaptcha(page: Page) {
  const dialog = page.locator('[data-route="CaptchaDialogView"]');
  const picture = dialog.getByAltText('图片验证码');
  await expect(picture).toBeVisible();
  const answer = await hook<string>(page, 'demoCaptchaAnswer');
  await dialog.getByPlaceholder('请输入图片验证码').fill(answer);
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toHaveCount(0);
}

/** From the home's avatar through the personal centre's signed-out header to the sign-in page. */
async function openSignInFromHome(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '个人中心' }).click();
  const centre = page.locator('[data-route="PersonalCenter"]');
  await centre.getByTestId('pc-identity').click();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter', 'LoginView']);
  const login = page.locator('[data-route="LoginView"]');
  await expect(login.getByTestId('one-click-loading')).toHaveCount(0);
  return login;
}

test('from the home avatar: sign in by SMS code and land back on the personal centre signed in', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  const login = await openSignInFromHome(page);
  await expect(login.getByRole('tab', { name: '短信登录' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: testInfo.outputPath('sms_form.png') });

  // Placeholder matching is by substring, so without `exact` this would also match 手机号/邮箱.
  await login.getByPlaceholder('手机号', { exact: true }).fill(PHONE);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await answerCaptcha(page);
  // The countdown shows that the code was sent; the pattern accepts whatever second it has
  // reached.
  await expect(login.getByText(/重新发送\(\d+s\)/)).toBeVisible();
  await login.getByPlaceholder('短信验证码').fill('123456');

  // Without the tick the page refuses, with the red toast.
  await login.getByRole('button', { name: '登录' }).click();
  await expect(page.locator('[data-toast="error"]')).toHaveText('请阅读并同意服务协议和隐私政策');
  await page.screenshot({ path: testInfo.outputPath('sms_unticked.png') });

  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录' }).click();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter']);
  // `toMatchObject` compares just the fields given, so `userId` is left open here.
  expect(await hook<LoginState>(page, 'loginState')).toMatchObject({ isLogin: true, hasToken: true });
  const centre = page.locator('[data-route="PersonalCenter"]');
  await expect(centre.getByTestId('pc-identity')).not.toHaveText('立即登录');
  await page.screenshot({ path: testInfo.outputPath('signed_in_centre.png') });
});

test('sign in by password through the captcha; the agreements open above the page', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  const login = await openSignInFromHome(page);
  await login.getByRole('tab', { name: '账号密码登录' }).click();

  await login.getByText('《服务协议》').click();
  const contract = page.locator('[data-route="ServiceContract"]');
  await expect(contract.getByText('一、服务条款的确认及接受')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('service_contract.png') });
  await page.goBack();
  await login.getByText('《隐私政策》').click();
  // Attached is enough: the ninth section has to be in the document, without scrolling down to it.
  await expect(page.locator('[data-route="PrivacyPolicy"]').getByText('九、如何联系我们')).toBeAttached();
  await page.screenshot({ path: testInfo.outputPath('privacy_policy.png') });
  await page.goBack();
  // Both agreements opened above the form, and two Backs have to leave the sign-in page in front
  // again.
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter', 'LoginView']);

  await login.getByPlaceholder('手机号/邮箱').fill(PHONE);
  const password = login.getByPlaceholder('密码', { exact: true });
  await password.fill(PASSWORD);
  await expect(password).toHaveAttribute('type', 'password');
  await login.getByRole('checkbox').click();
  await page.screenshot({ path: testInfo.outputPath('password_form.png') });
  await login.getByRole('button', { name: '登录' }).click();
  // With a password the captcha appears after the sign-in button; with SMS it came when the code
  // was requested.
  await expect(page.locator('[data-route="CaptchaDialogView"]').getByAltText('图片验证码')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('password_captcha.png') });
  await answerCaptcha(page);

  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter']);
  expect(await hook<LoginState>(page, 'loginState')).toMatchObject({ isLogin: true, userId: '1000001' });

  // Signed out again, the page offers the account with its remembered password, which stays hidden.
  await hook(page, 'logout');
  await hook(page, 'open', 'LoginView');
  await login.getByRole('tab', { name: '账号密码登录' }).click();
  await expect(login.getByPlaceholder('手机号/邮箱')).toHaveValue(PHONE);
  await expect(password).toHaveValue(PASSWORD);
  // A remembered password is filled in but cannot be revealed, so the button that would show it is
  // disabled.
  await expect(login.getByRole('button', { name: '显示密码' })).toBeDisabled();
  await login.getByRole('button', { name: '历史账号' }).click();
  await expect(page.getByTestId('history-users')).toContainText(PHONE);
  await page.screenshot({ path: testInfo.outputPath('history_menu.png') });
});

test('a weak password leads through "修改密码并登录" to the sign-in', async ({ openApp }, testInfo) => {
  const page = await openApp();
  // Replaces the demo password before signing in. 'abc123' has 6 characters and no capital, so it
  // misses the rule of 8 to 20 characters with both cases and digits.
  await hook(page, 'demoSetPassword', PHONE, 'abc123');
  await hook(page, 'open', 'LoginView');
  const login = page.locator('[data-route="LoginView"]');
  await login.getByRole('tab', { name: '账号密码登录' }).click();
  await login.getByPlaceholder('手机号/邮箱').fill(PHONE);
  await login.getByPlaceholder('密码', { exact: true }).fill('abc123');
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录' }).click();
  // The captcha comes before the verdict on the password, so it has to be answered for the change
  // form to appear.
  await answerCaptcha(page);

  await expect(login.getByText('您的密码过于简单存在安全风险，请修改密码后登录')).toBeVisible();
  // 'NewPass123' meets the rule with 10 characters, both cases and digits; both fields must
  // receive the same value.
  await login.getByPlaceholder('请输入密码（限8-20位且包含大小写字母和数字）').fill('NewPass123');
  await login.getByPlaceholder('请再次输入密码').fill('NewPass123');
  await page.screenshot({ path: testInfo.outputPath('forced_change.png') });
  await login.getByRole('button', { name: '修改密码并登录' }).click();
  // The sign-in page was opened straight from the home, so no personal centre is left on the
  // stack. The change and the sign-in happen in one press.
  await expect.poll(() => routes(page)).toEqual(['HomeView']);
  expect(await hook<LoginState>(page, 'loginState')).toMatchObject({ isLogin: true });
});
