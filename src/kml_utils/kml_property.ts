/** One position: WGS-84 degrees and an altitude in metres. */
export class Coordinate {
  constructor(
    readonly longitude: number,
    readonly latitude: number,
    readonly altitude: number = 0.0,
  ) {}
}

/** A placemark's common part. Extended data keeps the order in which its keys were read. */
export abstract class KmlBase {
  name = '';
  description = '';
  extendedData = new Map<string, string>();
}

export class KmlPoint extends KmlBase {
  constructor(readonly point: Coordinate) {
    super();
  }
}

export class KmlLineString extends KmlBase {
  constructor(readonly coordinates: Coordinate[]) {
    super();
  }
}

/** A line read from a track element. */
export class KmlTrack extends KmlLineString {}

/** The outer ring of a polygon placemark; an absent ring counts as empty. */
export class KmlPolygon extends KmlBase {
  constructor(readonly coordinates?: Coordinate[]) {
    super();
  }
}

/**
 * The document every geometry import and export passes through: its name, its placemarks in document
 * order and every extended-data key of every placemark in the order it first appeared.
 */
export class KmlProperty {
  name = '';
  readonly items: KmlBase[] = [];
  readonly titles = new Set<string>();

  /** Appends an item and keeps the titles holding every one of its keys. */
  addItem(item: KmlBase): void {
    this.items.push(item);
    for (const key of item.extendedData.keys()) this.titles.add(key);
  }

  extendedDataTitles(): string[] {
    return [...this.titles];
  }
}
