import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { Apis } from '../../features/global/apis';
import { StringUtils } from '../../tvk_mobile_library/core/utils/string_utils';
import { demoEndpoint, jsonEnvelope } from '../demo_api';
import { demoState } from '../demo_state';
import {
  decryptJsonBody,
  demoAccounts,
  DemoAccountCode,
  demoCaptchas,
  demoCodes,
  failure,
} from './login_account';
import { demoSessions, demoUser } from './login_basic';

/**
 * The demo platform's sign-in: by SMS code and by password (an encrypted body with a captcha), and the
 * change a too simple password must go through before the account signs in.
 */

/** How long after the weak-password answer the change is still accepted. */
const WEAK_PASSWORD_CHANGE_MS = 5 * 60_000;

type PendingChanges = Record<string, { at: number }>;

function pendingChanges(): PendingChanges {
  return demoState.section<PendingChanges>('weakPasswordChanges', () => ({}));
}

const badBody = () => failure(DemoAccountCode.badRequest, '请求参数错误');
const notRegistered = () => failure(DemoAccountCode.notRegistered, '该手机号未注册');
const wrongAccountOrPassword = () => failure(DemoAccountCode.wrongAccountOrPassword, '账号或密码错误');

/** A new session for the phone, answered with its user record (the token in "key"). */
function signedIn(phone: string) {
  return jsonEnvelope(demoUser(phone, demoSessions.open(phone)), '登录成功');
}

/** The text fields of a multipart body when they are exactly the expected ones. */
async function exactFields(request: Request, names: readonly string[]) {
  if (!/^multipart\/form-data;/i.test(request.headers.get('Content-Type') ?? '')) return undefined;
  try {
    const fields: Record<string, string> = {};
    for (const [name, value] of (await request.formData()).entries()) {
      if (typeof value !== 'string') return undefined;
      fields[name] = value;
    }
    const given = Object.keys(fields).sort();
    const wanted = [...names].sort();
    return given.length === wanted.length && wanted.every((name, i) => given[i] === name)
      ? fields
      : undefined;
  } catch {
    return undefined;
  }
}

async function jsonObject(request: Request): Promise<Record<string, unknown> | undefined> {
  try {
    const value: unknown = await request.json();
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The members as texts when the body has exactly these, all of them text. */
function exactTexts<K extends string>(
  body: Record<string, unknown> | undefined,
  names: readonly K[],
): Record<K, string> | undefined {
  if (!body || Object.keys(body).length !== names.length) return undefined;
  const texts = {} as Record<K, string>;
  for (const name of names) {
    const value = body[name];
    if (typeof value !== 'string') return undefined;
    texts[name] = value;
  }
  return texts;
}

export const handlers = [
  demoEndpoint('post', Apis.loginWithVerifyCode, async ({ request }) => {
    const fields = await exactFields(request, ['phone', 'verifyCode', 'loginType']);
    if (!fields || fields.loginType !== '1') return badBody();
    const phone = fields.phone ?? '';
    if (!demoAccounts.exists(phone)) return notRegistered();
    if (!demoCodes.check('login', phone, fields.verifyCode)) {
      return failure(DemoAccountCode.wrongVerifyCode, '验证码错误');
    }
    demoCodes.consume('login', phone);
    return signedIn(phone);
  }),

  demoEndpoint('post', Apis.loginVerify, async ({ request }) => {
    const body = exactTexts(await decryptJsonBody(await request.text()), [
      'uuid',
      'code',
      'phone',
      'password',
    ]);
    if (!body) return badBody();
    if (!demoCaptchas.check(body.uuid, body.code, 'login')) {
      return failure(DemoAccountCode.wrongCaptcha, '图形验证码错误');
    }
    const { phone, password } = body;
    if (!demoAccounts.exists(phone)) {
      // Only a phone number can be told apart as unknown; any other account name just fails.
      return StringUtils.isValidPhoneNumber(phone) ? notRegistered() : wrongAccountOrPassword();
    }
    if (!demoAccounts.checkPassword(phone, password)) return wrongAccountOrPassword();
    if (!StringUtils.isValidStrongPassword(password)) {
      pendingChanges()[phone] = { at: Date.now() };
      void demoState.save();
      return failure(DemoAccountCode.weakPassword, '密码过于简单，请修改密码');
    }
    return signedIn(phone);
  }),

  demoEndpoint('post', Apis.updateLoginPassword, async ({ request }) => {
    const body = exactTexts(await jsonObject(request), ['phone', 'oldPassword', 'newPassword']);
    if (!body) return badBody();
    const { phone, oldPassword, newPassword } = body;
    const pending = pendingChanges()[phone];
    // The change belongs to a fresh weak-password answer with the same old password; anything else is
    // treated as expired, and the user signs in again.
    if (
      !pending ||
      Date.now() - pending.at > WEAK_PASSWORD_CHANGE_MS ||
      !demoAccounts.checkPassword(phone, oldPassword)
    ) {
      return failure(DemoAccountCode.badRequest, '操作超时，请重新登录');
    }
    if (!StringUtils.isValidStrongPassword(newPassword)) {
      return failure(DemoAccountCode.weakPassword, '密码需为8-20位且包含大小写字母和数字');
    }
    delete pendingChanges()[phone];
    demoAccounts.setPassword(phone, newPassword);
    return signedIn(phone);
  }),
];

// Tests give an account a too simple password to meet the forced change.
exposeTestHook('demoSetPassword', (phone: string, password: string) => {
  demoAccounts.setPassword(phone, password);
  return demoState.flushed();
});

// Tests age the pending change past its limit.
exposeTestHook('demoExpireWeakPasswordChange', (phone: string) => {
  delete pendingChanges()[phone];
  return demoState.flushed();
});
