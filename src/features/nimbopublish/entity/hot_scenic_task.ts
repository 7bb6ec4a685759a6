import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';

/** One named point of a scenic area, in WGS-84 degrees. */
export class HotScenicPoint {
  constructor(
    readonly name: string,
    readonly longitude: number,
    readonly latitude: number,
  ) {}

  /** Requires the three members; either number kind is read as a double. */
  static fromJson(json: unknown): HotScenicPoint {
    const map = (json ?? {}) as Record<string, unknown>;
    const { name, longitude, latitude } = map;
    if (typeof name !== 'string') throw new TypeError('HotScenicPoint.name is not a text');
    if (typeof longitude !== 'number' || typeof latitude !== 'number')
      throw new TypeError('HotScenicPoint position is not a number');
    return new HotScenicPoint(name, longitude, latitude);
  }

  toJson(): { name: string; longitude: number; latitude: number } {
    return { name: this.name, longitude: this.longitude, latitude: this.latitude };
  }
}

/** A scenic area an article offers as a fieldwork task. */
export class HotScenicTask {
  constructor(
    readonly tag: string,
    /** The card picture's address. */
    readonly image: string,
    /** Two lines shown on the card. */
    readonly buttonText: string,
    /** Also the name of the fieldwork task made from it. */
    readonly title: string,
    readonly points: readonly HotScenicPoint[],
  ) {}
}

/** A game-location scene an article links to the map; the last of the tour has no centre. */
export class ZivozoScene {
  constructor(
    readonly image: string,
    readonly buttonText: string,
    readonly center?: LatLng,
  ) {}
}
