import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import type { SelectImageInfo } from '../entity/select_image_info';

/** The imagery step's choice in the AI wizard; it survives moving between the steps. */
export function SelectImageHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class SelectImageHelper extends Base {
    /** The complete choice; none while it is incomplete. */
    selectImageInfo?: SelectImageInfo;
    /** The user's first pick was made in the later period's list. */
    selectDecFirst = false;

    updateSelectImageInfo(info?: SelectImageInfo): void {
      this.selectImageInfo = info;
      this.notifyListeners();
    }
  };
}
