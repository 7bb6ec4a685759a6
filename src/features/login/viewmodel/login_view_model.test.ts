/*
 * Runs LoginViewModel against the demo server with real navigation, preferences and database,
 * covering the input checks, both ways to sign in, the forced password change and the remembered
 * accounts. Each test gets a new view model, a new route stack and an empty in-memory secure
 * store, while messages meant for the user are caught in the errors and toasts arrays. A sign-in
 * test fills the inputs, opens the login route to obtain its context, calls a tap or perform
 * method, and then compares route names, stored data and messages. Work that the view model leaves
 * running is given time by settle before the results are read.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { demoState } from '../../../mock/demo_state';
import { demoFaults } from '../../../mock/faults';
import { demoAccounts, demoCaptchas, demoCodes } from '../../../mock/handlers/login_account';
import { demoServer } from '../../../mock/node';
import { openDatabase } from '../../../platform/database';
import { preferences } from '../../../platform/preferences';
import { secureStore, setSecureStore } from '../../../platform/secure_store';
import { createMemorySecureStore } from '../../../platform/secure_store/memory_secure_store';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { recordError } from '../../../core/platform/error_sink';
import { Apis } from '../../global/apis';
import {
  onUserModelDbCreate,
  passwordEntryOf,
  USER_MODEL_DB,
  USER_MODEL_DB_VERSION,
  UserDao,
} from '../database/user_dao';
import { CaptchaResult } from '../entity/captcha_result';
import { UserModel } from '../entity/user_model';
import { AGREE_CONTRACT_MESSAGE } from '../helper/contract_helper';
import { LoginService } from '../service/login_service';
import { AuthorizationUtils } from '../utils/authorization_utils';
import { TokenHolder } from '../utils/token_holder';
import { USER_JSON_KEY, USER_JSON_PASSWORD_ENTRY, UserHolder } from '../utils/user_holder';
import { VerifyCodeTimer } from '../utils/verify_code_timer';
import { LoginTexts, LoginViewModel, type LoginPageContext } from './login_view_model';

// Replaces the error sink for the whole module graph, so tests can count what was recorded and
// nothing is really reported.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const PHONE = '13800000000';
const PASSWORD = 'Demo1234';
/**
 * Accepted for PHONE only after demoCodes.send has issued a code for that number; tests that
 * expect success send it first.
 */
const CODE = '123456';

let nav: NavigatorStateExtension;
let vm: LoginViewModel;
let secrets: ReturnType<typeof createMemorySecureStore>;
let errors: string[];
let toasts: string[];

/**
 * Reads the stack at the moment of the call, bottom route first, so '/' alone means that every
 * page and dialog above it is gone.
 */
const routeNames = () => nav.routes.map((route) => route.name);
/**
 * Yields to the event loop twenty times, so chains of storage, database and request steps that
 * nobody awaits can finish. A chain needing more turns than that would make the assertions after
 * it run too early.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** Opens the sign-in route over the splash, as a screen that asks for a sign-in does. */
function openLoginPage(): LoginPageContext {
  // The navigation promise is left alone, since the route is already on top of the stack when the
  // next line reads it.
  void nav.navigateTo('LoginView');
  return { route: nav.topRoute! };
}

/**
 * Fetches a captcha from the demo server and looks up its answer by uuid, which gives a sign-in
 * valid captcha data without the dialog. A failed fetch throws here, so the test stops at the
 * cause and not at a later sign-in error.
 */
async function rightCaptcha(): Promise<CaptchaResult> {
  const image = await new LoginService().loadCaptchaImage('login');
  if (image.isLeft) throw new Error(image.value.messageForHint);
  return new CaptchaResult(image.value.uuid, demoCaptchas.answerOf(image.value.uuid)!);
}

/**
 * Switches to SMS mode before filling, so the checks that follow look at these two inputs.
 */
function fillSms(phone = PHONE, code = CODE) {
  vm.switchToPhoneVerifyCode();
  vm.phoneCtrl.text = phone;
  vm.verifyCodeCtrl.text = code;
}

function fillPassword(account = PHONE, password = PASSWORD) {
  vm.switchToUsernamePassword();
  vm.usernameCtrl.text = account;
  vm.loginPasswordCtrl.text = password;
}

