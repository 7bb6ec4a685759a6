/*
 * Exercises the KML round trip: a document built in memory becomes text through kmlText, is saved
 * with KmlUtils.saveKml and is parsed back with KmlUtils.parseKml. fixtureDocument and FIXTURE_KML
 * belong together, one being the input and the other the exact text expected from it, so a change
 * to either needs its counterpart in the other. The writing tests install an in-memory files port
 * before each case, while the reading tests work on strings alone. Most reading results are
 * compared as class name plus coordinate text, which shows both the geometry recognised and its
 * order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryFiles, setFilesPort } from '../platform/files';
import {
  Coordinate,
  KmlLineString,
  KmlPoint,
  KmlPolygon,
  KmlProperty,
  KmlTrack,
  NON_FINITE_COORDINATE,
  type KmlBase,
} from './kml_property';
import { KmlUtils } from './kml_utils';
import { kmlText } from './kml_writer';

/**
 * Fills the common fields and returns the same object with its concrete type, so the call can be
 * nested inside addItem. That nesting matters: addItem collects the extended-data keys at the
 * moment of adding, and a key set later would be missing from the titles.
 */
function itemOf<T extends KmlBase>(
  item: T,
  name: string,
  description = '',
  data: Record<string, string> = {},
): T {
  item.name = name;
  item.description = description;
  for (const [key, value] of Object.entries(data)) item.extendedData.set(key, value);
  return item;
}

/**
 * Builds a document whose values each meet a rule of the written text: outer blanks to trim, line
 * breaks and tabs to collapse into one blank, markup characters to escape, and characters to drop.
 */
function fixtureDocument(): KmlProperty {
  const property = new KmlProperty();
  property.name = ' 巡查 & <任务> ';
  property.addItem(itemOf(new KmlPoint(new Coordinate(116, 39.9)), '点1'));
  property.addItem(
    itemOf(
      new KmlPolygon([
        new Coordinate(116.4, 39.91),
        new Coordinate(116.42, 39.91),
        new Coordinate(116.42, 39.93),
        new Coordinate(116.4, 39.91),
      ]),
      '地块',
      '第一行\n   第二行\r\n\t第三行  ',
      { 编号: 'A&B', 'say "hi"\n<x>': ' 值 ]]> 尾 ' },
    ),
  );
  // The name holds a control character, a noncharacter and an unpaired surrogate, none of which
  // XML 1.0 can carry, so "abc" is expected. The altitude 1e21 is finite and therefore passes the
  // position check; it is written as "1e+21". The track itself is expected as a LineString.
  property.addItem(
    itemOf(
      new KmlTrack([new Coordinate(-73.5, 1e-7, 12.5), new Coordinate(179.5, 0, 1e21)]),
      'a\u0001b\uffffc\ud800',
      '',
      {
        编号: '',
      },
    ),
  );
  // A line of one position is left out: no reader takes it for a line.
  property.addItem(itemOf(new KmlLineString([new Coordinate(1, 1)]), '单点'));
  return property;
}

/**
 * The exact text, indented by two blanks per level and without a final line break. An empty
 * ExtendedData closes itself, whereas an empty name, description or value keeps both tags. In
 * element text ">" is escaped only within "]]>". In the attribute the line break must be written
 * as &#xA;, because an XML parser turns a raw one into a blank.
 */
const FIXTURE_KML = [
  '<?xml version="1.0" encoding="UTF-8"?>',
  '<kml xmlns="http://www.opengis.net/kml/2.2">',
  '  <Document>',
  '    <name>巡查 &amp; &lt;任务></name>',
  '    <Placemark>',
  '      <name>点1</name>',
  '      <description></description>',
  '      <ExtendedData/>',
  '      <Point>',
  '        <coordinates>116.0,39.9,0.0</coordinates>',
  '      </Point>',
  '    </Placemark>',
  '    <Placemark>',
  '      <name>地块</name>',
  '      <description>第一行 第二行 第三行</description>',
  '      <ExtendedData>',
  '        <Data name="编号">',
  '          <value>A&amp;B</value>',
  '        </Data>',
  '        <Data name="say &quot;hi&quot;&#xA;&lt;x>">',
  '          <value>值 ]]&gt; 尾</value>',
  '        </Data>',
  '      </ExtendedData>',
  '      <Polygon>',
  '        <tessellate>1</tessellate>',
  '        <outerBoundaryIs>',
  '          <LinearRing>',
  '            <coordinates>116.4,39.91,0.0 116.42,39.91,0.0 116.42,39.93,0.0 116.4,39.91,0.0</coordinates>',
  '          </LinearRing>',
  '        </outerBoundaryIs>',
  '      </Polygon>',
  '    </Placemark>',
  '    <Placemark>',
  '      <name>abc</name>',
  '      <description></description>',
  '      <ExtendedData>',
  '        <Data name="编号">',
  '          <value></value>',
  '        </Data>',
  '      </ExtendedData>',
  '      <LineString>',
  '        <tessellate>1</tessellate>',
  '        <coordinates>-73.5,1e-7,12.5 179.5,0.0,1e+21</coordinates>',
  '      </LineString>',
  '    </Placemark>',
  '  </Document>',
  '</kml>',
].join('\n');

