/*
 * Holds two received flags as an immutable value: it is read from JSON, replaced through copyWith
 * rather than changed, and written back under the same keys.
 */
import { bool, jsonObject } from './vip_json';

/** Which gifts for completing the own data the user has received. */
export class InfoGiftCouponStatus {
  constructor(
    readonly improveInformationReceive: boolean,
    readonly realNameReceive: boolean,
  ) {}

  /** An absent value keeps the old one. */
  copyWith({
    improveInformationReceive,
    realNameReceive,
  }: {
    improveInformationReceive?: boolean | null;
    realNameReceive?: boolean | null;
  } = {}): InfoGiftCouponStatus {
    // Null counts as absent too, but false does not: with a stored true, passing false gives
    // false, while null leaves true.
    return new InfoGiftCouponStatus(
      improveInformationReceive ?? this.improveInformationReceive,
      realNameReceive ?? this.realNameReceive,
    );
  }

  static fromJson(value: unknown): InfoGiftCouponStatus {
    const json = jsonObject(value, 'the gift state');
    return new InfoGiftCouponStatus(bool(json, 'improveInformationReceive'), bool(json, 'realNameReceive'));
  }

  toJson() {
    return {
      improveInformationReceive: this.improveInformationReceive,
      realNameReceive: this.realNameReceive,
    };
  }
}
