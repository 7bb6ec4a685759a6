/*
 * Runs the personal centre service against the demo server and checks what actually goes over the
 * wire. A request listener collects a clone of each request in `seen`, and `fieldsOf` reduces a
 * body to its kind and its ordered fields. The `calls` table drives two parameterised tests, one
 * for the request sent and one for the failure text, while separate cases cover the profile,
 * escaping and an unreadable picture. The request list, files and token are set anew before each
 * test. The last group tests the profile entity alone.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/platform/app_config';
import type { AppError } from '../../../core/platform/app_error';
import { ErrorKey } from '../../../core/platform/app_error';
import { getLeft, getRight, type Either } from '../../../core/platform/either';
import { demoState } from '../../../mock/demo_state';
import { demoSessions } from '../../../mock/handlers/login_basic';
import { demoServer } from '../../../mock/node';
import { AppFile, createMemoryFiles, filesPort, setFilesPort } from '../../../platform/files';
import { Apis } from '../../global/apis';
import { TokenHolder } from '../../login/utils/token_holder';
import { ChangePhoneParams } from '../entity/change_phone_params';
import { PersonalCenterUser } from '../entity/personal_center_user';
import { PersonalCenterService } from './personal_center_service';

// Vitest hoists this call above the imports, so the service is loaded with the stubs even though
// its import stands earlier.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const api = AppConfig.serverUrl;
const PHONE = '13800000000';
const service = new PersonalCenterService();
/**
 * Replaced by a new array before each test, so `lastRequest` must read the variable at call time
 * and not keep the old array.
 */
let seen: Request[] = [];
const lastRequest = () => seen.at(-1)!;

type Fields = [string, string][];

/**
 * Keeps the fields as ordered pairs instead of a record, so a changed order or a repeated name
 * fails the comparison.
 */
async function fieldsOf(request: Request): Promise<{ kind: string; fields: Fields }> {
  // A body can be read only once, so the emptiness check uses a clone and leaves the original for
  // the branches below.
  if ((await request.clone().text()) === '') return { kind: 'none', fields: [] };
  const type = request.headers.get('Content-Type') ?? '';
  // The header carries a boundary after the media type, hence a prefix test and not equality.
  if (type.startsWith('multipart/form-data')) {
    const fields: Fields = [];
    // A file part becomes one line of name, type and size, such as "file me.png image/jpg 8",
    // which a table row can compare as text.
    for (const [key, value] of (await request.formData()).entries()) {
      fields.push([
        key,
        typeof value === 'string' ? value : `file ${value.name} ${value.type} ${value.size}`,
      ]);
    }
    return { kind: 'multipart', fields };
  }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    // URLSearchParams undoes the form encoding, so the rows can list the text as it was typed.
    return { kind: 'url-encoded', fields: [...new URLSearchParams(await request.text()).entries()] };
  }
  // A body of another type gets a marker pair, so a row that expects no fields fails on it instead
  // of passing unnoticed.
  return { kind: 'none', fields: (await request.text()) === '' ? [] : [['?', 'body']] };
}

/**
 * Both secret values contain the word "secret", which the print test at the end searches for.
 */
const profile = PersonalCenterUser.fromJson({
  userId: '1000001',
  phone: PHONE,
  nickName: '穹星用户',
  password: 'secret-pw',
  token: 'secret-token',
});

const avatarPath = '/cache/image_picker/me.png';

/**
 * Each row holds the test name, HTTP method, path with any query, failure description, call, body
 * kind and fields. The call is wrapped in a function so that it runs inside the test, after the
 * picture and the token have been set up.
 */
