/*
 * Runs the order list and order detail view models against the mock server and checks the fields a
 * page would read. A test picks the server's answer through answerDetail or a fault, opens a view
 * model, lets pending work run out with settle and then asserts. Navigation, token and demo state
 * are set up again before each test, while nav and viewModel are shared variables. The teardown
 * can dispose only the model last stored in viewModel, so a test must assign it.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/platform/app_config';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { recordError } from '../../../core/platform/error_sink';
import { demoState } from '../../../mock/demo_state';
import { demoFaults } from '../../../mock/faults';
import { demoSessions } from '../../../mock/handlers/login_basic';
import { demoServer } from '../../../mock/node';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { S } from '../../../generated/intl/l10n';
import { Apis } from '../../global/apis';
import { ShowFocusSheetEvent } from '../../lab/event/show_focus_sheet_event';
import { TokenHolder } from '../../login/utils/token_holder';
import { OrderDetailPageViewmodel } from './order_detail_page_viewmodel';
import { OrderListPageViewmodel } from './order_list_page_viewmodel';

// Vitest lifts this call above the imports, so the view models load with the fake sink and the
// tests can count what was recorded.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

let nav: NavigatorStateExtension;
let viewModel: { dispose(): void } | undefined;

/**
 * The loads started by initialise give the test no promise to await, so ten timer turns stand in
 * for one; a longer chain of replies would be asserted too early.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const routeNames = () => nav.routes.map((route) => route.name);

/** The detail the platform answers with, for any id. */
function answerDetail(changes: Record<string, unknown>) {
  // A handler added here is matched before the default ones and lasts until resetHandlers. Because
  // changes is spread last, { purchaseNum: 0 } replaces the 3 above it and keeps the other fields.
  demoServer.use(
    http.get(AppConfig.serverUrl + Apis.getLabOrderInfo, () =>
      HttpResponse.json({
        code: 200,
        success: true,
        data: {
          id: 'LO1',
          orderType: '2',
          purchaseProject: '解锁券',
          unprotectedPrices: '89.7',
          purchaseNum: 3,
          orderPrice: '59.7',
          payType: '支付宝',
          payTime: '2024-09-15 10:21:07',
          vipExpirationDate: null,
          ...changes,
        },
      }),
    ),
  );
}

async function openDetail(): Promise<OrderDetailPageViewmodel> {
  const detail = new OrderDetailPageViewmodel();
  viewModel = detail;
  // The bare call comes first and the one with the id second, and the busy check runs before
  // anything is awaited, so the load must have begun by then.
  detail.initialise();
  detail.initialise('LO1');
  expect(detail.isBusy).toBe(true);
  await settle();
  return detail;
}

beforeAll(async () => {
  demoServer.listen({ onUnhandledRequest: 'error' });
  // The VIP description is compared with S.current.lab_vip_name, so the texts have to be loaded
  // before a test reads them.
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
});

beforeEach(async () => {
  await demoState.reset();
  demoFaults.clear();
  locator.reset();
  nav = installNavigation({ bindHistory: false });
  // The failure tests expect exactly one recorded error, so calls left from an earlier test must
  // not count.
  vi.mocked(recordError).mockClear();
  TokenHolder.token = demoSessions.open('13800000000');
});

afterEach(async () => {
  viewModel?.dispose();
  demoServer.resetHandlers();
  TokenHolder.token = '';
  await settle();
});

afterAll(() => demoServer.close());

describe('order list', () => {
  it('the demo account’s two sample orders: one short page, so paging ends', async () => {
    const list = new OrderListPageViewmodel();
    viewModel = list;
    list.initialise();
    await settle();
    expect(list.items.map((order) => [order.orderType, order.purchaseProject, order.orderPrice])).toEqual([
      ['2', '解锁券', '99.5'],
      ['3', '订阅卡', '398'],
    ]);
    expect(list.noMore).toBe(true);
  });

  it('a failed page is recorded and taken as empty: the list ends there', async () => {
    demoFaults.set(Apis.getLabOrderList, { network: true });
    const list = new OrderListPageViewmodel();
    viewModel = list;
    list.initialise();
    await settle();
    // _loadOrderList turns the failure into a successful empty page, so the paging sees an
    // ordinary end of the list and not an error.
    expect([list.items, list.noMore]).toEqual([[], true]);
    expect(recordError).toHaveBeenCalledTimes(1);
  });
});

