/*
 * Runs the gift view model against the mock server, so that labels, taps and claims are checked
 * together with the requests and the user state behind them. A test signs in with a chosen profile
 * first and only then opens the page, since the labels depend on both the profile and the grant
 * status. Faults and spies step in where a case needs a delay, a refusal or a fixed status. Each
 * test starts from a reset account world and ends by disposing its view model.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { right } from '../../../core/platform/either';
import { demoProfiles } from '../../../mock/demo_profiles';
import { demoFaults } from '../../../mock/faults';
import { demoSessions } from '../../../mock/handlers/login_basic';
import { demoServer } from '../../../mock/node';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { Apis } from '../../global/apis';
import { DioUtils } from '../../global/http/dio_utils';
import { LoginService } from '../../login/service/login_service';
import { LoginUtils } from '../../login/utils/login_utils';
import { TokenHolder } from '../../login/utils/token_holder';
import { InfoGiftCouponStatus } from '../entity/info_gift_coupon_status';
import { InfoGiftType } from '../entity/info_gift_type';
import { CompleteInfoGiftViewModel } from './complete_info_gift_viewmodel';
import { clearThrottle, resetAccountWorld } from '../../../test/account_world';

// Vitest hoists this call above the imports, so the modules under test already receive the stubbed
// sink.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const PHONE = '13800000000';
const DATA = InfoGiftType.completePersonalData;
const REAL_NAME = InfoGiftType.authorization;
/**
 * The three fields count only together: with mainPuprose blank, the card asks for completion
 * again.
 */
const COMPLETE = { email: 'a@b.cn', industry: '测绘', mainPuprose: '看图' };
/**
 * Here '0' belongs to a verified account, not to an unverified one.
 */
const VERIFIED = { authentication: '0', name: '张三' };
let nav: NavigatorStateExtension;
let viewModel: CompleteInfoGiftViewModel;
let hints: string[];

const routeNames = () => nav.routes.map((route) => route.name);
/**
 * Ten turns of a zero-delay timer let pending promises and mocked answers finish. It relies on
 * real timers.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
/**
 * Text and opacity as pairs, the data card first and the real-name card second; the expected
 * tables follow that order.
 */
const looks = () =>
  [DATA, REAL_NAME].map((type) => [viewModel.buttonText(type), viewModel.buttonOpacity(type)]);
/**
 * Spies on the service of the current view model, so it has to be called after the construction
 * and before initialise, which starts the load.
 */
const answerStatus = (improveInformationReceive: boolean, realNameReceive: boolean) =>
  vi
    .spyOn(viewModel._accessService, 'infoGiftGrantStatus')
    .mockResolvedValue(right(new InfoGiftCouponStatus(improveInformationReceive, realNameReceive)));

/**
 * The profile is stored before the login info is requested, so the answer already carries it. The
 * throttle is cleared last, to keep the sign-in's own requests from holding back the page's
 * refresh.
 */
async function signIn(profile: Parameters<typeof demoProfiles.update>[1] = {}): Promise<void> {
  demoProfiles.update(PHONE, profile);
  TokenHolder.token = demoSessions.open(PHONE);
  const result = await LoginService.instance.getLoginInfo();
  // Stops the test in its set-up; otherwise a failed login would surface later as a puzzling label
  // mismatch.
  if (result.isLeft) throw new Error(result.value.message);
  await LoginUtils.loginSuccess(result.value, () => undefined);
  await settle();
  clearThrottle();
}

async function openPage(): Promise<CompleteInfoGiftViewModel> {
  viewModel = new CompleteInfoGiftViewModel();
  viewModel.initialise();
  await settle();
  return viewModel;
}

// A request without a handler fails the test instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));

beforeEach(async () => {
  nav = await resetAccountWorld();
  hints = [];
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void hints.push(text));
});

afterEach(async () => {
  // Optional, because a sign-in that throws in the first test leaves no view model to dispose.
  viewModel?.dispose();
  vi.restoreAllMocks();
  await settle();
});

afterAll(() => demoServer.close());

describe('labels and looks', () => {
  // Each row holds a name, the profile, the two received flags (data, real name) or null for an
  // unanswered status, and the expected looks.
  it.each<[string, object, [boolean, boolean] | null, (string | number)[][]]>([
    [
      'no status yet, nothing done',
      {},
      null,
      [
        ['去完善', 1],
        ['去认证', 1],
      ],
    ],
    [
      'no status yet, all done',
      { ...COMPLETE, ...VERIFIED },
      null,
      [
        ['领取', 1],
        ['领取', 1],
      ],
    ],
    [
      'nothing received, nothing done',
      {},
      [false, false],
      [
        ['去完善', 1],
        ['去认证', 1],
      ],
    ],
    [
      'nothing received, all done',
      { ...COMPLETE, ...VERIFIED },
      [false, false],
      [
        ['领取', 1],
        ['领取', 1],
      ],
    ],
    [
      'data received, not verified',
      COMPLETE,
      [true, false],
      [
        ['已领取', 0.5],
        ['去认证', 1],
      ],
    ],
    [
      'data received, verified',
      { ...COMPLETE, ...VERIFIED },
      [true, false],
      [
        ['已领取', 0.5],
        ['领取', 1],
      ],
    ],
    [
      'both received',
      {},
      [true, true],
      [
        ['已领取', 0.5],
        ['已领取', 0.5],
      ],
    ],
  ])('%s', async (_, profile, status, expected) => {
    await signIn(profile);
    viewModel = new CompleteInfoGiftViewModel();
    // For null the answer is delayed by 60 seconds, far longer than settle waits, so the status is
    // still null when the looks are compared.
    if (status) answerStatus(...status);
    else demoFaults.set(Apis.infoGiftGrantStatus, { delayMs: 60_000 });
    viewModel.initialise();
    await settle();
    expect(looks()).toEqual(expected);
  });

  it('an empty main purpose keeps "去完善"', async () => {
    await signIn({ ...COMPLETE, mainPuprose: '' });
    await openPage();
    expect(viewModel.buttonText(DATA)).toBe('去完善');
  });
});

