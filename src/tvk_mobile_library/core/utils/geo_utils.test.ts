/*
 * Checks coordinate bounds and the even-odd polygon test on plain latitude and longitude pairs, in
 * degrees. The square is held as an open ring and as a closed one, so the same points can be put
 * to both and must get the same answer.
 */
import { describe, expect, it } from 'vitest';
import { GeoUtils } from './geo_utils';

const p = (latitude: number, longitude: number) => ({ latitude, longitude });
const open = [p(0, 0), p(0, 10), p(10, 10), p(10, 0)];
const closed = [...open, p(0, 0)];

describe('GeoUtils', () => {
  it.each([
    [179.999, true],
    [-179.999, true],
    [180, false],
    [-180, false],
    [Number.NaN, false],
  ])('isLongitudeValid(%s) → %s', (x, valid) => expect(GeoUtils.isLongitudeValid(x)).toBe(valid));

  it.each([
    [89.999, true],
    [90, false],
    [-90, false],
    [Number.NaN, false],
  ])('isLatitudeValid(%s) → %s', (x, valid) => expect(GeoUtils.isLatitudeValid(x)).toBe(valid));

  // A point at latitude 5, longitude 5 has one edge below it, at latitude 0, so it is inside; at
  // latitude 15 both horizontal edges lie below, and two flips give outside.
  it.each([
    ['inside', p(5, 5), true],
    ['outside', p(15, 5), false],
    ['west of it', p(5, -1), false],
    ['level with a vertex, outside', p(10, 15), false],
    ['on the longitude of a vertex, inside', p(5, 10 - 1e-9), true],
  ])('a point %s of a square', (_name, point, inside) => {
    expect(GeoUtils.isPointInPolygon(point, open)).toBe(inside);
    expect(GeoUtils.isPointInPolygon(point, closed)).toBe(inside);
  });

  it('answers false for fewer than three vertices', () => {
    expect(GeoUtils.isPointInPolygon(p(0, 0), [p(-1, -1), p(1, 1)])).toBe(false);
    expect(GeoUtils.isPointInPolygon(p(0, 0), [])).toBe(false);
  });

  it('counts a concave ring correctly', () => {
    const u = [p(0, 0), p(0, 3), p(3, 3), p(3, 2), p(1, 2), p(1, 1), p(3, 1), p(3, 0)];
    // At longitude 1.5 the edges at latitudes 0 and 1 both lie below latitude 2, so the notch
    // counts two crossings and is outside.
    expect(GeoUtils.isPointInPolygon(p(2, 1.5), u)).toBe(false);
    expect(GeoUtils.isPointInPolygon(p(2, 0.5), u)).toBe(true);
  });
});
