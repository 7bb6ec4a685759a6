/*
 * Drives the progress reporter through merging, retrying, giving up, restarting and page closing,
 * without a network or real waiting. Each test makes reports, releases the fake server's answers
 * one at a time and moves fake time forward, then compares what was sent with what is still
 * stored. The reporter reads `store` and `user` through closures, so a test can switch the
 * signed-in user midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError, ErrorKey, OtherInfo } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { createMemoryPreferences } from '../../../platform/preferences/memory_preferences';
import type { PreferencesStore } from '../../../platform/preferences';
import { LearnRecordParams } from '../entity/learn_params';
import { LearnProgressReporter, PENDING_PROGRESS_REPORTS_KEY } from './learn_progress_reporter';

const refused = () =>
  left(AppError.of({ key: ErrorKey.badResponse, message: 'code 500', otherInfo: new OtherInfo('忙', 500) }));
/**
 * Carries no `otherInfo`, which is how `isRefusal` tells a request that never arrived from a
 * refusal.
 */
const networkDown = () => left(AppError.of({ key: ErrorKey.badRequest, message: 'ERR_NETWORK' }));

/** A server whose answers the test releases one by one. */
function fakeServer() {
  const sent: { user: string; body: Record<string, unknown> }[] = [];
  const waiting: ((answer: Either<AppError, unknown>) => void)[] = [];
  return {
    sent,
    // Releases the oldest waiting request. Advancing by 0 ms lets the promise callbacks run, so a
    // follow-up send is already in `sent` when this resolves.
    answer(answer: Either<AppError, unknown> = right(null)) {
      waiting.shift()?.(answer);
      return vi.advanceTimersByTimeAsync(0);
    },
    send(user: () => string | undefined) {
      return (params: LearnRecordParams) => {
        // The user is noted at the moment of sending, which shows under whose sign-in a report
        // went out.
        sent.push({ user: user() ?? '', body: params.generateArgs() });
        return new Promise<Either<AppError, unknown>>((resolve) => waiting.push(resolve));
      };
    },
  };
}

describe('LearnProgressReporter', () => {
  let store: PreferencesStore;
  let user: string | undefined;
  let server: ReturnType<typeof fakeServer>;
  let unloadSends: Record<string, unknown>[];

  const reporter = () =>
    new LearnProgressReporter({
      store: () => store,
      send: server.send(() => user),
      currentUserId: () => Promise.resolve(user),
      sendOnUnload: (params) => unloadSends.push(params.generateArgs()),
    });
  const stored = async () => JSON.parse((await store.getString(PENDING_PROGRESS_REPORTS_KEY)) ?? '[]');

  beforeEach(() => {
    vi.useFakeTimers();
    store = createMemoryPreferences();
    user = 'u1';
    server = fakeServer();
    unloadSends = [];
  });
  afterEach(() => vi.useRealTimers());

  it('keeps one request per lesson: later reports merge (newest position, finished stays) and follow it', async () => {
    const r = reporter();
    await r.report(new LearnRecordParams(false, '5', 'v1'));
    await r.report(new LearnRecordParams(true, '12', 'v1'));
    await r.report(new LearnRecordParams(false, '3', 'v1'));
    expect(server.sent.map((s) => s.body)).toEqual([{ learnStatus: 0, learnRate: '5', videoId: 'v1' }]);
    // Newest means last reported, not furthest: '3' replaces '12', while `finished` stays true
    // from the second report.
    expect(await stored()).toMatchObject([{ videoId: 'v1', learnRate: '3', finished: true }]);

    // This confirms '5', but the stored entry now says '3' and finished, so it stays and is sent.
    // Only the next answer matches the entry and empties the store.
    await server.answer();
    expect(server.sent.map((s) => s.body)[1]).toEqual({ learnStatus: '1', learnRate: '3', videoId: 'v1' });
    await server.answer();
    expect(await store.containsKey(PENDING_PROGRESS_REPORTS_KEY)).toBe(false);
    expect(server.sent).toHaveLength(2);
  });

  it('retries a failure after 5 s, 30 s, 2 min, then every 5 min, and at once when the network returns', async () => {
    const r = reporter();
    await r.start();
    await r.report(new LearnRecordParams(false, '7', 'v1'));
    const times: number[] = [];
    const start = Date.now();
    for (let i = 0; i < 5; i++) {
      await server.answer(networkDown());
      const before = server.sent.length;
      // Steps of one second find the moment of the next send. The times add up: 5, 5+30=35,
      // 35+120=155, 155+300=455, 455+300=755.
      while (server.sent.length === before) await vi.advanceTimersByTimeAsync(1000);
      times.push((Date.now() - start) / 1000);
    }
    expect(times).toEqual([5, 35, 155, 455, 755]);
    r.dispose();
  });

  it('gives a report up after five refusals, recorded; network failures do not count', async () => {
    const r = reporter();
    await r.report(new LearnRecordParams(false, '7', 'v1'));
    await server.answer(networkDown());
    for (let i = 0; i < 5; i++) {
      // 300 s is the longest wait, so each step covers whichever retry is due. One network failure
      // and five refusals make six sends.
      await vi.advanceTimersByTimeAsync(300_000);
      await server.answer(refused());
    }
    expect(server.sent).toHaveLength(6);
    expect(r.pending).toEqual([]);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(server.sent).toHaveLength(6);
  });

  it("sends a stored report again after a restart, only under its own user's sign-in", async () => {
    const first = reporter();
    await first.report(new LearnRecordParams(true, '11', 'v2'));
    await server.answer(networkDown());
    // Clears the retry timer, so that a later send can only come from the second reporter.
    first.dispose();

    user = 'u2';
    const restarted = reporter();
    await restarted.start();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(server.sent.map((s) => s.user)).toEqual(['u1']);

    user = 'u1';
    await restarted.start();
    expect(server.sent.map((s) => s.user)).toEqual(['u1', 'u1']);
    expect(server.sent[1]?.body).toEqual({ learnStatus: '1', learnRate: '11', videoId: 'v2' });
    await server.answer();
    expect(restarted.pending).toEqual([]);
    restarted.dispose();
  });

  it('a report made while the page closes is stored and tried at once with a request that outlives the page', async () => {
    const r = reporter();
    await r.prepare();
    // Not awaited on purpose: after `prepare` the user and entries are in memory, so the unload
    // send happens before `report` returns.
    void r.report(new LearnRecordParams(false, '9', 'v1'), { unloading: true });
    expect(unloadSends).toEqual([{ learnStatus: 0, learnRate: '9', videoId: 'v1' }]);
    expect(await stored()).toMatchObject([{ userId: 'u1', learnRate: '9' }]);
  });
});
