import { jsonObject, text } from './vip_json';

/** The payment order of an order. "qrcode" and "QRCode" are two members of their own. */
export class PaymentInfo {
  constructor(
    /** The key of the payment-state query. */
    readonly payId: string,
    readonly payFinal: string,
    /** The order string handed to the Alipay SDK. */
    readonly qrcode: string,
    readonly QRCode: string,
  ) {}

  static fromJson(value: unknown): PaymentInfo {
    const json = jsonObject(value, 'the payment order');
    return new PaymentInfo(
      text(json, 'payId'),
      text(json, 'payFinal'),
      text(json, 'qrcode'),
      text(json, 'QRCode'),
    );
  }

  toJson() {
    return { payId: this.payId, payFinal: this.payFinal, qrcode: this.qrcode, QRCode: this.QRCode };
  }
}
