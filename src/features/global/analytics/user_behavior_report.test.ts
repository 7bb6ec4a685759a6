/*
 * Runs the reporter on a fake clock with an uploader that notes which events left and when. A
 * reported event is stamped with a user, enters the history and the cache, and leaves in a batch
 * once the 60-second window allows it. Events whose description is still loading wait in a queue,
 * which later reports join to keep their order. The tests cover the timing, the agreement gate,
 * the stamping and that queue, mostly through the uploader's notes and the history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserBehaviorEvent } from './user_behavior_event';

type Modules = {
  report: typeof import('./user_behavior_report');
  events: typeof import('./user_events');
  history: typeof import('./app_events_analyse_service');
  event: typeof import('./user_behavior_event');
  page: typeof import('./current_page');
  home: typeof import('./home_user_event_report');
};

let m: Modules;
let batches: string[][];
let uploads: Array<{ at: number; ids: string[] }>;
const T0 = new Date(2025, 0, 1, 8, 0, 0).getTime();

function click(id: string): UserBehaviorEvent {
  return new m.event.UserBehaviorEvent(id, 'click');
}

/**
 * Every import follows the one reset, so the modules in `m` share the same singletons. The
 * uploader is replaced on that new reporter, so no batch goes to the default service.
 */
async function load(): Promise<void> {
  vi.resetModules();
  m = {
    report: await import('./user_behavior_report'),
    events: await import('./user_events'),
    history: await import('./app_events_analyse_service'),
    event: await import('./user_behavior_event'),
    page: await import('./current_page'),
    home: await import('./home_user_event_report'),
  };
  batches = [];
  uploads = [];
  m.report.UserBehaviorReport.instance.setUploader((events) => {
    const ids = events.map((e) => e.eventId);
    batches.push(ids);
    // Times are kept as milliseconds since T0, so the expected values read as offsets.
    uploads.push({ at: Date.now() - T0, ids });
    return Promise.resolve();
  });
}

// Opening the gate with an empty cache uploads nothing and starts no window, so the first event of
// a test still goes out at once.
beforeEach(async () => {
  vi.useFakeTimers({ now: T0 });
  await load();
  m.report.allowAnalyticsUpload();
});
afterEach(() => vi.useRealTimers());

/** Records `id` at `at` ms after T0, advancing the clock (and its timers) to that moment. */
async function at(ms: number, id?: string) {
  // `ms` is a point in time, not a delay: after 10_000, a call with 70_000 advances by 60_000.
  // Timers due by then fire before `id` is recorded.
  await vi.advanceTimersByTimeAsync(ms - (Date.now() - T0));
  if (id) m.report.reportUserBehavior(click(id));
}

describe('batching', () => {
  // In the second case b at 10_000 starts a 60_000 ms timer, so b and c leave at 70_000. In the
  // last, b goes alone at 70_000 because the window from 0 has passed, then c at 75_000 starts a
  // timer due at 135_000, and d joins it although the window itself ends at 130_000.
  it.each([
    ['the first event goes alone, at once', [[0, 'a']], 100_000, [{ at: 0, ids: ['a'] }]],
    [
      'later events wait for one timer that the first of them starts',
      [
        [0, 'a'],
        [10_000, 'b'],
        [30_000, 'c'],
      ],
      100_000,
      [
        { at: 0, ids: ['a'] },
        { at: 70_000, ids: ['b', 'c'] },
      ],
    ],
    [
      'an event past the window goes at once with the waiting ones, and the timer is cancelled',
      [
        [0, 'a'],
        [59_000, 'b'],
        [61_000, 'c'],
      ],
      // 61 s: the window has passed; the pending timer (due at 119 s) must not fire an empty upload.
      200_000,
      [
        { at: 0, ids: ['a'] },
        { at: 61_000, ids: ['b', 'c'] },
      ],
    ],
    [
      'the timer runs from the first event after an upload, not from the upload',
      [
        [0, 'a'],
        [70_000, 'b'],
        [75_000, 'c'],
        [90_000, 'd'],
      ],
      300_000,
      [
        { at: 0, ids: ['a'] },
        { at: 70_000, ids: ['b'] },
        { at: 135_000, ids: ['c', 'd'] },
      ],
    ],
  ] as const)('%s', async (_case, steps, until, expected) => {
    for (const [ms, id] of steps) await at(ms, id);
    // Runs on past the last step so that a waiting timer fires and a surplus upload would show up
    // in the list.
    await at(until);
    expect(uploads).toEqual(expected);
  });

  it('a timer that fires early, by a clock set back, re-arms for the rest of the window', async () => {
    await at(0, 'a');
    m.report.reportUserBehavior(click('b'));
    // The timer still fires after 60_000 ms, but the clock then reads T0 + 59_995. The window ends
    // at T0 + 60_000, so b stays cached and a new timer is set for the remaining 5 ms.
    vi.setSystemTime(Date.now() - 5);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(batches).toEqual([['a']]);
    await vi.advanceTimersByTimeAsync(5);
    expect(batches).toEqual([['a'], ['b']]);
  });

  it('empties the cache before the request; a failed batch is lost, later events go next', async () => {
    m.report.UserBehaviorReport.instance.setUploader((events) => {
      batches.push(events.map((e) => e.eventId));
      return Promise.reject(new Error('offline'));
    });
    await at(0, 'a');
    expect(m.report.UserBehaviorReport.instance.cachedEvents).toEqual([]);
    await at(10_000, 'b');
    await at(80_000);
    expect(batches).toEqual([['a'], ['b']]);
  });

  // Here the uploader throws before it returns a promise, so the promise's own catch can't help.
  // The cache is already empty by then, as the batch is taken out before the call.
  it('a throwing uploader loses its batch and never reaches the caller', async () => {
    m.report.UserBehaviorReport.instance.setUploader(() => {
      throw new Error('boom');
    });
    expect(() => m.report.reportUserBehavior(click('a'))).not.toThrow();
    expect(m.report.UserBehaviorReport.instance.cachedEvents).toEqual([]);
  });

  it('ignores an absent event', async () => {
    m.report.reportUserBehavior(undefined);
    m.report.reportUserBehavior(m.events.UserEvents.event_lab_pay_vip());
    await at(120_000);
    expect(batches).toEqual([]);
  });
});

