/*
 * Feeds small KML, KMZ, shapefile and zip inputs through `readGeometryFile` and checks what a user
 * would end up with: items, names, positions and failure texts. Inputs come from fixtures or are
 * built in memory, so the file name given to `fileOf` decides which parser runs. Successful reads
 * go through `read`, refused ones through `failed` or `failure`. The later groups take a parsed
 * document further, through the worker transfer and into `KmlPropertyConverter`. Tests share only
 * the fixture bytes; each parses its own document, so adding items in one cannot affect another.
 */
import { readFileSync } from 'node:fs';
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import type { AppError } from '../../../core/platform/app_error';
import { left, type Either } from '../../../core/platform/either';
import {
  Coordinate,
  KmlLineString,
  KmlPoint,
  KmlPolygon,
  KmlTrack,
  type KmlProperty,
} from '../../../kml_utils/kml_property';
import {
  GEOMETRY_IMPORT_LIMITS,
  NON_FINITE_COORDINATE,
  readGeometryFile,
  type GeometryFile,
} from './geometry_file_import';
import {
  fromTransferred,
  fromTransferredInSlices,
  replyOf,
  resultOf,
  toTransferred,
} from './geometry_import_transfer';
import {
  GBK_CESHI,
  GBK_DIKUAI,
  NESTED_KML,
  THREE_SHAPES_KML_URL,
  nestedKmz,
  writeDbf,
  writeShp,
  zippedPolygonSet,
} from './fixtures/geometry_fixtures';
import { KmlPropertyConverter } from './kml_property_converter';

const threeShapesKml = readFileSync(THREE_SHAPES_KML_URL);
/**
 * The name matters as much as the content: its ending chooses the parser, and a lone .shp also
 * takes its document name from it.
 */
const fileOf = (bytes: Uint8Array | string, name: string) =>
  new File([typeof bytes === 'string' ? bytes : (bytes as Uint8Array<ArrayBuffer>)], name);

/**
 * Unwraps a successful read. Both other outcomes, a left and the undefined given when no parser
 * fits the name, throw here, so a test stops with the reason instead of failing later on a missing
 * property.
 */
async function read(file: GeometryFile): Promise<KmlProperty> {
  const result = await readGeometryFile(file);
  if (!result || result.isLeft)
    throw new Error(`not read: ${result?.isLeft ? result.value.message : 'none'}`);
  return result.value;
}

/**
 * Gives the recorded message, not the hint shown to the user. The two are equal only when the
 * refusal carries no separate detail, so tests about the user's wording compare `messageForHint`
 * instead.
 */
async function failure(file: GeometryFile): Promise<string> {
  return (await failed(file)).message ?? '';
}

async function failed(file: GeometryFile): Promise<AppError> {
  // The cast drops the undefined case. If no parser fitted the name, reading `isLeft` on the next
  // line would throw, so the test still fails.
  const result = (await readGeometryFile(file)) as Either<AppError, KmlProperty>;
  expect(result.isLeft).toBe(true);
  return result.value as AppError;
}

/**
 * Flattens an item to [longitude, latitude, altitude] triples. A point becomes a list of one;
 * everything else is read through `coordinates`, which polygons and tracks also have, so the cast
 * to a line is only for the type checker.
 */
const coordinates = (item: unknown) =>
  item instanceof KmlPoint
    ? [[item.point.longitude, item.point.latitude, item.point.altitude]]
    : (item as KmlLineString).coordinates.map((c) => [c.longitude, c.latitude, c.altitude]);

