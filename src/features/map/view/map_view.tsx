import type { MapLayer } from '../layer/map_layer';
import './ol_map_base.css';
import OlMap from 'ol/Map';
import type MapBrowserEvent from 'ol/MapBrowserEvent';
import View from 'ol/View';
import { defaults as defaultInteractions } from 'ol/interaction/defaults';
import type BaseLayer from 'ol/layer/Base';
import {
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { holdUntilFirstMapFrame } from '../../../core/platform/first_map_frame';
import { navigationService } from '../../../core/platform/navigation/locator';
import { exposeTestHook } from '../../../platform/foundation/test_hooks';
import { RouteContext } from '../../../core/platform/navigation/route_context';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { ErrorBoundaryView } from '../../../core/view/error_boundary_view';
import { appLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import { dp } from '../../../platform/foundation/dp';
import { latLng, type LatLng, type LatLngBounds } from '../../../tvk_mobile_library/map/entity/lat_lng';
import type { TappablePolygon } from '../../../tvk_mobile_library/map/entity/tappable_polygon';
import { MapInfoSlot } from '../caption/map_info_view';
import { CompassProvider } from '../compass/compass_provider';
import type { MapItem } from '../entity/map_item';
import { MapZoomEvent } from '../event/map_zoom_event';
import {
  MarkerLayer,
  PolylineLayer,
  type MapMarker,
  type MapPolyline,
} from '../../../tvk_mobile_library/map/entity/map_layer';
import { useCurrentLocation } from '../../../core/platform/location/current_location_context';
import { takeInitMapZoomEvent } from '../utils/init_map_zoom_event';
import { MapViewModel } from '../viewmodel/map_view_model';
import { DefaultLayerControllerSlot } from '../widgets/default_layer_controller';
import type { MapEvent } from './map_event';
import { MarkerLayerView } from './marker_layer_view';
import { fadeInAfterFirstScreen } from '../tile/ol_tile_layers';
import { createOlLayer, linkOverlayCanvases } from './ol_map_layers';
import { lazyViews } from '../../../tvk_mobile_library/core/views/lazy_views';
import { OlMapCameraController, toCoordinate, toLatLng } from './ol_map_camera_controller';

/** Where the map opens when nothing else says: Tiananmen, Beijing. */
export const DEFAULT_CENTER = latLng(39.907375, 116.391349);
/** The map component's own centre, used while only bounds are known (they are fitted once ready). */
export const COMPONENT_DEFAULT_CENTER = latLng(50.5, 30.51);
const MIN_ZOOM = 1;
const LONG_PRESS_MS = 500;
/**
 * Tiles the map fetches at once while it is still. OpenLayers' own 16 is less than one phone screen of
 * the home's three layers (8 tiles each at 390 × 900): the imagery then waited for slots that the
 * boundary service's slower tiles held, although the two come from different servers. A glide or a
 * finger on the map still keeps OpenLayers' own lower limit.
 */
const MAX_TILES_LOADING = 32;
/** A press that wanders further than this is a drag, not a long press. */
const LONG_PRESS_SLOP = 8;

export type TapCallback = (position: readonly [number, number], point: LatLng) => void;

export interface MapViewProps {
  mapController: OlMapCameraController;
  backgroundColor?: string;
  child?: ReactNode;
  childrenInMap?: ReactNode[];
  customLayers?: readonly MapLayer[];
  customLayersUnderTextMark?: readonly MapLayer[];
  customMapItems?: readonly MapItem[];
  enableFiveScenicLayers?: boolean;
  imageTimeTopPadding?: number;
  initialBounds?: LatLngBounds;
  initialCenter?: LatLng;
  initialZoom?: number;
  layerControllerBuilder?: (
    viewModel: MapViewModel,
    openDrawer: (() => void) | undefined,
  ) => ReactNode | undefined;
  mapEventCallback?: (event: MapEvent) => void;
  mapInfoBuilder?: (viewModel: MapViewModel) => ReactNode;
  maxZoom?: number;
  measureViewBottomPadding?: number;
  onDrawerChanged?: (open: boolean) => void;
  openMonitor?: () => void;
  scaleBottomPadding?: number;
  showCenterMark?: boolean;
  showLayerController?: boolean;
  showMarkers?: readonly MapMarker[];
  showPolyLines?: readonly MapPolyline[];
  showToolBox?: boolean;
  shutterMapItems?: readonly MapItem[];
  tapCallback?: TapCallback;
  tappableShowPolygons?: readonly TappablePolygon[];
}

/** What the default controls, captions and drawers of the map get; they join as their screens land. */
export interface MapViewSlotProps {
  viewModel: MapViewModel;
  mapController: OlMapCameraController;
  props: MapViewProps;
  openDrawer: () => void;
  closeDrawer: () => void;
}

/**
 * The parts of the map view that other screens of the map provide: the default layer controller, the
 * captions with the scale bar, the swipe handle and the measure bars. Each is empty until set. The
 * drawers' contents come with the drawer (map_drawer).
 */
export const MapViewSlots: {
  layerController?: (slot: MapViewSlotProps) => ReactNode;
  mapInfo?: (slot: MapViewSlotProps) => ReactNode;
  shutterControl?: (slot: MapViewSlotProps) => ReactNode;
  measureBars?: (slot: MapViewSlotProps) => ReactNode;
} = {};

MapViewSlots.layerController = (slot) => <DefaultLayerControllerSlot {...slot} />;
MapViewSlots.mapInfo = (slot) => <MapInfoSlot {...slot} />;

// The measure bars and the swipe's handle show only while their tool is on: they load with it.
const MeasureBars = lazyViews(() => import('./measure_bars')).view((module) => module.MeasureBars);
const ShutterControlWidget = lazyViews(() => import('../widgets/swipe/shutter_control_widget')).view(
  (module) => module.ShutterControlWidget,
);
MapViewSlots.measureBars = (slot) =>
  slot.viewModel.isMeasuringDistance || slot.viewModel.isMeasuringArea ? <MeasureBars {...slot} /> : null;
MapViewSlots.shutterControl = ({ viewModel }) =>
  viewModel.shutterLayer ? <ShutterControlWidget model={viewModel} /> : null;

const MapDrawer = lazy(() => import('./map_drawer').then((module) => ({ default: module.MapDrawer })));

/** Lists with the same elements in the same order are the same list: layers are kept for them. */
function useStableList<T>(list: readonly T[] | undefined): readonly T[] {
  const held = useRef<readonly T[]>([]);
  const next = list ?? [];
  const same = next.length === held.current.length && next.every((item, i) => item === held.current[i]);
  if (!same) held.current = next;
  return held.current;
}

/** Two lines through the middle, yellow at 80 %. */
function CrossMark() {
  return (
    <svg
      data-testid="map-center-mark"
      width="20"
      height="20"
      viewBox="0 0 20 20"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: dp(20),
        height: dp(20),
        transform: 'translate(-50%, -50%)',
        pointerEvents: 'none',
      }}
    >
      <line x1="10" y1="0" x2="10" y2="20" stroke="rgba(255, 255, 0, 0.8)" strokeWidth="1.5" />
      <line x1="0" y1="10" x2="20" y2="10" stroke="rgba(255, 255, 0, 0.8)" strokeWidth="1.5" />
    </svg>
  );
}

