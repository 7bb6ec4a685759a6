/*
 * Checks the map calculations against figures worked out by hand or from the formulas: polygons,
 * the datum shift, unit texts, box widening, end points of a bearing and multipolygon JSON. The
 * cases are largely tables run through `it.each`, with a readable name in the first column.
 * Argument order needs care when adding one: `latLng` and `ring` take latitude first, while the
 * coordinate converters take longitude first.
 */
import { describe, expect, it } from 'vitest';
import { LatLngBounds, latLng, type LatLng } from '../entity/lat_lng';
import { geoJsonFromJson, GeoJson } from '../entity/geo_json';
import { CoordTransform } from './coord_transform';
import { GeoJsonUtils } from './geo_json_utils';
import { GeoUnit } from './geo_unit';
import { ExpandDirection, LatLngBoundsExtension } from './lat_lng_bounds_extension';
import { LocationConverterGcj02 } from './location_converter';
import { PolygonUtils } from './polygon_utils';
import { computeDistanceBetween } from './spherical_geometry';
import { calculateEndingGlobalCoordinates } from './vincenty';

/**
 * Builds a ring from [latitude, longitude] pairs. It stays open unless the caller repeats the
 * first pair at the end.
 */
const ring = (...pairs: [number, number][]): LatLng[] => pairs.map(([lat, lng]) => latLng(lat, lng));
/**
 * One degree on each side, starting in the south-west corner and going east first; the closing
 * edge back to the start is left implicit.
 */
const square = ring([0, 0], [0, 1], [1, 1], [1, 0]);

// Longitudes have to be compared around the globe: 360.5 means 0.5, and a ring going from 179 to
// −179 is 2° wide, not 358°.
describe('PolygonUtils.isPointInPolygon', () => {
  // The border is not treated alike on all sides: a point on the west side is in, one on the east
  // side is out, and the corner (1, 1) is in. For the geodesic edge, the great circle reaches
  // about 67.8° north at longitude 45, so 60.5 lies below it.
  it.each([
    ['the middle', latLng(0.5, 0.5), square, true],
    ['a vertex', latLng(1, 1), square, true],
    ['a point east of it', latLng(0.5, 1.5), square, false],
    ['a point north of it', latLng(1.5, 0.5), square, false],
    ['an empty polygon', latLng(0, 0), [], false],
    ['a point a turn of the globe further east', latLng(0.5, 360.5), square, true],
    ['a point on its east side', latLng(0.5, 1), square, false],
    ['a point on its west side', latLng(0.5, 0), square, true],
    ['a point west of it by a hair', latLng(0.5, -1e-7), square, false],
    // The great-circle edge from (60, 0) to (60, 90) bulges north of the 60th parallel.
    [
      'a point just above a geodesic edge’s parallel',
      latLng(60.5, 45),
      ring([0, 0], [60, 0], [60, 90], [0, 90]),
      true,
    ],
    [
      'a polygon across the antimeridian',
      latLng(0, 180),
      ring([-1, 179], [-1, -179], [1, -179], [1, 179]),
      true,
    ],
    [
      'a point outside one across the antimeridian',
      latLng(0, 0),
      ring([-1, 179], [-1, -179], [1, -179], [1, 179]),
      false,
    ],
  ])('%s', (_name, point, polygon, inside) => {
    expect(PolygonUtils.isPointInPolygon(point, polygon)).toBe(inside);
  });
});

describe('PolygonUtils.getCenter', () => {
  it('is the mean of latitudes and of longitudes', () => {
    expect(PolygonUtils.getCenter(ring([0, 0], [0, 3], [3, 0]))).toEqual(latLng(1, 1));
  });

  // A repeated point must not pull the centre towards itself. A plain mean over the five points of
  // the closed square would give latitude (0 + 0 + 2 + 2 + 0) / 5 = 0.8 instead of 1.
  it.each([
    ['a closed square', ring([0, 0], [0, 2], [2, 2], [2, 0], [0, 0])],
    ['the open square', ring([0, 0], [0, 2], [2, 2], [2, 0])],
    ['a square with a corner tapped twice', ring([0, 0], [0, 2], [0, 2], [2, 2], [2, 0])],
  ])('of %s is its middle', (_, points) => {
    expect(PolygonUtils.getCenter(points)).toEqual(latLng(1, 1));
  });

  // The mean of nothing would be 0 / 0, so callers get `undefined` and have to handle it.
  it('has none for an empty list', () => {
    expect(PolygonUtils.getCenter([])).toBeUndefined();
  });
});

