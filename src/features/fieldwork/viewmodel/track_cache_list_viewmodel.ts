/*
 * Holds the list of tracks stored on the phone and reloads it when asked. Each load takes a
 * number, and an answer is shown only if that number is still the latest and the view model is
 * alive; signing out raises the number too, which clears the list and discards a query still
 * running.
 */
import { navigationService } from '../../../core/platform/navigation/locator';
import { BaseViewModel } from '../../../core/platform/view_model/base_view_model';
import { recordError } from '../../../core/platform/error_sink';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { EventbusUtils, type EventSubscription } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { LogoutEvent } from '../../login/event/logout_event';
import type { TrackRecord } from '../entity/track_record';
import { TrackDao } from '../repository/track_dao';
import { TrackManager } from '../utils/track_manager';

export interface TrackCacheListDependencies {
  trackDao?: Pick<TrackDao, 'getTrackRecordsByIncludeTracking'>;
  /**
   * Asked anew on each load; without it the shared TrackManager decides.
   */
  isTracking?: () => boolean;
}

/** The signed-in user's tracks kept on the phone; the one being recorded is left out. */
export class TrackCacheListViewModel extends BaseViewModel {
  cacheList: TrackRecord[] = [];
  private _trackDao?: Pick<TrackDao, 'getTrackRecordsByIncludeTracking'>;
  private _logout?: EventSubscription;
  private _loads = 0;

  constructor(private readonly _dependencies: TrackCacheListDependencies = {}) {
    super();
  }

  get trackDao() {
    return (this._trackDao ??= this._dependencies.trackDao ?? new TrackDao());
  }

  override initialise(): void {
    super.initialise();
    // Routes and names of a user who signed out are no one else's to see.
    this._logout ??= EventbusUtils.on(LogoutEvent).listen(() => {
      this._loads++;
      this.cacheList = [];
      this.notifyListeners();
    });
  }

  async updateCacheList(): Promise<void> {
    const load = ++this._loads;
    // Emptied without a notification; listeners hear of it when the load ends.
    this.cacheList = [];
    const tracking = this._dependencies.isTracking?.() ?? TrackManager.instance.isTracking;
    let records: TrackRecord[] = [];
    try {
      // While recording, rows marked as tracking are excluded. Otherwise they are included, so an
      // unfinished row stays visible.
      records = await this.trackDao.getTrackRecordsByIncludeTracking(!tracking);
    } catch (error) {
      recordError(
        new AppError(ErrorKey.unknown, String(error), error instanceof Error ? error.stack : undefined),
      );
    }
    // A failed query also gets here, with an empty list that is shown like any other answer.
    if (this.disposed || load !== this._loads) return;
    this.cacheList = records;
    this.notifyListeners();
  }

  showTrackDetail(record: TrackRecord): void {
    void navigationService().navigateToTrackDetail({ trackRecord: record });
  }

  override dispose(): void {
    this._logout?.cancel();
    super.dispose();
  }
}
