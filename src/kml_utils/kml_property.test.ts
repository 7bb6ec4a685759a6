/*
 * Checks the values a KML document is made of, without any XML: numbers and positions are turned
 * into text, position text is parsed or refused, and items and the document gather their texts and
 * keys. Parsing goes through Coordinate.fromText, and its failures are told apart by message or by
 * fixed reason. Each case builds its own objects, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import {
  Coordinate,
  KmlLineString,
  KmlPoint,
  KmlPolygon,
  KmlProperty,
  NON_FINITE_COORDINATE,
  NOT_A_NUMBER_COORDINATE,
  OUT_OF_RANGE_COORDINATE,
  doubleText,
} from './kml_property';

describe('Coordinate texts', () => {
  // 1e20 prints as plain digits and gets ".0", while 1e21 already prints as "1e+21" and is left
  // alone. Negative zero needs its own branch, because String(-0) is "0".
  it.each([
    [116, '116.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-73.5, '-73.5'],
    [39.907, '39.907'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
  ])('%s is written %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });

  it('writes longitude, latitude and altitude, with a trailing space for lists and logs', () => {
    const coordinate = new Coordinate(116, 39.9);
    expect(coordinate.toKmlString()).toBe('116.0,39.9,0.0');
    expect(coordinate.toKmlStringWithSpaceSuffix()).toBe('116.0,39.9,0.0 ');
    expect(String(coordinate)).toBe('116.0,39.9,0.0 ');
  });
});

describe('Coordinate.fromText', () => {
  // The limits 180 and 90 are themselves accepted, and altitude has no limit.
  it.each([
    ['116.5,39.25', false, [116.5, 39.25, 0]],
    [' 116.5 , 39.25 , 12 ,7', false, [116.5, 39.25, 12]],
    ['-180,-90,-1e3', false, [-180, -90, -1000]],
    ['116,39,', false, [116, 39, 0]],
    ['  110.3   35.4 12 ', true, [110.3, 35.4, 12]],
  ] as const)('%j (gx: %s) reads %j', (text, isGxCoord, expected) => {
    const c = Coordinate.fromText(text, { isGxCoord });
    expect([c.longitude, c.latitude, c.altitude]).toEqual(expected);
  });

  // The third text is 1\,2 at run time: its escaped comma does not split, so one part remains.
  it.each([
    ['116', false],
    ['', false],
    ['1\\,2', false],
    ['116,39', true],
  ])('%j (gx: %s) has fewer than two parts and fails', (text, isGxCoord) => {
    expect(() => Coordinate.fromText(text, { isGxCoord })).toThrow(/坐标少于两个数/);
  });

  // "1e999" passes the decimal pattern and is caught only after Number turns it into Infinity.
  it.each([
    ['NaN,1', NON_FINITE_COORDINATE],
    ['1,Infinity', NON_FINITE_COORDINATE],
    ['1,2,-inf', NON_FINITE_COORDINATE],
    ['1e999,2', NON_FINITE_COORDINATE],
    ['1l6.39,39.9', NOT_A_NUMBER_COORDINATE],
    ['0x74,39.9', NOT_A_NUMBER_COORDINATE],
    ['a,b,c', NOT_A_NUMBER_COORDINATE],
    ['1\\,5,2', NOT_A_NUMBER_COORDINATE],
    ['116,39,高', NOT_A_NUMBER_COORDINATE],
    ['116.4,95', OUT_OF_RANGE_COORDINATE],
    ['540,39.9', OUT_OF_RANGE_COORDINATE],
  ])('%s is refused: %s', (text, reason) => {
    expect(() => Coordinate.fromText(text)).toThrow(expect.objectContaining({ reason }));
  });
});

describe('items and the document', () => {
  it('give their coordinate texts and their debug texts', () => {
    const point = new KmlPoint(new Coordinate(1, 2, 3));
    point.name = '点';
    // "2" is set after "b" because a plain object would list the integer-like key first.
    point.extendedData.set('b', '1').set('2', 'x');
    expect(point.coordinatesString).toBe('1.0,2.0,3.0');
    expect(String(point)).toBe(
      'KmlBaseItem\nname: 点, \ndescription: , \nextendedData: {\n  "b": "1",\n  "2": "x"\n}},\n point: 1.0,2.0,3.0 ',
    );
    const line = new KmlLineString([new Coordinate(1, 2), new Coordinate(3, 4)]);
    expect(line.coordinatesString).toBe('1.0,2.0,0.0 3.0,4.0,0.0');
    // Two blanks separate the positions: each brings its own trailing space and the join adds
    // another.
    expect(String(line)).toBe(
      'KmlBaseItem\nname: , \ndescription: , \nextendedData: {}},\npoints: 1.0,2.0,0.0  3.0,4.0,0.0 ',
    );
    expect(new KmlPolygon().coordinatesString).toBe('');
    expect(String(new KmlPolygon())).toMatch(/,\npoints: null$/);
  });

  it('keeps every key in the order of its first appearance', () => {
    const property = new KmlProperty();
    const first = new KmlPoint(new Coordinate(0, 0));
    first.extendedData.set('编号', '1').set('备注', '');
    const second = new KmlPoint(new Coordinate(0, 0));
    second.extendedData.set('位置', 'x').set('编号', '2');
    property.addItem(first);
    property.addItem(second);
    const titles = property.extendedDataTitles();
    expect(titles).toEqual(['编号', '备注', '位置']);
    // Changing the returned list must leave the document's own set untouched.
    titles.pop();
    expect(property.extendedDataTitles()).toHaveLength(3);
  });
});
