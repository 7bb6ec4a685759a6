import { HttpResponse } from 'msw';
import type forgeModule from 'node-forge';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { Apis } from '../../features/global/apis';
import { StringUtils } from '../../tvk_mobile_library/core/utils/string_utils';
import { captchaPng, randomCaptchaAnswer, toBase64 } from '../demo_captcha_picture';
import { demoEndpoint, envelope, jsonEnvelope } from '../demo_api';
import { DEMO_RSA_PRIVATE_KEY_PEM } from '../demo_rsa_key';
import { demoState } from '../demo_state';
import { sha256Hex } from '../sha256';
import { demoSessions } from './login_basic';

/**
 * The demo platform's account side: captcha pictures, the encrypted code requests, SMS codes (always
 * "123456") and their checks, and the accounts they act on. Failures answer with the platform's codes.
 */

export const DEMO_PHONE = '13800000000';
export const DEMO_PASSWORD = 'Demo1234';
export const DEMO_SMS_CODE = '123456';

/** The platform's failure codes of the account calls. */
export const DemoAccountCode = {
  badRequest: 400,
  wrongCaptcha: 50001,
  notRegistered: 50002,
  wrongAccountOrPassword: 50003,
  alreadyRegistered: 50004,
  weakPassword: 50007,
  wrongVerifyCode: 50008,
} as const;

const CAPTCHA_TYPES = ['login', 'register', 'resetPassword', 'updatePhone', 'delete'] as const;
type CaptchaType = (typeof CAPTCHA_TYPES)[number];

const CAPTCHA_LIFETIME_MS = 5 * 60_000;
const CODE_LIFETIME_MS = 10 * 60_000;
/** Pictures nobody answered are forgotten beyond this many. */
const CAPTCHAS_KEPT = 50;

export function failure(code: number, message: string) {
  return HttpResponse.json({ ...envelope(null, message, code), success: false });
}

const notSignedIn = () => failure(500, '未登录');

// --- RSA bodies -----------------------------------------------------------------------------------

let _rsa: Promise<{ forge: typeof forgeModule; privateKey: forgeModule.pki.rsa.PrivateKey }> | undefined;

/** The RSA library with the demo's private key; loaded on the first encrypted body, not at the start. */
function demoRsa() {
  if (_rsa) return _rsa;
  const loading = import('node-forge').then(({ default: forge }) => ({
    forge,
    privateKey: forge.pki.privateKeyFromPem(DEMO_RSA_PRIVATE_KEY_PEM),
  }));
  // A load that failed is tried again with the next body.
  loading.catch(() => {
    if (_rsa === loading) _rsa = undefined;
  });
  return (_rsa = loading);
}

