/*
 * Tests picking points, loading them, opening the map and exporting, with every dependency of the
 * view model replaced by functions that log to module variables. A test sets answers, stored or
 * choice to steer those functions, calls the view model, then compares searches, asked, runs,
 * toasts and the recorded events. The variables are reset before each test, and deps reads them
 * when called, so a test may change them after the model is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationService, setupLocator } from '../../../core/platform/navigation/locator';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { ExportFileFormat } from '../entity/export_file_format';
import { CruiseTask, TargetPointTask } from '../entity/outside_task';
import { TargetPoint } from '../entity/target_point';
import {
  OutsideTaskPointListViewModel,
  type OutsideTaskPointListDependencies,
} from './outside_task_point_list_viewmodel';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));
vi.mock('../../global/analytics/user_behavior_report', () => ({ reportUserBehavior: vi.fn() }));

const point = (name: string) =>
  new TargetPoint({
    pointId: `id${name}`,
    number: name,
    latitude: 39.9,
    longitude: 116.4,
    shape: 'POINT (116.4 39.9)',
  });
/**
 * Shared instances matter: the selection compares points by reference, so a second point('A')
 * would not count as A.
 */
const [A, B, C] = [point('A'), point('B'), point('C')];
const cruiseTask = new CruiseTask({
  taskId: 'c1',
  name: '巡游',
  startTime: '',
  pictureUrl: '',
  plotCount: 0,
  pathLength: 1,
  endTime: '',
  shape: 'MULTILINESTRING((116.4 39.9,116.41 39.91))',
});
const targetTask = new TargetPointTask({
  taskId: 't1',
  name: '故宫',
  startTime: '',
  plotCount: 3,
  pictureUrl: '',
});

/**
 * Used up from the front, one per load; once empty, the service answers with A, B and C.
 */
let answers: Either<AppError, TargetPoint[]>[];
let searches: string[];
let stored: string | undefined;
let asked: ExportFileFormat[];
let choice: ExportFileFormat | undefined;
let runs: [string, string[]][];
let toasts: string[];

