/*
 * Runs the storage functions against a stubbed global navigator, which they read at call time, so
 * each case can bring its own browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isStoragePersisted, requestPersistentStorage } from './persistent_storage';

function storageThat(persisted: boolean, grants: boolean) {
  const storage = {
    persisted: vi.fn(async () => persisted),
    persist: vi.fn(async () => grants),
  };
  vi.stubGlobal('navigator', { storage });
  return storage;
}

describe('persistent storage', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    // already persisted, the browser grants, asked, answer
    [true, false, false, true],
    [false, true, true, true],
    [false, false, true, false],
  ])('persisted %s, granting %s: asks %s and answers %s', async (persisted, grants, asks, answer) => {
    const storage = storageThat(persisted, grants);
    expect(await requestPersistentStorage()).toBe(answer);
    // An already persisted site answers true before persist is reached, so the first row expects 0
    // calls although its grant is false.
    expect(storage.persist).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('a browser without the storage manager answers that it cannot tell', async () => {
    // Here navigator exists but its storage is undefined.
    vi.stubGlobal('navigator', {});
    expect(await requestPersistentStorage()).toBe(false);
    expect(await isStoragePersisted()).toBeUndefined();
  });
});
