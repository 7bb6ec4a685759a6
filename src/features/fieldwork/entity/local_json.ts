import type { JsonMap } from './fieldwork_json';

/**
 * Readers of the local rows. A stored value of the wrong kind is an error the caller sees; a missing
 * one has its default. Error texts name the column only.
 */
export function localText(row: JsonMap, key: string): string {
  const value = row[key];
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is no text`);
  return value;
}

export function requiredLocalText(row: JsonMap, key: string): string {
  const value = row[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is no text`);
  return value;
}

/** A real number column: an integer is the same real number; 0 when missing. */
export function localReal(row: JsonMap, key: string): number {
  const value = row[key];
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is no number`);
  return value;
}

export function localInt(row: JsonMap, key: string): number {
  const value = localReal(row, key);
  if (!Number.isInteger(value)) throw new TypeError(`"${key}" is no integer`);
  return value;
}
