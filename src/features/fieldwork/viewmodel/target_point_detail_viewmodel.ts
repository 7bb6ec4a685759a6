import { navigationService } from '../../../core/platform/navigation/locator';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { CurrentLocation } from '../../../core/platform/location/current_location';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { ScrollController } from '../../../core/platform/view_model/scroll_controller';
import { MediaFile } from '../../../core/view/camera/media_file';
import {
  takePhotoByDrawTextCameraForMediaFile,
  takePhotoFromGalleryForMediaFile,
} from '../../../core/view/camera/take_photo_utils';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { TextEditingController } from '../../../core/view/text_editing';
import { generateSequence } from '../../../platform/foundation/sequence_utils';
import { currentTimeText, NumExt, StringExt } from '../../../tvk_mobile_library/core/extensions/common_ex';
import { FileUtils } from '../../../tvk_mobile_library/core/utils/file_utils';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';
import type { MapMarker } from '../../../tvk_mobile_library/map/entity/map_layer';
import type { TappablePolygon } from '../../../tvk_mobile_library/map/entity/tappable_polygon';
import { LabService } from '../../lab/repository/lab_service';
import { UserHolder } from '../../login/utils/user_holder';
import { OlMapCameraController } from '../../map/view/ol_map_camera_controller';
import { AddPictureParams } from '../entity/add_picture_params';
import { FinishState } from '../entity/finish_state';
import { EditTargetPointRequestParams } from '../entity/outside_request_params';
import { OutsideTaskType } from '../entity/outside_task_type';
import { PictureCache } from '../entity/picture_cache';
import { PictureInfo } from '../entity/picture_info';
import { ReportInfo } from '../entity/report_info';
import { NOT_REACHED_STATUS, REACHED_STATUS, type TargetPoint } from '../entity/target_point';
import { OutsideService } from '../repository/outside_service';
import { PictureCacheDao } from '../repository/picture_cache_dao';
import { PictureService } from '../repository/picture_service';
import { PendingPhotoUploads } from '../utils/pending_photo_uploads';
import { ReportDao } from '../repository/report_dao';
import { trackDistanceBetween } from '../utils/track_recorders';
import { TargetPointMapWrapper } from '../widgets/target_point_map_wrapper';

export const POINT_NUMBER_EXISTS = '点位编号已存在，请重新输入';
export const TRACK_POINT_TASK_NAME = '轨迹记录';
export const DEFAULT_POINT_TITLE = '打点上报';
const SAVE_FAILED_HINT = '保存轨迹点失败';
const DELETE_FAILED_HINT = '删除点位失败';

/** A photo of the strip: one on the server, or one taken, picked or cached on this phone. */
export type CheckImage = PictureInfo | MediaFile;

export interface TargetPointDetailDependencies {
  outsideService?: Pick<OutsideService, 'getPointNumberIsExist' | 'updateTargetPoint' | 'deleteTargetPoint'>;
  pictureService?: Pick<PictureService, 'queryPicturesById' | 'addPicture' | 'deletePicture'>;
  labService?: Pick<LabService, 'queryAddress'>;
  reportDao?: Pick<ReportDao, 'insertReport' | 'delete'>;
  pictureCacheDao?: Pick<
    PictureCacheDao,
    | 'selectPicturesByEntitySequence'
    | 'insertPictureCache'
    | 'deletePicture'
    | 'selectPendingUploads'
    | 'deletePictureBySequence'
  >;
}

const notEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The answer of an upload names the stored photo; an answer without its id and address names none. */
export function uploadedPictureOf(answer: unknown): PictureInfo | undefined {
  const first: unknown = Array.isArray(answer) ? answer[0] : answer;
  if (typeof first !== 'object' || first === null) return undefined;
  const { id, url } = first as { id?: unknown; url?: unknown };
  const idText = typeof id === 'number' ? String(id) : id;
  if (typeof idText !== 'string' || idText === '' || typeof url !== 'string' || url === '') return undefined;
  return new PictureInfo(idText, url);
}

