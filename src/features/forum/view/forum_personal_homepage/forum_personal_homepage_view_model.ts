import type { AppError } from '../../../../core/platform/app_error';
import type { Either } from '../../../../core/platform/either';
import { MyBaseViewModel } from '../../../../core/platform/view_model/my_base_view_model';
import { ScrollController } from '../../../../core/platform/view_model/scroll_controller';
import { MyDialogsEx } from '../../../../core/view/my_dialogs_ex';
import { ToastUtils } from '../../../../tvk_mobile_library/core/utils/toast_utils';
import { HomePageHelper } from '../../../mine/helper/home_page_helper';
import { forumHomepageTab } from '../../../mine/widgets/homepage_tab_item';
import type { ArticleInfo } from '../../entity/article_info';
import { FilterTag } from '../../entity/filter_tag';
import { FocusMode } from '../../entity/focus_mode';
import { ForumHomepageTab } from '../../entity/forum_homepage_tab';
import type { ForumUserInfo } from '../../entity/forum_user_info';
import { switchUserFocus } from '../../helper/user_focus_switch';
import { currentForumUser, ForumService } from '../../service/forum_service';
import { ListMyArticlesParams, ListMyFavoritesParams } from '../../service/forum_params';

const TAB_ORDER = [
  ForumHomepageTab.myArticle,
  ForumHomepageTab.myFavorite,
  ForumHomepageTab.myFocus,
  ForumHomepageTab.myFans,
] as const;

/**
 * A paged list of this page. Every start-over bumps the generation, so an answer asked for before a
 * filter change or a refresh is dropped instead of landing in the new list.
 */
abstract class PagedArticles extends MyBaseViewModel {
  private _forumServiceInstance?: ForumService;
  abstract readonly pageSize: number;
  page = 1;
  data: ArticleInfo[] = [];
  allLoaded = false;
  private _generation = 0;

  protected get _forumService(): ForumService {
    return (this._forumServiceInstance ??= new ForumService());
  }

  protected abstract _request(): Promise<Either<AppError, ArticleInfo[]>>;
  protected abstract _endsWith(items: readonly ArticleInfo[]): boolean;

  async _loadData(): Promise<void> {
    const generation = this._generation;
    this.setBusy(true);
    try {
      const result = await this._request();
      if (generation !== this._generation) return;
      if (result.isLeft) {
        this.handleSilentError(result.value);
        if (this.page > 1) this.page -= 1;
        return;
      }
      const items = result.value;
      this.data = this.page === 1 ? [...items] : [...this.data, ...items];
      if (this._endsWith(items)) this.allLoaded = true;
      this.notifyListeners();
    } finally {
      this.setBusy(false);
    }
  }

  async loadMoreData(): Promise<void> {
    if (this.isBusy || this.allLoaded) return;
    this.page += 1;
    await this._loadData();
  }

  _resetPageAndData(): void {
    this._generation += 1;
    this.allLoaded = false;
    this.page = 1;
    this.data.length = 0;
  }

  async refresh(): Promise<void> {
    this._resetPageAndData();
    await this._loadData();
  }
}

/** The signed-in user's own articles, by review status. */
export class MyArticlesViewModel extends PagedArticles {
  readonly pageSize = 8;
  static readonly statusMap: Readonly<Record<string, string>> = {
    全部: '',
    已发送: '已发送',
    未通过: '未通过',
    草稿: '草稿箱',
  };
  private _statusTags?: FilterTag[];
  private _filterTag?: FilterTag;

  get statusTags(): FilterTag[] {
    return (this._statusTags ??= FilterTag.fromMapData(MyArticlesViewModel.statusMap));
  }

  get filterTag(): FilterTag {
    return (this._filterTag ??= this.statusTags[0]!);
  }

  protected _request() {
    return this._forumService.getMyArticles(
      new ListMyArticlesParams(this.page, this.pageSize, '', this.filterTag.value),
    );
  }

  protected _endsWith(items: readonly ArticleInfo[]): boolean {
    return items.length < this.pageSize;
  }

  updateFilterTag(tag: FilterTag): Promise<void> {
    this._filterTag = tag;
    return this.refresh();
  }
}

/** The signed-in user's favourite articles; only an empty page ends the list. */
export class MyFavoriteArticlesViewModel extends PagedArticles {
  readonly pageSize = 10;

