import { fold } from '../../../core/platform/either';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { ScrollController } from '../../../core/platform/view_model/scroll_controller';
import { ArticleListEvent } from '../../global/analytics/article_list_event';
import { ArticleListEventSolver } from '../../global/analytics/article_list_event_solver';
import { BrowseEventSolver } from '../../global/analytics/browse_event_solver';
import { ScrollViewSlideEventSolver } from '../../global/analytics/scroll_view_slide_event_solver';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { LoginEventHelper } from '../../login/utils/login_event_helper';
import { RecommendStatusChangeEventHelper } from '../../login/utils/recommend_status_change_event_helper';
import type { ArticleInfo } from '../entity/article_info';
import { TopicInfo } from '../entity/topic_info';
import { ForumService } from '../service/forum_service';
import { ListArticleParams } from '../service/forum_params';
import { LoadRecommendedArticleUtils } from '../service/load_recommended_article_utils';

/** A page shorter than this is the list's last. */
const PAGE_SIZE = 10;

/**
 * How many articles of a list count as seen: the first three at the top, all at the end, in between
 * in proportion to the scroll position. A list that cannot scroll shows all of them.
 */
export function seenArticleCount(pixels: number, maxExtent: number, count: number): number {
  if (!(maxExtent > 0)) return count;
  const seen = Math.ceil((pixels / maxExtent) * (count - 3) + 3);
  if (!Number.isFinite(seen)) return count;
  return Math.min(Math.max(seen, 0), count);
}

/**
 * One tab of the forum home: type 0 draws from a buffer of recommendations, 1 (hot) and 2 (latest)
 * page through the server's list of their kind, narrowed to the chosen topic.
 */
export class ArticlesViewModel extends RecommendStatusChangeEventHelper(LoginEventHelper(MyBaseViewModel)) {
  private _forumServiceInstance?: ForumService;
  private _loadRecommendedArticleUtilsInstance?: LoadRecommendedArticleUtils;
  private _browseTimeEventSolverInstance?: BrowseEventSolver;
  private _scrollViewSlideEventSolverInstance?: ScrollViewSlideEventSolver;

  type = 0;
  pageNum = 1;
  articles: ArticleInfo[] = [];
  hotTopics: TopicInfo[] = [];
  allTopics: TopicInfo[] = [];
  filterTopic: TopicInfo = TopicInfo.all;
  /** The tab page's scroll view; it exists from the start so the page can attach it on its first render. */
  readonly scrollController = new ScrollController();
  private _listening = false;
  noMore = false;
  /**
   * Bumped whenever the list starts over (refresh, topic, sign-in reload); an answer asked for under
   * an older generation, or in another sign-in session, is dropped.
   */
  private _generation = 0;
  private _started = false;

  constructor(readonly customScrollController: ScrollController) {
    super();
  }

  private get _forumService(): ForumService {
    return (this._forumServiceInstance ??= new ForumService());
  }

  private get _loadRecommendedArticleUtils(): LoadRecommendedArticleUtils {
    return (this._loadRecommendedArticleUtilsInstance ??= new LoadRecommendedArticleUtils());
  }

  private get _browseTimeEventSolver(): BrowseEventSolver {
    return (this._browseTimeEventSolverInstance ??= new BrowseEventSolver());
  }

  private get _scrollViewSlideEventSolver(): ScrollViewSlideEventSolver {
    return (this._scrollViewSlideEventSolverInstance ??= new ScrollViewSlideEventSolver());
  }

  get notLogin(): boolean {
    return !AuthorizationUtils.instance.isLogin;
  }

  get needLoginButNot(): boolean {
    return this.notLogin;
  }

  get canAccessMoreContent(): boolean {
    return !this.needLoginButNot;
  }

  /** The start-up steps; the forum home sets `type` first. */
  override initialise(): void {
    super.initialise();
    if (this._started) return;
    this._started = true;
    this._initialScrollController();
    this._subscribeLoginEvent();
    this._subscribePersonalityChangeEvent();
    void this._loadHotTopics();
    void this._loadAllTopics();
    void this._loadData();
  }

  _initialScrollController(): void {
    if (this._listening) throw new Error('the tab listens to its scroll view already');
    this._listening = true;
    this.scrollController.addListener(this._scrollListener);
  }

  _subscribeLoginEvent(): void {
    this.subscribeLoginEvent(() => {
      if (this.type === 0) void this._reloadRecommendedArticles();
      else void this.refresh();
    });
    // What was recommended to the user who left is not shown to the next one.
    this.subscribeLogoutEvent(() => this._loadRecommendedArticleUtilsInstance?.clear());
  }

