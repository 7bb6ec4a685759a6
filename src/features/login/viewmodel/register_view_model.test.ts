/*
 * Drives RegisterViewModel from the phone check to the real-name result, without rendering a page
 * and with its HTTP requests answered by an in-process demo server. The helpers share module-level
 * variables: `open` creates the view model, the set-up empties the recording arrays, and the tests
 * then read toasts, launched addresses and request paths from them. `register` and `certify` walk
 * the earlier steps, so a test can start at the one it is about. Demo data, token, navigator and
 * Alipay port are renewed before each test, because the tests reuse the same phone numbers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { AppError, ErrorKey, OtherInfo } from '../../../core/platform/app_error';
import { left } from '../../../core/platform/either';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { demoProfiles } from '../../../mock/demo_profiles';
import { demoState } from '../../../mock/demo_state';
import { demoFaults } from '../../../mock/faults';
import { demoAccounts, demoCodes } from '../../../mock/handlers/login_account';
import { demoSessions } from '../../../mock/handlers/login_basic';
import { demoCertification } from '../../../mock/handlers/registration';
import { demoServer } from '../../../mock/node';
import { createSimulatedAlipay, setAlipayPort, type AlipaySimulation } from '../../../platform/alipay/alipay';
import { appLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import { Apis } from '../../global/apis';
import { DioUtils } from '../../global/http/dio_utils';
import { RegisterStep } from '../entity/register_step';
import { LoginService } from '../service/login_service';
import { AuthorizationUtils } from '../utils/authorization_utils';
import { LoginUtils } from '../utils/login_utils';
import { TokenHolder } from '../utils/token_holder';
import { VerifyCodeTimer } from '../utils/verify_code_timer';
import {
  ALIPAY_OPEN_FAILED_HINT,
  alipayCertifyUri,
  getUrlFromWrappedUrl,
  RegisterProgressText,
  RegisterViewModel,
} from './register_view_model';

// Vitest hoists this call above the imports, so the modules under test already receive the stubs
// when they load the error sink. The refusals provoked on purpose below are therefore not really
// reported.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const NEW_PHONE = '13912345678';
const DEMO_PHONE = '13800000000';
const NAME = '张三';
const ID_NUM = '11010119900101123X';
const PASSWORD = 'Secret123';

let nav: NavigatorStateExtension;
let vm: RegisterViewModel;
/**
 * Holds request paths without the leading slash, in order of sending, which is the form `count`
 * compares with the Apis constants. Requests to the certification host are stored as the bare word
 * "alipay".
 */
let requested: string[];
let toasts: string[];
let hints: ReturnType<typeof vi.spyOn>;
let launched: string[];
/**
 * The Alipay port reads this at the moment of launch, not when it is installed, so a test can flip
 * it between two taps.
 */
let opens: boolean;

const routeNames = () => nav.routes.map((route) => route.name);
/**
 * Lets chained promises and zero-delay timers finish by yielding to the event loop ten times. It
 * needs the real setTimeout: with all timers faked it would hang until somebody advanced the
 * clock.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const count = (path: string) => requested.filter((p) => p === path).length;

/**
 * Replaces the view model used by the other helpers. The `showError` spy is in place before
 * initialising, so messages raised that early land in `toasts` too.
 */
function open(step: RegisterStep): RegisterViewModel {
  vm = new RegisterViewModel();
  vi.spyOn(vm, 'showError').mockImplementation((message) => void toasts.push(message));
  vm.initialise();
  vm.initialise(step);
  return vm;
}

/** The road to step 3: a code sent for the phone, both steps passed. */
async function register(phone = NEW_PHONE): Promise<void> {
  // The demo server must have a code on record for this phone before the check. After such a send
  // it accepts 123456, while a test further down shows 654321 being refused.
  demoCodes.send('register', phone);
  vm.phoneCtrl.text = phone;
  vm.verifyCodeCtrl.text = '123456';
  vm.updateContractAgreeState(true);
  await vm.checkVerifyCode();
  vm.passwordCtrl.text = PASSWORD;
  vm.repeatPasswordCtrl.text = PASSWORD;
  await vm.addUserAndSetPassword();
}

