/*
 * Runs the encrypted store against a fake IndexedDB, with a new factory per test so that databases
 * never mix. Some tests use only the store's own calls; others open the same database directly to
 * see what was persisted or to remove the key. That direct access depends on the database version,
 * the "entries" and "keys" stores and the "master" key name matching the store's own.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createWebSecureStore } from './web_secure_store';

/**
 * Wraps an IndexedDB request as a promise. Events fire later than the call that made the request,
 * so handlers attached here still catch the result.
 */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(new Error(String(request.error)));
  });
}

/** Everything the browser would keep on disk for this store, as text. */
async function rawContents(factory: IDBFactory, name: string): Promise<string> {
  // The store must have written first: opening a missing database would create it empty, and the
  // transaction on "entries" would then throw.
  const db = await done(factory.open(name, 1));
  const all = await done<unknown[]>(db.transaction('entries', 'readonly').objectStore('entries').getAll());
  db.close();
  return all
    .map((entry) => {
      const { data } = entry as { data: ArrayBuffer };
      // A single-byte decoding never fails on arbitrary bytes and leaves ASCII letters as they
      // are, so an unencrypted secret would show up in the text.
      return new TextDecoder('latin1').decode(data);
    })
    .join('|');
}

describe('web secure store', () => {
  it('reads back what it wrote, across store objects, and forgets deleted entries', async () => {
    const factory = new IDBFactory();
    const first = createWebSecureStore({ factory, databaseName: 's1' });
    await first.write('token', 'secret-token-1');
    await first.write('password:138', 'Pass1234');
    // A second object over the same factory and name shares nothing in memory with the first, so
    // its reads must come from the database.
    const second = createWebSecureStore({ factory, databaseName: 's1' });
    expect(await second.read('token')).toBe('secret-token-1');
    expect(await second.read('password:138')).toBe('Pass1234');
    await second.delete('token');
    expect(await second.read('token')).toBeUndefined();
    expect(await second.read('never')).toBeUndefined();
  });

  it('keeps no plain text on disk and a non-extractable key', async () => {
    const factory = new IDBFactory();
    const store = createWebSecureStore({ factory, databaseName: 's2' });
    await store.write('token', 'plain-secret-value');
    expect(await rawContents(factory, 's2')).not.toContain('plain-secret-value');
    const db = await done(factory.open('s2', 1));
    // Read straight from the database to check the persisted key itself: a non-extractable key can
    // be used for encryption but its bytes cannot be exported.
    const key = (await done(
      db.transaction('keys', 'readonly').objectStore('keys').get('master'),
    )) as CryptoKey;
    db.close();
    expect(key.extractable).toBe(false);
  });

  it('a delete issued right after a write wins', async () => {
    const store = createWebSecureStore({ factory: new IDBFactory(), databaseName: 's3' });
    // Neither call is awaited before the other starts, so the store has to keep the order of
    // issue; if the delete overtook the slower write, the token would remain.
    const writing = store.write('token', 'a');
    const deleting = store.delete('token');
    await Promise.all([writing, deleting]);
    expect(await store.read('token')).toBeUndefined();
  });

  it('an entry sealed under a lost key reads as absent', async () => {
    const factory = new IDBFactory();
    await createWebSecureStore({ factory, databaseName: 's4' }).write('token', 'x');
    // The key is gone (storage partly cleared): the next store makes a new one that cannot open the entry.
    const other = createWebSecureStore({ factory, databaseName: 's4' });
    const db = await done(factory.open('s4', 1));
    // Clears only the keys and leaves the sealed entry in place, so the undefined below comes from
    // an entry that cannot be opened, not from a missing one.
    await done(db.transaction('keys', 'readwrite').objectStore('keys').clear());
    db.close();
    expect(await other.read('token')).toBeUndefined();
  });
});
