import type { RequestHandler } from 'msw';

// Every module under handlers/ contributes its endpoints; the browser worker and the Node server share
// this one list.
const modules = import.meta.glob<{ handlers: RequestHandler[] }>(
  ['./handlers/*.ts', '!./handlers/*.test.ts'],
  {
    eager: true,
  },
);

// The worker tries the handlers in order and compiles each one's path for every request, so the map's
// tiles (dozens a second while panning) are matched first instead of after every other endpoint.
const HOT = './handlers/tiles.ts';

export const handlers: RequestHandler[] = Object.keys(modules)
  .sort((a, b) => Number(b === HOT) - Number(a === HOT) || a.localeCompare(b))
  .flatMap((key) => modules[key]?.handlers ?? []);
