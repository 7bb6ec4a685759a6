/*
 * Sends the requests for courses, lessons, homework, registration and messages, and hands every
 * outcome back as an `Either` for the caller to branch on. Reads pass through `_read`, which waits
 * for `safeRequest` and then lets a parser turn the data into an entity. Writes return the result
 * of `safeRequest` directly, with the data left as `unknown`. Arguments travel as a query, a path
 * segment or a POST body, depending on the address. No method relies on another having been called
 * first.
 */
import type { ClientResponse } from '../../../core/platform/http/http_client';
import type { AppError } from '../../../core/platform/app_error';
import { BaseService, CheckParams } from '../../../core/platform/base_service';
import type { Either } from '../../../core/platform/either';
import { Apis } from '../../global/apis';
import { DioUtils } from '../../global/http/dio_utils';
import { asJsonMap, readList } from '../../lab/entity/json_fields';
import { CourseComment } from '../entity/course_comment';
import { CourseData } from '../entity/course_data';
import { CourseHomework } from '../entity/course_homework';
import { CourseRegisterStatus } from '../entity/course_register_status';
import { CourseVideo } from '../entity/course_video';
import { LearnApplyInfo } from '../entity/learn_apply_info';
import { LearnCertification } from '../entity/learn_certification';
import { LearnInfo } from '../entity/learn_info';
import { LearnMessage } from '../entity/learn_message';
import type {
  AddCommentParams,
  AddRelyParams,
  EvaluateParams,
  LearnRecordParams,
  LikeCommentParams,
  ListCourseParams,
  RegisterCertificationParams,
  RegisterOfflineCourseParams,
  RegisterOnlineCourseParams,
  SubmitHomeworkParams,
} from '../entity/learn_params';
import { LearnedCourseInfo } from '../entity/learned_course_info';
import { OnlineLearnMode } from '../entity/online_learn_mode';
import { TrainCampApplyInfo } from '../entity/train_camp';
import { UserFirstLearnStatus } from '../entity/user_first_learn_status';

/** Registration forms, postal addresses and homework answers stay out of logs and error records. */
const PERSONAL = { options: { personalData: true } } as const;

/** An id as one path segment: a "/" or "?" in it cannot reach another address. */
const segment = (id: string) => encodeURIComponent(id);

/**
 * The learning back end's REST client. It holds no state: callers make one where they need it. Its
 * answers carry the message under "msg".
 */
export class LearnService extends BaseService {
  protected override readonly defaultCheckParams = CheckParams.msg;

  /**
   * Takes a request that is already under way, not a function that starts one, so it cannot send
   * it twice. `read` decides what a null answer means for its caller.
   */
  private async _read<R>(
    request: Promise<ClientResponse>,
    requestDescription: string,
    read: (data: unknown) => R,
  ): Promise<Either<AppError, R>> {
    return this.transformResult(await this.safeRequest(request, { requestDescription }), read);
  }

  /**
   * `combineUrlWithArgs` takes the query first and the path second, the reverse of this method's
   * own order.
   */
  private _get(path: string, query: Record<string, unknown>): Promise<ClientResponse> {
    return DioUtils.getUri(DioUtils.combineUrlWithArgs(query, path));
  }

  // ---- courses and comments ----

  listCourseApp(params: ListCourseParams): Promise<Either<AppError, CourseData[]>> {
    // The last argument of `readList` names the value already passed in and looks nothing up:
    // `listUserMessageList` passes `page['records']` together with 'records'.
    return this._read(this._get(Apis.listCourseApp, params.generateArgs()), '课程列表', (data) =>
      readList(data, (v) => CourseData.fromJson(v), 'data'),
    );
  }

  queryCourseDetailById(courseId: string): Promise<Either<AppError, CourseData>> {
    return this._read(this._get(Apis.queryCourseDetailById, { courseId }), '课程详细信息', (data) =>
      CourseData.fromJson(data),
    );
  }

  /**
   * The course id goes out as `id`, whereas `queryCourseDetailById` sends it as `courseId`.
   */
  listComments(courseId: string): Promise<Either<AppError, CourseComment[]>> {
    return this._read(
      this._get(Apis.listLearnCommentByCourseId, { id: courseId }),
      '根据课程id获取课程的评论列表',
      (data) => readList(data, (v) => CourseComment.fromJson(v), 'data'),
    );
  }

  /**
   * Like the other writes, this has no parser: callers learn whether the request went through, and
   * must check the data themselves before using it.
   */
  sendEvaluateInfo(params: EvaluateParams): Promise<Either<AppError, unknown>> {
    return this.safeRequest(DioUtils.post(Apis.sendEvaluateInfo, { data: params.generateArgs() }), {
      requestDescription: '课程评价',
    });
  }