describe('KML', () => {
  it('reads a point, a line and the outer ring of a polygon with names, descriptions and extended data', async () => {
    // The upper-case ending checks that the name is lower-cased before a parser is chosen.
    const property = await read(fileOf(threeShapesKml, 'ROUTE.KML'));
    expect(property.name).toBe('三种图形');
    expect(property.items.map((i) => [i.constructor.name, i.name])).toEqual([
      ['KmlPoint', '观测点'],
      ['KmlLineString', '巡查路线'],
      ['KmlPolygon', '地块'],
    ]);
    const [point, line, polygon] = property.items;
    expect(coordinates(point)).toEqual([[116.391, 39.907, 45]]);
    // The description is kept as plain text; nothing here ever renders it as a page.
    expect(point!.description).toBe('<b>不会</b>当作网页显示<script>alert(1)</script>');
    expect([...point!.extendedData]).toEqual([
      ['编号', 'P-1'],
      ['备注', '北门'],
    ]);
    expect(coordinates(line)).toHaveLength(3);
    // The ring stays closed: four corners give five positions, the last repeating the first.
    expect(coordinates(polygon)).toEqual([
      [116.4, 39.91, 0],
      [116.42, 39.91, 0],
      [116.42, 39.93, 0],
      [116.4, 39.93, 0],
      [116.4, 39.91, 0],
    ]);
    expect(property.extendedDataTitles()).toEqual(['编号', '备注']);
  });

  it('reads the first KML of a KMZ, in a folder, with every kind of geometry', async () => {
    const property = await read(fileOf(nestedKmz(), 'sites.kmz'));
    expect(property.name).toBe('嵌套文档');
    // A placemark holding several geometries is split into one item per geometry, each repeating
    // the placemark's name, which is why 组合 appears three times.
    expect(property.items.map((i) => [i.constructor.name, i.name])).toEqual([
      ['KmlPoint', '点'],
      ['KmlPoint', '组合'],
      ['KmlLineString', '组合'],
      ['KmlPolygon', '组合'],
      ['KmlTrack', '轨迹'],
    ]);
    expect(property.items[4]).toBeInstanceOf(KmlTrack);
    expect(coordinates(property.items[4])).toEqual([
      [110.3, 35.4, 12],
      [110.4, 35.5, 13],
    ]);
  });

  // The last column is the reason alone, without the prefix. The invalid UTF-8 row reaches its
  // text through the default reason: the strict decoder throws an ordinary error, not a
  // `ReadRefusal`, so `failureOf` falls back to the text stored for the KML prefix.
  it.each([
    ['not well-formed XML', fileOf('<kml><Document><name>x</Document></kml>', 'a.kml'), '文件内容不完整'],
    ['a cut-off file', fileOf('<kml><Document><Placemark>', 'a.kml'), '文件内容不完整'],
    [
      'an entity declaration',
      fileOf(
        '<?xml version="1.0"?><!DOCTYPE kml [<!ENTITY x SYSTEM "file:///etc/passwd">]><kml>&x;</kml>',
        'a.kml',
      ),
      '文件内容无法读取',
    ],
    ['text that is not UTF-8', fileOf(new Uint8Array([0x3c, 0x6b, 0xff, 0xfe]), 'a.kml'), '文件内容无法读取'],
    ['a KMZ without KML', fileOf(zipSync({ 'a.txt': strToU8('x') }), 'a.kmz'), '压缩包中没有kml文件'],
    ['a damaged KMZ', fileOf(new Uint8Array([1, 2, 3, 4]), 'a.kmz'), '压缩包已损坏'],
  ])('%s fails with the KML message and says its reason', async (_, file, reason) => {
    const error = await failed(file);
    // Only the prefix and some following text are fixed here, because the rest may be a library's
    // own wording. The hint below is compared exactly.
    expect(error.message).toMatch(/^解析KML文件失败：.+/);
    expect(error.messageForHint).toBe(`解析KML文件失败：${reason}`);
    // The import worker hands the failure over: the reason the user reads goes with it.
    const handed = (await resultOf(replyOf(left(error)) as Parameters<typeof resultOf>[0])) as Either<
      AppError,
      KmlProperty
    >;
    expect((handed.value as AppError).messageForHint).toBe(`解析KML文件失败：${reason}`);
  });
});

