/*
 * Checks the zoom and paging arithmetic as pure number-in, number-out calls, with no rendering and
 * no state kept between cases. The zoom cases share one wide picture in a tall viewport, so the
 * width limits the contained size and the height the covering one. The gallery cases need only
 * offsets, page indexes and a velocity.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, maxRelativeScale, pinchZoom, rubberBand, settlePage } from './zoom_math';

/**
 * With the picture below, the contained scale is 390 / 800 = 0.4875, giving 390 × 243.75 at scale
 * 1.
 */
const viewport = { width: 390, height: 844 };
const landscape = { width: 800, height: 500 };

describe('zoom limits', () => {
  it('allow 4.1 times the covering scale, measured from the contained one', () => {
    // Contained: 390 / 800; covering: 844 / 500.
    expect(maxRelativeScale(landscape, viewport)).toBeCloseTo((4.1 * (844 / 500)) / (390 / 800), 9);
  });

  it.each([
    ['below the contained size', { scale: 0.5, x: 40, y: 0 }, { scale: 1, x: 0, y: 0 }],
    [
      'past the maximum',
      { scale: 100, x: 0, y: 0 },
      { scale: maxRelativeScale(landscape, viewport), x: 0, y: 0 },
    ],
    // At scale 4 the picture is 1560 × 975: it may move 585 sideways and 65.5 up or down.
    ['moved beyond the edges', { scale: 4, x: 900, y: -200 }, { scale: 4, x: 585, y: -65.5 }],
  ])('pull a state %s back', (_, state, expected) => {
    const clamped = clampZoom(state, landscape, viewport);
    expect(clamped.scale).toBeCloseTo(expected.scale, 9);
    expect(clamped.x).toBeCloseTo(expected.x, 9);
    expect(clamped.y).toBeCloseTo(expected.y, 9);
  });
});

describe('pinchZoom', () => {
  it('keeps the picture point under the fingers in place', () => {
    const start = { scale: 1, x: 0, y: 0 };
    const mid = { x: 100, y: 20 };
    const next = pinchZoom(start, mid, 100, mid, 300, landscape, viewport);
    expect(next.scale).toBe(3);
    // The point 100 right of the centre was picture point 100; at scale 3 it lies at 300 - 200.
    expect(next.x).toBeCloseTo(-200, 9);
    // Before clamping, y is 20 - 20 × 3 = -40; with no slack the clamp returns -0, which toBe(0)
    // would reject.
    expect(next.y).toBeCloseTo(0, 9); // clamped: 3 × 243.75 is still shorter than the viewport
  });
});

describe('gallery drags', () => {
  it.each([
    [60, true, false, 21],
    [-60, true, false, -60],
    [-60, false, true, -21],
  ])('a drag of %i (first %s, last %s) moves %i', (offset, atStart, atEnd, expected) => {
    expect(rubberBand(offset, atStart, atEnd)).toBeCloseTo(expected, 9);
  });

  // A page turns beyond 20% of the width (78 of 390) or above velocity 0.4; the offset's sign
  // alone picks the direction.
  it.each([
    ['a long drag left', 2, -120, 0, 3],
    ['a short slow drag', 2, -40, 0.1, 2],
    ['a short fast flick right', 2, 40, 0.8, 1],
    ['a drag past the last page', 4, -200, 0, 4],
    ['a drag before the first page', 0, 200, 0, 0],
  ])('%s settles as expected', (_, index, offset, velocity, expected) => {
    expect(settlePage(index, 5, offset, 390, velocity)).toBe(expected);
  });
});
