import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { reportError } from '../../../core/platform/error_sink';
import { MediaFile } from '../../../core/view/camera/media_file';
import type { Constructor, LifecycleObject } from '../../../platform/foundation/change_notifier';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { AddPictureParams } from '../entity/add_picture_params';
import { CreateOutsideTaskRequestParams } from '../entity/outside_request_params';
import { OutsideTaskType } from '../entity/outside_task_type';
import { ReportInfo } from '../entity/report_info';
import { TargetPoint } from '../entity/target_point';
import type { TrackRecord } from '../entity/track_record';
import { OutsideService } from '../repository/outside_service';
import { PictureCacheDao } from '../repository/picture_cache_dao';
import { PictureService } from '../repository/picture_service';
import { ReportDao } from '../repository/report_dao';
import { FillPointIdsUtils } from '../utils/fill_point_ids_utils';

/** The hint of a check-in point whose photos did not all reach the server. */
export function pointPictureFailureHint(number: string | undefined): string {
  return `点位${number ?? ''} 图片上传失败`;
}

/**
 * Uploads a finished track as a cruise task: ids for its check-in points, the task, then each point's
 * photos, one after the other. A point whose photos are all up leaves the phone; one with a failure keeps
 * its rows.
 */
export function AddTrackHelper<TBase extends Constructor<LifecycleObject>>(Base: TBase) {
  return class AddTrackHelper extends Base {
    /**
     * Gives the new task's id, also when some photos failed (those are toasted). An id or task failure
     * comes back as it is, and then nothing was created and nothing local changed.
     */
    async uploadTrackRecordAndFillServerIdToTrackPoints(
      record: TrackRecord,
      trackPoints: ReportInfo[],
    ): Promise<Either<AppError, string>> {
      const points = trackPoints.map((info) => TargetPoint.fromTrackPoint(info));
      const withIds = await FillPointIdsUtils.fillPointIds(points, OutsideTaskType.cruise);
      if (withIds.isLeft) return withIds;
      this._fillServerIdsToTrackPoints(withIds.value, trackPoints);
      const created = await new OutsideService().addCruiseTask(
        new CreateOutsideTaskRequestParams({
          startTime: record.startTime,
          taskName: record.name,
          pointList: withIds.value,
          shape: record.locus,
          pathLength: record.distance,
          endTime: record.stopTime,
          duration: record.workTime * 1000,
        }),
      );
      if (created.isLeft) return created;
      this._showUploadPictureErrors(await this.addTrackPointPictures(withIds.value));
      return right(created.value);
    }

    /** The failures, one per point, in the order of the points. */
    async addTrackPointPictures(points: readonly TargetPoint[]): Promise<AppError[]> {
      const errors: AppError[] = [];
      for (const point of points) {
        const result = await this.addTrackPointPicture(point);
        if (result.isLeft) errors.push(result.value);
      }
      return errors;
    }

    async addTrackPointPicture(point: TargetPoint): Promise<Either<AppError, unknown>> {
      const reportSequence = point.reportSequence ?? '';
      let result: Either<AppError, unknown>;
      try {
        const rows = await PictureCacheDao.getInstance().selectPicturesByEntitySequence(reportSequence);
        result = await this.addMediaFiles(
          'CRUISE',
          rows.map((row) => row.toMediaFile()),
          point.pointId ?? '',
        );
        if (result.isRight) await this._removeLocalTrackPoint(reportSequence);
      } catch (error) {
        reportError(error);
        result = left(AppError.of({ key: ErrorKey.unknown, message: String(error) }));
      }
      if (result.isRight) return result;
      return left(
        AppError.of({
          key: ErrorKey.unknown,
          message: `${pointPictureFailureHint(point.number)}：${result.value.messageInResponse}`,
          hint: pointPictureFailureHint(point.number),
        }),
      );
    }

    /** Uploads the photos in order and stops at the first failure; no photo is a success. */
    async addMediaFiles(
      flag: string,
      files: readonly unknown[],
      businessId: string,
    ): Promise<Either<AppError, unknown>> {
      let result: Either<AppError, unknown> = right(businessId);
      const service = new PictureService();
      for (const file of files) {
        if (!(file instanceof MediaFile)) continue;
        if (result.isLeft) break;
        result = await service.addPicture(
          new AddPictureParams(businessId, flag, file.longitude, file.latitude, file.direction, '', [
            file.file,
          ]),
        );
      }
      return result;
    }

    /** The point's photo rows, then its row; the photo files stay where they are. */
    async _removeLocalTrackPoint(reportSequence: string): Promise<void> {
      await PictureCacheDao.getInstance().deletePictureByEntitySequence(reportSequence);
      await ReportDao.getInstance().delete(reportSequence);
    }

    /** Only the page's list learns the server ids, and only when every point got one. */
    _fillServerIdsToTrackPoints(points: readonly TargetPoint[], trackPoints: ReportInfo[]): void {
      if (points.length !== trackPoints.length) return;
      trackPoints.forEach((info, i) => {
        const serverId = points[i]!.pointId ?? info.serverId;
        trackPoints[i] = ReportInfo.fromLocalJson({ ...info.toLocalJson(), serverId });
      });
    }

    _showUploadPictureErrors(errors: readonly AppError[]): void {
      if (errors.length === 0) return;
      ToastUtils.showShort(errors.map((error) => error.hint ?? error.messageInResponse).join('\r\n'));
    }
  };
}
