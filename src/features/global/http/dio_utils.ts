import { AppConfig } from '../../../core/platform/app_config';
import { HomeApis as Apis } from '../home_apis';
import { cookieManager, MemoryCookieJar } from './cookie_jar';
import { _DioLogger, _TokenInterceptor, _UserAgentInterceptor } from './interceptors';
import {
  HttpClient,
  queryOf,
  type ClientInterceptor,
  type ClientResponse,
  type RequestSettings,
} from '../../../core/platform/http/http_client';

/** A browser has one time-out per request; it counts as the receive time-out. */
export const RECEIVE_TIMEOUT_MS = 60_000;

/** Per-call options of the POST methods. */
export type RequestOptions = Pick<
  RequestSettings,
  'headers' | 'responseType' | 'signal' | 'onDownloadProgress' | 'timeout' | 'personalData'
> & {
  /** Content type of the body; a map goes as JSON without one. */
  contentType?: string;
};

type QueryMap = Record<string, unknown>;

const inBrowser = typeof window !== 'undefined' && typeof window.document !== 'undefined';

/** Builds that log requests at all. A release build has no sink to log to, so its chain leaves the logger out. */
const LOGGING_BUILD = import.meta.env.DEV || __DEMO__;

function defaultLogSink(): ((line: string) => void) | undefined {
  return LOGGING_BUILD && import.meta.env.MODE !== 'test' ? (line) => console.debug(line) : undefined;
}

/** As `queryOf`, but an absent value goes as its bare name, without "=". */
function encodeWithBareNames(map: QueryMap): string {
  return Object.entries(map)
    .map(([key, value]) =>
      value === undefined || value === null ? encodeURIComponent(key) : queryOf({ [key]: value }).toString(),
    )
    .join('&');
}

function postSettings(data: unknown, options: RequestOptions = {}): RequestSettings {
  const { contentType, headers, ...rest } = options;
  // A text body (an encrypted document) goes unchanged, labelled as JSON like any other body.
  const type = contentType ?? (typeof data === 'string' ? 'application/json; charset=utf-8' : undefined);
  return { ...rest, headers: type ? { ...headers, 'Content-Type': type } : headers };
}

/** The one HTTP client of the process and the request methods every service goes through. */
export class DioUtils {
  private static _dio?: HttpClient;

  /** Where the debug logger writes; none in unit tests, and a release build has no logger to write. */
  static logSink: ((line: string) => void) | undefined = defaultLogSink();

  static get dio(): HttpClient {
    return (DioUtils._dio ??= DioUtils._createDio());
  }

  private static _createDio(): HttpClient {
    const webRoot = AppConfig.webRoot.replace(/\/$/, '');
    const chain: ClientInterceptor[] = [
      ...(inBrowser ? [] : [cookieManager(new MemoryCookieJar())]),
      new _UserAgentInterceptor(inBrowser, webRoot),
      ...(LOGGING_BUILD ? [new _DioLogger(() => DioUtils.logSink)] : []),
      new _TokenInterceptor(),
    ];
    return new HttpClient(
      {
        baseURL: Apis.serverUrl,
        timeout: RECEIVE_TIMEOUT_MS,
        // No "Connection" header: browsers refuse it, and in Node the agent, not a header, decides whether
        // a connection stays open. In a browser the origin header would make other hosts refuse the
        // request, so there it goes to the platform's hosts only. "Accept" names the answers the client reads.
        headers: {
          Accept: 'application/json, text/plain, */*',
          ...(inBrowser ? {} : { 'access-control-allow-origin': webRoot }),
        },
      },
      chain,
    );
  }

  /**
   * GET of `path` (relative to the REST base, or absolute) with the parameters as query. An absent
   * value is left out, or, with `bareNames`, sent as its bare name (some endpoints expect "?key").
   */
  static get(
    path: string,
    { queryParameters, bareNames = false }: { queryParameters?: QueryMap; bareNames?: boolean } = {},
  ): Promise<ClientResponse> {
    return DioUtils.dio.get(
      path,
      bareNames
        ? { params: queryParameters, paramsSerializer: encodeWithBareNames }
        : { params: queryParameters },
    );
  }

  /** GET of an address whose query is already in it (usually built with `combineUrlWithArgs`). */
  static getUri(uri: string | URL): Promise<ClientResponse> {
    return DioUtils.dio.get(String(uri));
  }

  /** POST of `path`: a map goes as JSON unless the options name another content type, a form as multipart. */
  static post(
    path: string,
    { data, options }: { data?: unknown; options?: RequestOptions } = {},
  ): Promise<ClientResponse> {
    return DioUtils.dio.post(path, data, postSettings(data, options));
  }

  /** As `post`, on an address. */
  static postUri(
    uri: string | URL,
    { data, options }: { data?: unknown; options?: RequestOptions } = {},
  ): Promise<ClientResponse> {
    return DioUtils.dio.post(String(uri), data, postSettings(data, options));
  }

  /** POST of the map as form fields. */
  static postForm(path: string, map: QueryMap): Promise<ClientResponse> {
    return DioUtils.dio.post(path, queryOf(map).toString(), {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      originalData: map,
    });
  }

  /** DELETE of `path` with the map as query parameters and no body. */
  static delete(path: string, map: QueryMap): Promise<ClientResponse> {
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
