/*
 * Runs ChangePasswordViewModel against the demo server and a real navigator without browser
 * history, checking requests, open routes and messages together. Each test stores a user, opens
 * the page route, types into the controllers and starts an action. Where the action waits on a
 * dialog, the test holds its promise, removes the dialog's route as the user's answer and only
 * then awaits it. Singletons for session, user and code countdown are shared, so they are reset
 * around each test.
 */
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { demoState } from '../../../mock/demo_state';
import { demoFaults } from '../../../mock/faults';
import { demoAccounts, demoCaptchas, demoCodes } from '../../../mock/handlers/login_account';
import { demoSessions } from '../../../mock/handlers/login_basic';
import { demoServer } from '../../../mock/node';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { Apis } from '../../global/apis';
import { CaptchaResult } from '../../login/entity/captcha_result';
import { UserModel } from '../../login/entity/user_model';
import { LoginService } from '../../login/service/login_service';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { TokenHolder } from '../../login/utils/token_holder';
import { UserHolder } from '../../login/utils/user_holder';
import { VerifyCodeTimer } from '../../login/utils/verify_code_timer';
import { ChangePasswordViewModel, currentPhoneTextOf } from './change_password_view_model';

// Bare spies take the place of the error sink, so expected failures are not reported onward.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const PHONE = '13800000000';
const STRONG = 'Newpass123';
let nav: NavigatorStateExtension;
let viewModel: ChangePasswordViewModel;
/**
 * The request paths seen since the list was last emptied, in order of arrival.
 */
let arrivals: string[];
let toasts: ReturnType<typeof vi.spyOn>;
let showError: ReturnType<typeof vi.spyOn>;

const routeNames = () => nav.routes.map((route) => route.name);
/**
 * Gives requests and route changes twenty timer turns to finish. It is used where the action's own
 * promise cannot be awaited yet because a dialog is still open.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** The captcha type of the dialog on top (its frame holds the dialog view as content). */
function captchaTypeShown(): unknown {
  // Builds the top route's element without rendering it and reads the type from the nested props,
  // so it depends on the dialog frame passing its view as content.
  const frame = nav.topRoute!.builder() as ReactElement<{ content: ReactElement<{ captchaType: string }> }>;
  return frame.props.content.props.captchaType;
}

/**
 * Loads a captcha as the app would, then looks up its solution in the demo server by uuid. A
 * failed load throws, so the test stops with the server's message.
 */
async function rightAnswer(type: string): Promise<CaptchaResult> {
  const image = await new LoginService().loadCaptchaImage(type);
  if (image.isLeft) throw new Error(image.value.messageForHint);
  return new CaptchaResult(image.value.uuid, demoCaptchas.answerOf(image.value.uuid)!);
}

/**
 * The user is stored first because the page takes the bound number from it. The route is pushed
 * but not rendered; the view model is created by hand beside it, so the tests can reach it.
 */
async function openPage(phone = PHONE): Promise<void> {
  await UserHolder.storeUser(UserModel.fromJson({ userId: '1000001', phone }));
  void nav.navigateToChangePassword();
  viewModel = new ChangePasswordViewModel();
  viewModel.initialise();
  // Spied on after initialise(), so only messages from later actions are counted.
  showError = vi.spyOn(viewModel, 'showError');
  await settle();
}

/**
 * Leaving out the code empties that field, which the tests of the code request rely on.
 */
function type(password: string, repeat: string, code = ''): void {
  viewModel.passwordCtrl.text = password;
  viewModel.repeatPasswordCtrl.text = repeat;
  viewModel.verifyCodeCtrl.text = code;
}

beforeAll(() => {
  demoServer.listen({ onUnhandledRequest: 'error' });
  // The callback reads the variable on each request, so it fills the current test's array even
  // though it is registered once. The leading slash is cut off to match the form of the Apis
  // constants.
  demoServer.events.on('request:start', ({ request }) => {
    arrivals.push(new URL(request.url).pathname.slice(1));
  });
});

// The demo state is reset before the session is opened, so the token belongs to the fresh state.
// The request list is emptied last, leaving out anything sent during preparation.
beforeEach(async () => {
  await demoState.reset();
  demoFaults.clear();
  locator.reset();
  nav = installNavigation({ bindHistory: false });
  AuthorizationUtils._resetForTest();
  UserHolder._resetForTest();
  AuthorizationUtils.instance.isLogin = true;
  TokenHolder.token = demoSessions.open(PHONE);
  VerifyCodeTimer.instance.dispose();
  toasts = vi.spyOn(ToastUtils, 'showShort').mockImplementation(() => undefined);
  arrivals = [];
});

// The countdown is a singleton and would otherwise go on into the next test. The view model is
// disposed with ?. because the plain text cases never open a page.
afterEach(() => {
  viewModel?.dispose();
  VerifyCodeTimer.instance.dispose();
  TokenHolder.token = '';
  vi.restoreAllMocks();
});

afterAll(() => demoServer.close());

