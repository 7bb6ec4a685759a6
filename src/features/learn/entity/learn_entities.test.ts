/*
 * Pins the contract of the learning entities at the platform's boundary. JSON goes through the
 * static readers, which reject wrong types; getters then turn raw status codes into enums, texts
 * and flags; the parameter records turn user input back into request arguments. Most cases are
 * table rows of input and expected result, so a new code or status usually means a new row. The
 * exact types and key order of the requests are checked too, not just their values.
 */
import { describe, expect, it } from 'vitest';
import { FormatCourseName } from '../utils/format_course_name';
import { CampApplyState } from './camp_apply_state';
import { CertificationStatus } from './certification_status';
import { ContentFilterExt } from './content_filter';
import { CourseComment } from './course_comment';
import { CourseData } from './course_data';
import { CourseHomework } from './course_homework';
import { CourseRegisterStatus } from './course_register_status';
import { CourseVideo } from './course_video';
import { LearnCertification } from './learn_certification';
import { LearnInfo } from './learn_info';
import { LearnMessage } from './learn_message';
import {
  AddRelyParams,
  LearnRecordParams,
  LikeCommentParams,
  ListCourseParams,
  RegisterOfflineCourseParams,
  RegisterOnlineCourseParams,
  SubmitHomeworkParams,
} from './learn_params';
import { LearnedCourseInfo } from './learned_course_info';
import { LearnStatus } from './learn_status';
import { LevelFilter } from './level_filter';
import { OnlineLearnMode } from './online_learn_mode';
import { TrainCamp, TrainCampApplyInfo } from './train_camp';
import { UserFirstLearnStatus } from './user_first_learn_status';

/**
 * A complete camp record as the platform sends it. The overrides are spread last, so a case names
 * just the fields it is about.
 */
const camp = (fields: Record<string, unknown> = {}) => ({
  id: 'c',
  name: '穹星遥感开发者集训营',
  region: '武汉',
  date: '2025-07-15',
  duration: '5天',
  trainStatus: '火热报名中',
  signInStatus: '未报名',
  campYear: '2025',
  qs: 2,
  ...fields,
});

describe('readers', () => {
  // Each row wraps its read in a function, so the error arises inside the assertion and not while
  // the table is being built. The rows cover missing required members, wrong primitive types
  // without any conversion, and a bad record nested in a list, which fails the whole read.
  it.each<[string, () => unknown]>([
    ['a comment without likeCount', () => CourseComment.fromJson({ id: 'c' })],
    [
      'a reply without likeCount inside a comment',
      () => CourseComment.fromJson({ likeCount: 1, replyList: [{ id: 'r' }] }),
    ],
    ['a number where a text belongs', () => CourseData.fromJson({ id: 7 })],
    ['a text where a number belongs', () => CourseVideo.fromJson({ length: '12' })],
    ['a text list holding a number', () => CourseData.fromJson({ categoryList: ['0', 1] })],
    ['a bool given as text', () => CourseRegisterStatus.fromJson({ onlineRegisterStatus: 'true' })],
    ['a camp without qs', () => TrainCamp.fromJson({ ...camp(), qs: undefined })],
    ['a camp list without the situation', () => TrainCampApplyInfo.fromJson({ trainCampList: [] })],
    ['no object at all', () => CourseData.fromJson([])],
  ])('refuses %s', (_, read) => {
    // The class is checked so that an unrelated kind of error does not pass as a refusal.
    expect(read).toThrow(TypeError);
  });

  it('takes an integer part, keeps reals, and reads an absent list as none', () => {
    const course = CourseData.fromJson({
      evaluateCount: 2.0,
      lastEvaluateStar: 3.9,
      evaluateStar: 4.5,
      videoList: null,
    });
    // The int reader cuts 3.9 down to 3 instead of rounding it to 4, while the real reader leaves
    // 4.5 alone.
    expect([course.evaluateCount, course.lastEvaluateStar, course.evaluateStar]).toEqual([2, 3, 4.5]);
    // An explicit null and a missing key both end as undefined, but an empty list stays an empty
    // list, so callers can tell "not sent" from "none".
    expect(course.videoList).toBeUndefined();
    expect(course.categoryList).toBeUndefined();
    expect(CourseData.fromJson({ videoList: [] }).videoList).toEqual([]);
  });

  it('reads nested records and writes every member back under its key, empty ones as null', () => {
    const json = {
      id: 'v1',
      courseHomework: { id: 'h1', qAList: [{ question: 'q', opt: ['a', 'b'] }], answer: ['a'] },
    };
    const video = CourseVideo.fromJson(json);
    expect(video.courseHomework?.qAList?.[0]?.opt).toEqual(['a', 'b']);
    // The trip through real JSON text matters: stringify drops members that are undefined, so the
    // empty ones must be turned into null to survive.
    const written = JSON.parse(JSON.stringify(video)) as Record<string, unknown>;
    // All ten members appear although the input had two, and in the order of the record's
    // declaration.
    expect(Object.keys(written)).toEqual([
      'courseId',
      'id',
      'length',
      'sort',
      'title',
      'url',
      'learnStatus',
      'courseHomework',
      'homeworkStatus',
      'learnRate',
    ]);
    // Reading the written form again shows that its nulls are accepted as absent values and that
    // the nested homework survives.
    expect(CourseVideo.fromJson(written).courseHomework?.answer).toEqual(['a']);
    expect(written['title']).toBeNull();
  });

  it('reads a camp list with its required members and the situation', () => {
    const info = TrainCampApplyInfo.fromJson({
      trainCampList: [camp({ qs: 3.0 })],
      registerSituation: { status: true, count: 1, year: '2025' },
    });
    expect([info.trainCampList[0]?.qs, info.registerSituation.count]).toEqual([3, 1]);
  });
});

