/**
 * Strict readers of the lab's answers. A required member that is missing, null or of another kind
 * throws, and with it the whole answer fails to read; optional members read as undefined. Error texts
 * name the member only, never its value: they end up in error records.
 */
export type JsonMap = Record<string, unknown>;

function kindError(key: string, kind: string): TypeError {
  return new TypeError(`"${key}" is no ${kind}`);
}

function absent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function asJsonMap(value: unknown, what = 'record'): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw kindError(what, 'object');
  return value as JsonMap;
}

export function optText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'string') throw kindError(key, 'text');
  return value;
}

export function reqText(json: JsonMap, key: string): string {
  const value = optText(json, key);
  if (value === undefined) throw kindError(key, 'text');
  return value;
}

export function optReal(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw kindError(key, 'number');
  return value;
}

export function reqReal(json: JsonMap, key: string): number {
  const value = optReal(json, key);
  if (value === undefined) throw kindError(key, 'number');
  return value;
}

/** Integers accept any number and drop the fraction toward zero. */
export function optInt(json: JsonMap, key: string): number | undefined {
  const value = optReal(json, key);
  return value === undefined ? undefined : Math.trunc(value);
}

export function reqInt(json: JsonMap, key: string): number {
  return Math.trunc(reqReal(json, key));
}

export function optBool(json: JsonMap, key: string): boolean | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'boolean') throw kindError(key, 'bool');
  return value;
}

export function reqBool(json: JsonMap, key: string): boolean {
  const value = optBool(json, key);
  if (value === undefined) throw kindError(key, 'bool');
  return value;
}

/** A list whose every element is read by `read`; one unreadable element fails the list. */
export function readList<T>(value: unknown, read: (element: unknown) => T, what = 'list'): T[] {
  if (!Array.isArray(value)) throw kindError(what, 'list');
  return (value as unknown[]).map(read);
}

export function optList<T>(json: JsonMap, key: string, read: (element: unknown) => T): T[] | undefined {
  const value = json[key];
  return absent(value) ? undefined : readList(value, read, key);
}

export function reqList<T>(json: JsonMap, key: string, read: (element: unknown) => T): T[] {
  const value = optList(json, key, read);
  if (value === undefined) throw kindError(key, 'list');
  return value;
}

export function optRecord<T>(json: JsonMap, key: string, read: (element: unknown) => T): T | undefined {
  const value = json[key];
  return absent(value) ? undefined : read(asJsonMap(value, key));
}

export function reqRecord<T>(json: JsonMap, key: string, read: (element: unknown) => T): T {
  const value = optRecord(json, key, read);
  if (value === undefined) throw kindError(key, 'object');
  return value;
}

/** Writers emit an empty member as null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** A record whose writer also serves when it is encoded as text inside another record. */
export abstract class JsonRecord {
  abstract toJson(): JsonMap;

  toJSON(): JsonMap {
    return this.toJson();
  }
}
