/*
 * Tests LearnHomeViewModel in two ways: through initialise against the demo server, and by setting
 * its fields directly where just the derived texts, pages and captions matter. A server test signs
 * in and seeds the learner before openHome, because the loads start at once. A request listener
 * fills the shared requested list, which tests clear to look at one step alone, while nav shows
 * the open routes and toast the hints. Pauses of fixed length are used where something must not
 * happen, since polling cannot prove an absence.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { AppConfig } from '../../../core/platform/app_config';
import { locator } from '../../../core/platform/navigation/locator';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { demoState } from '../../../mock/demo_state';
import { demoFaults } from '../../../mock/faults';
import { setDemoLearner } from '../../../mock/handlers/learn';
import { demoSessions } from '../../../mock/handlers/login_basic';
import { demoServer } from '../../../mock/node';
import { RedToaster } from '../../../core/platform/view_model/red_toaster';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { Apis } from '../../global/apis';
import { LogoutEvent } from '../../login/event/logout_event';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { TokenHolder } from '../../login/utils/token_holder';
import { CourseData } from '../entity/course_data';
import { CourseRegisterStatus } from '../entity/course_register_status';
import { CourseType } from '../entity/course_type';
import { LearnApplyInfo } from '../entity/learn_apply_info';
import { LearnInfo } from '../entity/learn_info';
import { OnlineLearnMode } from '../entity/online_learn_mode';
import { UserFirstLearnStatus } from '../entity/user_first_learn_status';
import { LearnSettings } from '../learn_settings';
import { LearnHomeViewModel, modeSwitchParams } from './learn_home_viewmodel';

// Hoisted above the imports by Vitest, so the recordError that handleSilentError calls is a mock
// here.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const PHONE = '13800000000';
const USED_UP = '您的有效学时已用尽，无法申请证书，但您可以继续学习';
let nav: NavigatorStateExtension;
let model: LearnHomeViewModel;
/**
 * The body is a promise because reading it is asynchronous; a test awaits it when it needs the
 * content.
 */
let requested: { path: string; body: Promise<string> }[] = [];
let toast: ReturnType<typeof vi.fn<(text: string) => void>>;

/**
 * A function and not a stored list, because requested is replaced by new arrays and the waits must
 * see its current content on every poll.
 */
const paths = () => requested.map((request) => request.path);
const routeNames = () => nav.routes.map((route) => route.name);

/**
 * Left out of the common setup, so that a test can also run signed out. Call it before openHome,
 * whose first load depends on the sign-in.
 */
function signIn(): void {
  TokenHolder.token = demoSessions.open(PHONE);
  AuthorizationUtils.instance.isLogin = true;
  AuthorizationUtils.instance.authorized = true;
}

/**
 * Stores the model in the shared variable, through which the teardown disposes it. Loads are still
 * pending when this returns.
 */
function openHome(): LearnHomeViewModel {
  model = new LearnHomeViewModel();
  model.initialise();
  return model;
}

/**
 * The course list is started last in a round, so a filled list shows that the round got that far.
 * The last lesson loads beside it without setting isBusy; tests that need it must wait for
 * hasLastLearnInfo as well.
 */
const loaded = () =>
  vi.waitFor(() => expect([model.displayedCourses.length > 0, model.isBusy]).toEqual([true, false]));

/**
 * Ids and names count from zero: courses(2) gives c0 and c1, named 课程0 and 课程1.
 */
const courses = (count: number) =>
  Array.from({ length: count }, (_, i) => new CourseData({ id: `c${i}`, name: `课程${i}` }));

beforeAll(() => {
  demoServer.listen({ onUnhandledRequest: 'error' });
  // Registered once for the whole run; it pushes into whichever array requested refers to at that
  // moment.
  demoServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The leading slash is cut so that paths compare directly with the Apis constants, and the
    // query is kept to tell course types apart. The body is read from a clone, because a body can
    // be consumed once and the handler may still need it.
    requested.push({ path: url.pathname.slice(1) + url.search, body: request.clone().text() });
  });
});

