import type { MapLayer } from '../layer/map_layer';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { EventbusUtils, type EventSubscription } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { GeoUtils } from '../../../tvk_mobile_library/core/utils/geo_utils';
import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import type { TappablePolygon } from '../../../tvk_mobile_library/map/entity/tappable_polygon';
import { reportHomeUserEvent } from '../../global/analytics/home_user_event_report';
import { LoadLabUseData } from '../../lab/utils/load_lab_use_data';
import { LoginEventHelper } from '../../login/utils/login_event_helper';
import { UserHolder } from '../../login/utils/user_holder';
import { ImageShootTimUtils } from '../caption/image_shoot_tim_utils';
import { QueryMkShape } from '../caption/query_mk_shape';
import { MapGroupItem } from '../entity/map_group_item';
import type { MapItem } from '../entity/map_item';
import { getVisibleMapLayerItems, showRadioMapItem } from '../entity/map_item_utils';
import { MapLayerBoundaryExtension } from '../entity/map_layer_boundary_extension';
import { MapLayerItem } from '../entity/map_layer_item';
import { MapLoadedEvent } from '../event/map_loaded_event';
import { MapTapEvent } from '../event/map_tap_event';
import { MapZoomEvent } from '../event/map_zoom_event';
import { UpdateMkDirEvent } from '../event/update_mk_dir_event';
import { LayerManagerController } from '../widgets/layer_manager/layer_manager_controller';
import { MapShutterHelper, screenWidth } from '../widgets/swipe/map_shutter_helper';
import {
  MarkerLayer,
  PolygonLayer,
  PolylineLayer,
  type MapMarker,
  type MapPolyline,
} from '../../../tvk_mobile_library/map/entity/map_layer';
import { LayerManagerService } from '../service/layer_manager_service';
import { LayerLoadGuard } from '../service/layer_load';
import { LayerListRetry } from '../service/layer_list_retry';
import { ListLayers } from '../service/list_layers';
import { ListMapKey } from '../tile/list_map_key';
import { isTileLayerDescription, type TileLayerDescription } from '../tile/tile_layer_description';
import { TileLayerUtils } from '../tile/tile_layer_utils';
import { setInitMapZoomEvent } from '../utils/init_map_zoom_event';
import type { MapCameraController } from '../utils/map_camera_controller';
import type { MapEvent } from '../view/map_event';
import { MeasureEventSolver, MeasureType } from '../../global/analytics/measure_event_solver';
import { reportError } from '../../../core/platform/error_sink';
import { MapPoint } from '../../../tvk_mobile_library/map/entity/map_point';
import { MeasureEvent } from '../../../tvk_mobile_library/map/tools/measure_event';
import type { MeasureAreaTool } from '../../../tvk_mobile_library/map/tools/measure_area_tool';
import type { MeasureDistanceTool } from '../../../tvk_mobile_library/map/tools/measure_distance_tool';
import { MapPointUtils } from '../../../tvk_mobile_library/map/utils/map_point_utils';
import { MapPointDetailExtension } from '../../../tvk_mobile_library/map/views/map_point_detail_dialog';
import { ZoomControlModel } from '../widgets/zoom_control_model';

/** Which drawer the map's page shows. */
export enum DrawerType {
  toolbox = 'toolbox',
  layerManager = 'layerManager',
}

export { MeasureEvent, MeasureType };

export type MeasureEventListener = (type: MeasureType, event: MeasureEvent) => void;

/** The shoot-time and review-number captions follow the camera through this. */
export interface ShootTimeRequestSink {
  updateRequestArgs(center: LatLng, urlTemplate: string, zoom: number): void;
}

/** The outline of a layer of the platform, by its layer key: rings, empty when none is known. */
export type BoundaryByMk = (mk: string) => Promise<LatLng[][]>;

export interface MapViewModelInitArgs {
  mapController: MapCameraController;
  customMapItems?: readonly MapItem[];
  shutterMapItems?: readonly MapItem[];
  enableFiveScenicLayer?: boolean;
}

const BOUNDARY_COLOR = '#19CAAD';
const BOUNDARY_WIDTH = 1.5;

/** Rounded to the nearest whole level, halves away from zero. */
export function roundZoom(zoom: number): number {
  return Math.sign(zoom) * Math.round(Math.abs(zoom));
}