/**
 * Opens the database under the same name, version and creation callback that the DAO module
 * exports, so direct SQL sees the rows the DAO writes.
 */
function userDb() {
  return openDatabase(USER_MODEL_DB, { version: USER_MODEL_DB_VERSION, onCreate: onUserModelDbCreate });
}

// A request without a handler becomes an error, so a test cannot reach the real network unnoticed.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());

// Clears everything that outlives a single test before the view model is created, because
// singletons, token, preferences and database rows would otherwise carry a sign-in over. The new
// secure store is also installed first, so nothing created later works with the old one.
beforeEach(async () => {
  await demoState.reset();
  demoFaults.clear();
  locator.reset();
  nav = installNavigation({ bindHistory: false });
  secrets = createMemorySecureStore();
  setSecureStore(secrets);
  AuthorizationUtils._resetForTest();
  UserHolder._resetForTest();
  TokenHolder.token = '';
  // The database itself stays between tests, so its rows are deleted.
  await (await userDb()).execute('DELETE FROM UserModel');
  // The countdown is a shared singleton; it is stopped before and after each test so that a
  // running one cannot reach the next.
  VerifyCodeTimer.instance.dispose();
  vm = new LoginViewModel();
  errors = [];
  toasts = [];
  // Set on this one instance, so messages land in the array in the order they were raised and no
  // error dialog joins the route stack.
  vi.spyOn(vm, 'showError').mockImplementation((message: string) => void errors.push(message));
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text: string) => void toasts.push(text));
  // The mock belongs to the module and keeps its calls across tests; without clearing, the exact
  // call counts below would add up.
  vi.mocked(recordError).mockClear();
});

afterEach(() => {
  vm.dispose();
  VerifyCodeTimer.instance.dispose();
  vi.restoreAllMocks();
});

describe('LoginViewModel at the start', () => {
  // Checked before initialise is called, so these are the values of a freshly constructed view
  // model.
  it('opens in SMS mode, unticked, without forced change, history or open menu, loading up', () => {
    expect(vm).toMatchObject({
      smsMode: true,
      useUsernamePassword: false,
      forceReset: false,
      agreeContract: false,
      historyUsers: [],
      menuShowing: false,
      oneClickLoading: true,
    });
  });

  it('takes the loading layer down at once when one-click sign-in cannot run here', async () => {
    // The simulated operator answers "not available" by default; the 1250 ms cap itself is covered
    // with the one-click helper.
    await vm.performJverifyLogin({ route: null as never });
    expect(vm.oneClickLoading).toBe(false);
  });

  // The last column is the phone expected in the SMS input. A phone fills both modes, while an
  // e-mail address goes only into the username and leaves the SMS input empty.
  it.each([
    ['a phone', PHONE, PHONE],
    ['an e-mail address', 'someone@qxw.example', ''],
  ])('fills the inputs from the last user who signed in with %s', async (_, account, smsPhone) => {
    // The remembered user is split over two stores: the account as JSON in the preferences, the
    // password in a secure store entry of its own.
    await preferences().setString(USER_JSON_KEY, JSON.stringify({ userId: '1', phone: account }));
    await secureStore().write(USER_JSON_PASSWORD_ENTRY, 'Remembered1');
    vm.initialise();
    // The inputs are filled by reads that initialise starts but does not wait for.
    await settle();
    expect([vm.usernameCtrl.text, vm.loginPasswordCtrl.text, vm.phoneCtrl.text]).toEqual([
      account,
      'Remembered1',
      smsPhone,
    ]);
    // A password that came from the store must not be made readable on the screen; on a first
    // start, with nothing remembered, revealing is allowed.
    expect(vm.loginPasswordRevealable).toBe(false);
    // No field error shows for inputs the user has not touched.
    expect([vm.usernameStateCtrl.errorMessage, vm.loginPasswordStateCtrl.errorMessage]).toEqual([null, null]);
  });

  it('leaves every input empty on a first start', async () => {
    vm.initialise();
    await settle();
    expect([vm.usernameCtrl.text, vm.loginPasswordCtrl.text, vm.phoneCtrl.text]).toEqual(['', '', '']);
    expect(vm.loginPasswordRevealable).toBe(true);
  });
});

