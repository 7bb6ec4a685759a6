/*
 * Runs target point insertion against a stubbed service and checks the numbers that are sent,
 * whether the page closes and what a failure shows. Tests choose the service's answers through
 * listResult and insertResult, build the view model with model(), and read back what the stubs
 * pushed into inserted and toasts. These variables are shared by the module: beforeEach renews all
 * but listResult, which each test sets for itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationService, setupLocator } from '../../../core/platform/navigation/locator';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import type { AddTargetPointRequestParams } from '../entity/outside_request_params';
import { TargetPointTask } from '../entity/outside_task';
import { TargetPoint } from '../entity/target_point';
import { InsertTargetPointPageViewModel } from './insert_target_point_page_viewmodel';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const point = (number?: string) =>
  new TargetPoint({ number, latitude: 39.9, longitude: 116.4, shape: 'POINT(116.4 39.9)' });
const numbers = (...values: string[]) => values.map((n) => point(n));
/**
 * Array.from counts from 0, hence the + 1: range(3) gives points '1', '2' and '3'.
 */
const range = (count: number) => numbers(...Array.from({ length: count }, (_, i) => String(i + 1)));
const task = (plotCount: number) =>
  new TargetPointTask({ taskId: 't1', name: '任务', startTime: '', plotCount, pictureUrl: '' });
const failure = (hint: string) => left(AppError.of({ key: ErrorKey.unknown, message: hint, hint }));

let inserted: AddTargetPointRequestParams[];
let toasts: string[];
let listResult: Either<AppError, TargetPoint[]>;
let insertResult: Either<AppError, unknown>;

function model(): InsertTargetPointPageViewModel {
  return new InsertTargetPointPageViewModel({
    // Ids follow the position in the batch (id0, id1) and this step cannot fail here, so a failing
    // test points at the list or the insertion.
    fillPointIds: (points) => Promise.resolve(right(points.map((p, i) => p.copyWith({ pointId: `id${i}` })))),
    outsideService: {
      getTargetPointList: (taskId, search) => {
        // The list must be asked for without a search text, or the points a search hides would be
        // missing when new numbers are chosen.
        expect([taskId, search]).toEqual(['t1', undefined]);
        return Promise.resolve(listResult);
      },
      insertTargetPoints: (params) => {
        inserted.push(params);
        return Promise.resolve(insertResult);
      },
    },
  });
}

beforeEach(() => {
  setupLocator();
  inserted = [];
  toasts = [];
  insertResult = right(null);
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

describe('InsertTargetPointPageViewModel', () => {
  // Columns are the title, the task's plot count, the stored points, the names of the new points
  // (undefined for unnamed) and the names expected in the request. An unnamed point goes past both
  // the count and the highest stored number: count 2 with points 1 and 3 gives 4, and count 3 with
  // 1, 2 and 甲 also gives 4.
  it.each([
    ['7 points listed, one drawn', 7, range(7), [undefined], ['8']],
    ['7 points listed, three imported', 7, range(7), [undefined, undefined, undefined], ['8', '9', '10']],
    ['a search listing 2 of 7', 2, range(7), [undefined], ['8']],
    ['numbers 1 and 3 left of three', 2, numbers('1', '3'), [undefined], ['4']],
    ['named points keep their names', 7, range(7), ['东门', undefined], ['东门', '8']],
    ['a new number in use is skipped', 7, range(7), ['8', undefined], ['8', '9']],
    ['a gap below the count is not reused', 3, numbers('1', '2', '甲'), [undefined], ['4']],
  ])('%s', async (_, plotCount, existing, added, expected) => {
    listResult = right(existing);
    const pop = vi.spyOn(navigationService(), 'pop');
    const vm = model();
    await vm.insertPoints(task(plotCount), added.map(point));
    expect(inserted).toHaveLength(1);
    expect(inserted[0]!.taskId).toBe('t1');
    expect(inserted[0]!.pointList.map((p) => [p.number, p.taskId])).toEqual(expected.map((n) => [n, 't1']));
    expect(pop).toHaveBeenCalledWith(true);
    expect(vm.progressShown).toBe(false);
  });

  // The last column is how many insert requests go out: none when the list fails first, one when
  // the insertion itself is refused.
  it.each([
    ['the point list', () => (listResult = failure('查询点位列表失败')), 0],
    ['the insertion', () => (insertResult = failure('批量插入目标点模式数据失败')), 1],
  ])('a failure of %s shows its hint and the page stays', async (_, fail, sent) => {
    listResult = right(range(2));
    // Has to come after the successful list is set, because the first case overwrites that same
    // variable.
    fail();
    const pop = vi.spyOn(navigationService(), 'pop');
    const vm = model();
    await vm.insertPoints(task(2), [point()]);
    expect(toasts).toHaveLength(1);
    expect(inserted).toHaveLength(sent);
    expect(pop).not.toHaveBeenCalledWith(true);
    expect(vm.progressShown).toBe(false);
  });
});
