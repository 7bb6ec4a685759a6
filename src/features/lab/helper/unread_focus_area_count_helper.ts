/*
 * Keeps two unread counts on a view model in step with the server. Start-up, the update event and
 * a sign-in lead to the same load, whose answer replaces the stored info and notifies listeners,
 * while a sign-out clears the info at once. A load remembers the session it started in, so an
 * answer that arrives in another session is dropped.
 */
import type { AppError } from '../../../core/platform/app_error';
import { afterFirstMapFrame } from '../../../core/platform/first_map_frame';
import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import { EventbusUtils, type EventSubscription } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { UpdateFocusAreaUnReadCountEvent } from '../entity/lab_events';
import type { FocusAreaUnReadCountInfo } from '../entity/server_results';
import { LabService } from '../repository/lab_service';

type Host = ChangeNotifier & {
  readonly handleSilentError: (error: AppError) => void;
  subscribeLoginEvent(action: () => void): void;
  subscribeLogoutEvent(action: () => void): void;
};

/** Unread counts of the subscribed areas and of the image journal. */
export function UnReadFocusAreaCountHelper<TBase extends Constructor<Host>>(Base: TBase) {
  return class UnReadFocusAreaCountHelper extends Base {
    /** None until the server first answered, and again after a sign-out. */
    focusAreaUnReadCountInfo?: FocusAreaUnReadCountInfo;
    _focusAreaUnReadCountSubscription?: EventSubscription;

    initialiseUnReadFocusAreaCountHelper(): void {
      // The first load waits for the map's first frame; the view model may be gone by then, hence
      // the check. The subscriptions below do not wait.
      void afterFirstMapFrame().then(() => {
        if (!this.disposed) void this._loadFocusAreaUnReadCountInfo();
      });
      this._initFocusAreaUnReadCountInfoSubscription();
      this.subscribeLoginEvent(() => void this._loadFocusAreaUnReadCountInfo());
      this.subscribeLogoutEvent(() => {
        this.focusAreaUnReadCountInfo = undefined;
        this.notifyListeners();
      });
    }

    get subscribeRegionUnReadCount(): number {
      return this.focusAreaUnReadCountInfo?.subscribeRegion ?? 0;
    }

    get imageJournalUnReadCount(): number {
      return this.focusAreaUnReadCountInfo?.imageJournal ?? 0;
    }

    /** An answer that comes back after a sign-in or sign-out counted for the user before. */
    async _loadFocusAreaUnReadCountInfo(): Promise<void> {
      // Has to be read before the await; read afterwards it would equal the current session and
      // the comparison below could not detect a change.
      const session = AuthorizationUtils.instance.session;
      const result = await new LabService().getFocusAreaUnReadNum();
      if (this.disposed || session !== AuthorizationUtils.instance.session) return;
      if (result.isLeft) {
        // The stored info is left alone, so the last known counts stay visible after a failed
        // load.
        this.handleSilentError(result.value);
        return;
      }
      this.focusAreaUnReadCountInfo = result.value;
      this.notifyListeners();
    }

    _initFocusAreaUnReadCountInfoSubscription(): void {
      this._focusAreaUnReadCountSubscription = EventbusUtils.on(UpdateFocusAreaUnReadCountEvent).listen(
        () => void this._loadFocusAreaUnReadCountInfo(),
      );
    }

    override dispose(): void {
      // Cancelled before the base class is disposed, so no further update event starts a load;
      // `?.` covers a host that was never initialised.
      this._focusAreaUnReadCountSubscription?.cancel();
      super.dispose();
    }
  };
}
