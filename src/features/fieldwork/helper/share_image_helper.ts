import type { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { reportError } from '../../../core/platform/error_sink';
import { ShareImage } from '../../../core/view/share/share_image';
import type { Constructor } from '../../../platform/foundation/change_notifier';
import type { AppFile } from '../../../platform/files';
import { TimeUtils } from '../../../tvk_mobile_library/core/utils/time_utils';
import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { CaptureHelperInstance } from '../../global/helper/capture_helper';
import { LabService } from '../../lab/repository/lab_service';
import type { OutsideReport, OutsideShareImageLogo } from '../entity/outside_report';
import { TrackRecord } from '../entity/track_record';
import { OutsideService } from '../repository/outside_service';

export const PROCESSING_TEXT = '正在处理…';
export const CITY_SEPARATOR = '，';

/**
 * The picture a finished track is shared as: the map's screenshot under its figures, cities and QR
 * codes. Its values stay between two shares on a page; each share overwrites what it learns anew, so a
 * report that fails the second time keeps the first one's address.
 */
export function ShareImageHelper<TBase extends Constructor<MyBaseViewModel>>(Base: TBase) {
  return class ShareImageHelper extends Base {
    readonly captureInstance = new CaptureHelperInstance();
    shareImageLogo?: OutsideShareImageLogo;
    screenshot?: AppFile;
    plotCount = 0;
    mileageText?: string;
    durationText?: string;
    cityText?: string;
    reportUrl?: string;
    private readonly _relayCapture = () => this.notifyListeners();

    /** The page's report of the track for this share; a page that makes none gets a picture without it. */
    generateReport(screenshot: AppFile): Promise<OutsideReport | undefined> {
      void screenshot;
      return Promise.resolve(undefined);
    }

    initShareImageHelper(): void {
      this.captureInstance.addListener(this._relayCapture);
      void new OutsideService().queryOutsideShareImageLogo().then((result) => {
        if (result.isLeft) {
          this.handleSilentError(result.value);
          return;
        }
        this.shareImageLogo = result.value;
        this.notifyListeners();
      });
    }

    setReportTrackInfo(plotCount: number, record: TrackRecord): void {
      this.plotCount = plotCount;
      this.mileageText = record.distanceInKilometer;
      this.durationText = TimeUtils.getTimeDescriptionFromDuration(record.workTime * 1000);
    }

    setScreenshot(file: AppFile): void {
      this.screenshot = file;
      this.notifyListeners();
    }

    /**
     * Every way out of the flow closes its progress dialog: a route without points skips the cities, a
     * failed capture or an unexpected error ends it without the share dialog.
     */
    async shareTrackReportWithTrackInfo(
      plotCount: number,
      screenshot: AppFile,
      record: TrackRecord,
    ): Promise<void> {
      try {
        this.showProgress(PROCESSING_TEXT);
        this.setReportTrackInfo(plotCount, record);
        this.setScreenshot(screenshot);
        this.hideProgress();
        const report = await this.generateReport(screenshot);
        if (report) {
          this.reportUrl = report.url;
          this.notifyListeners();
        }
        this.showProgress(PROCESSING_TEXT);
        const segments = TrackRecord.pointsFromLocus(record.locus).filter((segment) => segment.length > 0);
        const start = segments[0]?.[0];
        const end = segments.at(-1)?.at(-1);
        if (start && end) await this.fillCity(start, end);
        const file = await new Promise<AppFile | undefined>((resolve) => {
          void this.captureInstance.takeScreenShotWithCallback(resolve, () => resolve(undefined));
        });
        this.hideProgress();
        if (file) await ShareImage.fromFile(file).showShareDialogWithImage();
      } catch (e) {
        reportError(e);
        this.hideProgress();
      }
    }

    async fillCity(start: LatLng, end: LatLng): Promise<void> {
      const first = await new LabService().queryAddress(start);
      if (first.isLeft) this.handleSilentError(first.value);
      else {
        this.cityText = first.value.addressComponent?.city || undefined;
        this.notifyListeners();
      }
      const second = await new LabService().queryAddress(end);
      if (second.isLeft) {
        this.handleSilentError(second.value);
        return;
      }
      const endCity = second.value.addressComponent?.city;
      if (this.cityText && endCity && endCity !== this.cityText) {
        this.cityText = this.cityText + CITY_SEPARATOR + endCity;
        this.notifyListeners();
      }
    }

    override dispose(): void {
      this.captureInstance.removeListener(this._relayCapture);
      super.dispose();
    }
  };
}
