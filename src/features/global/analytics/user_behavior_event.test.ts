/*
 * Checks how an analytics event is built and turned into what is sent. The constructor folds the
 * single key and value into lists and fills absent pages from the current page name, the key
 * getter joins the lists into one text, and toJson puts it beside the other members. The page
 * solver appears just to set that current page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserBehaviorEvent as EventClass } from './user_behavior_event';

let UserBehaviorEvent: typeof EventClass;

// Fresh modules forget a page set by another test, which the case expecting null pages relies on.
beforeEach(async () => {
  vi.resetModules();
  ({ UserBehaviorEvent } = await import('./user_behavior_event'));
});

describe('UserBehaviorEvent', () => {
  it.each([
    ['neither keys nor values', {}, '{}'],
    ['a key without a value', { key: 'a' }, ''],
    ['a value without a key', { value: '1' }, ''],
    ['lists of different lengths', { keys: ['a', 'b'], values: ['1'] }, ''],
    ['one key', { key: 'postId', value: '42' }, '{postId: 42}'],
    [
      'coordinates',
      { keys: ['longitude', 'latitude'], values: ['116.39', '39.9'] },
      '{longitude: 116.39, latitude: 39.9}',
    ],
    [
      'a repeated key keeps its first value and place',
      { keys: ['a', 'b', 'a'], values: ['1', '2', '3'] },
      '{a: 1, b: 2}',
    ],
    ['separators inside values stay as they are', { keys: ['m'], values: ['x, y: z'] }, '{m: x, y: z}'],
    ['empty lists', { keys: [], values: [] }, '{}'],
  ])('key text with %s', (_case, options, key) => {
    // For the repeated key, a takes 1 and b takes 2, then the third pair is skipped because a is
    // already in the map. Empty lists have equal lengths, so they join to '{}' rather than
    // counting as a mismatch.
    expect(new UserBehaviorEvent('e', 'click', options).key).toBe(key);
  });

  it('writes its JSON members in order, with nulls for absent pages and user', () => {
    const event = new UserBehaviorEvent('forum_search', 'search', {
      key: 'content',
      value: '遥感',
      timestamp: 1700000000123,
    });
    const json = event.toJson();
    // Order needs its own check, since toEqual ignores the order of members.
    expect(Object.keys(json)).toEqual([
      'userId',
      'eventId',
      'eventType',
      'preUrl',
      'currUrl',
      'clientTime',
      'key',
    ]);
    expect(json).toEqual({
      userId: null,
      eventId: 'forum_search',
      eventType: 'search',
      preUrl: null,
      currUrl: null,
      clientTime: 1700000000123,
      key: '{content: 遥感}',
    });
  });

  it('takes the page on top as both pages by default, and a fixed page only as its own', async () => {
    // Shares its modules with the event class loaded before the test, so both see the same current
    // page.
    const { RoutePageSolver, PageInfo } = await import('./route_page_solver');
    RoutePageSolver.instance.changeCurrentPage(new PageInfo({ name: 'HomeView' }));
    const plain = new UserBehaviorEvent('e', 'click');
    const fixed = new UserBehaviorEvent('e', 'click', { currUrl: 'ArticleDetail' });
    expect([plain.preUrl, plain.currUrl]).toEqual(['HomeView', 'HomeView']);
    expect([fixed.preUrl, fixed.currUrl]).toEqual(['HomeView', 'ArticleDetail']);
  });

  it('copyWith changes the user only', () => {
    vi.useFakeTimers({ now: 5000 });
    try {
      const event = new UserBehaviorEvent('e', 'slide', {
        keys: ['a'],
        values: ['1'],
        preUrl: 'P',
        currUrl: 'C',
      });
      const copy = event.copyWith({ userId: 'u7' });
      expect(copy.toJson()).toEqual({ ...event.toJson(), userId: 'u7' });
      expect(event.userId).toBeUndefined();
    } finally {
      // Runs even when an expectation throws, so later tests don't inherit the frozen clock.
      vi.useRealTimers();
    }
  });
});
