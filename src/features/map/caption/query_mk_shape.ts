import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { GeoJsonUtils } from '../../../tvk_mobile_library/map/utils/geo_json_utils';
import { recordError } from '../../../core/platform/error_sink';
import { MapService } from '../service/map_service';
import { TkRepositoryIdHolder } from '../service/tk_repository_id_holder';
import { simplifyRing } from './simplify_ring';

/** A tolerance of 0.00005 degrees, squared. */
const SQUARED_TOLERANCE = 2.5e-9;

function coordinateOf(value: unknown): number {
  const number = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(number) ? number : 0;
}

/** The first ring of the first polygon of a GeoJSON multipolygon; empty when it has none. */
export function firstRingOfMultiPolygon(shape: string): LatLng[] {
  try {
    const polygon = GeoJsonUtils.parseMultiPolygon(shape)[0];
    const ring: unknown = Array.isArray(polygon) ? polygon[0] : undefined;
    if (!Array.isArray(ring)) return [];
    return ring.map((position: unknown) => {
      if (!Array.isArray(position)) throw new Error('position is no list');
      return latLng(coordinateOf(position[1]), coordinateOf(position[0]));
    });
  } catch {
    return [];
  }
}

/** The outlines of the platform's layers by layer key, kept for the life of the process once known. */
export class QueryMkShape {
  private static _instance?: QueryMkShape;

  static get instance(): QueryMkShape {
    return (QueryMkShape._instance ??= new QueryMkShape());
  }

  /** Tests start from an empty cache. */
  static reset(): void {
    QueryMkShape._instance = undefined;
  }

  private readonly _cache = new Map<string, LatLng[][]>();

  constructor(
    private readonly _holder: TkRepositoryIdHolder = TkRepositoryIdHolder.instance,
    private readonly _mapService: MapService = new MapService(),
  ) {}

  getBoundaryByMkDirect(mk: string): LatLng[][] | undefined {
    return this._cache.get(mk);
  }

  /** The outline of layer `mk`; empty (and not kept) while signed out or when it cannot be read. */
  async getBoundaryByMk(mk: string): Promise<LatLng[][]> {
    const cached = this._cache.get(mk);
    if (cached) return cached;
    const repositoryId = this._holder.repositoryId;
    if (!repositoryId) return [];
    const shape = await this._mapService.queryMkShape(mk, repositoryId);
    if (shape.isLeft) {
      recordError(shape.value);
      return [];
    }
    const ring = firstRingOfMultiPolygon(shape.value);
    if (ring.length === 0) return [];
    const outline = [simplifyRing(ring, SQUARED_TOLERANCE)];
    this._cache.set(mk, outline);
    return outline;
  }
}
