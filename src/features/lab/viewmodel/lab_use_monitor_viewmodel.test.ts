/*
 * Drives the calendar view model against a stubbed LabService whose month queries stay open until
 * a test resolves them by index in `months`. Answers can therefore come late, fail or arrive out
 * of order. `started` brings a view model to its first open month query; the tests then answer it,
 * move the focused or selected day, and read back the rings, the call line and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { UserModel } from '../../login/entity/user_model';
import { UserHolder } from '../../login/utils/user_holder';
import { RepositoryInfo } from '../../map/entity/repository_info';
import { LabDayUseMkInfo, LabMonthUseInfo } from '../entity/server_results';
import { LabService, type QueryLabUseInfoArgs } from '../repository/lab_service';
import { LabUseMonitorViewModel } from './lab_use_monitor_viewmodel';

/**
 * Date months count from zero, so 4 is May, while the query arguments carry 5.
 */
const NOW = new Date(2024, 4, 20, 15, 0);
/**
 * Created at 10:00 on 3 May, yet the table below expects midnight of that day not to lie before
 * it, so `createDate` has to ignore the time of day.
 */
const TRIAL = new RepositoryInfo('1', '试用影像库', 'trial-7', '0', '2024年05月03日 10:00:00');

type MonthAnswer = Either<AppError, LabMonthUseInfo>;

/**
 * One entry per month query, in the order sent; calling `resolve` is what lets the view model go
 * on.
 */
let months: { args: QueryLabUseInfoArgs; resolve: (answer: MonthAnswer) => void }[];
let toasts: string[];

/** May 2024: day 20 at level 2 with 150000 calls, day 21 over a level-1 limit. */
function may(): LabMonthUseInfo {
  const calls = Array.from({ length: 31 }, () => 0);
  const levels = Array.from({ length: 31 }, () => 0);
  // The index is the day minus one: 19 holds the 20th.
  calls[19] = 150_000;
  levels[19] = 2;
  calls[20] = 250_000;
  levels[20] = 1;
  return new LabMonthUseInfo(calls, levels);
}

const failure = () => left(new AppError(ErrorKey.badResponse, 'code 500', undefined, undefined, '服务繁忙'));

