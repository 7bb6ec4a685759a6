import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/platform/app_config';
import { demoServer } from '../../../mock/node';
import { demoFaults } from '../../../mock/faults';
import { demoState } from '../../../mock/demo_state';
import { Apis } from '../apis';
import { LogoutUtils } from '../../login/utils/logout_utils';
import { TokenHolder } from '../../login/utils/token_holder';
import { reportError } from '../../../core/platform/error_sink';
import { DioUtils } from './dio_utils';
import { RELOGIN_MESSAGE } from './interceptors';
import { MASK } from '../../../core/platform/http/secret_masker';

vi.mock('../../../core/platform/error_sink', () => ({ reportError: vi.fn(), recordError: vi.fn() }));

const api = AppConfig.serverUrl;
const webRoot = AppConfig.webRoot;
const otherHost = 'https://catalog.qxw.example/';

type Seen = { url: string; method: string; headers: Record<string, string>; body: string };
let seen: Seen[] = [];

/** Answers `path` on the API host with `answer` and remembers how the request arrived. */
function answer(path: string, respond: () => Response, base = api) {
  demoServer.use(
    http.all(base + path, async ({ request }) => {
      seen.push({
        url: request.url,
        method: request.method,
        headers: Object.fromEntries(request.headers.entries()),
        body: await request.text(),
      });
      return respond();
    }),
  );
}

let logouts = 0;
let stopListening: () => void;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  seen = [];
  logouts = 0;
  TokenHolder.token = '';
  stopListening = LogoutUtils.listen(() => logouts++);
  vi.mocked(reportError).mockClear();
});
afterEach(async () => {
  stopListening();
  demoServer.resetHandlers();
  demoFaults.clear();
  await demoState.reset();
  DioUtils.logSink = undefined;
});
afterAll(() => demoServer.close());

describe('combineUrlWithArgs', () => {
  it.each<[Record<string, unknown>, string, string]>([
    [{ a: 1, b: 'x' }, 'p', 'p?a=1&b=x'],
    [{ a: 1, b: 'x' }, 'p?q=0', 'p?q=0&a=1&b=x'],
    [{}, 'p', 'p?'],
    [{}, 'p?q=0', 'p?q=0'],
    [{ v: 'a&b=c#d' }, 'p', 'p?v=a%26b%3Dc%23d'],
    [{ 'k y': '中 文' }, 'p', 'p?k%20y=%E4%B8%AD%20%E6%96%87'],
  ])('%j on %s gives %s', (map, url, expected) => {
    expect(DioUtils.combineUrlWithArgs(map, url)).toBe(expected);
  });

  it('keeps a value with "&" and "=" as one parameter', () => {
    const url = new URL(DioUtils.combineUrlWithArgs({ v: 'a&b=c' }, 'https://h/p'));
    expect([...url.searchParams.entries()]).toEqual([['v', 'a&b=c']]);
  });
});

