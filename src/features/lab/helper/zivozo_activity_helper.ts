import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';

/** The promotion activity's state on the lab home. */
export function ZivozoActivityHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class ZivozoActivityHelper extends Base {
    /** Whether the promotion activity runs now; unknown until asked. */
    isZivozoActivityOpen?: boolean;

    queryActivityState(): void {}
  };
}
