/*
 * Drives ChangePhoneViewModel through real navigation and a demo server that answers its requests
 * in process. beforeEach rebuilds a signed-in account, openPage creates the view model on a pushed
 * page, and a test then fills the controllers and calls an action. Results are read from the
 * recorded requests, the route stack and the demo platform's own state. Dialogs are routes here,
 * so a test that meets one starts the action without awaiting it, settles, removes the dialog's
 * route and only then awaits the action.
 */
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { demoState } from '../../../mock/demo_state';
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
import { ChangePhoneViewModel } from './change_phone_view_model';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

/**
 * The bound number: the stored user and the demo session are both created with it, so app and
 * platform agree on what is being replaced.
 */
const PHONE = '13800000000';
const NEW_PHONE = '13900000001';
let nav: NavigatorStateExtension;
let viewModel: ChangePhoneViewModel;
/**
 * URLs in the order the requests started. The listener reads this variable at each push, so a test
 * may assign a fresh array to forget earlier traffic.
 */
let arrivals: URL[];
let toasts: ReturnType<typeof vi.spyOn>;
let showError: ReturnType<typeof vi.spyOn>;

const routeNames = () => nav.routes.map((route) => route.name);
/**
 * Dropping the leading slash makes a path comparable with the Apis constants.
 */
const paths = () => arrivals.map((url) => url.pathname.slice(1));
/**
 * Yields twenty timer turns so that chained promises and demo replies can finish; it does not wait
 * for a particular event.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Calls the top route's builder as a plain function and reads the props of the element it returns,
 * so nothing is rendered. It fits only while the captcha dialog is on top.
 */
function captchaTypeShown(): unknown {
  const frame = nav.topRoute!.builder() as ReactElement<{ content: ReactElement<{ captchaType: string }> }>;
  return frame.props.content.props.captchaType;
}

/**
 * Loads a captcha of the given type and looks up its answer in the demo by uuid. The load goes to
 * the server too, so a caller that counts requests empties arrivals afterwards.
 */
async function rightAnswer(type: string): Promise<CaptchaResult> {
  const image = await new LoginService().loadCaptchaImage(type);
  if (image.isLeft) throw new Error(image.value.messageForHint);
  return new CaptchaResult(image.value.uuid, demoCaptchas.answerOf(image.value.uuid)!);
}

/**
 * Pushing the route gives changePhone a page to pop on success. The final settle matters because
 * boundPhone stays '' until the stored telephone has been read.
 */
async function openPage(): Promise<void> {
  void nav.navigateToChangePhone();
  viewModel = new ChangePhoneViewModel();
  viewModel.initialise();
  showError = vi.spyOn(viewModel, 'showError');
  await settle();
}

beforeAll(() => {
  // A request without a demo handler fails the test instead of reaching a network.
  demoServer.listen({ onUnhandledRequest: 'error' });
  demoServer.events.on('request:start', ({ request }) => void arrivals.push(new URL(request.url)));
});

// The resets run before the login flag, user and token are set, so each test starts from the same
// signed-in account. arrivals is emptied last, leaving setup traffic out of the record.
beforeEach(async () => {
  await demoState.reset();
  locator.reset();
  nav = installNavigation({ bindHistory: false });
  AuthorizationUtils._resetForTest();
  UserHolder._resetForTest();
  AuthorizationUtils.instance.isLogin = true;
  await UserHolder.storeUser(UserModel.fromJson({ userId: '1000001', phone: PHONE }));
  TokenHolder.token = demoSessions.open(PHONE);
  // The timer is one shared instance, so it is disposed before and after each test to keep one
  // test's code request from affecting the next.
  VerifyCodeTimer.instance.dispose();
  toasts = vi.spyOn(ToastUtils, 'showShort').mockImplementation(() => undefined);
  arrivals = [];
});

afterEach(() => {
  viewModel?.dispose();
  VerifyCodeTimer.instance.dispose();
  TokenHolder.token = '';
  vi.restoreAllMocks();
});

afterAll(() => demoServer.close());