  likeComment(params: LikeCommentParams): Promise<Either<AppError, unknown>> {
    return this.safeRequest(DioUtils.post(Apis.likeLearnComment, { data: params.generateArgs() }), {
      requestDescription: '点赞评论',
    });
  }

  addComment(params: AddCommentParams): Promise<Either<AppError, unknown>> {
    return this.safeRequest(DioUtils.post(Apis.addLearnComment, { data: params.generateArgs() }), {
      requestDescription: '保存评论',
    });
  }

  addLearnReply(params: AddRelyParams): Promise<Either<AppError, unknown>> {
    return this.safeRequest(DioUtils.post(Apis.addLearnReply, { data: params.generateArgs() }), {
      requestDescription: '保存回复',
    });
  }

  deleteCommentById(id: string): Promise<Either<AppError, unknown>> {
    return this.safeRequest(DioUtils.post(Apis.deleteLearnComment, { data: { id } }), {
      requestDescription: '删除评论',
    });
  }

  deleteReplyById(id: string): Promise<Either<AppError, unknown>> {
    return this.safeRequest(DioUtils.post(Apis.deleteLearnReplyById, { data: { id } }), {
      requestDescription: '删除回复',
    });
  }

  // ---- lessons and learning records ----

  /** None: the user has not watched any lesson yet (the platform answers null). */
  getLastLearnInfo(): Promise<Either<AppError, LearnInfo | undefined>> {
    // Loose equality catches undefined as well as null, so neither reaches `LearnInfo.fromJson`.
    return this._read(DioUtils.get(Apis.getLastLearnInfo), '获取用户上一个学习记录', (data) =>
      data == null ? undefined : LearnInfo.fromJson(data),
    );
  }

  getVideoLastLearnInfo(videoId: string): Promise<Either<AppError, CourseVideo>> {
    // No separator is added between the two parts, so the constant has to end right where the id
    // begins. An id such as 'a/b' becomes 'a%2Fb' and stays one segment.
    return this._read(
      DioUtils.get(Apis.getVideoLastLearnInfo + segment(videoId)),
      '获得视频上一次学习记录信息',
      (data) => CourseVideo.fromJson(data),
    );
  }

  /**
   * `LearnProgressReporter` sends through here by default: a right confirms the position it sent,
   * a left counts as a failure to be retried. A direct call skips its store and its retries.
   */
  sendVideoLastLearnInfo(params: LearnRecordParams): Promise<Either<AppError, unknown>> {
    return this.safeRequest(DioUtils.post(Apis.sendVideoLastLearnInfo, { data: params.generateArgs() }), {
      requestDescription: '提交新学习记录',
    });
  }

  /** Only reads the camp learning state. */
  loadFirstLearnStatus(): Promise<Either<AppError, UserFirstLearnStatus>> {
    return this._sendUserFirstLearnStatus('0');
  }

  /** Records that the user has begun learning in the camp. */
  sendFirstLearnEvent(): Promise<Either<AppError, UserFirstLearnStatus>> {
    return this._sendUserFirstLearnStatus('1');
  }

  /**
   * Reading and recording share one address, and the flag at the end of the path is all that tells
   * them apart: '0' reads, '1' records. Both go out as POST, so the HTTP method gives no hint of
   * which one changes something.
   */
  private _sendUserFirstLearnStatus(flag: '0' | '1'): Promise<Either<AppError, UserFirstLearnStatus>> {
    return this._read(
      DioUtils.post(Apis.sendUserFirstLearnStatus + segment(flag)),
      '发送视频第一次学习记录',
      (data) => UserFirstLearnStatus.fromJson(data),
    );
  }

  listCourseByLearnStatus(status: string): Promise<Either<AppError, LearnedCourseInfo[]>> {
    // Null or undefined data becomes an empty list here; `listCourseApp` and
    // `listHomeworksByStatus` pass theirs to `readList` without such a check.
    return this._read(
      this._get(Apis.listCourseByLearnStatus, { status }),
      '根据学习状态获取课程列表',
      (data) =>
        data === null || data === undefined
          ? []
          : readList(data, (v) => LearnedCourseInfo.fromJson(v), 'data'),
    );
  }

  // ---- homework ----

  getHomeworkInfoById(id: string): Promise<Either<AppError, CourseHomework>> {
    return this._read(
      DioUtils.get(Apis.getHomeworkInfoById + segment(id)),
      '根据id获取用户的作业信息',
      (data) => CourseHomework.fromJson(data),
    );
  }

