/*
 * Checks the job list view models against a stubbed `LabService` and a fake clock. Each test
 * queues list answers with `answerWith`, starts a load, moves the clock by hand and then counts
 * service calls, pending timers, toasts and reported events. The shared setup replaces the service
 * method on its prototype, so view models that make their own service are caught too. Most of the
 * cases guard the one-second polling: when it is armed, when it ends, and which answers may still
 * change the groups after a newer load, a sign-out or a dispose.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { AiJob } from '../entity/ai_job_info';
import { JobType } from '../entity/job_type';
import { LabService } from '../repository/lab_service';
import { AiEarthTasksViewModel, scrollFraction } from './ai_earth_tasks_viewmodel';
import { AiEarthViewModel } from './ai_earth_viewmodel';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));
// Vitest hoists this above the imports, so the view models get the stub. The rest of the module
// stays real; only the reporting call is replaced, and its arguments can be read back.
vi.mock('../../global/analytics/user_behavior_report', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportUserBehavior: vi.fn(),
}));

/**
 * The fields a test may vary; `jobJson` fills in the others.
 */
type Job = { id: string; jobStatus?: string; createTime?: string; model?: string };

/**
 * The defaults make a finished job, which needs no polling. The month is cut from the creation
 * time: '2024-05-01 10:00:00' gives '2024-05'.
 */
function jobJson({ id, jobStatus = '已完成', createTime = '2024-05-01 10:00:00', model = 'Sense' }: Job) {
  return {
    id,
    jobName: `任务${id}`,
    userId: 'u1',
    mapName: '2024年全国高质量一张图',
    quarterSrc: '2024年',
    createTime,
    createMonth: createTime.slice(0, 7),
    createSpan: 0,
    queueSpan: 0,
    progressSpan: 0,
    sectionSpan: 0,
    totalSpan: 0,
    resultRemainingTime: 0,
    status: '1',
    jobStatus,
    model,
    type: '目标提取',
    app: '[建筑物]',
    shapeWkt: 'POLYGON((116 40, 116.03 40, 116.03 40.03, 116 40.03, 116 40))',
    area: 9,
    success: 'true',
    unreadIn: '0',
  };
}

/** A list answer: groups in the given order, each with its jobs. */
function answer(groups: Record<string, Job[]>): Either<AppError, AiJob> {
  return right(
    AiJob.fromJson({
      unReadOut: 0,
      aiJobList: Object.entries(groups).map(([model, jobs]) => ({
        model,
        aiJobList: jobs.map((job) => jobJson({ model, ...job })),
      })),
    }),
  );
}

const failure = (): Either<AppError, AiJob> =>
  left(AppError.of({ key: ErrorKey.badResponse, hint: '查询AI任务失败(服务器繁忙)' }));

/**
 * Functions rather than values, so that each call parses fresh job objects, as a real response
 * would. The test of kept objects depends on this.
 */
let answers: (() => Either<AppError, AiJob>)[];
let list: MockInstance<LabService['getAiJobListForModel']>;
let toast: MockInstance<(typeof ToastUtils)['showShort']>;

/** Answers the list calls in turn; the last answer repeats. */
function answerWith(...next: (() => Either<AppError, AiJob>)[]) {
  answers = next;
}

