/**
 * A read the app refuses: `reason` is a fixed Chinese text the user may read, the message the detail
 * for the error record.
 */
export class ReadRefusal extends Error {
  constructor(
    readonly reason: string,
    detail: string = reason,
  ) {
    super(detail);
  }
}

/** Why a read is refused when a coordinate is NaN or infinite: such a position cannot be drawn or measured. */
export const NON_FINITE_COORDINATE = '文件中有无效的坐标（非数字或无穷大）';
export const NOT_A_NUMBER_COORDINATE = '文件中的坐标不是数字';
export const OUT_OF_RANGE_COORDINATE = '文件中的坐标超出经纬度范围';
export const INCOMPLETE_COORDINATE = '文件中的坐标少于两个数';

/**
 * The shortest decimal text that reads back as the same number, with one zero decimal on whole numbers
 * ("116.0", "0.0", "-0.0") and the exponent form below one millionth and from 1e21 on.
 */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const NON_FINITE_WORD = /^[+-]?(?:nan|infinity|inf)$/i;

/**
 * A part of a coordinate text as a plain decimal number; anything else ("1l6.39", "0x74") is refused:
 * read as 0 it would put the point off the coast of Africa without a word.
 */
function coordinatePart(part: string, text: string): number {
  const trimmed = part.trim();
  if (NON_FINITE_WORD.test(trimmed)) throw new ReadRefusal(NON_FINITE_COORDINATE);
  if (!DECIMAL.test(trimmed)) {
    throw new ReadRefusal(NOT_A_NUMBER_COORDINATE, `坐标不是数字：${text.trim().slice(0, 40)}`);
  }
  const value = Number(trimmed);
  // "1e999" is written like a number but no double holds it.
  if (!Number.isFinite(value)) throw new ReadRefusal(NON_FINITE_COORDINATE);
  return value;
}

function inRange(value: number, limit: number, text: string): number {
  if (Math.abs(value) > limit) {
    throw new ReadRefusal(OUT_OF_RANGE_COORDINATE, `坐标超出范围：${text.trim().slice(0, 40)}`);
  }
  return value;
}

/** One position: WGS-84 degrees and an altitude in metres. */
export class Coordinate {
  constructor(
    readonly longitude: number,
    readonly latitude: number,
    readonly altitude: number = 0.0,
  ) {}

  /**
   * Reads "lon,lat[,alt]" (commas escaped by a backslash do not split), or with `isGxCoord` the
   * blank-separated "lon lat alt" of a track. Parts past the third are ignored; fewer than two fail.
   */
  static fromText(text: string, { isGxCoord = false }: { isGxCoord?: boolean } = {}): Coordinate {
    const parts = isGxCoord ? text.trim().split(/\s+/) : text.split(/(?<!\\),/);
    if (parts.length < 2) {
      throw new ReadRefusal(INCOMPLETE_COORDINATE, `坐标少于两个数：${text.trim().slice(0, 40)}`);
    }
    const altitude = parts[2]?.trim() ?? '';
    return new Coordinate(
      inRange(coordinatePart(parts[0]!, text), 180, text),
      inRange(coordinatePart(parts[1]!, text), 90, text),
      // Some writers end every position with a comma: an empty altitude is none.
      altitude === '' ? 0.0 : coordinatePart(altitude, text),
    );
  }

  /** "lon,lat,alt" as KML writes it. */
  toKmlString(): string {
    return `${doubleText(this.longitude)},${doubleText(this.latitude)},${doubleText(this.altitude)}`;
  }

  toKmlStringWithSpaceSuffix(): string {
    return `${this.toKmlString()} `;
  }

  /** For logs only: positions are the user's. */
  toString(): string {
    return this.toKmlStringWithSpaceSuffix();
  }
}

/** The text of a coordinate list in KML: the positions separated by one space. */
function coordinatesStringOf(coordinates: readonly Coordinate[]): string {
  return coordinates
    .map((c) => c.toKmlStringWithSpaceSuffix())
    .join('')
    .slice(0, -1);
}

