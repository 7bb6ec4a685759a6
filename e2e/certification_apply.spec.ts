/*
 * Takes a learner who has finished the camp through the certificate screen in its three states:
 * applying, under review and sent. The learner's state is set by a hook before the classroom is
 * opened, and the screen is then reached through the banner there. Faults on the submission
 * request slow it down or refuse it. The calls to the device's SDK are read back to check the
 * screen orientation, which the page itself can't show.
 */
import type { Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

type SdkCall = { sdk: string; method: string; args?: unknown };

/**
 * Both faults are tied to this path, so one test can delay the application and another refuse it.
 */
const ADD_PATH = 'learn_back/course/certificate/add';

/** A camp learner who finished in time and may apply; nothing applied for yet. */
const FINISHED_CAMP = {
  learnType: '集训营',
  campStarted: true,
  totalLearnStatus: '2',
  certificate: { applyStatus: '1', status: '0' },
};

const certificate = (page: Page) => page.locator('[data-route="CertificationApply"]');

/**
 * Expects the finished learner to be set already, since the banner clicked here appears only with
 * the matching text. The name line marks the certificate as loaded.
 */
async function openCertificate(page: Page): Promise<void> {
  await page.getByRole('button', { name: '个人中心' }).click();
  await page.locator('[data-route="PersonalCenter"]').getByText('开放学堂', { exact: true }).click();
  await page
    .locator('[data-route="LearnHomeView"]')
    .getByTestId('class-hour-banner')
    .filter({ hasText: '您已结业！申请结业证书  >' })
    .click({ timeout: 30_000 });
  await expect(certificate(page).getByTestId('certificate-name-line')).toContainText('学员', {
    timeout: 20_000,
  });
}

/**
 * The button is found by its hint before and after the choice, so its accessible name stays the
 * hint while its text becomes the chosen name. Exact matching keeps a longer item that contains
 * the name from being taken.
 */
async function pick(page: Page, hint: string, name: string): Promise<void> {
  await certificate(page).getByRole('button', { name: hint }).click();
  await page.getByRole('menuitem', { name, exact: true }).click();
  await expect(certificate(page).getByRole('button', { name: hint })).toHaveText(name);
}

/**
 * Goes from the province down to the district. The order has to stay, as each choice lies within
 * the one before it.
 */
async function fillAddress(page: Page): Promise<void> {
  await pick(page, '省/自治区/直辖市', '北京市');
  await pick(page, '市（区）/县', '北京城区');
  await pick(page, '区/街道', '朝阳区');
}

/** A toast with exactly this text (an earlier one may still be fading out). */
const orientationCalls = async (page: Page) =>
  (await hook<SdkCall[]>(page, 'sdkCalls'))
    .filter((call) => call.method === 'setPreferredOrientations')
    .map((call) => call.args);

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });

// Applies to each test in this file.
test.use({ verifiedUser: true });

test('a finished camp learner applies for the certificate and sees it under review', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(180_000);
  const page = await openApp();
  await hook(page, 'setDemoLearner', FINISHED_CAMP);
  await openCertificate(page);
  const screen = certificate(page);
  await expect(screen.getByText('申请结业证书')).toBeVisible();
  // The underlined part holds the learner's name. The pattern also matches blanks, so a line with
  // an empty gap fails.
  await expect(screen.getByTestId('certificate-name-line').locator('u')).not.toHaveText(/^\s*$/);
  await page.screenshot({ path: testInfo.outputPath('certificate-apply.png') });

  // Submitting too early names one missing thing at a time: first the region, then, once that is
  // chosen, the detailed address.
  await screen.getByRole('button', { name: '提交申请' }).click();
  await expect(toast(page, '请选择 省/自治区/直辖市')).toBeVisible();
  await fillAddress(page);
  await screen.getByRole('button', { name: '提交申请' }).click();
  await expect(toast(page, '请输入详细地址')).toBeVisible();
  await screen.getByLabel('详细地址').fill('示例路1号院2号楼');
  await page.screenshot({ path: testInfo.outputPath('certificate-filled.png') });

  // Holds the answer back for 1.5 seconds so that the progress text stays long enough to be seen.
  // It works once, and later requests aren't slowed.
  await hook(page, 'setFault', ADD_PATH, { delayMs: 1500, times: 1 });
  await screen.getByRole('button', { name: '提交申请' }).click();
  await expect(page.getByText('正在提交申请')).toBeVisible();
  const hint = page.getByText('申请成功');
  await expect(hint).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: testInfo.outputPath('certificate-success.png') });
  // Confirming the hint also closes the certificate screen. Opening it again from the banner must
  // then show the review text instead of the form.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(screen).toHaveCount(0);

  await page
    .locator('[data-route="LearnHomeView"]')
    .getByTestId('class-hour-banner')
    .filter({ hasText: '您已结业！' })
    .click();
  await expect(certificate(page).getByTestId('certification-reviewing-content')).toContainText(
    '您已提交申请，我们会尽快为您制作，请保持联系方式畅通。',
  );
  await expect(certificate(page)).toContainText('若有疑问请联系我们的教育专员：');
  await page.screenshot({ path: testInfo.outputPath('certificate-reviewing.png') });
});

