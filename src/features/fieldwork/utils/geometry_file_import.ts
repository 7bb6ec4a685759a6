import { unzipSync } from 'fflate';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import {
  Coordinate,
  KmlLineString,
  KmlPoint,
  KmlPolygon,
  KmlProperty,
  NON_FINITE_COORDINATE,
  ReadRefusal,
  type KmlBase,
} from '../../../kml_utils/kml_property';
import {
  INCOMPLETE_FILE,
  progressReporter,
  UNREADABLE_FILE,
  type KmlReadProgress,
} from '../../../kml_utils/kml_reader';
import { KmlUtils } from '../../../kml_utils/kml_utils';
import {
  readShapefile,
  type DbfEncoding,
  type ShapefileFeature,
  type ShapefileFeatureCollection,
} from '../../map/utils/shapefile_reader';

/**
 * Outside files are parsed in memory and only up to these sizes, so a hostile archive (a zip bomb,
 * thousands of members) cannot exhaust the phone.
 */
export const GEOMETRY_IMPORT_LIMITS = {
  maxFileBytes: 50 * 1024 * 1024,
  maxZipEntries: 1000,
  maxUncompressedBytes: 100 * 1024 * 1024,
} as const;

/** The suffixes the picker offers, in both letter cases. */
export const GEOMETRY_FILE_EXTENSIONS = ['kml', 'kmz', 'shp', 'zip', 'KML', 'KMZ', 'SHP', 'ZIP'] as const;

export const KML_FAILURE = '解析KML文件失败：';
export const UNZIP_SHP_FAILURE = '解压shp文件失败, ';
export const SHP_FAILURE = '解析SHP文件失败：';
/** Said of an archive that cannot be unpacked. */
export const DAMAGED_ARCHIVE = '压缩包已损坏';
export { INCOMPLETE_FILE, NON_FINITE_COORDINATE, UNREADABLE_FILE };

/** Told how many of the file's placemarks or shapes are read so far. */
export type GeometryReadProgress = KmlReadProgress;

export interface GeometryReadOptions {
  onProgress?: GeometryReadProgress;
}

// A coordinate that is not a finite number cannot be drawn, measured or stored as a shape.
function finiteCoordinate(longitude: unknown, latitude: unknown, altitude: unknown): Coordinate {
  for (const value of [longitude, latitude, altitude]) {
    if (typeof value === 'number' && !Number.isFinite(value)) throw new ReadRefusal(NON_FINITE_COORDINATE);
  }
  if (typeof longitude !== 'number' || typeof latitude !== 'number') {
    throw new ReadRefusal(UNREADABLE_FILE, '坐标不是数字');
  }
  return new Coordinate(longitude, latitude, typeof altitude === 'number' ? altitude : 0.0);
}

/** The bytes of an importable file and the name that chooses its parser. */
export interface GeometryFile {
  readonly name: string;
  readonly size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

type ParserKind = 'kml' | 'shp';

/** Only the last three letters count (no dot needed): "kml"/"kmz" read as KML, "shp"/"zip" as shapefile. */
export function geometryParserKind(path: string): ParserKind | undefined {
  const suffix = path.toLowerCase().slice(-3);
  if (suffix === 'kml' || suffix === 'kmz') return 'kml';
  if (suffix === 'shp' || suffix === 'zip') return 'shp';
  return undefined;
}

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));
const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);

/** What the user reads after each failure text when the app has no reason of its own. */
const DEFAULT_REASONS: Record<string, string> = {
  [KML_FAILURE]: UNREADABLE_FILE,
  [UNZIP_SHP_FAILURE]: DAMAGED_ARCHIVE,
  [SHP_FAILURE]: UNREADABLE_FILE,
};

/**
 * The parser's own words go to the record; the user reads one of the app's fixed reasons ("文件内容
 * 不完整", "压缩包已损坏", …), never a library's English.
 */
const failureOf = (prefix: string, error: unknown): AppError =>
  AppError.of({
    key: ErrorKey.unknown,
    message: prefix + describe(error),
    stackTrace: stackOf(error),
    hint: prefix + (error instanceof ReadRefusal ? error.reason : DEFAULT_REASONS[prefix]!),
  });

async function readBytes(file: GeometryFile): Promise<Uint8Array> {
  if (file.size > GEOMETRY_IMPORT_LIMITS.maxFileBytes) {
    throw new ReadRefusal(`文件超过${GEOMETRY_IMPORT_LIMITS.maxFileBytes / 1024 / 1024}MB`);
  }
  return new Uint8Array(await file.arrayBuffer());
}

