/*
 * Runs the account calls of two services over a mocked HTTP server and compares the requests sent,
 * the mapped answers and the refusals with what is expected. A listener keeps a copy of each
 * request, and a decoder turns its body back into a comparable value. One table of calls drives
 * both the request test and the failure-text test. Later groups walk through whole captcha and
 * code flows against the demo platform's own state, and the last one replaces the query method and
 * uses fake time. The hooks around each test reset the shared state, since the services, the
 * request list and the sign-in token belong to the whole module.
 */
import forge from 'node-forge';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/platform/app_config';
import { AppError, ErrorKey, OtherInfo } from '../../../core/platform/app_error';
import { getLeft, getRight, left, right, type Either } from '../../../core/platform/either';
import { DEMO_RSA_PRIVATE_KEY_PEM } from '../../../mock/demo_rsa_key';
import { demoState } from '../../../mock/demo_state';
import { demoAccounts, demoCaptchas } from '../../../mock/handlers/login_account';
import { demoSessions } from '../../../mock/handlers/login_basic';
import { demoServer } from '../../../mock/node';
import { Apis } from '../../global/apis';
import { PersonalCenterService } from '../../mine/service/personal_center_service';
import { AlipayUrl } from '../entity/alipay_url';
import { CaptchaResult } from '../entity/captcha_result';
import { RegionItem } from '../entity/region_item';
import { UserModel } from '../entity/user_model';
import { TokenHolder } from '../utils/token_holder';
import { CERTIFY_STATUS_ATTEMPTS, hasServerCode, LoginServerCode, LoginService } from './login_service';

// Vitest lifts this call above the imports, so the services already load with the stubbed sink,
// and the failures provoked here are not reported through the real one.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

/**
 * Paths are appended without a separator, so the slash between host and path has to come from this
 * value.
 */
const api = AppConfig.serverUrl;
/**
 * The demo flows below expect this phone to have an account and the next one to have none.
 */
const PHONE = '13800000000';
const NEW_PHONE = '13900000001';
/**
 * One instance serves the whole module, and the certification tests put a spy on this very object,
 * which is why the spy has to be removed after each test.
 */
const service = new LoginService();
const personal = new PersonalCenterService();
/**
 * Opens the encrypted bodies again; this works only while the service encrypts with the public key
 * of the same pair.
 */
const privateKey = forge.pki.privateKeyFromPem(DEMO_RSA_PRIVATE_KEY_PEM);

/**
 * Replaced by a new array before each test. The listener reads the variable at each request, so it
 * pushes into the current array.
 */
let seen: Request[] = [];
const lastRequest = () => seen.at(-1)!;

/**
 * Form fields are kept as pairs and not as an object, so a comparison also notices a changed order
 * or a repeated name.
 */
type Body =
  | { kind: 'rsa'; json: string }
  | { kind: 'json'; json: string }
  | { kind: 'multipart' | 'url-encoded'; fields: [string, string][] };

/** What kind of body a request carried, decoded the way the platform reads it. */
async function bodyOf(request: Request): Promise<Body> {
  const type = request.headers.get('Content-Type') ?? '';
  // The header goes on with a boundary after the media type, so only its start can be compared.
  if (type.startsWith('multipart/form-data')) {
    const form = await request.formData();
    return {
      kind: 'multipart',
      fields: [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'file']),
    };
  }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { kind: 'url-encoded', fields: [...new URLSearchParams(await request.text()).entries()] };
  }
  const text = await request.text();
  // 342 Base64 characters and two padding signs stand for 256 bytes, one block of a 2048-bit key.
  // A plain JSON object cannot match, because braces and quotes are outside the character set. The
  // encrypted text still travels with the JSON content type.
  if (/^[A-Za-z0-9+/]{342}==$/.test(text) && type.startsWith('application/json')) {
    const plain = privateKey.decrypt(forge.util.decode64(text), 'RSAES-PKCS1-V1_5');
    // Decryption yields a string of raw bytes; decoding it as UTF-8 restores characters outside
    // ASCII.
    return { kind: 'rsa', json: forge.util.decodeUtf8(plain) };
  }
  // The text stays unparsed, so the order of the members counts in the comparison. Whatever
  // matched no earlier form also ends here.
  return { kind: 'json', json: text };
}