/**
 * Reduces a document to plain data for one comparison. The map is spread into pairs so that key
 * order counts too, which comparing maps would not check. Polygons also take the branch with the
 * cast; it works because they have a getter of the same name.
 */
const summary = (property: KmlProperty) => ({
  name: property.name,
  titles: property.extendedDataTitles(),
  items: property.items.map((item) => ({
    kind: item.constructor.name,
    name: item.name,
    description: item.description,
    data: [...item.extendedData],
    coordinates:
      item instanceof KmlPoint ? item.coordinatesString : (item as KmlLineString).coordinatesString,
  })),
});

describe('writing KML', () => {
  beforeEach(() => setFilesPort(createMemoryFiles()));

  // The ring of three already ends where it starts, so checkRing adds no closing position and
  // counts 3, below the required 4. Three distinct positions would count 4 once closed. A polygon
  // without a ring counts 0.
  it.each([
    ['a NaN point', new KmlPoint(new Coordinate(NaN, 39)), '7', /^导出失败：点位 7 的坐标无效$/],
    [
      'an infinite vertex',
      new KmlLineString([new Coordinate(1, 1), new Coordinate(2, Infinity)]),
      '',
      /^导出失败：点位 2 的坐标无效$/,
    ],
    [
      'a ring of three closed',
      new KmlPolygon([new Coordinate(0, 0), new Coordinate(1, 0), new Coordinate(0, 0)]),
      '',
      /外环少于4个点/,
    ],
    ['a polygon without ring', new KmlPolygon(), '', /外环少于4个点/],
  ])('refuses %s', (_, item, name, message) => {
    const property = new KmlProperty();
    // A valid point goes first, so the item under test stands at place 2. That is the number the
    // message gives for the unnamed vertex case, while the name "7" takes precedence over the
    // place.
    property.addItem(itemOf(new KmlPoint(new Coordinate(1, 1)), ''));
    property.addItem(itemOf(item, name));
    expect(() => kmlText(property)).toThrow(message);
  });

  it('writes the fixed layout byte for byte', () => {
    expect(kmlText(fixtureDocument())).toBe(FIXTURE_KML);
  });

  it('writes a document without items as its name alone', () => {
    const property = new KmlProperty();
    expect(kmlText(property)).toBe(
      '<?xml version="1.0" encoding="UTF-8"?>\n<kml xmlns="http://www.opengis.net/kml/2.2">\n  <Document>\n    <name></name>\n  </Document>\n</kml>',
    );
  });

  it('saves UTF-8 without byte-order mark into the kml folder, and reads back what it wrote', async () => {
    const file = await new KmlUtils().saveKml(fixtureDocument());
    expect(file.path).toBe('/cache/kml/巡查 & _任务_.kml');
    const bytes = await file.readAsBytes();
    // A byte-order mark would show up here as three extra leading bytes. The text comparison below
    // could not reveal it, since TextDecoder strips the mark by default.
    expect([...bytes.slice(0, 5)]).toEqual([...new TextEncoder().encode('<?xml')]);
    const text = new TextDecoder().decode(bytes);
    expect(text).toBe(FIXTURE_KML);

    const back = new KmlUtils().parseKml(text);
    // Texts come back as written: trimmed and collapsed; the track comes back as a line.
    expect(summary(back)).toEqual({
      name: '巡查 & <任务>',
      titles: ['编号', 'say "hi"\n<x>'],
      items: [
        { kind: 'KmlPoint', name: '点1', description: '', data: [], coordinates: '116.0,39.9,0.0' },
        {
          kind: 'KmlPolygon',
          name: '地块',
          description: '第一行 第二行 第三行',
          data: [
            ['编号', 'A&B'],
            ['say "hi"\n<x>', '值 ]]> 尾'],
          ],
          coordinates: '116.4,39.91,0.0 116.42,39.91,0.0 116.42,39.93,0.0 116.4,39.91,0.0',
        },
        {
          kind: 'KmlLineString',
          name: 'abc',
          description: '',
          data: [['编号', '']],
          coordinates: '-73.5,1e-7,12.5 179.5,0.0,1e+21',
        },
      ],
    });
  });
});

