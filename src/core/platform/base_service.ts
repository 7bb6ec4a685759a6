import { HttpErrorCode, isHttpError, requestAddress, type ClientResponse } from './http/http_client';
import { describeRequest } from './http/request_description';
import { isLoginApiAddress, maskText } from './http/secret_masker';
import { NETWORK_FAILURE_TEXT, TIMEOUT_FAILURE_TEXT } from './failure_texts';
import { textOf } from './http/text_of';
import { AppError, ErrorKey, OtherInfo } from './app_error';
import { left, right, type Either } from './either';

/** The four member names of a response envelope. */
export class CheckParams {
  constructor(
    readonly codeKey: string = 'code',
    readonly successKey: string = 'success',
    readonly dataKey: string = 'data',
    readonly messageKey: string = 'message',
  ) {}

  copyWith(keys: {
    codeKey?: string;
    successKey?: string;
    dataKey?: string;
    messageKey?: string;
  }): CheckParams {
    return new CheckParams(
      keys.codeKey ?? this.codeKey,
      keys.successKey ?? this.successKey,
      keys.dataKey ?? this.dataKey,
      keys.messageKey ?? this.messageKey,
    );
  }

  /** "code", "success", "data", "message": every service that names no other set. */
  static readonly defaults = new CheckParams();
  /** "status" for the code: the forum, VIP access and the region list. */
  static readonly status = new CheckParams('status');
  /** "msg" for the message: learning, contests, the lab and publishing. */
  static readonly msg = new CheckParams('code', 'success', 'data', 'msg');
  /** Contest groups: the payload under "rows". */
  static readonly rows = new CheckParams('code', 'success', 'rows', 'msg');
  /** The newest app version: the payload under "result". */
  static readonly result = new CheckParams('code', 'success', 'result', 'message');
  /** AI result styles: the payload under "info". */
  static readonly info = new CheckParams('code', 'success', 'info', 'msg');
  /** Boundary of a custom image service. */
  static readonly statusMsg = new CheckParams('status', 'success', 'data', 'msg');
  /** Layer outline, second try: the payload under "msg". */
  static readonly dataInMsg = new CheckParams('code', 'success', 'msg', 'message');
}

const SOCKET_FAILURES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

