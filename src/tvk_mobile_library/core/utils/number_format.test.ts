/*
 * Pins the number texts: fixed decimals, shortest real text and the small printf, whose "%f" goes
 * through the same rounding as formatFixed.
 */
import { describe, expect, it } from 'vitest';
import { formatFixed, shortestRealText, sprintf } from './number_format';

describe('formatFixed rounds the shortest decimal text half-up', () => {
  // For 999.999 the kept digits are 99999 and the dropped one is 9, so the carry runs through all
  // of them and puts a new 1 in front, giving 1000.00.
  it.each([
    [0.125, 2, '0.13'],
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [0.124999, 2, '0.12'],
    [999.999, 2, '1000.00'],
    [9.995, 2, '10.00'],
    [0, 2, '0.00'],
    [-0.125, 2, '-0.13'],
    [-2.5, 0, '-3'],
    [116.123456785, 8, '116.12345679'],
    [116.3, 8, '116.30000000'],
    [1.5e-7, 8, '0.00000015'],
    [1e21, 1, '1000000000000000000000.0'],
    [12.34, 1, '12.3'],
    [0.05, 1, '0.1'],
  ])('%s with %i decimals → %s', (value, decimals, text) => {
    expect(formatFixed(value, decimals)).toBe(text);
  });

  it('writes non-finite values as their names', () => {
    expect(formatFixed(Number.NaN, 2)).toBe('NaN');
    expect(formatFixed(-Infinity, 2)).toBe('-Infinity');
  });
});

describe('shortestRealText', () => {
  // Negative zero needs its own row because String(-0) loses the sign.
  it.each([
    [2, '2.0'],
    [-1.24, '-1.24'],
    [0.28, '0.28'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [123456789012, '123456789012.0'],
  ])('%s → %s', (value, text) => expect(shortestRealText(value)).toBe(text));
});

describe('sprintf', () => {
  // The width includes the minus sign, so -5 in "%03d" gets one zero, placed after the sign.
  it.each([
    ['%02d:%02d:%02d', [1, 2, 3], '01:02:03'],
    ['%.2fkm', [2.675], '2.68km'],
    ['%.3f%s', [1.2345, 'k㎡'], '1.235k㎡'],
    ['±%.1f', [0.05], '±0.1'],
    ['%d%%', [50], '50%'],
    ['%03d', [-5], '-05'],
  ])('%s of %j → %s', (pattern, args, text) => expect(sprintf(pattern, ...args)).toBe(text));

  it('fails when an argument is missing', () => {
    // The second "%s" asks for index 1 of one argument; the IndexError thrown is a RangeError.
    expect(() => sprintf('%s %s', 'a')).toThrow(RangeError);
  });
});