describe('PolygonUtils.computePolygonArea', () => {
  // The walking direction must not change the sign, and fewer than three points enclose 0.
  it.each([
    ['a 0.01° square on the equator', ring([0, 0], [0, 0.01], [0.01, 0.01], [0.01, 0]), 1_236_434.7],
    ['the same square walked the other way', ring([0, 0], [0.01, 0], [0.01, 0.01], [0, 0.01]), 1_236_434.7],
    // The exact spherical excess of the octant triangle is π/2 steradians.
    [
      'a triangle of one eighth of the sphere',
      ring([0, 0], [0, 90], [90, 0]),
      (Math.PI / 2) * 6_371_009 ** 2,
    ],
    ['two points', ring([0, 0], [1, 1]), 0],
  ])('%s', (_name, points, area) => {
    // Zero decimals means within half a square metre, which is strict for the octant with its
    // roughly 6.4 × 10¹³ m².
    expect(PolygonUtils.computePolygonArea(points)).toBeCloseTo(area, 0);
  });
});

describe('PolygonUtils.distanceToPolygon', () => {
  it('is 0 inside', () => {
    expect(PolygonUtils.distanceToPolygon(latLng(0.5, 0.5), square)).toBe(0);
  });

  it('is the largest double for an empty polygon', () => {
    // The value is larger than any distance on Earth, so an empty polygon loses every search for
    // the nearest one.
    expect(PolygonUtils.distanceToPolygon(latLng(1, 1), [])).toBe(Number.MAX_VALUE);
  });

  it('is the great-circle distance to a one-point polygon', () => {
    // One degree on a sphere of radius 6 371 009 m is 111 195.08 m.
    expect(PolygonUtils.distanceToPolygon(latLng(1, 0), ring([0, 0]))).toBeCloseTo(111_195.08, 1);
  });

  it.each([
    // One degree of longitude east of the edge at latitude 0.5.
    ['beside an edge', latLng(0.5, 2), computeDistanceBetween(latLng(0.5, 2), latLng(0.5, 1))],
    // Beyond the corner the projection clamps to the edge's end.
    ['beyond a corner', latLng(2, 2), computeDistanceBetween(latLng(2, 2), latLng(1, 1))],
    // The closing edge from the last point back to the first counts too.
    ['beside the closing edge', latLng(-1, 0.5), computeDistanceBetween(latLng(-1, 0.5), latLng(0, 0.5))],
  ])('%s', (_name, point, expected) => {
    expect(PolygonUtils.distanceToPolygon(point, square)).toBeCloseTo(expected, 3);
  });
});

describe('PolygonUtils.checkPolygonSelfIntersection', () => {
  // Only edges that truly cross count, as (0,0)–(1,1) and (1,0)–(0,1) of the bow-tie do at (0.5,
  // 0.5). Neighbouring edges share an end point, and a ring may pass through one vertex twice,
  // without being reported.
  it.each([
    ['a square', square, false],
    ['a square whose first point is repeated at the end', [...square, square[0]!], false],
    ['the bow-tie', ring([0, 0], [1, 1], [1, 0], [0, 1]), true],
    ['a triangle', ring([0, 0], [2, 1], [0, 2]), false],
    ['a ring touching itself at a vertex', ring([0, 0], [2, 0], [1, 1], [2, 2], [0, 2], [1, 1]), false],
    ['an empty ring', [], false],
  ])('%s', (_name, points, crossing) => {
    expect(PolygonUtils.checkPolygonSelfIntersection(points)).toBe(crossing);
  });
});

describe('CoordTransform', () => {
  it('shifts a Beijing point to GCJ-02 and one step back', () => {
    const gcj = CoordTransform.transformWGS84toGCJ02(116.391349, 39.907375);
    expect(gcj.longitude).toBeCloseTo(116.3975902, 7);
    expect(gcj.latitude).toBeCloseTo(39.9087763, 7);
    // The way back takes the offset at the shifted point, not at the original one, so it misses
    // the start by 0.0000024° of longitude and 0.0000022° of latitude, about 0.3 m. The expected
    // figures include that remainder.
    const back = CoordTransform.transformGCJ02toWGS84(gcj.longitude, gcj.latitude);
    expect(back.longitude).toBeCloseTo(116.3913466, 7);
    expect(back.latitude).toBeCloseTo(39.9073728, 7);
  });

  // The box limits are compared strictly, so a point exactly on an edge, such as longitude 135.05,
  // already counts as outside.
  it.each([
    ['London', -0.12, 51.5],
    ['Sydney', 150.0, -33.9],
    ['the east edge of the box', 135.05, 40],
    ['the north edge of the box', 120, 53.55],
    ['the west edge of the box', 72.004, 40],
    ['the south edge of the box', 110, 3.86],
  ])('leaves %s unchanged both ways', (_name, lng, lat) => {
    // `toEqual` ignores the class, which lets a plain object be compared with a `CoordResult`.
    expect(CoordTransform.transformWGS84toGCJ02(lng, lat)).toEqual({ longitude: lng, latitude: lat });
    expect(CoordTransform.transformGCJ02toWGS84(lng, lat)).toEqual({ longitude: lng, latitude: lat });
  });

  it('converts points through the location converter', () => {
    const converter = new LocationConverterGcj02();
    // A mix-up of the two numbers would show here: longitude 39.9 lies outside the China box, so
    // the point would come back unshifted.
    const gcj = converter.convertLatLng(latLng(39.907375, 116.391349));
    expect(gcj.latitude).toBeCloseTo(39.9087763, 7);
    expect(gcj.longitude).toBeCloseTo(116.3975902, 7);
    const wgs = converter.reverseConvert(gcj.longitude, gcj.latitude);
    expect(wgs.latitude).toBeCloseTo(39.9073728, 7);
    expect(wgs.longitude).toBeCloseTo(116.3913466, 7);
  });
});

