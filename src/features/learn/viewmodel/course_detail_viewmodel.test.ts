/*
 * Exercises CourseDetailViewModel, and the countdown state behind the camp notice, with the demo
 * server answering the model's requests. Tests start in one of two ways: withLessons puts lessons
 * straight into a model that loads nothing, while openCourse signs in, seeds the demo learner and
 * waits for the loads to settle. The navigator, the model, the toast spy and the lists of sent
 * requests are shared variables that each test's set-up or body replaces. Where an action opens a
 * page, the test starts it without awaiting, waits for the route, pops it and then awaits the
 * action, which could not finish while its page is open.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { demoState } from '../../../mock/demo_state';
import { demoFaults } from '../../../mock/faults';
import { setDemoLearner } from '../../../mock/handlers/learn';
import { demoSessions, demoUserId } from '../../../mock/handlers/login_basic';
import { demoServer } from '../../../mock/node';
import { AppError } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { Apis } from '../../global/apis';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { TokenHolder } from '../../login/utils/token_holder';
import { UserHolder } from '../../login/utils/user_holder';
import { UserModel } from '../../login/entity/user_model';
import { CommentType } from '../entity/comment_type';
import { CourseComment, CourseReply } from '../entity/course_comment';
import { CourseData } from '../entity/course_data';
import { CourseHomework } from '../entity/course_homework';
import { CourseVideo } from '../entity/course_video';
import { LearnNeedKnowState } from '../view/learn_dialogs/learn_need_know_state';
import {
  BUSY_TOAST,
  CourseDetailViewModel,
  DELETE_COMMENT_TEXT,
  DELETE_REPLY_TEXT,
  EARLIER_LESSONS_TOAST,
  NEW_COMMENT_HINT,
} from './course_detail_viewmodel';

// Vitest hoists this call above the imports, so the view model's modules receive the silent error
// sink from their first load, and the failures provoked below are not passed on to the real one.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const PHONE = '13800000000';
const COURSE = 'demo-course-1';
let nav: NavigatorStateExtension;
let model: CourseDetailViewModel;
/**
 * Paths with their query and without the leading slash, the same shape as the Apis constants they
 * are compared with. Tests clear it by assigning a new array, which works because the request
 * listener looks the variable up on each request.
 */
let requested: string[] = [];
/**
 * Holds promises, since the listener cannot wait for a body to be read; a test awaits the entry it
 * needs.
 */
let bodies: Promise<string>[] = [];
let toast: ReturnType<typeof vi.fn<(text: string) => void>>;
const routeNames = () => nav.routes.map((route) => route.name);

/**
 * Sets both sides of a sign-in: a token from a session opened on the demo server, and the local
 * user and flags the app checks. It also marks the user as verified, so a test for an unverified
 * user must clear that flag afterwards.
 */
function signIn(): void {
  TokenHolder.token = demoSessions.open(PHONE);
  UserHolder.user = new UserModel({ userId: demoUserId(PHONE), phone: PHONE });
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

/**
 * Skips initialise, so no request goes out and nobody is signed in. Assigning the shared model
 * matters, as afterEach disposes whatever that variable holds.
 */
function withLessons(videoList: CourseVideo[] | undefined): CourseDetailViewModel {
  model = new CourseDetailViewModel();
  model._courseData = new CourseData({ id: 'c', videoList });
  return model;
}

/**
 * A null seed leaves the demo learner as the reset made it, a user without a learning mode. The
 * seed has to be in place before initialise, because that call starts the loads that read it.
 */
async function openCourse(seed: Parameters<typeof setDemoLearner>[0] | null): Promise<CourseDetailViewModel> {
  signIn();
  if (seed) setDemoLearner(seed);
  model = new CourseDetailViewModel();
  model.initialise(
    new CourseData({ id: COURSE, name: '列表中的课程', avatar: 'https://file.example/old.png' }),
  );
  // The lessons are awaited before the busy flag: waiting for "not busy" alone could succeed
  // before the loads have begun.
  await vi.waitFor(() => expect(model.allVideoCount).toBe(3));
  await vi.waitFor(() => expect(model.isBusy).toBe(false));
  // Forgets the opening loads, so a test's assertions see just the requests made by its own steps.
  requested = [];
  return model;
}

beforeAll(() => {
  // A request without a handler becomes an error instead of going out to the network, so a wrong
  // path shows up in the test.
  demoServer.listen({ onUnhandledRequest: 'error' });
  demoServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // A request for "/a/b?courseId=1" is recorded as "a/b?courseId=1".
    requested.push(url.pathname.slice(1) + url.search);
    // A request body can be read once only; the clone leaves the original for the handler that
    // answers it.
    bodies.push(request.clone().text());
  });
});

