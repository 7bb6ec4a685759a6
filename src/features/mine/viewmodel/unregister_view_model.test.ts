/*
 * Takes the account deletion page from its first confirmation to the removal of local data,
 * against the demo server. beforeEach signs a demo account in, open creates the view model, and
 * atPhoneVerify carries it on to the code step, where unregister can be called. Request bodies,
 * plain toasts and red error texts are collected in three arrays that start empty for each test.
 * The request bodies arrive asynchronously, so a test has to settle before it reads them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import { demoState } from '../../../mock/demo_state';
import { demoFaults } from '../../../mock/faults';
import { demoAccounts, demoCodes } from '../../../mock/handlers/login_account';
import { demoSessions } from '../../../mock/handlers/login_basic';
import { demoServer } from '../../../mock/node';
import { secureStore } from '../../../platform/secure_store';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { recordError } from '../../../core/platform/error_sink';
import { Apis } from '../../global/apis';
import { passwordEntryOf, UserDao } from '../../login/database/user_dao';
import { UserModel } from '../../login/entity/user_model';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { LoginUtils } from '../../login/utils/login_utils';
import { TOKEN_ENTRY, TokenHolder } from '../../login/utils/token_holder';
import { USER_JSON_PASSWORD_ENTRY, UserHolder } from '../../login/utils/user_holder';
import {
  NO_OTHER_REASON_MESSAGE,
  NO_REASON_MESSAGE,
  reasonTypeOf,
  UNREGISTER_REASONS,
  UnregisterStep,
  UnregisterViewModel,
} from './unregister_view_model';

// Vitest hoists this call above the imports, so the modules under test already get the mocked sink
// when they load.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const PHONE = '13912345678';
const PASSWORD = 'Delete1234';
const AVATAR = 'https://www.qxw.example/me.png';

let deleteBodies: URLSearchParams[];
let toasts: string[];
let redToasts: string[];
let vm: UnregisterViewModel | undefined;

const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** A registered account signed in by password, so the device remembers it with the password. */
async function signIn(): Promise<void> {
  demoAccounts.setPassword(PHONE, PASSWORD);
  const user = new UserModel({
    userId: `u${PHONE}`,
    phone: PHONE,
    key: demoSessions.open(PHONE),
    avatar: AVATAR,
  });
  await LoginUtils.loginSuccess(user.copyWith({ password: PASSWORD }), () => undefined);
  await settle();
  // Written after the sign-in's own work has settled, so the stored record holds the password too
  // and the deletion test has something to remove.
  await UserHolder.storeUser(user.copyWith({ password: PASSWORD }));
}

async function open(): Promise<UnregisterViewModel> {
  vm = new UnregisterViewModel();
  // Replaced before initialise runs, so an error text shown during loading would be collected as
  // well.
  vi.spyOn(vm, 'showError').mockImplementation((text) => void redToasts.push(text));
  vm.initialise();
  await settle();
  return vm;
}

/** The page at the code step with a reason chosen and a code sent to the bound phone. */
async function atPhoneVerify(reason: string, otherText = ''): Promise<UnregisterViewModel> {
  const model = await open();
  model.confirm();
  model.updateReason(reason);
  model.otherReasonTextEditCtrl.text = otherText;
  model.confirmAgain();
  // Stops here if the reason was refused, for example "其他" with an empty text, instead of failing
  // later with a misleading result.
  expect(model.step).toBe(UnregisterStep.phoneVerify);
  demoCodes.send('delete', PHONE);
  model.verifyCodeCtrl.text = '123456';
  return model;
}

beforeAll(() => {
  demoServer.listen({ onUnhandledRequest: 'error' });
  demoServer.events.on('request:start', ({ request }) => {
    // The path starts with a slash and the constant does not, so the first character is cut before
    // the comparison.
    if (new URL(request.url).pathname.slice(1) !== Apis.checkCodeForDelete) return;
    // A body can be read once, so the clone is read and the original stays intact for the handler.
    // The push looks the array up when the text arrives, which lets this single listener serve the
    // fresh array of each test.
    void request
      .clone()
      .text()
      .then((text) => deleteBodies.push(new URLSearchParams(text)));
  });
});

