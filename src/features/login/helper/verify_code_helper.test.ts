/*
 * Runs the phone and code form against the demo server, with real navigation and a stubbed hint
 * dialog. A request test starts an operation without awaiting it, closes the captcha route with or
 * without an answer, and then awaits the outcome. The countdown is a single instance shared by all
 * forms, so the hooks around each test reset it. The later tests cover which form the countdown
 * redraws and how the live field checks behave.
 */
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { demoState } from '../../../mock/demo_state';
import { demoFaults } from '../../../mock/faults';
import { demoCaptchas } from '../../../mock/handlers/login_account';
import { demoServer } from '../../../mock/node';
import { recordError } from '../../../core/platform/error_sink';
import { Apis } from '../../global/apis';
import { CaptchaResult } from '../entity/captcha_result';
import { LoginService } from '../service/login_service';
import { VerifyCodeTimer } from '../utils/verify_code_timer';
import { NOT_REGISTERED_HINT, VerifyCodeHelper } from './verify_code_helper';

// Vitest hoists this call above the imports, so the helper already receives the mocked recordError
// when it loads.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

class CodeForm extends VerifyCodeHelper(MyBaseViewModel) {}

let nav: NavigatorStateExtension;
let form: CodeForm;
let hints: ReturnType<typeof vi.spyOn>;
/** For each request that reached the platform: its path and whether the countdown was running then. */
let arrivals: { path: string; counting: boolean }[];

const timer = () => VerifyCodeTimer.instance;
const topRoute = () => nav.routes.at(-1)?.name;
/**
 * Gives a request sent by mistake twenty timer turns to reach the server before a test claims that
 * nothing arrived.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** The captcha type of the dialog on top (its frame holds the dialog view as content). */
function captchaTypeShown(): unknown {
  // Builds the route's element without rendering it and reads the type from the props, so this
  // depends on the dialog frame passing its view as `content`.
  const frame = nav.topRoute!.builder() as ReactElement<{ content: ReactElement<{ captchaType: string }> }>;
  return frame.props.content.props.captchaType;
}

/** A captcha the platform handed out, answered right. */
async function rightAnswer(type = 'login'): Promise<CaptchaResult> {
  // Loading the picture is itself a request to the demo server, so it leaves an entry in
  // `arrivals`.
  const image = await new LoginService().loadCaptchaImage(type);
  if (image.isLeft) throw new Error(image.value.messageForHint);
  return new CaptchaResult(image.value.uuid, demoCaptchas.answerOf(image.value.uuid)!);
}

beforeAll(() => {
  demoServer.listen({ onUnhandledRequest: 'error' });
  // The leading slash is cut off so that the paths compare equal to the Apis constants.
  demoServer.events.on('request:start', ({ request }) =>
    arrivals.push({ path: new URL(request.url).pathname.slice(1), counting: timer().isCounting }),
  );
});

beforeEach(async () => {
  await demoState.reset();
  locator.reset();
  nav = installNavigation({ bindHistory: false });
  // Resolves at once, because a refused phone makes the helper await this dialog before it
  // returns.
  hints = vi.spyOn(MyDialogsEx, 'showMyHintDialog').mockResolvedValue(undefined);
  // A countdown left by an earlier test would otherwise carry over, and the tests below count from
  // 60.
  timer().dispose();
  timer().secondsLeft = 60;
  arrivals = [];
  form = new CodeForm();
  form.phoneCtrl.text = '13800000000';
});

