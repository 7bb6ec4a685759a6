import { navigationService } from '../../../core/platform/navigation/locator';
import { AppError } from '../../../core/platform/app_error';
import { afterFirstMapFrame } from '../../../core/platform/first_map_frame';
import type { AppRoute } from '../../../core/platform/navigation/app_route';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import type { AppFile } from '../../../platform/files';
import type { GeoPosition } from '../../../platform/location/location';
import { reportError } from '../../../core/platform/error_sink';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { S } from '../../../generated/intl/l10n';
import { EventbusUtils, type EventSubscription } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { OpenPage } from '../../fieldwork/entity/outside_assist_open_type';
import { reportHomeUserEvent } from '../../global/analytics/home_user_event_report';
import { CaptureHelper } from '../../global/helper/capture_helper';
import { SharedPreferenceRecordService } from '../../global/service/shared_preference_record_service';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { GetLoginInfoHelper } from '../../login/utils/get_login_info_helper';
import { LoginEventHelper } from '../../login/utils/login_event_helper';
import { UserInfoHelper } from '../../login/utils/user_info_helper';
import type { MapLayer } from '../../map/layer/map_layer';
import { focusAreaKey, LayerManagerService } from '../../map/service/layer_manager_service';
import { MapMoveEvent, MapMoveEventUtils } from '../../map/utils/map_move_event_utils';
import { OlMapCameraController } from '../../map/view/ol_map_camera_controller';
import { MeasureEvent, type MeasureEventListener } from '../../map/viewmodel/map_view_model';
import type { SubscribeRejectInfo } from '../../vip/entity/subscribe_reject_info';
import {
  ImageJournalOperation,
  ShowFocusSheetEvent,
  TileCallLimitExceedEvent,
  type ImageJournalEvent,
} from '../entity/lab_events';
import type { FocusArea } from '../entity/server_results';
import { BackPressHelper } from '../helper/back_press_helper';
import { DrawerOpenStateHelper } from '../helper/drawer_open_state_helper';
import { FocusRegionDetailHelper } from '../helper/focus_region_detail_helper';
import { AREA_ZOOM_THRESHOLD, FocusRegionLayerHelper } from '../helper/focus_region_layer_helper';
import { ImageJournalSheetHelper } from '../helper/image_journal_sheet_helper';
import { PoiSearchHelper } from '../helper/poi_search_state_helper';
import { SelectFocusRegionHelper } from '../helper/select_focus_area_helper';
import { UnReadFocusAreaCountHelper } from '../helper/unread_focus_area_count_helper';
import { ZivozoActivityHelper } from '../helper/zivozo_activity_helper';
import type { FocusRegionArgs } from '../repository/lab_service';
import { LabUseMonitorService } from '../service/lab_use_monitor_service';
import type { InterestRegionUtils } from '../utils/interest_region_utils';

/** Where "定位" puts the camera. */
export const LOCATE_ZOOM = 15;
/** How long the lab waits after a year-layer change before it draws again. */
export const YEAR_CHANGE_NOTIFY_DELAY_MS = 1000;

export const LOCATION_FAILED_HINT = '获取当前位置失败，请确认定位权限已打开，移步户外或稍候再试。';
export const CAPTURING_TEXT = '正在截屏…';
export const CAPTURE_FAILED_HINT = '截图失败';
/** Where a focus area is looked at, and where its selection starts. */
export const FOCUS_AREA_ZOOM = 15;
/** While a new area is placed the zoom stays between these. */
export const SELECTING_MIN_ZOOM = 14;
export const SELECTING_MAX_ZOOM = 15;
/** From this zoom a resting map asks whether its place is viewed often. */
export const INTEREST_REGION_MIN_ZOOM = 14.5;
export const ADDRESS_PROGRESS_TEXT = '获取区域位置信息';
export const ADD_REGION_PROGRESS_TEXT = '正在添加关注区域';
export const ADD_REGION_SUCCESS_TEXT = '添加区域成功';
/** Where an image journal area is looked at. */
export const IMAGE_JOURNAL_AREA_ZOOM = 14;