const calls: [string, string, string, string, () => Promise<Either<AppError, unknown>>, string, Fields][] = [
  [
    'resetPassword',
    'POST',
    Apis.alterUserInfoForResetPassword,
    '重置密码',
    () => service.resetPassword('New12345a', PHONE, '123456'),
    'multipart',
    [
      ['phone', PHONE],
      ['verifyCode', '123456'],
      ['newPassword', 'New12345a'],
      ['prefix', ''],
    ],
  ],
  [
    'checkCodeForNewPhone',
    'GET',
    `${Apis.checkCodeForNewPhone}?userId=1000001&phone=13900000001&code=123456&prefix=`,
    '更换手机号',
    () => service.checkCodeForNewPhone(new ChangePhoneParams('1000001', '13900000001', '123456')),
    'none',
    [],
  ],
  [
    'checkCodeForDelete',
    'POST',
    Apis.checkCodeForDelete,
    '用户注销账户',
    () => service.checkCodeForDelete(PHONE, '其他：不再需要', 5, '123456'),
    'url-encoded',
    [
      ['phone', PHONE],
      ['verifyCode', '123456'],
      ['reasonType', '5'],
      ['reasonContent', '其他：不再需要'],
    ],
  ],
  [
    'addAvatarForUser',
    'POST',
    Apis.addAvatarForUser,
    '修改头像',
    () => service.addAvatarForUser(new AppFile(avatarPath)),
    'multipart',
    [['avatarFile', 'file me.png image/jpg 8']],
  ],
  [
    'addFeedback',
    'POST',
    Apis.addFeedback,
    '上传反馈信息',
    () => service.addFeedback({ name: '', phone: '', content: '地图很清楚' }),
    'url-encoded',
    [
      ['name', ''],
      ['phone', ''],
      ['content', '地图很清楚'],
    ],
  ],
  [
    'updateUserRecommendStatus',
    'POST',
    Apis.updateUserRecommendStatus,
    '更新个性化推荐状态',
    () => service.updateUserRecommendStatus(false),
    'url-encoded',
    [['recommendStatus', 'false']],
  ],
  [
    'getUserForUserCenter',
    'POST',
    Apis.getUserForUserCenter,
    '查询个人资料',
    () => service.getUserForUserCenter(),
    'none',
    [],
  ],
];

beforeAll(() => {
  // A request without a matching handler is an error, so a wrong address cannot slip out to the
  // network.
  demoServer.listen({ onUnhandledRequest: 'error' });
  // The clone keeps the body readable for `fieldsOf` after the handler has consumed the original.
  demoServer.events.on('request:start', ({ request }) => void seen.push(request.clone()));
});

beforeEach(async () => {
  await demoState.reset();
  seen = [];
  // The memory files must be installed before the two calls below, since those write to whatever
  // port is current.
  setFilesPort(createMemoryFiles());
  await filesPort().createDirectory('/cache/image_picker');
  // Eight bytes, which is the size the avatar row expects.
  await filesPort().writeFile(avatarPath, new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]));
  TokenHolder.token = demoSessions.open(PHONE);
});

afterEach(() => {
  // Drops the handlers a test added with `use`, so a forced failure does not reach the next test.
  demoServer.resetHandlers();
  TokenHolder.token = '';
});

afterAll(() => demoServer.close());

