/*
 * Compares sha256Hex with two independent implementations, Node's crypto module and node-forge, so
 * the expected digests are computed and not written out.
 */
import { createHash } from 'node:crypto';
import forge from 'node-forge';
import { describe, expect, it } from 'vitest';
import { sha256Hex } from './sha256';

const node = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('sha256Hex', () => {
  // The padding's edges (55, 56 and 64 bytes), several blocks, and text beyond ASCII.
  it.each([
    '',
    'abc',
    'a'.repeat(55),
    'a'.repeat(56),
    'a'.repeat(64),
    'x'.repeat(1000),
    '13800000000:密码Demo1234',
  ])('hashes %j as node does', (text) => expect(sha256Hex(text)).toBe(node(text)));

  it('matches the digests the demo stored before, made with the RSA library', () => {
    // Forge takes a string as one byte per character, so the text is turned into UTF-8 bytes
    // first.
    const stored = (text: string) =>
      forge.md.sha256.create().update(forge.util.encodeUtf8(text)).digest().toHex();
    for (const text of ['13800000000:Demo1234', '11010519491231002X'])
      expect(sha256Hex(text)).toBe(stored(text));
  });
});