export const TILE_CALL_LIMIT_TEXTS = {
  title: '调用次数已达上限',
  content: '查看地图消耗调用次数，登录后可由1000次/天升级至40000次/天',
  confirmText: '立即登录',
  cancelText: '取消',
};

export const INTEREST_REGION_TEXTS = {
  title: '对此区域感兴趣？',
  content: '添加关注获取最新与历史卫星影像',
  confirmText: '添加关注区域',
  cancelText: '取消',
};

/** What the rejected-subscription notice says. */
export function subscribeRejectContent(notice: SubscribeRejectInfo): string {
  return (
    `您于${notice.subscribeTime}订阅的区域${notice.regionName}为违规区域，` +
    `已将${S.current.subscribe_card_name}退还，请重新选择订阅区域`
  );
}

const LabHomeViewModelBase = ImageJournalSheetHelper(
  BackPressHelper(
    UnReadFocusAreaCountHelper(
      UserInfoHelper(
        FocusRegionDetailHelper(
          FocusRegionLayerHelper(
            GetLoginInfoHelper(
              LoginEventHelper(
                SelectFocusRegionHelper(
                  ZivozoActivityHelper(
                    CaptureHelper(DrawerOpenStateHelper(PoiSearchHelper(MyBaseViewModel))),
                  ),
                ),
              ),
            ),
          ),
        ),
      ),
    ),
  ),
);

/**
 * The state behind the lab home: it owns the lab map's camera, turns map moves and taps into area
 * look-ups, carries the tool buttons' actions and decides what Back does on the app's bottom screen.
 */
export class LabHomeViewModel extends LabHomeViewModelBase {
  /** The home's screen element: sheets and dialogs of the lab open over it. */
  readonly scaffoldKey: { current: HTMLElement | null } = { current: null };
  readonly mapController: OlMapCameraController;
  /** The user hid the controls by tapping empty map. */
  hideWidgetsByTap = false;
  /** A distance or area measurement runs. */
  isMeasuring = false;
  showFocusSheetSubscription?: EventSubscription;
  tileCallLimitSubscription?: EventSubscription;
  isShowingInterestRegionDialog = false;
  isShowingTileCallLimitSheet = false;
  /** The open tile-limit sheet, which a sign-in closes. */
  tileCallLimitSheetController?: AppRoute<boolean>;
  /** The open interest sheet, which a newer one replaces. */
  _interestRegionSheet?: AppRoute<boolean>;
  private _stopWaitingForRestore = () => {};

  private _mapMoveEventUtils?: MapMoveEventUtils;
  _interestRegionUtils?: InterestRegionUtils;
  private _interestRegionModule?: Promise<typeof import('../utils/interest_region_utils')>;
  private _interestRegionLoaded?: typeof import('../utils/interest_region_utils');
  /** The current gesture's first move has been reported while placing an area. */
  private _selectMoveReported = false;
  private _confirmingFocusRegion = false;
  private _measureEventCallback?: MeasureEventListener;
  private _yearChangeTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _layerManagerListener = () => this.notifyListeners();
  private readonly _layerManagerYearChangeListener = () => {
    const timer = setTimeout(() => {
      this._yearChangeTimers.delete(timer);
      this.notifyListeners();
    }, YEAR_CHANGE_NOTIFY_DELAY_MS);
    this._yearChangeTimers.add(timer);
  };

  constructor(mapController: OlMapCameraController = new OlMapCameraController()) {
    super();
    this.mapController = mapController;
  }

  override initialise(): void {
    super.initialise();
    this.poiMapController = this.mapController;
    // The activity badge and the notices come after the map's first frame, not in its way.
    void afterFirstMapFrame().then(() => {
      if (this.disposed) return;
      void this.queryActivityState();
      this._startNotices();
    });
    LayerManagerService.instance.addListener(this._layerManagerListener);
    LayerManagerService.instance.addUpdateSelectedYearItemCallback(this._layerManagerYearChangeListener);
    this.initialiseFocusRegionLayerHelper();
    this.initialiseUserInfoHelperUpdateUserInfo();
    this.initialiseFocusDetailHelper();
    this.initialiseUnReadFocusAreaCountHelper();
    this._subscribeLoginEventHideTileExceedDialog();
    this._subscribeShowFocusSheetEvent();
    this._subscribeTileCallLimitExceededEvent();
  }

