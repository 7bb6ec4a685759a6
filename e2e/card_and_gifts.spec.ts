/*
 * Follows coupons, subscription cards and gifts from the personal centre to their pages and back.
 * The tests sign in a demo account, change its profile or its notices through hooks, and then
 * compare the counts on screen with what was bought or given. Route lists show which pages lie on
 * top of each other, so a page left behind or missing is noticed. Where the account changes during
 * a test, the refresh window is waited out before the new state is relied on.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, hook, test, waitForApp, waitOutUserRefreshWindow } from './fixtures';

const RECEIVE_GIFT = 'accessapi/lab/coupon/infoGiftCouponReceive';
/**
 * With these fields set, the gift for completing the profile can be claimed; without them its
 * button reads 去完善. The key "mainPuprose" has to keep this spelling, as it is handed over as it
 * stands.
 */
const COMPLETE_PROFILE = { email: 'demo@qxw.example', industry: '测绘', mainPuprose: '看图' };

const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');

/**
 * The nickname is awaited before the page is handed back, so callers start from a centre that
 * already shows the signed-in user.
 */
async function openPersonalCentre(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '个人中心' }).click();
  const centre = page.locator('[data-route="PersonalCenter"]');
  await expect(centre.getByTestId('pc-nickname')).toHaveText('穹星用户');
  return centre;
}

/** Every picture in `scope` has arrived and has a size. */
async function picturesLoaded(scope: Locator): Promise<void> {
  // A broken image also reports itself as complete, so the natural width is checked too. With no
  // images in the scope the condition is true at once, so this doesn't prove that there are any.
  await expect
    .poll(() =>
      scope
        .locator('img')
        .evaluateAll((images: HTMLImageElement[]) =>
          images.every((img) => img.complete && img.naturalWidth > 0),
        ),
    )
    .toBe(true);
}

