import { AppError } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { reportError } from '../../../core/platform/error_sink';
import type { MediaFile } from '../../../core/view/camera/media_file';
import { AppFile } from '../../../platform/files';
import { generateSequence } from '../../../platform/foundation/sequence_utils';
import { FileUtils } from '../../../tvk_mobile_library/core/utils/file_utils';
import { UserHolder } from '../../login/utils/user_holder';
import { AddPictureParams } from '../entity/add_picture_params';
import { PictureCache } from '../entity/picture_cache';
import { PictureCacheDao } from '../repository/picture_cache_dao';
import { PictureService } from '../repository/picture_service';

export type PendingPhotoDao = Pick<
  PictureCacheDao,
  'insertPictureCache' | 'selectPendingUploads' | 'deletePictureBySequence'
>;
export type PhotoUploadService = Pick<PictureService, 'addPicture'>;

// Uploads under way, by photo: the retry at start and an opened point never send one photo twice.
const _uploading = new Map<string, Promise<Either<AppError, unknown>>>();

/**
 * Photos of a server point that are on their way up. Each is copied out of the cache folder (which
 * "清理缓存" empties) into the image folder and gets a row before the point is updated, so a page
 * closed during the upload loses nothing: the row is uploaded again at the next start and the next
 * time the point opens, and goes only once the server has the photo.
 */
export class PendingPhotoUploads {
  private static _instance?: PendingPhotoUploads;

  static get instance(): PendingPhotoUploads {
    return (PendingPhotoUploads._instance ??= new PendingPhotoUploads());
  }

  constructor(
    private readonly _dao: PendingPhotoDao = PictureCacheDao.getInstance(),
    private readonly _pictureService: PhotoUploadService = new PictureService(),
  ) {}

  /** Keeps a copy of the photo for the point and records it; the row to upload from. */
  async keep(
    photo: MediaFile,
    at: { pointId: string; flag: string; userId: string; longitude: number; latitude: number },
  ): Promise<PictureCache> {
    const path = await FileUtils.copyFileToImageSavePath(photo.file.path);
    const row = new PictureCache({
      pictureSequence: generateSequence(),
      entitySequence: at.pointId,
      pictureFlag: at.flag,
      filePath: path,
      longitude: at.longitude,
      latitude: at.latitude,
      angle: photo.direction,
      type: at.userId,
    });
    await this._dao.insertPictureCache(row);
    return row;
  }

  /** The photos of a point still to be uploaded by the user. */
  pendingFor(pointId: string, flag: string, userId: string): Promise<PictureCache[]> {
    return this._dao
      .selectPendingUploads(userId, pointId)
      .then((rows) => rows.filter((row) => row.pictureFlag === flag));
  }

  /** Uploads one kept photo (the type stays empty, as every upload sends it); its row goes once it is up. */
  upload(row: PictureCache): Promise<Either<AppError, unknown>> {
    let running = _uploading.get(row.pictureSequence);
    if (!running) {
      running = this._upload(row).finally(() => _uploading.delete(row.pictureSequence));
      _uploading.set(row.pictureSequence, running);
    }
    return running;
  }

  private async _upload(row: PictureCache): Promise<Either<AppError, unknown>> {
    const result = await this._pictureService.addPicture(
      new AddPictureParams(row.entitySequence, row.pictureFlag, row.longitude, row.latitude, row.angle, '', [
        new AppFile(row.filePath),
      ]),
    );
    if (result.isLeft) return result;
    try {
      await this._dao.deletePictureBySequence(row.pictureSequence);
    } catch (error) {
      // The photo is up; a row left behind only sends it once more.
      reportError(error);
    }
    return right(result.value);
  }

  /** Sends every photo the user left on the phone, one at a time, stopping at the first failure. */
  async retryForUser(userId: string): Promise<Either<AppError, true>> {
    if (userId === '') return right(true);
    let rows: PictureCache[];
    try {
      rows = await this._dao.selectPendingUploads(userId);
    } catch (error) {
      return left(AppError.ofFailedStep('读取待上传图片', error));
    }
    for (const row of rows) {
      const result = await this.upload(row);
      if (result.isLeft) return left(result.value);
    }
    return right(true);
  }

  /** `retryForUser` for whoever is signed in; a failure is only recorded, the next start tries again. */
  async retrySignedInUser(): Promise<void> {
    const result = await this.retryForUser(await UserHolder.userId.catch(() => ''));
    if (result.isLeft) reportError(result.value.message ?? 'photo upload failed');
  }
}
