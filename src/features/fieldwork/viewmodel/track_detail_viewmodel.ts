import { navigationService } from '../../../core/platform/navigation/locator';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import type { AppFile } from '../../../platform/files';
import { runCaching } from '../../../tvk_mobile_library/core/extensions/common_ex';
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
import { MapZoomEvent } from '../../map/event/map_zoom_event';
import type { MapCameraController } from '../../map/utils/map_camera_controller';
import { OlMapCameraController } from '../../map/view/ol_map_camera_controller';
import type { OutsideReport } from '../entity/outside_report';
import { OutsideTaskType } from '../entity/outside_task_type';
import type { ReportInfo } from '../entity/report_info';
import { REACHED_STATUS, TargetPoint } from '../entity/target_point';
import { TrackRecord } from '../entity/track_record';
import { AddTrackHelper } from '../helper/add_track_helper';
import { SaveScreenshotHelper } from '../helper/save_screenshot_helper';
import { PROCESSING_TEXT, ShareImageHelper } from '../helper/share_image_helper';
import { OutsideService } from '../repository/outside_service';
import { ReportDao } from '../repository/report_dao';
import { showSetReportTitleDialog } from '../widgets/set_outside_name_dialog';
import { TargetPointMapWrapper } from '../widgets/target_point_map_wrapper';
import { createStartEndMarkers, routePolylines } from '../widgets/track_map_layers';

export interface TrackDetailDependencies {
  outsideService?: Pick<OutsideService, 'getTargetPointList'>;
  reportDao?: Pick<ReportDao, 'getReportsByTrackSequence'>;
  camera?: MapCameraController & { isReady?: boolean };
  askReportTitle?: () => Promise<string | undefined>;
}

function boxOf(points: readonly LatLng[]): LatLngBounds | undefined {
  if (points.length === 0) return undefined;
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  return new LatLngBounds(
    latLng(Math.min(...lats), Math.min(...lngs)),
    latLng(Math.max(...lats), Math.max(...lngs)),
  );
}

/**
 * The box a finished track is framed in: the route joined with its check-in points, dropped by half its
 * height to the south and raised by a fifth of the new height to the north, clear of the bottom panel.
 * Always computed from the route and the points themselves, so repeated reloads never widen it.
 */
export function trackDetailBounds(
  route: readonly (readonly LatLng[])[],
  points: readonly LatLng[],
): LatLngBounds | undefined {
  const box = boxOf([...route.flat(), ...points]);
  if (!box) return undefined;
  const south = LatLngBoundsExtension.expand(box, 0.5, { direction: ExpandDirection.bottom });
  return LatLngBoundsExtension.expand(south, 0.2, { direction: ExpandDirection.top });
}