beforeEach(async () => {
  AuthorizationUtils._resetForTest();
  TokenHolder.token = '';
  locator.reset();
  // Comes after locator.reset, which would otherwise drop the navigation just installed.
  nav = installNavigation({ bindHistory: false });
  await demoState.reset();
  requested = [];
  toast = vi.fn();
  vi.spyOn(ToastUtils, 'showShort').mockImplementation(toast);
});

afterEach(() => {
  model?.dispose();
  demoFaults.clear();
  // Removes handlers a test added with demoServer.use; the ones the server was created with stay.
  demoServer.resetHandlers();
  // Puts the real interval functions back for the tests that follow a fake-timer test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

afterAll(() => demoServer.close());

describe('loads', () => {
  it('asks for the registration first, then the camp status, the last lesson and the courses', async () => {
    signIn();
    setDemoLearner({ learnType: '集训营', classHoursLeft: 3600, lastLesson: 'demo-course-1-v2' });
    openHome();
    await loaded();
    await vi.waitFor(() => expect(model.hasLastLearnInfo).toBe(true));
    // The first place is guaranteed because _loadCourseInfo awaits loadFirstLearnStatus before it
    // starts the last lesson and the courses.
    expect(paths()[0]).toBe(Apis.queryCourseRegisterStatus);
    // The remaining requests have no guaranteed order among themselves, so both sides are sorted
    // before comparing.
    expect(paths().slice(1).sort()).toEqual(
      [
        `${Apis.sendUserFirstLearnStatus}0`,
        Apis.getLastLearnInfo,
        `${Apis.listCourseApp}?categoryList=&levelList=&type=&name=`,
      ].sort(),
    );
    // 3600 seconds are one hour; the pattern accepts 59 minutes and 50 to 59 seconds, that is 3590
    // to 3599 seconds left, which leaves room for the time the test itself takes.
    expect(model.remainLearnTimeText).toMatch(/^您的有效学时：0天0小时59分5\d秒$/);
  });

  it('asks a signed-out user for the courses only', async () => {
    openHome();
    await loaded();
    // Without a login there is no learning mode, and _loadLastLearnInfo returns before it asks.
    // The empty type in the query is the code of CourseType.all.
    expect(paths()).toEqual([`${Apis.listCourseApp}?categoryList=&levelList=&type=&name=`]);
    expect([model.learnModeImageAsset, model.hasLastLearnInfo]).toEqual([
      'images/ic_learn_select_mode.jpg',
      false,
    ]);
  });

  it('shows the latest courses reversed and reloads only on a change of type', async () => {
    openHome();
    await loaded();
    const all = model.displayedCourses.map((course) => course.id);
    model.updateCourseType(CourseType.latest);
    // The first request was the initial list, so a length of two means the reload has started.
    await vi.waitFor(() => expect(requested).toHaveLength(2));
    await vi.waitFor(() => expect(model.isBusy).toBe(false));
    const latest = model.displayedCourses.map((course) => course.id);
    expect(latest).not.toEqual(all);
    model.updateCourseType(CourseType.latest);
    // Leaves time for an unwanted third request to show up.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(paths()[1]).toContain('type=0');
    expect(requested).toHaveLength(2);
    // The carousel takes the head of the list as displayed, after the reversal, and at most five
    // courses.
    expect(model.carouselCourses.map((course) => course.id)).toEqual(latest.slice(0, 5));
  });

  it('applies only the answer of the latest course type', async () => {
    openHome();
    await loaded();
    // The delay is used up by the first request after it, the one for the hottest courses, so the
    // later request for all courses overtakes it.
    demoFaults.set(Apis.listCourseApp, { delayMs: 80, times: 1 });
    model.updateCourseType(CourseType.hottest);
    model.updateCourseType(CourseType.all);
    await vi.waitFor(() => expect(requested).toHaveLength(3));
    await vi.waitFor(() => expect(model.isBusy).toBe(false));
    const shown = model.displayedCourses.map((course) => course.id);
    // Outlasts the 80 ms delay, so the late answer has arrived. The initial load was number 1, the
    // hottest 2 and all courses 3; the answer of load 2 no longer matches the counter and is
    // dropped.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(model.displayedCourses.map((course) => course.id)).toEqual(shown);
    expect(shown[0]).toBe('demo-course-1');
  });

  it('takes a learner who has watched nothing yet as one without a last lesson', async () => {
    signIn();
    setDemoLearner({ learnType: '自主学习', lastLesson: null });
    openHome();
    await loaded();
    await vi.waitFor(() => expect(paths()).toContain(Apis.getLastLearnInfo));
    // hasLastLearnInfo is false before the answer too, so the check has to wait until the answer
    // has had time to be handled.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect([model.hasLastLearnInfo, toast.mock.calls]).toEqual([false, []]);
  });

  it('drops a last lesson asked for before a sign-out', async () => {
    signIn();
    setDemoLearner({ learnType: '自主学习', lastLesson: 'demo-course-1-v2' });
    demoFaults.set(Apis.getLastLearnInfo, { delayMs: 60, times: 1 });
    openHome();
    await vi.waitFor(() => expect(paths()).toContain(Apis.getLastLearnInfo));
    // Changes the session number without firing an event, so no reload starts and the pending
    // answer alone is put to the test: _loadLastLearnInfo compares the number it noted before the
    // request.
    AuthorizationUtils.instance.session += 1;
    await loaded();
    // Longer than the 60 ms delay, so undefined means the answer was dropped and not that it is
    // still on its way.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(model.lastLearnInfo).toBeUndefined();
  });

  it('clears the last lesson on a sign-out before reloading', async () => {
    signIn();
    setDemoLearner({ learnType: '自主学习', lastLesson: 'demo-course-1-v2' });
    openHome();
    await vi.waitFor(() => expect(model.hasLastLearnInfo).toBe(true));
    // Must precede the event: its listener refreshes at once, and that round reads isLogin to
    // decide what to ask for.
    AuthorizationUtils.instance.isLogin = false;
    requested = [];
    EventbusUtils.fire(new LogoutEvent());
    // A signed-out round asks for the courses alone, hence exactly one request.
    await vi.waitFor(() => expect(requested).toHaveLength(1));
    expect(model.lastLearnInfo).toBeUndefined();
    expect(model.learnMode).toBeUndefined();
  });

  it('shows the first failure of a refresh once and keeps the courses', async () => {
    signIn();
    setDemoLearner({ learnType: '自主学习', lastLesson: 'demo-course-1-v2' });
    openHome();
    await loaded();
    const shown = model.displayedCourses;
    // Two loads of the same round fail. The refresh resets _roundHinted, the first failure sets it
    // again, and the second is recorded without a toast.
    demoFaults.set(Apis.listCourseApp, { status: 502, times: 1 });
    demoFaults.set(Apis.getLastLearnInfo, { status: 502, times: 1 });
    void model.refresh();
    // The opening round and the refresh each ask at least for the registration, the last lesson
    // and the courses, which makes six requests together.
    await vi.waitFor(() => expect(requested.length).toBeGreaterThanOrEqual(6));
    await vi.waitFor(() => expect(model.isBusy).toBe(false));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(toast).toHaveBeenCalledTimes(1);
    // The hint must contain Chinese text, so a bare technical message would not pass.
    expect(toast.mock.calls[0]![0]).toMatch(/[\u4e00-\u9fa5]/);
    // Compares identity: a failed load must leave the very same array in place and not an equal
    // copy.
    expect(model.displayedCourses).toBe(shown);
  });
});

describe('class-hour banner', () => {
  const camp = new CourseRegisterStatus({ learnType: '集训营', onlineStatus: '2' });
  // Defaults to a started camp with learning still open; a row overrides just the fields it is
  // about.
  const status = (fields: Partial<UserFirstLearnStatus>) =>
    new UserFirstLearnStatus({ firstLearnStatus: '1', totalLearnStatus: '0', ...fields });

  // remainLearnTime holds days, hours, minutes and seconds. One negative member is enough for the
  // used-up text, while a list that does not have four members gives no text.
  it.each([
    ['a started camp', camp, status({ remainLearnTime: [0, 0, 0, 5] }), '您的有效学时：0天0小时0分5秒'],
    ['a negative member', camp, status({ remainLearnTime: [1, -1, 0, 0] }), USED_UP],
    ['three members', camp, status({ remainLearnTime: [1, 2, 3] }), ''],
    ['a camp not started', camp, status({ firstLearnStatus: '0', remainLearnTime: [1, 0, 0, 0] }), ''],
    ['a certificate to apply for', camp, status({ totalLearnStatus: '2' }), '您已结业！申请结业证书  >'],
    ['everything learned', camp, status({ totalLearnStatus: '1' }), '您已完成全部学习内容'],
    [
      'self-directed learning',
      new CourseRegisterStatus({ learnType: '自主学习', onlineStatus: '2' }),
      undefined,
      '您已处于自主学习模式，可自由选择课程任意部分学习',
    ],
  ])('%s', (_, registerStatus, firstLearn, text) => {
    // The model is not initialised, so no request or login event can change the two fields set
    // here.
    model = new LearnHomeViewModel();
    model.registerStatus = registerStatus;
    model._firstLearnStatus = firstLearn;
    expect(model.remainLearnTimeText).toBe(text);
  });

  it('counts down every second to the used-up text and starts again with a new status', () => {
    // Just the interval functions are faked, so the countdown moves by the advanced ticks while
    // promises and setTimeout keep running for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    model = new LearnHomeViewModel();
    model.registerStatus = camp;
    model._firstLearnStatus = status({ remainLearnTime: [0, 0, 0, 5] });
    // Started by hand, because the status was assigned directly and no load ran.
    model.bannerTimeCountdownUtil._startTimer();
    vi.advanceTimersByTime(1000);
    expect(model.remainLearnTimeText).toBe('您的有效学时：0天0小时0分4秒');
    // One second was gone already, so four more bring the five seconds to zero, and zero already
    // reads as used up.
    vi.advanceTimersByTime(4000);
    expect(model.remainLearnTimeText).toBe(USED_UP);
    // Ticks after the end must not change the text or turn it into a negative time.
    vi.advanceTimersByTime(3000);
    expect(model.remainLearnTimeText).toBe(USED_UP);
    // A refresh brings the server's own count of the time passed.
    model._firstLearnStatus = status({ remainLearnTime: [2, 3, 9, 5] });
    // Eight seconds have been counted by now; the restart must set them back to zero, or the new
    // status would lose them at once.
    model.bannerTimeCountdownUtil._startTimer();
    expect(model.remainLearnTimeText).toBe('您的有效学时：2天3小时9分5秒');
    // Six seconds off 9 minutes 5 seconds borrow from the minutes: 545 - 6 = 539 seconds, which is
    // 8 minutes 59 seconds.
    vi.advanceTimersByTime(6000);
    expect(model.remainLearnTimeText).toBe('您的有效学时：2天3小时8分59秒');
  });

  it('restarts the count from zero when a refresh stores a new status', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    signIn();
    setDemoLearner({ learnType: '集训营', classHoursLeft: 600 });
    openHome();
    await vi.waitFor(() => expect(model.learningInCamp).toBe(true));
    vi.advanceTimersByTime(120_000);
    // 600 seconds less the 120 advanced leave 480, exactly 8 minutes; any further second gives 7
    // minutes and some seconds, so both digits are accepted.
    expect(model.remainLearnTimeText).toMatch(/^您的有效学时：0天0小时[78]分\d+秒$/);
    const before = model.firstLearnStatus;
    void model.refresh();
    // A new object shows that the refresh has stored its status; equal content would not tell the
    // two apart.
    await vi.waitFor(() => expect(model.firstLearnStatus).not.toBe(before));
    expect(model.bannerTimeCountdownUtil.elapsedSeconds).toBe(0);
    // The demo server did not see the advanced 120 seconds and still counts just under 10 minutes.
    // A count that was not reset would show about 7 minutes instead.
    expect(model.remainLearnTimeText).toMatch(/^您的有效学时：0天0小时9分\d+秒$/);
  });
});

describe('carousel', () => {
  // learnRate is a number of seconds as text; 75.6 is shown as 1 minute 15 seconds, without the
  // fraction.
  const lastLearn = new LearnInfo({ id: 'l1', title: '遥感基础', learnRate: '75.6', videoId: 'v1' });

  // The camp page adds one to the courses, which are capped at five: 4 gives 5 pages, 7 gives 6. A
  // last lesson replaces the courses, leaving 2 pages, but one with an empty id counts as none.
  // Without courses even the camp page is left out.
  it.each([
    ['no courses', 0, undefined, 0],
    ['four courses', 4, undefined, 5],
    ['five courses', 5, undefined, 6],
    ['seven courses', 7, undefined, 6],
    ['a last lesson', 7, lastLearn, 2],
    ['a last lesson without id', 4, new LearnInfo({ id: '', title: 'x' }), 5],
  ])('%s', (_, count, info, pages) => {
    model = new LearnHomeViewModel();
    model.displayedCourses = courses(count);
    model.lastLearnInfo = info;
    expect(model.carouselPages).toHaveLength(pages);
    // Pages and captions share one index, so their lengths must agree.
    expect(model.carouselCaptions).toHaveLength(pages);
  });

  it('captions the last lesson and hides the caption while the index lies beyond', () => {
    model = new LearnHomeViewModel();
    model.displayedCourses = courses(5);
    model.updateCurrentCarouselIndex(4);
    // Page 0 is the camp, so page 4 shows the fourth course, which is 课程3 when counting from zero.
    expect([model.currentCaption, model.carouselStartPage]).toEqual(['课程3', 4]);
    model.lastLearnInfo = lastLearn;
    expect(model.carouselCaptions[1]).toBe('您上次学习到《遥感基础》课程1分15秒，点击继续学习 >');
    // With a last lesson there are two pages, so index 4 has no caption. The start page goes to 0,
    // while the stored index stays as the carousel last reported it.
    expect([model.currentCaption, model.carouselStartPage, model.currentCarouselIndex]).toEqual([
      undefined,
      0,
      4,
    ]);
    model.lastLearnInfo = undefined;
    model.displayedCourses = courses(2);
    // Two courses give three pages, so the start page is limited to the last one: min(4, 2) = 2.
    expect([model.currentCaption, model.carouselStartPage]).toEqual([undefined, 2]);
  });
});

describe('learning mode', () => {
  // Columns are the title, the learner's mode, the routes open afterwards and the mode handed to
  // the dialog. Self-directed learning still opens the dialog, but with undefined, as there is no
  // next mode to offer.
  it.each([
    ['no mode', '', ['/', 'LearnApply'], undefined],
    ['the camp', '集训营', ['/'], OnlineLearnMode.selfDirected],
    ['self-directed learning', '自主学习', ['/'], undefined],
  ])('with %s the switch button offers its choice', async (_, learnType, routes, offered) => {
    signIn();
    setDemoLearner({ learnType });
    openHome();
    await loaded();
    // Answers undefined, as an unconfirmed dialog does, so changeLearnMode returns without
    // switching.
    const showDialog = vi.fn(async () => undefined);
    // Without a mode the click waits for the registration page to close, which does not happen
    // here; the race lets the test go on after 50 ms.
    await Promise.race([
      model.performSwitchModeClick(showDialog),
      new Promise((resolve) => setTimeout(resolve, 50)),
    ]);
    expect(routeNames()).toEqual(routes);
    // An empty learnType expects no dialog call at all, which differs from one call with
    // undefined.
    expect(showDialog.mock.calls).toEqual(learnType ? [[offered]] : []);
    // The mode picture leads to the registration the same way, and only without a mode.
    while (routeNames().length > 1) nav.pop();
    await Promise.race([
      model.performLearnModeImageClick(),
      new Promise((resolve) => setTimeout(resolve, 50)),
    ]);
    expect(routeNames()).toEqual(routes);
  });

  it('sends a signed-out user to sign in and ignores taps while loading', async () => {
    openHome();
    // Not awaited, because the sign-in page stays open until the pop below.
    void model.performSwitchModeClick(vi.fn());
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', 'LoginView']));
    nav.pop();
    signIn();
    void model.refresh();
    // The taps must fall into the busy phase of the refresh, so the test waits for it to begin.
    await vi.waitFor(() => expect(model.isBusy).toBe(true));
    const showDialog = vi.fn(async () => undefined);
    // Can be awaited without a race: while the model is busy the click returns without opening
    // anything.
    await model.performSwitchModeClick(showDialog);
    await model.performLearnModeImageClick();
    expect([showDialog.mock.calls.length, routeNames()]).toEqual([0, ['/']]);
  });

  it('switches the camp to self-directed learning with the registration the user gave', async () => {
    signIn();
    setDemoLearner({
      learnType: '集训营',
      registerCache: {
        education: '本科',
        age: '30',
        sex: '1',
        major: '遥感',
        email: '',
        company: '示例单位',
      },
    });
    openHome();
    await loaded();
    // Forgets the opening round, so the search below sees just the requests of the switch.
    requested = [];
    // The dialog confirms the mode it was offered, which for a camp learner is self-directed
    // learning.
    await model.performSwitchModeClick(async (mode) => mode);
    const register = requested.find((request) => request.path === Apis.saveFreeLearnCourseRegister);
    // The cached entries go out unchanged, with two exceptions: the empty email counts as missing
    // and gets the configured one, and the sex code "1" is sent as the number 1.
    expect(JSON.parse(await register!.body)).toEqual({
      education: '本科',
      age: '30',
      sex: 1,
      major: '遥感',
      email: LearnSettings.modeSwitchRegisterEmail,
      company: '示例单位',
    });
    expect(toast).toHaveBeenCalledWith('切换成功');
    // The picture follows from the refresh that starts after the toast and is not awaited by the
    // switch, so it has to be polled.
    await vi.waitFor(() => expect(model.learnModeImageAsset).toBe('images/ic_learn_self_mode.jpg'));
  });

  it('stops the switch when the registration cannot be read', async () => {
    signIn();
    setDemoLearner({ learnType: '集训营' });
    openHome();
    await loaded();
    demoFaults.set(Apis.getRegisterCache, { status: 502 });
    requested = [];
    await model.changeLearnMode(OnlineLearnMode.selfDirected);
    expect(paths()).toEqual([Apis.getRegisterCache]);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalledWith('切换成功');
    expect(model.inCampMode).toBe(true);
  });

  it('fills in stand-ins only where the registration has nothing', () => {
    expect(modeSwitchParams(undefined).generateArgs()).toEqual({
      education: '0',
      age: '1',
      sex: 0,
      major: '0',
      email: LearnSettings.modeSwitchRegisterEmail,
      company: '0',
    });
    // A partly filled cache is merged entry by entry: email and major are kept, the missing
    // education is filled in.
    expect(
      modeSwitchParams(new LearnApplyInfo({ email: 'a@b.cn', major: '测绘' })).generateArgs(),
    ).toMatchObject({ email: 'a@b.cn', major: '测绘', education: '0' });
  });

  // The unknown code "x" is sent as 0, the same number a missing sex gets.
  it.each([
    ['0', 0],
    ['1', 1],
    ['x', 0],
  ])('a cached sex code %j is sent as %j', (code, sent) => {
    expect(modeSwitchParams(new LearnApplyInfo({ sex: code })).generateArgs()['sex']).toBe(sent);
  });
});

describe('the last lesson', () => {
  async function campHome(): Promise<void> {
    signIn();
    setDemoLearner({ learnType: '集训营', classHoursLeft: 3600, lastLesson: 'demo-course-1-v2' });
    openHome();
    // The last lesson and the course list end independently, so both are awaited before a test
    // starts to act.
    await vi.waitFor(() => expect(model.hasLastLearnInfo).toBe(true));
    await vi.waitFor(() => expect(model.isBusy).toBe(false));
  }

  it('opens after the query and refreshes the home a moment after it closed', async () => {
    await campHome();
    // Settles after the video page has closed, so it is held here and awaited below the pop.
    const opening = model.playLastLearnVideo();
    // The progress dialog is a route of its own. It must be gone by the time the video page is
    // open, as the exact route list in the next wait shows.
    await vi.waitFor(() => expect(routeNames()).toContain('_ProgressDialogView'));
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', 'CourseVideoLearn']));
    requested = [];
    nav.pop();
    await opening;
    // At the moment the call ends no request has gone out yet: the refresh follows with a delay,
    // which the next wait allows up to a second for.
    expect(requested).toEqual([]);
    await vi.waitFor(() => expect(paths()).toContain(Apis.getLastLearnInfo), { timeout: 1000 });
    await vi.waitFor(() => expect(model.isBusy).toBe(false));
    expect(toast).not.toHaveBeenCalled();
  });

  // The two failures are reported differently: an empty address through the red toaster with its
  // own text, a failed query through one ordinary toast.
  it.each([
    ['an answer without address', { answer: { id: 'demo-course-1-v2', url: '' } }, '未查询到课程url', 0],
    ['a failed query', { status: 502 }, undefined, 1],
  ])('stays on the home for %s', async (_, fault, red, hints) => {
    await campHome();
    // Patched on the prototype, because the test has no hold of the instance that will show the
    // message.
    const shown = vi.spyOn(RedToaster.prototype, 'show').mockImplementation(() => undefined);
    if ('answer' in fault) {
      demoServer.use(
        http.get(`${AppConfig.serverUrl}${Apis.getVideoLastLearnInfo}:id`, () =>
          HttpResponse.json({ code: 200, success: true, data: fault.answer, msg: '' }),
        ),
      );
    } else demoFaults.set(`${Apis.getVideoLastLearnInfo}:videoId`, fault);
    // No video page opens in either case, so the call ends by itself and needs no race.
    await model.playLastLearnVideo();
    expect(routeNames()).toEqual(['/']);
    expect(shown.mock.calls).toEqual(red ? [[red]] : []);
    expect(toast).toHaveBeenCalledTimes(hints);
  });

  it('asks a camp learner who is not verified to verify first', async () => {
    await campHome();
    AuthorizationUtils.instance.authorized = false;
    // Keeps the flag set above in force; the real method could replace it with the state known to
    // the server.
    vi.spyOn(AuthorizationUtils.instance, 'updateAuthorizeState').mockResolvedValue(undefined);
    requested = [];
    // The verification page stays open, so the call would not end within the test.
    await Promise.race([model.playLastLearnVideo(), new Promise((resolve) => setTimeout(resolve, 50))]);
    expect(routeNames()).toEqual(['/', 'RegisterView']);
    // The video must not even be queried before the verification is done.
    expect(paths()).not.toContain(`${Apis.getVideoLastLearnInfo}demo-course-1-v2`);
  });

  it('opens the certificate application from the banner only when it may be applied for', async () => {
    model = new LearnHomeViewModel();
    // Learning is still open with totalLearnStatus "0", so the tap does nothing; "2" is the state
    // in which the banner offers the certificate.
    model._firstLearnStatus = new UserFirstLearnStatus({ firstLearnStatus: '1', totalLearnStatus: '0' });
    model.performBannerClick();
    expect(routeNames()).toEqual(['/']);
    model._firstLearnStatus = new UserFirstLearnStatus({ firstLearnStatus: '1', totalLearnStatus: '2' });
    model.performBannerClick();
    expect(routeNames()).toEqual(['/', 'CertificationApply']);
  });
});
