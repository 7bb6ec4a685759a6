/*
 * Runs the tasks view model against a mock HTTP server, with real navigation and a signed-in demo
 * session, so requests, dialogs and messages pass through the actual layers. Tests either install
 * their own list with serveList or use the demo data, then wait for the model to stop being busy.
 * Dialogs are answered by removing their route with a result. Setup and teardown renew the model
 * and reset the token, faults, handlers and recorder status, which would otherwise carry over
 * between tests.
 */
import { http, HttpResponse } from 'msw';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { AppConfig } from '../../../core/platform/app_config';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { demoState } from '../../../mock/demo_state';
import { demoFaults } from '../../../mock/faults';
import { demoSessions } from '../../../mock/handlers/login_basic';
import { demoServer } from '../../../mock/node';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { Apis } from '../../global/apis';
import { LogoutEvent } from '../../login/event/logout_event';
import { TokenHolder } from '../../login/utils/token_holder';
import { CruiseTask } from '../entity/outside_task';
import { OutsideTaskType } from '../entity/outside_task_type';
import { TrackRecord } from '../entity/track_record';
import { TrackDao } from '../repository/track_dao';
import { TrackManager, TrackStatus } from '../utils/track_manager';
import { OutsideTasksViewModel } from './outside_tasks_viewmodel';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const LIST_URL = AppConfig.serverUrl + Apis.getOutsideTaskList;
/**
 * Given fields are spread last and so override the defaults, which lets a test state just the
 * values it is about.
 */
const cruiseJson = (i: number, fields: Record<string, unknown> = {}) => ({
  taskId: `c${i}`,
  name: `巡游${i}`,
  startTime: '2024-05-02 09:00:00',
  plotCount: 2,
  pictureUrl: 'https://file.qxw.example/cruise.png',
  pathLength: 2000,
  endTime: '2024-05-02 10:00:00',
  shape: 'MULTILINESTRING((116.391 39.921,116.393 39.923))',
  duration: 3_600_000,
  ...fields,
});
/**
 * The cache tests depend on how many records there are, so the other fields hold plain filler
 * values.
 */
const record = (name: string) =>
  new TrackRecord({
    trackSequence: name,
    name,
    userId: '1000001',
    realName: '张三',
    distance: 10,
    date: '',
    startTime: '',
    stopTime: '',
    workTime: 0,
    locus: '',
    serverId: '',
    tracking: false,
  });

let nav: NavigatorStateExtension;
let vm: OutsideTasksViewModel;
let toasts: string[];
/** The list requests' queries, in order. */
let asked: URLSearchParams[];
/** The stored tracks the sheet reads. */
let cached: MockInstance<TrackDao['getTrackRecordsByIncludeTracking']>;

/** Serves `tasks` as the server's list, paged as asked; `gate` holds an answer back until it resolves. */
function serveList(tasks: unknown[], gate?: (query: URLSearchParams) => Promise<void> | undefined) {
  demoServer.use(
    http.get(LIST_URL, async ({ request }) => {
      const query = new URL(request.url).searchParams;
      // Logged before the gate, so a test can see that a request has arrived while its answer is
      // still held back.
      asked.push(query);
      await gate?.(query);
      const search = query.get('searchContent') ?? '';
      const found = tasks.filter((t) => (t as { name: string }).name.includes(search));
      const pageNo = Number(query.get('pageNo'));
      const pageSize = Number(query.get('pageSize'));
      // The total counts the matches before paging: with 12 tasks, page 2 of size 10 takes
      // slice(10, 20), which gives 2 records and a total of 12.
      return HttpResponse.json({
        code: 200,
        data: { total: found.length, records: found.slice((pageNo - 1) * pageSize, pageNo * pageSize) },
      });
    }),
  );
}

/** Waits until the list has answered (no page load runs any more). */
const settled = () => vi.waitFor(() => expect(vm.isBusy).toBe(false));
/**
 * Retries until the named route is on top, because a dialog opens some time after the call that
 * asks for it.
 */
const topRoute = (name: string) =>
  vi.waitFor(() => {
    expect(nav.topRoute?.name).toBe(name);
    return nav.topRoute!;
  });

// A request without a handler counts as an error, so an unexpected call does not slip through to
// the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  // The demo data is restored before the session is opened and the model is built, so each test
  // starts from the same tasks.
  await demoState.reset();
  TokenHolder.token = demoSessions.open('13800000000');
  nav = installNavigation({ bindHistory: false });
  toasts = [];
  asked = [];
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(text));
  // Replaced before the model exists, so no test reads stored tracks; the default is an empty
  // cache.
  cached = vi.spyOn(TrackDao.getInstance(), 'getTrackRecordsByIncludeTracking').mockResolvedValue([]);
  vm = new OutsideTasksViewModel();
});
afterEach(() => {
  // Disposed while its handlers and spies are still in place, before the shared state below is
  // reset.
  vm.dispose();
  demoServer.resetHandlers();
  demoFaults.clear();
  // The manager is a shared instance, so a status set by one test would alter the tracking
  // argument in the next.
  TrackManager.instance.trackStatus = undefined;
  TokenHolder.token = '';
  vi.restoreAllMocks();
});
afterAll(() => demoServer.close());

