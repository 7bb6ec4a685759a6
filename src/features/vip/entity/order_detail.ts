import { DoubleExt, StringExt } from '../../../tvk_mobile_library/core/extensions/common_ex';
import { OrderTypeExt, type OrderType } from './order_type';
import { integer, jsonObject, optionalText, text } from './vip_json';

/** One paid order. */
export class OrderDetail {
  constructor(
    readonly id: string,
    /** The product's code as the server sent it; `orderType` reads it. */
    readonly orderTypeCode: string,
    readonly purchaseProject: string,
    /** The standard price of the whole order. */
    readonly unprotectedPrices: string,
    readonly purchaseNum: number,
    /** The amount paid. */
    readonly orderPrice: string,
    readonly payType: string,
    readonly payTime: string,
    /** End of the membership, for VIP orders. */
    readonly vipExpirationDate: string | null,
  ) {}

  /** None for a code that no product has. */
  get orderType(): OrderType | null {
    return OrderTypeExt.fromTypeCode(this.orderTypeCode);
  }

  /** The standard price of one item; "-" for an order without items, which has no such price. */
  get originPricePerItem(): string {
    if (this.purchaseNum < 1) return '-';
    const total = StringExt.toDoubleOrZero(this.unprotectedPrices);
    return DoubleExt.toStringNotMoreThanDecimal(total / this.purchaseNum, 2);
  }

  static fromJson(value: unknown): OrderDetail {
    const json = jsonObject(value, 'the order');
    return new OrderDetail(
      text(json, 'id'),
      text(json, 'orderType'),
      text(json, 'purchaseProject'),
      text(json, 'unprotectedPrices'),
      integer(json, 'purchaseNum'),
      text(json, 'orderPrice'),
      text(json, 'payType'),
      text(json, 'payTime'),
      optionalText(json, 'vipExpirationDate'),
    );
  }

  toJson() {
    return {
      id: this.id,
      orderType: this.orderTypeCode,
      purchaseProject: this.purchaseProject,
      unprotectedPrices: this.unprotectedPrices,
      purchaseNum: this.purchaseNum,
      orderPrice: this.orderPrice,
      payType: this.payType,
      payTime: this.payTime,
      vipExpirationDate: this.vipExpirationDate,
    };
  }
}
