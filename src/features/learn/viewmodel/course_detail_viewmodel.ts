import { navigationService } from '../../../core/platform/navigation/locator';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { CommentHelper } from '../../global/helper/comment_helper';
import { SensitiveWordUtils } from '../../global/helper/sensitive_word_utils';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { UserHolder } from '../../login/utils/user_holder';
import { CommentType } from '../entity/comment_type';
import { CourseComment, type CourseReply } from '../entity/course_comment';
import { CourseData } from '../entity/course_data';
import type { CourseHomework } from '../entity/course_homework';
import type { CourseVideo } from '../entity/course_video';
import { AddCommentParams, AddRelyParams, EvaluateParams, LikeCommentParams } from '../entity/learn_params';
import { OnlineLearnMode } from '../entity/online_learn_mode';
import { CourseRegisterStatusHelper } from '../helper/course_register_status_helper';
import { LearnCommentEditControlHelper } from '../helper/learn_comment_edit_control_helper';
import { LearnStatusHelper } from '../helper/learn_status_helper';
import { VideoDetailHelper } from '../helper/video_detail_helper';
import { LearnService } from '../service/learn_service';

export const BUSY_TOAST = '正在加载课程信息，请稍后';
export const EARLIER_LESSONS_TOAST = '请先完成前面的课程';
export const NEW_COMMENT_HINT = '留句评论吧~下一个热评就是你';
export const DELETE_COMMENT_TEXT = '确定要删除该评论吗';
export const DELETE_REPLY_TEXT = '确定要删除该回复吗';

/** The comment without one reply; the like marks shown stay as they are. */
function withoutReply(comment: CourseComment, reply: CourseReply): CourseComment {
  const copy = new CourseComment({
    ...comment,
    replyList: comment.replyListOrEmpty.filter((item) => item.id !== reply.id),
  });
  copy.isLike = comment.isLike;
  copy.otherLikeCount = comment.otherLikeCount;
  return copy;
}

/** What the cover's main button offers. */
export type MainButtonState =
  | { readonly kind: 'none' }
  | { readonly kind: 'review' | 'homework' | 'start' | 'learning'; readonly text: string };

const watched = (video: CourseVideo) => video.learnStatus === '1';
const homeworkDone = (video: CourseVideo) => video.homeworkStatus === '1';

/** Shows the camp notice and completes once the learner has taken note of it. */
export type NeedKnowDialog = () => Promise<void>;

const showNeedKnowDialog: NeedKnowDialog = async () => {
  const { showLearnNeedKnowView } = await import('../view/learn_dialogs/learn_need_know_view');
  await showLearnNeedKnowView();
};

/**
 * One course with its lessons, the user's progress and registration, and the comments: what comes next,
 * what the main button offers, and the gates of the learning mode and the camp's lesson order.
 */
