/*
 * Runs the real view model against the demo server and checks what a user would notice: texts, the
 * stack of routes and the reported events. Each test starts from a reset account world, signs in
 * if it needs a user, opens the page and then looks at the shared `nav` and `viewModel`. Signing
 * in comes before opening, so that the page starts with that user. Most steps start work that
 * isn't awaited directly, and `settle` gives it time to finish.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { PaymentPageArguments } from '../../../core/platform/navigation/route_arguments';
import { demoProfiles } from '../../../mock/demo_profiles';
import { demoFaults } from '../../../mock/faults';
import { demoSessions } from '../../../mock/handlers/login_basic';
import { demoServer } from '../../../mock/node';
import { AppEventsAnalyseService } from '../../global/analytics/app_events_analyse_service';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserBehaviorEvent } from '../../global/analytics/user_behavior_event';
import { Apis } from '../../global/apis';
import { LoginService } from '../../login/service/login_service';
import { LoginUtils } from '../../login/utils/login_utils';
import { TokenHolder } from '../../login/utils/token_holder';
import { CreateOrderArgs } from '../entity/create_order_args';
import { OrderType } from '../entity/order_type';
import { VipBenefitsService } from '../service/vip_benefits_service';
import { VipBenefitsPageViewmodel } from './vip_benefits_page_viewmodel';
import { resetAccountWorld } from '../../../test/account_world';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));
// Keeps the module's other exports real and replaces only the reporting function, so its calls can
// be counted and read.
vi.mock('../../global/analytics/user_behavior_report', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportUserBehavior: vi.fn(),
}));

const PHONE = '13800000000';
let nav: NavigatorStateExtension;
let viewModel: VipBenefitsPageViewmodel;

const routeNames = () => nav.routes.map((route) => route.name);
/**
 * Each zero timeout ends one turn of the event loop, which lets finished requests and their
 * promise chains move on. Ten turns cover chains of several steps; a much longer chain would need
 * more.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
/**
 * The ids come in call order. A call without an event yields undefined, so it would show up in a
 * comparison instead of vanishing.
 */
const reportedIds = () =>
  vi
    .mocked(reportUserBehavior)
    .mock.calls.map(([event]) => (event as UserBehaviorEvent | undefined)?.eventId);

/**
 * The profile is written and the session opened before the login info is requested, so the answer
 * already describes this user. A failed answer throws, which stops the test at its setup and not
 * at a misleading later expectation.
 */
async function signIn(profile: Parameters<typeof demoProfiles.update>[1] = {}): Promise<void> {
  demoProfiles.update(PHONE, profile);
  TokenHolder.token = demoSessions.open(PHONE);
  const result = await LoginService.instance.getLoginInfo();
  if (result.isLeft) throw new Error(result.value.message);
  await LoginUtils.loginSuccess(result.value, () => undefined);
  await settle();
}

/**
 * initialise returns before its loads are done, hence the settling. The instance is also kept in
 * the shared variable, where afterEach finds it for disposal.
 */
async function openPage(): Promise<VipBenefitsPageViewmodel> {
  viewModel = new VipBenefitsPageViewmodel();
  viewModel.initialise();
  await settle();
  return viewModel;
}

// A request that no handler answers counts as an error, so a mistyped address can't slip through
// to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));

// The mock lives as long as the file. It is cleared after the reset, so reports made by earlier
// tests or by the reset itself don't count.
beforeEach(async () => {
  nav = await resetAccountWorld();
  vi.mocked(reportUserBehavior).mockClear();
});

// Runs after a test that has already disposed its view model too, so dispose has to tolerate a
// second call.
afterEach(async () => {
  viewModel?.dispose();
  demoServer.resetHandlers();
  await settle();
});

afterAll(() => demoServer.close());

