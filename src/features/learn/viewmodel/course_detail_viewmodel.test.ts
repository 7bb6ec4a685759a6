import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../core/app/app_navigation';
import { locator } from '../../../core/app/locator';
import type { NavigatorStateExtension } from '../../../core/app/navigator_state_extension';
import { demoState } from '../../../mock/demo_state';
import { demoFaults } from '../../../mock/faults';
import { setDemoLearner } from '../../../mock/handlers/learn';
import { demoSessions } from '../../../mock/handlers/login_basic';
import { demoServer } from '../../../mock/node';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { Apis } from '../../global/apis';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { TokenHolder } from '../../login/utils/token_holder';
import { CourseData } from '../entity/course_data';
import { CourseHomework } from '../entity/course_homework';
import { CourseVideo } from '../entity/course_video';
import { LearnNeedKnowState } from '../view/learn_dialogs/learn_need_know_state';
import { BUSY_TOAST, CourseDetailViewModel, EARLIER_LESSONS_TOAST } from './course_detail_viewmodel';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const PHONE = '13800000000';
const COURSE = 'demo-course-1';
let nav: NavigatorStateExtension;
let model: CourseDetailViewModel;
let requested: string[] = [];
let toast: ReturnType<typeof vi.fn<(text: string) => void>>;
const routeNames = () => nav.routes.map((route) => route.name);

function signIn(): void {
  TokenHolder.token = demoSessions.open(PHONE);
  AuthorizationUtils.instance.isLogin = true;
  AuthorizationUtils.instance.authorized = true;
}

/** A lesson from its watched and homework flags, "1" for done. */
const lesson = (id: string, learnStatus: string, homeworkStatus: string) =>
  new CourseVideo({
    id,
    title: id,
    learnStatus,
    homeworkStatus,
    courseHomework: new CourseHomework({ id: `${id}-h` }),
  });

function withLessons(videoList: CourseVideo[] | undefined): CourseDetailViewModel {
  model = new CourseDetailViewModel();
  model._courseData = new CourseData({ id: 'c', videoList });
  return model;
}

async function openCourse(seed: Parameters<typeof setDemoLearner>[0] | null): Promise<CourseDetailViewModel> {
  signIn();
  if (seed) setDemoLearner(seed);
  model = new CourseDetailViewModel();
  model.initialise(
    new CourseData({ id: COURSE, name: '列表中的课程', avatar: 'https://file.example/old.png' }),
  );
  await vi.waitFor(() => expect(model.allVideoCount).toBe(3));
  await vi.waitFor(() => expect(model.isBusy).toBe(false));
  requested = [];
  return model;
}

beforeAll(() => {
  demoServer.listen({ onUnhandledRequest: 'error' });
  demoServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    requested.push(url.pathname.slice(1) + url.search);
  });
});

beforeEach(async () => {
  AuthorizationUtils._resetForTest();
  TokenHolder.token = '';
  locator.reset();
  nav = installNavigation({ bindHistory: false });
  await demoState.reset();
  requested = [];
  toast = vi.fn();
  vi.spyOn(ToastUtils, 'showShort').mockImplementation(toast);
});