beforeEach(() => {
  // Comes before any view model exists, so that every polling timer lands on the fake clock and
  // `vi.getTimerCount` sees it.
  vi.useFakeTimers();
  locator.reset();
  installNavigation({ bindHistory: false });
  AuthorizationUtils._resetForTest();
  answers = [];
  list = vi.spyOn(LabService.prototype, 'getAiJobListForModel').mockImplementation(() => {
    // The queue is read at call time and its last entry is never removed: with A and B queued,
    // three calls get A, B, B. A test must queue at least one answer before a call reaches this
    // point.
    const next = answers.length > 1 ? answers.shift()! : answers[0]!;
    return Promise.resolve(next());
  });
  toast = vi.spyOn(ToastUtils, 'showShort').mockImplementation(() => undefined);
  // The stub is created once for the whole module, so calls from the test before would otherwise
  // be counted here.
  vi.mocked(reportUserBehavior).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const running = (id: string, jobStatus = '排队中') => ({ id, jobStatus });

/** A scrolling element as the scroll controller sees it: 400 high over 800 of content. */
function scrollingList() {
  // Collected by hand so that `dispatch` can run them at once, without a DOM. The event type is
  // ignored.
  const listeners: (() => void)[] = [];
  return {
    scrollHeight: 800,
    clientHeight: 400,
    addEventListener: (_type: string, listener: () => void) => void listeners.push(listener),
    removeEventListener: () => undefined,
    dispatch: () => listeners.forEach((listener) => listener()),
  };
}

describe('the job groups', () => {
  it('puts "全部" first with every job newest first, then each library in the answer\'s order', async () => {
    answerWith(() =>
      answer({
        Sense: [
          { id: 's1', createTime: '2024-05-01 10:00:00' },
          { id: 's2', createTime: '2024-05-03 10:00:00' },
        ],
        NIMBOAI: [{ id: 'n1', createTime: '2024-05-02 10:00:00' }],
      }),
    );
    const vm = new AiEarthTasksViewModel(JobType.extraction);
    await vm.updateJobList();
    expect(vm.jobListLabels).toEqual(['全部', 'Sense', 'NIMBOAI']);
    // The merged group is sorted by creation time, 3 May, 2 May, 1 May, while the library's own
    // group below keeps the answer's order, s1 before s2.
    expect(vm.getJobListByLabel('全部').map((job) => job.id)).toEqual(['s2', 'n1', 's1']);
    expect(vm.getJobListByLabel('Sense').map((job) => job.id)).toEqual(['s1', 's2']);
    expect(vm.getJobListByLabel('其他')).toEqual([]);
  });

  it('keeps the shown label when a new answer lacks it, and reports a picked group', async () => {
    answerWith(() => answer({ Sense: [{ id: 's1' }] }));
    const vm = new AiEarthTasksViewModel(JobType.extraction);
    // Picked before anything has loaded: the label needs no matching group, and its list is simply
    // empty.
    vm.updateJobLabel('NIMBOAI');
    await vm.updateJobList();
    expect([vm.jobLabel, vm.jobList]).toEqual(['NIMBOAI', []]);
    expect(vi.mocked(reportUserBehavior).mock.calls[0]?.[0]).toMatchObject({
      eventId: 'lab_ai_result_list_type_enter',
    });
  });
});

describe('polling', () => {
  // The second column says whether polling goes on. Only finished and failed jobs end it; an empty
  // or unknown status counts as still running.
  it.each([
    ['a queued job', true, { Sense: [running('a')] }],
    ['a job with an empty status', true, { Sense: [running('a', '')] }],
    ['a job with an unknown status', true, { Sense: [running('a', '暂停')] }],
    ['only finished and failed jobs', false, { Sense: [{ id: 'a' }, running('b', '解译失败')] }],
  ])('%s: reloads one second after the load: %s', async (_case, polls, groups) => {
    answerWith(() => answer(groups));
    const vm = new AiEarthTasksViewModel(JobType.extraction);
    await vm.updateJobList();
    // The second load must replace the first one's timer, not add to it: the count is 2 at 999 ms
    // and, when polling, exactly 3 at 1000 ms.
    await vm.updateJobList();
    await vi.advanceTimersByTimeAsync(999);
    expect(list).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(list).toHaveBeenCalledTimes(polls ? 3 : 2);
    vm.dispose();
  });

  it('ends after the first answer whose shown group has no running job', async () => {
    answerWith(
      () => answer({ Sense: [running('a')] }),
      () => answer({ Sense: [running('a', '解译中')] }),
      () => answer({ Sense: [{ id: 'a' }] }),
    );
    const vm = new AiEarthTasksViewModel(JobType.extraction);
    await vm.updateJobList();
    // Loads run at 0, 1 and 2 seconds. The third answer holds a finished job only, so the
    // remaining eight seconds add no call.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(list).toHaveBeenCalledTimes(3);
    expect(vm.jobList[0]?.isFinished).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("counts only the group on show: another library's running job does not keep it alive", async () => {
    // The running job is in Sense while the label on show is NIMBOAI, whose single job is
    // finished, so the load arms no timer.
    answerWith(() => answer({ Sense: [running('s')], NIMBOAI: [{ id: 'n' }] }));
    const vm = new AiEarthTasksViewModel(JobType.extraction);
    vm.updateJobLabel('NIMBOAI');
    await vm.updateJobList();
    // Switching back to "全部" shows a running job, but only the next load arms the timer.
    vm.updateJobLabel('全部');
    await vi.advanceTimersByTimeAsync(5000);
    expect(list).toHaveBeenCalledTimes(1);
    expect(vm.anyJobInterpretationInProgress).toBe(true);
  });

  it('goes on polling without a toast while the list fails, keeping the groups it had', async () => {
    answerWith(
      () => answer({ Sense: [running('a')] }),
      failure,
      failure,
      () => answer({ Sense: [{ id: 'a' }] }),
    );
    const vm = new AiEarthTasksViewModel(JobType.extraction);
    await vm.updateJobList();
    // The polls at 1 and 2 seconds both fail, yet each arms the next one. The one at 3 seconds
    // succeeds with a finished job, which makes four calls and ends the polling.
    await vi.advanceTimersByTimeAsync(2000);
    expect(list).toHaveBeenCalledTimes(3);
    expect(vm.jobListLabels).toEqual(['全部', 'Sense']);
    expect(toast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5000);
    expect(list).toHaveBeenCalledTimes(4);
    expect(vm.jobList[0]?.isFinished).toBe(true);
  });

  it('shows the hint when a load the user waits for fails', async () => {
    answerWith(failure);
    const vm = new AiEarthTasksViewModel(JobType.extraction);
    // Unlike a poll, `updateJobList` asks for the hint, so the same failure reaches the user as a
    // toast.
    await vm.updateJobList();
    expect(toast).toHaveBeenCalledWith('查询AI任务失败(服务器繁忙)');
  });

  it('holds one pending timer at most, whatever loads overlap', async () => {
    answerWith(() => answer({ Sense: [running('a')] }));
    const vm = new AiEarthTasksViewModel(JobType.extraction);
    // Three overlapping loads and a later one make four calls but leave one timer, so one second
    // later there is a fifth call and not an eighth.
    await Promise.all([vm.updateJobList(), vm.updateJobList(), vm.updateJobList()]);
    await vm.updateJobList();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(list).toHaveBeenCalledTimes(5);
    vm.dispose();
  });

  it('stops at dispose: the pending reload is cancelled and a late answer changes nothing', async () => {
    answerWith(() => answer({ Sense: [running('a')] }));
    const screen = new AiEarthViewModel();
    screen.initialise();
    // Moving the clock by zero only lets the pending promises settle. Each of the three tabs then
    // has its answer and its own timer.
    await vi.advanceTimersByTimeAsync(0);
    const tasks = screen.tasksViewModels;
    expect(vi.getTimerCount()).toBe(3);
    let release!: () => void;
    // Holds back the first poll that fires, the one of the first tab, until `release` is called;
    // the polls of the other two tabs are answered as usual.
    list.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(answer({ NIMBOAI: [running('b')] })))),
    );
    await vi.advanceTimersByTimeAsync(1000);
    screen.dispose();
    expect(vi.getTimerCount()).toBe(0);
    const calls = list.mock.calls.length;
    release();
    await vi.advanceTimersByTimeAsync(5000);
    expect(list.mock.calls.length).toBe(calls);
    expect(vi.getTimerCount()).toBe(0);
    // The late answer named NIMBOAI, so the old labels show that it was dropped.
    expect(tasks[0]!.jobListLabels).toEqual(['全部', 'Sense']);
  });
});

describe('a poll answer', () => {
  it('keeps the objects of unchanged jobs, so only the changed card redraws', async () => {
    answerWith(
      () => answer({ Sense: [running('a'), { id: 'b' }], NIMBOAI: [{ id: 'c' }] }),
      () => answer({ Sense: [running('a', '解译中'), { id: 'b' }], NIMBOAI: [{ id: 'c' }] }),
    );
    const vm = new AiEarthTasksViewModel(JobType.extraction);
    await vm.updateJobList();
    // The objects from the first load, kept to be compared by identity after the poll.
    const [a, b, c] = ['a', 'b', 'c'].map((id) => vm.jobList.find((job) => job.id === id));
    await vi.advanceTimersByTimeAsync(1000);
    const byId = (label: string, id: string) => vm.getJobListByLabel(label).find((job) => job.id === id);
    expect([byId('全部', 'b'), byId('Sense', 'b'), byId('NIMBOAI', 'c')]).toEqual([b, b, c]);
    // `toBe` checks for the very same object; the `toEqual` above would also accept an equal copy.
    expect(byId('全部', 'b')).toBe(b);
    expect(byId('NIMBOAI', 'c')).toBe(c);
    expect(byId('全部', 'a')).not.toBe(a);
    // The changed job is a new object, but one shared by both groups rather than one for each.
    expect(byId('Sense', 'a')).toBe(byId('全部', 'a'));
    vm.dispose();
  });
});

describe('answers that arrive late', () => {
  it('lets only the latest started load replace the groups', async () => {
    const vm = new AiEarthTasksViewModel(JobType.extraction);
    let releaseFirst!: () => void;
    // The first load hangs while the second is answered at once, so the answers arrive in the
    // reverse order of their starts.
    list.mockImplementationOnce(
      () => new Promise((resolve) => (releaseFirst = () => resolve(answer({ Old: [{ id: 'o' }] })))),
    );
    answerWith(() => answer({ New: [{ id: 'n' }] }));
    const first = vm.updateJobList();
    await vm.updateJobList();
    releaseFirst();
    await first;
    expect(vm.jobListLabels).toEqual(['全部', 'New']);
  });

  it('drops an answer to a load started before a sign-out', async () => {
    const vm = new AiEarthTasksViewModel(JobType.extraction);
    let release!: () => void;
    list.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(answer({ Sense: [running('a')] })))),
    );
    const load = vm.updateJobList();
    // Stands for the sign-out: the load began under the previous session number, so its answer no
    // longer belongs to the current one.
    AuthorizationUtils.instance.session += 1;
    release();
    await load;
    // The answer held a running job, so accepting it would have shown up both as labels and as a
    // pending timer.
    expect([vm.jobListLabels, vi.getTimerCount()]).toEqual([[], 0]);
  });
});

