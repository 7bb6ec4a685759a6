/*
 * Drives the test page for code forms and compares what the screen shows with the page's own
 * state, read through a hook. One test follows a countdown from the captcha to a second form and
 * back again; the other takes height from the visual viewport and watches the footer. Countdown
 * values are compared with an earlier reading, not with fixed numbers, because the clock runs on
 * while the test works.
 */
import type { Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

type FormsState = { counting: boolean; secondsLeft: number; timerHolder: string; metricsRedraws: number };

const PAGE = '/?test-page=code_forms';
const state = (page: Page) => hook<FormsState>(page, 'codeFormsState');

/** Stands in for the soft keyboard: it takes `height` pixels from the visual viewport, as on a phone. */
async function keyboard(page: Page, height: number) {
  // The callback runs in the browser and can't see Node variables, so the height goes in as an
  // argument.
  await page.evaluate((taken) => {
    const viewport = window.visualViewport!;
    // The override is an own property that hides the prototype's getter, so deleting it brings the
    // real height back.
    if (taken === 0) Reflect.deleteProperty(viewport, 'height');
    else
      Object.defineProperty(viewport, 'height', {
        configurable: true,
        // Computed on each read, so it follows the window: with an inner height of 900 and 300
        // taken, it reports 600.
        get: () => window.innerHeight - taken,
      });
    // Overriding the property fires nothing by itself; this event is what makes listeners read the
    // height again.
    viewport.dispatchEvent(new Event('resize'));
  }, height);
}

test('a code requested through the captcha counts down, and the form opened above shares the countdown', async ({
  openApp,
}, testInfo) => {
  const page = await openApp(PAGE);
  const form = page.locator('[data-route="DemoCodeForms"]');
  await form.getByRole('textbox', { name: '手机号' }).fill('13800000000');
  const code = form.getByRole('textbox', { name: '短信验证码' });
  // Ten digits go in and the field keeps the first six.
  await code.fill('1234567890');
  await expect(code).toHaveValue('123456');
  await form.getByRole('button', { name: '获取验证码' }).click();

  const dialog = page.locator('[data-route="CaptchaDialogView"]');
  const picture = dialog.getByAltText('图片验证码');
  // naturalWidth is 0 until the picture has loaded, so this waits for the load as well as checking
  // the size.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(150);
  await dialog.getByPlaceholder('请输入图片验证码').fill(await hook<string>(page, 'demoCaptchaAnswer'));
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toHaveCount(0);

  const countdown = form.getByText(/^重新发送\(\d+s\)$/);
  await expect(countdown).toBeVisible();
  // While counting, the label is plain text and the button is gone, not merely disabled.
  await expect(form.getByRole('button', { name: /获取验证码|重新发送/ })).toHaveCount(0);
  const first = Number((await countdown.textContent())!.match(/\d+/)![0]);
  // Only a lower bound holds here, since time passes between the request and this reading.
  expect(first).toBeGreaterThanOrEqual(58);
  // It ticks: two seconds later the number is lower.
  await expect
    .poll(async () => Number((await countdown.textContent())!.match(/\d+/)![0]), { timeout: 5000 })
    .toBeLessThanOrEqual(first - 2);
  expect(await page.locator('[data-route="MyHintDialog"]').count()).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('counting.png') });

  // A form on a screen above shows the same countdown without its own send button.
  await form.getByRole('button', { name: '打开上层表单' }).click();
  const upper = page.locator('[data-route="DemoUpperCodeForm"]');
  await expect(upper.getByRole('textbox', { name: '手机号' })).toHaveValue('13800000000');
  await expect(upper.getByRole('textbox', { name: '手机号' })).toBeDisabled();
  await expect(upper.getByText(/^重新发送\(\d+s\)$/)).toBeVisible();
  await expect(upper.getByRole('button', { name: '获取验证码' })).toHaveCount(0);
  expect((await state(page)).timerHolder).toBe('upper');
  await page.screenshot({ path: testInfo.outputPath('upper_form.png') });

  // Closing it gives the countdown back to the form below, which keeps ticking.
  await upper.locator('.adm-nav-bar-back').click();
  await expect(upper).toHaveCount(0);
  await expect.poll(async () => (await state(page)).timerHolder).toBe('main');
  // A fresh reading after the return: falling below it shows that the lower form ticks again, not
  // just that time passed above it.
  const shown = Number((await countdown.textContent())!.match(/\d+/)![0]);
  await expect
    .poll(async () => Number((await countdown.textContent())!.match(/\d+/)![0]), { timeout: 5000 })
    .toBeLessThan(shown);
  expect((await state(page)).counting).toBe(true);
});

test('the footer line hides while the keyboard takes the visual viewport, and the password rows check live', async ({
  openApp,
}, testInfo) => {
  const page = await openApp(PAGE);
  const form = page.locator('[data-route="DemoCodeForms"]');
  const footer = form.getByTestId('copyright');
  await expect(footer).toBeVisible();
  await expect(footer).toContainText(String(new Date().getFullYear()));

  // Eight lower-case letters are long enough but lack capitals and digits, so the format hint
  // appears without any submit.
  await form.getByRole('textbox', { name: /^请输入密码/ }).fill('abcdefgh');
  await expect(form.getByText('请填写正确的密码格式，要求为8-20位大小写字母和数字的组合')).toBeVisible();
  await form.getByRole('textbox', { name: '请再次输入密码' }).fill('abc');
  await expect(form.getByText('两次输入的密码不一致,请重新输入')).toBeVisible();

  // Read before the keyboard opens, so that a higher count afterwards can be put down to the
  // viewport change.
  const redraws = (await state(page)).metricsRedraws;
  await keyboard(page, 300);
  await expect(footer).toHaveCount(0);
  expect((await state(page)).metricsRedraws).toBeGreaterThan(redraws);
  await page.screenshot({ path: testInfo.outputPath('keyboard_open.png') });

  await keyboard(page, 0);
  await expect(footer).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('keyboard_closed.png') });
});
