/*
 * Backs a page that introduces one product, picked by its order type, and lets the user buy a
 * number of it. The fixed wording comes from a table in the code, the held counts are inherited
 * from the mixin chain, and the prices are read from the shared VipBenefitsService, whose
 * notifications are passed on to this view model's own listeners. The order type has to be set
 * through initialise before the texts, the held count or the price are read, because those getters
 * throw without it. A purchase runs through the authorization gate, then the payment screen, then
 * a user refresh.
 */
import { navigationService } from '../../../core/platform/navigation/locator';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { DoubleExt, StringExt } from '../../../tvk_mobile_library/core/extensions/common_ex';
import { FeatureConfigurationService } from '../../global/service/feature_configuration_service';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { GetLoginInfoHelper } from '../../login/utils/get_login_info_helper';
import { LoginEventHelper } from '../../login/utils/login_event_helper';
import { UserInfoHelper } from '../../login/utils/user_info_helper';
import { CreateOrderArgs } from '../entity/create_order_args';
import { OrderType } from '../entity/order_type';
import { VipBenefitsService } from '../service/vip_benefits_service';

interface CardTexts {
  appBarTitle: string;
  cardName: string;
  cardNameEn: string;
  cardSubTitle: string;
  cardBackgroundUrl: string;
  cardTextColor: number;
  cardDescription: string;
}

/**
 * Ends every text with a line break, the last one included: lines('a', 'b') gives 'a\nb\n'.
 */
const lines = (...texts: string[]) => texts.map((text) => `${text}\n`).join('');

/**
 * Partial, so an order type may have no entry; the getters then fall back to empty strings and to
 * white text.
 */
const CARD_TEXTS: Partial<Record<OrderType, CardTexts>> = {
  [OrderType.subscribe]: {
    appBarTitle: '订阅卡介绍',
    cardName: '订阅卡',
    cardNameEn: 'Subscription card',
    cardSubTitle: '区域变化，尽在掌握',
    cardBackgroundUrl: 'app/nimbomart_app/img_subscribe_card_introduction_bg_new_hd.png',
    cardTextColor: 0xfff8d1b3,
    cardDescription: lines(
      '“订阅卡”的全称为“即时影像区域推送订阅卡”。',
      '支持点目标（1平方公里）超高频动态监测，',
      '并同步解锁该区域2023-2024年季新影像。',
      '订阅成功后，百余颗卫星为您专属服务，',
      '无论是晴空万里还是云层密布，',
      '只要曜衡卫星星座拍摄到订阅区域，',
      '您将在拍摄后48小时内接收到',
      '卫星影像即时“汇报”的最新情况。',
      '每年您将接收到至少数十期订阅区域卫星影像专属推送。',
    ),
  },
  [OrderType.unlock]: {
    appBarTitle: '解锁券介绍',
    cardName: '解锁券',
    cardNameEn: 'Unlock coupons',
    cardSubTitle: '百里挑一，品质之选',
    cardBackgroundUrl: 'app/nimbomart_app/img_unlock_card_introduction_bg.png',
    cardTextColor: 0xffdedede,
    cardDescription: lines(
      '“解锁券”的全称为“甄选影像解锁券”',
      '弱水三千，只取一瓢。',
      '曜衡卫星百余颗卫星环绕地球，',
      '四季无休，获取海量卫星影像，',
      '最终只甄选不超过5%影像进入甄选影像，',
      '每期全国有效覆盖率超过90%（无云），',
      '只为给您更好体验。',
      '消耗一张解锁卡，',
      '即刻解锁区域亚米级优选影像。',
    ),
  },
};

const WHITE = 0xffffffff;

/**
 * The introduction of the subscription card or the unlock coupon: the product, what the user holds and,
 * for coupons, a count to buy. Prices read "-" until the products have arrived.
 */
