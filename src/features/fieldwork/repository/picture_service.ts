/*
 * Builds the form posts and the delete call for photos of a point and gives the outcome back as an
 * Either. An upload first reads its images into the form, so a file that cannot be read ends it
 * before anything is sent. Requests pass through the inherited safeRequest, and the query alone
 * goes on to transformResult, which applies its reader to the answer. A failed upload's error is
 * also rebuilt so that its request text holds no coordinates.
 */
import type { ClientResponse } from '../../../core/platform/http/http_client';
import { AppError, ErrorKey, OtherInfo } from '../../../core/platform/app_error';
import { BaseService } from '../../../core/platform/base_service';
import { left, right, type Either } from '../../../core/platform/either';
import { shortestRealText } from '../../../tvk_mobile_library/core/utils/number_format';
import { readList } from '../../lab/entity/json_fields';
import { Apis } from '../../global/apis';
import { DioUtils } from '../../global/http/dio_utils';
import type { AddPictureParams } from '../entity/add_picture_params';
import { UPLOAD_IMAGE_TYPE } from '../entity/outside_request_params';
import { PictureInfo } from '../entity/picture_info';

const UPLOAD_DESCRIPTION = '上传图片';

/** The request line of an upload without the place of the photo: error records never learn it. */
function withoutPosition(error: AppError): AppError {
  const info = error.otherInfo;
  if (!info?.requestInfo) return error;
  // Key, message, stack and hint carry over; only the request text changes, so "lon: 116.4, lat:
  // 39.9]" becomes "lon: ***, lat: ***]". A value ends at the next comma or closing bracket, and
  // the word boundary leaves a key such as "flat" alone.
  return new AppError(
    error.key,
    error.message,
    error.stackTrace,
    new OtherInfo(info.message, info.code, info.requestInfo.replace(/\b(lon|lat): [^,\]]*/g, '$1: ***')),
    error.hint,
  );
}

/** Photos of fieldwork points on the platform's file service, filed under a business id and a flag. */
export class PictureService extends BaseService {
  /** Uploads the photo of the params; without an image nothing is sent and the params come back. */
  async addPicture(params: AddPictureParams): Promise<Either<AppError, unknown>> {
    if (params.images.length === 0) return right(params);
    const form = new FormData();
    form.append('businessId', params.id);
    form.append('flag', params.flag);
    form.append('angle', shortestRealText(params.angle));
    form.append('lon', shortestRealText(params.longitude));
    form.append('lat', shortestRealText(params.latitude));
    form.append('type', params.type);
    try {
      for (const image of params.images) {
        // The text after the last slash; a path without one gives -1 + 1 = 0 and so stays whole.
        const name = image.path.slice(image.path.lastIndexOf('/') + 1);
        form.append('file', await image.readAsBlob(UPLOAD_IMAGE_TYPE), name);
      }
    } catch (error) {
      // One unreadable image fails the whole upload, even when others before it were already in
      // the form.
      return left(
        AppError.of({
          key: ErrorKey.unknown,
          message: `${UPLOAD_DESCRIPTION}失败，图片无法读取：${String(error)}`,
          stackTrace: error instanceof Error ? error.stack : undefined,
          hint: `${UPLOAD_DESCRIPTION}失败`,
        }),
      );
    }
    const result = await this.safeRequest(DioUtils.post(Apis.insertFieldPointPicture, { data: form }), {
      requestDescription: UPLOAD_DESCRIPTION,
    });
    // The coordinates went out as form fields, so the error may quote them; a success is returned
    // untouched.
    return result.isLeft ? left(withoutPosition(result.value)) : result;
  }

  queryPicturesById(businessId: string, flag: string): Promise<Either<AppError, PictureInfo[]>> {
    const form = new FormData();
    form.append('businessId', businessId);
    form.append('flag', flag);
    return this._read(DioUtils.post(Apis.queryFieldPointPictureByBusinessId, { data: form }), (data) =>
      readList(data, (picture) => PictureInfo.fromJson(picture), 'data'),
    );
  }

  /** Deletes a photo of the file service by its id. */
  deletePicture(id: string): Promise<Either<AppError, unknown>> {
    return this.safeRequest(DioUtils.delete(Apis.deleteFieldPointPicture, { id }));
  }

  private async _read<T>(
    request: Promise<ClientResponse>,
    read: (data: unknown) => T,
  ): Promise<Either<AppError, T>> {
    return this.transformResult(await this.safeRequest(request), read);
  }
}