describe('the list', () => {
  it('pages by ten and titles with the server total', async () => {
    // Twelve tasks make one full page and a second of two, which tests both values of noMore.
    serveList(Array.from({ length: 12 }, (_, i) => cruiseJson(i + 1)));
    vm.initialise(OutsideTaskType.cruise);
    await settled();
    expect(vm.title).toBe('全部巡游任务 (12)');
    expect(vm.items).toHaveLength(10);
    expect(vm.noMore).toBe(false);
    await vm.loadMore();
    expect(vm.items.map((t) => t.taskId).slice(-2)).toEqual(['c11', 'c12']);
    expect(vm.noMore).toBe(true);
    // Both requests use the size 10, and the page number rises from 1 to 2.
    expect(asked.map((q) => [q.get('type'), q.get('pageNo'), q.get('pageSize')])).toEqual([
      ['巡游模式', '1', '10'],
      ['巡游模式', '2', '10'],
    ]);
  });

  it.each([
    [OutsideTaskType.cruise, '全部巡游任务 (0)', '您在巡游模式暂未开始任务'],
    [OutsideTaskType.targetPoint, '全部目标点任务 (0)', '您在目标点模式暂未开始任务'],
  ])(
    'an empty first page of %s shows the empty text only once it has answered',
    async (type, title, text) => {
      // Assigned inside the promise callback, which the compiler cannot follow, hence the definite
      // assignment mark.
      let open!: () => void;
      serveList([], () => new Promise<void>((resolve) => (open = resolve)));
      vm.initialise(type);
      await vi.waitFor(() => expect(asked).toHaveLength(1));
      // The request is still held here, so undefined keeps a loading list apart from one known to
      // be empty.
      expect(vm.emptyText).toBeUndefined();
      open();
      await settled();
      expect(vm.title).toBe(title);
      expect(vm.emptyText).toBe(text);
    },
  );

  it('a failed first page gives its hint instead of the empty text', async () => {
    // The HTTP exchange itself succeeds; the failure is the code inside the envelope, and its
    // message ends up in brackets in the hint.
    demoFaults.set(Apis.getOutsideTaskList, { envelope: { code: 500, message: '服务繁忙' } });
    vm.initialise(OutsideTaskType.cruise);
    await settled();
    // A failed load says nothing about whether tasks exist, so the empty text stays away.
    expect(vm.emptyText).toBeUndefined();
    expect(vm.loadFailure?.messageForHint).toBe('查询户外助手任务列表失败(服务繁忙)');
  });

  it('drops the answer of a load started before a newer search', async () => {
    // Collects one release function per request, so the test decides the order in which the
    // answers arrive.
    const gates: Array<() => void> = [];
    serveList([cruiseJson(1, { name: '香山' }), cruiseJson(2, { name: '景山' })], () => {
      return new Promise<void>((resolve) => gates.push(resolve));
    });
    vm.initialise(OutsideTaskType.cruise);
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    vm.searchContentCtrl.text = '景山';
    vm.search();
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    // The newer request is answered first, so the list holds 景山 before the older answer is let go.
    gates[1]!();
    await vi.waitFor(() => expect(vm.items.map((t) => t.name)).toEqual(['景山']));
    // The first request had no search text and would bring both tasks and a total of 2; the list
    // and the count of 1 have to withstand it.
    gates[0]!();
    await settled();
    expect(vm.items.map((t) => t.name)).toEqual(['景山']);
    expect(vm.taskCount).toBe(1);
    expect(asked[1]!.get('searchContent')).toBe('景山');
  });

  it('reads the cruise display values the items show', async () => {
    // The first task has missing or unreadable values, the second ordinary ones with the defaults
    // for the rest.
    serveList([
      cruiseJson(1, { pathLength: 0, duration: null, startTime: '?', endTime: '', pictureUrl: '' }),
      cruiseJson(2, { pathLength: 1234.5 }),
    ]);
    vm.initialise(OutsideTaskType.cruise);
    await settled();
    const [bare, full] = vm.items as CruiseTask[];
    expect([bare!.pathLengthText, bare!.durationText]).toEqual(['0.0公里', '00:00:00']);
    // An empty picture address is replaced by the thumbnail, a static map drawn from the route.
    expect(bare!.pictureUrl).toBe(bare!.thumbnailUrl);
    expect(bare!.pictureUrl).toContain('/v3/staticmap?size=256*256&paths=5,0x00BCD4,1,,:');
    // 1234.5 metres are shown as 1.23 kilometres, and 3,600,000 milliseconds as one hour.
    expect([full!.pathLengthText, full!.durationText, full!.pictureUrl]).toEqual([
      '1.23公里',
      '01:00:00',
      'https://file.qxw.example/cruise.png',
    ]);
  });
});

