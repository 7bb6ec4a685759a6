/*
 * Checks how a body, an HTTP status or a rejected request turns into a right with the payload or a
 * left with an AppError, down to the exact wording of its texts. The envelope, cause-text and
 * mapper suites hand their input straight to one shared service, while the safeRequest suite sends
 * requests through DioUtils to the mock server, so the client's own behaviour takes part in the
 * outcome. Token, handlers, faults and demo state are shared by the whole file and are put back
 * after each test. The last two suites cover the choice of the hint text in AppError and the
 * number conversion.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DioUtils } from '../../features/global/http/dio_utils';
import { HttpError, type RequestConfig } from './http/http_client';
import { MASK } from './http/secret_masker';
import { TokenHolder } from '../../features/login/utils/token_holder';
import { demoFaults } from '../../mock/faults';
import { demoSessions } from '../../mock/handlers/login_basic';
import { demoState } from '../../mock/demo_state';
import { demoServer } from '../../mock/node';
import { AppConfig } from './app_config';
import { AppError, DEFAULT_ERROR_HINT, ErrorKey } from './app_error';
import { BaseService, CheckParams, transformDouble } from './base_service';
import { getLeft, getRight, left, right, type Either } from './either';

// Vitest lifts this call above the imports, so modules that load the error sink get these stubs
// and the failures provoked here are not recorded.
vi.mock('./error_sink', () => ({ reportError: vi.fn(), recordError: vi.fn() }));

/**
 * Uses the default key set, so a safeRequest call without checkParams reads "code", "success",
 * "data" and "message".
 */
const service = new BaseService();
const api = AppConfig.serverUrl;

// A request that no handler matches raises an error instead of going out to the real network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
// Runs after failed tests too, so a token or handler left by a broken assertion cannot change the
// outcome of the next test.
afterEach(async () => {
  TokenHolder.token = '';
  demoServer.resetHandlers();
  demoFaults.clear();
  await demoState.reset();
});
afterAll(() => demoServer.close());

/**
 * Puts a handler in front of the demo ones until resetHandlers drops it. It matches every HTTP
 * method, so GET and POST tests can share it, and respond runs per request, which gives each one a
 * fresh Response.
 */
function answer(path: string, respond: () => Response) {
  demoServer.use(http.all(api + path, respond));
}

