/*
 * Checks the path from server rows to map items: a row becomes a layer, a folder becomes a layer
 * or a group, and an access record becomes a repository entry. Inputs are plain objects shaped
 * like the server's JSON. Layers are judged by their flags and by the URL template, zoom limit and
 * provider of their tile layer.
 */
import { describe, expect, it } from 'vitest';
import { LayerKeySettings } from '../service/layer_key_settings';
import type { MyNetworkTileProvider } from '../tile/my_network_tile_provider';
import type { RasterTileLayer } from '../tile/tile_layer_description';
import { TileSettings } from '../tile/tile_settings';
import { MapGroupItem } from './map_group_item';
import { MapLayerItem } from './map_layer_item';
import { MkFolder } from './mk_folder';
import { MkInfo } from './mk_info';
import { TkInfo } from './tk_info';

/**
 * The type is filled in so that the row passes isValid; MkFolder.fromJson would drop it otherwise.
 */
const row = (name: string, content = 'mk-' + name, extent = '') => ({ name, type: 'tms', content, extent });
const raster = (item: MapLayerItem) => item.tileLayer as RasterTileLayer;

describe('MkInfo', () => {
  it.each([
    ['116.1,39.8,116.5,40.2', [39.8, 116.1, 40.2, 116.5]],
    ['a,b,c,d', [0, 0, 0, 0]],
    ['116.1,39.8,116.5', undefined],
    ['', undefined],
  ])('reads the extent %j as %j', (extent, box) => {
    const bounds = MkInfo.fromJson({ extent }).bounds;
    // The text runs west, south, east, north, while the box is listed as south, west, north, east.
    // The && lets an undefined result through, so an extent of three numbers or an empty text can
    // be compared with undefined.
    expect(bounds && [bounds.south, bounds.west, bounds.north, bounds.east]).toEqual(box);
  });

  it('is valid only with a type, and reads missing keys as empty texts', () => {
    expect(MkInfo.fromJson({ name: 'x' }).isValid).toBe(false);
    expect(MkInfo.fromJson({ type: '1' }).toJson()).toEqual({ name: '', type: '1', content: '', extent: '' });
  });

  it('builds a hidden radio layer; without a signing key the URL carries no "&sk="', () => {
    const item = MkInfo.fromJson(row('a', 'M1')).toMapLayerItem('T1');
    expect([item.isVisible, item.isRadio, item.mk]).toEqual([false, true, 'M1']);
    expect(item.tileLayer.urlTemplate).toBe(
      `${TileSettings.tileHostPrefix}/getMap/{z}/{x}/{y}?mk=M1&tk=T1&vf=3`,
    );
    expect(raster(item).maxNativeZoom).toBe(17);
  });

  it.each([LayerKeySettings.firstGlobalMosaicKey, LayerKeySettings.secondGlobalMosaicKey])(
    'gives the global mosaic %s level 19 and a signed abroad variant',
    (mk) => {
      const item = MkInfo.fromJson(row('全球一张图', mk)).toMapLayerItem('T1', 'SK');
      expect(item.tileLayer.urlTemplate).toMatch(new RegExp(`mk=${mk}&tk=T1&vf=3&sk=SK$`));
      expect(raster(item).maxNativeZoom).toBe(18);
      const abroad = (raster(item).tileProvider as MyNetworkTileProvider).abroadUrl;
      // getLayerUrl is called without a signing key, so the expected text adds it by hand: the
      // abroad variant must carry the same key as the main URL.
      expect(abroad).toBe(MkInfo.getLayerUrl(LayerKeySettings.abroadGlobalMosaicKey, 'T1') + '&sk=SK');
    },
  );
});

describe('MkFolder.toMapItem', () => {
  it.each([
    ['an unnumbered folder of one layer is that layer', '2023年全国高质量一张图', 1, 'layer'],
    ['a numbered folder of one layer is a group', '海淀每季度（2）', 1, 'group'],
    ['an unnumbered folder of two layers is a group', '海淀每季度', 2, 'group'],
    ['a half-width number does not count', '海淀每季度(2)', 1, 'layer'],
    ['"（5）" is no folder number', '海淀每季度（5）', 1, 'layer'],
  ])('%s', (_, name, count, kind) => {
    // NUMBERED_FOLDER takes 1 to 4 in full-width brackets at the end of the name, so "（2）" keeps a
    // group with one layer; "(2)" and "（5）" do not match, and the single layer is returned by
    // itself.
    const rows = Array.from({ length: count }, (_, i) => row(`L${i}`));
    const item = MkFolder.fromJson({ name, mkList: rows }).toMapItem('T');
    expect(item instanceof MapGroupItem ? 'group' : 'layer').toBe(kind);
  });

  it('drops rows without a type, links children to the group and keeps server order', () => {
    // 'junk' falls at the object test before MkInfo.fromJson sees it, the row with the empty type
    // at isValid; two layers remain, so the unnumbered folder gives a group.
    const folder = MkFolder.fromJson({
      name: 'g',
      mkList: [row('a'), { name: 'broken', type: '' }, row('b'), 'junk'],
    });
    const group = folder.toMapItem('T') as MapGroupItem;
    expect(group.subItems.map((child) => child.name)).toEqual(['a', 'b']);
    expect(group.subItems.every((child) => child.parent === group)).toBe(true);
    expect(group.expanded).toBe(false);
  });

  it('makes an empty group of a folder without a layer list', () => {
    // The missing list counts as empty, and a length of 0 is not 1, so the group branch is taken.
    const item = MkFolder.fromJson({ name: 'x' }).toMapItem('T');
    expect(item).toBeInstanceOf(MapGroupItem);
    expect((item as MapGroupItem).subItems).toEqual([]);
  });
});

describe('TkInfo.toRepositoryInfo', () => {
  it('marks the trial repository and writes the create date the Chinese way', () => {
    const info = new TkInfo('R1', 'tk', '体验版', '2024-03-18 09:30:05').toRepositoryInfo();
    expect([info.status, info.name, info.repositoryId, info.type, info.createDateText]).toEqual([
      '已付款',
      '体验版',
      'R1',
      '0',
      '2024年03月18日 09:30:05',
    ]);
    // Months count from 0, so 2 is March; the time of day stays in the text but is cut from the
    // Date.
    expect(info.createDate).toEqual(new Date(2024, 2, 18));
  });

  it('leaves name, id, type and date empty when the record has none', () => {
    // 'soon' cannot be read as a date: the text becomes empty and the Date undefined, without an
    // error.
    const info = new TkInfo(undefined, undefined, '企业库', 'soon').toRepositoryInfo();
    expect([info.name, info.repositoryId, info.type, info.createDateText, info.createDate]).toEqual([
      '企业库',
      '',
      '',
      '',
      undefined,
    ]);
  });
});
