import type OlMap from 'ol/Map';
import TileLayer from 'ol/layer/Tile';
import ImageTile from 'ol/source/ImageTile';
import TileWMS from 'ol/source/TileWMS';
import type { ImageLike } from 'ol/DataTile';
import { createXYZ } from 'ol/tilegrid';
import type { Extent } from 'ol/extent';
import { transformExtent } from 'ol/proj';
import type { LatLngBounds } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { AppConfig } from '../../../core/platform/app_config';
import type { RasterTileLayer, TileLayerDescription, WmsTileLayer } from './tile_layer_description';

/** A tile of 256 pixels; high-density layers draw tiles of the next level into half of it. */
const TILE_SIZE = 256;

// OpenLayers hides a layer at its `minZoom` itself; the layer tree's minimum is inclusive.
const inclusiveMinZoom = (minZoom: number) => (minZoom > 0 ? minZoom - 1e-6 : undefined);

/**
 * The tile grid of a raster layer. In high-density mode a 128-pixel grid makes the map ask, at view
 * zoom z, for tiles of level z + 1, drawn at half size: the URL's zoom reaches one above the layer's
 * native maximum.
 */
function tileGridOf(layer: RasterTileLayer) {
  return createXYZ({
    tileSize: layer.retinaMode ? TILE_SIZE / 2 : TILE_SIZE,
    maxZoom: layer.retinaMode ? layer.maxNativeZoom + 1 : layer.maxNativeZoom,
  });
}

function plainTemplates(layer: RasterTileLayer): string[] {
  const retina = layer.retinaMode ? '@2x' : '';
  const template = layer.urlTemplate.replaceAll('{r}', retina);
  if (!template.includes('{s}') || layer.subdomains.length === 0) return [template.replaceAll('{s}', '')];
  return layer.subdomains.map((subdomain) => template.replaceAll('{s}', subdomain));
}

/**
 * Screenshots read the map's canvas back, which a tile loaded without CORS taints, so the platform's
 * tile hosts (which answer with CORS) are asked with it. A service the user added is not: many tile
 * servers send no CORS headers, and asked with CORS their tiles would not load at all.
 */
export function corsFor(template: string): 'anonymous' | undefined {
  let origin: string;
  try {
    origin = new URL(template.replace(/\{[^}]*\}/g, '0')).origin;
  } catch {
    return undefined;
  }
  const platform = [
    AppConfig.serverUrl,
    AppConfig.wmsHost,
    AppConfig.fileHost,
    ...[0, 1, 2, 3, 4, 5, 6].map((digit) => AppConfig.tiandituHost.replace('{s}', String(digit))),
  ].map((url) => new URL(url).origin);
  return platform.includes(origin) ? 'anonymous' : undefined;
}

/** Web Mercator reaches this far north and south; bounds beyond it are cut there. */
const MERCATOR_MAX_LATITUDE = 85.0511287798;

function mercatorExtentOf(bounds: LatLngBounds): Extent {
  const clamp = (latitude: number) =>
    Math.max(-MERCATOR_MAX_LATITUDE, Math.min(MERCATOR_MAX_LATITUDE, latitude));
  return transformExtent(
    [bounds.west, clamp(bounds.south), bounds.east, clamp(bounds.north)],
    'EPSG:4326',
    'EPSG:3857',
  );
}

/**
 * A raster layer's tiles. The first screen of them shows as soon as its tiles are in, so the map is
 * whole the moment it can be, not a quarter second of fading later; the tiles that come after it fade
 * in, as OpenLayers draws them by default.
 */
class RasterTileSource extends ImageTile {
  fadeNewTiles(): void {
    this.tileOptions.transition = undefined;
  }
}

/** From the first frame that drew a raster layer whole on, that layer's new tiles fade in. */
export function fadeInAfterFirstScreen(map: OlMap): void {
  map.on('rendercomplete', ({ frameState }) => {
    for (const { layer } of frameState?.layerStatesArray ?? []) {
      const source = layer.getSource();
      if (source instanceof RasterTileSource) source.fadeNewTiles();
    }
  });
}

function rasterLayer(layer: RasterTileLayer): TileLayer<ImageTile> {
  const provider = layer.tileProvider;
  const source = new RasterTileSource({
    tileGrid: tileGridOf(layer),
    transition: 0,
    ...(provider
      ? {
          loader: (z: number, x: number, y: number, { signal }: { signal: AbortSignal }) =>
            provider.getImage({ z, x, y }, layer).loadImage(signal) as Promise<ImageLike>,
        }
      : {
          url: plainTemplates(layer).map((t) => (layer.tms ? t.replaceAll('{y}', '{-y}') : t)),
          crossOrigin: corsFor(plainTemplates(layer)[0] ?? ''),
        }),
  });
  return new TileLayer({
    source,
    opacity: layer.opacity,
    extent: layer.extent ? mercatorExtentOf(layer.extent) : undefined,
    minZoom: inclusiveMinZoom(layer.minZoom),
    maxZoom: layer.maxZoom,
  });
}

function wmsLayer(layer: WmsTileLayer): TileLayer<TileWMS> {
  const options = layer.wmsOptions;
  const params: Record<string, unknown> = {
    LAYERS: options.layers.join(','),
    STYLES: options.styles.join(','),
    TRANSPARENT: options.transparent,
  };
  if (options.version) params.VERSION = options.version;
  // WMS layers are transparent overlays (the China boundary, a user's own WMS service): their tiles
  // show at once. A fade costs a map frame per step, and the boundary's tiles arrive while the start
  // still waits for the layer list, whose answer would wait behind those frames.
  return new TileLayer({
    source: new TileWMS({
      url: options.baseUrl,
      params,
      crossOrigin: corsFor(options.baseUrl),
      transition: 0,
    }),
    opacity: layer.opacity,
    maxZoom: layer.maxZoom,
  });
}

/** The map component's layer for a layer description. */
export function createOlTileLayer(layer: TileLayerDescription): TileLayer<ImageTile | TileWMS> {
  return layer.kind === 'wms' ? wmsLayer(layer) : rasterLayer(layer);
}