describe('re-login signal', () => {
  const json = (body: JsonBodyType) => () => HttpResponse.json(body);
  const text = (body: unknown) => () => HttpResponse.text(JSON.stringify(body));

  it.each<[string, () => Response, boolean]>([
    ['code 500 with message "未登录"', json({ code: 500, message: '未登录' }), true],
    ['code 500 with message "请重新登录!"', json({ code: 500, message: '请重新登录!' }), true],
    ['status 500 with msg "请重新登录!"', json({ status: 500, msg: '请重新登录!' }), true],
    ['the same sent as JSON text', text({ status: 500, msg: '请重新登录!' }), true],
    ['code 500 with another message', json({ code: 500, message: '服务器忙' }), false],
    ['code 200 with msg "请重新登录!"', json({ code: 200, msg: '请重新登录!' }), false],
    ['the code as the text "500"', json({ code: '500', message: '未登录' }), false],
    ['a full-width "！"', json({ code: 500, msg: '请重新登录！' }), false],
    ['a bare number', json(500), false],
    ['a list', json([{ code: 500, message: '未登录' }]), false],
    ['text that is no JSON', () => HttpResponse.text('未登录'), false],
  ])('%s → signal %s', async (_, respond, signal) => {
    TokenHolder.token = 'tok';
    answer('test/relogin', respond);
    const request = DioUtils.get('test/relogin');
    if (signal) {
      await expect(request).rejects.toMatchObject({ message: RELOGIN_MESSAGE });
      expect(logouts).toBe(1);
      expect(TokenHolder.token).toBe('');
      // Recorded by whoever folds the service's result, not here as well.
      expect(reportError).not.toHaveBeenCalled();
    } else {
      const response = await request;
      expect(response.status).toBe(200);
      expect(logouts).toBe(0);
      expect(TokenHolder.token).toBe('tok');
    }
  });

  it('a repeated signal while signed out fails again but signs nobody out', async () => {
    answer('test/relogin', json({ code: 500, message: '未登录' }));
    await expect(DioUtils.get('test/relogin')).rejects.toMatchObject({ message: RELOGIN_MESSAGE });
    expect(logouts).toBe(0);
  });

  it.each<[string, string, boolean]>([
    ['the API host', api, true],
    ['the web root', webRoot, true],
    ['Tianditu', 'https://t3.tianditu.qxw.example/', false],
    ['the file host', 'https://file.qxw.example/', false],
    ['a user-added service', 'https://ows.qxw.example/', false],
  ])('HTTP 401 from %s → sign-out %s', async (_, base, signsOut) => {
    TokenHolder.token = 'tok';
    answer('test/denied', () => new HttpResponse(null, { status: 401 }), base);
    const request = DioUtils.get(base + 'test/denied');
    if (signsOut) {
      // The same failure, and the same outcome, as the server's re-login signal.
      await expect(request).rejects.toMatchObject({ message: RELOGIN_MESSAGE, response: { status: 401 } });
      expect([logouts, TokenHolder.token]).toEqual([1, '']);
    } else {
      await expect(request).rejects.toMatchObject({ response: { status: 401 } });
      expect([logouts, TokenHolder.token]).toEqual([0, 'tok']);
    }
    // The client records nothing itself: the caller that folds the result does, and the failure it
    // gets still carries the answer that really came back.
    expect(reportError).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['a connection failure', () => answer('test/fail', () => HttpResponse.error())],
    ['a bad status', () => answer('test/fail', () => new HttpResponse(null, { status: 500 }))],
  ])('%s is left to the caller to record and signs nobody out', async (_, arrange) => {
    TokenHolder.token = 'tok';
    arrange();
    await expect(DioUtils.get('test/fail')).rejects.toThrow();
    expect(reportError).not.toHaveBeenCalled();
    expect(logouts).toBe(0);
  });
});

describe('headers', () => {
  it('sends the token only to the platform hosts and drops it once the token is empty', async () => {
    for (const base of [api, webRoot, otherHost]) answer('echo', () => HttpResponse.json({}), base);
    TokenHolder.token = 'tok';
    await DioUtils.get(api + 'echo');
    await DioUtils.get(webRoot + 'echo');
    await DioUtils.get(otherHost + 'echo');
    TokenHolder.token = '';
    await DioUtils.get(api + 'echo');
    expect(seen.map((s) => s.headers.authorization)).toEqual([
      'Bearer tok',
      'Bearer tok',
      undefined,
      undefined,
    ]);
  });

  it('describes the device as the user agent', async () => {
    answer('echo', () => HttpResponse.json({}));
    await DioUtils.get('echo');
    const headers = seen[0]!.headers;
    expect(Object.keys(JSON.parse(headers['user-agent']!) as object)).toEqual([
      'type',
      'brand',
      'machine',
      'systemVersion',
      'deviceId',
      'displayMetrics',
      'isPhysicalDevice',
      'buildNumber',
      'packageName',
    ]);
    expect(headers['access-control-allow-origin']).toBe(webRoot.replace(/\/$/, ''));
  });

  it('sends cookies a response set back on later requests of the run', async () => {
    answer('cookie/set', () => HttpResponse.json({}, { headers: { 'Set-Cookie': 'sid=abc; Path=/' } }));
    answer('cookie/use', () => HttpResponse.json({}));
    await DioUtils.get('cookie/set');
    const later = await DioUtils.get('cookie/use');
    expect(later.config.headers.get('Cookie')).toBe('sid=abc');
  });
});

