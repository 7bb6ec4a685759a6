import { integer, jsonObject, real, text } from './vip_json';

/** The order the server created for a purchase. */
export class CreateOrderInfo {
  constructor(
    /** The payment's requirementId and the order detail's id. */
    readonly id: string,
    readonly orderPrice: number,
    readonly purchaseProject: string,
    readonly purchaseNum: number,
  ) {}

  static fromJson(value: unknown): CreateOrderInfo {
    const json = jsonObject(value, 'the order');
    return new CreateOrderInfo(
      text(json, 'id'),
      real(json, 'orderPrice'),
      text(json, 'purchaseProject'),
      integer(json, 'purchaseNum'),
    );
  }

  toJson() {
    return {
      id: this.id,
      orderPrice: this.orderPrice,
      purchaseProject: this.purchaseProject,
      purchaseNum: this.purchaseNum,
    };
  }
}
