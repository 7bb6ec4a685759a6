/*
 * Checks TimeUtils' date texts, its lenient parsing and its two duration texts. Expected dates are
 * built from local-time parts, as the formatter reads them, so the results do not hang on the
 * machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from './format_exception';
import { TimeUtils } from './time_utils';

/**
 * Takes the month from 1. A year below 100 would become 19xx in the Date constructor, so the year
 * 99 case checks getFullYear instead.
 */
const local = (y: number, m: number, d: number, hh = 0, mm = 0, ss = 0) => new Date(y, m - 1, d, hh, mm, ss);

describe('TimeUtils', () => {
  it('formats in the three shared patterns, zero-padded, in local time', () => {
    const date = local(2024, 3, 5, 7, 8, 9);
    expect(TimeUtils.formatStandardDateTime(date)).toBe('2024-03-05 07:08:09');
    expect(TimeUtils.formatChineseDataTime(date)).toBe('2024年03月05日 07:08:09');
    expect(TimeUtils.formatStandardDateOnly(date)).toBe('2024-03-05');
  });

  it('formats milliseconds since the epoch and refuses values outside the date range', () => {
    const ms = local(2023, 12, 31, 23, 59, 58).getTime();
    expect(TimeUtils.formatStandardDateTimeFromMilliSecondsSinceEpoch(ms)).toBe('2023-12-31 23:59:58');
    // One millisecond past the limit; without the guard the invalid date would be formatted as
    // text made of NaN.
    expect(() => TimeUtils.formatStandardDateTimeFromMilliSecondsSinceEpoch(8_640_000_000_000_001)).toThrow(
      RangeError,
    );
    // NaN is refused because the guard negates `<=`; a plain `>` comparison would let it through.
    expect(() => TimeUtils.formatStandardDateTimeFromMilliSecondsSinceEpoch(Number.NaN)).toThrow(RangeError);
  });

  // Each field takes a whole run of digits, so "3" reads like "03". Month 13 becomes month index
  // 12 of 2024, which is January 2025.
  it.each([
    ['2024-03-05 07:08:09', local(2024, 3, 5, 7, 8, 9)],
    ['2024-03-05 07:08:09.123 trailing', local(2024, 3, 5, 7, 8, 9)],
    ['2024-13-01 00:00:00', local(2025, 1, 1)],
    ['2024-3-5 7:8:9', local(2024, 3, 5, 7, 8, 9)],
  ])('parses %j leniently', (text, date) => {
    expect(TimeUtils.parseStandardDateTime(text).getTime()).toBe(date.getTime());
  });

  it('keeps years below 100 as written', () => {
    expect(TimeUtils.parseStandardDateTime('0099-01-01 00:00:00').getFullYear()).toBe(99);
  });

  it('parses the Chinese pattern', () => {
    expect(TimeUtils.parseChineseDateTime('2024年03月05日 07:08:09').getTime()).toBe(
      local(2024, 3, 5, 7, 8, 9).getTime(),
    );
  });

  // The date-only text gets as far as the day, then fails on the space expected before the hours.
  it.each(['', '2024/03/05 07:08:09', '2024-03-05', 'abc'])('refuses %j with a format error', (text) => {
    expect(() => TimeUtils.parseStandardDateTime(text)).toThrow(FormatException);
  });

  // The hours never wrap: 3,600,000,000 + 61,000 ms is 1000 hours, 1 minute and 1 second.
  it.each([
    [3_723_000, '01:02:03'],
    [90_000_000, '25:00:00'],
    [0, '00:00:00'],
    [86_399_999, '23:59:59'],
    [360_000_000 * 10 + 61_000, '1000:01:01'],
    [NaN, '--:--:--'],
    [Infinity, '--:--:--'],
    [-1000, '00:00:00'],
  ])('getTimeDescriptionFromDuration(%i) → %s', (ms, text) => {
    expect(TimeUtils.getTimeDescriptionFromDuration(ms)).toBe(text);
  });

  // 125 gives trunc(125 / 60) = 2 minutes and a remainder of 5 seconds.
  it.each([
    [0, '0秒'],
    [45, '45秒'],
    [59, '59秒'],
    [60, '1分0秒'],
    [125, '2分5秒'],
    [3600, '60分0秒'],
  ])('getChineseDescriptionFromSeconds(%i) → %s', (seconds, text) => {
    expect(TimeUtils.getChineseDescriptionFromSeconds(seconds)).toBe(text);
  });
});
