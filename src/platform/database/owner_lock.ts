const LOCK_NAME = 'qxw-app-owner';

/**
 * Only one tab may own the database files (the OPFS pool opens them exclusively). The lock is held
 * for the life of the page; a second tab learns it is not the owner at once instead of failing later.
 */
export async function acquireAppOwnership(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !('locks' in navigator)) return true;
  return new Promise<boolean>((resolve) => {
    void navigator.locks.request(LOCK_NAME, { ifAvailable: true }, (lock) => {
      if (!lock) {
        resolve(false);
        return undefined;
      }
      resolve(true);
      // Never settles: the lock goes with the page.
      return new Promise<void>(() => undefined);
    });
  });
}