export class CourseDetailViewModel extends VideoDetailHelper(
  LearnStatusHelper(
    CourseRegisterStatusHelper(LearnCommentEditControlHelper(CommentHelper(MyBaseViewModel))),
  ),
) {
  private _service?: LearnService;
  _courseData = new CourseData({});
  commentList: readonly CourseComment[] = [];
  activeTabIndex = 0;
  /** The signed-in user's id; empty until known and while signed out. */
  userId = '';
  /** The camp notice; tests hand in their own. */
  needKnowDialog: NeedKnowDialog = showNeedKnowDialog;
  // Each load counts its requests: only the latest answer lands.
  private _detailLoads = 0;
  private _commentLoads = 0;
  /** The rating shown while the user changes it; none: the one the course carries. */
  private _evaluatingStar?: number;
  private _confirmedStar?: number;
  private _starSending = false;

  get learnService(): LearnService {
    return (this._service ??= new LearnService());
  }

  get courseData(): CourseData {
    return this._courseData;
  }

  /** The view's mount runs the base set-up; the page then hands in the route's course. */
  override initialise(courseData?: CourseData, commentId?: string): void {
    if (courseData === undefined) {
      super.initialise();
      return;
    }
    this._courseData = courseData;
    void this._loadUserId();
    void this.loadFirstLearnStatus();
    void this._loadCourseDetail();
    void this._loadCourseComments(courseData.id ?? '');
    void this.loadRegisterStatus();
    if (commentId !== undefined) this.activeTabIndex = 1;
    void SensitiveWordUtils.instance.loadSensitiveWords();
    this.notifyListeners();
  }

  private async _loadUserId(): Promise<void> {
    const session = AuthorizationUtils.instance.session;
    const user = await UserHolder.safeUser;
    if (this.disposed || AuthorizationUtils.instance.session !== session) return;
    this.userId = user.userId ?? '';
    this.notifyListeners();
  }

  /** A slower answer to an earlier reload, or one asked for before a sign-in or sign-out, is dropped. */
  async _loadCourseDetail(): Promise<void> {
    const load = ++this._detailLoads;
    const auth = AuthorizationUtils.instance;
    const session = auth.session;
    const result = await this.learnService.queryCourseDetailById(this._courseData.id ?? '');
    if (this.disposed || load !== this._detailLoads || auth.session !== session) return;
    if (result.isLeft) {
      this.handleErrorRequireHint(result.value);
      return;
    }
    // The cover shown so far stays, so the picture does not flicker on a reload.
    const shown = this._courseData.avatar;
    this._courseData = result.value.copyWith({ avatar: shown ? shown : undefined });
    this.notifyListeners();
  }

  async _loadCourseComments(courseId: string): Promise<void> {
    const load = ++this._commentLoads;
    const auth = AuthorizationUtils.instance;
    const session = auth.session;
    const result = await this.learnService.listComments(courseId);
    if (this.disposed || load !== this._commentLoads || auth.session !== session) return;
    if (result.isLeft) {
      this.handleErrorRequireHint(result.value);
      return;
    }
    this.commentList = result.value;
    this.notifyListeners();
  }

  updateActiveTabIndex(index: number): void {
    this.activeTabIndex = index;
    this.notifyListeners();
  }

  // ---- derived values ----

  get videoList(): readonly CourseVideo[] {
    return this._courseData.videoList ?? [];
  }

  get allVideoCount(): number {
    return this.videoList.length;
  }

  get learnedVideoCount(): number {
    return this.videoList.filter(watched).length;
  }

  get allVideoLearned(): boolean {
    return this.videoList.every(watched);
  }

  get allHomeworkFinished(): boolean {
    return this.videoList.every(homeworkDone);
  }

  get courseCompleted(): boolean {
    return this.allVideoLearned && this.allHomeworkFinished;
  }

  get videoToLearn(): CourseVideo | undefined {
    return this.videoList.find((video) => !watched(video) || !homeworkDone(video)) ?? this.videoList[0];
  }

  get homeworkTodo(): CourseHomework | undefined {
    return (this.videoList.find((video) => !homeworkDone(video)) ?? this.videoList[0])?.courseHomework;
  }

  get lastEvaluatingStar(): number {
    return this._courseData.lastEvaluateStar ?? 0;
  }

  /** The rating the stars show: the user's latest choice, else the course's record of it. */
  get evaluatingStar(): number {
    return this._evaluatingStar ?? this.lastEvaluatingStar;
  }

  get contentTabs(): readonly string[] {
    return ['课程内容', `评论（${this.commentList.length}）`];
  }

  get tabIndexes(): readonly number[] {
    return this.contentTabs.map((_, index) => index);
  }

  get mainButton(): MainButtonState {
    if (this.isBusy) return { kind: 'none' };
    if (this.courseCompleted) return { kind: 'review', text: '复习回看' };
    if (this.allVideoLearned) return { kind: 'homework', text: '去完成作业' };
    if (this.learnedVideoCount === 0) return { kind: 'start', text: '开始学习' };
    return { kind: 'learning', text: `已学习${this.learnedVideoCount}/${this.allVideoCount}课` };
  }

  // ---- lessons and homework ----

  async playNextVideo(): Promise<void> {
    if (this.isBusy) {
      ToastUtils.showShort(BUSY_TOAST);
      return;
    }
    const video = this.videoToLearn;
    if (video) await this.playVideoMakeSureApplied(video);
  }

  /** The gates of the learning mode; none of them resumes the lesson after it sent the user elsewhere. */
  async playVideoMakeSureApplied(video: CourseVideo): Promise<void> {
    const auth = AuthorizationUtils.instance;
    await auth.executeOrGotoLogin(async () => {
      switch (this.learnMode) {
        case OnlineLearnMode.camp:
          await auth.executeOrAuthorization(async () => {
            if (!this.learningInCamp) {
              await this.needKnowDialog();
              await this.sendFirstLearnEvent({ requireHint: true });
            }
            await this._performPlayVideo(video);
          });
          break;
        case OnlineLearnMode.selfDirected:
          await this._performPlayVideo(video);
          break;
        default:
          await navigationService().navigateToLearnApply();
          await this.loadRegisterStatus();
      }
    });
  }

  async _performPlayVideo(video: CourseVideo): Promise<void> {
    if (this.inCampMode && !this.earlierLessonsWatched(video)) {
      ToastUtils.showShort(EARLIER_LESSONS_TOAST);
      return;
    }
    await this.queryAndPlayVideo(undefined, video.id ?? '');
  }

  /** Camp order: every lesson before this one is watched (homework does not count). */
  earlierLessonsWatched(video: CourseVideo): boolean {
    if (!this.videoList.some((lesson) => lesson.id === video.id)) return true;
    for (const lesson of this.videoList) {
      if (lesson.id === video.id) return true;
      if (!watched(lesson)) return false;
    }
    return true;
  }

  /** The lesson page; on return the detail reloads so that the progress made shows. */
  override async queryAndPlayVideo(callback: (() => void) | undefined, videoId: string): Promise<void> {
    await super.queryAndPlayVideo(callback, videoId);
    if (!this.disposed) void this._loadCourseDetail();
  }

  /** Review: the first lesson of a completed course, without registration or order checks. */
  async review(): Promise<void> {
    const video = this.videoToLearn;
    if (video) await this.queryAndPlayVideo(undefined, video.id ?? '');
  }

  async showHomeworkView(homework: CourseHomework | undefined): Promise<void> {
    if (!homework) return;
    const auth = AuthorizationUtils.instance;
    const action = async () => {
      await navigationService().navigateToHomeworkView({
        courseHomework: homework,
        showApplyCertification: false,
      });
      if (!this.disposed) void this._loadCourseDetail();
    };
    if (this.inSelfDirectedMode) await auth.executeOrGotoLogin(action);
    else await auth.executeOrAuthorization(action);
  }

  // ---- rating and comments ----

  /**
   * The stars change at once; one request runs at a time and the latest choice follows the one in
   * flight. A failure puts back the last rating the server took.
   */
  async updateEvaluatingStar(star: number): Promise<void> {
    this._evaluatingStar = star;
    this.notifyListeners();
    if (this._starSending) return;
    this._starSending = true;
    let confirmed = this._confirmedStar ?? this.lastEvaluatingStar;
    try {
      while (this._evaluatingStar !== confirmed) {
        const sending: number = this._evaluatingStar;
        const user = await UserHolder.safeUser;
        const params = new EvaluateParams(this._courseData.id ?? '', user.userId ?? '', sending);
        const result = await this.learnService.sendEvaluateInfo(params);
        if (this.disposed) return;
        if (result.isLeft) {
          this.handleErrorRequireHint(result.value);
          this._evaluatingStar = confirmed;
          this.notifyListeners();
          return;
        }
        confirmed = sending;
        this._confirmedStar = sending;
      }
    } finally {
      this._starSending = false;
    }
  }

  override startEditComment(type: CommentType, commentInfo?: CourseComment, replyInfo?: CourseReply): void {
    if (type === CommentType.toArticle) this.commentHint = NEW_COMMENT_HINT;
    else if (replyInfo) this.commentHint = `正在回复 ${replyInfo.fromName ?? ''}`;
    else if (commentInfo) this.commentHint = `正在回复 ${commentInfo.userName ?? ''}`;
    super.startEditComment(type, commentInfo, replyInfo);
  }

  /** The text typed so far stays for the next opening. */
  override stopEditComment(): void {
    KeyBoardUtils.hideKeyboard();
    super.stopEditComment();
  }

  /** A failure keeps the editor open with its text. */
  async postComment(): Promise<void> {
    this.showProgress('正在添加评论');
    const content = await SensitiveWordUtils.instance.solveSensitiveWordToStarStr(this.commentCtrl.text);
    const comment = this.commentInfo;
    const result =
      this.commentType === CommentType.toComment
        ? await this.learnService.addLearnReply(
            new AddRelyParams(comment?.id ?? '', content, this.replyInfo?.id),
          )
        : await this.learnService.addComment(new AddCommentParams(this._courseData.id ?? '', content));
    this.hideProgress();
    if (this.disposed) return;
    if (result.isLeft) {
      this.handleErrorRequireHint(result.value);
      return;
    }
    this.commentCtrl.clear();
    this.stopEditComment();
    void this._loadCourseComments(this._courseData.id ?? '');
  }

  /** The server toggles on each call: the mark flips at once and the shared toggle line settles it. */
  switchCommentLikeState(comment: CourseComment): Promise<void> {
    const params = new LikeCommentParams(comment.courseId ?? '', comment.id ?? '', '');
    return comment.toggleLikeState(
      () => this.learnService.likeComment(params),
      () => this.notifyListeners(),
    );
  }

  switchReplyLikeState(reply: CourseReply): Promise<void> {
    const params = new LikeCommentParams(this._courseData.id ?? '', reply.commentId ?? '', reply.id ?? '');
    return reply.toggleLikeState(
      () => this.learnService.likeComment(params),
      () => this.notifyListeners(),
    );
  }

  /** Own comments only; the server decides the right again. */
  async deleteComment(comment: CourseComment): Promise<void> {
    await AuthorizationUtils.instance.executeOrAuthorization(async () => {
      if (!this.userId || comment.userId !== this.userId) return;
      if (!(await MyDialogsEx.showMyConfirmDialog(DELETE_COMMENT_TEXT, { title: '提示' }))) return;
      const result = await this.learnService.deleteCommentById(comment.id ?? '');
      if (this.disposed) return;
      if (result.isLeft) {
        this.handleErrorRequireHint(result.value);
        return;
      }
      void this._loadCourseComments(this._courseData.id ?? '');
    });
  }

  /** Own replies only; an open sheet of the comment's replies drops it at once. */
  async deleteReply(comment: CourseComment, reply: CourseReply): Promise<void> {
    await AuthorizationUtils.instance.executeOrAuthorization(async () => {
      if (!this.userId || reply.fromUid !== this.userId) return;
      if (!(await MyDialogsEx.showMyConfirmDialog(DELETE_REPLY_TEXT, { title: '提示' }))) return;
      const result = await this.learnService.deleteReplyById(reply.id ?? '');
      if (this.disposed) return;
      if (result.isLeft) {
        this.handleErrorRequireHint(result.value);
        return;
      }
      void this._loadCourseComments(this._courseData.id ?? '');
      if (this.showCommentDetail) {
        this.commentList = this.commentList.map((item) =>
          item.id === comment.id ? withoutReply(item, reply) : item,
        );
        this.notifyListeners();
      }
    });
  }
}
