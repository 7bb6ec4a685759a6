/*
 * Follows the purchase of a VIP year and the order list that results from it. The tests steer the
 * app through hooks and a simulated Alipay outcome, then compare what the screen shows with two
 * records: the journal of requests and the list of SDK calls. Those counts add up over a test, so
 * a later expectation includes the earlier steps. The last test seeds its orders instead of
 * buying, to get a list long enough to page and to pull.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

/**
 * The time in at is compared with Date.now() in the page, so both must count milliseconds on the
 * same clock.
 */
type JournalEntry = { method: string; url: string; at: number };
type SdkCall = { sdk: string; method: string; args?: { resultStatus?: string } };

/**
 * The bottom of the stack comes first: the personal centre opened over the home reads HomeView,
 * PersonalCenter.
 */
const routes = (page: Page) => hook<(string | null)[]>(page, 'routes');
/**
 * The outcome is written to the page's localStorage, so the app must be open already, and the call
 * must come before the tap that pays.
 */
const setAlipay = (page: Page, simulation: 'success' | 'cancel') =>
  page.evaluate((value) => localStorage.setItem('qxw-demo.alipay', value), simulation);
/**
 * Other SDK calls are filtered out, so the length is the number of times Alipay was asked to pay,
 * cancelled visits included.
 */
const alipayPayments = async (page: Page) =>
  (await hook<SdkCall[]>(page, 'sdkCalls')).filter((c) => c.sdk === 'alipay' && c.method === 'pay');
/**
 * Matches part of the pathname and ignores the query, so a short path also counts longer ones that
 * contain it. Failed requests count as well: the lost state query below is one of the two
 * expected.
 */
const requestsTo = async (page: Page, path: string) =>
  (await hook<JournalEntry[]>(page, 'demoRequests')).filter((r) => new URL(r.url).pathname.includes(path));

/** Verified, so the purchase gate lets the demo account through to the payment. */
async function signInVerified(page: Page): Promise<void> {
  // The profile is set before the sign-in, so that the account is already verified when the app
  // first reads it.
  await hook(page, 'setDemoProfile', { authentication: '0', name: '张三' });
  await hook(page, 'signInDemo');
}

