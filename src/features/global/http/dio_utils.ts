import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type RawAxiosResponseHeaders,
} from 'axios';
import { AppConfig } from '../../../core/platform/app_config';
import { HomeApis as Apis } from '../home_apis';
import { cookieManager, MemoryCookieJar } from './cookie_jar';
import { installInterceptors, type ClientInterceptor } from './interceptor_chain';
import { _DioLogger, _TokenInterceptor, _UserAgentInterceptor } from './interceptors';
import { textOf } from '../../../core/platform/http/text_of';

/** A browser has one time-out per request; it counts as the receive time-out. */
export const RECEIVE_TIMEOUT_MS = 60_000;

/** Per-call options of the POST methods. */
export type RequestOptions = Pick<
  AxiosRequestConfig,
  | 'headers'
  | 'responseType'
  | 'signal'
  | 'onUploadProgress'
  | 'onDownloadProgress'
  | 'timeout'
  | 'personalData'
> & {
  /** Content type of the body; a map goes as JSON without one. */
  contentType?: string;
};

type QueryMap = Record<string, unknown>;

const inBrowser = typeof window !== 'undefined' && typeof window.document !== 'undefined';

function defaultLogSink(): ((line: string) => void) | undefined {
  const debugBuild = import.meta.env.DEV || __DEMO__;

  return debugBuild && import.meta.env.MODE !== 'test' ? (line) => console.debug(line) : undefined;
}

function encodeEntries(map: QueryMap): URLSearchParams {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(map)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) for (const item of value as unknown[]) params.append(key, textOf(item));
    else params.append(key, textOf(value));
  }
  return params;
}

/** As `encodeEntries`, but an absent value goes as its bare name, without "=". */
function encodeWithBareNames(map: QueryMap): string {
  return Object.entries(map)
    .map(([key, value]) =>
      value === undefined || value === null
        ? encodeURIComponent(key)
        : encodeEntries({ [key]: value }).toString(),
    )
    .join('&');
}

function contentTypeOf(headers: RawAxiosResponseHeaders | AxiosHeaders | undefined): string {
  if (!headers) return '';
  const value: unknown =
    headers instanceof AxiosHeaders ? headers.get('content-type') : headers['content-type'];
  return typeof value === 'string' ? value : '';
}

/** JSON answers become maps and lists; every other answer stays text. */
function decodeBody(data: unknown, headers?: RawAxiosResponseHeaders | AxiosHeaders): unknown {
  if (typeof data !== 'string' || data === '') return data;
  if (!/[/+]json\b/i.test(contentTypeOf(headers))) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function postConfig(data: unknown, options: RequestOptions = {}): AxiosRequestConfig {
  const { contentType, headers, ...rest } = options;
  const merged = new AxiosHeaders(headers as AxiosHeaders | undefined);
  if (contentType) merged.setContentType(contentType);
  // A text body (an encrypted document) goes unchanged, labelled as JSON like any other body.
  else if (typeof data === 'string') merged.setContentType('application/json; charset=utf-8');
  // Axios would quote a text labelled as JSON; the platform expects it exactly as given.
  return typeof data === 'string'
    ? { ...rest, headers: merged, transformRequest: [(text: string) => text] }
    : { ...rest, headers: merged };
}

/** The one HTTP client of the process and the request methods every service goes through. */
export class DioUtils {
  private static _dio?: AxiosInstance;

  /** Where the debug logger writes; none in release builds (and in unit tests). */
  static logSink: ((line: string) => void) | undefined = defaultLogSink();

  static get dio(): AxiosInstance {
    return (DioUtils._dio ??= DioUtils._createDio());
  }

  private static _createDio(): AxiosInstance {
    const webRoot = AppConfig.webRoot.replace(/\/$/, '');
    const instance = axios.create({
      baseURL: Apis.serverUrl,
      timeout: RECEIVE_TIMEOUT_MS,
      // No "Connection" header: browsers refuse it, and in Node the agent, not a header, decides whether
      // a connection stays open. In a browser the origin header would make other hosts refuse the
      // request, so there it goes to the platform's hosts only.
      headers: inBrowser ? {} : { 'access-control-allow-origin': webRoot },
      transitional: { clarifyTimeoutError: true },
      transformResponse: [(data: unknown, headers?: AxiosHeaders) => decodeBody(data, headers)],
      paramsSerializer: { serialize: (params: QueryMap) => encodeEntries(params).toString() },
    });
    const chain: ClientInterceptor[] = [
      ...(inBrowser ? [] : [cookieManager(new MemoryCookieJar())]),
      new _UserAgentInterceptor(inBrowser, webRoot),
      new _DioLogger(() => DioUtils.logSink),
      new _TokenInterceptor(),
    ];
    installInterceptors(instance, chain);
    return instance;
  }

  /**
   * GET of `path` (relative to the REST base, or absolute) with the parameters as query. An absent
   * value is left out, or, with `bareNames`, sent as its bare name (some endpoints expect "?key").
   */
  static get(
    path: string,
    { queryParameters, bareNames = false }: { queryParameters?: QueryMap; bareNames?: boolean } = {},
  ): Promise<AxiosResponse> {
    return DioUtils.dio.get(
      path,
      bareNames
        ? { params: queryParameters, paramsSerializer: { serialize: encodeWithBareNames } }
        : { params: queryParameters },
    );
  }

  /** GET of an address whose query is already in it (usually built with `combineUrlWithArgs`). */
  static getUri(uri: string | URL): Promise<AxiosResponse> {
    return DioUtils.dio.get(String(uri));
  }

  /** POST of `path`: a map goes as JSON unless the options name another content type, a form as multipart. */
  static post(
    path: string,
    { data, options }: { data?: unknown; options?: RequestOptions } = {},
  ): Promise<AxiosResponse> {
    return DioUtils.dio.post(path, data, postConfig(data, options));
  }

  /** As `post`, on an address. */
  static postUri(
    uri: string | URL,
    { data, options }: { data?: unknown; options?: RequestOptions } = {},
  ): Promise<AxiosResponse> {
    return DioUtils.dio.post(String(uri), data, postConfig(data, options));
  }

  /** POST of the map as form fields. */
  static postForm(path: string, map: QueryMap): Promise<AxiosResponse> {
    return DioUtils.dio.post(path, encodeEntries(map).toString(), {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      originalData: map,
    });
  }

  /** DELETE of `path` with the map as query parameters and no body. */
  static delete(path: string, map: QueryMap): Promise<AxiosResponse> {
    return DioUtils.dio.delete(path, { params: map });
  }

  /** `url` with the map appended as query: keys and values percent-encoded, so "&", "=" and "#" stay inside a value. */
  static combineUrlWithArgs(map: QueryMap, url: string): string {
    let suffix = url.includes('?') ? '&' : '?';
    for (const [key, value] of Object.entries(map)) {
      suffix += `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}&`;
    }
    if (suffix.endsWith('&')) suffix = suffix.slice(0, -1);
    return url + suffix;
  }
}
