/*
 * Plays the server of the open classroom from one shared state section. A request's session gives
 * a phone, the phone gives a learner record, and handlers change that record in place and then
 * call save() without waiting for it. Progress is derived on each request: lesson and homework
 * records decide whether a course is done, all courses together decide the total status, and that
 * decides whether a certificate can be applied for. Posts and registrations also put messages into
 * learners' inboxes. setDemoLearner writes the same records directly, so tests can start from a
 * chosen situation.
 */
import { HttpResponse } from 'msw';
import { AppConfig } from '../../core/platform/app_config';
import { Apis } from '../../features/global/apis';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { TimeUtils } from '../../tvk_mobile_library/core/utils/time_utils';
import { demoEndpoint } from '../demo_api';
import {
  courseCoverPath,
  courseCoverSvg,
  courseCoverUrl,
  DEMO_COURSES,
  SAMPLE_MARK,
  type DemoCourse,
  type DemoLesson,
} from '../demo_learn_courses';
import { demoProfiles } from '../demo_profiles';
import { demoState } from '../demo_state';
import { demoSessions, demoUserId } from './login_basic';

/**
 * The demo platform's open classroom: the course catalogue and details, comments, lessons and
 * learning records, homework, registration (camp or self-directed), the offline training camps, the
 * completion certificate and the learning messages. Per-user state lives in the one demo state like a
 * server's; the course list, a course's detail and its comments answer everyone.
 */

const DEMO_PHONE = '13800000000';
/**
 * The key of this module's part of the demo state; state() is the one place that reads it.
 */
const SECTION = 'learn';
const DAY_MS = 86_400_000;
/** The camp's class time after the first lesson. */
const CAMP_WINDOW_MS = 90 * DAY_MS;
/** Offline camps one user may register for in a year. */
const YEARLY_CAMP_LIMIT = 2;

// --- state -------------------------------------------------------------------------------------------

interface DemoLessonState {
  /**
   * Progress as numeric text, kept as the client sent it.
   */
  learnRate: string;
  /**
   * "1" for a finished lesson, "0" for one that was started.
   */
  learnStatus: string;
  /**
   * Compared as text to find a course's latest lesson, so its format must sort in time order.
   */
  lastLearnTime: string;
}

/**
 * A record exists only for submitted homework; its presence is what counts as done, whatever the
 * score.
 */
interface DemoHomeworkState {
  answer: string[];
  /**
   * A whole number from 0 to 100 as text.
   */
  score: string;
}

/**
 * The two codes are null until an application or a test sets them; certificateCodes derives the
 * values meanwhile.
 */
interface DemoCertificate {
  applyStatus: string | null;
  status: string | null;
  location: string;
  address: string;
  phone: string;
  /**
   * The time of the application, also shown as the dispatch time once the certificate counts as
   * sent.
   */
  createTime: string;
}

interface DemoMessage {
  id: string;
  content: string;
  type: string;
  /**
   * "0" unread, "1" read.
   */
  status: string;
  /**
   * Empty until the message is first marked as read.
   */
  readTime: string;
  courseId: string;
  commentId: string;
  createTime: string;
}

/**
 * The values of the last registration form, offered again by getRegisterCache. Online
 * registrations do not send name or occupation, so those keep what was there before.
 */
interface DemoApplyCache {
  name: string;
  company: string;
  sex: string;
  age: string;
  education: string;
  major: string;
  email: string;
  occupation: string;
}

interface DemoLearner {
  /** "", "集训营" or "自主学习". */
  learnType: string;
  /**
   * Time of the first online registration; a later one does not move it.
   */
  onlineTime: string;
  /** When the first camp lesson began; the class time runs from here. */
  firstLearnAt: number | null;
  /** Set by tests; otherwise derived from the lessons. */
  totalLearnStatus: string | null;
  /**
   * By lesson id. A lesson without an entry has not been reported yet and is shown as unfinished
   * with rate "0".
   */
  lessons: Record<string, DemoLessonState>;
  /**
   * By homework id, not by lesson id.
   */
  homework: Record<string, DemoHomeworkState>;
  lastVideoId: string | null;
  /**
   * One star value per course id, so rating a course again replaces the earlier one.
   */
  ratings: Record<string, number>;
  /** Comment and reply ids the user likes. */
  likes: string[];
  certificate: DemoCertificate;
  registerCache: DemoApplyCache | null;
  /** The user's registration state per camp id. */
  camps: Record<string, string>;
  /** Camp ids in the order the list shows them; none: the catalogue's order. */
  campOrder: string[] | null;
  /**
   * New messages go to the front, and paging follows this order.
   */
  messages: DemoMessage[];
}

interface DemoReply {
  id: string;
  commentId: string;
  content: string;
  createTime: string;
  fromUid: string;
  fromName: string;
  fromAvatar: string;
  /** The author's phone, for rights and messages; never sent. */
  fromPhone: string;
  toUid: string;
  toName: string;
  teacherStatus: string;
  /**
   * "0" answers the comment itself, "1" answers another reply.
   */
  type: string;
  /**
   * Likes the reply starts with; likeCount adds those of the learners.
   */
  baseLikes: number;
}

interface DemoComment {
  id: string;
  courseId: string;
  content: string;
  createTime: string;
  userId: string;
  userName: string;
  userAvatar: string;
  /**
   * Empty for the sample comments, so no signed-in user matches them: they cannot be deleted and
   * their author gets no messages.
   */
  userPhone: string;
  teacherStatus: string;
  baseLikes: number;
  replies: DemoReply[];
}

/**
 * Learners are keyed by phone, comments by course id.
 */
interface DemoLearnState {
  learners: Record<string, DemoLearner>;
  comments: Record<string, DemoComment[]>;
  /**
   * One counter shared by comments, replies and messages.
   */
  nextId: number;
}

const now = () => TimeUtils.formatStandardDateTime(new Date());

function sampleReply(
  course: DemoCourse,
  id: string,
  content: string,
  from: { uid: string; name: string; teacher?: boolean },
  to: { uid: string; name: string },
  day: number,
  baseLikes: number,
): DemoReply {
  // The type follows from the addressee: u-sample-1 wrote the comment, so r1, sent to that user,
  // has type "0", while r2 and r3 answer other replies and have "1". The day must be a single
  // digit, because the date text puts a fixed 0 before it.
  return {
    id: `${course.id}-${id}`,
    commentId: `${course.id}-c1`,
    content: content + SAMPLE_MARK,
    createTime: `2024-08-0${day} 12:00:00`,
    fromUid: from.uid,
    fromName: from.name,
    fromAvatar: '',
    fromPhone: '',
    toUid: to.uid,
    toName: to.name,
    teacherStatus: from.teacher ? '1' : '0',
    type: to.uid === 'u-sample-1' ? '0' : '1',
    baseLikes,
  };
}

