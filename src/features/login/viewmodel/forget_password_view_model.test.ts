/*
 * Walks ForgetPasswordViewModel through its two steps against the demo server: phone and SMS code
 * first, then the new password sent with that same phone and code. Step 2 tests go through
 * passStepOne, because the reset reads phone and code from the inputs filled there. Failures are
 * observed through a spy on showError, and success through codeVerified, the route stack and the
 * demo account's password.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { demoState } from '../../../mock/demo_state';
import { demoFaults } from '../../../mock/faults';
import { demoAccounts, demoCodes } from '../../../mock/handlers/login_account';
import { demoServer } from '../../../mock/node';
import { recordError } from '../../../core/platform/error_sink';
import { Apis } from '../../global/apis';
import { VerifyCodeTimer } from '../utils/verify_code_timer';
import { ForgetPasswordTexts, ForgetPasswordViewModel } from './forget_password_view_model';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const PHONE = '13800000000';
const NEW_PASSWORD = 'Fresh2026a';

let nav: NavigatorStateExtension;
let viewModel: ForgetPasswordViewModel;
let showError: ReturnType<typeof vi.spyOn>;

const routeNames = () => nav.routes.map((route) => route.name);

function openPage(): void {
  // Takes the place of LoginView, which beforeEach left on top, so the stack becomes HomeView,
  // ForgetPasswordView.
  void nav.replaceWithForgetPasswordView();
  viewModel = new ForgetPasswordViewModel();
  viewModel.initialise();
  // Set on the new instance each time: it keeps the error toast from showing and lets a test read
  // the exact message.
  showError = vi.spyOn(viewModel, 'showError').mockImplementation(() => undefined);
}

function typeCode(phone: string, code: string): void {
  viewModel.phoneCtrl.text = phone;
  viewModel.verifyCodeCtrl.text = code;
}

async function passStepOne(): Promise<void> {
  // Puts a code for this phone straight into the demo server, bypassing the view model's own
  // sending and its timer. The purpose 'resetPassword' belongs to the code check that follows.
  demoCodes.send('resetPassword', PHONE);
  typeCode(PHONE, '123456');
  await viewModel.tapNextStep();
}

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));

beforeEach(async () => {
  await demoState.reset();
  demoFaults.clear();
  locator.reset();
  nav = installNavigation({ bindHistory: false });
  void nav.replaceWithType('HomeView');
  void nav.navigateToLoginView();
  // The timer is one shared instance, so a countdown left running would carry over into the next
  // test.
  VerifyCodeTimer.instance.dispose();
});

afterEach(() => {
  viewModel?.dispose();
  VerifyCodeTimer.instance.dispose();
  vi.restoreAllMocks();
});

afterAll(() => demoServer.close());

describe('step 1', () => {
  // The first two rows give the same message because the phone is checked before the code: a
  // seven-digit phone is refused even with a full code. Only a valid phone gets as far as the code
  // message.
  it.each([
    ['1380000', '', '手机号格式不正确'],
    ['1380000', '123456', '手机号格式不正确'],
    [PHONE, '', '请输入验证码'],
    [PHONE, '12', '请输入验证码'],
  ])('"下一步" with %s / "%s" refuses with "%s" and sends nothing', async (phone, code, message) => {
    openPage();
    typeCode(phone, code);
    expect(viewModel.enableNextStep).toBe(false);
    await viewModel.tapNextStep();
    expect(showError).toHaveBeenCalledWith(message);
    expect(viewModel.codeVerified).toBe(false);
  });

  it('keeps the progress dialog up until the server has answered, then shows step 2 with empty passwords', async () => {
    openPage();
    demoCodes.send('resetPassword', PHONE);
    typeCode(PHONE, '123456');
    viewModel.passwordCtrl.text = 'typed-before';
    viewModel.passwordCtrl.text = '';
    const progress = vi.spyOn(viewModel, 'showProgress');
    // Deliberately not awaited: tapNextStep runs synchronously up to the server call, so the
    // dialog is already up when the promise comes back. Awaiting here would only show the state
    // after hideProgress.
    const tap = viewModel.tapNextStep();
    expect(progress).toHaveBeenCalledWith(ForgetPasswordTexts.checkCodeProgress);
    expect(viewModel.progressShown).toBe(true);
    await tap;
    expect(viewModel.progressShown).toBe(false);
    expect(viewModel.codeVerified).toBe(true);
    expect([viewModel.phoneCtrl.text, viewModel.verifyCodeCtrl.text]).toEqual([PHONE, '123456']);
    expect([viewModel.passwordCtrl.text, viewModel.repeatPasswordCtrl.text]).toEqual(['', '']);
    expect(viewModel.enableResetPassword).toBe(false);
  });

  it('a refused code shows the failure itself (not the hint), is not recorded, and step 1 stays', async () => {
    openPage();
    typeCode(PHONE, '654321');
    await viewModel.tapNextStep();
    // The pattern pins the order of the parts: the failed action, the server's code 50008, then
    // its message. A short hint alone would not match.
    expect(showError).toHaveBeenCalledWith(
      expect.stringMatching(/^校验重置密码验证码.*code is 50008.*验证码错误/),
    );
    expect(recordError).not.toHaveBeenCalled();
    expect(viewModel.codeVerified).toBe(false);
  });
});

describe('step 2', () => {
  it('"确定" stays grey until a strong password is repeated exactly, and refuses what fails', async () => {
    openPage();
    await passStepOne();
    viewModel.passwordCtrl.text = NEW_PASSWORD;
    viewModel.repeatPasswordCtrl.text = 'Fresh2026b';
    expect(viewModel.enableResetPassword).toBe(false);
    // The two passwords differ only in their last letter. The check fails before resetPassword is
    // reached, so no reset request goes out.
    await viewModel.tapResetPassword();
    expect(showError).toHaveBeenCalledWith('两次输入的密码不一致,请重新输入');
    viewModel.repeatPasswordCtrl.text = NEW_PASSWORD;
    expect(viewModel.enableResetPassword).toBe(true);
  });

  it('resets the password and replaces the page with "ResetPswSuccess"', async () => {
    openPage();
    await passStepOne();
    viewModel.passwordCtrl.text = NEW_PASSWORD;
    viewModel.repeatPasswordCtrl.text = NEW_PASSWORD;
    const progress = vi.spyOn(viewModel, 'showProgress');
    await viewModel.tapResetPassword();
    expect(progress).toHaveBeenCalledWith(ForgetPasswordTexts.resetProgress);
    // Read straight after the tap, although the view model does not await the navigation: the
    // stack has to change at once. HomeView is left directly below, so going back does not reopen
    // the form.
    expect(routeNames()).toEqual(['HomeView', 'ResetPswSuccess']);
    expect(demoAccounts.checkPassword(PHONE, NEW_PASSWORD)).toBe(true);
  });

  it('a failed reset shows the failure text and keeps step 2 with everything typed', async () => {
    openPage();
    await passStepOne();
    viewModel.passwordCtrl.text = NEW_PASSWORD;
    viewModel.repeatPasswordCtrl.text = NEW_PASSWORD;
    // Set only after passStepOne, and aimed at the reset address alone. It has no times limit;
    // beforeEach clears it for the next test.
    demoFaults.set(Apis.resetPswInLogin, { network: true });
    await viewModel.tapResetPassword();
    expect(showError).toHaveBeenCalledWith(expect.stringMatching(/^重置密码失败/));
    expect(recordError).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['HomeView', 'ForgetPasswordView']);
    // codeVerified stays true after a failed reset, so the user can press the button again without
    // a second code check.
    expect([viewModel.codeVerified, viewModel.passwordCtrl.text]).toEqual([true, NEW_PASSWORD]);
  });
});
