/*
 * Checks the carousel's timing and clean-up on a simulated clock.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextCarousel } from './text_carousel';

// The fake clock must be in place before render, because the component starts its interval when it
// mounts.
beforeEach(() => vi.useFakeTimers());

/** Timers fire inside act, so the rebuild they cause is done when it returns. */
function advance(ms: number): void {
  void act(() => {
    vi.advanceTimersByTime(ms);
  });
}
afterEach(() => vi.useRealTimers());

describe('TextCarousel', () => {
  // The jump of 6000 ms covers two ticks, from the second slogan past the third to the fourth; one
  // more tick brings index 3 to (3 + 1) % 4 = 0.
  it('moves to the next slogan every 3 s, wraps after the fourth, and quotes the coupons it was given', () => {
    render(<TextCarousel unlockCouponTotal={36} />);
    const line = () => screen.getByTestId('text-carousel').textContent;
    expect(line()).toBe('最新全国卫星影像底图抢鲜看');
    advance(2999);
    expect(line()).toBe('最新全国卫星影像底图抢鲜看');
    advance(1);
    expect(line()).toBe('36张解锁券查看近期目标点影像');
    advance(6000);
    expect(line()).toBe('超高频点目标订阅，即拍即推送');
    advance(3000);
    expect(line()).toBe('最新全国卫星影像底图抢鲜看');
  });

  // One pending timer after mounting and none after unmounting shows that the effect's clean-up
  // cleared the interval.
  it('stops its timer when it leaves the screen', () => {
    const { unmount } = render(<TextCarousel unlockCouponTotal={0} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
