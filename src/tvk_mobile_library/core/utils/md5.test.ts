/*
 * Compares the digest with Node's own MD5 for lengths around the block limits and for multi-byte
 * text.
 */
import { createHash } from 'node:crypto';
import { expect, it } from 'vitest';
import { md5Hex } from './md5';

// Padding adds at least 9 bytes: 55 + 9 fills one 64-byte block, 56 + 9 spills over.
it.each([
  ['empty', ''],
  ['one letter', 'a'],
  ['55 bytes: the padding fits the block', 'x'.repeat(55)],
  ['56 bytes: the length needs a second block', 'x'.repeat(56)],
  ['64 bytes', 'y'.repeat(64)],
  ['a tile URL with Chinese, several blocks', '/getMap/14/13489/10175?mk=影像&tk=TKEY'.repeat(5) + 'KEY'],
])('%s: as the standard MD5 of the UTF-8 bytes', (_name, text) => {
  expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
});
