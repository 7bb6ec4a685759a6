/*
 * Checks the shapefile export at two levels. The lower groups hand a collector to the line and
 * attribute table writers and compare the bytes at fixed offsets, so a layout change shows up as a
 * moved number. The last group runs whole exports through ShpUtils on an in-memory file system
 * with a fixed clock, then unzips the archive and reads the sets back with the app's own shapefile
 * reader. Ring direction is read from the raw bytes there.
 */
import { unzipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readShapefile } from '../features/map/utils/shapefile_reader';
import { createMemoryFiles, filesPort, joinPath, setFilesPort, type FileWriter } from '../platform/files';
import {
  Coordinate,
  KmlLineString,
  KmlPoint,
  KmlPolygon,
  KmlProperty,
  KmlTrack,
  type KmlBase,
} from './kml_property';
import { _DbfWriter, dbfFieldNames, dbfFieldWidth, LineStringWriter, ShpUtils, WGS84_PRJ } from './shp_utils';

/**
 * Joining into a fresh array makes its buffer exactly as long as the data, so a test can lay a
 * DataView over bytes.buffer without an offset. The array is replaced on each write, so take the
 * bytes only after the writer has finished.
 */
function collector(): FileWriter & { bytes: Uint8Array; closed: boolean } {
  const sink = {
    bytes: new Uint8Array(),
    closed: false,
    async write(chunk: Uint8Array) {
      sink.bytes = new Uint8Array([...sink.bytes, ...chunk]);
    },
    async close() {
      sink.closed = true;
    },
    async abort() {},
  };
  return sink;
}

/**
 * The third argument, 12, must leave no trace in the output: the export takes longitude and
 * latitude only.
 */
const at = (...pairs: Array<[number, number]>) => pairs.map(([lon, lat]) => new Coordinate(lon, lat, 12));

/**
 * Changes the item it is given and returns it, so a call can stand inside an argument list.
 * Without a number the name becomes empty.
 */
function withData<T extends KmlBase>(item: T, data: Record<string, string>): T {
  item.name = data.number ?? '';
  for (const [key, value] of Object.entries(data)) item.extendedData.set(key, value);
  return item;
}

describe('line main file and index', () => {
  // Western and southern: every maximum of the box is negative.
  const lines = [
    [
      [-10, -20],
      [-5, -30],
    ],
    [
      [-1, -2],
      [-3, -4],
      [-2, -1],
    ],
  ] as Array<Array<[number, number]>>;

  it('lays out header, records and index byte for byte', async () => {
    const shp = collector();
    const shx = collector();
    const writer = new LineStringWriter(lines);
    await writer.write(shp, shx);
    // The length is computed here apart from the encoder's own sum. Checking both against 292
    // keeps the two formulas in step.
    expect(writer.calculateShpLength()).toBe(100 + 56 + 32 + 56 + 48);
    expect([shp.bytes.length, shx.bytes.length, shp.closed, shx.closed]).toEqual([292, 116, true, true]);
    const main = new DataView(shp.bytes.buffer);
    const index = new DataView(shx.bytes.buffer);
    // The file code 9994 is 0x270A, written big-endian.
    expect([...shp.bytes.subarray(0, 4)]).toEqual([0, 0, 0x27, 0x0a]);
    expect(shp.bytes.subarray(4, 24).every((b) => b === 0)).toBe(true);
    for (const [view, words] of [
      [main, 146],
      [index, 50 + 4 * 2],
    ] as const) {
      // Lengths count 16-bit words and are big-endian, unlike the version and type after them: 292
      // / 2 = 146 for the main file, 116 / 2 = 58 for the index.
      expect(view.getInt32(24)).toBe(words);
      expect(view.getInt32(28, true)).toBe(1000);
      expect(view.getInt32(32, true)).toBe(3);
      // The box spans both lines. A maximum that started from 0 instead of a large negative number
      // would give 0 here, not -1.
      expect([36, 44, 52, 60].map((o) => view.getFloat64(o, true))).toEqual([-10, -30, -1, -1]);
      expect(new Uint8Array(view.buffer, 68, 32).every((b) => b === 0)).toBe(true);
    }
    // Record 1: 56 + 16 × 2 bytes, content 24 + 8 × 2 words.
    expect([main.getInt32(100), main.getInt32(104), main.getInt32(108, true)]).toEqual([1, 40, 3]);
    // A record's box covers its own line only, so its maxima are -5 and -20 where the header has
    // -1 and -1.
    expect([112, 120, 128, 136].map((o) => main.getFloat64(o, true))).toEqual([-10, -30, -5, -20]);
    // One part, two positions, and the first part starting at position 0.
    expect([main.getInt32(144, true), main.getInt32(148, true), main.getInt32(152, true)]).toEqual([1, 2, 0]);
    expect([156, 164, 172, 180].map((o) => main.getFloat64(o, true))).toEqual([-10, -20, -5, -30]);
    // Record 2 right after: content 24 + 8 × 3 words.
    expect([main.getInt32(188), main.getInt32(192), main.getInt32(236, true)]).toEqual([2, 48, 3]);
    // Record 2 starts at 100 + 8 + 80 = 188 and its positions 56 bytes later, at 244. The third
    // lies 32 bytes further on.
    expect(main.getFloat64(244 + 32, true)).toBe(-2);
    // Offsets are in words and point at the record header: 100 / 2 = 50 and 188 / 2 = 94. The
    // lengths leave out the 8 header bytes, as in the main file.
    expect([index.getInt32(100), index.getInt32(104), index.getInt32(108), index.getInt32(112)]).toEqual([
      50, 40, 94, 48,
    ]);
  });
});

