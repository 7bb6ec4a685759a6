import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { recordError } from '../../../core/platform/error_sink';
import type { MapReviewInfo } from '../../lab/entity/server_results';
import { LabService } from '../../lab/repository/lab_service';
import { LayerKeySettings } from '../service/layer_key_settings';
import { ChinaBoundaryUtils } from '../utils/china_boundary_utils';

const env = import.meta.env as Record<string, string | undefined>;

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

/**
 * The review numbers the app knows before the server's list arrives: those of the abroad global mosaic.
 * The defaults are sample texts until a build configures the real numbers.
 */
export const MapReviewNumberSettings = {
  abroadMosaicNumber: setting(env.VITE_ABROAD_MOSAIC_REVIEW_NUMBER, 'GS(2024)0000号（样例）'),
  abroadMosaicNumberAbroad: setting(env.VITE_ABROAD_MOSAIC_REVIEW_NUMBER_ABROAD, 'GS(2024)0001号（样例）'),
};

/** The numbers of one layer: for places in China and for places abroad (either may be empty). */
export class MapReviewNumber {
  constructor(
    readonly domestic: string,
    readonly abroad: string,
  ) {}
}

type ReviewTable = ReadonlyMap<string, MapReviewNumber>;

/** Each record becomes an entry; a later record of the same key replaces an earlier one. */
export function reviewTableOf(records: readonly MapReviewInfo[]): Map<string, MapReviewNumber> {
  const table = new Map<string, MapReviewNumber>();
  for (const record of records) {
    table.set(record.mkIv, new MapReviewNumber(record.mapReviewNumber, record.mapReviewNumberAbroad ?? ''));
  }
  return table;
}

/** Which map review number covers the imagery of a layer at a place. */
export class MapReviewNumberUtils {
  private static _instance?: MapReviewNumberUtils;

  static get instance(): MapReviewNumberUtils {
    if (!MapReviewNumberUtils._instance) {
      MapReviewNumberUtils._instance = new MapReviewNumberUtils();
      void MapReviewNumberUtils._instance._loadReviewNumbers();
    }
    return MapReviewNumberUtils._instance;
  }

  /** Tests start from a fresh table. */
  static reset(): void {
    MapReviewNumberUtils._instance = undefined;
  }

  private readonly _builtIn: ReviewTable = new Map([
    [
      LayerKeySettings.abroadGlobalMosaicKey,
      new MapReviewNumber(
        MapReviewNumberSettings.abroadMosaicNumber,
        MapReviewNumberSettings.abroadMosaicNumberAbroad,
      ),
    ],
  ]);
  private _server?: ReviewTable;
  private _loading?: Promise<void>;

  /** The list load under way (tests wait on it). */
  whenLoaded(): Promise<void> {
    return this._loading ?? Promise.resolve();
  }

  private _loadReviewNumbers(): Promise<void> {
    this._loading = (async () => {
      const result = await new LabService().getMapReviewNumberList();
      if (result.isLeft) {
        recordError(result.value);
        return;
      }
      if (result.value.length > 0) this._server = reviewTableOf(result.value);
    })();
    return this._loading;
  }

  /** The number of the layer `mk` at `center`: domestic in China, else abroad; empty when none is known. */
  getMapReviewNumberByCenter(center: LatLng, mk: string): string {
    const entry = (this._server ?? this._builtIn).get(mk);
    if (!entry) return '';
    return ChinaBoundaryUtils.isPointInChina(center) ? entry.domestic : entry.abroad;
  }
}