/**
 * The imagery a list of items draws, bottom to top: visible layers depth first, one per URL template
 * (the first wins), and a later national mosaic takes the place of an earlier one.
 */
export function selectShowingLayerItems(items: readonly MapItem[]): MapLayerItem[] {
  const result: MapLayerItem[] = [];
  const templates = new Set<string>();
  const walk = (list: readonly MapItem[]) => {
    for (const item of list) {
      if (item instanceof MapGroupItem) {
        walk(item.subItems);
        continue;
      }
      if (!(item instanceof MapLayerItem) || !item.isVisible) continue;
      const template = item.tileLayer.urlTemplate ?? '';
      if (templates.has(template)) continue;
      templates.add(template);
      const earlierChina = item.isWholeChina ? result.findIndex((taken) => taken.isWholeChina) : -1;
      if (earlierChina >= 0) result[earlierChina] = item;
      else result.push(item);
    }
  };
  walk(items);
  return result;
}

function isTileLayerAndHasUrl(item: MapLayerItem): boolean {
  return (item.tileLayer.urlTemplate ?? '') !== '';
}

/** The state behind one map view: layers, overlays, measuring, drawers and camera events. */
export class MapViewModel extends MapShutterHelper(LoginEventHelper(MyBaseViewModel)) {
  /** Where layer outlines come from; the captions' outline query plugs in here. */
  static boundaryByMk: BoundaryByMk = (mk) => QueryMkShape.instance.getBoundaryByMk(mk);

  /** The layer manager drawer's state: the tree it lists and the user's own services. */
  readonly layerManagerController = new LayerManagerController();
  readonly imageShootTimeUtils = new ImageShootTimUtils();
  /** Whether the zoom slider is open; the default controller and an embedder's own zoom control share it. */
  readonly zoomControlModel = new ZoomControlModel();
  private _mapController?: MapCameraController;
  isMeasuringDistance = false;
  isMeasuringArea = false;
  enableFiveScenicLayer = false;
  drawerType?: DrawerType;
  private readonly _measureEventSolver = new MeasureEventSolver();
  /** The measuring tools: their code loads with the first measuring, not with the map. */
  measureDistanceTool?: MeasureDistanceTool;
  measureAreaTool?: MeasureAreaTool;
  private _measureToolsLoad?: Promise<void>;
  measureEventListeners: MeasureEventListener[] = [];
  boundaryPolylines: MapPolyline[] = [];
  hasZoomedToCurrent = false;
  annotationLayers: TileLayerDescription[] = [];
  roadLayers: TileLayerDescription[] = [];
  trialMapItems: MapItem[] = [];
  mapZoomEventSubscription?: EventSubscription;
  mkDirEventSubscription?: EventSubscription;
  fiveScenicMapItems: MapItem[] = [];
  readonly chinaBoundaryLayer: TileLayerDescription = TileLayerUtils.createChinaBoundaryLayer();
  customMapItems?: readonly MapItem[];
  isSelectingMapPoint = false;
  /** How many fills finished; the first one announces the map as loaded. */
  fillCount = 0;

  private _initialised = false;
  private readonly _itemsGuard = new LayerLoadGuard();
  private readonly _layerListRetry = new LayerListRetry(() => void this._fillMapView());
  private _boundaryRequest = 0;
  private _boundaryLineLayer?: PolylineLayer;
  private _mapPointsLayer?: MarkerLayer;
  private _mapPointsLayerFor?: readonly MapPoint[];
  private readonly _onMapPointsChanged = () => this.notifyListeners();
  private readonly _onLayerStateChanged = () => this.notifyListeners();
  private readonly _updateSelectedYearLayerItemCallback = (item: MapLayerItem) => {
    showRadioMapItem(item, this._mapItems);
    this.notifyListeners();
    this.showMapLayerItemBoundaryAndUpdateShootTime(item);
  };

  get mapController(): MapCameraController | undefined {
    return this._mapController;
  }

