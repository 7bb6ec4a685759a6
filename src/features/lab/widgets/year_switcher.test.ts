/*
 * Checks the year switcher's pure functions without rendering the component. Label tables fix the
 * layout at both ends of the animation, and the other cases cover the wrap to the next year and
 * the easing curve.
 */
import { describe, expect, it } from 'vitest';
import { easeInOut, nextYearOf, yearLabels } from './year_switcher';

/**
 * Flattens labels to tuples so that the tables stay short. Adding 0 turns a negative zero into
 * plain zero, which toEqual would otherwise tell apart.
 */
const rounded = (labels: ReturnType<typeof yearLabels>) =>
  labels.map(({ year, role, dy, scale, opacity }) => [
    role,
    year,
    ...[dy, scale, opacity].map((v) => +v.toFixed(3) + 0),
  ]);

describe('year switcher', () => {
  // With three years the previous label crosses the whole window: -7.5 * (1 - 2 * 1) gives 7.5,
  // ready to enter from below. Two years get no previous label, because it would repeat the next
  // one.
  it.each([
    { years: [2023], t: 0, labels: [['current', 2023, 0, 1, 1]] },
    { years: [2023], t: 1, labels: [['current', 2023, -7.5, 0.75, 0.6]] },
    {
      years: [2022, 2023],
      t: 0,
      labels: [
        ['current', 2023, 0, 1, 1],
        ['next', 2022, 7.5, 0.75, 0.6],
      ],
    },
    {
      years: [2022, 2023],
      t: 1,
      labels: [
        ['current', 2023, -7.5, 0.75, 0.6],
        ['next', 2022, 0, 1, 1],
      ],
    },
    {
      years: [2022, 2023, 2024],
      t: 0,
      labels: [
        ['previous', 2022, -7.5, 0.75, 0.6],
        ['current', 2023, 0, 1, 1],
        ['next', 2024, 7.5, 0.75, 0.6],
      ],
    },
    {
      years: [2022, 2023, 2024],
      t: 1,
      labels: [
        ['previous', 2022, 7.5, 0.75, 0.6],
        ['current', 2023, -7.5, 0.75, 0.6],
        ['next', 2024, 0, 1, 1],
      ],
    },
  ])('$years at t = $t', ({ years, t, labels }) => {
    expect(rounded(yearLabels(years, 2023, t))).toEqual(labels);
  });

  it('starts at the first year when none is given and shows nothing without years', () => {
    expect(yearLabels([2021, 2022], undefined, 0).map((l) => [l.role, l.year])).toEqual([
      ['current', 2021],
      ['next', 2022],
    ]);
    expect(yearLabels([], undefined, 0)).toEqual([]);
  });

  it.each([
    [[2022, 2023, 2024], 2023, 2024],
    [[2022, 2023, 2024], 2024, 2022],
    [[2022, 2023], 2019, 2022],
    [[2022], 2022, 2022],
  ])('after %j at %d comes %d', (years, current, next) => {
    // 2024 sits at index 2, so (2 + 1) % 3 wraps to 2022; the unlisted 2019 falls back to the
    // first year.
    expect(nextYearOf(years, current)).toBe(next);
  });

  it('eases in and out', () => {
    // Both ends return early and are exact; 0.5 goes through the bisection, hence the tolerance.
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
  });
});