describe('checks', () => {
  beforeEach(() => vm.initialise());

  // Several rows break more than one rule to pin the order of the checks. The first has a short
  // phone, no code and no tick, yet reports the phone; the contract is named only once both inputs
  // pass.
  it.each([
    ['sms', '1380000000', '', false, '手机号格式不正确'],
    ['sms', '1380000000', CODE, true, '手机号格式不正确'],
    ['sms', PHONE, '12345', true, '请输入验证码'],
    ['sms', PHONE, CODE, false, AGREE_CONTRACT_MESSAGE],
    ['password', '', '', true, '请输入手机号/邮箱'],
    ['password', PHONE, '', true, '请输入密码'],
    ['password', PHONE, PASSWORD, false, AGREE_CONTRACT_MESSAGE],
  ])('%s mode with %j / %j (ticked: %s) stops at "%s"', (mode, first, second, agreed, message) => {
    if (mode === 'sms') fillSms(first, second);
    else fillPassword(first, second);
    vm.updateContractAgreeState(agreed);
    const result = vm.assumeCanLogin();
    // A passing result makes this false, which fails the comparison with the message; the test
    // also narrows the type for reading value.
    expect(result.isLeft && result.value.message).toBe(message);
    expect(vm.enableLogin).toBe(false);
  });

  it.each(['sms', 'password'])('%s mode passes with valid inputs and the tick', (mode) => {
    if (mode === 'sms') fillSms();
    else fillPassword();
    vm.updateContractAgreeState(true);
    expect(vm.enableLogin).toBe(true);
  });

  it('keeps the tick when told nothing new, and the text of both modes across switches', () => {
    vm.updateContractAgreeState(true);
    // Neither a missing argument nor null changes the tick; only a real boolean does.
    vm.updateContractAgreeState();
    vm.updateContractAgreeState(null);
    expect(vm.agreeContract).toBe(true);
    fillSms();
    fillPassword('a@b.c', 'x');
    vm.switchToPhoneVerifyCode();
    expect([vm.phoneCtrl.text, vm.usernameCtrl.text, vm.loginPasswordCtrl.text]).toEqual([
      PHONE,
      'a@b.c',
      'x',
    ]);
  });

  it('marks emptied inputs with their messages', () => {
    // Inputs that were never touched show no message, so they need some text before emptying them
    // can raise one.
    fillPassword('a', 'b');
    vm.usernameCtrl.text = '';
    vm.loginPasswordCtrl.text = '';
    expect([vm.usernameStateCtrl.errorMessage, vm.loginPasswordStateCtrl.errorMessage]).toEqual([
      LoginTexts.usernameEmpty,
      LoginTexts.passwordEmpty,
    ]);
    vm.usernameCtrl.text = 'a';
    expect(vm.usernameStateCtrl.errorMessage).toBeNull();
  });

  it('a refused tap shows the message and sends nothing; password mode also takes the focus away', async () => {
    // The contract is not ticked either, but the empty password is found first and is the only
    // message shown.
    fillPassword(PHONE, '');
    const unfocus = vi.spyOn(vm.loginPasswordStateCtrl.focusNode, 'unfocus');
    const context = openLoginPage();
    await vm.tapLogin(context);
    expect(errors).toEqual([LoginTexts.passwordEmpty]);
    expect(unfocus).toHaveBeenCalled();
    // No captcha dialog was opened, so the attempt stopped before its first step.
    expect(routeNames()).toEqual(['/', 'LoginView']);
  });

  it('password mode asks for the captcha; closing it ends the attempt silently', async () => {
    fillPassword();
    vm.updateContractAgreeState(true);
    const login = vi.spyOn(vm, 'performLogin');
    const context = openLoginPage();
    // Left pending, because the tap waits for the captcha dialog that is closed further down.
    const tapped = vm.tapLogin(context);
    await settle();
    expect(routeNames()).toEqual(['/', 'LoginView', 'CaptchaDialogView']);
    // Popping without a result stands for the user closing the dialog; the attempt then ends
    // without a request or a message.
    nav.pop();
    await tapped;
    expect(login).not.toHaveBeenCalled();
    expect(errors).toEqual([]);
  });
});

