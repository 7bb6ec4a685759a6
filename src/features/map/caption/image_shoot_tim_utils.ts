import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { MapService } from '../service/map_service';
import { MapReviewNumberUtils } from './map_review_number_utils';
import { QueryImageTimeRequestArgs } from './query_image_time_request_args';

/** The poll period, and how long the map has to rest before the shoot date is asked for. */
export const SHOOT_TIME_POLL_MS = 500;

const IMAGE_TIME_PREFIX = '影像拍摄日期：';
const REVIEW_NUMBER_PREFIX = '数据来自穹星 ';

/**
 * The captions under the map's centre: the shoot date of the imagery and its map review number. The
 * map reports every move; a poll every 500 ms asks once the map has rested for 500 ms.
 */
export class ImageShootTimUtils extends ChangeNotifier {
  private _current?: QueryImageTimeRequestArgs;
  private _reported?: { center: LatLng; zoom: number; url: () => string };
  private _currentSetAt = 0;
  private _lastQueried?: QueryImageTimeRequestArgs;
  private _timer?: ReturnType<typeof setInterval>;

  /** Absent until the first report is handled. */
  imageTime?: string;
  imageTimeText?: string;
  mapReviewNumber?: string;
  mapReviewNumberText?: string;

  constructor(private readonly _mapService: MapService = new MapService()) {
    super();
  }

  override initialise(): void {
    if (this._timer !== undefined) return;
    // The review numbers load while the map fills, so the first caption can already use them.
    void MapReviewNumberUtils.instance;
    this._timer = setInterval(() => this._tick(), SHOOT_TIME_POLL_MS);
  }

  /**
   * Keeps the report as the current one; nothing is asked at once. `url` may be a function: the map
   * reports every frame of a pan, and the layer under the centre is then only looked up by the poll.
   */
  updateRequestArgs(center: LatLng, url: string | (() => string), zoom: number): void {
    if (typeof url === 'string') {
      this._current = new QueryImageTimeRequestArgs(center, zoom, url);
      this._reported = undefined;
    } else {
      this._reported = { center, zoom, url };
    }
    this._currentSetAt = Date.now();
  }

  /** The current report, its layer looked up now if it was handed in as a function. */
  private get _currentArgs(): QueryImageTimeRequestArgs | undefined {
    const reported = this._reported;
    if (reported) {
      this._reported = undefined;
      this._current = new QueryImageTimeRequestArgs(reported.center, reported.zoom, reported.url());
    }
    return this._current;
  }

  override dispose(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
    super.dispose();
  }

  private _tick(): void {
    const current = this._currentArgs;
    if (!current || current.equals(this._lastQueried)) return;
    const shown = this._shown();
    this.imageTime = '';
    this.imageTimeText = '';
    this.mapReviewNumberText = '';
    const rested = Date.now() - this._currentSetAt >= SHOOT_TIME_POLL_MS;
    if (rested) {
      if (current.isValid) {
        this._lastQueried = current;
        void this._queryShootTime(current);
      }
      this._updateMapReviewNumber(current);
    }
    // A pan ticks many times with nothing new to show; only a change rebuilds the captions.
    if (this._shown() !== shown) this.notifyListeners();
  }

  private _shown(): string {
    return [this.imageTime, this.imageTimeText, this.mapReviewNumber, this.mapReviewNumberText].join(
      '\u0000',
    );
  }

  private async _queryShootTime(args: QueryImageTimeRequestArgs): Promise<void> {
    const result = await this._mapService.queryImageShootTime(args);
    // An answer for a place the map has left would caption the wrong imagery.
    if (this.disposed || this._lastQueried !== args || !args.equals(this._currentArgs)) return;
    if (result.isRight) {
      this.imageTime = result.value;
      this.imageTimeText = IMAGE_TIME_PREFIX + result.value;
    } else {
      this.imageTimeText = '';
    }
    this.notifyListeners();
  }

  private _updateMapReviewNumber(args: QueryImageTimeRequestArgs): void {
    const number = MapReviewNumberUtils.instance.getMapReviewNumberByCenter(args.center, args.mk);
    this.mapReviewNumber = number;
    this.mapReviewNumberText = number !== '' ? REVIEW_NUMBER_PREFIX + number : '';
  }
}
