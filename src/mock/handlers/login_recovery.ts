import { Apis } from '../../features/global/apis';
import { SimulatedOneClickToken } from '../../platform/one_click/jverify';
import { StringUtils } from '../../tvk_mobile_library/core/utils/string_utils';
import { demoEndpoint, jsonEnvelope } from '../demo_api';
import { demoAccounts, DemoAccountCode, failure } from './login_account';
import { demoSessions, demoUser } from './login_basic';

/**
 * The demo platform's side of the one-click sign-in: it reads the number the operator confirmed from the
 * operator's token, signs an existing account in, and makes the account of a new number once the user
 * has chosen a password. (The forgot-password calls live with the other code checks.)
 */

/** How long an operator token stays good. */
export const ONE_CLICK_TOKEN_LIFETIME_MS = 10 * 60_000;

const badBody = () => failure(DemoAccountCode.badRequest, '请求参数错误');
const badToken = () => failure(DemoAccountCode.badRequest, 'loginToken无效或已过期');

/** The fields of a url-encoded form when they are exactly the expected ones. */
async function formFields(
  request: Request,
  names: readonly string[],
): Promise<Record<string, string> | undefined> {
  if (!/^application\/x-www-form-urlencoded/i.test(request.headers.get('Content-Type') ?? ''))
    return undefined;
  const form = new URLSearchParams(await request.text());
  const given = [...form.keys()].sort();
  const wanted = [...names].sort();
  if (given.length !== wanted.length || !wanted.every((name, i) => given[i] === name)) return undefined;
  return Object.fromEntries(form.entries());
}

/** The number of a token the simulated operator handed out and that has not expired. */
function confirmedPhone(token: string | undefined): string | undefined {
  const read = token === undefined ? undefined : SimulatedOneClickToken.read(token);
  if (!read || !StringUtils.isValidPhoneNumber(read.phone)) return undefined;
  const age = Date.now() - read.at;
  return age >= 0 && age <= ONE_CLICK_TOKEN_LIFETIME_MS ? read.phone : undefined;
}

export const handlers = [
  demoEndpoint('post', Apis.getOneClickLoginUser, async ({ request }) => {
    const fields = await formFields(request, ['loginToken']);
    if (!fields) return badBody();
    const phone = confirmedPhone(fields.loginToken);
    if (!phone) return badToken();
    if (!demoAccounts.exists(phone)) return jsonEnvelope({ phoneExistStatus: false, phone });
    return jsonEnvelope({ ...demoUser(phone, demoSessions.open(phone)), phoneExistStatus: true }, '登录成功');
  }),

  demoEndpoint('post', Apis.checkLoginTokenForRegister, async ({ request }) => {
    const fields = await formFields(request, ['loginToken', 'password']);
    if (!fields) return badBody();
    const phone = confirmedPhone(fields.loginToken);
    if (!phone) return badToken();
    if (demoAccounts.exists(phone)) return failure(DemoAccountCode.alreadyRegistered, '该手机号已注册');
    const password = fields.password ?? '';
    if (!StringUtils.isValidStrongPassword(password)) {
      return failure(DemoAccountCode.weakPassword, '密码需为8-20位且包含大小写字母和数字');
    }
    demoAccounts.setPassword(phone, password);
    return jsonEnvelope(demoUser(phone, demoSessions.open(phone)), '注册成功');
  }),
];
