import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { Apis } from '../../features/global/apis';
import { UserDao, passwordEntryOf } from '../../features/login/database/user_dao';
import { LoginService } from '../../features/login/service/login_service';
import { LoginUtils } from '../../features/login/utils/login_utils';
import { TOKEN_ENTRY, TokenHolder } from '../../features/login/utils/token_holder';
import { USER_JSON_PASSWORD_ENTRY, UserHolder } from '../../features/login/utils/user_holder';
import { secureStore } from '../../platform/secure_store';
import { demoEndpoint, jsonEnvelope } from '../demo_api';
import { demoState } from '../demo_state';
import { demoAccounts, demoCodes, failure } from './login_account';
import { demoSessions } from './login_basic';

/**
 * The demo platform's account deletion: the code sent to the signed-in user's own phone, a reason, and
 * then the account, its sessions and its profile are gone. Deleted accounts are kept as a record of
 * what was asked, reasons included, for tests.
 */

type DeletedAccount = { phone: string; reasonType: number; reasonContent: string; at: number };

function deletedAccounts(): DeletedAccount[] {
  return demoState.section<DeletedAccount[]>('deletedAccounts', () => []);
}

function removeAccount(phone: string): void {
  // The account list belongs to the account handlers; asking it first makes sure it exists with its
  // demo account before an entry is taken out of it.
  demoAccounts.exists(phone);
  delete demoState.section<Record<string, unknown>>('accounts', () => ({}))[phone];
  const sessions = demoState.section<Record<string, { phone: string }>>('loginSessions', () => ({}));
  for (const [token, session] of Object.entries(sessions))
    if (session.phone === phone) delete sessions[token];
  delete demoState.section<Record<string, unknown>>('profiles', () => ({}))[phone];
}

export const handlers = [
  demoEndpoint('post', Apis.checkCodeForDelete, async ({ request }) => {
    const own = demoSessions.phoneOf(request);
    if (!own) return failure(500, '未登录');
    if (!/^application\/x-www-form-urlencoded/i.test(request.headers.get('Content-Type') ?? '')) {
      return failure(400, '请求参数错误');
    }
    const form = new URLSearchParams(await request.text());
    const phone = form.get('phone') ?? '';
    const verifyCode = form.get('verifyCode') ?? '';
    const reasonTypeText = form.get('reasonType') ?? '';
    const reasonContent = form.get('reasonContent');
    if (!/^\d+$/.test(reasonTypeText) || reasonContent === null) return failure(400, '请求参数错误');
    const reasonType = Number(reasonTypeText);
    if (reasonType < 1 || reasonType > 5 || reasonContent.trim() === '')
      return failure(400, '请选择注销原因');
    if (phone !== own) return failure(400, '手机号与当前账号不一致');
    if (!demoCodes.check('delete', phone, verifyCode)) return failure(50008, '验证码错误');
    demoCodes.consume('delete', phone);
    removeAccount(phone);
    deletedAccounts().push({ phone, reasonType, reasonContent, at: Date.now() });
    void demoState.save();
    return jsonEnvelope(null, '账号已注销');
  }),
];

// Browser tests register an account of their own, as a finished registration leaves it.
exposeTestHook('registerDemoAccount', async (phone: string, password: string) => {
  demoAccounts.setPassword(phone, password);
  await demoState.flushed();
});

// A password sign-in of that account, which the device remembers with its password.
exposeTestHook('signInDemoWithPassword', async (phone: string, password: string) => {
  if (!demoAccounts.checkPassword(phone, password)) throw new Error('wrong account or password');
  TokenHolder.token = demoSessions.open(phone);
  const result = await LoginService.instance.getLoginInfo();
  if (result.isLeft) {
    TokenHolder.token = '';
    throw new Error(result.value.messageForHint);
  }
  await LoginUtils.loginSuccess(result.value.copyWith({ password }), () => undefined);
  await demoState.flushed();
  return result.value.userId;
});

// What the device still keeps of an account: never the secrets, only whether they are there.
exposeTestHook('deviceAccountTraces', async (phone: string) => {
  const store = secureStore();
  const stored = await UserHolder.getUserFromDisk();
  return {
    listed: (await UserDao.getInstance().selectUserByUsername(phone)) !== undefined,
    rememberedPassword: (await store.read(passwordEntryOf(phone))) !== undefined,
    storedUser: stored.phone === phone,
    storedPassword: (await store.read(USER_JSON_PASSWORD_ENTRY)) !== undefined,
    token: TokenHolder.token !== '' || (await store.read(TOKEN_ENTRY)) !== undefined,
  };
});

exposeTestHook('deletedDemoAccounts', () => deletedAccounts());