function baseName(path: string): string {
  const normalised = path.replace(/\\/g, '/');
  return normalised.slice(normalised.lastIndexOf('/') + 1);
}

function withoutExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

interface ZipMember {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** The archive's members; an archive the inflater cannot read is a damaged one. */
function unzipped(bytes: Uint8Array, options: Parameters<typeof unzipSync>[1]): ReturnType<typeof unzipSync> {
  try {
    return unzipSync(bytes, options);
  } catch (error) {
    if (error instanceof ReadRefusal) throw error;
    throw new ReadRefusal(DAMAGED_ARCHIVE, describe(error));
  }
}

/**
 * The wanted members of an archive, in archive order, unpacked in memory. Folders and macOS resource
 * forks are never wanted. Declared sizes are checked before anything is inflated, and the inflater never
 * writes past the declared size, so the limits hold even for an archive that lies about its sizes.
 */
function unzipMembers(bytes: Uint8Array, wanted: (lowerCaseName: string) => boolean): ZipMember[] {
  let entries = 0;
  let total = 0;
  const order: string[] = [];
  const files = unzipped(bytes, {
    filter(entry) {
      entries++;
      if (entries > GEOMETRY_IMPORT_LIMITS.maxZipEntries) {
        throw new ReadRefusal(`压缩包内文件超过${GEOMETRY_IMPORT_LIMITS.maxZipEntries}个`);
      }
      const name = entry.name.toLowerCase();
      if (name.endsWith('/') || name.includes('__macosx/') || baseName(name).startsWith('._')) return false;
      if (!wanted(name)) return false;
      total += entry.originalSize;
      if (total > GEOMETRY_IMPORT_LIMITS.maxUncompressedBytes) {
        throw new ReadRefusal(`解压后超过${GEOMETRY_IMPORT_LIMITS.maxUncompressedBytes / 1024 / 1024}MB`);
      }
      order.push(entry.name);
      return true;
    },
  });
  return order.flatMap((name) => {
    const member = files[name];
    return member ? [{ name, bytes: member }] : [];
  });
}

// ---------------------------------------------------------------------------------------------- KML

function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The first KML file of a KMZ in archive order, wherever it lies in the archive's folders. */
function firstKmlOfKmz(bytes: Uint8Array): Uint8Array {
  let found = false;
  const [member] = unzipMembers(bytes, (name) => {
    if (found || !name.endsWith('.kml')) return false;
    found = true;
    return true;
  });
  if (!member) throw new ReadRefusal('压缩包中没有kml文件');
  return member.bytes;
}

class _KmlFileParser {
  async parseFile(file: GeometryFile, options: GeometryReadOptions): Promise<Either<AppError, KmlProperty>> {
    try {
      const lowerCase = file.name.toLowerCase();
      let kmlBytes: Uint8Array | undefined;
      if (lowerCase.endsWith('.kml')) kmlBytes = await readBytes(file);
      else if (lowerCase.endsWith('.kmz')) kmlBytes = firstKmlOfKmz(await readBytes(file));
      if (!kmlBytes) throw new ReadRefusal('没有找到kml文件');
      return right(new KmlUtils().parseKml(decodeUtf8(kmlBytes), options));
    } catch (error) {
      return left(failureOf(KML_FAILURE, error));
    }
  }
}

// ---------------------------------------------------------------------------------------- shapefile

interface ShapefileSet {
  readonly shpName: string;
  readonly shp: Uint8Array;
  readonly dbf?: Uint8Array;
  readonly cpg?: Uint8Array;
}

/**
 * The geometry file is the last .shp of the archive. Its table and code page are the ones of the same
 * base name; only when the archive has none of that name does the last one of the kind count.
 */
function shapefileSetFromZip(bytes: Uint8Array): ShapefileSet | undefined {
  const members = unzipMembers(bytes, (name) => ['.shp', '.dbf', '.cpg'].some((kind) => name.endsWith(kind)));
  const ofKind = (kind: string) => members.filter((m) => m.name.toLowerCase().endsWith(kind));
  const shp = ofKind('.shp').at(-1);
  if (!shp) return undefined;
  const stem = withoutExtension(shp.name).toLowerCase();
  const partner = (kind: string) => {
    const candidates = ofKind(kind);
    return (candidates.find((m) => withoutExtension(m.name).toLowerCase() === stem) ?? candidates.at(-1))
      ?.bytes;
  };
  return { shpName: baseName(shp.name), shp: shp.bytes, dbf: partner('.dbf'), cpg: partner('.cpg') };
}

/** GBK when the code-page file names it or the table's language driver is code page 936, else UTF-8. */
export function dbfEncodingOf(cpg: Uint8Array | undefined, dbf: Uint8Array | undefined): DbfEncoding {
  if (cpg) {
    const text = new TextDecoder('utf-8').decode(cpg).toLowerCase();
    if (text.includes('gbk') || text.includes('windows-936')) return 'gbk';
  }
  if (dbf && dbf.length > 29 && dbf[29] === 77) return 'gbk';
  return 'utf-8';
}

const positionOf = (value: unknown): Coordinate => {
  if (!Array.isArray(value)) throw new ReadRefusal(UNREADABLE_FILE, '坐标不是数组');
  const [longitude, latitude, altitude] = value as unknown[];
  return finiteCoordinate(longitude, latitude, altitude);
};
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const firstRingOf = (polygon: unknown): Coordinate[] => {
  const ring = listOf(polygon)[0];
  if (ring === undefined) throw new ReadRefusal('文件中的多边形没有边界');
  return listOf(ring).map(positionOf);
};

/** Texts, numbers and logical values as text; an empty value as the empty text. */
const attributeText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';

function itemsOfShpFeature(feature: ShapefileFeature): KmlBase[] {
  const attributes = feature.properties;
  const nameValue = attributes?.has('name') ? attributes.get('name') : attributes?.get('number');
  if (nameValue !== undefined && typeof nameValue !== 'string') {
    throw new ReadRefusal('文件中的名称属性不是文本', `名称属性不是文本（${typeof nameValue}）`);
  }
  const extendedData = new Map<string, string>();
  for (const [key, value] of attributes ?? []) extendedData.set(key, attributeText(value));
  const geometry = feature.geometry;
  const coordinates = geometry?.coordinates;
  let items: KmlBase[];
  switch (geometry?.type) {
    case 'Point':
      items = [new KmlPoint(positionOf(coordinates))];
      break;
    case 'Polygon':
      items = [new KmlPolygon(firstRingOf(coordinates))];
      break;
    case 'MultiPolygon':
      items = listOf(coordinates).map((part) => new KmlPolygon(firstRingOf(part)));
      break;
    case 'LineString':
      items = [new KmlLineString(listOf(coordinates).map(positionOf))];
      break;
    case 'MultiLineString':
      items = listOf(coordinates).map((part) => new KmlLineString(listOf(part).map(positionOf)));
      break;
    default:
      items = [];
  }
  for (const item of items) {
    item.name = nameValue ?? '';
    item.extendedData = new Map(extendedData);
  }
  return items;
}

export function shapefileToKmlProperty(
  collection: ShapefileFeatureCollection,
  name: string,
  options: GeometryReadOptions = {},
): KmlProperty {
  const property = new KmlProperty();
  property.name = name;
  const report = progressReporter(collection.features.length, options.onProgress);
  collection.features.forEach((feature, i) => {
    for (const item of itemsOfShpFeature(feature)) property.addItem(item);
    report(i + 1);
  });
  return property;
}

class _ShapeFileParser {
  async parseFile(file: GeometryFile, options: GeometryReadOptions): Promise<Either<AppError, KmlProperty>> {
    let set: ShapefileSet | undefined;
    try {
      const lowerCase = file.name.toLowerCase();
      // A lone geometry file: its table and code page are not looked for.
      if (lowerCase.endsWith('.shp')) set = { shpName: baseName(file.name), shp: await readBytes(file) };
      else if (lowerCase.endsWith('.zip')) set = shapefileSetFromZip(await readBytes(file));
    } catch (error) {
      return left(failureOf(UNZIP_SHP_FAILURE, error));
    }
    try {
      if (!set) throw new ReadRefusal('没有找到shp文件');
      const read = await readShapefile(set.shp, { dbf: set.dbf, encoding: dbfEncodingOf(set.cpg, set.dbf) });
      if (read.isLeft) throw new ReadRefusal(UNREADABLE_FILE, read.value.message);
      return right(shapefileToKmlProperty(read.value, withoutExtension(set.shpName), options));
    } catch (error) {
      return left(failureOf(SHP_FAILURE, error));
    }
  }
}

/**
 * Reads a KML, KMZ, shapefile or zipped shapefile set into a document; nothing when no parser fits the
 * file's name. Runs the same in the import worker and on the page.
 */
export async function readGeometryFile(
  file: GeometryFile,
  options: GeometryReadOptions = {},
): Promise<Either<AppError, KmlProperty> | undefined> {
  switch (geometryParserKind(file.name)) {
    case 'kml':
      return new _KmlFileParser().parseFile(file, options);
    case 'shp':
      return new _ShapeFileParser().parseFile(file, options);
    default:
      return undefined;
  }
}