describe('deleteTask', () => {
  it('sends one request per job however often it is confirmed, then reloads', async () => {
    answerWith(() => answer({ Sense: [running('a', '解译失败')] }));
    const vm = new AiEarthTasksViewModel(JobType.extraction);
    await vm.updateJobList();
    const job = vm.jobList[0]!;
    const remove = vi.spyOn(LabService.prototype, 'deleteAiJob').mockResolvedValue(right(null));
    // The second call starts while the first is still under way, finds the job's id in the set of
    // running deletes and returns without a request or a reload.
    await Promise.all([vm.deleteTask(job), vm.deleteTask(job)]);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('删除成功');
    expect(list).toHaveBeenCalledTimes(2);
    // The id is released once the delete has ended, so a later confirm for the same job is sent
    // again.
    await vm.deleteTask(job);
    expect(remove).toHaveBeenCalledTimes(2);
  });

  it("shows the failure's hint and keeps the list", async () => {
    answerWith(() => answer({ Sense: [running('a', '解译失败')] }));
    const vm = new AiEarthTasksViewModel(JobType.extraction);
    await vm.updateJobList();
    vi.spyOn(LabService.prototype, 'deleteAiJob').mockResolvedValue(
      left(AppError.of({ key: ErrorKey.badResponse, hint: '删除ai解译任务失败(只能删除解译失败的任务)' })),
    );
    await vm.deleteTask(vm.jobList[0]!);
    expect(toast).toHaveBeenCalledWith('删除ai解译任务失败(只能删除解译失败的任务)');
    // One list call means the failed delete started no reload, and the job is still there.
    expect([list.mock.calls.length, vm.jobList.length]).toEqual([1, 1]);
  });
});

