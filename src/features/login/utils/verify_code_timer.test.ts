import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VerifyCodeTimer } from './verify_code_timer';

let timer: VerifyCodeTimer;
let shown: string[];

beforeEach(() => {
  vi.useFakeTimers();
  timer = new VerifyCodeTimer();
  shown = [];
  timer.listener = () => shown.push(timer.isCounting ? `${timer.secondsLeft}` : 'idle');
});

afterEach(() => {
  timer.dispose();
  vi.useRealTimers();
});

describe('VerifyCodeTimer', () => {
  it('is one countdown for the whole process', () => {
    expect(VerifyCodeTimer.instance).toBe(VerifyCodeTimer.instance);
    expect(VerifyCodeTimer.instance.secondsLeft).toBe(60);
  });

  it('shows 60 first and 0 last, and is idle on the tick after 0', () => {
    timer.startCountdownTimer();
    expect(shown).toEqual(['60']);
    vi.advanceTimersByTime(60_000);
    expect(shown.at(-1)).toBe('0');
    expect(shown).toHaveLength(61);
    expect(timer.isCounting).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(shown.at(-1)).toBe('idle');
    expect(timer.isCounting).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(shown).toHaveLength(62);
  });

  it('keeps the seconds left on a cancel and starts again at 60', () => {
    timer.startCountdownTimer();
    vi.advanceTimersByTime(7000);
    timer.cancel();
    expect([timer.isCounting, timer.secondsLeft, shown.at(-1)]).toEqual([false, 53, 'idle']);
    timer.startCountdownTimer();
    vi.advanceTimersByTime(1000);
    expect(timer.secondsLeft).toBe(59);
  });

  it('restarts at 60 when started while counting, with one timer only', () => {
    timer.startCountdownTimer();
    vi.advanceTimersByTime(10_000);
    timer.startCountdownTimer();
    expect(timer.secondsLeft).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(timer.secondsLeft).toBe(59);
  });

  it('stops and forgets its listener on dispose', () => {
    timer.startCountdownTimer();
    timer.dispose();
    vi.advanceTimersByTime(3000);
    expect([timer.isCounting, timer.listener, shown]).toEqual([false, undefined, ['60']]);
  });
});
