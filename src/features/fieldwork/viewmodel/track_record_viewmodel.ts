/*
 * Drives and draws the recording of one cruise: the shared TrackManager measures the route, while
 * this view model relays its changes to the page and collects check-in points. Opening the page
 * attaches to a running track or starts a new one. Finishing goes through submitCruiseTask, which
 * uploads first, then stops the engine, waits for the map to draw, photographs it, uploads that
 * picture and shares it. The trackRecord field links these phases: it supplies the route once
 * tracking has ended, the report name and the result handed back on leaving. The exported
 * functions hold the naming and framing rules without any state.
 */
import { navigationService } from '../../../core/platform/navigation/locator';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import type { AppFile } from '../../../platform/files';
import { runCaching } from '../../../tvk_mobile_library/core/extensions/common_ex';
import { sprintf } from '../../../tvk_mobile_library/core/utils/number_format';
import { TimeUtils } from '../../../tvk_mobile_library/core/utils/time_utils';
import { LatLngBounds, latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import type { MapMarker, MapPolyline } from '../../../tvk_mobile_library/map/entity/map_layer';
import {
  ExpandDirection,
  LatLngBoundsExtension,
} from '../../../tvk_mobile_library/map/utils/lat_lng_bounds_extension';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { CaptureHelper } from '../../global/helper/capture_helper';
import { DrawerOpenStateHelper } from '../../lab/helper/drawer_open_state_helper';
import { PoiSearchHelper } from '../../lab/helper/poi_search_helper';
import { OlMapCameraController } from '../../map/view/ol_map_camera_controller';
import { AddPictureParams, TASK_OVERVIEW_PICTURE_FLAG } from '../entity/add_picture_params';
import { DrawType } from '../entity/draw_type';
import type { OutsideReport } from '../entity/outside_report';
import { OutsideTaskType } from '../entity/outside_task_type';
import type { ReportInfo } from '../entity/report_info';
import { REACHED_STATUS, TargetPoint } from '../entity/target_point';
import { TrackRecord } from '../entity/track_record';
import { AddTrackHelper } from '../helper/add_track_helper';
import { SaveScreenshotHelper } from '../helper/save_screenshot_helper';
import { PROCESSING_TEXT, ShareImageHelper } from '../helper/share_image_helper';
import { PictureService } from '../repository/picture_service';
import { ReportDao } from '../repository/report_dao';
import { TrackManager, TrackStatus } from '../utils/track_manager';
import { isTracking } from '../utils/track_status';
import { showFinishTrackDialog } from '../widgets/finish_track_dialog';
import { TargetPointMapWrapper } from '../widgets/target_point_map_wrapper';
import { createStartEndMarkers, routePolylines } from '../widgets/track_map_layers';

export const TRACK_POINT_TASK_NAME = '轨迹记录';
export const SUBMITTING_TEXT = '正在提交巡游任务';
export const CANCEL_RECORD_QUESTION = '确定取消本次轨迹记录？';

/** The question before the upload: "距离：1.25公里，历时：00:42:07，上传轨迹记录？". */
export function finishTrackMessage(distanceKilometers: string, timeText: string): string {
  // Both values arrive formatted, so rounding and clock layout are the caller's concern.
  return `距离：${distanceKilometers}公里，历时：${timeText}，上传轨迹记录？`;
}

/** The first free number from the count of points plus one; a number that is no integer blocks nothing. */
export function getNextTrackPointName(points: readonly Pick<ReportInfo, 'number'>[]): string {
  // Starting from the count keeps numbers growing without refilling gaps: points 1 and 3 start at
  // 3, which is taken, and yield 4.
  let candidate = String(points.length + 1);
  // Numbers are compared as text, so "04" does not block "4". Each pass adds one and the list is
  // finite, so the loop ends.
  while (points.some((point) => point.number === candidate)) {
    const value = Number.parseInt(candidate, 10);
    candidate = String((Number.isNaN(value) ? 0 : value) + 1);
  }
  return candidate;
}

/**
 * The box the finished route is photographed in: the route and its check-in points, dropped by half its
 * height to the south and raised by a fifth of the new height to the north, clear of the bottom panel.
 * A single position stays as it is.
 */
export function trackBounds(
  route: readonly (readonly LatLng[])[],
  points: readonly LatLng[],
): LatLngBounds | undefined {
  const all = [...route.flat(), ...points];
  // Without this exit Math.min and Math.max would return infinities for an empty list.
  if (all.length === 0) return undefined;
  const lats = all.map((p) => p.latitude);
  const lngs = all.map((p) => p.longitude);
  const box = new LatLngBounds(
    latLng(Math.min(...lats), Math.min(...lngs)),
    latLng(Math.max(...lats), Math.max(...lngs)),
  );
  // A box with no extent has no height to take a share of. A route along one parallel has width
  // and so passes on to the expansion.
  if (box.south === box.north && box.west === box.east) return box;
  // The order matters because the second step measures the box the first one made. From 30 to 31
  // the south drops to 29.5, then a fifth of 1.5 raises the north to 31.3.
  const south = LatLngBoundsExtension.expand(box, 0.5, { direction: ExpandDirection.bottom });
  return LatLngBoundsExtension.expand(south, 0.2, { direction: ExpandDirection.top });
}

/**
 * The page a cruise is recorded on. The engine records, the page drives it and draws it: opening starts a
 * track or shows the running one, and the finished track stays on the page for sharing.
 */
export class TrackRecordViewModel extends ShareImageHelper(
  SaveScreenshotHelper(
    CaptureHelper(AddTrackHelper(PoiSearchHelper(DrawerOpenStateHelper(MyBaseViewModel)))),
  ),
) {
  /**
   * Set once the upload has succeeded. Until then reports are requested with an undefined task id.
   */
  cruiseTaskId?: string;
  trackPoints: ReportInfo[] = [];
  /**
   * Filled just before the upload and cleared again when the upload returns an error, so a refused
   * track does not count as finished.
   */
  trackRecord?: TrackRecord;
  trackPointMarkers: MapMarker[] = [];
  startEndMarkers: MapMarker[] = [];
  private _mapController?: OlMapCameraController;
  private _trackManager?: TrackManager;
  private _reportDao?: ReportDao;
  /**
   * Kept as a field so the same function object can be compared in dispose. A new closure at each
   * use would never match.
   */
  private readonly _routeChanged = () => {
    runCaching(() => this.notifyListeners());
  };
  /**
   * One stable reference serves both addListener and removeListener.
   */
  private readonly _relayEngine = () => this.notifyListeners();

  get mapController(): OlMapCameraController {
    return (this._mapController ??= new OlMapCameraController());
  }

  /**
   * The first read also claims the manager's single route callback for this page, replacing the
   * one of an earlier page. Later reads return the stored manager and do not claim it again.
   */
  get trackManager(): TrackManager {
    if (!this._trackManager) {
      this._trackManager = TrackManager.instance;
      this._trackManager.setRouteChangeListener(this._routeChanged);
    }
    return this._trackManager;
  }

  private get reportDao(): ReportDao {
    return (this._reportDao ??= ReportDao.getInstance());
  }

  get trackStatus(): TrackStatus | undefined {
    return this.trackManager.trackStatus;
  }

  get tracking(): boolean {
    return isTracking(this.trackStatus);
  }

  get trackSequence(): string {
    return this.trackManager.trackSequence;
  }

  get trackTimeText(): string {
    return TimeUtils.getTimeDescriptionFromDuration(this.trackManager.trackTimeMillis);
  }

  get trackDistanceKilometers(): string {
    // Metres become kilometres with two decimals, for example 1250 becomes 1.25.
    return sprintf('%.2f', this.trackManager.trackDistanceMeters / 1000);
  }

  get stopTimeText(): string {
    return this.trackManager.stopTimeText;
  }

  /**
   * Built from the engine's stop time at the moment of the call, so two calls can give different
   * names. _reportName prefers the stored record for that reason.
   */
  getTaskName(): string {
    return `${this.stopTimeText} ${TRACK_POINT_TASK_NAME}`;
  }

  /**
   * While tracking, the line follows the engine's live route. Afterwards it is parsed from the
   * record's locus, and with neither there is nothing to draw.
   */
  get trackPolylines(): MapPolyline[] {
    if (this.tracking) return routePolylines(this.trackManager.trackRoute);
    if (!this.trackRecord) return [];
    return routePolylines(TrackRecord.pointsFromLocus(this.trackRecord.locus));
  }

  /** What Back hands the opener: whether a track was finished and uploaded here. */
  get popResult(): boolean {
    return this.trackRecord !== undefined;
  }

  override initialise(): void {
    // Pictures of the map wait for its tiles: a shot taken earlier shows them blurred.
    this.captureReady = () => this.mapController.whenRendered();
    // Runs with captureReady already assigned, so nothing in the inherited setup can find it
    // unset.
    super.initialise();
    // The search helper shares this page's controller, so both act on the same map.
    this.poiMapController = this.mapController;
    this.initShareImageHelper();
    // The clock ticks and status changes come from the engine's own notifications.
    this.trackManager.addListener(this._relayEngine);
    // A track that is already running is picked up with its stored points. Starting another one
    // here would disturb it.
    if (this.tracking) void this.reloadTrackPoints();
    else this.startTrack();
  }

  startTrack(): void {
    this.trackManager.startTrack();
    reportUserBehavior(UserEvents.labOutsideHelperCruiseTaskStartClick());
  }

  /**
   * Reports the same event as finishTrack, so counts of that event cover both taps.
   */
  pauseTrack(): void {
    this.trackManager.pauseTrack();
    reportUserBehavior(UserEvents.labOutsideHelperCruiseTaskEndClick());
  }

  /**
   * Reports the same event as startTrack, although the engine continues the existing track.
   */
  resumeTrack(): void {
    this.trackManager.continueTrack();
    reportUserBehavior(UserEvents.labOutsideHelperCruiseTaskStartClick());
  }

  stopTrack(): void {
    this.trackManager.stopTrack();
  }

  /**
   * Points and markers are rebuilt together from the store and listeners are told once at the end,
   * so the page does not redraw with one list newer than the other.
   */
  async reloadTrackPoints(): Promise<void> {
    const points = await this.reportDao.getReportsByTrackSequence(this.trackSequence);
    this.trackPoints = [...points];
    this.trackPointMarkers = points.map((info) => {
      // Stored points are shown as reached and under the cruise task name, whatever the conversion
      // filled in.
      const point = TargetPoint.fromTrackPoint(info).copyWith({
        statusText: REACHED_STATUS,
        taskName: TRACK_POINT_TASK_NAME,
      });
      return TargetPointMapWrapper.generateCruiseMarkerWithText(point, () => void this.openTrackPoint(point));
    });
    this.notifyListeners();
  }

  async openTrackPoint(point: TargetPoint): Promise<void> {
    const changed = await navigationService().navigateToTargetPointDetailPage({
      targetPoint: point,
      taskType: OutsideTaskType.cruise,
    });
    // Reloads for an explicit true, so leaving the detail page with no result costs no query.
    if (changed === true) await this.reloadTrackPoints();
  }

  getNextTrackPointName(): string {
    return getNextTrackPointName(this.trackPoints);
  }

  /** "打点": a position from the drawing page, then the point's remark and photos on its detail page. */
  async addTrackPoint(): Promise<void> {
    reportUserBehavior(UserEvents.labOutsideHelperCruiseTaskPointAddClick());
    const picked = await navigationService().navigateToDrawGeometryPage({
      drawType: DrawType.point,
      selectCurrentLocation: true,
    });
    // Leaving the drawing page without a point ends the flow before anything is named or saved.
    if (!(picked instanceof TargetPoint)) return;
    // The name is worked out from the points loaded so far, and the sequence is the key
    // reloadTrackPoints later queries by.
    const point = picked.copyWith({
      taskName: TRACK_POINT_TASK_NAME,
      pointName: this.getNextTrackPointName(),
      trackSequence: this.trackSequence,
    });
    const saved = await navigationService().navigateToTargetPointDetailPage({
      targetPoint: point,
      taskType: OutsideTaskType.cruise,
    });
    if (saved === true) await this.reloadTrackPoints();
  }

  /** "结束": the figures so far and the three ways out of the dialog. */
  finishTrack(): void {
    // The figures are fixed when the dialog opens. This method does not pause the engine, so the
    // uploaded distance and time can be later ones.
    const message = finishTrackMessage(this.trackDistanceKilometers, this.trackTimeText);
    void showFinishTrackDialog(
      message,
      () => void this._cancelTrackRecord(),
      () => void this.submitCruiseTask(),
    );
    reportUserBehavior(UserEvents.labOutsideHelperCruiseTaskEndClick());
  }

  private async _cancelTrackRecord(): Promise<void> {
    // Anything but an explicit true keeps the recording. On confirmation the engine stops before
    // the page closes, and no record is uploaded.
    if ((await MyDialogsEx.showMyConfirmDialog(CANCEL_RECORD_QUESTION)) !== true) return;
    this.stopTrack();
    navigationService().pop();
  }

  /**
   * Reads the route from the engine and not from trackRecord, so it also works before a record
   * exists.
   */
  createLatLngBounds(): LatLngBounds | undefined {
    const route = TrackRecord.pointsFromLocus(this.trackManager.getLocus());
    return trackBounds(
      route,
      this.trackPoints.map((point) => latLng(point.latitude, point.longitude)),
    );
  }

  private _zoomToTrackBounds(): void {
    const bounds = this.createLatLngBounds();
    // With no position to frame, or a map that is not ready, the camera stays where it is and the
    // submit goes on.
    if (!bounds || !this.mapController.isReady) return;
    runCaching(() => {
      this.mapController.fitCamera(bounds, { padding: 0, maxZoom: 18 });
      // The centre is the middle of the extended box: edges 29.5 and 31.3 give latitude 30.4.
      const center = latLng((bounds.south + bounds.north) / 2, (bounds.west + bounds.east) / 2);
      // The tiny zoom step makes this view differ from the one fitCamera set, even when the centre
      // is already the same.
      this.mapController.move(center, this.mapController.camera.zoom + 0.00001);
    });
  }

  /**
   * Uploads the track; only then the engine stops. A failed upload leaves the track running so the user
   * can end it again.
   */
  async submitCruiseTask(): Promise<void> {
    // Framing comes first so that the camera is in place long before the picture is taken.
    this._zoomToTrackBounds();
    this.showProgress(SUBMITTING_TEXT);
    let result;
    try {
      this.trackRecord = await this.trackManager.generateTrackRecord();
      result = await this.uploadTrackRecordAndFillServerIdToTrackPoints(this.trackRecord, this.trackPoints);
    } finally {
      // Hides the progress when the upload throws as well. The exception then leaves the method
      // and none of the steps below run.
      this.hideProgress();
    }
    if (result.isLeft) {
      this.handleErrorRequireHint(result.value);
      // Clearing the record makes popResult false again. The engine was not stopped, so the route
      // keeps coming from it.
      this.trackRecord = undefined;
      this.notifyListeners();
      return;
    }
    this.showProgress(PROCESSING_TEXT);
    this.cruiseTaskId = result.value;
    // From here tracking should be over, so trackPolylines switches to the record, which must
    // already be set.
    this.stopTrack();
    this.startEndMarkers = createStartEndMarkers(TrackRecord.pointsFromLocus(this.trackRecord.locus));
    // Listeners must hear of the new markers before the wait, or the picture could be taken
    // without them.
    this.notifyListeners();
    await this.mapController.whenRendered();
    this.hideProgress();
    await this._uploadScreenshotAndShare(result.value);
  }

  private async _uploadScreenshotAndShare(taskId: string): Promise<void> {
    this.showProgress(PROCESSING_TEXT);
    const file = await this._screenshot();
    if (file) {
      // The overview belongs to the whole task and not to a place, so longitude, latitude and
      // angle are sent as 0.
      const uploaded = await new PictureService().addPicture(
        new AddPictureParams(taskId, TASK_OVERVIEW_PICTURE_FLAG, 0, 0, 0, '', [file]),
      );
      // A failed picture upload is handled silently, because the track itself is already uploaded
      // and the file can still be shared.
      if (uploaded.isLeft) this.handleSilentError(uploaded.value);
    }
    this.hideProgress();
    if (file) await this._shareReportWithScreenShot(file);
  }

  /** The map with its route and markers, without the tools; none when the shot fails. */
  private _screenshot(): Promise<AppFile | undefined> {
    // Turns the two callbacks into one promise. A failed shot resolves to undefined, which callers
    // test for and then skip sharing.
    return new Promise((resolve) => {
      void this.takeScreenShotWithCallback(resolve, () => resolve(undefined));
    });
  }

  private async _shareReportWithScreenShot(screenshot: AppFile): Promise<void> {
    // Sharing needs the finished record for its details, so nothing happens before a successful
    // submit.
    if (!this.trackRecord) return;
    await this.shareTrackReportWithTrackInfo(this.trackPoints.length, screenshot, this.trackRecord);
  }

  /** "分享轨迹". */
  async shareReport(): Promise<void> {
    // Takes a fresh picture and shares it without uploading it again. The progress is hidden
    // first, so it does not cover the share step.
    this.showProgress(PROCESSING_TEXT);
    const file = await this._screenshot();
    this.hideProgress();
    if (file) await this._shareReportWithScreenShot(file);
  }

  /**
   * Supplies this cruise's name, task id and points to the inherited report generator, which
   * receives just the picture.
   */
  override generateReport(screenshot: AppFile): Promise<OutsideReport | undefined> {
    return this.generateReportWithTrackInfo(
      screenshot,
      this._reportName(),
      this.cruiseTaskId,
      this.trackPoints,
    );
  }

  /** "预览报告". */
  async generateReportAndGotoReportDetail(): Promise<void> {
    await this.generateReportWithTrackInfoAndGotoReportDetail(
      this.cruiseTaskId,
      undefined,
      this._reportName(),
      this.trackPoints,
    );
  }

  // The report carries the uploaded task's name; a name from the latest tick could differ from it.
  private _reportName(): string {
    // The fallback applies while no record exists, for example before the track is submitted.
    return this.trackRecord?.name ?? this.getTaskName();
  }

  override dispose(): void {
    // Uses the field and not the getter, which would fetch the manager and claim its callback
    // during disposal.
    this._trackManager?.removeListener(this._relayEngine);
    // A newer page may have taken the callback over. Clearing it unconditionally would cut that
    // page off from route changes.
    if (this._trackManager?.routeChangeListener === this._routeChanged) {
      this._trackManager.setRouteChangeListener(undefined);
    }
    super.dispose();
  }
}
