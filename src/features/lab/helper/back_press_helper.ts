import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';

/** A second back press within this time of a refused one leaves the app. */
export const EXIT_BACK_PRESS_WINDOW_MS = 2000;
export const EXIT_HINT = '再滑一次退出程序';

/** Back on the bottom screen: the first press only warns, a second one soon after leaves. */
export function BackPressHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class BackPressHelper extends Base {
    /** When a back press was last refused (epoch milliseconds); none before the first. */
    lastBackPressedTime?: number;

    get isBlockExit(): boolean {
      const last = this.lastBackPressedTime;
      return last === undefined || Date.now() - last > EXIT_BACK_PRESS_WINDOW_MS;
    }

    /** True lets the press through (the app leaves); false keeps the app and shows the hint. */
    performBack(): boolean {
      if (!this.isBlockExit) return true;
      this.lastBackPressedTime = Date.now();
      ToastUtils.showShort(EXIT_HINT);
      return false;
    }
  };
}