/**
 * Wraps placemarks in a namespaced document and adds a second Document, so a name taken from the
 * wrong one would be noticed. The gx prefix has to be declared because tracks are recognised by
 * namespace.
 */
const kml = (placemarks: string, documentName = '<name> 文档 </name>') =>
  `<?xml version="1.0"?><kml xmlns="http://www.opengis.net/kml/2.2" xmlns:gx="http://www.google.com/kml/ext/2.2">` +
  `<Document>${documentName}${placemarks}</Document><Document><name>第二个</name></Document></kml>`;

const read = (text: string) => new KmlUtils().parseKml(text);
/**
 * KmlBase declares no coordinatesString, so the type must be narrowed first. Tracks pass as
 * KmlLineString, which they extend.
 */
const coordinatesOf = (item: KmlBase | undefined) =>
  item instanceof KmlPoint || item instanceof KmlLineString || item instanceof KmlPolygon
    ? item.coordinatesString
    : undefined;
const itemsOf = (property: KmlProperty) => property.items.map((i) => [i.constructor.name, coordinatesOf(i)]);

describe('reading KML', () => {
  it('takes the untrimmed name of the first Document and the placemarks inside folders', () => {
    const property = read(
      kml(
        '<Folder><Folder><Placemark><name>&amp;点</name><Point><coordinates>1,2</coordinates></Point></Placemark></Folder></Folder>',
      ),
    );
    expect(property.name).toBe(' 文档 ');
    expect(property.items.map((i) => i.name)).toEqual(['&点']);
    // Without a Document the name keeps its initial empty value. This root has no namespace at
    // all, which the reader accepts.
    expect(read('<kml><Placemark/></kml>').name).toBe('');
  });

  // A point hands its whole text to Coordinate.fromText, so blanks around the commas do no harm.
  // In a coordinate list the same text would be split at the blanks, and "116" alone would be
  // refused.
  it.each([
    ['two numbers', '116.5,39.5', '116.5,39.5,0.0'],
    ['an empty altitude', '116.5,39.5,', '116.5,39.5,0.0'],
    ['blanks around the parts', '\n  116 , 39 , 5 \n', '116.0,39.0,5.0'],
  ])('reads a point of %s', (_, text, expected) => {
    const property = read(kml(`<Placemark><Point><coordinates>${text}</coordinates></Point></Placemark>`));
    expect(itemsOf(property)).toEqual([['KmlPoint', expected]]);
  });

  // For the repeated key "k" the later value wins, and the Data without a name is skipped. The
  // direct SimpleData has a name but no value child, so its text is empty. SchemaData has no name
  // attribute and its children are not visited, which leaves the inner key out.
  it('gives one item per geometry of a placemark, sharing its texts and extended data', () => {
    const property = read(
      kml(
        '<Placemark><name>双</name><description>说明</description>' +
          '<ExtendedData><Data name="k"><value>1</value></Data><Data><value>无名</value></Data>' +
          '<Data name="k"><value>2</value></Data><SimpleData name="简单">不读</SimpleData>' +
          '<SchemaData schemaUrl="#s"><SimpleData name="内层">x</SimpleData></SchemaData></ExtendedData>' +
          '<LineString><coordinates>1,1 2,2</coordinates></LineString><Point><coordinates>3,3</coordinates></Point>' +
          '</Placemark>',
      ),
    );
    // The point comes first although the line precedes it in the text: geometries directly under a
    // placemark are read in a fixed order by kind.
    expect(itemsOf(property)).toEqual([
      ['KmlPoint', '3.0,3.0,0.0'],
      ['KmlLineString', '1.0,1.0,0.0 2.0,2.0,0.0'],
    ]);
    for (const item of property.items) {
      expect([item.name, item.description, [...item.extendedData]]).toEqual([
        '双',
        '说明',
        [
          ['k', '2'],
          ['简单', ''],
        ],
      ]);
    }
    // Each item gets its own map, so editing the data of one does not alter its sibling.
    expect(property.items[0]!.extendedData).not.toBe(property.items[1]!.extendedData);
  });

  it('reads every part of a multi-geometry in document order, nested ones and tracks included', () => {
    const property = read(
      kml(
        '<Placemark><MultiGeometry>' +
          '<Point><coordinates>1,1</coordinates></Point>' +
          '<LineString><coordinates>1,1 2,2</coordinates></LineString>' +
          '<Polygon><outerBoundaryIs><LinearRing><coordinates>0,0 1,0 1,1 0,0</coordinates></LinearRing></outerBoundaryIs></Polygon>' +
          '<LineString><coordinates>3,3 4,4</coordinates></LineString>' +
          '<MultiGeometry><Point><coordinates>5,5</coordinates></Point></MultiGeometry>' +
          '<gx:MultiTrack><gx:Track><gx:coord>6 6 0</gx:coord></gx:Track></gx:MultiTrack>' +
          '</MultiGeometry></Placemark>',
      ),
    );
    // Inside a multi-geometry document order holds and both lines are kept, whereas directly under
    // a placemark just the first line would be read. The track of one position is kept as well,
    // since the two-position rule applies to exports.
    expect(itemsOf(property)).toEqual([
      ['KmlPoint', '1.0,1.0,0.0'],
      ['KmlLineString', '1.0,1.0,0.0 2.0,2.0,0.0'],
      ['KmlPolygon', '0.0,0.0,0.0 1.0,0.0,0.0 1.0,1.0,0.0 0.0,0.0,0.0'],
      ['KmlLineString', '3.0,3.0,0.0 4.0,4.0,0.0'],
      ['KmlPoint', '5.0,5.0,0.0'],
      ['KmlTrack', '6.0,6.0,0.0'],
    ]);
  });

  // The positions 9,9 and 8,8 sit in surplus elements and must not appear. The empty Point yields
  // no item instead of failing, unlike a line or polygon without coordinates.
  it('reads the first of surplus elements and splits coordinate lists at lines and blanks', () => {
    const property = read(
      kml(
        '<Placemark><Polygon><outerBoundaryIs><LinearRing><coordinates>\n 1,1  2,2\n\n 3,3 \n</coordinates>' +
          '<coordinates>9,9</coordinates></LinearRing></outerBoundaryIs>' +
          '<outerBoundaryIs><LinearRing><coordinates>8,8</coordinates></LinearRing></outerBoundaryIs></Polygon>' +
          '<Point/></Placemark>',
      ),
    );
    expect(itemsOf(property)).toEqual([['KmlPolygon', '1.0,1.0,0.0 2.0,2.0,0.0 3.0,3.0,0.0']]);
  });

  // Times are only validated and then dropped, so three of them beside two positions are no error.
  // The Track without a namespace is not a track to the reader, hence no item at 1,1.
  it('reads a track of any prefix of its namespace, and its times', () => {
    const property = read(
      '<kml xmlns:ext="http://www.google.com/kml/ext/2.2"><Placemark><name>轨迹</name><ext:Track>' +
        '<when>2024-05-01T08:00:00Z</when><when> 2024-05-01T16:00:00.5+08:00 </when><when>2024-05-01</when>' +
        '<ext:coord>110.3 35.4 12</ext:coord><ext:coord>110.4 35.5 13</ext:coord></ext:Track>' +
        '<Track><coord>1 1 1</coord></Track><ext:MultiTrack><ext:Track><ext:coord>2 2 2</ext:coord></ext:Track>' +
        '</ext:MultiTrack></Placemark></kml>',
    );
    expect(itemsOf(property)).toEqual([
      ['KmlTrack', '110.3,35.4,12.0 110.4,35.5,13.0'],
      ['KmlTrack', '2.0,2.0,2.0'],
    ]);
  });

  // The x elements share their local names with KML ones but belong to another namespace. The KML
  // point inside x:Placemark is lost with it, because geometries are looked up from recognised
  // placemarks only.
  it('reads a document whose KML namespace has a prefix, leaving elements of other namespaces', () => {
    const property = read(
      '<kml:kml xmlns:kml="http://www.opengis.net/kml/2.2" xmlns:x="urn:x"><kml:Document><kml:name>前缀</kml:name>' +
        '<kml:Placemark><kml:name>点</kml:name><x:name>别的</x:name><kml:Point><kml:coordinates>116.4,39.9</kml:coordinates></kml:Point></kml:Placemark>' +
        '<kml:Folder><kml:Placemark><kml:LineString><kml:coordinates>1,1 2,2</kml:coordinates></kml:LineString></kml:Placemark></kml:Folder>' +
        '<x:Placemark><kml:Point><kml:coordinates>3,3</kml:coordinates></kml:Point></x:Placemark>' +
        '</kml:Document></kml:kml>',
    );
    expect([property.name, property.items.map((i) => i.name)]).toEqual(['前缀', ['点', '']]);
    expect(itemsOf(property)).toEqual([
      ['KmlPoint', '116.4,39.9,0.0'],
      ['KmlLineString', '1.0,1.0,0.0 2.0,2.0,0.0'],
    ]);
  });

  // Number("0x74") would give 116, a valid longitude, so it takes the decimal pattern to refuse
  // it. The last two cases are proper numbers beyond the limits of 90 and 180.
  it.each([
    ['"1l6.39"', '1l6.39,39.9', '文件中的坐标不是数字'],
    ['"0x74"', '0x74,39.9', '文件中的坐标不是数字'],
    ['three parts that are not numbers', 'a,b,c', '文件中的坐标不是数字'],
    ['latitude 95', '116.4,95', '文件中的坐标超出经纬度范围'],
    ['longitude 540', '540,39.9', '文件中的坐标超出经纬度范围'],
  ])('refuses a point of %s, saying why in Chinese', (_, text, reason) => {
    const point = kml(`<Placemark><Point><coordinates>${text}</coordinates></Point></Placemark>`);
    expect(() => read(point)).toThrow(expect.objectContaining({ reason }));
  });

  // The patterns are matched against the error message, which carries the detail. For malformed
  // text that message comes from the XML parser, so any non-empty one will do. Month 13 and
  // February 30th have the shape of a date and fail on the calendar check: February 2024 has 29
  // days.
  it.each([
    ['text that is not well-formed', '<kml><Document><name>x</Document></kml>', /./],
    ['a document type', '<!DOCTYPE kml [<!ENTITY a "b">]><kml>&a;</kml>', /DOCTYPE/],
    [
      'a coordinate of one number',
      kml('<Placemark><Point><coordinates>116</coordinates></Point></Placemark>'),
      /坐标少于两个数/,
    ],
    [
      'a NaN vertex',
      kml('<Placemark><LineString><coordinates>1,1 NaN,2</coordinates></LineString></Placemark>'),
      new RegExp(NON_FINITE_COORDINATE),
    ],
    ['a polygon without outer boundary', kml('<Placemark><Polygon/></Placemark>'), /outerBoundaryIs/],
    [
      'a ring without coordinates',
      kml('<Placemark><Polygon><outerBoundaryIs><LinearRing/></outerBoundaryIs></Polygon></Placemark>'),
      /coordinates/,
    ],
    [
      'a line without coordinates',
      kml('<Placemark><MultiGeometry><LineString/></MultiGeometry></Placemark>'),
      /coordinates/,
    ],
    [
      'a track time that is no time',
      kml('<Placemark><gx:Track><when>昨天</when></gx:Track></Placemark>'),
      /轨迹时间/,
    ],
    [
      'a track time of a 13th month',
      kml('<Placemark><gx:Track><when>2024-13-01T00:00:00Z</when></gx:Track></Placemark>'),
      /轨迹时间/,
    ],
    [
      'a track time of February 30th',
      kml('<Placemark><gx:Track><when>2024-02-30</when></gx:Track></Placemark>'),
      /轨迹时间/,
    ],
  ])('fails on %s', (_, text, message) => {
    expect(() => read(text)).toThrow(message);
  });

  // Placemarks without geometry count as well. With a total of 2 the step is max(1, floor(2 /
  // 100)) = 1, so each placemark is reported after the initial 0; with 1000 it would be every
  // tenth.
  it('reports its progress per placemark', () => {
    const seen: Array<[number, number]> = [];
    new KmlUtils().parseKml(kml('<Placemark/><Placemark/>'), {
      onProgress: (done, total) => seen.push([done, total]),
    });
    expect(seen).toEqual([
      [0, 2],
      [1, 2],
      [2, 2],
    ]);
  });
});
