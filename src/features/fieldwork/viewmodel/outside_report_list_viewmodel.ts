/*
 * Drives a list of reports that is split into tabs, filtered by a search text and loaded page by
 * page. A tab change or a search calls refresh, and the paging helper calls back into
 * _loadOutsideReport, which reads the active tab and the search text at that moment. Rename and
 * delete share _operate, which shows progress, runs the request and reloads the list on success.
 * The loader is handed over in initialise, so that has to run before a refresh can reach it.
 */
import { navigationService } from '../../../core/platform/navigation/locator';
import type { AppError } from '../../../core/platform/app_error';
import type { Either } from '../../../core/platform/either';
import { CustomTabLayoutHelper } from '../../../core/platform/view_model/custom_tab_layout_helper';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { PageLoadHelper } from '../../../core/platform/view_model/page_load_helper';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { FocusNode, TextEditingController } from '../../../core/view/text_editing';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import type { OutsideReport } from '../entity/outside_report';
import { OutsidePagingListRequestParams } from '../entity/outside_request_params';
import { OutsideTaskType } from '../entity/outside_task_type';
import { OutsideService } from '../repository/outside_service';
import { showRenameReportTitleDialog } from '../widgets/set_outside_name_dialog';

/** Reports per page. */
export const OUTSIDE_REPORTS_PAGE_SIZE = 20;

/** The tabs' kinds, in the order of the tab row. */
export const REPORT_TAB_TYPES: readonly OutsideTaskType[] = [
  OutsideTaskType.all,
  OutsideTaskType.targetPoint,
  OutsideTaskType.cruise,
];
/**
 * Matched to REPORT_TAB_TYPES by index, so both arrays must change together: index 2 is cruise
 * there and 巡游报告 here.
 */
export const REPORT_TAB_TITLES = ['全部', '目标点报告', '巡游报告'] as const;

/**
 * PageLoadHelper is called twice because TypeScript cannot infer the base class once the item type
 * is given by hand; the first call fixes OutsideReport, the second takes the class.
 */
const OutsideReportListViewModelBase = CustomTabLayoutHelper(
  PageLoadHelper<OutsideReport>()(MyBaseViewModel),
);

/** The user's reports by kind and name, twenty a page, with rename and delete. */
export class OutsideReportListViewModel extends OutsideReportListViewModelBase {
  private _searchCtrl?: TextEditingController;
  readonly searchFocusNode = new FocusNode();
  private _outsideServiceValue?: OutsideService;

  constructor() {
    super();
    this.pageSize = OUTSIDE_REPORTS_PAGE_SIZE;
  }

  get searchCtrl(): TextEditingController {
    return (this._searchCtrl ??= new TextEditingController());
  }

  get _outsideService(): OutsideService {
    return (this._outsideServiceValue ??= new OutsideService());
  }

  get tabIndexes(): number[] {
    return this.getTabIndexes(REPORT_TAB_TYPES);
  }

  override initialise(): void {
    super.initialise();
    this.initPageLoadHelper((page, pageSize) => this._loadOutsideReport(page, pageSize));
  }

  async _loadOutsideReport(page: number, pageSize: number): Promise<Either<AppError, OutsideReport[]>> {
    // Read before the await: a value that differs afterwards means another list was started while
    // this request was under way, and its error is then not shown.
    const generation = this._generation;
    // An index outside the table, such as 3, falls back to the kind for all reports.
    const type = REPORT_TAB_TYPES[this.activeTabIndex] ?? OutsideTaskType.all;
    const params = new OutsidePagingListRequestParams(type, page, pageSize, this.searchCtrl.text);
    const result = await this._outsideService.getOutsideReportList(params);
    // The list ends with its footer either way; a failure also says why, unless a newer list replaced it.
    if (result.isLeft && generation === this._generation && !this.disposed) {
      ToastUtils.showShort(result.value.messageForHint);
    }
    return result;
  }

  override updateActiveTabIndex(index: number): void {
    // The base takes the index first, because the load started by refresh picks its kind from
    // activeTabIndex.
    super.updateActiveTabIndex(index);
    void this.refresh();
  }

  /** A tab tap: the kind changes, then the tab's text is recorded. */
  selectTab(index: number): void {
    this.updateActiveTabIndex(index);
    reportUserBehavior(UserEvents.labOutsideHelperReportListTypeClick(REPORT_TAB_TITLES[index] ?? ''));
  }

  search(): void {
    this.searchFocusNode.unfocus();
    void this.refresh();
    reportUserBehavior(UserEvents.labOutsideHelperTaskListSearch(this.searchCtrl.text));
  }

  openReport(report: OutsideReport): void {
    void navigationService().navigateToOutsideReportDetailPage({ report });
  }

  async renameReportWithDialog(report: OutsideReport): Promise<void> {
    const name = await showRenameReportTitleDialog(report.name ?? '');
    // Undefined ends the flow without a request; an empty string is not undefined and would be
    // sent on as the name.
    if (name === undefined) return;
    await this.renameReport(report, name);
  }

  async deleteReportWithConfirm(report: OutsideReport): Promise<void> {
    // Compared with true itself, so a dialog closed with no answer counts as a refusal.
    if ((await MyDialogsEx.showMyConfirmDialog('确认删除？')) !== true) return;
    await this.deleteReport(report);
  }

  async renameReport(report: OutsideReport, name: string): Promise<void> {
    await this._operate('正在重命名报告', '重命名成功', () =>
      this._outsideService.editOutsideReport(report.reportId ?? '', name),
    );
  }

  async deleteReport(report: OutsideReport): Promise<void> {
    await this._operate('正在删除报告', '删除成功', () =>
      this._outsideService.deleteOutsideReport(report.reportId ?? ''),
    );
  }

  async _operate(
    progress: string,
    done: string,
    request: () => Promise<Either<AppError, unknown>>,
  ): Promise<void> {
    let result: Either<AppError, unknown>;
    this.showProgress(progress);
    try {
      result = await request();
    } finally {
      // Runs on a throw as well, so the progress display does not stay up; the exception then
      // passes to the caller and neither toast nor refresh follows.
      this.hideProgress();
    }
    if (result.isLeft) {
      this.handleErrorRequireHint(result.value);
      return;
    }
    ToastUtils.showShort(done);
    await this.refresh();
  }

  override dispose(): void {
    // The backing field is used here, since the getter would create a controller just to dispose
    // of it.
    this._searchCtrl?.dispose();
    this.searchFocusNode.dispose();
    super.dispose();
  }
}
