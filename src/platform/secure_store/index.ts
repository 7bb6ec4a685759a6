import { createMemorySecureStore } from './memory_secure_store';
import type { SecureStore } from './secure_store';
import { createWebSecureStore } from './web_secure_store';

export type { SecureStore } from './secure_store';

let _store: SecureStore | undefined;

function webCryptoAvailable(): boolean {
  return (
    typeof window !== 'undefined' && typeof indexedDB !== 'undefined' && typeof crypto?.subtle !== 'undefined'
  );
}

/** The app's secure store: encrypted IndexedDB entries in a browser, memory elsewhere (or what a test set). */
export function secureStore(): SecureStore {
  _store ??= webCryptoAvailable() ? createWebSecureStore() : createMemorySecureStore();
  return _store;
}

export function setSecureStore(store: SecureStore): void {
  _store = store;
}
