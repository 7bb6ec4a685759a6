/*
 * Runs the tapped way of gathering target points and hands the points to the panel's owner. A run
 * answers true once it has delivered points, and only then does the tap move the finished mark.
 * The WeChat way is split in two: the tap puts a handler into the shared-file slot and opens
 * WeChat, and the handler delivers the points and sets the mark when a file arrives. The slot
 * holds one handler at a time, so it is compared by identity before it is cleared. Results that
 * arrive after disposal are dropped.
 */
import { navigationService } from '../../../core/platform/navigation/locator';
import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { wechatPort } from '../../../platform/wechat/wechat';
import type { KmlProperty } from '../../../kml_utils/kml_property';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { sharedFileSlot, type SharedFileHandler } from '../../global/startup/pending_shared_file_handler';
import { AddWay } from '../entity/add_way';
import { DrawType } from '../entity/draw_type';
import type { TargetPoint } from '../entity/target_point';
import { ImportGeometryUtil } from '../utils/import_geometry_util';
import { KmlPropertyConverter } from '../utils/kml_property_converter';
import { WechatImportUtil } from '../utils/wechat_import_util';

export const NO_POINTS_IMPORTED_TOAST = '导入点位的数量为0，请检查导入的文件';
export const OPEN_WECHAT_FAILED_TOAST = '唤起微信失败，请停留在此界面手动打开微信选择文件';

/** What the ways of gathering points reach outside the panel. */
export interface AddTargetPointActions {
  drawGeometry: (drawType: DrawType, selectCurrentLocation: boolean) => Promise<TargetPoint | undefined>;
  pickGeometryFile: () => Promise<KmlProperty | undefined>;
  openWeChatApp: () => Promise<boolean>;
  /**
   * Undefined is dropped silently, while an empty list brings the no-points toast; both leave the
   * panel waiting for another file.
   */
  importSharedFile: (file: File) => Promise<TargetPoint[] | undefined>;
}

/**
 * Navigation and the WeChat port are looked up inside each call, so they need not be installed
 * when this module loads.
 */
export const defaultAddTargetPointActions: AddTargetPointActions = {
  drawGeometry: (drawType, selectCurrentLocation) =>
    navigationService().navigateToDrawGeometryPage({ drawType, selectCurrentLocation }),
  pickGeometryFile: () => new ImportGeometryUtil().pickGeometryFile(),
  openWeChatApp: () => wechatPort().openWeChatApp(),
  importSharedFile: (file) => WechatImportUtil.importGeometryFile(file),
};

export interface AddTargetPointCallbacks {
  onTargetPointsAdded(points: TargetPoint[]): void;
  onAddWayTap?(way: AddWay): void;
}

/**
 * The panel's state: the way being pressed or running, and the last way that delivered points. A file
 * shared back from WeChat is taken only between the tap on that way and the panel's end.
 */
export class AddTargetPointState extends ChangeNotifier {
  currentAddWay?: AddWay;
  finishedAddWay?: AddWay;

  /**
   * The callbacks come through a function called at each use, so the owner can change them between
   * a tap and a file that arrives much later.
   */
  constructor(
    private readonly _callbacks: () => AddTargetPointCallbacks,
    private readonly _actions: AddTargetPointActions = defaultAddTargetPointActions,
  ) {
    super();
  }

  /**
   * The disposed check is needed because the end of tap can run after the panel has gone.
   */
  updateCurrentAddWay(way: AddWay | undefined): void {
    if (this.disposed) return;
    this.currentAddWay = way;
    this.notifyListeners();
  }

  updateFinishedAddWay(way: AddWay): void {
    if (this.disposed) return;
    this.finishedAddWay = way;
    this.notifyListeners();
  }

  /**
   * A successful local import notifies three times: current set, finished set, current cleared. A
   * run that delivers nothing skips the middle step, so the earlier finished mark stays.
   */
  async tap(way: AddWay): Promise<void> {
    this._callbacks().onAddWayTap?.(way);
    this.updateCurrentAddWay(way);
    try {
      if (await this._run(way)) this.updateFinishedAddWay(way);
    } finally {
      // Runs on failure too, so a rejected action still clears the current way before the error
      // reaches the caller.
      this.updateCurrentAddWay(undefined);
    }
  }

  override dispose(): void {
    // Another panel may have taken the slot since; clearing it unconditionally would end that
    // panel's wait.
    if (sharedFileSlot.pendingSharedFileHandler === this._handleSharedFile) {
      sharedFileSlot.pendingSharedFileHandler = null;
    }
    super.dispose();
  }

  private _run(way: AddWay): Promise<boolean> {
    switch (way) {
      case AddWay.drawPoint:
        return this._draw(DrawType.point, true);
      case AddWay.drawPolygon:
        return this._draw(DrawType.polygon, false);
      case AddWay.importFromLocal:
        return this._importFromLocal();
      // WeChat is the fallback for whatever is not listed above.
      default:
        return this._importFromWechat();
    }
  }

  private async _draw(drawType: DrawType, selectCurrentLocation: boolean): Promise<boolean> {
    const point = await this._actions.drawGeometry(drawType, selectCurrentLocation);
    if (!point || this.disposed) return false;
    this._callbacks().onTargetPointsAdded([point]);
    return true;
  }

  private async _importFromLocal(): Promise<boolean> {
    const property = await this._actions.pickGeometryFile();
    if (!property || this.disposed) return false;
    const points = new KmlPropertyConverter().kmlPropertyToTargetPoints(property);
    // Counted after conversion, so a document that yields no target points is treated as empty
    // even if it has items.
    if (points.length === 0) {
      ToastUtils.showShort(NO_POINTS_IMPORTED_TOAST);
      return false;
    }
    this._callbacks().onTargetPointsAdded(points);
    return true;
  }

  /** Never marks the way itself: the mark waits for the file. */
  private async _importFromWechat(): Promise<boolean> {
    // Set before WeChat opens, so a file that comes back early already finds its handler. This
    // also takes the slot over from an earlier waiter.
    sharedFileSlot.pendingSharedFileHandler = this._handleSharedFile;
    let opened = false;
    try {
      opened = await this._actions.openWeChatApp();
    } catch {
      // An SDK that throws has not opened WeChat either.
    }
    // The handler stays in the slot after a failure, since the user can still open WeChat by hand
    // and share a file.
    if (!opened && !this.disposed) ToastUtils.showShort(OPEN_WECHAT_FAILED_TOAST);
    return false;
  }

  /**
   * An arrow function in a field keeps this when called from the slot, and gives each panel one
   * fixed value for the identity checks.
   */
  private readonly _handleSharedFile: SharedFileHandler = async (file) => {
    if (this.disposed) return;
    const points = await this._actions.importSharedFile(file);
    // Left while the file was read: the points belong to no page any more.
    if (!points || this.disposed) return;
    if (points.length === 0) {
      ToastUtils.showShort(NO_POINTS_IMPORTED_TOAST);
      return;
    }
    this._callbacks().onTargetPointsAdded(points);
    this.updateFinishedAddWay(AddWay.importFromWechat);
    // Reached only after points were delivered. The slot is compared again because another panel
    // may have claimed it while the file was read.
    if (sharedFileSlot.pendingSharedFileHandler === this._handleSharedFile) {
      sharedFileSlot.pendingSharedFileHandler = null;
    }
  };
}
