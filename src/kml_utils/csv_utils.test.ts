/*
 * Checks the CSV export from a single field up to the saved file: quoting, column order, the guard
 * against spreadsheet formulas, and the bytes written. Text cases call csvText and csvValue
 * directly, while the last test saves through the files port, which is replaced by a fresh
 * in-memory one before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryFiles, setFilesPort } from '../platform/files';
import { CsvUtils, csvText, csvValue } from './csv_utils';
import { Coordinate, KmlPoint, KmlProperty } from './kml_property';

/**
 * Each record becomes one point whose extended data keeps the record's key order; the coordinate
 * does not reach the CSV text.
 */
function documentOf(...rows: Array<Record<string, string>>): KmlProperty {
  const property = new KmlProperty();
  property.name = '点位';
  for (const row of rows) {
    const item = new KmlPoint(new Coordinate(0, 0));
    for (const [key, value] of Object.entries(row)) item.extendedData.set(key, value);
    property.addItem(item);
  }
  return property;
}

describe('CSV', () => {
  beforeEach(() => setFilesPort(createMemoryFiles()));

  it('orders columns by first appearance and leaves missing keys empty', () => {
    expect(csvText(documentOf({ 编号: '1', 备注: '北门' }, { 位置: 'x', 编号: '2' }))).toBe(
      '编号,备注,位置\n"1","北门",""\n"2","","x"\n',
    );
  });

  // With no titles each line joins to nothing and keeps its line break, so the title line and two
  // items give three breaks.
  it('writes an empty title line and one empty line per item without extended data', () => {
    expect(csvText(documentOf({}, {}))).toBe('\n\n\n');
  });

  it('doubles quotes and quotes titles that would split, so a remark cannot shift the columns', () => {
    expect(csvText(documentOf({ '备注,"说明"': '他说"到了",\n第二行', 名称: 'a' }))).toBe(
      '"备注,""说明""",名称\n"他说""到了"",\n第二行","a"\n',
    );
  });

  // A leading sign alone does not decide: "-12.5" and the "lon, lat" pair match the numeric
  // pattern and stay as they are, while "+1+2" does not and gets an apostrophe. "a=1" stays
  // because only the first character counts.
  it.each([
    ['=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['+1+2', '"\'+1+2"'],
    ['-cmd', '"\'-cmd"'],
    ['@SUM(A1)', '"\'@SUM(A1)"'],
    ['\t=1', '"\'\t=1"'],
    ['\r=1', '"\'\r=1"'],
    ['-73.9857000, 40.7484000', '"-73.9857000, 40.7484000"'],
    ['-12.5', '"-12.5"'],
    ['+3e5', '"+3e5"'],
    ['a=1', '"a=1"'],
    ['', '""'],
  ])('writes %j as %s', (value, field) => {
    expect(csvValue(value)).toBe(field);
  });

  it('guards titles against formulas as values are', () => {
    expect(csvText(documentOf({ '=1+1': 'a', '-12': 'b', '@名,称': 'c' })).split('\n')[0]).toBe(
      `'=1+1,-12,"'@名,称"`,
    );
  });

  it('saves UTF-8 behind a byte-order mark, a name ending ".csv" as it is, a second save stamped', async () => {
    const property = documentOf({ 名称: '点' });
    property.name = 'points.csv';
    const first = await new CsvUtils(property).saveToFile();
    expect(first.path).toBe('/cache/csv/points.csv');
    const bytes = await first.readAsBytes();
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // ignoreBOM keeps the mark in the decoded text; by default the decoder would drop it and the
    // comparison would fail.
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes)).toBe('\ufeff名称\n"点"\n');
    // The first save already holds points.csv, so this one gets "_" and 14 digits of local time
    // before the extension.
    const second = await new CsvUtils(property).saveToFile();
    expect(second.path).toMatch(/^\/cache\/csv\/points_\d{14}\.csv$/);
  });
});
