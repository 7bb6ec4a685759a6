import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';

/** The square region of a given half side around a centre, and its sensitive-area check. */
export function SelectRegionHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class SelectRegionHelper extends Base {};
}
