import { ScrollController } from '../../../core/platform/view_model/scroll_controller';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { TimeUtils } from '../../../tvk_mobile_library/core/utils/time_utils';
import { BrowseEventSolver } from '../../global/analytics/browse_event_solver';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { UserHolder } from '../../login/utils/user_holder';
import type { RepositoryInfo } from '../../map/entity/repository_info';
import type { LabDayUseMkInfo, LabMonthUseInfo } from '../entity/server_results';
import { LabService, QueryLabUseInfoArgs } from '../repository/lab_service';

const sameMonth = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

/** The month grid's answer, with the month it answers for. */
interface MonthUse {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly info: LabMonthUseInfo;
}

/** The tile-call calendar: calls per day of a month and, for the chosen day, per layer. */
export class LabUseMonitorViewModel extends MyBaseViewModel {
  private _labService?: LabService;
  private _scrollController?: ScrollController;
  private readonly _browseEventSolver = new BrowseEventSolver();
  focusedDay = new Date();
  selectedDay = new Date();
  repositoryInfo?: RepositoryInfo;
  private _monthUse?: MonthUse;
  dayUseMkInfos: LabDayUseMkInfo[] = [];
  /** The busy key of the day query; the list itself is replaced by every answer. */
  readonly dayUseBusyKey = {};
  dayUseText = '';
  // Only the newest month and day requests may fill the page; an older answer arriving late is stale.
  private _monthRequestId = 0;
  private _dayRequestId = 0;
  private readonly _onScroll = () => this._browseEventSolver.updateCurrentPercent(this.scrollFraction);

  private get labService(): LabService {
    return (this._labService ??= new LabService());
  }

  get scrollController(): ScrollController {
    return (this._scrollController ??= new ScrollController());
  }

  /** The earliest day the calendar and the month picker offer. */
  get firstDay(): Date {
    return new Date(2023, 0, 1);
  }

  /** The calls of the month last answered, for that month only. */
  get monthUseInfo(): LabMonthUseInfo | undefined {
    return this._monthUse?.info;
  }

  override initialise(): void {
    super.initialise();
    void this._start();
  }

  private async _start(): Promise<void> {
    await this._loadRepositoryInfo();
    if (this.disposed) return;
    const now = new Date();
    await this._loadMonth(now);
    if (this.disposed) return;
    this.dayUseText = this._dayUseTextOf(now);
    this.notifyListeners();
    void this._loadDay(now);
    this.scrollController.addListener(this._onScroll);
  }

  updateFocusedDay(day: Date): void {
    this.focusedDay = day;
    this.notifyListeners();
    void this._loadMonth(day);
  }

  updateSelectedDay(day: Date): void {
    this.selectedDay = day;
    this.dayUseText = this._dayUseTextOf(day);
    void this._loadDay(day);
    this.notifyListeners();
    reportUserBehavior(UserEvents.labMonitorSelectDay(TimeUtils.formatStandardDateOnly(day)));
  }

  /** Opens the month picker; another month than the shown one is loaded. */
  async selectMonth(): Promise<void> {
    const { showMonthPicker } = await import('../widgets/month_picker_dialog');
    const picked = await showMonthPicker({ min: this.firstDay, max: new Date(), value: this.focusedDay });
    if (!picked || this.disposed || sameMonth(picked, this.focusedDay)) return;
    this.updateFocusedDay(picked);
  }

  /** The share of the day's limit used; 0 while a month loads and for a month not answered. */
  getUsePercentByDateTime(day: Date): number {
    if (this.isBusy) return 0;
    return this._monthInfoFor(day)?.getPercentByDay(day.getDate()) ?? 0;
  }

  /** Whether the day's month has figures; a month not (yet) answered shows no rings. */
  hasUseInfoOf(day: Date): boolean {
    return this._monthInfoFor(day) !== undefined;
  }

  isCurrentMonth(day: Date): boolean {
    return sameMonth(day, this.focusedDay);
  }

