import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { ErrorHandleHelper } from '../../../core/platform/view_model/error_handle_helper';
import { DoubleExt } from '../../../tvk_mobile_library/core/extensions/common_ex';
import { OrderType } from '../entity/order_type';
import type { VipBenefitsInfo } from '../entity/vip_benefits_info';
import { VipAccessService } from './vip_access_service';

/** A price as screens show it: "-" until the product is known. */
function priceText(info: VipBenefitsInfo | null, price: (info: VipBenefitsInfo) => number): string {
  return info ? DoubleExt.toStringNotMoreThanDecimal(price(info), 2) : '-';
}

/**
 * The three products (VIP membership, subscription card, unlock coupon) for every screen that quotes
 * them; each loaded on demand and kept for the process. A failed load keeps what was loaded before.
 */
export class VipBenefitsService extends ErrorHandleHelper(ChangeNotifier) {
  private static _instance?: VipBenefitsService;

  static get instance(): VipBenefitsService {
    return (VipBenefitsService._instance ??= new VipBenefitsService());
  }

  /** Only for tests: a fresh process. */
  static _resetForTest(): void {
    VipBenefitsService._instance = undefined;
  }

  vipBenefitsInfo: VipBenefitsInfo | null = null;
  subscribeBenefitsInfo: VipBenefitsInfo | null = null;
  unlockBenefitsInfo: VipBenefitsInfo | null = null;

  /** The first product of its type, or none for an empty list; a failure is only recorded. */
  private async _load(type: OrderType, store: (info: VipBenefitsInfo | null) => void): Promise<void> {
    const result = await new VipAccessService().getVipSystem(type);
    if (result.isLeft) {
      this.handleSilentError(result.value);
      return;
    }
    store(result.value[0] ?? null);
    this.notifyListeners();
  }

  loadVipBenefitsInfo(): Promise<void> {
    return this._load(OrderType.vip, (info) => (this.vipBenefitsInfo = info));
  }

  loadSubscribeBenefitsInfo(): Promise<void> {
    return this._load(OrderType.subscribe, (info) => (this.subscribeBenefitsInfo = info));
  }

  loadUnlockBenefitsInfo(): Promise<void> {
    return this._load(OrderType.unlock, (info) => (this.unlockBenefitsInfo = info));
  }

  get vipActualPrice(): string {
    return priceText(this.vipBenefitsInfo, (info) => info.vipPrice);
  }

  get vipOriginPrice(): string {
    return priceText(this.vipBenefitsInfo, (info) => info.unprotectedPrices);
  }

  get subscribeActualPrice(): string {
    return priceText(this.subscribeBenefitsInfo, (info) => info.vipPrice);
  }

  get unlockActualPrice(): string {
    return priceText(this.unlockBenefitsInfo, (info) => info.vipPrice);
  }

  get unlockOriginPrice(): string {
    return priceText(this.unlockBenefitsInfo, (info) => info.unprotectedPrices);
  }

  /** The unlock coupons one VIP year brings: those at purchase plus twelve months' worth. */
  get unlockCouponTotal(): number {
    const info = this.vipBenefitsInfo;
    const atPurchase = info?.unlockCoupon ?? 0;
    const perMonth = info?.unlockCouponPerMonth;
    return perMonth === null || perMonth === undefined ? atPurchase : atPurchase + 12 * perMonth;
  }
}