describe('envelope check', () => {
  // The third column picks the member names that are read. Either sign of success is enough: code
  // 500 with success true still yields 1. In the copyWith row only dataKey changes, so the payload
  // comes from "rows" while "msg" stays the message key.
  it.each<[string, unknown, CheckParams, unknown]>([
    ['code 200 gives the data', { code: 200, data: { a: 1 } }, CheckParams.defaults, { a: 1 }],
    ['code 200 without data gives nothing', { code: 200 }, CheckParams.defaults, undefined],
    ['success true alone suffices', { code: 500, success: true, data: 1 }, CheckParams.defaults, 1],
    ['JSON text is read first', '{"code":200,"data":2}', CheckParams.defaults, 2],
    ['"status" set', { status: 200, data: 's' }, CheckParams.status, 's'],
    ['"msg" set', { code: 200, data: 'm', msg: 'ok' }, CheckParams.msg, 'm'],
    ['"rows" set', { code: 200, rows: [1, 2] }, CheckParams.rows, [1, 2]],
    ['"result" set', { code: 200, result: { versionCode: 3 } }, CheckParams.result, { versionCode: 3 }],
    ['"info" set', { code: 200, info: 'csv' }, CheckParams.info, 'csv'],
    ['"status"/"msg" set', { status: 200, data: 'b' }, CheckParams.statusMsg, 'b'],
    ['payload under "msg"', { code: 200, msg: 'POLYGON', message: 'ok' }, CheckParams.dataInMsg, 'POLYGON'],
    [
      'copyWith replaces one key only',
      { code: 200, rows: 'r', msg: 'x' },
      CheckParams.msg.copyWith({ dataKey: 'rows' }),
      'r',
    ],
  ])('%s', async (_, body, keys, payload) => {
    // getRight throws on a left, so a wrongly refused envelope fails here before any comparison.
    expect(getRight(await service.solveResponseData(body, keys, '查询'))).toEqual(payload);
  });

  // The columns after the key set are the hint for the user, the message for the records and the
  // numeric code. The hint gets its brackets only when the message has text, whereas the record
  // message keeps its full pattern even with an empty end. Success is compared strictly: the text
  // "200" and the text "true" are both refused.
  it.each<[string, unknown, CheckParams, string, string, number | undefined]>([
    [
      'a refused envelope with a message',
      { code: 400, message: '参数错误' },
      CheckParams.defaults,
      '查询失败(参数错误)',
      '查询, code is 400, message is 参数错误',
      400,
    ],
    [
      'an empty message',
      { code: 400, message: '' },
      CheckParams.defaults,
      '查询失败',
      '查询, code is 400, message is ',
      400,
    ],
    [
      'no message at all',
      { code: 400 },
      CheckParams.defaults,
      '查询失败',
      '查询, code is 400, message is ',
      400,
    ],
    [
      'the code 200 as text',
      { code: '200', message: 'x' },
      CheckParams.defaults,
      '查询失败(x)',
      '查询, code is 200, message is x',
      200,
    ],
    [
      'success as the text "true"',
      { code: 1, success: 'true', message: 'x' },
      CheckParams.defaults,
      '查询失败(x)',
      '查询, code is 1, message is x',
      1,
    ],
    [
      'the message key of the set',
      { status: 500, msg: '无权限', message: 'other' },
      CheckParams.statusMsg,
      '查询失败(无权限)',
      '查询, code is 500, message is 无权限',
      500,
    ],
  ])('%s fails as badResponse', async (_, body, keys, hint, message, code) => {
    const error = getLeft(await service.solveResponseData(body, keys, '查询'));
    expect(error).toMatchObject({ key: ErrorKey.badResponse, hint, message });
    // Compared without conversion: the code "200" sent as text must arrive as the number 200,
    // because integerCode converts it after the refusal.
    expect(error.otherInfo?.code).toBe(code);
  });

  // Text is parsed before its shape is judged, so "[1]" becomes a list and is refused just like a
  // real list. A list is an object to typeof and needs the separate Array.isArray check.
  it.each<[string, unknown]>([
    ['text that is no JSON', '<html></html>'],
    ['a list', [{ code: 200 }]],
    ['a list as text', '[1]'],
    ['a number', 5],
    ['nothing', ''],
  ])('%s is a parsing failure, never a crash', async (_, body) => {
    const error = getLeft(await service.solveResponseData(body, CheckParams.defaults, '查询'));
    expect(error.key).toBe(ErrorKey.responseJsonParsing);
    expect(error.hint).toBe('查询失败');
    // Only the start is matched, since the rest quotes the body, which differs in each row.
    expect(error.message).toMatch(/^查询解析json失败，data is /);
  });
});

