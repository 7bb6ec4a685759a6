/*
 * Checks that a tap on a scenic card ends in exactly one target-point task and opens its page.
 * `model` builds a real view model and swaps its service, id filler and error and progress hooks
 * for fakes, so a case picks which step answers, fails or hangs. `watchDetail` must run before the
 * tap, since the navigation spies are restored after each case. A tap looks the task up by title,
 * creates it only when no name matches, and afterwards reloads the list in the background.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { navigationService } from '../../../core/platform/navigation/locator';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right } from '../../../core/platform/either';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import type { OutsidePagingListRequestParams } from '../../fieldwork/entity/outside_request_params';
import { TargetPointTask } from '../../fieldwork/entity/outside_task';
import type { TargetPoint } from '../../fieldwork/entity/target_point';
import { hotSceneTaskMaps } from '../constants/nimbo_publish_catalogues';
import {
  CreateScenicTargetPointTaskHelper,
  pointsFromScenic,
} from './create_scenic_target_point_task_helper';

class Model extends CreateScenicTargetPointTaskHelper(MyBaseViewModel) {}

/**
 * The assertion has no effect at run time: a key differing in one character, curly quotes
 * included, yields undefined and fails only where a case first uses it.
 */
const xihu = hotSceneTaskMaps.get('解锁西湖“必打卡圣地”2024年最新卫星影像')!;
const failure = (hint: string) => left(AppError.of({ key: ErrorKey.badRequest, message: hint, hint }));
/**
 * The id is built from the name, so a case can tell a task taken from the list from the created
 * one, whose id is `new-task`.
 */
const task = (name: string) =>
  new TargetPointTask({
    taskId: `t-${name}`,
    name,
    startTime: '2024-05-01 10:00:00',
    plotCount: 3,
    pictureUrl: '',
  });

/**
 * The default list holds a name that contains the search text but is not equal to the area's
 * title, so the lookup misses and the creation runs.
 */
function model({
  list = () => Promise.resolve(right([task('2024年卫星视角下的西湖“必打卡圣地”（副本）')])),
  add = () => Promise.resolve(right('new-task')),
  fill = (points: readonly TargetPoint[]) => Promise.resolve(right([...points])),
}: {
  list?: () => Promise<unknown>;
  add?: () => Promise<unknown>;
  fill?: (points: readonly TargetPoint[]) => Promise<unknown>;
} = {}) {
  const m = new Model();
  const getOutsideTaskList = vi.fn((_params: OutsidePagingListRequestParams) => list());
  const addTargetPointTask = vi.fn((_params: unknown) => add());
  // Replaced after construction, because the mixin's field initialisers set the real service and
  // filler first.
  m._outsideService = { getOutsideTaskList, addTargetPointTask } as never;
  m._fillPointIds = vi.fn(fill) as never;
  const hints = vi.spyOn(m, 'handleErrorRequireHint').mockImplementation(() => undefined);
  // Not returned: the reload after each tap reports its failures here, apart from the hints that
  // the cases count.
  vi.spyOn(m, 'handleSilentError').mockImplementation(() => undefined);
  vi.spyOn(m, 'showProgress').mockImplementation(() => undefined);
  vi.spyOn(m, 'hideProgress').mockImplementation(() => undefined);
  return { m, getOutsideTaskList, addTargetPointTask, hints };
}

let open: ReturnType<typeof vi.fn>;
beforeAll(() => installNavigation());
afterEach(() => vi.restoreAllMocks());
const watchDetail = () => {
  open = vi.fn().mockResolvedValue(undefined);
  vi.spyOn(navigationService(), 'navigateToTargetPointTaskDetailPage').mockImplementation(open as never);
};

describe('pointsFromScenic', () => {
  it('numbers the first area’s points by name, as WKT points of no area', () => {
    const points = pointsFromScenic(xihu);
    // The text puts longitude before latitude, though `generatePointWKTString` takes latitude
    // first.
    expect(points.map((p) => [p.number, p.taskName, p.shape, p.area, p.pictureUrlList])).toEqual([
      ['雷峰塔：雷峰夕照', xihu.title, 'POINT(120.14501180 30.23393890)', 0, []],
      ['岳王庙：褒忠衍福', xihu.title, 'POINT(120.12968910 30.25470490)', 0, []],
      ['断桥：断桥残雪', xihu.title, 'POINT(120.14701720 30.26090130)', 0, []],
    ]);
  });
});