function LocationMarkerImage() {
  const [heading, setHeading] = useState(CompassProvider.instance.heading);
  useEffect(() => {
    const compass = CompassProvider.instance;
    const onChange = () => setHeading(compass.heading);
    compass.addListener(onChange);
    return () => compass.removeListener(onChange);
  }, []);
  return (
    <img
      src="images/map_ic_directive_location.svg"
      alt=""
      data-testid="map-location-marker"
      width={20}
      height={20}
      draggable={false}
      style={{
        display: 'block',
        width: 20,
        height: 20,
        transform: `rotate(${(heading * Math.PI) / 180}rad)`,
      }}
    />
  );
}

interface MapTestState {
  center: LatLng;
  zoom: number;
  rotation: number;
  layers: string[];
  markers: number;
}

interface LiveMap {
  map: OlMap;
  viewModel: MapViewModel;
  element: HTMLElement;
  olLayers: () => Map<MapLayer, BaseLayer>;
}

const _liveMaps: LiveMap[] = [];

function describeLayer(layer: MapLayer): string {
  if (layer.kind === 'xyz' || layer.kind === 'wms') return `${layer.kind}:${layer.urlTemplate}`;
  return layer.kind;
}

interface MapLayersViewProps {
  props: MapViewProps;
  viewModel: MapViewModel;
  map: OlMap | undefined;
  current: LatLng;
  olLayers: { current: Map<MapLayer, BaseLayer> };
}

