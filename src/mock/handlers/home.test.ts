/*
 * Guards the precomputed digest of the default package: changing that version's code, size or byte
 * generator fails here.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PACKAGE_SHA, defaultVersion, packageBytes, sha256Hex } from './home';

describe('demo update package', () => {
  it("keeps the default package's digest as its bytes give it", async () => {
    expect(await sha256Hex(packageBytes(defaultVersion()))).toBe(DEFAULT_PACKAGE_SHA);
  });
});
