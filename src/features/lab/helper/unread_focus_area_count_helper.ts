import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';

/** Unread counts of the subscribed areas and of the image journal. */
export function UnReadFocusAreaCountHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class UnReadFocusAreaCountHelper extends Base {
    initialiseUnReadFocusAreaCountHelper(): void {}
  };
}
