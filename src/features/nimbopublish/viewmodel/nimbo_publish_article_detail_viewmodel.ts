import { navigationService } from '../../../core/platform/navigation/locator';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { ScrollController } from '../../../core/platform/view_model/scroll_controller';
import { BrowseEventSolver } from '../../global/analytics/browse_event_solver';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { CommentHelper } from '../../global/helper/comment_helper';
import { scrollFraction } from '../../forum/viewmodel/article_detail_view_model';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import type { HotScenicTask, ZivozoScene } from '../entity/hot_scenic_task';
import type { MapServiceCollectInfo } from '../entity/map_service_collect_info';
import type { PublishArticle } from '../entity/publish_article';
import { EventbusUtils, type EventSubscription } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { UpdateMyCollectServiceEvent } from '../../map/event/update_my_collect_service_event';
import { ArticleOperationHelper } from '../helper/article_operation_helper';
import { CreateScenicTargetPointTaskHelper } from '../helper/create_scenic_target_point_task_helper';
import { MapServiceCollectHelper } from '../helper/map_service_collect_helper';
import { zivozoSceneAction } from '../helper/zivozo_scene_action';
import { NimbopublishCommentControlHelper } from '../helper/nimbopublish_comment_control_helper';
import { NimboPublishService } from '../service/nimbo_publish_service';

/** The one article whose scenic task list loads with the page. */
const SCENIC_SAMPLE_ARTICLE_ID = 'hotScenicArea20240427';

/** A body that is this text is left out: the page shows its heading alone. */
const IGNORED_BODY = 'Ignore';

/** One publishing article: its heading block, page views, body and gallery. */
export class NimboPublishArticleDetailViewModel extends ArticleOperationHelper(
  NimbopublishCommentControlHelper(
    CommentHelper(MapServiceCollectHelper(CreateScenicTargetPointTaskHelper(MyBaseViewModel))),
  ),
) {
  private _collectSubscription?: EventSubscription;
  private _scrollController?: ScrollController;
  private _browseEventSolver?: BrowseEventSolver;
  /** The block pictures met in the body, each once, in the order they were drawn. */
  readonly imageUrls: string[] = [];
  htmlText = '';
  pageViewCount = 0;
  _service = new NimboPublishService();

  /** The route's article; the page shows it once `initialise` has run. */
  article?: PublishArticle;

  constructor(private readonly _routeArticle: PublishArticle) {
    super();
  }

  get scrollController(): ScrollController {
    return (this._scrollController ??= new ScrollController());
  }

  get browseEventSolver(): BrowseEventSolver {
    return (this._browseEventSolver ??= new BrowseEventSolver());
  }

  override initialise(): void {
    super.initialise();
    const article = this._routeArticle;
    this.article = article;
    this.scrollController.addListener(() =>
      this.browseEventSolver.updateCurrentPercent(this._currentScrollPercent),
    );
    void this.initMapServiceCollectHelper();
    if (article.id === SCENIC_SAMPLE_ARTICLE_ID) void this._fillTargetPointTasks();
    // A collect in the preview (or anywhere else) shows on this page's cards when it comes back.
    this._collectSubscription = EventbusUtils.on(UpdateMyCollectServiceEvent).listen(
      () => void this._fillCollectedMapServices(),
    );
    this._loadArticleInfo(article);
    void this._loadViewCount(article.id);
  }

  _loadArticleInfo(article: PublishArticle): void {
    this._fillHtmlData(article);
  }

  _fillHtmlData(article: PublishArticle): void {
    if (article.htmlContent === IGNORED_BODY) {
      this.notifyListeners();
      return;
    }
    this.htmlText = article.htmlContent;
    this.notifyListeners();
  }

  /** A failure leaves the count as it was and is only recorded. */
  async _loadViewCount(id: string): Promise<void> {
    const result = await this._service.getArticlePageViewCount(id);
    if (this.disposed) return;
    if (result.isLeft) {
      this.handleSilentError(result.value);
      return;
    }
    this.pageViewCount = result.value;
    this.notifyListeners();
  }

  addImageUrl(url: string): void {
    if (!this.imageUrls.includes(url)) this.imageUrls.push(url);
  }

  /** A tap on a gallery picture opens the viewer at its first place; other pictures do nothing. */
  openImage(url: string): Promise<unknown> | undefined {
    const index = this.imageUrls.indexOf(url);
    if (index < 0) return undefined;
    return navigationService().navigateToImageViewer({ images: [...this.imageUrls], index });
  }

  /** A scenic card becomes (or finds) the verified user's task of the area and opens it. */
  openScenicTask(scenic: HotScenicTask): Promise<void> {
    return AuthorizationUtils.instance.executeOrAuthorization(() =>
      this.createTaskByScenicAndGotoPointTaskDetail(scenic),
    );
  }

  /** A scene card leads signed-in users to the home map at the scene. */
  openZivozoScene(scene: ZivozoScene): Promise<void> {
    return AuthorizationUtils.instance.executeOrGotoLogin(() => zivozoSceneAction(scene));
  }

  /** The preview of an offered map service needs a verified account. */
  openMapServicePreview(info: MapServiceCollectInfo): Promise<void> {
    return AuthorizationUtils.instance.executeOrAuthorization(() =>
      navigationService().navigateToMapServicePreviewPage({ mapService: info }),
    );
  }

  /** A page that does not scroll is seen whole. */
  get _currentScrollPercent(): number {
    const controller = this.scrollController;
    if (!controller.hasClients) return 0;
    return scrollFraction(controller.position, controller.maxScrollExtent);
  }

  startRecordBrowsePercentAndDuration(): void {
    this.browseEventSolver.start({ currentPercent: this._currentScrollPercent });
  }

  stopRecordBrowsePercentAndDuration(): void {
    const solver = this.browseEventSolver;
    solver.stop();
    reportUserBehavior(UserEvents.nimboreleaseArticleDetailSlide(solver.maxPercent));
    reportUserBehavior(UserEvents.nimboreleaseArticleDetailDuration(solver.duration));
  }

  override dispose(): void {
    this._collectSubscription?.cancel();
    this._scrollController?.dispose();
    super.dispose();
  }
}
