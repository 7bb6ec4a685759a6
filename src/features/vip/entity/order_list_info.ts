/*
 * Reads one order row from JSON and writes it back under the same keys; the values stay text, the
 * price included, so arithmetic needs a conversion first.
 */
import { jsonObject, text } from './vip_json';

/** A row of the paid-order list. */
export class OrderListInfo {
  constructor(
    readonly id: string,
    /** The product's code. */
    readonly orderType: string,
    readonly purchaseProject: string,
    readonly payTime: string,
    readonly orderPrice: string,
  ) {}

  /**
   * Arguments are positional and all strings, so a swapped pair would still compile.
   */
  static fromJson(value: unknown): OrderListInfo {
    const json = jsonObject(value, 'an order');
    return new OrderListInfo(
      text(json, 'id'),
      text(json, 'orderType'),
      text(json, 'purchaseProject'),
      text(json, 'payTime'),
      text(json, 'orderPrice'),
    );
  }

  toJson() {
    return {
      id: this.id,
      orderType: this.orderType,
      purchaseProject: this.purchaseProject,
      payTime: this.payTime,
      orderPrice: this.orderPrice,
    };
  }
}