/**
 * The map's layers, bottom to top, handed to the map component, and its marker elements. Kept apart
 * from the map view so that a layer that fails to draw is caught by the boundary around it, while the
 * layer controller and the drawer above stay usable.
 */
function MapLayersView({ props, viewModel, map, current, olLayers }: MapLayersViewProps) {
  const customLayers = useStableList(props.customLayers);
  const customLayersUnderTextMark = useStableList(props.customLayersUnderTextMark);
  const showMarkers = useStableList(props.showMarkers);
  const showPolyLines = useStableList(props.showPolyLines);
  const tappablePolygons = useStableList(props.tappableShowPolygons);
  const polylineLayer = useMemo(() => new PolylineLayer(showPolyLines), [showPolyLines]);
  const polygonLayer = useMemo(() => MapViewModel.polygonLayerOf(tappablePolygons), [tappablePolygons]);
  const markerLayer = useMemo(() => new MarkerLayer(showMarkers), [showMarkers]);
  const locationMarkers = useMemo(
    () =>
      new MarkerLayer([
        { key: 'location', point: current, width: 20, height: 20, builder: () => <LocationMarkerImage /> },
      ]),
    // A new layer only when the position itself changes.
    [current.latitude, current.longitude],
  );

  const layers: MapLayer[] = [
    ...viewModel.showingMapLayers,
    viewModel.chinaBoundaryLayer,
    ...customLayersUnderTextMark,
    ...viewModel.overlayLayers,
    viewModel.boundaryLineLayer,
    polylineLayer,
    ...viewModel.measureDistanceLayers,
    ...viewModel.measureAreaLayers,
    polygonLayer,
    locationMarkers,
    ...customLayers,
    markerLayer,
    viewModel.getMapPointsMarkers(),
  ];

  useLayoutEffect(() => {
    if (!map) return;
    const held = olLayers.current;
    const next = new Map<MapLayer, BaseLayer>();
    const ordered: BaseLayer[] = [];
    for (const layer of layers) {
      if (layer instanceof MarkerLayer) continue;
      const olLayer = held.get(layer) ?? next.get(layer) ?? createOlLayer(layer);
      if (!olLayer || next.has(layer)) continue;
      next.set(layer, olLayer);
      ordered.push(olLayer);
    }
    const collection = map.getLayers();
    const currentOrder = collection.getArray();
    const same = currentOrder.length === ordered.length && currentOrder.every((l, i) => l === ordered[i]);
    if (!same) {
      linkOverlayCanvases(ordered);
      collection.clear();
      collection.extend(ordered);
    }
    for (const [layer, olLayer] of held) if (!next.has(layer)) olLayer.dispose();
    olLayers.current = next;
  });

  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      {layers
        .filter((layer): layer is MarkerLayer => layer instanceof MarkerLayer)
        .map((layer, index) => (
          <MarkerLayerView key={index} layer={layer} map={map} />
        ))}
    </div>
  );
}

/**
 * The map of the app. The embedding screen owns the camera controller; everything else is configured
 * through the parameters. Each map view has its own view model and its own layers of the map component,
 * so several maps can show the same layer items at once.
 */