/**
 * Signs in without the login page: it opens a demo session, uses its token to read the login info,
 * and runs the normal success sequence with a close step that does nothing. A failed read throws,
 * so a broken set-up is not mistaken for a failing expectation.
 */
async function signIn(phone = DEMO_PHONE): Promise<void> {
  TokenHolder.token = demoSessions.open(phone);
  const user = await LoginService.instance.getLoginInfo();
  if (user.isLeft) throw new Error(user.value.message);
  await LoginUtils.loginSuccess(user.value, () => undefined);
  await settle();
}

function fillIdentity(name = NAME, idNum = ID_NUM) {
  vm.realNameCtrl.text = name;
  vm.idNumCtrl.text = idNum;
}

beforeAll(() => {
  // A request no handler covers is treated as an error, so a misspelt or new endpoint shows up
  // instead of reaching the network.
  demoServer.listen({ onUnhandledRequest: 'error' });
  demoServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The listener is registered once for the whole run but looks up `requested` on each request,
    // so it follows the fresh array every test assigns.
    requested.push(url.host === 'alipay.qxw.example' ? 'alipay' : url.pathname.slice(1));
  });
});

beforeEach(async () => {
  // NEW_PHONE is registered in many tests, and one expects that it does not exist yet, so accounts
  // must not survive from one test to the next.
  await demoState.reset();
  AuthorizationUtils._resetForTest();
  TokenHolder.token = '';
  locator.reset();
  nav = installNavigation({ bindHistory: false });
  requested = [];
  toasts = [];
  launched = [];
  opens = true;
  hints = vi.spyOn(MyDialogsEx, 'showMyHintDialog').mockResolvedValue(undefined);
  setAlipayPort({
    launch: (uri) => {
      // The address is recorded even when opening is set to fail, so `launched` counts attempts
      // rather than successes.
      launched.push(uri);
      return Promise.resolve(opens);
    },
    pay: () => Promise.resolve(),
  });
  VerifyCodeTimer.instance.dispose();
});

