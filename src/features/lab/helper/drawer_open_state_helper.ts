import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';

/** Whether the map's side drawer (layers or tool box) is open. */
export function DrawerOpenStateHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class DrawerOpenStateHelper extends Base {
    isDrawerOpened = false;

    updateDrawerOpenState(value: boolean): void {
      this.isDrawerOpened = value;
      this.notifyListeners();
    }
  };
}
