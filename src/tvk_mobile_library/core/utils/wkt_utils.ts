import type { LatLng } from '../../map/entity/lat_lng';
import { FormatException, IndexError } from './format_exception';
import { formatFixed } from './number_format';

/** [x, y]: longitude then latitude, in the order of the text. */
export type Coordinate = number[];
/** A ring of a polygon, or a line. Never closed or checked here. */
export type Ring = Coordinate[];

// A strict reading: "" or "1," is not a number (Number("") would give 0).
const realPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function parseReal(text: string): number {
  const trimmed = text.trim();
  // A number too large for a double reads as Infinity, which no map can draw.
  const value = realPattern.test(trimmed) ? Number(trimmed) : NaN;
  if (!Number.isFinite(value)) throw new FormatException('Invalid double', text);
  return value;
}

function pieceAt(pieces: readonly string[], index: number): string {
  const piece = pieces[index];
  if (piece === undefined) throw new IndexError(index, pieces.length);
  return piece;
}

/** Reads x then y from "x y[ z]"; a height is dropped. */
function parseCoordinate(text: string): Coordinate {
  const pieces = text.trim().split(' ');
  const x = parseReal(pieceAt(pieces, 0));
  const y = parseReal(pieceAt(pieces, 1));
  return [x, y];
}

/** Drops the last character, then everything up to and including the first "(". */
function stripOneLevel(text: string): string {
  const inner = text.slice(0, Math.max(text.length - 1, 0));
  const open = inner.indexOf('(');
  return open < 0 ? inner : inner.slice(open + 1);
}

function splitRings(text: string): Ring[] {
  let pieces = text.split('), (');
  if (pieces.length === 1) pieces = text.split('),(');
  const rings: Ring[] = [];
  for (const rawPiece of pieces) {
    const piece = rawPiece.trim();
    if (piece === '') continue;
    rings.push(piece.replace(/[()]/g, '').split(',').map(parseCoordinate));
  }
  return rings;
}

const toPoint = ([x, y]: Coordinate): LatLng => ({ latitude: y!, longitude: x! });

function firstRing(rings: readonly Ring[]): Ring {
  const ring = rings[0];
  if (ring === undefined) throw new IndexError(0, rings.length);
  return ring;
}

function pointsContent(ring: readonly Coordinate[]): string {
  return ring
    .map((c) => `${formatFixed(coordinateAt(c, 0), 8)} ${formatFixed(coordinateAt(c, 1), 8)}`)
    .join(',');
}

function coordinateAt(coordinate: readonly number[], index: number): number {
  const value = coordinate[index];
  if (value === undefined) throw new IndexError(index, coordinate.length);
  return value;
}

function polygonContent(rings: readonly Ring[]): string {
  return rings.map((ring) => `(${pointsContent(ring)})`).join(',');
}

/**
 * WKT as the platform writes it. The reader is a text splitter tuned to the server's and our own
 * layout, not a grammar: it fails on numbers it cannot read ("Invalid double") and on missing pieces
 * (IndexError) rather than guessing.
 */
export const WktUtils = {
  isPolygon(text: string): boolean {
    const trimmed = text.trim();
    return trimmed.startsWith('POLYGON') || trimmed.startsWith('MULTIPOLYGON');
  },

  isLine(text: string): boolean {
    const trimmed = text.trim();
    return trimmed.startsWith('LINESTRING') || trimmed.startsWith('MULTILINESTRING');
  },

  /** All rings; a multipolygon's rings come in one flat list. Another type gives []. */
  parsePolygonOrMultiPolygon(text: string): Ring[] {
    const trimmed = text.trim();
    if (trimmed.startsWith('POLYGON')) return WktUtils.parsePolygon(text);
    if (trimmed.startsWith('MULTIPOLYGON')) return WktUtils.parseMultiPolygon(text);
    return [];
  },

  parseLineStringObject(text: string): Ring[] {
    const trimmed = text.trim();
    if (trimmed.startsWith('LINESTRING')) return WktUtils.parsePolygon(text);
    if (trimmed.startsWith('MULTILINESTRING')) return WktUtils.parseMultiPolygon(text);
    return [];
  },

  parsePolygon(text: string): Ring[] {
    return splitRings(stripOneLevel(text));
  },

  parseMultiPolygon(text: string): Ring[] {
    return splitRings(stripOneLevel(stripOneLevel(text)));
  },

  /** The outer ring of the (first) polygon as points; IndexError when the text holds no polygon. */
  parsePolygonOrMultiPolygonToPoints(text: string): LatLng[] {
    return firstRing(WktUtils.parsePolygonOrMultiPolygon(text)).map(toPoint);
  },

  /** The first line as points; IndexError when the text holds no line. */
  parseLineOrMultiLineToPoints(text: string): LatLng[] {
    return firstRing(WktUtils.parseLineStringObject(text)).map(toPoint);
  },

  parsePointOrMultiPointObject(text: string): LatLng | undefined {
    const trimmed = text.trim();
    return trimmed.startsWith('POINT') || trimmed.startsWith('MULTIPOINT')
      ? WktUtils.parsePoint(text)
      : undefined;
  },

  /** "POINT (x y)" as a point; the empty text gives (0, 0). */
  parsePoint(text: string): LatLng {
    if (text === '') return { latitude: 0, longitude: 0 };
    const second = pieceAt(text.split('('), 1);
    if (second === '') throw new IndexError(-1, 0);
    const [x, y] = parseCoordinate(second.slice(0, -1).trim());
    return { latitude: y!, longitude: x! };
  },

  generatePointWKTString(latitude: number, longitude: number): string {
    return `POINT(${formatFixed(longitude, 8)} ${formatFixed(latitude, 8)})`;
  },

  /** Always a MULTILINESTRING, also for one line; "" for no lines. */
  generateLineStringWKTString(lines: readonly Ring[]): string {
    if (lines.length === 0) return '';
    return `MULTILINESTRING(${lines.map((line) => `(${pointsContent(line)})`).join(',')})`;
  },

  /** A ring list, or one ring; rings are written as given (not closed). "" for an empty list. */
  generatePolygonWKTString(rings: readonly Ring[] | Ring): string {
    if (rings.length === 0) return '';
    const first: unknown = rings[0];
    const isRingList = Array.isArray(first) && first.length > 0 && Array.isArray(first[0]);
    if (!isRingList) return WktUtils.generatePolygonWKTString([rings as Ring]);
    return `POLYGON(${polygonContent(rings as Ring[])})`;
  },

  generatePolygonWKTStringFromPoints(points: readonly LatLng[]): string {
    return WktUtils.generatePolygonWKTString(points.map((p) => [p.longitude, p.latitude]));
  },
};