/** Ticks the agreement: the sheet opens, and its button agrees and closes it. */
async function agreeThroughSheet(page: Page, payment: Locator, screenshot?: string): Promise<void> {
  await payment.getByRole('checkbox').click();
  const sheet = page.locator('[data-route="_ContractBottomSheet"]');
  // The thirteenth section may lie below the fold of the scrolling sheet, so it is required to be
  // in the page, not to be seen.
  await expect(sheet.getByText('十三、其他')).toBeAttached();
  const body = await sheet.locator('.qxw-contract-sheet').boundingBox();
  // 72% of a height of 900 is 648; one more pixel allows for rounding.
  expect(body!.height).toBeLessThanOrEqual(0.72 * 900 + 1);
  if (screenshot) await page.screenshot({ path: screenshot });
  await sheet.getByRole('button', { name: '同意本条款，下次不再提示' }).click();
  // The sheet must be gone before the box is read, as the tick is the result of agreeing and not
  // of the first click.
  await expect(sheet).toHaveCount(0);
  await expect(payment.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
}

test('a VIP year from the personal centre: Alipay cancelled, then paid; the order detail and the list', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  await signInVerified(page);
  await page.getByRole('button', { name: '个人中心' }).click();
  const centre = page.locator('[data-route="PersonalCenter"]');
  await expect(centre.getByTestId('pc-nickname')).toHaveText('穹星用户');
  await centre.getByTestId('pc-vip-card').click();
  const benefits = page.locator('[data-route="VipBenefitsPage"]');
  await benefits.getByRole('button', { name: '立即开通' }).click();

  const payment = page.locator('[data-route="PaymentPage"]');
  await expect(payment.getByText('支付', { exact: true })).toBeVisible();
  await expect(payment.getByTestId('payment-price')).toHaveText('¥ 1999.0');
  const confirm = payment.getByRole('button', { name: '确认支付' });
  // Never agreed: grey, and a tap does nothing.
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await expect(confirm).toHaveCSS('background-color', 'rgb(192, 192, 192)');
  // Playwright waits for a button with aria-disabled to become enabled, so a plain click would
  // time out here; force sends it anyway.
  await confirm.click({ force: true });
  expect(await requestsTo(page, 'labUnionPay')).toHaveLength(0);
  await page.screenshot({ path: testInfo.outputPath('payment.png') });

  await agreeThroughSheet(page, payment, testInfo.outputPath('payment-sheet.png'));
  await expect(confirm).toHaveAttribute('aria-disabled', 'false');

  // The person leaves Alipay without paying; a double tap runs one payment.
  await setAlipay(page, 'cancel');
  await confirm.dblclick();
  await expect(page.getByTestId('vip-toast')).toHaveText('未完成支付');
  // Two clicks, one request: the second click of the pair must not create another order.
  expect(await requestsTo(page, 'labUnionPay')).toHaveLength(1);
  expect((await alipayPayments(page)).map((c) => c.args?.resultStatus)).toEqual(['6001']);
  // The payment page is still on top after the cancelled visit, so the same button can be tapped
  // again.
  expect(await routes(page)).toEqual(['HomeView', 'PersonalCenter', 'VipBenefitsPage', 'PaymentPage']);

  // The app refreshes the user at most once a second and hands out the last answer meanwhile; the
  // refresh after the cancelled visit must be out of that window, or the paid state would wait for
  // the next one.
  const refreshes = await requestsTo(page, 'loginapi/getLoginInfo');
  // Math.max of an empty list is -Infinity, which would let the wait below pass at once; this
  // makes a missing refresh fail instead.
  expect(refreshes.length).toBeGreaterThan(0);
  const lastRefresh = Math.max(...refreshes.map((r) => r.at));
  // With a last refresh at 5000 the wait ends once the page's clock passes 6000.
  await expect.poll(() => page.evaluate(() => Date.now())).toBeGreaterThan(lastRefresh + 1000);
  await setAlipay(page, 'success');
  await confirm.click();
  const detail = page.locator('[data-route="OrderDetailPage"]');
  await expect(detail.getByText('交易成功')).toBeVisible();
  expect(await routes(page)).toEqual(['HomeView', 'PersonalCenter', 'VipBenefitsPage', 'OrderDetailPage']);
  // Still the one request from the cancelled visit: the second tap reached a paid order without
  // asking for another.
  expect(await requestsTo(page, 'labUnionPay')).toHaveLength(1);
  await expect(detail.getByTestId('order-status')).toContainText('查看全部VIP福利 >');
  await expect(detail.getByTestId('order-unit-price')).toHaveText('￥2999.0');
  const rows = detail.getByTestId('order-payment');
  await expect(rows).toContainText('支付方式支付宝');
  await expect(rows).toContainText('会员有效期');
  const picture = detail.locator('img[src$="/app/nimbomart_app/img_lab_vip_order_new.png"]');
  // A broken image also ends up complete, but with a naturalWidth of 0, so the poll passes once
  // the picture has really been decoded.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath('order-detail.png') });

  // The detail replaced the payment: Back leaves to the benefits page, which now shows the membership.
  await page.goBack();
  await expect(benefits.getByRole('button', { name: '已开通' })).toBeVisible();
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['HomeView', 'PersonalCenter']);
  await centre.getByRole('button', { name: '我的订单' }).click();
  const list = page.locator('[data-route="OrderListPage"]');
  const orders = list.getByTestId('order-row');
  // The two sample orders and the year just bought, which the next lines expect on top.
  await expect(orders).toHaveCount(3);
  await expect(orders.first()).toContainText('￥1999');
  await expect(orders.first()).toContainText('卫星会员');
  await expect(list.getByText('暂时没有更多了')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('order-list.png') });
  // Shorter than the screen, the list does not scroll and so cannot be pulled to refresh.
  const box = (await list.getByTestId('order-list').boundingBox())!;
  await pullDown(page, box.x + box.width / 2, box.y + 40, 300);
  await orders.first().click();
  await expect(page.locator('[data-route="OrderDetailPage"]').getByText('交易成功')).toBeVisible();
  // The count is taken after the detail has opened, so a refresh set off by the pull would have
  // shown up as a second request.
  expect(await requestsTo(page, 'getLabOrderList')).toHaveLength(1);
});

