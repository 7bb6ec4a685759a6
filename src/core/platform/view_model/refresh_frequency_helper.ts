/*
 * Wraps a ChangeNotifier class so that frequent changes reach listeners at a limited rate.
 * Throttled and direct notifications share one timestamp and one timer, so a direct
 * notifyListeners call also drops a waiting notification and restarts the interval.
 */
import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';

const MIN_INTERVAL_MS = 100;

/** Lets at most one change notification through per 100 ms; the last one of a burst arrives late. */
export function RefreshFrequencyHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class RefreshFrequencyHelper extends Base {
    _lastNotifyTime = 0;
    _pendingNotify: ReturnType<typeof setTimeout> | null = null;

    notifyListenersNoExceedDuration(): void {
      if (Date.now() > this._lastNotifyTime + MIN_INTERVAL_MS) {
        this.notifyListeners();
        return;
      }
      // Each early call pushes the timer back, but a call more than 100 ms after the last
      // notification goes straight through, so steady calls cannot postpone it forever.
      if (this._pendingNotify !== null) clearTimeout(this._pendingNotify);
      this._pendingNotify = setTimeout(() => this.notifyListeners(), MIN_INTERVAL_MS);
    }

    override notifyListeners(): void {
      if (this._pendingNotify !== null) clearTimeout(this._pendingNotify);
      this._pendingNotify = null;
      this._lastNotifyTime = Date.now();
      super.notifyListeners();
    }

    override dispose(): void {
      if (this._pendingNotify !== null) clearTimeout(this._pendingNotify);
      this._pendingNotify = null;
      super.dispose();
    }
  };
}
