/*
 * Drives ConfigurationPasswordViewModel through registration with a one-click token, using the
 * demo server and a real navigation stack without browser history. Each test opens the page above
 * HomeView and PersonalCenter, types a password and calls configurePassword with the page's own
 * route. The outcome is then read from the stack, the sign-in state, the demo accounts and the
 * toasts. Sign-in state lives in static holders, so beforeEach resets it before every test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { demoState } from '../../../mock/demo_state';
import { demoFaults } from '../../../mock/faults';
import { demoAccounts } from '../../../mock/handlers/login_account';
import { demoServer } from '../../../mock/node';
import { SimulatedOneClickToken } from '../../../platform/one_click/jverify';
import { secureStore } from '../../../platform/secure_store';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { recordError } from '../../../core/platform/error_sink';
import { passwordEntryOf, UserDao } from '../database/user_dao';
import { AuthorizationUtils } from '../utils/authorization_utils';
import { TokenHolder } from '../utils/token_holder';
import { UserHolder } from '../utils/user_holder';
import {
  CONFIGURE_PASSWORD_PROGRESS,
  ConfigurationPasswordViewModel,
} from './configuration_password_view_model';

// Vitest hoists this above the imports, so the recordError imported here is the same stub the view
// model's code calls, and a test can assert on it.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const NEW_PHONE = '13900000001';
const PASSWORD = 'Chosen2026a';

let nav: NavigatorStateExtension;
let viewModel: ConfigurationPasswordViewModel;
let toasts: ReturnType<typeof vi.spyOn>;

const routeNames = () => nav.routes.map((route) => route.name);

/** The page as the one-click sign-in leaves it: in place of the sign-in page, above the personal centre. */
function openPage(token = SimulatedOneClickToken.issue(NEW_PHONE)) {
  void nav.replaceWithConfigurationPassword({ loginToken: token, phone: NEW_PHONE });
  // Taken right after the replace, while the new page is on top; configurePassword removes exactly
  // this route on success.
  const route = nav.topRoute!;
  viewModel = new ConfigurationPasswordViewModel();
  // The call without arguments runs only the base set-up. The second stores the token, fills in
  // the phone and attaches the password listeners, without which typing would give no live errors.
  viewModel.initialise();
  viewModel.initialise(token, NEW_PHONE);
  return { route };
}

function type(password: string, repeat = password): void {
  viewModel.passwordCtrl.text = password;
  viewModel.repeatPasswordCtrl.text = repeat;
}

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));

beforeEach(async () => {
  await demoState.reset();
  demoFaults.clear();
  locator.reset();
  nav = installNavigation({ bindHistory: false });
  // Builds HomeView, PersonalCenter, LoginView. openPage then replaces the last one, which is why
  // a successful registration ends on PersonalCenter.
  void nav.replaceWithType('HomeView');
  void nav.navigateToPersonalCenter();
  void nav.navigateToLoginView();
  AuthorizationUtils._resetForTest();
  UserHolder._resetForTest();
  UserDao._resetForTest();
  TokenHolder.token = '';
  toasts = vi.spyOn(ToastUtils, 'showShort').mockImplementation(() => undefined);
});

afterEach(() => {
  viewModel?.dispose();
  vi.restoreAllMocks();
});

afterAll(() => demoServer.close());

describe('ConfigurationPasswordViewModel', () => {
  it('shows the confirmed phone and gives live errors on the password inputs', () => {
    openPage();
    expect(viewModel.phoneCtrl.text).toBe(NEW_PHONE);
    type('short');
    // 'short' has five characters, no capital and no digit. The message appears from typing alone,
    // since configurePassword is not called in this test.
    expect(viewModel.passwordStateCtrl.errorMessage).toBe(
      '请填写正确的密码格式，要求为8-20位大小写字母和数字的组合',
    );
    expect(viewModel.enableResetPassword).toBe(false);
    type(PASSWORD);
    expect(viewModel.enableResetPassword).toBe(true);
  });

  it('makes the account, signs in with the chosen password remembered and closes the page', async () => {
    const context = openPage();
    const progress = vi.spyOn(viewModel, 'showProgress');
    type(PASSWORD);
    await viewModel.configurePassword(context);
    expect(progress).toHaveBeenCalledWith(CONFIGURE_PASSWORD_PROGRESS);
    expect(routeNames()).toEqual(['HomeView', 'PersonalCenter']);
    expect([AuthorizationUtils.instance.isLogin, TokenHolder.token !== '']).toEqual([true, true]);
    expect(demoAccounts.checkPassword(NEW_PHONE, PASSWORD)).toBe(true);
    // Polled, so the test does not depend on the password being stored by the time
    // configurePassword returns.
    await vi.waitFor(async () => expect(await secureStore().read(passwordEntryOf(NEW_PHONE))).toBe(PASSWORD));
  });

  // The first token is dated 11 minutes back (11 * 60,000 = 660,000 ms), the second was not issued
  // by SimulatedOneClickToken at all. Both must end in the same hint.
  it.each([
    [
      'an expired token',
      SimulatedOneClickToken.issue(NEW_PHONE, Date.now() - 11 * 60_000),
      'loginToken无效或已过期',
    ],
    ['a forged token', 'not-a-token', 'loginToken无效或已过期'],
  ])('with %s records the failure, shows its hint and keeps the page as typed', async (_, token, text) => {
    const context = openPage(token);
    type(PASSWORD);
    await viewModel.configurePassword(context);
    expect(toasts).toHaveBeenCalledWith(expect.stringContaining(text));
    expect(recordError).toHaveBeenCalled();
    expect(routeNames()).toEqual(['HomeView', 'PersonalCenter', 'ConfigurationPassword']);
    // The failure branch returns early, so it is the finally block that takes the progress dialog
    // down. The typed password is left alone for a retry.
    expect([viewModel.progressShown, viewModel.passwordCtrl.text]).toEqual([false, PASSWORD]);
    expect(AuthorizationUtils.instance.isLogin).toBe(false);
  });

  it('may try again with the same token after a failure', async () => {
    const context = openPage();
    type(PASSWORD);
    // With times: 1 only the first attempt fails. The second call reuses the stored token and the
    // typed password, with nothing entered again in between.
    demoFaults.set('loginapi/user/checkLoginTokenForRegister', { network: true, times: 1 });
    await viewModel.configurePassword(context);
    expect(routeNames()).toEqual(['HomeView', 'PersonalCenter', 'ConfigurationPassword']);
    await viewModel.configurePassword(context);
    expect(routeNames()).toEqual(['HomeView', 'PersonalCenter']);
  });
});