describe('attribute table', () => {
  // The limit is 10 bytes, not characters. "pictureUrl10" keeps its digits and has 8 bytes left
  // for "pictureU". "descriptionB" is first cut to the taken "descriptio", then to 8 bytes plus
  // "_2". With "_2" the Chinese title has 8 bytes left, room for two characters of 3 bytes. A
  // title of digits alone keeps its last ten.
  it.each([
    [
      ['number', '备注'],
      ['number', '备注'],
    ],
    [
      ['pictureUrl1', 'pictureUrl10'],
      ['pictureUr1', 'pictureU10'],
    ],
    [
      ['descriptionA', 'descriptionB'],
      ['descriptio', 'descript_2'],
    ],
    [
      ['名称名称名称', '名称名称名称x'],
      ['名称名', '名称_2'],
    ],
    [['1234567890123'], ['4567890123']],
  ])('names the fields %j as %j', (titles, names) => {
    expect(dbfFieldNames(titles)).toEqual(names);
  });

  it('writes header, descriptors, zero-filled records and the end marks', async () => {
    const sink = collector();
    const items = [
      withData(new KmlPoint(new Coordinate(1, 2)), { number: '1', 备注: '北门' }),
      new KmlPoint(new Coordinate(3, 4)),
    ];
    // Months count from 0 in Date, so 4 is May and is stored as 5; the year is stored as 2024 -
    // 1900 = 124.
    await new _DbfWriter(sink, ['number', '备注', 'pictureUrl10'], items, new Date(2024, 4, 6)).write();
    const table = sink.bytes;
    const view = new DataView(table.buffer);
    // The header takes 32 × 3 + 33 = 129 bytes, a record 255 × 3 + 1 = 766, and the end mark one
    // more.
    expect(table.length).toBe(32 * 3 + 33 + 2 * (255 * 3 + 1) + 1);
    expect([table[0], table[1], table[2], table[3]]).toEqual([3, 124, 5, 6]);
    expect([view.getUint32(4, true), view.getUint16(8, true), view.getUint16(10, true)]).toEqual([
      2, 129, 766,
    ]);
    expect(table.subarray(12, 32).every((b) => b === 0)).toBe(true);
    // Field 1 is described at 32 + 32 × 1 = 64. Its name fills 6 of the 11 name bytes, the type
    // "C" follows at 11 and the width at 16.
    const descriptor = table.subarray(64, 96);
    expect([...descriptor]).toEqual([
      ...new TextEncoder().encode('备注'),
      ...new Array(5).fill(0),
      0x43,
      0,
      0,
      0,
      0,
      255,
      ...new Array(15).fill(0),
    ]);
    expect(new TextDecoder().decode(table.subarray(96, 106))).toBe('pictureU10');
    expect(table[106]).toBe(0);
    expect(table[128]).toBe(0x0d);
    // Field j starts at 1 + 255 × j behind the deletion byte, which puts the second value at 256.
    // Unused bytes stay zero instead of being filled with blanks.
    const record = table.subarray(129, 129 + 766);
    expect(record[0]).toBe(0x20);
    expect(record[1]).toBe('1'.charCodeAt(0));
    expect(record.subarray(2, 256).every((b) => b === 0)).toBe(true);
    expect(new TextDecoder().decode(record.subarray(256, 262))).toBe('北门');
    expect(table.subarray(129 + 766 + 1, table.length - 1).every((b) => b === 0)).toBe(true);
    expect(table[table.length - 1]).toBe(0x1a);
  });

  // The edge lies between 256 and 257 fields: 257 × 255 + 1 = 65,536 is one too many for a 16-bit
  // length, so the width drops to 254.
  it.each([
    [1, 255],
    [256, 255],
    [257, 254],
    [300, 218],
  ])('gives each of %i fields %i bytes, so the record stays within 65,535', (fields, width) => {
    expect(dbfFieldWidth(fields)).toBe(width);
    expect(width * fields + 1).toBeLessThanOrEqual(65535);
  });

  it('refuses a field without a name', async () => {
    const item = withData(new KmlPoint(new Coordinate(0, 0)), { '': 'x' });
    await expect(new _DbfWriter(collector(), ['number', ''], [item]).write()).rejects.toThrow(
      '导出失败：有属性名为空',
    );
  });

  // The value has 1 + 3 × 100 = 301 bytes. Byte 255 falls inside the 85th 名, so the cut moves back
  // to that character's start at 1 + 3 × 84 = 253. The fatal decoder would throw on a split
  // character.
  it('cuts a long Chinese value at 255 bytes without splitting a character', async () => {
    const sink = collector();
    const value = `a${'名'.repeat(100)}`;
    await new _DbfWriter(
      sink,
      ['备注'],
      [withData(new KmlPoint(new Coordinate(0, 0)), { 备注: value })],
    ).write();
    const field = sink.bytes.subarray(66, 66 + 255);
    expect(new TextDecoder('utf-8', { fatal: true }).decode(field.subarray(0, 253))).toBe(
      `a${'名'.repeat(84)}`,
    );
    expect([field[253], field[254]]).toEqual([0, 0]);
  });
});

