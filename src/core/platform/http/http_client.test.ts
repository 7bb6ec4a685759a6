/*
 * Runs `HttpClient` against a mock server and checks what callers receive: decoded bodies, typed
 * failures and the effect of interceptors. Each test registers its own handler under one base
 * address, and the handlers are dropped afterwards. Some failures also pass through
 * `BaseService.safeRequest`, which shows the hint a user would read.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../mock/node';
import { BaseService } from '../base_service';
import { getLeft } from '../either';
import { reportError } from '../error_sink';
import { HttpClient, HttpError, type ClientInterceptor, type ResponseType } from './http_client';

// The client hands a broken error step to `reportError`; the mock lets the last test observe that
// call.
vi.mock('../error_sink', () => ({ reportError: vi.fn(), recordError: vi.fn() }));

const base = 'https://client.test/';
const client = new HttpClient({ baseURL: base, timeout: 60_000 });

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  demoServer.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => demoServer.close());

/** What a body gives in a form the table can compare. */
async function readable(data: unknown): Promise<unknown> {
  if (data instanceof ArrayBuffer) return `bytes ${new TextDecoder().decode(data)}`;
  if (data instanceof Blob) return `blob ${data.type} ${await data.text()}`;
  return data;
}

describe('answer bodies', () => {
  const json = () => HttpResponse.json({ a: 1 });
  const text = () => HttpResponse.text('{"a":1}');
  const broken = () => new HttpResponse('{"a":', { headers: { 'Content-Type': 'application/json' } });

  it.each<[string, () => Response, ResponseType | undefined, unknown]>([
    ['JSON is parsed', json, undefined, { a: 1 }],
    ['text that reads as JSON stays text', text, 'json', '{"a":1}'],
    ['JSON that does not parse stays text', broken, 'json', '{"a":'],
    ['"text" never parses', json, 'text', '{"a":1}'],
    ['"arraybuffer" gives the bytes', text, 'arraybuffer', 'bytes {"a":1}'],
    ['"blob" gives a typed blob', json, 'blob', 'blob application/json {"a":1}'],
  ])('%s, read whole or as a stream', async (_, respond, responseType, expected) => {
    // The handler answers both requests below, so it takes a function that builds a new response
    // each time: a body can be read only once.
    demoServer.use(http.get(base + 'body', respond));
    const whole = await client.get('body', { responseType });
    // Even an empty progress callback switches the client to reading chunk by chunk, so both
    // decoding paths must agree.
    const streamed = await client.get('body', { responseType, onDownloadProgress: () => {} });
    expect(await readable(whole.data)).toEqual(expected);
    expect(await readable(streamed.data)).toEqual(expected);
  });
});

describe('failures', () => {
  const service = new BaseService();
  const waiting = () => new Promise<Response>(() => {});

  it('a silent server times out with the receive time-out text', async () => {
    // Only these two functions are faked; other timers and the clock stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    demoServer.use(http.get(base + 'slow', waiting));
    const request = client.get('slow');
    // Attached before time advances, so the rejection already has a handler when it comes.
    const result = service.safeRequest(request, { requestDescription: '读取' });
    await vi.advanceTimersByTimeAsync(60_000);
    await expect(request).rejects.toMatchObject({ code: 'ETIMEDOUT' });
    expect(getLeft(await result).hint).toBe('读取失败（请求超时 - 0:01:00.000000）');
  });

  it('the caller’s signal cancels a request under way', async () => {
    const controller = new AbortController();
    demoServer.use(
      http.get(base + 'slow', () => {
        // Aborting inside the handler means the request has already gone out, so the abort
        // listener is tested, not the check for a signal aborted beforehand.
        controller.abort();
        return waiting();
      }),
    );
    const result = await service.safeRequest(client.get('slow', { signal: controller.signal }));
    expect(getLeft(result).hint).toBe('请求失败（请求已取消）');
  });

  it.each<[string, number, string]>([
    ['4xx', 404, 'ERR_BAD_REQUEST'],
    ['5xx', 503, 'ERR_BAD_RESPONSE'],
  ])('a %s answer fails with the answer it carried', async (_, status, code) => {
    demoServer.use(http.get(base + 'refused', () => HttpResponse.json({ message: '无权限' }, { status })));
    const failure: unknown = await client.get('refused').catch((error: unknown) => error);
    expect(failure).toMatchObject({ code, response: { status, data: { message: '无权限' } } });
  });
});

describe('interceptors', () => {
  it('a refused answer runs every error step, a replaced failure goes on and a broken step is reported', async () => {
    demoServer.use(http.get(base + 'ok', () => HttpResponse.json({})));
    const seen: string[] = [];
    const replacement = new HttpError('replaced', 'ERR_OWN');
    // `void` matters in the recording steps: `push` returns the new length, and any value other
    // than undefined would replace the failure.
    const chain: ClientInterceptor[] = [
      { onError: (error) => void seen.push(`first ${(error as Error).message}`) },
      {
        // The server answered 200, so this throw alone starts the error phase. It begins again at
        // the first step, which sees "refused"; the second step swaps in `replacement`, the third
        // throws and leaves it in place, and the last sees "replaced".
        onResponse: () => {
          throw new Error('refused');
        },
        onError: () => replacement,
      },
      {
        onError: () => {
          throw new Error('broken');
        },
      },
      { onError: (error) => void seen.push(`last ${(error as Error).message}`) },
    ];
    const failure = await new HttpClient({ baseURL: base }, chain).get('ok').catch((error: unknown) => error);
    expect(failure).toBe(replacement);
    expect(seen).toEqual(['first refused', 'last replaced']);
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'broken' }));
  });
});
