import type { SecureStore } from './secure_store';

const DB_NAME = 'qxw-secure-store';
const KEY_STORE = 'keys';
const ENTRY_STORE = 'entries';
const MASTER_KEY = 'master';

type SealedEntry = { iv: Uint8Array; data: ArrayBuffer };

function request<T>(work: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    work.onsuccess = () => resolve(work.result);
    work.onerror = () => reject(work.error ?? new Error('secure store unavailable'));
  });
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const opening = factory.open(name, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(KEY_STORE);
    opening.result.createObjectStore(ENTRY_STORE);
  };
  return request(opening);
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * The browser's secure store. Each entry is sealed with AES-GCM under one key that Web Crypto created as
 * non-extractable: the page can use it but never read its bytes, and IndexedDB keeps only the opaque
 * handle. The entry's name is bound in as additional data, so a sealed value cannot be moved to another
 * entry. What remains open: script running in this origin can still ask the key to decrypt, so this
 * protects the stored bytes (disk, backups, other profiles), not a compromised page.
 */
export function createWebSecureStore(
  options: { factory?: IDBFactory; databaseName?: string; subtle?: SubtleCrypto } = {},
): SecureStore {
  const factory = options.factory ?? indexedDB;
  const name = options.databaseName ?? DB_NAME;
  const subtle = options.subtle ?? crypto.subtle;
  let database: Promise<IDBDatabase> | undefined;
  let masterKey: Promise<CryptoKey> | undefined;
  // One queue for every operation, so a delete issued after a write is never overtaken by it.
  let queue: Promise<unknown> = Promise.resolve();

  const db = () => {
    database ??= openDatabase(factory, name);
    database.catch(() => (database = undefined));
    return database;
  };

  async function loadKey(): Promise<CryptoKey> {
    const store = (await db()).transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE);
    const existing = (await request(store.get(MASTER_KEY))) as CryptoKey | undefined;
    if (existing) return existing;
    const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const writable = (await db()).transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE);
    await request(writable.put(created, MASTER_KEY));
    return created;
  }

  const key = () => {
    masterKey ??= loadKey();
    masterKey.catch(() => (masterKey = undefined));
    return masterKey;
  };

  function enqueue<T>(work: () => Promise<T>): Promise<T> {
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  }

  async function entries(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await db()).transaction(ENTRY_STORE, mode).objectStore(ENTRY_STORE);
  }

  return {
    read: (entry) =>
      enqueue(async () => {
        const sealed = (await request((await entries('readonly')).get(entry))) as SealedEntry | undefined;
        if (!sealed) return undefined;
        try {
          const plain = await subtle.decrypt(
            { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encoder.encode(entry) },
            await key(),
            sealed.data,
          );
          return decoder.decode(plain);
        } catch {
          // Sealed under a key that is gone, or tampered with: it can never be read again.
          return undefined;
        }
      }),

    write: (entry, value) =>
      enqueue(async () => {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(entry) },
          await key(),
          encoder.encode(value),
        );
        const sealed: SealedEntry = { iv, data };
        await request((await entries('readwrite')).put(sealed, entry));
      }),

    delete: (entry) =>
      enqueue(async () => {
        await request((await entries('readwrite')).delete(entry));
      }),
  };
}