/** Per course: a learner's comment with a teacher's answer and a reply to it, and a teacher's note. */
function sampleComments(): Record<string, DemoComment[]> {
  const comments: Record<string, DemoComment[]> = {};
  const student = { uid: 'u-sample-1', name: '遥感学员' };
  const teacher = { uid: 'u-teacher-1', name: '课程讲师', teacher: true };
  const other = { uid: 'u-sample-2', name: '地信爱好者' };
  DEMO_COURSES.forEach((course, index) => {
    // Stays between 1 and 8, which keeps the single-digit date texts valid however long the
    // catalogue is; the course at index 9 gets day 2.
    const day = (index % 8) + 1;
    comments[course.id] = [
      {
        id: `${course.id}-c1`,
        courseId: course.id,
        content: `讲解清楚，收获很大${SAMPLE_MARK}`,
        createTime: `2024-08-0${day} 10:00:00`,
        userId: student.uid,
        userName: student.name,
        userAvatar: '',
        userPhone: '',
        teacherStatus: '0',
        baseLikes: 3 + index,
        replies: [
          sampleReply(course, 'r1', '谢谢支持，欢迎继续学习', teacher, student, day, 1),
          sampleReply(course, 'r2', '老师讲得很细，第二节也推荐', other, teacher, day, 0),
          sampleReply(course, 'r3', '同感，实例部分很实用', student, other, day, 2),
        ],
      },
      {
        id: `${course.id}-c2`,
        courseId: course.id,
        content: `课后请完成作业，有问题欢迎留言${SAMPLE_MARK}`,
        createTime: `2024-07-2${day % 9} 09:00:00`,
        userId: teacher.uid,
        userName: teacher.name,
        userAvatar: '',
        userPhone: '',
        teacherStatus: '1',
        baseLikes: 5,
        replies: [],
      },
    ];
  });
  return comments;
}

/** The demo account's messages: every kind, one of them read, and one kind the app does not know. */
function sampleMessages(): DemoMessage[] {
  // The id doubles as the day of the month, so it must be a single digit. The extra members come
  // last and can replace the unread defaults, as message 5 does.
  const message = (id: string, type: string, content: string, extra: Partial<DemoMessage> = {}) => ({
    id: `demo-message-${id}`,
    content: content + SAMPLE_MARK,
    type,
    status: '0',
    readTime: '',
    courseId: '',
    commentId: '',
    createTime: `2024-09-0${id} 09:00:00`,
    ...extra,
  });
  return [
    message('1', '4', '欢迎来到穹星开放课堂', { courseId: 'demo-course-1' }),
    message('2', '3', '课程讲师回复了您：欢迎继续学习', {
      courseId: 'demo-course-1',
      commentId: 'demo-course-1-c1',
    }),
    message('3', '3', '地信爱好者回复了您', { courseId: 'demo-course-2' }),
    message('4', '5', '您已完成《GIS系统开发基础》'),
    message('5', '6', '您可以申请结业证书了', { status: '1', readTime: '2024-09-05 10:00:00' }),
    message('6', '7', '您的结业证书申请已提交'),
    message('7', '9', '平台维护通知'),
  ];
}

/**
 * Only the demo account starts with messages. The null members mean "not set": the total status
 * and certificate codes are then derived, and the camp list keeps the catalogue's order.
 */
function freshLearner(phone: string): DemoLearner {
  return {
    learnType: '',
    onlineTime: '',
    firstLearnAt: null,
    totalLearnStatus: null,
    lessons: {},
    homework: {},
    lastVideoId: null,
    ratings: {},
    likes: [],
    certificate: { applyStatus: null, status: null, location: '', address: '', phone: '', createTime: '' },
    registerCache: null,
    camps: {},
    campOrder: null,
    messages: phone === DEMO_PHONE ? sampleMessages() : [],
  };
}

/**
 * The factory gives the starting content: no learners, the sample comments and a counter at 1.
 * Callers change the returned object directly and must call save() afterwards.
 */
function state(): DemoLearnState {
  return demoState.section<DemoLearnState>(SECTION, () => ({
    learners: {},
    comments: sampleComments(),
    nextId: 1,
  }));
}

/**
 * Creates and stores a record on first use. Endpoints that also answer without a session read
 * state().learners themselves, so that looking at a course does not create a learner.
 */
function learnerOf(phone: string): DemoLearner {
  const learners = state().learners;
  return (learners[phone] ??= freshLearner(phone));
}

/**
 * Because the counter is shared, a first comment is comment-1 and a reply after it reply-2. The
 * raised counter is stored by the caller's save().
 */
function nextId(prefix: string): string {
  const s = state();
  return `${prefix}-${s.nextId++}`;
}

/**
 * Not awaited, so answers do not wait for the write. Whoever needs it finished waits on
 * demoState.flushed(), as the test hook does.
 */
const save = () => void demoState.save();

// --- answers -----------------------------------------------------------------------------------------

const ok = (data: unknown, msg = '操作成功') => HttpResponse.json({ code: 200, success: true, data, msg });
/**
 * The failure is told by code and success in the body; the HTTP status stays 200, even for code
 * 404 or 500.
 */
const failure = (code: number, msg: string) => HttpResponse.json({ code, success: false, data: null, msg });
const notSignedIn = () => failure(500, '未登录');
const badBody = () => failure(400, '请求参数错误');

/**
 * Malformed JSON, null, arrays and plain values all become undefined. Handlers pass that on to
 * textIn and end in their normal refusal instead of throwing.
 */
