/*
 * Drives the payment view model from opening to paid order against the mock server and a simulated
 * Alipay. Payment requests and Alipay calls go into one shared list, steps, so a test can assert
 * their order across both; alipayScript decides how each Alipay visit ends. A test opens the model
 * with openPayment, settles so that the order exists, and then taps with performPay. The setup
 * must run first, because openPayment needs the installed navigation and the teardown disposes the
 * model it stored.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { OrderDetailPageArguments } from '../../../core/platform/navigation/route_arguments';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { demoProfiles } from '../../../mock/demo_profiles';
import { demoState } from '../../../mock/demo_state';
import { demoFaults } from '../../../mock/faults';
import { demoSessions } from '../../../mock/handlers/login_basic';
import { demoServer } from '../../../mock/node';
import { createSimulatedAlipay, setAlipayPort, type AlipaySimulation } from '../../../platform/alipay/alipay';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { AppEventsAnalyseService } from '../../global/analytics/app_events_analyse_service';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import type { UserBehaviorEvent } from '../../global/analytics/user_behavior_event';
import { Apis } from '../../global/apis';
import { SharedPreferenceRecordService } from '../../global/service/shared_preference_record_service';
import { RefreshImageJournalAreaLayerEvent } from '../../lab/event/refresh_image_journal_area_layer_event';
import { TokenHolder } from '../../login/utils/token_holder';
import { UpdateMkDirEvent } from '../../map/event/update_mk_dir_event';
import { CreateOrderArgs } from '../entity/create_order_args';
import { OrderType } from '../entity/order_type';
import { ORDER_CREATION_FAILED, PAYMENT_UNFINISHED, PaymentPageViewmodel } from './payment_page_viewmodel';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));
// The module's other exports stay real; only the reporting call is replaced, so the funnel tests
// can read its arguments.
vi.mock('../../global/analytics/user_behavior_report', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportUserBehavior: vi.fn(),
}));

const PHONE = '13800000000';
/**
 * The payId is part of the request path and unknown until the payment order exists, so the fault
 * is keyed by the path pattern.
 */
const QUERY_FAULT = `${Apis.queryOrderPayStatus}:payId`;

let nav: NavigatorStateExtension;
let viewModel: PaymentPageViewmodel;
/** Requests to the platform and Alipay calls, in the order they happened. */
let steps: string[];
/** What the person does in Alipay, one entry per call; "cancel" once the script runs out. */
let alipayScript: AlipaySimulation[];
/**
 * Texts passed to showFailToast. Hints for refused requests take another way, through ToastUtils,
 * and are caught in hintToasts.
 */
let failToasts: string[];
let hintToasts: ReturnType<typeof vi.spyOn>;

