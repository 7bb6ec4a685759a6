/*
 * Lets the user choose a point or draw a polygon on the map and returns it as a target point when
 * confirmed. Taps, search picks, the current location and the undo, redo and clear events all end
 * in one of two update methods, which build a new target point and then ask for its address. The
 * point is shown before the address is known and is replaced by a copy when the reply comes. That
 * replacement matters: object identity tells whether a reply still belongs to what is on the map.
 */
import { navigationService } from '../../../core/platform/navigation/locator';
import { CurrentLocation } from '../../../core/platform/location/current_location';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { DoubleExt, StringExt } from '../../../tvk_mobile_library/core/extensions/common_ex';
import { WktUtils } from '../../../tvk_mobile_library/core/utils/wkt_utils';
import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import {
  bottomCentre,
  type MapMarker,
  type OverlayLayer,
} from '../../../tvk_mobile_library/map/entity/map_layer';
import { PolygonUtils } from '../../../tvk_mobile_library/map/utils/polygon_utils';
import { MeasureEvent } from '../../../tvk_mobile_library/map/tools/measure_event';
import type { Poi } from '../../lab/entity/poi';
import { PoiSearchHelper } from '../../lab/helper/poi_search_helper';
import { LabService } from '../../lab/repository/lab_service';
import { OlMapCameraController } from '../../map/view/ol_map_camera_controller';
import { DrawType } from '../entity/draw_type';
import { TargetPoint } from '../entity/target_point';
import { DrawPolygonTool } from '../utils/draw_polygon_tool';

export const POLYGON_CROSSING_HINT = '多边形边界相交，请重新绘制';

/** At most n decimals, cut and never rounded up. */
const cutTo = (value: number, n: number) =>
  StringExt.toDoubleOrZero(DoubleExt.toStringNotMoreThanDecimal(value, n));

/**
 * The tip lies at y 23 of 24, which is 28.75 of the 30 pixels, so it sits just above the bottom
 * centre where the marker is anchored. Block display avoids the line gap an inline svg would add
 * below it.
 */
function LocationPin() {
  return (
    <svg
      width="30"
      height="30"
      viewBox="0 0 24 24"
      data-testid="draw-point-marker"
      style={{ display: 'block' }}
    >
      <path
        d="M12 1C7.6 1 4 4.5 4 8.9 4 15 12 23 12 23s8-8 8-14.1C20 4.5 16.4 1 12 1z"
        fill="#E53935"
        stroke="#FFFFFF"
        strokeWidth="1"
      />
      <circle cx="12" cy="9" r="3.2" fill="#FFFFFF" />
    </svg>
  );
}

/**
 * Both fall back to the real implementations; only the members used here are asked for, so a small
 * object is enough.
 */
export interface DrawGeometryDependencies {
  labService?: Pick<LabService, 'queryAddress'>;
  currentLocation?: () => Promise<Pick<CurrentLocation, 'position'>>;
}

/** One location or one polygon chosen on the map, handed back as an unsaved target point. */
export class DrawGeometryViewModel extends PoiSearchHelper(MyBaseViewModel) {
  private _mapController?: OlMapCameraController;
  private _drawPolygonTool?: DrawPolygonTool;
  marker?: MapMarker;
  /**
   * Undefined until something is chosen, and again when a polygon drops below three corners.
   * Replace it and never edit it in place, as pending address queries compare it by identity.
   */
  targetPoint?: TargetPoint;
  private _drawType = DrawType.point;
  private _initialised = false;
  private readonly _labService: Pick<LabService, 'queryAddress'>;
  private readonly _currentLocation: () => Promise<Pick<CurrentLocation, 'position'>>;

  constructor(dependencies: DrawGeometryDependencies = {}) {
    super();
    this._labService = dependencies.labService ?? new LabService();
    this._currentLocation = dependencies.currentLocation ?? (() => CurrentLocation.getInstance());
  }

  /**
   * One controller for the lifetime of the view model: the search helper gets this same instance
   * in initialise, so search and drawing move the same map.
   */
  get mapController(): OlMapCameraController {
    return (this._mapController ??= new OlMapCameraController());
  }

  get drawPolygonTool(): DrawPolygonTool {
    return (this._drawPolygonTool ??= new DrawPolygonTool());
  }

  get drawType(): DrawType {
    return this._drawType;
  }

  /** Runs once with the page's mode; the bare call of the binding only does the base set-up. */
  override initialise(drawType?: DrawType, selectCurrentLocation = false): void {
    if (drawType === undefined) {
      super.initialise();
      return;
    }
    // The first mode wins; a later call with another mode changes nothing. The bare call returns
    // earlier and doesn't count.
    if (this._initialised) return;
    this._initialised = true;
    this._drawType = drawType;
    this.poiMapController = this.mapController;
    // Not awaited, so the page opens at once and the point appears when the location is known.
    if (selectCurrentLocation) void this._selectCurrentLocation();
  }

  private async _selectCurrentLocation(): Promise<void> {
    const locator = await this._currentLocation();
    // The page may have closed during the lookup; without this check a point would be set and a
    // query sent for it.
    if (this.disposed) return;
    const position = locator.position;
    // Without a fix the point starts at 0, 0 and the user moves it.
    this._updatePoint(latLng(position?.latitude ?? 0, position?.longitude ?? 0), '');
  }