describe('GeoUnit', () => {
  const unit = new GeoUnit();

  // The limit is exclusive: 1000 still reads in metres, while 1234.6 becomes 1.2346 and is rounded
  // to 1.235.
  it.each([
    [12.5, '12.50m'],
    [1000, '1000.00m'],
    [1234.6, '1.235km'],
    [1500, '1.500km'],
  ])('%d m reads %s', (metres, text) => {
    expect(unit.getDistanceText(metres)).toBe(text);
  });

  // The same exclusive limit applies at 1 000 000 m², and the larger unit divides by a million,
  // not by a thousand.
  it.each([
    [1_000_000, '1000000.00㎡'],
    [2_500_000, '2.500k㎡'],
    [12.345, '12.35㎡'],
  ])('%d m² reads %s', (squareMetres, text) => {
    expect(unit.getAreaText(squareMetres)).toBe(text);
  });

  it('uses the single square-metre sign', () => {
    expect(unit.getAreaText(1)).toBe('1.00\u33A1');
  });
});

describe('LatLngBoundsExtension.expand', () => {
  // The box is 10° high and 20° wide, so ratio 0.5 moves an edge by 5° of latitude or 10° of
  // longitude.
  const bounds = new LatLngBounds(latLng(10, 100), latLng(20, 120));
  const edges = (b: LatLngBounds) => [b.south, b.north, b.west, b.east];

  it.each([
    ['ratio 0', 0, ExpandDirection.all, [10, 20, 100, 120]],
    ['all sides', 0.5, ExpandDirection.all, [5, 25, 90, 130]],
    ['top with ratio 1 doubles the height upwards only', 1, ExpandDirection.top, [10, 30, 100, 120]],
    ['bottom', 0.5, ExpandDirection.bottom, [5, 20, 100, 120]],
  ])('%s', (_name, ratio, direction, expected) => {
    expect(edges(LatLngBoundsExtension.expand(bounds, ratio, { direction }))).toEqual(expected);
  });

  it('widens all sides by default and does not clamp', () => {
    const world = LatLngBoundsExtension.expand(LatLngBounds.world, 0.1);
    // A tenth of 180° is 18° and of 360° is 36°, added on both sides; the results beyond the poles
    // must be kept as they are.
    expect(edges(world)).toEqual([-108, 108, -216, 216]);
  });
});

describe('calculateEndingGlobalCoordinates', () => {
  // The columns are start, bearing in degrees, metres, then the expected latitude and longitude.
  // 1000 m east spans more degrees at Beijing than on the equator because the meridians lie closer
  // together there. 5000 m from 179.99 would reach about 180.035, which is held at 180 and does
  // not wrap to −179.965.
  it.each([
    ['distance 0 stays at the start', latLng(39.907375, 116.391349), 90, 0, 39.907375, 116.391349],
    ['1000 m east of Beijing', latLng(39.907375, 116.391349), 90, 1000, 39.9073744, 116.4030437],
    ['1000 m east of (0, 0)', latLng(0, 0), 90, 1000, 0, 0.0089832],
    ['5000 m east of (0, 179.99) is clamped at 180', latLng(0, 179.99), 90, 5000, 0, 180],
  ])('%s', (_name, start, bearing, distance, lat, lng) => {
    const end = calculateEndingGlobalCoordinates(start, bearing, distance);
    expect(end.latitude).toBeCloseTo(lat, 7);
    expect(end.longitude).toBeCloseTo(lng, 7);
  });
});

describe('GeoJson', () => {
  // Nested as polygons, then rings, then positions, with the ring's first position repeated at its
  // end.
  const multiPolygon = {
    type: 'MultiPolygon',
    coordinates: [
      [
        [
          [0, 0],
          [1, 0],
          [1, 1],
          [0, 0],
        ],
      ],
    ],
  };

  it('reads text and objects alike', () => {
    expect(GeoJsonUtils.parseMultiPolygon(JSON.stringify(multiPolygon))).toEqual(multiPolygon.coordinates);
    expect(GeoJsonUtils.parseMultiPolygon(multiPolygon)).toEqual(multiPolygon.coordinates);
  });

  it('yields an empty list for an object without coordinates', () => {
    expect(GeoJsonUtils.parseMultiPolygon({ type: 'MultiPolygon' })).toEqual([]);
    // A missing type becomes `null` and missing coordinates an empty list, so an empty object does
    // not throw.
    expect(geoJsonFromJson('{}')).toEqual(new GeoJson(null, []));
  });

  it('writes type and coordinates back', () => {
    expect(GeoJson.fromJson(multiPolygon).toJson()).toEqual(multiPolygon);
  });
});