// The coupon count runs through the whole test: 5 at the start, 8 after buying three, 9 after the
// real-name gift. The first attempt to buy is stopped by the verification, the second goes
// through.
test('three coupons bought through the real-name gate and Alipay, then the real-name gift claimed', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  await hook(page, 'signInDemo');
  const centre = await openPersonalCentre(page);
  await centre.getByTestId('pc-unlock-coupon').click();

  const card = page.locator('[data-route="CardIntroductionPage"]');
  await expect(card.getByText('解锁券介绍')).toBeVisible();
  const held = card.getByTestId('card-hold-count');
  await expect(held).toHaveText('当前解锁券: 5 张');
  await expect(card.getByTestId('card-price')).toHaveText('9.9');
  await expect(card.getByTestId('card-origin-price')).toHaveText('原价29.9元/张');
  // The turned "现价" tag at the start of the price line stays clear of the "¥".
  const tag = (await card.getByTestId('card-price-tag').boundingBox())!;
  // Where the sign's glyph starts, after the line's leading space.
  const signLeft = await card.getByTestId('card-price-sign').evaluate((sign) => {
    const glyph = document.createRange();
    glyph.selectNodeContents(sign);
    return glyph.getBoundingClientRect().left;
  });
  expect(tag.x + tag.width).toBeLessThan(signLeft);
  const minus = card.getByRole('button', { name: '减少' });
  // One is the smallest amount, so the minus button is locked at the start. Two clicks on plus
  // give 3.
  await expect(minus).toBeDisabled();
  const plus = card.getByRole('button', { name: '增加' });
  await plus.click();
  await expect(minus).toBeEnabled();
  await plus.click();
  await expect(card.getByTestId('card-purchase-count')).toHaveText('3');
  // 3 coupons at 9.9 make 29.7, and the button carries the total. The payment page has to show the
  // same sum.
  const buy = card.getByRole('button', { name: '¥ 29.7 立即购买' });
  await expect(buy).toBeVisible();
  // The header's layers sit where the design puts them at 390 wide.
  const top = (await card.getByTestId('card-user').boundingBox())!.y;
  const picture = (await card.getByTestId('card-picture').boundingBox())!;
  // The vertical position is measured from the user block, so a shift of the whole header doesn't
  // matter. Rounding absorbs fractions of a pixel.
  expect([Math.round(picture.y - top), Math.round(picture.x), Math.round(picture.width)]).toEqual([
    85, 18, 354,
  ]);
  // The picture keeps its proportions of 787 to 337: at a width of 354 the height is about 151.6,
  // which rounds to 152.
  expect(Math.round(picture.height)).toBe(Math.round((354 / 787) * 337));
  await picturesLoaded(card);
  await page.screenshot({ path: testInfo.outputPath('unlock-card.png') });

  // Not verified yet: the real-name wizard instead of the payment.
  await buy.click();
  await expect
    .poll(() => routes(page))
    .toEqual(['HomeView', 'PersonalCenter', 'CardIntroductionPage', 'RegisterView']);
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter', 'CardIntroductionPage']);
  // Marks the account as verified, then waits out the refresh window. Both must come before the
  // second click on buy, which would otherwise risk meeting the old profile and the wizard again.
  await hook(page, 'setDemoProfile', { authentication: '0', name: '张三' });
  await waitOutUserRefreshWindow(page);

  await buy.click();
  const payment = page.locator('[data-route="PaymentPage"]');
  await expect(payment.getByText('支付', { exact: true })).toBeVisible();
  await expect(payment.getByTestId('payment-title')).toHaveText('解锁券 x3张');
  await expect(payment.getByTestId('payment-price')).toHaveText('¥ 29.7');
  // Ticking the box opens the contract sheet. It has to be agreed to and gone before the payment
  // can be confirmed.
  await payment.getByRole('checkbox').click();
  const sheet = page.locator('[data-route="_ContractBottomSheet"]');
  await sheet.getByRole('button', { name: '同意本条款，下次不再提示' }).click();
  await expect(sheet).toHaveCount(0);
  await payment.getByRole('button', { name: '确认支付' }).click();
  const detail = page.locator('[data-route="OrderDetailPage"]');
  await expect(detail.getByText('交易成功')).toBeVisible();
  // The description keeps its line break.
  await expect
    .poll(() => detail.getByTestId('order-status-description').innerText())
    .toBe('您已成功购买解锁券，\n可用于解锁查看区域单期历史影像 >');
  await page.screenshot({ path: testInfo.outputPath('unlock-order-detail.png') });
  await page.goBack();
  // 5 held plus 3 bought, shown on the page that was left open under the payment.
  await expect(held).toHaveText('当前解锁券: 8 张');
  // The count stays as it was chosen.
  await expect(card.getByTestId('card-purchase-count')).toHaveText('3');

  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter']);
  await centre.getByRole('button', { name: '完善信息有礼' }).click();
  const gifts = page.locator('[data-route="CompleteInfoGiftPage"]');
  const dataCard = gifts.getByRole('region', { name: '完善个人资料' });
  const realNameCard = gifts.getByRole('region', { name: '完成实名认证' });
  // This profile is still incomplete, so the first gift can't be claimed, while the verification
  // set earlier has opened the second.
  await expect(dataCard.getByRole('button')).toHaveText('去完善');
  // Found by role without a name, so the same locator still fits when the label changes from 领取 to
  // 已领取.
  const claim = realNameCard.getByRole('button');
  await expect(claim).toHaveText('领取');
  await picturesLoaded(gifts);
  await page.screenshot({ path: testInfo.outputPath('gift-page.png') });
  await claim.click();
  await expect(claim).toHaveText('已领取');
  await expect(claim).toHaveCSS('opacity', '0.5');
  await page.screenshot({ path: testInfo.outputPath('gift-claimed.png') });
  // The claimed gift adds one coupon, 8 to 9. The wait comes before going back so that the centre
  // can fetch the new count.
  await waitOutUserRefreshWindow(page);
  await page.goBack();
  await expect(centre.getByTestId('pc-unlock-coupon')).toHaveText('9解锁券');
});

