/*
 * Builds layer descriptions from URLs and options and compares their fields with the expected
 * limits, addresses and loaders. Some cases pass the description on to createOlTileLayer and ask
 * the resulting OpenLayers layer, tile grid or source, because zoom limits and WMS parameters take
 * their final form there. The device pixel ratio is read while a platform layer is built, so a
 * test must stub it before building.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type TileWMS from 'ol/source/TileWMS';
import { MapLayerItem } from '../entity/map_layer_item';
import { MkInfo } from '../entity/mk_info';
import { MyNetworkTileProvider } from './my_network_tile_provider';
import { createOlTileLayer } from './ol_tile_layers';
import { TiandituNetworkTileProvider } from './tianditu_network_tile_provider';
import type { RasterTileLayer, WmsTileLayer } from './tile_layer_description';
import { TileLayerUtils } from './tile_layer_utils';

// Without this the ratio of 3 from the last table row would stay, and later platform layers would
// be built with retinaMode on.
afterEach(() => vi.unstubAllGlobals());

const raster = (item: MapLayerItem) => item.tileLayer as RasterTileLayer;
/** The resolution of a view zoom on the usual 256-pixel Web Mercator grid. */
const resolutionAt = (zoom: number) => 156543.03392804097 / 2 ** zoom;

describe('TileLayerUtils.createTmsMapLayerItem', () => {
  it('builds a hidden TMS layer of the platform with the usual limits', () => {
    const url = MkInfo.getLayerUrl('M', 'T');
    expect(url).toBe('https://api.qxw.example/getMap/{z}/{x}/{y}?mk=M&tk=T&vf=3');
    const item = TileLayerUtils.createTmsMapLayerItem('图层', url, { mk: 'M' });
    expect(item).toBeInstanceOf(MapLayerItem);
    expect(item).toMatchObject({ name: '图层', mk: 'M', isVisible: false, isRadio: false });
    // With only `mk` given, these are the defaults. retinaMode is false as long as the test
    // environment's pixel ratio is missing or at most 2.
    expect(raster(item)).toMatchObject({
      urlTemplate: url,
      fallbackUrl: url,
      tms: true,
      minZoom: 0,
      maxZoom: 21,
      maxNativeZoom: 17,
      retinaMode: false,
    });
    expect(raster(item).tileProvider).toBeInstanceOf(MyNetworkTileProvider);
  });

  // Ratio 2 is the edge: the comparison is strictly greater, so it still counts as normal density.
  // Above it the deepest requested level is one more than the native one, 17 to 18 or 18 to 19.
  it.each([
    [1, false, 17, 17],
    [2, false, 17, 17],
    [2, true, 18, 18],
    [3, false, 17, 18],
    [3, true, 18, 19],
  ])(
    'at pixel ratio %d with level 19 %s: native %d, deepest requested level %d',
    (ratio, enableLevel19, native, deepest) => {
      vi.stubGlobal('devicePixelRatio', ratio);
      const layer = raster(
        TileLayerUtils.createTmsMapLayerItem('x', MkInfo.getLayerUrl('M', 'T'), { enableLevel19 }),
      );
      expect(layer.maxNativeZoom).toBe(native);
      expect(layer.retinaMode).toBe(ratio > 2);
      const grid = createOlTileLayer(layer).getSource()!.getTileGrid()!;
      expect(grid.getMaxZoom()).toBe(deepest);
      // High density asks for the next level at half size.
      expect(grid.getZForResolution(resolutionAt(12))).toBe(ratio > 2 ? 13 : 12);
      // A view zoom past the grid is held at its deepest level: ratio 3 with level 19 would want
      // 22 and gets 19.
      expect(grid.getZForResolution(resolutionAt(21))).toBe(deepest);
    },
  );

  it('keeps a minimum zoom inclusive on the map', () => {
    const item = TileLayerUtils.createTmsMapLayerItem('x', MkInfo.getLayerUrl('M', 'T'), { minZoom: 10 });
    const layer = createOlTileLayer(raster(item));
    // OpenLayers treats a layer's minimum zoom as exclusive, so exactly 10 would hide the layer at
    // zoom 10. The value must lie just below, between 9.99 and 10.
    expect(layer.getMinZoom()).toBeLessThan(10);
    expect(layer.getMinZoom()).toBeGreaterThan(9.99);
    expect(layer.getMaxZoom()).toBe(21);
  });
});

