/*
 * Checks the timing mixins and the per-key request limits against a simulated clock. The mixins
 * are applied to a bare ChangeNotifier and watched through a mock listener, whose call count shows
 * how many notifications went out. The request limits run mock actions, and the clock is moved by
 * hand to either side of a boundary.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../../../platform/preferences';
import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { LifecycleControlUtils } from '../lifecycle_control_utils';
import { CountDownHelper } from './count_down_helper';
import { CustomTabLayoutHelper } from './custom_tab_layout_helper';
import { RefreshFrequencyHelper } from './refresh_frequency_helper';

// Vitest's fake timers replace Date as well as the timer functions, so time passes only when a
// test moves it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CountDownHelper', () => {
  class SuccessPageState extends CountDownHelper(ChangeNotifier) {
    override countDownStart = 3;
  }

  it('runs the action once, on the third tick, and keeps counting below zero until disposed', () => {
    const host = new SuccessPageState();
    const action = vi.fn();
    const rebuilds = vi.fn();
    host.addListener(rebuilds);
    host.startAutoInvokeCountdown(action);
    // The start value is shown at once.
    expect([host.countDown, rebuilds.mock.calls.length]).toEqual([3, 1]);
    vi.advanceTimersByTime(2999);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(3000);
    expect(action).toHaveBeenCalledTimes(1);
    expect(host.countDown).toBe(-3);
    // One notification for the start value plus one for each of the six ticks from 3 down to -3.
    expect(rebuilds).toHaveBeenCalledTimes(7);
    host.dispose();
    vi.advanceTimersByTime(5000);
    expect(host.countDown).toBe(-3);
  });
});

describe('CustomTabLayoutHelper', () => {
  it('lists the tab indexes and stores the active one, telling listeners', () => {
    // The mixin call needs its own parentheses; without them `new` would apply to the mixin
    // function instead of the class it returns.
    const host = new (CustomTabLayoutHelper(ChangeNotifier))();
    const rebuilds = vi.fn();
    host.addListener(rebuilds);
    expect(host.getTabIndexes(['地物分类', '目标提取', '变化检测'])).toEqual([0, 1, 2]);
    host.updateActiveTabIndex(2);
    expect(host.activeTabIndex).toBe(2);
    expect(rebuilds).toHaveBeenCalledTimes(1);
  });
});

describe('RefreshFrequencyHelper', () => {
  it('ten calls within 50 ms right after a notification give one notification 100 ms after the last', () => {
    // The helper starts with a last-notify time of 0, so a clock far above 100 ms lets the first
    // call through at once.
    vi.setSystemTime(1_000_000);
    const host = new (RefreshFrequencyHelper(ChangeNotifier))();
    const told = vi.fn();
    host.addListener(told);
    host.notifyListenersNoExceedDuration();
    expect(told).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(5);
      host.notifyListenersNoExceedDuration();
    }
    // The tenth call came at 50 ms and set the timer for 150 ms; this stops at 149 ms, and the
    // next step reaches it.
    vi.advanceTimersByTime(99);
    expect(told).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(told).toHaveBeenCalledTimes(2);
  });
});

describe('LifecycleControlUtils', () => {
  // Each call builds a separate instance, so nothing kept on one instance carries over to the
  // next.
  const utils = () => new (LifecycleControlUtils as unknown as new () => LifecycleControlUtils)();

  it('runs once per interval, strictly after it, and the throttled call gets the alternative or nothing', async () => {
    vi.setSystemTime(0);
    const control = utils();
    const action = vi.fn(async () => 'checked');
    expect(await control.requestFrequencyNotExceed('check_update', action, 120_000)).toBe('checked');
    // Exactly 120,000 ms after the run at 0 is still throttled. The throttled calls do not restart
    // the interval, since the call at 120,001 runs.
    vi.setSystemTime(120_000);
    expect(await control.requestFrequencyNotExceed('check_update', action, 120_000)).toBeUndefined();
    const alternative = await control.requestFrequencyNotExceed('check_update', action, 120_000, {
      shouldNotRequestAction: () => 'stored',
    });
    expect(alternative).toBe('stored');
    expect(action).toHaveBeenCalledTimes(1);
    vi.setSystemTime(120_001);
    await control.requestFrequencyNotExceed('check_update', action, 120_000);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a failing action still blocks its key for the interval', async () => {
    const control = utils();
    const failing = () => Promise.reject(new Error('x'));
    await expect(control.requestFrequencyNotExceed('get_login_info', failing, 1000)).rejects.toThrow('x');
    const action = vi.fn();
    await control.requestFrequencyNotExceed('get_login_info', action, 1000);
    expect(action).not.toHaveBeenCalled();
  });

  it('requestOnce marks the key before the action runs and never runs it again', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('denied')));
    await expect(utils().requestOnce('request_location', failing)).rejects.toThrow('denied');
    // The flag is stored under the key itself and is already true although the action rejected.
    expect(await preferences().getBool('request_location')).toBe(true);
    // A new run of the app reads the stored flag.
    await utils().requestOnce('request_location', failing);
    expect(failing).toHaveBeenCalledTimes(1);
  });
});
