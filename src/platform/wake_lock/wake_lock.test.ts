/*
 * Runs the web wake lock over a fake browser API that counts locks, to check that holders share
 * one lock and that it is given back once nobody holds it. The last case reaches the lock through
 * the module's port, which is therefore reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWebNotifications, FOREGROUND_SERVICE_HOLDER } from '../notifications/notifications';
import { createWebWakeLock, setWakeLockPort } from './wake_lock';

/** The browser's wake lock: how many locks it granted and how many are still held. */
function fakeApi() {
  const api = {
    granted: 0,
    held: 0,
    async request() {
      api.granted++;
      api.held++;
      return {
        release: async () => void api.held--,
      };
    },
  };
  return api;
}

afterEach(() => setWakeLockPort(undefined));

describe('wake lock', () => {
  it('stays while any holder holds it: one holder ending cannot release it under another', async () => {
    const api = fakeApi();
    const lock = createWebWakeLock(api);
    await lock.enable('update_download');
    await lock.enable(FOREGROUND_SERVICE_HOLDER);
    await lock.disable('update_download');
    // The second enable found a lock already held and requested no other, so granted stays 1.
    expect([api.granted, api.held]).toEqual([1, 1]);
    await lock.disable(FOREGROUND_SERVICE_HOLDER);
    expect(api.held).toBe(0);
  });

  it('gives back a lock granted after everyone let go', async () => {
    const api = fakeApi();
    const lock = createWebWakeLock(api);
    // Not awaited on purpose: disable must empty the holders while the request is pending, so that
    // request() releases the lock on arrival.
    const enabling = lock.enable();
    await lock.disable();
    await enabling;
    expect(api.held).toBe(0);
  });

  it("the browser's foreground service holds the screen while it runs", async () => {
    const api = fakeApi();
    setWakeLockPort(createWebWakeLock(api));
    const notifications = createWebNotifications();
    await notifications.startForegroundService({} as never, { serviceType: 8, startType: 1 });
    expect(api.held).toBe(1);
    await notifications.stopForegroundService();
    expect(api.held).toBe(0);
  });
});
