/*
 * Runs another user's forum page by joining a paged article list and a follow or fan list under
 * one model that passes on their change notices. Starting it shows the user handed in, asks for
 * the fuller profile and loads both lists. The active tab and the focus mode together decide which
 * of three browse recorders receives the scroll position. Switching between follow and fan lists
 * starts one recorder and stops the other, which reports how far and how long the list was read.
 */
import { MyBaseViewModel } from '../../../../core/platform/view_model/my_base_view_model';
import { ScrollController } from '../../../../core/platform/view_model/scroll_controller';
import { BrowseEventSolver } from '../../../global/analytics/browse_event_solver';
import { reportUserBehavior } from '../../../global/analytics/user_behavior_report';
import { UserEvents } from '../../../global/analytics/user_events';
import type { ArticleInfo } from '../../entity/article_info';
import { FocusMode } from '../../entity/focus_mode';
import type { ForumUserInfo } from '../../entity/forum_user_info';
import { PersonalDataTab } from '../../entity/personal_data_tab';
import { ListOtherArticlesParams } from '../../service/forum_params';
import { fillActivityItems, FocusUsers, ForumHomepageLists, PagedArticles } from '../forum_homepage_lists';

/**
 * The order is the tab index used throughout: 0 is compared directly for articles, and 1 is set
 * for the follow and fan lists.
 */
const TABS = [PersonalDataTab.myArticle, PersonalDataTab.myFocus] as const;

/** How far down a list is read, 0…1; a list that does not scroll is read whole. */
export function scrollFraction(pixels: number, maxExtent: number): number {
  // Written as a negation so that NaN also takes this branch, as well as zero and negative
  // extents.
  if (!(maxExtent > 0)) return 1;
  // Overscroll is clamped at both ends: 120 of 100 gives 1, and -5 of 100 gives 0.
  return Math.min(Math.max(pixels / maxExtent, 0), 1);
}

/** The shown user's published articles, 8 a page. */
export class MyArticlesViewModel extends PagedArticles {
  readonly pageSize = 8;
  private _userId = '';

  override initialise(userId?: string): void {
    super.initialise();
    // Without a user id just the base set-up runs, and nothing is requested.
    if (userId === undefined) return;
    this._userId = userId;
    void this._loadData();
  }

  protected _request() {
    return this._forumService.getOtherArticles(
      new ListOtherArticlesParams(this._userId, this.page, this.pageSize, ''),
    );
  }

  protected _endsWith(items: readonly ArticleInfo[]): boolean {
    // A short page marks the end: 7 items finish the list, while exactly 8 leave it open, so a
    // total of 8 takes one more request that comes back empty.
    return items.length < this.pageSize;
  }
}

/** The shown user's follow list or fan list; an answer for a mode no longer chosen is dropped. */
export class MyFocusViewModel extends FocusUsers {
  private _userId = '';

  override initialise(mode?: FocusMode, options?: { userId: string }): void {
    super.initialise();
    // Both arguments are needed before a load; the mode and user id are stored first because the
    // request reads them.
    if (mode === undefined || !options) return;
    this._focusMode = mode;
    this._userId = options.userId;
    void this._loadData();
  }

  protected _request(mode: FocusMode) {
    return this._forumService.getOtherUsersByFocusMode(mode, this._userId);
  }

  updateFocusMode(mode: FocusMode): Promise<void> {
    // The mode has to change before the refresh, so that the new request asks for the right list
    // and an answer for the old mode can be told apart.
    this._focusMode = mode;
    return this.refresh();
  }
}

/** Another user's forum page: profile and counts, published articles, follow and fan lists. */
export class OtherHomepageViewModel extends ForumHomepageLists(MyBaseViewModel) {
  private _articleBrowseEventSolverInstance?: BrowseEventSolver;
  private _focusBrowseEventSolverInstance?: BrowseEventSolver;
  private _fansBrowseEventSolverInstance?: BrowseEventSolver;
  private _myArticlesViewModelInstance?: MyArticlesViewModel;
  private _myFocusViewModelInstance?: MyFocusViewModel;
  private _forumUserInfo?: ForumUserInfo;
  activeTabIndex = 0;
  readonly tabs: readonly PersonalDataTab[] = TABS;
  private _scrollController?: ScrollController;
  /**
   * Set by the first complete initialise; a second one would add the listeners again and reload
   * everything.
   */
  private _started = false;

