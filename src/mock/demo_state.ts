/**
 * The demo platform's server-side state. Sections are plain JSON documents kept in memory and written
 * to IndexedDB after each change, so the demo behaves like a server across page reloads.
 */
const DB_NAME = 'qxw-demo-platform';
const STORE = 'state';
const KEY = 'sections';

type Sections = Record<string, unknown>;

let _sections: Sections = {};
let _saving: Promise<void> = Promise.resolve();

function idb(): IDBFactory | undefined {
  return typeof indexedDB === 'undefined' ? undefined : indexedDB;
}

function openStore(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = idb()!.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('demo state unavailable'));
  });
}

async function withStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openStore();
  try {
    return await new Promise<T>((resolve, reject) => {
      const request = work(db.transaction(STORE, mode).objectStore(STORE));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('demo state unavailable'));
    });
  } finally {
    db.close();
  }
}

export const demoState = {
  /** Reads the stored sections; call once before the demo answers anything. */
  async load(): Promise<void> {
    if (!idb()) return;
    const stored = (await withStore('readonly', (s) => s.get(KEY))) as Sections | undefined;
    _sections = stored ?? {};
  },

  /** The section named `name`, created by `init` when absent. Mutate it, then call `save`. */
  section<T>(name: string, init: () => T): T {
    if (!(name in _sections)) _sections[name] = init();
    return _sections[name] as T;
  },

  /** Replaces a section. */
  put<T>(name: string, value: T): void {
    _sections[name] = value;
    void this.save();
  },

  save(): Promise<void> {
    if (!idb()) return Promise.resolve();
    const snapshot = structuredClone(_sections);
    _saving = _saving
      .then(() => withStore('readwrite', (s) => s.put(snapshot, KEY)))
      .then(
        () => undefined,
        () => undefined,
      );
    return _saving;
  },

  /** Back to a fresh platform: every section forgotten, in memory and in storage. */
  async reset(): Promise<void> {
    _sections = {};
    await this.save();
  },

  /** Resolves once every pending write has landed. */
  flushed(): Promise<void> {
    return _saving;
  },
};
