import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { recordError } from '../../../core/platform/error_sink';

/** The boundary shipped with the app as ready rings (built by scripts/build_china_boundary.mjs). */
export const CHINA_BOUNDARY_ASSET = 'assets/china_boundary/china_boundary_rings.json';

/** A failed load is tried once more, on the first question after this pause. */
export const CHINA_BOUNDARY_RETRY_DELAY_MS = 10_000;
const MAX_LOAD_ATTEMPTS = 2;

/** Fetches the asset from the app's own origin; the browser's cache keeps it across runs. */
async function fetchBoundaryAsset(): Promise<unknown> {
  const response = await fetch(`${import.meta.env.BASE_URL}${CHINA_BOUNDARY_ASSET}`);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.json();
}

const isLngLat = (pair: unknown): pair is [number, number] =>
  Array.isArray(pair) && pair.length === 2 && pair.every((v) => typeof v === 'number' && Number.isFinite(v));

/**
 * The outer ring of every polygon of the boundary, from its ready form: a list of rings of
 * [longitude, latitude] pairs. Anything else is no boundary (none is returned).
 */
export function chinaBoundaryRingsOf(json: unknown): LatLng[][] | undefined {
  if (!Array.isArray(json) || json.length === 0) return undefined;
  const rings: LatLng[][] = [];
  for (const ring of json) {
    if (!Array.isArray(ring) || ring.length < 3 || !ring.every(isLngLat)) return undefined;
    rings.push(ring.map(([longitude, latitude]) => latLng(latitude, longitude)));
  }
  return rings;
}

/**
 * Even-odd test on latitude crossings in the plain lng/lat plane: an edge counts when the point's
 * latitude is strictly below one end and not below the other, and the point lies west of the edge.
 */
export function isPointInRing(point: LatLng, ring: readonly LatLng[]): boolean {
  let inside = false;
  const n = ring.length;
  for (let i = 0; i < n; i++) {
    const a = ring[i]!;
    const b = ring[(i + 1) % n]!;
    if (a.latitude > point.latitude !== b.latitude > point.latitude) {
      const lngAtLatitude =
        a.longitude +
        ((point.latitude - a.latitude) * (b.longitude - a.longitude)) / (b.latitude - a.latitude);
      if (point.longitude < lngAtLatitude) inside = !inside;
    }
  }
  return inside;
}

type BoundaryState =
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'loaded'; rings: LatLng[][] }
  | { kind: 'failed'; at: number };

/**
 * Whether a point lies in China, from the boundary shipped with the app. Until the boundary is loaded every point
 * counts as inside, so tiles and captions keep their domestic form rather than wait.
 */
export class ChinaBoundary {
  private _state: BoundaryState = { kind: 'idle' };
  private _attempts = 0;
  private _pending?: Promise<void>;

  constructor(
    private readonly _readBoundary: () => Promise<unknown> = fetchBoundaryAsset,
    private readonly _now: () => number = Date.now,
  ) {}

  get isLoaded(): boolean {
    return this._state.kind === 'loaded';
  }

  isPointInChina(point: LatLng): boolean {
    const state = this._state;
    if (state.kind === 'loaded') return state.rings.some((ring) => isPointInRing(point, ring));
    if (state.kind === 'idle' || (state.kind === 'failed' && this._mayRetry(state.at))) {
      this._pending = this._parseBoundary();
    }
    return true;
  }

  /** The load under way, if any (tests and the demo page wait on it). */
  whenSettled(): Promise<void> {
    return this._pending ?? Promise.resolve();
  }

  private _mayRetry(failedAt: number): boolean {
    return this._attempts < MAX_LOAD_ATTEMPTS && this._now() - failedAt >= CHINA_BOUNDARY_RETRY_DELAY_MS;
  }

  private async _parseBoundary(): Promise<void> {
    this._state = { kind: 'loading' };
    this._attempts++;
    let failure: AppError | undefined;
    try {
      const rings = chinaBoundaryRingsOf(await this._readBoundary());
      if (rings) {
        this._state = { kind: 'loaded', rings };
        return;
      }
      failure = new AppError(ErrorKey.unknown, '加载中国边界失败：边界文件中没有多边形');
    } catch (error) {
      failure = new AppError(
        ErrorKey.unknown,
        `加载中国边界失败：${String(error)}`,
        error instanceof Error ? error.stack : undefined,
      );
    }
    this._state = { kind: 'failed', at: this._now() };
    recordError(failure);
  }
}

const _shared = new ChinaBoundary();

export class ChinaBoundaryUtils {
  /** True when loaded and inside one of the boundary's polygons; true while not loaded yet (a load starts). */
  static isPointInChina(point: LatLng): boolean {
    return _shared.isPointInChina(point);
  }

  /** The process-wide boundary, for the demo's test page. */
  static get shared(): ChinaBoundary {
    return _shared;
  }
}