function unexpectedError(error: unknown, hint: string): AppError {
  return AppError.of({
    key: ErrorKey.unknown,
    message: String(error),
    stackTrace: error instanceof Error ? error.stack : undefined,
    hint,
  });
}

/** One fieldwork point: its number, reached state, remark and photos, edited here until an action sends them. */
export class TargetPointDetailViewModel extends MyBaseViewModel {
  private _outsideService?: TargetPointDetailDependencies['outsideService'];
  private _pictureService?: TargetPointDetailDependencies['pictureService'];
  private _labService?: TargetPointDetailDependencies['labService'];
  private _reportDao?: TargetPointDetailDependencies['reportDao'];
  private _pictureCacheDao?: TargetPointDetailDependencies['pictureCacheDao'];
  private _mapController?: OlMapCameraController;
  readonly pointNameTextCtrl = new TextEditingController();
  readonly remarkTextCtrl = new TextEditingController();
  readonly imageScrollCtrl = new ScrollController({ axis: 'horizontal' });
  selectedState: FinishState = FinishState.unFinish;
  private _targetPointValue?: TargetPoint;
  pointAddress?: string;
  private _taskTypeValue?: OutsideTaskType;
  serverPictures: PictureInfo[] = [];
  checkImages: CheckImage[] = [];
  mapWrapper?: TargetPointMapWrapper;
  /** Photos of this page that reached the server although its answer named no stored photo. */
  private readonly _uploaded = new WeakSet<MediaFile>();
  /** New photos of a server point kept on the phone until the server has them, with their rows. */
  private readonly _pendingRows = new Map<MediaFile, PictureCache>();
  private _pendingUploadsValue?: PendingPhotoUploads;
  private _photoLoad: Promise<void> = Promise.resolve();
  /** A new local point keeps one key for every save of this page. */
  private _reportSequence?: string;
  private _acting = false;

  constructor(private readonly _dependencies: TargetPointDetailDependencies = {}) {
    super();
  }

  get outsideService() {
    return (this._outsideService ??= this._dependencies.outsideService ?? new OutsideService());
  }

  get pictureService() {
    return (this._pictureService ??= this._dependencies.pictureService ?? new PictureService());
  }

  get reportDao() {
    return (this._reportDao ??= this._dependencies.reportDao ?? ReportDao.getInstance());
  }

  get pictureCacheDao() {
    return (this._pictureCacheDao ??= this._dependencies.pictureCacheDao ?? PictureCacheDao.getInstance());
  }

  get pendingUploads(): PendingPhotoUploads {
    return (this._pendingUploadsValue ??= new PendingPhotoUploads(this.pictureCacheDao, this.pictureService));
  }

  /** Whether the photo waits on the phone for its upload ("待上传"). */
  isPendingUpload(entry: CheckImage | undefined): boolean {
    return entry instanceof MediaFile && this._pendingRows.has(entry) && !this._uploaded.has(entry);
  }

  get mapController(): OlMapCameraController {
    return (this._mapController ??= new OlMapCameraController());
  }

  get _targetPoint(): TargetPoint {
    if (!this._targetPointValue) throw new Error('point read before initialise');
    return this._targetPointValue;
  }

  get _taskType(): OutsideTaskType {
    if (!this._taskTypeValue) throw new Error('task type read before initialise');
    return this._taskTypeValue;
  }

  get isServerPoint(): boolean {
    return notEmpty(this._targetPoint.pointId);
  }

  get isLocalTrackPoint(): boolean {
    return !this.isServerPoint && notEmpty(this._targetPoint.trackSequence);
  }

  /** Whether a save, submit or delete is running; a second tap meanwhile does nothing. */
  get acting(): boolean {
    return this._acting;
  }