describe('request methods', () => {
  it.each<[string, () => Promise<unknown>, Partial<Seen>, string | undefined]>([
    [
      'get with query',
      () => DioUtils.get('m', { queryParameters: { a: 1, b: 'x y' } }),
      { method: 'GET', url: `${api}m?a=1&b=x+y` },
      undefined,
    ],
    [
      'get leaving an absent value out',
      () => DioUtils.get('m', { queryParameters: { a: 1, b: undefined } }),
      { method: 'GET', url: `${api}m?a=1` },
      undefined,
    ],
    [
      'get with an absent value as its bare name',
      () => DioUtils.get('m', { queryParameters: { a: 'x y', b: undefined, c: 2 }, bareNames: true }),
      { method: 'GET', url: `${api}m?a=x+y&b&c=2` },
      undefined,
    ],
    [
      'getUri',
      () => DioUtils.getUri(DioUtils.combineUrlWithArgs({ id: 7 }, 'm')),
      { method: 'GET', url: `${api}m?id=7` },
      undefined,
    ],
    [
      'post of a map',
      () => DioUtils.post('m', { data: { a: 1 } }),
      { method: 'POST', body: '{"a":1}' },
      'application/json',
    ],
    [
      'post of a text',
      () => DioUtils.post('m', { data: 'Q0lQSEVS' }),
      { method: 'POST', body: 'Q0lQSEVS' },
      'application/json',
    ],
    [
      'postUri',
      () => DioUtils.postUri(`${api}m`, { data: { a: 1 } }),
      { method: 'POST', body: '{"a":1}' },
      'application/json',
    ],
    [
      'postForm',
      () => DioUtils.postForm('m', { phone: '138', content: '你 好' }),
      { method: 'POST', body: 'phone=138&content=%E4%BD%A0+%E5%A5%BD' },
      'application/x-www-form-urlencoded',
    ],
    [
      'delete',
      () => DioUtils.delete('m', { id: 3 }),
      { method: 'DELETE', url: `${api}m?id=3`, body: '' },
      undefined,
    ],
  ])('%s', async (_, call, expected, contentType) => {
    answer('m', () => HttpResponse.json({}));
    await call();
    expect(seen[0]).toMatchObject(expected);
    if (contentType) expect(seen[0]!.headers['content-type']).toContain(contentType);
  });

  it('sends a multipart form as multipart', async () => {
    answer('m', () => HttpResponse.json({}));
    const form = new FormData();
    form.append('userInfo', '{"nickName":"n"}');
    await DioUtils.post('m', { data: form });
    expect(seen[0]!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0]!.body).toContain('{"nickName":"n"}');
  });
});

describe('debug logger', () => {
  it('masks secrets, never shows the token and leaves sign-in answers out', async () => {
    const lines: string[] = [];
    DioUtils.logSink = (line) => lines.push(line);
    TokenHolder.token = 'the-token';
    answer('loginapi/test', () =>
      HttpResponse.json({ code: 200, data: { key: 'user-token', nickName: 'n' } }),
    );
    answer('other/test', () => HttpResponse.json({ code: 200, data: { password: 'p', nickName: 'n' } }));
    await DioUtils.post('loginapi/test', { data: { phone: '138', password: 'Demo1234', code: '123456' } });
    await DioUtils.get('other/test', { queryParameters: { tk: 'tile-token', page: 1 } });
    const log = lines.join('\n');
    for (const secret of ['the-token', 'Demo1234', '123456', 'user-token', 'tile-token', '"p"']) {
      expect(log).not.toContain(secret);
    }
    expect(log).toContain(`"password":"${MASK}"`);
    expect(log).toContain('body: (not logged)');
    expect(log).toContain('"nickName":"n"');
  });

  it('leaves the payment state out: it carries the payer’s name and phone', async () => {
    const lines: string[] = [];
    DioUtils.logSink = (line) => lines.push(line);
    const path = Apis.queryOrderPayStatus + 'P1';
    answer(path, () => HttpResponse.json({ status: 200, data: { name: '张三', phone: '13800000000' } }));
    await DioUtils.post(path);
    const log = lines.join('\n');
    expect(log).not.toContain('张三');
    expect(log).not.toContain('13800000000');
    expect(log).toContain('body: (not logged)');
  });
});
