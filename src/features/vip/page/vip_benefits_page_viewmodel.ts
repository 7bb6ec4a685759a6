import { navigationService } from '../../../core/platform/navigation/locator';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { FeatureConfigurationService } from '../../global/service/feature_configuration_service';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { GetLoginInfoHelper } from '../../login/utils/get_login_info_helper';
import { LoginEventHelper } from '../../login/utils/login_event_helper';
import { UserInfoHelper } from '../../login/utils/user_info_helper';
import { CreateOrderArgs } from '../entity/create_order_args';
import { OrderType } from '../entity/order_type';
import { SuccessToastViewModelMixin } from '../helper/toast_view_model_mixin';
import { VipBenefitsService } from '../service/vip_benefits_service';

/**
 * The VIP benefits screen: the VIP product's counts and prices, the card entries and the purchase of
 * one membership year. Until the product arrives the prices read "-" and the counts 0.
 */
export class VipBenefitsPageViewmodel extends SuccessToastViewModelMixin(
  UserInfoHelper(GetLoginInfoHelper(LoginEventHelper(MyBaseViewModel))),
) {
  private readonly _rebuildUi = (): void => this.notifyListeners();
  /** While the gate or the payment screen is open, further taps on the button do nothing. */
  private _openingVip = false;

  override initialise(): void {
    super.initialise();
    this.initialiseUserInfoHelperUpdateUserInfo();
    const service = VipBenefitsService.instance;
    void service.loadVipBenefitsInfo();
    service.addListener(this._rebuildUi);
    void FeatureConfigurationService.instance.loadAlipayEnableState().then(this._rebuildUi);
  }

  override dispose(): void {
    VipBenefitsService.instance.removeListener(this._rebuildUi);
    super.dispose();
  }

  private get _product() {
    return VipBenefitsService.instance.vipBenefitsInfo;
  }

  get labVipStatus(): boolean {
    return this.userInfo?.labVipStatus === true;
  }

  get vipPrice(): string {
    return VipBenefitsService.instance.vipActualPrice;
  }

  get vipOriginPrice(): string {
    return VipBenefitsService.instance.vipOriginPrice;
  }

  get subscribeCardBuyVip(): number {
    return this._product?.subscribeCard ?? 0;
  }

  get unlockCouponBuyVip(): number {
    return this._product?.unlockCoupon ?? 0;
  }

  get unlockCouponPerMonth(): number {
    return this._product?.unlockCouponPerMonth ?? 0;
  }

  get unlockCouponTotal(): number {
    return VipBenefitsService.instance.unlockCouponTotal;
  }

  /** Benefit three: what a membership year brings, on two lines. */
  get benefitThreeDescription(): string {
    return (
      `开通VIP立得${this.subscribeCardBuyVip}张订阅卡与${this.unlockCouponBuyVip}张解锁券，\n` +
      `每月1日发放${this.unlockCouponPerMonth}张解锁券，全年共${this.unlockCouponTotal}张`
    );
  }

  get openVipButtonText(): string {
    return this.labVipStatus ? '已开通' : '立即开通';
  }

  /**
   * Buys one membership year behind the sign-in and real-name gate; the user is refreshed when the
   * payment screen closes, so a finished purchase shows "已开通". A member's tap does nothing.
   */
  async openVip(): Promise<void> {
    if (this.labVipStatus || this._openingVip) return;
    this._openingVip = true;
    try {
      reportUserBehavior(UserEvents.event_lab_open_vip());
      await AuthorizationUtils.instance.executeOrAuthorization(async () => {
        await navigationService().navigateToPaymentPage({
          createOrderArgs: new CreateOrderArgs({ type: OrderType.vip, purchaseNum: 1 }),
        });
        await this.updateUserInfo({ executeDirectly: true });
      });
    } finally {
      this._openingVip = false;
    }
  }

  /** The card purchase screen needs a sign-in; after signing in the user taps again. */
  openCardIntroduction(orderType: OrderType.subscribe | OrderType.unlock): Promise<void> {
    return AuthorizationUtils.instance.executeOrGotoLogin(() =>
      navigationService().navigateToCardIntroductionPage({ orderType }),
    );
  }
}
