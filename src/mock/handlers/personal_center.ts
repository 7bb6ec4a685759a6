/*
 * Answers the user-centre calls from in-memory demo stores, with the phone number as the key that
 * ties them together. The POST handlers first turn the request's session into a phone, then check
 * the body, and write only once the checks have passed. An avatar upload touches two stores: the
 * picture goes into the avatar section and its address into the profile. A later profile read
 * hands out that address, and the GET route finds the picture again from the user id in it.
 */
import { HttpResponse } from 'msw';
import { AppConfig } from '../../core/platform/app_config';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { Apis } from '../../features/global/apis';
import { StringUtils } from '../../tvk_mobile_library/core/utils/string_utils';
import { demoEndpoint, envelope, jsonEnvelope } from '../demo_api';
import { demoProfiles, type DemoProfile } from '../demo_profiles';
import { demoState } from '../demo_state';
import { demoSessions } from './login_basic';
import { demoAccounts, demoCodes } from './login_account';

/**
 * The demo platform's user centre: the profile of the personal data page, its save and the avatar,
 * the recommendation switch and the password reset of a signed-in user.
 */

const failure = (code: number, message: string) =>
  HttpResponse.json({ ...envelope(null, message, code), success: false });
/**
 * The 500 travels in the JSON envelope; the HTTP status stays 200, as for every answer built by
 * `failure`.
 */
const notSignedIn = () => failure(500, '未登录');
const badBody = () => failure(400, '请求参数错误');

/**
 * Avatar addresses stored in profiles contain this id, so changing the scheme leaves the addresses
 * already handed out without a match. For example, 13900000000 becomes u13900000000.
 */
export function userIdOf(phone: string): string {
  return phone === '13800000000' ? '1000001' : `u${phone}`;
}

type DemoAvatars = Record<string, { type: string; base64: string; version: number }>;

/**
 * The upload assigns into the returned object directly, so this has to hand out the stored section
 * and not a copy.
 */
function avatars(): DemoAvatars {
  return demoState.section<DemoAvatars>('avatars', () => ({}));
}

/**
 * `btoa` takes only characters up to 255, so each byte becomes one character. Going byte by byte
 * also avoids passing a large picture as one huge argument list.
 */
