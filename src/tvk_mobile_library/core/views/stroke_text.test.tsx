/*
 * Runs the canvas form of the stroked text against a fake 2D context and reads the order, place
 * and colour of what was drawn from its log. The fake is returned by a spy on the canvas
 * prototype, which has to be in place before rendering, because the component draws in a layout
 * effect during the first render.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StrokeText } from './stroke_text';

/** A 2D context that records what is drawn. */
function recordingContext() {
  const calls: string[] = [];
  const context = {
    font: '',
    lineWidth: 0,
    strokeStyle: '',
    fillStyle: '',
    setTransform: () => undefined,
    clearRect: () => calls.push('clear'),
    // Fixed metrics make the box predictable: the 19 characters of `widest` measure 19 × 6 = 114,
    // to which the component adds the outline width before rounding up.
    measureText: (text: string) => {
      calls.push(`measure ${text}`);
      return { width: text.length * 6, actualBoundingBoxAscent: 9, actualBoundingBoxDescent: 3 };
    },
    // The style is read at the moment of the call, so each entry holds the colour then in force.
    // The bars split it into kind, text, x, y and colour; the texts themselves contain commas and
    // spaces.
    strokeText: (text: string, x: number, y: number) =>
      calls.push(`stroke|${text}|${x}|${y}|${context.strokeStyle}`),
    fillText: (text: string, x: number, y: number) =>
      calls.push(`fill|${text}|${x}|${y}|${context.fillStyle}`),
  };
  return { context, calls };
}

// The spy sits on a prototype shared by every canvas, so it must not outlast its test.
afterEach(() => vi.restoreAllMocks());

describe('StrokeText drawn on a canvas', () => {
  // Passing `widest` selects the canvas even where the engine could stroke HTML text under its
  // fill.
  const props = {
    fontSize: 10,
    textColor: '#FFFFFF',
    strokeColor: '#000000',
    strokeWidth: 1,
    widest: '经纬度：-888.88, -88.88',
  };

  it('outlines and fills each text at one place, measuring and sizing its box once', () => {
    const { context, calls } = recordingContext();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
    const { container, rerender } = render(<StrokeText text="经纬度：116.39, 39.91" {...props} />);
    const canvas = container.querySelector('canvas')!;
    const width = canvas.width;
    rerender(<StrokeText text="经纬度：116.42, 39.91" {...props} />);

    expect(calls.filter((call) => call.startsWith('measure'))).toEqual([`measure ${props.widest}`]);
    const drawn = calls.filter((call) => /^(stroke|fill)/.test(call));
    expect(drawn).toHaveLength(4);
    // Each of the two renders logs a stroke and a fill; the last two entries belong to the second
    // text.
    const [stroke, fill] = drawn.slice(2).map((call) => call.split('|'));
    expect(stroke![0]).toBe('stroke');
    expect(fill![0]).toBe('fill');
    // The same place, outline black under white letters.
    expect(stroke!.slice(1, 4)).toEqual(fill!.slice(1, 4));
    expect([stroke![4], fill![4]]).toEqual(['#000000', '#FFFFFF']);
    expect(canvas.width).toBe(width);
    expect(width).toBeGreaterThan(0);
    // What it shows is told to assistive technology.
    expect(canvas.getAttribute('aria-label')).toBe('经纬度：116.42, 39.91');
  });

  it('measures its box again for a new outline width', () => {
    const { context, calls } = recordingContext();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
    const { rerender } = render(<StrokeText text="经纬度：" {...props} />);
    // The outline width is part of the key the box is cached under, so going from 1 to 2 discards
    // the box although the text stays the same.
    rerender(<StrokeText text="经纬度：" {...props} strokeWidth={2} />);
    expect(calls.filter((call) => call.startsWith('measure'))).toHaveLength(2);
    expect(context.lineWidth).toBeGreaterThan(0);
  });

  it('still tells its text where the engine cannot draw', () => {
    // Without a context the drawing returns before measuring; the label survives because it is
    // rendered as an attribute.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const { container } = render(<StrokeText text="经纬度：" {...props} />);
    expect(container.querySelector('canvas')?.getAttribute('aria-label')).toBe('经纬度：');
  });
});