const user = { userId: '1000001', phone: PHONE, key: 'tok' };
/**
 * Returns a resolver, not a response: a response body can be read only once, so each request needs
 * a fresh one.
 */
const answering = (data: unknown) => () =>
  HttpResponse.json({ code: 200, success: true, data, message: 'ok' });

beforeAll(() => {
  // A request without a handler becomes an error, so a mistyped path cannot slip out to a real
  // network.
  demoServer.listen({ onUnhandledRequest: 'error' });
  // The copy is needed because a body can be read only once, and both the mock handler and the
  // decoder may want to read it.
  demoServer.events.on('request:start', ({ request }) => void seen.push(request.clone()));
});

beforeEach(async () => {
  // The registration test leaves the new phone with an account, while the personal-centre test
  // later expects that phone to be free, so the tests depend on this reset.
  await demoState.reset();
  seen = [];
  // Calls whose demo endpoints belong to other screens answer here.
  demoServer.use(
    http.post(api + Apis.loginVerify, answering(user)),
    http.post(api + Apis.loginWithVerifyCode, answering(user)),
    http.post(api + Apis.updateLoginPassword, answering(user)),
    http.post(api + Apis.checkLoginTokenForRegister, answering(user)),
    http.post(api + Apis.getAlipayCertifyAppURL, answering({ orderId: 'o1', appURL: 'alipays://(x)' })),
    http.post(api + Apis.queryAlipayUserCertifyStatus, answering(null)),
    http.post(api + Apis.updateUserRealNameStatus, answering(null)),
  );
});