  /**
   * Runs once, when the view hands over its camera and items; the bare call of the view-model binding
   * (without them) does nothing.
   */
  override initialise(args?: MapViewModelInitArgs): void {
    if (!args || this._initialised) return;
    this._initialised = true;
    // The scenic layers stay off by the feature configuration.
    this.enableFiveScenicLayer = false;
    void LoadLabUseData.instance.queryUserUsedData();
    this._mapController = args.mapController;
    this.mapZoomEventSubscription = EventbusUtils.on(MapZoomEvent).listen((event) => {
      setInitMapZoomEvent(undefined);
      if (this._mapController) event.performZoom(this._mapController);
    });
    this.initShutterHelper(screenWidth(), args.shutterMapItems);
    this.customMapItems = args.customMapItems;
    const firstCustom = args.customMapItems?.[0];
    if (firstCustom instanceof MapLayerItem) void this._updateBoundaryPolyline(firstCustom);
    this.layerManagerController.initialiseLayerManagerController();
    this.layerManagerController.customMapChangedCallback = () => this.notifyListeners();
    this.layerManagerController.myCollectMapChangedCallback = () => this.notifyListeners();
    this.layerManagerController.retryLoadMapItemsCallback = () => this._layerListRetry.retryNow();
    void this._fillMapView().then(() => {
      if (!this.disposed) EventbusUtils.fire(new MapLoadedEvent());
    });
    this.subscribeLoginEvent(() => this._refillForNewSession());
    this.subscribeLogoutEvent(() => this._refillForNewSession());
    this.mkDirEventSubscription = EventbusUtils.on(UpdateMkDirEvent).listen(() => void this._fillMapView());
    LayerManagerService.instance.addListener(this._onLayerStateChanged);
    LayerManagerService.instance.addUpdateSelectedYearItemCallback(this._updateSelectedYearLayerItemCallback);
    this._mapPointUtils.addListener(this._onMapPointsChanged);
    this._mapPointUtils.loadMapPoints().catch((e: unknown) => reportError(e));
    this.imageShootTimeUtils.initialise();
  }

  override dispose(): void {
    this._layerListRetry.dispose();
    this.imageShootTimeUtils.dispose();
    this.layerManagerController.dispose();
    this.mapZoomEventSubscription?.cancel();
    this.mkDirEventSubscription?.cancel();
    LayerManagerService.instance.removeUpdateSelectedYearItemCallback(
      this._updateSelectedYearLayerItemCallback,
    );
    LayerManagerService.instance.removeListener(this._onLayerStateChanged);
    this._mapPointUtils.removeListener(this._onMapPointsChanged);
    super.dispose();
  }

  // ---- layers ----

  /** The items the map draws: the embedder's own, else the server's tree. */
  get _mapItems(): readonly MapItem[] {
    if (this.customMapItems) return this.customMapItems;
    const controller = this.layerManagerController;
    const customImages = LayerManagerService.instance.showCustomImage ? controller.customImageMapItems : [];
    return [...this.trialMapItems, ...customImages, ...controller.myCollectMapItems];
  }

  get showingMapLayerItems(): MapLayerItem[] {
    return selectShowingLayerItems(this._mapItems);
  }

  /** The imagery tile layers, bottom to top. */
  get showingMapLayers(): MapLayer[] {
    const shutter = this.shutterLayer;
    if (shutter) return [shutter];
    return this.showingMapLayerItems.map((item) => item.tileLayer).filter(isTileLayerDescription);
  }

  /** Roads, place names, then the custom vectors, each by its switch. */
  get overlayLayers(): MapLayer[] {
    const state = LayerManagerService.instance;
    return [
      ...(state.showMapVector ? this.roadLayers : []),
      ...(state.showMapMark ? this.annotationLayers : []),
      ...(state.showCustomVector ? this.layerManagerController.customVectorLayers : []),
    ];
  }

  /** The custom vector services' pins, lines and polygons, as the layer manager controller has them. */
  get vectorMarkers(): readonly MapMarker[] {
    return this.layerManagerController.vectorMarkers;
  }

  get vectorPolyLines(): readonly MapPolyline[] {
    return this.layerManagerController.vectorPolyLines;
  }

  get vectorPolygons(): readonly TappablePolygon[] {
    return this.layerManagerController.vectorPolygons;
  }

  get boundaryLineLayer(): PolylineLayer {
    if (this._boundaryLineLayer?.polylines !== this.boundaryPolylines) {
      this._boundaryLineLayer = new PolylineLayer(this.boundaryPolylines);
    }
    return this._boundaryLineLayer;
  }

  get measureDistanceLayers(): readonly MapLayer[] {
    return this.measureDistanceTool?.layers ?? [];
  }

  get measureAreaLayers(): readonly MapLayer[] {
    return this.measureAreaTool?.layers ?? [];
  }

