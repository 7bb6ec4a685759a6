/*
 * Serves a fixed pair of reports through the paged-list helper and narrows them by the selected
 * type. Choosing a type stores it and refreshes; the loader then filters by that type's name, and
 * displayArticles filters the loaded items once more, more strictly. Scroll positions flow into a
 * lazily created browse solver, whose maximum and duration are reported when recording stops.
 */
import { right, type Either } from '../../../core/platform/either';
import type { AppError } from '../../../core/platform/app_error';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { PageLoadHelper } from '../../../core/platform/view_model/page_load_helper';
import { BrowseEventSolver } from '../../global/analytics/browse_event_solver';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { scrollFraction } from '../../forum/viewmodel/article_detail_view_model';
import { newEnergyVehicleReport2023, newEnergyVehicleReport2024 } from '../constants/nimbo_publish_articles';
import { NimboPublishArticleType, type PublishArticle } from '../entity/publish_article';

/** The channel's list: the built-in reports, filtered by type. */
export class NimboPublishHomeViewModel extends PageLoadHelper<PublishArticle>()(MyBaseViewModel) {
  private _browseEventSolver?: BrowseEventSolver;
  private _selectedType?: NimboPublishArticleType;
  private _builtInTypes: NimboPublishArticleType[] = [];

  get browseEventSolver(): BrowseEventSolver {
    return (this._browseEventSolver ??= new BrowseEventSolver());
  }

  /** A new list on every read: the pseudo type first. */
  get types(): NimboPublishArticleType[] {
    return [NimboPublishArticleType.allType, ...this._builtInTypes];
  }

  get selectedType(): NimboPublishArticleType {
    return (this._selectedType ??= NimboPublishArticleType.allType);
  }

  /**
   * Compares by identity, so another instance carrying the same name does not count as the pseudo
   * type.
   */
  get isShowAllType(): boolean {
    return this.selectedType === NimboPublishArticleType.allType;
  }

  get articles(): PublishArticle[] {
    return this.items;
  }

  /**
   * Needs an equal type name, whereas the loader accepts a partial one: "能源" loads both "能源与基础设施"
   * reports but shows none.
   */
  get displayArticles(): PublishArticle[] {
    if (this.isShowAllType) return this.articles;
    const typeName = this.selectedType.typeName;
    return this.articles.filter((article) => article.type === typeName);
  }

  override initialise(): void {
    super.initialise();
    this._loadArticleTypes();
    this.initPageLoadHelper((page, pageSize) => this._loadArticles(page, pageSize));
    this.scrollController?.addListener(() =>
      this.browseEventSolver.updateCurrentPercent(this.currentScrollPercent),
    );
  }

  /**
   * Makes a new instance on each call, so a type picked earlier is no longer the one in the list
   * after a refresh; filtering still works because it compares typeName.
   */
  _loadArticleTypes(): void {
    this._builtInTypes = [new NimboPublishArticleType('1', '能源与基础设施')];
  }

  /** Page 1 holds the two reports of the filter; there is never a second page. */
  _loadArticles(page: number, _pageSize: number): Promise<Either<AppError, PublishArticle[]>> {
    // The selected type is read at load time, not captured when the loader is registered, so one
    // registration serves later choices too.
    const filter = this.isShowAllType ? '' : this.selectedType.typeName;
    if (page !== 1) return Promise.resolve(right([]));
    const candidates = [newEnergyVehicleReport2024, newEnergyVehicleReport2023];
    return Promise.resolve(right(candidates.filter((article) => article.type.includes(filter))));
  }

  /**
   * The type must be set before the refresh, because the loader reads it. The refresh promise is
   * held so that the choice is reported without waiting for the load, and callers still wait for
   * the refresh to end.
   */
  async updateSelectedType(type: NimboPublishArticleType): Promise<void> {
    this._selectedType = type;
    const refreshed = this.refresh();
    reportUserBehavior(UserEvents.nimboreleaseArticleDropdownSelect(type.typeName));
    await refreshed;
  }

  override async refresh(): Promise<void> {
    await super.refresh();
    this._loadArticleTypes();
    this.notifyListeners();
  }

  /** A list that does not scroll is seen whole. */
  get currentScrollPercent(): number {
    const controller = this.scrollController;
    if (!controller?.hasClients) return 0;
    return scrollFraction(controller.position, controller.maxScrollExtent);
  }

  startRecordBrowsePercentAndDuration(): void {
    this.browseEventSolver.start({ currentPercent: this.currentScrollPercent });
  }

  /**
   * The solver is stopped before its maximum and duration are read; the list event goes out before
   * the duration event.
   */
  stopRecordBrowsePercentAndDuration(): void {
    const solver = this.browseEventSolver;
    solver.stop();
    reportUserBehavior(UserEvents.nimboreleaseArticleList(solver.maxPercent));
    reportUserBehavior(UserEvents.nimboreleaseArticleDuration(solver.duration));
  }
}