  /** The page calls this once with its point; the framework's own call without one does nothing. */
  override initialise(point?: TargetPoint, taskType?: OutsideTaskType): void {
    if (!point || !taskType) return super.initialise();
    if (this._targetPointValue) return;
    this.selectedState = point.finishState;
    this.pointNameTextCtrl.text = point.number ?? '';
    this.remarkTextCtrl.text = point.description ?? '';
    this._targetPointValue = point;
    this._taskTypeValue = taskType;
    void this._fillAddress();
    this._photoLoad = this._loadPhotos().catch((error: unknown) =>
      this.handleSilentError(unexpectedError(error, '加载图片失败')),
    );
    this.mapWrapper = TargetPointMapWrapper.fromTargetPoint(point);
    this.notifyListeners();
  }

  get initialised(): boolean {
    return this._targetPointValue !== undefined;
  }

  get appBarTitle(): string {
    const name = this._targetPoint.taskName;
    return notEmpty(name) && name !== TRACK_POINT_TASK_NAME ? name : DEFAULT_POINT_TITLE;
  }

  get fieldMarkers(): MapMarker[] {
    return this.mapWrapper?.marker ? [this.mapWrapper.marker] : [];
  }

  get fieldPolygons(): TappablePolygon[] {
    return this.mapWrapper?.tappablePolygon ? [this.mapWrapper.tappablePolygon] : [];
  }

  get checkImageUrls(): string[] {
    return this.checkImages.map((entry) => {
      if (entry instanceof PictureInfo) return entry.url;
      if (entry instanceof MediaFile) return entry.file.path;
      throw new TypeError('unknown photo entry');
    });
  }

  private async _fillAddress(): Promise<void> {
    this.pointAddress = this._targetPoint.address;
    if (!notEmpty(this.pointAddress)) {
      const { latitude, longitude } = this._targetPoint;
      const result = await (this._labService ??= this._dependencies.labService ?? new LabService())
        .queryAddress({ latitude, longitude })
        .catch((error: unknown) => left(unexpectedError(error, '查询地址信息失败')));
      if (this.disposed) return;
      if (result.isLeft) {
        this.handleSilentError(result.value);
        this.pointAddress = '';
      } else {
        this.pointAddress = result.value.address ?? '';
      }
    }
    this.notifyListeners();
  }

  private async _loadPhotos(): Promise<void> {
    const point = this._targetPoint;
    if (this.isServerPoint) {
      const result = await this.pictureService.queryPicturesById(point.pointId!, this._taskType.pictureFlag);
      if (this.disposed) return;
      if (result.isLeft) return this.handleSilentError(result.value);
      this.serverPictures = [...result.value];
      this.checkImages.push(...result.value);
      await this._loadPendingPhotos(point.pointId!);
      this.notifyListeners();
      if (this._pendingRows.size > 0) void this._sendPendingPhotos();
    } else if (notEmpty(point.reportSequence)) {
      const rows = await this.pictureCacheDao.selectPicturesByEntitySequence(point.reportSequence);
      if (this.disposed) return;
      this.checkImages.push(...rows.map((row) => row.toMediaFile()));
      this.notifyListeners();
    }
  }

  /** Photos an earlier page of this point left on the phone, shown until they are up. */
  private async _loadPendingPhotos(pointId: string): Promise<void> {
    const userId = await UserHolder.userId.catch(() => '');
    if (userId === '' || this.disposed) return;
    const rows = await this.pendingUploads.pendingFor(pointId, this._taskType.pictureFlag, userId);
    for (const row of rows) {
      const photo = row.toMediaFile();
      this._pendingRows.set(photo, row);
      this.checkImages.push(photo);
    }
  }

  /** Sends the photos the point still waits for; one that fails stays marked for the next try. */
  private async _sendPendingPhotos(): Promise<void> {
    const photos = [...this._pendingRows.keys()];
    const result = await this.addMediaFiles(this._taskType.pictureFlag, photos, this._targetPoint.pointId!);
    if (result.isLeft && !this.disposed) this.handleSilentError(result.value);
  }

  updateFinishState(state: FinishState): void {
    this.selectedState = state;
    this.notifyListeners();
  }

  // ---- photos ----

