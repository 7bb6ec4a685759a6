import TileLayer from 'ol/layer/Tile';
import ImageTile from 'ol/source/ImageTile';
import TileWMS from 'ol/source/TileWMS';
import type { ImageLike } from 'ol/DataTile';
import { createXYZ } from 'ol/tilegrid';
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

function rasterLayer(layer: RasterTileLayer): TileLayer<ImageTile> {
  const provider = layer.tileProvider;
  const source = new ImageTile({
    tileGrid: tileGridOf(layer),
    ...(provider
      ? {
          loader: (z: number, x: number, y: number, { signal }: { signal: AbortSignal }) =>
            provider.getImage({ z, x, y }, layer).loadImage(signal) as Promise<ImageLike>,
        }
      : {
          url: plainTemplates(layer).map((t) => (layer.tms ? t.replaceAll('{y}', '{-y}') : t)),
          // Screenshots read the map's canvas back, which a tile without CORS would taint.
          crossOrigin: 'anonymous',
        }),
  });
  return new TileLayer({
    source,
    opacity: layer.opacity,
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
  return new TileLayer({
    source: new TileWMS({ url: options.baseUrl, params, crossOrigin: 'anonymous' }),
    opacity: layer.opacity,
    maxZoom: layer.maxZoom,
  });
}

/** The map component's layer for a layer description. */
export function createOlTileLayer(layer: TileLayerDescription): TileLayer<ImageTile | TileWMS> {
  return layer.kind === 'wms' ? wmsLayer(layer) : rasterLayer(layer);
}