describe('shapefile sets', () => {
  // Only Date is faked, so promises and real timers go on working. The fixed time makes the stamp
  // in a repeated file name predictable.
  beforeEach(() => {
    setFilesPort(createMemoryFiles());
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 6, 7, 8, 9));
  });
  afterEach(() => vi.useRealTimers());

  // The two plain points stand apart and the last line has no attributes, which shows that sets
  // gather items by kind and keep rows beside their shapes. The slash in the name must become an
  // underscore in file names.
  function taskDocument(): KmlProperty {
    const property = new KmlProperty();
    property.name = '巡查/任务';
    property.addItem(withData(new KmlPoint(new Coordinate(116.5, 39.9)), { number: '1', 备注: '北门' }));
    // Counter-clockwise and not closed, as drawn.
    property.addItem(
      withData(new KmlPolygon(at([0, 0], [1, 0], [1, 1], [0, 1])), { number: '2', 面积: '1.0' }),
    );
    property.addItem(withData(new KmlTrack(at([-70, -33], [-70.5, -33.5])), { number: 'line 1' }));
    property.addItem(withData(new KmlPoint(new Coordinate(-0.5, 51.5)), { number: '3', 备注: '南门' }));
    property.addItem(new KmlLineString(at([10, 10], [11, 11], [12, 10])));
    return property;
  }

  async function entriesOf(archivePath: string) {
    return unzipSync(await filesPort().readFile(archivePath));
  }

  // A left result is thrown with its message, so a failed read does not look like a mismatch. Only
  // geometry type, coordinates and properties are compared.
  async function readSet(entries: Record<string, Uint8Array>, base: string) {
    const read = await readShapefile(entries[`${base}.shp`]!, { dbf: entries[`${base}.dbf`]! });
    if (read.isLeft) throw new Error(read.value.message);
    return read.value.features.map((f) => ({
      geometry: { type: f.geometry!.type, coordinates: f.geometry!.coordinates },
      properties: Object.fromEntries(f.properties!),
    }));
  }

  it('archives point, polygon and line sets that read back with their Chinese attributes', async () => {
    const archive = await new ShpUtils(taskDocument()).saveToFile();
    expect(archive?.path).toBe(joinPath(filesPort().temporaryDirectory, 'zip/巡查_任务.zip'));
    const entries = await entriesOf(archive!.path);
    const extensions = ['shp', 'shx', 'dbf', 'prj', 'cpg'];
    expect(Object.keys(entries)).toEqual(
      ['point', 'polygon', 'line'].flatMap((kind) => extensions.map((e) => `巡查_任务_${kind}.${e}`)),
    );
    // All sets share the document's full title list, so a value the item lacks reads back as an
    // empty text.
    const row = (number: string, 备注: string, 面积: string) => ({ number, 备注, 面积 });
    expect(await readSet(entries, '巡查_任务_point')).toEqual([
      { geometry: { type: 'Point', coordinates: [116.5, 39.9] }, properties: row('1', '北门', '') },
      { geometry: { type: 'Point', coordinates: [-0.5, 51.5] }, properties: row('3', '南门', '') },
    ]);
    const [polygon] = await readSet(entries, '巡查_任务_polygon');
    expect(polygon!.properties).toEqual(row('2', '', '1.0'));
    expect(polygon!.geometry.type).toBe('Polygon');
    expect(polygon!.geometry.coordinates).toHaveLength(1);
    // Written clockwise and closed: read as one outer ring, not a hole.
    const shp = new DataView(entries['巡查_任务_polygon.shp']!.buffer);
    // The single record starts at 100, so its positions begin at 100 + 56 = 156. The ring as drawn
    // has a doubled area of +2, so it is closed first and then reversed, which keeps [0, 0] at
    // both ends.
    const ring = [0, 1, 2, 3, 4].map((k) => [
      shp.getFloat64(156 + 16 * k, true),
      shp.getFloat64(164 + 16 * k, true),
    ]);
    expect(ring).toEqual([
      [0, 0],
      [0, 1],
      [1, 1],
      [1, 0],
      [0, 0],
    ]);
    expect(await readSet(entries, '巡查_任务_line')).toEqual([
      {
        geometry: {
          type: 'LineString',
          coordinates: [
            [-70, -33],
            [-70.5, -33.5],
          ],
        },
        properties: row('line 1', '', ''),
      },
      {
        geometry: {
          type: 'LineString',
          coordinates: [
            [10, 10],
            [11, 11],
            [12, 10],
          ],
        },
        properties: row('', '', ''),
      },
    ]);
    const text = (name: string) => new TextDecoder().decode(entries[name]);
    expect(text('巡查_任务_line.prj')).toBe(WGS84_PRJ);
    expect(WGS84_PRJ).toMatch(/^GEOGCS\["GCS_WGS_1984".*UNIT\["Meter",1\.0\]\]$/);
    expect(text('巡查_任务_point.cpg')).toBe('UTF-8');
  });

  it('writes one set for points only and nothing for a document without shapes', async () => {
    const points = new KmlProperty();
    points.name = '点';
    points.addItem(new KmlPoint(new Coordinate(1, 2)));
    expect(Object.keys(await entriesOf((await new ShpUtils(points).saveToFile())!.path))).toHaveLength(5);
    expect(await new ShpUtils(new KmlProperty()).saveToFile()).toBeUndefined();
  });

  // The bad ring comes after valid shapes. The missing folder therefore proves that all shapes are
  // checked before the first set is created, not one by one while writing.
  it.each([[at([0, 0], [1, 0], [0, 0])], [[]], [undefined]])(
    'fails on a ring that encloses nothing (%j) before writing any file',
    async (ring) => {
      const property = taskDocument();
      property.addItem(new KmlPolygon(ring));
      await expect(new ShpUtils(property).saveToFile()).rejects.toThrow('多边形的外环少于4个点');
      expect(await filesPort().stat(joinPath(filesPort().temporaryDirectory, 'shp'))).toBeNull();
    },
  );

  // Entries are named after the files on disk, so the stamp shows inside the archive as well. The
  // archive itself keeps its plain name and replaces the earlier one, which leaves one file in the
  // zip folder.
  it('keeps an earlier set and gives the next one a single stamped base name', async () => {
    const folder = joinPath(filesPort().temporaryDirectory, 'shp');
    await new ShpUtils(taskDocument()).saveToFile();
    // Only one file of the set is taken; still the whole next set moves.
    await filesPort().delete(joinPath(folder, '巡查_任务_point.shp'));
    const archive = await new ShpUtils(taskDocument()).saveToFile();
    const names = Object.keys(await entriesOf(archive!.path));
    expect(names.filter((name) => name.includes('_point'))).toEqual(
      ['shp', 'shx', 'dbf', 'prj', 'cpg'].map((e) => `巡查_任务_point_20240506070809.${e}`),
    );
    expect(await filesPort().stat(joinPath(folder, '巡查_任务_point.shx'))).not.toBeNull();
    expect((await filesPort().list(joinPath(filesPort().temporaryDirectory, 'zip'))).length).toBe(1);
  });
});
