/*
 * Runs the card page's view model against the demo server, with real sign-in and navigation but no
 * rendered page. Each test starts from a reset account world, optionally signs in, opens the view
 * model and waits for its requests before looking at it. The view model and the navigator are
 * shared variables, so the clean-up can dispose of the one and the tests can read routes from the
 * other. The cases cover what each product shows, the limits of the count, the formatting of the
 * total and the path from a purchase to the payment page and back.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { PaymentPageArguments } from '../../../core/platform/navigation/route_arguments';
import { demoProfiles } from '../../../mock/demo_profiles';
import { demoFaults } from '../../../mock/faults';
import { demoSessions } from '../../../mock/handlers/login_basic';
import { demoServer } from '../../../mock/node';
import { LoginService } from '../../login/service/login_service';
import { LoginUtils } from '../../login/utils/login_utils';
import { TokenHolder } from '../../login/utils/token_holder';
import { CreateOrderArgs } from '../entity/create_order_args';
import { OrderType } from '../entity/order_type';
import { VipBenefitsService } from '../service/vip_benefits_service';
import { CardIntroductionPageViewmodel } from './card_introduction_page_viewmodel';
import { clearThrottle, resetAccountWorld } from '../../../test/account_world';

// Vitest lifts this call above the imports, so the modules loaded above already receive the silent
// error functions.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const PHONE = '13800000000';
let nav: NavigatorStateExtension;
let viewModel: CardIntroductionPageViewmodel;

const routeNames = () => nav.routes.map((route) => route.name);
/**
 * Gives pending promises and demo responses ten timer turns to finish. It needs real timers: with
 * fake ones the loop would wait forever.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The profile is changed before the login info is fetched, so the signed-in user already carries
 * the overrides. The token must also be in place first, because the request is made in that
 * session.
 */
async function signIn(profile: Parameters<typeof demoProfiles.update>[1] = {}): Promise<void> {
  demoProfiles.update(PHONE, profile);
  TokenHolder.token = demoSessions.open(PHONE);
  const result = await LoginService.instance.getLoginInfo();
  // Stops at a failed sign-in with its own message, instead of letting a later expectation fail
  // for an unclear reason.
  if (result.isLeft) throw new Error(result.value.message);
  await LoginUtils.loginSuccess(result.value, () => undefined);
  await settle();
  clearThrottle();
}

/**
 * Calls initialise first without and then with an order type, so the view model must accept both.
 * The result also goes into the shared variable, through which the clean-up finds it.
 */
async function openPage(orderType: OrderType): Promise<CardIntroductionPageViewmodel> {
  viewModel = new CardIntroductionPageViewmodel();
  viewModel.initialise();
  viewModel.initialise(orderType);
  await settle();
  return viewModel;
}

// A request without a demo handler is an error here, so no test can reach a real server unnoticed.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));

beforeEach(async () => {
  nav = await resetAccountWorld();
});

afterEach(async () => {
  // Some tests have already disposed of their view model at this point, so dispose has to tolerate
  // a second call.
  viewModel?.dispose();
  vi.restoreAllMocks();
  await settle();
});

afterAll(() => demoServer.close());

describe('what each card shows', () => {
  // The hold counts 2 and 5 come from the demo profile without overrides. The VIP product has no
  // card of its own: its texts are empty and its colour is plain white.
  it.each<[OrderType, Record<string, string | number>]>([
    [
      OrderType.subscribe,
      {
        appBarTitle: '订阅卡介绍',
        cardName: '订阅卡',
        cardNameEn: 'Subscription card',
        cardSubTitle: '区域变化，尽在掌握',
        cardBackgroundUrl: 'app/nimbomart_app/img_subscribe_card_introduction_bg_new_hd.png',
        cardTextColor: 0xfff8d1b3,
        cardHoldCount: '2',
        cardPrice: '199.0',
      },
    ],
    [
      OrderType.unlock,
      {
        appBarTitle: '解锁券介绍',
        cardName: '解锁券',
        cardNameEn: 'Unlock coupons',
        cardSubTitle: '百里挑一，品质之选',
        cardBackgroundUrl: 'app/nimbomart_app/img_unlock_card_introduction_bg.png',
        cardTextColor: 0xffdedede,
        cardHoldCount: '5',
        cardPrice: '9.9',
      },
    ],
    [
      OrderType.vip,
      {
        appBarTitle: '',
        cardName: '',
        cardNameEn: '',
        cardSubTitle: '',
        cardBackgroundUrl: '',
        cardTextColor: 0xffffffff,
        cardHoldCount: '',
        cardPrice: '',
      },
    ],
  ])('%s', async (type, expected) => {
    await signIn();
    await openPage(type);
    // Reads exactly the getters named in the expected row, so adding a key to a row is enough to
    // have it checked.
    const shown = Object.fromEntries(
      Object.keys(expected).map((key) => [key, Reflect.get(viewModel, key) as unknown]),
    );
    expect(shown).toEqual(expected);
  });

  it('the descriptions: nine lines each, a line break after every one', async () => {
    await openPage(OrderType.subscribe);
    const subscribe = viewModel.cardDescription;
    viewModel.dispose();
    await openPage(OrderType.unlock);
    const unlock = viewModel.cardDescription;
    for (const text of [subscribe, unlock]) {
      expect(text.endsWith('\n')).toBe(true);
      // Nine lines that each end in a break split into ten parts, the last of them empty. That is
      // why the final sentence is read with at(-2) below.
      expect(text.split('\n')).toHaveLength(10);
    }
    expect(subscribe.split('\n')[0]).toBe('“订阅卡”的全称为“即时影像区域推送订阅卡”。');
    expect(unlock.split('\n').at(-2)).toBe('即刻解锁区域亚米级优选影像。');
  });

  it('signed out: no name and "-" held; before the products arrive "-" prices and 0.0', async () => {
    // The fault has to be set before the page opens, because opening it is what asks for the
    // products. The failed request leaves the prices at "-", and a total built from "-" counts as
    // 0.0.
    demoFaults.set('accessapi/lab/order/getVipSystem', { network: true });
    await openPage(OrderType.unlock);
    expect([viewModel.nickNameOrUserId, viewModel.cardHoldCount]).toEqual(['', '-']);
    expect([viewModel.cardPrice, viewModel.unlockOriginPrice, viewModel.purchaseButtonText]).toEqual([
      '-',
      '-',
      '¥ 0.0 立即购买',
    ]);
  });

  it('the order type is not there before it is handed in', () => {
    viewModel = new CardIntroductionPageViewmodel();
    expect(viewModel.hasOrderType).toBe(false);
    // Reading too early throws rather than giving an empty name, so a screen must ask hasOrderType
    // first.
    expect(() => viewModel.cardName).toThrow();
  });

  it('stops listening to the products when closed', async () => {
    await openPage(OrderType.unlock);
    viewModel.dispose();
    // The service is a single instance that outlives the page, so a listener left behind would
    // keep a closed view model reachable.
    expect(VipBenefitsService.instance.hasListeners).toBe(false);
  });
});

