/*
 * Checks the VIP benefits screen for a user who comes from the personal centre and buys a year,
 * and for an app whose product request fails. The first test walks one long path: sign-in,
 * benefits, card introduction, payment, and back as a member. Its order matters, since the demo
 * profile is changed at set moments and the user's data is refreshed on the way back. The request
 * journal adds what the screen cannot show: which pictures were fetched, with which headers, and
 * that the product was asked for.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, hook, test, waitOutUserRefreshWindow } from './fixtures';

const PHONE = '13800000000';
const FILE_HOST = 'https://file.qxw.example/';

type JournalEntry = { method: string; url: string; headers: Record<string, string>; at: number };

const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');

/** The home's avatar, the personal centre's "立即登录", then a sign-in by SMS code. */
async function signInThroughAvatar(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '个人中心' }).click();
  const centre = page.locator('[data-route="PersonalCenter"]');
  await centre.getByTestId('pc-identity').click();
  const login = page.locator('[data-route="LoginView"]');
  // The login screen first tries a one-click sign-in; its loading mark has to be gone before the
  // form is filled.
  await expect(login.getByTestId('one-click-loading')).toHaveCount(0);
  await login.getByPlaceholder('手机号', { exact: true }).fill(PHONE);
  await login.getByRole('button', { name: '获取验证码' }).click();
  const captcha = page.locator('[data-route="CaptchaDialogView"]');
  await expect(captcha.getByAltText('图片验证码')).toBeVisible();
  // The picture's text cannot be read by the test, so the demo backend is asked for the answer.
  // The captcha must be visible first, for the answer belongs to a picture already given out.
  await captcha.getByPlaceholder('请输入图片验证码').fill(await hook<string>(page, 'demoCaptchaAnswer'));
  await captcha.getByRole('button', { name: '确认' }).click();
  await login.getByPlaceholder('短信验证码').fill('123456');
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录' }).click();
  // The login and captcha screens have left the stack, so later route lists start from these two.
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter']);
  await expect(centre.getByTestId('pc-nickname')).toHaveText('穹星用户');
  return centre;
}

/** Waits until every picture of the locator has arrived and been decoded. */
async function expectPicturesLoaded(pictures: Locator, count: number) {
  // Waits for the right number first: `all()` takes what is there at that moment, and with no
  // pictures the loop would pass unchecked.
  await expect(pictures).toHaveCount(count);
  // `complete` is also true for a picture that failed to load; its natural width then stays 0, so
  // the width is what proves that it was decoded.
  for (const picture of await pictures.all()) {
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }
}

