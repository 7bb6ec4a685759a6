/*
 * Pins both forms of the HexagonClipper outline, pixel points and CSS, to the same corner order.
 */
import { expect, it } from 'vitest';
import { HexagonClipper } from './vip_gradients';

// The far edges come from subtraction: 170 - 8 = 162 across and 34 - 8 = 26 down.
it('the chip outline on 170 × 34 with cut 8 has the eight corner points', () => {
  expect(new HexagonClipper(8).getClip(170, 34)).toEqual([
    [8, 0],
    [162, 0],
    [170, 8],
    [170, 26],
    [162, 34],
    [8, 34],
    [0, 26],
    [0, 8],
  ]);
});

// The cut of 8 becomes 0.8rem.
it('the CSS outline cuts the same corners in any box size', () => {
  expect(new HexagonClipper(8).clipPath).toBe(
    'polygon(0.8rem 0, calc(100% - 0.8rem) 0, 100% 0.8rem, 100% calc(100% - 0.8rem), ' +
      'calc(100% - 0.8rem) 100%, 0.8rem 100%, 0 calc(100% - 0.8rem), 0 0.8rem)',
  );
});
