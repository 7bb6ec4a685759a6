import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';

/** The active tab of a view model with tabs. */
export function CustomTabLayoutHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class CustomTabLayoutHelper extends Base {
    activeTabIndex = 0;

    getTabIndexes(tabs: readonly unknown[]): number[] {
      return tabs.map((_, index) => index);
    }

    /** Hosts extend this (refresh their list, report the tab) and call it first. */
    updateActiveTabIndex(index: number): void {
      this.activeTabIndex = index;
      this.notifyListeners();
    }
  };
}
