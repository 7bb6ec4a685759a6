/*
 * Carries the input of an order request and turns it into the JSON body, translating the order
 * type into its code on the way out.
 */
import { ORDER_TYPE_CODES, type OrderType } from './order_type';

/** What an order is created for. The recipient fields go as JSON null when not given. */
export class CreateOrderArgs {
  readonly type: OrderType;
  readonly purchaseNum: number;
  readonly recipientName: string | null;
  readonly recipientPhone: string | null;
  readonly recipientAddress: string | null;

  /**
   * The null defaults matter for the body: JSON.stringify drops undefined properties but keeps
   * null ones. A default replaces only undefined, so an empty string passes through unchanged.
   */
  constructor({
    type,
    purchaseNum,
    recipientName = null,
    recipientPhone = null,
    recipientAddress = null,
  }: {
    type: OrderType;
    purchaseNum: number;
    recipientName?: string | null;
    recipientPhone?: string | null;
    recipientAddress?: string | null;
  }) {
    this.type = type;
    this.purchaseNum = purchaseNum;
    this.recipientName = recipientName;
    this.recipientPhone = recipientPhone;
    this.recipientAddress = recipientAddress;
  }

  toJson() {
    return {
      type: ORDER_TYPE_CODES[this.type],
      purchaseNum: this.purchaseNum,
      recipientName: this.recipientName,
      recipientPhone: this.recipientPhone,
      recipientAddress: this.recipientAddress,
    };
  }
}
