/*
 * Checks the gesture functions of a tab page in which an outer scroll view holds the carousel, an
 * inner one holds the list, and a pull at the top moves a refresh indicator. The functions take
 * plain scroll positions and return numbers to jump to, so no DOM is needed. A drag is computed
 * step by step from the state and both positions; at a release, pointer samples become a speed,
 * and the state decides between a refresh and a fling. The last test covers what a refresh reports
 * and what it waits for.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UserBehaviorEvent } from '../../global/analytics/user_behavior_event';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { ArticleInfo } from '../entity/article_info';
import type { ArticlesViewModel } from '../viewmodel/articles_view_model';
import {
  _handleDragDown,
  _handleDragEnd,
  _handleDragUpdate,
  _handleRefresh,
  fling,
  idleDrag,
  releaseVelocity,
  type ScrollMetrics,
} from './forum_tab_drag';

vi.mock('../../global/analytics/user_behavior_report', () => ({ reportUserBehavior: vi.fn() }));

/**
 * The current offset comes first and the furthest one second, so view(190, 200) stands 10 px
 * before its end.
 */
const view = (pixels: number, maxExtent: number): ScrollMetrics => ({ hasPosition: true, pixels, maxExtent });
const none: ScrollMetrics = { hasPosition: false, pixels: 0, maxExtent: 0 };
const pulled = (refreshOffset: number, isRefreshing = false) => ({ refreshOffset, isRefreshing });

// Each row gives the state before, the inner view, the outer view and dy, then the expected
// refreshOffset, inner target and outer target. The offset changes by -dy: a push of 30 with the
// outer view at 190 of 200 would give 220 and is cut to 200, and the 20 px left over do not go to
// the list.
describe('a finger movement on a tab page', () => {
  // dy > 0: the finger moves down.
  it.each([
    [
      'push up with the carousel showing: the outer view takes it',
      idleDrag,
      view(0, 2000),
      view(0, 200),
      -30,
      0,
      null,
      30,
    ],
    [
      'push up past the carousel: the outer view stops at its end',
      idleDrag,
      view(0, 2000),
      view(190, 200),
      -30,
      0,
      null,
      200,
    ],
    [
      'push up with the carousel away: the list scrolls',
      idleDrag,
      view(100, 2000),
      view(200, 200),
      -30,
      0,
      130,
      null,
    ],
    [
      'push up at the list end: the list stays at its end',
      idleDrag,
      view(1990, 2000),
      view(200, 200),
      -30,
      0,
      2000,
      null,
    ],
    [
      'pull down in the list: the list scrolls first',
      idleDrag,
      view(100, 2000),
      view(200, 200),
      30,
      0,
      70,
      null,
    ],
    [
      'pull down past the list top: the list stops at 0',
      idleDrag,
      view(10, 2000),
      view(200, 200),
      30,
      0,
      0,
      null,
    ],
    [
      'pull at the list top, carousel away: the carousel comes back',
      idleDrag,
      view(0, 2000),
      view(150, 200),
      30,
      0,
      null,
      120,
    ],
    ['pull at both tops: the indicator follows', idleDrag, view(0, 2000), view(0, 200), 30, 30, null, null],
    ['pull at both tops, outer view without position', idleDrag, view(0, 2000), none, 30, 30, null, null],
    ['the indicator stops at the threshold', pulled(70), view(0, 2000), view(0, 200), 30, 80, null, null],
    ['an upward move mid-pull drops the indicator', pulled(60), view(0, 2000), view(0, 200), -1, 0, null, 1],
    [
      'an upward move mid-pull on a list that cannot scroll',
      pulled(60),
      view(0, 0),
      view(0, 0),
      -1,
      0,
      0,
      null,
    ],
    [
      'while refreshing a pull moves no indicator',
      pulled(0, true),
      view(0, 2000),
      view(0, 200),
      30,
      0,
      null,
      null,
    ],
  ])('%s', (_, state, inner, outer, dy, refreshOffset, innerTarget, outerTarget) => {
    // The refreshing flag has to come back unchanged, as a movement neither starts nor ends a
    // refresh. Pulling 30 px on an offset of 70 gives 100, which is cut to the threshold of 80. A
    // list that cannot scroll still gets the target 0 rather than null, because the target is
    // clamped to its extent.
    const update = _handleDragUpdate(state, inner, outer, dy);
    expect(update).toEqual({
      state: { refreshOffset, isRefreshing: state.isRefreshing },
      inner: innerTarget,
      outer: outerTarget,
    });
  });

  it('a touch stops a fling where it is, when the page has a position', () => {
    expect(_handleDragDown(view(321.5, 2000))).toBe(321.5);
    expect(_handleDragDown(none)).toBeNull();
  });
});