describe('sign-in', () => {
  beforeEach(() => {
    vm.initialise();
    vm.updateContractAgreeState(true);
  });

  it('by SMS code closes dialog and page, and remembers the phone without a password', async () => {
    // Issues the code on the demo server, without which CODE would be refused.
    demoCodes.send('login', PHONE);
    fillSms();
    const context = openLoginPage();
    // The spy only watches and the real method still runs, so the progress dialog has to be off
    // the stack again at the end.
    const progress = vi.spyOn(vm, 'showProgress');
    await vm.tapLogin(context);
    await settle();
    expect(progress).toHaveBeenCalledWith(LoginTexts.loginProgress);
    expect(routeNames()).toEqual(['/']);
    expect(AuthorizationUtils.instance.isLogin).toBe(true);
    expect(TokenHolder.token).not.toBe('');
    const stored = await UserDao.getInstance().selectUserByUsername(PHONE);
    // The account is remembered for the history, but an SMS sign-in has no password to keep with
    // it.
    expect(stored?.password).toBe('');
    expect(errors).toEqual([]);
  });

  it('by password keeps the typed account and password, the password only in the secure store', async () => {
    fillPassword();
    const context = openLoginPage();
    // Calls the sign-in directly with a solved captcha, skipping the dialog that tapLogin would
    // open.
    await vm.performLogin(context, { captchaResult: await rightCaptcha() });
    await settle();
    expect(routeNames()).toEqual(['/']);
    // The password is kept twice: under the phone for the account history, and under a fixed entry
    // for the last user who signed in.
    expect(secrets.entries().get(passwordEntryOf(PHONE))).toBe(PASSWORD);
    expect(secrets.entries().get(USER_JSON_PASSWORD_ENTRY)).toBe(PASSWORD);
    const userJson = (await preferences().getString(USER_JSON_KEY)) ?? '';
    expect(userJson).toContain(PHONE);
    expect(userJson).not.toContain(PASSWORD);
    const rows = await (await userDb()).query<{ password: string }>('SELECT password FROM UserModel');
    // One row exists and its password column is empty, so the database knows the account but not
    // the secret.
    expect(rows.map((row) => row.password ?? '')).toEqual(['']);
  });

  it('leaves only the opener even when the progress dialog is not on top any more', async () => {
    demoCodes.send('login', PHONE);
    fillSms();
    const context = openLoginPage();
    // The delay keeps the request under way long enough for another dialog to open above the
    // progress dialog.
    demoFaults.set(Apis.loginWithVerifyCode, { delayMs: 30 });
    const login = vm.performLogin(context);
    nav.openDialog({ name: 'Other', builder: () => null });
    await login;
    // Both the progress dialog and the login page are gone from below the newer dialog. Closing
    // whatever is on top would have removed the wrong route.
    expect(routeNames()).toEqual(['/', 'Other']);
  });

  // Each known problem has two server codes leading to one text. Any other code gives a general
  // text with the server message in brackets, as the row for 500 shows.
  const failures: Array<[number, string]> = [
    [50002, LoginTexts.notRegistered],
    [100004, LoginTexts.notRegistered],
    [50003, LoginTexts.wrongAccountOrPassword],
    [100006, LoginTexts.wrongAccountOrPassword],
    [50008, LoginTexts.wrongVerifyCode],
    [100016, LoginTexts.wrongVerifyCode],
    [500, '使用验证码登录失败(服务维护中)'],
  ];

  it.each(failures)('answers code %i with "%s", records it and keeps the page', async (code, text) => {
    fillSms();
    // The fault answers in place of the normal handler, so no code has to be issued for this
    // sign-in.
    demoFaults.set(Apis.loginWithVerifyCode, { envelope: { code, message: '服务维护中' } });
    const context = openLoginPage();
    await vm.performLogin(context);
    expect(errors).toEqual([text]);
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/', 'LoginView']);
    expect(vm.phoneCtrl.text).toBe(PHONE);
  });

  // Here the demo data itself produces the failures: an unknown phone, a wrong code and a wrong
  // password. One context serves all three attempts because a failed sign-in leaves the page open.
  it('tells the demo code table apart without faults', async () => {
    fillSms('13900000000', CODE);
    const context = openLoginPage();
    await vm.performLogin(context);
    fillSms(PHONE, '654321');
    await vm.performLogin(context);
    fillPassword(PHONE, 'Wrong1234');
    await vm.performLogin(context, { captchaResult: await rightCaptcha() });
    expect(errors).toEqual([
      LoginTexts.notRegistered,
      LoginTexts.wrongVerifyCode,
      LoginTexts.wrongAccountOrPassword,
    ]);
  });

  it.each([50007, 100014])(
    'a password sign-in answered %i switches to the forced change, silently',
    async (code) => {
      fillPassword();
      demoFaults.set(Apis.loginVerify, { envelope: { code, message: '' } });
      const context = openLoginPage();
      // An empty captcha is enough, since the fault decides the answer whatever is sent.
      await vm.performLogin(context, { captchaResult: CaptchaResult.empty });
      expect(vm.forceReset).toBe(true);
      expect(errors).toEqual([]);
      // Being asked to change a weak password is a regular outcome here, so it is neither shown
      // nor recorded as an error.
      expect(recordError).not.toHaveBeenCalled();
      expect(routeNames()).toEqual(['/', 'LoginView']);
    },
  );

  // The same code that starts the forced change in password mode has no such effect in SMS mode
  // and takes the general failure text.
  it('an SMS sign-in answered with the weak-password code is shown as any other failure', async () => {
    fillSms();
    demoFaults.set(Apis.loginWithVerifyCode, { envelope: { code: 50007, message: '密码过于简单' } });
    await vm.performLogin(openLoginPage());
    expect(vm.forceReset).toBe(false);
    expect(errors).toEqual(['使用验证码登录失败(密码过于简单)']);
  });
});