describe('safeRequest over the shared client', () => {
  // A 201 resolves and is refused by the status check, so its hint names no cause. The 404 and the
  // connection failure reject inside the client, and their bracketed cause comes from the thrown
  // error.
  it.each<[string, () => void, string]>([
    [
      'status 201',
      () => answer('t', () => HttpResponse.json({ code: 200, data: 1 }, { status: 201 })),
      '读取失败',
    ],
    [
      'status 404',
      () => answer('t', () => new HttpResponse('x', { status: 404 })),
      '读取失败（请求失败 - statusCode: 404）',
    ],
    [
      'a connection failure',
      () => answer('t', () => HttpResponse.error()),
      '读取失败（连接失败 - 请检查网络）',
    ],
  ])('%s is a badRequest failure', async (_, arrange, hint) => {
    // Has to come first: DioUtils.get starts the request as soon as the argument of safeRequest is
    // evaluated.
    arrange();
    const error = getLeft(await service.safeRequest(DioUtils.get('t'), { requestDescription: '读取' }));
    expect(error).toMatchObject({ key: ErrorKey.badRequest, hint });
  });

  it('a status other than 200 keeps the request text, with secrets masked', async () => {
    answer('t', () => HttpResponse.json({ code: 200 }, { status: 202 }));
    const error = getLeft(
      await service.safeRequest(DioUtils.post('t', { data: { phone: '1', newPassword: 'Secret9' } })),
    );
    // No description was passed, so the text begins with the default "请求".
    expect(error.message).toBe('请求失败，http请求状态码为：202');
    expect(error.hint).toBe('请求失败');
    // The two spaces surround the empty place of the query parameters. The phone number stays
    // readable while the password value is masked.
    expect(error.otherInfo?.requestInfo).toBe(`[POST] ${api}t  {"phone":"1","newPassword":"${MASK}"}`);
  });

  it('a refused envelope carries the server message, code and request text', async () => {
    answer('t', () => HttpResponse.json({ code: 100004, message: '该手机号未注册，请先注册' }));
    const error = getLeft(
      await service.safeRequest(DioUtils.get('t', { queryParameters: { phone: '138' } }), {
        requestDescription: '登录',
      }),
    );
    // The finished hint wins although otherInfo holds the bare server message as well.
    expect(error.messageForHint).toBe('登录失败(该手机号未注册，请先注册)');
    // Here the query is filled and the body is empty, hence the space at the end of the request
    // text.
    expect(error.otherInfo).toMatchObject({
      message: '该手机号未注册，请先注册',
      code: 100004,
      requestInfo: `[GET] ${api}t {"phone":"138"} `,
    });
  });

  it('reads a signed-in user from the demo platform and fails without a sign-in', async () => {
    // Must be set before the request is made, as the demo platform answers with the user only for
    // a session it has opened.
    TokenHolder.token = demoSessions.open();
    const user = getRight(
      await service.safeRequest(DioUtils.getUri('loginapi/getLoginInfo'), {
        requestDescription: '获取用户信息',
      }),
    );
    expect(user).toMatchObject({ phone: '13800000000' });

    TokenHolder.token = 'unknown';
    const error = getLeft(
      await service.safeRequest(DioUtils.getUri('loginapi/getLoginInfo'), {
        requestDescription: '获取用户信息',
      }),
    );
    expect(error.key).toBe(ErrorKey.badRequest);
    // The full-width brackets show that the client rejected the request and that the cause is the
    // server's own message. A refused envelope would use plain brackets.
    expect(error.hint).toBe('获取用户信息失败（未登录）');
    // Nothing in this test empties the token, so the failed request itself must have dropped it.
    expect(TokenHolder.token).toBe('');
  });

  // The same answer through safeRequest would be a parsing failure, because "plain" is not JSON.
  it('safeRequestResponseData gives the body without an envelope check', async () => {
    answer('t', () => HttpResponse.text('plain'));
    expect(getRight(await service.safeRequestResponseData(DioUtils.get('t'), '读取'))).toBe('plain');
  });
});

