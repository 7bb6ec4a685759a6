/**
 * Readers of the VIP entities' JSON members. They accept exactly the member types the platform sends:
 * a missing or mistyped required member throws, and the service turns that into its parse failure.
 */
export type JsonObject = Record<string, unknown>;

export function jsonObject(value: unknown, what: string): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`${what} is no object`);
  }
  return value as JsonObject;
}

/** A list of objects, each read by `read`; one bad element fails the whole list. */
export function jsonList<T>(value: unknown, what: string, read: (item: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is no list`);
  return value.map(read);
}

export function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is no text`);
  return value;
}

export function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is no text`);
  return value;
}

export function real(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is no number`);
  return value;
}

export function optionalReal(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return real(json, key);
}

export function integer(json: JsonObject, key: string): number {
  return Math.trunc(real(json, key));
}

export function optionalInteger(json: JsonObject, key: string): number | null {
  const value = optionalReal(json, key);
  return value === null ? null : Math.trunc(value);
}

export function bool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is no boolean`);
  return value;
}