  /** Settles once both measuring tools are there (at once when they are). */
  loadMeasureTools(): Promise<void> {
    this._measureToolsLoad ??= Promise.all([
      import('../../../tvk_mobile_library/map/tools/measure_distance_tool'),
      import('../../../tvk_mobile_library/map/tools/measure_area_tool'),
    ]).then(
      ([distance, area]) => {
        this.measureDistanceTool = new distance.MeasureDistanceTool();
        this.measureAreaTool = new area.MeasureAreaTool();
        this.notifyListeners();
      },
      (error: unknown) => {
        // A later measuring asks again.
        this._measureToolsLoad = undefined;
        reportError(error);
      },
    );
    return this._measureToolsLoad;
  }

  get selectedYearMapLayerItem(): MapLayerItem | undefined {
    return LayerManagerService.instance.selectedYearMapLayerItem;
  }

  get selectedYearMapLayerItemsPool(): MapLayerItem[] {
    return LayerManagerService.instance.selectedYearPool;
  }

  updateSelectedYearLayerItem(item: MapLayerItem): void {
    LayerManagerService.instance.updateSelectedYearLayerItem(item);
  }

  private _refillForNewSession(): void {
    this._layerListRetry.reset();
    void this._fillMapView();
  }

  /**
   * Loads the layers. The old ones stay drawn until the new list is there, and stay when it fails;
   * a failure is tried again later. Only the newest load of the current session writes, and only its
   * failure counts.
   */
  async _fillMapView(): Promise<void> {
    // The overlays still wait for the layers below, but their key list is asked for beside the layer
    // list: two round trips one after the other kept the first complete map waiting for the second.
    const keys = ListMapKey.instance;
    const keysLoaded = (keys.takeMapKeyLoadAhead() ?? keys.loadMapKey()).catch((e: unknown) =>
      reportError(e),
    );
    if (!this.customMapItems) {
      const listLayers = ListLayers.instance;
      // The load belongs to the session in which the fill began.
      const load = listLayers.startLoad();
      const labVipStatus = await UserHolder.labVipStatus.catch(() => false);
      const result = await (listLayers.takeTrialLayersAhead() ?? listLayers.listTrialLayers(load));
      if (result.isLeft) {
        this.handleSilentError(result.value);
        if (!this.disposed && this._itemsGuard.admit(load)) {
          this.layerManagerController.setLoadMapItemsFailed(true);
          this._layerListRetry.failed();
        }
      } else if (!this.disposed && this._itemsGuard.admit(load)) {
        this._layerListRetry.reset();
        this.trialMapItems = [...result.value, ...this.fiveScenicMapItems];
        this.layerManagerController.setMapItems(this.trialMapItems);
        const selected = LayerManagerService.instance.selectedYearMapLayerItem;
        if (selected) showRadioMapItem(selected, this.trialMapItems);
        LayerManagerService.instance.refillYearLayers(result.value, labVipStatus, load);
      }
    }
    if (this.disposed) return;
    await this._fillRoadLayers(keysLoaded);
    if (this.disposed) return;
    this._updateCurrentShootTime();
    this.fillCount++;
    this.notifyListeners();
  }

  private async _fillRoadLayers(keysLoaded: Promise<void>): Promise<void> {
    await keysLoaded;
    this._buildRoadLayers();
  }

  private _buildRoadLayers(): void {
    const keys = ListMapKey.instance;
    this.annotationLayers = [TileLayerUtils.createTiandituAnnotationLayer(keys.mapKey, this._onBadMapKey)];
    this.roadLayers = [TileLayerUtils.createTiandituRoadLayer(keys.mapKey)];
  }

  private readonly _onBadMapKey = (key: string): void => {
    const keys = ListMapKey.instance;
    if (!keys.containsMapKey(key)) return;
    void keys.removeBadMapKey(key).then(() => {
      if (this.disposed) return;
      this._buildRoadLayers();
      this.notifyListeners();
    });
  };

  // ---- outline and captions ----

  showMapLayerItemBoundaryAndUpdateShootTime(item: MapLayerItem): void {
    void this._updateBoundaryPolyline(item);
    this._updateCurrentShootTime();
  }

