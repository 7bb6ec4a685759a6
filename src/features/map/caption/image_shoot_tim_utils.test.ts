/*
 * Drives ImageShootTimUtils through its poll with a fake clock and a map service answered by hand.
 * A test reports a position, advances time past one or more 500 ms ticks, answers the recorded
 * requests in the order it wants, and then reads the captions and the number of notifications. The
 * timing of reports against ticks decides each result, so changing a delay changes what is being
 * tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import type { MapService } from '../service/map_service';
import { ImageShootTimUtils } from './image_shoot_tim_utils';
import { MapReviewNumberUtils } from './map_review_number_utils';
import type { QueryImageTimeRequestArgs } from './query_image_time_request_args';
import { urlParameterValue } from './query_image_time_request_args';

/**
 * Inside this file the name hides the global URL class. The mk and tk parameters are what the
 * request arguments take from a layer's address.
 */
const URL = 'https://api.qxw.example/getMap/{z}/{x}/{-y}?mk=MK1&tk=TK1&vf=3';
const BEIJING = latLng(39.9, 116.4);
const NEARBY = latLng(39.95, 116.45);

type Answer = (value: Either<AppError, string>) => void;

/** A map service whose answers the test gives by hand, in any order. */
function fakeService() {
  const asked: { args: QueryImageTimeRequestArgs; answer: Answer }[] = [];
  const service = {
    // The promise's resolve function is stored as the answer, so a request stays pending until the
    // test calls it.
    queryImageShootTime: (args: QueryImageTimeRequestArgs) =>
      new Promise<Either<AppError, string>>((answer) => asked.push({ args, answer })),
  };
  return { asked, service: service as unknown as MapService };
}

let utils: ImageShootTimUtils;
let asked: ReturnType<typeof fakeService>['asked'];
let notified = 0;

beforeEach(() => {
  // The fake clock must be in place before initialise starts the interval. It also drives
  // Date.now, which measures how long the map has rested.
  vi.useFakeTimers();
  // Replaced before initialise, which already reads the instance to start loading. Only the layer
  // MK1 has a number here.
  vi.spyOn(MapReviewNumberUtils, 'instance', 'get').mockReturnValue({
    getMapReviewNumberByCenter: (_: LatLng, mk: string) => (mk === 'MK1' ? 'GS(2023)2101号' : ''),
  } as MapReviewNumberUtils);
  const fake = fakeService();
  asked = fake.asked;
  utils = new ImageShootTimUtils(fake.service);
  notified = 0;
  utils.addListener(() => notified++);
  utils.initialise();
});