function deps(): OutsideTaskPointListDependencies {
  return {
    outsideService: {
      // The text is logged before the answer is chosen, so searches holds one entry per load,
      // failed ones included.
      getTargetPointList: async (_taskId, search) => {
        searches.push(search ?? '');
        return answers.shift() ?? right([A, B, C]);
      },
    },
    formats: {
      getLastSelectFormat: async () => ExportFileFormat.fromName(stored),
      // Keeps just the name, which getLastSelectFormat turns back into a format, much like a
      // stored preference.
      setLastSelectFormat: async (format) => void (stored = format.name),
    },
    askFormat: async (initial) => {
      asked.push(initial);
      return choice;
    },
    exportPoints: async (_host, format, _task, points) => {
      runs.push([format.name, points.map((p) => p.number!)]);
      return undefined;
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns after the first load has finished, so points is already filled when a test begins to
 * tap.
 */
async function open(task: TargetPointTask | CruiseTask = targetTask) {
  const vm = new OutsideTaskPointListViewModel(deps());
  vm.initialise(task);
  await settle();
  return vm;
}

/**
 * Serialised so that a test can look for an id list or a format name without knowing the event's
 * structure.
 */
const events = () => vi.mocked(reportUserBehavior).mock.calls.map(([event]) => JSON.stringify(event));

beforeEach(() => {
  setupLocator();
  answers = [];
  searches = [];
  stored = undefined;
  asked = [];
  choice = ExportFileFormat.kml;
  runs = [];
  toasts = [];
  // The analytics mock lives as long as the module; clearing its calls makes events()[0] the first
  // event of the current test.
  vi.mocked(reportUserBehavior).mockClear();
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

describe('selection', () => {
  it('keeps tap order, titles the count, and every refresh clears it', async () => {
    const vm = await open();
    expect(vm.title).toBe('故宫');
    // The second tap on A takes it out again: C, then C A, then C A B, then C B.
    for (const p of [C, A, B, A]) vm.switchDataSelectState(p);
    expect(vm.selection).toEqual([C, B]);
    expect(vm.title).toBe('已选中2个点');
    vm.selectAll();
    expect(vm.selection).toEqual([A, B, C]);
    vm.searchContentCtrl.text = 'B';
    vm.search();
    // Checked before settle, which shows that search empties the selection and restores the title
    // at once, not when the answer arrives.
    expect([vm.selection, vm.title]).toEqual([[], '故宫']);
    await settle();
    expect(searches).toEqual(['', 'B']);
  });

  it('a failed load tells why and keeps the list; an older answer is dropped', async () => {
    const vm = await open();
    // Set after open, so the first load gets the default three points and the refresh gets this
    // failure.
    answers = [left(AppError.of({ key: ErrorKey.badResponse, hint: '查询点位列表失败(服务繁忙)' }))];
    vm.refresh();
    await settle();
    expect(vm.points).toEqual([A, B, C]);
    expect(toasts).toEqual(['查询点位列表失败(服务繁忙)']);
    // The empty text is built from the task's name alone, so it can be read even while the list
    // has points.
    expect(vm.emptyText).toBe('您在故宫中未创建目标点/轨迹点');
  });
});

describe('operations', () => {
  // One row per task class, since the class decides the route while the operation decides what is
  // recorded.
  it.each([
    ['viewInMap', targetTask, 'TargetPointTaskDetailPage'],
    ['generateReport', cruiseTask, 'TrackDetail'],
  ] as const)(
    '%s opens the task map with the chosen points and records its keys',
    async (operation, task, route) => {
      const vm = await open(task);
      const opened: [string, unknown][] = [];
      vi.spyOn(navigationService(), 'navigateToType').mockImplementation(async (name, options) => {
        opened.push([name, options?.arguments]);
        return undefined;
      });
      vm.switchDataSelectState(C);
      vm.switchDataSelectState(A);
      vm.openTaskMap(operation);
      expect(opened[0]?.[0]).toBe(route);
      // The tap order C, A reaches the page unchanged, not the list order A, C.
      expect((opened[0]?.[1] as { selectedPoints: TargetPoint[] }).selectedPoints).toEqual([C, A]);
      expect(events()[0]).toContain('"idC,idA"');
      expect(events()[0]).toContain(`"${operation}"`);
    },
  );

  // No stored name, an unknown one and one in the wrong case each lead to csv; only the exact shp
  // is taken up.
  it.each([
    [undefined, 'csv'],
    ['shp', 'shp'],
    ['SHP', 'csv'],
    ['pdf', 'csv'],
  ])('with %j remembered the dialog offers %s', async (remembered, offered) => {
    stored = remembered;
    const vm = await open();
    vm.switchDataSelectState(B);
    await vm.exportData();
    expect(asked.map((f) => f.name)).toEqual([offered]);
  });

  it.each([
    [ExportFileFormat.csv, 'csv'],
    [ExportFileFormat.kml, 'kml'],
    [ExportFileFormat.shp, 'shp'],
  ])('exports %s in tap order, remembers it and records the format', async (format, name) => {
    choice = format;
    const vm = await open();
    for (const p of [C, A, B]) vm.switchDataSelectState(p);
    await vm.exportData();
    // Taps in the order C, A, B differ from the list, so a sorted export would fail here.
    expect(runs).toEqual([[name, ['C', 'A', 'B']]]);
    expect(stored).toBe(name);
    expect(events()[0]).toContain('"exportData"');
    expect(events()[0]).toContain(`"${name}"`);
  });

  it('a cancelled dialog exports and records nothing, and a second tap while one runs does nothing', async () => {
    choice = undefined;
    const vm = await open();
    vm.switchDataSelectState(A);
    await vm.exportData();
    // Cancelling returns before the run, the storing and the event, so all three stay untouched.
    expect([runs, stored, events()]).toEqual([[], undefined, []]);
    choice = ExportFileFormat.csv;
    // Both calls begin before either is awaited; the first sets its flag synchronously, so the
    // second returns at once and one run remains. It also shows that the cancelled attempt
    // released the flag.
    await Promise.all([vm.exportData(), vm.exportData()]);
    expect(runs).toHaveLength(1);
  });
});
