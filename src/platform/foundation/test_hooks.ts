/**
 * Hooks that browser tests drive, gathered on one object on `window` in the demo build. In a release
 * build `__DEMO__` is false and every call here compiles away.
 */
export type TestHookObject = Record<string, unknown> & { ready?: boolean };

declare global {
  interface Window {
    __qxw?: TestHookObject;
  }
}

export function exposeTestHook(name: string, value: unknown): void {
  if (!__DEMO__ || typeof window === 'undefined') return;
  const hooks = (window.__qxw ??= {});
  hooks[name] = value;
}