describe('forced password change', () => {
  let context: LoginPageContext;

  // Reaches the forced change by the real route: the demo account gets the weak password abc123,
  // and signing in with it makes the server demand a new one. The closing expectation guards this
  // starting point for the tests below.
  beforeEach(async () => {
    vm.initialise();
    vm.updateContractAgreeState(true);
    demoAccounts.setPassword(PHONE, 'abc123');
    fillPassword(PHONE, 'abc123');
    context = openLoginPage();
    await vm.performLogin(context, { captchaResult: await rightCaptcha() });
    expect(vm.forceReset).toBe(true);
  });

  it('refuses a weak new password before anything is sent', async () => {
    // Four lower-case letters break the rule of 8 to 20 characters with upper case, lower case and
    // digits, so the check stops before the change method is called.
    vm.passwordCtrl.text = 'weak';
    vm.repeatPasswordCtrl.text = 'weak';
    const change = vi.spyOn(vm, 'performResetPasswordAndLogin');
    await vm.tapResetPasswordAndLogin(context);
    expect(change).not.toHaveBeenCalled();
    expect(errors).toEqual(['请填写正确的密码格式，要求为8-20位大小写字母和数字的组合']);
  });

  it('changes the password and signs in with the new one', async () => {
    vm.passwordCtrl.text = 'NewPass123';
    vm.repeatPasswordCtrl.text = 'NewPass123';
    const progress = vi.spyOn(vm, 'showProgress');
    await vm.tapResetPasswordAndLogin(context);
    await settle();
    expect(progress).toHaveBeenCalledWith(LoginTexts.resetProgress);
    expect(routeNames()).toEqual(['/']);
    expect(AuthorizationUtils.instance.isLogin).toBe(true);
    expect(demoAccounts.checkPassword(PHONE, 'NewPass123')).toBe(true);
    // The new password has to be the one remembered; keeping abc123 would fill the next sign-in
    // with a password that no longer works.
    expect(secrets.entries().get(passwordEntryOf(PHONE))).toBe('NewPass123');
  });

  // A 400 is treated as a timeout of the change: a toast instead of an error, nothing recorded,
  // and a return to password mode with the old account and password still filled in.
  it('a 400 answer says "修改密码超时" and returns to the sign-in with the inputs kept', async () => {
    vm.passwordCtrl.text = 'NewPass123';
    vm.repeatPasswordCtrl.text = 'NewPass123';
    demoFaults.set(Apis.updateLoginPassword, { envelope: { code: 400, message: '超时' } });
    await vm.performResetPasswordAndLogin(context);
    expect(toasts).toEqual([LoginTexts.resetTimeout]);
    expect(errors).toEqual([]);
    expect(recordError).not.toHaveBeenCalled();
    expect(vm).toMatchObject({ forceReset: false, smsMode: false });
    expect([vm.usernameCtrl.text, vm.loginPasswordCtrl.text]).toEqual([PHONE, 'abc123']);
    expect(routeNames()).toEqual(['/', 'LoginView']);
  });

  it('another failure shows its hint, is recorded and stays in the change', async () => {
    // Any code other than the timeout keeps the user in the change, so another attempt is possible
    // without signing in again.
    demoFaults.set(Apis.updateLoginPassword, { envelope: { code: 500, message: '系统繁忙' } });
    await vm.performResetPasswordAndLogin(context);
    expect(errors).toEqual(['弱密码修改失败(系统繁忙)']);
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(vm.forceReset).toBe(true);
  });
});