test('the magnifier turns the preview to landscape and back; a failed submission keeps the values', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(180_000);
  const page = await openApp();
  await hook(page, 'setDemoLearner', FINISHED_CAMP);
  await openCertificate(page);
  const screen = certificate(page);
  const frame = screen.getByTestId('certification-apply');

  await screen.getByTestId('certificate-zoom').click();
  await expect(frame).toHaveAttribute('data-landscape', 'true');
  // The full-screen preview drops the title but keeps the submit button, so the title tells the
  // two layouts apart.
  await expect(screen.getByText('申请结业证书')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: '提交申请' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('certificate-full-screen.png') });
  await screen.getByTestId('certificate-zoom').click();
  await expect(frame).toHaveAttribute('data-landscape', 'false');
  await expect(screen.getByText('申请结业证书')).toBeVisible();

  await fillAddress(page);
  await screen.getByLabel('详细地址').fill('示例路1号');
  // With "message" empty, the reason in the toast's brackets can only come from "msg".
  await hook(page, 'setFault', ADD_PATH, { envelope: { code: 500, message: '', msg: '服务繁忙' } });
  await screen.getByRole('button', { name: '提交申请' }).click();
  await expect(toast(page, '添加用户证书信息失败(服务繁忙)')).toBeVisible();
  await expect(page.getByText('申请成功')).toHaveCount(0);
  // A region and the address are both checked, since a refused application must cost the user none
  // of the input.
  await expect(screen.getByRole('button', { name: '区/街道' })).toHaveText('朝阳区');
  await expect(screen.getByLabel('详细地址')).toHaveValue('示例路1号');
  await page.screenshot({ path: testInfo.outputPath('certificate-failed.png') });

  // Back in full screen leaves the screen, and the device is asked for portrait again.
  await screen.getByTestId('certificate-zoom').click();
  await expect(frame).toHaveAttribute('data-landscape', 'true');
  await page.goBack();
  await expect(screen).toHaveCount(0);
  // Only the latest orientation call counts, as the zooming before it made calls too. It is polled
  // because the call may arrive slightly after the screen has gone.
  await expect
    .poll(async () => (await orientationCalls(page)).at(-1))
    .toEqual(['portraitUp', 'portraitDown']);
});

test('a sent certificate shows the shipping', async ({ openApp }, testInfo) => {
  test.setTimeout(120_000);
  const page = await openApp();
  // The spread copies only the top level, and this certificate replaces the whole nested object.
  // That's why applyStatus is given again next to the new status.
  await hook(page, 'setDemoLearner', { ...FINISHED_CAMP, certificate: { applyStatus: '1', status: '2' } });
  await openCertificate(page);
  const accepted = certificate(page).getByTestId('certification-accepted-content');
  // The expected text stops before the date, so the check holds whatever day is shown.
  await expect(accepted).toContainText('您的证书已制作完毕并于 ');
  await expect(accepted).toContainText('物流公司：顺丰速运');
  await expect(accepted).toContainText('物流单号：SF0000000000（示例）');
  await page.screenshot({ path: testInfo.outputPath('certificate-accepted.png') });
});
