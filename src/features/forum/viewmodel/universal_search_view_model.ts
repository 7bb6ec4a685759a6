import type { AppError } from '../../../core/platform/app_error';
import type { Either } from '../../../core/platform/either';
import { CustomTabLayoutHelper } from '../../../core/platform/view_model/custom_tab_layout_helper';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { PageLoadHelper } from '../../../core/platform/view_model/page_load_helper';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { reportError } from '../../../core/platform/error_sink';
import { StorageFullError } from '../../../platform/foundation/storage_full';
import { FocusNode, TextEditingController } from '../../../core/view/text_editing';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import type { CourseData } from '../../learn/entity/course_data';
import { ListCourseParams } from '../../learn/entity/learn_params';
import { LearnService } from '../../learn/service/learn_service';
import { ForumSearchHistoryDao } from '../database/forum_search_history_dao';
import type { ArticleInfo } from '../entity/article_info';
import type { ForumUserInfo } from '../entity/forum_user_info';
import { SearchType } from '../entity/search_type';
import { SearchArticleByKeywordParams, SearchArticleByTopicParams } from '../service/forum_params';
import { switchUserFocus } from '../helper/user_focus_switch';
import { ForumService } from '../service/forum_service';

/**
 * The search screen's state: in forum mode a matched user and the paged articles (a leading "#" searches
 * one topic), in course mode the matching courses; both keep one history of past texts.
 */
export class UniversalSearchViewModel extends PageLoadHelper<ArticleInfo>()(
  CustomTabLayoutHelper(MyBaseViewModel),
) {
  private _forumServiceInstance?: ForumService;
  private _learnServiceInstance?: LearnService;
  private _started = false;
  /** Each search takes the next number; an answer asked for under an older one is dropped. */
  private _sequence = 0;

  readonly searchCtrl = new TextEditingController();
  readonly focusNode = new FocusNode();
  searchForumUser: ForumUserInfo | null = null;
  courses: CourseData[] = [];
  courseSearched = false;
  /** The first article page of the current search failed: its empty view shows instead of the history. */
  articleSearchFailed = false;
  searchHistory: string[] = [];

  constructor(
    private readonly _searchType: SearchType,
    private readonly _inputTopic?: string | null,
  ) {
    super();
  }

  private get _forumService(): ForumService {
    return (this._forumServiceInstance ??= new ForumService());
  }

  private get _learnService(): LearnService {
    return (this._learnServiceInstance ??= new LearnService());
  }

  get searchType(): SearchType {
    return this._searchType;
  }

  get articles(): ArticleInfo[] {
    return this.items;
  }

  get showSearchHistory(): boolean {
    return (
      this.articles.length === 0 &&
      this.courses.length === 0 &&
      !this.noMore &&
      !this.courseSearched &&
      !this.articleSearchFailed &&
      !this.isBusy &&
      this.searchHistory.length > 0
    );
  }

  /** The mode is fixed here once; an opening topic searches at once without taking the focus. */
  override initialise(): void {
    super.initialise();
    if (this._started) return;
    this._started = true;
    this.activeTabIndex = this._searchType === SearchType.forum ? 0 : 1;
    void this._reloadSearchHistory();
    this.initPageLoadHelper((page, size) => this._loadForumArticle(page, size), { loadWhenInit: false });
    if (this._inputTopic != null) {
      this.searchCtrl.text = `#${this._inputTopic}`;
      this.search();
    }
  }

  /** The keyboard's search key: reported in both modes, also for an empty text. */
  onKeyboardSearch(): void {
    this.focusNode.unfocus();
    reportUserBehavior(UserEvents.forumSearch(this.searchCtrl.text));
    this.search();
  }

  onHistoryTap(label: string): void {
    this.focusNode.unfocus();
    this.searchCtrl.text = label;
    this.search();
  }

  search(): void {
    const text = this.searchCtrl.text;
    if (text === '') return;
    void ForumSearchHistoryDao.instance.insert(text).catch((error: unknown) => {
      // A full device is worth a word, since the user can make room; the search itself goes on.
      if (error instanceof StorageFullError) ToastUtils.showShort(error.message);
      reportError(error);
    });
    void this.refresh();
  }

  override async refresh(): Promise<void> {
    const sequence = ++this._sequence;
    this.searchForumUser = null;
    this.articleSearchFailed = false;
    if (this.activeTabIndex === 0) {
      await this._loadForumUser(sequence);
      if (sequence !== this._sequence) return;
      await super.refresh();
    } else {
      this.courseSearched = false;
      await this._loadLearnCourse(sequence);
      if (sequence === this._sequence) this.courseSearched = true;
      this.notifyListeners();
    }
  }

  /** Follows and unfollows the matched user through the same path as every other follow. */
  switchUserFocusState(): Promise<void> {
    const user = this.searchForumUser;
    if (!user) return Promise.resolve();
    return switchUserFocus(this._forumService, user, () => this.notifyListeners());
  }

  async clearSearchHistory(): Promise<void> {
    await ForumSearchHistoryDao.instance.deleteAll();
    await this._reloadSearchHistory();
  }

  async _reloadSearchHistory(): Promise<void> {
    const labels = await ForumSearchHistoryDao.instance.getLabels();
    if (this.disposed) return;
    this.searchHistory = labels;
    this.notifyListeners();
  }

  async _loadForumUser(sequence: number): Promise<void> {
    const result = await this.runBusyFuture(this._forumService.searchMatchingFormUser(this.searchCtrl.text));
    if (sequence !== this._sequence || this.disposed) return;
    this.searchForumUser = result.isRight ? result.value : null;
    this.notifyListeners();
  }

  async _loadForumArticle(pageNum: number, pageSize: number): Promise<Either<AppError, ArticleInfo[]>> {
    const text = this.searchCtrl.text;
    const sequence = this._sequence;
    const result = text.startsWith('#')
      ? await this._forumService.searchArticleByTopic(
          new SearchArticleByTopicParams(pageNum, pageSize, text.slice(1)),
        )
      : await this._forumService.searchArticleByKeyword(
          new SearchArticleByKeywordParams(pageNum, pageSize, text),
        );
    if (result.isLeft && sequence === this._sequence && !this.disposed) {
      // The list keeps the failed page open for a retry; the hint says why it ended early.
      this.showErrorHint(result.value);
      if (pageNum === 1) this.articleSearchFailed = true;
    }
    return result;
  }

  async _loadLearnCourse(sequence: number): Promise<void> {
    const params = new ListCourseParams('', '', '', this.searchCtrl.text);
    const result = await this.runBusyFuture(this._learnService.listCourseApp(params));
    if (sequence !== this._sequence || this.disposed) return;
    if (result.isLeft) this.handleErrorRequireHint(result.value);
    else this.courses = result.value;
    this.notifyListeners();
  }

  /** The hint only: the page list records the failure itself. */
  showErrorHint(error: AppError): void {
    ToastUtils.showShort(error.messageForHint);
  }

  override dispose(): void {
    this.scrollController?.dispose();
    this.searchCtrl.dispose();
    this.focusNode.dispose();
    super.dispose();
  }
}
