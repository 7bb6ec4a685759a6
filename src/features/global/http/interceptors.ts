import { isPlatformHost } from '../../../core/platform/app_config';
import { HomeApis as Apis } from '../home_apis';
import { LogoutUtils } from '../../login/utils/logout_utils';
import { TokenHolder } from '../../login/utils/token_holder';
import { UserAgentInfoHolder } from '../../login/utils/user_agent_info_holder';
import {
  HttpError,
  isHttpError,
  requestAddress,
  type ClientInterceptor,
  type ClientResponse,
  type RequestConfig,
} from '../../../core/platform/http/http_client';
import { requestLine, scopeOf, withoutQuery } from '../../../core/platform/http/request_description';
import { maskAddress, maskHeaders, maskSecrets, maskText } from '../../../core/platform/http/secret_masker';

/** The message of a request failed by the server's re-login signal. */
export const RELOGIN_MESSAGE = '请重新登录!';
/** The error code of that failure. */
export const RELOGIN_ERROR_CODE = 'ERR_RELOGIN';
/** The header that carries the device description where "User-Agent" cannot be set. */
export const DEVICE_INFO_HEADER = 'X-Device-Info';

/**
 * Header values must be Latin-1; the description is JSON, so any other character travels as a JSON
 * escape and the text still reads back to the same value.
 */
export function headerSafe(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'));
}

/**
 * Stamps each request with the device description. Browsers refuse to set "User-Agent", and a custom
 * header would make other hosts refuse cross-origin requests, so there it goes to the platform's own
 * hosts only, in "X-Device-Info", together with the platform's origin header.
 */
export class _UserAgentInterceptor implements ClientInterceptor {
  constructor(
    private readonly _inBrowser: boolean,
    private readonly _webRoot: string,
  ) {}

  onRequest(config: RequestConfig): RequestConfig {
    this._handleUserAgent(config);
    return config;
  }

  private _handleUserAgent(config: RequestConfig): void {
    const userAgent = headerSafe(UserAgentInfoHolder.userAgent);
    if (!this._inBrowser) {
      config.headers.set('User-Agent', userAgent);
    } else if (isPlatformHost(requestAddress(config))) {
      config.headers.set(DEVICE_INFO_HEADER, userAgent);
      if (!config.headers.has('access-control-allow-origin')) {
        config.headers.set('access-control-allow-origin', this._webRoot);
      }
    }
  }
}

/** Answers that carry a person's name and phone: their bodies stay out of the debug output too. */
const PERSONAL_ANSWER_PATHS: readonly string[] = [Apis.queryOrderPayStatus];

function carriesPersonalData(config: RequestConfig): boolean {
  let path: string;
  try {
    path = new URL(requestAddress(config), 'https://local.invalid/').pathname.slice(1);
  } catch {
    return false;
  }
  return PERSONAL_ANSWER_PATHS.some((prefix) => path.startsWith(prefix));
}

/** Debug output of requests and answers; release builds pass no sink and log nothing. */
export class _DioLogger implements ClientInterceptor {
  constructor(private readonly _sink: () => ((line: string) => void) | undefined) {}

  onRequest(config: RequestConfig): RequestConfig {
    const log = this._sink();
    if (log) {
      log(requestLine(config, scopeOf(config, true)));
      log(`headers: ${JSON.stringify(maskHeaders(Object.fromEntries(config.headers)))}`);
    }
    return config;
  }

  onResponse(response: ClientResponse): ClientResponse {
    this._logResponse(response);
    return response;
  }

  onError(error: unknown): void {
    if (isHttpError(error) && error.response) this._logResponse(error.response);
  }

  private _logResponse(response: ClientResponse): void {
    const log = this._sink();
    if (!log) return;
    const scope = scopeOf(response.config, false);
    const method = (response.config.method ?? 'get').toUpperCase();
    const address = maskAddress(requestAddress(response.config), scope);
    const personal = response.config.personalData === true;
    log(`[${method}] ${response.status} ${personal ? withoutQuery(address) : address}`);
    // Sign-in answers carry the user's token and personal data: their bodies are never logged.
    if (scope.loginApi || personal || carriesPersonalData(response.config)) log('body: (not logged)');
    else {
      const data: unknown = response.data;
      log(
        `body: ${typeof data === 'string' ? maskText(data, scope) : JSON.stringify(maskSecrets(data, scope))}`,
      );
    }
  }
}

/**
 * Whether a failure is the platform refusing the token (HTTP 401 from one of its own hosts). Other
 * hosts (map tiles, the file host, a user's own services) never had the token, so their 401 says
 * nothing about the sign-in.
 */
export function isPlatformUnauthorized(error: unknown): error is HttpError {
  return (
    isHttpError(error) &&
    error.response?.status === 401 &&
    error.config !== undefined &&
    isPlatformHost(requestAddress(error.config))
  );
}

/** Whether an answer is the server's "sign in again" signal. Only the exact texts and the number 500 count. */
export function isReloginSignal(data: unknown): boolean {
  try {
    const body: unknown = typeof data === 'string' ? JSON.parse(data) : data;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
    const record = body as Record<string, unknown>;
    const refused = record.code === 500 || record.status === 500;
    const signal =
      record.msg === RELOGIN_MESSAGE || record.message === RELOGIN_MESSAGE || record.message === '未登录';
    return refused && signal;
  } catch {
    return false;
  }
}

/**
 * Adds the bearer token, only towards the platform's own hosts; turns the re-login signal into a
 * failure; signs the user out when the server asks for a new sign-in, which a 401 from the
 * platform does as well.
 */
export class _TokenInterceptor implements ClientInterceptor {
  onRequest(config: RequestConfig): RequestConfig {
    this._handleToken(config);
    return config;
  }

  private _handleToken(config: RequestConfig): void {
    if (!isPlatformHost(requestAddress(config))) return;
    const token = TokenHolder.token;
    if (token !== '') config.headers.set('Authorization', `Bearer ${token}`);
    else config.headers.delete('Authorization');
  }

  onResponse(response: ClientResponse): ClientResponse {
    if (!isReloginSignal(response.data)) return response;
    throw new HttpError(RELOGIN_MESSAGE, RELOGIN_ERROR_CODE, response.config, response);
  }

  // Not recorded here: the caller that folds the service's result records it, once.
  async onError(error: unknown): Promise<unknown> {
    const failure = isPlatformUnauthorized(error)
      ? new HttpError(RELOGIN_MESSAGE, RELOGIN_ERROR_CODE, error.config, error.response)
      : error;
    const message = failure instanceof Error ? failure.message : String(failure);
    if (message.includes('请重新登录')) await LogoutUtils.logout();
    return failure;
  }
}
