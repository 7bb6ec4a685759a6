/*
 * Checks the slot arithmetic with plain numbers, then drives a mounted axis through scroll events
 * and taps. Frames and delays run on fake timers, so a test sets an offset, raises the events and
 * advances the clock until the axis has settled. What counts is the list of calls to onSelected,
 * along with the resting offset or the selected point.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewTimeAxis, rightYearLabel, slotCentre, snapSlot, type TimeAxisJson } from './new_time_axis';

/**
 * With three dates the subscribed axis ends at slot 3 and the unsubscribed one at slot 4. The year
 * changes between the second and third date.
 */
const dates: TimeAxisJson[] = [
  { id: 'a', imageDate: '2023-05-01', openPermission: true },
  { id: 'b', imageDate: '2023-09-12', openPermission: false },
  { id: 'c', imageDate: '2024-02-03', openPermission: true },
];

describe('slots', () => {
  it.each([0, 1, 4])('slot %i is centred at 108s + 62', (slot) => {
    expect(slotCentre(slot)).toBe(108 * slot + 62);
  });

  // Slot 1 is centred at 170, so 224 is exactly halfway to slot 2 at 278 and goes up.
  it.each<[string, number, boolean, number]>([
    ['near the archive point', 100, true, 0],
    ['between 1 and 2, nearer 2', slotCentre(1) + 60, true, 2],
    ['between 1 and 2, nearer 1', slotCentre(1) + 40, true, 1],
    ['exactly halfway rounds up', slotCentre(1) + 54, true, 2],
    ['before the start', -300, false, 0],
    ['past the end, subscribed', slotCentre(9), true, 3],
    ['past the end, not subscribed', slotCentre(9), false, 4],
    ['on the latest point', slotCentre(4), false, 4],
  ])('%s', (_name, offset, subscribed, slot) => {
    expect(snapSlot(offset, 3, subscribed)).toBe(slot);
  });

  // At width 390 an offset of 300 gives floor(495 / 108) = 4, which picks the third date and so
  // 2024.
  it.each<[number | undefined, boolean, string]>([
    [undefined, true, '0'],
    [0, true, '2023'],
    [300, true, '2024'],
    [400, true, '更新中...'],
    [500, false, '2025'],
  ])('right label at %s (subscribed %s) is %s', (offset, subscribed, label) => {
    expect(rightYearLabel(dates, offset, 390, subscribed)).toBe(label);
  });
});

describe('NewTimeAxis', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Frames go through setTimeout so that advancing the fake timers also moves the animation on.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((step) => {
      return setTimeout(() => step(performance.now()), 16) as unknown as number;
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function mount(subscribed: boolean) {
    const onSelected = vi.fn();
    render(
      <NewTimeAxis
        timeAxisList={dates}
        onSelected={onSelected}
        viewedNewIds={new Set()}
        isSubscribe={subscribed}
      />,
    );
    const scroller = screen
      .getByTestId('new-time-axis')
      .querySelector('div[style*="overflow"]') as HTMLDivElement;
    // Scroll targets are clamped to scrollWidth minus clientWidth, here 4650, so even slot 4 at
    // 494 stays reachable.
    Object.defineProperty(scroller, 'scrollWidth', { value: 5000 });
    Object.defineProperty(scroller, 'clientWidth', { value: 350 });
    return { onSelected, scroller };
  }

  // The 1000 ms cover the 150 ms quiet time of the fallback, the 100 ms delay and the 300 ms
  // animation.
  async function releaseAt(scroller: HTMLDivElement, offset: number) {
    scroller.scrollLeft = offset;
    await act(async () => {
      scroller.dispatchEvent(new Event('scroll'));
      scroller.dispatchEvent(new Event('scrollend'));
      await vi.advanceTimersByTimeAsync(1000);
    });
  }

  // Offset 308 is nearest slot 2, the second date; 10 falls to slot 0; 926 is cut back to slot 4.
  it.each<[boolean, number, [TimeAxisJson, boolean]]>([
    [true, slotCentre(2) + 30, [dates[1]!, false]],
    [true, 10, [{}, true]],
    [false, slotCentre(8), [{}, false]],
  ])('released (subscribed %s) at %s settles and reports once', async (subscribed, offset, report) => {
    const { onSelected, scroller } = mount(subscribed);
    await releaseAt(scroller, offset);
    expect(onSelected.mock.calls).toEqual([report]);
    expect(Math.abs(scroller.scrollLeft - slotCentre(snapSlot(offset, 3, subscribed)))).toBeLessThan(1);
    // The scroll end of the settling animation itself is no new choice.
    await releaseAt(scroller, scroller.scrollLeft);
    expect(onSelected).toHaveBeenCalledTimes(1);
  });

  it('a tap on the centred point reports nothing new', async () => {
    const { onSelected, scroller } = mount(true);
    await releaseAt(scroller, slotCentre(1));
    expect(onSelected).toHaveBeenCalledTimes(1);
    // Index 1 is the first date, because the archive point comes before it.
    await act(async () => {
      screen.getAllByTestId('axis-point')[1]!.click();
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('axis-point')[1]!.dataset.selected).toBe('true');
  });
});
