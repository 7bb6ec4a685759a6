/*
 * Tables of texts with the expected verdict of each validator, and of texts with their masked
 * form. Rejected rows mostly differ from an accepted one in a single respect, so a failing row
 * points at the rule that changed.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from './string_utils';

describe('StringUtils validators', () => {
  // The row with a trailing newline requires the whole text to match, not just its visible digits.
  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['123456\n', false],
  ])('isValidVerifyCode(%j) → %s', (text, valid) => expect(StringUtils.isValidVerifyCode(text)).toBe(valid));

  // The third digit matters as well: 140 is accepted while 142 is not.
  it.each([
    ['13812345678', true],
    ['14012345678', true],
    ['16212345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['14212345678', false],
    ['15412345678', false],
    ['16112345678', false],
    ['17912345678', false],
    ['19412345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['13812345678\n', false],
  ])('isValidPhoneNumber(%j) → %s', (text, valid) =>
    expect(StringUtils.isValidPhoneNumber(text)).toBe(valid),
  );

  // Lengths 8 and 20 pass while 7 and 21 fail. Leaving out the upper-case letter, lower-case
  // letter or digit fails too, as does a space or a Chinese character.
  it.each([
    ['Abcdefg1', true],
    ['Abc!@#12', true],
    ['A1b~`{}|', true],
    ['abcdefg1', false],
    ['ABCDEFG1', false],
    ['Abcdefgh', false],
    ['Abcde1f', false],
    ['Abcdefghij1234567890x', false],
    ['Abcdefghij123456789x', true],
    ['Abcd efg1', false],
    ['Abcdefg1中', false],
  ])('isValidStrongPassword(%j) → %s', (text, valid) =>
    expect(StringUtils.isValidStrongPassword(text)).toBe(valid),
  );

  it.each([
    ['john.doe-x@mail-box.example.com', true],
    ['a+b@c.cn', true],
    ['john..doe@mail.com', false],
    ['john@localhost', false],
    ['jöhn@mail.com', false],
    ['@mail.com', false],
  ])('isValidEmail(%j) → %s', (text, valid) => expect(StringUtils.isValidEmail(text)).toBe(valid));

  // Two accepted rows share their first 17 digits but end in 8 and X, so the last character is not
  // verified as a checksum.
  it.each([
    ['123456789012345', true],
    ['123456789012345678', true],
    ['12345678901234567X', true],
    ['12345678901234567x', true],
    ['1234567890123456', false],
    ['12345678901234567Y', false],
  ])('isValidIDCardNumber(%j) → %s', (text, valid) =>
    expect(StringUtils.isValidIDCardNumber(text)).toBe(valid),
  );

  // The bounds 1 and 199 are both accepted, and text that is no number, the empty one included,
  // gives false.
  it.each([
    ['1', true],
    ['199', true],
    ['0', false],
    ['200', false],
    ['-5', false],
    ['abc', false],
    ['', false],
  ])('isValidAge(%j) → %s', (text, valid) => expect(StringUtils.isValidAge(text)).toBe(valid));

  // Eleven characters keep the first three and last four; ten come back unchanged.
  it.each([
    ['abcdefghijk', 'abc****hijk'],
    ['13800000000', '138****0000'],
    ['abcdefghij', 'abcdefghij'],
    ['', ''],
  ])('hideMiddleFourDigits(%j) → %j', (text, shown) =>
    expect(StringUtils.hideMiddleFourDigits(text)).toBe(shown),
  );
});
