/*
 * Parses a gift notice from JSON, writes it back under the same keys, and derives the product from
 * its display text.
 */
import { OrderTypeExt, type OrderType } from './order_type';
import { jsonObject, text } from './vip_json';

/** A notice of a gift the platform granted. */
export class GiftNotificationInfo {
  constructor(
    readonly id: string,
    /** The product's display text ("VIP", "订阅卡", "解锁券"). */
    readonly giftType: string,
    readonly giftNum: string,
    readonly toUserId: string,
    readonly isRead: string,
  ) {}

  /**
   * Looks the product up by name, not by code, and may give null, so callers need a fallback.
   */
  get orderType(): OrderType | null {
    return OrderTypeExt.fromTypeName(this.giftType);
  }

  /**
   * The count and the read flag stay text, as sent.
   */
  static fromJson(value: unknown): GiftNotificationInfo {
    const json = jsonObject(value, 'a gift notice');
    return new GiftNotificationInfo(
      text(json, 'id'),
      text(json, 'giftType'),
      text(json, 'giftNum'),
      text(json, 'toUserId'),
      text(json, 'isRead'),
    );
  }

  toJson() {
    return {
      id: this.id,
      giftType: this.giftType,
      giftNum: this.giftNum,
      toUserId: this.toUserId,
      isRead: this.isRead,
    };
  }
}
