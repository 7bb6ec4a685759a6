/*
 * Runs the one-click sign-in mixin on the real base view model, against a scripted operator port
 * and the demo server. A test scripts an operator, opens the sign-in page with it, starts the
 * attempt, and then looks at what the user is left with: the loading layer, toasts, the route
 * stack and the stored sign-in. The operator's log shows how far an attempt got. Timing tests
 * drive fake timers by hand, while tests that reach the server use real ones.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { demoState } from '../../../mock/demo_state';
import { demoFaults } from '../../../mock/faults';
import { demoAccounts } from '../../../mock/handlers/login_account';
import { demoServer } from '../../../mock/node';
import {
  setJVerifyPort,
  SimulatedOneClickToken,
  type JVerifyPort,
  type JVerifyResult,
} from '../../../platform/one_click/jverify';
import { secureStore } from '../../../platform/secure_store';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { Apis } from '../../global/apis';
import { passwordEntryOf, UserDao } from '../database/user_dao';
import { UserModel } from '../entity/user_model';
import { AuthorizationUtils } from '../utils/authorization_utils';
import { TokenHolder } from '../utils/token_holder';
import { UserHolder } from '../utils/user_holder';
import {
  JverifyHelper,
  ONE_CLICK_PROGRESS_TEXT,
  SWITCH_ACCOUNT_WIDGET_ID,
  type JverifyContext,
} from './jverify_helper';

// Vitest hoists this above the imports, so the modules loaded below already get the silent sink.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const EXISTING = '13800000000';
const NEW_PHONE = '13900000001';

class Host extends JverifyHelper(MyBaseViewModel) {}

/** An operator SDK whose answers each test scripts. */
function fakeOperator({
  enable = true,
  preLogin = { code: 7000, message: '' },
  preLoginMs = 0,
  confirmWith,
}: {
  enable?: boolean;
  preLogin?: JVerifyResult;
  preLoginMs?: number;
  /** What the user does on the page: confirm (the token), or nothing until the page is dismissed. */
  confirmWith?: string;
}) {
  // Calls in the order they arrive, with arguments after colons: a pre-fetch with a timeout of
  // 3000 is logged as "preLogin:3000".
  const calls: string[] = [];
  let clicked: ((id: string) => void) | undefined;
  // Holds the resolver of an open operator page; it stays undefined when the script confirms at
  // once.
  let leave: ((result: JVerifyResult) => void) | undefined;
  const port: JVerifyPort = {
    setup: () => Promise.resolve(),
    setDebugMode: () => Promise.resolve(),
    isInitSuccess: () => Promise.resolve(true),
    checkVerifyEnable: () => {
      calls.push('checkVerifyEnable');
      return Promise.resolve({ result: enable });
    },
    addClickWidgetEventListener: (id, callback) => {
      calls.push(`addClickWidgetEventListener:${id}`);
      clicked = callback;
    },
    setCustomAuthorizationView: () => void calls.push('setCustomAuthorizationView'),
    preLogin: ({ timeOut }) => {
      calls.push(`preLogin:${timeOut}`);
      // Even a delay of 0 answers through a timer, so under fake timers the pre-fetch stays
      // pending until the test advances the clock.
      return new Promise((resolve) => setTimeout(() => resolve(preLogin), preLoginMs));
    },
    loginAuth: ({ autoDismiss, timeout }) => {
      calls.push(`loginAuth:${autoDismiss}:${timeout}`);
      // The token travels in `message`, which is where the helper reads it after code 6000.
      if (confirmWith !== undefined) return Promise.resolve({ code: 6000, message: confirmWith });
      return new Promise((resolve) => (leave = resolve));
    },
    dismissLoginAuthView: () => {
      calls.push('dismissLoginAuthView');
      // Closing the page is what ends a pending loginAuth, with a code other than 6000. The helper
      // closes the page again after the answer; resolving the same promise twice has no effect.
      leave?.({ code: 6002, message: 'left' });
      return Promise.resolve();
    },
  };
  return { port, calls, tapSwitchAccount: () => clicked?.(SWITCH_ACCOUNT_WIDGET_ID) };
}

let nav: NavigatorStateExtension;
let host: Host;
let context: JverifyContext;
let toasts: ReturnType<typeof vi.spyOn>;

const routeNames = () => nav.routes.map((route) => route.name);
/**
 * Twenty real timer turns let chained promises and zero-delay timers finish. It would hang under
 * fake timers, since nothing advances the clock while it waits.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The port is installed before the host exists because the host keeps the first port it obtains.
 * The route is read straight after the push, so the context names the sign-in route that the
 * helper later removes or replaces.
 */
