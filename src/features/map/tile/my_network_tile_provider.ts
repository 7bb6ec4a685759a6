/*
 * Loads the platform's raster map tiles: the provider renders addresses for a tile, and the loader
 * it returns fetches and decodes that one tile. A load passes the shared request window, then
 * takes one of two routes: a tile outside China below the deepest served level is cut from its
 * parent, and the rest are read directly. A failed direct load passes the window once more with
 * the fallback address, after which the codec's failed picture stands in. Aborts are passed on
 * instead of being retried. The address must be settled before it is signed, because the signature
 * covers its path and query.
 */
import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { DEVICE_INFO_HEADER, headerSafe } from '../../global/http/interceptors';
import { UserAgentInfoHolder } from '../../login/utils/user_agent_info_holder';
import { ChinaBoundaryUtils } from '../utils/china_boundary_utils';
import { RetryTileClient, TileReadError } from './retry_tile_client';
import { SkEncryptService } from './sk_encrypt_service';
import { isWebp, tileImageCodec, type TileImage, type TileImageCodec } from './tile_image_codec';
import {
  getMapTileKey,
  parentQuarter,
  renderTileUrl,
  subdomainFor,
  tileCenter,
  tileKeyOf,
  type TileCoordinates,
  type TileKey,
} from './tile_key';
import type { RasterTileLayer, TileImageLoader, TileProvider } from './tile_layer_description';
import { platformTileWindow, type TileRequestWindow } from './tile_request_window';
import { isOnTileHost, TileSettings } from './tile_settings';

/** Above this level a tile outside China comes from the abroad mosaic, when the layer has one. */
const ABROAD_FROM_ZOOM = 7;
/** The deepest level the platform renders; deeper tiles outside China are cut from their parents. */
const DEEPEST_SERVED_ZOOM = 18;

/**
 * Decided once, when the module loads; it is only the default of platformTileHeaders, so a caller
 * can ask for either set.
 */
const inBrowser = typeof window !== 'undefined' && typeof window.document !== 'undefined';

/**
 * The headers of every platform tile. Browsers refuse "Connection" and "User-Agent", so there the
 * device description travels in the platform's own header, as with every other platform request.
 */
export function platformTileHeaders(browser: boolean = inBrowser): Record<string, string> {
  const userAgent = headerSafe(UserAgentInfoHolder.userAgent);
  return browser
    ? { 'access-control-allow-origin': TileSettings.webSite, [DEVICE_INFO_HEADER]: userAgent }
    : {
        Connection: 'keep-alive',
        'access-control-allow-origin': TileSettings.webSite,
        'User-Agent': userAgent,
      };
}

/** What the tile loaders share; tests give their own. */
export interface TileLoadDependencies {
  readonly window: TileRequestWindow;
  /**
   * The codec and the signer are functions, so each is looked up when a tile needs it and not when
   * the defaults are built.
   */
  readonly codec: () => TileImageCodec;
  readonly isPointInChina: (point: LatLng) => boolean;
  readonly signer: () => SkEncryptService;
}

const defaultDependencies: TileLoadDependencies = {
  window: platformTileWindow,
  codec: tileImageCodec,
  isPointInChina: (point) => ChinaBoundaryUtils.isPointInChina(point),
  signer: () => SkEncryptService.instance,
};

/**
 * An aborted signal makes whatever error surfaces count as an abort, including a decoding error or
 * a custom abort reason. The name check covers an AbortError that arrives without such a signal.
 */
function isAbort(error: unknown, signal?: AbortSignal): boolean {
  return signal?.aborted === true || (error instanceof DOMException && error.name === 'AbortError');
}

/** The tile provider of the platform's layers: its headers, its abroad template and one client. */
export class MyNetworkTileProvider implements TileProvider {
  readonly headers: Record<string, string>;
  readonly abroadUrl?: string;
  readonly client: RetryTileClient;
  private readonly _dependencies: TileLoadDependencies;

  constructor(
    options: {
      headers?: Record<string, string>;
      abroadUrl?: string;
      client?: RetryTileClient;
      dependencies?: Partial<TileLoadDependencies>;
    } = {},
  ) {
    // The default headers are built once here and shared by all loaders of this provider, so the
    // user agent must be known before the provider is made.
    this.headers = options.headers ?? platformTileHeaders();
    this.abroadUrl = options.abroadUrl;
    this.client = options.client ?? new RetryTileClient();
    // Dependencies that are left out keep their defaults; one passed as an explicit undefined
    // would replace its default.
    this._dependencies = { ...defaultDependencies, ...options.dependencies };
  }