  get drawPolygonLayers(): readonly OverlayLayer[] {
    return this.drawPolygonTool.layers;
  }

  /**
   * In point mode the chosen pin takes the place of the helper's search markers, so at most one
   * marker is shown.
   */
  override get poiMarkers(): readonly MapMarker[] {
    if (this._drawType === DrawType.polygon) return super.poiMarkers;
    return this.marker ? [this.marker] : [];
  }

  handleMapTapEvent(point: LatLng): void {
    if (this._drawType === DrawType.polygon) {
      this.drawPolygonTool.addPoint(point);
      this._updatePolygonTargetPoint();
    } else {
      this._updatePoint(point);
    }
  }

  /**
   * In polygon mode a search pick is left to the helper and adds no corner. In point mode the pick
   * itself becomes the chosen point, and its address, when not empty, saves the query.
   */
  override async updatePoi(poi: Poi): Promise<void> {
    if (this._drawType === DrawType.polygon) return super.updatePoi(poi);
    const point = poi.location.toLatLng();
    try {
      // Passes the current zoom back in, so the map recentres without zooming.
      this.mapController.move(point, this.mapController.camera.zoom);
    } catch {
      // A map that is not ready keeps its camera; the point is chosen all the same.
    }
    this._updatePoint(point, poi.address);
  }

  handleMeasureAreaEvent(event: MeasureEvent): void {
    const tool = this.drawPolygonTool;
    if (event === MeasureEvent.undo) tool.undo();
    else if (event === MeasureEvent.redo) tool.redo();
    else if (event === MeasureEvent.clear) tool.clear();
    // Recomputes after each event from whatever corners are left: undoing the third corner removes
    // the target point, and redoing it builds a new one.
    this._updatePolygonTargetPoint();
  }

  /**
   * Pops with the target point as it is at that moment, without waiting for an address still being
   * looked up.
   */
  async confirmTargetPoint(): Promise<void> {
    if (this._isPolygonValid) {
      navigationService().pop(this.targetPoint);
      return;
    }
    await MyDialogsEx.showMyHintDialog(POLYGON_CROSSING_HINT);
  }

  /**
   * Crossing edges are possible only with a polygon, so point mode passes without a check. The
   * corners are tested without the repeated closing one.
   */
  private get _isPolygonValid(): boolean {
    if (this._drawType !== DrawType.polygon) return true;
    return !PolygonUtils.checkPolygonSelfIntersection(this.drawPolygonTool.points);
  }

  /**
   * An address left out or empty leads to a query, while a given one is kept as it is.
   */
  private _updatePoint(point: LatLng, address?: string): void {
    this.targetPoint = new TargetPoint({
      latitude: point.latitude,
      longitude: point.longitude,
      shape: WktUtils.generatePointWKTString(point.latitude, point.longitude),
      area: 0,
      address,
      pictureUrlList: [],
    });
    this.marker = {
      key: 'draw-point',
      point,
      width: 30,
      height: 30,
      anchor: bottomCentre(30, 30),
      builder: () => <LocationPin />,
    };
    // Notifies before the address is asked for, so the pin shows at once; a second notification
    // follows if an address arrives.
    this.notifyListeners();
    void this._fillAddressToTargetPoint();
  }

  private _updatePolygonTargetPoint(): void {
    const tool = this.drawPolygonTool;
    // Two corners enclose no area. Clearing the target point also makes any pending address reply
    // stale.
    if (tool.points.length < 3) {
      this.targetPoint = undefined;
    } else {
      // Centre and area are cut, not rounded: 125.1234567891 becomes 125.12345678 and an area of
      // 1234.5678 becomes 1234.56. The ring repeats its first corner because a WKT polygon has to
      // be closed.
      const center = tool.centerPoint();
      this.targetPoint = new TargetPoint({
        latitude: cutTo(center.latitude, 8),
        longitude: cutTo(center.longitude, 8),
        shape: WktUtils.generatePolygonWKTStringFromPoints([...tool.points, tool.points[0]!]),
        area: cutTo(tool.area, 2),
        pictureUrlList: [],
      });
      // Runs up to its first await straight away, so it has already noted the new target point
      // when the listeners are told.
      void this._fillAddressToTargetPoint();
    }
    this.notifyListeners();
  }

  private async _fillAddressToTargetPoint(): Promise<void> {
    // Remembers which object the query is for; the comparison after the await relies on it.
    const asked = this.targetPoint;
    if (!asked || (asked.address !== undefined && asked.address !== '')) return;
    const result = await this._labService.queryAddress(latLng(asked.latitude, asked.longitude));
    // A failed lookup leaves the point without an address and shows no hint, since the point is
    // usable without one.
    if (result.isLeft) {
      this.handleSilentError(result.value);
      return;
    }
    // Only the reply for the point still shown counts; the others were asked for replaced points.
    if (this.disposed || this.targetPoint !== asked) return;
    const address = result.value.address ?? '';
    if (address === '') return;
    // A copy with the address replaces the point, so the coordinates, shape and area stay as they
    // were built.
    this.targetPoint = asked.copyWith({ address });
    this.notifyListeners();
  }
}
