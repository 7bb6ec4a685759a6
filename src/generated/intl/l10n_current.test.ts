import { expect, it } from 'vitest';
import { S } from './l10n';

// A module of its own: nothing has loaded a locale in this test file yet.
it('S.current fails before the first load', () => {
  expect(() => S.current).toThrow(/No instance of S/);
});