  getImage(coordinates: TileCoordinates, layer: RasterTileLayer): MyMapNetworkImageProvider {
    const key = tileKeyOf(coordinates, layer.tms);
    const subdomain = subdomainFor(key, layer.subdomains);
    const fill = { subdomain, retina: layer.retinaMode ? '@2x' : '' };
    return new MyMapNetworkImageProvider({
      url: renderTileUrl(layer.urlTemplate, key, fill),
      abroadUrl: this.abroadUrl && renderTileUrl(this.abroadUrl, key, { subdomain, retina: '@2x' }),
      fallbackUrl: layer.fallbackUrl && renderTileUrl(layer.fallbackUrl, key, fill),
      tileKey: key,
      tms: layer.tms,
      client: this.client,
      headers: this.headers,
      dependencies: this._dependencies,
    });
  }
}

/** The loader of one platform tile. */
export class MyMapNetworkImageProvider implements TileImageLoader {
  readonly url: string;
  readonly abroadUrl?: string;
  readonly fallbackUrl?: string;
  readonly tileKey: TileKey;
  private readonly _tms: boolean;
  private readonly _client: RetryTileClient;
  private readonly _headers: Record<string, string>;
  private readonly _dependencies: TileLoadDependencies;

  constructor(args: {
    url: string;
    abroadUrl?: string;
    fallbackUrl?: string;
    tileKey: TileKey;
    tms: boolean;
    client: RetryTileClient;
    headers: Record<string, string>;
    dependencies: TileLoadDependencies;
  }) {
    this.url = args.url;
    // An empty address becomes undefined, so a missing template and an empty one behave alike from
    // here on.
    this.abroadUrl = args.abroadUrl || undefined;
    this.fallbackUrl = args.fallbackUrl || undefined;
    this.tileKey = args.tileKey;
    this._tms = args.tms;
    this._client = args.client;
    this._headers = args.headers;
    this._dependencies = args.dependencies;
    // Building a loader is enough to have the window's timer ensured, before any load is asked
    // for.
    this._dependencies.window.ensureTimer();
  }

  loadImage(signal?: AbortSignal): Promise<TileImage> {
    return this._loadAsync(false, signal);
  }

  private get _window(): TileRequestWindow {
    return this._dependencies.window;
  }

  private _loadAsync(useFallback: boolean, signal?: AbortSignal): Promise<TileImage> {
    // The window receives a function, not a running promise, so nothing is counted or requested
    // until it admits the load.
    return this._window.admit(() => this._start(useFallback, signal), signal);
  }

  private _start(useFallback: boolean, signal?: AbortSignal): Promise<TileImage> {
    // The parent route is tried on the first attempt only. It answers undefined synchronously when
    // it does not apply, before counting a start, so an ordinary tile is counted once.
    if (!useFallback) {
      const fromParent = this._loadFromParentLevelIfLevel19AndAbroad(signal);
      if (fromParent) return fromParent;
    }
    return this._loadAsyncDirect(useFallback, signal);
  }

  private _isAbroad(key: TileKey): boolean {
    // The tms flag must be the one the key was made with, since it decides how the row is read.
    return !this._dependencies.isPointInChina(tileCenter(key, this._tms));
  }

  /** The abroad switch; the URL still carries its signing key, if any. */
  private _solveUnsignedUrl(url: string): string {
    // The boundary test comes last, so it runs only for tiles that could be switched at all. With
    // an abroad address, a tile outside China at level 8 is switched and one at level 7 is not.
    // The switch applies to the fallback attempt too, where it takes precedence over the fallback
    // address.
    if (this.abroadUrl && this.tileKey.z > ABROAD_FROM_ZOOM && this._isAbroad(this.tileKey)) {
      return this.abroadUrl;
    }
    return url;
  }

  private _sign(url: string): string {
    // An address without a signing key comes back unchanged, so every address can go through here.
    return this._dependencies.signer().solveMapTileUrl(url);
  }

