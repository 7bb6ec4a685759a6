/*
 * Checks which single lock or unlock call a list of allowed orientations turns into, and what the
 * caller hears back. systemChrome looks up the global screen at every call, so stubbing it just
 * before the call is enough.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ALL_ORIENTATIONS, systemChrome, type DeviceOrientation } from './system_chrome';

afterEach(() => vi.unstubAllGlobals());

function fakeScreen(refuse: boolean) {
  const calls: string[] = [];
  vi.stubGlobal('screen', {
    orientation: {
      lock: (type: string) => {
        calls.push(`lock ${type}`);
        return refuse ? Promise.reject(new Error('NotSupportedError')) : Promise.resolve();
      },
      unlock: () => calls.push('unlock'),
    },
  });
  return calls;
}

describe('systemChrome.setPreferredOrientations', () => {
  // A lone portraitUp asks for plain portrait, the same as both portraits together.
  it.each<[readonly DeviceOrientation[], string]>([
    [['landscapeLeft', 'landscapeRight'], 'lock landscape'],
    [['portraitUp', 'portraitDown'], 'lock portrait'],
    [['portraitUp'], 'lock portrait'],
    [ALL_ORIENTATIONS, 'unlock'],
  ])('%j → %s', async (orientations, call) => {
    const calls = fakeScreen(false);
    expect(await systemChrome.setPreferredOrientations(orientations)).toBe(true);
    expect(calls).toEqual([call]);
  });

  it('tells a refused lock, so the caller turns its own view', async () => {
    fakeScreen(true);
    expect(await systemChrome.setPreferredOrientations(['landscapeLeft', 'landscapeRight'])).toBe(false);
    // Without a screen object, false comes from the early return for a missing lock, not from the
    // catch.
    vi.stubGlobal('screen', undefined);
    expect(await systemChrome.setPreferredOrientations(['landscapeLeft', 'landscapeRight'])).toBe(false);
  });
});
