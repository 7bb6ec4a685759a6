/*
 * Holds the state of the signed-in user's forum page: four tabs, each backed by its own list view
 * model, and the counts in the header. The first initialise call with a profile sets up the tabs,
 * starts the four loads and asks for a fresh profile. Each list's change notifications are passed
 * on by the page model, so the view needs to listen to one object only. The two article lists load
 * page by page and differ in what they take as the last page, while the follow and fan lists
 * arrive whole.
 */
import { MyBaseViewModel } from '../../../../core/platform/view_model/my_base_view_model';
import { ScrollController } from '../../../../core/platform/view_model/scroll_controller';
import { ToastUtils } from '../../../../tvk_mobile_library/core/utils/toast_utils';
import { HomePageHelper } from '../../../mine/helper/home_page_helper';
import { forumHomepageTab } from '../../../mine/widgets/homepage_tab_item';
import type { ArticleInfo } from '../../entity/article_info';
import { FilterTag } from '../../entity/filter_tag';
import { FocusMode } from '../../entity/focus_mode';
import { ForumHomepageTab } from '../../entity/forum_homepage_tab';
import type { ForumUserInfo } from '../../entity/forum_user_info';
import { currentForumUser } from '../../service/forum_service';
import { fillActivityItems, FocusUsers, ForumHomepageLists, PagedArticles } from '../forum_homepage_lists';
import { ListMyArticlesParams, ListMyFavoritesParams } from '../../service/forum_params';

/**
 * The position in this list is the tab index used further down: the header's actions jump to 0, 2
 * and 3, and scrollCallback loads more on 0 and 1. Reordering the entries without changing those
 * numbers would open or extend the wrong list.
 */
const TAB_ORDER = [
  ForumHomepageTab.myArticle,
  ForumHomepageTab.myFavorite,
  ForumHomepageTab.myFocus,
  ForumHomepageTab.myFans,
] as const;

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

  /**
   * Built on the first read and then reused, so the view and filterTag work with the same tag
   * objects.
   */
  get statusTags(): FilterTag[] {
    return (this._statusTags ??= FilterTag.fromMapData(MyArticlesViewModel.statusMap));
  }

  /**
   * Until a filter is chosen this is the first status tag. The map must therefore not be empty:
   * the ! only silences the type check, and reading the value of a missing tag would throw.
   */
  get filterTag(): FilterTag {
    return (this._filterTag ??= this.statusTags[0]!);
  }

  protected _request() {
    return this._forumService.getMyArticles(
      new ListMyArticlesParams(this.page, this.pageSize, '', this.filterTag.value),
    );
  }

  /**
   * With 8 to a page, 7 items end the list and 8 do not. If the user has exactly 8 articles, it
   * takes a second, empty page to end it.
   */
  protected _endsWith(items: readonly ArticleInfo[]): boolean {
    return items.length < this.pageSize;
  }

  updateFilterTag(tag: FilterTag): Promise<void> {
    // The tag is stored before the refresh because _request reads filterTag when it runs; the
    // other order could ask for the old status again.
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

  /**
   * A short page of 9 keeps the list open, so the end is known only after one more request has
   * come back empty.
   */
  protected _endsWith(items: readonly ArticleInfo[]): boolean {
    return items.length === 0;
  }
}

/** The users the signed-in user follows, or their fans: one whole list per load. */
export class MyFocusViewModel extends FocusUsers {
  /**
   * Called without an argument, it keeps the mode already held. The mode is set before the load
   * starts, so that the load is for the list this instance stands for.
   */
  override initialise(mode: FocusMode = this._focusMode): void {
    super.initialise();
    this._focusMode = mode;
    void this._loadData();
  }

  protected _request(mode: FocusMode) {
    return this._forumService.getMyUsersByFocusMode(mode);
  }
}

