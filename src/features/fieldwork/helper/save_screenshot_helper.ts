import { navigationService } from '../../../core/platform/navigation/locator';
import type { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import type { Constructor } from '../../../platform/foundation/change_notifier';
import type { AppFile } from '../../../platform/files';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import type { CaptureHelperInstance } from '../../global/helper/capture_helper';
import type { OutsideReport } from '../entity/outside_report';
import { GenerateReportParams } from '../entity/outside_request_params';
import type { ReportInfo } from '../entity/report_info';
import { OutsideService } from '../repository/outside_service';

export const NO_CRUISE_TASK_ID_HINT = '生成报告失败，未获取到巡游任务id';
export const REPORT_FAILED_HINT = '生成报告失败';
export const GENERATING_REPORT_WITH_ELLIPSIS = '正在生成报告…';
export const GENERATING_REPORT = '正在生成报告';

type CaptureHost = Pick<
  CaptureHelperInstance,
  'captureGlobalKey' | 'isSaving' | 'updateSavingState' | 'captureWidgetImage' | 'takeScreenShotWithCallback'
>;

/**
 * Reports of an uploaded cruise task, made by the server from the task, the track's check-in points and
 * a screenshot of the map that shows the track. The host brings the progress dialog, the error modes
 * and the screenshot.
 */
export function SaveScreenshotHelper<TBase extends Constructor<MyBaseViewModel & CaptureHost>>(Base: TBase) {
  return class SaveScreenshotHelper extends Base {
    /** With a screenshot taken already; gives the report, or nothing (a failed request stays silent). */
    async generateReportWithTrackInfo(
      file: AppFile,
      name: string,
      taskId: string | undefined,
      points: readonly ReportInfo[],
    ): Promise<OutsideReport | undefined> {
      if (!taskId) {
        ToastUtils.showShort(NO_CRUISE_TASK_ID_HINT);
        return undefined;
      }
      this.showProgress(GENERATING_REPORT_WITH_ELLIPSIS);
      let result;
      try {
        result = await this._generateReport(taskId, name, points, file);
      } finally {
        this.hideProgress();
      }
      if (result.isLeft) {
        this.handleSilentError(result.value);
        return undefined;
      }
      return result.value;
    }

    /**
     * Takes the screenshot itself after the page has drawn its screenshot state, then asks for the
     * report and opens it. Completes once the screenshot is scheduled; a screenshot that cannot be taken
     * closes the progress and says so.
     */
    async generateReportWithTrackInfoAndGotoReportDetail(
      taskId: string | undefined,
      title: string | undefined,
      fallbackName: string,
      points: readonly ReportInfo[],
      onGenerated?: (report: OutsideReport) => void,
    ): Promise<void> {
      if (!taskId) {
        ToastUtils.showShort(NO_CRUISE_TASK_ID_HINT);
        return;
      }
      this.showProgress(GENERATING_REPORT);
      const name = title ?? fallbackName;
      await this.takeScreenShotWithCallback(
        (file) => void this._sendReportAndGotoDetail(file, taskId, name, points, onGenerated),
        () => {
          this.hideProgress();
          ToastUtils.showShort(REPORT_FAILED_HINT);
        },
      );
    }

    private async _sendReportAndGotoDetail(
      file: AppFile,
      taskId: string,
      name: string,
      points: readonly ReportInfo[],
      onGenerated: ((report: OutsideReport) => void) | undefined,
    ): Promise<void> {
      let result;
      try {
        result = await this._generateReport(taskId, name, points, file);
      } finally {
        this.hideProgress();
      }
      if (result.isLeft) {
        this.handleErrorRequireHint(result.value);
        return;
      }
      const report = result.value;
      void navigationService().navigateToOutsideReportDetailPage({ report });
      onGenerated?.(report);
    }

    private _generateReport(taskId: string, name: string, points: readonly ReportInfo[], file: AppFile) {
      return new OutsideService().generateReport(
        new GenerateReportParams(
          taskId,
          name,
          points.map((point) => point.serverId),
          file,
        ),
      );
    }
  };
}
