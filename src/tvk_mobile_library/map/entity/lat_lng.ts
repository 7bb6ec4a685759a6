/** A geographic point: WGS-84 latitude and longitude in decimal degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export function latLng(latitude: number, longitude: number): LatLng {
  return { latitude, longitude };
}

/** A latitude/longitude box given by its south-west and north-east corners. */
export class LatLngBounds {
  constructor(
    readonly southWest: LatLng,
    readonly northEast: LatLng,
  ) {}

  /** The whole world, the extent of a layer that names none. */
  static readonly world = new LatLngBounds(latLng(-90, -180), latLng(90, 180));

  get south(): number {
    return this.southWest.latitude;
  }

  get north(): number {
    return this.northEast.latitude;
  }

  get west(): number {
    return this.southWest.longitude;
  }

  get east(): number {
    return this.northEast.longitude;
  }
}
