/*
 * Drives phone registration, and the identity check that follows it, through the real screens in a
 * browser. `registerNewPhone` takes an empty form to the success block and returns the
 * `RegisterView` locator, and both tests carry on from it because the certification steps are
 * drawn inside that same route. `setAlipay` stores the outcome the simulated app will report, so
 * it has to run after the page is open and before the certification button is pressed. The first
 * test follows a pass through to the sign-in page, the second a failure back to the form.
 */
import type { Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

const PHONE = '13912345678';
const PASSWORD = 'Secret123';

/** The demo setting of what the person does in the simulated Alipay app. */
async function setAlipay(page: Page, simulation: 'success' | 'failure' | 'cancel' | 'notInstalled') {
  // The callback runs inside the page and cannot see this function's variables, so the value is
  // handed over as an argument. Local storage belongs to the page's origin, which is why the app
  // must have been opened first.
  await page.evaluate((value) => localStorage.setItem('qxw-demo.alipay', value), simulation);
}

/** Registers `PHONE` through code and password and stops on the success block. */
async function registerNewPhone(page: Page) {
  await hook(page, 'open', 'RegisterView', { registerType: 'register' });
  const view = page.locator('[data-route="RegisterView"]');
  await expect(view.getByText('用户注册')).toBeVisible();
  await view.getByRole('textbox', { name: '手机号' }).fill(PHONE);
  await view.getByRole('button', { name: '获取验证码' }).click();
  const captcha = page.locator('[data-route="CaptchaDialogView"]');
  const picture = captcha.getByAltText('图片验证码');
  // `naturalWidth` stays 0 until the picture has loaded. Waiting for 150 keeps the next line from
  // asking for an answer before there is a captcha to answer.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(150);
  await captcha.getByPlaceholder('请输入图片验证码').fill(await hook<string>(page, 'demoCaptchaAnswer'));
  await captcha.getByRole('button', { name: '确认' }).click();
  await expect(captcha).toHaveCount(0);
  await view.getByRole('textbox', { name: '短信验证码' }).fill('123456');

  // Without the agreement the step refuses.
  await view.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请阅读并同意服务协议和隐私政策')).toBeVisible();
  await view.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click();
  await view.getByRole('button', { name: '下一步' }).click();

  // The agreement is ticked now, so the same button leads on to the password step. Its heading is
  // awaited before the password fields are filled.
  await expect(view.getByText('配置密码')).toBeVisible();
  await view.getByPlaceholder('请输入密码（限8-20位且包含大小写字母和数字）').fill(PASSWORD);
  await view.getByPlaceholder('请再次输入密码').fill(PASSWORD);
  await view.getByRole('button', { name: '注册' }).click();
  await expect(view.getByText('您已注册成功')).toBeVisible();
  return view;
}

test('a new phone registers, goes on to verification and passes it in the simulated Alipay app', async ({
  openApp,
}, testInfo) => {
  const page = await openApp('/');
  await setAlipay(page, 'success');
  const view = await registerNewPhone(page);
  // The countdown may have moved on before the check runs, so any value from 5 down to 1 is
  // accepted, for example `登录（4S）`. The wide brackets are literal characters, not a regex group.
  await expect(view.getByRole('button', { name: /^登录（[1-5]S）$/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('registered.png') });
  await view.getByRole('button', { name: '继续实名认证' }).click();

  await expect(view.getByText('创建实名认证用户')).toBeVisible();
  await expect(view.getByRole('textbox', { name: '手机号' })).toHaveValue(PHONE);
  await view.getByRole('button', { name: '为什么要实名认证' }).click();
  const why = page.locator('[data-route="WhyIdentityVerification"]');
  await expect(why.getByText(/不会记录您的身份证信息/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('why.png') });
  await why.click();
  await expect(why).toHaveCount(0);

  // Ten digits are too few, and the message has to appear from the input alone, with no button
  // pressed.
  await view.getByRole('textbox', { name: '身份证号码' }).fill('1101011990');
  await expect(view.getByText('身份证号格式不正确')).toBeVisible();
  await view.getByRole('textbox', { name: '真实姓名' }).fill('张三');
  // Seventeen digits and a final `X` make the full 18 characters, so this also covers the letter
  // as last character.
  await view.getByRole('textbox', { name: '身份证号码' }).fill('11010119900101123X');
  await expect(view.getByText('身份证号格式不正确')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('authorization_form.png') });
  await view.getByRole('button', { name: '支付宝实名认证' }).click();

  // The app went to Alipay and came back; the check on return finds the certification passed.
  await expect(view.getByText('认证成功!')).toBeVisible();
  // The end of this countdown is what the last check of the test waits for. Its 8 s limit leaves
  // room beyond the five seconds counted here.
  await expect(view.getByRole('button', { name: /^立即返回（[1-5]S）$/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('verified.png') });
  const launched = await page.evaluate(() =>
    (window.__qxw!.alipay as { launched: () => string[] }).launched(),
  );
  expect(launched).toHaveLength(1);
  expect(launched[0]).toMatch(/^alipays:\/\/platformapi\/startapp\?appId=20000067&url=https%3A%2F%2F/);

  // Still signed out: the countdown ends on the sign-in page.
  await expect
    .poll(async () => (await hook<string[]>(page, 'routes')).at(-1), { timeout: 8000 })
    .toBe('LoginView');
});

test('a failed certification shows the advice, and "重新认证" goes back to the kept inputs', async ({
  openApp,
}, testInfo) => {
  const page = await openApp('/');
  await setAlipay(page, 'failure');
  const view = await registerNewPhone(page);
  await view.getByRole('button', { name: '继续实名认证' }).click();
  await view.getByRole('textbox', { name: '真实姓名' }).fill('张三');
  await view.getByRole('textbox', { name: '身份证号码' }).fill('110101199001011234');
  await view.getByRole('button', { name: '支付宝实名认证' }).click();
  await expect(view.getByText('认证失败!')).toBeVisible();
  await expect(view.getByText('建议您在1分钟后重试。')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('failed.png') });
  await view.getByRole('button', { name: '重新认证' }).click();
  // The value was typed before the failed attempt and is not typed again, so finding it here shows
  // that the form kept its state.
  await expect(view.getByRole('textbox', { name: '真实姓名' })).toHaveValue('张三');
});
