import { TypedPreferences } from './preferences';

/** Prefix of the app's entries in localStorage (shared with the browser tests' set-up). */
export const PREFERENCES_PREFIX = 'qxw.';

export function createWebPreferences(storage: Storage = localStorage): TypedPreferences {
  return new TypedPreferences(
    (key) => storage.getItem(PREFERENCES_PREFIX + key),
    (key, text) =>
      text === null
        ? storage.removeItem(PREFERENCES_PREFIX + key)
        : storage.setItem(PREFERENCES_PREFIX + key, text),
  );
}
