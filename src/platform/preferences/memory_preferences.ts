import { TypedPreferences } from './preferences';

/** Preferences that live in memory (tests, and the fallback where no storage exists). */
export function createMemoryPreferences(initial: Record<string, unknown> = {}): TypedPreferences {
  const entries = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  return new TypedPreferences(
    (key) => entries.get(key) ?? null,
    (key, text) => (text === null ? entries.delete(key) : entries.set(key, text)),
  );
}