afterEach(() => {
  form.dispose();
  timer().dispose();
  // The recordError mock lives as long as the module, so its calls must be cleared for the count
  // of one to hold in each failure case.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

afterAll(() => demoServer.close());

describe('VerifyCodeHelper requests', () => {
  // One digit short, a wrong second digit, and one digit too many.
  it.each(['1380000000', '12800000000', '138000000001'])(
    'refuses the phone %s with a hint, without captcha or countdown',
    async (phone) => {
      form.phoneCtrl.text = phone;
      await form.requestLoginVerifyCode();
      expect(hints).toHaveBeenCalledWith('请输入正确的手机号');
      expect([topRoute(), timer().isCounting, form.requestedVerifyCode]).toEqual(['/', false, false]);
    },
  );

  it('sends nothing when the captcha dialog is closed without an answer', async () => {
    const request = form.requestLoginVerifyCode();
    // The operation runs synchronously up to its wait for the captcha, so the dialog is on top
    // before the promise is awaited.
    expect(topRoute()).toBe('CaptchaDialogView');
    // Removing the route without a result gives the helper no captcha, and it returns before it
    // marks the form or starts the countdown.
    nav.removeRoute(nav.topRoute!);
    await request;
    await settle();
    expect(arrivals).toEqual([]);
    expect([timer().isCounting, form.requestedVerifyCode, hints.mock.calls.length]).toEqual([
      false,
      false,
      0,
    ]);
  });

  it('starts the countdown before the request leaves and keeps it on success', async () => {
    const answer = await rightAnswer();
    // Drops the entry for loading the captcha, so that only the send-code request is compared.
    arrivals = [];
    let redraws = 0;
    form.addListener(() => redraws++);
    const request = form.requestLoginVerifyCode();
    // The second argument becomes the dialog's result, as if the user had confirmed the answer.
    nav.removeRoute(nav.topRoute!, answer);
    await request;
    expect(arrivals).toEqual([{ path: Apis.loginCodeVerify, counting: true }]);
    expect([timer().isCounting, timer().secondsLeft, form.requestedVerifyCode]).toEqual([true, 60, true]);
    expect(redraws).toBeGreaterThan(0);
    expect(hints).not.toHaveBeenCalled();
  });

  // Both account codes must end in the same hint. The first comes from the demo server's own
  // answer to another phone, the second is forced as a fault. A wrong captcha keeps the text of
  // its error.
  it.each([
    ['the captcha is wrong', () => undefined, '获取登录验证码失败(图形验证码错误)'],
    [
      'the phone has no account (50002)',
      () => void (form.phoneCtrl.text = '13900000009'),
      NOT_REGISTERED_HINT,
    ],
    [
      'the phone has no account (100004)',
      () => demoFaults.set(Apis.loginCodeVerify, { envelope: { code: 100004, message: '用户不存在' } }),
      NOT_REGISTERED_HINT,
    ],
  ])('shows the failure when %s, hands the button back and records it', async (_, arrange, text) => {
    const answer = text.includes('图形') ? new CaptchaResult('nope', 'XXXX') : await rightAnswer();
    // Runs after the captcha was loaded, so the changed phone or the fault affects only the send.
    arrange();
    const request = form.requestLoginVerifyCode();
    nav.removeRoute(nav.topRoute!, answer);
    await request;
    expect(hints).toHaveBeenCalledWith(text);
    // A failure stops the countdown but leaves the form marked as having asked.
    expect([timer().isCounting, form.requestedVerifyCode]).toEqual([false, true]);
    expect(recordError).toHaveBeenCalledTimes(1);
  });

  // Two operations share the resetPassword captcha but post to different endpoints, so type and
  // path are both checked. The helper receives the service methods detached from their object, so
  // they must work without a receiver.
  it.each([
    ['requestRegisterVerifyCode', 'register', Apis.sendRegisterCode],
    ['requestResetPswInLoginVerifyCode', 'resetPassword', Apis.resetPasswordVerify],
    ['requestResetPasswordVerifyCode', 'resetPassword', Apis.sendResetPasswordCode],
    ['requestChangePhoneVerifyCode', 'updatePhone', Apis.sendUpdatePhoneCode],
    ['requestDeleteUserVerifyCode', 'delete', Apis.sendDeleteCode],
  ] as const)('%s asks for a "%s" captcha and posts to %s', async (operation, type, path) => {
    const request = form[operation]();
    expect(topRoute()).toBe('CaptchaDialogView');
    expect(captchaTypeShown()).toBe(type);
    // The empty result is still an object, so the helper sends. Only the path matters here, not
    // whether the platform accepts the answer.
    nav.removeRoute(nav.topRoute!, CaptchaResult.empty);
    await request;
    expect(arrivals.map((a) => a.path)).toEqual([path]);
  });

  it('reads the phone when the request is sent', async () => {
    const answer = await rightAnswer();
    const request = form.requestLoginVerifyCode();
    // The phone check has already passed with the first number. The hint for an unknown account
    // proves that the number sent is the one in the field after the captcha closed.
    form.phoneCtrl.text = '13900000009';
    nav.removeRoute(nav.topRoute!, answer);
    await request;
    expect(hints).toHaveBeenCalledWith(NOT_REGISTERED_HINT);
  });
});

describe('VerifyCodeHelper and the shared countdown', () => {
  it('redraws the form attached last; disposing another form leaves it attached', () => {
    const below = new CodeForm();
    // Reading the getter is what attaches a form, so the order of these two reads decides who
    // holds the countdown.
    void below.verifyCodeTimer;
    void form.verifyCodeTimer;
    expect(timer().listener).toBe(form.rebuildUi);
    below.dispose();
    expect(timer().listener).toBe(form.rebuildUi);
    form.dispose();
    expect(timer().listener).toBeUndefined();
  });

  it('keeps counting after its form is gone', async () => {
    // Must come before the countdown starts, so that its interval is a fake one. Other timers stay
    // real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      form.verifyCodeTimer.startCountdownTimer();
      form.dispose();
      const next = new CodeForm();
      vi.advanceTimersByTime(5000);
      // Five ticks from 60 leave 55, although the form that started the countdown is disposed and
      // another one reads it.
      expect([next.verifyCodeTimer.isCounting, next.verifyCodeTimer.secondsLeft]).toEqual([true, 55]);
      next.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('VerifyCodeHelper form', () => {
  function wired(): { fresh: CodeForm; redraws: () => number } {
    const fresh = new CodeForm();
    let count = 0;
    fresh.addListener(() => count++);
    fresh.initVerifyCodeHelper();
    return { fresh, redraws: () => count };
  }

  it.each([
    ['13800000000', null],
    ['1380000000', '手机号格式不正确'],
    ['12800000000', '手机号格式不正确'],
    ['', '手机号格式不正确'],
  ])('phone "%s": check %j, and the same message under the field after a change', (phone, message) => {
    const { fresh } = wired();
    // A new field is already empty, so the empty case types 'x' first; otherwise assigning ''
    // would change nothing to check.
    fresh.phoneCtrl.text = phone === '' ? 'x' : phone;
    fresh.phoneCtrl.text = phone;
    const check = fresh.assumeHasPhone();
    expect(check.isLeft ? check.value.message : null).toBe(message);
    expect(check.isLeft ? null : check.value).toBe(message ? null : phone);
    expect(fresh.phoneStateCtrl.errorMessage).toBe(message);
    fresh.dispose();
  });

  it.each([
    ['123456', null],
    ['12345', '请输入验证码'],
    ['12345a', '请输入验证码'],
    ['1234567', '请输入验证码'],
  ])('code "%s": check %j', (code, message) => {
    const { fresh } = wired();
    fresh.verifyCodeCtrl.text = code;
    const check = fresh.assumeHasVerifyCode();
    expect(check.isLeft ? check.value.message : null).toBe(message);
    expect(fresh.verifyCodeStateCtrl.errorMessage).toBe(message);
    fresh.dispose();
  });

  it('follows focus only before the first change, and redraws on focus and error changes', () => {
    const { fresh, redraws } = wired();
    expect([fresh.phoneStateCtrl.hasErrorMessage, fresh.verifyCodeStateCtrl.hasErrorMessage]).toEqual([
      false,
      false,
    ]);
    fresh.phoneStateCtrl.focusNode.setFocused(true);
    fresh.verifyCodeCtrl.text = '1';
    // One redraw for the focus and one for the code's error, which goes from null to a message
    // after '1'.
    expect(redraws()).toBe(2);
    fresh.dispose();
  });

  // Disposal compares the listener without going through the getter, which would attach the unused
  // form and then leave nobody attached.
  it('a form that never showed the countdown does not take it from the one showing it', () => {
    void form.verifyCodeTimer;
    const unused = new CodeForm();
    unused.dispose();
    expect(timer().listener).toBe(form.rebuildUi);
  });

  it('takes the countdown back when its screen is visible again, and redraws at once', () => {
    void form.verifyCodeTimer;
    const upper = new CodeForm();
    void upper.verifyCodeTimer;
    upper.dispose();
    expect(timer().listener).toBeUndefined();
    let redraws = 0;
    form.addListener(() => redraws++);
    // This form has already read the getter and keeps the timer, so another read would not attach
    // it again; only this call does.
    form.attachVerifyCodeTimer();
    // The single redraw comes from attaching itself, without waiting for a tick.
    expect([timer().listener, redraws]).toEqual([form.rebuildUi, 1]);
  });
});
