import { DOMParser, onErrorStopParsing, type Element as XmlElement } from '@xmldom/xmldom';
import {
  Coordinate,
  KmlLineString,
  KmlPoint,
  KmlPolygon,
  KmlProperty,
  KmlTrack,
  ReadRefusal,
  type KmlBase,
} from './kml_property';

/** Told how many of the document's placemarks are read so far. */
export type KmlReadProgress = (done: number, total: number) => void;

export interface KmlReadOptions {
  onProgress?: KmlReadProgress;
}

export const GX_NAMESPACE = 'http://www.google.com/kml/ext/2.2';

/** How many progress reports a document gets at most: enough for a smooth count, few enough to cost nothing. */
const PROGRESS_STEPS = 100;

export function progressReporter(
  total: number,
  onProgress: KmlReadProgress | undefined,
): (done: number) => void {
  if (!onProgress || total === 0) return () => undefined;
  const every = Math.max(1, Math.floor(total / PROGRESS_STEPS));
  onProgress(0, total);
  return (done: number) => {
    if (done % every === 0 || done === total) onProgress(done, total);
  };
}

const XML_DECLARATIONS = /<!DOCTYPE|<!ENTITY/i;

/** Said of a file whose text is cut off or not XML at all. */
export const INCOMPLETE_FILE = '文件内容不完整';
/** Said of a file that is XML but not KML as the app reads it. */
export const UNREADABLE_FILE = '文件内容无法读取';

const isGx = (node: XmlElement, localName: string) =>
  node.namespaceURI === GX_NAMESPACE && node.localName === localName;

// KML's own namespaces (2.2 and Google's earlier ones), or none at all, as old files have.
const KML_NAMESPACE_START = /^http:\/\/(?:www\.opengis\.net|earth\.google\.com)\/kml\//;

/**
 * A KML element of that name, whatever prefix the document gives the KML namespace: "kml:Placemark"
 * is as much a placemark as "Placemark".
 */
function isKml(node: XmlElement, localName: string): boolean {
  if ((node.localName ?? node.tagName) !== localName) return false;
  const namespace = node.namespaceURI;
  return !namespace || KML_NAMESPACE_START.test(namespace);
}

/** The element children of that KML name, or all of them. */
function childElements(parent: XmlElement, localName?: string): XmlElement[] {
  const children: XmlElement[] = [];
  for (let node = parent.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === 1 && (localName === undefined || isKml(node as XmlElement, localName))) {
      children.push(node as XmlElement);
    }
  }
  return children;
}

/** Every element of that KML name in the document, in document order. */
function descendants(root: XmlElement, localName: string): XmlElement[] {
  const found: XmlElement[] = [];
  const visit = (parent: XmlElement) => {
    for (const child of childElements(parent)) {
      if (isKml(child, localName)) found.push(child);
      visit(child);
    }
  };
  if (isKml(root, localName)) found.push(root);
  visit(root);
  return found;
}

const textOfChild = (parent: XmlElement, tagName: string): string =>
  childElements(parent, tagName)[0]?.textContent ?? '';

/**
 * The first child of the name; a missing one fails the read (the geometry is broken), surplus ones
 * are left unread.
 */
function requiredChild(parent: XmlElement, tagName: string): XmlElement {
  const child = childElements(parent, tagName)[0];
  if (!child) throw new ReadRefusal(UNREADABLE_FILE, `${parent.tagName}中缺少${tagName}`);
  return child;
}

/** Every child of ExtendedData that has a name: the key, and the text of its `value` child. */
function extendedDataOf(placemark: XmlElement): Map<string, string> {
  const data = new Map<string, string>();
  const extended = childElements(placemark, 'ExtendedData')[0];
  if (!extended) return data;
  for (const entry of childElements(extended)) {
    const key = entry.getAttribute('name');
    if (key !== null) data.set(key, textOfChild(entry, 'value'));
  }
  return data;
}

function coordinateList(coordinates: XmlElement): Coordinate[] {
  return (coordinates.textContent ?? '')
    .trim()
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .flatMap((line) => line.split(/\s+/))
    .map((token) => Coordinate.fromText(token));
}

function pointOf(point: XmlElement): KmlPoint | undefined {
  const coordinates = childElements(point, 'coordinates')[0];
  return coordinates ? new KmlPoint(Coordinate.fromText(coordinates.textContent ?? '')) : undefined;
}

function polygonOf(polygon: XmlElement): KmlPolygon {
  const ring = requiredChild(requiredChild(polygon, 'outerBoundaryIs'), 'LinearRing');
  return new KmlPolygon(coordinateList(requiredChild(ring, 'coordinates')));
}

