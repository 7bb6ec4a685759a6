/**
 * Browsers may clear a site's storage when the device runs short of room, unless the site is granted
 * persistent storage. Tracks, photos and drafts live only on this device, so the app asks for it.
 */
function storageManager(): StorageManager | undefined {
  return typeof navigator !== 'undefined' ? navigator.storage : undefined;
}

/** Asks for persistent storage unless it is granted already; whether it is granted now. */
export async function requestPersistentStorage(): Promise<boolean> {
  const storage = storageManager();
  if (!storage?.persist || !storage.persisted) return false;
  if (await storage.persisted()) return true;
  return storage.persist();
}

/** Whether the browser keeps this site's storage when it runs short of room; undefined when it cannot tell. */
export async function isStoragePersisted(): Promise<boolean | undefined> {
  const storage = storageManager();
  if (!storage?.persisted) return undefined;
  try {
    return await storage.persisted();
  } catch {
    return undefined;
  }
}