describe('shapefiles', () => {
  // Each row changes only what `dbfEncodingOf` looks at. The code-page text is lower-cased and
  // searched, so capitals and a trailing newline do no harm; 77 is the byte it compares at offset
  // 29 of the table. With neither, the GBK bytes are decoded as UTF-8, and the expected names are
  // produced by the same lenient decoding.
  it.each([
    ['a code page naming GBK', { cpg: 'GBK' }, ['地块', '测试']],
    ['a code page naming windows-936', { cpg: 'Windows-936\n' }, ['地块', '测试']],
    ['the language driver of code page 936', { languageDriver: 77 }, ['地块', '测试']],
    ['neither', {}, [GBK_DIKUAI, GBK_CESHI].map((bytes) => new TextDecoder().decode(bytes))],
  ])('a zipped set with %s decodes its texts accordingly', async (_, options, names) => {
    const property = await read(fileOf(zippedPolygonSet(options), 'parcels.zip'));
    // The document is named after the .shp member inside the archive, not after the zip.
    expect(property.name).toBe('parcels');
    // The polygon keeps only its outer ring; the three parts of the second give three items.
    expect(property.items.map((i) => [i.constructor.name, i.name])).toEqual([
      ['KmlPolygon', names[0]],
      ['KmlPolygon', names[1]],
      ['KmlPolygon', names[1]],
      ['KmlPolygon', names[1]],
    ]);
    expect(coordinates(property.items[0])).toHaveLength(5);
    expect([...property.items[0]!.extendedData]).toEqual([
      ['name', names[0]],
      ['area', '12.5'],
    ]);
    expect(property.extendedDataTitles()).toEqual(['name', 'area']);
  });

  it('a lone geometry file gives unnamed items, keeps Z as altitude and is named after the file', async () => {
    const shp = writeShp([
      { kind: 'point', x: 116, y: 39, z: 52 },
      { kind: 'point', x: 117, y: 40, z: 0 },
    ]);
    const property = await read(fileOf(shp, 'wells.SHP'));
    expect(property.name).toBe('wells');
    // Without a table there are no attributes, so the name falls back to the empty text rather
    // than undefined.
    expect(property.items.map((i) => i.name)).toEqual(['', '']);
    expect(coordinates(property.items[0])).toEqual([[116, 39, 52]]);
    expect(property.items[0]!.extendedData.size).toBe(0);
    const flat = await read(fileOf(writeShp([{ kind: 'point', x: 1, y: 2 }]), 'flat.shp'));
    // A position with only two values gets altitude 0.
    expect(coordinates(flat.items[0])).toEqual([[1, 2, 0]]);
  });

  // The "number" field is consulted only when the table has no "name" column. One record yields
  // two items here, so both lines carry the same name.
  it('a multi-line of two parts gives two lines named after a text "number" field', async () => {
    const zip = zipSync({
      'roads.shp': writeShp([
        {
          kind: 'line',
          parts: [
            [
              [1, 1],
              [2, 2],
            ],
            [
              [3, 3],
              [4, 4],
            ],
          ],
        },
      ]),
      'roads.dbf': writeDbf([{ name: 'number', type: 'C', length: 8 }], [['R-9']]),
    });
    const property = await read(fileOf(zip, 'roads.zip'));
    expect(property.items.map((i) => [i.constructor.name, i.name])).toEqual([
      ['KmlLineString', 'R-9'],
      ['KmlLineString', 'R-9'],
    ]);
  });

  // The table of b comes first in the archive, so simply taking the first .dbf would name the
  // point "b".
  it('pairs the table with the geometry file of the same name when an archive holds two sets', async () => {
    const zip = zipSync({
      'b.dbf': writeDbf([{ name: 'name', type: 'C', length: 4 }], [['b']]),
      'a.shp': writeShp([{ kind: 'point', x: 1, y: 1 }]),
      'a.dbf': writeDbf([{ name: 'name', type: 'C', length: 4 }], [['a']]),
    });
    expect((await read(fileOf(zip, 'two.zip'))).items[0]!.name).toBe('a');
  });

  // The prefix tells which stage failed. A zip that cannot be unpacked gets the unzip text, while
  // one that unpacks but holds no .shp leaves the set undefined and is refused in the parsing
  // stage.
  it.each([
    ['a damaged zip', fileOf(new Uint8Array([9, 9, 9, 9]), 'a.zip'), '解压shp文件失败, 压缩包已损坏'],
    [
      'a zip without geometry file',
      fileOf(zipSync({ 'a.dbf': new Uint8Array(40) }), 'a.zip'),
      '解析SHP文件失败：没有找到shp文件',
    ],
    ['bytes that are no shapefile', fileOf('<html></html>', 'a.shp'), '解析SHP文件失败：文件内容无法读取'],
    [
      'a numeric "number" field',
      fileOf(
        zipSync({
          'p.shp': writeShp([{ kind: 'point', x: 1, y: 1 }]),
          'p.dbf': writeDbf([{ name: 'number', type: 'N', length: 4 }], [[7]]),
        }),
        'p.zip',
      ),
      '解析SHP文件失败：文件中的名称属性不是文本',
    ],
  ])('%s fails, saying why in Chinese', async (_, file, hint) => {
    const error = await failed(file);
    // Nine characters reach exactly to 失败 in both prefixes, before their differing punctuation.
    // The remainder is not compared because the message may hold detail that the hint leaves out.
    expect(error.message!.startsWith(hint.slice(0, 9))).toBe(true);
    expect(error.messageForHint).toBe(hint);
  });
});