  async takeCheckPhoto(): Promise<MediaFile | null> {
    KeyBoardUtils.hideKeyboard();
    const photo = await takePhotoByDrawTextCameraForMediaFile(await this.getDrawText());
    if (photo) {
      FileUtils.saveMediaFileToGalleryForResult(photo.file.path).catch((error: unknown) =>
        this.handleSilentError(unexpectedError(error, '保存到相册失败')),
      );
    }
    return photo;
  }

  takePhotoFromGallery(): Promise<MediaFile | null> {
    return takePhotoFromGalleryForMediaFile();
  }

  addCheckImage(photo: MediaFile | null | undefined): void {
    if (!photo) return;
    this.checkImages.push(photo);
    this.notifyListeners();
    setTimeout(() => {
      if (!this.disposed) this.imageScrollCtrl.animateTo(this.imageScrollCtrl.maxScrollExtent, 500);
    }, 100);
  }

  removeCheckImage(index: number): void {
    if (index < 0 || index >= this.checkImages.length) return;
    this.checkImages.splice(index, 1);
    this.notifyListeners();
  }

  /** The watermark template; the camera fills in "{t}" (time) and "{r}" (direction). */
  async getDrawText(): Promise<string> {
    const location = await CurrentLocation.getInstance();
    const point = this._targetPoint;
    let text = '';
    if (this._taskType !== OutsideTaskType.cruise) {
      const position = location.position;
      const metres = trackDistanceBetween(
        { latitude: position?.latitude ?? 0, longitude: position?.longitude ?? 0 },
        { latitude: point.latitude, longitude: point.longitude },
      );
      text = `任务名称：${point.taskName ?? ''}\n拍照距离：${NumExt.getDistanceText(metres)}`;
    }
    text += `\n{t}\n{r}\n详细位置：${location.lngLatTextForMaxDecimal()}`;
    return StringExt.trimStart(text, '\n');
  }

  /** Where a photo was taken; one without a position (0, 0) was taken at the point. */
  _positionOf(photo: MediaFile): { longitude: number; latitude: number } {
    if (photo.longitude === 0 && photo.latitude === 0) {
      return { longitude: this._targetPoint.longitude, latitude: this._targetPoint.latitude };
    }
    return { longitude: photo.longitude, latitude: photo.latitude };
  }

  // ---- actions ----

  /** Runs one action at a time: a tap while one runs does nothing. */
  private async _exclusive(action: () => Promise<void>): Promise<void> {
    if (this._acting) return;
    this._acting = true;
    try {
      await action();
    } finally {
      this._acting = false;
    }
  }

  private async _finishWith(hint: string): Promise<void> {
    await MyDialogsEx.showMyHintDialog(hint);
    navigationService().pop(true);
  }

  saveTrackPoint(): Promise<void> {
    return this._exclusive(async () => {
      this.showProgress('正在保存轨迹点');
      let result: Either<AppError, unknown>;
      try {
        // The cached photos must be in the list, or the save would take them for removed ones.
        await this._photoLoad;
        result = await this.saveReportToLocal(this._targetPoint.trackSequence ?? '');
      } catch (error) {
        result = left(unexpectedError(error, SAVE_FAILED_HINT));
      } finally {
        this.hideProgress();
      }
      if (result.isLeft) return this.handleErrorRequireHint(result.value);
      await this._finishWith('保存成功');
    });
  }