describe('a release', () => {
  it.each([
    ['at exactly the threshold refreshes', 80, true],
    ['just below it flings', 79.9, false],
    ['idle flings', 0, false],
  ])('%s', (_, refreshOffset, refresh) => {
    // Dragging caps the offset at 80, so a full pull lands exactly on the threshold. The
    // comparison must include equality, or no drag could ever arm a refresh. Below it the speed of
    // -6400 leads to a fling.
    expect(_handleDragEnd(pulled(refreshOffset), view(500, 2000), -6400).refresh).toBe(refresh);
  });

  // A negative speed means the finger moved up, so the offset grows. For -6400 the root is 80: the
  // distance is 80 × 5 = 400, from 500 to 900, and the time is 80 × 15 = 1200 ms. At 100 px/s the
  // time would be 150 ms and is raised to 300. Starting at 1800 the target is cut to 2000, but the
  // duration stays 1200.
  it.each([
    // velocity, start, max extent → target, duration
    [-6400, 500, 2000, 900, 1200],
    [6400, 500, 2000, 100, 1200],
    [-100, 500, 2000, 550, 300],
    [0, 500, 2000, 500, 300],
    [-6400, 1800, 2000, 2000, 1200],
    [6400, 100, 2000, 0, 1200],
    // √2 × 5 = 7.07 → 7; √2 × 15 = 21.2 → 300
    [-2, 0, 2000, 7, 300],
    [-8000, 0, 5000, 447, 1342],
  ])('at %d px/s from %d flings to %d over %d ms', (velocity, pixels, maxExtent, target, durationMs) => {
    expect(fling(view(pixels, maxExtent), velocity)).toEqual({ target, durationMs });
  });
});

// Samples are pairs of time and y. In the window case the sample at 100 ms is exactly 100 ms old
// and still counts, so the speed is 10 px in 100 ms, or 100 px/s. For the maximum, 200 px in 10 ms
// would be 20000 and is cut to 8000; 4 px in 100 ms is 40, below the minimum of 50. Two samples
// with the same time give 0 instead of a division by zero.
describe('the release speed', () => {
  it.each([
    ['no samples', [], 0],
    ['one sample', [[0, 10]], 0],
    [
      '640 px up in 100 ms',
      [
        [0, 1000],
        [50, 680],
        [100, 360],
      ],
      -6400,
    ],
    [
      'only the last 100 ms count',
      [
        [0, 0],
        [100, 400],
        [200, 410],
      ],
      100,
    ],
    [
      'beyond the maximum is the maximum',
      [
        [0, 0],
        [10, 200],
      ],
      8000,
    ],
    [
      'below the minimum is no fling',
      [
        [0, 0],
        [100, 4],
      ],
      0,
    ],
    [
      'a finger that stood still',
      [
        [0, 10],
        [0, 30],
      ],
      0,
    ],
  ])('%s', (_, samples, velocity) => {
    // toBe compares with Object.is, so a result of -0 would fail the rows that expect 0.
    expect(releaseVelocity(samples.map(([time, y]) => ({ time: time!, y: y! })))).toBe(velocity);
  });
});

it('a refresh reports the ids the tab showed, then waits for the reload', async () => {
  let finish!: () => void;
  const model = {
    articles: ['p3', 'p1'].map((postId) => new ArticleInfo({ postId })),
    refresh: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))),
  };
  let done = false;
  // An async function runs synchronously up to its first await, so the report has been made and
  // finish has been assigned by the time the next line runs.
  const running = _handleRefresh(model as unknown as ArticlesViewModel).then(() => (done = true));
  const event = vi.mocked(reportUserBehavior).mock.calls[0]![0] as UserBehaviorEvent;
  expect(JSON.stringify(event)).toContain('forum_article_refresh');
  expect(JSON.stringify(event)).toContain('p3,p1');
  // One microtask turn is enough for done to become true if _handleRefresh did not wait for the
  // reload.
  await Promise.resolve();
  expect(done).toBe(false);
  finish();
  await running;
  expect(done).toBe(true);
});
