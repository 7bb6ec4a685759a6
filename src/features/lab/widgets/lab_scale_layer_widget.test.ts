/*
 * Checks the texts and the width from buildLabScale without a map: scaleAt joins a zoom and a
 * centre with a plain Web Mercator projection. The table covers the rounding of the zoom and the
 * end of the step table, where 20 and 22 read the same; the other cases check widths against a
 * formula or against each other.
 */
import { fromLonLat } from 'ol/proj';
import { describe, expect, it } from 'vitest';
import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { buildLabScale } from './lab_scale_layer_widget';

/** Screen columns of Web Mercator at a zoom: 256 pixels per tile. */
const mercatorColumns = (zoom: number) => (point: LatLng) => {
  const [x = 0] = fromLonLat([point.longitude, point.latitude]);
  // At zoom 14 a pixel covers 156543.03 / 16384 ≈ 9.55 m. The origin does not matter, since
  // buildLabScale uses the difference of two columns.
  return x / (156543.03392804097 / 2 ** zoom);
};

const scaleAt = (zoom: number, center = latLng(39.9, 116.4)) =>
  buildLabScale(zoom, center, mercatorColumns(zoom));

describe('lab scale bar', () => {
  it.each([
    [18, '25 m', '层级18'],
    [17.6, '25 m', '层级18'],
    [14, '500 m', '层级14'],
    [3, '1000 km', '层级3'],
    [1, '4000 km', '层级1'],
    [0, '8000 km', '层级0'],
    [20, '5 m', '层级20'],
    [22, '5 m', '层级22'],
  ])('at zoom %d it reads %s and %s', (zoom, distance, level) => {
    const scale = scaleAt(zoom);
    expect(scale.distanceText).toBe(distance);
    expect(scale.levelText).toBe(level);
  });

  it('is as wide as its distance on the map, east or west of the centre', () => {
    // 500 m at latitude 39.9 on Web Mercator: 500 / cos(39.9°) / (metres per pixel at level 14).
    const expected = 500 / Math.cos((39.9 * Math.PI) / 180) / (156543.03392804097 / 2 ** 14);
    // About 68.2 pixels: 500 / 0.767 ≈ 652, over 9.55. Longitude 116.4 probes westwards and -73.9
    // eastwards, so the signs must cancel.
    expect(scaleAt(14).width).toBeCloseTo(expected, 0);
    expect(scaleAt(14, latLng(39.9, -73.9)).width).toBeCloseTo(expected, 0);
    // Longitude 0 takes the eastward branch.
    expect(scaleAt(14, latLng(39.9, 0)).width).toBeGreaterThan(0);
  });

  it('measures at latitude 50 towards the poles', () => {
    const at50 = scaleAt(10, latLng(50, 10)).width;
    expect(scaleAt(10, latLng(65, 10)).width).toBeCloseTo(at50, 6);
    expect(scaleAt(10, latLng(-65, 10)).width).toBeCloseTo(at50, 6);
    expect(scaleAt(10, latLng(49, 10)).width).not.toBeCloseTo(at50, 0);
  });
});