describe('what the screen shows', () => {
  // initialise is left out on purpose: the getters must give usable values with no product at all.
  it('before the product arrives: "-" prices and 0 counts', () => {
    viewModel = new VipBenefitsPageViewmodel();
    expect([viewModel.vipPrice, viewModel.vipOriginPrice, viewModel.openVipButtonText]).toEqual([
      '-',
      '-',
      '立即开通',
    ]);
    expect(viewModel.benefitThreeDescription).toBe(
      '开通VIP立得0张订阅卡与0张解锁券，\n每月1日发放0张解锁券，全年共0张',
    );
  });

  // The yearly total is 12 at purchase + 12 months * 2 = 36.
  it('the demo product: 2 cards and 12 coupons, 2 a month, 36 a year', async () => {
    await openPage();
    expect([viewModel.vipPrice, viewModel.vipOriginPrice]).toEqual(['1999.0', '2999.0']);
    expect([
      viewModel.subscribeCardBuyVip,
      viewModel.unlockCouponBuyVip,
      viewModel.unlockCouponPerMonth,
    ]).toEqual([2, 12, 2]);
    expect(viewModel.unlockCouponTotal).toBe(36);
    expect(viewModel.benefitThreeDescription).toBe(
      '开通VIP立得2张订阅卡与12张解锁券，\n每月1日发放2张解锁券，全年共36张',
    );
  });

  // The fault makes the load end in a Left, so the service returns before it stores or notifies.
  it('a failed product load leaves "-" and 0 and shows nothing', async () => {
    demoFaults.set(Apis.getVipSystem, { envelope: { code: 500, status: 500, message: '系统繁忙' } });
    await openPage();
    expect([viewModel.vipPrice, viewModel.unlockCouponTotal]).toEqual(['-', 0]);
  });

  // The service outlives the screen; a listener left behind would keep calling a disposed view
  // model.
  it('stops listening to the products when closed', async () => {
    await openPage();
    viewModel.dispose();
    expect(VipBenefitsService.instance.hasListeners).toBe(false);
  });
});

describe('"立即开通"', () => {
  // The event recorded first names where the user came from, and the reported id carries the same
  // "by_focus_list" ending. The call isn't awaited, because the routes are checked while the
  // sign-in page is still open.
  it('signed out: reports the open event of the recorded source and opens the sign-in page, nothing after', async () => {
    AppEventsAnalyseService.instance.recordEvent(
      new UserBehaviorEvent('event_lab_show_vip_dialog_by_focus_list', 'ep'),
    );
    await openPage();
    void viewModel.openVip();
    await settle();
    expect(reportedIds()).toEqual(['event_lab_open_vip_by_focus_list']);
    expect(routeNames()).toEqual(['/', 'LoginView']);
  });

  // The first call stays pending while the payment page is open, so the second one meets the
  // _openingVip flag and returns at once, leaving a single PaymentPage. The profile changes before
  // the pop because the refresh runs as soon as the page closes; only then can `done` resolve.
  it('a verified user opens the payment of one VIP year; taps meanwhile do nothing; the return refreshes the user', async () => {
    await signIn({ authentication: '0' });
    await openPage();
    const done = viewModel.openVip();
    await settle();
    void viewModel.openVip();
    await settle();
    expect(routeNames()).toEqual(['/', 'PaymentPage']);
    const args = nav.routes.at(-1)!.settings.arguments as PaymentPageArguments;
    expect(args.createOrderArgs).toEqual(new CreateOrderArgs({ type: OrderType.vip, purchaseNum: 1 }));
    // Within the second in which the app hands out its last answer about the user: the purchase asks anew.
    demoProfiles.update(PHONE, { labVipStatus: true });
    nav.pop();
    await done;
    await settle();
    expect([viewModel.labVipStatus, viewModel.openVipButtonText]).toEqual([true, '已开通']);
  });

  it('a user without real-name verification is sent to it', async () => {
    await signIn();
    await openPage();
    void viewModel.openVip();
    await settle();
    expect(routeNames()).toEqual(['/', 'RegisterView']);
  });

  // The membership check comes before the report, so neither an event nor a route may appear.
  it("a member's tap does nothing", async () => {
    await signIn({ authentication: '0', labVipStatus: true });
    await openPage();
    await viewModel.openVip();
    expect(routeNames()).toEqual(['/']);
    expect(reportUserBehavior).not.toHaveBeenCalled();
  });
});

describe('card entries', () => {
  it.each([OrderType.subscribe, OrderType.unlock] as const)(
    '%s: signed in opens its purchase screen',
    async (type) => {
      await signIn();
      await openPage();
      void viewModel.openCardIntroduction(type);
      await settle();
      expect(routeNames()).toEqual(['/', 'CardIntroductionPage']);
      expect(nav.routes.at(-1)!.settings.arguments).toMatchObject({ orderType: type });
    },
  );

  // Unlike a tap that continues by itself, the purchase screen is not queued: after the sign-in
  // only the root route remains.
  it('signed out: the sign-in page, and the purchase screen does not follow the sign-in', async () => {
    await openPage();
    void viewModel.openCardIntroduction(OrderType.unlock);
    await settle();
    expect(routeNames()).toEqual(['/', 'LoginView']);
    nav.pop();
    await signIn();
    expect(routeNames()).toEqual(['/']);
  });
});