/**
 * initialise drops the promises of the agreement read and the order creation, so a test can only
 * give them timer turns to finish.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const routeNames = () => nav.routes.map((route) => route.name);

function openPayment(type: OrderType, purchaseNum = 1): PaymentPageViewmodel {
  // The route has to be pushed before topRoute is read below, so that the model holds its own
  // page's route, as it does in the app.
  void nav.navigateToPaymentPage({ createOrderArgs: new CreateOrderArgs({ type, purchaseNum }) });
  viewModel = new PaymentPageViewmodel();
  viewModel.pageRoute = nav.topRoute;
  // The bare call runs only the inherited set-up; the second stores the arguments and starts the
  // order creation.
  viewModel.initialise();
  viewModel.initialise(new CreateOrderArgs({ type, purchaseNum }));
  // The view model calls showFailToast only on the paying path, so replacing it after initialise
  // misses nothing.
  vi.spyOn(viewModel, 'showFailToast').mockImplementation((message) => void failToasts.push(message));
  return viewModel;
}

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));

beforeEach(async () => {
  await demoState.reset();
  demoFaults.clear();
  locator.reset();
  nav = installNavigation({ bindHistory: false });
  steps = [];
  alipayScript = [];
  failToasts = [];
  // The server outlives each test, so without this every earlier listener would stay attached and
  // one request would be logged several times.
  demoServer.events.removeAllListeners();
  demoServer.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    // Only the two payment requests are logged; order creation passes unrecorded, which is why
    // steps is still empty after opening.
    if (path.endsWith('/labUnionPay')) steps.push('labUnionPay');
    else if (path.includes('/queryLabOrderPayStatus/')) steps.push('query');
  });
  // The script is read at each call and not here, so a test can assign a new alipayScript after
  // this setup has run.
  const alipay = createSimulatedAlipay({ stayMs: 0, simulation: () => alipayScript.shift() ?? 'cancel' });
  setAlipayPort({
    launch: (uri) => alipay.launch(uri),
    pay: (orderString) => {
      // Logged before the simulation starts, so the entry falls between the payment order and the
      // query that follows.
      steps.push('alipay');
      return alipay.pay(orderString);
    },
  });
  hintToasts = vi.spyOn(ToastUtils, 'showShort').mockImplementation(() => undefined);
  // The funnel tests compare the whole list of calls, so it has to start empty.
  vi.mocked(reportUserBehavior).mockClear();
  demoProfiles.update(PHONE, { authentication: '0', name: '张三' });
  TokenHolder.token = demoSessions.open(PHONE);
});

afterEach(async () => {
  // Disposing comes first: a late order reply or refusal timer that runs during the final settle
  // then finds the model disposed and returns without touching the routes.
  viewModel?.dispose();
  setAlipayPort(undefined);
  vi.restoreAllMocks();
  TokenHolder.token = '';
  await settle();
});

afterAll(() => demoServer.close());

describe('opening', () => {
  // The amounts follow the count: 3 × 199 gives 597.0 and 3 × 9.9 gives 29.7, with whole amounts
  // keeping one decimal. A VIP order has no title text, hence the null.
  it.each<[OrderType, number, string | null, string]>([
    [OrderType.vip, 1, null, '1999.0'],
    [OrderType.subscribe, 3, '订阅卡 x3张', '597.0'],
    [OrderType.unlock, 1, '解锁券 x1张', '9.9'],
    [OrderType.unlock, 3, '解锁券 x3张', '29.7'],
  ])('%s × %i: title %s, amount %s', async (type, purchaseNum, title, amount) => {
    openPayment(type, purchaseNum);
    // Read before anything is awaited: the creation is already busy, and without an order the
    // amount is empty, not zero.
    expect([viewModel.loadingOrder, viewModel.amountText]).toEqual([true, '']);
    await settle();
    expect([viewModel.loadingOrder, viewModel.orderTitleText, viewModel.amountText]).toEqual([
      false,
      title,
      amount,
    ]);
  });

  it('starts ticked only when the agreement was stored; only the sheet stores it', async () => {
    openPayment(OrderType.unlock);
    await settle();
    expect(viewModel.contractAgreed).toBe(false);
    viewModel.agreePaymentContract();
    expect(viewModel.contractAgreed).toBe(true);
    // Unticking clears the flag of this model alone, so the stored value read below is still true.
    viewModel.updateContractAgreeState(false);
    await settle();
    expect(await SharedPreferenceRecordService.instance.getPaymentAgreeContractState()).toBe(true);
    // The teardown disposes only the model held in viewModel, so the first one must go before
    // openPayment replaces it.
    viewModel.dispose();
    openPayment(OrderType.unlock);
    await settle();
    expect(viewModel.contractAgreed).toBe(true);
  });

  it('a VIP order refused with 411 shows the server’s message, then closes the screen', async () => {
    // The account is already a member, so the mock server refuses the order by itself and no fault
    // is needed.
    demoProfiles.update(PHONE, { labVipStatus: true });
    let closeDialog!: () => void;
    // The fake dialog stays open until the test resolves it, which makes it possible to see that
    // the page is still there while the message is showing.
    const hint = vi
      .spyOn(MyDialogsEx, 'showMyHintDialog')
      .mockImplementation(() => new Promise<void>((resolve) => (closeDialog = resolve)));
    openPayment(OrderType.vip);
    await settle();
    expect(hint).toHaveBeenCalledWith('实验室看图创建订单失败(您已是VIP会员，无需重复开通)');
    expect(routeNames()).toEqual(['/', 'PaymentPage']);
    closeDialog();
    await settle();
    expect(routeNames()).toEqual(['/']);
  });

  it.each<[string, OrderType, number]>([
    ['412 on a VIP order', OrderType.vip, 412],
    ['411 on a card order', OrderType.subscribe, 411],
    ['500 on a VIP order', OrderType.vip, 500],
  ])('%s: the dialog only for VIP 411/412, the screen stays otherwise', async (_, type, status) => {
    demoFaults.set(Apis.createOrder, { envelope: { code: status, status, message: '不可购买' } });
    // This dialog closes at once, so the removal of the page falls within the same settle.
    const hint = vi.spyOn(MyDialogsEx, 'showMyHintDialog').mockResolvedValue(undefined);
    openPayment(type);
    await settle();
    // Repeats the view model's rule, where type and code must both match: 412 on a VIP order is
    // refused, while 411 on a card order and 500 on a VIP order only get recorded.
    const refused = type === OrderType.vip && status !== 500;
    expect(hint).toHaveBeenCalledTimes(refused ? 1 : 0);
    expect(routeNames()).toEqual(refused ? ['/'] : ['/', 'PaymentPage']);
    expect([viewModel.orderInfo, viewModel.amountText]).toEqual([null, '']);
  });

  it('a tap while the order is still being created does nothing', async () => {
    openPayment(OrderType.unlock);
    // orderInfo is still null here, so without the loading check this tap would show the
    // creation-failed toast.
    await viewModel.performPay();
    await settle();
    expect([steps, failToasts]).toEqual([[], []]);
    expect(viewModel.orderInfo).not.toBeNull();
  });

  it('"确认支付" without an order says so and asks for no payment', async () => {
    demoFaults.set(Apis.createOrder, { network: true });
    openPayment(OrderType.unlock);
    // The failed creation must have ended first, since a tap during loading is ignored without a
    // toast.
    await settle();
    await viewModel.performPay();
    expect(failToasts).toEqual([ORDER_CREATION_FAILED]);
    expect(steps).toEqual([]);
  });
});

describe('paying', () => {
  it('a double tap runs once: one payment order, one Alipay call', async () => {
    openPayment(OrderType.unlock);
    await settle();
    // performPay sets its flag before its first await, so the second call, made in the same turn,
    // returns at once. The empty script cancels in Alipay, hence the one unfinished toast.
    const first = viewModel.performPay();
    const second = viewModel.performPay();
    await Promise.all([first, second]);
    expect(steps).toEqual(['labUnionPay', 'alipay', 'query']);
    expect(failToasts).toEqual([PAYMENT_UNFINISHED]);
  });

  it('unpaid, a later tap asks first, then Alipay, then once more; the payment order stays', async () => {
    openPayment(OrderType.unlock);
    await settle();
    await viewModel.performPay();
    const orderString = viewModel.paymentInfo?.qrcode;
    await viewModel.performPay();
    // The first tap gives labUnionPay, alipay, query. The second finds paymentInfo set, so it
    // queries first, skips labUnionPay, and goes to Alipay and the closing query again.
    expect(steps).toEqual(['labUnionPay', 'alipay', 'query', 'query', 'alipay', 'query']);
    expect(viewModel.paymentInfo?.qrcode).toBe(orderString);
    expect(failToasts).toEqual([PAYMENT_UNFINISHED, PAYMENT_UNFINISHED]);
    expect(routeNames()).toEqual(['/', 'PaymentPage']);
  });

  it('paid only on the platform’s word: a lost query leaves "未完成支付", the next tap finds it paid', async () => {
    alipayScript = ['success'];
    // Only the first query fails. Alipay reports success, yet isPaid stays false because no
    // payment state has arrived from the platform.
    demoFaults.set(QUERY_FAULT, { network: true, times: 1 });
    openPayment(OrderType.subscribe, 2);
    await settle();
    await viewModel.performPay();
    expect(failToasts).toEqual([PAYMENT_UNFINISHED]);
    expect(routeNames()).toEqual(['/', 'PaymentPage']);
    await viewModel.performPay();
    // No second trip to Alipay for an order that is paid.
    expect(steps).toEqual(['labUnionPay', 'alipay', 'query', 'query']);
    expect(routeNames()).toEqual(['/', 'OrderDetailPage']);
    // The two cards bought come on top of the two the account had.
    expect(demoProfiles.of(PHONE).subscribeCard).toBe(2 + 2);
  });

  it('a paid VIP order replaces the screen, then tells the map and the lab, in that order', async () => {
    alipayScript = ['success'];
    const fired: string[] = [];
    const subscription = EventbusUtils.on().listen((event) => {
      if (event instanceof UpdateMkDirEvent) fired.push('UpdateMkDirEvent');
      if (event instanceof RefreshImageJournalAreaLayerEvent) fired.push('RefreshImageJournalAreaLayerEvent');
    });
    openPayment(OrderType.vip);
    await settle();
    const orderId = viewModel.orderInfo!.id;
    await viewModel.performPay();
    await settle();
    subscription.cancel();
    // The payment page is replaced and not covered, so Back from the order can't return to a paid
    // order's payment screen.
    expect(routeNames()).toEqual(['/', 'OrderDetailPage']);
    expect((nav.topRoute!.arguments as OrderDetailPageArguments).orderId).toBe(orderId);
    expect(fired).toEqual(['UpdateMkDirEvent', 'RefreshImageJournalAreaLayerEvent']);
    expect(failToasts).toEqual([]);
    expect(demoProfiles.of(PHONE).labVipStatus).toBe(true);
  });

  it('a paid card order replaces the screen and fires no map or lab event', async () => {
    alipayScript = ['success'];
    const fired: object[] = [];
    const subscription = EventbusUtils.on().listen((event) => fired.push(event));
    openPayment(OrderType.unlock, 4);
    await settle();
    await viewModel.performPay();
    await settle();
    subscription.cancel();
    expect(routeNames()).toEqual(['/', 'OrderDetailPage']);
    // Other events may pass over the bus during a payment, so only the two VIP ones are required
    // to be absent.
    expect(
      fired.filter((e) => e instanceof UpdateMkDirEvent || e instanceof RefreshImageJournalAreaLayerEvent),
    ).toEqual([]);
  });

  it('a refused payment order shows its hint and never reaches Alipay', async () => {
    demoFaults.set(Apis.labUnionPay, { envelope: { code: 500, status: 500, message: '支付通道维护中' } });
    openPayment(OrderType.unlock);
    await settle();
    await viewModel.performPay();
    expect(hintToasts).toHaveBeenCalledWith('支付宝支付，实验室微信，对公转账支付失败(支付通道维护中)');
    // paymentInfo stays null after the refusal, so performPay ends before Alipay and the query.
    // The hint is the only message, with no unfinished toast on top.
    expect(steps).toEqual(['labUnionPay']);
    expect(failToasts).toEqual([]);
  });
});

describe('funnel events', () => {
  // A call made with no event is kept as undefined, so the list shows how often reporting was
  // tried as well as what was reported.
  const reported = () =>
    vi
      .mocked(reportUserBehavior)
      .mock.calls.map(([event]) => (event as UserBehaviorEvent | undefined)?.eventId);

  it('without a recorded source nothing is reported; the payment goes on', async () => {
    alipayScript = ['success'];
    openPayment(OrderType.vip);
    await settle();
    await viewModel.performPay();
    // Both calls still happen, one at the tap and one when paid, but without a source neither has
    // an event to pass.
    expect(reported()).toEqual([undefined, undefined]);
    expect(routeNames()).toEqual(['/', 'OrderDetailPage']);
  });

  // The source stays once recorded, so this case comes last.
  it('with the map as source: the pay and the finish event of that source', async () => {
    AppEventsAnalyseService.instance.recordEvent(UserEvents.event_lab_show_vip_dialog_by_vip_map());
    alipayScript = ['success'];
    // A coupon order reports the same pay and finish events: the names depend on the recorded
    // source, not on the order type.
    openPayment(OrderType.unlock);
    await settle();
    await viewModel.performPay();
    expect(reported()).toEqual(['event_lab_pay_vip_by_vip_map', 'event_lab_finish_pay_vip_by_vip_map']);
  });
});
