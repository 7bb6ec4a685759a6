import { jsonObject, text } from './vip_json';

/** A region subscription the platform refused, which the user has not been told about yet. */
export class SubscribeRejectInfo {
  constructor(
    readonly regionId: string,
    readonly subscribeTime: string,
    readonly regionName: string,
  ) {}

  static fromJson(value: unknown): SubscribeRejectInfo {
    const json = jsonObject(value, 'a rejected subscription');
    return new SubscribeRejectInfo(
      text(json, 'regionId'),
      text(json, 'subscribeTime'),
      text(json, 'regionName'),
    );
  }

  toJson() {
    return { regionId: this.regionId, subscribeTime: this.subscribeTime, regionName: this.regionName };
  }
}
