import type { PreferencesStore } from './preferences';
import { createMemoryPreferences } from './memory_preferences';
import { createWebPreferences } from './web_preferences';

export type { PreferencesStore } from './preferences';

let _store: PreferencesStore | undefined;

/** The app's preferences store: localStorage in a browser, memory elsewhere (or what a test set). */
export function preferences(): PreferencesStore {
  _store ??= typeof localStorage === 'undefined' ? createMemoryPreferences() : createWebPreferences();
  return _store;
}

export function setPreferencesStore(store: PreferencesStore): void {
  _store = store;
}
