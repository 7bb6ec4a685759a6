/** The answer to one tile request. */
export interface TileResponse {
  readonly status: number;
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

export type TileFetch = (url: string, init: RequestInit) => Promise<Response>;
export type Sleep = (milliseconds: number, signal?: AbortSignal) => Promise<void>;

/** Repeats after a 503 answer. */
export const TILE_RETRIES = 3;
const FIRST_RETRY_WAIT_MS = 500;
const RETRY_WAIT_GROWTH = 1.5;

/** The wait before repeat `retry` (0-based): 500 ms, 750 ms, 1125 ms. */
export function retryWait(retry: number): number {
  return FIRST_RETRY_WAIT_MS * RETRY_WAIT_GROWTH ** retry;
}

const defaultSleep: Sleep = (milliseconds, signal) =>
  new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, milliseconds);
    signal?.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        reject(signal.reason instanceof Error ? signal.reason : new DOMException('aborted', 'AbortError'));
      },
      { once: true },
    );
  });

/** Thrown when a tile cannot be read at all (no address, transport failure). */
export class TileReadError extends Error {
  constructor(
    message: string,
    readonly response?: TileResponse,
  ) {
    super(message);
    this.name = 'TileReadError';
  }
}

/**
 * The plain HTTP client of the tile loaders. An overloaded server (503) is asked again a few times;
 * a transport error is not, the loader's own second attempt covers it.
 */
export class RetryTileClient {
  constructor(
    private readonly _fetch: TileFetch = (url, init) => fetch(url, init),
    private readonly _sleep: Sleep = defaultSleep,
  ) {}

  /** The final answer, whatever its status; rejects only when no answer came. */
  async get(url: string, headers: Record<string, string>, signal?: AbortSignal): Promise<TileResponse> {
    // An empty address would fetch the page itself.
    if (!url) throw new TileReadError('no tile address');
    for (let retry = 0; ; retry++) {
      const response = await this._fetch(url, { headers, signal, credentials: 'omit' });
      if (response.status !== 503 || retry >= TILE_RETRIES) {
        return {
          status: response.status,
          contentType: response.headers.get('content-type') ?? '',
          bytes: new Uint8Array(await response.arrayBuffer()),
        };
      }
      await response.body?.cancel();
      await this._sleep(retryWait(retry), signal);
    }
  }
}
