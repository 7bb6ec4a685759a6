/** The result of a conversion: longitude, then latitude, in degrees. */
export class CoordResult {
  constructor(
    readonly longitude: number,
    readonly latitude: number,
  ) {}
}

/** The two raw offsets of the GCJ-02 formula, before scaling to degrees. */
interface _TransformTmp {
  readonly latitude: number;
  readonly longitude: number;
}

/** Krasovsky ellipsoid, which the GCJ-02 formula is defined on. */
const A = 6_378_245;
const EE = 0.006693421622965943;
/** a·(1 − ee), the meridian radius factor. */
const A_ONE_MINUS_EE = 6_335_552.717000426;

/**
 * Conversion between WGS-84 and the GCJ-02 coordinates that Chinese geocoding, POI and static-map
 * services expect. Only points inside the China box are shifted.
 */
export class CoordTransform {
  static transformWGS84toGCJ02(longitude: number, latitude: number): CoordResult {
    if (CoordTransform._outOfChina(longitude, latitude)) return new CoordResult(longitude, latitude);
    return CoordTransform.delta(longitude, latitude);
  }

  /** One correction step, no iteration: good to a few decimetres, which the services' answers need. */
  static transformGCJ02toWGS84(longitude: number, latitude: number): CoordResult {
    if (CoordTransform._outOfChina(longitude, latitude)) return new CoordResult(longitude, latitude);
    const shifted = CoordTransform.delta(longitude, latitude);
    return new CoordResult(2 * longitude - shifted.longitude, 2 * latitude - shifted.latitude);
  }

  /** The point moved by the GCJ-02 offset at that point. */
  static delta(longitude: number, latitude: number): CoordResult {
    const offset = CoordTransform.transform(longitude - 105, latitude - 35);
    const radLat = (latitude / 180) * Math.PI;
    const sinLat = Math.sin(radLat);
    const magic = 1 - EE * sinLat * sinLat;
    const sqrtMagic = Math.sqrt(magic);
    const gcjLatitude =
      latitude + (offset.latitude * 180) / ((A_ONE_MINUS_EE / (magic * sqrtMagic)) * Math.PI);
    const gcjLongitude =
      longitude + (offset.longitude * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
    return new CoordResult(gcjLongitude, gcjLatitude);
  }

  /** Raw offsets for x = longitude − 105 and y = latitude − 35. */
  static transform(x: number, y: number): _TransformTmp {
    const pi = Math.PI;
    const common = (2 / 3) * (20 * Math.sin(6 * pi * x) + 20 * Math.sin(2 * pi * x));
    const latitude =
      -100 +
      2 * x +
      3 * y +
      0.2 * y * y +
      0.1 * x * y +
      0.2 * Math.sqrt(Math.abs(x)) +
      common +
      (2 / 3) * (20 * Math.sin(pi * y) + 40 * Math.sin((pi * y) / 3)) +
      (2 / 3) * (160 * Math.sin((pi * y) / 12) + 320 * Math.sin((pi * y) / 30));
    const longitude =
      300 +
      x +
      2 * y +
      0.1 * x * x +
      0.1 * x * y +
      0.1 * Math.sqrt(Math.abs(x)) +
      common +
      (2 / 3) * (20 * Math.sin(pi * x) + 40 * Math.sin((pi * x) / 3)) +
      (2 / 3) * (150 * Math.sin((pi * x) / 12) + 300 * Math.sin((pi * x) / 30));
    return { latitude, longitude };
  }

  private static _outOfChina(longitude: number, latitude: number): boolean {
    return !(longitude > 72.004 && longitude < 135.05 && latitude > 3.86 && latitude < 53.55);
  }
}
