import type { TimeAxis } from '../entity/server_results';
import { easeInOut } from './year_switcher';

// The geometry of the lab map's time axis bar, in design pixels, and what follows from it: where the
// year dividers stand, where a date is scrolled to, and what the two year labels read.

export const DATE_COLUMN_WIDTH = 52;
export const YEAR_DIVIDER_WIDTH = 26;
/** The bar keeps this far from the screen's left and right edges. */
export const BAR_MARGIN = 60;
export const BAR_PADDING = 10;
export const SCROLL_DURATION_MS = 300;
/** The right label when no later year follows. */
export const UPDATING_TEXT = '更新中';

function yearOf(date: TimeAxis | undefined): string {
  return date?.year ?? '';
}

/** The years in list order, each once, without the first of them: the years that get a divider. */
export function dashedYearsOf(dates: readonly TimeAxis[]): string[] {
  const years: string[] = [];
  for (const date of dates) {
    const year = yearOf(date);
    if (!years.includes(year)) years.push(year);
  }
  return years.slice(1);
}

/**
 * What stands between date i and date i + 1: the divider of date i + 1's year when that year has not
 * had one yet (nor is the first date's year), else nothing. So one divider per later year.
 */
export function dividerYearsOf(dates: readonly TimeAxis[]): (string | undefined)[] {
  const displayed = new Set([yearOf(dates[0])]);
  return dates.slice(1).map((date) => {
    const year = yearOf(date);
    if (displayed.has(year)) return undefined;
    displayed.add(year);
    return year;
  });
}

/** The marked date: the one with the current date's id, the first date when there is no current date. */
export function currentDateOf(
  dates: readonly TimeAxis[],
  current: TimeAxis | undefined,
): TimeAxis | undefined {
  if (!current) return dates[0];
  return dates.find((date) => date.id === current.id);
}

/** The scroll offset that brings a date to about a fifth of the screen's width from the left. */
export function scrollOffsetOf(
  dates: readonly TimeAxis[],
  dashedYears: readonly string[],
  date: TimeAxis,
  screenWidth: number,
): number {
  const i = dates.findIndex((candidate) => candidate.id === date.id);
  const j = dashedYears.indexOf(yearOf(date));
  return Math.max(0, DATE_COLUMN_WIDTH * i + YEAR_DIVIDER_WIDTH * j - 0.2 * screenWidth);
}

export interface YearLabelInput {
  dates: readonly TimeAxis[];
  /** The row's scroll offset. */
  offset: number;
  screenWidth: number;
  /** Per divider: its left edge on screen plus its width, minus the bar's margin. */
  dividerPositions: readonly number[];
}

function dateAt(dates: readonly TimeAxis[], index: number): TimeAxis | undefined {
  return dates[Math.max(0, Math.min(index, dates.length - 1))];
}

/** The left label: the year of the date at the left edge; blank while a divider passes under it. */
export function firstYearTextOf({ dates, offset, dividerPositions }: YearLabelInput): string {
  const x = BAR_PADDING;
  if (dividerPositions.some((p) => p - x > 0 && p - x < DATE_COLUMN_WIDTH)) return '';
  const passed = dividerPositions.filter((p) => p < x).length;
  const index = Math.trunc((offset - YEAR_DIVIDER_WIDTH * passed) / DATE_COLUMN_WIDTH);
  return yearOf(dateAt(dates, index));
}

/**
 * The right label: the year that follows the dates at the right edge, "更新中" when they belong to the
 * last year of the list; blank while a divider passes under it.
 */
export function lastYearTextOf({ dates, offset, screenWidth, dividerPositions }: YearLabelInput): string {
  const x = screenWidth - 2 * BAR_MARGIN - 2 * BAR_PADDING + BAR_PADDING - 31;
  if (dividerPositions.some((p) => p - x > 0 && p - x < 57)) return '';
  const passed = dividerPositions.filter((p) => p < x).length;
  const index = Math.trunc(
    (offset + screenWidth - 2 * BAR_MARGIN - 2 * BAR_PADDING - YEAR_DIVIDER_WIDTH * passed) /
      DATE_COLUMN_WIDTH,
  );
  const year = yearOf(dateAt(dates, index));
  let next = dates.findIndex((date) => yearOf(date) === year);
  while (next >= 0 && next < dates.length && yearOf(dates[next]) === year) next++;
  return next >= 0 && next < dates.length ? yearOf(dates[next]) : UPDATING_TEXT;
}

/**
 * Scrolls an element sideways to `left` (CSS pixels) over `durationMs`, easing in and out. Gives a
 * cancel, which leaves the element where it is.
 */
export function animateScrollLeft(element: HTMLElement, left: number, durationMs: number): () => void {
  const from = element.scrollLeft;
  const start = performance.now();
  let frame: number | undefined;
  let written = from;
  const step = (now: number) => {
    // A scroll of someone else's since the last frame wins: the row is not pulled back under it.
    if (Math.abs(element.scrollLeft - written) > 1) {
      frame = undefined;
      return;
    }
    const progress = Math.min(1, (now - start) / durationMs);
    element.scrollLeft = from + (left - from) * easeInOut(progress);
    written = element.scrollLeft;
    frame = progress < 1 ? requestAnimationFrame(step) : undefined;
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
  };
}