/** The signed-in user's forum page: the header's counts and the four lists. */
export class ForumPersonalHomepageViewModel extends ForumHomepageLists(HomePageHelper(MyBaseViewModel)) {
  /**
   * The list models are created on first read through the getters below and then kept, so later
   * calls meet the same instance with its listeners and data.
   */
  private _myArticlesViewModelInstance?: MyArticlesViewModel;
  private _myFavoriteArticlesViewModelInstance?: MyFavoriteArticlesViewModel;
  private _myFocusViewModelInstance?: MyFocusViewModel;
  private _myFansViewModelInstance?: MyFocusViewModel;
  private _scrollController?: ScrollController;
  private _started = false;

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

  /**
   * The listener is added once, when the controller is created. Adding it on each read would stack
   * up callbacks, and one scroll would then ask for more several times.
   */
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
    // A call without a profile leaves before _started is set, so it does not use up the one real
    // start. Past this point a repeat would add the listeners and send the requests twice.
    if (!profile || !options || this._started) return;
    // Renamed because the option has the same name as the imported forumHomepageTab function,
    // which is still needed below.
    const { forumHomepageTab: openedTab } = options;
    this._started = true;
    const tabs = TAB_ORDER.map(forumHomepageTab);
    this.initialiseHomePageHelper(tabs);
    const wanted = forumHomepageTab(openedTab).text;
    // Tabs are matched by their text, not by identity. For myFavorite this gives 1; a text that is
    // not found gives -1 and leaves the active tab as it was.
    const index = tabs.findIndex((tab) => tab.text === wanted);
    if (index >= 0) this.updateActiveTabIndex(index);
    this._initialSubViewModels();
    // The opener's profile fills the header straight away, and the request that follows replaces
    // the counts once it succeeds.
    this._fillActivityItems(profile);
    void this.updateForumUserInfo();
  }

  private _initialSubViewModels(): void {
    const renotify = () => this.notifyListeners();
    // Each listener is added before its list starts loading, so a notification sent at the very
    // start of the load already reaches the page.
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
    fillActivityItems(this.activityValues, this.activityActions, profile, {
      showArticles: () => this.updateActiveTabIndex(0),
      showFocus: () => this.updateActiveTabIndex(2),
      showFans: () => this.updateActiveTabIndex(3),
    });
  }

  async updateForumUserInfo(): Promise<void> {
    const result = await this._forumService.getForumMyUser();
    // On failure the header keeps the counts it has and currentForumUser stays unchanged. On
    // success that shared value is set too, which other pages read to recognise the user's own
    // profile.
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
    // The reloads are not awaited: this promise is already resolved, so a caller that awaits it
    // continues before the lists have arrived.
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

  updateMyArticleFilterTag(tag: FilterTag): Promise<void> {
    return this._myArticlesViewModel.updateFilterTag(tag);
  }

  updateFocusInfo(): Promise<void> {
    // Unlike refresh, this resolves only when both user lists have finished reloading.
    return Promise.all([this._myFocusViewModel.refresh(), this._myFansViewModel.refresh()]).then(
      () => undefined,
    );
  }

  scrollCallback(controller: ScrollController): void {
    // Within one pixel of the end counts as the end, which allows for fractional scroll positions:
    // with an extent of 2000, 1999 loads more and 1998.5 does not. The user lists have no further
    // pages, so tabs 2 and 3 do nothing here.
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
  get myFavoriteArticles(): readonly ArticleInfo[] {
    return this._myFavoriteArticlesViewModel.data;
  }
  get myFavoriteLoadingMore(): boolean {
    return this._myFavoriteArticlesViewModel.isBusy;
  }
  get myFavoriteAllLoaded(): boolean {
    return this._myFavoriteArticlesViewModel.allLoaded;
  }
  get fansUsers(): readonly ForumUserInfo[] {
    return this._myFansViewModel.users;
  }
  get myFansLoading(): boolean {
    return this._myFansViewModel.isBusy;
  }
}