  protected _request() {
    return this._forumService.getMyFavorites(new ListMyFavoritesParams(this.page, this.pageSize, ''));
  }

  protected _endsWith(items: readonly ArticleInfo[]): boolean {
    return items.length === 0;
  }
}

/** The users the signed-in user follows, or their fans: one whole list per load. */
export class MyFocusViewModel extends MyBaseViewModel {
  private _forumServiceInstance?: ForumService;
  users: ForumUserInfo[] = [];
  private _focusMode: FocusMode = FocusMode.focus;
  private _generation = 0;

  private get _forumService(): ForumService {
    return (this._forumServiceInstance ??= new ForumService());
  }

  get focusMode(): FocusMode {
    return this._focusMode;
  }

  override initialise(mode: FocusMode = this._focusMode): void {
    super.initialise();
    this._focusMode = mode;
    void this._loadData();
  }

  async _loadData(): Promise<void> {
    const generation = this._generation;
    this.setBusy(true);
    try {
      const result = await this._forumService.getMyUsersByFocusMode(this._focusMode);
      if (generation !== this._generation) return;
      if (result.isLeft) return this.handleSilentError(result.value);
      this.users = result.value;
      this.notifyListeners();
    } finally {
      this.setBusy(false);
    }
  }

  _resetPageAndData(): void {
    this._generation += 1;
    this.users.length = 0;
  }

  async refresh(): Promise<void> {
    this._resetPageAndData();
    await this._loadData();
  }
}

/** The signed-in user's forum page: the header's counts and the four lists. */
export class ForumPersonalHomepageViewModel extends HomePageHelper(MyBaseViewModel) {
  private _forumServiceInstance?: ForumService;
  private _myArticlesViewModelInstance?: MyArticlesViewModel;
  private _myFavoriteArticlesViewModelInstance?: MyFavoriteArticlesViewModel;
  private _myFocusViewModelInstance?: MyFocusViewModel;
  private _myFansViewModelInstance?: MyFocusViewModel;
  readonly activityValues = new Map<string, string>();
  readonly activityActions = new Map<string, () => void>();
  private _scrollController?: ScrollController;
  private _started = false;

  private get _forumService(): ForumService {
    return (this._forumServiceInstance ??= new ForumService());
  }

  get _myArticlesViewModel(): MyArticlesViewModel {
    return (this._myArticlesViewModelInstance ??= new MyArticlesViewModel());
  }

  get _myFavoriteArticlesViewModel(): MyFavoriteArticlesViewModel {
    return (this._myFavoriteArticlesViewModelInstance ??= new MyFavoriteArticlesViewModel());
  }

  get _myFocusViewModel(): MyFocusViewModel {
    return (this._myFocusViewModelInstance ??= new MyFocusViewModel());
  }

  get _myFansViewModel(): MyFocusViewModel {
    return (this._myFansViewModelInstance ??= new MyFocusViewModel());
  }

  get scrollController(): ScrollController {
    if (!this._scrollController) {
      const controller = new ScrollController();
      controller.addListener(() => this.scrollCallback(controller));
      this._scrollController = controller;
    }
    return this._scrollController;
  }

  /**
   * The view calls it with the opener's profile and tab once it is ready (the framework's own call
   * has none); a second call (a remount) changes nothing.
   */
  override initialise(profile?: ForumUserInfo, options?: { forumHomepageTab: ForumHomepageTab }): void {
    super.initialise();
    if (!profile || !options || this._started) return;
    const { forumHomepageTab: openedTab } = options;
    this._started = true;
    const tabs = TAB_ORDER.map(forumHomepageTab);
    this.initialiseHomePageHelper(tabs);
    const wanted = forumHomepageTab(openedTab).text;
    const index = tabs.findIndex((tab) => tab.text === wanted);
    if (index >= 0) this.updateActiveTabIndex(index);
    this._initialSubViewModels();
    this._fillActivityItems(profile);
    void this.updateForumUserInfo();
  }

  private _initialSubViewModels(): void {
    const renotify = () => this.notifyListeners();
    this._myArticlesViewModel.addListener(renotify);
    void this._myArticlesViewModel._loadData();
    this._myFocusViewModel.addListener(renotify);
    this._myFocusViewModel.initialise(FocusMode.focus);
    this._myFansViewModel.addListener(renotify);
    this._myFansViewModel.initialise(FocusMode.fans);
    this._myFavoriteArticlesViewModel.addListener(renotify);
    void this._myFavoriteArticlesViewModel._loadData();
  }