describe('TileLayerUtils.createWmsMapLayerItem', () => {
  // Empty list parts are dropped: "a,,b" gives two layers, "line," one style and "styles=" none. A
  // missing version becomes the empty string, and "service" is not carried over.
  it.each([
    [
      'https://wms.example/geoserver/wms?layers=a,,b&styles=',
      { baseUrl: 'https://wms.example/geoserver/wms?', layers: ['a', 'b'], styles: [], version: '' },
    ],
    [
      'https://wms.example/wms?service=WMS&version=1.1.1&layers=ws:roads&styles=line,',
      { baseUrl: 'https://wms.example/wms?', layers: ['ws:roads'], styles: ['line'], version: '1.1.1' },
    ],
  ])('reads %s', (url, options) => {
    const item = TileLayerUtils.createWmsMapLayerItem('服务', url, true);
    expect(item).toMatchObject({ name: '服务', isVisible: true, isRadio: false, mk: undefined });
    const layer = item.tileLayer as WmsTileLayer;
    expect(layer).toMatchObject({
      kind: 'wms',
      urlTemplate: url,
      maxZoom: 20,
      wmsOptions: { ...options, transparent: true },
    });
  });

  it('leaves an empty version to the map component instead of sending "VERSION="', () => {
    const item = TileLayerUtils.createWmsMapLayerItem('服务', 'https://wms.example/wms?layers=a', true);
    const params = (
      createOlTileLayer(item.tileLayer as WmsTileLayer).getSource() as TileWMS
    ).getParams() as Record<string, unknown>;
    // getParams returns what the source was given, so a VERSION key that is present but empty
    // would show up here.
    expect(params).not.toHaveProperty('VERSION');
    expect(params).toMatchObject({ LAYERS: 'a', TRANSPARENT: true });
  });
});

describe('overlays', () => {
  it('builds the Tianditu annotation layer with its own loader and the road layer without one', () => {
    const onBad = vi.fn();
    const annotation = TileLayerUtils.createTiandituAnnotationLayer('K1', onBad);
    // The template keeps its placeholders until a tile is requested; only the key is filled in.
    // With seven subdomains, tile x=5, y=4 takes index 9 % 7 = 2.
    expect(annotation).toMatchObject({
      urlTemplate: 'https://t{s}.tianditu.qxw.example/DataServer?T=cva_w&x={x}&y={y}&l={z}&tk=K1',
      subdomains: ['0', '1', '2', '3', '4', '5', '6'],
      retinaMode: false,
      maxNativeZoom: 18,
      maxZoom: 20,
      opacity: 1,
      tms: false,
    });
    expect(annotation.tileProvider).toBeInstanceOf(TiandituNetworkTileProvider);
    // Compared by identity: the provider must hold the caller's own function for a refused key to
    // reach it.
    expect((annotation.tileProvider as TiandituNetworkTileProvider).onBadMapKey).toBe(onBad);

    const road = TileLayerUtils.createTiandituRoadLayer('K2');
    expect(road.urlTemplate).toContain('T=vec_w&x={x}&y={y}&l={z}&tk=K2');
    // The road opacity is set after the shared Tianditu fields are spread, so it replaces their 1.
    expect(road).toMatchObject({ opacity: 0.3, maxNativeZoom: 18, maxZoom: 20 });
    expect(road.tileProvider).toBeUndefined();
    expect(createOlTileLayer(road).getOpacity()).toBe(0.3);
  });

  it('builds the China boundary from the map server', () => {
    const boundary = TileLayerUtils.createChinaBoundaryLayer();
    expect(boundary.wmsOptions).toEqual({
      baseUrl: 'https://wms.qxw.example/geoserver/nimbo_mark/wms?',
      layers: ['nimbo_mark:China_all'],
      styles: [],
      version: '1.1.0',
      transparent: true,
    });
  });

  it('tells TMS templates by "{-y}" only', () => {
    expect(TileLayerUtils.isTmsTemplate('https://a.example/{z}/{x}/{-y}.png')).toBe(true);
    // The host contains "-y" without braces, so a search for the bare "-y" would wrongly match.
    expect(TileLayerUtils.isTmsTemplate('https://my-yard.example/{z}/{x}/{y}.png')).toBe(false);
  });
});