  async saveReportToLocal(trackSequence: string): Promise<Either<AppError, true>> {
    const info = await this.generateReportInfo(trackSequence);
    await this.reportDao.insertReport(info);
    const photos = this.checkImages.filter((entry): entry is MediaFile => entry instanceof MediaFile);
    const localPaths = photos.map((photo) => photo.file.path);
    const cachedPaths = (await this.pictureCacheDao.selectPicturesByEntitySequence(info.reportSequence)).map(
      (row) => row.filePath,
    );
    for (const photo of photos) {
      if (cachedPaths.includes(photo.file.path)) continue;
      const path = await FileUtils.copyFileToImageSavePath(photo.file.path);
      const { longitude, latitude } = this._positionOf(photo);
      await this.pictureCacheDao.insertPictureCache(
        new PictureCache({
          pictureSequence: generateSequence(),
          entitySequence: info.reportSequence,
          pictureFlag: '',
          filePath: path,
          longitude,
          latitude,
          angle: photo.direction,
          type: '',
        }),
      );
    }
    for (const path of cachedPaths) {
      if (!localPaths.includes(path)) await this.pictureCacheDao.deletePicture(info.reportSequence, path);
    }
    return right(true);
  }

  async generateReportInfo(trackSequence: string): Promise<ReportInfo> {
    const point = this._targetPoint;
    this._reportSequence ??= notEmpty(point.reportSequence) ? point.reportSequence : generateSequence();
    return new ReportInfo({
      reportSequence: this._reportSequence,
      trackSequence,
      number: this.pointNameTextCtrl.text,
      username: await UserHolder.username,
      realName: await UserHolder.realName,
      createTime: notEmpty(point.createTime) ? point.createTime : currentTimeText(),
      longitude: point.longitude,
      latitude: point.latitude,
      locationDescription: this.pointAddress ?? '',
      remark: this.remarkTextCtrl.text,
      serverId: '',
      serverTrackId: '',
      departmentName: '',
    });
  }

  submitPoint(): Promise<void> {
    return this._exclusive(async () => {
      this.showProgress('正在更新点位详情');
      let failure: AppError | undefined;
      try {
        // Before the server photos are known, nothing can be told removed or the point's first photos.
        await this._photoLoad;
        failure = await this._submitSteps([...this.checkImages]);
      } catch (error) {
        failure = unexpectedError(error, '更新点位详情失败');
      } finally {
        this.hideProgress();
      }
      if (failure) return this.handleErrorRequireHint(failure);
      await this._finishWith('提交成功');
    });
  }

  /** The four steps on a snapshot of the photos; the failure to show, or none. */
  private async _submitSteps(snapshot: readonly CheckImage[]): Promise<AppError | undefined> {
    const checked = await this._checkPointName();
    if (checked.isLeft) return checked.value;
    const hadServerPictures = this.serverPictures.length > 0;
    const deletionFailure = await this._deleteRemovedPictures(snapshot);
    const kept = await this._keepNewPhotos(snapshot);
    if (kept) return kept;
    const updated = await this._updatePoint(snapshot, hadServerPictures);
    if (updated.isLeft) return updated.value;
    const added = await this.addMediaFiles(this._taskType.pictureFlag, snapshot, this._targetPoint.pointId!);
    if (added.isLeft) return added.value;
    return deletionFailure;
  }

  /**
   * Before the point says it was reached, each new photo gets a copy of its own and a row, so a page
   * closed during the uploads leaves them to be sent later instead of losing them.
   */
  private async _keepNewPhotos(snapshot: readonly CheckImage[]): Promise<AppError | undefined> {
    const photos = snapshot.filter((entry) => this._isNewPhoto(entry) && !this._pendingRows.has(entry));
    if (photos.length === 0) return undefined;
    const userId = await UserHolder.userId.catch(() => '');
    try {
      for (const photo of photos as MediaFile[]) {
        const row = await this.pendingUploads.keep(photo, {
          pointId: this._targetPoint.pointId!,
          flag: this._taskType.pictureFlag,
          userId,
          ...this._positionOf(photo),
        });
        this._pendingRows.set(photo, row);
      }
    } catch (error) {
      return AppError.ofFailedStep('保存图片', error);
    }
    this.notifyListeners();
    return undefined;
  }

  private async _checkPointName(): Promise<Either<AppError, unknown>> {
    const text = this.pointNameTextCtrl.text;
    if (text === (this._targetPoint.number ?? '')) return right(true);
    const result = await this.outsideService.getPointNumberIsExist(this._targetPoint.taskId ?? '', text);
    if (result.isLeft) return result;
    if (result.value) return left(AppError.of({ key: ErrorKey.unknown, message: POINT_NUMBER_EXISTS }));
    return right(false);
  }