function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** The picture's real type from its first bytes; the app labels every upload "image/jpg". */
function sniffImageType(bytes: Uint8Array): string | undefined {
  // An index past the end reads as undefined and matches nothing, so an empty or very short file
  // falls through to undefined.
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  // WebP names its format at offset 8, after the RIFF tag and a four-byte length.
  if (bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  return undefined;
}

/** The profile as the user centre returns it (never a password or a token). */
function profileJson(phone: string, profile: DemoProfile) {
  // Members are listed one by one, so a field added to the profile stays out of the answer until
  // it is added here too.
  return {
    userId: userIdOf(phone),
    account: phone,
    phone,
    avatar: profile.avatar,
    nickName: profile.nickName,
    nimboAccount: profile.nimboAccount,
    email: profile.email,
    company: profile.company,
    industry: profile.industry,
    mainPuprose: profile.mainPuprose,
    vipType: profile.labVipStatus ? '1' : '0',
  };
}

async function multipart(request: Request): Promise<FormData | undefined> {
  // The semicolon demands a parameter after the type, since the body cannot be split without its
  // boundary.
  if (!/^multipart\/form-data;/i.test(request.headers.get('Content-Type') ?? '')) return undefined;
  try {
    return await request.formData();
  } catch {
    return undefined;
  }
}

function textField(form: FormData, name: string): string | undefined {
  // A file part sent under this name counts as missing.
  const value = form.get(name);
  return typeof value === 'string' ? value : undefined;
}

const EDITABLE = ['nickName', 'email', 'company', 'industry', 'mainPuprose'] as const;

export const handlers = [
  demoEndpoint('post', Apis.getUserForUserCenter, ({ request }) => {
    const phone = demoSessions.phoneOf(request);
    if (!phone) return notSignedIn();
    return jsonEnvelope(profileJson(phone, demoProfiles.of(phone)));
  }),

  // Only the five editable members change, whatever else the record carries.
  demoEndpoint('post', Apis.alterUserInfo, async ({ request }) => {
    const phone = demoSessions.phoneOf(request);
    if (!phone) return notSignedIn();
    const form = await multipart(request);
    const text = form && textField(form, 'userInfo');
    if (text === undefined) return badBody();
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch {
      return badBody();
    }
    // `typeof` gives 'object' for null and for arrays as well, so both need their own test.
    if (record === null || typeof record !== 'object' || Array.isArray(record)) return badBody();
    const fields = record as Record<string, unknown>;
    const changes: Partial<DemoProfile> = {};
    for (const key of EDITABLE) {
      const value = fields[key];
      // A missing or null member keeps its stored value, whereas an empty string is written.
      if (value === undefined || value === null) continue;
      // Changes are only collected so far, so one wrong type rejects the whole save and leaves the
      // profile untouched.
      if (typeof value !== 'string') return badBody();
      changes[key] = value.trim();
    }
    // The length is taken after trimming: 20 characters pass, 21 are refused.
    if (changes.nickName !== undefined && changes.nickName.length > 20)
      return failure(400, '昵称不能超过20个字');
    demoProfiles.update(phone, changes);
    return jsonEnvelope(null, '修改成功');
  }),

  demoEndpoint('post', Apis.addAvatarForUser, async ({ request }) => {
    const phone = demoSessions.phoneOf(request);
    if (!phone) return notSignedIn();
    const form = await multipart(request);
    const file = form?.get('avatarFile');
    if (!file || typeof file === 'string') return badBody();
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = sniffImageType(bytes);
    if (!type) return failure(400, '请上传图片文件');
    // Exactly 5,242,880 bytes still pass.
    if (bytes.length > 5 * 1024 * 1024) return failure(400, '图片不能超过5MB');
    const store = avatars();
    // The first upload gets v=1, the next v=2. The changed address keeps a browser from showing
    // the previous picture out of its cache.
    const version = (store[phone]?.version ?? 0) + 1;
    store[phone] = { type, base64: toBase64(bytes), version };
    const url = `${AppConfig.serverUrl}demo/avatar/${userIdOf(phone)}?v=${version}`;
    demoProfiles.update(phone, { avatar: url });
    return jsonEnvelope(url, '上传成功');
  }),

  demoEndpoint('get', 'demo/avatar/:userId', ({ request }) => {
    const userId = new URL(request.url).pathname.split('/').at(-1);
    // The id is not turned back into a phone; each stored phone is converted forward and compared.
    // `pathname` leaves out the query, so `?v=2` does not disturb the match.
    const phone = Object.keys(avatars()).find((p) => userIdOf(p) === userId);
    const avatar = phone ? avatars()[phone] : undefined;
    if (!avatar) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(fromBase64(avatar.base64), { headers: { 'Content-Type': avatar.type } });
  }),

  demoEndpoint('post', Apis.updateUserRecommendStatus, async ({ request }) => {
    const phone = demoSessions.phoneOf(request);
    if (!phone) return notSignedIn();
    const value = new URLSearchParams(await request.text()).get('recommendStatus');
    // Only these two exact texts are accepted; an absent value is null and is refused too, not
    // read as false.
    if (value !== 'true' && value !== 'false') return badBody();
    demoProfiles.update(phone, { recommendStatus: value === 'true' });
    return jsonEnvelope(null);
  }),

  // A signed-in user resets the own password with a code sent to the own phone.
  demoEndpoint('post', Apis.alterUserInfoForResetPassword, async ({ request }) => {
    const own = demoSessions.phoneOf(request);
    if (!own) return notSignedIn();
    const form = await multipart(request);
    const phone = form && textField(form, 'phone');
    const verifyCode = form && textField(form, 'verifyCode');
    const newPassword = form && textField(form, 'newPassword');
    if (!form || phone === undefined || newPassword === undefined || textField(form, 'prefix') !== '') {
      return badBody();
    }
    // Compared before the code is looked at, so a code sent to another phone cannot reset this
    // account.
    if (phone !== own) return failure(400, '手机号与当前账号不一致');
    if (!demoCodes.check('resetPassword', phone, verifyCode)) return failure(50008, '验证码错误');
    if (!StringUtils.isValidStrongPassword(newPassword)) {
      return failure(50007, '密码需为8-20位且包含大小写字母和数字');
    }
    demoAccounts.setPassword(phone, newPassword);
    // Reached only after the new password is set, so a password refused above does not use up the
    // code.
    demoCodes.consume('resetPassword', phone);
    return jsonEnvelope(null, '密码已重置');
  }),
];

// Browser tests change what the platform keeps of a user (VIP state, holdings) without a purchase.
exposeTestHook('setDemoProfile', (changes: Partial<DemoProfile>, phone = '13800000000') => {
  demoProfiles.update(phone, changes);
  // Handed back so that a test can await it before going on.
  return demoState.flushed();
});
