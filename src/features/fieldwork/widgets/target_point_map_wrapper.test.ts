/*
 * Checks how a target point turns into map layers: the size and anchor of its marker, which shapes
 * give a marker or a polygon, the polygon's ring and colours, and the taps. Points come from one
 * helper with a fixed position, so each case names only the fields it is about. Expected sizes are
 * built from the same text measurement the wrapper uses, which keeps them independent of the font
 * metrics of the test environment.
 */
import { describe, expect, it, vi } from 'vitest';
import { LayoutUtils } from '../../../tvk_mobile_library/core/utils/layout_utils';
import { TargetPoint } from '../entity/target_point';
import { CRUISE_MARKER_COLOR, TargetPointMapWrapper } from './target_point_map_wrapper';

/**
 * Two polygons, the first with a hole. A wrapper that took another ring or joined them would give
 * other corners than the four expected below.
 */
const POLYGON = 'MULTIPOLYGON(((0 0,2 0,2 2,0 0),(0.5 0.5,1 0.5,1 1,0.5 0.5)),((5 5,6 5,6 6,5 5)))';

/**
 * The given fields are spread last, so a case can replace the default point shape.
 */
const point = (fields: { number?: string; status?: string; shape?: string } = {}) =>
  new TargetPoint({ latitude: 40, longitude: 116, shape: 'POINT(116 40)', ...fields });

describe('TargetPointMapWrapper', () => {
  const longNumber = '1234567890';
  const long = LayoutUtils.boundingTextSize(longNumber, { fontSize: 8 });
  const cruise = LayoutUtils.boundingTextSize('7', { fontSize: 9 });

  // The empty label leaves only the padding: 2 * 10 = 20 wide and 16 + 1 + 5 = 22 high. The
  // builders are functions, so the markers are made inside the test.
  it.each([
    ['an empty label', () => TargetPointMapWrapper.fromTargetPoint(point()).marker!, 20, 22],
    [
      'a long number',
      () => TargetPointMapWrapper.fromTargetPoint(point({ number: longNumber })).marker!,
      2 * (long.width + 10),
      16 + 1 + long.height + 5,
    ],
    [
      'a cruise pin',
      () => TargetPointMapWrapper.generateCruiseMarkerWithText(point({ number: '7' })),
      Math.max(18, 2 * (cruise.width + 10)),
      18 + 1 + cruise.height + 5,
    ],
  ])('%s gets its box, its bottom centre on the point', (_, build, width, height) => {
    const marker = build();
    expect([marker.width, marker.height]).toEqual([width, height]);
    // The anchor is measured from the box's top left corner, so `top` equals the full height.
    expect(marker.anchor).toEqual({ left: width / 2, top: height });
    expect(marker.point).toEqual({ latitude: 40, longitude: 116 });
  });

  it.each([
    ['a point', 'POINT(116 40)', true, false],
    ['a multipoint', 'MULTIPOINT((116 40))', true, false],
    ['a polygon', POLYGON, true, true],
    ['a line', 'LINESTRING(0 0,1 1)', false, false],
    ['an unknown shape', 'GEOMETRYCOLLECTION EMPTY', false, false],
  ])('%s gets marker %s and polygon %s', (_, shape, hasMarker, hasPolygon) => {
    const wrapper = TargetPointMapWrapper.fromTargetPoint(point({ shape }));
    expect(wrapper.marker !== undefined).toBe(hasMarker);
    expect(wrapper.tappablePolygon !== undefined).toBe(hasPolygon);
  });

  it('a polygon draws only its first ring in the status colour, its label at the stored centre', () => {
    const wrapper = TargetPointMapWrapper.fromTargetPoint(
      point({ shape: POLYGON, status: '已抵达', number: '3' }),
    );
    const polygon = wrapper.tappablePolygon!.polygon;
    expect(polygon.points.map((p) => [p.longitude, p.latitude])).toEqual([
      [0, 0],
      [2, 0],
      [2, 2],
      [0, 0],
    ]);
    // The fill is the border colour at a tenth of its opacity: 4C, AF and 50 in hex are 76, 175
    // and 80.
    expect(polygon).toMatchObject({
      borderColor: '#4CAF50',
      color: 'rgba(76, 175, 80, 0.1)',
      isFilled: true,
      borderStrokeWidth: 1.5,
    });
    const label = wrapper.marker!;
    const text = LayoutUtils.boundingTextSize('3', { fontSize: 8 });
    // No pin is drawn here, so the height is the label's alone, without the 16 + 1 of a point
    // marker.
    expect([label.width, label.height]).toEqual([2 * (text.width + 10), text.height + 5]);
    // The label stands at the point's own latitude and longitude, far from the ring's corners
    // between 0 and 2.
    expect(label.point).toEqual({ latitude: 40, longitude: 116 });
  });

  it('taps reach the callback with the point, and do nothing without one', () => {
    const showDetail = vi.fn();
    const target = point({ shape: POLYGON });
    TargetPointMapWrapper.fromTargetPoint(target, { showDetail }).tappablePolygon!.onTap!();
    expect(showDetail).toHaveBeenCalledWith(target);
    // The handler is absent rather than an empty function, so the map can tell that there is
    // nothing to tap.
    expect(TargetPointMapWrapper.fromTargetPoint(target).tappablePolygon!.onTap).toBeUndefined();
  });

  it('the cruise pin ignores the status', () => {
    const reached = TargetPointMapWrapper.generateCruiseMarkerWithText(point({ status: '已抵达' }));
    // The elements are serialised without rendering them. The colours are found because they are
    // passed down as props.
    const html = JSON.stringify(reached.builder());
    expect(html).toContain(CRUISE_MARKER_COLOR);
    expect(html).not.toContain('#4CAF50');
  });
});