describe('history users', () => {
  async function remember(phone: string, password: string) {
    await UserDao.getInstance().insertUser(new UserModel({ userId: `u${phone}`, phone, password }));
  }

  // The insertion order matters, since the list is expected newest first. The middle account has
  // no password, as after an SMS sign-in.
  beforeEach(async () => {
    await remember('13800000001', 'First111');
    await remember('13800000002', '');
    await remember('13800000003', 'Third333');
    vm.initialise();
    // Gives the history that initialise loads in the background time to arrive.
    await settle();
  });

  it('lists the stored accounts newest first, one per phone', async () => {
    expect(vm.historyUsers).toHaveLength(3);
    const menu = await vm.loadHistoryMenuUsers();
    expect(menu.map((user) => user.phone)).toEqual(['13800000003', '13800000002', '13800000001']);
  });

  it('selecting fills account and remembered password, which cannot be shown until emptied and retyped', async () => {
    // The first entry is the account stored last, 13800000003.
    const [third] = await vm.loadHistoryMenuUsers();
    vm.selectHistoryUser(third!);
    expect([vm.usernameCtrl.text, vm.loginPasswordCtrl.text]).toEqual(['13800000003', 'Third333']);
    expect(vm.loginPasswordRevealable).toBe(false);
    // Shortening the remembered password still leaves most of it in the input, so it stays hidden.
    // Only emptying the input lifts the restriction, after which the newly typed T may be shown.
    vm.loginPasswordCtrl.text = 'Third33';
    expect(vm.loginPasswordRevealable).toBe(false);
    vm.loginPasswordCtrl.text = '';
    vm.loginPasswordCtrl.text = 'T';
    expect(vm.loginPasswordRevealable).toBe(true);
  });

  it('deleting forgets the phone and its password; the list reloads when the menu closes', async () => {
    vm.showHistoryUsers();
    await vm.deleteHistoryUser('13800000001');
    expect(secrets.entries().has(passwordEntryOf('13800000001'))).toBe(false);
    // The menu reads the remaining accounts afresh, while historyUsers on the view model is
    // brought up to date by historyMenuClosed.
    expect((await vm.loadHistoryMenuUsers()).map((user) => user.phone)).toEqual([
      '13800000003',
      '13800000002',
    ]);
    await vm.historyMenuClosed();
    expect(vm.historyUsers).toHaveLength(2);
    expect(vm.menuShowing).toBe(false);
  });

  it('after the last deletion the list is empty (the menu empties both inputs and closes)', async () => {
    // Deletes one account after the other, each awaited, so the reads below see all three gone.
    for (const phone of ['13800000001', '13800000002', '13800000003']) await vm.deleteHistoryUser(phone);
    expect(await vm.loadHistoryMenuUsers()).toEqual([]);
    await vm.historyMenuClosed();
    expect(vm.historyUsers).toEqual([]);
  });
});