export class CardIntroductionPageViewmodel extends UserInfoHelper(
  GetLoginInfoHelper(LoginEventHelper(MyBaseViewModel)),
) {
  /**
   * Stays undefined until initialise is called with a type; hasOrderType tells the two states
   * apart without throwing.
   */
  private _orderType?: OrderType;
  /**
   * Starts at 1 and never falls below it, since reducePurchaseCount clamps; no upper limit is kept
   * here.
   */
  private _purchaseCount = 1;
  /** While the gate or the payment screen is open, further taps on the buy button do nothing. */
  private _purchasing = false;
  /**
   * Held in a field so that addListener and removeListener receive the same function. A new
   * closure made in dispose would match nothing and leave this page registered on the service.
   */
  private readonly _rebuildUi = (): void => this.notifyListeners();

  /**
   * The view's mount runs the mixins' set-up (no arguments); the page then hands in its order type, which
   * starts the user refresh and the product loads.
   */
  override initialise(orderType?: OrderType): void {
    // The two calls do separate work: super.initialise runs only in the call without a type, and
    // the loads start only in the call with one.
    if (orderType === undefined) {
      super.initialise();
      return;
    }
    this._orderType = orderType;
    this.initialiseUserInfoHelperUpdateUserInfo();
    const service = VipBenefitsService.instance;
    // None of the loads is awaited, so the page can draw at once; _rebuildUi redraws it whenever
    // the service notifies.
    void service.loadVipBenefitsInfo();
    void service.loadSubscribeBenefitsInfo();
    void service.loadUnlockBenefitsInfo();
    service.addListener(this._rebuildUi);
    void this._updateAlipayState();
    this.notifyListeners();
  }

  override dispose(): void {
    // The service is a shared instance that can outlive the page, so the listener has to be taken
    // off here.
    VipBenefitsService.instance.removeListener(this._rebuildUi);
    super.dispose();
  }

  private async _updateAlipayState(): Promise<void> {
    await FeatureConfigurationService.instance.loadAlipayEnableState();
    // The page may have been closed during the await, hence the check before notifying.
    if (!this.disposed) this.notifyListeners();
  }

  get hasOrderType(): boolean {
    return this._orderType !== undefined;
  }

  get orderType(): OrderType {
    // Throws rather than returning a default, so a read that comes too early fails at the spot
    // instead of showing the wrong product.
    if (this._orderType === undefined) throw new Error('The order type is read before it was set');
    return this._orderType;
  }

  private get _texts(): CardTexts | undefined {
    return CARD_TEXTS[this.orderType];
  }

  get appBarTitle(): string {
    return this._texts?.appBarTitle ?? '';
  }

  get cardName(): string {
    return this._texts?.cardName ?? '';
  }

  get cardNameEn(): string {
    return this._texts?.cardNameEn ?? '';
  }

  get cardSubTitle(): string {
    return this._texts?.cardSubTitle ?? '';
  }

  /** The path on the platform's file host. */
  get cardBackgroundUrl(): string {
    return this._texts?.cardBackgroundUrl ?? '';
  }

  /** As 0xAARRGGBB. */
  get cardTextColor(): number {
    return this._texts?.cardTextColor ?? WHITE;
  }

  get cardDescription(): string {
    return this._texts?.cardDescription ?? '';
  }

  get cardHoldCount(): string {
    switch (this.orderType) {
      case OrderType.subscribe:
        return this.subscribeCardHoldCount;
      case OrderType.unlock:
        return this.unlockCouponHoldCount;
      default:
        return '';
    }
  }

  get cardPrice(): string {
    switch (this.orderType) {
      case OrderType.subscribe:
        return VipBenefitsService.instance.subscribeActualPrice;
      case OrderType.unlock:
        return VipBenefitsService.instance.unlockActualPrice;
      default:
        return '';
    }
  }

  get unlockOriginPrice(): string {
    return VipBenefitsService.instance.unlockOriginPrice;
  }

  get purchaseCount(): number {
    return this._purchaseCount;
  }

  /**
   * At 2 the count can still drop to 1; at 1 this is false.
   */
  get canReducePurchaseCount(): boolean {
    return this._purchaseCount >= 2;
  }

  /**
   * cardPrice is display text and may be "-" or empty, so it is converted before the
   * multiplication. A price of 99.5 and a count of 3 make 298.5, which is then formatted with a
   * limit of two decimals.
   */
  get cardTotalPrice(): string {
    return DoubleExt.toStringNotMoreThanDecimal(
      StringExt.toDoubleOrZero(this.cardPrice) * this._purchaseCount,
      2,
    );
  }

  get purchaseButtonText(): string {
    return `¥ ${this.cardTotalPrice} 立即购买`;
  }

  increasePurchaseCount(): void {
    this._purchaseCount += 1;
    this.notifyListeners();
  }

  reducePurchaseCount(): void {
    // A call at 1 computes 0 and is lifted back to 1, so the count holds even if the button's
    // state is ignored.
    this._purchaseCount = Math.max(1, this._purchaseCount - 1);
    this.notifyListeners();
  }

  /**
   * Buys the chosen count behind the sign-in and real-name gate; when the payment screen closes (or was
   * replaced by the order), the user is refreshed so the held count shows the purchase.
   */
  async confirmPurchase(): Promise<void> {
    // The flag is tested and set before the first await, so a second tap in the same turn already
    // sees it.
    if (this._purchasing) return;
    this._purchasing = true;
    try {
      // Type and count are read before the gate opens; a count changed while the sign-in is
      // showing does not alter this order.
      const orderType = this.orderType;
      const purchaseNum = this._purchaseCount;
      await AuthorizationUtils.instance.executeOrAuthorization(async () => {
        await navigationService().navigateToPaymentPage({
          createOrderArgs: new CreateOrderArgs({ type: orderType, purchaseNum }),
        });
        if (!this.disposed) await this.updateUserInfo({ executeDirectly: true });
      });
    } finally {
      // Runs after a failure as well; otherwise one thrown error would leave the buy button dead
      // until the page is reopened.
      this._purchasing = false;
    }
  }
}
