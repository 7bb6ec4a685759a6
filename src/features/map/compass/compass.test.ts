/*
 * Checks the heading text against fixed readings and drives the animation control with a stub
 * artwork. The stub logs each time it is told to show, so assertions can compare what was played
 * with the position held. Frame lengths are passed in by hand, so no clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { AniControl, createCompassAnims, type ArtworkAnimation } from './ani_control';
import { compassHeadingText } from './compass_direction';

describe('compassHeadingText', () => {
  // 22.5 and 67.5 lie on sector limits, where the strict comparisons leave a single character;
  // 359.96 stays 北 and only its printed decimal rounds up to 360.0.
  it.each([
    [0, '北 0.0°'],
    [22.5, '北 22.5°'],
    [45, '东北 45.0°'],
    [90, '东 90.0°'],
    [135, '东南 135.0°'],
    [180, '南 180.0°'],
    [225, '西南 225.0°'],
    [270, '西 270.0°'],
    [315, '西北 315.0°'],
    [67.5, '东 67.5°'],
    [-30, '西北 330.0°'],
    [359.96, '北 360.0°'],
    [null, '北 0.0°'],
  ])('%s reads %s', (heading, text) => {
    expect(compassHeadingText(heading)).toBe(text);
  });
});

describe('AniControl', () => {
  // Shared by this block's tests and not cleared between them, so only the latest entry is worth
  // asserting.
  const played: Record<string, number[]> = {};
  const animation = (name: string): ArtworkAnimation => ({
    duration: 1,
    apply: (time) => (played[name] ??= []).push(time),
  });

  function control() {
    const ani = new AniControl(createCompassAnims());
    ani.initialize({ animation: (name) => (name === 'ver' ? undefined : animation(name)) });
    return ani;
  }

  it('turns the needle the short way round through 0', () => {
    const ani = control();
    const dir = ani.get('dir')!;
    dir.current = 0.95;
    // 18 / 360 is 0.05: 0.9 away directly, but 0.1 through 0.
    dir.value = 18;
    expect(dir.target).toBeCloseTo(0.05);
    const positions: number[] = [];
    for (let i = 0; i < 40 && dir.current !== dir.target; i++) {
      ani.advance(1 / 60);
      positions.push(dir.current);
    }
    // Forward past 1 into the small values, never back through the middle.
    expect(positions.every((p) => p > 0.95 || p <= 0.05 + 1e-9)).toBe(true);
    expect(positions.some((p) => p < 0.5)).toBe(true);
    expect(dir.current).toBe(dir.target);
  });

  it('moves faster the further it is, lands exactly on the target and plays the position', () => {
    const ani = control();
    const hor = ani.get('hor')!;
    hor.value = 9.6;
    ani.advance(0.01);
    // From 0 to 1 the first step is 0.01 / 1 × (1 × 20 + 1).
    expect(hor.current).toBeCloseTo(0.21);
    // Each frame covers at least 0.01, so 100 frames suffice for the remaining 0.79.
    for (let i = 0; i < 100; i++) ani.advance(0.01);
    expect(hor.current).toBe(1);
    expect(played.hor?.at(-1)).toBe(1);
  });

  it('leaves alone an animation the artwork lacks and names none it does not have', () => {
    const ani = control();
    const ver = ani.get('ver')!;
    ver.value = 9.6;
    expect(ani.advance(0.1)).toBe(true);
    expect(ver.current).toBe(0);
    expect(ani.get('mode0')).toBeNull();
  });
});
