/*
 * Stores typed values as JSON text over two functions, one reading and one writing a key. Setters
 * funnel into one private write and typed getters into one private read, after which each getter
 * checks the type it promises. A value of another type or text that doesn't parse comes back as
 * undefined rather than an error.
 */
import { asStorageFull } from '../foundation/storage_full';

/** The app's key-value preferences. Values are typed: a get of another type reads as absent. */
export interface PreferencesStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
  getDouble(key: string): Promise<number | undefined>;
  setDouble(key: string, value: number): Promise<void>;
  getStringList(key: string): Promise<string[] | undefined>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

type Stored = string | boolean | number | string[];

/** Shared typing rules over any synchronous backing of JSON texts. */
export class TypedPreferences implements PreferencesStore {
  constructor(
    private readonly _read: (key: string) => string | null,
    private readonly _write: (key: string, text: string | null) => void,
  ) {}

  /**
   * The cast is unchecked: the text may hold any JSON, so each getter must test the type itself
   * before returning.
   */
  private _get(key: string): Stored | undefined {
    const text = this._read(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as Stored;
    } catch {
      return undefined;
    }
  }

  /**
   * Being async, it turns a synchronous throw from the backing into a rejected promise, after
   * asStorageFull has had the chance to translate it.
   */
  private async _set(key: string, value: Stored): Promise<void> {
    try {
      this._write(key, JSON.stringify(value));
    } catch (e) {
      // A refused write leaves the stored value as it was.
      throw asStorageFull(e);
    }
  }

  async getString(key: string) {
    const v = this._get(key);
    return typeof v === 'string' ? v : undefined;
  }
  setString(key: string, value: string) {
    return this._set(key, value);
  }
  async getBool(key: string) {
    const v = this._get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  setBool(key: string, value: boolean) {
    return this._set(key, value);
  }
  /**
   * JSON keeps no difference between whole and fractional types, so a 2 saved with setDouble also
   * reads here, while 1.5 does not.
   */
  async getInt(key: string) {
    const v = this._get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }
  /**
   * Truncates toward zero: 7.9 is stored as 7 and -7.9 as -7.
   */
  setInt(key: string, value: number) {
    return this._set(key, Math.trunc(value));
  }
  async getDouble(key: string) {
    const v = this._get(key);
    return typeof v === 'number' ? v : undefined;
  }
  setDouble(key: string, value: number) {
    return this._set(key, value);
  }
  /**
   * One non-string item makes the whole list absent; an empty list passes the check and returns as
   * an empty array.
   */
  async getStringList(key: string) {
    const v = this._get(key);
    return Array.isArray(v) && v.every((item) => typeof item === 'string') ? [...v] : undefined;
  }
  setStringList(key: string, value: readonly string[]) {
    return this._set(key, [...value]);
  }
  /**
   * Looks only for text, so an entry that cannot be parsed counts as present even though the
   * getters return undefined for it.
   */
  async containsKey(key: string) {
    return this._read(key) !== null;
  }
  async remove(key: string) {
    this._write(key, null);
  }
}