describe('derived values', () => {
  // The values in this table are computed while the tests are collected, so a getter that throws
  // breaks the whole file's collection and not a single case. Rows without a field check the
  // fallbacks: an unknown level such as "3" is treated like no level, and an unreadable position
  // counts as 0. Positions round in opposite ways: resuming goes up, 12.2 to 13, while the learned
  // time drops the fraction, 75.9 to 1 minute 15 seconds.
  it.each<[string, unknown, unknown]>([
    ['videoLengthText of 45', CourseData.fromJson({ videoLength: 45 }).videoLengthText, '45.0min'],
    ['videoLengthText of 18.5', CourseData.fromJson({ videoLength: 18.5 }).videoLengthText, '18.5min'],
    ['videoLengthText without a length', new CourseData({}).videoLengthText, ''],
    ['timeText of 12', new CourseVideo({ length: 12 }).timeText, '12.0min'],
    ['timeText without a length', new CourseVideo({}).timeText, ''],
    ['level "1"', new CourseData({ level: '1' }).levelFilter, LevelFilter.advance],
    ['level "3"', new CourseData({ level: '3' }).levelFilter, LevelFilter.introduction],
    ['no level', new CourseData({}).levelFilter, LevelFilter.introduction],
    ['originText of a platform course', new CourseData({ originalStatus: '1' }).originText, '穹星出品'],
    ['originText of another course', new CourseData({ originalStatus: '0' }).originText, ''],
    ['learnStatus "1"', new CourseData({ learnStatus: '1' }).learnFinished, true],
    ['learnStatus "0"', new CourseData({ learnStatus: '0' }).learnFinished, false],
    ['learnRecordInSecond of "12.2"', new CourseVideo({ learnRate: '12.2' }).learnRecordInSecond, 13],
    ['learnRecordInSecond of "abc"', new CourseVideo({ learnRate: 'abc' }).learnRecordInSecond, 0],
    ['learnRecordInSecond without a rate', new CourseVideo({}).learnRecordInSecond, 0],
    ['learnedTimeText of 75.9', new LearnInfo({ learnRate: '75.9' }).learnedTimeText, '1分15秒'],
    ['learnedTimeText of 5', new LearnInfo({ learnRate: '5' }).learnedTimeText, '5秒'],
    ['learnedTimeText without a rate', new LearnInfo({}).learnedTimeText, '0秒'],
    ['learnStatusText', new CourseVideo({ learnStatus: '1' }).learnStatusText, '已完成'],
    [
      'a course learned, homework open',
      new LearnedCourseInfo({ learnStatus: '1' }).courseStatus,
      LearnStatus.homeworking,
    ],
    ['onlineRegistered', new CourseRegisterStatus({ onlineStatus: '2' }).onlineRegistered, true],
    ['a finished camp', new UserFirstLearnStatus({ totalLearnStatus: '2' }).canApplyCertification, true],
    [
      'formatName of a broken name',
      new CourseData({ name: '天空地一体化综合监测技术概述' }).formatName,
      '天空地一体化综合监测技术\n概述',
    ],
    ['formatName without a name', new CourseData({}).formatName, ''],
  ])('%s', (_, value, expected) => {
    expect(value).toEqual(expected);
  });

  // The mode is found by substring, so a text naming both modes depends on the order of the
  // checks, and the camp is tested first.
  it.each<[string, OnlineLearnMode | undefined]>([
    ['线上集训营', OnlineLearnMode.camp],
    ['自主学习', OnlineLearnMode.selfDirected],
    ['集训营/自主学习', OnlineLearnMode.camp],
    ['线下', undefined],
  ])('learnType %s gives the mode %s', (learnType, mode) => {
    expect(new CourseRegisterStatus({ learnType }).leanMode).toBe(mode);
  });

  // The first row has an accepted review, yet applyStatus "0" wins. A missing applyStatus does not
  // block, and the review code "3" is not in the table, so it gives undefined instead of a guess.
  it.each<[string | undefined, string | undefined, CertificationStatus | undefined]>([
    ['0', '2', CertificationStatus.cannotApply],
    ['1', '0', CertificationStatus.apply],
    [undefined, '1', CertificationStatus.reviewing],
    ['1', '2', CertificationStatus.accept],
    ['1', '3', undefined],
    ['9', undefined, undefined],
  ])('a certificate with applyStatus %s and status %s is %s', (applyStatus, status, expected) => {
    expect(new LearnCertification({ applyStatus, status }).certificationStatus).toBe(expected);
  });

  // A closed or full camp outranks the user's own sign-in status: the first row is signed up but
  // still reads as closed and not applied. While registration is open the sign-in status decides,
  // and an unknown one counts as closed. A rejected registration still counts as applied.
  it.each<[string, string, CampApplyState, boolean]>([
    ['报名已截止', '已报名', CampApplyState.registrationClosed, false],
    ['名额已满', '未报名', CampApplyState.registrationClosed, false],
    ['火热报名中', '未报名', CampApplyState.hotApply, false],
    ['报名中', '未报名', CampApplyState.unApply, false],
    ['报名中', '报名审核中', CampApplyState.reviewing, true],
    ['报名中', '报名被驳回', CampApplyState.reject, true],
    ['报名中', '已报名', CampApplyState.applied, true],
    ['报名中', '其他', CampApplyState.registrationClosed, false],
  ])('a camp %s with %s is %s', (trainStatus, signInStatus, state, applied) => {
    const read = TrainCamp.fromJson(camp({ trainStatus, signInStatus }));
    expect([read.campApplyState, read.applied]).toEqual([state, applied]);
  });

  it('suffixes a camp region by its name', () => {
    // Both camps are in the same region, so the differing suffix comes from the name alone.
    expect(TrainCamp.fromJson(camp()).regionWithSuffix).toBe('武汉站');
    expect(TrainCamp.fromJson(camp({ name: '穹星遥感应用研修' })).regionWithSuffix).toBe('武汉行');
  });

  it('shows a like at once: the count goes with the flag', () => {
    // The platform's count of 5 already includes the user's own like, so taking it back must show
    // 4; starting as liked must not add one and show 6.
    const comment = CourseComment.fromJson({ likeCount: 5, likeStatus: '1' });
    expect(comment.showLikeCount).toBe(5);
    comment.isLike = false;
    expect(comment.showLikeCount).toBe(4);
  });

  it('marks a message read locally', () => {
    const message = LearnMessage.fromJson({ id: 'm', status: '0' });
    expect(message.notRead).toBe(true);
    // The change is made on the object itself, so a list holding this message sees it without a
    // reload.
    message.markRead();
    expect(message.notRead).toBe(false);
  });

  it('copies a homework with other answers and a course with another cover', () => {
    expect(new CourseHomework({ id: 'h', answer: ['a'] }).copyWith({ answer: ['b'] })).toMatchObject({
      id: 'h',
      answer: ['b'],
    });
    // Leaving the cover out keeps the old one, which also means that copyWith cannot clear it.
    expect(new CourseData({ id: 'c', avatar: 'x' }).copyWith({}).avatar).toBe('x');
  });

  it('breaks only exact names from the table', () => {
    const format = FormatCourseName.instance;
    expect(format.solveName('星-地光谱数据获取、分析与应用')).toBe('星-地光谱数据获取、分析\n与应用');
    // One trailing space is enough to miss the table, and the name then comes back unchanged.
    expect(format.solveName('星-地光谱数据获取、分析与应用 ')).toBe('星-地光谱数据获取、分析与应用 ');
  });
});