afterEach(() => {
  // Drops the handlers added by the set-up before each test as well as those added inside a test;
  // the set-up then adds its own again.
  demoServer.resetHandlers();
  // The personal-centre test signs in by setting this token, which would otherwise go out with the
  // requests of later tests.
  TokenHolder.token = '';
  // The certification helper switches to fake timers and leaves switching back to this line.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

afterAll(() => demoServer.close());

/**
 * An invented answer, fit for tests that look only at the request or replace the server's reply;
 * the flows further down fetch a real captcha.
 */
const captcha = new CaptchaResult('u-1', 'Ab3x');
/**
 * Members must be listed in sending order: the service spreads the captcha's members first and the
 * others after them.
 */
const rsa = (json: object): Body => ({ kind: 'rsa', json: JSON.stringify(json) });
const multipart = (...fields: [string, string][]): Body => ({ kind: 'multipart', fields });
const urlEncoded = (...fields: [string, string][]): Body => ({ kind: 'url-encoded', fields });

/**
 * Each row holds a title, the path, the request description, the call and the expected body. The
 * call is a function, so it runs only inside its test, once the handlers are in place. A path
 * written out as text also pins the constant behind it, while a row that uses the constant follows
 * its changes.
 */
const calls: [string, string, string, () => Promise<Either<AppError, unknown>>, Body][] = [
  [
    'loginVerify',
    Apis.loginVerify,
    '账号密码登录',
    () => service.loginVerify(captcha, 'Pw12345678', PHONE),
    rsa({ uuid: 'u-1', code: 'Ab3x', phone: PHONE, password: 'Pw12345678' }),
  ],
  [
    'loginWithVerifyCode',
    Apis.loginWithVerifyCode,
    '使用验证码登录',
    () => service.loginWithVerifyCode(PHONE, '123456'),
    multipart(['phone', PHONE], ['verifyCode', '123456'], ['loginType', '1']),
  ],
  [
    'loginCodeVerify',
    Apis.loginCodeVerify,
    '获取登录验证码',
    () => service.loginCodeVerify({ phone: PHONE, captchaResult: captcha }),
    rsa({ uuid: 'u-1', code: 'Ab3x', phone: PHONE }),
  ],
  [
    'resetPasswordVerify',
    Apis.resetPasswordVerify,
    '获取重置密码验证码',
    () => service.resetPasswordVerify({ phone: PHONE, captchaResult: captcha }),
    rsa({ uuid: 'u-1', code: 'Ab3x', phone: PHONE }),
  ],
  [
    'sendRegisterCode',
    Apis.sendRegisterCode,
    '获取注册验证码',
    () => service.sendRegisterCode({ phone: NEW_PHONE, captchaResult: CaptchaResult.empty }),
    rsa({ uuid: '', code: '', phone: NEW_PHONE }),
  ],
  [
    'updateLoginPassword',
    Apis.updateLoginPassword,
    '弱密码修改',
    () => service.updateLoginPassword('New12345a', 'old', PHONE),
    { kind: 'json', json: JSON.stringify({ phone: PHONE, oldPassword: 'old', newPassword: 'New12345a' }) },
  ],
  [
    'checkCodeForResetPswInLogin',
    'loginapi/checkCodeForResetPwd',
    '校验重置密码验证码',
    () => service.checkCodeForResetPswInLogin(PHONE, '123456'),
    multipart(['phone', PHONE], ['verifyCode', '123456']),
  ],
  [
    'resetPasswordInLogin',
    'loginapi/checkCodeForResetPwdInLogin',
    '重置密码',
    () => service.resetPasswordInLogin('New12345a', PHONE, '123456'),
    multipart(['phone', PHONE], ['verifyCode', '123456'], ['password', 'New12345a'], ['prefix', '']),
  ],
  [
    'checkLoginTokenForRegister',
    'loginapi/user/checkLoginTokenForRegister',
    '一键登录注册',
    () => service.checkLoginTokenForRegister('one-click', 'New12345a'),
    urlEncoded(['loginToken', 'one-click'], ['password', 'New12345a']),
  ],
  [
    'checkCodeForRegister',
    Apis.checkCodeForRegister,
    '校验注册验证码',
    () => service.checkCodeForRegister(NEW_PHONE, '123456'),
    multipart(['phone', NEW_PHONE], ['verifyCode', '123456']),
  ],
  [
    'addUserAndSetPassword',
    'loginapi/addRegisterUserInfo',
    '注册账号',
    () => service.addUserAndSetPassword('New12345a', NEW_PHONE, '123456'),
    multipart(['phone', NEW_PHONE], ['verifyCode', '123456'], ['password', 'New12345a']),
  ],
  [
    'getAlipayCertifyAppURL',
    Apis.getAlipayCertifyAppURL,
    '请求实名认证url',
    () => service.getAlipayCertifyAppURL('110101199001011234', '张三'),
    multipart(['userName', '张三'], ['userIdCard', '110101199001011234']),
  ],
  [
    'queryAlipayUserCertifyStatus',
    Apis.queryAlipayUserCertifyStatus,
    '查询实名认证状态',
    () => service.queryAlipayUserCertifyStatus('张三', 'o1', PHONE),
    multipart(['name', '张三'], ['phone', PHONE], ['orderId', 'o1']),
  ],
  [
    'updateUserRealNameStatus',
    'loginapi/AlipayIdentity/app/updateNoLoginUserRealNameStatus',
    'app更新实名状态',
    () => service.updateUserRealNameStatus('o1'),
    multipart(['orderId', 'o1']),
  ],
  [
    'deleteRegistrationId',
    'loginapi/registrition/updateRegistritionId',
    '删除registrationId',
    () => service.deleteRegistrationId('reg-1'),
    urlEncoded(['registritionId', 'reg-1']),
  ],
  [
    'sendResetPasswordCode',
    Apis.sendResetPasswordCode,
    '获取重置密码验证码',
    () => personal.sendResetPasswordCode({ phone: PHONE, captchaResult: captcha }),
    rsa({ uuid: 'u-1', code: 'Ab3x', phone: PHONE }),
  ],
  [
    'sendUpdatePhoneCode',
    Apis.sendUpdatePhoneCode,
    '获取更换手机号验证码',
    () => personal.sendUpdatePhoneCode({ phone: NEW_PHONE, captchaResult: captcha }),
    rsa({ uuid: 'u-1', code: 'Ab3x', phone: NEW_PHONE }),
  ],
  [
    'sendDeleteCode',
    'loginapi/user/sendDeleteCode',
    '用户注销账户,发送验证码',
    () => personal.sendDeleteCode({ phone: PHONE, captchaResult: captcha }),
    rsa({ uuid: 'u-1', code: 'Ab3x', phone: PHONE }),
  ],
];

describe('account calls', () => {
  it.each(calls)('%s posts to its path with its body kind and fields', async (_, path, __, call, body) => {
    const result = await call();
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.url).toBe(api + path);
    expect(await bodyOf(request)).toEqual(body);
    // The demo platform reads the body it was given: whatever it answers, it is not a refused body.
    if (result.isLeft) expect(result.value.messageForHint).not.toContain('请求参数错误');
  });

  it.each(calls)('%s names its request in the failure text', async (_, path, description, call) => {
    // Handlers added later are asked first, so this one wins over those of the set-up. The HTTP
    // status stays 200; the failure lies only in the answer's own fields.
    demoServer.use(
      http.post(api + path, () =>
        HttpResponse.json({ code: 4001, success: false, data: null, message: '坏了' }),
      ),
    );
    const error = getLeft(await call());
    expect(error.key).toBe(ErrorKey.badResponse);
    // For the first row the whole text is "账号密码登录失败(坏了)": description, fixed word, then the
    // server's message in brackets.
    expect(error.messageForHint).toBe(`${description}失败(坏了)`);
  });

  it('maps the user and the certification order', async () => {
    expect(getRight(await service.loginVerify(captcha, 'p', PHONE))).toBeInstanceOf(UserModel);
    expect(getRight(await service.getAlipayCertifyAppURL('1', '2'))).toEqual(
      new AlipayUrl('o1', 'alipays://(x)'),
    );
    // A successful answer without data passes the request step, but the user mapper throws on
    // null, and that surfaces as a parsing error instead of an exception.
    demoServer.use(http.post(api + Apis.loginWithVerifyCode, answering(null)));
    const error = getLeft(await service.loginWithVerifyCode(PHONE, '123456'));
    expect([error.key, error.messageForHint]).toEqual([ErrorKey.responseJsonParsing, '解析json失败']);
  });

  it('refuses a body too long for one RSA block before sending anything', async () => {
    // With 200 password characters the JSON text is 264 bytes long, while a 256-byte block with
    // PKCS#1 v1.5 padding holds at most 245. The encryption step returns the error, and the post
    // is never reached.
    const error = getLeft(await service.loginVerify(captcha, 'p'.repeat(200), PHONE));
    expect(error.key).toBe(ErrorKey.leakField);
    expect(seen).toHaveLength(0);
  });

  // Only a flag that is exactly true leads to a user; false and a missing flag both give back the
  // phone text. "user" in the last column is a marker for the branch below, not an expected value.
  it.each([
    ['phone without account', { phoneExistStatus: false, phone: NEW_PHONE }, NEW_PHONE],
    ['no "phoneExistStatus"', { phone: NEW_PHONE }, NEW_PHONE],
    ['existing account', { phoneExistStatus: true, phone: PHONE, userId: '1000001' }, 'user'],
  ])('getOneClickLoginUser with %s', async (_, data, expected) => {
    demoServer.use(http.post(api + Apis.getOneClickLoginUser, answering(data)));
    const value = getRight(await service.getOneClickLoginUser('t-1'));
    if (expected === 'user') expect((value as UserModel).userId).toBe('1000001');
    else expect(value).toBe(expected);
    expect(await bodyOf(lastRequest())).toEqual(urlEncoded(['loginToken', 't-1']));
  });

  it('lists the regions of the top level with the id -1, and below a parent with its id', async () => {
    // The service writes "id=" into the path itself, so the parameter captures the whole segment,
    // such as "id=-1". This answer carries a status field in place of code and success, which is
    // the form the region call asks to have checked.
    demoServer.use(
      http.get(`${api}accessapi/searchService/Area/:id`, ({ params }) =>
        HttpResponse.json({
          status: 200,
          data: params.id === 'id=-1' ? [{ areaId: 11.7, areaName: '北京' }] : null,
        }),
      ),
    );
    const top = getRight(await service.listRegions());
    expect(lastRequest().url).toBe(`${api}accessapi/searchService/Area/id=-1`);
    // The fractional id 11.7 is cut to 11, and the absent third value becomes an empty text.
    expect(top).toEqual([new RegionItem(11, '北京', '')]);
    // Null data below a parent means no areas and gives an empty list, not an error.
    expect(getRight(await service.listRegions({ parent: top[0] }))).toEqual([]);
    expect(lastRequest().url).toBe(`${api}accessapi/searchService/Area/id=11`);
  });
});

describe('code requests against the demo platform', () => {
  async function answeredCaptcha(type: string, answer?: (right: string) => string): Promise<CaptchaResult> {
    const image = getRight(await service.loadCaptchaImage(type));
    expect(image.img).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    // The demo store knows the answer only after the picture was requested, so loading comes
    // first. Inside this function the local name hides the imported helper for successful results.
    const right = demoCaptchas.answerOf(image.uuid)!;
    return new CaptchaResult(image.uuid, answer ? answer(right) : right);
  }

  it('asks for the captcha of its type, with the type URL-encoded as query', async () => {
    await service.loadCaptchaImage('reset Password&x');
    // The space turns into a plus sign and the ampersand into %26; unescaped, the "x" would become
    // a parameter of its own.
    expect(lastRequest().url).toBe(`${api}loginapi/captchaImage?type=reset+Password%26x`);
  });

  it('sends a code for a right answer once; a wrong, reused or foreign captcha is refused', async () => {
    // The answer is sent in lower case on purpose: the check has to ignore case.
    const good = await answeredCaptcha('login', (right) => right.toLowerCase());
    expect((await service.loginCodeVerify({ phone: PHONE, captchaResult: good })).isRight).toBe(true);
    const reused = getLeft(await service.loginCodeVerify({ phone: PHONE, captchaResult: good }));
    expect(reused.otherInfo?.code).toBe(50001);
    const wrong = await answeredCaptcha('login', () => 'WXYZ1');
    expect(
      getLeft(await service.loginCodeVerify({ phone: PHONE, captchaResult: wrong })).messageForHint,
    ).toBe('获取登录验证码失败(图形验证码错误)');
    // The answer itself is right, but the picture was issued for registration, so sign-in refuses
    // it with the same code as a reused one.
    const foreign = await answeredCaptcha('register');
    expect(
      getLeft(await service.loginCodeVerify({ phone: PHONE, captchaResult: foreign })).otherInfo?.code,
    ).toBe(50001);
  });

  it('refuses a sign-in code for a phone without account with 50002', async () => {
    const error = getLeft(
      await service.loginCodeVerify({ phone: NEW_PHONE, captchaResult: await answeredCaptcha('login') }),
    );
    expect(hasServerCode(error, LoginServerCode.notRegistered)).toBe(true);
  });

  it('registers a new phone with the demo code and a strong password', async () => {
    // Fetches a new captcha on each call, since an answer is accepted only once.
    const send = () =>
      answeredCaptcha('register').then((c) =>
        service.sendRegisterCode({ phone: NEW_PHONE, captchaResult: c }),
      );
    expect((await send()).isRight).toBe(true);
    // A wrong attempt must not use up the code that was sent: the right one still passes on the
    // next check, and so it does after the weak password is refused.
    const wrong = getLeft(await service.checkCodeForRegister(NEW_PHONE, '654321'));
    expect(hasServerCode(wrong, LoginServerCode.wrongVerifyCode)).toBe(true);
    expect((await service.checkCodeForRegister(NEW_PHONE, '123456')).isRight).toBe(true);
    const weak = getLeft(await service.addUserAndSetPassword('weak', NEW_PHONE, '123456'));
    expect(hasServerCode(weak, LoginServerCode.weakPassword)).toBe(true);
    expect((await service.addUserAndSetPassword('Strong123', NEW_PHONE, '123456')).isRight).toBe(true);
    expect(demoAccounts.checkPassword(NEW_PHONE, 'Strong123')).toBe(true);
    // The code did its job, and the phone now has an account.
    expect(getLeft(await service.checkCodeForRegister(NEW_PHONE, '123456')).otherInfo?.code).toBe(50008);
    // The captcha is fresh and right here, so the refusal comes from the phone, which has an
    // account by now.
    expect(getLeft(await send()).otherInfo?.code).toBe(50004);
  });

  it('resets the password of an account with the code sent for that purpose', async () => {
    const c = await answeredCaptcha('resetPassword');
    expect((await service.resetPasswordVerify({ phone: PHONE, captchaResult: c })).isRight).toBe(true);
    expect((await service.checkCodeForResetPswInLogin(PHONE, '123456')).isRight).toBe(true);
    expect((await service.resetPasswordInLogin('Another99', PHONE, '123456')).isRight).toBe(true);
    expect(demoAccounts.checkPassword(PHONE, 'Another99')).toBe(true);
  });

  it('sends the personal-centre codes to the signed-in user only', async () => {
    TokenHolder.token = demoSessions.open(PHONE);
    // The methods arrive detached from their object and are called as plain functions, so they
    // have to work without a receiver.
    const send = async (call: typeof personal.sendDeleteCode, type: string, phone: string) =>
      call({ phone, captchaResult: await answeredCaptcha(type) });
    expect((await send(personal.sendResetPasswordCode, 'resetPassword', PHONE)).isRight).toBe(true);
    expect((await send(personal.sendDeleteCode, 'delete', PHONE)).isRight).toBe(true);
    expect(getLeft(await send(personal.sendDeleteCode, 'delete', NEW_PHONE)).otherInfo?.code).toBe(400);
    // The user's own number already has an account, so it cannot be the target of a phone change;
    // the free number below is accepted.
    expect(getLeft(await send(personal.sendUpdatePhoneCode, 'updatePhone', PHONE)).otherInfo?.code).toBe(
      50004,
    );
    expect((await send(personal.sendUpdatePhoneCode, 'updatePhone', NEW_PHONE)).isRight).toBe(true);
  });
});

describe('server codes', () => {
  // Without a code the error has no server information at all, the case in which the check must
  // answer false and not throw.
  const failed = (code?: number) =>
    AppError.of({
      key: ErrorKey.badResponse,
      otherInfo: code === undefined ? undefined : new OtherInfo('m', code),
    });

  it.each([
    ['notRegistered', 50002, 100004],
    ['wrongAccountOrPassword', 50003, 100006],
    ['weakPassword', 50007, 100014],
    ['wrongVerifyCode', 50008, 100016],
  ] as const)('%s means %i and %i alike', (name, older, newer) => {
    expect(hasServerCode(failed(older), LoginServerCode[name])).toBe(true);
    expect(hasServerCode(failed(newer), LoginServerCode[name])).toBe(true);
    // 50005 is in none of the four lists, so it shows that a neighbouring number does not match.
    expect(hasServerCode(failed(50005), LoginServerCode[name])).toBe(false);
    expect(hasServerCode(failed(), LoginServerCode[name])).toBe(false);
  });
});

describe('queryAlipayUserCertifyStatusSolveAuthing', () => {
  const checking = left(
    AppError.of({ key: ErrorKey.badResponse, otherInfo: new OtherInfo('认证中', 50006) }),
  );

  async function run(answers: Either<AppError, unknown>[]) {
    // Must come before the call, so that the service's waiting and the clock read below both use
    // fake time.
    vi.useFakeTimers();
    // Answers are handed out in order and the last one stays, so a single entry is repeated for as
    // long as the service asks.
    const query = vi
      .spyOn(service, 'queryAlipayUserCertifyStatus')
      .mockImplementation(() => Promise.resolve(answers.length > 1 ? answers.shift()! : answers[0]!));
    const started = Date.now();
    // Not awaited here: the service waits on fake timers, which move only on the next line, so
    // awaiting now would never finish.
    const future = service.queryAlipayUserCertifyStatusSolveAuthing('张三', 'o1', PHONE);
    // The asynchronous variant lets promises settle between timers, so waits that the loop starts
    // later are run as well.
    await vi.runAllTimersAsync();
    return { result: await future, queries: query.mock.calls.length, elapsed: Date.now() - started };
  }

  it('asks 15 times a second apart while the check runs, and returns the last answer', async () => {
    const { result, queries, elapsed } = await run([checking]);
    expect(queries).toBe(CERTIFY_STATUS_ATTEMPTS);
    // 15 queries have 14 pauses of 1000 ms between them; after the last query the service returns
    // without another wait.
    expect(elapsed).toBe(14_000);
    expect(result).toBe(checking);
  });

  it.each([
    ['a success', right('认证成功')],
    [
      'another failure',
      left(AppError.of({ key: ErrorKey.badResponse, otherInfo: new OtherInfo('x', 50003) })),
    ],
    ['a failure without server information', left(AppError.of({ key: ErrorKey.badRequest }))],
  ])('stops at once on %s', async (_, answer) => {
    const { result, queries } = await run([checking, checking, answer]);
    // Two running answers and the deciding one make three queries, far below the limit, so it was
    // the answer that ended the loop.
    expect(queries).toBe(3);
    expect(result).toBe(answer);
  });
});
