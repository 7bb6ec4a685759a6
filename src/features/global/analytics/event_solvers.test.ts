/*
 * Checks the event solvers on a fake clock, mostly through the events that end up in the
 * AppEventsAnalyseService history. Several solvers and the history are singletons, so each test
 * gets freshly imported modules and starts with empty records. Tests must therefore reach classes
 * through `m`; a static value import would bind to another module instance with its own history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

let m: {
  browse: typeof import('./browse_event_solver');
  scroll: typeof import('./scroll_view_slide_event_solver');
  articles: typeof import('./article_list_event_solver');
  article: typeof import('./article_list_event');
  measure: typeof import('./measure_event_solver');
  wide: typeof import('./wide_screen_utils');
  history: typeof import('./app_events_analyse_service');
  report: typeof import('./user_behavior_report');
};

beforeEach(async () => {
  // The clock starts at 1,000,000 ms and moves only when a test advances it, which makes durations
  // exact.
  vi.useFakeTimers({ now: 1_000_000 });
  // Dropping the module cache before the imports below is what gives each test new singletons.
  vi.resetModules();
  m = {
    browse: await import('./browse_event_solver'),
    scroll: await import('./scroll_view_slide_event_solver'),
    articles: await import('./article_list_event_solver'),
    article: await import('./article_list_event'),
    measure: await import('./measure_event_solver'),
    wide: await import('./wide_screen_utils'),
    history: await import('./app_events_analyse_service'),
    report: await import('./user_behavior_report'),
  };
});
afterEach(() => vi.useRealTimers());

/**
 * A function, not a value, because `m` is replaced before each test and the history must come from
 * the current one.
 */
const recorded = () => m.history.AppEventsAnalyseService.instance.history;

describe('BrowseEventSolver', () => {
  it('keeps the largest fraction, clamped, and the whole milliseconds since start', () => {
    const solver = new m.browse.BrowseEventSolver();
    expect([solver.duration, solver.isRecording]).toEqual([0, false]);
    solver.start();
    solver.updateCurrentPercent(0.4);
    solver.updateCurrentPercent(1.3);
    solver.updateCurrentPercent(0.2);
    vi.advanceTimersByTime(1234);
    solver.stop();
    // The largest fraction, 1.3, is clamped to 1, and the later 0.2 does not lower it. The
    // duration stays readable after stop.
    expect([solver.maxPercent, solver.duration, solver.isRecording]).toEqual([1.0, 1234, false]);
  });

  // Unchecked, NaN would stick in Math.max and Infinity would be clamped to a fully read page.
  it.each([NaN, Infinity, -Infinity])('ignores a fraction of %s', (fraction) => {
    const solver = new m.browse.BrowseEventSolver();
    solver.start({ currentPercent: 0.3 });
    solver.updateCurrentPercent(fraction);
    expect(solver.maxPercent).toBe(0.3);
  });
});

describe('ScrollViewSlideEventSolver', () => {
  it('acts once scrolling has been still for 2 seconds', () => {
    const solver = new m.scroll.ScrollViewSlideEventSolver();
    const action = vi.fn();
    solver.performActionWhenStop(action);
    vi.advanceTimersByTime(1500);
    // This call restarts the wait at 1500 ms. At 3499 ms only 1999 ms have been still, so nothing
    // has run; one more millisecond completes the 2 seconds, and the two calls together cause one
    // action.
    solver.performActionWhenStop(action);
    vi.advanceTimersByTime(1999);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('ArticleListEventSolver', () => {
  it('reports each post once per list type, at the time the record was made', () => {
    const { ArticleListEvent, ArticleListType } = m.article;
    const solver = m.articles.ArticleListEventSolver.instance;
    solver.addAll([
      new ArticleListEvent('p1', ArticleListType.recommended, 10),
      new ArticleListEvent('p2', 0, 20),
    ]);
    // The first record equals the p1 already seen, so its time 30 is dropped. The second has
    // another list type and is reported with time 40.
    solver.addAll([
      new ArticleListEvent('p1', ArticleListType.recommended, 30),
      new ArticleListEvent('p1', ArticleListType.hot, 40),
    ]);
    expect(recorded().map((e) => [e.eventId, e.eventType, e.currUrl, e.key, e.timestamp])).toEqual([
      ['forum_article_list', 'slide', 'ForumHomeView', '{postId: p1}', 10],
      ['forum_article_list', 'slide', 'ForumHomeView', '{postId: p2}', 20],
      ['forum_article_list', 'slide', 'ForumHomeView', '{postId: p1}', 40],
    ]);
  });

  it('equality and hash take the post id and the list type only', () => {
    const { ArticleListEvent } = m.article;
    const a = new ArticleListEvent('p', 1, 1);
    const b = new ArticleListEvent('p', 1, 2);
    // The flag and the creation time differ on purpose; both hashes are still 112 ^ 1 = 113, since
    // 'p' has the char code 112.
    b.reported = true;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new ArticleListEvent('p', 2, 1))).toBe(false);
  });
});

describe('MeasureEventSolver', () => {
  it('one event per use with points, none without', async () => {
    const { MeasureEventSolver, MeasureType } = m.measure;
    const solver = new MeasureEventSolver();
    solver.measureType = MeasureType.area;
    // No point has been added yet, so this stop yields nothing. Of the two stops after the next
    // point only the first yields an event, because a stop uses the point up.
    solver.stopMeasure();
    solver.pointAdded = true;
    solver.stopMeasure();
    solver.stopMeasure();
    solver.measureType = MeasureType.distance;
    solver.pointAdded = true;
    solver.stopMeasure();
    // Points without a measure type yield no event either.
    const untyped = new MeasureEventSolver();
    untyped.pointAdded = true;
    untyped.stopMeasure();
    // Reports can still be waiting for their descriptions to load, so the history is read only
    // after the queue has drained.
    await m.report.UserBehaviorReport.instance.drained;
    expect(recorded().map((e) => e.eventId)).toEqual([
      'event_lab_tools_area_measurement',
      'event_lab_tools_distance_measurement',
    ]);
  });
});

describe('WideScreenUtils', () => {
  // The limit is exclusive: 800 is not wide, 801 is. A wide screen doubles the count, from the
  // default 100 to 200 or from 40 to 80.
  it.each([
    [801, undefined, true, 200],
    [800, undefined, false, 100],
    [1024, 40, true, 80],
    [390, 40, false, 40],
  ])('at %i pixels (normalCount %s)', (width, normalCount, wide, count) => {
    const { WideScreenUtils } = m.wide;
    expect(WideScreenUtils.isWideScreen({ width })).toBe(wide);
    expect(
      WideScreenUtils.dashedPointCount({ width }, normalCount === undefined ? {} : { normalCount }),
    ).toBe(count);
  });
});
