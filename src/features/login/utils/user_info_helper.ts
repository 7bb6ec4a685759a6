import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import type { UserModel } from '../entity/user_model';
import { AuthorizationUtils } from './authorization_utils';
import { UserHolder } from './user_holder';

type UserInfoHost = ChangeNotifier & {
  subscribeLoginEvent(action: () => void): void;
  getLoginInfo(options?: { executeDirectly?: boolean }): Promise<UserModel | undefined>;
};

/** The current user for a screen; needs `LoginEventHelper` and `GetLoginInfoHelper` below it. */
export function UserInfoHelper<TBase extends Constructor<UserInfoHost>>(Base: TBase) {
  return class UserInfoHelper extends Base {
    /** None while signed out. */
    userInfo?: UserModel;

    initialiseUserInfoHelperUpdateUserInfo(): void {
      void this.updateUserInfo();
      this.subscribeLoginEvent(() => void this.updateUserInfo());
    }

    initialiseUserInfoHelperFillUserInfo(): void {
      void this.fillUserInfoFromUserHolder();
      this.subscribeLoginEvent(() => void this.fillUserInfoFromUserHolder());
    }

    /**
     * `executeDirectly`: ask the server now rather than take the answer of the last second, after
     * something that changed the user (a purchase).
     */
    async updateUserInfo(options?: { executeDirectly?: boolean }): Promise<void> {
      await this.getLoginInfo(options);
      await this.fillUserInfoFromUserHolder();
    }

    async fillUserInfoFromUserHolder(): Promise<void> {
      this.userInfo = AuthorizationUtils.instance.isLogin ? await UserHolder.safeUser : undefined;
      this.notifyListeners();
    }

    get isAuthorized(): boolean {
      return this.userInfo?.authentication === '0';
    }

    get isInfoCompleted(): boolean {
      return this.userInfo?.isInfoCompleted ?? false;
    }

    get nickNameOrUserId(): string {
      return this.userInfo?.nickNameOrUserId ?? '';
    }

    get subscribeCardHoldCount(): string {
      return this.userInfo ? String(this.userInfo.subscribeCard) : '-';
    }

    get unlockCouponHoldCount(): string {
      return this.userInfo ? String(this.userInfo.unlockCoupon) : '-';
    }
  };
}
