/*
 * Drives the picture animation with a hand-moved clock and checks the whole frame numbers over one
 * full cycle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from '../../../tvk_mobile_library/core/views/animation_controller';
import { startPictureFrames } from './popular_science_home_view';

afterEach(() => vi.unstubAllGlobals());

describe('the picture frames', () => {
  it('run 0 → 15 in 2.5 s and back', () => {
    let now = 0;
    let tick: ((time: number) => void) | undefined;
    // Keeps the latest callback instead of scheduling it, so the test decides when a frame
    // happens.
    vi.stubGlobal('requestAnimationFrame', (callback: (time: number) => void) => {
      tick = callback;
      return 1;
    });
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const controller = new AnimationController(0);
    startPictureFrames(controller);
    const frames = [0, 1250, 2500, 3750, 5000].map((ms) => {
      now = ms;
      tick!(ms);
      return Math.trunc(controller.value);
    });
    // Halfway up, 1250 / 2500 × 15 = 7.5 truncates to 7; 3750 ms is the same point on the way
    // back.
    expect(frames).toEqual([0, 7, 15, 7, 0]);
    controller.dispose();
  });
});
