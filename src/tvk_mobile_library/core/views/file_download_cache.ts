import { AppError, ErrorKey, OtherInfo } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { asStorageFull, StorageFullError } from '../../../platform/foundation/storage_full';

/** Where downloaded files are kept by their address. */
export interface FileCacheStore {
  get(url: string): Promise<Uint8Array | undefined>;
  /** Fails with `StorageFullError` when the device has no room for the bytes. */
  put(url: string, bytes: Uint8Array): Promise<void>;
  /** The stored addresses, the oldest first. */
  urls(): Promise<string[]>;
  delete(url: string): Promise<void>;
}

/** An in-memory store; `capacity` (bytes) makes it refuse what does not fit, as a full device does. */
export function createMemoryFileCacheStore(capacity = Infinity): FileCacheStore {
  const files = new Map<string, Uint8Array>();
  const used = () => [...files.values()].reduce((sum, bytes) => sum + bytes.byteLength, 0);
  return {
    get: (url) => Promise.resolve(files.get(url)),
    put: async (url, bytes) => {
      if (used() - (files.get(url)?.byteLength ?? 0) + bytes.byteLength > capacity) {
        throw asStorageFull(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
      }
      files.delete(url);
      files.set(url, bytes);
    },
    urls: async () => [...files.keys()],
    delete: async (url) => void files.delete(url),
  };
}

const CACHE_NAME = 'qxw-file-cache';

/** The browser's Cache Storage, which survives restarts like a file cache on disk. */
export function createCacheStorageFileCacheStore(): FileCacheStore {
  return {
    async get(url) {
      const cache = await caches.open(CACHE_NAME);
      const response = await cache.match(url);
      return response ? new Uint8Array(await response.arrayBuffer()) : undefined;
    },
    async put(url, bytes) {
      const cache = await caches.open(CACHE_NAME);
      try {
        await cache.put(url, new Response(bytes.slice().buffer));
      } catch (e) {
        throw asStorageFull(e);
      }
    },
    async urls() {
      // The cache lists its entries in the order they were put.
      const cache = await caches.open(CACHE_NAME);
      return (await cache.keys()).map((request) => request.url);
    },
    async delete(url) {
      const cache = await caches.open(CACHE_NAME);
      await cache.delete(url);
    },
  };
}

function defaultStore(): FileCacheStore {
  return typeof caches !== 'undefined' && typeof caches.open === 'function'
    ? createCacheStorageFileCacheStore()
    : createMemoryFileCacheStore();
}

/**
 * The shared cache of downloaded documents: a file is downloaded once per address and then served from
 * the cache. Downloads go out without the platform's token or headers (they are plain files).
 */
export class FileDownloadCache {
  private static _instance: FileDownloadCache | null = null;
  private _pending = new Map<string, Promise<Either<AppError, Uint8Array>>>();

  constructor(
    private readonly _store: FileCacheStore = defaultStore(),
    private readonly _fetch: typeof fetch = (...args) => fetch(...args),
  ) {}

  static get instance(): FileDownloadCache {
    return (FileDownloadCache._instance ??= new FileDownloadCache());
  }

  /** Replaces the process-wide cache (tests; a native shell's own file cache). */
  static set instance(cache: FileDownloadCache) {
    FileDownloadCache._instance = cache;
  }

  /** The bytes stored for the address, downloading them first when the cache has none. */
  getSingleFile(url: string): Promise<Either<AppError, Uint8Array>> {
    // Two viewers opening the same document at once share one download.
    let pending = this._pending.get(url);
    if (!pending) {
      pending = this._load(url).finally(() => this._pending.delete(url));
      this._pending.set(url, pending);
    }
    return pending;
  }

  /**
   * Stores the bytes, making room by dropping the oldest downloads when the device is full: this cache
   * is the one store the app empties by itself, since everything in it can be downloaded again. A file
   * that still does not fit is shown all the same and downloaded again next time.
   */
  private async _keep(url: string, bytes: Uint8Array): Promise<void> {
    let oldest: string[] | undefined;
    for (;;) {
      try {
        await this._store.put(url, bytes);
        return;
      } catch (e) {
        if (!(e instanceof StorageFullError)) return;
        oldest ??= (await this._store.urls().catch(() => [])).filter((stored) => stored !== url);
        const next = oldest.shift();
        if (next === undefined) return;
        await this._store.delete(next).catch(() => undefined);
      }
    }
  }

  private async _load(url: string): Promise<Either<AppError, Uint8Array>> {
    try {
      const cached = await this._store.get(url);
      if (cached) return right(cached);
    } catch {
      // An unreadable cache entry is downloaded again.
    }
    try {
      const response = await this._fetch(url);
      if (!response.ok) {
        return left(
          new AppError(
            ErrorKey.badRequest,
            `HTTP ${response.status} while downloading ${url}`,
            undefined,
            new OtherInfo(undefined, response.status, `GET ${url}`),
            `文件下载失败（${response.status}）`,
          ),
        );
      }
      const bytes = new Uint8Array(await response.arrayBuffer());
      await this._keep(url, bytes);
      return right(bytes);
    } catch (e) {
      return left(
        new AppError(
          ErrorKey.badRequest,
          `Download of ${url} failed: ${String(e)}`,
          e instanceof Error ? e.stack : undefined,
          new OtherInfo(undefined, undefined, `GET ${url}`),
          '文件下载失败（连接失败 - 请检查网络）',
        ),
      );
    }
  }
}
