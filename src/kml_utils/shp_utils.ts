import { zipSync } from 'fflate';
import { AppFile, filesPort, joinPath, type FileWriter } from '../platform/files';
import { createExportFileSet, exportFileName } from './export_file';
import {
  checkExportPositions,
  checkRing,
  ExportRefusal,
  isDrawableLine,
  KmlLineString,
  KmlPoint,
  KmlPolygon,
  type Coordinate,
  type KmlBase,
  type KmlProperty,
} from './kml_property';

/** The shape types of the sets written. */
export const ShapeType = { point: 1, polyline: 3, polygon: 5 } as const;
export type ShapeType = (typeof ShapeType)[keyof typeof ShapeType];

/** WGS 84 longitude/latitude with the EGM96 geoid as vertical reference. */
export const WGS84_PRJ =
  'GEOGCS["GCS_WGS_1984",DATUM["D_WGS_1984",SPHEROID["WGS_1984",6378137.0,298.257223563]],' +
  'PRIMEM["Greenwich",0.0],UNIT["Degree",0.0174532925199433]],VERTCS["EGM96_Geoid",' +
  'VDATUM["EGM96_Geoid"],PARAMETER["Vertical_Shift",0.0],PARAMETER["Direction",1.0],UNIT["Meter",1.0]]';

/** Tells readers the attribute table's text is UTF-8 (Chinese values would otherwise be misread). */
export const UTF8_CPG = 'UTF-8';

/** The extensions of one set, in the order they are created and archived. */
const SET_EXTENSIONS = ['shp', 'shx', 'dbf', 'prj', 'cpg'] as const;

const HEADER_BYTES = 100;
const FILE_CODE = 9994;
const VERSION = 1000;
const NO_MINIMUM = 999999999.0;

/** x = longitude, y = latitude. */
type Position = readonly [number, number];

interface Box {
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

function boxOf(positions: Iterable<Position>): Box {
  const box = { xMin: NO_MINIMUM, yMin: NO_MINIMUM, xMax: -NO_MINIMUM, yMax: -NO_MINIMUM };
  for (const [x, y] of positions) {
    box.xMin = Math.min(box.xMin, x);
    box.yMin = Math.min(box.yMin, y);
    box.xMax = Math.max(box.xMax, x);
    box.yMax = Math.max(box.yMax, y);
  }
  return box;
}

function writeBox(view: DataView, at: number, box: Box): void {
  view.setFloat64(at, box.xMin, true);
  view.setFloat64(at + 8, box.yMin, true);
  view.setFloat64(at + 16, box.xMax, true);
  view.setFloat64(at + 24, box.yMax, true);
}

/** Record content bytes: a point is its type and x, y; a line or ring adds box, counts and one part. */
const contentBytes = (type: ShapeType, positions: number) =>
  type === ShapeType.point ? 20 : 48 + 16 * positions;

function writeHeader(view: DataView, type: ShapeType, lengthBytes: number, box: Box): void {
  view.setInt32(0, FILE_CODE);
  view.setInt32(24, lengthBytes / 2);
  view.setInt32(28, VERSION, true);
  view.setInt32(32, type, true);
  writeBox(view, 36, box);
}

/**
 * The main file and index of one set: every shape a single part (a point is one position), records
 * numbered from 1 in list order. Both are built in buffers sized exactly beforehand.
 */
export function encodeShapes(
  type: ShapeType,
  shapes: ReadonlyArray<readonly Position[]>,
): { shp: Uint8Array; shx: Uint8Array } {
  const shpLength = shapes.reduce((sum, shape) => sum + 8 + contentBytes(type, shape.length), HEADER_BYTES);
  const shxLength = HEADER_BYTES + 8 * shapes.length;
  const shp = new Uint8Array(shpLength);
  const shx = new Uint8Array(shxLength);
  const main = new DataView(shp.buffer);
  const index = new DataView(shx.buffer);
  const box = boxOf(shapes.flat());
  writeHeader(main, type, shpLength, box);
  writeHeader(index, type, shxLength, box);
  let at = HEADER_BYTES;
  shapes.forEach((shape, i) => {
    const content = contentBytes(type, shape.length);
    index.setInt32(HEADER_BYTES + 8 * i, at / 2);
    index.setInt32(HEADER_BYTES + 8 * i + 4, content / 2);
    main.setInt32(at, i + 1);
    main.setInt32(at + 4, content / 2);
    main.setInt32(at + 8, type, true);
    if (type === ShapeType.point) {
      main.setFloat64(at + 12, shape[0]![0], true);
      main.setFloat64(at + 20, shape[0]![1], true);
    } else {
      writeBox(main, at + 12, boxOf(shape));
      main.setInt32(at + 44, 1, true);
      main.setInt32(at + 48, shape.length, true);
      main.setInt32(at + 52, 0, true);
      shape.forEach(([x, y], k) => {
        main.setFloat64(at + 56 + 16 * k, x, true);
        main.setFloat64(at + 64 + 16 * k, y, true);
      });
    }
    at += 8 + content;
  });
  return { shp, shx };
}

async function writeWhole(writer: FileWriter, bytes: Uint8Array): Promise<void> {
  try {
    await writer.write(bytes);
  } catch (error) {
    await writer.abort();
    throw error;
  }
  await writer.close();
}

/** The main file and index of a line set (tracks included). */
export class LineStringWriter {
  readonly shapeType = ShapeType.polyline;

