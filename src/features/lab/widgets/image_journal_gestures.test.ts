/*
 * Pins the journal's gesture and layout arithmetic with tables of inputs and expected results. The
 * functions are pure, so no rendering or fake timers are needed, and the rows sit mostly at
 * thresholds, ties and clamped ends, where a changed comparison would show first.
 */
import { describe, expect, it } from 'vitest';
import {
  channelColumnCount,
  dragPosition,
  firstCellLook,
  fitScale,
  gestureAxis,
  pullOffset,
  releasesRefresh,
  settlePage,
} from './image_journal_gestures';

describe('page swipes', () => {
  // The slop and the comparison use absolute values: (5, -7) stays under 8 both ways, and (-12,
  // 11) is horizontal by one pixel.
  it.each<[number, number, 'x' | 'y' | undefined]>([
    [5, -7, undefined],
    [12, 3, 'x'],
    [-12, 11, 'x'],
    [3, 20, 'y'],
    [10, 10, 'y'],
  ])('a drag of (%d, %d) takes the axis %s', (dx, dy, axis) => expect(gestureAxis(dx, dy)).toBe(axis));

  // Thirds have no exact binary form, hence toBeCloseTo. In the last row 3 + 390/390 is 4, one
  // page past the end, and a third of that page remains.
  it.each([
    // start, dx, width, count → position
    [1, -195, 390, 4, 1.5],
    [0, 390, 390, 4, -1 / 3],
    [3, -390, 390, 4, 3 + 1 / 3],
  ])('from %d, a drag of %d over %d px of %d pages stands at %d', (start, dx, width, count, position) =>
    expect(dragPosition(start, dx, width, count)).toBeCloseTo(position),
  );

  // At 1.1 a flick of -0.6 advances, while 0.6 points against the offset and changes nothing. From
  // 1.6 rounding already picks page 2, so speed is not consulted. The last two rows would land on
  // -1 and 4 without the clamp.
  it.each([
    // position, selected, velocity (px/ms) → page
    [1.3, 1, 0, 2],
    [1.2, 1, 0, 1],
    [1.1, 1, -0.6, 2],
    [1.1, 1, 0.6, 1],
    [0.7, 1, 0, 0],
    [0.9, 1, 0.6, 0],
    [1.6, 1, 0.6, 2],
    [-0.3, 0, 0.9, 0],
    [3.3, 3, -0.9, 3],
  ])('released at %d from tab %d at %d px/ms, it rests on %d', (position, selected, velocity, page) =>
    expect(settlePage(position, selected, velocity, 4)).toBe(page),
  );

  it.each([
    // position, selected → transparent, marked
    [0, 0, false, true],
    [0.5, 0, true, false],
    [0.5, 1, true, false],
    [1, 0, false, true],
    [1, 1, false, false],
    [1.5, 0, false, true],
    [2, 2, false, false],
  ])(
    'at position %d with tab %d selected the first cell is see-through %s, marked %s',
    (p, s, transparent, marked) => expect(firstCellLook(p, s)).toEqual({ transparent, marked }),
  );
});

describe('pull to refresh', () => {
  // 119 px gives 59.5, just short of the 60 px header; 400 px would give 200 but is capped at 120.
  it.each([
    // finger movement → header offset, refreshes on release
    [-20, 0, false],
    [60, 30, false],
    [119, 59.5, false],
    [120, 60, true],
    [400, 120, true],
  ])('a pull of %d px moves the header %d px; refreshes: %s', (dragged, offset, refreshes) => {
    expect(pullOffset(dragged)).toBe(offset);
    expect(releasesRefresh(pullOffset(dragged))).toBe(refreshes);
  });
});

describe('channel folder', () => {
  // 348 is exactly four 87 px cells, so it must not spill into a fifth; a zero width still yields
  // one column.
  it.each([
    [360, 5],
    [348, 4],
    [87, 1],
    [0, 1],
  ])('a %d px grid holds %d columns', (width, columns) => expect(channelColumnCount(width)).toBe(columns));

  it.each([
    [50, 60, 1],
    [120, 60, 0.5],
  ])('a %d px text in a %d px box scales by %d', (text, box, scale) =>
    expect(fitScale(text, box)).toBe(scale),
  );
});