  /** Whole-world and yearly layers never get an outline; a late answer for an older choice is dropped. */
  async _updateBoundaryPolyline(item: MapLayerItem): Promise<void> {
    const request = ++this._boundaryRequest;
    let polylines: MapPolyline[] = [];
    if (!item.isWholeWorld && item.mk && item.mapYear === undefined) {
      const rings = await MapViewModel.boundaryByMk(item.mk).catch(() => []);
      polylines = rings.map((ring) => ({ points: ring, strokeWidth: BOUNDARY_WIDTH, color: BOUNDARY_COLOR }));
    }
    if (this.disposed || request !== this._boundaryRequest) return;
    this.boundaryPolylines = polylines;
    this.notifyListeners();
  }

  /**
   * Move and double-tap zoom events point the captions at the new centre; a layer list that failed
   * again and again is tried once more when the map comes to rest.
   */
  handleMapEvent(event: MapEvent): void {
    if (event.type === 'move' || event.type === 'doubleTapZoom') {
      this._updateShootTimeRequest(event.center, event.zoom);
    } else if (event.type === 'moveEnd') {
      this._layerListRetry.mapRested();
    }
  }

  private _updateCurrentShootTime(): void {
    const controller = this._mapController;
    if (!controller) return;
    const { center, zoom } = controller.camera;
    this._updateShootTimeRequest(center, zoom);
  }

  /** The topmost visible layer with a URL that concerns the centre; "" when there is none. */
  shootTimeUrlTemplate(center: LatLng): string {
    const visible = getVisibleMapLayerItems(this._mapItems);
    for (let i = visible.length - 1; i >= 0; i--) {
      const item = visible[i]!;
      if (isTileLayerAndHasUrl(item) && MapLayerBoundaryExtension.concernAboutPoint(item, center))
        return item.tileLayer.urlTemplate;
    }
    return '';
  }

  private _updateShootTimeRequest(center: LatLng, zoom: number): void {
    this.imageShootTimeUtils?.updateRequestArgs(
      center,
      () => this.shootTimeUrlTemplate(center),
      roundZoom(zoom),
    );
  }

  /** The page came back: the map shows the year layer the lab selected meanwhile. */
  syncCurrentLayerToLayerManagerServiceCurrentSelectLayer(): void {
    const selected = LayerManagerService.instance.selectedYearMapLayerItem;
    const items = this._mapItems;
    if (!selected || items.length === 0) return;
    const counterpart = items.find((item) => item.name === selected.name);
    if (!counterpart || !counterpart.isShowing) showRadioMapItem(selected, items);
    this.notifyListeners();
  }

  // ---- camera ----

  /** The one jump to the device's position, once the map can move and only to a real position. */
  zoomToCurrent(center: LatLng, zoom: number): void {
    if (this.hasZoomedToCurrent || center.latitude === 0 || center.longitude === 0) return;
    const controller = this._mapController;
    if (!controller) return;
    try {
      controller.move(center, zoom);
      this.hasZoomedToCurrent = true;
    } catch {
      // The map is not ready yet; a later build tries again.
    }
  }

  // ---- taps ----

  /**
   * A plain tap: measuring takes it first, then the armed map-point pick, else the tappable polygons
   * (the first containing one acts) and the embedder's callback. The tap event goes out in every case.
   */
  handleMapTap(args: {
    point: LatLng;
    position: readonly [number, number];
    polygons: readonly TappablePolygon[];
    tapCallback?: (position: readonly [number, number], point: LatLng) => void;
  }): void {
    const { point } = args;
    if (this.isMeasuringDistance) {
      this.handleMeasureDistanceClick(point);
    } else if (this.isMeasuringArea) {
      this.handleMeasureAreaClick(point);
    } else if (this.isSelectingMapPoint) {
      this.addMapPoint(point);
      this.isSelectingMapPoint = false;
      reportHomeUserEvent((events) => events.labToolboxMappoiSearchClick(point.longitude, point.latitude));
    } else {
      this.solvePolygonTap(point, args.polygons);
      args.tapCallback?.(args.position, point);
    }
    EventbusUtils.fire(new MapTapEvent());
  }

  /** At most one action: the first polygon in list order that has one and contains the point. */
  solvePolygonTap(point: LatLng, polygons: readonly TappablePolygon[]): void {
    const hit = polygons.find((p) => p.onTap && GeoUtils.isPointInPolygon(point, p.polygon.points));
    hit?.onTap?.();
  }

  // ---- measuring ----

  handleMeasureDistanceClick(point: LatLng): void {
    this._measurePoint(MeasureType.distance, point);
  }

