/*
 * Backs the contest home page with its questions, its navigation and a measurement of how it is
 * read. Scrolling passes the current fraction to the browse solver; a start call seeds that solver
 * with the present position, and a stop call ends the measurement and reports depth and duration
 * as two separate events. Opening a question reports the entry first and then navigates.
 */
import { navigationService } from '../../../core/platform/navigation/locator';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { ScrollController } from '../../../core/platform/view_model/scroll_controller';
import { BrowseEventSolver } from '../../global/analytics/browse_event_solver';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { questionSummaries, type QuestionSummary } from '../entity/question_summary';
import { readFraction } from './scroll_fraction';

/** The contest home: the questions, and how far and how long it was read. */
export class ContestHomeViewModel extends MyBaseViewModel {
  readonly scrollController = new ScrollController();
  private readonly _browseEventSolver = new BrowseEventSolver();
  readonly summaries: readonly QuestionSummary[] = questionSummaries;
  /**
   * Held in a field so that adding and removing the listener use the same function object; an
   * arrow function written again in dispose would be a different value.
   */
  private readonly _onScroll = () => this._browseEventSolver.updateCurrentPercent(this.scrollFraction);

  override initialise(): void {
    super.initialise();
    this.scrollController.addListener(this._onScroll);
  }

  get scrollFraction(): number {
    return readFraction(this.scrollController);
  }

  startRecordBrowsePercentAndDuration(): void {
    this._browseEventSolver.start({ currentPercent: this.scrollFraction });
  }

  stopRecordBrowsePercentAndDuration(): void {
    // Stopped before the figures are read, so both events describe the same ended measurement.
    this._browseEventSolver.stop();
    reportUserBehavior(UserEvents.contestHomeSlidePercent(this._browseEventSolver.maxPercent));
    reportUserBehavior(UserEvents.contestHomeSlideDuration(this._browseEventSolver.duration));
  }

  openQuestion(summary: QuestionSummary): Promise<unknown> {
    reportUserBehavior(UserEvents.contestProblemDetailEnter(summary.id));
    return navigationService().navigateToContestDetail({ question: summary });
  }

  openApplyPage(): Promise<unknown> {
    return navigationService().navigateToContestApplyPage();
  }

  override dispose(): void {
    this.scrollController.removeListener(this._onScroll);
    super.dispose();
  }
}
