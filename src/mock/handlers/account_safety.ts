import { HttpResponse } from 'msw';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { Apis } from '../../features/global/apis';
import { filesPort, joinPath } from '../../platform/files';
import { StringUtils } from '../../tvk_mobile_library/core/utils/string_utils';
import { demoEndpoint, envelope, jsonEnvelope } from '../demo_api';
import { demoState } from '../demo_state';
import { DemoAccountCode, demoAccounts, demoCodes } from './login_account';
import { demoSessions } from './login_basic';

/**
 * The demo platform's phone change: the code sent to the new number binds the account to it. (The
 * password change of a signed-in user is answered with the rest of the user centre.)
 */

const failure = (code: number, message: string) =>
  HttpResponse.json({ ...envelope(null, message, code), success: false });

function userIdOf(phone: string): string {
  return phone === '13800000000' ? '1000001' : `u${phone}`;
}

/** Everything the demo keeps under the old number follows the account: sessions and profile. */
function movePhone(from: string, to: string): void {
  demoAccounts.changePhone(from, to);
  const sessions = demoState.section<Record<string, { phone: string }>>('loginSessions', () => ({}));
  for (const session of Object.values(sessions)) if (session.phone === from) session.phone = to;
  const profiles = demoState.section<Record<string, unknown>>('profiles', () => ({}));
  if (from in profiles) {
    profiles[to] = profiles[from];
    delete profiles[from];
  }
  void demoState.save();
}

export const handlers = [
  demoEndpoint('get', Apis.checkCodeForNewPhone, ({ request }) => {
    const own = demoSessions.phoneOf(request);
    if (!own) return failure(500, '未登录');
    const query = new URL(request.url).searchParams;
    const userId = query.get('userId');
    const phone = query.get('phone');
    const code = query.get('code');
    const prefix = query.get('prefix');
    if (userId === null || phone === null || code === null || prefix !== '') {
      return failure(DemoAccountCode.badRequest, '请求参数错误');
    }
    if (userId !== userIdOf(own)) return failure(DemoAccountCode.badRequest, '用户信息不一致');
    if (!StringUtils.isValidPhoneNumber(phone))
      return failure(DemoAccountCode.badRequest, '手机号格式不正确');
    if (phone === own) return failure(DemoAccountCode.badRequest, '新手机号与原手机号相同');
    if (demoAccounts.exists(phone)) return failure(DemoAccountCode.alreadyRegistered, '该手机号已注册');
    if (!demoCodes.check('updatePhone', phone, code)) {
      return failure(DemoAccountCode.wrongVerifyCode, '验证码错误');
    }
    demoCodes.consume('updatePhone', phone);
    movePhone(own, phone);
    return jsonEnvelope(null, '手机号已更换');
  }),
];

// Browser tests ask the platform whether a password opens an account, without a sign-in screen.
exposeTestHook('demoCheckPassword', (phone: string, password: string) =>
  demoAccounts.checkPassword(phone, password),
);

// Browser tests put a file of a known size into the cache folder, as the app's downloads would.
exposeTestHook('writeCacheFile', async (name: string, size: number) => {
  const files = filesPort();
  await files.createDirectory(files.temporaryDirectory);
  await files.writeFile(joinPath(files.temporaryDirectory, name), new Uint8Array(size).fill(7));
});