export function MapView(props: MapViewProps) {
  const {
    mapController,
    backgroundColor = '#C0C0C0',
    initialZoom = 14,
    maxZoom = 20,
    showCenterMark = true,
    showLayerController = true,
  } = props;
  const propsRef = useRef(props);
  propsRef.current = props;

  const [parked] = useState(() => takeInitMapZoomEvent());
  const viewModel = useViewModel(() => new MapViewModel(), {
    onViewModelReady: (vm) =>
      vm.initialise({
        mapController,
        customMapItems: props.customMapItems,
        shutterMapItems: props.shutterMapItems,
        enableFiveScenicLayer: props.enableFiveScenicLayers ?? false,
      }),
  });
  viewModel.shutterMapItems = props.shutterMapItems;

  const location = useCurrentLocation();
  const position = location?.position;
  const current = latLng(position?.latitude ?? 0, position?.longitude ?? 0);

  // The initial camera: each part of a parked event wins over the matching parameter.
  const initialBounds = parked?.bounds ?? props.initialBounds;
  let initialCenter = parked?.center ?? props.initialCenter;
  if (!initialCenter && !initialBounds) initialCenter = current.longitude !== 0 ? current : DEFAULT_CENTER;
  const startZoom = parked?.zoom ?? initialZoom;
  const centreIsCurrent =
    initialCenter !== undefined &&
    initialCenter.latitude === current.latitude &&
    initialCenter.longitude === current.longitude;

  const target = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<OlMap>();
  const initialCamera = useRef({
    center: initialCenter ?? COMPONENT_DEFAULT_CENTER,
    zoom: startZoom,
    initialBounds,
  });

  const emitMapEvent = useCallback(
    (event: MapEvent) => {
      viewModel.handleMapEvent(event);
      propsRef.current.mapEventCallback?.(event);
    },
    [viewModel],
  );

  // ---- the map component, made once ----
  useLayoutEffect(() => {
    const element = target.current;
    if (!element) return;
    const start = initialCamera.current;
    const olMap = new OlMap({
      target: element,
      layers: [],
      controls: [],
      maxTilesLoading: MAX_TILES_LOADING,
      interactions: defaultInteractions({ altShiftDragRotate: false, pinchRotate: false }),
      view: new View({
        center: toCoordinate(start.center),
        zoom: start.zoom,
        rotation: 0,
        enableRotation: false,
        minZoom: MIN_ZOOM,
        maxZoom,
      }),
    });
    fadeInAfterFirstScreen(olMap);
    // The start's work that the map does not need waits for its first complete frame after the first
    // fill: one that drew every layer the map has (a layer added after the frame has not been drawn yet).
    // A page opened over the map, or the map gone, lets it go at once.
    let endHold = () => {};
    holdUntilFirstMapFrame((done) => {
      const onComplete = (event: { frameState?: { layerStatesArray: { layer: BaseLayer }[] } | null }) => {
        if (viewModel.fillCount === 0) return;
        const drawn = new Set(event.frameState?.layerStatesArray.map((state) => state.layer));
        if (olMap.getAllLayers().some((layer) => !drawn.has(layer))) return;
        endHold();
      };
      const covered = { didPush: () => endHold() };
      endHold = () => {
        olMap.un('rendercomplete', onComplete);
        navigationService().removeObserver(covered);
        endHold = () => {};
        done();
      };
      olMap.on('rendercomplete', onComplete);
      navigationService().addObserver(covered);
    });
    const cameraNow = () => mapController.camera;
    mapController.attach(olMap, (center, zoom) =>
      emitMapEvent({ type: 'move', center, zoom, source: 'controller' }),
    );

    // Map ready: fit the initial bounds once the map has a size.
    const fitInitialBounds = () => {
      if (start.initialBounds && mapController.isReady) {
        new MapZoomEvent({ bounds: start.initialBounds }).performZoom(mapController);
        return true;
      }
      return !start.initialBounds;
    };
    if (!fitInitialBounds()) {
      const key = olMap.on('change:size', () => {
        if (fitInitialBounds()) olMap.un('change:size', key.listener);
      });
    }

    // Moves while the camera changes; a double tap's zoom is told once it has landed.
    let last = { x: NaN, y: NaN, zoom: NaN };
    let pendingDoubleTap: LatLng | undefined;
    const onPostRender = () => {
      const view = olMap.getView();
      const [x = 0, y = 0] = view.getCenter() ?? [];
      const zoom = view.getZoom() ?? 0;
      if (x === last.x && y === last.y && zoom === last.zoom) return;
      const first = Number.isNaN(last.zoom);
      last = { x, y, zoom };
      if (!first) emitMapEvent({ type: 'move', center: toLatLng([x, y]), zoom, source: 'gesture' });
    };
    olMap.on('postrender', onPostRender);
    olMap.on('dblclick', (event: MapBrowserEvent) => {
      pendingDoubleTap = toLatLng(event.coordinate);
    });
    olMap.on('moveend', () => {
      const camera = cameraNow();
      if (pendingDoubleTap) {
        emitMapEvent({ type: 'doubleTapZoom', ...camera, point: pendingDoubleTap, source: 'gesture' });
        pendingDoubleTap = undefined;
      }
      emitMapEvent({ type: 'moveEnd', ...camera, source: 'gesture' });
    });

    // Long press: held still for half a second with one finger; the tap that follows is swallowed.
    let pressTimer: ReturnType<typeof setTimeout> | undefined;
    let pressStart: [number, number] | undefined;
    let swallowTap = false;
    const pointers = new Set<number>();
    const viewport = element;
    // The finger's moves matter only while a press is pending: a pan's moves are not looked at.
    const onMove = (event: PointerEvent) => {
      if (!pressStart) return;
      if (Math.hypot(event.clientX - pressStart[0], event.clientY - pressStart[1]) > LONG_PRESS_SLOP) {
        cancelPress();
      }
    };
    const cancelPress = () => {
      if (pressTimer !== undefined) clearTimeout(pressTimer);
      pressTimer = undefined;
      viewport.removeEventListener('pointermove', onMove);
    };
    const onDown = (event: PointerEvent) => {
      pointers.add(event.pointerId);
      cancelPress();
      if (pointers.size !== 1) return;
      swallowTap = false;
      pressStart = [event.clientX, event.clientY];
      const pixel = olMap.getEventPixel(event);
      pressTimer = setTimeout(() => {
        pressTimer = undefined;
        viewport.removeEventListener('pointermove', onMove);
        swallowTap = true;
        const point = toLatLng(olMap.getCoordinateFromPixel(pixel));
        emitMapEvent({ type: 'longPress', ...cameraNow(), point, source: 'gesture' });
      }, LONG_PRESS_MS);
      viewport.addEventListener('pointermove', onMove);
    };
    const onUp = (event: PointerEvent) => {
      pointers.delete(event.pointerId);
      cancelPress();
    };
    viewport.addEventListener('pointerdown', onDown);
    viewport.addEventListener('pointerup', onUp);
    viewport.addEventListener('pointercancel', onUp);

    olMap.on('singleclick', (event: MapBrowserEvent) => {
      if (swallowTap) {
        swallowTap = false;
        return;
      }
      const current = propsRef.current;
      viewModel.handleMapTap({
        point: toLatLng(event.coordinate),
        position: [event.pixel[0] ?? 0, event.pixel[1] ?? 0],
        polygons: current.tappableShowPolygons ?? [],
        tapCallback: current.tapCallback,
      });
    });

    const entry: LiveMap = { map: olMap, viewModel, element, olLayers: () => olLayers.current };
    _liveMaps.push(entry);
    setMap(olMap);
    return () => {
      endHold();
      cancelPress();
      viewport.removeEventListener('pointerdown', onDown);
      viewport.removeEventListener('pointerup', onUp);
      viewport.removeEventListener('pointercancel', onUp);
      _liveMaps.splice(_liveMaps.indexOf(entry), 1);
      if (mapController.map === olMap) mapController.attach(undefined);
      olMap.setTarget(undefined);
      olMap.dispose();
      setMap(undefined);
    };
  }, [mapController, viewModel, emitMapEvent, maxZoom]);

  // The one jump to the device's position, once the map is there and a position is known.
  useEffect(() => {
    if (map && centreIsCurrent && initialCenter) viewModel.zoomToCurrent(initialCenter, initialZoom);
  });

  // ---- page shown again: the map follows the year layer chosen meanwhile ----
  const route = useContext(RouteContext);
  const visible = route?.isVisible ?? true;
  // A map that failed to draw offers the way out of its page; the first page has none below it.
  const ownRoute = route?.route;
  const onBack =
    ownRoute && navigationService().routes[0] !== ownRoute
      ? () => navigationService().removeRoute(ownRoute)
      : undefined;
  const wasVisible = useRef(visible);
  useEffect(() => {
    if (visible && !wasVisible.current) viewModel.syncCurrentLayerToLayerManagerServiceCurrentSelectLayer();
    wasVisible.current = visible;
  }, [visible, viewModel]);
  useEffect(
    () =>
      appLifecycle.listen((state) => {
        if (state === 'resumed' && wasVisible.current) {
          viewModel.syncCurrentLayerToLayerManagerServiceCurrentSelectLayer();
        }
      }),
    [viewModel],
  );

  // Each description keeps its layer of this map for as long as it is shown.
  const olLayers = useRef(new Map<MapLayer, BaseLayer>());

  // ---- the drawer ----
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer is loaded on its first open and stays mounted after, so it can animate closed and open.
  const [drawerUsed, setDrawerUsed] = useState(false);
  const openDrawer = useCallback(() => {
    setDrawerUsed(true);
    setDrawerOpen(true);
    propsRef.current.onDrawerChanged?.(true);
  }, []);
  const closeDrawer = useCallback(() => {
    setDrawerOpen(false);
    propsRef.current.onDrawerChanged?.(false);
  }, []);
  const slot: MapViewSlotProps = { viewModel, mapController, props, openDrawer, closeDrawer };
  // Back closes an open drawer first and leaves the page where it is, on every page with a map.
  useEffect(() => {
    if (!drawerOpen || !ownRoute) return undefined;
    return ownRoute.addBackGuard(() => {
      closeDrawer();
      return true;
    });
  }, [drawerOpen, ownRoute, closeDrawer]);

  const builtController =
    showLayerController && props.layerControllerBuilder
      ? props.layerControllerBuilder(viewModel, map ? openDrawer : undefined)
      : undefined;
  const layerController = showLayerController
    ? (builtController ?? MapViewSlots.layerController?.(slot))
    : null;
  const mapInfo = props.mapInfoBuilder ? props.mapInfoBuilder(viewModel) : MapViewSlots.mapInfo?.(slot);

  return (
    <div
      data-testid="map-view"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: backgroundColor,
      }}
    >
      <div ref={target} data-testid="map-canvas" style={{ position: 'absolute', inset: 0 }} />
      <ErrorBoundaryView retry inline onBack={onBack}>
        <MapLayersView props={props} viewModel={viewModel} map={map} current={current} olLayers={olLayers} />
      </ErrorBoundaryView>
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto' }}>{layerController}</div>
        {mapInfo}
        {showCenterMark && <CrossMark />}
        {MapViewSlots.shutterControl?.(slot)}
        {props.childrenInMap}
      </div>
      {MapViewSlots.measureBars?.(slot)}
      {props.child}
      {drawerUsed && (
        <Suspense fallback={null}>
          <MapDrawer slot={slot} visible={drawerOpen} drawerType={viewModel.drawerType} />
        </Suspense>
      )}
    </div>
  );
}