/** The JSON object of an encrypted body, or none when the body is not one block of the demo's key. */
export async function decryptJsonBody(body: string): Promise<Record<string, unknown> | undefined> {
  const { forge, privateKey } = await demoRsa();
  try {
    const cipher = forge.util.decode64(body.trim());
    if (cipher.length !== 256) return undefined;
    const json: unknown = JSON.parse(forge.util.decodeUtf8(privateKey.decrypt(cipher, 'RSAES-PKCS1-V1_5')));
    return json !== null && typeof json === 'object' && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

// --- accounts -------------------------------------------------------------------------------------

// `hashedFor`: the phone the digest was made with, once the account has moved to another phone.
type DemoAccounts = Record<string, { passwordHash: string; hashedFor?: string }>;

// The demo keeps digests, never the passwords themselves.
function digest(phone: string, password: string): string {
  return sha256Hex(`${phone}:${password}`);
}

function accounts(): DemoAccounts {
  return demoState.section<DemoAccounts>('accounts', () => ({
    [DEMO_PHONE]: { passwordHash: digest(DEMO_PHONE, DEMO_PASSWORD) },
  }));
}

/** The accounts of the demo platform, by phone. */
export const demoAccounts = {
  exists: (phone: string): boolean => phone in accounts(),

  checkPassword: (phone: string, password: string): boolean => {
    const account = accounts()[phone];
    return account?.passwordHash === digest(account?.hashedFor ?? phone, password);
  },

  /** Binds the account to another phone; its password stays as it was. */
  changePhone(from: string, to: string): void {
    const account = accounts()[from];
    if (!account) return;
    delete accounts()[from];
    accounts()[to] = { passwordHash: account.passwordHash, hashedFor: account.hashedFor ?? from };
    void demoState.save();
  },

  /** Creates the account or replaces its password. */
  setPassword(phone: string, password: string): void {
    accounts()[phone] = { passwordHash: digest(phone, password) };
    void demoState.save();
  },
};

// --- captchas -------------------------------------------------------------------------------------

type DemoCaptchas = Record<string, { answer: string; type: string; at: number }>;

function captchas(): DemoCaptchas {
  return demoState.section<DemoCaptchas>('captchas', () => ({}));
}

/** Captchas handed out and not yet answered. Each answers once: right or wrong, it is then gone. */
export const demoCaptchas = {
  issue(type: string): { uuid: string; answer: string } {
    const store = captchas();
    const uuid = crypto.randomUUID().replace(/-/g, '');
    const answer = randomCaptchaAnswer();
    store[uuid] = { answer, type, at: Date.now() };
    const ids = Object.keys(store);
    for (const old of ids.slice(0, Math.max(0, ids.length - CAPTCHAS_KEPT))) delete store[old];
    void demoState.save();
    return { uuid, answer };
  },

  /** Case does not matter; an old picture or one of another type does not pass. */
  check(uuid: unknown, code: unknown, type: string): boolean {
    if (typeof uuid !== 'string' || typeof code !== 'string') return false;
    const store = captchas();
    const captcha = store[uuid];
    if (!captcha) return false;
    delete store[uuid];
    void demoState.save();
    return (
      captcha.type === type &&
      Date.now() - captcha.at <= CAPTCHA_LIFETIME_MS &&
      captcha.answer.toUpperCase() === code.trim().toUpperCase()
    );
  },

  /** What a person would read on the picture (tests only). */
  answerOf(uuid?: string): string | undefined {
    const store = captchas();
    const id = uuid ?? Object.keys(store).at(-1);
    return id === undefined ? undefined : store[id]?.answer;
  },
};

// --- SMS codes ------------------------------------------------------------------------------------

type DemoCodes = Record<string, { at: number }>;

function codes(): DemoCodes {
  return demoState.section<DemoCodes>('smsCodes', () => ({}));
}

/** SMS codes sent per purpose and phone. The demo's code is always "123456". */
export const demoCodes = {
  send(type: CaptchaType, phone: string): void {
    codes()[`${type}:${phone}`] = { at: Date.now() };
    void demoState.save();
  },

  /** Only a code that was sent for this purpose and phone, and is still fresh, passes. */
  check(type: CaptchaType, phone: unknown, code: unknown): boolean {
    if (typeof phone !== 'string' || code !== DEMO_SMS_CODE) return false;
    const sent = codes()[`${type}:${phone}`];
    return sent !== undefined && Date.now() - sent.at <= CODE_LIFETIME_MS;
  },

  /** A code that did its job cannot be used again. */
  consume(type: CaptchaType, phone: string): void {
    delete codes()[`${type}:${phone}`];
    void demoState.save();
  },
};

// --- request bodies -------------------------------------------------------------------------------

async function multipartFields(request: Request): Promise<Record<string, string> | undefined> {
  if (!/^multipart\/form-data;/i.test(request.headers.get('Content-Type') ?? '')) return undefined;
  try {
    const form = await request.formData();
    const fields: Record<string, string> = {};
    for (const [name, value] of form.entries()) if (typeof value === 'string') fields[name] = value;
    return fields;
  } catch {
    return undefined;
  }
}

/** Whether the fields are exactly the expected ones (every one present, no other). */
function hasExactly(fields: Record<string, string>, names: readonly string[]): boolean {
  const given = Object.keys(fields).sort();
  return given.length === names.length && [...names].sort().every((name, i) => given[i] === name);
}

const badBody = () => failure(DemoAccountCode.badRequest, '请求参数错误');

/** A handler for a multipart call with exactly these fields. */
function multipartEndpoint(
  path: string,
  names: readonly string[],
  answer: (fields: Record<string, string>, request: Request) => Response | Promise<Response>,
) {
  return demoEndpoint('post', path, async ({ request }) => {
    const fields = await multipartFields(request);
    if (!fields || !hasExactly(fields, names)) return badBody();
    return answer(fields, request);
  });
}

// --- code requests --------------------------------------------------------------------------------

/**
 * A code request: one encrypted text of {"uuid", "code", "phone"}. The captcha is checked first, then
 * the rule of the purpose; on success the code counts as sent.
 */
function sendCodeEndpoint(
  path: string,
  type: CaptchaType,
  rule: (phone: string, request: Request) => Response | undefined,
) {
  return demoEndpoint('post', path, async ({ request }) => {
    const body = await decryptJsonBody(await request.text());
    if (!body || !hasExactly(body as Record<string, string>, ['uuid', 'code', 'phone'])) return badBody();
    if (!demoCaptchas.check(body.uuid, body.code, type)) {
      return failure(DemoAccountCode.wrongCaptcha, '图形验证码错误');
    }
    const phone = body.phone;
    if (typeof phone !== 'string' || !StringUtils.isValidPhoneNumber(phone)) {
      return failure(DemoAccountCode.badRequest, '手机号格式不正确');
    }
    const refused = rule(phone, request);
    if (refused) return refused;
    demoCodes.send(type, phone);
    return jsonEnvelope(null, '验证码已发送');
  });
}

const mustBeRegistered = (phone: string) =>
  demoAccounts.exists(phone) ? undefined : failure(DemoAccountCode.notRegistered, '该手机号未注册');

const mustBeNew = (phone: string) =>
  demoAccounts.exists(phone) ? failure(DemoAccountCode.alreadyRegistered, '该手机号已注册') : undefined;

/** Personal-centre codes go to the signed-in user's own phone. */
const mustBeOwnPhone = (phone: string, request: Request) => {
  const own = demoSessions.phoneOf(request);
  if (!own) return notSignedIn();
  return own === phone ? undefined : failure(DemoAccountCode.badRequest, '手机号与当前账号不一致');
};

const signedInAndNew = (phone: string, request: Request) =>
  demoSessions.phoneOf(request) ? mustBeNew(phone) : notSignedIn();

const wrongCode = () => failure(DemoAccountCode.wrongVerifyCode, '验证码错误');
const weakPassword = () => failure(DemoAccountCode.weakPassword, '密码需为8-20位且包含大小写字母和数字');

export const handlers = [
  demoEndpoint('get', Apis.captchaImage, ({ request }) => {
    const type = new URL(request.url).searchParams.get('type') ?? '';
    if (!(CAPTCHA_TYPES as readonly string[]).includes(type)) {
      return failure(DemoAccountCode.badRequest, '验证码类型错误');
    }
    const { uuid, answer } = demoCaptchas.issue(type);
    return jsonEnvelope({ img: `data:image/png;base64,${toBase64(captchaPng(answer))}`, uuid });
  }),

  sendCodeEndpoint(Apis.loginCodeVerify, 'login', mustBeRegistered),
  sendCodeEndpoint(Apis.resetPasswordVerify, 'resetPassword', mustBeRegistered),
  sendCodeEndpoint(Apis.sendRegisterCode, 'register', mustBeNew),
  sendCodeEndpoint(Apis.sendResetPasswordCode, 'resetPassword', mustBeOwnPhone),
  sendCodeEndpoint(Apis.sendUpdatePhoneCode, 'updatePhone', signedInAndNew),
  sendCodeEndpoint(Apis.sendDeleteCode, 'delete', mustBeOwnPhone),

  multipartEndpoint(Apis.checkCodeForResetPswInLogin, ['phone', 'verifyCode'], ({ phone, verifyCode }) =>
    demoCodes.check('resetPassword', phone, verifyCode) ? jsonEnvelope(null) : wrongCode(),
  ),

  multipartEndpoint(
    Apis.resetPswInLogin,
    ['phone', 'verifyCode', 'password', 'prefix'],
    ({ phone = '', verifyCode, password = '' }) => {
      if (!demoCodes.check('resetPassword', phone, verifyCode)) return wrongCode();
      if (!demoAccounts.exists(phone)) return failure(DemoAccountCode.notRegistered, '该手机号未注册');
      if (!StringUtils.isValidStrongPassword(password)) return weakPassword();
      demoAccounts.setPassword(phone, password);
      demoCodes.consume('resetPassword', phone);
      return jsonEnvelope(null, '密码已重置');
    },
  ),

  multipartEndpoint(Apis.checkCodeForRegister, ['phone', 'verifyCode'], ({ phone, verifyCode }) =>
    demoCodes.check('register', phone, verifyCode) ? jsonEnvelope(null) : wrongCode(),
  ),

  multipartEndpoint(
    Apis.addRegisterUserInfo,
    ['phone', 'verifyCode', 'password'],
    ({ phone = '', verifyCode, password = '' }) => {
      if (!demoCodes.check('register', phone, verifyCode)) return wrongCode();
      if (demoAccounts.exists(phone)) return failure(DemoAccountCode.alreadyRegistered, '该手机号已注册');
      if (!StringUtils.isValidStrongPassword(password)) return weakPassword();
      demoAccounts.setPassword(phone, password);
      demoCodes.consume('register', phone);
      return jsonEnvelope(null, '注册成功');
    },
  ),
];

// Browser tests read the captcha the way a person reads the picture.
exposeTestHook('demoCaptchaAnswer', (uuid?: string) => demoCaptchas.answerOf(uuid));
