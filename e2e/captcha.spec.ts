/*
 * Checks the picture captcha that stands between the code button and the request for a login code,
 * on a test page of its own. Each test fills in the phone number, presses the button and waits for
 * the picture before touching the dialog. What the user sees is then compared with the journal of
 * sent requests and with the form's own state, which tells whether the countdown runs.
 */
import type { Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

type JournalEntry = { method: string; url: string };
type FormState = { counting: boolean; secondsLeft: number; requested: boolean };

const PAGE = '/?test-page=captcha';

const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');
/**
 * Counts a request only if its URL ends with this path, so one with a query string after it would
 * be left out.
 */
const codeRequests = async (page: Page) =>
  (await hook<JournalEntry[]>(page, 'demoRequests')).filter((entry) =>
    entry.url.endsWith('loginapi/loginCodeVerify'),
  );

async function openForm(page: Page) {
  const form = page.locator('[data-route="DemoCodeForm"]');
  await form.getByRole('textbox', { name: '手机号' }).fill('13800000000');
  return form;
}

/**
 * Being visible is not enough, since an image element can be laid out before its data arrives. The
 * natural width stays 0 until the picture is decoded, so the poll for 150 proves that it has
 * loaded.
 */
async function pictureOf(page: Page) {
  const dialog = page.locator('[data-route="CaptchaDialogView"]');
  const picture = dialog.getByAltText('图片验证码');
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(150);
  return { dialog, picture };
}

test('the captcha dialog shows its picture, refuses Back and closes from its icon without sending', async ({
  openApp,
}, testInfo) => {
  const page = await openApp(PAGE);
  const form = await openForm(page);
  await form.getByRole('button', { name: '获取验证码' }).click();
  const { dialog, picture } = await pictureOf(page);
  await expect(dialog.getByText('请进行安全验证')).toBeVisible();
  await expect(dialog.getByRole('button', { name: '确认' })).toBeEnabled();
  // The natural width is already known to be 150; the same width on screen means the picture is
  // not scaled.
  const box = (await picture.boundingBox())!;
  expect(Math.round(box.width)).toBe(150);
  await page.screenshot({ path: testInfo.outputPath('captcha_dialog.png') });

  // The dialog is modal: Back leaves it open.
  await page.goBack();
  await expect(picture).toBeVisible();
  expect((await routes(page)).at(-1)).toBe('CaptchaDialogView');

  await dialog.getByLabel('关闭').click();
  await expect(dialog).toHaveCount(0);
  await expect(form.getByRole('button', { name: '获取验证码' })).toBeVisible();
  // Closing the dialog must cost nothing: no request has gone out and no countdown has started.
  expect(await codeRequests(page)).toEqual([]);
  expect((await hook<FormState>(page, 'codeFormState')).counting).toBe(false);
});

test('a wrong answer fails the request and hands the button back; "换一张" and a right answer start the countdown', async ({
  openApp,
}, testInfo) => {
  const page = await openApp(PAGE);
  const form = await openForm(page);

  // An empty answer keeps the dialog open behind the hint.
  await form.getByRole('button', { name: '获取验证码' }).click();
  let { dialog, picture } = await pictureOf(page);
  await dialog.getByRole('button', { name: '确认' }).click();
  const emptyHint = page.locator('[data-route="MyHintDialog"]');
  await expect(emptyHint.getByText('请输入验证码')).toBeVisible();
  await emptyHint.getByRole('button', { name: '确定' }).click();
  await expect(picture).toBeVisible();

  // Five characters can never equal an answer, which has four, so this try fails whatever the
  // picture shows.
  await dialog.getByPlaceholder('请输入图片验证码').fill('WRONG');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toHaveCount(0);
  const failure = page.locator('[data-route="MyHintDialog"]');
  await expect(failure.getByText('获取登录验证码失败(图形验证码错误)')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('wrong_answer.png') });
  await failure.getByRole('button', { name: '确定' }).click();
  await expect(form.getByRole('button', { name: '重新发送' })).toBeVisible();
  // After a failed request the form remembers that a code was asked for, hence the label 重新发送, but
  // the button isn't locked by a countdown.
  expect(await hook<FormState>(page, 'codeFormState')).toMatchObject({ counting: false, requested: true });

  await form.getByRole('button', { name: '重新发送' }).click();
  ({ dialog, picture } = await pictureOf(page));
  // The old source is kept to notice the swap. The answer is read only after the source has
  // changed, so that it belongs to the new picture.
  const first = await picture.getAttribute('src');
  await dialog.getByText('换一张').click();
  await expect.poll(() => picture.getAttribute('src')).not.toBe(first);
  const answer = await hook<string>(page, 'demoCaptchaAnswer');
  expect(answer).toMatch(/^[2-9A-Z]{4}$/);
  // Typed in lower case to show that case is ignored: "7KQ2" would go in as "7kq2".
  await dialog.getByPlaceholder('请输入图片验证码').fill(answer.toLowerCase());
  await page.screenshot({ path: testInfo.outputPath('answered.png') });
  await dialog.getByRole('button', { name: '确认' }).click();

  await expect(form.getByText(/^重新发送\(\d+s\)$/)).toBeVisible();
  await expect(page.locator('[data-route="MyHintDialog"]')).toHaveCount(0);
  const state = await hook<FormState>(page, 'codeFormState');
  expect(state.counting).toBe(true);
  // Leaves room for the seconds that pass before the state is read.
  expect(state.secondsLeft).toBeGreaterThan(55);
  // The wrong answer and the right one make two requests; the empty answer was stopped before
  // sending.
  expect(await codeRequests(page)).toHaveLength(2);
  await page.screenshot({ path: testInfo.outputPath('counting.png') });
});
