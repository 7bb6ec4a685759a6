import { describe, expect, it } from 'vitest';
import { LayoutUtils } from './layout_utils';

const style = { fontSize: 10, lineHeight: 1.5 };

describe('LayoutUtils', () => {
  it('gives the empty text zero size', () => {
    expect(LayoutUtils.boundingTextSize('', style)).toEqual({ width: 0, height: 0 });
  });

  it('breaks only at line breaks and counts at most 29 lines', () => {
    const one = LayoutUtils.boundingTextSize('你好', style);
    const two = LayoutUtils.boundingTextSize('你好\n你', style);
    expect(two.width).toBe(one.width);
    expect(two.height).toBe(2 * one.height);
    // Splitting gives 41 pieces, the last one empty; the cut to 29 leaves a height of 435.
    expect(LayoutUtils.boundingTextSize('a\n'.repeat(40), style).height).toBe(29 * 15);
  });

  it('measures one CJK character', () => {
    const size = LayoutUtils.oneTextSize(style);
    expect(size.width).toBeGreaterThan(0);
    expect(size.height).toBe(15);
  });
});
