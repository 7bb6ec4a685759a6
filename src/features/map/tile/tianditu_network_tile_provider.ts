import { RetryTileClient, TileReadError, type TileResponse } from './retry_tile_client';
import { tileImageCodec, type TileImage, type TileImageCodec } from './tile_image_codec';
import { renderTileUrl, subdomainFor, tileKeyOf, type TileCoordinates } from './tile_key';
import type { RasterTileLayer, TileImageLoader, TileProvider } from './tile_layer_description';
import { tiandituTileWindow, type TileRequestWindow } from './tile_request_window';

export type BadMapKeyCallback = (key: string) => void;

/** The key of a Tianditu URL: after the first "tk=" up to the next "&"; empty without one. */
export function mapKeyOfUrl(url: string): string {
  const start = url.indexOf('tk=');
  if (start < 0) return '';
  const rest = url.slice(start + 3);
  const end = rest.indexOf('&');
  return end < 0 ? rest : rest.slice(0, end);
}

// Tianditu answers a refused key with a short text document instead of a picture.
const KEY_ERROR_TEXT =
  /非法key|key不存在|key已失效|key已过期|权限类型错误|invalid (?:key|tk)|key (?:is )?invalid/i;

/**
 * Whether an answer shows that the key itself is refused: a 401 or 403, or Tianditu's key-error
 * document. Time-outs, transport errors and server errors say nothing about the key.
 */
export function isMapKeyRefused(response: TileResponse | undefined): boolean {
  if (!response) return false;
  if (response.status === 401 || response.status === 403) return true;
  if (response.status >= 500 || response.contentType.startsWith('image/')) return false;
  const text = new TextDecoder().decode(response.bytes.subarray(0, 2048));
  return KEY_ERROR_TEXT.test(text);
}

/** The tile provider of the Tianditu annotation layer: its own window, no platform headers. */
export class TiandituNetworkTileProvider implements TileProvider {
  constructor(
    readonly onBadMapKey: BadMapKeyCallback,
    readonly headers: Record<string, string> = {},
    readonly client: RetryTileClient = new RetryTileClient(),
    private readonly _window: TileRequestWindow = tiandituTileWindow,
    private readonly _codec: () => TileImageCodec = tileImageCodec,
  ) {}

  getImage(coordinates: TileCoordinates, layer: RasterTileLayer): TiandituMapNetworkImageProvider {
    const key = tileKeyOf(coordinates, layer.tms);
    const fill = { subdomain: subdomainFor(key, layer.subdomains), retina: '' };
    return new TiandituMapNetworkImageProvider({
      url: renderTileUrl(layer.urlTemplate, key, fill),
      fallbackUrl: layer.fallbackUrl && renderTileUrl(layer.fallbackUrl, key, fill),
      headers: this.headers,
      client: this.client,
      onBadMapKey: this.onBadMapKey,
      window: this._window,
      codec: this._codec,
    });
  }
}

/** The loader of one Tianditu tile. */
export class TiandituMapNetworkImageProvider implements TileImageLoader {
  readonly url: string;
  readonly fallbackUrl?: string;
  private readonly _args: {
    headers: Record<string, string>;
    client: RetryTileClient;
    onBadMapKey: BadMapKeyCallback;
    window: TileRequestWindow;
    codec: () => TileImageCodec;
  };
  /** Set when an attempt was refused for its key. */
  private _keyRefused = false;

  constructor(args: {
    url: string;
    fallbackUrl?: string;
    headers: Record<string, string>;
    client: RetryTileClient;
    onBadMapKey: BadMapKeyCallback;
    window: TileRequestWindow;
    codec: () => TileImageCodec;
  }) {
    this.url = args.url;
    this.fallbackUrl = args.fallbackUrl || undefined;
    this._args = args;
    args.window.ensureTimer();
  }

  loadImage(signal?: AbortSignal): Promise<TileImage> {
    return this._loadAsync(false, signal);
  }

  private _loadAsync(useFallback: boolean, signal?: AbortSignal): Promise<TileImage> {
    return this._args.window.admit(() => this._attempt(useFallback, signal), signal);
  }

  private _attempt(useFallback: boolean, signal?: AbortSignal): Promise<TileImage> {
    this._args.window.countStart();
    const url = useFallback ? (this.fallbackUrl ?? '') : this.url;
    return this._read(url, signal).catch((error: unknown) => {
      if (signal?.aborted) throw error;
      if (!useFallback) return this._loadAsync(true, signal);
      if (this._keyRefused) this._args.onBadMapKey(mapKeyOfUrl(this.url));
      throw error;
    });
  }

  private async _read(url: string, signal?: AbortSignal): Promise<TileImage> {
    const response = await this._args.client.get(url, this._args.headers, signal);
    if (isMapKeyRefused(response)) this._keyRefused = true;
    if (response.status !== 200 || this._keyRefused) {
      throw new TileReadError(`HTTP ${response.status}`, response);
    }
    return this._args.codec().decode(response.bytes, response.contentType);
  }
}
