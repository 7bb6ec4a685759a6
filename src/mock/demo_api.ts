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
  // The mock library keeps the creating call's stack for its own messages; for some 200 endpoints made
  // at the demo's start that capture alone was a noticeable share of the page's start-up.
  const stackTraceLimit = Error.stackTraceLimit;
  Error.stackTraceLimit = 0;
  try {
    return endpointOf(method, url, faultKey, resolver);
  } finally {
    Error.stackTraceLimit = stackTraceLimit;
  }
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