beforeEach(() => {
  // Only Date is replaced, so timers run for real while `new Date()` and `Date.now()` in the view
  // model read NOW. It must precede construction, because `focusedDay` and `selectedDay` are set
  // there.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  months = [];
  toasts = [];
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(UserHolder, 'safeUser', 'get').mockResolvedValue(UserModel.fromJson({ userId: 'u1' }));
  vi.spyOn(LabService.prototype, 'queryLabRepositoryInfo').mockResolvedValue(right(TRIAL));
  vi.spyOn(LabService.prototype, 'queryMonthUseInfo').mockImplementation(
    (args) => new Promise((resolve) => months.push({ args, resolve })),
  );
  vi.spyOn(LabService.prototype, 'queryDayUseDetail').mockResolvedValue(
    right([new LabDayUseMkInfo('2024年影像', 150_000)]),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * `initialise` returns before its asynchronous start is done. The month query follows the
 * repository and user lookups, so the wait for one entry also guarantees that `repositoryInfo` is
 * set.
 */
async function started(): Promise<LabUseMonitorViewModel> {
  const vm = new LabUseMonitorViewModel();
  vm.initialise();
  await vi.waitFor(() => expect(months).toHaveLength(1));
  return vm;
}

describe('LabUseMonitorViewModel', () => {
  it('reads a level-2 day of 150000 calls as half its ring and 150000/300000', async () => {
    const vm = await started();
    expect(months[0]!.args.generateArgs()).toEqual({
      repositoryId: 'trial-7',
      userId: 'u1',
      year: 2024,
      month: 5,
      day: undefined,
    });
    // While the month loads, the rings stay empty.
    expect(vm.getUsePercentByDateTime(NOW)).toBe(0);
    months[0]!.resolve(right(may()));
    await vi.waitFor(() => expect(vm.dayUseText).toBe('当日调用次数：150000/300000'));
    expect(vm.getUsePercentByDateTime(NOW)).toBe(0.5);
    await vi.waitFor(() => expect(vm.dayUseMkInfos).toHaveLength(1));

    // Over its limit: the share is not capped here, the line keeps both numbers.
    vm.updateSelectedDay(new Date(2024, 4, 21));
    // No wait is needed: the line is computed at once from the loaded month, without the day
    // query. 250000 / 100000 gives the 2.5 below.
    expect(vm.dayUseText).toBe('当日调用次数：250000/100000');
    expect(vm.getUsePercentByDateTime(new Date(2024, 4, 21))).toBe(2.5);
  });

  it('shows no rings and 0/0 for a focused month whose load failed, with the error hint', async () => {
    const vm = await started();
    months[0]!.resolve(right(may()));
    await vi.waitFor(() => expect(vm.dayUseText).toBe('当日调用次数：150000/300000'));

    vm.updateFocusedDay(new Date(2024, 3, 1));
    await vi.waitFor(() => expect(months).toHaveLength(2));
    months[1]!.resolve(failure());
    await vi.waitFor(() => expect(toasts).toEqual(['服务繁忙']));
    const april20 = new Date(2024, 3, 20);
    // The failed answer leaves May's figures in place, and they are matched by year and month, so
    // April finds none while May keeps its rings.
    expect([vm.hasUseInfoOf(april20), vm.getUsePercentByDateTime(april20)]).toEqual([false, 0]);
    expect(vm.hasUseInfoOf(NOW)).toBe(true);
    vm.updateSelectedDay(april20);
    expect(vm.dayUseText).toBe('当日调用次数：0/0');
  });

  it('drops a month answer overtaken by a newer month', async () => {
    const vm = await started();
    months[0]!.resolve(right(may()));
    await vi.waitFor(() => expect(vm.monthUseInfo).toBeDefined());
    // These two calls take request ids 2 and 3, after the start's 1; only id 3 may still fill the
    // page.
    vm.updateFocusedDay(new Date(2024, 3, 1));
    vm.updateFocusedDay(new Date(2024, 4, 1));
    await vi.waitFor(() => expect(months).toHaveLength(3));
    const fresh = may();
    months[2]!.resolve(right(fresh));
    // April's answer comes last but carries id 2, so it is dropped.
    months[1]!.resolve(right(new LabMonthUseInfo([9], [0])));
    await vi.waitFor(() => expect(vm.isBusy).toBe(false));
    // Identity matters here: the first May answer has equal figures, and only `toBe` tells it from
    // the fresh one.
    expect(vm.monthUseInfo).toBe(fresh);
  });

  it.each([
    { day: new Date(2024, 4, 2), before: true, after: false },
    { day: new Date(2024, 4, 3), before: false, after: false },
    { day: new Date(2024, 4, 21), before: false, after: true },
  ])('day $day: before the repository $before, after now $after', async ({ day, before, after }) => {
    const vm = await started();
    // Each day is a midnight, compared by timestamp: 21 May 00:00 is later than NOW, 20 May 15:00.
    expect([vm.isBeforeRepositoryCreate(day), vm.isAfterToday(day)]).toEqual([before, after]);
  });

  it('counts a page that cannot scroll as read to the end', () => {
    const vm = new LabUseMonitorViewModel();
    expect(vm.scrollFraction).toBe(0);
    // 600 - 600 leaves no scroll extent; without the special case the fraction would be 0 / 0,
    // which is NaN.
    const element = { scrollTop: 0, scrollHeight: 600, clientHeight: 600, addEventListener() {} };
    vm.scrollController.attach(element as unknown as HTMLElement);
    expect(vm.scrollFraction).toBe(1);
  });
});
