import { integer, jsonObject, optionalInteger, real, text } from './vip_json';

/** One product of the VIP system. */
export class VipBenefitsInfo {
  constructor(
    readonly id: string,
    readonly vipName: string,
    readonly description: string,
    /** The price charged. */
    readonly vipPrice: number,
    readonly duration: number | null,
    readonly createTime: string,
    /** Unlock coupons granted at purchase. */
    readonly unlockCoupon: number | null,
    /** Subscription cards granted at purchase. */
    readonly subscribeCard: number | null,
    readonly type: number,
    /** The standard (list) price. */
    readonly unprotectedPrices: number,
    /** Unlock coupons granted each month of a VIP year. */
    readonly unlockCouponPerMonth: number | null,
  ) {}

  static fromJson(value: unknown): VipBenefitsInfo {
    const json = jsonObject(value, 'a product');
    return new VipBenefitsInfo(
      text(json, 'id'),
      text(json, 'vipName'),
      text(json, 'description'),
      real(json, 'vipPrice'),
      optionalInteger(json, 'duration'),
      text(json, 'createTime'),
      optionalInteger(json, 'unlockCoupon'),
      optionalInteger(json, 'subscribeCard'),
      integer(json, 'type'),
      real(json, 'unprotectedPrices'),
      optionalInteger(json, 'unlockCouponPerMonth'),
    );
  }

  toJson() {
    return {
      id: this.id,
      vipName: this.vipName,
      description: this.description,
      vipPrice: this.vipPrice,
      duration: this.duration,
      createTime: this.createTime,
      unlockCoupon: this.unlockCoupon,
      subscribeCard: this.subscribeCard,
      type: this.type,
      unprotectedPrices: this.unprotectedPrices,
      unlockCouponPerMonth: this.unlockCouponPerMonth,
    };
  }
}
