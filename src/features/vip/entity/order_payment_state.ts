/*
 * Reads an order's payment record from JSON, answers whether it is paid, and writes the record
 * back under the same keys. Instances are readonly, so a newer state means parsing a new answer.
 */
import { jsonObject, optionalReal, optionalText, real, text } from './vip_json';

/** The payment state of an order, as the platform's payment service keeps it. */
export class OrderPaymentState {
  constructor(
    readonly requirementId: string,
    readonly requestName: string,
    readonly userId: string,
    readonly name: string,
    readonly phone: string,
    readonly createTime: string,
    readonly type: string,
    readonly status: string,
    readonly payFinal: number,
    readonly version: string,
    readonly qrcodeUrl: string,
    readonly payAmount: number | null,
    readonly content: string,
    readonly expectedDeliveryTime: string | null,
  ) {}

  /** The server's word alone decides, and only its exact text. */
  get isPaid(): boolean {
    // The amounts play no part: a record with payAmount set but another status is still unpaid.
    return this.status === '已付款';
  }

  /**
   * The order must match the constructor's parameters; most are strings, so the compiler would not
   * notice two of them exchanged. payAmount and expectedDeliveryTime are read through the optional
   * readers and may be null.
   */
  static fromJson(value: unknown): OrderPaymentState {
    const json = jsonObject(value, 'the payment state');
    return new OrderPaymentState(
      text(json, 'requirementId'),
      text(json, 'requestName'),
      text(json, 'userId'),
      text(json, 'name'),
      text(json, 'phone'),
      text(json, 'createTime'),
      text(json, 'type'),
      text(json, 'status'),
      real(json, 'payFinal'),
      text(json, 'version'),
      text(json, 'qrcodeUrl'),
      optionalReal(json, 'payAmount'),
      text(json, 'content'),
      optionalText(json, 'expectedDeliveryTime'),
    );
  }

  toJson() {
    return {
      requirementId: this.requirementId,
      requestName: this.requestName,
      userId: this.userId,
      name: this.name,
      phone: this.phone,
      createTime: this.createTime,
      type: this.type,
      status: this.status,
      payFinal: this.payFinal,
      version: this.version,
      qrcodeUrl: this.qrcodeUrl,
      payAmount: this.payAmount,
      content: this.content,
      expectedDeliveryTime: this.expectedDeliveryTime,
    };
  }
}