/** A duration as hours:minutes:seconds.microseconds, e.g. 0:01:00.000000. */
function durationText(milliseconds: number): string {
  const micros = Math.round(milliseconds * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const rest = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(rest).padStart(6, '0')}`;
}

function currentStack(): string | undefined {
  return new Error().stack;
}

/** A server code as the integer view models compare against; none when it is no integer. */
function integerCode(code: unknown): number | undefined {
  if (typeof code === 'number' && Number.isInteger(code)) return code;
  if (typeof code === 'string' && /^-?\d+$/.test(code.trim())) return Number(code);
  return undefined;
}

/** What the envelope check knows about the answer besides its body. */
type AnswerFacts = {
  /** The request in one line, for a refused envelope. */
  requestInfo?: () => string;
  /** An answer of the sign-in endpoints: it carries the user's token, so its body is never quoted. */
  signIn?: boolean;
  contentType?: string;
};

/** The body as an error message may show it: masked, and for sign-in answers only its size and type. */
function quotedBody(data: unknown, answer: AnswerFacts): string {
  const text = textOf(data);
  if (!answer.signIn) return maskText(text);
  return `(${text.length} characters, ${answer.contentType || 'no content type'})`;
}

/** The server's own message in an answer body, when it has one. */
function envelopeMessage(data: unknown): string | undefined {
  let body: unknown = data;
  if (typeof data === 'string') {
    try {
      body = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (body === null || typeof body !== 'object') return undefined;
  const record = body as Record<string, unknown>;
  for (const key of ['message', 'msg']) {
    const value = record[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return undefined;
}

const REQUEST_FAILURE_TEXT = '请求失败';
const CANCELLED_TEXT = '请求已取消';

/**
 * Base of every service: turns a request into an either-result with the failure texts the user and
 * the error records see. Nothing thrown by a request crosses this boundary.
 */
export class BaseService {
  /** How this service's answers carry their status and message, unless a call says otherwise. */
  protected readonly defaultCheckParams: CheckParams = CheckParams.defaults;

  /** The payload of the envelope (absent when it has no data member), or why there is none. */
  async safeRequest(
    request: Promise<ClientResponse>,
    {
      checkParams = this.defaultCheckParams,
      requestDescription,
    }: { checkParams?: CheckParams; requestDescription?: string } = {},
  ): Promise<Either<AppError, unknown>> {
    const response = await this._safe(request, requestDescription);
    if (response.isLeft) return response;
    const checked = this._checkHttpStatus(response.value, requestDescription);
    if (checked.isLeft) return checked;
    const { config, headers } = checked.value;
    return this._transformResponse(checked.value.data, checkParams, requestDescription, {
      requestInfo: () => describeRequest(config),
      signIn: isLoginApiAddress(requestAddress(config)),
      contentType: headers?.get('content-type') ?? '',
    });
  }

  /** The body as received, without an envelope check. */
  async safeRequestResponseData(
    request: Promise<ClientResponse>,
    requestDescription?: string,
  ): Promise<Either<AppError, unknown>> {
    const response = await this._safe(request, requestDescription);
    if (response.isLeft) return response;
    const checked = this._checkHttpStatus(response.value, requestDescription);
    return checked.isLeft ? checked : right(checked.value.data);
  }

  /** The envelope check on a body received apart. */
  solveResponseData(
    body: unknown,
    checkParams: CheckParams,
    requestDescription?: string,
  ): Promise<Either<AppError, unknown>> {
    return Promise.resolve(this._transformResponse(body, checkParams, requestDescription, {}));
  }

  /** Maps the payload to an entity; a failing mapper is a parsing failure, never a throw. */
  async transformResult<T, R>(
    result: Either<AppError, T>,
    mapper: (payload: T) => R | Promise<R>,
  ): Promise<Either<AppError, R>> {
    if (result.isLeft) return result;
    try {
      return right(await mapper(result.value));
    } catch (error) {
      return left(
        AppError.of({
          key: ErrorKey.responseJsonParsing,
          message: `解析json失败，${String(error)}`,
          stackTrace: error instanceof Error ? error.stack : undefined,
          hint: '解析json失败',
        }),
      );
    }
  }

  private async _safe(
    request: Promise<ClientResponse>,
    description?: string,
  ): Promise<Either<AppError, ClientResponse>> {
    const failed = `${description ?? '请求'}失败`;
    try {
      return right(await request);
    } catch (error) {
      return left(
        AppError.of({
          key: ErrorKey.badRequest,
          message: `${failed}：${String(error)}`,
          stackTrace: error instanceof Error ? error.stack : undefined,
          hint: failed + this._getErrorDescriptionFromDioException(error),
        }),
      );
    }
  }

  private _checkHttpStatus(response: ClientResponse, description?: string): Either<AppError, ClientResponse> {
    if (response.status === 200) return right(response);
    const failed = `${description ?? '请求'}失败`;
    return left(
      AppError.of({
        key: ErrorKey.badRequest,
        message: `${failed}，http请求状态码为：${response.status}`,
        otherInfo: new OtherInfo(undefined, undefined, this._parseRequestInfo(response)),
        stackTrace: currentStack(),
        hint: failed,
      }),
    );
  }

  private _transformResponse(
    data: unknown,
    checkParams: CheckParams,
    description: string | undefined,
    answer: AnswerFacts,
  ): Either<AppError, unknown> {
    const failed = `${description ?? '请求'}失败`;
    let body: unknown = data;
    if (typeof data === 'string') {
      try {
        body = JSON.parse(data);
      } catch {
        body = undefined;
      }
    }
    // Only an object can be an envelope: a list, a number or unreadable text is a parsing failure.
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return left(
        AppError.of({
          key: ErrorKey.responseJsonParsing,
          message: `${description ?? ''}解析json失败，data is ${quotedBody(data, answer)}`,
          stackTrace: currentStack(),
          hint: failed,
        }),
      );
    }
    const envelope = body as Record<string, unknown>;
    const code = envelope[checkParams.codeKey];
    const message = envelope[checkParams.messageKey];
    if (code === 200 || envelope[checkParams.successKey] === true)
      return right(envelope[checkParams.dataKey]);
    const messageText = textOf(message);
    return left(
      AppError.of({
        key: ErrorKey.badResponse,
        message: `${description ?? ''}, code is ${textOf(code)}, message is ${messageText}`,
        otherInfo: new OtherInfo(
          message === undefined || message === null ? undefined : messageText,
          integerCode(code),
          answer.requestInfo?.(),
        ),
        hint: messageText !== '' ? `${failed}(${messageText})` : failed,
      }),
    );
  }

  private _parseRequestInfo(response: ClientResponse): string {
    return describeRequest(response.config);
  }

  /** The cause text of a thrown request, as the user reads it after "…失败". */
  private _getErrorDescriptionFromDioException(thrown: unknown): string {
    if (isHttpError(thrown)) {
      const cause = (thrown.cause ?? {}) as { code?: unknown };
      if (SOCKET_FAILURES.has(thrown.code) || SOCKET_FAILURES.has(String(cause.code)))
        return '（请检查网络）';
      switch (thrown.code) {
        case HttpErrorCode.network:
          return '（连接失败 - 请检查网络）';
        case HttpErrorCode.timeout:
          return `（请求超时 - ${durationText(thrown.config?.timeout || 0)}）`;
        case HttpErrorCode.badRequest:
        case HttpErrorCode.badResponse:
          if (thrown.response) return `（请求失败 - statusCode: ${thrown.response.status}）`;
      }
    }
    // The thrown value's own text is technical: the user reads the server's message, or what went wrong.
    return `（${this._userCause(thrown)}）`;
  }

  private _userCause(thrown: unknown): string {
    if (!isHttpError(thrown)) return REQUEST_FAILURE_TEXT;
    const serverMessage = envelopeMessage(thrown.response?.data);
    if (serverMessage) return serverMessage;
    if (thrown.code === 'ECONNABORTED' || thrown.code === HttpErrorCode.timeout) return TIMEOUT_FAILURE_TEXT;
    if (thrown.code === HttpErrorCode.canceled) return CANCELLED_TEXT;
    return thrown.response ? REQUEST_FAILURE_TEXT : NETWORK_FAILURE_TEXT;
  }
}

/** JSON field converter: the value's text form as a number, 0 when it is none. */
export function transformDouble(value: unknown): number {
  const text = textOf(value).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
  const number = Number(text);
  return Number.isFinite(number) ? number : 0;
}
