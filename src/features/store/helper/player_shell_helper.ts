import { ChangeNotifier, type Constructor } from '../../../platform/foundation/change_notifier';

/** A place for a showcase video's player; it holds none yet, so disposing only ends the notifier. */
export function PlayerShellHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class PlayerShellHelper extends Base {};
}

export class PlayerShellHelperImpl extends PlayerShellHelper(ChangeNotifier) {}
