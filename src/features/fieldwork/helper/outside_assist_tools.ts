import { CurrentLocation } from '../../../core/platform/location/current_location';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { recordError } from '../../../core/platform/error_sink';
import { takePhotoByDrawTextCamera } from '../../../core/view/camera/take_photo_utils';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { FileUtils } from '../../../tvk_mobile_library/core/utils/file_utils';
import { latLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import type { OlMapCameraController } from '../../map/view/ol_map_camera_controller';
import { moveToCurrent } from '../../map/widgets/my_layer_controller';

export const PHOTO_SAVED_HINT = '照片已保存到相册';
export const PHOTO_SAVE_FAILED_HINT = '保存失败';

/** The camera fills in "{t}" (shooting time) and "{r}" (direction); the position is the last fix. */
export function spaceTimeCameraText(lngLatText: string): string {
  return `\n{t}\n{r}\n详细位置：${lngLatText}`;
}

/**
 * "时空相机": a watermarked photo goes to the gallery. Only a photo the gallery took is reported as
 * saved; a refused or failed save says so.
 */
export async function takeSpaceTimePhoto(): Promise<void> {
  reportUserBehavior(UserEvents.labOutsideHelperCameraClick());
  const location = await CurrentLocation.getInstance();
  const photo = await takePhotoByDrawTextCamera(spaceTimeCameraText(location.lngLatTextForMaxDecimal()));
  if (!photo) return;
  let saved = false;
  try {
    saved = await FileUtils.saveMediaFileToGalleryForResult(photo.path);
  } catch (e) {
    recordError(new AppError(ErrorKey.unknown, String(e), e instanceof Error ? e.stack : undefined));
  }
  await MyDialogsEx.showMyHintDialog(saved ? PHOTO_SAVED_HINT : PHOTO_SAVE_FAILED_HINT);
}

/** "定位": to the last fix at level 15, north up; without a fix (longitude 0) a world view. */
export async function locateCurrentPosition(mapController: OlMapCameraController): Promise<void> {
  const position = (await CurrentLocation.getInstance()).position;
  moveToCurrent(mapController, latLng(position?.latitude ?? 0, position?.longitude ?? 0));
  reportUserBehavior(UserEvents.labOutsideHelperLocationClick());
}