describe('ChangePhoneViewModel', () => {
  it('shows the bound number masked and leaves the new-number input empty without an error', async () => {
    await openPage();
    // Three leading and four trailing digits survive the mask. The bound number lives in
    // boundPhone, which leaves phoneCtrl free for the new one.
    expect([viewModel.boundPhone, viewModel.currentPhoneText, viewModel.phoneCtrl.text]).toEqual([
      PHONE,
      '当前绑定手机号：138****0000',
      '',
    ]);
    expect(viewModel.phoneStateCtrl.errorMessage ?? null).toBeNull();
  });

  it('asks for the code of the typed new number, never of the bound one', async () => {
    await openPage();
    viewModel.phoneCtrl.text = NEW_PHONE;
    const answer = await rightAnswer('updatePhone');
    arrivals = [];
    // Not awaited yet: the request cannot finish until the captcha dialog is answered below.
    const request = viewModel.requestChangePhoneVerifyCode();
    await settle();
    expect(captchaTypeShown()).toBe('updatePhone');
    // Removing the route with a result hands the answer to the code waiting on the dialog.
    nav.removeRoute(nav.topRoute!, answer);
    await request;
    expect(paths()).toEqual([Apis.sendUpdatePhoneCode]);
    // The same code is accepted for the new number and refused for the bound one, which shows whom
    // the platform sent it to.
    expect([
      demoCodes.check('updatePhone', NEW_PHONE, '123456'),
      demoCodes.check('updatePhone', PHONE, '123456'),
    ]).toEqual([true, false]);
  });

  it('refuses a malformed new number at the send button with a hint and opens no captcha', async () => {
    await openPage();
    // Ten digits, one short of a mobile number.
    viewModel.phoneCtrl.text = '1390000000';
    const request = viewModel.requestChangePhoneVerifyCode();
    await settle();
    expect(nav.topRoute?.name).toBe('MyHintDialog');
    nav.removeRoute(nav.topRoute!);
    await request;
    // arrivals has not been cleared since setup, so this also shows that opening the page sends
    // nothing.
    expect(arrivals).toEqual([]);
  });

  // The phone is checked before the code. A code containing a letter gets the same message as an
  // empty one.
  it.each([
    ['1390000000', '123456', '手机号格式不正确'],
    [NEW_PHONE, '', '请输入验证码'],
    [NEW_PHONE, '12345a', '请输入验证码'],
  ])('confirm refuses %s with code "%s": %s', async (phone, code, message) => {
    await openPage();
    viewModel.phoneCtrl.text = phone;
    viewModel.verifyCodeCtrl.text = code;
    await viewModel.changePhone();
    expect(showError).toHaveBeenCalledWith(message);
    expect(arrivals).toEqual([]);
  });

  it('sends id, number, code and the empty prefix in this order, then closes after the hint', async () => {
    await openPage();
    // Registers the code directly in the demo, which skips the captcha steps.
    demoCodes.send('updatePhone', NEW_PHONE);
    viewModel.phoneCtrl.text = NEW_PHONE;
    viewModel.verifyCodeCtrl.text = '123456';
    const change = viewModel.changePhone();
    // Checked without settling: changePhone shows the progress dialog before its first await.
    expect(nav.topRoute?.name).toBe('_ProgressDialogView');
    await settle();
    // Compares the raw query string, so parameter order counts and the empty prefix must still be
    // sent.
    expect(arrivals.at(-1)!.search).toBe(`?userId=1000001&phone=${NEW_PHONE}&code=123456&prefix=`);
    expect(routeNames()).toEqual(['/', 'ChangePhone', 'MyHintDialog']);
    nav.removeRoute(nav.topRoute!);
    await change;
    expect(routeNames()).toEqual(['/']);
    // The platform now knows the account under the new number; the stored user is left for a refresh.
    expect([demoAccounts.exists(NEW_PHONE), demoAccounts.exists(PHONE)]).toEqual([true, false]);
    // The password moved along with the account to the new number.
    expect(demoAccounts.checkPassword(NEW_PHONE, 'Demo1234')).toBe(true);
    // The session opened under the old number still works and now reports the new one.
    const session = await LoginService.instance.getLoginInfo();
    expect(session.isRight && session.value.phone).toBe(NEW_PHONE);
    expect(await UserHolder.telephone).toBe(PHONE);
  });

  // Both rows pass the local checks and are refused by the platform. Neither sends a code first,
  // yet the bound number gets its own message, so the demo compares numbers before codes.
  it.each([
    ['the bound number itself', PHONE, '更换手机号失败(新手机号与原手机号相同)'],
    ['a wrong code', NEW_PHONE, '更换手机号失败(验证码错误)'],
  ])('shows the refusal of %s as a toast and keeps what was typed', async (_, phone, hint) => {
    await openPage();
    viewModel.phoneCtrl.text = phone;
    viewModel.verifyCodeCtrl.text = '123456';
    await viewModel.changePhone();
    expect(toasts).toHaveBeenCalledWith(hint);
    expect(routeNames()).toEqual(['/', 'ChangePhone']);
    expect([viewModel.phoneCtrl.text, viewModel.verifyCodeCtrl.text]).toEqual([phone, '123456']);
  });
});