  /** Deletes the server photos no longer shown, each once; the first failed deletion, or none. */
  private async _deleteRemovedPictures(snapshot: readonly CheckImage[]): Promise<AppError | undefined> {
    let failure: AppError | undefined;
    for (const picture of this.serverPictures.filter((p) => !snapshot.includes(p))) {
      const result = await this.pictureService.deletePicture(picture.id);
      if (result.isLeft) {
        failure ??= result.value;
        continue;
      }
      this.serverPictures = this.serverPictures.filter((p) => p !== picture);
    }
    return failure;
  }

  private _updatePoint(
    snapshot: readonly CheckImage[],
    hadServerPictures: boolean,
  ): Promise<Either<AppError, unknown>> {
    if (!hadServerPictures && snapshot.some((entry) => this._isNewPhoto(entry))) {
      this.updateFinishState(FinishState.finish);
    }
    const point = this._targetPoint;
    return this.outsideService.updateTargetPoint(
      EditTargetPointRequestParams.forUpdate({
        address: this.pointAddress,
        description: this.remarkTextCtrl.text,
        number: this.pointNameTextCtrl.text,
        pointId: point.pointId,
        taskId: point.taskId,
        status: this.selectedState === FinishState.finish ? REACHED_STATUS : NOT_REACHED_STATUS,
      }),
    );
  }

  private _isNewPhoto(entry: CheckImage): entry is MediaFile {
    return entry instanceof MediaFile && !this._uploaded.has(entry);
  }

  /**
   * Uploads the photos not yet on the server, one at a time, stopping at the first failure. Each one
   * uploaded becomes its server photo, so a retry sends only the rest and a later removal deletes it.
   */
  async addMediaFiles(
    flag: string,
    entries: readonly CheckImage[],
    pointId: string,
  ): Promise<Either<AppError, unknown>> {
    let result: Either<AppError, unknown> = right(true);
    for (const entry of entries) {
      if (!this._isNewPhoto(entry)) continue;
      const { longitude, latitude } = this._positionOf(entry);
      const row = this._pendingRows.get(entry);
      result = row
        ? await this.pendingUploads.upload(row)
        : await this.pictureService.addPicture(
            new AddPictureParams(pointId, flag, longitude, latitude, entry.direction, '', [entry.file]),
          );
      if (result.isLeft) return result;
      this._uploaded.add(entry);
      this._pendingRows.delete(entry);
      const stored = uploadedPictureOf(result.value);
      if (stored) {
        const index = this.checkImages.indexOf(entry);
        if (index >= 0) this.checkImages[index] = stored;
        this.serverPictures.push(stored);
        this.notifyListeners();
      }
    }
    return result;
  }

  deletePoint(): Promise<void> {
    return this._exclusive(async () => {
      this.showProgress('正在删除点位');
      let result: Either<AppError, unknown>;
      try {
        result = await this._deleteByKind();
      } catch (error) {
        result = left(unexpectedError(error, DELETE_FAILED_HINT));
      } finally {
        this.hideProgress();
      }
      if (result.isLeft) return this.handleErrorRequireHint(result.value);
      await this._finishWith('删除成功');
    });
  }

  private async _deleteByKind(): Promise<Either<AppError, unknown>> {
    const point = this._targetPoint;
    if (this.isServerPoint) {
      return this.outsideService.deleteTargetPoint(
        EditTargetPointRequestParams.forDelete({ pointId: point.pointId, taskId: point.taskId }),
      );
    }
    if (notEmpty(point.reportSequence)) await this.reportDao.delete(point.reportSequence);
    return right(true);
  }

  override dispose(): void {
    this.pointNameTextCtrl.dispose();
    this.remarkTextCtrl.dispose();
    this.imageScrollCtrl.dispose();
    super.dispose();
  }
}