  listHomeworksByStatus(status: string): Promise<Either<AppError, CourseHomework[]>> {
    return this._read(this._get(Apis.listHomeworksByStatus, { status }), '根据状态获取作业', (data) =>
      readList(data, (v) => CourseHomework.fromJson(v), 'data'),
    );
  }

  /** The answers travel in the query, as the platform takes them; the body stays empty. */
  submitUserHomework(params: SubmitHomeworkParams): Promise<Either<AppError, unknown>> {
    // `PERSONAL` is the whole second argument because there is no body to place beside it. It
    // matters here since the answers are part of the address itself.
    return this.safeRequest(
      DioUtils.postUri(DioUtils.combineUrlWithArgs(params.generateArgs(), Apis.submitUserHomework), PERSONAL),
      { requestDescription: '提交作业' },
    );
  }

  // ---- registration, camps and certificate ----

  queryCourseRegisterStatus(): Promise<Either<AppError, CourseRegisterStatus>> {
    return this._read(DioUtils.get(Apis.queryCourseRegisterStatus), '查询注册状态', (data) =>
      CourseRegisterStatus.fromJson(data),
    );
  }

  /** None: the user has never filled in a registration (the platform answers null). */
  getRegisterCache(): Promise<Either<AppError, LearnApplyInfo | undefined>> {
    return this._read(DioUtils.get(Apis.getRegisterCache), '查询用户报名信息缓存数据接口', (data) =>
      data == null ? undefined : LearnApplyInfo.fromJson(data),
    );
  }

  getCampList(): Promise<Either<AppError, TrainCampApplyInfo>> {
    return this._read(DioUtils.get(Apis.getCampList), '查询当年线下培训班列表、用户报名状态', (data) =>
      TrainCampApplyInfo.fromJson(data),
    );
  }

  /**
   * The mode picks the address and the description together; the body is built from `params`
   * alone.
   */
  registerOnlineCourse(
    mode: OnlineLearnMode,
    params: RegisterOnlineCourseParams,
  ): Promise<Either<AppError, unknown>> {
    // Every mode other than `camp`, including one added later, takes the free-learning address.
    const camp = mode === OnlineLearnMode.camp;
    return this.safeRequest(
      DioUtils.post(camp ? Apis.saveOnlineCourseRegister : Apis.saveFreeLearnCourseRegister, {
        data: params.generateArgs(),
        ...PERSONAL,
      }),
      { requestDescription: camp ? '用户在线报名（集训营）' : '用户在线报名（自主学习）' },
    );
  }

  registerOfflineCourse(params: RegisterOfflineCourseParams): Promise<Either<AppError, unknown>> {
    return this.safeRequest(
      DioUtils.post(Apis.saveTrainCampRegister, { data: params.generateArgs(), ...PERSONAL }),
      { requestDescription: '报名线下培训班' },
    );
  }

  queryCertificationInfo(): Promise<Either<AppError, LearnCertification>> {
    // A read sent by POST without a body, so `PERSONAL` goes in directly instead of being spread
    // beside `data`.
    return this._read(DioUtils.post(Apis.queryUserCertificateInfo, PERSONAL), '查询用户证书信息', (data) =>
      LearnCertification.fromJson(data),
    );
  }

  addCertification(params: RegisterCertificationParams): Promise<Either<AppError, unknown>> {
    return this.safeRequest(
      DioUtils.post(Apis.addUserCertificateInfo, { data: params.generateArgs(), ...PERSONAL }),
      { requestDescription: '添加用户证书信息' },
    );
  }

  // ---- messages ----

  /** All messages in one page. */
  listUserMessageList(): Promise<Either<AppError, LearnMessage[]>> {
    // One request with a page size of 999 takes the place of a paging loop, so the result holds
    // what page 1 carries.
    return this._read(
      this._get(Apis.listUserMessageList, { pageNo: 1, pageSize: 999 }),
      '获取用户全部消息',
      (data) => {
        // The list sits two levels down, as in `{ pageList: { records: [...] } }`, and each level
        // passes through `asJsonMap` before its field is read.
        const page = asJsonMap(asJsonMap(data, 'data')['pageList'], 'pageList');
        return readList(page['records'], (v) => LearnMessage.fromJson(v), 'records');
      },
    );
  }

  sendMessageStatus(id: string | undefined): Promise<Either<AppError, unknown>> {
    // An undefined id is sent as an explicit null, because JSON drops a field whose value is
    // undefined: the body would be `{}` instead of `{"id":null}`.
    return this.safeRequest(DioUtils.post(Apis.sendMessageStatus, { data: { id: id ?? null } }), {
      requestDescription: '发送已读消息通知',
    });
  }
}