describe('request records', () => {
  // Answers are joined with an ASCII comma, so a comma inside an answer becomes the full-width
  // one; otherwise "a,b" and "c" would read as three answers. An empty last answer keeps its
  // separator, which preserves the number of answers.
  it.each<[string, string[], string]>([
    ['two answers, one with a comma', ['a,b', 'c'], 'a，b,c'],
    ['one answer', ['a'], 'a'],
    ['no answers', [], ''],
    ['an empty last answer', ['a', ''], 'a,'],
  ])('answerStr of %s', (_, answers, text) => {
    expect(new SubmitHomeworkParams('h', answers).answerStr).toBe(text);
  });

  // An unset sex is sent as null and not as 0, which would mean 男.
  it.each<[string, 0 | 1 | null]>([
    ['男', 0],
    ['女', 1],
    ['', null],
  ])('sends the sex %j as %j', (sex, code) => {
    const fields = { education: 'e', age: '30', sex, major: 'm', email: 'x@y', company: 'c' };
    expect(new RegisterOnlineCourseParams(fields).generateArgs()['sex']).toBe(code);
    // Comparing entries instead of objects also checks the key order, which toEqual ignores on
    // plain objects. The offline form sends the online fields first and then its own two.
    expect(
      Object.entries(new RegisterOfflineCourseParams({ ...fields, qs: 2, occupation: 'o' }).generateArgs()),
    ).toEqual([
      ['education', 'e'],
      ['age', '30'],
      ['sex', code],
      ['major', 'm'],
      ['email', 'x@y'],
      ['company', 'c'],
      ['qs', 2],
      ['occupation', 'o'],
    ]);
  });

  it('sends a finished lesson as the text "1" and an unfinished one as the number 0', () => {
    expect(new LearnRecordParams(true, '12.5', 'v').generateArgs()).toEqual({
      learnStatus: '1',
      learnRate: '12.5',
      videoId: 'v',
    });
    // The mixed types are part of the request: toBe would reject the text "0" here.
    expect(new LearnRecordParams(false, '3', 'v').generateArgs()['learnStatus']).toBe(0);
  });

  it('sends an empty reply id for a comment like and null for a reply to the comment', () => {
    expect(new LikeCommentParams('c', 'm').generateArgs()).toEqual({
      courseId: 'c',
      commentId: 'm',
      replyId: '',
    });
    // The two requests mark a missing reply differently, so the empty text and null are not
    // interchangeable.
    expect(new AddRelyParams('m', 'hi').generateArgs()).toEqual({
      content: 'hi',
      commentId: 'm',
      replyId: null,
    });
    // Empty filters are still sent as keys and not left out.
    expect(Object.keys(new ListCourseParams('', '', '', '').generateArgs())).toEqual([
      'categoryList',
      'levelList',
      'type',
      'name',
    ]);
  });

  it('asks for the content directions by their codes, which do not follow the chip order', () => {
    // The third filter, satelliteIndustryApplication, has code "3" and the fourth has "2", so
    // deriving a code from the position would ask for the wrong category.
    expect(ContentFilterExt.values.map(ContentFilterExt.categoryList)).toEqual([
      '0',
      '1',
      '3',
      '2',
      '4',
      '6',
      '7',
      '5',
    ]);
  });
});