  /**
   * Like the other lazy getters here, it creates its object on first read and returns the same one
   * afterwards.
   */
  get _articleBrowseEventSolver(): BrowseEventSolver {
    return (this._articleBrowseEventSolverInstance ??= new BrowseEventSolver());
  }
  get _focusBrowseEventSolver(): BrowseEventSolver {
    return (this._focusBrowseEventSolverInstance ??= new BrowseEventSolver());
  }
  get _fansBrowseEventSolver(): BrowseEventSolver {
    return (this._fansBrowseEventSolverInstance ??= new BrowseEventSolver());
  }
  get _myArticlesViewModel(): MyArticlesViewModel {
    return (this._myArticlesViewModelInstance ??= new MyArticlesViewModel());
  }
  get _myFocusViewModel(): MyFocusViewModel {
    return (this._myFocusViewModelInstance ??= new MyFocusViewModel());
  }

  get scrollController(): ScrollController {
    if (!this._scrollController) {
      const controller = new ScrollController();
      // One listener serves both paging and analytics, so each scroll notice may load more
      // articles and also updates the active recorder.
      controller.addListener(() => {
        this.scrollCallback(controller);
        this._updateScrollPercent();
      });
      this._scrollController = controller;
    }
    return this._scrollController;
  }

  override initialise(
    user?: ForumUserInfo,
    options?: { personalDataTab: PersonalDataTab; focusMode: FocusMode },
  ): void {
    super.initialise();
    if (!user || !options || this._started) return;
    this._started = true;
    // A tab missing from TABS gives -1 from indexOf, which is raised to 0, the articles tab.
    this.activeTabIndex = Math.max(0, TABS.indexOf(options.personalDataTab));
    // The user handed in is stored before the query, so name and avatar are available while the
    // profile is loading.
    this._setForumUserInfo(user);
    void this._queryUserInfo(user.userId);
    this._initialSubViewModels(user.userId, options.focusMode);
  }

  private _setForumUserInfo(user: ForumUserInfo): void {
    this._forumUserInfo = user;
  }

  private async _queryUserInfo(userId: string): Promise<void> {
    const result = await this._forumService.getForumOtherUser(userId);
    // On failure the user handed in stays, and the activity items are not filled.
    if (result.isLeft) return;
    this._setForumUserInfo(result.value);
    this._fillActivityItems(result.value);
    this.notifyListeners();
  }

  private _initialSubViewModels(userId: string, mode: FocusMode): void {
    // The listeners are attached before the lists are initialised, so notices from their first
    // load already reach this page.
    const renotify = () => this.notifyListeners();
    this._myArticlesViewModel.addListener(renotify);
    this._myFocusViewModel.addListener(renotify);
    this._myArticlesViewModel.initialise(userId);
    this._myFocusViewModel.initialise(mode, { userId });
  }

  /**
   * Binds the profile's counts to taps. For follow and fans the tab changes first and the mode
   * second, so the tab's click is reported under the previous mode and the mode's click follows.
   */
  _fillActivityItems(profile: ForumUserInfo): void {
    fillActivityItems(this.activityValues, this.activityActions, profile, {
      showArticles: () => this.updateActiveTabIndex(0),
      showFocus: () => {
        this.updateActiveTabIndex(1);
        void this.updateFocusMode(FocusMode.focus);
      },
      showFans: () => {
        this.updateActiveTabIndex(1);
        void this.updateFocusMode(FocusMode.fans);
      },
    });
  }

  updateActiveTabIndex(index: number): void {
    this.activeTabIndex = index;
    this.notifyListeners();
    this._reportUserBehavior(index);
  }

  private _reportUserBehavior(index: number): void {
    if (index === 0) reportUserBehavior(UserEvents.userInfoArticleListClick);
    else this._reportFocusMode(this.focusMode);
  }

  private _reportFocusMode(mode: FocusMode): void {
    reportUserBehavior(
      mode === FocusMode.fans ? UserEvents.userInfoFansClick : UserEvents.userInfoFocusUserClick,
    );
  }

