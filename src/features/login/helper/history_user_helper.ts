import { createRef, type RefObject } from 'react';
import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import { UserDao } from '../database/user_dao';
import type { UserModel } from '../entity/user_model';

/** The accounts that signed in on this device before, offered in the sign-in page's drop-down. */
export function HistoryUserHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class HistoryUserHelper extends Base {
    /** One per phone, in the order the table gives them. */
    historyUsers: UserModel[] = [];
    /** The account row, under which the drop-down opens. */
    readonly anchorKey: RefObject<HTMLDivElement | null> = createRef<HTMLDivElement>();
    menuShowing = false;

    /** A failed read keeps the list as it was: the list is a convenience, not worth an error. */
    async fillHistoryUsers(): Promise<void> {
      try {
        this.historyUsers = await UserDao.getInstance().users();
      } catch {
        return;
      }
      this.notifyListeners();
    }

    showHistoryUsers(): void {
      this.menuShowing = true;
      this.notifyListeners();
    }

    hideHistoryUsers(): void {
      this.menuShowing = false;
      this.notifyListeners();
    }
  };
}
