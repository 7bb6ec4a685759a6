/*
 * Runs the VIP services end to end against the in-process demo server, from creating an order to
 * reading back what it granted. A payment's order string carries both the notice address and the
 * amount, so the helper that plays Alipay needs nothing else. Posting that notice is what moves an
 * order to paid; creating it and asking for payment do not. The tests share the demo state and the
 * login token, both renewed before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/platform/app_config';
import { CreateOrderArgs } from '../../features/vip/entity/create_order_args';
import { OrderType } from '../../features/vip/entity/order_type';
import { RequestOrderListArgs } from '../../features/vip/entity/request_order_list_args';
import { VipAccessService } from '../../features/vip/service/vip_access_service';
import { VipTileService } from '../../features/vip/service/vip_tile_service';
import { TokenHolder } from '../../features/login/utils/token_holder';
import { demoProfiles } from '../demo_profiles';
import { demoState } from '../demo_state';
import { demoServer } from '../node';
import { demoSessions } from './login_basic';

// Vitest hoists this call above the imports, so the services load with the stubbed sink although
// the call stands below them.
vi.mock('../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const PHONE = '13800000000';
const access = new VipAccessService();
const tiles = new VipTileService();

/** Buys and returns the order id and what Alipay would be handed. */
async function orderAndPay(type: OrderType, purchaseNum: number) {
  const order = await access.createOrder(new CreateOrderArgs({ type, purchaseNum }));
  // A Left becomes a thrown error, so a failed set-up step stops the test with the service's own
  // message, and the type narrows to the order below.
  if (order.isLeft) throw new Error(order.value.message);
  const payment = await access.labUnionPay(order.value.id);
  if (payment.isLeft) throw new Error(payment.value.message);
  return { order: order.value, payment: payment.value };
}

/** Alipay's notice as the simulated app sends it; `amount` defaults to the order string's. */
function notify(orderString: string, amount?: string) {
  const order = new URLSearchParams(orderString);
  // The order string is a URL-encoded query whose `biz_content` field is itself JSON, hence the
  // two parsing steps.
  const content = JSON.parse(order.get('biz_content')!) as { out_trade_no: string; total_amount: string };
  return fetch(order.get('notify_url')!, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      out_trade_no: content.out_trade_no,
      total_amount: amount ?? content.total_amount,
      trade_status: 'TRADE_SUCCESS',
    }).toString(),
  });
}

/**
 * Takes the payment's `payId`, not the order id that `getLabOrderInfo` takes.
 */
async function stateOf(payId: string) {
  const state = await access.queryOrderPayStatus(payId);
  if (state.isLeft) throw new Error(state.value.message);
  return state.value;
}

// A request without a handler fails instead of reaching the real network, including a notice
// posted to an unexpected address.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  await demoState.reset();
  TokenHolder.token = demoSessions.open(PHONE);
});
afterAll(() => {
  TokenHolder.token = '';
  demoServer.close();
});

describe('demo orders', () => {
  it('the order string names the platform’s https notice address and the amount', async () => {
    const { payment } = await orderAndPay(OrderType.unlock, 3);
    const order = new URLSearchParams(payment.qrcode);
    expect(order.get('notify_url')).toMatch(new RegExp(`^${AppConfig.serverUrl}`));
    expect(order.get('notify_url')).toMatch(/^https:\/\//);
    // Three coupons at 9.90 each make 29.70, compared as text with two decimals.
    expect(JSON.parse(order.get('biz_content')!)).toMatchObject({ total_amount: '29.70' });
    expect((await stateOf(payment.payId)).isPaid).toBe(false);
  });

  it('the notice pays an order once: a second one grants nothing more', async () => {
    const { payment } = await orderAndPay(OrderType.unlock, 3);
    const before = demoProfiles.of(PHONE).unlockCoupon;
    expect(await (await notify(payment.qrcode)).text()).toBe('success');
    // The repeat is also answered `success`; only the coupon count, up by 3 and not 6, shows that
    // it granted nothing.
    expect(await (await notify(payment.qrcode)).text()).toBe('success');
    expect(demoProfiles.of(PHONE).unlockCoupon).toBe(before + 3);
    expect((await stateOf(payment.payId)).status).toBe('已付款');
  });

  it('a notice for another amount pays nothing', async () => {
    const { payment } = await orderAndPay(OrderType.subscribe, 1);
    expect((await notify(payment.qrcode, '0.01')).status).toBe(400);
    expect((await stateOf(payment.payId)).isPaid).toBe(false);
  });

  it('a paid VIP year: the membership, its cards and coupons, and a second VIP order refused with 411', async () => {
    const { order, payment } = await orderAndPay(OrderType.vip, 1);
    const before = demoProfiles.of(PHONE);
    // The counts are copied out before the notice, so the comparison holds even if the profile
    // object is changed in place.
    const [cards, coupons] = [before.subscribeCard, before.unlockCoupon];
    await notify(payment.qrcode);
    expect(demoProfiles.of(PHONE)).toMatchObject({
      labVipStatus: true,
      subscribeCard: cards + 2,
      unlockCoupon: coupons + 12,
    });
    const again = await access.createOrder(new CreateOrderArgs({ type: OrderType.vip, purchaseNum: 1 }));
    // If the order were accepted, the expression would be `false` and the match with 411 would
    // fail.
    expect(again.isLeft && again.value.otherInfo?.code).toBe(411);
    const detail = await tiles.getLabOrderInfo(order.id);
    expect(detail.isRight && detail.value.vipExpirationDate).toMatch(/^\d{4}-\d{2}-\d{2} /);
  });

  it('lists only paid orders, newest first, after the two samples of the demo account', async () => {
    // Left unpaid on purpose: its absence from the rows below shows the filter at work.
    await orderAndPay(OrderType.unlock, 1);
    const { payment } = await orderAndPay(OrderType.subscribe, 1);
    await notify(payment.qrcode);
    const list = await tiles.getLabOrderList(new RequestOrderListArgs(1, 10));
    expect(list.isRight && list.value.map((row) => [row.orderType, row.orderPrice])).toEqual([
      ['3', '199'],
      ['2', '99.5'],
      ['3', '398'],
    ]);
  });
});