beforeEach(async () => {
  AuthorizationUtils._resetForTest();
  TokenHolder.token = '';
  locator.reset();
  nav = installNavigation({ bindHistory: false });
  await demoState.reset();
  // Cleared after the awaited reset, so a late request from the previous test that arrives during
  // it is not counted here.
  requested = [];
  bodies = [];
  toast = vi.fn();
  vi.spyOn(ToastUtils, 'showShort').mockImplementation(toast);
});

afterEach(() => {
  // The variable keeps its value between tests, so after a test that builds no model this disposes
  // the previous one again; dispose has to bear a second call.
  model?.dispose();
  demoFaults.clear();
  demoServer.resetHandlers();
  // Fake timers must not leak into later tests: the zero-delay timeout in manualAnswers would
  // never fire under them.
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
    // The rows fix the order of the checks: busy first, then unwatched lessons, then open
    // homework. With one of three lessons watched and its homework open, the button still shows
    // progress, 1/3, not the homework. With nothing watched it says start, even if a homework is
    // flagged done.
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
    // The next video is the first lesson with either flag open, the next homework the first one
    // not done, and both fall back to the first lesson. For a (1,1) and b (0,1), the video is b,
    // but no homework is open, so a-h is returned.
    withLessons(lessons);
    expect([model.videoToLearn?.id, model.homeworkTodo?.id]).toEqual([video, homework]);
  });

  it.each([
    ['the first lesson', 'a', true],
    ['after a watched lesson with open homework', 'b', true],
    ['after an unwatched lesson', 'c', false],
    ['a lesson not in the list', 'x', true],
  ])('camp order: %s', (_, id, answer) => {
    // Lesson a is watched with its homework open, b and c are unwatched. Asking for b looks at a
    // alone and passes; asking for c meets the unwatched b and fails. The lesson passed in is a
    // new object, so it has to be found by id, not by identity.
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
    // The picture handed over from the list survives the server's answer, while the name, which
    // was not given, comes from that answer.
    expect([model.courseData.avatar, model.courseData.name]).toEqual([
      'https://file.example/old.png',
      '卫星遥感数据产品的分级及处理流程',
    ]);
    await vi.waitFor(() => expect(model.commentList.length).toBe(2));
    // The status is asked twice: through the camp status and directly.
    expect(requested.filter((path) => path === Apis.queryCourseRegisterStatus)).toHaveLength(2);
  });

  it('applies only the latest of two detail reloads', async () => {
    await openCourse({ learnType: '自主学习' });
    // The delay applies to one request, so the first reload is held for 300 ms and the second
    // overtakes it. The count of 1 set by the second must still stand once the first has finished.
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
    // Changing the session number stands for the sign-out. It happens in the same tick as the call
    // above, so the load must note the session before its first await; noted later, the stale
    // answer would look current.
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
    // The user is signed out here as well, yet no sign-in page opens: the busy check comes before
    // the sign-in check.
    model.setBusy(true);
    await model.playNextVideo();
    expect([toast.mock.calls, routeNames()]).toEqual([[[BUSY_TOAST]], ['/']]);
  });

  it('sends a signed-out user to sign in and does not play afterwards', async () => {
    withLessons([lesson('a', '0', '0')]);
    const playing = model.playNextVideo();
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', 'LoginView']));
    // Closes the sign-in page without signing in, so the waiting action resumes, finds no user and
    // must stop.
    nav.pop();
    await playing;
    expect(routeNames()).toEqual(['/']);
  });

  it('plays any lesson of a self-directed learner, without the notice', async () => {
    await openCourse({ learnType: '自主学习' });
    const notice = vi.fn(async () => undefined);
    model.needKnowDialog = notice;
    // The third lesson, with the two before it unwatched: the order of lessons binds camp
    // learners, not this mode.
    const playing = model.playVideoMakeSureApplied(model.videoList[2]!);
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', 'CourseVideoLearn']));
    nav.pop();
    await playing;
    expect(notice).not.toHaveBeenCalled();
    // Closing the player reloads the course so that new progress shows. The reload need not be
    // over when the action ends, hence the wait.
    await vi.waitFor(() => expect(requested).toContain(`${Apis.queryCourseDetailById}?courseId=${COURSE}`));
  });

  it('shows a new camp learner the notice, then records the start, then plays', async () => {
    await openCourse({ learnType: '集训营', campStarted: false });
    const order: string[] = [];
    model.needKnowDialog = async () => {
      // Noting the number of requests sent so far proves the order: 0 means the camp start was not
      // recorded before the learner had seen the notice.
      order.push(`notice, ${requested.length} requests`);
    };
    const playing = model.playNextVideo();
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', 'CourseVideoLearn']));
    // Copied before the pop, which keeps the course reload that follows the player out of the
    // expected order.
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
    // The failed record costs the learner one toast but does not block the lesson; the player must
    // open all the same.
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
    // Awaited directly because no page opens: lesson 2 is unwatched, so lesson 3 is refused with a
    // toast. Lesson 2 itself is allowed next, since lesson 1 is watched, although its homework is
    // open.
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
    // Emptied while the registration page is open, so the exact match below covers just what
    // closing it triggers: one status request and no lesson request.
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
    // With the camp not started, playing the next lesson would show the notice first. Because
    // every lesson and homework is done, review has to go straight to the player.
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
    // Must follow openCourse, whose sign-in sets this flag to true.
    AuthorizationUtils.instance.authorized = verified;
    // Turned into a no-op so that a refresh of the verification state cannot overwrite the flag
    // set just above.
    vi.spyOn(AuthorizationUtils.instance, 'updateAuthorizeState').mockResolvedValue(undefined);
    const opening = model.showHomeworkView(model.videoList[0]!.courseHomework);
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', page]));
    requested = [];
    nav.pop();
    await opening;
    // Only a visit to the homework page can change the progress, so the reload is checked for that
    // page and not for the registration.
    if (page === 'HomeworkView') {
      await vi.waitFor(() => expect(requested).toEqual([`${Apis.queryCourseDetailById}?courseId=${COURSE}`]));
    }
  });
});