test('a lost payment-state answer shows "未完成支付"; the next tap asks first and finds the order paid', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  await signInVerified(page);
  await hook(page, 'open', 'VipBenefitsPage');
  await page.locator('[data-route="VipBenefitsPage"]').getByRole('button', { name: '立即开通' }).click();
  const payment = page.locator('[data-route="PaymentPage"]');
  await expect(payment.getByTestId('payment-price')).toHaveText('¥ 1999.0');
  // Closed by its icon, the sheet leaves the box unticked.
  await payment.getByRole('checkbox').click();
  const sheet = page.locator('[data-route="_ContractBottomSheet"]');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(payment.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  await agreeThroughSheet(page, payment);
  await setAlipay(page, 'success');
  // The fault hits one request and is then used up. The first tap pays but loses the state answer;
  // the second asks again, gets through and finds the order paid.
  await hook(page, 'setFault', 'accessapi/pay/queryLabOrderPayStatus/:payId', { network: true, times: 1 });

  const confirm = payment.getByRole('button', { name: '确认支付' });
  await confirm.click();
  await expect(page.getByTestId('vip-toast')).toHaveText('未完成支付');
  await page.screenshot({ path: testInfo.outputPath('payment-unfinished.png') });
  await confirm.click();
  await expect(page.locator('[data-route="OrderDetailPage"]').getByText('交易成功')).toBeVisible();
  // Paid already: Alipay was not opened a second time.
  expect(await alipayPayments(page)).toHaveLength(1);
  expect(await requestsTo(page, 'queryLabOrderPayStatus')).toHaveLength(2);
});

/** A finger dragged straight down from (x, y) by `distance`, in small steps as a person pulls. */
async function pullDown(page: Page, x: number, y: number, distance: number): Promise<void> {
  // Playwright's touchscreen offers taps but no drag, so the touch events go through a DevTools
  // session, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd must carry an empty list of points, so its position is dropped. The constant id
  // makes the moves belong to one finger.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at, id: 1 }],
    });
  await touch('touchStart', y);
  // A pull of 300 becomes twenty moves of 15 pixels, the last one landing exactly on y + distance.
  for (let step = 1; step <= 20; step++) await touch('touchMove', y + (distance * step) / 20);
  await touch('touchEnd', y + distance);
}

test('a long order list pages at its end and refreshes from page 1 when pulled', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  await hook(page, 'signInDemo');
  await hook(page, 'seedDemoPaidOrders', 12);
  await hook(page, 'open', 'OrderListPage');
  const list = page.locator('[data-route="OrderListPage"]');
  const rows = list.getByTestId('order-row');
  await expect(rows).toHaveCount(10);
  const scroller = list.getByTestId('order-list');
  // The browser clamps scrollTop to the largest possible offset, so this lands at the very end,
  // where the next page is loaded.
  await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
  // Twelve seeded and the two samples: the second page is short and ends the list.
  await expect(rows).toHaveCount(14);
  await expect(list.getByText('暂时没有更多了')).toBeVisible();

  // Counting requests for page 1 alone keeps the load of page 2 out, so a rise from 1 to 2 means a
  // refresh.
  const firstPages = async () =>
    (await requestsTo(page, 'getLabOrderList')).filter(
      (r) => new URL(r.url).searchParams.get('pageNo') === '1',
    ).length;
  expect(await firstPages()).toBe(1);
  // The pull has to begin at the top; further down, the same drag would just scroll the list.
  await scroller.evaluate((element) => (element.scrollTop = 0));
  const box = (await scroller.boundingBox())!;
  await pullDown(page, box.x + box.width / 2, box.y + 40, 300);
  await expect.poll(firstPages).toBe(2);
  // Going from 14 rows to 10 shows that the refresh replaces the list; appending would have made
  // it longer.
  await expect(rows).toHaveCount(10);
  await page.screenshot({ path: testInfo.outputPath('order-list-refreshed.png') });
});