describe('a scenic card', () => {
  it('creates a task of the three points and opens it', async () => {
    watchDetail();
    const { m, getOutsideTaskList, addTargetPointTask } = model();
    expect(await m.createTaskByScenicAndGotoPointTaskDetail(xihu)).toBe(true);
    // The first call is the tap's own load; the reload after the tap would be the second.
    const query = getOutsideTaskList.mock.calls[0]![0];
    expect(query.generateArgs()).toMatchObject({ pageNo: 1, pageSize: 1000, searchContent: '打卡圣地”' });
    const params = (addTargetPointTask.mock.calls[0] as unknown[])[0] as {
      generateArgs(): Record<string, unknown>;
    };
    const args = params.generateArgs();
    expect(args.taskName).toBe(xihu.title);
    // The clock is real, so only the format is checked here; the opened task must then carry the
    // very text that was sent.
    expect(args.startTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const opened = (open.mock.calls[0] as [{ task: TargetPointTask }])[0].task;
    expect(opened).toBeInstanceOf(TargetPointTask);
    expect([opened.taskId, opened.name, opened.plotCount, opened.pictureUrl, opened.startTime]).toEqual([
      'new-task',
      xihu.title,
      3,
      '',
      args.startTime,
    ]);
  });

  it('opens the task named exactly like the area without a create request', async () => {
    watchDetail();
    const { m, addTargetPointTask } = model({ list: () => Promise.resolve(right([task(xihu.title)])) });
    // Awaited, so the tap finds the list loaded and goes straight to the lookup.
    await m._fillTargetPointTasks();
    expect(await m.createTaskByScenicAndGotoPointTaskDetail(xihu)).toBe(true);
    expect(addTargetPointTask).not.toHaveBeenCalled();
    expect((open.mock.calls[0] as [{ task: TargetPointTask }])[0].task.taskId).toBe(`t-${xihu.title}`);
  });

  it.each([
    [
      'the task list',
      { list: () => Promise.resolve(failure('查询户外助手任务列表失败')) },
      '查询户外助手任务列表失败',
    ],
    ['the point ids', { fill: () => Promise.resolve(failure('获取点位ID失败')) }, '获取点位ID失败'],
    [
      'the creation',
      { add: () => Promise.resolve(failure('创建目标点模式任务失败')) },
      '创建目标点模式任务失败',
    ],
  ])('a failure of %s is told and opens nothing', async (_, fakes, hint) => {
    watchDetail();
    const { m, hints, addTargetPointTask } = model(fakes);
    expect(await m.createTaskByScenicAndGotoPointTaskDetail(xihu)).toBe(false);
    // One hint even when the list fails twice: the load the tap waits for is told, the reload
    // behind it goes to `handleSilentError`.
    expect(hints.mock.calls.map(([error]) => error.messageForHint)).toEqual([hint]);
    expect(open).not.toHaveBeenCalled();
    // In the creation case the request has already been sent when the failure arrives, hence the
    // condition.
    if (hint.startsWith('查询')) expect(addTargetPointTask).not.toHaveBeenCalled();
  });

  it('a tap while the list loads waits for it instead of creating a second task', async () => {
    watchDetail();
    let answer: (value: unknown) => void = () => undefined;
    const { m, addTargetPointTask, getOutsideTaskList } = model({
      // The executor runs synchronously, so `answer` is set once the load has started. The later
      // reload replaces it and stays pending, which nothing awaits.
      list: () => new Promise((resolve) => (answer = resolve)),
    });
    void m._fillTargetPointTasks();
    const tap = m.createTaskByScenicAndGotoPointTaskDetail(xihu);
    answer(right([task(xihu.title)]));
    expect(await tap).toBe(true);
    expect(addTargetPointTask).not.toHaveBeenCalled();
    // One call for the load under way and one for the reload after the tap; a tap that queried by
    // itself would make three.
    expect(getOutsideTaskList).toHaveBeenCalledTimes(2);
  });
});
