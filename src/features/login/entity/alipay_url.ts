/** A real-name certification order as the platform opens it. */
export class AlipayUrl {
  constructor(
    /** The platform's certification order id. */
    readonly orderId: string,
    /** The certification address, wrapped: the address proper stands between the first "(" and the next ")". */
    readonly appURL: string,
  ) {}

  /** Both members are required texts; anything else makes the reading fail. */
  static fromJson(json: unknown): AlipayUrl {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('the certification order is no object');
    }
    const { orderId, appURL } = json as Record<string, unknown>;
    if (typeof orderId !== 'string') throw new TypeError('"orderId" is no text');
    if (typeof appURL !== 'string') throw new TypeError('"appURL" is no text');
    return new AlipayUrl(orderId, appURL);
  }

  toJson(): { orderId: string; appURL: string } {
    return { orderId: this.orderId, appURL: this.appURL };
  }
}