  /** Platform headers go to the platform's tile host only. */
  private _headersFor(url: string): Record<string, string> {
    return isOnTileHost(url) ? this._headers : {};
  }

  private async _read(url: string, signal?: AbortSignal): Promise<Uint8Array> {
    const response = await this._client.get(url, this._headersFor(url), signal);
    // Any status but 200 is an error, so an error body never reaches the codec as a picture. A 503
    // gets here only after the client has used up its own repeats.
    if (response.status !== 200) throw new TileReadError(`HTTP ${response.status}`, response);
    return response.bytes;
  }

  /** The tile from its level-18 parent when the service has no such level there; undefined otherwise. */
  private _loadFromParentLevelIfLevel19AndAbroad(signal?: AbortSignal): Promise<TileImage> | undefined {
    // The parent is derived before signing: a signature belongs to one tile only.
    const unsigned = this._solveUnsignedUrl(this.url);
    // Another host's "getMap/" path is none of the platform's business.
    const key = isOnTileHost(unsigned) ? getMapTileKey(unsigned) : undefined;
    // The key is read from the address chosen above, not taken from the loader's tileKey. Outside
    // China, level 19 goes on to its parent, while level 18 returns undefined and is loaded
    // directly.
    if (!key || key.z <= DEEPEST_SERVED_ZOOM || !this._isAbroad(key)) return undefined;
    const quarter = parentQuarter(unsigned, key, this._tms);
    const parentUrl = this._sign(quarter.parentUrl);
    // The parent read counts as one start; if it turns out not to be WebP, the direct load that
    // follows counts its own.
    this._window.countStart();
    return this._loadAsyncFromParent(parentUrl, quarter.column, quarter.row, signal, false).then(
      (image) => image ?? this._loadAsyncDirect(false, signal),
    );
  }

  /** Undefined when the parent is no WebP picture: the tile is then asked for directly. */
  private async _loadAsyncFromParent(
    parentUrl: string,
    column: 0 | 1,
    row: 0 | 1,
    signal: AbortSignal | undefined,
    isRetry: boolean,
  ): Promise<TileImage | undefined> {
    const codec = this._dependencies.codec();
    let bytes: Uint8Array;
    let parent: TileImage;
    try {
      bytes = await this._read(parentUrl, signal);
      // Returned rather than thrown, so a parent in another format is not asked for a second time.
      if (!isWebp(bytes)) return undefined;
      parent = await codec.decode(bytes, 'image/webp');
    } catch (error) {
      if (isAbort(error, signal)) throw error;
      // This route ends in the failed picture without trying the fallback address. By then the
      // parent has been read twice, and with three repeats after a 503 in each read that is at
      // most 2 × 4 = 8 requests.
      if (isRetry) return codec.failedPicture();
      this._window.countStart();
      return this._loadAsyncFromParent(parentUrl, column, row, signal, true);
    }
    // A quarter is half the parent's width and height, whatever its pixel size. For a 512 × 512
    // parent, column 1 and row 0 give left 256, top 0 and a size of 256 × 256.
    const width = Math.round(parent.width / 2);
    const height = Math.round(parent.height / 2);
    return codec.crop(parent, { left: column * width, top: row * height, width, height });
  }

  private _loadAsyncDirect(useFallback: boolean, signal?: AbortSignal): Promise<TileImage> {
    this._window.countStart();
    // Without a fallback the address is empty, and unless the abroad switch replaces it the client
    // rejects it before any request. The attempt has been counted all the same.
    const url = useFallback ? (this.fallbackUrl ?? '') : this.url;
    const resolved = this._sign(this._solveUnsignedUrl(url));
    return this._download(resolved, useFallback, signal);
  }

  private async _download(resolved: string, useFallback: boolean, signal?: AbortSignal): Promise<TileImage> {
    const codec = this._dependencies.codec();
    try {
      const bytes = await this._read(resolved, signal);
      // The await matters: without it a decoding failure would leave this method uncaught and skip
      // the fallback attempt.
      return await codec.decode(bytes, '');
    } catch (error) {
      if (isAbort(error, signal)) throw error;
      // The second attempt goes back through the window instead of straight to the download. Its
      // flag is true, so a further failure ends below and there are never more than two rounds.
      if (!useFallback) return this._loadAsync(true, signal);
      return codec.failedPicture();
    }
  }
}
