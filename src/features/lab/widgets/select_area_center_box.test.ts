/*
 * Checks the square's pixel size against a real Web-Mercator projection at three latitudes, and
 * the exact dash coordinates of its outline.
 */
import { fromLonLat } from 'ol/proj';
import { describe, expect, it } from 'vitest';
import { latLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { boxSizeFrom, DashedRectPainter } from './select_area_center_box';

describe('boxSizeFrom', () => {
  // At latitude 60 the cosine is 0.5, so 1000 m span about 2000 projected metres, which at 2 m per
  // pixel is 1000 px.
  it.each([
    // latitude, metres per pixel: Web-Mercator stretches 1 km by about 1 / cos(latitude)
    [0, 4, 250],
    [39.9, 4.777, 272.9],
    [60, 2, 1000],
  ])('at latitude %f and %f m/px the 1 km square is %f px both ways, near enough', (lat, resolution, px) => {
    const project = (point: { latitude: number; longitude: number }) => {
      const [x = 0, y = 0] = fromLonLat([point.longitude, point.latitude]);
      // Screen rows grow southwards.
      return [x / resolution, -y / resolution];
    };
    const size = boxSizeFrom(latLng(lat, 116.4), project);
    // The ellipsoid's radii differ from the projection's sphere by under 1 %.
    expect(Math.abs(size.width / px - 1)).toBeLessThan(0.01);
    expect(Math.abs(size.height / px - 1)).toBeLessThan(0.01);
  });
});

describe('DashedRectPainter', () => {
  it('is yellow, 2 wide, dash 5 and gap 3', () => {
    const { color, strokeWidth, dashLength, gap } = DashedRectPainter;
    expect([color, strokeWidth, dashLength, gap]).toEqual(['#FFF000', 2, 5, 3]);
  });

  it('draws top, right, bottom, left, each from its first corner, the last dash running past the end', () => {
    // On the top edge of 10, dashes start at 0 and 8, and the second ends at 13. An edge of 4
    // holds one start, whose dash of 5 overshoots by 1.
    expect(DashedRectPainter.segments(10, 4)).toEqual([
      [0, 0, 5, 0],
      [8, 0, 13, 0],
      [10, 0, 10, 5],
      [10, 4, 5, 4],
      [2, 4, -3, 4],
      [0, 4, 0, -1],
    ]);
  });
});
