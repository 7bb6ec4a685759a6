/*
 * Checks how a map position becomes tile numbers, and when a place the map rests on leads to a
 * suggestion. The suggestion tests feed places to an InterestRegionUtils whose count query,
 * sign-in state and shown flag come from setUp. They then advance a fake clock and look at two
 * mocks: the count query and the callback that receives the point. Between them they require a
 * signed-in user and a resting map for a query, and a count above five for a suggestion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { latLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import {
  InterestRegionArgs,
  InterestRegionUtils,
  type InterestRegionDependencies,
} from './interest_region_utils';

describe('InterestRegionArgs', () => {
  // The zoom is rounded to a whole z, with 14.5 going up to 15. One zoom deeper doubles the
  // numbers: 26978 becomes 53956, and 20351 becomes 40703, the upper of its two child rows. The
  // last case lies just north of the equator, which is row 1 of rows 0 and 1 when counted from the
  // south.
  it.each([
    // latitude, longitude, zoom, z, x, y (rows from the south)
    [39.907375, 116.391349, 15, 15, 26978, 20351],
    [39.907375, 116.391349, 15.4, 15, 26978, 20351],
    [39.907375, 116.391349, 14.6, 15, 26978, 20351],
    [39.907375, 116.391349, 14.5, 15, 26978, 20351],
    [39.907375, 116.391349, 16, 16, 53956, 40703],
    [0.0001, 0.0001, 1, 1, 1, 1],
  ])('(%f, %f) at %f: z %i, tile %i/%i', (lat, lng, zoom, z, x, y) => {
    const args = new InterestRegionArgs(latLng(lat, lng), zoom);
    expect([args.z, args.x, args.y]).toEqual([z, x, y]);
  });

  it('keeps the zoom-15 tile whatever the zoom', () => {
    const args = new InterestRegionArgs(latLng(39.907375, 116.391349), 17.2);
    expect([args.z, args.xIn15, args.yIn15]).toEqual([17, 26978, 20351]);
  });
});

const OFTEN = latLng(39.9227, 116.3971);
const ELSEWHERE = latLng(31.2, 121.5);

function setUp(counts: (args: InterestRegionArgs) => Promise<Either<AppError, number>>) {
  let shownFlag = false;
  let generation = 1;
  // The flag and the generation live in the closure and are read on each call, so resetFlag and
  // changeSignIn affect an object already built. The satisfies check keeps the mock types, which
  // the tests need for mockReturnValue and mock.calls.
  const deps = {
    queryCount: vi.fn(counts),
    isLogin: vi.fn(() => true),
    authGeneration: () => generation,
    wasShown: async () => shownFlag,
    markShown: async () => void (shownFlag = true),
  } satisfies InterestRegionDependencies;
  const shown = vi.fn();
  const utils = new InterestRegionUtils(shown, deps);
  return {
    utils,
    deps,
    shown,
    resetFlag: () => void (shownFlag = false),
    changeSignIn: () => void (generation += 1),
  };
}

const at = (point = OFTEN, zoom = 15.5) => new InterestRegionArgs(point, zoom);

let current: ReturnType<typeof setUp> | undefined;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  current?.utils.dispose();
  current = undefined;
  vi.useRealTimers();
});

describe('InterestRegionUtils', () => {
  it.each([
    [5, 0],
    [6, 1],
  ])('a count of %i shows the suggestion %i times', async (count, times) => {
    current = setUp(async () => right(count));
    current.utils.updateRequestArgs(at());
    await vi.advanceTimersByTimeAsync(1000);
    expect(current.deps.queryCount).toHaveBeenCalledTimes(1);
    expect(current.shown.mock.calls).toEqual(times ? [[OFTEN]] : []);
  });

  it('asks only once the map has rested for half a second, once per resting place', async () => {
    current = setUp(async () => right(0));
    // Eight moves 400 ms apart cover 3.2 s, yet no gap reaches half a second, so no place counts
    // as rested before the loop ends.
    for (let i = 0; i < 8; i++) {
      current.utils.updateRequestArgs(at(latLng(39.9 + i * 0.001, 116.4)));
      await vi.advanceTimersByTimeAsync(400);
    }
    expect(current.deps.queryCount).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(current.deps.queryCount).toHaveBeenCalledTimes(1);
  });

  it('shows once per run, and never again for a tile it was shown for', async () => {
    current = setUp(async () => right(8));
    current.utils.updateRequestArgs(at());
    await vi.advanceTimersByTimeAsync(1000);
    current.utils.updateRequestArgs(at(ELSEWHERE));
    await vi.advanceTimersByTimeAsync(1000);
    expect([current.shown.mock.calls.length, current.deps.queryCount.mock.calls.length]).toEqual([1, 1]);

    // Even with the run's flag cleared, the tile shown stays out.
    current.resetFlag();
    // Zoom 17 instead of 15.5 still counts as the same place: the query count stays at 1 although
    // the flag no longer blocks it.
    current.utils.updateRequestArgs(at(OFTEN, 17));
    await vi.advanceTimersByTimeAsync(1000);
    expect(current.utils.isTileIgnore(at(OFTEN, 17))).toBe(true);
    expect(current.deps.queryCount).toHaveBeenCalledTimes(1);
  });

  it('shows once when two answers above five arrive together', async () => {
    const answers: ((value: Either<AppError, number>) => void)[] = [];
    current = setUp(() => new Promise((resolve) => answers.push(resolve)));
    current.utils.updateRequestArgs(at());
    await vi.advanceTimersByTimeAsync(1000);
    current.utils.updateRequestArgs(at(ELSEWHERE));
    await vi.advanceTimersByTimeAsync(1000);
    // Both requests are out before either answer, so the shown flag was still clear when each was
    // sent. A check made only before asking could not hold the callback to one call.
    expect(answers).toHaveLength(2);
    for (const answer of answers) answer(right(9));
    await vi.advanceTimersByTimeAsync(0);
    expect(current.shown).toHaveBeenCalledTimes(1);
  });

  it('drops an answer asked for before a sign-in change; a failure is silent and not asked again', async () => {
    let answer: ((value: Either<AppError, number>) => void) | undefined;
    current = setUp(() => new Promise((resolve) => (answer = resolve)));
    current.utils.updateRequestArgs(at());
    await vi.advanceTimersByTimeAsync(1000);
    current.changeSignIn();
    // Nine is above five and would show the suggestion; the changed generation is what keeps it
    // silent.
    answer!(right(9));
    await vi.advanceTimersByTimeAsync(1000);
    expect(current.shown).not.toHaveBeenCalled();

    current.utils.updateRequestArgs(at(ELSEWHERE));
    await vi.advanceTimersByTimeAsync(1000);
    answer!(left(AppError.of({ key: ErrorKey.badResponse })));
    await vi.advanceTimersByTimeAsync(2000);
    expect([current.shown.mock.calls.length, current.deps.queryCount.mock.calls.length]).toEqual([0, 2]);
  });

  it('waits for a sign-in and sends the pending place then', async () => {
    current = setUp(async () => right(6));
    current.deps.isLogin.mockReturnValue(false);
    current.utils.updateRequestArgs(at());
    await vi.advanceTimersByTimeAsync(2000);
    expect(current.deps.queryCount).not.toHaveBeenCalled();
    current.deps.isLogin.mockReturnValue(true);
    // Resting while signed out does not use up the place: without a new updateRequestArgs call,
    // 500 ms after isLogin turns true are enough to query and show it.
    await vi.advanceTimersByTimeAsync(500);
    expect(current.shown).toHaveBeenCalledTimes(1);
  });
});