beforeEach(async () => {
  deleteBodies = [];
  toasts = [];
  redToasts = [];
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(text));
  AuthorizationUtils._resetForTest();
  UserHolder._resetForTest();
  TokenHolder.token = '';
  locator.reset();
  const nav = installNavigation({ bindHistory: false });
  void nav.navigateToUnregisterPage();
  await demoState.reset();
  demoFaults.clear();
  // One test expects exactly one recorded error, so calls from earlier tests must not count.
  vi.mocked(recordError).mockClear();
  // Signing in comes last because it writes to the demo state and the holders that the lines above
  // reset.
  await signIn();
});

afterEach(() => {
  vm?.dispose();
  // Cleared so that a test which opens no page does not dispose of the previous test's view model
  // again.
  vm = undefined;
  vi.restoreAllMocks();
});

afterAll(() => demoServer.close());

describe('opening the page', () => {
  it('shows the confirmation with the portrait and the masked phone; the code step already has the phone', async () => {
    const model = await open();
    expect(model.step).toBe(UnregisterStep.confirm);
    expect(model.avatarUrl).toBe(AVATAR);
    // Digits four to seven are hidden: 139 1234 5678 becomes 139****5678.
    expect(model.displayPhoneText).toBe('139****5678');
    expect(model.currentPhoneText).toBe('当前绑定手机号：139****5678');
    // The field keeps the full number, because unregister sends its text and not the masked one.
    expect(model.phoneCtrl.text).toBe(PHONE);
    expect(model.selectedReason).toBeNull();
    expect(model.phoneStateCtrl.errorMessage ?? null).toBeNull();
  });

  it('signed out, it shows empty values', async () => {
    await AuthorizationUtils.instance.logout();
    const model = await open();
    // The fields begin as null, so empty strings show that the user was read and had no values.
    expect([model.avatarUrl, model.boundPhone, model.displayPhoneText]).toEqual(['', '', '']);
  });
});

describe('the reason step', () => {
  it.each([
    ['no reason', null, '', NO_REASON_MESSAGE],
    ['"其他" without a text', '其他', '', NO_OTHER_REASON_MESSAGE],
  ])('refuses %s and stays', async (_, reason, text, message) => {
    const model = await open();
    model.confirm();
    expect(model.step).toBe(UnregisterStep.confirmAgain);
    // With null the choice is never made, which reaches the first check in confirmAgain; "其他"
    // passes that one and fails the second for its empty text.
    if (reason) model.updateReason(reason);
    model.otherReasonTextEditCtrl.text = text;
    model.confirmAgain();
    expect(redToasts).toEqual([message]);
    expect(model.step).toBe(UnregisterStep.confirmAgain);
  });

  it('the free text belongs to "其他" only, and stays typed while another reason is chosen', async () => {
    const model = await open();
    model.confirm();
    model.updateReason('其他');
    expect(model.isOtherReason).toBe(true);
    model.otherReasonTextEditCtrl.text = '换工作了';
    // Choosing another reason changes selectedReason alone; the text controller is created once
    // and keeps its content.
    model.updateReason(UNREGISTER_REASONS[0]!);
    expect(model.isOtherReason).toBe(false);
    model.updateReason('其他');
    expect(model.otherReasonTextEditCtrl.text).toBe('换工作了');
  });

  it.each([
    ['不想用穹星网了', 1],
    ['不了解遥感行业，对内容不感兴趣', 2],
    ['有其他账号/想注册新账号', 3],
    ['担心账户安全风险', 4],
    ['其他', 5],
    ['不在列表里', 0],
  ])('"%s" has the reason type %i', (reason, type) => {
    // For an unknown text indexOf gives -1, and -1 + 1 is 0; the third reason has index 2 and
    // gives 3.
    expect(reasonTypeOf(reason)).toBe(type);
  });
});

