/*
 * Plays failing loads against fake time and records when each retry starts, in milliseconds since
 * the start. The retry callback reports its own failure, so one failed() call sets off the whole
 * chain of pauses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LayerListRetry } from './layer_list_retry';

describe('LayerListRetry', () => {
  let tries: number[];
  let retry: LayerListRetry;
  const start = Date.now();

  beforeEach(() => {
    vi.useFakeTimers({ now: start });
    tries = [];
    // Every try fails again a moment later, as an unreachable server would.
    retry = new LayerListRetry(() => {
      tries.push(Date.now() - start);
      void Promise.resolve().then(() => retry.failed());
    });
  });
  afterEach(() => {
    retry.dispose();
    vi.useRealTimers();
  });

  it('tries after 2, 5 and 15 s, then only when the map comes to rest', async () => {
    retry.failed();
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    // The pauses add up from one failure to the next: 2 s, then 2 + 5 = 7 s, then 7 + 15 = 22 s.
    // The failure at 22 s finds no pause left and waits for a rest.
    expect(tries).toEqual([2000, 7000, 22_000]);
    expect(retry.waitingForRest).toBe(true);

    // A second rest while that try runs starts no other.
    retry.mapRested();
    retry.mapRested();
    expect(tries).toHaveLength(4);
    await Promise.resolve();
    // That try failed as well: the next rest tries again.
    retry.mapRested();
    expect(tries).toHaveLength(5);
  });

  it('a rest before the pauses are over changes nothing', async () => {
    retry.failed();
    retry.mapRested();
    await vi.advanceTimersByTimeAsync(1999);
    expect(tries).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(tries).toEqual([2000]);
  });

  it('a tap tries at once and the pauses go on from there; a reset starts them over', async () => {
    retry.failed();
    await vi.advanceTimersByTimeAsync(1000);
    retry.retryNow();
    expect(tries).toEqual([1000]);
    await vi.advanceTimersByTimeAsync(5000);
    // The tap replaced the 2 s try, and its failure was the second, so the 5 s pause follows: 1 +
    // 5 = 6 s.
    expect(tries).toEqual([1000, 6000]);

    retry.reset();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tries).toHaveLength(2);
    retry.failed();
    await vi.advanceTimersByTimeAsync(2000);
    // 1 + 5 + 60 s have passed, and the first pause of 2 s applies again: 68 s.
    expect(tries.at(-1)).toBe(68_000);
  });

  it('after dispose nothing is tried', async () => {
    retry.failed();
    retry.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    retry.mapRested();
    retry.retryNow();
    expect(tries).toEqual([]);
  });
});
