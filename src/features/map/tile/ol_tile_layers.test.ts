/*
 * Checks how layer descriptions become OpenLayers layers: which tile hosts are asked with CORS,
 * when a layer gets an extent, and when its new tiles begin to fade in. The layers are real
 * OpenLayers objects built through TileLayerUtils and createOlTileLayer; only the map is faked,
 * and no tile is loaded.
 */
import { describe, expect, it } from 'vitest';
import type OlMap from 'ol/Map';
import type BaseLayer from 'ol/layer/Base';
import { get as getProjection, toLonLat } from 'ol/proj';
import { LatLngBounds } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { latLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { corsFor, createOlTileLayer, fadeInAfterFirstScreen } from './ol_tile_layers';
import { TileLayerUtils } from './tile_layer_utils';
import type { RasterTileLayer } from './tile_layer_description';

describe('corsFor', () => {
  // corsFor compares whole origins, so a host that merely begins like a platform host gets
  // undefined. Placeholders are replaced by 0 before parsing, and an address that cannot be
  // parsed, such as the empty one, gives undefined as well.
  it.each([
    ['the platform tile host', 'https://api.qxw.example/getMap/{z}/{x}/{y}?mk=a', 'anonymous'],
    [
      'a Tianditu subdomain',
      'https://t3.tianditu.qxw.example/DataServer?T=vec_w&x={x}&y={y}&l={z}',
      'anonymous',
    ],
    ['the boundary WMS host', 'https://wms.qxw.example/geoserver/nimbo_mark/wms', 'anonymous'],
    ["a user's own tile server", 'https://tiles.example.org/{z}/{x}/{-y}.png', undefined],
    ["a user's WMS on a look-alike host", 'https://wms.qxw.example.evil.org/wms', undefined],
    ['no address', '', undefined],
  ])('%s', (_, template, mode) => {
    expect(corsFor(template)).toBe(mode);
  });
});

describe('a raster layer limited to its bounds', () => {
  const layerOf = (bounds: LatLngBounds | undefined, clipToBounds: boolean) =>
    createOlTileLayer(
      TileLayerUtils.createTmsMapLayerItem('s', 'https://api.qxw.example/t/{z}/{x}/{y}', {
        bounds,
        clipToBounds,
      }).tileLayer as RasterTileLayer,
    );

  it('renders only inside them, in the map projection', () => {
    // latLng takes the latitude first, while the extent runs west, south, east, north in projected
    // metres. It is converted back to degrees and rounded to six decimals, so floating-point noise
    // cannot fail the comparison.
    const extent = layerOf(new LatLngBounds(latLng(30.22, 120.12), latLng(30.27, 120.16)), true).getExtent()!;
    const [west, south] = toLonLat([extent[0]!, extent[1]!]);
    const [east, north] = toLonLat([extent[2]!, extent[3]!]);
    expect([west, south, east, north].map((v) => Number(v!.toFixed(6)))).toEqual([
      120.12, 30.22, 120.16, 30.27,
    ]);
  });

  // rasterLayer sets an extent only when the description carries one, so undefined here shows that
  // the description left it out.
  it.each([
    ['whole-world bounds', LatLngBounds.world, true],
    ['no bounds', undefined, true],
    ['bounds of a layer that is not limited', new LatLngBounds(latLng(30, 120), latLng(31, 121)), false],
  ])('%s set no extent', (_, bounds, clip) => {
    expect(layerOf(bounds, clip).getExtent()).toBeUndefined();
  });
});

describe("a raster layer's tiles", () => {
  it('show at once until a frame has drawn the layer whole; the tiles after it fade in', () => {
    const layerAt = (url: string) =>
      createOlTileLayer(TileLayerUtils.createTmsMapLayerItem('s', url).tileLayer as RasterTileLayer);
    const layer = layerAt('https://api.qxw.example/t/{z}/{x}/{y}');
    const other = layerAt('https://api.qxw.example/u/{z}/{x}/{y}');
    let completed: (event: { frameState: { layerStatesArray: { layer: BaseLayer }[] } }) => void = () => {};
    // The fake map only keeps the listener, whatever event name it is registered for, so the test
    // can play finished frames by calling completed itself.
    const map = { on: (_: string, listener: typeof completed) => (completed = listener) } as unknown as OlMap;
    fadeInAfterFirstScreen(map);
    // A new tile's opacity a frame after it first shows.
    let x = 0;
    // Every call takes a new column, so a tile made under the earlier setting is never measured
    // again. The five calls use columns 0 to 4, within the eight columns of level 3.
    const opacityOf = (of: typeof layer) =>
      of.getSource()!.getTile(3, x++, 2, 1, getProjection('EPSG:3857')!)!.getAlpha('map', 1000);
    expect([opacityOf(layer), opacityOf(other)]).toEqual([1, 1]);
    // A frame that drew the other layer whole: its tiles fade in from now on, this layer's do not yet.
    completed({ frameState: { layerStatesArray: [{ layer: other }] } });
    expect(opacityOf(layer)).toBe(1);
    expect(opacityOf(other)).toBeLessThan(1);
    // Only layers listed in the frame state are switched, so this layer begins to fade now that a
    // frame names it.
    completed({ frameState: { layerStatesArray: [{ layer }, { layer: other }] } });
    expect(opacityOf(layer)).toBeLessThan(1);
  });
});