  _fillActivityItems(profile: ForumUserInfo): void {
    const values = this.activityValues;
    values.set('文章', String(profile.articleNum ?? 0));
    values.set('获赞', String(profile.thumbsupNum ?? 0));
    // Empty columns keep the middle of the row free for the portrait.
    for (const label of ['', ' ', '  ', '   ']) values.set(label, '');
    values.set('关注', String(profile.focusInfo?.totalItems ?? 0));
    values.set('粉丝', String(profile.fansNum ?? 0));
    const actions = this.activityActions;
    actions.set('文章', () => this.updateActiveTabIndex(0));
    actions.set('获赞', () => void MyDialogsEx.showMyHintDialog(`获赞：${profile.thumbsupNum ?? 0}`));
    actions.set('关注', () => this.updateActiveTabIndex(2));
    actions.set('粉丝', () => this.updateActiveTabIndex(3));
  }

  async updateForumUserInfo(): Promise<void> {
    const result = await this._forumService.getForumMyUser();
    if (result.isLeft) return;
    currentForumUser.value = result.value;
    this._fillActivityItems(result.value);
    this.notifyListeners();
  }

  /** Pull-to-refresh: the four lists start over; the counts stay. */
  refresh(): Promise<void> {
    void this._myArticlesViewModel.refresh();
    void this._myFavoriteArticlesViewModel.refresh();
    void this._myFocusViewModel.refresh();
    void this._myFansViewModel.refresh();
    return Promise.resolve();
  }

  refreshArticles(): Promise<void> {
    return this._myArticlesViewModel.refresh();
  }

  /** Whether the server deleted it; a failure shows the hint, and the caller reloads the list anyway. */
  async deleteArticle({ postId }: { postId: string }): Promise<boolean> {
    const result = await this._forumService.deleteArticle(postId);
    if (result.isLeft) {
      this.handleSilentError(result.value);
      ToastUtils.showShort(result.value.messageForHint);
      return false;
    }
    return true;
  }

  /** The follow button of a row in either list. */
  switchUserFocusState(user: ForumUserInfo): Promise<void> {
    return switchUserFocus(this._forumService, user, () => this.notifyListeners());
  }

  updateMyArticleFilterTag(tag: FilterTag): Promise<void> {
    return this._myArticlesViewModel.updateFilterTag(tag);
  }

  updateFocusInfo(): Promise<void> {
    return Promise.all([this._myFocusViewModel.refresh(), this._myFansViewModel.refresh()]).then(
      () => undefined,
    );
  }

  scrollCallback(controller: ScrollController): void {
    if (!controller.hasClients || controller.position < controller.maxScrollExtent - 1) return;
    if (this.activeTabIndex === 0) void this._myArticlesViewModel.loadMoreData();
    else if (this.activeTabIndex === 1) void this._myFavoriteArticlesViewModel.loadMoreData();
  }

  get myArticleStatusTags(): FilterTag[] {
    return this._myArticlesViewModel.statusTags;
  }
  get myArticleFilterTag(): FilterTag {
    return this._myArticlesViewModel.filterTag;
  }
  get myArticles(): readonly ArticleInfo[] {
    return this._myArticlesViewModel.data;
  }
  get myArticlesLoadingMore(): boolean {
    return this._myArticlesViewModel.isBusy;
  }
  get myArticlesAllLoaded(): boolean {
    return this._myArticlesViewModel.allLoaded;
  }
  get myFavoriteArticles(): readonly ArticleInfo[] {
    return this._myFavoriteArticlesViewModel.data;
  }
  get myFavoriteLoadingMore(): boolean {
    return this._myFavoriteArticlesViewModel.isBusy;
  }
  get myFavoriteAllLoaded(): boolean {
    return this._myFavoriteArticlesViewModel.allLoaded;
  }
  get focusUsers(): readonly ForumUserInfo[] {
    return this._myFocusViewModel.users;
  }
  get fansUsers(): readonly ForumUserInfo[] {
    return this._myFansViewModel.users;
  }
  get myFocusLoading(): boolean {
    return this._myFocusViewModel.isBusy;
  }
  get myFansLoading(): boolean {
    return this._myFansViewModel.isBusy;
  }
}
