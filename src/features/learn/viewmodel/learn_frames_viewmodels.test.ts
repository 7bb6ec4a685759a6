/*
 * Runs the certificate, personal page and homework view models against the in-process demo server,
 * with toasts and the error sink replaced by mocks. A test seeds the demo learner or a fault
 * first, then creates the model and calls initialise, which returns before its loads have ended;
 * the outcome is polled with vi.waitFor. Hints are counted through the shared toast mock. The
 * setup signs the user in before each test, and the teardown disposes the collected models and
 * clears the faults, so nothing carries over to the next test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import { demoState } from '../../../mock/demo_state';
import { demoFaults } from '../../../mock/faults';
import { setDemoLearner } from '../../../mock/handlers/learn';
import { demoSessions } from '../../../mock/handlers/login_basic';
import { demoServer } from '../../../mock/node';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { Apis } from '../../global/apis';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { TokenHolder } from '../../login/utils/token_holder';
import { CourseHomework, HomeworkQA } from '../entity/course_homework';
import { LearnHomepageTab } from '../entity/learn_homepage_tab';
import { CertificationApplyViewModel } from './certification_apply_viewmodel';
import { HomeworkViewModel } from './homework_viewmodel';
import { LearnPersonalHomepageViewModel } from './learn_personal_homepage_viewmodel';

// Vitest hoists this call above the imports, so the view models already receive the mocked sink
// when they load.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const PHONE = '13800000000';
let toast: ReturnType<typeof vi.fn<(text: string) => void>>;
/**
 * Models created by the running test; the teardown empties the list.
 */
const models: Array<{ dispose(): void }> = [];

/**
 * Writes the token and both flags directly instead of walking through the login screens. The token
 * comes from the demo session store, so it belongs to a session opened for this phone number.
 */
function signIn(): void {
  TokenHolder.token = demoSessions.open(PHONE);
  AuthorizationUtils.instance.isLogin = true;
  AuthorizationUtils.instance.authorized = true;
}

/**
 * Hands back the same instance, so it can wrap a constructor call and still give the caller the
 * concrete type.
 */
function keep<T extends { dispose(): void }>(model: T): T {
  models.push(model);
  return model;
}

// A request without a matching handler is an error here, so a wrong path cannot slip out to the
// real network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));

beforeEach(async () => {
  AuthorizationUtils._resetForTest();
  TokenHolder.token = '';
  locator.reset();
  installNavigation({ bindHistory: false });
  await demoState.reset();
  toast = vi.fn();
  vi.spyOn(ToastUtils, 'showShort').mockImplementation(toast);
  // Has to come after the resets above, which would otherwise wipe the token and the flags again.
  signIn();
});

afterEach(() => {
  // splice(0) empties the list while handing over its content, so a model is not disposed again
  // after the next test.
  models.splice(0).forEach((model) => model.dispose());
  demoFaults.clear();
  vi.restoreAllMocks();
});

afterAll(() => demoServer.close());

describe('the certificate screen', () => {
  // Waits until the first load is over, whether it succeeded or failed, so callers can read the
  // final centreText at once.
  async function opened(): Promise<CertificationApplyViewModel> {
    const model = keep(new CertificationApplyViewModel());
    model.initialise();
    await vi.waitFor(() => expect(model.loadingCertification).toBe(false));
    return model;
  }

  // Columns are the title, applyStatus, status and the expected text. undefined stands for no
  // centre text, which is what a learner who may apply gets; the unknown state "3" falls back to
  // the loading text.
  it.each([
    ['may not apply, under review', '0', '1', '您不能申请证书...'],
    ['may not apply, sent', '0', '2', '您不能申请证书...'],
    ['may apply', '1', '0', undefined],
    ['a review state the app does not know', '1', '3', '加载中...'],
  ])('%s', async (_, applyStatus, status, text) => {
    setDemoLearner({ certificate: { applyStatus, status } });
    const model = await opened();
    expect(model.centreText).toBe(text);
  });

  it('shows "加载中..." while the record loads', () => {
    const model = keep(new CertificationApplyViewModel());
    model.initialise();
    // Read in the same turn as initialise, before any answer can arrive.
    expect([model.loadingCertification, model.centreText]).toEqual([true, '加载中...']);
  });

  it('offers a retry after a failure, with the hint, and the retry loads', async () => {
    setDemoLearner({ certificate: { applyStatus: '0', status: '0' } });
    // times: 1 uses the fault up on the first load, so the retry below gets the regular answer.
    demoFaults.set(Apis.queryUserCertificateInfo, { envelope: { code: 500, message: '服务繁忙' }, times: 1 });
    const model = await opened();
    expect([model.centreText, toast.mock.calls.length]).toEqual(['加载失败，点击重试', 1]);
    // The promise is kept instead of awaited, so the text can be checked while the retry is still
    // running.
    const retry = model.loadCertificationInfo();
    expect(model.centreText).toBe('加载中...');
    await retry;
    expect(model.centreText).toBe('您不能申请证书...');
  });
});

