import type { LatLngBounds } from '../../../tvk_mobile_library/map/entity/lat_lng';
import type { MapTileLayer } from '../entity/map_layer_item';
import type { TileImage } from './tile_image_codec';
import type { TileCoordinates } from './tile_key';

/** The loader of one tile. */
export interface TileImageLoader {
  loadImage(signal?: AbortSignal): Promise<TileImage>;
}

/** Makes the loader of each tile of a layer; a layer without one uses the map's plain loader. */
export interface TileProvider {
  getImage(coordinates: TileCoordinates, layer: RasterTileLayer): TileImageLoader;
}

/**
 * A raster layer of "{z}/{x}/{y}" tiles, as a plain description: the map view turns it into a layer
 * of the map component.
 */
export interface RasterTileLayer extends MapTileLayer {
  readonly kind: 'xyz';
  readonly urlTemplate: string;
  /** Asked when the tile URL failed; the same as the URL for the platform's layers. */
  readonly fallbackUrl?: string;
  /** Rows counted from the south. */
  readonly tms: boolean;
  /** High-density screens: tiles of the next level at half size. */
  readonly retinaMode: boolean;
  /** The least zoom at which the layer shows (inclusive). */
  readonly minZoom: number;
  readonly maxZoom: number;
  /** The deepest level the service has; deeper zooms enlarge its tiles. */
  readonly maxNativeZoom: number;
  /** Values of "{s}"; empty when the template has none. */
  readonly subdomains: readonly string[];
  readonly opacity: number;
  readonly tileProvider?: TileProvider;
  /** Where the service has imagery: no tile outside it is asked for or drawn. None: everywhere. */
  readonly extent?: LatLngBounds;
}

export interface WmsOptions {
  /** The service address up to and including "?". */
  readonly baseUrl: string;
  readonly layers: readonly string[];
  readonly styles: readonly string[];
  /** Empty: the map component's default version. */
  readonly version: string;
  readonly transparent: boolean;
}

/** A WMS layer; `urlTemplate` is the service URL the layer was made from. */
export interface WmsTileLayer extends MapTileLayer {
  readonly kind: 'wms';
  readonly urlTemplate: string;
  readonly maxZoom: number;
  readonly opacity: number;
  readonly wmsOptions: WmsOptions;
}

export type TileLayerDescription = RasterTileLayer | WmsTileLayer;

export function isTileLayerDescription(layer: MapTileLayer): layer is TileLayerDescription {
  const kind = (layer as Partial<TileLayerDescription>).kind;
  return kind === 'xyz' || kind === 'wms';
}