describe('browse analytics', () => {
  // In turn: no list attached, nothing to scroll, 50 / 200 = 0.25, and two overscrolls, where 1.3
  // is held to 1 and -0.1 to 0.
  it.each([
    [{ hasClients: false, position: 0, maxScrollExtent: 0 }, 0],
    [{ hasClients: true, position: 0, maxScrollExtent: 0 }, 1],
    [{ hasClients: true, position: 50, maxScrollExtent: 200 }, 0.25],
    [{ hasClients: true, position: 260, maxScrollExtent: 200 }, 1],
    [{ hasClients: true, position: -20, maxScrollExtent: 200 }, 0],
  ])('scroll fraction of %o is %s', (controller, fraction) => {
    expect(scrollFraction(controller)).toBe(fraction);
  });

  it('reports the deepest fraction and the time on the list when it goes out of view', () => {
    vi.setSystemTime(new Date(2025, 0, 1, 8, 0, 0));
    const vm = new AiEarthTasksViewModel(JobType.extraction);
    // Hides the service spy of the same name within this test. The extent is 800 - 400 = 400.
    const list = Object.assign(scrollingList(), { scrollTop: 0 });
    vm._initialiseScrollController();
    vm.scrollController.attach(list as unknown as HTMLElement);
    vm.startRecordBrowsePercentAndDuration();
    // 300 / 400 gives 0.75. Scrolling back to 100, which is 0.25, must not lower the reported
    // maximum.
    list.scrollTop = 300;
    list.dispatch();
    list.scrollTop = 100;
    list.dispatch();
    vi.setSystemTime(new Date(2025, 0, 1, 8, 0, 2, 500));
    vm.stopRecordBrowsePercentAndDuration();
    const events = vi.mocked(reportUserBehavior).mock.calls.map(([event]) => event!.toJson());
    expect(events.map((event) => [event.eventId, event.key])).toEqual([
      ['lab_ai_result_list_slide', expect.stringContaining('0.75')],
      ['lab_ai_result_list_duration', expect.stringContaining('2500')],
    ]);
  });
});

describe('AiEarthViewModel', () => {
  it('loads the three lists side by side and reports the tab that becomes active', async () => {
    // Without jobs no list polls, so the calls counted below are the first loads only.
    answerWith(() => answer({}));
    const screen = new AiEarthViewModel();
    screen.initialise();
    // No await is needed before this check: `initialise` reaches the service for all three lists
    // before it returns.
    expect(list.mock.calls.map(([type]) => type.title)).toEqual(['地物分类', '目标提取', '变化检测']);
    screen.updateActiveTabIndex(2);
    expect([screen.currentJobType, screen.currentAiEarthTaskViewModel.jobType]).toEqual([
      JobType.variation,
      JobType.variation,
    ]);
    expect(vi.mocked(reportUserBehavior).mock.calls.at(-1)?.[0]).toMatchObject({
      eventId: 'lab_ai_result_list_enter',
    });
    screen.dispose();
  });
});
