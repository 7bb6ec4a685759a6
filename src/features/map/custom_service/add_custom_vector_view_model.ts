import { wechatPort } from '../../../platform/wechat/wechat';
import { storageFailureHint } from '../../../core/platform/failure_texts';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { TextEditingController } from '../../../core/view/text_editing';
import type { KmlProperty } from '../../../kml_utils/kml_property';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { KmlPropertyConverter } from '../../fieldwork/utils/kml_property_converter';
import { IMPORT_PROGRESS_TEXT, ImportGeometryUtil } from '../../fieldwork/utils/import_geometry_util';
import { sharedFileSlot } from '../../global/startup/pending_shared_file_handler';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { UserHolder } from '../../login/utils/user_holder';
import { MapZoomEvent } from '../event/map_zoom_event';
import { CustomVectorServiceInfo } from './custom_vector_service_info';
import { CustomVectorServiceInfoDao } from './custom_vector_service_info_dao';
import type { VectorInfo } from './vector_info';

export const NO_FEATURES_TOAST = '导入点位的数量为0，请检查导入的文件';
export const OPEN_WECHAT_FAILED_TOAST = '唤起微信失败，请停留在此界面手动打开微信选择文件';

/** Opens the WeChat app so the user can share a file back; false when it could not be opened. */
export type OpenWechatApp = () => Promise<boolean>;

const openWechatThroughPort: OpenWechatApp = () => wechatPort().openWeChatApp();

export interface AddCustomVectorDependencies {
  dao?: CustomVectorServiceInfoDao;
  importer?: () => ImportGeometryUtil;
  openWechatApp?: OpenWechatApp;
}

/** State of the dialog that adds, edits or deletes one custom vector service. */
export class AddCustomVectorViewModel extends MyBaseViewModel {
  readonly nameCtrl = new TextEditingController();
  readonly descriptionCtrl = new TextEditingController();
  inputServiceInfo?: CustomVectorServiceInfo;
  userId = '';
  recommendName = '';
  vectorInfos: VectorInfo[] = [];

  private readonly _customServiceDao: CustomVectorServiceInfoDao;
  private readonly _newImporter: () => ImportGeometryUtil;
  private readonly _openWechatApp: OpenWechatApp;
  private _userIdLoaded: Promise<void> = Promise.resolve();
  private _initialised = false;

  constructor(dependencies: AddCustomVectorDependencies = {}) {
    super();
    this._customServiceDao = dependencies.dao ?? new CustomVectorServiceInfoDao();
    this._newImporter = dependencies.importer ?? (() => new ImportGeometryUtil());
    this._openWechatApp = dependencies.openWechatApp ?? openWechatThroughPort;
  }

  /** Runs once with the service to edit (none when adding); the bare call of the binding does nothing. */
  override initialise(args?: { inputServiceInfo?: CustomVectorServiceInfo }): void {
    if (!args || this._initialised) return;
    this._initialised = true;
    const input = args.inputServiceInfo;
    this.inputServiceInfo = input;
    this.nameCtrl.text = input?.name ?? '';
    this.descriptionCtrl.text = input?.description ?? '';
    this.vectorInfos = input ? [...input.vectorInfos] : [];
    this._userIdLoaded = UserHolder.safeUser.then(
      (user) => {
        this.userId = user.userId ?? '';
      },
      () => undefined,
    );
    this.notifyListeners();
  }

  get isEditing(): boolean {
    return this.inputServiceInfo !== undefined;
  }

  async pickVectorFileFromLocal(): Promise<void> {
    this._solveKmlProperty(await this._newImporter().pickGeometryFile());
  }

  /** Waits for a file shared back from WeChat; the slot stays set when WeChat cannot be opened. */
  async pickVectorFileFromWechat(): Promise<void> {
    sharedFileSlot.pendingSharedFileHandler = this._importSharedFile;
    if (!(await this._openWechatApp())) ToastUtils.showShort(OPEN_WECHAT_FAILED_TOAST);
  }

