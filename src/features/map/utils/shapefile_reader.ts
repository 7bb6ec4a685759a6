import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';

/** One feature of a read shapefile: a GeoJSON geometry (type name and nested coordinate lists). */
export interface ShapefileFeature {
  readonly type: 'Feature';
  readonly geometry: { readonly type: string; readonly coordinates: unknown } | null;
  /** The feature's attributes in the table's field order; absent without an attribute table. */
  readonly properties?: ReadonlyMap<string, unknown>;
}

export interface ShapefileFeatureCollection {
  readonly type: 'FeatureCollection';
  readonly features: ShapefileFeature[];
  /** The box of the file's header: west, south, east, north. */
  readonly bbox?: readonly number[];
}

/** The text encodings an attribute table is read in. */
export type DbfEncoding = 'utf-8' | 'gbk';

const HEADER_BYTES = 100;
const FILE_CODE = 9994;
const DBF_HEADER_BYTES = 32;
const DBF_FIELD_BYTES = 32;
const DBF_FIELDS_END = 0x0d;

type Bytes = ArrayBuffer | Uint8Array;

const asUint8 = (bytes: Bytes): Uint8Array => (bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));

interface DbfField {
  readonly name: string;
  readonly type: string;
  readonly length: number;
}

function dbfValue(field: DbfField, text: string): unknown {
  switch (field.type) {
    case 'N':
    case 'F': {
      const trimmed = text.trim();
      if (trimmed === '' || /^\*+$/.test(trimmed)) return null;
      const value = Number(trimmed);
      return Number.isNaN(value) ? null : value;
    }
    case 'L': {
      const flag = text.trim().toUpperCase();
      if (flag === 'Y' || flag === 'T') return true;
      if (flag === 'N' || flag === 'F') return false;
      return null;
    }
    default:
      // Text fields are padded with blanks (or zero bytes) to their width.
      return text.replace(/[\s\0]+$/u, '');
  }
}

/**
 * The records of a dBASE table, each with its fields in table order. Text fields stay text, numbers
 * become numbers. Every record keeps its place, so records keep matching the shapes by index.
 */
export function readDbf(bytes: Bytes, encoding: DbfEncoding): Map<string, unknown>[] {
  const data = asUint8(bytes);
  if (data.length < DBF_HEADER_BYTES) throw new Error(`dbf文件太短（${data.length}字节）`);
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const records = view.getUint32(4, true);
  const headerLength = view.getUint16(8, true);
  const recordLength = view.getUint16(10, true);
  const decoder = new TextDecoder(encoding, { fatal: false });
  const fields: DbfField[] = [];
  for (let at = DBF_HEADER_BYTES; at + DBF_FIELD_BYTES <= headerLength && data[at] !== DBF_FIELDS_END;) {
    const nameBytes = data.subarray(at, at + 11);
    const end = nameBytes.indexOf(0);
    fields.push({
      name: decoder.decode(end < 0 ? nameBytes : nameBytes.subarray(0, end)).trim(),
      type: String.fromCharCode(data[at + 11]!),
      length: data[at + 16]!,
    });
    at += DBF_FIELD_BYTES;
  }
  const rows: Map<string, unknown>[] = [];
  for (let i = 0; i < records; i++) {
    const start = headerLength + i * recordLength;
    if (start + recordLength > data.length) throw new Error(`dbf文件不完整（第${i + 1}条记录）`);
    const row = new Map<string, unknown>();
    // The first byte of a record is its deletion mark.
    let at = start + 1;
    for (const field of fields) {
      row.set(field.name, dbfValue(field, decoder.decode(data.subarray(at, at + field.length))));
      at += field.length;
    }
    rows.push(row);
  }
  return rows;
}

/**
 * Reads the geometries of a .shp file in longitude/latitude (a Z value is kept as the third number),
 * with the attributes of its .dbf table when one is given. Bytes that are not a shapefile (a server
 * answering an unknown path with its HTML page, a truncated download) give an error, never a crash.
 */
export async function readShapefile(
  shp: Bytes,
  options: { dbf?: Bytes; encoding?: DbfEncoding } = {},
): Promise<Either<AppError, ShapefileFeatureCollection>> {
  const shpBytes = asUint8(shp);
  const view = new DataView(shpBytes.buffer, shpBytes.byteOffset, shpBytes.byteLength);
  if (shpBytes.byteLength < HEADER_BYTES || view.getInt32(0) !== FILE_CODE) {
    return left(new AppError(ErrorKey.unknown, `读取shp文件失败：不是shp文件（${shpBytes.byteLength}字节）`));
  }
  try {
    // Loaded on demand: the reader brings a projection library the start-up bundle does not need.
    const { parseShp } = await import('shpjs');
    const geometries = parseShp(view);
    const table = options.dbf ? readDbf(options.dbf, options.encoding ?? 'utf-8') : undefined;
    return right({
      type: 'FeatureCollection',
      bbox: [36, 44, 52, 60].map((offset) => view.getFloat64(offset, true)),
      features: geometries.map((geometry, index) => ({
        type: 'Feature',
        geometry: geometry ?? null,
        properties: table ? (table[index] ?? new Map()) : undefined,
      })),
    });
  } catch (error) {
    return left(
      new AppError(
        ErrorKey.unknown,
        `读取shp文件失败：${String(error)}`,
        error instanceof Error ? error.stack : undefined,
      ),
    );
  }
}