describe('PersonalCenterService', () => {
  it.each(calls)('%s sends its request and body', async (_, method, path, __, call, kind, fields) => {
    await call();
    const request = lastRequest();
    expect([request.method, request.url]).toEqual([method, api + path]);
    expect(await fieldsOf(request)).toEqual({ kind, fields });
  });

  it.each(calls)('%s names its request in the failure text', async (_, method, path, description, call) => {
    // The handler is registered without the query, so the phone change row is cut at "?";
    // `http.all` then serves both the GET and the POST rows.
    const address = api + path.split('?')[0];
    demoServer.use(
      http.all(address, () => HttpResponse.json({ code: 4001, success: false, data: null, message: '坏了' })),
    );
    // The answer is an HTTP success whose envelope says `success: false`. For the first row the
    // hint must read "重置密码失败(坏了)": the description, then the server's message in brackets.
    const error = getLeft(await call());
    expect([error.key, error.messageForHint]).toEqual([ErrorKey.badResponse, `${description}失败(坏了)`]);
  });

  it('sends the whole profile as one "userInfo" text, without the password and the token', async () => {
    const edited = profile.copyWith({ nickName: '新昵称', email: 'a@b.cn', mainPuprose: '科研' });
    expect((await service.alterUserInfo(edited)).isRight).toBe(true);
    const { kind, fields } = await fieldsOf(lastRequest());
    expect([kind, fields.map(([key]) => key)]).toEqual(['multipart', ['userInfo']]);
    const sent = JSON.parse(fields[0]![1]) as Record<string, unknown>;
    // The profile has 51 members; without the password and the token 49 remain.
    expect(Object.keys(sent)).toHaveLength(49);
    expect(sent).toMatchObject({
      nickName: '新昵称',
      email: 'a@b.cn',
      mainPuprose: '科研',
      userId: '1000001',
    });
    // The company was never set, and an absent member is sent as null instead of being left out.
    expect(sent.company).toBeNull();
    expect(sent).not.toHaveProperty('password');
    expect(sent).not.toHaveProperty('token');
    // Reading the profile back shows that the demo server could parse the text and stored the
    // change.
    expect(getRight(await service.getUserForUserCenter()).nickName).toBe('新昵称');
  });

  it('percent-encodes what was typed into the phone change address', async () => {
    // Unescaped, the typed "&userId=2" would add a second userId to the address. The space must
    // come out as "%20", not "+".
    await service.checkCodeForNewPhone(new ChangePhoneParams('1000001', '139&userId=2', '12 3'));
    expect(lastRequest().url).toBe(
      `${api}${Apis.checkCodeForNewPhone}?userId=1000001&phone=139%26userId%3D2&code=12%203&prefix=`,
    );
  });

  it('reads the profile, and a member of the wrong type is a parsing failure', async () => {
    // The password is undefined because `fromJson` skips members that are missing or null.
    const loaded = getRight(await service.getUserForUserCenter());
    expect([loaded.phone, loaded.nickNameOrUserId, loaded.get('password')]).toEqual([
      PHONE,
      '穹星用户',
      undefined,
    ]);
    // The envelope reports success, so the number 7 gets as far as `fromJson`, whose TypeError
    // must come back as a left and not as a rejected promise.
    demoServer.use(
      http.post(api + Apis.getUserForUserCenter, () =>
        HttpResponse.json({ code: 200, success: true, data: { nickName: 7 }, message: '' }),
      ),
    );
    expect(getLeft(await service.getUserForUserCenter()).key).toBe(ErrorKey.responseJsonParsing);
  });

  it('turns an unreadable picture into a failure without sending anything', async () => {
    const count = seen.length;
    // This path was never written, so reading it fails before a request is built.
    const error = getLeft(await service.addAvatarForUser(new AppFile('/cache/missing.jpg')));
    expect(error.messageForHint).toMatch(/^修改头像失败/);
    expect(seen).toHaveLength(count);
  });
});

describe('PersonalCenterUser', () => {
  // An empty nickname counts as none and falls back to the account name; with neither, the name is
  // an empty text.
  it.each([
    [{ nickName: '昵称', nimboAccount: 'qxw0000' }, '昵称'],
    [{ nickName: '', nimboAccount: 'qxw0000' }, 'qxw0000'],
    [{ nimboAccount: 'qxw0000' }, 'qxw0000'],
    [{ nickName: '' }, ''],
  ])('%j shows %j as its name', (json, name) => {
    expect(PersonalCenterUser.fromJson(json).nickNameOrUserId).toBe(name);
  });

  it('copies only the five editable members and never prints its secrets', () => {
    const copy = profile.copyWith({ company: '穹星', industry: '测绘' });
    expect(copy.toJson()).toEqual({ ...profile.toJson(), company: '穹星', industry: '测绘' });
    // `String` goes through `toString` and `JSON.stringify` through `toJSON`, so both ways of
    // printing are covered.
    expect(`${String(profile)} ${JSON.stringify(profile)}`).not.toMatch(/secret/);
  });
});
