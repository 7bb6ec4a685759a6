/*
 * Drives the page of one target-point task, feeding the same loaded points to the map and to the
 * list panel under it. The first load starts when the task arrives; searching, refreshing and
 * coming back from a page that saved something load again along the same path, which swaps the
 * points, rebuilds their map wrappers, notifies the page and moves the camera the first time there
 * is something to frame. When the page was opened with chosen points, that set is filtered by
 * number and the list is not requested. A report is made from the loaded points and a picture of
 * the map, one at a time.
 */
import { navigationService } from '../../../core/platform/navigation/locator';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { ScrollController } from '../../../core/platform/view_model/scroll_controller';
import { FocusNode, TextEditingController } from '../../../core/view/text_editing';
import type { AppFile } from '../../../platform/files';
import { runCaching } from '../../../tvk_mobile_library/core/extensions/common_ex';
import { LatLngBounds, latLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import type { MapMarker } from '../../../tvk_mobile_library/map/entity/map_layer';
import type { TappablePolygon } from '../../../tvk_mobile_library/map/entity/tappable_polygon';
import {
  ExpandDirection,
  LatLngBoundsExtension,
} from '../../../tvk_mobile_library/map/utils/lat_lng_bounds_extension';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { CaptureHelper } from '../../global/helper/capture_helper';
import type { ShapeLegendItem } from '../../map/widgets/shape_legend';
import { OlMapCameraController } from '../../map/view/ol_map_camera_controller';
import type { MapCameraController } from '../../map/utils/map_camera_controller';
import { TargetPointTask, type OutsideTask } from '../entity/outside_task';
import { GenerateReportParams } from '../entity/outside_request_params';
import { OutsideTaskType } from '../entity/outside_task_type';
import {
  FINISHED_COLOR,
  NOT_REACHED_STATUS,
  REACHED_STATUS,
  UNFINISHED_COLOR,
  type TargetPoint,
} from '../entity/target_point';
import { OutsideService } from '../repository/outside_service';
import { showSetReportTitleDialog } from '../widgets/set_outside_name_dialog';
import { TargetPointMapWrapper } from '../widgets/target_point_map_wrapper';

export const GENERATING_REPORT_PROGRESS = '正在生成报告';
/**
 * Both limits are shares of the screen height, like the percents the drag methods receive.
 */
export const MIN_PANEL_PERCENT = 0.2;
export const MAX_PANEL_PERCENT = 0.8;
/** A drag that starts further than this below the panel's top edge belongs to the list. */
export const PANEL_GRAB_ZONE = 0.1;

export interface TargetPointTaskDetailDependencies {
  outsideService?: Pick<OutsideService, 'getTargetPointList' | 'generateReport'>;
  camera?: MapCameraController;
}

/**
 * The box the camera shows the points in: the points' box widened by 0.3 on every side, then as much
 * again below, so the points stay above the list panel. None without points.
 */
export function getBoundsFromBeans(points: readonly TargetPoint[]): LatLngBounds | undefined {
  // Math.min of no values is Infinity, so an empty list must leave before a box is built.
  if (points.length === 0) return undefined;
  const latitudes = points.map((p) => p.latitude);
  const longitudes = points.map((p) => p.longitude);
  const box = new LatLngBounds(
    latLng(Math.min(...latitudes), Math.min(...longitudes)),
    latLng(Math.max(...latitudes), Math.max(...longitudes)),
  );
  const widened = LatLngBoundsExtension.expand(box, 0.3, { direction: ExpandDirection.all });
  // The second step takes the height of the already widened box. Points from 40.0 to 40.1 give
  // 39.97 to 40.13, which is 0.16 high, so the south edge drops to 39.81 and the points lie in the
  // upper half.
  return LatLngBoundsExtension.expand(widened, 1, { direction: ExpandDirection.bottom });
}

/** The points of one target-point task on the map and in the list below it. */
export class TargetPointTaskDetailViewModel extends CaptureHelper(MyBaseViewModel) {
  private _mapController?: OlMapCameraController;
  private _scrollController?: ScrollController;
  private _outsideService?: Pick<OutsideService, 'getTargetPointList' | 'generateReport'>;
  readonly searContentCtrl = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  private _points?: TargetPoint[];
  /**
   * The box of the first load that had points. Once set it stays, and later loads leave the camera
   * where the user put it.
   */
  beanBounds?: LatLngBounds;
  private _mapWrappers: TargetPointMapWrapper[] = [];
  private _task?: OutsideTask;
  /**
   * Undefined means the whole task is shown. An empty array still counts as selection mode.
   */
  private _selectedPoints?: readonly TargetPoint[];
  private _slideReported = false;
  private _unReachedLegendItem: ShapeLegendItem = {
    color: UNFINISHED_COLOR,
    name: NOT_REACHED_STATUS,
    checked: true,
  };
  private _reachedLegendItem: ShapeLegendItem = {
    color: FINISHED_COLOR,
    name: REACHED_STATUS,
    checked: true,
  };
  showLegend = false;
  bottomPanelPercent = 0.5;
  /**
   * Distance from the pointer to the panel's top edge at pointer down, kept for the whole drag.
   */
  private _panelDragOffset = 0;
  /**
   * Number of the latest load. An answer carrying an older number is dropped.
   */
  private _loadSequence = 0;
  private _reporting = false;
  private _removeScrollListener?: () => void;

  constructor(private readonly _dependencies: TargetPointTaskDetailDependencies = {}) {
    super();
  }

  get mapController(): OlMapCameraController {
    return (this._mapController ??= new OlMapCameraController());
  }

  get scrollController(): ScrollController {
    return (this._scrollController ??= new ScrollController());
  }

  private get camera(): MapCameraController {
    // An injected camera wins, and in that case this getter creates no map controller.
    return this._dependencies.camera ?? this.mapController;
  }

  private get outsideService(): Pick<OutsideService, 'getTargetPointList' | 'generateReport'> {
    return (this._outsideService ??= this._dependencies.outsideService ?? new OutsideService());
  }

  get task(): OutsideTask {
    // Valid only after initialise has stored a task. Earlier the assertion lets undefined through,
    // and reading taskId from it throws.
    return this._task!;
  }

  get points(): TargetPoint[] {
    return this._points ?? [];
  }

  get isSelectionMode(): boolean {
    return this._selectedPoints !== undefined;
  }

  get legendItems(): ShapeLegendItem[] {
    return [this._unReachedLegendItem, this._reachedLegendItem];
  }

  isShowFieldBean(point: TargetPoint): boolean {
    // Any status other than the reached one follows the unreached legend switch.
    return point.status === REACHED_STATUS
      ? this._reachedLegendItem.checked
      : this._unReachedLegendItem.checked;
  }

  get fieldMarkers(): MapMarker[] {
    // The legend is applied on each read, so switching it needs a notification but no rebuilding
    // of the wrappers. Wrappers without a marker are skipped.
    return this._mapWrappers.flatMap((w) =>
      w.marker && this.isShowFieldBean(w.targetPoint) ? [w.marker] : [],
    );
  }

  get fieldPolygons(): TappablePolygon[] {
    return this._mapWrappers.flatMap((w) =>
      w.tappablePolygon && this.isShowFieldBean(w.targetPoint) ? [w.tappablePolygon] : [],
    );
  }

  get isPointCountChanged(): boolean {
    // Chosen points may be just a part of the task, so their number is not compared with the
    // task's count.
    if (this.isSelectionMode || !this._task) return false;
    return this._task.plotCount !== this.points.length;
  }

  override initialise(task?: OutsideTask, selectedPoints?: readonly TargetPoint[]): void {
    // The binding's own start step comes without a task; the page's ready step brings it.
    if (!task) return super.initialise();
    // A second call with a task is ignored, which keeps the scroll listener from being added
    // twice.
    if (this._task) return;
    this._task = task;
    // Must be set before the load starts, because the load reads it at once to decide between the
    // chosen points and the server.
    this._selectedPoints = selectedPoints;
    this._initScrollController();
    void this._loadPoints(task.taskId);
  }

  refresh(): Promise<void> {
    return this._loadPoints(this.task.taskId);
  }

  /** Searching hides the keyboard and loads the points that match. */
  search = (): void => {
    // Declared as an arrow property, so it keeps its view model when handed over as a callback.
    this.searchFocusNode.unfocus();
    void this.refresh();
  };

  showPointDetail = async (point: TargetPoint): Promise<void> => {
    const saved = await navigationService().navigateToTargetPointDetailPage({
      targetPoint: point,
      taskType: OutsideTaskType.targetPoint,
    });
    // Only an explicit true reloads; leaving the detail page with any other result keeps the list
    // as it is.
    if (saved === true) await this.refresh();
  };

  forceZoomToPoints(): void {
    this._zoomToBounds(getBoundsFromBeans(this.points));
  }

  async addPoints(): Promise<void> {
    const task = this.task;
    if (!(task instanceof TargetPointTask)) return;
    reportUserBehavior(UserEvents.labOutsideHelperTargetPointTaskPointAddClick());
    const inserted = await navigationService().navigateToInsertTargetPointPage({
      task: task.copyWith(this.points.length),
    });
    if (inserted !== true) return;
    await this.refresh();
    // The reload alone would not move the camera, since beanBounds is already set after an earlier
    // load with points. The new points are brought into view here.
    this.forceZoomToPoints();
  }

  /** "预览报告": a chosen set of points asks for its report's title first. */
  async previewReport(): Promise<void> {
    // The flag is not yet set while the title dialog is open, so exportReport tests it once more.
    if (this._reporting) return;
    if (!this.isSelectionMode) return this.exportReport();
    const title = await showSetReportTitleDialog();
    if (title === undefined) return;
    await this.exportReport(title);
  }

  async exportReport(title?: string): Promise<void> {
    if (this._reporting) return;
    // Set before the first await, so a second tap finds it and leaves. The finally block releases
    // it on every way out.
    this._reporting = true;
    this.showProgress(GENERATING_REPORT_PROGRESS);
    try {
      const file = await this._takeScreenShot();
      if (!file) return;
      const params = new GenerateReportParams(
        this.task.taskId,
        title ?? this.task.name,
        // The server refuses ids it does not know; a point without one cannot be reported on.
        this.points.flatMap((p) => (p.pointId === undefined ? [] : [p.pointId])),
        file,
      );
      const report = await this.outsideService.generateReport(params);
      // Progress goes away before the error hint or the report page appears. The call in finally
      // covers a missing picture and a thrown error.
      this.hideProgress();
      if (report.isLeft) {
        this.handleErrorRequireHint(report.value);
        return;
      }
      // Not awaited, so the reporting flag is released without waiting for the report page to
      // close.
      void navigationService().navigateToOutsideReportDetailPage({ report: report.value });
      reportUserBehavior(UserEvents.labOutsideHelperTargetPointTaskReportAddClick(report.value.url ?? ''));
    } finally {
      this.hideProgress();
      this._reporting = false;
    }
  }

  /** The map's picture, or nothing when it could not be taken (already recorded). */
  private _takeScreenShot(): Promise<AppFile | undefined> {
    return new Promise((resolve) => {
      // The failure callback resolves with undefined instead of rejecting, so the caller needs
      // just one test for the file.
      void this.takeScreenShotWithCallback(resolve, () => resolve(undefined));
    });
  }

  switchLegendShowState(): void {
    this.showLegend = !this.showLegend;
    this.notifyListeners();
  }

  onLegendVisibilityChanged(item: ShapeLegendItem, checked: boolean): void {
    // Items are matched by name and replaced by a copy. A name that fits neither changes no item,
    // though listeners are still told.
    if (item.name === this._reachedLegendItem.name) this._reachedLegendItem = { ...item, checked };
    else if (item.name === this._unReachedLegendItem.name) this._unReachedLegendItem = { ...item, checked };
    this.notifyListeners();
  }

  /** Pointer down on the panel at `percent` of the screen height, counted from the bottom. */
  startPanelDrag(percent: number): void {
    // With the panel at 0.5, a touch at 0.45 stores 0.05 and can drag; a touch at 0.3 stores 0.2,
    // beyond the grab zone, and its moves are ignored.
    this._panelDragOffset = this.bottomPanelPercent - percent;
  }

  updateBottomPanelPercent(percent: number): void {
    if (this._panelDragOffset > PANEL_GRAB_ZONE) return;
    // Adding the offset stops the panel from jumping to the finger. With an offset of 0.05, a move
    // to 0.6 gives 0.65, and a move to 0.79 gives 0.84, cut to 0.8.
    const next = Math.min(MAX_PANEL_PERCENT, Math.max(MIN_PANEL_PERCENT, percent + this._panelDragOffset));
    if (next === this.bottomPanelPercent) return;
    this.bottomPanelPercent = next;
    this.notifyListeners();
  }

  private async _loadPoints(taskId: string): Promise<void> {
    const sequence = ++this._loadSequence;
    const search = this.searContentCtrl.text;
    const selected = this._selectedPoints;
    if (selected) {
      // An empty search text matches every number, yet points without a number are dropped even
      // then.
      this._handlePoints(selected.filter((p) => p.number !== undefined && p.number.includes(search)));
      return;
    }
    const result = await this.runBusyFuture(this.outsideService.getTargetPointList(taskId, search));
    // If "1" is searched and then "12", a late answer for "1" holds sequence 1 against 2 and is
    // thrown away.
    if (sequence !== this._loadSequence || this.disposed) return;
    // The list keeps what it showed; the user hears why the search or refresh did not change it.
    if (result.isLeft) return this.handleErrorRequireHint(result.value);
    this._handlePoints(result.value);
  }

  private _handlePoints(points: TargetPoint[]): void {
    this._points = points;
    // Wrappers are rebuilt together with the points, so markers, polygons and list rows come from
    // the same load.
    this._mapWrappers = points.map((point) =>
      TargetPointMapWrapper.fromTargetPoint(point, { showDetail: (p) => void this.showPointDetail(p) }),
    );
    this.notifyListeners();
    this._zoomToPointsIfNotZoomed();
  }

  private _zoomToPointsIfNotZoomed(): void {
    this._fillBeanBounds(getBoundsFromBeans(this.points));
  }

  private _fillBeanBounds(bounds: LatLngBounds | undefined): void {
    // A load without points leaves the bounds unset, and the next one that has some still gets the
    // first zoom.
    if (this.beanBounds || !bounds) return;
    this.beanBounds = bounds;
    this._zoomToBounds(bounds);
  }

  private _zoomToBounds(bounds: LatLngBounds | undefined): void {
    if (!bounds) return;
    runCaching(() => {
      const camera = this.camera;
      // maxZoom keeps a single point, or a few close together, from being zoomed in past 17.
      camera.fitCamera(bounds, { padding: 12, maxZoom: 17 });
      const center = latLng((bounds.south + bounds.north) / 2, (bounds.west + bounds.east) / 2);
      // The zoom is read after the fit, so this call builds on the fitted level: from 15 it asks
      // for 15.001. Swapping the two calls would use the old zoom.
      camera.move(center, camera.camera.zoom + 0.001);
    });
  }

  private _initScrollController(): void {
    const controller = this.scrollController;
    const listener = () => {
      // The slide is reported once per view model, at the first position above zero.
      if (this._slideReported || controller.position <= 0) return;
      this._slideReported = true;
      reportUserBehavior(UserEvents.labOutsideHelperTargetPointTaskPointListSlide(this.task.taskId));
    };
    controller.addListener(listener);
    this._removeScrollListener = () => controller.removeListener(listener);
  }

  override dispose(): void {
    this._removeScrollListener?.();
    // Goes through the field, as the getter would create a controller just to dispose of it.
    this._scrollController?.dispose();
    super.dispose();
  }
}
