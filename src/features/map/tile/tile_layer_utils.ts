import { LatLngBounds, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { MapLayerItem } from '../entity/map_layer_item';
import { MyNetworkTileProvider } from './my_network_tile_provider';
import { TiandituNetworkTileProvider, type BadMapKeyCallback } from './tianditu_network_tile_provider';
import type { RasterTileLayer, WmsTileLayer } from './tile_layer_description';
import { TileSettings } from './tile_settings';

/** The platform's layers zoom this far, enlarging their deepest tiles. */
const PLATFORM_MAX_ZOOM = 21;
const WMS_MAX_ZOOM = 20;
const TIANDITU_MAX_ZOOM = 20;
const TIANDITU_MAX_NATIVE_ZOOM = 18;
const TIANDITU_SUBDOMAINS = ['0', '1', '2', '3', '4', '5', '6'];
const ROAD_OPACITY = 0.3;

export const CHINA_BOUNDARY_LAYER = 'nimbo_mark:China_all';
const CHINA_BOUNDARY_PATH = 'geoserver/nimbo_mark/wms';
const CHINA_BOUNDARY_VERSION = '1.1.0';

/**
 * Screens above two device pixels per point get the next level at half size. Read when a layer is
 * built; the layer keeps what it was built with.
 */
export function isHighPixelRatio(): boolean {
  return (globalThis.devicePixelRatio ?? 1) > 2;
}

export interface TmsMapLayerOptions {
  abroadUrl?: string;
  boundaryPointsList?: LatLng[][];
  bounds?: LatLngBounds;
  /** The tile layer stays inside `bounds` (a collected service has imagery only there). */
  clipToBounds?: boolean;
  enableLevel19?: boolean;
  isRadio?: boolean;
  isVisible?: boolean;
  minZoom?: number;
  mk?: string;
  tms?: boolean;
}

function splitList(value: string | null): string[] {
  return (value ?? '').split(',').filter((part) => part !== '');
}

function tiandituTemplate(type: 'cva_w' | 'vec_w', key: string): string {
  return `${TileSettings.tiandituHost}/DataServer?T=${type}&x={x}&y={y}&l={z}&tk=${key}`;
}

/** Bounds that leave out part of the world; the whole world (or none) limits nothing. */
function tileExtentOf(bounds: LatLngBounds | undefined): LatLngBounds | undefined {
  if (!bounds) return undefined;
  const world = LatLngBounds.world;
  const whole =
    bounds.south <= world.south &&
    bounds.north >= world.north &&
    bounds.west <= world.west &&
    bounds.east >= world.east;
  return whole ? undefined : bounds;
}

/** Builds the layers of the layer tree and the overlays from their tile URLs. */
export class TileLayerUtils {
  /** A layer of "{z}/{x}/{y}" tiles, loaded by the platform's tile loader. */
  static createTmsMapLayerItem(name: string, url: string, options: TmsMapLayerOptions = {}): MapLayerItem {
    const enableLevel19 = options.enableLevel19 ?? false;
    const tileLayer: RasterTileLayer = {
      kind: 'xyz',
      urlTemplate: url,
      fallbackUrl: url,
      tms: options.tms ?? true,
      retinaMode: isHighPixelRatio(),
      minZoom: options.minZoom ?? 0,
      maxZoom: PLATFORM_MAX_ZOOM,
      maxNativeZoom: enableLevel19 ? 18 : 17,
      subdomains: [],
      opacity: 1,
      tileProvider: new MyNetworkTileProvider({ abroadUrl: options.abroadUrl }),
      extent: options.clipToBounds ? tileExtentOf(options.bounds) : undefined,
    };
    return new MapLayerItem({
      name,
      tileLayer,
      bounds: options.bounds,
      isVisible: options.isVisible ?? false,
      isRadio: options.isRadio ?? false,
      mk: options.mk,
      boundaryPointsList: options.boundaryPointsList,
    });
  }

  /**
   * A WMS layer from a service URL: the base is the text up to the first "?", layers, styles and
   * version come from its query. An empty version is left to the map component's default.
   */
  static createWmsMapLayerItem(
    name: string,
    url: string,
    isVisible: boolean,
    bounds?: LatLngBounds,
  ): MapLayerItem {
    const mark = url.indexOf('?');
    const query = new URLSearchParams(mark < 0 ? '' : url.slice(mark + 1));
    const tileLayer: WmsTileLayer = {
      kind: 'wms',
      urlTemplate: url,
      maxZoom: WMS_MAX_ZOOM,
      opacity: 1,
      wmsOptions: {
        baseUrl: (mark < 0 ? url : url.slice(0, mark)) + '?',
        layers: splitList(query.get('layers')),
        styles: splitList(query.get('styles')),
        version: query.get('version') ?? '',
        transparent: true,
      },
    };
    return new MapLayerItem({ name, tileLayer, bounds, isVisible, isRadio: false });
  }

  /** Whether a service template counts its rows from the south. */
  static isTmsTemplate(url: string): boolean {
    return url.includes('{-y}');
  }

  /** The template of a built-in scenic layer. */
  static getScenicLayerUrl(mk: string, tk: string, pro: string): string {
    return `${TileSettings.tileHostPrefix}/getMap/{z}/{x}/{y}?mk=${mk}&tk=${tk}&pro=${pro}&vf=3`;
  }

  /** Tianditu's place names, loaded within their own request window; refused keys are reported. */
  static createTiandituAnnotationLayer(key: string, onBadMapKey: BadMapKeyCallback): RasterTileLayer {
    return {
      ...TileLayerUtils._tiandituLayer('cva_w', key),
      tileProvider: new TiandituNetworkTileProvider(onBadMapKey),
    };
  }

  /** Tianditu's roads, faint above the imagery, loaded by the map component itself. */
  static createTiandituRoadLayer(key: string): RasterTileLayer {
    return { ...TileLayerUtils._tiandituLayer('vec_w', key), opacity: ROAD_OPACITY };
  }

  /** China's boundary from the platform's map server. */
  static createChinaBoundaryLayer(): WmsTileLayer {
    return {
      kind: 'wms',
      urlTemplate: `${TileSettings.mapServerHost}/${CHINA_BOUNDARY_PATH}?`,
      maxZoom: WMS_MAX_ZOOM,
      opacity: 1,
      wmsOptions: {
        baseUrl: `${TileSettings.mapServerHost}/${CHINA_BOUNDARY_PATH}?`,
        layers: [CHINA_BOUNDARY_LAYER],
        styles: [],
        version: CHINA_BOUNDARY_VERSION,
        transparent: true,
      },
    };
  }

  private static _tiandituLayer(type: 'cva_w' | 'vec_w', key: string): RasterTileLayer {
    return {
      kind: 'xyz',
      urlTemplate: tiandituTemplate(type, key),
      tms: false,
      retinaMode: false,
      minZoom: 0,
      maxZoom: TIANDITU_MAX_ZOOM,
      maxNativeZoom: TIANDITU_MAX_NATIVE_ZOOM,
      subdomains: TIANDITU_SUBDOMAINS,
      opacity: 1,
    };
  }
}