/** A map as indented JSON, keys in the map's own order (an object would move number-like keys first). */
function mapJson(map: ReadonlyMap<string, string>): string {
  if (map.size === 0) return '{}';
  const entries = [...map].map(([key, value]) => `  ${JSON.stringify(key)}: ${JSON.stringify(value)}`);
  return `{\n${entries.join(',\n')}\n}`;
}

/** A placemark's common part. Extended data keeps the order in which its keys were read. */
export abstract class KmlBase {
  name = '';
  description = '';
  extendedData = new Map<string, string>();

  /** For logs only. */
  toString(): string {
    return (
      `KmlBaseItem\nname: ${this.name}, \ndescription: ${this.description}, \n` +
      `extendedData: ${mapJson(this.extendedData)}}`
    );
  }
}

export class KmlPoint extends KmlBase {
  constructor(readonly point: Coordinate) {
    super();
  }

  get coordinatesString(): string {
    return this.point.toKmlString();
  }

  override toString(): string {
    return `${super.toString()},\n point: ${this.point.toString()}`;
  }
}

export class KmlLineString extends KmlBase {
  constructor(readonly coordinates: Coordinate[]) {
    super();
  }

  get coordinatesString(): string {
    return coordinatesStringOf(this.coordinates);
  }

  override toString(): string {
    return `${super.toString()},\npoints: ${this.coordinates.map(String).join(' ')}`;
  }
}

/** A line read from a track element; written back as a line. */
export class KmlTrack extends KmlLineString {}

/** The outer ring of a polygon placemark; an absent ring counts as empty. */
export class KmlPolygon extends KmlBase {
  constructor(readonly coordinates?: Coordinate[]) {
    super();
  }

  get coordinatesString(): string {
    return coordinatesStringOf(this.coordinates ?? []);
  }

  override toString(): string {
    return `${super.toString()},\npoints: ${this.coordinates ? this.coordinates.map(String).join(' ') : 'null'}`;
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

  /** The titles as a new list: the column order of a table written from the document. */
  extendedDataTitles(): string[] {
    return [...this.titles];
  }
}

/** An export refused before anything is written; its message is the text the user reads. */
export class ExportRefusal extends Error {}

/** The positions of an item, whatever its kind; none for an item without geometry. */
export function positionsOf(item: KmlBase): readonly Coordinate[] {
  if (item instanceof KmlPoint) return [item.point];
  if (item instanceof KmlLineString || item instanceof KmlPolygon) return item.coordinates ?? [];
  return [];
}

/**
 * Refuses a document with a position that is not a finite number: written, it gives files that
 * readers reject or draw nowhere. The point is named by its number, or by its place when it has none.
 */
export function checkExportPositions(property: KmlProperty): void {
  property.items.forEach((item, index) => {
    const bad = positionsOf(item).some(
      (c) => !Number.isFinite(c.longitude) || !Number.isFinite(c.latitude) || !Number.isFinite(c.altitude),
    );
    if (bad) throw new ExportRefusal(`导出失败：点位 ${item.name || String(index + 1)} 的坐标无效`);
  });
}

/** A line needs two positions: one of fewer is left out of an export, as readers refuse it. */
export const isDrawableLine = (line: KmlLineString): boolean => line.coordinates.length >= 2;

/** Fails the export on a ring that encloses nothing: fewer than 4 positions once closed. */
export function checkRing(coordinates: readonly Coordinate[] | undefined): void {
  const ring = coordinates ?? [];
  const first = ring[0];
  const last = ring[ring.length - 1];
  const open = first && last && (first.longitude !== last.longitude || first.latitude !== last.latitude);
  const count = ring.length + (open ? 1 : 0);
  if (count < 4) throw new Error(`多边形的外环少于4个点（${count}个）`);
}
