import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { ErrorHandleHelper } from '../../../core/platform/view_model/error_handle_helper';
import { OrderType } from '../entity/order_type';
import type { VipBenefitsInfo } from '../entity/vip_benefits_info';
import { VipAccessService } from './vip_access_service';

/** The VIP product for every screen that quotes it; loaded on demand, kept for the process. */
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
  private _service?: VipAccessService;

  private get _vipAccessService(): VipAccessService {
    return (this._service ??= new VipAccessService());
  }

  /** A failure is only recorded; the product loaded before stays. */
  async loadVipBenefitsInfo(): Promise<void> {
    const result = await this._vipAccessService.getVipSystem(OrderType.vip);
    if (result.isLeft) {
      this.handleSilentError(result.value);
      return;
    }
    this.vipBenefitsInfo = result.value[0] ?? null;
    this.notifyListeners();
  }

  /** The unlock coupons one VIP year brings: those at purchase plus twelve months' worth. */
  get unlockCouponTotal(): number {
    const info = this.vipBenefitsInfo;
    const atPurchase = info?.unlockCoupon ?? 0;
    const perMonth = info?.unlockCouponPerMonth;
    return perMonth === null || perMonth === undefined ? atPurchase : atPurchase + 12 * perMonth;
  }
}