  private readonly _importSharedFile = async (file: File): Promise<void> => {
    this.showProgress(IMPORT_PROGRESS_TEXT);
    let property: KmlProperty | undefined;
    try {
      property = await this._newImporter().parseGeometryFile(file);
    } finally {
      this.hideProgress();
    }
    this._solveKmlProperty(property);
  };

  private _solveKmlProperty(property: KmlProperty | undefined): void {
    if (property) {
      this.recommendName = property.name;
      this.vectorInfos = new KmlPropertyConverter().kmlPropertyToTargetVectorInfos(property);
      this.notifyListeners();
      if (this.vectorInfos.length === 0) {
        // The user may share another file from WeChat into this dialog.
        ToastUtils.showShort(NO_FEATURES_TOAST);
        return;
      }
    }
    sharedFileSlot.pendingSharedFileHandler = null;
  }

  fillRecommendName(): void {
    this.nameCtrl.text = this.recommendName;
  }

  reset(): void {
    this.recommendName = '';
    this.vectorInfos = [];
    this.notifyListeners();
  }

  /** The service to store: an edited one keeps its sequence, creation time and visibility. */
  get serviceInfo(): CustomVectorServiceInfo {
    const input = this.inputServiceInfo;
    return CustomVectorServiceInfo.create({
      sequence: input?.sequence,
      name: this.nameCtrl.text,
      description: this.descriptionCtrl.text,
      vectorInfos: this.vectorInfos,
      userId: this.userId,
      createTimeStamp: input?.createTimeStamp,
      isVisible: input?.isVisible ?? true,
    });
  }

  /**
   * Checks the form, stores the service and moves every map to it. A service belongs to a user: signed
   * out, the sign-in page opens first and the save goes on after sign-in with the features already read.
   * Nothing (a right without a service) when the user left the sign-in without signing in; the dialog
   * then stays open as it was.
   */
  async saveCustomServiceInfo(): Promise<Either<AppError, CustomVectorServiceInfo | undefined>> {
    if (this.nameCtrl.text === '') return left(AppError.leakField('请输入名称'));
    if (this.vectorInfos.length === 0) return left(AppError.leakField('请选择矢量'));
    let saved: Either<AppError, CustomVectorServiceInfo> | undefined;
    await AuthorizationUtils.instance.executeAfterLogin(async () => {
      saved = await this._store();
    });
    return saved ?? right(undefined);
  }

  private async _store(): Promise<Either<AppError, CustomVectorServiceInfo>> {
    await this._userIdLoaded;
    // Whoever just signed in through the gate owns the service.
    this.userId = await UserHolder.userId.catch(() => this.userId);
    const service = this.serviceInfo;
    try {
      await this._customServiceDao.insert(service);
    } catch (error) {
      const appError = AppError.of({
        key: ErrorKey.unknown,
        message: `保存自定义矢量失败：${String(error)}`,
        stackTrace: error instanceof Error ? error.stack : undefined,
        hint: storageFailureHint('保存自定义矢量失败', error),
      });
      this.handleSilentError(appError);
      return left(appError);
    }
    const bounds = service.bounds;
    if (bounds) EventbusUtils.fire(MapZoomEvent.fromBounds(bounds));
    return right(service);
  }

  async deleteCustomServiceInfo(): Promise<Either<AppError, void>> {
    const input = this.inputServiceInfo;
    if (!input) return right(undefined);
    try {
      await this._customServiceDao.delete(input);
      return right(undefined);
    } catch (error) {
      const appError = AppError.of({
        key: ErrorKey.unknown,
        message: `删除自定义矢量失败：${String(error)}`,
        stackTrace: error instanceof Error ? error.stack : undefined,
        hint: storageFailureHint('删除自定义矢量失败', error),
      });
      this.handleSilentError(appError);
      return left(appError);
    }
  }

  override dispose(): void {
    sharedFileSlot.pendingSharedFileHandler = null;
    super.dispose();
  }
}