  isAfterToday(day: Date): boolean {
    return day.getTime() > Date.now();
  }

  isBeforeRepositoryCreate(day: Date): boolean {
    const created = this.repositoryInfo?.createDate;
    return created !== undefined && day.getTime() < created.getTime();
  }

  /** Scroll offset over the largest one: 0 before the view is there, 1 when the page cannot scroll. */
  get scrollFraction(): number {
    const controller = this.scrollController;
    if (!controller.hasClients) return 0;
    const extent = controller.maxScrollExtent;
    return extent === 0 ? 1 : controller.position / extent;
  }

  startRecordBrowsePercentAndDuration(): void {
    this._browseEventSolver.start({ currentPercent: this.scrollFraction });
  }

  stopRecordBrowsePercentAndDuration(): void {
    this._browseEventSolver.stop();
    reportUserBehavior(UserEvents.labMonitorSlide(this._browseEventSolver.maxPercent));
    reportUserBehavior(UserEvents.labMonitorDuration(this._browseEventSolver.duration));
  }

  override dispose(): void {
    this._scrollController?.removeListener(this._onScroll);
    this._scrollController?.dispose();
    super.dispose();
  }

  private _monthInfoFor(day: Date): LabMonthUseInfo | undefined {
    const use = this._monthUse;
    return use && use.year === day.getFullYear() && use.month === day.getMonth() + 1 ? use.info : undefined;
  }

  private _dayUseTextOf(day: Date): string {
    const info = this._monthInfoFor(day);
    const index = day.getDate();
    const calls = info?.userUseDayFlowList[index - 1];
    const limit = calls === undefined ? 0 : (info?.getTotalAmountByDay(index) ?? 0);
    return `当日调用次数：${calls ?? 0}/${limit}`;
  }

  private async _loadRepositoryInfo(): Promise<void> {
    const result = await this.labService.queryLabRepositoryInfo();
    if (this.disposed) return;
    if (result.isLeft) {
      this.handleErrorRequireHint(result.value);
      return;
    }
    this.repositoryInfo = result.value;
    this.notifyListeners();
  }

  private async _argsOf(day: Date, withDay: boolean): Promise<QueryLabUseInfoArgs | undefined> {
    const repository = this.repositoryInfo;
    if (!repository) return undefined;
    const user = await UserHolder.safeUser;
    return new QueryLabUseInfoArgs({
      repositoryId: repository.repositoryId,
      userId: user.userId,
      year: day.getFullYear(),
      month: day.getMonth() + 1,
      day: withDay ? day.getDate() : undefined,
    });
  }

  private async _loadMonth(day: Date): Promise<void> {
    const repository = this.repositoryInfo;
    if (!repository) return;
    const id = ++this._monthRequestId;
    const result = await this.runBusyFuture(
      this._argsOf(day, false).then((args) => args && this.labService.queryMonthUseInfo(args)),
    );
    if (!result || this.disposed || id !== this._monthRequestId) return;
    if (result.isLeft) {
      this.handleErrorRequireHint(result.value);
      return;
    }
    result.value.isEnterpriseRepository = repository.type === '1';
    this._monthUse = { year: day.getFullYear(), month: day.getMonth() + 1, info: result.value };
    // The chosen day's line follows once its month has come.
    if (sameMonth(day, this.selectedDay)) this.dayUseText = this._dayUseTextOf(this.selectedDay);
    this.notifyListeners();
  }

  private async _loadDay(day: Date): Promise<void> {
    if (!this.repositoryInfo) return;
    const id = ++this._dayRequestId;
    const result = await this.runBusyFuture(
      this._argsOf(day, true).then((args) => args && this.labService.queryDayUseDetail(args)),
      { busyObject: this.dayUseBusyKey },
    );
    if (!result || this.disposed || id !== this._dayRequestId) return;
    if (result.isLeft) {
      this.handleErrorRequireHint(result.value);
      return;
    }
    this.dayUseMkInfos = result.value;
    this.notifyListeners();
  }
}