  constructor(readonly lines: ReadonlyArray<readonly Position[]>) {}

  /** 100 header bytes, then 56 + 16 × n bytes for each line of n positions. */
  calculateShpLength(): number {
    return this.lines.reduce((sum, line) => sum + 56 + 16 * line.length, HEADER_BYTES);
  }

  async write(shpWriter: FileWriter, shxWriter: FileWriter): Promise<void> {
    const { shp, shx } = encodeShapes(this.shapeType, this.lines);
    await writeWhole(shpWriter, shp);
    await writeWhole(shxWriter, shx);
  }
}

const DBF_NAME_BYTES = 10;
const DBF_VALUE_BYTES = 255;
/** A record's length is a 16-bit number, the deletion byte included. */
const DBF_MAX_RECORD_BYTES = 65535;
/** The header's length is a 16-bit number too: 32 bytes per field, 33 around them. */
const DBF_MAX_FIELDS = Math.floor((65535 - 33) / 32);

/**
 * The width of every field: 255 bytes, or on a table so wide that 255 would overflow the record,
 * an equal share of it, so every column is kept.
 */
export function dbfFieldWidth(fields: number): number {
  return Math.min(DBF_VALUE_BYTES, Math.floor((DBF_MAX_RECORD_BYTES - 1) / Math.max(fields, 1)));
}
const encoder = new TextEncoder();

/** The UTF-8 bytes of a text, at most `limit` of them, never ending inside a character. */
export function utf8Prefix(text: string, limit: number): Uint8Array {
  const bytes = encoder.encode(text);
  if (bytes.length <= limit) return bytes;
  let end = limit;
  // A continuation byte (10xxxxxx) would leave its character split.
  while (end > 0 && (bytes[end]! & 0xc0) === 0x80) end--;
  return bytes.subarray(0, end);
}

const utf8Length = (text: string) => encoder.encode(text).length;
const decoder = new TextDecoder();

/** A name cut to `limit` bytes with its trailing digits kept, so numbered titles stay told apart. */
function cutName(name: string, limit: number): string {
  if (utf8Length(name) <= limit) return name;
  const digits = /\d*$/.exec(name)![0].slice(-limit);
  const stem = name.slice(0, name.length - digits.length);
  return decoder.decode(utf8Prefix(stem, limit - digits.length)) + digits;
}

/**
 * The table's field names for the titles, in title order: at most 10 bytes each (dBASE keeps the
 * eleventh for the terminating zero), cut at a character, and distinct ("_2", "_3", … for a name a
 * cut title already took).
 */
export function dbfFieldNames(titles: readonly string[]): string[] {
  const taken = new Set<string>();
  return titles.map((title) => {
    let name = cutName(title, DBF_NAME_BYTES);
    for (let counter = 2; taken.has(name); counter++) {
      const suffix = `_${counter}`;
      name =
        decoder.decode(utf8Prefix(cutName(title, DBF_NAME_BYTES), DBF_NAME_BYTES - suffix.length)) + suffix;
    }
    taken.add(name);
    return name;
  });
}

/** Refuses titles no table can hold: more fields than its header counts, or a field without a name. */
export function checkDbfTitles(titles: readonly string[]): void {
  if (titles.length > DBF_MAX_FIELDS) throw new ExportRefusal('导出失败：属性列过多');
  if (titles.some((title) => title === '')) throw new ExportRefusal('导出失败：有属性名为空');
}

/**
 * The dBASE III attribute table of one set: one text field per title (255 bytes, narrower on a table
 * of more than 256 fields), one record per item.
 */
export class _DbfWriter {
  constructor(
    readonly writer: FileWriter,
    readonly titles: readonly string[],
    readonly items: readonly KmlBase[],
    private readonly now: Date = new Date(),
  ) {}