afterEach(() => {
  model?.dispose();
  demoFaults.clear();
  demoServer.resetHandlers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

afterAll(() => demoServer.close());

describe('derived values', () => {
  it.each([
    ['busy wins over everything', [lesson('a', '1', '1')], true, 'none', undefined],
    [
      'every lesson and homework done',
      [lesson('a', '1', '1'), lesson('b', '1', '1')],
      false,
      'review',
      '复习回看',
    ],
    ['no lessons count as completed', [], false, 'review', '复习回看'],
    [
      'watched, homework left',
      [lesson('a', '1', '1'), lesson('b', '1', '0')],
      false,
      'homework',
      '去完成作业',
    ],
    ['nothing watched', [lesson('a', '0', '1'), lesson('b', '0', '0')], false, 'start', '开始学习'],
    [
      'one of three watched',
      [lesson('a', '1', '0'), lesson('b', '0', '0'), lesson('c', '0', '0')],
      false,
      'learning',
      '已学习1/3课',
    ],
  ])('main button: %s', (_, lessons, busy, kind, text) => {
    withLessons(lessons);
    if (busy) model.setBusy(true);
    expect(model.mainButton).toEqual(text === undefined ? { kind } : { kind, text });
  });

  it.each([
    ['the first lesson not watched', [lesson('a', '1', '1'), lesson('b', '0', '1')], 'b', 'a-h'],
    ['the first lesson with open homework', [lesson('a', '1', '1'), lesson('b', '1', '0')], 'b', 'b-h'],
    [
      'a lesson watched before earlier homework is done',
      [lesson('a', '1', '0'), lesson('b', '0', '1')],
      'a',
      'a-h',
    ],
    ['all done: the first lesson', [lesson('a', '1', '1'), lesson('b', '1', '1')], 'a', 'a-h'],
    ['no lessons', [], undefined, undefined],
  ])('next lesson and homework: %s', (_, lessons, video, homework) => {
    withLessons(lessons);
    expect([model.videoToLearn?.id, model.homeworkTodo?.id]).toEqual([video, homework]);
  });

  it.each([
    ['the first lesson', 'a', true],
    ['after a watched lesson with open homework', 'b', true],
    ['after an unwatched lesson', 'c', false],
    ['a lesson not in the list', 'x', true],
  ])('camp order: %s', (_, id, answer) => {
    withLessons([lesson('a', '1', '0'), lesson('b', '0', '0'), lesson('c', '0', '0')]);
    expect(model.earlierLessonsWatched(lesson(id, '0', '0'))).toBe(answer);
  });

  it('counts comments only in the tab title', () => {
    withLessons([]);
    expect(model.contentTabs).toEqual(['课程内容', '评论（0）']);
  });
});

describe('loads', () => {
  it('keeps the cover shown before and opens the comments tab for a comment id', async () => {
    signIn();
    model = new CourseDetailViewModel();
    model.initialise(new CourseData({ id: COURSE, avatar: 'https://file.example/old.png' }), 'comment-1');
    expect(model.activeTabIndex).toBe(1);
    await vi.waitFor(() => expect(model.allVideoCount).toBe(3));
    expect([model.courseData.avatar, model.courseData.name]).toEqual([
      'https://file.example/old.png',
      '卫星遥感数据产品的分级及处理流程',
    ]);
    await vi.waitFor(() => expect(model.commentList.length).toBe(1));
    // The status is asked twice: through the camp status and directly.
    expect(requested.filter((path) => path === Apis.queryCourseRegisterStatus)).toHaveLength(2);
  });

  it('applies only the latest of two detail reloads', async () => {
    await openCourse({ learnType: '自主学习' });
    demoFaults.set(`${Apis.queryCourseDetailById}`, { delayMs: 300, times: 1 });
    const slow = model._loadCourseDetail();
    setDemoLearner({ lessons: { [`${COURSE}-v1`]: { watched: true } } });
    await model._loadCourseDetail();
    expect(model.learnedVideoCount).toBe(1);
    setDemoLearner({ lessons: { [`${COURSE}-v2`]: { watched: true } } });
    await slow;
    expect(model.learnedVideoCount).toBe(1);
  });

  it('drops an answer asked for before a sign-out', async () => {
    await openCourse({ learnType: '自主学习', lessons: { [`${COURSE}-v1`]: { watched: true } } });
    demoFaults.set(`${Apis.queryCourseDetailById}`, { delayMs: 200, times: 1 });
    setDemoLearner({ lessons: { [`${COURSE}-v2`]: { watched: true } } });
    const loading = model._loadCourseDetail();
    AuthorizationUtils.instance.session += 1;
    await loading;
    expect(model.learnedVideoCount).toBe(1);
  });

  it('keeps the course and hints when the detail fails', async () => {
    await openCourse(null);
    demoFaults.set(Apis.queryCourseDetailById, { envelope: { code: 500, message: '服务繁忙' } });
    await model._loadCourseDetail();
    expect(model.allVideoCount).toBe(3);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('lessons', () => {
  it('only toasts while busy', async () => {
    withLessons([lesson('a', '0', '0')]);
    model.setBusy(true);
    await model.playNextVideo();
    expect([toast.mock.calls, routeNames()]).toEqual([[[BUSY_TOAST]], ['/']]);
  });

  it('sends a signed-out user to sign in and does not play afterwards', async () => {
    withLessons([lesson('a', '0', '0')]);
    const playing = model.playNextVideo();
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', 'LoginView']));
    nav.pop();
    await playing;
    expect(routeNames()).toEqual(['/']);
  });

  it('plays any lesson of a self-directed learner, without the notice', async () => {
    await openCourse({ learnType: '自主学习' });
    const notice = vi.fn(async () => undefined);
    model.needKnowDialog = notice;
    const playing = model.playVideoMakeSureApplied(model.videoList[2]!);
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', 'CourseVideoLearn']));
    nav.pop();
    await playing;
    expect(notice).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(requested).toContain(`${Apis.queryCourseDetailById}?courseId=${COURSE}`));
  });

  it('shows a new camp learner the notice, then records the start, then plays', async () => {
    await openCourse({ learnType: '集训营', campStarted: false });
    const order: string[] = [];
    model.needKnowDialog = async () => {
      order.push(`notice, ${requested.length} requests`);
    };
    const playing = model.playNextVideo();
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', 'CourseVideoLearn']));
    order.push(...requested);
    nav.pop();
    await playing;
    expect(order).toEqual([
      'notice, 0 requests',
      `${Apis.sendUserFirstLearnStatus}1`,
      `${Apis.getVideoLastLearnInfo}${COURSE}-v1`,
    ]);
    expect(model.learningInCamp).toBe(true);
  });

  it('plays on when recording the camp start fails, with the hint', async () => {
    await openCourse({ learnType: '集训营', campStarted: false });
    model.needKnowDialog = async () => undefined;
    demoFaults.set(`${Apis.sendUserFirstLearnStatus}:flag`, { envelope: { code: 500, message: '服务繁忙' } });
    const playing = model.playNextVideo();
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', 'CourseVideoLearn']));
    nav.pop();
    await playing;
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('keeps a camp learner to the order, ignoring homework', async () => {
    await openCourse({
      learnType: '集训营',
      campStarted: true,
      lessons: { [`${COURSE}-v1`]: { watched: true, homeworkDone: false } },
    });
    await model.playVideoMakeSureApplied(model.videoList[2]!);
    expect([toast.mock.calls, routeNames()]).toEqual([[[EARLIER_LESSONS_TOAST]], ['/']]);
    const playing = model.playVideoMakeSureApplied(model.videoList[1]!);
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', 'CourseVideoLearn']));
    nav.pop();
    await playing;
  });

  it('opens the registration for a user without a mode and reloads the status; nothing plays', async () => {
    await openCourse(null);
    const playing = model.playNextVideo();
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', 'LearnApply']));
    requested = [];
    nav.pop();
    await playing;
    expect(requested).toEqual([Apis.queryCourseRegisterStatus]);
    expect(routeNames()).toEqual(['/']);
  });

  it('reviews the first lesson of a completed course without the camp checks', async () => {
    const all = Object.fromEntries(
      [1, 2, 3].map((n) => [`${COURSE}-v${n}`, { watched: true, homeworkDone: true }]),
    );
    await openCourse({ learnType: '集训营', campStarted: false, lessons: all });
    const notice = vi.fn(async () => undefined);
    model.needKnowDialog = notice;
    const reviewing = model.review();
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', 'CourseVideoLearn']));
    nav.pop();
    await reviewing;
    expect(notice).not.toHaveBeenCalled();
  });
});

describe('homework', () => {
  it.each([
    ['self-directed: signed in is enough', '自主学习', false, 'HomeworkView'],
    ['camp: real name first', '集训营', false, 'RegisterView'],
    ['camp, verified', '集训营', true, 'HomeworkView'],
  ])('%s', async (_, learnType, verified, page) => {
    await openCourse({ learnType, campStarted: true });
    AuthorizationUtils.instance.authorized = verified;
    vi.spyOn(AuthorizationUtils.instance, 'updateAuthorizeState').mockResolvedValue(undefined);
    const opening = model.showHomeworkView(model.videoList[0]!.courseHomework);
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', page]));
    requested = [];
    nav.pop();
    await opening;
    if (page === 'HomeworkView') {
      await vi.waitFor(() => expect(requested).toEqual([`${Apis.queryCourseDetailById}?courseId=${COURSE}`]));
    }
  });
});

describe('the camp notice', () => {
  it('stays disabled for five seconds even when ticked at once; unticking disables it again', () => {
    vi.useFakeTimers();
    const state = new LearnNeedKnowState();
    state.initialise();
    state.setAgreed(true);
    const seen: Array<[string, boolean]> = [];
    for (let second = 0; second <= 5; second++) {
      seen.push([state.buttonText, state.enabled]);
      vi.advanceTimersByTime(1000);
    }
    expect(seen).toEqual([
      ['我已知悉 (5s)', false],
      ['我已知悉 (4s)', false],
      ['我已知悉 (3s)', false],
      ['我已知悉 (2s)', false],
      ['我已知悉 (1s)', false],
      ['我已知悉', true],
    ]);
    state.setAgreed(false);
    expect(state.enabled).toBe(false);
    state.setAgreed(undefined);
    expect(state.agreed).toBe(false);
    state.setAgreed(true);
    expect(state.enabled).toBe(true);
    state.dispose();
  });
});
