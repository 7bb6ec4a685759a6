/**
 * Readers of the forum's JSON members. A required member must be present with its type; an optional
 * one may be absent or null. Numbers are read from any JSON number with the fraction cut off; a text
 * where a number belongs is refused like any other wrong type.
 */
export type JsonObject = Record<string, unknown>;

export function asObject(value: unknown, what: string): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`${what} is no object`);
  }
  return value as JsonObject;
}

function absent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

export function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (absent(value)) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is no text`);
  return value;
}

export function requiredText(json: JsonObject, key: string): string {
  const value = optionalText(json, key);
  if (value === null) throw new TypeError(`"${key}" is missing`);
  return value;
}

export function optionalInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (absent(value)) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is no number`);
  return Math.trunc(value);
}

export function requiredInt(json: JsonObject, key: string): number {
  const value = optionalInt(json, key);
  if (value === null) throw new TypeError(`"${key}" is missing`);
  return value;
}

export function optionalBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (absent(value)) return null;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is no boolean`);
  return value;
}

export function requiredBool(json: JsonObject, key: string): boolean {
  const value = optionalBool(json, key);
  if (value === null) throw new TypeError(`"${key}" is missing`);
  return value;
}

export function optionalList<T>(json: JsonObject, key: string, read: (element: unknown) => T): T[] | null {
  const value = json[key];
  if (absent(value)) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is no list`);
  return value.map(read);
}

export function requiredList<T>(json: JsonObject, key: string, read: (element: unknown) => T): T[] {
  const value = optionalList(json, key, read);
  if (value === null) throw new TypeError(`"${key}" is missing`);
  return value;
}

export function textElement(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('a list element is no text');
  return value;
}

/** A list payload: the payload itself must be a JSON array. */
export function arrayOf<T>(payload: unknown, read: (element: unknown) => T): T[] {
  if (!Array.isArray(payload)) throw new TypeError('the payload is no list');
  return payload.map(read);
}

/** A paged payload's "records". */
export function recordsOf<T>(payload: unknown, read: (element: unknown) => T): T[] {
  return requiredList(asObject(payload, 'the payload'), 'records', read);
}
