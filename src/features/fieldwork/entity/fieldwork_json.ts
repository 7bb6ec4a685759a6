import { transformDouble } from '../../../core/platform/base_service';
import { asJsonMap, optInt, optText, type JsonMap } from '../../lab/entity/json_fields';

export { asJsonMap, optInt, optText, type JsonMap };

/**
 * The fieldwork readers' field kinds. A text member takes a string or null and an integer member a
 * number or null (any other JSON type fails the whole answer); numbers read through `transformDouble`
 * never fail. Error texts name the member only: they end up in error records.
 */
export function textOr(json: JsonMap, key: string, fallback = ''): string {
  return optText(json, key) ?? fallback;
}

export function intOr(json: JsonMap, key: string, fallback = 0): number {
  return optInt(json, key) ?? fallback;
}

/** `transformDouble` of the member; 0 when it is absent or null. */
export function realOf(json: JsonMap, key: string): number {
  const value = json[key];
  return value === null || value === undefined ? 0 : transformDouble(value);
}

/** A list of texts, or none when the member is absent or null; a non-text element fails. */
export function optTextList(json: JsonMap, key: string): string[] | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is no list`);
  return (value as unknown[]).map((element) => {
    if (typeof element !== 'string') throw new TypeError(`"${key}" holds no text`);
    return element;
  });
}

/** Writers emit an absent member as null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