test('the subscription card: the member-only line and no purchase section', async ({ openApp }, testInfo) => {
  const page = await openApp();
  await hook(page, 'signInDemo');
  const centre = await openPersonalCentre(page);
  await centre.getByTestId('pc-subscribe-card').click();
  const card = page.locator('[data-route="CardIntroductionPage"]');
  await expect(card.getByText('订阅卡介绍')).toBeVisible();
  await expect(card.getByTestId('card-hold-count')).toHaveText('当前订阅卡: 2 张');
  // The pattern is tied to the end of the text, so whatever stands before 专属 may vary.
  await expect(card.getByText(/专属$/)).toBeVisible();
  // A count of 0 also holds on a page that hasn't rendered yet. The checks above have already
  // found the card's content, so here it means that the section is left out.
  await expect(card.getByText('购买数量')).toHaveCount(0);
  await expect(card.getByRole('button', { name: /立即购买/ })).toHaveCount(0);
  await picturesLoaded(card);
  await page.screenshot({ path: testInfo.outputPath('subscribe-card.png') });
});

test('a refused claim shows the hint and keeps the label', async ({ openApp }) => {
  const page = await openApp();
  // The completed profile is what makes the button read 领取, and the fault is in place before the
  // claim is sent.
  await hook(page, 'setDemoProfile', COMPLETE_PROFILE);
  await hook(page, 'signInDemo');
  await hook(page, 'setFault', RECEIVE_GIFT, {
    envelope: { code: 500, status: 500, message: '活动太火爆了' },
  });
  const centre = await openPersonalCentre(page);
  await centre.getByRole('button', { name: '完善信息有礼' }).click();
  const gifts = page.locator('[data-route="CompleteInfoGiftPage"]');
  const claim = gifts.getByRole('region', { name: '完善个人资料' }).getByRole('button');
  await expect(claim).toHaveText('领取');
  await claim.click();
  await expect(page.locator('.adm-toast-main')).toContainText('活动太火爆了');
  // The refusal must leave the gift claimable: same label and full opacity, where a claimed one
  // drops to 0.5.
  await expect(claim).toHaveText('领取');
  await expect(claim).toHaveCSS('opacity', '1');
});

test('a granted gift: "赠礼发放" refuses Back, and "立即查看" opens the personal centre', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  await hook(page, 'signInDemo');
  // The notice is stored for the signed-in account, flushed and then picked up after the reload.
  // The dialog's sentence is built from its type and number: 解锁券 and 2.
  await hook(page, 'seedDemoVipNotices', { gifts: [{ giftType: '解锁券', giftNum: 2 }] });
  await hook(page, 'demoFlushed');
  await page.reload();
  await waitForApp(page);
  const dialog = page.getByTestId('gift-hint-dialog');
  await expect(dialog).toContainText('赠礼发放', { timeout: 20_000 });
  await expect(dialog).toContainText('您收到了赠礼：解锁券 2，请前往个人中心查看');
  await picturesLoaded(dialog);
  await page.screenshot({ path: testInfo.outputPath('gift-dialog.png') });
  await page.goBack();
  await expect(dialog).toBeVisible();
  // The dialog is a route of its own, and Back leaves it on top of the home page.
  expect(await routes(page)).toEqual(['HomeView', 'GiftHintDialog']);
  await dialog.getByRole('button', { name: '立即查看' }).click();
  // The dialog's route is gone from the list, so going back from the personal centre leads home
  // and not to the dialog.
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter']);
  // The usual 5 coupons and the 2 given make 7.
  await expect(page.locator('[data-route="PersonalCenter"]').getByTestId('pc-unlock-coupon')).toHaveText(
    '7解锁券',
  );
});
