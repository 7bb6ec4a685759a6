/*
 * Checks the personal centre signed out and signed in. The first test looks at the placeholders
 * and at which shortcuts lead to the sign-in page. The second signs in as a member, changes the
 * profile behind the app's back to see the counters refresh, and ends by signing out under the
 * open page. Its profile is set before the sign-in, so that the membership is there when the page
 * opens.
 */
import { expect, hook, test, waitOutUserRefreshWindow } from './fixtures';

const routes = (page: import('@playwright/test').Page) => hook<(string | null)[]>(page, 'routes');

test('signed out: "立即登录", "-" counters, the offer card, and gated shortcuts open the sign-in page', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  await page.getByRole('button', { name: '个人中心' }).click();
  const centre = page.locator('[data-route="PersonalCenter"]');
  await expect(centre.getByTestId('pc-identity')).toHaveText('立即登录');
  await expect(centre.getByTestId('pc-subscribe-card')).toHaveText('-订阅卡');
  await expect(centre.getByTestId('pc-unlock-coupon')).toHaveText('-解锁券');
  const card = centre.getByTestId('pc-vip-card');
  await expect(card).toContainText('立即开通');
  await expect(card).not.toContainText('有效期至：');
  // The slogan quotes the coupons of the VIP product (12 + 12 × 2) once its turn comes.
  await expect(centre.getByTestId('text-carousel')).toHaveText('最新全国卫星影像底图抢鲜看');
  // The carousel has to turn first, so this slogan gets its own 5 second limit.
  await expect(centre.getByTestId('text-carousel')).toHaveText('36张解锁券查看近期目标点影像', {
    timeout: 5000,
  });
  await expect(centre.getByRole('button', { name: '发布文章' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('signed-out.png'), fullPage: true });

  await centre.getByRole('button', { name: '我的订单' }).click();
  await expect(page.locator('[data-route="LoginView"]')).toBeVisible();
  // The sign-in page lies on top of the personal centre, so the pop below uncovers the centre for
  // the next shortcut.
  expect(await routes(page)).toEqual(['HomeView', 'PersonalCenter', 'LoginView']);
  await hook(page, 'pop');

  // Open shortcuts need no account.
  await centre.getByRole('button', { name: '开放学堂' }).click();
  expect(await routes(page)).toEqual(['HomeView', 'PersonalCenter', 'LearnHomeView']);
});

test('signed in with the demo account: nickname, counters and the VIP card of a member', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  await hook(page, 'setDemoProfile', { labVipStatus: true, labVipEndTime: '2026-12-31 23:59:59' });
  await hook(page, 'signInDemo');
  await hook(page, 'open', 'PersonalCenter');
  const centre = page.locator('[data-route="PersonalCenter"]');
  await expect(centre.getByTestId('pc-nickname')).toHaveText('穹星用户');
  await expect(centre.getByRole('button', { name: '编辑资料 >' })).toBeVisible();
  await expect(centre.getByRole('button', { name: '实名认证 >' })).toBeVisible();
  await expect(centre.getByTestId('pc-subscribe-card')).toHaveText('2订阅卡');
  await expect(centre.getByTestId('pc-unlock-coupon')).toHaveText('5解锁券');
  await expect(centre.getByTestId('pc-vip-end-time')).toHaveText('有效期至：2026-12-31 23:59:59');
  await expect(centre.getByTestId('pc-vip-card')).toContainText('查看权益');
  await expect(centre.getByAltText('VIP')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('signed-in-vip.png'), fullPage: true });

  // A gated shortcut now opens its page; coming back from the coupon page refreshes the holdings.
  await waitOutUserRefreshWindow(page);
  // The screen still shows 5 at this point, so a 7 can reach it only through a new answer.
  await hook(page, 'setDemoProfile', { unlockCoupon: 7 });
  await centre.getByTestId('pc-unlock-coupon').click();
  await expect(page.locator('[data-route="CardIntroductionPage"]').getByTestId('card-hold-count')).toHaveText(
    '当前解锁券: 7 张',
  );
  await hook(page, 'pop');
  // The centre stayed in the stack below the coupon page; its counter moves from 5 to 7 without
  // being opened anew.
  await expect(centre.getByTestId('pc-unlock-coupon')).toHaveText('7解锁券');

  // Signing out elsewhere turns the screen back to its signed-out form.
  await hook(page, 'logout');
  await expect(centre.getByTestId('pc-identity')).toHaveText('立即登录');
});