  updateFocusMode(mode: FocusMode): Promise<void> {
    // The list model stores the new mode synchronously before its request settles, so the recorder
    // switch below already sees it. The promise is returned for callers that want to wait for the
    // list.
    const loading = this._myFocusViewModel.updateFocusMode(mode);
    this._reportFocusMode(mode);
    this.startRecordFocusPercentAndDurationByFocusMode();
    return loading;
  }

  scrollCallback(controller: ScrollController): void {
    // Within one pixel of the end counts as the end, which allows for fractional positions: with
    // an extent of 1000, 999 loads more and 998 does not.
    if (!controller.hasClients || controller.position < controller.maxScrollExtent - 1) return;
    if (this.activeTabIndex === 0) void this._myArticlesViewModel.loadMoreData();
  }

  get _currentScrollPercent(): number {
    // Reads the field and not the getter, so asking for a percentage does not create a controller;
    // without an attached list the answer is 0.
    const controller = this._scrollController;
    if (!controller?.hasClients) return 0;
    return scrollFraction(controller.position, controller.maxScrollExtent);
  }

  private get _activeRecorder(): BrowseEventSolver {
    if (this.activeTabIndex === 0) return this._articleBrowseEventSolver;
    return this.focusMode === FocusMode.fans ? this._fansBrowseEventSolver : this._focusBrowseEventSolver;
  }

  _updateScrollPercent(): void {
    this._activeRecorder.updateCurrentPercent(this._currentScrollPercent);
  }

  startRecordArticlePercentAndDuration(): void {
    this._articleBrowseEventSolver.start({ currentPercent: this._currentScrollPercent });
  }

  stopArticlePercentAndDuration(): void {
    const solver = this._articleBrowseEventSolver;
    solver.stop();
    // The solver is stopped before its percent and duration are read; the two events go out in
    // that order.
    reportUserBehavior(UserEvents.forumOtherUserArticleListBrowsePercent(solver.maxPercent));
    reportUserBehavior(UserEvents.forumOtherUserArticleListBrowseDuration(solver.duration));
  }

  /**
   * Keeps the follow and fan recorders from running together. If the current mode's recorder is
   * already running, nothing happens; otherwise it starts and the other one is stopped and
   * reported. Going from follow to fans therefore starts the fans recorder and sends the follow
   * list's two events.
   */
  startRecordFocusPercentAndDurationByFocusMode(): void {
    if (this.focusMode === FocusMode.fans) {
      if (this._fansBrowseEventSolver.isRecording) return;
      this._fansBrowseEventSolver.start({ currentPercent: this._currentScrollPercent });
      this._stopFocusPercentAndDuration();
    } else {
      if (this._focusBrowseEventSolver.isRecording) return;
      this._focusBrowseEventSolver.start({ currentPercent: this._currentScrollPercent });
      this._stopFansPercentAndDuration();
    }
  }

  stopFocusPercentAndDurationByFocusMode(): void {
    if (this.focusMode === FocusMode.fans) this._stopFansPercentAndDuration();
    else this._stopFocusPercentAndDuration();
  }

  private _stopFocusPercentAndDuration(): void {
    const solver = this._focusBrowseEventSolver;
    // A recorder that is not running sends nothing, so repeated stops, or a first start with no
    // earlier list, produce no events.
    if (!solver.isRecording) return;
    solver.stop();
    reportUserBehavior(UserEvents.userInfoFocusUserListBrowsePercent(solver.maxPercent));
    reportUserBehavior(UserEvents.userInfoFocusUserListBrowseDuration(solver.duration));
  }

  private _stopFansPercentAndDuration(): void {
    const solver = this._fansBrowseEventSolver;
    if (!solver.isRecording) return;
    solver.stop();
    reportUserBehavior(UserEvents.userInfoFansListBrowsePercent(solver.maxPercent));
    reportUserBehavior(UserEvents.userInfoFansListBrowseDuration(solver.duration));
  }

  get forumUserInfo(): ForumUserInfo | undefined {
    return this._forumUserInfo;
  }
  get nickName(): string {
    return this._forumUserInfo?.nickName ?? '';
  }
  get avatar(): string {
    return this._forumUserInfo?.avatar ?? '';
  }
  get tabIndexes(): number[] {
    return TABS.map((_, index) => index);
  }
  get focusMode(): FocusMode {
    // The list model is the one holder of the mode, so this page cannot disagree with the list
    // being loaded.
    return this._myFocusViewModel.focusMode;
  }
}
