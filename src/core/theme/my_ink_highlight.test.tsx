/*
 * Checks the highlight's lifetime and painting, and the check box theme's values. A rendered tile
 * turns pointer events into highlights, and fake timers step through the delay between the end of
 * a tap and the removal. Gradient strings and factories are also tested directly, without a tile.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aiEarthCheckBoxThemeData } from './ai_earth_check_box_theme';
import { InkWell, MyInkHighlight, MyInkHighlightFactory, radialGradientCss } from './my_ink_highlight';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const highlight = () => document.querySelector<HTMLElement>('.qxw-ink-highlight');

function renderTile(
  factory = MyInkHighlight.splashFactory,
  props: { borderRadius?: number; customBorder?: string } = {},
) {
  render(
    <InkWell splashFactory={factory} data-testid="tile" splashColor="#0066CC" {...props}>
      巡查任务
    </InkWell>,
  );
  const tile = screen.getByTestId('tile');
  // The test DOM does no layout, so the tile gets its size by hand. InkWell measures it on pointer
  // down, so this must be set before the press.
  tile.getBoundingClientRect = () => ({ width: 200, height: 80 }) as DOMRect;
  return tile;
}

describe('the ink highlight', () => {
  it.each([
    ['lifted', 'pointerUp'],
    ['cancelled', 'pointerCancel'],
  ] as const)('stays at full strength while pressed, then 200 ms after the tap is %s', (_, end) => {
    const tile = renderTile();
    fireEvent.pointerDown(tile);
    act(() => void vi.advanceTimersByTime(5000));
    expect(highlight()).not.toBeNull();
    // An empty inline opacity means none was set, so the default of 1 applies.
    expect(highlight()!.style.opacity).toBe('');

    fireEvent[end](tile);
    act(() => void vi.advanceTimersByTime(199));
    expect(highlight()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(highlight()).toBeNull();
  });

  it('paints the default gradient from #255D98 three quarters across to black at 1.5 × the shorter side', () => {
    // The centre's x of 0.5 maps to (0.5 + 1) / 2 = 75%, its y of 0 to 50%, and the radius is 1.5
    // × 80 = 120 px.
    expect(radialGradientCss(MyInkHighlight.splashFactory.shaderGradient, 200, 80)).toBe(
      'radial-gradient(circle 120px at 75% 50%, #255D98 0px, #000000 120px)',
    );
    expect(new MyInkHighlightFactory({ splashScaleFactor: 6.5 }).shaderGradient.radius).toBe(6.5);
  });

  it('a tile’s own gradient, corners and shape carry over; its splash colour changes nothing', () => {
    const own = new MyInkHighlightFactory({
      gradient: { center: { x: 0.5, y: 0 }, radius: 4, colors: ['#255D98', '#2A2A2A'] },
    });
    const tile = renderTile(own, { borderRadius: 5, customBorder: 'circle(50%)' });
    fireEvent.pointerDown(tile);
    const style = highlight()!.style;
    // The radius is 4 × 80 = 320 px. The pattern takes both spellings of the colour, since a style
    // object may rewrite hex as rgb.
    expect(style.backgroundImage).toMatch(/(#2A2A2A|rgb\(42, 42, 42\)) 320px/);
    expect(style.backgroundImage).not.toMatch(/0066CC|rgb\(0, 102, 204\)/);
    expect(style.borderRadius).toBe('0.5rem');
    expect(style.clipPath).toBe('circle(50%)');
  });

  it('a plain tile gets a plain rectangle; cancel after disposal does nothing', () => {
    const removed = vi.fn();
    const ink = MyInkHighlight.splashFactory.create({ width: 10, height: 10, onRemoved: removed });
    expect(ink.paintStyle().borderRadius).toBe(0);
    ink.dispose();
    // dispose has already called onRemoved; cancel then returns before starting the 200 ms timer,
    // so waiting 500 ms brings no second call.
    ink.cancel();
    act(() => void vi.advanceTimersByTime(500));
    expect(removed).toHaveBeenCalledOnce();
  });
});

describe('aiEarthCheckBoxThemeData', () => {
  it('fills ticked boxes blue-violet and all others dark grey, with a new value on each call', () => {
    const theme = aiEarthCheckBoxThemeData();
    expect([theme.fillColor(true), theme.fillColor(false)]).toEqual(['#7FA4FB', '#3A3A3A']);
    expect(theme.side).toEqual({ color: '#A0A0A0', width: 1, inside: true });
    // toBe compares identity, so a shared constant would fail here even with equal contents.
    expect(aiEarthCheckBoxThemeData()).not.toBe(theme);
  });
});
