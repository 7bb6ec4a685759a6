import { reportError } from '../error_sink';
import { textOf } from './text_of';

/**
 * How the answer's body is handed over. "json" parses an answer labelled as JSON and leaves any other
 * answer (or one that does not parse) as its text, so the envelope check can still quote it.
 */
export type ResponseType = 'json' | 'text' | 'blob' | 'arraybuffer';

/** Bytes received so far and the announced total (-1 while the server names no length). */
export type DownloadProgress = (received: number, total: number) => void;

type QueryMap = Record<string, unknown>;

/** What a caller asks for; anything left out comes from the client's defaults. */
export interface RequestSettings {
  url?: string;
  method?: string;
  /** Resolves a relative `url`. */
  baseURL?: string;
  /** Appended as query, through `paramsSerializer`. */
  params?: QueryMap;
  /** `queryOf` unless a request needs another form. */
  paramsSerializer?: (params: QueryMap) => string;
  /** A map or list goes as JSON; text, forms, URL parameters, blobs and bytes go as they are. */
  data?: unknown;
  headers?: Record<string, string>;
  responseType?: ResponseType;
  /** Milliseconds for the whole exchange, the body included; 0 waits for ever. */
  timeout?: number;
  signal?: AbortSignal;
  onDownloadProgress?: DownloadProgress;
  /** The body as the caller gave it, before the caller encoded it; kept for logs and error texts. */
  originalData?: unknown;
  /**
   * The request carries personal data (a registration form, a postal address, homework answers) in
   * its body or query: logs and error records name only its method and path.
   */
  personalData?: boolean;
}

/** A request as the interceptors see it and as it goes out. */
export interface RequestConfig extends Omit<RequestSettings, 'headers'> {
  url: string;
  method: string;
  headers: Headers;
}

export interface ClientResponse<T = unknown> {
  data: T;
  status: number;
  headers: Headers;
  config: RequestConfig;
  /** Where the answer finally came from, after redirects; empty when the runtime does not tell. */
  url: string;
}

/** Why a request gave no accepted answer. */
export const HttpErrorCode = {
  timeout: 'ETIMEDOUT',
  network: 'ERR_NETWORK',
  canceled: 'ERR_CANCELED',
  /** An answer with a 4xx status. */
  badRequest: 'ERR_BAD_REQUEST',
  /** An answer with any other status outside 2xx. */
  badResponse: 'ERR_BAD_RESPONSE',
} as const;

export class HttpError extends Error {
  override name = 'HttpError';

  constructor(
    message: string,
    /** One of `HttpErrorCode`, or an interceptor's own. */
    readonly code: string,
    readonly config?: RequestConfig,
    /** The answer that was refused, when one came. */
    readonly response?: ClientResponse,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

export function isHttpError(value: unknown): value is HttpError {
  return value instanceof HttpError;
}

/** One step of a client, with a request, a response and an error phase. */
export type ClientInterceptor = {
  onRequest?(config: RequestConfig): RequestConfig | Promise<RequestConfig>;
  /** May throw to turn an accepted response into a failure of the request. */
  onResponse?(response: ClientResponse): ClientResponse | Promise<ClientResponse>;
  /**
   * Sees every failure; the failure always goes on to the caller afterwards. A step may return another
   * failure that goes on in its place (the later steps and the caller see that one).
   */
  onError?(error: unknown): unknown;
};

/** The full address of a request, without the query parameters the client appends. */
export function requestAddress(config: Pick<RequestSettings, 'url' | 'baseURL'>): string {
  const url = config.url ?? '';
  try {
    return config.baseURL ? new URL(url, config.baseURL).toString() : new URL(url).toString();
  } catch {
    return url;
  }
}

/** The map as URL parameters: an absent value left out, a list as one parameter per item. */
export function queryOf(map: QueryMap): URLSearchParams {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(map)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) for (const item of value as unknown[]) params.append(key, textOf(item));
    else params.append(key, textOf(value));
  }
  return params;
}

function withQuery(config: RequestConfig): string {
  const address = requestAddress(config);
  if (!config.params) return address;
  const query = (config.paramsSerializer ?? ((params) => queryOf(params).toString()))(config.params);
  if (query === '') return address;
  const bare = address.replace(/#.*$/s, '');
  return bare + (bare.includes('?') ? '&' : '?') + query;
}

function isSentAsIs(data: unknown): data is BodyInit {
  return (
    typeof data === 'string' ||
    data instanceof URLSearchParams ||
    data instanceof Blob ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof FormData !== 'undefined' && data instanceof FormData)
  );
}

function encodeBody(data: unknown, headers: Headers): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  // The runtime writes a form's content type itself, with the boundary it chose.
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    headers.delete('Content-Type');
    return data;
  }
  if (data instanceof URLSearchParams && !headers.has('Content-Type')) {
    headers.set('Content-Type', 'application/x-www-form-urlencoded;charset=utf-8');
  }
  if (isSentAsIs(data)) return data;
  if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  return JSON.stringify(data);
}