  bytes(): Uint8Array {
    const fields = this.titles.length;
    checkDbfTitles(this.titles);
    const width = dbfFieldWidth(fields);
    const headerLength = 32 * fields + 33;
    const recordLength = width * fields + 1;
    const table = new Uint8Array(headerLength + recordLength * this.items.length + 1);
    const view = new DataView(table.buffer);
    view.setUint8(0, 3);
    view.setUint8(1, this.now.getFullYear() - 1900);
    view.setUint8(2, this.now.getMonth() + 1);
    view.setUint8(3, this.now.getDate());
    view.setUint32(4, this.items.length, true);
    view.setUint16(8, headerLength, true);
    view.setUint16(10, recordLength, true);
    dbfFieldNames(this.titles).forEach((name, j) => {
      const at = 32 + 32 * j;
      table.set(encoder.encode(name), at);
      table[at + 11] = 0x43;
      table[at + 16] = width;
    });
    table[32 + 32 * fields] = 0x0d;
    this.items.forEach((item, i) => {
      const at = headerLength + recordLength * i;
      table[at] = 0x20;
      this.titles.forEach((title, j) => {
        table.set(utf8Prefix(item.extendedData.get(title) ?? '', width), at + 1 + width * j);
      });
    });
    table[table.length - 1] = 0x1a;
    return table;
  }

  async write(): Promise<void> {
    await writeWhole(this.writer, this.bytes());
  }
}

const positionOf = (c: Coordinate): Position => [c.longitude, c.latitude];

/** Twice the signed area of a ring in x/y: negative when it runs clockwise. */
function signedArea(ring: readonly Position[]): number {
  let sum = 0;
  for (let i = 0; i + 1 < ring.length; i++)
    sum += ring[i]![0] * ring[i + 1]![1] - ring[i + 1]![0] * ring[i]![1];
  return sum;
}

/**
 * The outer ring as the shapefile format wants it: closed and clockwise (readers take a
 * counter-clockwise ring for a hole). A ring that cannot enclose anything fails the export.
 */
export function outerRing(coordinates: readonly Coordinate[] | undefined): Position[] {
  checkRing(coordinates);
  const ring = (coordinates ?? []).map(positionOf);
  const first = ring[0]!;
  const last = ring[ring.length - 1]!;
  if (first[0] !== last[0] || first[1] !== last[1]) ring.push(first);
  return signedArea(ring) > 0 ? ring.reverse() : ring;
}

interface ShapeSet {
  readonly suffix: string;
  readonly type: ShapeType;
  readonly items: KmlBase[];
  readonly shapes: Position[][];
}

/** Writes a document as zipped shapefile sets: one set each for its points, polygons and lines. */
export class ShpUtils {
  constructor(public property: KmlProperty) {}

  private sets(): ShapeSet[] {
    checkExportPositions(this.property);
    const point: ShapeSet = { suffix: '_point', type: ShapeType.point, items: [], shapes: [] };
    const polygon: ShapeSet = { suffix: '_polygon', type: ShapeType.polygon, items: [], shapes: [] };
    const line: ShapeSet = { suffix: '_line', type: ShapeType.polyline, items: [], shapes: [] };
    for (const item of this.property.items) {
      if (item instanceof KmlPoint) {
        point.items.push(item);
        point.shapes.push([positionOf(item.point)]);
      } else if (item instanceof KmlPolygon) {
        polygon.items.push(item);
        polygon.shapes.push(outerRing(item.coordinates));
      } else if (item instanceof KmlLineString && isDrawableLine(item)) {
        line.items.push(item);
        line.shapes.push(item.coordinates.map(positionOf));
      }
    }
    return [point, polygon, line].filter((set) => set.items.length > 0);
  }

  /**
   * The archive of every set, or none when the document has no point, polygon or line. Shapes and
   * titles are checked before any file is written; file system errors pass to the caller.
   */
  async saveToFile(): Promise<AppFile | undefined> {
    const sets = this.sets();
    if (sets.length === 0) return undefined;
    const titles = this.property.extendedDataTitles();
    checkDbfTitles(titles);
    const files = filesPort();
    const written: AppFile[] = [];
    for (const set of sets) {
      const [shp, shx, dbf, prj, cpg] = await createExportFileSet(
        'shp',
        this.property.name,
        SET_EXTENSIONS,
        set.suffix,
      );
      if (set.type === ShapeType.polyline) {
        await new LineStringWriter(set.shapes).write(
          await files.openWriter(shp!.path),
          await files.openWriter(shx!.path),
        );
      } else {
        const bytes = encodeShapes(set.type, set.shapes);
        await files.writeFile(shp!.path, bytes.shp);
        await files.writeFile(shx!.path, bytes.shx);
      }
      await new _DbfWriter(await files.openWriter(dbf!.path), titles, set.items).write();
      await files.writeFile(prj!.path, encoder.encode(WGS84_PRJ));
      await files.writeFile(cpg!.path, encoder.encode(UTF8_CPG));
      written.push(shp!, shx!, dbf!, prj!, cpg!);
    }
    const entries: Record<string, Uint8Array> = {};
    for (const file of written) entries[file.name] = await files.readFile(file.path);
    const directory = joinPath(files.temporaryDirectory, 'zip');
    await files.createDirectory(directory);
    // One archive per name: the next export of the name replaces it.
    const archive = new AppFile(joinPath(directory, `${exportFileName(this.property.name)}.zip`));
    await files.writeFile(archive.path, zipSync(entries));
    return archive;
  }
}
