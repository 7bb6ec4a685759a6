/*
 * Checks how a custom image service turns its stored texts into something a map can draw, and how
 * it survives a trip through a database row. The cases go from the two parsing helpers, for
 * outline and key, to the layer built from them, and end with the row conversion. They need
 * neither a database nor a map, since they work on plain values.
 */
import { describe, expect, it } from 'vitest';
import type { RasterTileLayer, WmsTileLayer } from '../tile/tile_layer_description';
import {
  CustomImageServiceInfo,
  latLngBoundsFromBoundaryPoints,
  retrieveMkFromUrl,
} from './custom_image_service_info';

/**
 * No stored update time is passed, so the constructor stamps the current time.
 */
const service = (url: string, boundaryPoints = '') =>
  new CustomImageServiceInfo({
    sequence: 's1',
    name: '我的影像',
    description: '',
    url,
    boundaryPoints,
    userId: 'u1',
    isVisible: true,
    columnCreateTimeStamp: 5,
  });

describe('latLngBoundsFromBoundaryPoints', () => {
  // The second row gives the corners in reverse, so the box must come from minimum and maximum
  // rather than from order. In the third, five parts make two pairs and the lone 7 is dropped,
  // leaving a box of a single point.
  it.each([
    ['30,100,31,101,', [30, 100, 31, 101]],
    ['31,101,30,100', [30, 100, 31, 101]],
    ['30.5,100,30.5,100,7', [30.5, 100, 30.5, 100]],
    ['', [-90, -180, 90, 180]],
  ])('%j spans %j (south, west, north, east)', (text, box) => {
    const bounds = latLngBoundsFromBoundaryPoints(text);
    expect([bounds.south, bounds.west, bounds.north, bounds.east]).toEqual(box);
  });

  it('fails on a part that is no number', () => {
    expect(() => latLngBoundsFromBoundaryPoints('30,abc,31,101')).toThrow(RangeError);
  });
});

describe('retrieveMkFromUrl', () => {
  it.each([
    ['https://t.example/{z}/{x}/{y}?mk=abc&tk=1', 'abc'],
    ['https://t.example/{z}/{x}/{y}?tk=1&mk=abc', 'abc'],
    ['https://t.example/{z}/{x}/{y}?xmk=abc', undefined],
    ['https://t.example/{z}/{x}/{y}', undefined],
  ])('%s gives %j', (url, mk) => expect(retrieveMkFromUrl(url)).toBe(mk));
});

describe('CustomImageServiceInfo.toMapLayerItem', () => {
  // The row direction has to be read from the original address, because the template handed to the
  // layer no longer contains "{-y}".
  it('turns "{-y}" into "{y}" with rows from the south, and keeps the record and key', () => {
    const item = service('https://t.example/{z}/{x}/{-y}.png?mk=abc&tk=9', '30,100,31,101,').toMapLayerItem();
    const tile = item.tileLayer as RasterTileLayer;
    expect([tile.kind, tile.urlTemplate, tile.tms]).toEqual([
      'xyz',
      'https://t.example/{z}/{x}/{y}.png?mk=abc&tk=9',
      true,
    ]);
    expect([item.sequence, item.mk, item.isVisible, item.isRadio, item.bounds.north]).toEqual([
      's1',
      'abc',
      true,
      false,
      31,
    ]);
  });

  // The first two addresses contain "-y" without braces, in the host and in the query, and must
  // not flip the rows.
  it.each([
    ['https://my-yard.example/{z}/{x}/{y}', false],
    ['https://t.example/{z}/{x}/{y}?order=-y', false],
    ['https://t.example/{z}/{x}/{-y}', true],
  ])('counts the rows of %s from the south: %s', (url, tms) => {
    expect((service(url).toMapLayerItem().tileLayer as RasterTileLayer).tms).toBe(tms);
  });

  it('makes a WMS layer of an address holding "wms?", even one with tile placeholders', () => {
    const item = service('https://ows.example/{z}/{x}/{y}/wms?layers=a:b&version=1.1.1').toMapLayerItem();
    const tile = item.tileLayer as WmsTileLayer;
    expect([tile.kind, tile.wmsOptions.layers, tile.wmsOptions.version, item.sequence]).toEqual([
      'wms',
      ['a:b'],
      '1.1.1',
      's1',
    ]);
  });

  // Parsing "x,y," throws a RangeError, which the layer's bounds replace with the world, hence
  // south at -90.
  it('keeps a service whose stored outline cannot be read, covering the world', () => {
    expect(service('https://t.example/{z}/{x}/{y}', 'x,y,').toMapLayerItem().bounds.south).toBe(-90);
  });
});

describe('rows', () => {
  // The missing update time must stay empty; falling back to the current time would make an old
  // row look freshly saved.
  it('reads missing columns as empty, invisible and created at 0', () => {
    const info = CustomImageServiceInfo.fromLocalJson({ sequence: 's9' });
    expect([info.name, info.url, info.updateTime, info.isVisible, info.columnCreateTimeStamp]).toEqual([
      '',
      '',
      '',
      false,
      0,
    ]);
  });

  it.each([
    [2, true],
    [1, true],
    [0, false],
  ])('reads columnIsVisible %i as visible %s', (value, visible) => {
    expect(CustomImageServiceInfo.fromLocalJson({ columnIsVisible: value }).isVisible).toBe(visible);
  });

  it('writes the columns of table CustomServiceInfo and reads them back', () => {
    const row = service('https://t.example/{z}/{x}/{y}').toLocalJson();
    // Comparing the keys as an array pins their order as well as their names.
    expect(Object.keys(row)).toEqual([
      'sequence',
      'name',
      'description',
      'url',
      'boundaryPoints',
      'updateTime',
      'userId',
      'columnIsVisible',
      'columnCreateTimeStamp',
    ]);
    expect(row.updateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Equality includes updateTime, so reading a row must keep the stored time instead of stamping
    // a new one.
    expect(CustomImageServiceInfo.fromLocalJson({ ...row }).toLocalJson()).toEqual(row);
  });
});
