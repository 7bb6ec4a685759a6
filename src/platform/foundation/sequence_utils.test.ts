/*
 * Checks that generated ids do not repeat and have the version-4 shape.
 */
import { describe, expect, it } from 'vitest';
import { SequenceUtils, generateSequence } from './sequence_utils';

describe('SequenceUtils', () => {
  it('makes distinct version-4 UUID texts', () => {
    const ids = new Set(
      [...Array(50)].map(() => generateSequence()).concat(SequenceUtils.generateSequence()),
    );
    // 50 from the function plus 1 from the static method; a repeat would shrink the set.
    expect(ids.size).toBe(51);
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
