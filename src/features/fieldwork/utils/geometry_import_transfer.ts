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
import { nextTask } from '../../../platform/foundation/next_task';

/**
 * A read document in the form a worker can post: classes do not survive the structured clone, and a few
 * flat arrays are far cheaper to copy (and to take apart on the page) than an object per item and
 * position.
 */
export interface TransferredKmlProperty {
  readonly name: string;
  /** Per item: its kind, an index of `ITEM_KINDS`. */
  readonly kinds: Uint8Array;
  /** Per item: how many positions of `positions` are its own. */
  readonly positionCounts: Uint32Array;
  /** Longitude, latitude and altitude of every position of every item, item after item. */
  readonly positions: Float64Array;
  /** Per item: its extended-data entries. */
  readonly extendedDataCounts: Uint32Array;
  /** Per item: name, description, then key and value of each extended-data entry. */
  readonly texts: string[];
}

const ITEM_KINDS = ['point', 'line', 'track', 'polygon', 'emptyPolygon'] as const;
type ItemKind = (typeof ITEM_KINDS)[number];

export interface TransferredError {
  readonly message?: string;
  readonly stackTrace?: string;
  /** What the user reads; the message is for the record only. */
  readonly hint?: string;
}

/** A file as the import worker gets it: the file itself, or the bytes of a file that was no Blob. */
export type GeometryImportRequest =
  | { readonly file: Blob & { readonly name: string } }
  | { readonly name: string; readonly bytes: ArrayBuffer };

/** What the import worker posts: progress while it reads, then exactly one outcome. */
export type GeometryImportReply =
  | { readonly type: 'progress'; readonly done: number; readonly total: number }
  | { readonly type: 'crashed'; readonly detail: string }
  | { readonly type: 'none' }
  | { readonly type: 'failure'; readonly error: TransferredError }
  | { readonly type: 'document'; readonly property: TransferredKmlProperty };

function kindAndPositions(item: KmlBase): [ItemKind, Coordinate[]] {
  if (item instanceof KmlPoint) return ['point', [item.point]];
  if (item instanceof KmlTrack) return ['track', item.coordinates];
  if (item instanceof KmlLineString) return ['line', item.coordinates];
  if (item instanceof KmlPolygon)
    return item.coordinates ? ['polygon', item.coordinates] : ['emptyPolygon', []];
  throw new Error(`unknown item ${item.constructor.name}`);
}

export function toTransferred(property: KmlProperty): TransferredKmlProperty {
  const count = property.items.length;
  const parts = property.items.map(kindAndPositions);
  const kinds = new Uint8Array(count);
  const positionCounts = new Uint32Array(count);
  const extendedDataCounts = new Uint32Array(count);
  const positions = new Float64Array(3 * parts.reduce((n, [, list]) => n + list.length, 0));
  const texts: string[] = [];
  let at = 0;
  property.items.forEach((item, i) => {
    const [kind, list] = parts[i]!;
    kinds[i] = ITEM_KINDS.indexOf(kind);
    positionCounts[i] = list.length;
    for (const c of list) {
      positions[at++] = c.longitude;
      positions[at++] = c.latitude;
      positions[at++] = c.altitude;
    }
    texts.push(item.name, item.description);
    extendedDataCounts[i] = item.extendedData.size;
    for (const [key, value] of item.extendedData) texts.push(key, value);
  });
  return { name: property.name, kinds, positionCounts, positions, extendedDataCounts, texts };
}

/** The buffers a posted document hands over instead of copying. */
export const transferablesOf = (t: TransferredKmlProperty): Transferable[] => [
  t.kinds.buffer,
  t.positionCounts.buffer,
  t.positions.buffer,
  t.extendedDataCounts.buffer,
];

/** Items rebuilt between two breaks, so the page stays responsive for a big document. */
const ITEMS_PER_SLICE = 2000;

function* rebuild(t: TransferredKmlProperty): Generator<void, KmlProperty> {
  const property = new KmlProperty();
  property.name = t.name;
  const p = t.positions;
  let at = 0;
  let text = 0;
  for (let i = 0; i < t.kinds.length; i++) {
    const list: Coordinate[] = [];
    for (let n = 0; n < t.positionCounts[i]!; n++, at += 3)
      list.push(new Coordinate(p[at]!, p[at + 1]!, p[at + 2]));
    const item = itemOf(ITEM_KINDS[t.kinds[i]!]!, list);
    item.name = t.texts[text++]!;
    item.description = t.texts[text++]!;
    const extendedData = new Map<string, string>();
    for (let n = 0; n < t.extendedDataCounts[i]!; n++, text += 2)
      extendedData.set(t.texts[text]!, t.texts[text + 1]!);
    item.extendedData = extendedData;
    property.addItem(item);
    if ((i + 1) % ITEMS_PER_SLICE === 0) yield;
  }
  return property;
}

export function fromTransferred(t: TransferredKmlProperty): KmlProperty {
  const steps = rebuild(t);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** As `fromTransferred`, in slices with a break for the page between them. */
export async function fromTransferredInSlices(t: TransferredKmlProperty): Promise<KmlProperty> {
  const steps = rebuild(t);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    await nextTask();
  }
}

function itemOf(kind: ItemKind, list: Coordinate[]): KmlBase {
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
    const { message, stackTrace, hint } = result.value;
    return { type: 'failure', error: { message, stackTrace, hint } };
  }
  return { type: 'document', property: toTransferred(result.value) };
}

/** The read's outcome again, on the page's side. */
export async function resultOf(
  reply: Exclude<GeometryImportReply, { type: 'progress' | 'crashed' }>,
): Promise<Either<AppError, KmlProperty> | undefined> {
  switch (reply.type) {
    case 'none':
      return undefined;
    case 'failure':
      return left(AppError.of({ key: ErrorKey.unknown, ...reply.error }));
    case 'document':
      return right(await fromTransferredInSlices(reply.property));
  }
}
