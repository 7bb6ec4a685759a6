import { DOMParser, onErrorStopParsing, type Element as XmlElement } from '@xmldom/xmldom';
import {
  Coordinate,
  KmlLineString,
  KmlPoint,
  KmlPolygon,
  KmlProperty,
  KmlTrack,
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

const isGx = (node: XmlElement, localName: string) =>
  node.namespaceURI === GX_NAMESPACE && node.localName === localName;

/** The element children, by qualified name as written in the document, or all of them. */
function childElements(parent: XmlElement, tagName?: string): XmlElement[] {
  const children: XmlElement[] = [];
  for (let node = parent.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === 1 && (tagName === undefined || (node as XmlElement).tagName === tagName)) {
      children.push(node as XmlElement);
    }
  }
  return children;
}

const textOfChild = (parent: XmlElement, tagName: string): string =>
  childElements(parent, tagName)[0]?.textContent ?? '';

/**
 * The first child of the name; a missing one fails the read (the geometry is broken), surplus ones
 * are left unread.
 */
function requiredChild(parent: XmlElement, tagName: string): XmlElement {
  const child = childElements(parent, tagName)[0];
  if (!child) throw new Error(`${parent.tagName}中缺少${tagName}`);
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
    if (child.tagName === 'when') {
      const time = (child.textContent ?? '').trim();
      if (!isTime(time)) throw new Error(`轨迹时间无法识别：${time.slice(0, 40)}`);
    } else if (child.tagName === 'gx:coord' || isGx(child, 'coord')) {
      coordinates.push(Coordinate.fromText(child.textContent ?? '', { isGxCoord: true }));
    }
  }
  return new KmlTrack(coordinates);
}

/** Every geometry of a multi-geometry (or the tracks of a multi-track), in document order, nested ones included. */
function partsOf(multi: XmlElement): KmlBase[] {
  return childElements(multi).flatMap((part): KmlBase[] => {
    if (part.tagName === 'Point') return [pointOf(part)].filter((p) => p !== undefined);
    if (part.tagName === 'Polygon') return [polygonOf(part)];
    if (part.tagName === 'LineString') return [lineOf(part)];
    if (part.tagName === 'MultiGeometry' || isGx(part, 'MultiTrack')) return partsOf(part);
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
    if (multi.tagName === 'MultiGeometry' || isGx(multi, 'MultiTrack')) items.push(...partsOf(multi));
  }
  return items;
}

/**
 * Reads a KML text into a new document, or throws; never a partial result. Document type and entity
 * declarations are refused outright: KML never needs them, and they are the way to an entity-expansion
 * attack.
 */
export function readKml(text: string, options: KmlReadOptions = {}): KmlProperty {
  if (XML_DECLARATIONS.test(text)) throw new Error('不支持含DOCTYPE或ENTITY声明的文件');
  const document = new DOMParser({ onError: onErrorStopParsing }).parseFromString(text, 'text/xml');
  if (!document.documentElement) throw new Error('不是XML文件');
  const property = new KmlProperty();
  const firstDocument = document.getElementsByTagName('Document').item(0);
  if (firstDocument) property.name = textOfChild(firstDocument, 'name');
  const placemarks = document.getElementsByTagName('Placemark');
  const total = placemarks.length;
  const report = progressReporter(total, options.onProgress);
  for (let i = 0; i < total; i++) {
    const placemark = placemarks.item(i)!;
    const name = textOfChild(placemark, 'name');
    const description = textOfChild(placemark, 'description');
    for (const item of itemsOfPlacemark(placemark)) {
      item.name = name;
      item.description = description;
      item.extendedData = extendedDataOf(placemark);
      property.addItem(item);
    }
    report(i + 1);
  }
  return property;
}