  handleMeasureAreaClick(point: LatLng): void {
    this._measurePoint(MeasureType.area, point);
  }

  private _measurePoint(type: MeasureType, point: LatLng): void {
    this._measureEventSolver.pointAdded = true;
    const tool = type === MeasureType.distance ? this.measureDistanceTool : this.measureAreaTool;
    if (tool) {
      tool.addPoint(point);
      this.notifyListeners();
      return;
    }
    // A tap before the tools arrived is measured once they are, unless that measuring ended meanwhile.
    void this.loadMeasureTools().then(() => {
      const measuring = type === MeasureType.distance ? this.isMeasuringDistance : this.isMeasuringArea;
      const loaded = type === MeasureType.distance ? this.measureDistanceTool : this.measureAreaTool;
      if (!measuring || !loaded) return;
      loaded.addPoint(point);
      this.notifyListeners();
    });
  }

  handleMeasureDistanceEvent(event: MeasureEvent): void {
    this._handleMeasureEvent(MeasureType.distance, event);
  }

  handleMeasureAreaEvent(event: MeasureEvent): void {
    this._handleMeasureEvent(MeasureType.area, event);
  }

  addMeasureEventListener(listener: MeasureEventListener): void {
    if (!this.measureEventListeners.includes(listener)) this.measureEventListeners.push(listener);
  }

  private _handleMeasureEvent(type: MeasureType, event: MeasureEvent): void {
    const tool = type === MeasureType.distance ? this.measureDistanceTool : this.measureAreaTool;
    const setMode = (on: boolean) => {
      if (type === MeasureType.distance) this.isMeasuringDistance = on;
      else this.isMeasuringArea = on;
    };
    switch (event) {
      case MeasureEvent.start:
        setMode(true);
        this._measureEventSolver.measureType = type;
        void this.loadMeasureTools();
        break;
      case MeasureEvent.undo:
        tool?.undo();
        break;
      case MeasureEvent.redo:
        tool?.redo();
        break;
      case MeasureEvent.clear:
        tool?.clear();
        break;
      case MeasureEvent.stop:
        setMode(false);
        tool?.clear();
        this._measureEventSolver.stopMeasure();
        break;
    }
    this.notifyListeners();
    for (const listener of this.measureEventListeners) listener(type, event);
  }

  // ---- map points and drawers ----

  private get _mapPointUtils(): MapPointUtils {
    return MapPointUtils.instance;
  }

  /** The saved map points of the app, in the order they were added. */
  get mapPoints(): readonly MapPoint[] {
    return this._mapPointUtils.mapPoints;
  }

  addMapPoint(point: LatLng): void {
    this._mapPointUtils.addMapPoint(MapPoint.create(point.longitude, point.latitude));
    reportHomeUserEvent((events) => events.event_lab_longitude_latitude_query());
  }

  /** One labelled pin per saved point; a tap opens its detail dialog. */
  getMapPointsMarkers(): MarkerLayer {
    const points = this._mapPointUtils.mapPoints;
    if (!this._mapPointsLayer || this._mapPointsLayerFor !== points) {
      this._mapPointsLayerFor = points;
      this._mapPointsLayer = new MarkerLayer(
        points.map((p) => p._getMarkerWithText(() => void this._showMapPointDetail(p))),
      );
    }
    return this._mapPointsLayer;
  }

  private _showMapPointDetail(point: MapPoint): Promise<unknown> {
    return MapPointDetailExtension.showDarkStyleMapPointDetailDialog(
      point,
      (p, platform) =>
        reportHomeUserEvent((events) =>
          events.labToolboxMappoiNavigatorClick(platform, p.longitude, p.latitude),
        ),
      (p) => reportHomeUserEvent((events) => events.labToolboxMappoiRemoveClick(p.longitude, p.latitude)),
    );
  }

  updateDrawerType(type: DrawerType): void {
    this.drawerType = type;
    if (type === DrawerType.layerManager) this.layerManagerController.restoreLayerDrawerScrollState();
    // The tool box's coordinate query saves map points: their table opens while the user picks a tool.
    if (type === DrawerType.toolbox) this._mapPointUtils.prepareToSave();
    this.notifyListeners();
  }

  /** The shown polygons of an embedder's tappable list, as one layer. */
  static polygonLayerOf(polygons: readonly TappablePolygon[]): PolygonLayer {
    return new PolygonLayer(polygons.map((p) => p.polygon));
  }
}
