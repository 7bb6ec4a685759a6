import type { SecureStore } from './secure_store';

/** The fake for tests and for hosts without Web Crypto: entries live as long as the object. */
export function createMemorySecureStore(): SecureStore & { entries(): Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    read: (key) => Promise.resolve(entries.get(key)),
    write: (key, value) => {
      entries.set(key, value);
      return Promise.resolve();
    },
    delete: (key) => {
      entries.delete(key);
      return Promise.resolve();
    },
    entries: () => new Map(entries),
  };
}
