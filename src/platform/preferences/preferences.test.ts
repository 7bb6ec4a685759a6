/*
 * Checks the typed preferences through both backings, memory and web storage. The first group runs
 * the same cases against each, so the two must behave alike. The later tests use the web backing
 * alone and reach into its storage directly, to look at the raw text, plant a broken entry or make
 * a write fail.
 */
import { describe, expect, it } from 'vitest';
import { StorageFullError } from '../foundation/storage_full';
import { createMemoryPreferences } from './memory_preferences';
import { createWebPreferences, PREFERENCES_PREFIX } from './web_preferences';

/**
 * In-memory Storage for the web backing, so the tests need no browser and each starts empty.
 * Absent keys and out-of-range indexes give null, as the Storage interface requires.
 */
class MapStorage implements Storage {
  private _map = new Map<string, string>();
  get length() {
    return this._map.size;
  }
  clear() {
    this._map.clear();
  }
  getItem(key: string) {
    return this._map.get(key) ?? null;
  }
  key(index: number) {
    return [...this._map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this._map.delete(key);
  }
  setItem(key: string, value: string) {
    this._map.set(key, value);
  }
}

// Each row supplies a factory rather than a store, so every test builds its own and no entry leaks
// into the next.
describe.each([
  ['memory', () => createMemoryPreferences()],
  ['web', () => createWebPreferences(new MapStorage())],
])('%s preferences', (_name, make) => {
  it('round-trips each type and reads another type as absent', async () => {
    const prefs = make();
    await prefs.setString('s', '穹星');
    await prefs.setBool('b', false);
    // The fraction is cut on write, so 7.9 reads back as 7 below.
    await prefs.setInt('i', 7.9);
    await prefs.setDouble('d', 1.5);
    await prefs.setStringList('l', ['a', 'b']);
    expect(await prefs.getString('s')).toBe('穹星');
    expect(await prefs.getBool('b')).toBe(false);
    expect(await prefs.getInt('i')).toBe(7);
    expect(await prefs.getDouble('d')).toBe(1.5);
    expect(await prefs.getStringList('l')).toEqual(['a', 'b']);
    expect(await prefs.getBool('s')).toBeUndefined();
    expect(await prefs.getString('b')).toBeUndefined();
    // The stored 1.5 is a number but not a whole one, so the integer getter treats it as absent.
    expect(await prefs.getInt('d')).toBeUndefined();
    expect(await prefs.getString('missing')).toBeUndefined();
  });

  it('removes keys', async () => {
    const prefs = make();
    await prefs.setBool('k', true);
    expect(await prefs.containsKey('k')).toBe(true);
    await prefs.remove('k');
    expect(await prefs.containsKey('k')).toBe(false);
    expect(await prefs.getBool('k')).toBeUndefined();
  });
});

it('web preferences keep entries under the app prefix and survive unreadable text', async () => {
  const storage = new MapStorage();
  // Planted straight into the storage, because the setters only write valid JSON.
  storage.setItem(PREFERENCES_PREFIX + 'broken', '{not json');
  const prefs = createWebPreferences(storage);
  await prefs.setBool('main_agree_startup_contract_key', true);
  expect(storage.getItem(PREFERENCES_PREFIX + 'main_agree_startup_contract_key')).toBe('true');
  expect(await prefs.getString('broken')).toBeUndefined();
});

it('a write over the quota fails with the storage-full text and keeps the stored value', async () => {
  const storage = new MapStorage();
  const prefs = createWebPreferences(storage);
  await prefs.setString('history', 'kept');
  // Replaced on this instance after the first write succeeded. The backing looks setItem up at
  // each call, so the next write hits the throwing version and the map keeps the old entry.
  storage.setItem = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  const write = prefs.setString('history', 'x'.repeat(100));
  await expect(write).rejects.toBeInstanceOf(StorageFullError);
  await expect(write).rejects.toThrow('存储空间不足，请清理后重试');
  expect(await prefs.getString('history')).toBe('kept');
});