const lineOf = (line: XmlElement) => new KmlLineString(coordinateList(requiredChild(line, 'coordinates')));

// A time as KML writes it in `when`: a date, or a date and a time with an optional zone.
const ISO_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?(?:Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

type TimeParts = [year: number, month: number, day: number, hour: number, minute: number, second: number];

function isTime(text: string): boolean {
  const match = ISO_TIME.exec(text);
  if (!match) return false;
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0)) as TimeParts;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return (
    month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth && hour <= 23 && minute <= 59 && second <= 59
  );
}

function trackOf(track: XmlElement): KmlTrack {
  const coordinates: Coordinate[] = [];
  for (const child of childElements(track)) {
    if (isKml(child, 'when')) {
      const time = (child.textContent ?? '').trim();
      if (!isTime(time))
        throw new ReadRefusal('文件中的轨迹时间无法识别', `轨迹时间无法识别：${time.slice(0, 40)}`);
    } else if (child.tagName === 'gx:coord' || isGx(child, 'coord')) {
      coordinates.push(Coordinate.fromText(child.textContent ?? '', { isGxCoord: true }));
    }
  }
  return new KmlTrack(coordinates);
}

/** Every geometry of a multi-geometry (or the tracks of a multi-track), in document order, nested ones included. */
function partsOf(multi: XmlElement): KmlBase[] {
  return childElements(multi).flatMap((part): KmlBase[] => {
    if (isKml(part, 'Point')) return [pointOf(part)].filter((p) => p !== undefined);
    if (isKml(part, 'Polygon')) return [polygonOf(part)];
    if (isKml(part, 'LineString')) return [lineOf(part)];
    if (isKml(part, 'MultiGeometry') || isGx(part, 'MultiTrack')) return partsOf(part);
    if (isGx(part, 'Track')) return [trackOf(part)];
    return [];
  });
}

/**
 * The geometries of one placemark: its point, polygon, line and track, in that order, then every part
 * of its multi-geometries and multi-tracks, which the map's vector import draws one by one.
 */
function itemsOfPlacemark(placemark: XmlElement): KmlBase[] {
  const items: KmlBase[] = [];
  const point = childElements(placemark, 'Point')[0];
  const fromPoint = point && pointOf(point);
  if (fromPoint) items.push(fromPoint);
  const polygon = childElements(placemark, 'Polygon')[0];
  if (polygon) items.push(polygonOf(polygon));
  const line = childElements(placemark, 'LineString')[0];
  if (line) items.push(lineOf(line));
  const track = childElements(placemark).find((child) => isGx(child, 'Track'));
  if (track) items.push(trackOf(track));
  for (const multi of childElements(placemark)) {
    if (isKml(multi, 'MultiGeometry') || isGx(multi, 'MultiTrack')) items.push(...partsOf(multi));
  }
  return items;
}

/**
 * Reads a KML text into a new document, or throws; never a partial result. Document type and entity
 * declarations are refused outright: KML never needs them, and they are the way to an entity-expansion
 * attack. Elements are known by their KML name in whatever prefix; positions must be plain decimal
 * degrees within the globe's ranges.
 */
export function readKml(text: string, options: KmlReadOptions = {}): KmlProperty {
  if (XML_DECLARATIONS.test(text))
    throw new ReadRefusal(UNREADABLE_FILE, '不支持含DOCTYPE或ENTITY声明的文件');
  let root: XmlElement | null;
  try {
    root = new DOMParser({ onError: onErrorStopParsing }).parseFromString(text, 'text/xml').documentElement;
  } catch (error) {
    throw new ReadRefusal(INCOMPLETE_FILE, error instanceof Error ? error.message : String(error));
  }
  if (!root) throw new ReadRefusal(INCOMPLETE_FILE, '不是XML文件');
  const property = new KmlProperty();
  const firstDocument = descendants(root, 'Document')[0];
  if (firstDocument) property.name = textOfChild(firstDocument, 'name');
  const placemarks = descendants(root, 'Placemark');
  const total = placemarks.length;
  const report = progressReporter(total, options.onProgress);
  placemarks.forEach((placemark, i) => {
    const name = textOfChild(placemark, 'name');
    const description = textOfChild(placemark, 'description');
    for (const item of itemsOfPlacemark(placemark)) {
      item.name = name;
      item.description = description;
      item.extendedData = extendedDataOf(placemark);
      property.addItem(item);
    }
    report(i + 1);
  });
  return property;
}
