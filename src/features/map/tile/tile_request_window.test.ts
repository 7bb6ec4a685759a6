/*
 * Runs TileRequestWindow on a fake clock, with a fresh window and an empty `started` list for each
 * test. Loads admitted while there is room start at once and synchronously, so the list can be
 * checked without waiting; queued ones start only when the clock reaches a tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TileRequestWindow } from './tile_request_window';

describe('TileRequestWindow', () => {
  let window: TileRequestWindow;
  let started: number[];

  /** A load that counts its own start, as the tile loaders do. */
  const load = (id: number, signal?: AbortSignal) =>
    window.admit(() => {
      // `admit` does not count a start itself, so without this call the window would never fill.
      window.countStart();
      started.push(id);
      return Promise.resolve(id);
    }, signal);

  beforeEach(() => {
    // The fake clock must be in place before ensureTimer, or the interval would run on real time.
    vi.useFakeTimers();
    window = new TileRequestWindow();
    window.ensureTimer();
    started = [];
  });

  afterEach(() => {
    window.dispose();
    vi.useRealTimers();
  });

  it('starts 1000 loads in a second and queues the 1001st until the next tick', async () => {
    const results = Array.from({ length: 1001 }, (_, i) => load(i));
    expect(started).toHaveLength(1000);
    expect(window.queueLength).toBe(1);

    await vi.advanceTimersByTimeAsync(999);
    expect(started).toHaveLength(1000);
    await vi.advanceTimersByTimeAsync(1);
    expect(started).toHaveLength(1001);
    await expect(results[1000]).resolves.toBe(1000);
  });

  it('drains first in, first out, counting each drained load twice', async () => {
    for (let i = 0; i < 1000; i++) void load(i);
    const queued = Array.from({ length: 700 }, (_, i) => load(1000 + i));

    await vi.advanceTimersByTimeAsync(1000);
    // Each drained load counts its own start and the drain's: 500 fit into the new second.
    expect(started.slice(1000)).toEqual(Array.from({ length: 500 }, (_, i) => 1000 + i));
    expect(window.counter).toBe(1000);
    expect(window.queueLength).toBe(200);

    // The 200 loads left cost 400 counts, so this second tick empties the queue.
    await vi.advanceTimersByTimeAsync(1000);
    expect(started).toHaveLength(1700);
    await expect(Promise.all(queued)).resolves.toHaveLength(700);
  });

  it('resets the counter every second even with an empty queue', async () => {
    for (let i = 0; i < 10; i++) void load(i);
    expect(window.counter).toBe(10);
    await vi.advanceTimersByTimeAsync(1000);
    expect(window.counter).toBe(0);
  });

  it('starts one timer however many loaders are created', () => {
    // The window from beforeEach already has its timer, so the spy sees only the calls made for
    // `fresh`.
    const spy = vi.spyOn(globalThis, 'setInterval');
    const fresh = new TileRequestWindow();
    fresh.ensureTimer();
    fresh.ensureTimer();
    expect(spy).toHaveBeenCalledTimes(1);
    fresh.dispose();
  });

  it('drops a queued load whose tile the map no longer needs, without counting it', async () => {
    for (let i = 0; i < 1000; i++) void load(i);
    const controller = new AbortController();
    // The catch is attached now because the rejection comes during the tick, not at the abort.
    const dropped = load(5000, controller.signal).catch((error: unknown) => error);
    void load(5001);
    controller.abort();

    await vi.advanceTimersByTimeAsync(1000);
    expect(await dropped).toBeInstanceOf(DOMException);
    expect(started.slice(1000)).toEqual([5001]);
    // Both counts belong to load 5001: its own start and the drain's.
    expect(window.counter).toBe(2);
  });
});
