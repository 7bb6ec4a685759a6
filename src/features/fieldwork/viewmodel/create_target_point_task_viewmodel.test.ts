/*
 * Checks how a target-point task is named, validated, numbered and sent, with the id allocation
 * and the server replaced by fakes. The fakes write to a shared step log, so a test can assert the
 * order of calls as well as their content. Their replies sit in variables that each test may swap,
 * and beforeEach resets all of this to the successful case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationService, setupLocator } from '../../../core/platform/navigation/locator';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import type { CreateOutsideTaskRequestParams } from '../entity/outside_request_params';
import { OutsideTaskType } from '../entity/outside_task_type';
import { TargetPoint } from '../entity/target_point';
import { CreateTargetPointTaskVieModel } from './create_target_point_task_viewmodel';

// Vitest hoists these mocks above the imports, so the view model already gets the stubs when its
// module loads.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));
vi.mock('../../global/analytics/user_behavior_report', () => ({ reportUserBehavior: vi.fn() }));

/**
 * Called without a number it gives an unnamed point, which the view model then has to number.
 */
const point = (number?: string) =>
  new TargetPoint({ number, latitude: 39.9, longitude: 116.4, shape: 'POINT(116.4 39.9)' });
const failure = (hint: string) => left(AppError.of({ key: ErrorKey.unknown, message: hint, hint }));

/**
 * Shared call log of both fakes; an empty log proves that neither was reached.
 */
let steps: string[];
let sent: CreateOutsideTaskRequestParams[];
/**
 * Collects texts from the view model's showError and from ToastUtils.showShort, so a message
 * counts whichever of the two shows it.
 */
let toasts: string[];
/**
 * A function, not a fixed value, because a successful reply is built from the points it is given.
 */
let idsResult: (points: readonly TargetPoint[]) => Either<AppError, TargetPoint[]>;
let createResult: Either<AppError, string>;

/**
 * Builds the view model with a frozen clock. Date months count from 0, so month 4 is May and the
 * time formats as 2024-05-06 14:03:27. The fakes read idsResult and createResult when called, so a
 * test may change them after this returns.
 */
function model(): CreateTargetPointTaskVieModel {
  const vm = new CreateTargetPointTaskVieModel({
    now: () => new Date(2024, 4, 6, 14, 3, 27),
    fillPointIds: (points, type) => {
      steps.push(`ids ${points.map((p) => p.number).join(',')} ${type.name}`);
      return Promise.resolve(idsResult(points));
    },
    outsideService: {
      addTargetPointTask: (params) => {
        steps.push('create');
        sent.push(params);
        return Promise.resolve(createResult);
      },
    },
  });
  vm.initialise();
  vi.spyOn(vm, 'showError').mockImplementation((text) => void toasts.push(text));
  return vm;
}

beforeEach(() => {
  setupLocator();
  steps = [];
  sent = [];
  toasts = [];
  idsResult = (points) => right(points.map((p, i) => p.copyWith({ pointId: `id${i}` })));
  createResult = right('task-1');
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

describe('CreateTargetPointTaskVieModel', () => {
  // Name and start time read the clock separately; they agree here because the clock stands still.
  it('opens with the time and " 目标点任务 " as the name, trailing space included', () => {
    const vm = model();
    expect(vm.taskNameCtrl.text).toBe('2024-05-06 14:03:27 目标点任务 ');
    expect(vm.startTime).toBe('2024-05-06 14:03:27');
  });

  // An undefined list skips updateTargetPoints, which covers a page where no points were ever
  // delivered, as distinct from one that delivered an empty list.
  it.each([
    ['an empty name', '', [point()], '请输入任务名称'],
    ['no points', 'a', undefined, '请添加目标点'],
    ['an empty point list', 'a', [], '请添加目标点'],
  ])('refuses %s and sends nothing', async (_name, taskName, points, toast) => {
    const vm = model();
    vm.taskNameCtrl.text = taskName;
    if (points) vm.updateTargetPoints(points);
    expect(await vm.createTask()).toBe(false);
    expect([toasts, steps]).toEqual([[toast], []]);
  });

  // Numbers follow the position in the list and not the count of unnamed points: the third point
  // becomes 3 although it is only the second without a name.
  it('numbers from 1 keeping names, then allocates ids, then creates with the name as typed', async () => {
    const vm = model();
    vm.taskNameCtrl.text = ' ';
    vm.updateTargetPoints([point(), point('A'), point()]);
    expect(await vm.createTask()).toBe(true);
    expect(steps).toEqual([`ids 1,A,3 ${OutsideTaskType.targetPoint.name}`, 'create']);
    expect(sent[0]).toMatchObject({ taskName: ' ', startTime: vm.startTime });
    expect(sent[0]!.pointList.map((p) => [p.number, p.pointId])).toEqual([
      ['1', 'id0'],
      ['A', 'id1'],
      ['3', 'id2'],
    ]);
    expect(vm.progressShown).toBe(false);
  });

  // The step lists show where each failure stops the work: a failed allocation never reaches the
  // creation call.
  it.each([
    ['the id allocation', () => (idsResult = () => failure('查询下一个点位id失败')), ['ids 1 targetPoint']],
    ['the creation', () => (createResult = failure('新增目标点任务失败')), ['ids 1 targetPoint', 'create']],
  ])(
    'a failure of %s shows its hint, closes the progress and keeps the points',
    async (_n, fail, expected) => {
      const vm = model();
      vm.updateTargetPoints([point()]);
      fail();
      expect(await vm.createTask()).toBe(false);
      expect(steps).toEqual(expected);
      expect(toasts).toHaveLength(1);
      expect(vm.progressShown).toBe(false);
      expect(vm.targetPoints).toHaveLength(1);
    },
  );

  it('"完成创建" shows "创建成功", then pops with true; taps while it runs do nothing', async () => {
    const vm = model();
    vm.updateTargetPoints([point()]);
    // Holds the success hint open until the test resolves it. That makes it possible to tap once
    // while the request runs and again while the hint is showing, and to see that the pop waits
    // for the hint.
    let closeHint!: () => void;
    const hint = vi
      .spyOn(MyDialogsEx, 'showMyHintDialog')
      .mockImplementation(() => new Promise<void>((resolve) => (closeHint = resolve)));
    const pop = vi.spyOn(navigationService(), 'pop');
    const first = vm.completeCreation();
    await vm.completeCreation();
    await vi.waitFor(() => expect(hint).toHaveBeenCalledWith('创建成功'));
    await vm.completeCreation();
    expect(pop).not.toHaveBeenCalledWith(true);
    closeHint();
    await first;
    // Three taps, one creation: the other two returned at the guard.
    expect(steps.filter((s) => s === 'create')).toHaveLength(1);
    expect(pop).toHaveBeenCalledWith(true);
  });
});