async function jsonOf(request: Request): Promise<Record<string, unknown> | undefined> {
  try {
    const body = (await request.json()) as unknown;
    return body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * An empty text is returned as it is; a missing member or one of another type gives undefined.
 * Callers that refuse empty text have to check for it themselves.
 */
const textIn = (body: Record<string, unknown> | undefined, key: string): string | undefined => {
  const value = body?.[key];
  return typeof value === 'string' ? value : undefined;
};

const query = (request: Request, key: string) => new URL(request.url).searchParams.get(key);

/** An endpoint that answers the signed-in user only. */
function signedIn(
  handle: (phone: string, request: Request, params: Record<string, string>) => Response | Promise<Response>,
) {
  return ({ request, params }: { request: Request; params: Record<string, string | readonly string[]> }) => {
    // The session is checked before the handler runs, so a handler can rely on having a phone and
    // the body of an unsigned request is not read.
    const phone = demoSessions.phoneOf(request);
    if (!phone) return notSignedIn();
    return handle(phone, request, params as Record<string, string>);
  };
}

// --- courses, lessons and homework -------------------------------------------------------------------

function courseById(id: string | null | undefined): DemoCourse | undefined {
  // An absent id matches no course, so callers need a single check for both missing and unknown
  // ids.
  return DEMO_COURSES.find((course) => course.id === id);
}

/**
 * Searches all courses and returns the first match, so lesson ids must be unique across the whole
 * catalogue, not just within a course.
 */
function lessonById(id: string | undefined): { course: DemoCourse; lesson: DemoLesson } | undefined {
  for (const course of DEMO_COURSES) {
    const lesson = course.lessons.find((l) => l.id === id);
    if (lesson) return { course, lesson };
  }
  return undefined;
}

/**
 * Returns the lesson and course along with the homework, because homeworkJson needs all three. Ids
 * must be unique across courses here as well.
 */
function homeworkById(id: string | undefined) {
  for (const course of DEMO_COURSES) {
    for (const lesson of course.lessons) {
      if (lesson.homework && lesson.homework.id === id) return { course, lesson, homework: lesson.homework };
    }
  }
  return undefined;
}

const lengthOf = (course: DemoCourse) => course.lessons.reduce((sum, lesson) => sum + lesson.length, 0);

/**
 * Without a learner nothing is learned; otherwise each lesson must be finished, and homework plays
 * no part.
 */
function courseLearned(learner: DemoLearner | undefined, course: DemoCourse): boolean {
  return !!learner && course.lessons.every((lesson) => learner.lessons[lesson.id]?.learnStatus === '1');
}

/**
 * A lesson without homework counts as done, so it does not hold up its course. A submitted
 * homework counts even with score "0".
 */
function homeworkDone(learner: DemoLearner | undefined, lesson: DemoLesson): boolean {
  return !lesson.homework || !!learner?.homework[lesson.homework.id];
}

/**
 * Requires a lesson that has homework; callers check that first or come through homeworkById.
 * Before submission answer, learnId and score are null and status is "0". totalStatus speaks for
 * the whole course, not for this homework.
 */
function homeworkJson(learner: DemoLearner | undefined, course: DemoCourse, lesson: DemoLesson) {
  const homework = lesson.homework!;
  const done = learner?.homework[homework.id];
  return {
    answer: done ? done.answer : null,
    courseId: course.id,
    id: homework.id,
    learnId: done ? `${homework.id}-learn` : null,
    name: homework.name,
    qAList: homework.questions.map((question, index) => ({
      courseId: course.id,
      fileUrl: null,
      homeworkId: homework.id,
      opt: question.opt,
      pictureUrl: null,
      question: question.question,
      sort: String(index + 1),
      type: question.type,
      videoId: lesson.id,
      trueAnswer: question.trueAnswer,
    })),
    score: done ? done.score : null,
    status: done ? '1' : '0',
    totalStatus: homeworkOfCourseDone(learner, course) ? '1' : '0',
    videoId: lesson.id,
  };
}

const homeworkOfCourseDone = (learner: DemoLearner | undefined, course: DemoCourse) =>
  course.lessons.every((lesson) => homeworkDone(learner, lesson));

/**
 * Every demo lesson plays the one sample clip, served by the app's own origin: the demo's service
 * worker lets media requests through, so the browser can ask for ranges and seek.
 */
const DEMO_LESSON_URL = new URL(
  '/samples/demo_lesson.webm',
  globalThis.location?.origin ?? 'http://localhost',
).href;

/**
 * The index is the lesson's position counted from 0, while sort in the answer counts from 1.
 * Without a learner, or before the first report, status and rate fall back to "0".
 */
function lessonJson(learner: DemoLearner | undefined, course: DemoCourse, lesson: DemoLesson, index: number) {
  const own = learner?.lessons[lesson.id];
  return {
    courseId: course.id,
    id: lesson.id,
    length: lesson.length,
    sort: index + 1,
    title: lesson.title,
    url: DEMO_LESSON_URL,
    learnStatus: own?.learnStatus ?? '0',
    courseHomework: lesson.homework ? homeworkJson(learner, course, lesson) : null,
    homeworkStatus: homeworkDone(learner, lesson) ? '1' : '0',
    learnRate: own?.learnRate ?? '0',
  };
}

/**
 * The catalogue's average is weighted by its own count and the learners' stars are added to it.
 * With 4 stars from 4 ratings and one learner giving 5, the total is 16 + 5 = 21 over 5 ratings,
 * so 4.2.
 */
function ratingOf(course: DemoCourse) {
  const ratings = Object.values(state().learners)
    .map((learner) => learner.ratings[course.id])
    .filter((star): star is number => star !== undefined);
  const count = course.evaluateCount + ratings.length;
  const total = course.evaluateStar * course.evaluateCount + ratings.reduce((sum, star) => sum + star, 0);
  // Multiplying by 10 before rounding keeps one decimal.
  return { evaluateCount: count, evaluateStar: Math.round((total / count) * 10) / 10 };
}

/**
 * The list gets the summary, the detail page the same summary plus teacher, comments and lessons.
 * The phone is passed separately because commentsJson uses it to mark the user's own likes.
 */
function courseJson(learner: DemoLearner | undefined, course: DemoCourse, detail: boolean, phone?: string) {
  const summary = {
    avatar: courseCoverUrl(course),
    categoryList: [course.category],
    createTime: course.createTime,
    updateTime: course.createTime,
    ...ratingOf(course),
    desp: `${course.name}的课程简介${SAMPLE_MARK}`,
    id: course.id,
    learnStatus: courseLearned(learner, course) ? '1' : '0',
    level: course.level,
    name: course.name,
    originalStatus: course.originalStatus,
    teacherId: 'u-teacher-1',
    videoLength: lengthOf(course),
  };
  if (!detail) return summary;
  return {
    ...summary,
    introduction: `本课程介绍${course.name}的基本概念与实践方法${SAMPLE_MARK}`,
    teacherInfo: `穹星网课程讲师，长期从事遥感应用研究${SAMPLE_MARK}`,
    lastEvaluateStar: learner?.ratings[course.id] ?? null,
    commentList: commentsJson(course.id, phone),
    videoList: course.lessons.map((lesson, index) => lessonJson(learner, course, lesson, index)),
  };
}

/**
 * A learner adds at most one like per id, since the like endpoint removes an id that is already
 * there.
 */
function likeCount(id: string, base: number): number {
  return base + Object.values(state().learners).filter((learner) => learner.likes.includes(id)).length;
}

/**
 * Members are listed one by one instead of spread, which keeps userPhone, fromPhone and baseLikes
 * out of the answer. Without a phone the counts are the same and every likeStatus is "0".
 */
function commentsJson(courseId: string, phone: string | undefined) {
  const likes = phone ? (state().learners[phone]?.likes ?? []) : [];
  return (state().comments[courseId] ?? []).map((comment) => ({
    content: comment.content,
    courseId: comment.courseId,
    createTime: comment.createTime,
    id: comment.id,
    likeCount: likeCount(comment.id, comment.baseLikes),
    likeStatus: likes.includes(comment.id) ? '1' : '0',
    replyList: comment.replies.map((reply) => ({
      commentId: reply.commentId,
      content: reply.content,
      createTime: reply.createTime,
      fromAvatar: reply.fromAvatar,
      fromName: reply.fromName,
      fromUid: reply.fromUid,
      id: reply.id,
      likeCount: likeCount(reply.id, reply.baseLikes),
      likeStatus: likes.includes(reply.id) ? '1' : '0',
      status: '1',
      teacherStatus: reply.teacherStatus,
      toName: reply.toName,
      toUid: reply.toUid,
      type: reply.type,
    })),
    status: '1',
    teacherStatus: comment.teacherStatus,
    userAvatar: comment.userAvatar,
    userId: comment.userId,
    userName: comment.userName,
  }));
}

/** The catalogue in the list type's order: "" as created, "0" newest last, "1" most rated first. */
function listCourses(request: Request) {
  const phone = demoSessions.phoneOf(request);
  // Read without learnerOf, so browsing the list does not create a record.
  const learner = phone ? state().learners[phone] : undefined;
  const category = query(request, 'categoryList') ?? '';
  const level = query(request, 'levelList') ?? '';
  const type = query(request, 'type') ?? '';
  const name = (query(request, 'name') ?? '').trim();
  // An empty filter lets every course through; the filters given must all match. The name matches
  // anywhere in the course name.
  let courses = DEMO_COURSES.filter(
    (course) =>
      (category === '' || course.category === category) &&
      (level === '' || course.level === level) &&
      (name === '' || course.name.includes(name)),
  );
  if (type === '0') courses = [...courses].sort((a, b) => a.createTime.localeCompare(b.createTime));
  // Sorts by the number of ratings, learners' own included, and not by the average star.
  if (type === '1')
    courses = [...courses].sort((a, b) => ratingOf(b).evaluateCount - ratingOf(a).evaluateCount);
  return ok(courses.map((course) => courseJson(learner, course, false)));
}

// --- the camp learning state -------------------------------------------------------------------------

function remainLearnTime(learner: DemoLearner): number[] {
  // Before the first lesson the full 90 days are shown, and they do not start to shrink until the
  // camp begins.
  const left =
    learner.firstLearnAt === null ? CAMP_WINDOW_MS : learner.firstLearnAt + CAMP_WINDOW_MS - Date.now();
  // Clamped at 0, so an expired camp shows [0, 0, 0, 0]. The rest is split into days, hours,
  // minutes and seconds: one day, one hour, one minute and one second after the start, it gives
  // [88, 22, 58, 59].
  let seconds = Math.max(0, Math.floor(left / 1000));
  const days = Math.floor(seconds / 86_400);
  seconds -= days * 86_400;
  const hours = Math.floor(seconds / 3600);
  seconds -= hours * 3600;
  const minutes = Math.floor(seconds / 60);
  return [days, hours, minutes, seconds - minutes * 60];
}

/**
 * Covers the whole catalogue: one unfinished lesson or one missing homework in any course makes it
 * false.
 */
function allLearned(learner: DemoLearner): boolean {
  return DEMO_COURSES.every(
    (course) => courseLearned(learner, course) && course.lessons.every((l) => homeworkDone(learner, l)),
  );
}

/**
 * "0" means still learning, "1" finished but outside the class time, "2" finished with the right
 * to a certificate. A value set by a test wins over the derived one.
 */
function totalLearnStatusOf(learner: DemoLearner): string {
  if (learner.totalLearnStatus !== null) return learner.totalLearnStatus;
  if (!allLearned(learner)) return '0';
  // Finished after the camp's class time: done, but without the certificate.
  const late = learner.firstLearnAt !== null && Date.now() > learner.firstLearnAt + CAMP_WINDOW_MS;
  return late ? '1' : '2';
}

function firstLearnJson(phone: string, learner: DemoLearner) {
  return {
    userId: demoUserId(phone),
    remainLearnTime: remainLearnTime(learner),
    firstLearnStatus: learner.firstLearnAt === null ? '0' : '1',
    totalLearnStatus: totalLearnStatusOf(learner),
  };
}

// --- the certificate -----------------------------------------------------------------------------------

function certificateCodes(learner: DemoLearner): { applyStatus: string; status: string } {
  // Stored codes win; null ones are derived. A learner whose total status is "2" and who has not
  // applied gets applyStatus "1" and status "0", the one combination from which an application is
  // accepted.
  const { certificate } = learner;
  const applyStatus = certificate.applyStatus ?? (totalLearnStatusOf(learner) === '2' ? '1' : '0');
  return { applyStatus, status: certificate.status ?? '0' };
}

function certificateJson(phone: string, learner: DemoLearner) {
  const { certificate } = learner;
  const codes = certificateCodes(learner);
  // Before the camp has started, the dates shown run from today to 90 days on.
  const started = learner.firstLearnAt ?? Date.now();
  // No endpoint sets status "2"; it comes from the certificate member of a test's seed. An
  // application leaves the status at "1".
  const sent = codes.status === '2';
  // The name falls back to the profile's nickname when the cache is missing and also when its name
  // is empty, hence || and not ??.
  return {
    id: `cert-${demoUserId(phone)}`,
    userId: demoUserId(phone),
    name: learner.registerCache?.name || demoProfiles.of(phone).nickName,
    location: certificate.location,
    address: certificate.address,
    createTime: certificate.createTime,
    startTime: TimeUtils.formatStandardDateOnly(new Date(started)),
    endTime: TimeUtils.formatStandardDateOnly(new Date(started + CAMP_WINDOW_MS)),
    status: codes.status,
    expressId: sent ? 'SF0000000000（示例）' : '',
    phone: certificate.phone,
    applyStatus: codes.applyStatus,
    visitStatus: '0',
    expressCompany: sent ? '顺丰速运' : '',
    expressTime: sent ? certificate.createTime : '',
  };
}

// --- the offline camps -------------------------------------------------------------------------------

interface DemoCamp {
  /**
   * Contains the year, and learner.camps is keyed by it.
   */
  id: string;
  name: string;
  region: string;
  date: string;
  duration: string;
  /**
   * Decides in saveTrainCampRegister whether the camp still takes registrations.
   */
  trainStatus: string;
  startTime: string;
  endTime: string;
  specificRegion: string;
  /**
   * The number a registration sends to choose the camp, so it must be unique within a year.
   */
  qs: number;
}

/**
 * The camps are built from the year, not stored. When the year changes the ids change with it, so
 * last year's registrations no longer count towards the limit. The array order is the list's
 * default order and goes by date, which is why number 4 stands before number 3.
 */
function campsOfYear(year: number): DemoCamp[] {
  return [
    {
      id: `camp-${year}-1`,
      name: '穹星遥感开发者集训营',
      region: '北京',
      date: `${year}-03-10`,
      duration: '5',
      trainStatus: '报名已截止',
      startTime: `${year}-03-10`,
      endTime: `${year}-03-14`,
      specificRegion: `北京市海淀区（示例）`,
      qs: 1,
    },
    {
      id: `camp-${year}-2`,
      name: '穹星遥感开发者集训营',
      region: '武汉',
      date: `${year}-07-15`,
      duration: '5',
      trainStatus: '火热报名中',
      startTime: `${year}-07-15`,
      endTime: `${year}-07-19`,
      specificRegion: `武汉市洪山区（示例）`,
      qs: 2,
    },
    {
      id: `camp-${year}-4`,
      name: '穹星遥感开发者集训营',
      region: '西安',
      date: `${year}-09-05`,
      duration: '5',
      trainStatus: '名额已满',
      startTime: `${year}-09-05`,
      endTime: `${year}-09-09`,
      specificRegion: `西安市雁塔区（示例）`,
      qs: 4,
    },
    {
      id: `camp-${year}-3`,
      name: '穹星遥感应用研修',
      region: '成都',
      date: `${year}-10-20`,
      duration: '3',
      trainStatus: '报名中',
      startTime: `${year}-10-20`,
      endTime: `${year}-10-22`,
      specificRegion: `成都市高新区（示例）`,
      qs: 3,
    },
  ];
}

const campYear = () => new Date().getFullYear();

/**
 * Counts among the given camps. No entry and 未报名 both mean not registered; every other status
 * counts, including 报名审核中.
 */
function registeredCount(learner: DemoLearner, camps: DemoCamp[]): number {
  return camps.filter((camp) => (learner.camps[camp.id] ?? '未报名') !== '未报名').length;
}

function campListJson(learner: DemoLearner) {
  const year = campYear();
  let camps = campsOfYear(year);
  if (learner.campOrder) {
    const order = learner.campOrder;
    // Sorts a copy by position in the chosen order.
    camps = [...camps].sort((a, b) => rank(order, a.id) - rank(order, b.id));
  }
  const count = registeredCount(learner, camps);
  // registerSituation.status is true while another registration is possible: with a limit of 2,
  // true for a count of 0 or 1 and false from 2 on.
  return {
    trainCampList: camps.map((camp) => ({
      ...camp,
      signInStatus: learner.camps[camp.id] ?? '未报名',
      campYear: String(year),
    })),
    registerSituation: { status: count < YEARLY_CAMP_LIMIT, count, year: String(year) },
  };
}

/**
 * Ids missing from the order share the last rank, and the stable sort keeps them in catalogue
 * order. An order holding just camp number 3 shows 3, 1, 2, 4.
 */
function rank(order: string[], id: string): number {
  const index = order.indexOf(id);
  return index === -1 ? order.length : index;
}

// --- registration ------------------------------------------------------------------------------------

/** The form members every registration sends; none when one is missing or of another kind. */
function registrationOf(body: Record<string, unknown> | undefined) {
  if (!body) return undefined;
  // The order of these keys must match the destructuring below, or the values end up in the wrong
  // fields.
  const texts = ['education', 'age', 'major', 'email', 'company'].map((key) => textIn(body, key));
  // Refuses missing and non-text members; an empty text is accepted.
  if (texts.some((value) => value === undefined)) return undefined;
  // The member must be present: null means no answer and is kept as an empty text, 0 and 1 are the
  // codes, and a missing member or a text such as "1" is refused.
  const sex = body['sex'];
  if (sex !== null && sex !== 0 && sex !== 1) return undefined;
  const [education, age, major, email, company] = texts as string[];
  // The register cache keeps the sex as its code, as the platform answers it: "0" 男, "1" 女.
  return { education, age, major, email, company, sex: sex === null ? '' : String(sex) };
}

/**
 * Merges into the previous cache, so an online registration after an offline one keeps the
 * occupation entered earlier.
 */
function keepRegisterCache(learner: DemoLearner, fields: Partial<DemoApplyCache>): void {
  const previous = learner.registerCache ?? {
    name: '',
    company: '',
    sex: '',
    age: '',
    education: '',
    major: '',
    email: '',
    occupation: '',
  };
  learner.registerCache = { ...previous, ...fields };
}

/**
 * Puts an unread message at the front. It does not save, so the caller must do that after its own
 * changes.
 */
function addMessage(learner: DemoLearner, type: string, content: string, extra: Partial<DemoMessage> = {}) {
  learner.messages.unshift({
    id: nextId('message'),
    content,
    type,
    status: '0',
    readTime: '',
    courseId: '',
    commentId: '',
    createTime: now(),
    ...extra,
  });
}

/**
 * Builds the handler for both online kinds, which differ only in the learnType they store.
 */
function registerOnline(learnType: string) {
  return signedIn(async (phone, request) => {
    const fields = registrationOf(await jsonOf(request));
    if (!fields) return badBody();
    const learner = learnerOf(phone);
    // The latest registration wins: going from one kind to the other replaces the type, since a
    // learner holds one at a time.
    learner.learnType = learnType;
    // Set only while still empty, so the first registration time is kept.
    learner.onlineTime ||= now();
    keepRegisterCache(learner, fields);
    addMessage(learner, '0', `您已报名穹星开放课堂（${learnType}）${SAMPLE_MARK}`);
    save();
    return ok(null);
  });
}

// --- comments ------------------------------------------------------------------------------------------

function findComment(id: string | undefined) {
  // The course's array is returned along with the comment, because deleting needs to splice it out
  // of that array.
  for (const comments of Object.values(state().comments)) {
    const comment = comments.find((c) => c.id === id);
    if (comment) return { comments, comment };
  }
  return undefined;
}

function findReply(id: string | undefined) {
  // Returns the comment that holds the reply, whose list the delete endpoint changes.
  for (const comments of Object.values(state().comments)) {
    for (const comment of comments) {
      const reply = comment.replies.find((r) => r.id === id);
      if (reply) return { comment, reply };
    }
  }
  return undefined;
}

/**
 * Name and avatar are copied into the post when it is written, so a later profile change does not
 * alter older posts.
 */
function author(phone: string) {
  const profile = demoProfiles.of(phone);
  return { id: demoUserId(phone), name: profile.nickName, avatar: profile.avatar };
}

// --- the endpoints -------------------------------------------------------------------------------------

export const handlers = [
  demoEndpoint(
    'get',
    'app/nimbomart_app/learn/:name',
    ({ params }) => {
      const name = String((params as { name?: string }).name ?? '');
      // The slash before the name makes the whole last path segment match, so a mere ending of
      // another file name is not accepted.
      const index = DEMO_COURSES.findIndex((_, i) => courseCoverPath(i).endsWith(`/${name}`));
      if (index === -1) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(courseCoverSvg(index), {
        headers: { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*' },
      });
    },
    AppConfig.fileHost,
  ),

  demoEndpoint('get', Apis.listCourseApp, ({ request }) => listCourses(request)),

  demoEndpoint('get', Apis.queryCourseDetailById, ({ request }) => {
    const course = courseById(query(request, 'courseId'));
    if (!course) return failure(404, '课程不存在');
    const phone = demoSessions.phoneOf(request);
    // The learner is read without being created. Without a session the detail still comes, with no
    // progress, no own rating and no likes marked.
    return ok(courseJson(phone ? state().learners[phone] : undefined, course, true, phone));
  }),

  demoEndpoint('get', Apis.listLearnCommentByCourseId, ({ request }) => {
    const course = courseById(query(request, 'id'));
    if (!course) return failure(404, '课程不存在');
    return ok(commentsJson(course.id, demoSessions.phoneOf(request)));
  }),

  demoEndpoint(
    'post',
    Apis.sendEvaluateInfo,
    signedIn(async (phone, request) => {
      const body = await jsonOf(request);
      const course = courseById(textIn(body, 'courseId'));
      const star = body?.['star'];
      // The star must be a number from 1 to 5, both ends included; a text such as "5" is refused.
      if (!course || typeof star !== 'number' || star < 1 || star > 5) return badBody();
      learnerOf(phone).ratings[course.id] = star;
      save();
      return ok(null);
    }),
  ),

  demoEndpoint(
    'post',
    Apis.likeLearnComment,
    signedIn(async (phone, request) => {
      const body = await jsonOf(request);
      // A missing replyId and an empty one mean the same here: the like goes to the comment
      // itself.
      const replyId = textIn(body, 'replyId') ?? '';
      // Taking the id from the record found makes sure that only existing comments and replies
      // enter the likes.
      const target =
        replyId !== '' ? findReply(replyId)?.reply.id : findComment(textIn(body, 'commentId'))?.comment.id;
      if (!target) return failure(404, '评论不存在');
      const learner = learnerOf(phone);
      // Works as a switch: the first request adds the like and the same request again removes it.
      learner.likes = learner.likes.includes(target)
        ? learner.likes.filter((id) => id !== target)
        : [...learner.likes, target];
      save();
      return ok(null);
    }),
  ),

  demoEndpoint(
    'post',
    Apis.addLearnComment,
    signedIn(async (phone, request) => {
      const body = await jsonOf(request);
      const course = courseById(textIn(body, 'courseId'));
      // Text that consists of spaces alone is empty after trimming and is refused below.
      const content = textIn(body, 'content')?.trim();
      if (!course || !content) return badBody();
      const me = author(phone);
      // New comments go to the front of the list, while new replies are appended in conversation
      // order.
      (state().comments[course.id] ??= []).unshift({
        id: nextId('comment'),
        courseId: course.id,
        content,
        createTime: now(),
        userId: me.id,
        userName: me.name,
        userAvatar: me.avatar,
        userPhone: phone,
        teacherStatus: '0',
        baseLikes: 0,
        replies: [],
      });
      save();
      return ok(null);
    }),
  ),

  demoEndpoint(
    'post',
    Apis.addLearnReply,
    signedIn(async (phone, request) => {
      const body = await jsonOf(request);
      const content = textIn(body, 'content')?.trim();
      const found = findComment(textIn(body, 'commentId'));
      // Unlike the like endpoint, this one needs the member to be present: null answers the
      // comment, a text answers that reply, and a missing member is refused.
      const replyId = body?.['replyId'];
      if (!found || !content || (replyId !== null && typeof replyId !== 'string')) return badBody();
      // Searched only among the replies of the comment named in the request, so a reply id from
      // another comment ends in 404.
      const to = replyId === null ? undefined : found.comment.replies.find((r) => r.id === replyId);
      if (replyId !== null && !to) return failure(404, '回复不存在');
      const me = author(phone);
      // Addressee and type follow from the target: the author of the reply that was answered, or
      // else the author of the comment.
      found.comment.replies.push({
        id: nextId('reply'),
        commentId: found.comment.id,
        content,
        createTime: now(),
        fromUid: me.id,
        fromName: me.name,
        fromAvatar: me.avatar,
        fromPhone: phone,
        toUid: to ? to.fromUid : found.comment.userId,
        toName: to ? to.fromName : found.comment.userName,
        teacherStatus: '0',
        type: to ? '1' : '0',
        baseLikes: 0,
      });
      // The author answered gets a message unless the phone is empty, as for the samples, or is
      // the writer's own. learnerOf creates the receiver's record if there is none yet.
      const ownerPhone = to ? to.fromPhone : found.comment.userPhone;
      if (ownerPhone && ownerPhone !== phone) {
        addMessage(learnerOf(ownerPhone), '3', `${me.name}回复了您：${content}`, {
          courseId: found.comment.courseId,
          commentId: found.comment.id,
        });
      }
      save();
      return ok(null);
    }),
  ),

  demoEndpoint(
    'post',
    Apis.deleteLearnComment,
    signedIn(async (phone, request) => {
      const found = findComment(textIn(await jsonOf(request), 'id'));
      if (!found) return failure(404, '评论不存在');
      // Only the author may delete. Sample comments carry an empty phone, which no session has.
      if (found.comment.userPhone !== phone) return failure(403, '不能删除他人的评论');
      // Splices the state's own array in place; the comment's replies go with it.
      found.comments.splice(found.comments.indexOf(found.comment), 1);
      save();
      return ok(null);
    }),
  ),

  demoEndpoint(
    'post',
    Apis.deleteLearnReplyById,
    signedIn(async (phone, request) => {
      const found = findReply(textIn(await jsonOf(request), 'id'));
      if (!found) return failure(404, '回复不存在');
      // The author of the reply decides, not the author of the comment it stands under.
      if (found.reply.fromPhone !== phone) return failure(403, '不能删除他人的回复');
      found.comment.replies.splice(found.comment.replies.indexOf(found.reply), 1);
      save();
      return ok(null);
    }),
  ),

  demoEndpoint(
    'get',
    Apis.getLastLearnInfo,
    signedIn((phone) => {
      const learner = learnerOf(phone);
      const found = lessonById(learner.lastVideoId ?? undefined);
      // Having no last lesson is a normal answer with null data, not a failure.
      if (!found) return ok(null);
      const { course, lesson } = found;
      const own = learner.lessons[lesson.id];
      // videoIndex counts from 0, while sort inside videoList counts from 1.
      return ok({
        courseAvatar: courseCoverUrl(course),
        id: course.id,
        learnRate: own?.learnRate ?? '0',
        learnStatus: own?.learnStatus ?? '0',
        status: '1',
        title: lesson.title,
        videoId: lesson.id,
        videoIndex: course.lessons.indexOf(lesson),
        videoList: course.lessons.map((l, index) => lessonJson(learner, course, l, index)),
      });
    }),
  ),

  demoEndpoint(
    'get',
    `${Apis.getVideoLastLearnInfo}:videoId`,
    signedIn((phone, _request, params) => {
      const found = lessonById(params['videoId']);
      if (!found) return failure(404, '视频不存在');
      const { course, lesson } = found;
      return ok(lessonJson(learnerOf(phone), course, lesson, course.lessons.indexOf(lesson)));
    }),
  ),

  demoEndpoint(
    'post',
    Apis.sendVideoLastLearnInfo,
    signedIn(async (phone, request) => {
      const body = await jsonOf(request);
      const found = lessonById(textIn(body, 'videoId'));
      // Finished arrives as the text "1" and unfinished as the number 0; the check below accepts
      // exactly these two forms.
      const status = body?.['learnStatus'];
      const rate = textIn(body, 'learnRate');
      if (
        !found ||
        (status !== '1' && status !== 0) ||
        rate === undefined ||
        !Number.isFinite(Number(rate))
      ) {
        return badBody();
      }
      const learner = learnerOf(phone);
      // Read before the entry is replaced, because the finished status is carried over. The rate
      // is not: it takes the newest value, even a lower one after watching again.
      const previous = learner.lessons[found.lesson.id];
      learner.lessons[found.lesson.id] = {
        learnRate: rate,
        // A lesson once finished stays finished.
        learnStatus: status === '1' || previous?.learnStatus === '1' ? '1' : '0',
        lastLearnTime: now(),
      };
      // getLastLearnInfo resumes from this lesson.
      learner.lastVideoId = found.lesson.id;
      save();
      return ok(null);
    }),
  ),

  demoEndpoint(
    'post',
    `${Apis.sendUserFirstLearnStatus}:flag`,
    signedIn((phone, _request, params) => {
      const flag = params['flag'];
      // Flag "0" only asks for the current state; "1" also starts the camp.
      if (flag !== '0' && flag !== '1') return badBody();
      const learner = learnerOf(phone);
      // The start is set once. Later calls with "1" leave it alone, so the 90 days cannot be
      // restarted from the app.
      if (flag === '1' && learner.firstLearnAt === null) {
        learner.firstLearnAt = Date.now();
        save();
      }
      return ok(firstLearnJson(phone, learner));
    }),
  ),

  demoEndpoint(
    'get',
    Apis.listCourseByLearnStatus,
    signedIn((phone, request) => {
      const learner = learnerOf(phone);
      const status = query(request, 'status') ?? '';
      // A course appears once at least one of its lessons has been reported.
      const rows = DEMO_COURSES.filter((course) => course.lessons.some((l) => learner.lessons[l.id])).map(
        (course) => {
          const learned = course.lessons.filter((l) => learner.lessons[l.id]?.learnStatus === '1');
          // The first lesson whose homework is still open. When none is open it falls back to the
          // first lesson, and homeworkId is null if that one has no homework.
          const openHomework = course.lessons.find((l) => !homeworkDone(learner, l)) ?? course.lessons[0]!;
          // The lesson reported most recently, found by comparing time texts. There is at least
          // one, since the row filter above lets through only started courses.
          const last = [...course.lessons]
            .filter((l) => learner.lessons[l.id])
            .sort((a, b) =>
              learner.lessons[b.id]!.lastLearnTime.localeCompare(learner.lessons[a.id]!.lastLearnTime),
            )[0]!;
          return {
            courseId: course.id,
            name: course.name,
            lastLearnTime: learner.lessons[last.id]!.lastLearnTime,
            videoSize: course.lessons.length,
            learnSize: learned.length,
            learnStatus: learned.length === course.lessons.length ? '1' : '0',
            homeworkId: openHomework.homework?.id ?? null,
            homeworkStatus: homeworkOfCourseDone(learner, course) ? '1' : '0',
            videoId: last.id,
          };
        },
      );
      // "0" keeps courses still being watched, "2" those fully watched with homework open, "1"
      // those with both done; other values keep all rows. A course with 3 of 3 lessons watched and
      // one homework missing is listed under "2".
      const wanted = rows.filter((row) => {
        if (status === '0') return row.learnStatus !== '1';
        if (status === '2') return row.learnStatus === '1' && row.homeworkStatus !== '1';
        if (status === '1') return row.learnStatus === '1' && row.homeworkStatus === '1';
        return true;
      });
      // The platform answers an empty list without a data member.
      return wanted.length === 0
        ? HttpResponse.json({ code: 200, success: true, msg: '操作成功' })
        : ok(wanted);
    }),
  ),

  demoEndpoint(
    'get',
    `${Apis.getHomeworkInfoById}:id`,
    signedIn((phone, _request, params) => {
      const found = homeworkById(params['id']);
      if (!found) return failure(404, '作业不存在');
      return ok(homeworkJson(learnerOf(phone), found.course, found.lesson));
    }),
  ),

  demoEndpoint(
    'get',
    Apis.listHomeworksByStatus,
    signedIn((phone, request) => {
      const learner = learnerOf(phone);
      const status = query(request, 'status') ?? '';
      // Homework shows up only after its lesson is finished. The status filter then separates open
      // ("0") from submitted ("1"), and an empty one keeps both.
      const list = DEMO_COURSES.flatMap((course) =>
        course.lessons
          .filter((lesson) => lesson.homework && learner.lessons[lesson.id]?.learnStatus === '1')
          .map((lesson) => homeworkJson(learner, course, lesson)),
      ).filter((homework) => status === '' || homework.status === status);
      return ok(list);
    }),
  ),

  // The answers come in the query, joined by ","; a comma inside an answer arrives as "，".
  demoEndpoint(
    'post',
    Apis.submitUserHomework,
    signedIn((phone, request) => {
      const found = homeworkById(query(request, 'homeworkId') ?? undefined);
      const answer = query(request, 'answer');
      if (!found || answer === null) return badBody();
      // Splitting on the plain comma works because commas inside an answer arrive in the
      // full-width form; otherwise the count check below would refuse the submission.
      const answers = answer.split(',');
      if (answers.length !== found.homework.questions.length) return failure(400, '请完成全部题目');
      // Answers are matched to questions by position and must equal the expected text exactly.
      const right = found.homework.questions.filter(
        (question, index) => question.trueAnswer !== '' && question.trueAnswer === answers[index],
      ).length;
      // Questions without an expected answer are left out of the score. With three questions, two
      // of them graded and one of those right, the score is 50.
      const graded = found.homework.questions.filter((question) => question.trueAnswer !== '').length;
      // Submitting again replaces the earlier answers and score. With nothing to grade the score
      // is 100, which also avoids dividing by 0.
      learnerOf(phone).homework[found.homework.id] = {
        answer: answers,
        score: String(graded === 0 ? 100 : Math.round((right / graded) * 100)),
      };
      save();
      return ok(null);
    }),
  ),

  demoEndpoint(
    'get',
    Apis.queryCourseRegisterStatus,
    signedIn((phone) => {
      const learner = learnerOf(phone);
      const registered = learner.learnType !== '';
      // Looks at all stored camps, those of earlier years included, unlike the yearly count.
      const offline = Object.values(learner.camps).some((status) => status !== '未报名');
      // The two boolean members exclude each other, because learnType holds a single value.
      return ok({
        onlineStatus: registered ? '2' : '0',
        offlineStatus: offline ? '1' : '0',
        onlineTime: learner.onlineTime,
        offlineTime: '',
        learnType: learner.learnType,
        onlineRegisterStatus: learner.learnType === '集训营',
        freeRegisterStatus: learner.learnType === '自主学习',
      });
    }),
  ),

  demoEndpoint(
    'get',
    Apis.getRegisterCache,
    signedIn((phone) => ok(learnerOf(phone).registerCache)),
  ),

  demoEndpoint(
    'get',
    Apis.getCampList,
    signedIn((phone) => ok(campListJson(learnerOf(phone)))),
  ),

  demoEndpoint('post', Apis.saveOnlineCourseRegister, registerOnline('集训营')),
  demoEndpoint('post', Apis.saveFreeLearnCourseRegister, registerOnline('自主学习')),

  demoEndpoint(
    'post',
    Apis.saveTrainCampRegister,
    signedIn(async (phone, request) => {
      const body = await jsonOf(request);
      const fields = registrationOf(body);
      const qs = body?.['qs'];
      const occupation = textIn(body, 'occupation');
      // An empty occupation is accepted, a missing one is not.
      if (!fields || typeof qs !== 'number' || occupation === undefined) return badBody();
      const camps = campsOfYear(campYear());
      const camp = camps.find((c) => c.qs === qs);
      if (!camp) return failure(404, '培训班不存在');
      const learner = learnerOf(phone);
      // Both status texts close a camp, so of the four camps numbers 1 and 4 are refused here
      // while 2 and 3 stay open.
      if (camp.trainStatus.endsWith('已截止') || camp.trainStatus === '名额已满')
        return failure(400, '该培训班报名已截止');
      // Checked before the yearly limit, so a repeated registration is told that it already exists
      // and not that the limit is reached.
      if ((learner.camps[camp.id] ?? '未报名') !== '未报名') return failure(400, '您已报名该培训班');
      if (registeredCount(learner, camps) >= YEARLY_CAMP_LIMIT) {
        return failure(400, `每年最多报名${YEARLY_CAMP_LIMIT}期线下培训班`);
      }
      // From here on the camp counts as registered, although its status is still under review.
      learner.camps[camp.id] = '报名审核中';
      keepRegisterCache(learner, { ...fields, occupation });
      addMessage(learner, '0', `您已报名${camp.region}${camp.name}，请等待审核${SAMPLE_MARK}`);
      save();
      return ok(null);
    }),
  ),

  demoEndpoint(
    'post',
    Apis.queryUserCertificateInfo,
    signedIn((phone) => ok(certificateJson(phone, learnerOf(phone)))),
  ),

  demoEndpoint(
    'post',
    Apis.addUserCertificateInfo,
    signedIn(async (phone, request) => {
      const body = await jsonOf(request);
      const location = textIn(body, 'location');
      const address = textIn(body, 'address');
      const contact = textIn(body, 'phone');
      // The three members must be sent as text, but only the address may not be blank.
      if (location === undefined || address === undefined || contact === undefined || address.trim() === '') {
        return badBody();
      }
      const learner = learnerOf(phone);
      const codes = certificateCodes(learner);
      // Needs the right to apply and no earlier application. After the first one the status is
      // "1", so a second request is refused.
      if (codes.applyStatus === '0' || codes.status !== '0') return failure(400, '当前不能申请结业证书');
      // The derived applyStatus is stored with the application and from then on no longer depends
      // on the lessons or the class time.
      learner.certificate = {
        applyStatus: codes.applyStatus,
        status: '1',
        location,
        address,
        phone: contact,
        createTime: now(),
      };
      addMessage(learner, '7', `您的结业证书申请已提交${SAMPLE_MARK}`);
      save();
      return ok(null);
    }),
  ),

  demoEndpoint(
    'get',
    Apis.listUserMessageList,
    signedIn((phone, request) => {
      // A missing, zero or non-numeric value falls back to the default, and a negative one is
      // raised to 1.
      const pageNo = Math.max(1, Number(query(request, 'pageNo') ?? '1') || 1);
      const pageSize = Math.max(1, Number(query(request, 'pageSize') ?? '10') || 10);
      const all = learnerOf(phone).messages;
      // With 7 messages, page 2 of size 5 takes positions 5 to 9 and so returns 2 records, while
      // total stays 7. A page past the end is empty.
      const records = all
        .slice((pageNo - 1) * pageSize, pageNo * pageSize)
        .map((message) => ({ ...message, userId: demoUserId(phone) }));
      return ok({ pageList: { records, total: all.length, current: pageNo, size: pageSize } });
    }),
  ),

  demoEndpoint(
    'post',
    Apis.sendMessageStatus,
    signedIn(async (phone, request) => {
      const id = textIn(await jsonOf(request), 'id');
      const message = learnerOf(phone).messages.find((m) => m.id === id);
      if (!message) return failure(404, '消息不存在');
      // Marking a message again keeps the first read time and writes nothing.
      if (message.status !== '1') {
        message.status = '1';
        message.readTime = now();
        save();
      }
      return ok(null);
    }),
  ),
];

// --- the test hook -------------------------------------------------------------------------------------

/** What tests may set of a learner; members left out stay as they are. */
export interface DemoLearnerSeed {
  /** "", "集训营" or "自主学习". */
  learnType?: string;
  /**
   * True starts the class time now, even for a camp already running; false clears the start.
   */
  campStarted?: boolean;
  /** The camp's class time left, in seconds; implies a started camp. */
  classHoursLeft?: number;
  /** The last lesson's id, or null for none. */
  lastLesson?: string | null;
  /** Applied to every demo lesson first; `lessons` then sets single ones. */
  everyLesson?: { watched?: boolean; learnRate?: string; homeworkDone?: boolean };
  /**
   * By lesson id; an id that is not in the catalogue makes setDemoLearner throw.
   */
  lessons?: Record<string, { watched?: boolean; learnRate?: string; homeworkDone?: boolean }>;
  /** Null: derived from the lessons again. */
  totalLearnStatus?: string | null;
  /**
   * Merged over the stored certificate. A null code goes back to the derived value.
   */
  certificate?: { applyStatus?: string | null; status?: string | null };
  /**
   * Null clears the cache; otherwise the given fields are merged into it.
   */
  registerCache?: Partial<DemoApplyCache> | null;
  /** Camp ids in the order the list shows them. */
  campOrder?: string[] | null;
}

/**
 * Applies the seed to the learner's existing record, which is created if needed. It does not reset
 * anything first, so earlier changes remain wherever the seed is silent.
 */
export function setDemoLearner(seed: DemoLearnerSeed, phone: string = DEMO_PHONE): void {
  const learner = learnerOf(phone);
  if (seed.learnType !== undefined) learner.learnType = seed.learnType;
  if (seed.campStarted !== undefined) learner.firstLearnAt = seed.campStarted ? Date.now() : null;
  if (seed.classHoursLeft !== undefined) {
    // Runs after campStarted and wins over it. The start is placed so that the given time remains:
    // 3600 puts it 90 days minus one hour ago, and remainLearnTime then shows about one hour.
    learner.firstLearnAt = Date.now() - CAMP_WINDOW_MS + seed.classHoursLeft * 1000;
  }
  if (seed.lastLesson !== undefined) learner.lastVideoId = seed.lastLesson;
  const every = seed.everyLesson
    ? DEMO_COURSES.flatMap((course) => course.lessons.map((l) => [l.id, seed.everyLesson!] as const))
    : [];
  // The single lessons come after the general ones, so for a lesson named in both they are applied
  // last. Members they leave out keep what everyLesson has just set.
  for (const [videoId, lesson] of [...every, ...Object.entries(seed.lessons ?? {})]) {
    const found = lessonById(videoId);
    if (!found) throw new Error(`no demo lesson ${videoId}`);
    // Supplies the values for members the seed leaves out, so setting only watched keeps the rate
    // and the time.
    const previous = learner.lessons[videoId];
    learner.lessons[videoId] = {
      learnRate: lesson.learnRate ?? previous?.learnRate ?? '0',
      learnStatus: lesson.watched === undefined ? (previous?.learnStatus ?? '0') : lesson.watched ? '1' : '0',
      lastLearnTime: previous?.lastLearnTime ?? now(),
    };
    const homework = found.lesson.homework;
    // Left undefined, the homework stays as it is. False deletes the record, because the presence
    // of a record is what means done.
    if (homework && lesson.homeworkDone !== undefined) {
      if (lesson.homeworkDone) {
        // Uses the expected answers, with a sample text for questions that have none, and full
        // marks.
        learner.homework[homework.id] = {
          answer: homework.questions.map((question) => question.trueAnswer || '示例答案'),
          score: '100',
        };
      } else delete learner.homework[homework.id];
    }
  }
  // Null takes the override away, and the status follows from the lessons again.
  if (seed.totalLearnStatus !== undefined) learner.totalLearnStatus = seed.totalLearnStatus;
  if (seed.certificate) learner.certificate = { ...learner.certificate, ...seed.certificate };
  if (seed.registerCache !== undefined) {
    if (seed.registerCache === null) learner.registerCache = null;
    else keepRegisterCache(learner, seed.registerCache);
  }
  if (seed.campOrder !== undefined) learner.campOrder = seed.campOrder;
  save();
}

// setDemoLearner does not wait for its save, so the hook awaits flushed() before it resolves to
// the test.
exposeTestHook('setDemoLearner', async (seed: DemoLearnerSeed, phone?: string) => {
  setDemoLearner(seed, phone);
  await demoState.flushed();
});