describe('cause texts of a thrown request', () => {
  // The time-out reappears in the first row: 60,000 ms are 60,000,000 microseconds, thus 0 hours,
  // 1 minute and 0 seconds, written 0:01:00.000000.
  const config: RequestConfig = { url: 't', method: 'get', headers: new Headers(), timeout: 60_000 };
  // Socket codes are looked up before the switch over client codes. ETIMEDOUT shows the configured
  // duration, while ECONNABORTED falls through to the plain time-out text. The re-login code
  // matches no case, so the message found in the response body is shown.
  it.each<[string, Error, string]>([
    ['a receive time-out', new HttpError('timeout', 'ETIMEDOUT', config), '（请求超时 - 0:01:00.000000）'],
    [
      'a connection error',
      new HttpError('Network Error', 'ERR_NETWORK', config),
      '（连接失败 - 请检查网络）',
    ],
    ['a socket failure', new HttpError('refused', 'ECONNREFUSED', config), '（请检查网络）'],
    ['a cancellation', new HttpError('canceled', 'ERR_CANCELED', config), '（请求已取消）'],
    ['a time-out of another kind', new HttpError('timeout', 'ECONNABORTED', config), '（请求超时）'],
    [
      'too many redirects',
      new HttpError('redirects', 'ERR_FR_TOO_MANY_REDIRECTS', config),
      '（网络连接失败）',
    ],
    [
      'the server message of a refusal',
      new HttpError('请重新登录!', 'ERR_RELOGIN', config, {
        data: { code: 500, message: '请重新登录!' },
      } as never),
      '（请重新登录!）',
    ],
    ['anything else', new Error('boom'), '（请求失败）'],
  ])('%s', async (_, thrown, cause) => {
    const error = getLeft(await service.safeRequest(Promise.reject(thrown), { requestDescription: '上传' }));
    expect(error.hint).toBe('上传失败' + cause);
    // The record message keeps the technical text of the thrown value, which the hint leaves out.
    expect(error.message).toBe(`上传失败：${String(thrown)}`);
  });
});

describe('transformResult', () => {
  // The branch depends on isLeft and not on the payload, so an undefined payload still reaches the
  // mapper. In the last row a mapper that ran would produce 1 instead of the original failure.
  it.each<[string, Either<AppError, unknown>, (p: unknown) => unknown, Either<AppError, unknown>]>([
    ['maps a payload', right({ n: 2 }), (p) => (p as { n: number }).n * 2, right(4)],
    ['awaits an asynchronous mapper', right(1), (p) => Promise.resolve(p), right(1)],
    ['hands an absent payload to the mapper', right(undefined), (p) => p ?? 'none', right('none')],
    ['passes a failure unchanged', left(AppError.leakField('x')), () => 1, left(AppError.leakField('x'))],
  ])('%s', async (_, result, mapper, expected) => {
    expect(await service.transformResult(result, mapper)).toEqual(expected);
  });

  it('turns a failing mapper into a parsing failure', async () => {
    const error = getLeft(
      await service.transformResult(right(null), () => {
        // Thrown synchronously, yet caught, because the mapper is called inside the try block. A
        // rejected promise would take the same path through the await.
        throw new TypeError('no field');
      }),
    );
    expect(error).toMatchObject({
      key: ErrorKey.responseJsonParsing,
      hint: '解析json失败',
      message: '解析json失败，TypeError: no field',
    });
  });
});

describe('AppError hints', () => {
  // With no hint of its own, an error shows the server message first, then its log message, then
  // the default text.
  it.each<[string, AppError, string]>([
    ['nothing set', new AppError(ErrorKey.unknown), DEFAULT_ERROR_HINT],
    ['a form check', AppError.leakField('请输入手机号'), '请输入手机号'],
    [
      'a server message before the log message',
      AppError.of({ key: ErrorKey.badResponse, message: 'log', otherInfo: { message: 'server' } }),
      'server',
    ],
  ])('%s', (_, error, hint) => {
    expect(error.messageForHint).toBe(hint);
  });
});

describe('transformDouble', () => {
  // Text is trimmed and must match a decimal pattern before it is converted, so " -1e3 " gives
  // -1000. The pattern also keeps out true, which a bare Number call would turn into 1. A number
  // too large to be finite ends as 0 too.
  it.each<[unknown, number]>([
    ['12.5', 12.5],
    [3, 3],
    [' -1e3 ', -1000],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['NaN', 0],
    [true, 0],
  ])('%j → %d', (value, number) => {
    expect(transformDouble(value)).toBe(number);
  });
});