describe('order detail', () => {
  // Null stands for the VIP text: this table is built while the tests are collected, before
  // beforeAll has loaded S, so that text is put together inside the test.
  it.each<[string, string, string | null]>([
    ['1', 'img_lab_vip_order_new.png', null],
    ['3', 'img_lab_subscribe_order.png', '您已成功购买订阅卡，\n订阅区域后可享高清卫星影像即拍即更 >'],
    ['2', 'img_lab_unlock_order.png', '您已成功购买解锁券，\n可用于解锁查看区域单期历史影像 >'],
  ])('type %s: picture %s and its description', async (orderType, picture, description) => {
    answerDetail({ orderType });
    const detail = await openDetail();
    expect(detail.imageUrl).toBe(`${AppConfig.fileHost}app/nimbomart_app/${picture}`);
    expect(detail.description).toBe(
      description ?? `恭喜您成功开通${S.current.lab_vip_name}，查看全部VIP福利 >`,
    );
  });

  it('VIP: the link opens the benefits page', async () => {
    answerDetail({ orderType: '1', vipExpirationDate: '2027-12-31 23:59:59' });
    void nav.navigateToPersonalCenter();
    void nav.navigateToOrderDetailPage({ orderId: 'LO1' });
    const detail = await openDetail();
    detail.performDescriptionClick();
    // The benefits page is pushed on top; the detail page stays beneath it for Back.
    expect(routeNames()).toEqual(['/', 'PersonalCenter', 'OrderDetailPage', 'VipBenefitsPage']);
  });

  it.each(['2', '3'])('type %s: back to the first route, then the lab’s focus sheet', async (orderType) => {
    answerDetail({ orderType });
    void nav.navigateToPersonalCenter();
    void nav.navigateToOrderListPage();
    void nav.navigateToOrderDetailPage({ orderId: 'LO1' });
    const detail = await openDetail();
    const seen: string[] = [];
    // The route names are joined into a string when the event arrives, so seen proves the order of
    // popping and firing, not just the final stack.
    const subscription = EventbusUtils.on(ShowFocusSheetEvent).listen(() => seen.push(routeNames().join()));
    detail.performDescriptionClick();
    await settle();
    subscription.cancel();
    // The routes were already popped when the lab heard the event.
    expect(seen).toEqual(['/']);
  });

  it('an unknown type: no picture, no description, and the link does nothing', async () => {
    answerDetail({ orderType: '9' });
    void nav.navigateToOrderDetailPage({ orderId: 'LO1' });
    const detail = await openDetail();
    const fired: object[] = [];
    const subscription = EventbusUtils.on().listen((event) => fired.push(event));
    detail.performDescriptionClick();
    await settle();
    subscription.cancel();
    expect([detail.imageUrl, detail.description, fired, routeNames()]).toEqual([
      '',
      '',
      [],
      ['/', 'OrderDetailPage'],
    ]);
  });

  // The unit price is unprotectedPrices over the count: 89.7 / 3 = 29.9, whereas orderPrice would
  // give 19.9. A count of 0 has no quotient and yields a dash.
  it.each([
    [3, '29.9'],
    [0, '-'],
  ])('a count of %i gives the unit price %s', async (purchaseNum, unitPrice) => {
    answerDetail({ purchaseNum });
    const detail = await openDetail();
    expect(detail.orderDetail?.originPricePerItem).toBe(unitPrice);
  });

  it('a failed load is recorded and leaves no detail', async () => {
    demoFaults.set(Apis.getLabOrderInfo, { network: true });
    const detail = await openDetail();
    // The busy flag has to drop after a failure too, or the page would stay in its loading state.
    expect([detail.orderDetail, detail.isBusy]).toEqual([null, false]);
    expect(recordError).toHaveBeenCalledTimes(1);
  });
});
