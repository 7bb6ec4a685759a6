import {
  checkExportPositions,
  checkRing,
  isDrawableLine,
  KmlLineString,
  KmlPoint,
  KmlPolygon,
  type KmlBase,
  type KmlProperty,
} from './kml_property';

export const KML_NAMESPACE = 'http://www.opengis.net/kml/2.2';

/** An element of the written document: children that are elements, or one text. */
interface XmlElement {
  readonly name: string;
  readonly attributes?: ReadonlyArray<readonly [string, string]>;
  readonly children: ReadonlyArray<XmlElement | string>;
}

const element = (
  name: string,
  children: ReadonlyArray<XmlElement | string> = [],
  attributes?: ReadonlyArray<readonly [string, string]>,
): XmlElement => ({ name, attributes, children });

const textElement = (name: string, text: string): XmlElement => element(name, [text]);

/**
 * What XML 1.0 allows nowhere, not even as a reference: C0 controls but tab, line feed and carriage
 * return, U+FFFE, U+FFFF and halves of surrogate pairs standing alone. Dropped, so every file written
 * here parses, whatever a name or a remark holds.
 */
const FORBIDDEN =
  // eslint-disable-next-line no-control-regex
  /[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

// XML's own white space; a full-width blank in a Chinese text is the user's and stays.
const WHITE_SPACE_RUN = /[ \t\n\r]+/g;

function escapeText(text: string): string {
  return text
    .replace(FORBIDDEN, '')
    .replace(WHITE_SPACE_RUN, ' ')
    .replace(/^ | $/g, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/]]>/g, ']]&gt;');
}

const ATTRIBUTE_ENTITIES: Record<string, string> = { '"': '&quot;', '&': '&amp;', '<': '&lt;' };

function escapeAttribute(value: string): string {
  return value.replace(FORBIDDEN, '').replace(
    // eslint-disable-next-line no-control-regex
    /["&<\u0009\u000a\u000d\u007f-\u009f]/g,
    (c) => ATTRIBUTE_ENTITIES[c] ?? `&#x${c.charCodeAt(0).toString(16).toUpperCase()};`,
  );
}

function write(node: XmlElement, depth: number): string {
  const attributes = (node.attributes ?? []).map(([key, value]) => ` ${key}="${escapeAttribute(value)}"`);
  const open = `<${node.name}${attributes.join('')}`;
  if (node.children.length === 0) return `${open}/>`;
  if (node.children.every((child) => typeof child === 'string')) {
    return `${open}>${escapeText(node.children.join(''))}</${node.name}>`;
  }
  const indent = '  '.repeat(depth + 1);
  const children = node.children.map((child) =>
    typeof child === 'string' ? escapeText(child) : write(child, depth + 1),
  );
  return `${open}>\n${indent}${children.join(`\n${indent}`)}\n${'  '.repeat(depth)}</${node.name}>`;
}

function geometryOf(item: KmlBase): XmlElement | undefined {
  if (item instanceof KmlPoint) return element('Point', [textElement('coordinates', item.coordinatesString)]);
  if (item instanceof KmlPolygon) {
    checkRing(item.coordinates);
    const ring = element('LinearRing', [textElement('coordinates', item.coordinatesString)]);
    return element('Polygon', [textElement('tessellate', '1'), element('outerBoundaryIs', [ring])]);
  }
  // A track is written as the line it is.
  if (item instanceof KmlLineString) {
    return element('LineString', [
      textElement('tessellate', '1'),
      textElement('coordinates', item.coordinatesString),
    ]);
  }
  return undefined;
}

function placemarkOf(item: KmlBase): XmlElement {
  const data = [...item.extendedData].map(([key, value]) =>
    element('Data', [textElement('value', value)], [['name', key]]),
  );
  const geometry = geometryOf(item);
  return element('Placemark', [
    textElement('name', item.name),
    textElement('description', item.description),
    element('ExtendedData', data),
    ...(geometry ? [geometry] : []),
  ]);
}

/**
 * The document as KML 2.2 in the app's fixed layout: two-blank indents, line feeds, no final break.
 * Throws on a position that is no number and on a ring that encloses nothing; a line of fewer than
 * two positions is left out.
 */
export function kmlText(property: KmlProperty): string {
  checkExportPositions(property);
  const items = property.items.filter((item) => !(item instanceof KmlLineString) || isDrawableLine(item));
  const document = element('Document', [textElement('name', property.name), ...items.map(placemarkOf)]);
  const kml = element('kml', [document], [['xmlns', KML_NAMESPACE]]);
  return `<?xml version="1.0" encoding="UTF-8"?>\n${write(kml, 0)}`;
}
