import { navigationService } from '../../../core/platform/navigation/locator';
import { recordError } from '../../../core/platform/error_sink';
import type { AppError } from '../../../core/platform/app_error';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { LoginEventHelper } from '../../login/utils/login_event_helper';
import type { CourseData } from '../entity/course_data';
import { COURSE_TYPE_CODES, CourseType } from '../entity/course_type';
import type { LearnApplyInfo } from '../entity/learn_apply_info';
import type { LearnInfo } from '../entity/learn_info';
import { ListCourseParams, RegisterOnlineCourseParams } from '../entity/learn_params';
import { OnlineLearnMode } from '../entity/online_learn_mode';
import { sexTextOfCode } from '../helper/apply_input_helper';
import { CourseRegisterStatusHelper } from '../helper/course_register_status_helper';
import { LearnHomeHintHelper } from '../helper/learn_home_hint_helper';
import { LearnStatusHelper } from '../helper/learn_status_helper';
import { VideoDetailHelper } from '../helper/video_detail_helper';
import { LearnSettings } from '../learn_settings';
import { LearnService } from '../service/learn_service';

export const CAMP_CAROUSEL_CAPTION = '免费限量报名，小班制授课，专业指导，即学即做';
const CAROUSEL_COURSE_COUNT = 5;

export type CarouselPage =
  | { readonly kind: 'camp' }
  | { readonly kind: 'course'; readonly course: CourseData }
  | { readonly kind: 'lastLearn'; readonly learnInfo: LearnInfo };