describe('the bound number', () => {
  // Only the 11-digit number is masked, keeping three digits in front and four at the end; 10
  // digits, 12 digits and an empty value are shown unchanged.
  it.each([
    ['13812345678', '当前绑定手机号：138****5678'],
    ['1381234567', '当前绑定手机号：1381234567'],
    ['138123456789', '当前绑定手机号：138123456789'],
    ['', '当前绑定手机号：'],
  ])('%s is shown as "%s"', (phone, text) => {
    expect(currentPhoneTextOf(phone)).toBe(text);
  });

  it('fills the phone input with the bound number at once, with no error on it', async () => {
    await openPage('13812345678');
    expect([viewModel.phoneCtrl.text, viewModel.currentPhoneText]).toEqual([
      '13812345678',
      '当前绑定手机号：138****5678',
    ]);
    expect(viewModel.phoneStateCtrl.errorMessage ?? null).toBeNull();
  });
});

describe('asking for a code', () => {
  // The rows follow the order of the checks: missing password, weak password, missing repeat,
  // mismatch.
  it.each([
    ['', '', '请输入密码'],
    ['weakpass', 'weakpass', '请填写正确的密码格式，要求为8-20位大小写字母和数字的组合'],
    [STRONG, '', '请再次输入密码'],
    [STRONG, 'Other1234', '两次输入的密码不一致,请重新输入'],
  ])('refuses with the red toast while the passwords fail (%s / %s)', async (password, repeat, message) => {
    await openPage();
    type(password, repeat);
    await viewModel.requestResetPasswordVerifyCode();
    expect(showError).toHaveBeenCalledWith(message);
    expect(routeNames()).toEqual(['/', 'ChangePassword']);
    // A refusal must come before any request and must not start the countdown.
    expect([arrivals, VerifyCodeTimer.instance.isCounting]).toEqual([[], false]);
  });

  it('with good passwords opens the "resetPassword" captcha and sends the code to the bound number', async () => {
    await openPage();
    type(STRONG, STRONG);
    const answer = await rightAnswer('resetPassword');
    // Fetching the answer above was itself a request, so the list is emptied to leave only what
    // the view model sends.
    arrivals = [];
    const request = viewModel.requestResetPasswordVerifyCode();
    await settle();
    expect([nav.topRoute?.name, captchaTypeShown()]).toEqual(['CaptchaDialogView', 'resetPassword']);
    // Removing the route with a result is how the dialog hands over the solved captcha; until then
    // the request stays pending.
    nav.removeRoute(nav.topRoute!, answer);
    await request;
    expect(arrivals).toEqual([Apis.sendResetPasswordCode]);
    // Asking the demo server confirms that a code for this purpose and this number really exists,
    // beyond the request having arrived.
    expect(demoCodes.check('resetPassword', PHONE, '123456')).toBe(true);
    expect(VerifyCodeTimer.instance.isCounting).toBe(true);
  });

  // The passwords are valid here, so the missing number is the only cause of the hint. The request
  // ends once the hint is removed.
  it('for a user without a bound number asks for a correct number and opens no captcha', async () => {
    await openPage('');
    type(STRONG, STRONG);
    const request = viewModel.requestResetPasswordVerifyCode();
    await settle();
    expect(nav.topRoute?.name).toBe('MyHintDialog');
    nav.removeRoute(nav.topRoute!);
    await request;
    expect(arrivals).toEqual([]);
  });
});

describe('changing the password', () => {
  // A weak password is reported even though a full code was typed. A five-digit code gets the same
  // message as an empty one.
  it.each([
    ['weakpass', 'weakpass', '123456', '请填写正确的密码格式，要求为8-20位大小写字母和数字的组合'],
    [STRONG, STRONG, '', '请输入验证码'],
    [STRONG, STRONG, '12345', '请输入验证码'],
  ])('refuses %s / %s with code "%s": %s', async (password, repeat, code, message) => {
    await openPage();
    type(password, repeat, code);
    await viewModel.changePassword();
    expect(showError).toHaveBeenCalledWith(message);
    expect(arrivals).toEqual([]);
  });

  it('sets the new password, then closes the page only once the hint dialog is closed', async () => {
    await openPage();
    demoCodes.send('resetPassword', PHONE);
    type(STRONG, STRONG, '123456');
    const change = viewModel.changePassword();
    // Checked without awaiting anything, so the progress dialog must open in the same turn as the
    // call.
    expect(nav.topRoute?.name).toBe('_ProgressDialogView');
    await settle();
    // By now the progress dialog is gone and the password is set, yet the page stays underneath
    // because changePassword() is waiting for the hint to close.
    expect(routeNames()).toEqual(['/', 'ChangePassword', 'MyHintDialog']);
    expect(demoAccounts.checkPassword(PHONE, STRONG)).toBe(true);
    nav.removeRoute(nav.topRoute!);
    await change;
    expect(routeNames()).toEqual(['/']);
  });

  // No code was sent in this test, so the server refuses the well-formed one typed here. The last
  // check shows that the account's earlier password still works.
  it('shows the refusal as a toast and keeps the page with everything typed', async () => {
    await openPage();
    type(STRONG, STRONG, '654321');
    await viewModel.changePassword();
    expect(toasts).toHaveBeenCalledWith('重置密码失败(验证码错误)');
    expect(routeNames()).toEqual(['/', 'ChangePassword']);
    expect([viewModel.passwordCtrl.text, viewModel.verifyCodeCtrl.text]).toEqual([STRONG, '654321']);
    expect(demoAccounts.checkPassword(PHONE, 'Demo1234')).toBe(true);
  });
});
