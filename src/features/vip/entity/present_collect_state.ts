/*
 * Reads the gift state from decoded JSON and writes it back under the same keys; giftStatus must
 * be a boolean or reading throws, while lagOrderId and margin may be absent and become null.
 */
import { bool, jsonObject, optionalInteger, optionalText } from './vip_json';

/** Whether the user has collected the VIP gift. */
export class PresentCollectState {
  constructor(
    readonly lagOrderId: string | null,
    readonly giftStatus: boolean,
    readonly margin: number | null,
  ) {}

  static fromJson(value: unknown): PresentCollectState {
    const json = jsonObject(value, 'the gift state');
    return new PresentCollectState(
      optionalText(json, 'lagOrderId'),
      bool(json, 'giftStatus'),
      optionalInteger(json, 'margin'),
    );
  }

  toJson() {
    return { lagOrderId: this.lagOrderId, giftStatus: this.giftStatus, margin: this.margin };
  }
}