describe('deleting', () => {
  // Index 1 gives type 2. The types are strings here because a form body carries text.
  it.each([
    ['a listed reason: its type and its own text', UNREGISTER_REASONS[1]!, '', '2', UNREGISTER_REASONS[1]!],
    ['"其他": type 5 and the typed text', '其他', '不再需要了', '5', '不再需要了'],
  ])('sends %s, with the phone and the code', async (_, reason, text, type, content) => {
    const model = await atPhoneVerify(reason, text);
    await model.unregister();
    await settle();
    expect(deleteBodies).toHaveLength(1);
    // The whole object is compared, so an additional field in the request would fail the test too.
    expect(Object.fromEntries(deleteBodies[0]!)).toEqual({
      phone: PHONE,
      verifyCode: '123456',
      reasonType: type,
      reasonContent: content,
    });
  });

  it.each([
    ['a missing code', (model: UnregisterViewModel) => (model.verifyCodeCtrl.text = ''), '请输入验证码'],
    [
      'a malformed phone',
      (model: UnregisterViewModel) => (model.phoneCtrl.text = '12345'),
      '手机号格式不正确',
    ],
  ])('with %s shows the check and sends nothing', async (_, spoil, message) => {
    const model = await atPhoneVerify(UNREGISTER_REASONS[0]!);
    // unregister checks the phone before the code and returns at the first failure, so each case
    // spoils one field and leaves the other valid.
    spoil(model);
    await model.unregister();
    await settle();
    expect(redToasts).toEqual([message]);
    expect(deleteBodies).toEqual([]);
    expect(model.step).toBe(UnregisterStep.phoneVerify);
  });

  it('a refused code is recorded and hinted; the user stays signed in at the code step', async () => {
    const model = await atPhoneVerify(UNREGISTER_REASONS[3]!);
    model.verifyCodeCtrl.text = '654321';
    await model.unregister();
    await settle();
    // The server's refusal comes as a plain toast, whereas the checks made before sending use
    // showError.
    expect(toasts).toEqual(['用户注销账户失败(验证码错误)']);
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(model.step).toBe(UnregisterStep.phoneVerify);
    expect(AuthorizationUtils.instance.isLogin).toBe(true);
    expect(demoAccounts.exists(PHONE)).toBe(true);
  });

  it('a success signs out and leaves nothing of the account on the device', async () => {
    const model = await atPhoneVerify(UNREGISTER_REASONS[2]!);
    // The row and the password must exist beforehand, otherwise finding them undefined at the end
    // would prove nothing.
    expect(await UserDao.getInstance().selectUserByUsername(PHONE)).toBeDefined();
    expect(await secureStore().read(passwordEntryOf(PHONE))).toBe(PASSWORD);
    await model.unregister();
    // unregister returns while the local removal and the sign-out are still running. This promise
    // covers the removal, and settle gives the sign-out its time.
    await model.forgetting;
    await settle();

    expect(model.step).toBe(UnregisterStep.success);
    expect(demoAccounts.exists(PHONE)).toBe(false);
    expect(AuthorizationUtils.instance.isLogin).toBe(false);
    expect(TokenHolder.token).toBe('');
    expect(await secureStore().read(TOKEN_ENTRY)).toBeUndefined();
    expect(await UserDao.getInstance().selectUserByUsername(PHONE)).toBeUndefined();
    expect(await secureStore().read(passwordEntryOf(PHONE))).toBeUndefined();
    // The stored record is overwritten with an empty user, so reading it still yields a user, with
    // an empty phone.
    expect((await UserHolder.getUserFromDisk()).phone).toBe('');
    expect(await secureStore().read(USER_JSON_PASSWORD_ENTRY)).toBeUndefined();
  });
});