describe('taps', () => {
  it('while the status loads, a tap does nothing', async () => {
    await signIn({ ...COMPLETE, ...VERIFIED });
    demoFaults.set(Apis.infoGiftGrantStatus, { delayMs: 60_000 });
    await openPage();
    const receive = vi.spyOn(viewModel._accessService, 'infoGiftCouponReceive');
    // Both conditions are met, so only the pending status can hold these taps back.
    await viewModel.onGiftButtonTap(DATA);
    await viewModel.onGiftButtonTap(REAL_NAME);
    expect([receive.mock.calls.length, routeNames()]).toEqual([0, ['/']]);
  });

  it('a failed status load shows the hint; the next tap loads it again and claims nothing yet', async () => {
    await signIn({ ...COMPLETE, ...VERIFIED });
    demoFaults.set(Apis.infoGiftGrantStatus, { envelope: { code: 500, status: 500, message: '系统繁忙' } });
    await openPage();
    expect([viewModel.infoGiftCouponStatus, hints]).toEqual([
      null,
      ['查询实验室看图解锁券活动-完善信息赠礼领取状态失败(系统繁忙)'],
    ]);
    demoFaults.clear();
    const receive = vi.spyOn(viewModel._accessService, 'infoGiftCouponReceive');
    // With a null status the tap returns right after the reload, so a claim takes one more tap.
    await viewModel.onGiftButtonTap(DATA);
    expect(viewModel.infoGiftCouponStatus).toEqual(new InfoGiftCouponStatus(false, false));
    expect(receive).not.toHaveBeenCalled();
  });

  // The profile meets both conditions in each row, which shows that a claim changes its own card
  // and leaves the other at '领取'.
  it.each([
    [
      DATA,
      '5',
      [
        ['已领取', 0.5],
        ['领取', 1],
      ],
    ],
    [
      REAL_NAME,
      '6',
      [
        ['领取', 1],
        ['已领取', 0.5],
      ],
    ],
  ])(
    'claiming %s sends source type %s, adds a coupon and reloads the status',
    async (type, source, after) => {
      await signIn({ ...COMPLETE, ...VERIFIED });
      await openPage();
      const forms = vi.spyOn(DioUtils, 'postForm');
      // Placed after openPage, so the first status load is not counted and the one call expected
      // below is the reload after the claim.
      const reloads = vi.spyOn(viewModel._accessService, 'infoGiftGrantStatus');
      await viewModel.onGiftButtonTap(type);
      expect(forms.mock.calls).toEqual([[Apis.infoGiftCouponReceive, { sourceType: source }]]);
      expect([looks(), reloads.mock.calls.length]).toEqual([after, 1]);
      // Read from the mock server's profile, which shows that the claim took effect there and not
      // only in the label.
      expect(demoProfiles.of(PHONE).unlockCoupon).toBe(6);
      // Received: a further tap sends nothing.
      await viewModel.onGiftButtonTap(type);
      expect(forms).toHaveBeenCalledTimes(1);
    },
  );

  it('one claim per card at a time', async () => {
    await signIn({ ...COMPLETE, ...VERIFIED });
    await openPage();
    const receive = vi.spyOn(viewModel._accessService, 'infoGiftCouponReceive');
    // Both calls start in the same turn. The first enters its card in the busy set before it
    // awaits anything, so the second finds it there and returns.
    await Promise.all([viewModel.onGiftButtonTap(DATA), viewModel.onGiftButtonTap(DATA)]);
    expect(receive).toHaveBeenCalledTimes(1);
  });

  it("a refused claim shows the server's message; the label stays", async () => {
    await signIn({ ...COMPLETE, ...VERIFIED });
    await openPage();
    // Set after the page has loaded, so that the status is known and only the claim is refused.
    demoFaults.set(Apis.infoGiftCouponReceive, {
      envelope: { code: 500, status: 500, message: '活动太火爆了' },
    });
    await viewModel.onGiftButtonTap(DATA);
    expect([hints, looks()[0]]).toEqual([
      ['实验室看图解锁券活动-完善信息赠礼领取失败(活动太火爆了)'],
      ['领取', 1],
    ]);
    expect(routeNames()).toEqual(['/']);
  });

  it('incomplete data: the profile page, and the return refreshes the label', async () => {
    await signIn();
    await openPage();
    // Not awaited yet: the promise settles only after the pushed page is popped and the user is
    // refreshed.
    const done = viewModel.onGiftButtonTap(DATA);
    await settle();
    expect(routeNames()).toEqual(['/', 'PersonalData']);
    // The profile has to change before the pop, because the pop is what lets the tap continue to
    // its refresh.
    demoProfiles.update(PHONE, COMPLETE);
    clearThrottle();
    nav.pop();
    await done;
    expect(viewModel.buttonText(DATA)).toBe('领取');
  });

  it('not verified: the real-name wizard, and the return refreshes the label', async () => {
    await signIn();
    await openPage();
    // The account is signed in but not verified, so the gate opens the wizard; as above, the
    // promise stays open until the pop.
    const done = viewModel.onGiftButtonTap(REAL_NAME);
    await settle();
    expect(routeNames()).toEqual(['/', 'RegisterView']);
    demoProfiles.update(PHONE, VERIFIED);
    clearThrottle();
    nav.pop();
    await done;
    expect(viewModel.buttonText(REAL_NAME)).toBe('领取');
  });
});
