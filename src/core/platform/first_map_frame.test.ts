/*
 * Drives the module-level gate that makes start-up work wait for the first map, using fake timers
 * so that no real time passes. Each test arranges a map, an expectation or a failure, then probes
 * the waiting promise with `settledAfter`. The gate's state is shared by the whole module, so it
 * is reset after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstMapFrame,
  expectFirstMapFrame,
  FIRST_MAP_FRAME_MAX_WAIT_MS,
  holdUntilFirstMapFrame,
  resetFirstMapFrame,
} from './first_map_frame';

afterEach(() => {
  // Must run while the fake timers are still installed, because releasing a pending gate clears
  // its time-out.
  resetFirstMapFrame();
  vi.useRealTimers();
});

async function settledAfter(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // Advancing by 0 ms still flushes promise callbacks, so a gate already released reads as true.
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('after the first map frame', () => {
  it('waits for the first map to draw, and only for the first map', async () => {
    vi.useFakeTimers();
    let drawn!: () => void;
    holdUntilFirstMapFrame((done) => (drawn = done));
    // A second map (another screen) does not hold anything up again.
    holdUntilFirstMapFrame(() => undefined);
    const waiting = afterFirstMapFrame();
    expect(await settledAfter(waiting, 100)).toBe(false);
    drawn();
    expect(await settledAfter(waiting, 0)).toBe(true);
    holdUntilFirstMapFrame(() => undefined);
    expect(await settledAfter(afterFirstMapFrame(), 0)).toBe(true);
  });

  it('once the start expects a map, waits for it before the map is there', async () => {
    vi.useFakeTimers();
    expectFirstMapFrame();
    const waiting = afterFirstMapFrame();
    expect(await settledAfter(waiting, 1000)).toBe(false);
    let drawn!: () => void;
    // Joins the gate already armed, so its 6000 ms keep running from the expectation; the two
    // probes use 2000 of them.
    holdUntilFirstMapFrame((done) => (drawn = done));
    expect(await settledAfter(waiting, 1000)).toBe(false);
    drawn();
    expect(await settledAfter(waiting, 0)).toBe(true);
  });

  it.each([
    ['the expected map never comes', () => expectFirstMapFrame()],
    ['no map is drawing', () => undefined],
    ['the map never finishes', () => holdUntilFirstMapFrame(() => undefined)],
    [
      'watching the map fails',
      () =>
        expect(() =>
          holdUntilFirstMapFrame(() => {
            throw new Error('gone');
          }),
        ).toThrow('gone'),
    ],
  ])('goes on when %s', async (_name, arrange) => {
    vi.useFakeTimers();
    arrange();
    expect(await settledAfter(afterFirstMapFrame(), FIRST_MAP_FRAME_MAX_WAIT_MS)).toBe(true);
  });
});