describe('cached tracks', () => {
  // The button needs both the cruise kind and at least one cached track; the other two rows each
  // lack one of them.
  it.each([
    [OutsideTaskType.cruise, [record('a')], true],
    [OutsideTaskType.cruise, [], false],
    [OutsideTaskType.targetPoint, [record('a')], false],
  ])('%s with %j cached: cache button %s', async (type, records, shown) => {
    cached.mockResolvedValue(records);
    serveList([]);
    vm.initialise(type);
    // Waits on the records and not on the list, as the two are loaded separately.
    await vi.waitFor(() => expect(vm.cacheTrackRecords).toHaveLength(records.length));
    expect(vm.showCacheButton).toBe(shown);
  });

  // With no status or a stopped recorder the argument is true; while it records or pauses the
  // argument is false, which leaves the tracking row out.
  it.each([
    [undefined, true],
    [TrackStatus.stop, true],
    [TrackStatus.track, false],
    [TrackStatus.pause, false],
  ])('with the recorder at %s the tracking row counts: %s', async (status, include) => {
    // Set before initialise, since the status is consulted when the cached tracks are read.
    TrackManager.instance.trackStatus = status;
    serveList([]);
    vm.initialise(OutsideTaskType.cruise);
    await settled();
    expect(cached).toHaveBeenCalledWith(include);
  });

  it('a sign-out clears the list and the cached tracks', async () => {
    cached.mockResolvedValue([record('a')]);
    serveList([cruiseJson(1)]);
    vm.initialise(OutsideTaskType.cruise);
    await settled();
    // The cache must be filled before the event, or the empty result below would prove nothing.
    await vi.waitFor(() => expect(vm.showCacheButton).toBe(true));
    EventbusUtils.fire(new LogoutEvent());
    // The items, the cached tracks and the count are compared together, so a partial clearing
    // keeps failing until the wait times out.
    await vi.waitFor(() => expect([vm.items, vm.cacheTrackRecords, vm.taskCount]).toEqual([[], [], 0]));
  });
});

describe('rename and delete', () => {
  // No serveList here: the demo server answers from its own state, so a rename or delete shows in
  // the next list.
  async function targetTask() {
    vm.initialise(OutsideTaskType.targetPoint);
    await settled();
    return vm.items[0]!;
  }
  const names = () => vm.items.map((t) => t.name);

  it('renames with the entered text, then lists anew', async () => {
    const task = await targetTask();
    // Not awaited yet, because the flow stands still until the dialog is answered below.
    const flow = vm.renameTaskWithDialog(task);
    const dialog = await topRoute('RenameTaskTitleDialog');
    // Removing the route with a value completes the dialog, here with the entered text.
    nav.removeRoute(dialog, '天坛外业');
    await flow;
    // Only the root route is left, so both the rename dialog and the progress dialog have closed.
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    expect(toasts).toEqual(['重命名成功']);
    expect(names()).toEqual(['天坛外业']);
  });

  it('a cancelled rename or delete sends nothing', async () => {
    const task = await targetTask();
    const rename = vm.renameTaskWithDialog(task);
    // Undefined is the result of a dialog closed without a name.
    nav.removeRoute(await topRoute('RenameTaskTitleDialog'), undefined);
    await rename;
    const remove = vm.deleteTaskWithConfirm(task);
    nav.removeRoute(await topRoute('MyConfirmDialog'), false);
    await remove;
    // No toast and an unchanged name together show that neither operation was carried out.
    expect(toasts).toEqual([]);
    expect(names()).toEqual(['【示例】故宫周边目标点']);
  });

  it('a refused delete shows the hint and keeps the list; a second tap meanwhile does nothing', async () => {
    const task = await targetTask();
    demoFaults.set(Apis.deleteOutsideTask, { envelope: { code: 500, message: '服务繁忙' } });
    const refresh = vi.spyOn(vm, 'refresh');
    // Both deletes start before either is awaited, so the second meets the first one still
    // running.
    const [first, second] = [vm.deleteTask(task), vm.deleteTask(task)];
    expect(await second).toBe(false);
    expect(await first).toBe(false);
    // A single message shows that the second call was turned away without an error of its own.
    expect(toasts).toEqual(['删除户外助手任务失败(服务繁忙)']);
    // Deleting by itself does not reload; renameTaskWithDialog and deleteTaskWithConfirm are the
    // flows after which the tests expect a new list.
    expect(refresh).not.toHaveBeenCalled();
    expect(names()).toEqual(['【示例】故宫周边目标点']);
  });

  it('deletes after "确认删除？" under its progress dialog and lists anew', async () => {
    const task = await targetTask();
    const progress = vi.spyOn(vm, 'showProgress');
    const flow = vm.deleteTaskWithConfirm(task);
    nav.removeRoute(await topRoute('MyConfirmDialog'), true);
    await flow;
    // One call with this text shows that the progress dialog was opened once for the whole delete.
    expect(progress.mock.calls).toEqual([['正在删除任务']]);
    expect(nav.routes.map((r) => r.name)).not.toContain('_ProgressDialogView');
    expect(toasts).toEqual(['删除成功']);
    // The demo account's single target point task is gone, so the reloaded first page is empty and
    // its text appears.
    expect(vm.emptyText).toBe('您在目标点模式暂未开始任务');
  });
});