/**
 * Puts a valid point at 116,39 before the given geometry, so a reader that merely skipped bad
 * placemarks would still return an item and fail these tests.
 */
const placemark = (geometry: string) =>
  `<kml xmlns:gx="http://www.google.com/kml/ext/2.2"><Document><name>坏坐标</name>` +
  `<Placemark><name>好</name><Point><coordinates>116,39</coordinates></Point></Placemark>` +
  `<Placemark><name>坏</name>${geometry}</Placemark></Document></kml>`;

describe('coordinates that are not finite numbers', () => {
  // The second column completes the expected prefix. 1e999 overflows to Infinity when parsed, so
  // it is refused like a literal Infinity. Altitude is checked too: a missing one becomes 0, but
  // NaN is refused.
  it.each([
    ['a NaN point', 'KML', fileOf(placemark('<Point><coordinates>NaN,NaN</coordinates></Point>'), 'a.kml')],
    [
      'an infinite vertex of a line',
      'KML',
      fileOf(placemark('<LineString><coordinates>116,39 Infinity,39</coordinates></LineString>'), 'a.kml'),
    ],
    [
      'a number too big for a double in a polygon, in a KMZ',
      'KML',
      fileOf(
        zipSync({
          'doc.kml': strToU8(
            placemark(
              '<Polygon><outerBoundaryIs><LinearRing><coordinates>1,1 1e999,2 2,2 1,1</coordinates></LinearRing></outerBoundaryIs></Polygon>',
            ),
          ),
        }),
        'a.kmz',
      ),
    ],
    [
      'a NaN latitude of a track',
      'KML',
      fileOf(
        placemark('<gx:Track><gx:coord>110.3 NaN 12</gx:coord><gx:coord>110.4 35.5 13</gx:coord></gx:Track>'),
        'a.kml',
      ),
    ],
    [
      'a NaN point in a zipped set',
      'SHP',
      fileOf(
        zipSync({
          'bad.shp': writeShp([
            { kind: 'point', x: 116, y: 39 },
            { kind: 'point', x: NaN, y: NaN },
          ]),
          'bad.dbf': writeDbf([{ name: 'name', type: 'C', length: 4 }], [['a'], ['b']]),
        }),
        'bad.zip',
      ),
    ],
    [
      'an infinite polygon vertex in a zipped set',
      'SHP',
      fileOf(
        zipSync({
          'bad.shp': writeShp([
            {
              kind: 'polygon',
              parts: [
                [
                  [1, 1],
                  [Infinity, 1],
                  [2, 2],
                  [1, 1],
                ],
              ],
            },
          ]),
        }),
        'bad.zip',
      ),
    ],
    [
      'a NaN altitude of a lone geometry file',
      'SHP',
      fileOf(writeShp([{ kind: 'point', x: 1, y: 2, z: NaN }]), 'z.shp'),
    ],
  ])('%s refuses the whole file', async (_, kind, file) => {
    expect(await failure(file)).toBe(`解析${kind}文件失败：${NON_FINITE_COORDINATE}`);
  });
});