afterEach(() => {
  // The optional call covers a run that has not opened a view model yet, for example when only the
  // address helpers are tested.
  vm?.dispose();
  setAlipayPort(undefined);
  appLifecycle.setHidden(undefined);
  // Some tests freeze the clock or all timers; leaving them faked would stall `settle` in the next
  // test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

afterAll(() => demoServer.close());

describe('registration steps', () => {
  // The first row breaks two rules at once, phone and code, and expects only the phone message:
  // the checks run in order and the first failure wins.
  it.each([
    ['an invalid phone and no code name the phone', '1380000', '', true, '手机号格式不正确'],
    ['a missing code', NEW_PHONE, '', true, '请输入验证码'],
    ['the unticked agreement', NEW_PHONE, '123456', false, '请阅读并同意服务协议和隐私政策'],
  ])('"下一步" stops at %s', (_, phone, code, agree, message) => {
    open(RegisterStep.verify);
    vm.phoneCtrl.text = phone;
    vm.verifyCodeCtrl.text = code;
    vm.updateContractAgreeState(agree);
    expect(vm.enableVerify).toBe(false);
    // Not awaited on purpose: the expectation follows at once, so a failing check has to toast
    // synchronously, before any promise is resolved.
    void vm.runChecked(
      () => vm.assumeCanVerify(),
      () => vm.checkVerifyCode(),
    );
    expect(toasts).toEqual([message]);
    expect(vm.step).toBe(RegisterStep.verify);
  });

  it('walks code, password and success without signing anybody in, then goes on to verification', async () => {
    open(RegisterStep.verify);
    const progress = vi.spyOn(vm, 'showProgress');
    await register();
    // Exact equality on the first arguments proves both the order and that each of the two
    // requests shows its progress text once.
    expect(progress.mock.calls.map(([text]) => text)).toEqual([
      RegisterProgressText.checkVerifyCode,
      RegisterProgressText.setPassword,
    ]);
    expect(vm.step).toBe(RegisterStep.setPasswordSuccess);
    expect(demoAccounts.checkPassword(NEW_PHONE, PASSWORD)).toBe(true);
    expect(AuthorizationUtils.instance.isLogin).toBe(false);
    expect(routeNames().filter((name) => name === '_ProgressDialogView')).toEqual([]);

    vm.gotoAuthorization();
    expect(vm.step).toBe(RegisterStep.authorization);
    // The phone of step 1 is the one the form shows and verifies.
    expect(vm.phoneCtrl.text).toBe(NEW_PHONE);
  });

  it('keeps step 1 with the server message in the toast when the code is refused', async () => {
    open(RegisterStep.verify);
    // Sending a code first makes this a wrong code rather than a phone that was never sent one.
    demoCodes.send('register', NEW_PHONE);
    vm.phoneCtrl.text = NEW_PHONE;
    vm.verifyCodeCtrl.text = '654321';
    await vm.checkVerifyCode();
    expect(vm.step).toBe(RegisterStep.verify);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toContain('验证码错误');
  });

  it('draws "注册" blue with empty passwords, yet its tap checks them', async () => {
    open(RegisterStep.verify);
    demoCodes.send('register', NEW_PHONE);
    vm.phoneCtrl.text = NEW_PHONE;
    vm.verifyCodeCtrl.text = '123456';
    vm.updateContractAgreeState(true);
    await vm.checkVerifyCode();
    expect(vm.step).toBe(RegisterStep.setPassword);
    // In this step the getter does not look at the passwords; only the check passed to
    // `runChecked` does, which is why the button looks active and the tap still stops.
    expect(vm.enableVerify).toBe(true);
    await vm.runChecked(
      () => vm.assumeCanSetPassword(),
      () => vm.addUserAndSetPassword(),
    );
    expect(toasts).toEqual(['请输入密码']);
    expect(vm.step).toBe(RegisterStep.setPassword);
    expect(demoAccounts.exists(NEW_PHONE)).toBe(false);
  });

  it('opens at the real-name form for a signed-in user, with the phone and stored name', async () => {
    // Stored before signing in, so the login info read there can already carry the name the form
    // is expected to show.
    demoProfiles.update(DEMO_PHONE, { name: '李四' });
    await signIn();
    open(RegisterStep.authorization);
    await settle();
    expect(vm.step).toBe(RegisterStep.authorization);
    expect(vm.phoneCtrl.text).toBe(DEMO_PHONE);
    expect(vm.realNameCtrl.text).toBe('李四');
    expect(vm.idNumCtrl.text).toBe('');
  });

  it.each([
    ['signed in: pops back to the opener', true, ['/']],
    ['signed out: the sign-in page replaces it', false, ['/', 'LoginView']],
  ])('goBack when %s', async (_, signedIn, stack) => {
    if (signedIn) await signIn();
    // Puts a register page above the root, giving `goBack` a route to pop or replace. The view
    // model opened below is a separate one, and acts on this stack through the shared navigator.
    void nav.navigateToRegisterView({ registerType: 'authorize' as never });
    await settle();
    open(RegisterStep.authorizationSuccess);
    vm.goBack();
    await settle();
    expect(routeNames()).toEqual(stack);
  });
});

describe('real-name checks', () => {
  // Accepted are 15 digits, or 17 digits followed by a digit or an x in either case. The check
  // digit is not calculated: the same 17 digits pass with 8 and with x. A trailing space fails, so
  // the input is not trimmed.
  it.each([
    ['123456789012345', true],
    ['123456789012345678', true],
    ['12345678901234567x', true],
    ['12345678901234567X', true],
    ['1234567890123456', false],
    ['12345678901234A678', false],
    ['12345678901234567Y', false],
    ['12345678901234567 ', false],
  ])('the ID number %j passes: %s', (idNum, valid) => {
    open(RegisterStep.authorization);
    vm.idNumCtrl.text = idNum;
    const result = vm.assumeHasIdNum();
    expect(result.isRight).toBe(valid);
    if (!valid) expect(result.value).toMatchObject({ message: '身份证号格式不正确' });
  });

  it('checks phone, then name, then ID number', () => {
    open(RegisterStep.authorization);
    // Runs the whole check again on each call, so repairing one field at a time reveals which rule
    // comes next.
    const first = () => {
      const result = vm.assumeCanAuthorize();
      return result.isLeft ? result.value.message : 'ok';
    };
    expect(first()).toBe('手机号格式不正确');
    vm.phoneCtrl.text = NEW_PHONE;
    expect(first()).toBe('请输入真实姓名');
    vm.realNameCtrl.text = NAME;
    expect(first()).toBe('身份证号格式不正确');
    vm.idNumCtrl.text = ID_NUM;
    expect(first()).toBe('ok');
    expect(vm.enableAuthorization).toBe(true);
  });

  // The result runs from the first opening bracket to the first closing one. A missing bracket
  // means the start or the end of the text, so an unwrapped address comes back unchanged.
  it.each([
    ['alipay_certify_url(https://a.example/c?x=1)tail', 'https://a.example/c?x=1'],
    ['https://a.example/c', 'https://a.example/c'],
    ['head(https://a.example/c', 'https://a.example/c'],
    ['https://a.example/c)tail', 'https://a.example/c'],
    ['a(b)c(d)', 'b'],
  ])('takes the address out of %j', (wrapped, url) => {
    expect(getUrlFromWrappedUrl(wrapped)).toBe(url);
  });

  it('opens the Alipay certification mini-app with the address query-encoded', () => {
    // The inner & must become %26; left bare, it would end the url parameter, and y=2 would be
    // read as a parameter of the outer address.
    expect(alipayCertifyUri('https://a.example/c?x=1&y=2')).toBe(
      'alipays://platformapi/startapp?appId=20000067&url=https%3A%2F%2Fa.example%2Fc%3Fx%3D1%26y%3D2',
    );
  });
});

describe('certification orders', () => {
  // Returns the latest launched address. When the order request is refused nothing new is
  // launched, so this would be the address of an earlier attempt.
  async function authorizeOnce() {
    await vm.authorize();
    return launched.at(-1);
  }

  beforeEach(async () => {
    open(RegisterStep.verify);
    await register();
    vm.gotoAuthorization();
    fillIdentity();
  });

  it('requests an order and opens Alipay with its address, then waits in "authorizing"', async () => {
    const progress = vi.spyOn(vm, 'showProgress');
    const uri = await authorizeOnce();
    expect(count(Apis.getAlipayCertifyAppURL)).toBe(1);
    expect(uri).toMatch(
      /^alipays:\/\/platformapi\/startapp\?appId=20000067&url=https%3A%2F%2Falipay\.qxw\.example/,
    );
    expect(vm.step).toBe(RegisterStep.authorizing);
    expect(progress).toHaveBeenCalledWith(RegisterProgressText.authorize);
    expect(routeNames()).not.toContain('_ProgressDialogView');
  });

  // An order is reused only while it is young enough and its inputs are unchanged. The limit is
  // tested from both sides: 299 s later the request count stays 1, 301 s later it is 2.
  it.each<[string, () => void, number]>([
    ['the same inputs within 300 s reuse the order', () => vi.setSystemTime(Date.now() + 299_000), 1],
    ['more than 300 s later a new order is requested', () => vi.setSystemTime(Date.now() + 301_000), 2],
    ['one changed character of the name asks for a new order', () => (vm.realNameCtrl.text = '张四'), 2],
    ['another ID number asks for a new order', () => (vm.idNumCtrl.text = '110101199001011234'), 2],
  ])('%s', async (_, change, orders) => {
    // Only Date is faked, and before the first order, so the order's age is exactly the jump made
    // by `change`. Real timers keep running, which the requests may need.
    vi.useFakeTimers({ toFake: ['Date'] });
    const first = await authorizeOnce();
    change();
    const second = await authorizeOnce();
    expect(count(Apis.getAlipayCertifyAppURL)).toBe(orders);
    if (orders === 1) expect(second).toBe(first);
    else expect(second).not.toBe(first);
  });

  it('keeps the order when Alipay cannot be opened, and the next tap reuses it', async () => {
    opens = false;
    await authorizeOnce();
    expect(hints).toHaveBeenCalledWith(ALIPAY_OPEN_FAILED_HINT);
    expect(vm.step).toBe(RegisterStep.authorization);
    opens = true;
    const second = await authorizeOnce();
    // Two entries for two attempts, the failed one included, both with the same address because
    // the order was kept.
    expect(launched).toEqual([second, second]);
    expect(count(Apis.getAlipayCertifyAppURL)).toBe(1);
    expect(vm.step).toBe(RegisterStep.authorizing);
  });

  it('toasts a refused order request and keeps the old order paired with its own inputs', async () => {
    const first = await authorizeOnce();
    vm.realNameCtrl.text = '李四';
    demoFaults.set(Apis.getAlipayCertifyAppURL, {
      envelope: { code: 500, message: '认证服务繁忙' },
      times: 1,
    });
    await authorizeOnce();
    expect(toasts.at(-1)).toContain('认证服务繁忙');
    expect(launched).toEqual([first]);
    // The old order was made for "张三": "李四" must still get an order of its own.
    await authorizeOnce();
    // First order, refused request, new order. Had the refusal stored "李四" beside the old order,
    // the last tap would have reused that order and the count would have stopped at 2.
    expect(count(Apis.getAlipayCertifyAppURL)).toBe(3);
    expect(launched.at(-1)).not.toBe(first);
  });

  it('never writes the ID number into a log line', async () => {
    const lines: string[] = [];
    const sink = DioUtils.logSink;
    DioUtils.logSink = (line) => void lines.push(line);
    try {
      await authorizeOnce();
      // A failing answer is included because errors may be logged or toasted by another path than
      // successes. The changed ID number is needed as well: with the same inputs the first order
      // would be reused and no request sent.
      demoFaults.set(Apis.getAlipayCertifyAppURL, {
        envelope: { code: 500, message: '认证服务繁忙' },
        times: 1,
      });
      vm.idNumCtrl.text = '110101199001011234';
      await authorizeOnce();
    } finally {
      // The sink is assigned directly rather than spied on, so restoring the mocks would not bring
      // it back.
      DioUtils.logSink = sink;
    }
    // Proves that the request was logged at all; without this the two negative expectations would
    // also hold for an empty log.
    expect(lines.some((line) => line.includes('getAlipayCertifyAppURL'))).toBe(true);
    const joined = lines.join('\n') + toasts.join('\n');
    expect(joined).not.toContain(ID_NUM);
    expect(joined).not.toContain('110101199001011234');
  });
});

describe('certification result', () => {
  /** Registers, fills the form and goes through the simulated Alipay app. */
  async function certify(simulation: AlipaySimulation): Promise<void> {
    const alipay = createSimulatedAlipay({ stayMs: 0, simulation: () => simulation });
    setAlipayPort(alipay);
    open(RegisterStep.verify);
    await register();
    vm.gotoAuthorization();
    fillIdentity();
    await vm.authorize();
    await alipay.settled;
    // Plays the user's return from Alipay, which is what starts the result check. It comes after
    // the simulated app has settled, so the answer is already there to be queried.
    vm.onPageVisible();
    await settle();
    // The step and the follow-up requests may be set after `settle` has ended, so this waits until
    // the view model itself reports that the check is over.
    await vi.waitFor(() => expect(vm.checking).toBe(false));
  }

  it('passes: the account is marked, and the verification state is refreshed by force', async () => {
    const refresh = vi.spyOn(AuthorizationUtils.instance, 'updateAuthorizeState');
    await certify('success');
    expect(vm.step).toBe(RegisterStep.authorizationSuccess);
    expect(requested).toEqual(
      expect.arrayContaining([Apis.queryAlipayUserCertifyStatus, Apis.updateUserRealNameStatus]),
    );
    expect(demoProfiles.of(NEW_PHONE)).toMatchObject({ name: NAME, authentication: '0' });
    expect(refresh).toHaveBeenCalledWith({ forceGetLoginInfo: true });
    expect(toasts).toEqual([]);
  });

  it.each<[AlipaySimulation, string]>([
    ['failure', '实名认证未通过'],
    ['cancel', '用户尚未完成支付宝实名认证'],
  ])(
    '%s: the hint toasts and the failure block shows; "重新认证" keeps the inputs',
    async (simulation, hint) => {
      await certify(simulation);
      expect(vm.step).toBe(RegisterStep.authorizationFail);
      expect(toasts).toHaveLength(1);
      expect(toasts[0]).toContain(hint);
      // Only a passed check may mark the account; the profile therefore keeps authentication "1",
      // where the success test finds "0".
      expect(count(Apis.updateUserRealNameStatus)).toBe(0);
      expect(demoProfiles.of(NEW_PHONE).authentication).toBe('1');
      vm.gotoAuthorization();
      expect(vm.step).toBe(RegisterStep.authorization);
      expect([vm.realNameCtrl.text, vm.idNumCtrl.text]).toEqual([NAME, ID_NUM]);
    },
  );

  it('checks only while waiting for Alipay', async () => {
    open(RegisterStep.authorization);
    vm.onPageVisible();
    await settle();
    expect(count(Apis.queryAlipayUserCertifyStatus)).toBe(0);

    await certify('success');
    const asked = count(Apis.queryAlipayUserCertifyStatus);
    // `requested` is not emptied in between, so a total of 1 also confirms that the first page,
    // not waiting for Alipay, asked nothing.
    expect(asked).toBe(1);
    expect(demoCertification.phoneOf(vm.certifyOrder!.orderId)).toBe(NEW_PHONE);
  });

  it('a second visibility report during a running check starts nothing', async () => {
    open(RegisterStep.authorizing);
    vm.certifyOrder = { orderId: 'o1', appURL: '' } as never;
    const query = vi.spyOn(LoginService.prototype, 'queryAlipayUserCertifyStatusSolveAuthing');
    // Left pending so that the visibility report arrives while this check is still running;
    // awaiting it here would test two checks in a row instead.
    const first = vm.checkAlipayUserCertifyResult();
    vm.onPageVisible();
    await first;
    expect(query).toHaveBeenCalledTimes(1);
  });

  describe('while the platform says the check is still running', () => {
    const refusal = (code: number) =>
      left(
        AppError.of({
          key: ErrorKey.badResponse,
          message: `查询实名认证状态失败 ${code}`,
          otherInfo: new OtherInfo('认证中', code),
        }),
      );

    // Code 50006 means asking again: 15 calls at 0, 1000, up to 14000 ms, then failure. Code 50001
    // is final after the first call.
    it.each([
      [50006, 15, RegisterStep.authorizationFail],
      [50001, 1, RegisterStep.authorizationFail],
    ])('code %i is asked %i times, a second apart', async (code, times, step) => {
      open(RegisterStep.authorizing);
      vm.certifyOrder = { orderId: 'o1', appURL: '' } as never;
      const at: number[] = [];
      vi.useFakeTimers();
      const start = Date.now();
      const query = vi
        .spyOn(LoginService.prototype, 'queryAlipayUserCertifyStatus')
        .mockImplementation(() => {
          at.push(Date.now() - start);
          return Promise.resolve(refusal(code));
        });
      // Must not be awaited before the clock is advanced: the pauses between calls use faked
      // timers, so the promise could never finish. The 20 s go well past the last call at 14 s, so
      // a sixteenth would be noticed.
      const done = vm.checkAlipayUserCertifyResult();
      await vi.advanceTimersByTimeAsync(20_000);
      await done;
      expect(query).toHaveBeenCalledTimes(times);
      expect(at).toEqual(Array.from({ length: times }, (_, i) => i * 1000));
      expect(vm.step).toBe(step);
      // One toast however many calls were refused, and its text comes from the server's
      // `otherInfo`, not from the message of the AppError.
      expect(toasts).toEqual(['认证中']);
    });
  });
});
