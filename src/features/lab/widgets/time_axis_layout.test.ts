/*
 * Checks the time axis geometry as plain arithmetic in design pixels, then the scroll animation
 * with frames run by hand. Most cases share one list of four dates over three years, whose order
 * fixes both the date index and the divider index in the formulas. Divider positions are passed in
 * directly, so nothing needs to be laid out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeAxis } from '../entity/server_results';
import {
  animateScrollLeft,
  currentDateOf,
  dashedYearsOf,
  dividerYearsOf,
  firstYearTextOf,
  lastYearTextOf,
  scrollOffsetOf,
} from './time_axis_layout';

/**
 * Ids follow the position, so they are unique only within one list.
 */
const dates = (...days: string[]) =>
  days.map((imageDate, i) => new TimeAxis({ id: `d${i}`, imageDate, openPermission: true }));

const FOUR = dates('2019-01-01', '2019-06-01', '2020-03-01', '2021-05-01');

describe('year dividers', () => {
  it.each([
    ['four dates of three years', FOUR, [undefined, '2020', '2021'], ['2020', '2021']],
    ['one year', dates('2020-01-01', '2020-02-01'), [undefined], []],
    [
      'a year that comes back',
      dates('2019-01-01', '2020-01-01', '2019-05-01'),
      ['2020', undefined],
      ['2020'],
    ],
    ['one date', dates('2020-01-01'), [], []],
  ])('%s', (_, list, between, dashed) => {
    // Entry i stands between dates i and i + 1, so this list is one shorter than the dates, while
    // the dashed years have no gaps.
    expect(dividerYearsOf(list)).toEqual(between);
    expect(dashedYearsOf(list)).toEqual(dashed);
  });
});

describe('the current date', () => {
  it.each([
    ['none given: the first', undefined, 'd0'],
    ['one of the list', FOUR[2], 'd2'],
    ['one of another area', new TimeAxis({ id: 'x', openPermission: true }), undefined],
  ])('%s', (_, current, id) => {
    expect(currentDateOf(FOUR, current)?.id).toBe(id);
  });
});

describe('scrolling to a date', () => {
  it.each([
    ['the first date stays at the start', 0, 390, 0],
    ['a date of the first later year', 2, 390, 52 * 2 + 0 - 78],
    ['a date of the second later year', 3, 390, 52 * 3 + 26 - 78],
    ['a narrower screen', 3, 200, 52 * 3 + 26 - 40],
  ])('%s', (_, index, width, offset) => {
    // For d3 on a 390 screen: 52 * 3 + 26 * 1 - 78 = 104. The divider index leaves out the date's
    // own divider, so d2 counts none. The first date has index -1 there, and its negative result
    // is clamped to 0.
    expect(scrollOffsetOf(FOUR, dashedYearsOf(FOUR), FOUR[index]!, width)).toBeCloseTo(offset);
  });

  it('a date not in the list goes to the start', () => {
    const other = new TimeAxis({ id: 'x', imageDate: '2021-01-01', openPermission: true });
    // The missing date gives index -1 although its year is known: -52 + 26 - 78 = -104, clamped to
    // 0.
    expect(scrollOffsetOf(FOUR, dashedYearsOf(FOUR), other, 390)).toBe(0);
  });
});

describe('year labels', () => {
  // The left label sits at 10; a divider within 52 right of it blanks it.
  it.each([
    ['at the start', 0, [], '2019'],
    ['a divider passing under it', 0, [30], ''],
    ['a divider just left of it', 0, [10], '2019'],
    ['a divider 52 past it', 0, [62], '2019'],
    ['scrolled past one divider', 130, [-20, 200], '2020'],
    ['scrolled past the end', 1000, [-300, -100], '2021'],
  ])('left, %s', (_, offset, dividerPositions, text) => {
    // At offset 130 one divider lies left of 10, so (130 - 26) / 52 = 2 picks d2, of 2020. At 1000
    // the index of 18 is clamped to the last date.
    expect(firstYearTextOf({ dates: FOUR, offset, screenWidth: 390, dividerPositions })).toBe(text);
  });

  // On a 390 screen the right label sits at 229; a divider within 57 right of it blanks it.
  it.each([
    ['the last year at the edge', 390, 0, [], '更新中'],
    ['a divider passing under it', 390, 0, [285], ''],
    ['a divider 57 past it', 390, 0, [286], '更新中'],
    ['dates of the first year at the edge: the next year', 240, 0, [], '2020'],
    ['scrolled on: the year after the edge', 240, 60, [-10], '2021'],
  ])('right, %s', (_, screenWidth, offset, dividerPositions, text) => {
    // At width 240 and offset 60 with one divider passed, (60 + 100 - 26) / 52 truncates to 2.
    // That is d2 of 2020, so the label names 2021.
    expect(lastYearTextOf({ dates: FOUR, offset, screenWidth, dividerPositions })).toBe(text);
  });
});

describe('animated scroll', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('moves the row to its place and yields to a scroll from elsewhere meanwhile', () => {
    const frames: FrameRequestCallback[] = [];
    // push returns the new queue length, which serves as the frame handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    // The queue is emptied before the callbacks run, so a frame requested by a step waits for the
    // next run.
    const run = (now: number) => frames.splice(0).forEach((callback) => callback(now));
    // Taken before the animation reads its own start, so 150 ms lands partway and 1000 ms is well
    // past the 300 ms duration.
    const start = performance.now();

    const row = { scrollLeft: 0 } as HTMLElement;
    animateScrollLeft(row, 200, 300);
    run(start + 150);
    expect(row.scrollLeft).toBeGreaterThan(0);
    run(start + 1000);
    expect([row.scrollLeft, frames.length]).toEqual([200, 0]);

    const held = { scrollLeft: 0 } as HTMLElement;
    animateScrollLeft(held, 0, 300);
    // The target is 0, so a step that ignored this move would write 0 back. The gap of 100 exceeds
    // the tolerance of 1, and the first step stops without requesting another frame.
    held.scrollLeft = 100;
    run(start + 150);
    run(start + 1000);
    expect([held.scrollLeft, frames.length]).toEqual([100, 0]);
  });
});