  _subscribePersonalityChangeEvent(): void {
    this.subscribeRecommendStatusChangeEvent(() => {
      if (this.type === 0) void this._reloadRecommendedArticles();
    });
  }

  async _loadHotTopics(): Promise<void> {
    const result = await this._forumService.getHotTopicList();
    if (result.isLeft) return;
    this.hotTopics = [TopicInfo.all, ...result.value];
    this.notifyListeners();
  }

  async _loadAllTopics(): Promise<void> {
    const result = await this._forumService.getAllTopicList();
    if (result.isLeft) return;
    this.allTopics = result.value;
    this.notifyListeners();
  }

  _loadData(): Promise<void> {
    return this.type === 0 ? this._loadRecommendedArticle() : this._loadArticleByType();
  }

  async refresh(): Promise<void> {
    this._resetPageAndData();
    await this._loadData();
  }

  _resetPageAndData(): void {
    this._generation++;
    this.noMore = false;
    this.pageNum = 1;
    this.articles = [];
  }

  async _reloadRecommendedArticles(): Promise<void> {
    this._generation++;
    await this._loadRecommendedArticleUtils.reload();
    void this.refresh();
  }

  updateFilterTopic(topic: TopicInfo): void {
    this.filterTopic = topic;
    this.notifyListeners();
    void this.refresh();
  }

  private _ticket(): () => boolean {
    const generation = this._generation;
    const session = AuthorizationUtils.instance.session;
    return () =>
      !this.disposed && generation === this._generation && session === AuthorizationUtils.instance.session;
  }

  async _loadArticleByType(): Promise<void> {
    const current = this._ticket();
    const page = this.pageNum;
    const params = new ListArticleParams(page, this.filterTopic, this.type);
    const result = await this.runBusyFuture(this._forumService.getArticleList(params));
    fold(
      result,
      (error) => {
        this.handleSilentError(error);
        // The next scroll to the end asks for the same page again.
        if (current() && page > 1 && this.pageNum === page) this.pageNum = page - 1;
      },
      (list) => {
        if (!current()) return;
        this.articles = page === 1 ? list : [...this.articles, ...list];
        if (list.length < PAGE_SIZE) this.noMore = true;
        this.notifyListeners();
      },
    );
  }

  async _loadRecommendedArticle(): Promise<void> {
    const current = this._ticket();
    const picked = await this.runBusyFuture(this._loadRecommendedArticleUtils.pickData());
    if (!current()) return;
    this.articles = [...this.articles, ...picked];
    this.notifyListeners();
  }

  readonly _scrollListener = (): void => {
    this._recordArticleListEvent();
    if (this.scrollController.atEnd) void this._loadMoreData();
  };

  async _loadMoreData(): Promise<void> {
    if (this.isBusy || this.noMore || !this.canAccessMoreContent) return;
    this.pageNum += 1;
    await this._loadData();
  }

  _recordArticleListEvent(): void {
    this._scrollViewSlideEventSolver.performActionWhenStop(() => {
      const controller = this.scrollController;
      const seen = seenArticleCount(controller.position, controller.maxScrollExtent, this.articles.length);
      ArticleListEventSolver.instance.addAll(
        this.articles.slice(0, seen).map((article) => new ArticleListEvent(article.postId, this.type)),
      );
    });
  }

  /** Whether the home's outer view can still take an upward push (the carousel is not fully away). */
  get canParentScrollUp(): boolean {
    const parent = this.customScrollController;
    return parent.hasClients && parent.position < parent.maxScrollExtent;
  }

  scrollUpParent(delta: number): void {
    const parent = this.customScrollController;
    parent.jumpTo(Math.min(parent.maxScrollExtent, parent.position + delta));
  }

  /** Gives whether the outer view moved. */
  scrollDownParent(delta: number): boolean {
    const parent = this.customScrollController;
    const before = parent.position;
    parent.jumpTo(Math.max(0, before + delta));
    return parent.position !== before;
  }

  startRecordBrowseTime(): void {
    this._browseTimeEventSolver.start();
  }

  stopRecordBrowseTime(): void {
    const solver = this._browseTimeEventSolver;
    solver.stop();
    reportUserBehavior(UserEvents.forumArticleListBrowseDuration(solver.duration));
  }

  override dispose(): void {
    this.scrollController.removeListener(this._scrollListener);
    this.scrollController.dispose();
    this._scrollViewSlideEventSolverInstance?.dispose();
    super.dispose();
  }
}
