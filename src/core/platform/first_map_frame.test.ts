import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstMapFrame,
  FIRST_MAP_FRAME_MAX_WAIT_MS,
  holdUntilFirstMapFrame,
  resetFirstMapFrame,
} from './first_map_frame';

afterEach(() => {
  resetFirstMapFrame();
  vi.useRealTimers();
});

async function settledAfter(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('after the first map frame', () => {
  it('waits for the first map to draw, and only for the first map', async () => {
    vi.useFakeTimers();
    let drawn!: () => void;
    holdUntilFirstMapFrame(new Promise<void>((resolve) => (drawn = resolve)));
    // A second map (another screen) does not hold anything up again.
    holdUntilFirstMapFrame(new Promise(() => undefined));
    const waiting = afterFirstMapFrame();
    expect(await settledAfter(waiting, 100)).toBe(false);
    drawn();
    expect(await settledAfter(waiting, 0)).toBe(true);
    holdUntilFirstMapFrame(new Promise(() => undefined));
    expect(await settledAfter(afterFirstMapFrame(), 0)).toBe(true);
  });

  it.each([
    ['no map is drawing', () => undefined],
    ['the map never finishes', () => holdUntilFirstMapFrame(new Promise(() => undefined))],
    ['the map fails', () => holdUntilFirstMapFrame(Promise.reject(new Error('gone')))],
  ])('goes on when %s', async (_name, arrange) => {
    vi.useFakeTimers();
    arrange();
    expect(await settledAfter(afterFirstMapFrame(), FIRST_MAP_FRAME_MAX_WAIT_MS)).toBe(true);
  });
});
