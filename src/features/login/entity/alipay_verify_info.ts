/** An order is reused only this long after it was requested. */
export const CERTIFY_ORDER_LIFETIME_MS = 300_000;

/**
 * The inputs behind the last certification order. They live in memory only, as long as the screen, so
 * the ID number is never written anywhere.
 */
export class AlipayVerifyInfo {
  /** When the order was requested, in milliseconds since the epoch. */
  readonly createTime: number;

  constructor(
    readonly realName: string,
    readonly idNum: string,
    createTime: number = Date.now(),
  ) {
    this.createTime = createTime;
  }

  /** A new order is needed unless both texts are the ones of this order and it is still fresh. */
  isExpired(idNum: string, realName: string): boolean {
    if (idNum !== this.idNum || realName !== this.realName) return true;
    return this.isTimeExpired();
  }

  isTimeExpired(now: number = Date.now()): boolean {
    return now - this.createTime > CERTIFY_ORDER_LIFETIME_MS;
  }

  /** Never the ID number itself: this object may end up in a debug print. */
  toString(): string {
    return `AlipayVerifyInfo(${new Date(this.createTime).toISOString()})`;
  }
}
