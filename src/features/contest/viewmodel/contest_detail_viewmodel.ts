import type { AppError } from '../../../core/platform/app_error';
import { right, type Either } from '../../../core/platform/either';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { PageLoadHelper } from '../../../core/platform/view_model/page_load_helper';
import { BrowseEventSolver } from '../../global/analytics/browse_event_solver';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { ListGroupParam, type ContestGroup } from '../entity/contest_group';
import type { ContestQuestion } from '../entity/contest_question';
import type { QuestionSummary } from '../entity/question_summary';
import { ContestService } from '../service/contest_service';
import { readFraction } from './scroll_fraction';

export const CONTEST_TAB_TITLES = ['赛事概要', '常见问题', '参赛团队'] as const;
/** The teams tab: only there the page scrolls under the page loader's controller. */
export const TEAMS_TAB = 2;

const TAB_EVENTS = [
  (id: string) => UserEvents.contestProblemDetailSummaryClick(id),
  (id: string) => UserEvents.contestProblemDetailCommonProblemClick(id),
  (id: string) => UserEvents.contestProblemDetailGroupClick(id),
];

/** A contest question: its detail, the three tabs and the searchable, paged list of its teams. */
export class ContestDetailViewModel extends PageLoadHelper<ContestGroup>()(MyBaseViewModel) {
  private _service?: ContestService;
  /** The search field's text as typed. */
  groupNameText = '';
  /** The text of the last search (or of the first load): every page of a list is of one query. */
  private _searchedText = '';
  private readonly _browseEventSolver = new BrowseEventSolver();
  questionDetail: ContestQuestion | undefined;
  private _questionSummary?: QuestionSummary;
  activeTabIndex = 0;
  readonly tabTitles = CONTEST_TAB_TITLES;
  private readonly _onBrowseScroll = () => this._browseEventSolver.updateCurrentPercent(this.scrollFraction);

  constructor(service?: ContestService) {
    super();
    this._service = service;
  }

  private get _contestService(): ContestService {
    return (this._service ??= new ContestService());
  }

  get questionSummary(): QuestionSummary | undefined {
    return this._questionSummary;
  }

  /** The view's mount runs the base set-up; the page then hands in the question. */
  override initialise(summary?: QuestionSummary): void {
    if (summary === undefined) {
      super.initialise();
      return;
    }
    if (this._questionSummary) throw new Error('ContestDetailViewModel is initialised once');
    this._questionSummary = summary;
    void this._loadQuestion(summary.id);
    this.pageSize = 10;
    this.initPageLoadHelper((page, size) => this.listGroups(page, size));
    this.scrollController?.addListener(this._onBrowseScroll);
  }

  private async _loadQuestion(id: string): Promise<void> {
    const result = await this._contestService.queryContestQuestionDetail(id);
    if (this.disposed) return;
    if (result.isLeft) {
      // The header's count stays 0 and paging has no limit; the user learns why the texts are missing.
      this.handleErrorRequireHint(result.value);
      return;
    }
    this.questionDetail = result.value;
    this.notifyListeners();
  }

  get groupCount(): number {
    return this.questionDetail?.count ?? 0;
  }

  get tabIndexes(): readonly number[] {
    return this.tabTitles.map((_, index) => index);
  }

  /** The page's scroll view follows the loader's controller on the teams tab only. */
  get pageScrollController() {
    return this.activeTabIndex === TEAMS_TAB ? this.scrollController : null;
  }

  get scrollFraction(): number {
    return readFraction(this.pageScrollController);
  }

  updateActiveTabIndex(index: number): void {
    this.activeTabIndex = index;
    this.notifyListeners();
    const event = TAB_EVENTS[index];
    if (event && this._questionSummary) reportUserBehavior(event(this._questionSummary.id));
  }

  updateGroupNameText(text: string): void {
    this.groupNameText = text;
    this.notifyListeners();
  }

  /** A page of teams; the question's count ends paging without asking the server again. */
  async listGroups(page: number, size: number): Promise<Either<AppError, ContestGroup[]>> {
    const count = this.groupCount;
    if (count > 0 && this.items.length >= count) return right([]);
    const summary = this._questionSummary;
    if (!summary) return right([]);
    const param = new ListGroupParam(summary.id, this._searchedText, page, size);
    const result = await this._contestService.listContestGroups(param);
    if (result.isLeft && !this.disposed) this.showError(result.value.messageForHint);
    return result;
  }

  /** Starts the list again from page 1 with the typed text. */
  async searchGroup(): Promise<void> {
    this._searchedText = this.groupNameText;
    const refreshing = this.refresh();
    reportUserBehavior(UserEvents.contestProblemDetailGroupSearchClick(this.groupNameText));
    await refreshing;
  }

  startRecordBrowsePercentAndDuration(): void {
    this._browseEventSolver.start({ currentPercent: this.scrollFraction });
  }

  stopRecordBrowsePercentAndDuration(): void {
    this._browseEventSolver.stop();
    const id = this._questionSummary?.id ?? '';
    reportUserBehavior(
      UserEvents.contestProblemDetailSlide(
        id,
        this._browseEventSolver.duration,
        this._browseEventSolver.maxPercent,
      ),
    );
  }

  override dispose(): void {
    this.scrollController?.removeListener(this._onBrowseScroll);
    super.dispose();
  }
}
