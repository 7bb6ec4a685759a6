/*
 * Holds the state behind the dialog for one custom vector service. A geometry file, picked locally
 * or shared back from WeChat, is parsed to a KmlProperty and turned into the vector list and a
 * suggested name. The inherited save checks that list and the name, builds the service from the
 * form, stores it and then lets the maps zoom to it. The WeChat path depends on the global shared
 * file slot, which holds this dialog's handler until an import settles or the dialog is disposed.
 */
import { wechatPort } from '../../../platform/wechat/wechat';
import { AppError } from '../../../core/platform/app_error';
import type { KmlProperty } from '../../../kml_utils/kml_property';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { KmlPropertyConverter } from '../../fieldwork/utils/kml_property_converter';
import { IMPORT_PROGRESS_TEXT, ImportGeometryUtil } from '../../fieldwork/utils/import_geometry_util';
import { sharedFileSlot } from '../../global/startup/pending_shared_file_handler';
import { MapZoomEvent } from '../event/map_zoom_event';
import { CustomVectorServiceInfo } from './custom_vector_service_info';
import { CustomServiceFormViewModel } from './custom_service_form_view_model';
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
export class AddCustomVectorViewModel extends CustomServiceFormViewModel<CustomVectorServiceInfo> {
  recommendName = '';
  vectorInfos: VectorInfo[] = [];

  private readonly _newImporter: () => ImportGeometryUtil;
  private readonly _openWechatApp: OpenWechatApp;

  constructor(dependencies: AddCustomVectorDependencies = {}) {
    // The second argument goes into the storage error texts, so a failed save reads 保存自定义矢量失败.
    super(dependencies.dao ?? new CustomVectorServiceInfoDao(), '自定义矢量');
    this._newImporter = dependencies.importer ?? (() => new ImportGeometryUtil());
    this._openWechatApp = dependencies.openWechatApp ?? openWechatThroughPort;
  }

  protected _fillForm(input: CustomVectorServiceInfo | undefined): void {
    // A copied array keeps the form's list separate from the one held by the service being edited.
    this.vectorInfos = input ? [...input.vectorInfos] : [];
  }

  async pickVectorFileFromLocal(): Promise<void> {
    this._solveKmlProperty(await this._newImporter().pickGeometryFile());
  }

  /** Waits for a file shared back from WeChat; the slot stays set when WeChat cannot be opened. */
  async pickVectorFileFromWechat(): Promise<void> {
    // The handler is registered before WeChat opens, so it is already in place when a file comes
    // back. It also serves the user who follows the toast and opens WeChat by hand.
    sharedFileSlot.pendingSharedFileHandler = this._importSharedFile;
    if (!(await this._openWechatApp())) ToastUtils.showShort(OPEN_WECHAT_FAILED_TOAST);
  }

  /**
   * An arrow property keeps `this` bound when the slot's owner calls it as a plain function.
   */
  private readonly _importSharedFile = async (file: File): Promise<void> => {
    this.showProgress(IMPORT_PROGRESS_TEXT);
    let property: KmlProperty | undefined;
    try {
      // If parsing throws, the progress is hidden, the error goes on to the caller, and form and
      // slot stay unchanged.
      property = await this._newImporter().parseGeometryFile(file);
    } finally {
      this.hideProgress();
    }
    this._solveKmlProperty(property);
  };

  /**
   * Without a property the form keeps its values and the slot is cleared. A property with no
   * features still replaces the name and list, but leaves the slot set. Local picks end here too,
   * so a successful one also drops a waiting WeChat handler.
   */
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
    // Before an import the suggestion is empty, so calling this then clears the name field.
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

  protected _formError(): AppError | undefined {
    // The base class runs this before the sign-in gate, so an incomplete form does not open the
    // sign-in page.
    if (this.nameCtrl.text === '') return AppError.leakField('请输入名称');
    if (this.vectorInfos.length === 0) return AppError.leakField('请选择矢量');
    return undefined;
  }

  /** Every map moves to the service just stored. */
  protected override _afterStore(service: CustomVectorServiceInfo): void {
    const bounds = service.bounds;
    if (bounds) EventbusUtils.fire(MapZoomEvent.fromBounds(bounds));
  }

  override dispose(): void {
    // A file shared after closing must not be imported into a disposed view model.
    sharedFileSlot.pendingSharedFileHandler = null;
    super.dispose();
  }
}