describe('the camp notice', () => {
  it('stays disabled for five seconds even when ticked at once; unticking disables it again', () => {
    // Installed before the state exists, so the countdown it starts runs on the fake clock.
    vi.useFakeTimers();
    const state = new LearnNeedKnowState();
    // The first frame, drawn before the state is initialised, already counts.
    expect(state.buttonText).toBe('我已知悉 (5s)');
    state.initialise();
    state.setAgreed(true);
    const seen: Array<[string, boolean]> = [];
    // Each pass records before it advances the clock, so entry n shows the state after n seconds.
    // The box is ticked from the start, yet the button is enabled only at entry 5, after 5000 ms:
    // it needs both the tick and the end of the countdown.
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
    // An undefined value from the checkbox counts as unticked.
    state.setAgreed(undefined);
    expect(state.agreed).toBe(false);
    state.setAgreed(true);
    expect(state.enabled).toBe(true);
    state.dispose();
  });
});

type Answer = Either<AppError, unknown>;

/** Requests the test answers by hand, in the order they were sent. */
function manualAnswers() {
  // The resolvers of unanswered requests, oldest first. Answering when none is waiting throws, so
  // a test also fails if a follow-up request it expects was never sent.
  const pending: Array<(answer: Answer) => void> = [];
  const send = vi.fn(() => new Promise<Answer>((resolve) => pending.push(resolve)));
  const answer = async (ok: boolean) => {
    pending.shift()!(ok ? right(null) : left(AppError.of({ key: 'dataError' as never, hint: '点赞失败' })));
    // A zero-delay timeout runs after the pending promise callbacks, which gives the model time to
    // handle the answer and send a follow-up before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { send, answer };
}

/**
 * By default a comment the user already likes, with that like included in the 5; a first tap
 * therefore takes the like back.
 */
const comment = (fields: Partial<ConstructorParameters<typeof CourseComment>[0]> = {}) =>
  new CourseComment({
    id: 'c1',
    courseId: 'course',
    likeCount: 5,
    likeStatus: '1',
    userId: 'u-1',
    ...fields,
  });

describe('likes', () => {
  it.each([
    ['likeCount 5, liked', '1', 5, 5],
    ['likeCount 5, not liked', '0', 5, 6],
  ])('shows %s as the count', (_, likeStatus, likeCount, afterTap) => {
    const item = comment({ likeStatus, likeCount });
    expect(item.showLikeCount).toBe(likeCount);
    withLessons([]);
    vi.spyOn(model.learnService, 'likeComment').mockResolvedValue(right(null));
    void model.switchCommentLikeState(item);
    // Checked without awaiting, so the count must change before the server answers: 5 becomes 4
    // when the like is withdrawn and 6 when one is added.
    expect(item.showLikeCount).toBe(likeStatus === '1' ? 4 : afterTap);
  });

  it.each([
    ['one tap', [true], 1, false, 0],
    ['one failing tap rolls back', [false], 1, true, 1],
    ['two quick taps: one request, then a second after its success', [true, true], 2, true, 0],
    ['a failure while a second tap waits ends confirmed', [false], 1, true, 1],
  ])('%s', async (name, answers, requests, shownLiked, hints) => {
    withLessons([]);
    const { send, answer } = manualAnswers();
    vi.spyOn(model.learnService, 'likeComment').mockImplementation(send);
    const item = comment();
    // The number of taps comes from the row's name, so a renamed row must still begin with "one"
    // exactly when it means a single tap.
    const taps = name.startsWith('one') ? 1 : 2;
    for (let tap = 0; tap < taps; tap++) void model.switchCommentLikeState(item);
    expect(send).toHaveBeenCalledTimes(1);
    // In the two-tap rows the comment goes from liked to unliked and back while one request is
    // out. If that request succeeds, the server holds "unliked" and a second request must correct
    // it. If it fails, the server still holds "liked", which is what the screen shows, so nothing
    // more is sent and one hint appears.
    for (const ok of answers) await answer(ok);
    expect([send.mock.calls.length, item.isLike, toast.mock.calls.length]).toEqual([
      requests,
      shownLiked,
      hints,
    ]);
  });

  it('sends a reply like with the course, the comment and the reply', async () => {
    withLessons([]);
    const like = vi.spyOn(model.learnService, 'likeComment').mockResolvedValue(right(null));
    const reply = new CourseReply({ id: 'r1', commentId: 'c1', likeCount: 0 });
    await model.switchReplyLikeState(reply);
    // The course id comes from the open course, the other two ids from the reply itself.
    expect(like.mock.calls[0]![0].generateArgs()).toEqual({ courseId: 'c', commentId: 'c1', replyId: 'r1' });
    expect([reply.isLike, reply.showLikeCount]).toEqual([true, 1]);
  });
});

describe('rating', () => {
  it('sends one choice at a time, the latest after the one in flight', async () => {
    withLessons([]);
    const { send, answer } = manualAnswers();
    vi.spyOn(model.learnService, 'sendEvaluateInfo').mockImplementation(send);
    void model.updateEvaluatingStar(3);
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    void model.updateEvaluatingStar(4);
    void model.updateEvaluatingStar(5);
    // The screen follows the last tap at once, while the server still works on 3. When that answer
    // arrives only 5 is sent; 4 was replaced before its turn and never goes out.
    expect(model.evaluatingStar).toBe(5);
    await answer(true);
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    await answer(true);
    // The hand-answered mock is declared without parameters, so its recorded arguments need the
    // cast to be read.
    expect(send.mock.calls.map((call) => (call as unknown as [{ star: number }])[0].star)).toEqual([3, 5]);
  });

  it('puts back the last rating the server took when one fails', async () => {
    withLessons([]);
    const { send, answer } = manualAnswers();
    vi.spyOn(model.learnService, 'sendEvaluateInfo').mockImplementation(send);
    void model.updateEvaluatingStar(2);
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    await answer(true);
    void model.updateEvaluatingStar(4);
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    // The 4 is refused after the server had accepted 2, so the rating returns to 2, not to an
    // empty one.
    await answer(false);
    expect([model.evaluatingStar, toast.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('comments', () => {
  it.each([
    ['a new comment', CommentType.toArticle, undefined, undefined, NEW_COMMENT_HINT],
    ['a reply to the comment', CommentType.toComment, '遥感学员', undefined, '正在回复 遥感学员'],
    ['a reply to a reply', CommentType.toComment, '遥感学员', '课程讲师', '正在回复 课程讲师'],
  ])('hints %s', (_, type, userName, fromName, hint) => {
    withLessons([]);
    const answered = userName === undefined ? undefined : comment({ userName });
    const reply = fromName === undefined ? undefined : new CourseReply({ id: 'r', likeCount: 0, fromName });
    // When both a comment and a reply are given, the hint names the reply's author, as that is who
    // gets the answer.
    model.startEditComment(type, answered, reply);
    expect([model.commentHint, model.editing]).toEqual([hint, true]);
  });

  it.each([
    ['a comment', undefined, { courseId: COURSE, content: '好课' }, Apis.addLearnComment],
    [
      'a reply to the comment',
      null,
      { content: '好课', commentId: `${COURSE}-c1`, replyId: null },
      Apis.addLearnReply,
    ],
    [
      'a reply to a reply',
      `${COURSE}-r1`,
      { content: '好课', commentId: `${COURSE}-c1`, replyId: `${COURSE}-r1` },
      Apis.addLearnReply,
    ],
  ])('posts %s and reloads the comments', async (_, replyId, body, path) => {
    await openCourse(null);
    const answered = model.commentList[0]!;
    // Three cases hang on replyId: undefined for a new comment, null for a reply to the comment,
    // an id for a reply to a reply. Null matches no reply, so the editor then starts with the
    // comment alone.
    const reply = answered.replyListOrEmpty.find((item) => item.id === replyId);
    if (replyId === undefined) model.startEditComment(CommentType.toArticle);
    else model.startEditComment(CommentType.toComment, answered, reply);
    model.commentCtrl.text = '好课';
    bodies = [];
    await model.postComment();
    expect(requested[0]).toBe(path);
    // The body must carry replyId as an explicit null when the comment itself is answered; leaving
    // the key out would not match.
    expect(JSON.parse(await bodies[0]!)).toEqual(body);
    expect([model.editing, model.commentCtrl.text]).toEqual([false, '']);
    await vi.waitFor(() => expect(requested).toContain(`${Apis.listLearnCommentByCourseId}?id=${COURSE}`));
  });

  it('keeps the editor open with its text when posting fails', async () => {
    await openCourse(null);
    model.startEditComment(CommentType.toArticle);
    model.commentCtrl.text = '好课';
    demoFaults.set(Apis.addLearnComment, { envelope: { code: 500, message: '服务繁忙' } });
    await model.postComment();
    // A failed post must not cost the user the typed text, so the editor stays open for another
    // try.
    expect([model.editing, model.commentCtrl.text, toast.mock.calls.length]).toEqual([true, '好课', 1]);
  });

  it.each([
    ["someone else's comment", 'u-other', undefined, []],
    ['the own comment', 'own', DELETE_COMMENT_TEXT, [Apis.deleteLearnComment]],
    ["someone else's reply", 'u-other', undefined, [], 'reply'],
    ['the own reply', 'own', DELETE_REPLY_TEXT, [Apis.deleteLearnReplyById], 'reply'],
  ])('deletes only %s, after asking', async (_, author, question, sent, kind = 'comment') => {
    await openCourse(null);
    // The user id arrives after the course has loaded; read too early, it would be empty and the
    // "own" rows would not test ownership.
    await vi.waitFor(() => expect(model.userId).not.toBe(''));
    const confirm = vi.spyOn(MyDialogsEx, 'showMyConfirmDialog').mockResolvedValue(true);
    const uid = author === 'own' ? model.userId : author;
    const target = comment({ id: `${COURSE}-c1`, userId: uid });
    const reply = new CourseReply({ id: `${COURSE}-r1`, commentId: target.id, likeCount: 0, fromUid: uid });
    requested = [];
    if (kind === 'reply') await model.deleteReply(target, reply);
    else await model.deleteComment(target);
    expect(confirm.mock.calls.map((call) => call[0])).toEqual(question ? [question] : []);
    // The comment list reload that follows a deletion is filtered out. For another author's entry
    // both lists are empty: no question is asked and no deletion is sent.
    expect(requested.filter((path) => !path.startsWith(Apis.listLearnCommentByCourseId))).toEqual(sent);
  });

  it('drops a deleted reply from the open sheet at once', async () => {
    signIn();
    setDemoLearner({});
    model = new CourseDetailViewModel();
    model.initialise(new CourseData({ id: COURSE }));
    await vi.waitFor(() => expect(model.commentList.length).toBe(2));
    await vi.waitFor(() => expect(model.userId).not.toBe(''));
    // The demo learner answers the teacher; then deletes the answer with the sheet open.
    model.startEditComment(CommentType.toComment, model.commentList[0], model.commentList[0]!.replyList![0]);
    model.commentCtrl.text = '明白了';
    await model.postComment();
    // Waits until the posted answer is in the reloaded list as the fourth reply; it is then picked
    // below as the last one.
    await vi.waitFor(() => expect(model.commentList[0]!.replyAmount).toBe(4));
    vi.spyOn(MyDialogsEx, 'showMyConfirmDialog').mockResolvedValue(true);
    // Holds back the next comment list for 500 ms, so the check meets the open sheet before fresh
    // data from the server could remove the reply.
    demoFaults.set(`${Apis.listLearnCommentByCourseId}`, { delayMs: 500, times: 1 });
    model.notifyShowCommentDetail();
    const own = model.commentList[0]!.replyListOrEmpty.at(-1)!;
    await model.deleteReply(model.commentList[0]!, own);
    expect(model.commentList[0]!.replyListOrEmpty.map((item) => item.id)).not.toContain(own.id);
  });
});