  override dispose(): void {
    this._interestRegionUtils?.dispose();
    this._stopWaitingForRestore();
    this._mapMoveEventUtils?.dispose();
    this.showFocusSheetSubscription?.cancel();
    this.tileCallLimitSubscription?.cancel();
    LayerManagerService.instance.removeListener(this._layerManagerListener);
    LayerManagerService.instance.removeUpdateSelectedYearItemCallback(this._layerManagerYearChangeListener);
    for (const timer of this._yearChangeTimers) clearTimeout(timer);
    this._yearChangeTimers.clear();
    super.dispose();
  }

  // ---- start-up notices ----

  /**
   * The sign-in of the last run is restored after the home has started; the restore's answer (the
   * first change of the sign-in state) decides whether the notices are asked for.
   */
  private _startNotices(): void {
    const auth = AuthorizationUtils.instance;
    if (auth.isLogin) {
      void this._queryNotificationAndShow();
      return;
    }
    const onRestored = () => {
      this._stopWaitingForRestore();
      if (auth.isLogin && !this.disposed) void this._queryNotificationAndShow();
    };
    auth.addListener(onRestored);
    this._stopWaitingForRestore = () => {
      auth.removeListener(onRestored);
      this._stopWaitingForRestore = () => {};
    };
  }

  async _queryNotificationAndShow(): Promise<void> {
    const flows = await this._loadFlows(this.handleSilentError, '获取通知');
    await flows?.queryNotificationAndShow(this);
  }

  // ---- event subscriptions ----

  private _subscribeLoginEventHideTileExceedDialog(): void {
    this.subscribeLoginEvent(() => {
      const sheet = this.tileCallLimitSheetController;
      if (sheet) navigationService().removeRoute(sheet);
      LabUseMonitorService.instance.updateRequestArgs();
    });
  }

  private _subscribeShowFocusSheetEvent(): void {
    this.showFocusSheetSubscription = EventbusUtils.on(ShowFocusSheetEvent).listen(
      () => void this.gotoFocusSheet(),
    );
  }

  private _subscribeTileCallLimitExceededEvent(): void {
    this.tileCallLimitSubscription = EventbusUtils.on(TileCallLimitExceedEvent).listen(
      () => void this.showTileCallLimitExceedHintDialogWhenNotLogin(),
    );
  }

  // ---- the two sheets over the map ----

  get _mayShowTileCallLimitSheet(): boolean {
    return (
      !this.disposed &&
      !AuthorizationUtils.instance.isLogin &&
      !this.isShowingInterestRegionDialog &&
      !this.isShowingTileCallLimitSheet
    );
  }

  /**
   * Signed out, the day's tile calls are used up: once per run a sheet says so and offers sign-in. Only
   * its buttons and close icon count as an answer; a sheet closed otherwise may show again.
   */
  async showTileCallLimitExceedHintDialogWhenNotLogin(): Promise<void> {
    if (!this._mayShowTileCallLimitSheet) return;
    const records = SharedPreferenceRecordService.instance;
    if (await records.getTileCallLimitExceededHintWhenNotLoginDisplayedState()) return;
    if (!this._mayShowTileCallLimitSheet) return;
    this.isShowingTileCallLimitSheet = true;
    const flows = await import('./lab_home_flows');
    await flows.showTileCallLimitSheet(this, records);
  }

  /** Offers to follow the place; it takes the tile-limit sheet's place when that one is open. */
  async showInterestRegionDialog(point: LatLng): Promise<void> {
    if (this.isSelectingFocusRegion || this.disposed) return;
    reportHomeUserEvent((events) => events.event_lab_show_interest_region_dialog());
    this.isShowingInterestRegionDialog = true;
    const flows = await import('./lab_home_flows');
    await flows.showInterestRegionSheet(this, point);
  }

