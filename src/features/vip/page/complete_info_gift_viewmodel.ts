import { navigationService } from '../../../core/platform/navigation/locator';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { GetLoginInfoHelper } from '../../login/utils/get_login_info_helper';
import { LoginEventHelper } from '../../login/utils/login_event_helper';
import { UserInfoHelper } from '../../login/utils/user_info_helper';
import type { InfoGiftCouponStatus } from '../entity/info_gift_coupon_status';
import { InfoGiftType } from '../entity/info_gift_type';
import { VipAccessService } from '../service/vip_access_service';

const RECEIVED_FLAG = {
  [InfoGiftType.completePersonalData]: 'improveInformationReceive',
  [InfoGiftType.authorization]: 'realNameReceive',
} as const satisfies Record<InfoGiftType, keyof InfoGiftCouponStatus>;

/**
 * The two one-time gifts of an unlock coupon: for the completed personal data and for the real-name
 * verification. The server decides what may be claimed; the screen only follows its grant status.
 */
export class CompleteInfoGiftViewModel extends UserInfoHelper(
  GetLoginInfoHelper(LoginEventHelper(MyBaseViewModel)),
) {
  readonly _accessService = new VipAccessService();
  /** Null until the first answer. */
  private _status: InfoGiftCouponStatus | null = null;
  private _statusLoading = false;
  /** The cards whose tap is still being handled: one claim (or visit) per card at a time. */
  private readonly _busyCards = new Set<InfoGiftType>();

  override initialise(): void {
    super.initialise();
    this.initialiseUserInfoHelperUpdateUserInfo();
    void this._loadInfoGiftCouponStatus();
  }

  get infoGiftCouponStatus(): InfoGiftCouponStatus | null {
    return this._status;
  }

  /**
   * A failed load is shown, and the status stays null: the next tap loads it again instead of leaving
   * the buttons dead for as long as the page is open.
   */
  async _loadInfoGiftCouponStatus(): Promise<void> {
    this._statusLoading = true;
    const result = await this._accessService.infoGiftGrantStatus();
    this._statusLoading = false;
    if (this.disposed) return;
    if (result.isLeft) {
      if (this._status === null) this.handleErrorRequireHint(result.value);
      else this.handleSilentError(result.value);
      return;
    }
    this._status = result.value;
    this.notifyListeners();
  }

  private _received(type: InfoGiftType): boolean {
    return this._status?.[RECEIVED_FLAG[type]] === true;
  }

  private _conditionMet(type: InfoGiftType): boolean {
    return type === InfoGiftType.completePersonalData ? this.isInfoCompleted : this.isAuthorized;
  }

  buttonText(type: InfoGiftType): string {
    if (this._received(type)) return '已领取';
    if (this._conditionMet(type)) return '领取';
    return type === InfoGiftType.completePersonalData ? '去完善' : '去认证';
  }

  buttonOpacity(type: InfoGiftType): number {
    return this._received(type) ? 0.5 : 1;
  }

  /** A tap on a card's button: claim the gift when its condition is met, else go and meet it. */
  async onGiftButtonTap(type: InfoGiftType): Promise<void> {
    if (this._status === null) {
      if (!this._statusLoading) await this._loadInfoGiftCouponStatus();
      return;
    }
    if (this._received(type) || this._busyCards.has(type)) return;
    this._busyCards.add(type);
    try {
      if (this._conditionMet(type)) {
        await this._receiveGift(type);
      } else if (type === InfoGiftType.completePersonalData) {
        await navigationService().navigateToPersonalData();
        await this.updateUserInfo();
      } else {
        await AuthorizationUtils.instance.executeOrAuthorization(() => undefined);
        await this.updateUserInfo();
      }
    } finally {
      this._busyCards.delete(type);
    }
  }

  receiveImproveInformationGift(): Promise<void> {
    return this._receiveGift(InfoGiftType.completePersonalData);
  }

  receiveRealNameGift(): Promise<void> {
    return this._receiveGift(InfoGiftType.authorization);
  }

  private async _receiveGift(type: InfoGiftType): Promise<void> {
    this.showProgress('领取中');
    const result = await this._accessService.infoGiftCouponReceive(type);
    this.hideProgress();
    if (this.disposed) return;
    if (result.isLeft) {
      this.handleErrorRequireHint(result.value);
      return;
    }
    this._status = this._status?.copyWith({ [RECEIVED_FLAG[type]]: true }) ?? null;
    this.notifyListeners();
    await this._loadInfoGiftCouponStatus();
  }
}
