import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { ScrollController } from '../../../core/platform/view_model/scroll_controller';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import type { ArticleInfo } from '../entity/article_info';
import { ForumTabInfo } from '../entity/forum_tab_info';
import { ForumService } from '../service/forum_service';
import { ArticlesViewModel } from './articles_view_model';

/** The forum home: the carousel of platform articles over one article list per tab. */
export class ForumHomeViewModel extends MyBaseViewModel {
  private _forumServiceInstance?: ForumService;
  private _customScrollController?: ScrollController;
  private _articlesViewModels?: ArticlesViewModel[];

  currentCarouselIndex = 0;
  carouselArticles: ArticleInfo[] = [];
  activeTabIndex = 0;
  readonly tabs: readonly ForumTabInfo[] = ForumTabInfo.forumTabs;

  private get _forumService(): ForumService {
    return (this._forumServiceInstance ??= new ForumService());
  }

  /** The home's outer scroll view: the carousel and the tab area. */
  get customScrollController(): ScrollController {
    return (this._customScrollController ??= new ScrollController());
  }

  get articlesViewModels(): readonly ArticlesViewModel[] {
    return (this._articlesViewModels ??= this.tabs.map(
      () => new ArticlesViewModel(this.customScrollController),
    ));
  }

  get tabIndexes(): number[] {
    return this.tabs.map((_, index) => index);
  }

  get currentArticlesViewModel(): ArticlesViewModel {
    return this.articlesViewModels[this.activeTabIndex]!;
  }

  override initialise(): void {
    super.initialise();
    void this._loadCarouselArticles();
    this._initialiseArticlesViewModels();
  }

  async _loadCarouselArticles(): Promise<void> {
    const result = await this._forumService.getCarouselArticles();
    if (result.isLeft) {
      this.handleSilentError(result.value);
      return;
    }
    this.carouselArticles = result.value;
    this.notifyListeners();
  }

  /** Each tab learns its kind before its first load, so every first page is of its own kind. */
  _initialiseArticlesViewModels(): void {
    this.articlesViewModels.forEach((model, index) => {
      model.type = index;
      model.notifyListeners();
      model.initialise();
    });
  }

  updateCurrentCarouselIndex(index: number): void {
    this.currentCarouselIndex = index;
    this.notifyListeners();
  }

  /** A carousel page came up; only the user's own swipes are reported. */
  onCarouselPageChanged(index: number, manual: boolean): void {
    const article = this.carouselArticles[index];
    if (manual && article) reportUserBehavior(UserEvents.forumCarouselSlide(article.postId));
    this.updateCurrentCarouselIndex(index);
  }

  /** Hot and latest reload every time they come up; the recommendations only when there are none. */
  updateActiveTabIndex(index: number): void {
    if (index === this.activeTabIndex) return;
    this.activeTabIndex = index;
    this.notifyListeners();
    const model = this.articlesViewModels[index];
    if (!model) return;
    if (index !== 0 || model.articles.length === 0) void model.refresh();
  }

  override dispose(): void {
    for (const model of this._articlesViewModels ?? []) model.dispose();
    this._customScrollController?.dispose();
    super.dispose();
  }
}