/** What a browser test reads of the map views on screen, newest last. */
function mapTestState(index = -1): MapTestState | undefined {
  const entry = _liveMaps.at(index);
  if (!entry) return undefined;
  const view = entry.map.getView();
  return {
    center: toLatLng(view.getCenter() ?? [0, 0]),
    zoom: view.getZoom() ?? 0,
    rotation: view.getRotation(),
    layers: entry.map
      .getLayers()
      .getArray()
      .map((layer) => layer.constructor.name),
    markers: entry.element.parentElement?.querySelectorAll('[data-marker]').length ?? 0,
  };
}

exposeTestHook('mapView', {
  state: mapTestState,
  /** The descriptions the newest map draws, bottom to top (marker layers included). */
  layers: (index = -1) => {
    const entry = _liveMaps.at(index);
    if (!entry) return [];
    const vm = entry.viewModel;
    return [
      ...vm.showingMapLayers.map(describeLayer),
      describeLayer(vm.chinaBoundaryLayer),
      ...vm.overlayLayers.map(describeLayer),
    ];
  },
  /** Layer item names the newest map shows. */
  showingItems: (index = -1) =>
    _liveMaps.at(index)?.viewModel.showingMapLayerItems.map((item) => item.name) ?? [],
  fillCount: (index = -1) => _liveMaps.at(index)?.viewModel.fillCount ?? 0,
  /**
   * Resolves once the map has drawn a frame with every tile it asked for settled; false while there is
   * no map or its first fill (which brings its layers) is still under way.
   */
  rendered: (index = -1) =>
    new Promise<boolean>((resolve) => {
      const entry = _liveMaps.at(index);
      if (!entry || entry.viewModel.fillCount === 0) return resolve(false);
      entry.map.once('rendercomplete', () => resolve(true));
      entry.map.render();
    }),
  /** Samples the map's canvases on a grid: how many pixels are drawn and how many differ from grey. */
  pixels: (index = -1, step = 20) => {
    const entry = _liveMaps.at(index);
    if (!entry) return { drawn: 0, colourful: 0, total: 0 };
    const canvases = [...entry.element.querySelectorAll('canvas')];
    let drawn = 0;
    let colourful = 0;
    let total = 0;
    const first = canvases[0];
    if (!first) return { drawn, colourful, total };
    const context = first.getContext('2d', { willReadFrequently: true });
    if (!context) return { drawn, colourful, total };
    for (let y = step / 2; y < first.height; y += step) {
      for (let x = step / 2; x < first.width; x += step) {
        total++;
        const [r = 0, g = 0, b = 0, a = 0] = context.getImageData(x, y, 1, 1).data;
        if (a > 0) drawn++;
        if (a > 0 && (Math.abs(r - g) > 8 || Math.abs(g - b) > 8)) colourful++;
      }
    }
    return { drawn, colourful, total };
  },
  /**
   * Samples the layers whose URL template holds `text` (e.g. "cva_w") on a grid: how many pixels they
   * draw and the drawn pixels' mean colour.
   */
  layerPixels: (text: string, index = -1, step = 24) => {
    const entry = _liveMaps.at(index);
    const result = { drawn: 0, total: 0, mean: [0, 0, 0] };
    if (!entry) return result;
    const [width = 0, height = 0] = entry.map.getSize() ?? [];
    const sum = [0, 0, 0];
    const matching = [...entry.olLayers()].filter(([layer]) => describeLayer(layer).includes(text));
    for (let y = step / 2; y < height; y += step) {
      for (let x = step / 2; x < width; x += step) {
        result.total++;
        for (const [, olLayer] of matching) {
          const data = (olLayer as unknown as { getData(pixel: number[]): Uint8ClampedArray | null }).getData(
            [x, y],
          );
          if (data && (data[3] ?? 0) > 0) {
            result.drawn++;
            for (let i = 0; i < 3; i++) sum[i] = (sum[i] ?? 0) + (data[i] ?? 0);
            break;
          }
        }
      }
    }
    result.mean = sum.map((s) => (result.drawn ? Math.round(s / result.drawn) : 0));
    return result;
  },
});
