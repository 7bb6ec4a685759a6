import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';

/**
 * Counts whole seconds down from the host's start value and runs the action once, when the count reaches
 * zero. The count goes on below zero until the host is disposed; views show it only while it is 1 or more.
 */
export function CountDownHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class CountDownHelper extends Base {
    /** The host's start value. */
    countDownStart = 5;
    countDownTimer: ReturnType<typeof setInterval> | null = null;
    countDown = 0;

    startAutoInvokeCountdown(action?: () => void): void {
      if (this.countDownTimer !== null) clearInterval(this.countDownTimer);
      this.countDown = this.countDownStart;
      // The start value shows from the first frame, not only after the first tick.
      this.notifyListeners();
      this.countDownTimer = setInterval(() => {
        this.countDown -= 1;
        if (this.countDown === 0) action?.();
        this.notifyListeners();
      }, 1000);
    }

    override dispose(): void {
      if (this.countDownTimer !== null) clearInterval(this.countDownTimer);
      this.countDownTimer = null;
      super.dispose();
    }
  };
}