/** The open classroom's home: the learner's mode and class hours, the last lesson and the course list. */
export class LearnHomeViewModel extends LearnHomeHintHelper(
  VideoDetailHelper(LearnStatusHelper(CourseRegisterStatusHelper(LoginEventHelper(MyBaseViewModel)))),
) {
  private _service?: LearnService;
  currentCarouselIndex = 0;
  /** Nothing of this screen fills it; the level row shows instead. */
  unfinishedCourses: readonly CourseData[] = [];
  displayedCourses: readonly CourseData[] = [];
  lastLearnInfo?: LearnInfo;
  courseType: CourseType = CourseType.all;
  /** Counts the course list loads: only the answer of the latest one is applied. */
  private _courseLoadCount = 0;
  /** Whether the current load round has already shown a failure's hint. */
  private _roundHinted = false;

  get learnService(): LearnService {
    return (this._service ??= new LearnService());
  }

  /** A round of loads shows the hint of its first failure only, and keeps the data it had. */
  override handleSilentError = (error: AppError): void => {
    recordError(error);
    // A closed home has nobody to tell.
    if (this.disposed || this._roundHinted) return;
    this._roundHinted = true;
    ToastUtils.showShort(error.messageForHint);
  };

  override initialise(): void {
    super.initialise();
    this.subscribeLoginEvent(() => void this.refresh());
    this.subscribeLogoutEvent(() => {
      this.lastLearnInfo = undefined;
      void this.refresh();
    });
    void this._loadCourseInfo();
  }

  /** Starts the loads and returns at once. */
  async refresh(): Promise<void> {
    void this._loadCourseInfo();
  }

  private async _loadCourseInfo(): Promise<void> {
    this._roundHinted = false;
    await this.loadFirstLearnStatus();
    if (this.disposed) return;
    void this._loadLastLearnInfo();
    void this._loadDisplayCourses();
  }

  private async _loadLastLearnInfo(): Promise<void> {
    const auth = AuthorizationUtils.instance;
    if (!auth.isLogin || this.learnMode === undefined) return;
    const session = auth.session;
    const result = await this.learnService.getLastLearnInfo();
    if (this.disposed || auth.session !== session) return;
    if (result.isLeft) {
      this.handleSilentError(result.value);
      return;
    }
    this.lastLearnInfo = result.value;
    this.notifyListeners();
  }

  private async _loadDisplayCourses(): Promise<void> {
    const load = ++this._courseLoadCount;
    const auth = AuthorizationUtils.instance;
    const session = auth.session;
    const courseType = this.courseType;
    const params = new ListCourseParams('', '', COURSE_TYPE_CODES[courseType], '');
    const result = await this.runBusyFuture(this.learnService.listCourseApp(params));
    // A slower answer to an earlier type, or one asked for before a sign-in or sign-out, is stale.
    if (this.disposed || load !== this._courseLoadCount || auth.session !== session) return;
    if (result.isLeft) {
      this.handleSilentError(result.value);
      return;
    }
    this.displayedCourses = courseType === CourseType.latest ? [...result.value].reverse() : result.value;
    this.notifyListeners();
  }

  updateCourseType(type: CourseType): void {
    const changed = type !== this.courseType;
    this.courseType = type;
    this.notifyListeners();
    if (changed) {
      this._roundHinted = false;
      void this._loadDisplayCourses();
    }
  }

  // ---- carousel ----

  get carouselCourses(): readonly CourseData[] {
    return this.displayedCourses.slice(0, CAROUSEL_COURSE_COUNT);
  }

  get hasLastLearnInfo(): boolean {
    return !!this.lastLearnInfo?.id;
  }

  /** The camp page first, then the last lesson or the head of the list; none without either. */
  get carouselPages(): readonly CarouselPage[] {
    const camp: CarouselPage = { kind: 'camp' };
    if (this.hasLastLearnInfo) return [camp, { kind: 'lastLearn', learnInfo: this.lastLearnInfo! }];
    const courses = this.carouselCourses;
    if (courses.length === 0) return [];
    return [camp, ...courses.map((course): CarouselPage => ({ kind: 'course', course }))];
  }

  get carouselCaptions(): readonly string[] {
    return this.carouselPages.map((page) => {
      switch (page.kind) {
        case 'camp':
          return CAMP_CAROUSEL_CAPTION;
        case 'course':
          return page.course.name ?? '';
        case 'lastLearn':
          return `您上次学习到《${page.learnInfo.title ?? ''}》课程${page.learnInfo.learnedTimeText}，点击继续学习 >`;
      }
    });
  }

  /** The caption of the shown page; none while the index lies beyond the captions. */
  get currentCaption(): string | undefined {
    return this.carouselCaptions[this.currentCarouselIndex];
  }

  /** The page the carousel starts at: the last lesson starts at the camp page. */
  get carouselStartPage(): number {
    if (this.hasLastLearnInfo) return 0;
    return Math.min(this.currentCarouselIndex, Math.max(this.carouselPages.length - 1, 0));
  }

  updateCurrentCarouselIndex(index: number): void {
    this.currentCarouselIndex = index;
    this.notifyListeners();
  }

  async playLastLearnVideo(): Promise<void> {
    const videoId = this.lastLearnInfo?.videoId;
    if (!this.lastLearnInfo || !videoId) return;
    await this.queryAndPlayVideo(() => void this.refresh(), videoId);
  }

  /** The camp page: the camp introduction, for a signed-in, real-name verified user. */
  openTrainCampEntry(): Promise<void> {
    return AuthorizationUtils.instance.executeOrAuthorization(() =>
      navigationService().navigateToLearnApplyCampEntry(),
    );
  }

  showAllCourses(): Promise<unknown> {
    return navigationService().navigateToAllCourses();
  }

  // ---- registration and mode ----

  /** The mode picture: without a mode it leads to the registration. */
  async performLearnModeImageClick(): Promise<void> {
    if (this.isBusy || this.learnMode !== undefined) return;
    await AuthorizationUtils.instance.executeOrGotoLogin(() => this._applyThenRefresh());
  }

  /**
   * The switch button: the mode dialog with the next mode; without a mode the registration. The dialog
   * is shown by `showDialog`, which hands back the confirmed mode.
   */
  async performSwitchModeClick(
    showDialog: (nextLearnMode: OnlineLearnMode | undefined) => Promise<OnlineLearnMode | undefined>,
  ): Promise<void> {
    await AuthorizationUtils.instance.executeOrGotoLogin(async () => {
      if (this.isBusy) return;
      if (this.learnMode === undefined) {
        await this._applyThenRefresh();
        return;
      }
      const mode = await showDialog(this.nextLearnMode);
      await this.changeLearnMode(mode);
    });
  }

  private async _applyThenRefresh(): Promise<void> {
    await navigationService().navigateToLearnApply();
    void this.refresh();
  }

  async changeLearnMode(mode: OnlineLearnMode | undefined): Promise<void> {
    if (mode === undefined) return;
    if (mode === OnlineLearnMode.camp) {
      await AuthorizationUtils.instance.executeOrAuthorization(() => this._changeLearnMode(mode));
    } else await this._changeLearnMode(mode);
  }

  /**
   * Registers again in the new mode with what the user registered with before: the forms fill in from
   * that registration, so made-up values must not replace it. Only missing entries get stand-ins.
   */
  private async _changeLearnMode(mode: OnlineLearnMode): Promise<void> {
    this.showProgress('正在切换学习模式');
    const cache = await this.learnService.getRegisterCache();
    if (cache.isLeft) {
      this.hideProgress();
      this.handleErrorRequireHint(cache.value);
      return;
    }
    const result = await this.learnService.registerOnlineCourse(mode, modeSwitchParams(cache.value));
    this.hideProgress();
    if (result.isLeft) {
      this.handleErrorRequireHint(result.value);
      return;
    }
    ToastUtils.showShort('切换成功');
    void this.refresh();
  }
}

/** The registration to switch with: the user's own entries, stand-ins where there are none. */
export function modeSwitchParams(cache: LearnApplyInfo | undefined): RegisterOnlineCourseParams {
  const pick = (value: string | undefined, fallback: string) => (value ? value : fallback);
  return new RegisterOnlineCourseParams({
    education: pick(cache?.education, '0'),
    age: pick(cache?.age, '1'),
    // The cache holds the sex as its code ("0", "1"); the registration takes the text.
    sex: pick(sexTextOfCode(cache?.sex), '男'),
    major: pick(cache?.major, '0'),
    company: pick(cache?.company, '0'),
    email: pick(cache?.email, LearnSettings.modeSwitchRegisterEmail),
  });
}