afterEach(() => {
  utils.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const captions = () => [utils.imageTimeText, utils.mapReviewNumberText];

describe('ImageShootTimUtils', () => {
  it('asks nothing while the map moves, then once on the first tick 500 ms after the last move', async () => {
    // Reports fall at 0, 200 up to 1000 ms and ticks at 500 and 1000 ms. The ticks find reports
    // only 100 and 200 ms old, so they clear the texts without asking.
    for (let i = 0; i < 6; i++) {
      utils.updateRequestArgs(latLng(39.9 + i * 0.01, 116.4), URL, 14);
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(asked).toHaveLength(0);
    // The texts are cleared while the map is on its way.
    expect(captions()).toEqual(['', '']);
    // Time goes from 1200 to 1700 ms. The tick at 1500 finds the report of 1000 ms exactly 500 ms
    // old, which just counts as rested.
    await vi.advanceTimersByTimeAsync(500);
    expect(asked).toHaveLength(1);
    expect(asked[0]!.args.center.latitude).toBeCloseTo(39.95);
    expect([asked[0]!.args.mk, asked[0]!.args.tk, asked[0]!.args.zoom]).toEqual(['MK1', 'TK1', 14]);
    // The review number is there at once; the date when the answer comes.
    expect(captions()).toEqual(['', '数据来自穹星 GS(2023)2101号']);
    asked[0]!.answer(right('2023/6/18'));
    // Advancing by 0 fires no new tick; it only lets the answered promise run its continuation.
    await vi.advanceTimersByTimeAsync(0);
    expect(captions()).toEqual(['影像拍摄日期：2023/6/18', '数据来自穹星 GS(2023)2101号']);
    expect(utils.imageTime).toBe('2023/6/18');
  });

  it('rebuilds the captions once when a pan clears them, not on every tick of the pan', async () => {
    utils.updateRequestArgs(BEIJING, URL, 14);
    await vi.advanceTimersByTimeAsync(1000);
    asked[0]!.answer(right('2023/6/18'));
    await vi.advanceTimersByTimeAsync(0);
    // Taken after the date has arrived, so the comparison below counts only notifications caused
    // by the pan.
    const seen = notified;
    for (let i = 0; i < 10; i++) {
      utils.updateRequestArgs(latLng(39.9 + i * 0.01, 116.4), URL, 14);
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(captions()).toEqual(['', '']);
    // The tick at 1500 ms empties the texts and notifies. The ticks at 2000, 2500 and 3000 ms find
    // them already empty and stay silent.
    expect(notified).toBe(seen + 1);
  });

  it('looks up the layer of a report handed in as a function by the poll only, not per report', async () => {
    let lookups = 0;
    // The comma expression counts the lookup and still returns the layer address.
    const url = () => (lookups++, URL);
    for (let i = 0; i < 30; i++) {
      utils.updateRequestArgs(latLng(39.9 + i * 0.001, 116.4), url, 14);
      await vi.advanceTimersByTimeAsync(20);
    }
    await vi.advanceTimersByTimeAsync(1000);
    // Thirty reports lead to two lookups, at the ticks of 500 and 1000 ms. The tick at 1500 ms
    // reuses the arguments built before and asks.
    expect(lookups).toBeLessThanOrEqual(3);
    expect(asked).toHaveLength(1);
    expect([asked[0]!.args.center.latitude, asked[0]!.args.mk]).toEqual([39.929, 'MK1']);
  });

  it('keeps everything for a report equal to the last asked one', async () => {
    utils.updateRequestArgs(BEIJING, URL, 14);
    await vi.advanceTimersByTimeAsync(1000);
    asked[0]!.answer(right('2023/6/18'));
    await vi.advanceTimersByTimeAsync(0);
    const seen = notified;
    // A new LatLng with the same values: the comparison is by content, so the tick returns before
    // it clears anything.
    utils.updateRequestArgs(latLng(39.9, 116.4), URL, 14);
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked).toHaveLength(1);
    expect(notified).toBe(seen);
    expect(utils.imageTimeText).toBe('影像拍摄日期：2023/6/18');
  });

  // Invalid arguments skip only the date request. The review number is still looked up once the
  // map has rested, and without a layer its key is empty and finds nothing.
  it.each([
    ['at zoom 9', URL, 9, '数据来自穹星 GS(2023)2101号'],
    [
      'for a layer without a token',
      'https://maps.example/{z}/{x}/{y}?mk=MK1',
      14,
      '数据来自穹星 GS(2023)2101号',
    ],
    ['without a layer under the centre', '', 14, ''],
  ])('never asks for a date %s and still looks the review number up', async (_, url, zoom, review) => {
    utils.updateRequestArgs(BEIJING, url, zoom);
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked).toHaveLength(0);
    expect(captions()).toEqual(['', review]);
  });

  it('drops a late answer for a place the map has left and keeps the newest one', async () => {
    utils.updateRequestArgs(BEIJING, URL, 14);
    await vi.advanceTimersByTimeAsync(1000);
    utils.updateRequestArgs(NEARBY, URL, 14);
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toHaveLength(2);
    // The newer request is answered first. The older answer then fails the check against the last
    // asked arguments and cannot overwrite the date.
    asked[1]!.answer(right('2024/1/2'));
    asked[0]!.answer(right('2023/6/18'));
    await vi.advanceTimersByTimeAsync(0);
    expect(utils.imageTimeText).toBe('影像拍摄日期：2024/1/2');
  });

  it('drops an answer that arrives after the map moved on, before the new place was asked', async () => {
    utils.updateRequestArgs(BEIJING, URL, 14);
    await vi.advanceTimersByTimeAsync(500);
    // No tick has seen this report yet, so the last asked arguments still match. Only the
    // comparison with the current report, now at zoom 9, rejects the answer.
    utils.updateRequestArgs(BEIJING, URL, 9);
    asked[0]!.answer(right('2023/6/18'));
    await vi.advanceTimersByTimeAsync(0);
    expect(utils.imageTimeText).toBe('');
  });

  it('leaves the date empty after a failed request, the review number untouched', async () => {
    utils.updateRequestArgs(BEIJING, URL, 14);
    await vi.advanceTimersByTimeAsync(1000);
    const seen = notified;
    asked[0]!.answer(left(new AppError(ErrorKey.badRequest, 'boom')));
    await vi.advanceTimersByTimeAsync(0);
    // A failure notifies as well, even though the date text was already empty.
    expect(notified).toBe(seen + 1);
    expect(captions()).toEqual(['', '数据来自穹星 GS(2023)2101号']);
  });

  it('stops polling when disposed', async () => {
    utils.dispose();
    utils.updateRequestArgs(BEIJING, URL, 14);
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked).toHaveLength(0);
  });
});

describe('urlParameterValue', () => {
  // A missing key and an empty value both read as an empty string, and the first of repeated keys
  // wins.
  it.each([
    ['a?mk=M&tk=T', 'mk', 'M'],
    ['a?mk=M&tk=T', 'tk', 'T'],
    ['a?tk=&mk=M', 'tk', ''],
    ['a?x=1', 'mk', ''],
    ['a?mk=M1&b=2&mk=M2', 'mk', 'M1'],
  ])('%s: %s is %j', (url, key, value) => {
    expect(urlParameterValue(url, key)).toBe(value);
  });
});