/** The whole body of a fetched answer, reporting each chunk as it arrives. */
export async function readBodyBytes(
  response: Response,
  onProgress: DownloadProgress,
): Promise<Uint8Array<ArrayBuffer>> {
  const announced = Number(response.headers.get('Content-Length'));
  const total = Number.isFinite(announced) && announced > 0 ? announced : -1;
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const chunk = await reader.read();
      if (chunk.done) break;
      chunks.push(chunk.value);
      received += chunk.value.length;
      onProgress(received, total);
    }
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

function parsedIfJson(text: string, contentType: string | null): unknown {
  if (text === '' || !/[/+]json\b/i.test(contentType ?? '')) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

async function readBody(response: Response, config: RequestConfig): Promise<unknown> {
  const type = config.responseType ?? 'json';
  const contentType = response.headers.get('Content-Type');
  if (config.onDownloadProgress) {
    const bytes = await readBodyBytes(response, config.onDownloadProgress);
    if (type === 'arraybuffer') return bytes.buffer;
    if (type === 'blob') return new Blob([bytes], { type: contentType ?? '' });
    const text = new TextDecoder().decode(bytes);
    return type === 'text' ? text : parsedIfJson(text, contentType);
  }
  if (type === 'arraybuffer') return response.arrayBuffer();
  if (type === 'blob') return response.blob();
  const text = await response.text();
  return type === 'text' ? text : parsedIfJson(text, contentType);
}

/** Node's fetch wraps a socket's failure, which carries the code ("ECONNREFUSED", …), in a bare "fetch failed". */
function transportFailure(error: unknown, config: RequestConfig): HttpError {
  const cause = error instanceof Error && error.cause !== undefined ? error.cause : error;
  return new HttpError('Network Error', HttpErrorCode.network, config, undefined, { cause });
}

/** Sends one request and reads its whole answer, within the time-out and until the caller cancels. */
async function exchange(config: RequestConfig): Promise<ClientResponse> {
  // A body that cannot be encoded is the caller's fault, not the network's.
  const body = encodeBody(config.data, config.headers);
  const controller = new AbortController();
  const cancel = () => controller.abort();
  const { signal, timeout = 0 } = config;
  let timedOut = false;
  const timer =
    timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeout)
      : undefined;
  if (signal?.aborted) controller.abort();
  else signal?.addEventListener('abort', cancel, { once: true });
  try {
    const response = await fetch(withQuery(config), {
      method: config.method.toUpperCase(),
      headers: config.headers,
      body,
      signal: controller.signal,
    });
    const answer: ClientResponse = {
      data: await readBody(response, config),
      status: response.status,
      headers: response.headers,
      config,
      url: response.url,
    };
    if (response.status >= 200 && response.status < 300) return answer;
    throw new HttpError(
      `Request failed with status code ${response.status}`,
      response.status >= 400 && response.status < 500 ? HttpErrorCode.badRequest : HttpErrorCode.badResponse,
      config,
      answer,
    );
  } catch (error) {
    if (isHttpError(error)) throw error;
    if (timedOut) throw new HttpError(`timeout of ${timeout}ms exceeded`, HttpErrorCode.timeout, config);
    if (controller.signal.aborted) throw new HttpError('canceled', HttpErrorCode.canceled, config);
    throw transportFailure(error, config);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
}

async function runErrorPhase(chain: readonly ClientInterceptor[], error: unknown): Promise<unknown> {
  let failure = error;
  for (const interceptor of chain) {
    try {
      const replaced: unknown = await interceptor.onError?.(failure);
      if (replaced !== undefined) failure = replaced;
    } catch (inner) {
      // A broken error step must not swallow the failure the caller is waiting for.
      reportError(inner);
    }
  }
  return failure;
}

/**
 * A small HTTP client over `fetch`. Its steps run first to last in every phase, and a response one of
 * them refuses runs the error phase of every step, those before the one that refused it included.
 */
export class HttpClient {
  constructor(
    private readonly _defaults: RequestSettings = {},
    readonly interceptors: ClientInterceptor[] = [],
  ) {}

  async request<T = unknown>(settings: RequestSettings): Promise<ClientResponse<T>> {
    const headers = new Headers(this._defaults.headers);
    for (const [name, value] of Object.entries(settings.headers ?? {})) headers.set(name, value);
    let config: RequestConfig = {
      ...this._defaults,
      ...settings,
      url: settings.url ?? '',
      method: (settings.method ?? 'get').toLowerCase(),
      headers,
    };
    try {
      for (const interceptor of this.interceptors) {
        if (interceptor.onRequest) config = await interceptor.onRequest(config);
      }
      let response = await exchange(config);
      for (const interceptor of this.interceptors) {
        if (interceptor.onResponse) response = await interceptor.onResponse(response);
      }
      return response as ClientResponse<T>;
    } catch (error) {
      throw await runErrorPhase(this.interceptors, error);
    }
  }

  get<T = unknown>(url: string, settings: RequestSettings = {}): Promise<ClientResponse<T>> {
    return this.request<T>({ ...settings, url, method: 'get' });
  }

  post<T = unknown>(url: string, data?: unknown, settings: RequestSettings = {}): Promise<ClientResponse<T>> {
    return this.request<T>({ ...settings, url, data, method: 'post' });
  }

  delete<T = unknown>(url: string, settings: RequestSettings = {}): Promise<ClientResponse<T>> {
    return this.request<T>({ ...settings, url, method: 'delete' });
  }
}