  /** Selection starts where the user asked for it, close enough to see the square. */
  override startSelectFocusRegion(point: LatLng): void {
    reportHomeUserEvent((events) => events.event_lab_region_selection());
    this._move(point, FOCUS_AREA_ZOOM);
    super.startSelectFocusRegion(point);
  }

  /**
   * The box's confirm icon, with the map's centre at the tap: name the square, take its thumbnail, upload
   * it and create the area. Taps while one flow runs are ignored.
   */
  async confirmSelectFocusRegion(center: LatLng): Promise<void> {
    if (this._confirmingFocusRegion) return;
    this._confirmingFocusRegion = true;
    try {
      await this._confirmSelectFocusRegion(center);
    } finally {
      this._confirmingFocusRegion = false;
    }
  }

  private async _confirmSelectFocusRegion(center: LatLng): Promise<void> {
    const flows = await this._loadFlows(this.handleErrorRequireHint, '添加自定义关注区域');
    await flows?.confirmSelectFocusRegion(this, center);
  }

  /**
   * The thumbnail: the box and its 10 px margin cut from the map as it looks once selection has ended.
   * None when the box is not on screen or the map cannot be drawn.
   */
  async _captureMapPart(): Promise<AppFile | undefined> {
    const flows = await this._loadFlows(reportError, '截取区域缩略图');
    return flows?.captureMapPart(this);
  }

  /** Creates the area; on success it is drawn with the others. */
  async selectFocusRegion(args: FocusRegionArgs): Promise<void> {
    const flows = await this._loadFlows(this.handleErrorRequireHint, '添加自定义关注区域');
    await flows?.selectFocusRegion(this, args);
  }

  /**
   * The flows' code, or none when it cannot be loaded (offline): the failure then goes where a failed
   * request of the flow goes, under the flow's "…失败" text.
   */
  private async _loadFlows(
    onFailure: (error: AppError) => void,
    description: string,
  ): Promise<typeof import('./lab_home_flows') | undefined> {
    try {
      return await import('./lab_home_flows');
    } catch (error) {
      onFailure(AppError.ofFailedStep(description, error));
      return undefined;
    }
  }

  // ---- derived state ----

  /** The tool groups, captions and avatar step aside. */
  get isHideOtherWidgets(): boolean {
    return this.isSaving || this.isSelectingFocusRegion || this.hideWidgetsByTap;
  }

  get isShowTimeAxis(): boolean {
    if (this.isDrawerOpened || this.isSelectingFocusRegion || this.isShowPoiSearch) return false;
    if (!this.focusAreaDetail) return false;
    return !this.isMeasuring;
  }

  get isLogin(): boolean {
    return AuthorizationUtils.instance.isLogin;
  }

  /** The area outlines over the labels: the yellow selection while an area is placed, else outlines and remove markers. */
  get focusAreaLayers(): MapLayer[] {
    if (this.isSelectingFocusRegion) return [this.selectingTappablePolygonsLayer];
    return [this.normalTappablePolygonsLayer, this.normaMarkerLayer];
  }

  /** The date pictures, under the labels. */
  get focusDetailLayers(): MapLayer[] {
    return [this.getFocusAreaMapPictureLayerByFocusAreas(this._getVisibleFocusAreas())];
  }

  // ---- the map ----

  /** Below the area zoom no area is found under a point. */
  override getFocusAreaByCenter(point: LatLng, areas: readonly FocusArea[]): FocusArea | undefined {
    if (this.mapController.camera.zoom < AREA_ZOOM_THRESHOLD) return undefined;
    return super.getFocusAreaByCenter(point, areas);
  }

  /** Every move and double-tap zoom of the lab map; the look-ups wait until the map rests. */
  handleMapMoveEvent(center: LatLng, zoom: number): void {
    this._mapMoveEventUtils ??= new MapMoveEventUtils((event) => {
      this.checkMoveEventForFocusAreaDetail(event.center);
      LabUseMonitorService.instance.updateRequestArgs();
    });
    this._mapMoveEventUtils.updateRequestArgs(new MapMoveEvent(center));
    if (this.isSelectingFocusRegion) {
      if (!this._selectMoveReported) reportHomeUserEvent((events) => events.event_lab_select_map_area());
      this._selectMoveReported = true;
      return;
    }
    if (zoom >= INTEREST_REGION_MIN_ZOOM && !this.isPointInFocusOrPublicationArea(center)) {
      this._updateQueryInterestRegionArgs(center, Math.min(zoom + 1, 18));
    }
  }

