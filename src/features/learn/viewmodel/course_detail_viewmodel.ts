import { navigationService } from '../../../core/app/locator';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { CommentHelper } from '../../global/helper/comment_helper';
import { SensitiveWordUtils } from '../../global/helper/sensitive_word_utils';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { UserHolder } from '../../login/utils/user_holder';
import type { CourseComment } from '../entity/course_comment';
import { CourseData } from '../entity/course_data';
import type { CourseHomework } from '../entity/course_homework';
import type { CourseVideo } from '../entity/course_video';
import { OnlineLearnMode } from '../entity/online_learn_mode';
import { CourseRegisterStatusHelper } from '../helper/course_register_status_helper';
import { LearnCommentEditControlHelper } from '../helper/learn_comment_edit_control_helper';
import { LearnStatusHelper } from '../helper/learn_status_helper';
import { VideoDetailHelper } from '../helper/video_detail_helper';
import { LearnService } from '../service/learn_service';

export const BUSY_TOAST = '正在加载课程信息，请稍后';
export const EARLIER_LESSONS_TOAST = '请先完成前面的课程';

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
}