function openSignIn(port: JVerifyPort): void {
  setJVerifyPort(port);
  void nav.navigateToLoginView();
  context = { route: nav.topRoute! };
  host = new Host();
}

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));

beforeEach(async () => {
  await demoState.reset();
  demoFaults.clear();
  locator.reset();
  nav = installNavigation({ bindHistory: false });
  // Lies beneath the sign-in page, so a closed sign-in leaves exactly ['HomeView'].
  void nav.replaceWithType('HomeView');
  // These holders are shared by the whole module graph; a sign-in from one test would otherwise
  // still count in the next.
  AuthorizationUtils._resetForTest();
  UserHolder._resetForTest();
  UserDao._resetForTest();
  TokenHolder.token = '';
  toasts = vi.spyOn(ToastUtils, 'showShort').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also clears the host's loading timer, which could otherwise fire after the test.
  host?.dispose();
  setJVerifyPort(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

afterAll(() => demoServer.close());

describe('the loading layer', () => {
  it('goes at once when the device cannot sign in with one click, and no operator page opens', async () => {
    const operator = fakeOperator({ enable: false });
    openSignIn(operator.port);
    // The layer is up before the attempt starts, so the page can show it from its first frame.
    expect(host.oneClickLoading).toBe(true);
    await host.performJverifyLogin(context);
    expect(host.oneClickLoading).toBe(false);
    // The exact list also proves that no click listener was registered and no pre-fetch was made.
    expect(operator.calls).toEqual(['checkVerifyEnable']);
  });

  it('goes after 1250 ms while the pre-fetch takes 2 s; the operator page opens when it answers 7000', async () => {
    vi.useFakeTimers();
    const operator = fakeOperator({ preLoginMs: 2000, confirmWith: undefined });
    openSignIn(operator.port);
    void host.performJverifyLogin(context);
    // One millisecond short of the limit; the next step lands exactly on 1250 and takes the layer
    // away.
    await vi.advanceTimersByTimeAsync(1249);
    expect(host.oneClickLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.oneClickLoading).toBe(false);
    expect(operator.calls.some((c) => c.startsWith('loginAuth'))).toBe(false);
    // 1250 + 750 = 2000, the moment the pre-fetch answers. The end of the loading layer does not
    // cancel the attempt, so loginAuth still follows.
    await vi.advanceTimersByTimeAsync(750);
    expect(operator.calls).toEqual([
      'checkVerifyEnable',
      `addClickWidgetEventListener:${SWITCH_ACCOUNT_WIDGET_ID}`,
      'setCustomAuthorizationView',
      'preLogin:3000',
      'loginAuth:false:10000',
    ]);
  });

  it('goes as soon as a quick pre-fetch answers, before the 1250 ms', async () => {
    vi.useFakeTimers();
    const operator = fakeOperator({ preLoginMs: 300 });
    openSignIn(operator.port);
    void host.performJverifyLogin(context);
    // Only 300 of the 1250 ms have passed, so it is the pre-fetch answer and not the timer that
    // ends the loading.
    await vi.advanceTimersByTimeAsync(300);
    expect(host.oneClickLoading).toBe(false);
  });
});

describe('attempts that end on the sign-in page without a word', () => {
  it.each([
    ['the pre-fetch answers 7001', { preLogin: { code: 7001, message: 'failed' } }],
    ['the pre-fetch fails outright', { preLogin: undefined as unknown as JVerifyResult }],
  ])('%s: no operator page, no message', async (_, options) => {
    const operator = fakeOperator(options);
    // An undefined `preLogin` would select the default 7000 answer in fakeOperator, so the
    // rejection has to be put on the port directly.
    if (options.preLogin === undefined) operator.port.preLogin = () => Promise.reject(new Error('sdk'));
    openSignIn(operator.port);
    await host.performJverifyLogin(context);
    expect(operator.calls.filter((c) => c.startsWith('loginAuth'))).toEqual([]);
    expect([host.oneClickLoading, toasts.mock.calls.length, routeNames()]).toEqual([
      false,
      0,
      ['HomeView', 'LoginView'],
    ]);
  });

  it('"切换账号" closes the operator page; its non-6000 answer changes nothing', async () => {
    const operator = fakeOperator({});
    openSignIn(operator.port);
    const attempt = host.performJverifyLogin(context);
    // The tap works only once the listener is registered and loginAuth is pending, so the attempt
    // first runs up to that point.
    await settle();
    operator.tapSwitchAccount();
    // Finishes only because the tap resolved the pending loginAuth; without it the attempt would
    // wait forever.
    await attempt;
    expect(operator.calls.filter((c) => c === 'dismissLoginAuthView').length).toBeGreaterThan(0);
    expect([toasts.mock.calls.length, routeNames(), AuthorizationUtils.instance.isLogin]).toEqual([
      0,
      ['HomeView', 'LoginView'],
      false,
    ]);
  });

  it('a sign-in page left before the pre-fetch answered opens no operator page over another screen', async () => {
    vi.useFakeTimers();
    const operator = fakeOperator({ preLoginMs: 500 });
    openSignIn(operator.port);
    void host.performJverifyLogin(context);
    // Disposed while the attempt is still waiting. The pre-fetch answers 7000 at 500 ms, inside
    // the 600 advanced below, so only the disposed check holds loginAuth back.
    host.dispose();
    await vi.advanceTimersByTimeAsync(600);
    expect(operator.calls.filter((c) => c.startsWith('loginAuth'))).toEqual([]);
  });
});

describe('a confirmed number', () => {
  it('of an account signs it in with no password and closes the sign-in page; a remembered one stays', async () => {
    // The password is put in the secure store and the account in the user table, as for a phone
    // that signed in with a password before.
    await secureStore().write(passwordEntryOf(EXISTING), 'Remembered1');
    await UserDao.getInstance().insertUserDontClearPassword(
      UserModel.fromJson({ userId: '1000001', phone: EXISTING, password: 'Remembered1' }),
    );
    const operator = fakeOperator({ confirmWith: SimulatedOneClickToken.issue(EXISTING) });
    openSignIn(operator.port);
    const progress = vi.spyOn(host, 'showProgress');
    await host.performJverifyLogin(context);
    await settle();
    expect(progress).toHaveBeenCalledWith(ONE_CLICK_PROGRESS_TEXT);
    expect(routeNames()).toEqual(['HomeView']);
    expect(AuthorizationUtils.instance.isLogin).toBe(true);
    expect(TokenHolder.token).not.toBe('');
    expect((await UserHolder.getUserFromDisk()).phone).toBe(EXISTING);
    // The helper signs in with an empty password, and that must not overwrite the remembered one.
    expect(await secureStore().read(passwordEntryOf(EXISTING))).toBe('Remembered1');
  });

  it('without an account replaces the sign-in page with "ConfigurationPassword" for that phone', async () => {
    const token = SimulatedOneClickToken.issue(NEW_PHONE);
    const operator = fakeOperator({ confirmWith: token });
    openSignIn(operator.port);
    await host.performJverifyLogin(context);
    // The helper does not wait for the navigation to the password page, so the end of the attempt
    // alone does not guarantee it.
    await settle();
    expect(routeNames()).toEqual(['HomeView', 'ConfigurationPassword']);
    expect(nav.topRoute!.arguments).toMatchObject({ loginToken: token, phone: NEW_PHONE });
    // Confirming the number alone neither signs in nor creates an account on the demo server.
    expect([AuthorizationUtils.instance.isLogin, demoAccounts.exists(NEW_PHONE)]).toEqual([false, false]);
  });

  it('whose exchange fails shows the hint as a short toast and stays on the sign-in page', async () => {
    // Only the exchange of the token fails; the operator's side still succeeds with code 6000.
    demoFaults.set(Apis.getOneClickLoginUser, { envelope: { code: 500, message: '运营商校验失败' } });
    const operator = fakeOperator({ confirmWith: SimulatedOneClickToken.issue(EXISTING) });
    openSignIn(operator.port);
    await host.performJverifyLogin(context);
    await settle();
    expect(toasts).toHaveBeenCalledWith(expect.stringContaining('运营商校验失败'));
    expect([routeNames(), AuthorizationUtils.instance.isLogin]).toEqual([['HomeView', 'LoginView'], false]);
  });

  it('with a token the platform does not accept is refused the same way', async () => {
    // Issued 11 * 60,000 = 660,000 ms ago, which the demo platform refuses as expired.
    const old = SimulatedOneClickToken.issue(EXISTING, Date.now() - 11 * 60_000);
    const operator = fakeOperator({ confirmWith: old });
    openSignIn(operator.port);
    await host.performJverifyLogin(context);
    await settle();
    expect(toasts).toHaveBeenCalledWith(expect.stringContaining('loginToken无效或已过期'));
    expect(routeNames()).toEqual(['HomeView', 'LoginView']);
  });
});
