import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import {
  Coordinate,
  KmlLineString,
  KmlPoint,
  KmlPolygon,
  KmlProperty,
  KmlTrack,
  type KmlBase,
} from '../../../kml_utils/kml_property';

/**
 * A read document in the form a worker can post: classes do not survive the structured clone, and one
 * array of numbers for all positions is far cheaper to copy than an object per position.
 */
export interface TransferredKmlProperty {
  readonly name: string;
  readonly items: TransferredItem[];
  /** Longitude, latitude and altitude of every position of every item, item after item. */
  readonly positions: Float64Array;
}

interface TransferredItem {
  readonly kind: 'point' | 'line' | 'track' | 'polygon' | 'emptyPolygon';
  readonly name: string;
  readonly description: string;
  readonly extendedData: [string, string][];
  /** How many positions of `positions` are this item's. */
  readonly count: number;
}

export interface TransferredError {
  readonly message?: string;
  readonly stackTrace?: string;
}

/** A file as the import worker gets it: the file itself, or the bytes of a file that was no Blob. */
export type GeometryImportRequest =
  | { readonly file: Blob & { readonly name: string } }
  | { readonly name: string; readonly bytes: ArrayBuffer };

/** What the import worker posts: progress while it reads, then exactly one outcome. */
export type GeometryImportReply =
  | { readonly type: 'progress'; readonly done: number; readonly total: number }
  | { readonly type: 'none' }
  | { readonly type: 'failure'; readonly error: TransferredError }
  | { readonly type: 'document'; readonly property: TransferredKmlProperty };

function kindAndPositions(item: KmlBase): [TransferredItem['kind'], Coordinate[]] {
  if (item instanceof KmlPoint) return ['point', [item.point]];
  if (item instanceof KmlTrack) return ['track', item.coordinates];
  if (item instanceof KmlLineString) return ['line', item.coordinates];
  if (item instanceof KmlPolygon)
    return item.coordinates ? ['polygon', item.coordinates] : ['emptyPolygon', []];
  throw new Error(`unknown item ${item.constructor.name}`);
}

export function toTransferred(property: KmlProperty): TransferredKmlProperty {
  const parts = property.items.map(kindAndPositions);
  const positions = new Float64Array(3 * parts.reduce((n, [, list]) => n + list.length, 0));
  let at = 0;
  const items = property.items.map((item, i): TransferredItem => {
    const [kind, list] = parts[i]!;
    for (const c of list) {
      positions[at++] = c.longitude;
      positions[at++] = c.latitude;
      positions[at++] = c.altitude;
    }
    return {
      kind,
      name: item.name,
      description: item.description,
      extendedData: [...item.extendedData],
      count: list.length,
    };
  });
  return { name: property.name, items, positions };
}

export function fromTransferred(transferred: TransferredKmlProperty): KmlProperty {
  const property = new KmlProperty();
  property.name = transferred.name;
  const p = transferred.positions;
  let at = 0;
  for (const entry of transferred.items) {
    const list: Coordinate[] = [];
    for (let n = 0; n < entry.count; n++, at += 3) list.push(new Coordinate(p[at]!, p[at + 1]!, p[at + 2]!));
    const item = itemOf(entry.kind, list);
    item.name = entry.name;
    item.description = entry.description;
    item.extendedData = new Map(entry.extendedData);
    property.addItem(item);
  }
  return property;
}

function itemOf(kind: TransferredItem['kind'], list: Coordinate[]): KmlBase {
  switch (kind) {
    case 'point':
      return new KmlPoint(list[0]!);
    case 'line':
      return new KmlLineString(list);
    case 'track':
      return new KmlTrack(list);
    case 'polygon':
      return new KmlPolygon(list);
    case 'emptyPolygon':
      return new KmlPolygon();
  }
}

/** The reply for a read's outcome; nothing (no parser for the name) has a reply of its own. */
export function replyOf(result: Either<AppError, KmlProperty> | undefined): GeometryImportReply {
  if (!result) return { type: 'none' };
  if (result.isLeft) {
    return { type: 'failure', error: { message: result.value.message, stackTrace: result.value.stackTrace } };
  }
  return { type: 'document', property: toTransferred(result.value) };
}

/** The read's outcome again, on the page's side. */
export function resultOf(
  reply: Exclude<GeometryImportReply, { type: 'progress' }>,
): Either<AppError, KmlProperty> | undefined {
  switch (reply.type) {
    case 'none':
      return undefined;
    case 'failure':
      return left(new AppError(ErrorKey.unknown, reply.error.message, reply.error.stackTrace));
    case 'document':
      return right(fromTransferred(reply.property));
  }
}