test('from the personal centre: benefits, prices, card entries and the purchase of a VIP year', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  // Verified, so the purchase gate lets the user through to the payment.
  await hook(page, 'setDemoProfile', { authentication: '0', name: '张三' });
  const centre = await signInThroughAvatar(page);

  await centre.getByTestId('pc-vip-card').click();
  const benefits = page.locator('[data-route="VipBenefitsPage"]');
  await expect(benefits.getByText('会员权益', { exact: true })).toBeVisible();
  await expect(benefits.getByTestId('vip-price')).toHaveText('1999.0');
  await expect(benefits.getByTestId('vip-origin-price')).toHaveText('标准价2999.0元/年，十周年限时价');
  await expect(benefits.getByRole('region', { name: '权益三' })).toContainText(
    '开通VIP立得2张订阅卡与12张解锁券，\n每月1日发放2张解锁券，全年共36张',
  );
  // The 36 is the year's sum from the text above: 12 at the opening and 2 in each of 12 months, 12
  // + 24.
  await expect(benefits.getByTestId('vip-card-count-subscribe')).toHaveText('*2');
  await expect(benefits.getByTestId('vip-card-count-unlock')).toHaveText('*36');
  await expectPicturesLoaded(benefits.locator(`img[src^="${FILE_HOST}"]`), 3);
  await page.screenshot({ path: testInfo.outputPath('vip-benefits.png') });

  // The card pinned to the bottom is 189 high, and the benefits end above it.
  const card = await benefits.getByTestId('vip-info-card').boundingBox();
  const third = await benefits.getByRole('region', { name: '权益三' }).boundingBox();
  // With 0 digits the height may differ by less than half a pixel, which leaves room for
  // fractional layout.
  expect(card?.height).toBeCloseTo(189, 0);
  // The lower edge of the last benefit lies above the card's upper edge, so the pinned card covers
  // none of it.
  expect(third!.y + third!.height).toBeLessThan(card!.y);

  // The file host gets the pictures without the user's token or the platform's headers.
  const fileRequests = (await hook<JournalEntry[]>(page, 'demoRequests')).filter((r) =>
    r.url.startsWith(FILE_HOST),
  );
  // Sorted because pictures arrive in no fixed order. The exact list also means that each was
  // asked for once and nothing else was fetched from that host.
  expect(fileRequests.map((r) => new URL(r.url).pathname).sort()).toEqual([
    '/app/nimbomart_app/img_lab_vip_benefits_subscribe_bg.png',
    '/app/nimbomart_app/img_lab_vip_benefits_unlock_bg.png',
    '/app/nimbomart_app/vip_benefits_background.jpg',
  ]);
  for (const request of fileRequests) {
    expect(Object.keys(request.headers)).not.toContain('authorization');
    expect(Object.keys(request.headers)).not.toContain('x-device-info');
  }

  // Opened and left again to show that the card entry leads to its introduction and that back
  // returns to the benefits.
  await benefits.getByTestId('vip-card-entry-subscribe').click();
  const introduction = page.locator('[data-route="CardIntroductionPage"]');
  await expect(introduction.getByText('订阅卡介绍')).toBeVisible();
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter', 'VipBenefitsPage']);
  // The introduction asked for the user; the app hands out that answer for a second, so the refresh
  // after the payment below must come later to see the membership.
  await waitOutUserRefreshWindow(page);

  await benefits.getByRole('button', { name: '立即开通' }).click();
  // One VIP year: the payment screen shows the membership and its price.
  const payment = page.locator('[data-route="PaymentPage"]');
  await expect(payment.getByTestId('payment-title').locator('img[src$="ic_lab_vip.svg"]')).toBeVisible();
  await expect(payment.getByTestId('payment-price')).toHaveText('¥ 1999.0');
  // Paid meanwhile: on the way back the refreshed user is a member.
  await hook(page, 'setDemoProfile', { labVipStatus: true, labVipEndTime: '2027-12-31 23:59:59' });
  // The profile has to change before this step, since the return is what refreshes the user.
  await page.goBack();
  const opened = benefits.getByRole('button', { name: '已开通' });
  await expect(opened).toBeVisible();
  await expect(opened).toHaveCSS('opacity', '0.5');
  // For a member the button is a mere label: the tap must leave the stack as it is, with no
  // payment screen on top.
  await opened.click();
  expect(await routes(page)).toEqual(['HomeView', 'PersonalCenter', 'VipBenefitsPage']);
  await page.screenshot({ path: testInfo.outputPath('vip-benefits-member.png') });
});

test('without the product the screen shows "-" and 0, and no toast', async ({ openApp }, testInfo) => {
  const page = await openApp();
  // Set before the screen opens, so its first request for the product already fails.
  await hook(page, 'setFault', 'accessapi/lab/order/getVipSystem', {
    envelope: { code: 500, status: 500, message: '系统繁忙' },
  });
  await hook(page, 'open', 'VipBenefitsPage');
  const benefits = page.locator('[data-route="VipBenefitsPage"]');
  // The dash and the zeros could also stand there before any answer. Waiting for the request in
  // the journal shows that the screen did ask.
  await expect
    .poll(async () =>
      (await hook<JournalEntry[]>(page, 'demoRequests')).some((r) =>
        r.url.includes('lab/order/getVipSystem'),
      ),
    )
    .toBe(true);
  await expect(benefits.getByTestId('vip-price')).toHaveText('-');
  await expect(benefits.getByTestId('vip-origin-price')).toHaveText('标准价-元/年，十周年限时价');
  await expect(benefits.getByTestId('vip-card-count-subscribe')).toHaveText('*0');
  await expect(benefits.getByTestId('vip-card-count-unlock')).toHaveText('*0');
  // Full opacity tells this button from the member's one, which is dimmed to 0.5: a missing
  // product does not make it look already bought.
  await expect(benefits.getByRole('button', { name: '立即开通' })).toHaveCSS('opacity', '1');
  // The class is that of Ant Design Mobile's toast, so a message of any wording would be found.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('vip-benefits-failed.png') });
});
