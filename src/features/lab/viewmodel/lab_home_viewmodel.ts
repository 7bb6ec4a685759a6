import { navigationService } from '../../../core/app/locator';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import type { GeoPosition } from '../../../platform/location/location';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import type { EventSubscription } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { OpenPage } from '../../fieldwork/entity/outside_assist_open_type';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { CaptureHelper } from '../../global/helper/capture_helper';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { GetLoginInfoHelper } from '../../login/utils/get_login_info_helper';
import { LoginEventHelper } from '../../login/utils/login_event_helper';
import { UserInfoHelper } from '../../login/utils/user_info_helper';
import type { MapLayer } from '../../map/layer/map_layer';
import { focusAreaKey, LayerManagerService } from '../../map/service/layer_manager_service';
import { MapMoveEvent, MapMoveEventUtils } from '../../map/utils/map_move_event_utils';
import { OlMapCameraController } from '../../map/view/ol_map_camera_controller';
import { MeasureEvent, type MeasureEventListener } from '../../map/viewmodel/map_view_model';
import type { ImageJournalEvent } from '../entity/lab_events';
import type { FocusArea } from '../entity/server_results';
import { BackPressHelper } from '../helper/back_press_helper';
import { DrawerOpenStateHelper } from '../helper/drawer_open_state_helper';
import { FocusRegionDetailHelper } from '../helper/focus_region_detail_helper';
import { AREA_ZOOM_THRESHOLD, FocusRegionLayerHelper } from '../helper/focus_region_layer_helper';
import { ImageJournalSheetHelper } from '../helper/image_journal_sheet_helper';
import { PoiSearchHelper } from '../helper/poi_search_helper';
import { SelectFocusRegionHelper } from '../helper/select_focus_area_helper';
import { SelectRegionHelper } from '../helper/select_region_helper';
import { UnReadFocusAreaCountHelper } from '../helper/unread_focus_area_count_helper';
import { ZivozoActivityHelper } from '../helper/zivozo_activity_helper';
import { LabUseMonitorService } from '../service/lab_use_monitor_service';

/** Where "定位" puts the camera. */
export const LOCATE_ZOOM = 15;
/** How long the lab waits after a year-layer change before it draws again. */
export const YEAR_CHANGE_NOTIFY_DELAY_MS = 1000;

export const LOCATION_FAILED_HINT = '获取当前位置失败，请确认定位权限已打开，移步户外或稍候再试。';
export const CAPTURING_TEXT = '正在截屏…';
export const CAPTURE_FAILED_HINT = '截图失败';

const LabHomeViewModelBase = ImageJournalSheetHelper(
  BackPressHelper(
    UnReadFocusAreaCountHelper(
      UserInfoHelper(
        FocusRegionDetailHelper(
          FocusRegionLayerHelper(
            GetLoginInfoHelper(
              LoginEventHelper(
                SelectFocusRegionHelper(
                  SelectRegionHelper(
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

  private _mapMoveEventUtils?: MapMoveEventUtils;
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
    this.queryActivityState();
    LayerManagerService.instance.addListener(this._layerManagerListener);
    LayerManagerService.instance.addUpdateSelectedYearItemCallback(this._layerManagerYearChangeListener);
    this.initialiseFocusRegionLayerHelper();
    this.initialiseUserInfoHelperUpdateUserInfo();
    this.initialiseFocusDetailHelper();
    this.initialiseUnReadFocusAreaCountHelper();
  }

  override dispose(): void {
    this._mapMoveEventUtils?.dispose();
    this.showFocusSheetSubscription?.cancel();
    this.tileCallLimitSubscription?.cancel();
    LayerManagerService.instance.removeListener(this._layerManagerListener);
    LayerManagerService.instance.removeUpdateSelectedYearItemCallback(this._layerManagerYearChangeListener);
    for (const timer of this._yearChangeTimers) clearTimeout(timer);
    this._yearChangeTimers.clear();
    super.dispose();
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
  handleMapMoveEvent(center: LatLng, _zoom: number): void {
    this._mapMoveEventUtils ??= new MapMoveEventUtils((event) => {
      this.checkMoveEventForFocusAreaDetail(event.center);
      LabUseMonitorService.instance.updateRequestArgs();
    });
    this._mapMoveEventUtils.updateRequestArgs(new MapMoveEvent(center));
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
    reportUserBehavior(UserEvents.labLocationClick());
  }

  gotoCompass(): void {
    void navigationService().navigateToCompassView();
    reportUserBehavior(UserEvents.labHomeCompassClick());
  }

  /** The shot leaves out the controls and the centre mark, then the screenshot page opens with it. */
  takeScreenShot(): Promise<void> {
    this.showProgress(CAPTURING_TEXT);
    const failed = () => {
      this.hideProgress();
      ToastUtils.showShort(CAPTURE_FAILED_HINT);
    };
    return this.takeScreenShotWithCallback(
      (file) =>
        void file.readAsBlob('image/png').then((screenshot) => {
          this.hideProgress();
          void navigationService().navigateToSaveScreenShotPage({ screenshot });
        }, failed),
      failed,
    );
  }

  gotoAi(): Promise<void> {
    return AuthorizationUtils.instance.executeOrGotoLogin(() => {
      void navigationService().navigateToAiEarthEntry();
      reportUserBehavior(UserEvents.labAiEnter());
    });
  }

  gotoOutsideAssist(): Promise<void> {
    return AuthorizationUtils.instance.executeOrAuthorization(() => {
      void navigationService().navigateToOutsideAssistPage({ openType: new OpenPage() });
      reportUserBehavior(UserEvents.labOutsideHelperMenuEnter());
    });
  }

  gotoFocusSheet(): Promise<void> {
    return AuthorizationUtils.instance.executeOrGotoLogin(async () => {
      reportUserBehavior(UserEvents.event_lab_click_focus_list());
      const { showFocusSheet } = await import('../widgets/focus_sheet');
      await showFocusSheet(this);
    });
  }

  /** The journal sheet's exit callback. */
  exitImageJournalSheet(_event?: ImageJournalEvent): void {
    this.hideImageJournalSheet();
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
