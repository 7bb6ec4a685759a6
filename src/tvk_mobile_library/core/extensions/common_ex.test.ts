/*
 * Pins the edge cases of the small text, number and collection helpers, mostly as tables of input
 * and expected output. The helpers are called directly and share no state between cases. Only the
 * time texts depend on the environment, so that group replaces the clock and puts it back
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DoubleExt,
  NumExt,
  PutIfNotEmpty,
  RemoveItem,
  StringExt,
  currentTimeText,
  currentYear,
  runCaching,
} from './common_ex';

describe('parse-or-zero conversions', () => {
  // The whole trimmed text must match a decimal pattern before Number sees it, which is why "0x10"
  // gives 0 although Number would read it as 16.
  it.each([
    ['1.5', 1.5],
    [' -2e3 ', -2000],
    ['.5', 0.5],
    ['5.', 5],
    ['', 0],
    ['  ', 0],
    ['abc', 0],
    ['1.2.3', 0],
    ['0x10', 0],
    ['NaN', 0],
    ['Infinity', 0],
    [null, 0],
    [undefined, 0],
  ])('toDoubleOrZero(%j) → %s', (text, value) => expect(StringExt.toDoubleOrZero(text)).toBe(value));

  // A fraction or an exponent does not match the whole-number pattern, so "1.0" and "1e3" give 0
  // and are not converted to 1 and 1000. The twenty nines lie above 2^63 − 1 and give 0 as well.
  it.each([
    ['42', 42],
    [' -7 ', -7],
    ['+3', 3],
    ['0x1F', 31],
    ['1.0', 0],
    ['1e3', 0],
    ['', 0],
    ['99999999999999999999', 0],
    [null, 0],
  ])('toIntOrZero(%j) → %s', (text, value) => expect(StringExt.toIntOrZero(text)).toBe(value));

  it.each([
    ['true', true],
    ['True', false],
    ['1', false],
    [null, false],
  ])('toBoolOrFalse(%j) → %s', (text, value) => expect(StringExt.toBoolOrFalse(text)).toBe(value));
});

describe('trimEnd and trimStart remove one occurrence', () => {
  // A suffix equal to the whole text leaves the empty text, while null comes back as null and not
  // as an empty text.
  it.each([
    ['a=1&b=2&', '&', 'a=1&b=2'],
    ['a=1&&', '&', 'a=1&'],
    ['a=1', '&', 'a=1'],
    ['每季度影像', '每季度影像', ''],
    [null, '&', null],
  ])('trimEnd(%j, %j) → %j', (text, suffix, result) => expect(StringExt.trimEnd(text, suffix)).toBe(result));

  it.each([
    ['\n\nabc', '\n', '\nabc'],
    ['abc', '\n', 'abc'],
  ])('trimStart(%j, %j) → %j', (text, prefix, result) =>
    expect(StringExt.trimStart(text, prefix)).toBe(result),
  );
});

describe('number texts', () => {
  // For 12.345 with two decimals, the scaled value is 12345000 / 10000 = 1234.5, and its floor
  // 1234 gives "12.34". For −1.234 it is −123.4, whose floor −124 gives "-1.24". For 4.35 a plain
  // product with 100 falls just below 435; the finer rounding restores 435 before the floor.
  it.each([
    [null, 2, ''],
    [undefined, 3, ''],
    [0.29, 2, '0.29'],
    [19.99, 2, '19.99'],
    [16.9, 2, '16.9'],
    [4.35, 2, '4.35'],
    [19.9 * 7, 2, '139.3'],
    [12.345, 2, '12.34'],
    [1999, 2, '1999.0'],
    [0.5, 2, '0.5'],
    [116.3974, 3, '116.397'],
    [2, 2, '2.0'],
    [2.999, 2, '2.99'],
    [-1.234, 2, '-1.24'],
    [0.1 + 0.2, 1, '0.3'],
  ])('toStringNotMoreThanDecimal(%s, %i) → %j', (value, n, text) => {
    expect(DoubleExt.toStringNotMoreThanDecimal(value, n)).toBe(text);
  });

  // The unit is chosen from the raw value, before rounding: 999.999 stays in metres though it
  // prints as 1000.00, and exactly 1000 is not above the limit. 2675 expects 2.68, where the
  // built-in toFixed(2) would give 2.67 because the double for 2.675 lies slightly below it.
  it.each([
    [999.999, '1000.00m'],
    [1000, '1000.00m'],
    [1000.001, '1.00km'],
    [1500, '1.50km'],
    [2675, '2.68km'],
    [0.125, '0.13m'],
    [0, '0.00m'],
  ])('getDistanceText(%s) → %s', (metres, text) => expect(NumExt.getDistanceText(metres)).toBe(text));
});

describe('collections', () => {
  it('removeLastIfNotEmpty drops the last element and leaves an empty list alone', () => {
    const list = [1, 2];
    RemoveItem.removeLastIfNotEmpty(list);
    expect(list).toEqual([1]);
    const empty: number[] = [];
    RemoveItem.removeLastIfNotEmpty(empty);
    expect(empty).toEqual([]);
  });

  it.each([
    ['new', 'new'],
    ['', 'old'],
    [null, 'old'],
    [undefined, 'old'],
  ])('putIfNotEmpty with %j keeps %j', (value, kept) => {
    // Both containers start with the same entry, so one table covers the plain record and the Map
    // branch.
    const record: Record<string, unknown> = { key: 'old' };
    const map = new Map<string, unknown>([['key', 'old']]);
    PutIfNotEmpty.putIfNotEmpty(record, 'key', value);
    PutIfNotEmpty.putIfNotEmpty(map, 'key', value);
    expect(record.key).toBe(kept);
    expect(map.get('key')).toBe(kept);
  });
});

describe('runCaching', () => {
  it('returns the result, or undefined when the call throws', () => {
    expect(runCaching(() => 5)).toBe(5);
    expect(
      runCaching(() => {
        throw new Error('boom');
      }),
    ).toBeUndefined();
  });

  // The promise is returned without being awaited inside the try block, so its rejection reaches
  // the caller and not the catch.
  it('does not catch a failure that a returned promise reports later', async () => {
    const result = runCaching(() => Promise.reject(new Error('later')));
    await expect(result).rejects.toThrow('later');
  });
});

describe('current time texts', () => {
  // Fake timers stay installed until they are replaced, so they are removed even when an assertion
  // fails.
  afterEach(() => vi.useRealTimers());

  it('writes the local time and year', () => {
    vi.useFakeTimers();
    // Month 0 is January, and the parts are local time, so the expected text holds in every time
    // zone.
    vi.setSystemTime(new Date(2025, 0, 2, 3, 4, 5));
    expect(currentTimeText()).toBe('2025-01-02 03:04:05');
    expect(currentYear()).toBe('2025');
  });
});
