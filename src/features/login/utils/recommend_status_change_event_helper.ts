/*
 * Adds to a notifier class a single subscription to the recommendation switch event, replaced on
 * each new subscribe call and ended with its owner.
 */
import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import { EventbusUtils, type EventSubscription } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { RecommendStatusChangeEvent } from '../event/recommend_status_change_event';

/** One subscription to changes of the recommendation switch, cancelled on dispose. */
export function RecommendStatusChangeEventHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class RecommendStatusChangeEventHelper extends Base {
    _recommendStatusSubscription?: EventSubscription;

    subscribeRecommendStatusChangeEvent(action: () => void): void {
      // Cancelling first keeps a repeated call from running two actions per event; the latest
      // action wins.
      this._recommendStatusSubscription?.cancel();
      this._recommendStatusSubscription = EventbusUtils.on(RecommendStatusChangeEvent).listen(() => action());
    }

    override dispose(): void {
      // Cancelled before the base class is disposed, so no later event runs the action on a
      // disposed notifier.
      this._recommendStatusSubscription?.cancel();
      this._recommendStatusSubscription = undefined;
      super.dispose();
    }
  };
}
