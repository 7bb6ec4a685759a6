function text(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is no text`);
  return value;
}

function real(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is no number`);
  return value;
}

function optionalInteger(json: Record<string, unknown>, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is no number`);
  return Math.trunc(value);
}

/** One product of the VIP system. */
export class VipBenefitsInfo {
  constructor(
    readonly id: string,
    readonly vipName: string,
    readonly description: string,
    readonly vipPrice: number,
    readonly duration: number | null,
    readonly createTime: string,
    readonly unlockCoupon: number | null,
    readonly subscribeCard: number | null,
    readonly type: number,
    readonly unprotectedPrices: number,
    readonly unlockCouponPerMonth: number | null,
  ) {}

  static fromJson(value: unknown): VipBenefitsInfo {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new TypeError('a product is no object');
    }
    const json = value as Record<string, unknown>;
    return new VipBenefitsInfo(
      text(json, 'id'),
      text(json, 'vipName'),
      text(json, 'description'),
      real(json, 'vipPrice'),
      optionalInteger(json, 'duration'),
      text(json, 'createTime'),
      optionalInteger(json, 'unlockCoupon'),
      optionalInteger(json, 'subscribeCard'),
      Math.trunc(real(json, 'type')),
      real(json, 'unprotectedPrices'),
      optionalInteger(json, 'unlockCouponPerMonth'),
    );
  }
}