describe('the learning personal page', () => {
  it.each([
    [LearnHomepageTab.myApply, 0],
    [LearnHomepageTab.myMessage, 3],
  ])('opens on %s and loads the registration and the messages', async (tab, index) => {
    const model = keep(new LearnPersonalHomepageViewModel());
    model.initialise(tab);
    // The tab index and the loading flag must be set synchronously by initialise; the third
    // argument of a row is the index expected for its tab.
    expect([model.activeTabIndex, model.loadingMessages]).toEqual([index, true]);
    await vi.waitFor(() => expect(model.loadingMessages).toBe(false));
    // The demo list holds seven messages in a fixed order, with the fifth one already read ("1").
    expect(model.messageList.map((message) => message.status)).toEqual(['0', '0', '0', '0', '1', '0', '0']);
    // The registration is a load of its own and may end after the messages, so it gets its own
    // wait.
    await vi.waitFor(() => expect(model.registerStatus).toBeDefined());
  });

  it('keeps the messages and hints when their load fails', async () => {
    // Without times the fault stays in force until the teardown clears it.
    demoFaults.set(Apis.listUserMessageList, { status: 502 });
    const model = keep(new LearnPersonalHomepageViewModel());
    model.initialise(LearnHomepageTab.myApply);
    await vi.waitFor(() => expect(model.loadingMessages).toBe(false));
    expect([model.messageList, toast.mock.calls.length]).toEqual([[], 1]);
  });
});

describe('the homework page', () => {
  // Stands for the homework handed over by the route. It has three questions and no name, so a
  // name seen later must come from the server, while the length 3 can come from either.
  const routeHomework = new CourseHomework({
    id: 'demo-course-1-h1',
    qAList: [new HomeworkQA({ type: '0' }), new HomeworkQA({ type: '1' }), new HomeworkQA({ type: '2' })],
  });

  it('is busy while the homework loads, then holds one answer per question', async () => {
    setDemoLearner({ lessons: { 'demo-course-1-v1': { watched: true, homeworkDone: true } } });
    const model = keep(new HomeworkViewModel());
    model.initialise(routeHomework);
    expect(model.isBusy).toBe(true);
    await vi.waitFor(() => expect(model.isBusy).toBe(false));
    expect([model.courseHomework?.name, model.answers.length]).toEqual(['遥感数据产品的分级课后作业', 3]);
  });

  it('sizes the answers from the route homework when the load fails', async () => {
    // The id is part of the path, so the fault is keyed by the route pattern with its :id
    // placeholder.
    demoFaults.set(`${Apis.getHomeworkInfoById}:id`, { status: 502 });
    const model = keep(new HomeworkViewModel());
    model.initialise(routeHomework);
    await vi.waitFor(() => expect(model.isBusy).toBe(false));
    // One empty answer per question of routeHomework: three questions give three empty strings.
    expect([model.answers, toast.mock.calls.length]).toEqual([['', '', ''], 1]);
  });
});

describe('the personal page lists', () => {
  // The loads end in no fixed order, so the four flags are compared together and must be false at
  // the same moment.
  async function opened(): Promise<LearnPersonalHomepageViewModel> {
    const model = keep(new LearnPersonalHomepageViewModel());
    model.initialise(LearnHomepageTab.myApply);
    await vi.waitFor(() =>
      expect([model.loadingCourses, model.loadingHomework, model.loadingMessages, model.isBusy]).toEqual([
        false,
        false,
        false,
        false,
      ]),
    );
    return model;
  }

  it('starts nine loads and switches filters without reloading', async () => {
    const seen: string[] = [];
    // Registered before the model is opened, or the first requests would be missed. Taking the
    // pathname drops the query, so loads that differ in their query alone count under one path.
    demoServer.events.on('request:start', ({ request }) => seen.push(new URL(request.url).pathname));
    setDemoLearner({
      learnType: '集训营',
      lessons: { 'demo-course-1-v1': { watched: true, homeworkDone: true } },
    });
    const model = await opened();
    const count = (path: string) => seen.filter((item) => item.endsWith(path)).length;
    // One registration, four course, three homework and one message request: 1 + 4 + 3 + 1 = 9.
    expect([
      count(Apis.queryCourseRegisterStatus),
      count(Apis.listCourseByLearnStatus),
      count(Apis.listHomeworksByStatus),
      count(Apis.listUserMessageList),
    ]).toEqual([1, 4, 3, 1]);
    expect([model.currentHomeworkStatus, model.displayHomework.length]).toEqual(['finished', 1]);
    const before = seen.length;
    model.updateHomeworkStatus(model.allHomeworkStatus[1]!);
    model.updateLearnStatus(model.allLearnStatus[3]!);
    // Both filters now select nothing, yet the request count is still the one taken before, so
    // they work on the lists already held.
    expect([seen.length, model.displayHomework.length, model.displayCourses.length]).toEqual([before, 0, 0]);
    // The server is shared by the whole run, so the listener would otherwise go on recording
    // during later tests.
    demoServer.events.removeAllListeners('request:start');
  });

  it('shows only the first failure of the loads', async () => {
    // The fault hits all four course loads, yet one toast is expected.
    demoFaults.set(Apis.listCourseByLearnStatus, { status: 502 });
    await opened();
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an unknown kind reads as a course notice', '9', 'apply'],
    ['a reply notice', '3', 'commentReply'],
  ])('%s', async (_, type, kind) => {
    const model = await opened();
    expect(model.messageList.find((message) => message.type === type)?.messageType).toBe(kind);
  });

  it('sends the read notice once and only for an unread message', async () => {
    const model = await opened();
    // The spy is given no implementation, so the real method still runs and its calls are merely
    // recorded.
    const send = vi.spyOn(model.learnServiceForMessages, 'sendMessageStatus');
    const unread = model.messageList[0]!;
    const read = model.messageList.find((message) => message.status === '1')!;
    model.showMessageDetail(unread);
    model.showMessageDetail(unread);
    model.showMessageDetail(read);
    // Three taps leave one call: the first tap clears notRead, which silences the second, and the
    // third message was read from the start.
    expect([send.mock.calls.map((call) => call[0]), unread.notRead]).toEqual([[unread.id], false]);
  });
});
