import type { ReactNode } from 'react';
import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import { StandardItems } from '../../../core/view/standard_items';
import { useWindowMetrics, windowMetrics } from '../../../core/view/window_metrics';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';

/**
 * Redraws the host's view whenever the window metrics change, which is how a screen learns that the soft
 * keyboard opened or closed.
 */
export function KeyboardListenHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class KeyboardListenHelper extends Base {
    readonly didChangeMetrics = (): void => this.notifyListeners();

    /** Call from the host's initialise; the dispose step below always lets go again. */
    addKeyboardListener(): void {
      windowMetrics.addObserver(this.didChangeMetrics);
    }

    override dispose(): void {
      windowMetrics.removeObserver(this.didChangeMetrics);
      super.dispose();
    }
  };
}

/**
 * The footer notice line, left out while the keyboard is open. It watches the metrics itself, so a page
 * that does not rebuild when the keyboard closes still gets its line back.
 */
function CopyrightHideIfKeyboardOpen() {
  useWindowMetrics();
  if (KeyBoardUtils.isKeyboardOpen) return null;
  return StandardItems.copyRightTextView();
}

KeyboardListenHelper.copyrightHideIfKeyboardOpen = (): ReactNode => <CopyrightHideIfKeyboardOpen />;

/** The same watch for a component that has no view model: it rebuilds on every metrics change. */
export function useKeyboardListenHelperForState(): void {
  useWindowMetrics();
}
