import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { ErrorHandleHelper } from '../../../core/platform/view_model/error_handle_helper';
import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { SharedPreferenceRecordService } from '../../global/service/shared_preference_record_service';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { LabService } from '../repository/lab_service';

/** Half the width of the Web-Mercator world, in metres. */
const MERCATOR_HALF_WORLD = 20037508.3427892;
/** The zoom whose tile marks a place as already suggested. */
const SUGGESTION_TILE_ZOOM = 15;
export const INTEREST_TICK_MS = 500;
/** The map must have rested this long before its centre is asked about. */
export const INTEREST_QUIET_MS = 500;
/** More views than this make a place worth suggesting. */
export const INTEREST_VIEW_THRESHOLD = 5;

/** Web-Mercator metres per pixel and tile widths per zoom level. */
export class ResolutionUtils {
  private static _256?: ResolutionUtils;
  private _resolutions?: number[];

  constructor(readonly tileSize: number) {}

  static get _256Instance(): ResolutionUtils {
    return (ResolutionUtils._256 ??= new ResolutionUtils(256));
  }

  /** Zoom 0 to 18, each level half the one before. */
  get mercatorResolutions(): number[] {
    return (this._resolutions ??= Array.from({ length: 19 }, (_, z) => 156543.03392804062 / 2 ** z));
  }

  /** The width of one tile at the zoom, in Web-Mercator metres. */
  mercatorImageSize(zoom: number): number {
    const resolution = this.mercatorResolutions[zoom];
    if (resolution === undefined) throw new RangeError(`zoom ${zoom} out of 0..18`);
    return resolution * this.tileSize;
  }
}

/** Rounds halves away from zero. */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** Column from the west edge and row from the south edge of the point's tile at the zoom level. */
function tileOf(center: LatLng, z: number): [number, number] {
  const size = ResolutionUtils._256Instance.mercatorImageSize(z);
  const R = MERCATOR_HALF_WORLD;
  const x = Math.floor(((center.longitude * R) / 180 + R) / size);
  const northing =
    (Math.log(Math.tan(((center.latitude + 90) * Math.PI) / 360)) / (Math.PI / 180)) * (R / 180);
  const y = Math.floor((northing + R) / size);
  return [x, y];
}

/** One question to the server: the map centre, a zoom and the tiles they lie in. */
export class InterestRegionArgs {
  readonly x: number;
  readonly y: number;
  readonly xIn15: number;
  readonly yIn15: number;

  constructor(
    readonly center: LatLng,
    readonly zoom: number,
  ) {
    [this.x, this.y] = tileOf(center, this.z);
    [this.xIn15, this.yIn15] =
      this.z === SUGGESTION_TILE_ZOOM ? [this.x, this.y] : tileOf(center, SUGGESTION_TILE_ZOOM);
  }

  get z(): number {
    return roundHalfAway(this.zoom);
  }
}

export interface InterestRegionDependencies {
  queryCount(args: InterestRegionArgs): ReturnType<LabService['queryUserAccessTilesCount']>;
  isLogin(): boolean;
  /** Changes with every sign-in and sign-out: an answer asked for under another one is dropped. */
  authGeneration(): unknown;
  wasShown(): Promise<boolean>;
  markShown(): Promise<void>;
}

const defaultDependencies = (): InterestRegionDependencies => {
  let service: LabService | undefined;
  const records = SharedPreferenceRecordService.instance;
  return {
    queryCount: (args) => (service ??= new LabService()).queryUserAccessTilesCount(args.x, args.y, args.z),
    isLogin: () => AuthorizationUtils.instance.isLogin,
    authGeneration: () => AuthorizationUtils.instance.session,
    wasShown: () => records.getInterestRegionDialogDisplayedState(),
    markShown: () => records.markInterestRegionDialogDisplayed(),
  };
};

/**
 * Watches where the lab map rests and, when the signed-in user has looked at the tile under its centre
 * often, suggests following the place: once per run, never twice for one zoom-15 tile.
 */
export class InterestRegionUtils extends ErrorHandleHelper(ChangeNotifier) {
  private readonly _timer: ReturnType<typeof setInterval>;
  private readonly _deps: InterestRegionDependencies;
  _requestArgs?: InterestRegionArgs;
  _argsUpdateTime?: number;
  _requestedArgs?: InterestRegionArgs;
  readonly _shownArgsList: InterestRegionArgs[] = [];
  private _shownHere = false;

  constructor(
    readonly onShowInterestRegionDialog: (center: LatLng) => void,
    dependencies?: InterestRegionDependencies,
  ) {
    super();
    this._deps = dependencies ?? defaultDependencies();
    this._timer = setInterval(() => void this._tick(), INTEREST_TICK_MS);
  }

  updateRequestArgs(args: InterestRegionArgs): void {
    this._requestArgs = args;
    this._argsUpdateTime = Date.now();
  }

  /** The map moved less than the quiet time ago, or the place's zoom-15 tile was suggested already. */
  isTileIgnore(args: InterestRegionArgs | undefined): boolean {
    if (!args || this._argsUpdateTime === undefined) return true;
    if (this._argsUpdateTime + INTEREST_QUIET_MS > Date.now()) return true;
    return this._shownArgsList.some((shown) => shown.xIn15 === args.xIn15 && shown.yIn15 === args.yIn15);
  }

  private async _tick(): Promise<void> {
    const args = this._requestArgs;
    if (!args || args === this._requestedArgs || !this._deps.isLogin()) return;
    if (this.isTileIgnore(args)) return;
    this._requestedArgs = args;
    if (await this._deps.wasShown()) return;
    const generation = this._deps.authGeneration();
    const result = await this._deps.queryCount(args);
    if (this.disposed || this._deps.authGeneration() !== generation) return;
    if (result.isLeft) {
      this.handleSilentError(result.value);
      return;
    }
    if (result.value <= INTEREST_VIEW_THRESHOLD) return;
    // Another answer may have shown the suggestion while this one was on its way.
    if (this._shownHere || (await this._deps.wasShown()) || this._shownHere) return;
    this._shownHere = true;
    this._shownArgsList.push(args);
    this.onShowInterestRegionDialog(args.center);
    await this._deps.markShown();
  }

  override dispose(): void {
    clearInterval(this._timer);
    super.dispose();
  }
}
