import type { Constructor, LifecycleObject } from '../../../platform/foundation/change_notifier';
import type { AppError } from '../../../core/platform/app_error';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { WktUtils } from '../../../tvk_mobile_library/core/utils/wkt_utils';
import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { calculateEndingGlobalCoordinates } from '../../../tvk_mobile_library/map/utils/vincenty';
import type { ShieldRegion } from '../entity/ai_job_info';
import { LabService } from '../repository/lab_service';

export const CHECK_REGION_PROGRESS_TEXT = '正在检查所选区域';
/** Said when the whole region is sensitive. */
export const SENSITIVE_REGION_HINT =
  '根据相关法律法规和政策，您指定的解译范围属敏感区域，请您重新选取解译区域';
/** Asked when the region reaches into a sensitive area: the rest of it may still be sent. */
export const PARTLY_SENSITIVE_REGION_TEXT =
  '根据相关法律法规和政策，您指定的解译范围可能存在敏感区域，如您选择继续，我们将裁掉敏感区域后再为您解译，或者您也可以重新选取解译区域';
export const PARTLY_SENSITIVE_REGION_BUTTONS = { confirmText: '继续', cancelText: '重新选择区域' };
/** Said when nothing is left of the region once its sensitive parts are cut away. */
export const EMPTY_CROPPED_REGION_HINT = '裁剪后的解译区域为空，请重新选取解译区域';

interface RegionHost extends LifecycleObject {
  showProgress(text?: string): void;
  hideProgress(): void;
  handleErrorRequireHint: (error: AppError) => void;
}

/**
 * The closed square whose edges lie `radius` metres (on the ellipsoid) north, east, south and west of the
 * centre: north-east, north-west, south-west, south-east, north-east, longitude first.
 */
export function generatePolygonBoxWkt(center: LatLng, radius: number): string {
  const north = calculateEndingGlobalCoordinates(center, 0, radius).latitude;
  const east = calculateEndingGlobalCoordinates(center, 90, radius).longitude;
  const south = calculateEndingGlobalCoordinates(center, 180, radius).latitude;
  const west = calculateEndingGlobalCoordinates(center, 270, radius).longitude;
  const northEast = latLng(north, east);
  return WktUtils.generatePolygonWKTStringFromPoints([
    northEast,
    latLng(north, west),
    latLng(south, west),
    latLng(south, east),
    northEast,
  ]);
}

/** The square region of a given half side around a centre, and its sensitive-area check. */
export function SelectRegionHelper<TBase extends Constructor<RegionHost>>(Base: TBase) {
  return class SelectRegionHelper extends Base {
    /** The closed square of the given half side around the centre (see `generatePolygonBoxWkt`). */
    generatePolygonBoxWktByCenterAndRadius(center: LatLng, radius: number): string {
      return generatePolygonBoxWkt(center, radius);
    }

    /**
     * The region a job may cover: the WKT unchanged when nothing sensitive touches it, the cropped rest
     * when the user agrees to it; none when the check fails (its hint is shown), when the region is
     * sensitive, when the user declines the crop or nothing is left of it.
     */
    async exclusiveSensitiveWkt(wkt: string): Promise<string | undefined> {
      const shield = await this._checkAndGetNotShieldRegion(wkt);
      if (!shield) return undefined;
      if (shield.type === 2) {
        await MyDialogsEx.showMyHintDialog(SENSITIVE_REGION_HINT);
        return undefined;
      }
      if (shield.type !== 1) return wkt;
      const rest = shield.data ?? '';
      if (rest.trim() === '') {
        await MyDialogsEx.showMyHintDialog(EMPTY_CROPPED_REGION_HINT);
        return undefined;
      }
      const agreed = await MyDialogsEx.showMyConfirmDialog(PARTLY_SENSITIVE_REGION_TEXT, {
        title: '提示',
        ...PARTLY_SENSITIVE_REGION_BUTTONS,
      });
      return agreed === true ? rest : undefined;
    }

    async _checkAndGetNotShieldRegion(wkt: string): Promise<ShieldRegion | undefined> {
      this.showProgress(CHECK_REGION_PROGRESS_TEXT);
      const result = await new LabService().checkAndGetNotShieldRegion(wkt);
      this.hideProgress();
      if (result.isRight) return result.value;
      // An unreadable or refused answer says nothing about the region: no job may go out on it.
      this.handleErrorRequireHint(result.value);
      return undefined;
    }
  };
}
