import { delay, http, HttpResponse, type DefaultBodyType, type HttpResponseResolver } from 'msw';
import { AppConfig } from '../core/platform/app_config';
import { demoFaults } from './faults';

type Method = 'get' | 'post' | 'put' | 'delete' | 'all';

/** The platform's usual answer envelope. */
export function envelope<T>(data: T, message = '操作成功', code = 200) {
  return { code, success: code === 200, data, message };
}

export function jsonEnvelope<T>(data: T, message?: string) {
  return HttpResponse.json(envelope(data, message));
}

/** The envelope of the areas that name their code "status" (VIP access, the forum). */
export function statusEnvelope(data: unknown, status = 200, message = '操作成功') {
  return HttpResponse.json({ status, success: status === 200, data, message });
}

/**
 * One endpoint of the demo platform, under its fault switch. `path` is relative to the API host
 * unless `base` names another host; the fault key is that same path (or the full address for another
 * host).
 */
export function demoEndpoint(
  method: Method,
  path: string,
  resolver: HttpResponseResolver<never, DefaultBodyType, DefaultBodyType>,
  base: string = AppConfig.serverUrl,
) {
  const onApiHost = base === AppConfig.serverUrl;
  const url = (base.endsWith('/') ? base : base + '/') + path;
  const faultKey = onApiHost ? path : url;
  // The mock library makes an error at each endpoint to keep the creating call's place for its own
  // messages. With DevTools attached (the browser tests and the bench drive the page through it) every
  // error takes a full stack whatever the stack limit: 0.3 ms apiece at CPU ×4, some 60 ms over the
  // demo's 200 endpoints at the start. The library gets a stackless stand-in for that one call.
  const RealError = globalThis.Error;
  globalThis.Error = StacklessError as unknown as ErrorConstructor;
  try {
    return endpointOf(method, url, faultKey, resolver);
  } finally {
    globalThis.Error = RealError;
  }
}

/**
 * What the mock library reads of the error it makes at an endpoint's creation: no stack. It answers a
 * call with or without `new` (the minifier drops the `new` before a call of `Error`).
 */
function StacklessError(message = ''): { message: string; stack: string } {
  return { message, stack: '' };
}

function endpointOf(
  method: Method,
  url: string,
  faultKey: string,
  resolver: HttpResponseResolver<never, DefaultBodyType, DefaultBodyType>,
) {
  return http[method](url, async (info) => {
    const fault = demoFaults.take(faultKey);
    if (fault) {
      if (fault.delayMs) await delay(fault.delayMs);
      if (fault.network) return HttpResponse.error();
      if (fault.status) return new HttpResponse(null, { status: fault.status });
      if (fault.envelope) return HttpResponse.json({ success: false, data: null, ...fault.envelope });
      if (fault.cutBodyAt !== undefined) return cutBody(await resolver(info as never), fault.cutBodyAt);
    }
    return resolver(info as never);
  });
}

async function cutBody(answer: unknown, length: number): Promise<Response | undefined> {
  if (!(answer instanceof Response)) return undefined;
  const text = await answer.text();
  const headers = new Headers(answer.headers);
  headers.delete('Content-Length');
  return new Response(text.slice(0, length), { status: answer.status, headers });
}

/** Hosts the demo platform answers for; requests to them are journaled for tests. */
export function isDemoHost(url: string): boolean {
  try {
    const host = new URL(url).hostname;
    return (
      host === 'qxw.example' ||
      host.endsWith('.qxw.example') ||
      [AppConfig.serverUrl, AppConfig.webRoot].some((base) => new URL(base).hostname === host)
    );
  } catch {
    return false;
  }
}