describe('the count and the total', () => {
  it('starts at 1, never goes below 1, has no upper limit; minus only from 2', async () => {
    await openPage(OrderType.unlock);
    // Each entry pairs the count with whether minus is allowed, recorded after every step.
    // Reducing at 1 changes nothing, one increase allows minus, and 150 increases from 1 end at
    // 151.
    const states: [number, boolean][] = [];
    const note = () => states.push([viewModel.purchaseCount, viewModel.canReducePurchaseCount]);
    note();
    viewModel.reducePurchaseCount();
    note();
    viewModel.increasePurchaseCount();
    note();
    viewModel.reducePurchaseCount();
    note();
    for (let i = 0; i < 150; i++) viewModel.increasePurchaseCount();
    note();
    expect(states).toEqual([
      [1, false],
      [1, false],
      [2, true],
      [1, false],
      [151, true],
    ]);
  });

  // In floating point 19.9 × 7 is 139.29999999999998, yet 139.3 must be shown. Whole amounts keep
  // one decimal (20.0), two decimals survive (19.99), and 12.345 ends as 12.34, not 12.35. A
  // missing price gives 0.0 for any count.
  it.each([
    ['9.9', 3, '29.7'],
    ['19.9', 7, '139.3'],
    ['19.9', 1, '19.9'],
    ['10.0', 2, '20.0'],
    ['19.99', 1, '19.99'],
    ['12.345', 1, '12.34'],
    ['-', 1, '0.0'],
    ['-', 4, '0.0'],
  ])('price %s × %i gives %s', async (price, count, total) => {
    await openPage(OrderType.unlock);
    // Replaces only the getter on the shared service; restoreAllMocks in the clean-up puts it back
    // for the next test.
    vi.spyOn(VipBenefitsService.instance, 'unlockActualPrice', 'get').mockReturnValue(price);
    // Starts at 1 because the count does too: a count of 3 needs two increases.
    for (let i = 1; i < count; i++) viewModel.increasePurchaseCount();
    expect([viewModel.cardTotalPrice, viewModel.purchaseButtonText]).toEqual([total, `¥ ${total} 立即购买`]);
  });
});

describe('buying', () => {
  it('a user without real-name verification is sent to it, not to the payment', async () => {
    await signIn();
    await openPage(OrderType.unlock);
    // Not awaited, because the test leaves the pushed page open; the routes after settling are all
    // that matters.
    void viewModel.confirmPurchase();
    await settle();
    expect(routeNames()).toEqual(['/', 'RegisterView']);
  });

  it('a verified user pays the chosen count; taps meanwhile do nothing; the return shows the new count, and the count stays', async () => {
    await signIn({ authentication: '0' });
    await openPage(OrderType.unlock);
    viewModel.increasePurchaseCount();
    viewModel.increasePurchaseCount();
    // The promise is kept for later, since the purchase is still running while the payment page is
    // open. Awaiting it before the pop would block the test.
    const done = viewModel.confirmPurchase();
    await settle();
    // A second tap during the running purchase must not push another payment page, so the route
    // list below holds just one.
    void viewModel.confirmPurchase();
    await settle();
    expect(routeNames()).toEqual(['/', 'PaymentPage']);
    // Two increases from 1 make the 3 items expected in the order.
    const args = nav.routes.at(-1)!.settings.arguments as PaymentPageArguments;
    expect(args.createOrderArgs).toEqual(new CreateOrderArgs({ type: OrderType.unlock, purchaseNum: 3 }));
    // Within the second in which the app hands out its last answer about the user: the purchase asks anew.
    demoProfiles.update(PHONE, { unlockCoupon: 8 });
    nav.pop();
    await done;
    // The held count is the fresh 8 from the server, while the chosen count stays at 3 and is not
    // reset after the return.
    expect([viewModel.cardHoldCount, viewModel.purchaseCount]).toEqual(['8', 3]);
  });
});