/** One finished cruise track: its route, its check-in points, and its share and report actions. */
export class TrackDetailViewModel extends ShareImageHelper(
  SaveScreenshotHelper(
    CaptureHelper(AddTrackHelper(PoiSearchHelper(DrawerOpenStateHelper(MyBaseViewModel)))),
  ),
) {
  private _mapController?: OlMapCameraController;
  private _trackRecordValue?: TrackRecord;
  selectedPoints?: readonly TargetPoint[];
  polylines: MapPolyline[] = [];
  startEndMarkers: MapMarker[] = [];
  trackPoints: ReportInfo[] = [];
  trackBounds?: LatLngBounds;
  private _route: LatLng[][] = [];
  private _outsideService?: Pick<OutsideService, 'getTargetPointList'>;
  private _reportDao?: Pick<ReportDao, 'getReportsByTrackSequence'>;
  private _loads = 0;

  constructor(private readonly _dependencies: TrackDetailDependencies = {}) {
    super();
  }

  get mapController(): OlMapCameraController {
    return (this._mapController ??= new OlMapCameraController());
  }

  private get _camera(): MapCameraController & { isReady?: boolean } {
    return this._dependencies.camera ?? this.mapController;
  }

  get outsideService() {
    return (this._outsideService ??= this._dependencies.outsideService ?? new OutsideService());
  }

  get reportDao() {
    return (this._reportDao ??= this._dependencies.reportDao ?? ReportDao.getInstance());
  }

  get _trackRecord(): TrackRecord {
    if (!this._trackRecordValue) throw new Error('track read before initialise');
    return this._trackRecordValue;
  }

  get initialised(): boolean {
    return this._trackRecordValue !== undefined;
  }

  /** The page calls this once with its track; the framework's own call without one does nothing. */
  override initialise(record?: TrackRecord, selectedPoints?: readonly TargetPoint[]): void {
    // Pictures of the map wait for its tiles: a shot taken earlier shows them blurred.
    this.captureReady = () => this.mapController.whenRendered();
    if (!record) return super.initialise();
    if (this._trackRecordValue) throw new Error('the track is set once');
    this._trackRecordValue = record;
    this.selectedPoints = selectedPoints;
    this._route = TrackRecord.pointsFromLocus(record.locus);
    void this._loadTrackPoints();
    this.polylines = routePolylines(this._route);
    this.startEndMarkers = createStartEndMarkers(this._route);
    this.trackBounds = trackDetailBounds(
      this._route,
      this.trackPoints.map((p) => latLng(p.latitude, p.longitude)),
    );
    this.notifyListeners();
    this.poiMapController = this.mapController;
    this.initShareImageHelper();
  }

  /** The check-in markers of the points shown; a tap opens the point. */
  get trackPointMarkers(): MapMarker[] {
    return this.trackPoints.map((info) => {
      const point = TargetPoint.fromTrackPoint(info).copyWith({
        statusText: REACHED_STATUS,
        taskName: this._trackRecord.name,
      });
      return TargetPointMapWrapper.generateCruiseMarkerWithText(point, () => void this.openTrackPoint(point));
    });
  }

  async openTrackPoint(point: TargetPoint): Promise<void> {
    const changed = await navigationService().navigateToTargetPointDetailPage({
      targetPoint: point,
      taskType: OutsideTaskType.cruise,
    });
    if (changed === true) await this.refreshTrackPoints();
  }

  refreshTrackPoints(): Promise<void> {
    return this._loadTrackPoints();
  }

  /** Selected points first, else the server's points of the task, else the phone's of the track. */
  private async _loadTrackPoints(): Promise<void> {
    const record = this._trackRecord;
    const load = ++this._loads;
    if (record.serverId !== '') {
      if (this.selectedPoints)
        return this._updateTrackPoints(this.selectedPoints.map((p) => p.toTrackPoint()));
      const result = await this.outsideService.getTargetPointList(record.serverId);
      if (this.disposed || load !== this._loads) return;
      // The track is still worth seeing without its points; the user learns why they are missing.
      if (result.isLeft) return this.handleErrorRequireHint(result.value);
      return this._updateTrackPoints(result.value.map((p) => p.toTrackPoint()));
    }
    if (record.trackSequence !== '') {
      const rows = await this.reportDao.getReportsByTrackSequence(record.trackSequence);
      if (this.disposed || load !== this._loads) return;
      this._updateTrackPoints(rows);
    }
  }

  private _updateTrackPoints(points: ReportInfo[]): void {
    this.trackPoints = points;
    this.trackBounds = trackDetailBounds(
      this._route,
      points.map((p) => latLng(p.latitude, p.longitude)),
    );
    this.notifyListeners();
    this._fitToTrackBounds();
  }

  private _fitToTrackBounds(): void {
    const bounds = this.trackBounds;
    const camera = this._camera;
    if (!bounds || camera.isReady === false) return;
    // The same fit as the map's first view, so a reload frames the track as the page opened it.
    runCaching(() => new MapZoomEvent({ bounds }).performZoom(camera));
  }

  /** "分享轨迹": the map without its tools, then the share picture. */
  async shareReport(): Promise<void> {
    reportUserBehavior(UserEvents.labOutsideHelperCruiseTaskShapeShareClick());
    this.showProgress(PROCESSING_TEXT);
    const file = await new Promise<AppFile | undefined>((resolve) => {
      void this.takeScreenShotWithCallback(resolve, () => resolve(undefined));
    });
    this.hideProgress();
    if (file) await this.shareTrackReportWithTrackInfo(this.trackPoints.length, file, this._trackRecord);
  }

  override generateReport(screenshot: AppFile): Promise<OutsideReport | undefined> {
    const record = this._trackRecord;
    return this.generateReportWithTrackInfo(screenshot, record.name, record.serverId, this.trackPoints);
  }

  /** "预览报告": chosen points ask for the report's title first; a cancelled dialog generates nothing. */
  async previewReport(): Promise<void> {
    let title: string | undefined;
    if (this.selectedPoints) {
      title = await (this._dependencies.askReportTitle ?? showSetReportTitleDialog)();
      if (title === undefined) return;
    }
    await this.generateReportAndGotoReportDetail(title);
  }

  async generateReportAndGotoReportDetail(title?: string): Promise<void> {
    const record = this._trackRecord;
    await this.generateReportWithTrackInfoAndGotoReportDetail(
      record.serverId,
      title,
      record.name,
      this.trackPoints,
      (report) => reportUserBehavior(UserEvents.labOutsideHelperCruiseTaskReportAddClick(report.url ?? '')),
    );
  }
}