  /** A move has landed: while an area is placed, a zoom beyond 14..15 goes back to the nearer bound. */
  handleMapMoveEnd(center: LatLng, zoom: number): void {
    this._selectMoveReported = false;
    if (!this.isSelectingFocusRegion) return;
    const clamped = Math.min(SELECTING_MAX_ZOOM, Math.max(SELECTING_MIN_ZOOM, zoom));
    if (clamped !== zoom) this._move(center, clamped);
  }

  /** The suggestion's watcher loads with the first move that may need it. */
  private _updateQueryInterestRegionArgs(center: LatLng, zoom: number): void {
    // Once loaded, every frame of a pan hands its move straight on, without a promise of its own.
    const loaded = this._interestRegionLoaded;
    if (loaded) {
      this._updateInterestRegion(loaded, center, zoom);
      return;
    }
    const module = (this._interestRegionModule ??= import('../utils/interest_region_utils'));
    void module.then((utils) => {
      this._interestRegionLoaded = utils;
      this._updateInterestRegion(utils, center, zoom);
    });
  }

  private _updateInterestRegion(
    { InterestRegionArgs, InterestRegionUtils }: typeof import('../utils/interest_region_utils'),
    center: LatLng,
    zoom: number,
  ): void {
    if (this.disposed) return;
    this._interestRegionUtils ??= new InterestRegionUtils(
      (point) => void this.showInterestRegionDialog(point),
    );
    this._interestRegionUtils.updateRequestArgs(new InterestRegionArgs(center, zoom));
  }

  checkMoveEventForFocusAreaDetail(center: LatLng): void {
    void this.updateFocusArea(this.getFocusOrPublicationAreaByCenter(center));
  }

  /** The remove marker: the area leaves the map, and with it its date and time axis. */
  override removeFocusAreaByHand(area: FocusArea): void {
    super.removeFocusAreaByHand(area);
    this.removeFocusAreaDetail(focusAreaKey(area));
  }

  /** A tap on an area centres it; a tap on empty map hides or brings back the controls. */
  checkTapEventForFocusAreaDetail(point: LatLng): void {
    const area = this.getFocusOrPublicationAreaByCenter(point);
    if (area) {
      this._move(area.center, this.mapController.camera.zoom);
      return;
    }
    if (!this.isShowPoiSearch) {
      this.hideWidgetsByTap = !this.hideWidgetsByTap;
      this.notifyListeners();
      return;
    }
    if (this.poiSearchTextController.text !== '') this.poiSearchFocusNode.unfocus();
    else this.hideSearchView();
  }

  // ---- tool buttons ----

  startSearch(): void {
    this.poiSearchFocusNode.requestFocus();
    this.updatePoiSearchState(true);
  }

  hideSearchView(): void {
    this.updatePoiSearchState(false);
  }

  zoomIn(): void {
    const { center, zoom } = this.mapController.camera;
    this._move(center, Math.round(zoom) + 1);
  }

  zoomOut(): void {
    const { center, zoom } = this.mapController.camera;
    this._move(center, Math.round(zoom) - 1);
  }

  /** Only a longitude of 0 counts as no position; a missing one is (0, 0). */
  moveToCurrent(position: GeoPosition | null | undefined): void {
    const current = latLng(position?.latitude ?? 0, position?.longitude ?? 0);
    if (current.longitude === 0) {
      ToastUtils.showShort(LOCATION_FAILED_HINT);
      return;
    }
    this._move(current, LOCATE_ZOOM);
    this.mapController.rotate(0);
    reportHomeUserEvent((events) => events.labLocationClick());
  }

  gotoCompass(): void {
    void navigationService().navigateToCompassView();
    reportHomeUserEvent((events) => events.labHomeCompassClick());
  }