describe('the document as the import worker posts it', () => {
  it('comes back with the same items, kinds, texts and positions', async () => {
    const property = await read(fileOf(nestedKmz(), 'sites.kmz'));
    // Adds a polygon without any positions, so the transfer is also checked for an empty item.
    property.addItem(new KmlPolygon());
    // `structuredClone` stands in for posting between threads: it drops class prototypes, so
    // `fromTransferred` has to rebuild the instances.
    const back = fromTransferred(structuredClone(toTransferred(property)));
    expect(back).toEqual(property);
    // `toEqual` ignores object types, so a line returned as a track could pass it; comparing
    // constructors closes that gap.
    expect(back.items.map((i) => i.constructor)).toEqual(property.items.map((i) => i.constructor));
    expect(back.extendedDataTitles()).toEqual(property.extendedDataTitles());
  });

  it('is rebuilt the same in slices when it is longer than one slice', async () => {
    const property = await read(fileOf(nestedKmz(), 'sites.kmz'));
    // With the five items of the KMZ this makes 4505. Each added point has its own longitude and
    // altitude, so a lost, doubled or reordered slice shows up.
    for (let i = 0; i < 4500; i++) property.addItem(new KmlPoint(new Coordinate(i / 100, 30, i)));
    expect(await fromTransferredInSlices(structuredClone(toTransferred(property)))).toEqual(property);
  });
});

describe('limits and parser choice', () => {
  // Builds 1001 members. None has a wanted ending, yet all count, because the counter rises before
  // the name is looked at.
  it('refuses an archive with too many members before unpacking it', async () => {
    const members = Object.fromEntries(
      Array.from({ length: GEOMETRY_IMPORT_LIMITS.maxZipEntries + 1 }, (_, i) => [
        `f${i}.txt`,
        new Uint8Array(1),
      ]),
    );
    expect(await failure(fileOf(zipSync(members), 'many.zip'))).toContain('压缩包内文件超过1000个');
  });

  it('refuses a file above the size limit without reading it', async () => {
    const huge: GeometryFile = {
      name: 'huge.kml',
      size: GEOMETRY_IMPORT_LIMITS.maxFileBytes + 1,
      // The size is compared first. If the bytes were requested anyway, this rejection would
      // replace the expected size message and the test would fail.
      arrayBuffer: () => Promise.reject(new Error('must not be read')),
    };
    expect(await failure(huge)).toBe('解析KML文件失败：文件超过50MB');
  });

  it('chooses no parser for other names', async () => {
    // The content is valid KML, which shows that the name alone decides; undefined means no
    // parser, as opposed to a left for a failed read.
    expect(await readGeometryFile(fileOf(NESTED_KML, 'notes.txt'))).toBeUndefined();
  });
});

describe('KmlPropertyConverter', () => {
  it('makes one feature per geometry item with a new sequence and WKT shapes', async () => {
    const property = await read(fileOf(nestedKmz(), 'sites.kmz'));
    // The empty polygon must produce no feature: six items go in and five come out.
    property.addItem(new KmlPolygon());
    const infos = new KmlPropertyConverter().kmlPropertyToTargetVectorInfos(property);
    // Lines and tracks are both written as a MULTILINESTRING with one part. Numbers have eight
    // decimals and altitude is left out.
    expect(infos.map((i) => [i.name, i.shape])).toEqual([
      ['点', 'POINT(110.10000000 35.20000000)'],
      ['组合', 'POINT(110.20000000 35.30000000)'],
      ['组合', 'MULTILINESTRING((110.00000000 35.00000000,110.50000000 35.50000000))'],
      [
        '组合',
        'POLYGON((110.00000000 35.00000000,111.00000000 35.00000000,111.00000000 36.00000000,110.00000000 35.00000000))',
      ],
      ['轨迹', 'MULTILINESTRING((110.30000000 35.40000000,110.40000000 35.50000000))'],
    ]);
    expect(new Set(infos.map((i) => i.sequence)).size).toBe(5);
    // The pattern fits a version 4 UUID, whose third group starts with 4.
    expect(infos[0]!.sequence).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4/);
  });
});