describe('before the agreement', () => {
  // Loads again after the outer setup, which had opened the gate, so these tests get a new
  // reporter with the gate closed.
  beforeEach(load);

  it('events only collect; opening the gate sends them at once as the first batch', async () => {
    await at(0, 'a');
    await at(70_000, 'b');
    await at(200_000);
    expect(batches).toEqual([]);
    // The upload happens inside this call, so its result can be checked without advancing the
    // clock. It also starts the window, which makes c at 210_000 wait for its timer at 270_000.
    m.report.allowAnalyticsUpload();
    expect(uploads).toEqual([{ at: 200_000, ids: ['a', 'b'] }]);
    await at(210_000, 'c');
    await at(270_000);
    expect(uploads[1]).toEqual({ at: 270_000, ids: ['c'] });
  });
});

describe('user and history', () => {
  it('stamps the user signed in when the event is recorded, not the one at upload', async () => {
    const sent: Array<string | undefined> = [];
    m.report.UserBehaviorReport.instance.setUploader((events) => {
      sent.push(...events.map((e) => e.userId));
      return Promise.resolve();
    });
    let user = '';
    m.report.setAnalyticsUserIdSource(() => user);
    await at(0, 'anonymous');
    user = 'u1';
    await at(10_000, 'first user');
    // The second event is still cached here and leaves at 70_000, when u2 is signed in, yet it
    // must carry u1.
    user = 'u2';
    await at(80_000);
    expect(sent).toEqual(['', 'u1']);
  });

  it('keeps the last 100 recorded events', async () => {
    // No time passes in the loop, so e1 is uploaded and the rest stay cached. The history is kept
    // apart from the cache and drops just e1.
    for (let i = 1; i <= 101; i++) m.report.reportUserBehavior(click(`e${i}`));
    const history = m.history.AppEventsAnalyseService.instance.history;
    expect(history).toHaveLength(100);
    expect(history[0]!.eventId).toBe('e2');
    expect(m.history.AppEventsAnalyseService.instance.lastEvent?.eventId).toBe('e101');
  });
});

describe('events whose description loads late', () => {
  const seen = () =>
    m.history.AppEventsAnalyseService.instance.history.map((e) => [
      e.eventId,
      e.userId,
      e.preUrl,
      e.timestamp - T0,
    ]);

  it('are made as at their report, in report order, and hold back the reports after them', async () => {
    const report = m.report.UserBehaviorReport.instance;
    let user = 'u1';
    m.report.setAnalyticsUserIdSource(() => user);
    m.page.setCurrentPageName('HomeView');
    let arrive: (events: typeof m.events.UserEvents) => void = () => undefined;
    // The promise is settled by hand through `arrive`, so the test decides when the description
    // loads.
    const loaded = new Promise<typeof m.events.UserEvents>((resolve) => (arrive = resolve));

    report.recordWhenLoaded(loaded, (events) => events.event_lab_add_interest_region_by_dialog());
    // Reads the funnel's source, which the event before it sets once recorded.
    report.recordWhenLoaded(loaded, (events) => events.event_lab_region_selection());
    // This event is complete already, but it queues behind the two held ones, so the history stays
    // empty.
    m.report.reportUserBehavior(click('after'));
    expect(seen()).toEqual([]);

    // User, page and clock all change before the description arrives. An event built from the
    // state at arrival would show u2, PersonalCenter and 5000.
    user = 'u2';
    m.page.setCurrentPageName('PersonalCenter');
    await at(5000);
    arrive(m.events.UserEvents);
    // Read this after the reports are made, because the first report to join an empty queue
    // installs a new promise.
    await report.drained;
    expect(seen()).toEqual([
      ['event_lab_add_interest_region_by_dialog', 'u1', 'HomeView', 0],
      ['event_lab_region_selection_by_dialog', 'u1', 'HomeView', 0],
      ['after', 'u1', 'HomeView', 0],
    ]);
    // With the queue empty again, the event is recorded within the call and takes the present
    // user, page and time.
    m.report.reportUserBehavior(click('now'));
    expect(seen()[3]).toEqual(['now', 'u2', 'PersonalCenter', 5000]);
  });

  it('a description that fails to load loses its own event only', async () => {
    const report = m.report.UserBehaviorReport.instance;
    report.recordWhenLoaded(Promise.reject(new Error('offline')), () => click('lost'));
    m.report.reportUserBehavior(click('kept'));
    // The rejection is caught inside the queue's loop, which then moves on, so this wait settles
    // normally and 'kept' gets its turn.
    await report.drained;
    expect(seen().map(([id]) => id)).toEqual(['kept']);
  });

  it("the home's events wait for their first load only; after it they are recorded at once", async () => {
    m.home.reportHomeUserEvent((events) => events.labLocationClick());
    expect(seen()).toEqual([]);
    await m.report.UserBehaviorReport.instance.drained;
    // Nothing is awaited between this call and the check, so the event must be recorded
    // synchronously.
    m.home.reportHomeUserEvent((events) => events.labHomeCompassClick());
    expect(seen().map(([id]) => id)).toEqual(['lab_location_click', 'lab_home_compass_click']);
  });
});
