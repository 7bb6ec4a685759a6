/*
 * Checks how the popup hint and its base class read server data at two levels. The outer object is
 * strict and throws a `TypeError` on a wrong type, while the JSON text inside the description is
 * lenient and falls back to empty texts.
 */
import { describe, expect, it } from 'vitest';
import { HintResult } from './hint_result';
import { HomepageActivityHint } from './homepage_activity_hint';

/**
 * The constructor takes the description as text, so the members are serialised first.
 */
const popup = (members: Record<string, unknown>) => new HomepageActivityHint(JSON.stringify(members));

describe('HomepageActivityHint', () => {
  it('reads the picture, title and target from its description', () => {
    const hint = popup({ pictureUrl: 'https://p/a.png', title: '活动', targetUrl: 'https://t/a.html' });
    expect([hint.pictureUrl, hint.pageTitle, hint.targetUrl, hint.hasHint]).toEqual([
      'https://p/a.png',
      '活动',
      'https://t/a.html',
      true,
    ]);
  });

  // The first two cases stop at the base class's check, before any parsing. Plain text makes
  // `JSON.parse` throw, which is caught, and a list counts as an object without members.
  it.each([
    ['no description', new HomepageActivityHint(undefined)],
    ['an empty description', new HomepageActivityHint('')],
    ['a picture without a target', popup({ pictureUrl: 'https://p/a.png', targetUrl: '' })],
    ['a target without a picture', popup({ targetUrl: 'https://t/a.html' })],
    ['text that is no JSON', new HomepageActivityHint('活动开始啦')],
    ['a JSON list', new HomepageActivityHint('["https://p/a.png","https://t/a.html"]')],
    ['members that are not texts', popup({ pictureUrl: 1, targetUrl: { url: 'https://t' } })],
  ])('has no hint for %s', (_, hint) => {
    expect(hint.hasHint).toBe(false);
  });

  it('gives the empty title when the description names none', () => {
    expect(popup({ pictureUrl: 'https://p', targetUrl: 'https://t' }).pageTitle).toBe('');
  });

  it('parses its description again on every read', () => {
    const hint = popup({ pictureUrl: 'https://p/1.png', targetUrl: 'https://t' });
    // The cast lifts `readonly`, which exists only for the type checker. Texts taken out in the
    // constructor would still give `1.png`.
    (hint as { description?: string }).description = JSON.stringify({ pictureUrl: 'https://p/2.png' });
    expect(hint.pictureUrl).toBe('https://p/2.png');
  });
});

describe('HintResult JSON', () => {
  it.each([
    [{ id: '7', description: '集训营' }, '集训营', true],
    [{ description: '' }, '', false],
    [{ id: null, description: null }, undefined, false],
    [{}, undefined, false],
  ])('reads %j', (json, description, hasHint) => {
    const hint = HintResult.fromJson(json);
    expect([hint.description, hint.hasHint]).toEqual([description, hasHint]);
  });

  // The numeric id is refused although nothing uses it. Each case is wrapped in its own array
  // because `it.each` spreads a row into arguments, so `[['x']]` passes the list `['x']`.
  it.each([[{ id: 7, description: 'x' }], [{ description: 3 }], [null], [['x']]])('refuses %j', (json) => {
    expect(() => HomepageActivityHint.fromJson(json)).toThrow(TypeError);
  });
});
