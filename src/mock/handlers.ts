import type { RequestHandler } from 'msw';

// Every module under handlers/ contributes its endpoints; the browser worker and the Node server share
// this one list.
const modules = import.meta.glob<{ handlers: RequestHandler[] }>(
  ['./handlers/*.ts', '!./handlers/*.test.ts'],
  {
    eager: true,
  },
);

export const handlers: RequestHandler[] = Object.keys(modules)
  .sort()
  .flatMap((key) => modules[key]?.handlers ?? []);
