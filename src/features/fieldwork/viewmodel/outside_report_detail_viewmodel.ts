/*
 * Loads one report's detail and decides whether the report is shown as a web page or drawn from
 * that detail. initialise starts the load and, separately, opens the web view if the address
 * qualifies, so neither waits for the other. The getters read reportDetail and fall back to
 * defaults while it is null, which lets the page draw before the load ends and after it fails.
 * Scrolling the overview reports at most one slide event.
 */
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { ScrollController } from '../../../core/platform/view_model/scroll_controller';
import { ShareWebPage } from '../../../core/view/share/share_web_page';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import type { OutsideReport, OutsideReportDetail, OutsideReportPoint } from '../entity/outside_report';
import { OutsideTaskType } from '../entity/outside_task_type';
import { WebViewHelper } from '../helper/web_view_helper';
import { allowedWebViewUrl } from '../helper/web_view_controller';
import { OutsideService } from '../repository/outside_service';

/** A report's web page, or its detail drawn natively; the detail also feeds the share sheet. */
export class OutsideReportDetailVieModel extends WebViewHelper(MyBaseViewModel) {
  private _scrollController?: ScrollController;
  private _reportValue?: OutsideReport;
  reportDetail: OutsideReportDetail | null = null;
  slideReported = false;
  /**
   * An arrow field keeps this bound when the scroll controller calls it.
   */
  private readonly _onScroll = () => this._reportSlide();

  get scrollController(): ScrollController {
    return (this._scrollController ??= new ScrollController());
  }

  get _report(): OutsideReport {
    // Reading the report too early is a programming error, so it throws instead of passing
    // undefined on.
    if (!this._reportValue) throw new Error('report read before initialise');
    return this._reportValue;
  }

  /** The page calls this once with its report; the framework's own call without one does nothing. */
  override initialise(report?: OutsideReport): void {
    super.initialise();
    if (!report) return;
    this._reportValue = report;
    // Not awaited: initialise stays synchronous, and the detail reaches the page through
    // notifyListeners.
    void this._loadDetail(report);
    this.scrollController.addListener(this._onScroll);
    const url = report.url;
    // A word-processor document has no page to show; neither has an address a frame may not open.
    if (url && !url.endsWith('docx') && allowedWebViewUrl(url) !== undefined) this.initWebViewHelper(url);
  }

  async _loadDetail(report: OutsideReport): Promise<void> {
    const result = await this.runBusyFuture(
      new OutsideService().getOutsideReportDetail(report.reportId ?? ''),
    );
    // The page may have closed while the request ran; its result must then be neither stored nor
    // announced.
    if (this.disposed) return;
    if (result.isLeft) {
      // No message is shown; reportDetail stays null, and shareReport explains that when the user
      // asks for the report.
      this.handleSilentError(result.value);
      return;
    }
    this.reportDetail = result.value;
    this.notifyListeners();
  }

  get taskType(): OutsideTaskType | undefined {
    const type = this.reportDetail?.type;
    // A missing detail gives undefined, and so does a flag that matches no task type; both get the
    // target point labels below.
    return type === undefined ? undefined : OutsideTaskType.fromPictureFlag(type);
  }

  get overviewLabel(): string {
    return this.taskType === OutsideTaskType.cruise ? '巡游总览' : '目标点总览';
  }

  get pointLabel(): string {
    return this.taskType === OutsideTaskType.cruise ? '打卡点' : '目标点';
  }

  get taskName(): string {
    return this.reportDetail?.taskName ?? '';
  }

  get overviewImageUrl(): string | undefined {
    return this.reportDetail?.traceUrl;
  }

  get reportPointList(): readonly OutsideReportPoint[] {
    return this.reportDetail?.pointList ?? [];
  }

  get clockInOverviewTexts(): string[] {
    return this.reportPointList.map((point) => `${point.createTime}(${point.name})；`);
  }

  _reportSlide(): void {
    // Scroll events come in a stream, so the flag lets just the first one past the top count.
    if (!(this.scrollController.position > 0) || this.slideReported) return;
    const reportId = this._report.reportId ?? '';
    const type = this.taskType;
    if (type === OutsideTaskType.targetPoint) {
      reportUserBehavior(UserEvents.labOutsideHelperTargetPointTaskReportDetailSlide(reportId));
    } else if (type === OutsideTaskType.cruise) {
      reportUserBehavior(UserEvents.labOutsideHelperCruiseTaskReportDetailSlide(reportId));
    } else {
      // Leaves before the flag is set, so a scroll that arrives ahead of the detail does not use
      // up the one report; the next scroll after the load still counts.
      return;
    }
    this.slideReported = true;
  }

  async shareReport(): Promise<void> {
    const detail = this.reportDetail;
    if (!detail) {
      ToastUtils.showShort('加载报告中，请稍候再试');
      return;
    }
    const reportUrl = detail.reportUrl;
    // Sharing takes the address from the detail, not the one shown in the web view, so a report
    // can be visible and still have nothing to share.
    if (!reportUrl) {
      ToastUtils.showShort('获取报告失败');
      return;
    }
    await new ShareWebPage(
      '我分享了一个户外助手任务报告给你，快来看看吧',
      detail.taskName ?? '户外助手任务',
      reportUrl,
      { pictureUrl: detail.traceUrl },
    ).showShareDialog();
  }

  override dispose(): void {
    // Goes through the field because the getter would create a controller at the very end.
    this._scrollController?.dispose();
    super.dispose();
  }
}