  /** The shot leaves out the controls and the centre mark, then the screenshot page opens with it. */
  takeScreenShot(): Promise<void> {
    this.showProgress(CAPTURING_TEXT);
    const failed = () => {
      this.hideProgress();
      ToastUtils.showShort(CAPTURE_FAILED_HINT);
    };
    return this.takeScreenShotWithCallback((file) => {
      this.hideProgress();
      void navigationService().navigateToSaveScreenShotPage({ file });
    }, failed);
  }

  gotoAi(): Promise<void> {
    return AuthorizationUtils.instance.executeOrGotoLogin(() => {
      void navigationService().navigateToAiEarthEntry();
      reportHomeUserEvent((events) => events.labAiEnter());
    });
  }

  gotoOutsideAssist(): Promise<void> {
    return AuthorizationUtils.instance.executeOrAuthorization(() => {
      void navigationService().navigateToOutsideAssistPage({ openType: new OpenPage() });
      reportHomeUserEvent((events) => events.labOutsideHelperMenuEnter());
    });
  }

  gotoFocusSheet(): Promise<void> {
    return AuthorizationUtils.instance.executeOrGotoLogin(async () => {
      reportHomeUserEvent((events) => events.event_lab_click_focus_list());
      const [{ showFocusSheet }, flows] = await Promise.all([
        import('../widgets/focus_sheet'),
        import('./lab_home_flows'),
      ]);
      const event = await showFocusSheet(this);
      if (event && !this.disposed) flows.performFocusEvent(this, event);
    });
  }

  /**
   * Goes to an area of the user's list and shows the focus layer. When the camera already stands on the
   * area's centre the map does not move, so the area under it is looked up at once.
   */
  viewFocusArea(area: FocusArea | undefined): void {
    if (!area) return;
    const center = area.center;
    this._move(center, FOCUS_AREA_ZOOM);
    LayerManagerService.instance.cancelRemoveFocusArea(area);
    LayerManagerService.instance.updateShowFocusLayer(true);
    this.notifyListeners();
    const now = this.mapController.camera.center;
    if (now.latitude === center.latitude && now.longitude === center.longitude) {
      this.checkMoveEventForFocusAreaDetail(center);
    }
  }

  /** The journal sheet's exit callback. */
  exitImageJournalSheet(event?: ImageJournalEvent): void {
    this.hideImageJournalSheet();
    if (!event) return;
    switch (event.operation) {
      case ImageJournalOperation.gotoFocusSheet:
        void this.gotoFocusSheet();
        return;
      case ImageJournalOperation.viewArea:
        this.viewImageJournalArea(event.focusArea);
        this.performImageJournalTimeAxisEvent(event);
        return;
    }
  }

  viewImageJournalArea(area: FocusArea | undefined): void {
    if (!area) return;
    this._move(area.center, IMAGE_JOURNAL_AREA_ZOOM);
    LayerManagerService.instance.cancelRemoveFocusArea(area);
    LayerManagerService.instance.updateShowImagePublicationLayer(true);
    this.notifyListeners();
  }

  // ---- measuring ----

  /** Registered with the map before a measuring tool starts: start and stop set the flag. */
  get measureEventCallback(): MeasureEventListener {
    return (this._measureEventCallback ??= (_type, event) => {
      if (event === MeasureEvent.start) this.updateMeasuringState(true);
      else if (event === MeasureEvent.stop) this.updateMeasuringState(false);
    });
  }

  updateMeasuringState(value: boolean): void {
    this.isMeasuring = value;
    this.notifyListeners();
  }

  // ---- back ----

  /**
   * Back on the home: the journal sheet and the selection take it first; otherwise the exit rule
   * decides. True keeps the app, false lets the press through and the app leaves.
   */
  handleBackPress(): boolean {
    if (this.isImageJournalVisible) {
      this.performImageJournalBackEvent();
      return true;
    }
    if (this.isSelectingFocusRegion) {
      this.cancelSelectFocusRegion();
      return true;
    }
    return !this.performBack();
  }

  private _move(center: LatLng, zoom: number): void {
    try {
      this.mapController.move(center, zoom);
    } catch {
      // A map that is not ready yet keeps its camera.
    }
  }
}
