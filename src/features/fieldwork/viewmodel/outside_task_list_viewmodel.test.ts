/*
 * Checks the task list's paging, its chosen task and its export condition against an in-memory
 * service. Each request's parameters go into asked and each exported task into exported, and the
 * tests compare these arrays after letting pending promises run. Both arrays are renewed before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupLocator } from '../../../core/platform/navigation/locator';
import { right } from '../../../core/platform/either';
import type { OutsidePagingListRequestParams } from '../entity/outside_request_params';
import { CruiseTask, TargetPointTask, type OutsideTask } from '../entity/outside_task';
import { OutsideTaskListViewModel } from './outside_task_list_viewmodel';

// Vitest hoists vi.mock above the imports, so the view model already gets these replacements when
// it loads.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));
vi.mock('../../global/analytics/user_behavior_report', () => ({ reportUserBehavior: vi.fn() }));

const target = (i: number) =>
  new TargetPointTask({ taskId: `t${i}`, name: `任务${i}`, startTime: '', plotCount: 1, pictureUrl: '' });
const cruise = new CruiseTask({
  taskId: 'c1',
  name: '巡游',
  startTime: '',
  plotCount: 0,
  pictureUrl: '',
  pathLength: 1,
  endTime: '',
  shape: 'MULTILINESTRING((116.4 39.9,116.41 39.91))',
});

let asked: OutsidePagingListRequestParams[];
let exported: OutsideTask[];

function model() {
  return new OutsideTaskListViewModel({
    outsideService: {
      getOutsideTaskList: async (params) => {
        asked.push(params);
        // Two full pages, then the cruise task alone.
        return right(params.pageNo < 3 ? Array.from({ length: 20 }, (_, i) => target(i)) : [cruise]);
      },
    },
    exportTask: async (_host, task) => void exported.push(task),
  });
}

/**
 * A zero timer fires after the promise callbacks already queued, which is enough here because the
 * service answers without real delay.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  setupLocator();
  asked = [];
  exported = [];
});
afterEach(() => vi.restoreAllMocks());

describe('OutsideTaskListViewModel', () => {
  it('a further page keeps the chosen task; a tab change or search clears it and starts at page 1', async () => {
    const vm = model();
    vm.initialise();
    await settle();
    // Index 3 of the first page is t3, as target counts from 0.
    vm.updateSelectedTask(vm.items[3]!);
    await vm.loadMore();
    expect([vm.items.length, vm.selectedTask?.taskId]).toEqual([40, 't3']);
    vm.updateActiveTabIndex(2);
    expect(vm.selectedTask).toBeUndefined();
    await settle();
    vm.searchContentCtrl.text = '巡';
    vm.search();
    await settle();
    // The four requests come from initialise, loadMore, the tab change and the search; the last
    // two start again at page 1.
    expect(asked.map((p) => [p.pageNo, p.pageSize])).toEqual([
      [1, 20],
      [2, 20],
      [1, 20],
      [1, 20],
    ]);
    expect(asked.at(-1)?.generateArgs()).toMatchObject({ type: '巡游模式', searchContent: '巡' });
  });

  it('exports only a chosen cruise task', async () => {
    const vm = model();
    vm.initialise();
    await settle();
    // A target point task makes saveToShapeFile return before the exporter, so exported ends with
    // the cruise task alone.
    vm.updateSelectedTask(target(1));
    await vm.saveToShapeFile();
    vm.updateSelectedTask(cruise);
    await vm.saveToShapeFile();
    expect(exported).toEqual([cruise]);
  });
});
