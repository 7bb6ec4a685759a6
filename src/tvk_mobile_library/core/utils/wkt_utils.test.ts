/*
 * Checks both directions of WktUtils: reading text into rings, lines and points, and writing them
 * back with eight decimals. Coordinate arrays hold longitude first, as the text does, while point
 * objects name their fields, so many expectations also guard against swapping the two. Failures
 * are pinned down by error class: FormatException for an unreadable number, IndexError for a
 * missing piece.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, IndexError } from './format_exception';
import { WktUtils } from './wkt_utils';

/**
 * Closed as in the texts below: the repeated last point is kept by the reader, not removed.
 */
const square = [
  [116, 39],
  [117, 39],
  [117, 40],
  [116, 40],
  [116, 39],
];

describe('WktUtils readers', () => {
  // Leading spaces do no harm because everything up to the first "(" is cut off; each coordinate
  // is trimmed, so "," and ", " read alike.
  it.each([
    'POLYGON ((116 39, 117 39, 117 40, 116 40, 116 39))',
    'POLYGON((116 39,117 39,117 40,116 40,116 39))',
    '  POLYGON ((116 39, 117 39, 117 40, 116 40, 116 39))',
  ])('reads %j to one ring', (text) => {
    expect(WktUtils.parsePolygonOrMultiPolygon(text)).toEqual([square]);
  });

  // Two levels are stripped from a multipolygon, then "), (" separates polygons and holes alike.
  // The flat list therefore no longer tells which polygon a ring belongs to.
  it.each([
    ['a polygon with a hole', 'POLYGON ((0 0, 10 0, 10 10, 0 0), (1 1, 2 1, 2 2, 1 1))', 2],
    [
      'a multipolygon, the second with a hole',
      'MULTIPOLYGON (((0 0, 1 0, 1 1)), ((5 5, 9 5, 9 9), (6 6, 7 6, 7 7)))',
      3,
    ],
    ['the same without spaces', 'MULTIPOLYGON(((0 0,1 0,1 1)),((5 5,9 5,9 9),(6 6,7 6,7 7)))', 3],
    ['a line of another type', 'LINESTRING (1 2, 3 4)', 0],
  ])('reads %s to the rings in text order', (_name, text, count) => {
    const rings = WktUtils.parsePolygonOrMultiPolygon(text);
    expect(rings).toHaveLength(count);
    if (count === 3)
      expect(rings[2]).toEqual([
        [6, 6],
        [7, 6],
        [7, 7],
      ]);
  });

  // The "Z" vanishes with the text before the first "(", and the third number of a coordinate is
  // simply not read.
  it('keeps an unclosed ring unclosed and drops a height', () => {
    expect(WktUtils.parsePolygon('POLYGON Z ((1 2 9, 3 4 9, 5 6 9))')).toEqual([
      [
        [1, 2],
        [3, 4],
        [5, 6],
      ],
    ]);
  });

  // A LINESTRING has one bracket level, so the polygon reader strips it down to the bare
  // coordinates and returns a single ring.
  it('reads lines and multilines', () => {
    expect(WktUtils.parseLineStringObject('LINESTRING (1 2, 3 4)')).toEqual([
      [
        [1, 2],
        [3, 4],
      ],
    ]);
    expect(WktUtils.parseLineStringObject('MULTILINESTRING ((1 2, 3 4), (5 6, 7 8))')).toEqual([
      [
        [1, 2],
        [3, 4],
      ],
      [
        [5, 6],
        [7, 8],
      ],
    ]);
    // Only the first line becomes points; the second is dropped without an error.
    expect(WktUtils.parseLineOrMultiLineToPoints('MULTILINESTRING ((1 2, 3 4), (5 6, 7 8))')).toEqual([
      { latitude: 2, longitude: 1 },
      { latitude: 4, longitude: 3 },
    ]);
    expect(WktUtils.parseLineStringObject('POLYGON ((1 2, 3 4))')).toEqual([]);
  });

  it('gives the outer ring of the first polygon as points', () => {
    expect(
      WktUtils.parsePolygonOrMultiPolygonToPoints(
        'MULTIPOLYGON (((116 39, 117 39, 117 40)), ((1 1, 2 2, 3 3)))',
      ),
    ).toEqual([
      { latitude: 39, longitude: 116 },
      { latitude: 39, longitude: 117 },
      { latitude: 40, longitude: 117 },
    ]);
  });

  // The type prefix is matched case-sensitively, so "point" gives undefined instead of an error.
  it.each([
    ['POINT (116.3 39.9)', { latitude: 39.9, longitude: 116.3 }],
    ['POINT Z (116.3 39.9 10)', { latitude: 39.9, longitude: 116.3 }],
    ['MULTIPOINT (116.3 39.9)', { latitude: 39.9, longitude: 116.3 }],
    ['point (1 2)', undefined],
    ['LINESTRING (1 2, 3 4)', undefined],
  ])('parsePointOrMultiPointObject(%j)', (text, point) => {
    expect(WktUtils.parsePointOrMultiPointObject(text)).toEqual(point);
  });

  // This text is answered before the split at "(", which would otherwise fail with an IndexError
  // for the missing piece.
  it('reads the empty point text as (0, 0)', () => {
    expect(WktUtils.parsePoint('')).toEqual({ latitude: 0, longitude: 0 });
  });

  // The last column is the exact piece that could not be read. For "1 2, 3 4" the split at spaces
  // yields "1" and then "2,", and the comma makes the second unreadable. Two spaces or a trailing
  // comma leave an empty piece. The overflowing numbers are well formed but turn into an infinite
  // value, which is refused as well.
  it.each([
    ['MULTIPOINT (1 2, 3 4)', () => WktUtils.parsePointOrMultiPointObject('MULTIPOINT (1 2, 3 4)'), '2,'],
    ['POLYGON EMPTY', () => WktUtils.parsePolygonOrMultiPolygon('POLYGON EMPTY'), 'POLYGON'],
    ['two spaces', () => WktUtils.parsePolygon('POLYGON ((1  2, 3 4))'), ''],
    ['a trailing comma', () => WktUtils.parsePolygon('POLYGON ((1 2, 3 4,))'), ''],
    ['a letter in a number', () => WktUtils.parsePolygon('POLYGON ((1 2, 3 4a))'), '4a'],
    ['NaN', () => WktUtils.parsePolygon('POLYGON ((NaN 2, 3 4))'), 'NaN'],
    ['Infinity', () => WktUtils.parsePoint('POINT(Infinity 1)'), 'Infinity'],
    ['an exponent that overflows', () => WktUtils.parsePoint('POINT(1e309 1)'), '1e309'],
    ['a negative overflow', () => WktUtils.parsePolygon('POLYGON ((1 -2e400, 3 4))'), '-2e400'],
    [
      'digits that overflow',
      () => WktUtils.parseLineStringObject(`LINESTRING(1 2, ${'9'.repeat(400)} 4)`),
      '9'.repeat(400),
    ],
  ])('%s fails with "Invalid double"', (_name, read, source) => {
    // Caught by hand so that class, message and source can all be checked; if nothing is thrown,
    // it stays undefined and the first expectation fails.
    let error: unknown;
    try {
      read();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(FormatException);
    expect((error as FormatException).message).toBe('Invalid double');
    expect((error as FormatException).source).toBe(source);
  });

  // The doubled bracket of MULTIPOINT leaves nothing between the first and second "(", which
  // counts as a missing piece. The last two cases read to an empty ring list, so there is no first
  // ring to convert.
  it.each([
    ['a coordinate with one number', () => WktUtils.parsePolygon('POLYGON ((1 2, 3))')],
    ['MULTIPOINT ((x y))', () => WktUtils.parsePointOrMultiPointObject('MULTIPOINT ((1 2))')],
    ['a point text without "("', () => WktUtils.parsePoint('POINT 1 2')],
    ['a point with one number', () => WktUtils.parsePoint('POINT (1)')],
    ['points of a line text', () => WktUtils.parsePolygonOrMultiPolygonToPoints('LINESTRING (1 2, 3 4)')],
    ['points of a polygon text', () => WktUtils.parseLineOrMultiLineToPoints('POLYGON ((1 2, 3 4))')],
  ])('%s fails with an index error', (_name, read) => {
    expect(read).toThrow(IndexError);
  });

  // The two flags are the expected isPolygon and isLine results; both are checked for every text,
  // whichever name the row carries.
  it.each([
    ['isPolygon', 'POLYGON ((1 2, 3 4))', true, false],
    ['isPolygon', ' MULTIPOLYGON (((1 2, 3 4)))', true, false],
    ['isPolygon', 'polygon ((1 2, 3 4))', false, false],
    ['isLine', 'LINESTRING (1 2, 3 4)', false, true],
    ['isLine', 'MULTILINESTRING ((1 2, 3 4))', false, true],
    ['isLine', 'POINT (1 2)', false, false],
  ])('%s(%j)', (_name, text, polygon, line) => {
    expect(WktUtils.isPolygon(text)).toBe(polygon);
    expect(WktUtils.isLine(text)).toBe(line);
  });
});

describe('WktUtils writers', () => {
  // The arguments come latitude first, the reverse of the order in the text.
  it('writes a point longitude first with eight decimals', () => {
    expect(WktUtils.generatePointWKTString(39.9, 116.3)).toBe('POINT(116.30000000 39.90000000)');
  });

  // Three points in, three out: a caller that needs a closed ring must repeat the first point
  // itself.
  it('writes points as one unclosed ring', () => {
    const points = [
      { latitude: 39, longitude: 116 },
      { latitude: 39, longitude: 117 },
      { latitude: 40, longitude: 117 },
    ];
    expect(WktUtils.generatePolygonWKTStringFromPoints(points)).toBe(
      'POLYGON((116.00000000 39.00000000,117.00000000 39.00000000,117.00000000 40.00000000))',
    );
  });

  // The writer looks at the first element of the first entry: here it is the number 1, so the
  // input is one ring and gets wrapped; in the list below it is an array.
  it('takes a ring list or a single ring', () => {
    const ring = [
      [1, 2],
      [3, 4],
    ];
    expect(WktUtils.generatePolygonWKTString(ring)).toBe(
      'POLYGON((1.00000000 2.00000000,3.00000000 4.00000000))',
    );
    expect(WktUtils.generatePolygonWKTString([ring, ring])).toBe(
      'POLYGON((1.00000000 2.00000000,3.00000000 4.00000000),(1.00000000 2.00000000,3.00000000 4.00000000))',
    );
  });

  it('writes one line as a MULTILINESTRING', () => {
    expect(
      WktUtils.generateLineStringWKTString([
        [
          [1, 2],
          [3, 4],
        ],
      ]),
    ).toBe('MULTILINESTRING((1.00000000 2.00000000,3.00000000 4.00000000))');
  });

  // Empty input gives no "POLYGON()" shell, so callers can test for the empty text.
  it('writes the empty text for empty input', () => {
    expect(WktUtils.generatePolygonWKTString([])).toBe('');
    expect(WktUtils.generateLineStringWKTString([])).toBe('');
    expect(WktUtils.generatePolygonWKTStringFromPoints([])).toBe('');
  });

  // Halves round away from zero on the decimal digits as printed: 116.123456785 ends in 79, and
  // -0.000000005 becomes -0.00000001 instead of zero. Rounding the binary value could fall either
  // way.
  it('round-trips with at most eight decimals, rounding the shortest decimal text', () => {
    const text = WktUtils.generatePolygonWKTString([
      [116.123456785, 39.9],
      [116.3, -0.000000005],
    ]);
    expect(text).toBe('POLYGON((116.12345679 39.90000000,116.30000000 -0.00000001))');
    expect(WktUtils.parsePolygon(text)).toEqual([
      [
        [116.12345679, 39.9],
        [116.3, -0.00000001],
      ],
    ]);
  });
});
