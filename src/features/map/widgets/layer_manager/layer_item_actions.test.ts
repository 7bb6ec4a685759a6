/*
 * Checks what a tap and a long press in the drawer do to the map, without a real map. A fake
 * camera and a fake view model write into one shared call list, so the expectations cover the
 * order of the calls as well as their content. The cases differ by the kind of layer and by
 * whether the camera can move yet.
 */
import { describe, expect, it } from 'vitest';
import { LatLngBounds, latLng, type LatLng } from '../../../../tvk_mobile_library/map/entity/lat_lng';
import { MapGroupItem } from '../../entity/map_group_item';
import { MapLayerItem } from '../../entity/map_layer_item';
import type { MapCameraController } from '../../utils/map_camera_controller';
import { handleDrawerItemLongPress, handleDrawerItemTap } from './layer_item_actions';

const HAIDIAN = new LatLngBounds(latLng(39.88, 116.03), latLng(40.16, 116.4));

/**
 * The three base imagery kinds share bounds and flags, so their different tap results come from
 * the names and the folder; scenic is the one kind that is not a radio layer.
 */
function item(kind: 'region' | 'china' | 'world' | 'scenic'): MapLayerItem {
  const names = {
    region: '2024年第一季度',
    china: '2023年全国高质量一张图',
    world: '全球一张图',
    scenic: '景区',
  };
  const layer = new MapLayerItem({
    name: names[kind],
    tileLayer: { urlTemplate: kind },
    bounds: HAIDIAN,
    isVisible: true,
    isRadio: kind !== 'scenic',
  });
  // Layers of a folder are known by the folder's name.
  if (kind === 'region') layer.parent = new MapGroupItem({ name: '2024年北京市海淀区每季度影像' });
  return layer;
}

/**
 * With ready false both camera methods throw before they record anything, which imitates a map
 * that is not laid out.
 */
function setUp(ready = true) {
  const calls: string[] = [];
  let camera = { center: latLng(0, 0), zoom: 3 };
  const controller: MapCameraController = {
    get camera() {
      return camera;
    },
    move(center: LatLng, zoom: number) {
      if (!ready) throw new Error('not ready');
      calls.push(`move @${zoom.toFixed(5)}`);
      camera = { center, zoom };
    },
    // Nothing is computed from the bounds: the zoom becomes a fixed 11, so the small follow-up
    // move shows as 11.00001.
    fitCamera(bounds, { padding, maxZoom }) {
      if (!ready) throw new Error('not ready');
      calls.push(`fit ${bounds.south} pad ${padding} max ${maxZoom}`);
      camera = { center: latLng(40, 116.2), zoom: 11 };
    },
  };
  const target = {
    showMapLayerItemBoundaryAndUpdateShootTime: (layer: MapLayerItem) => calls.push(`outline ${layer.name}`),
  };
  return { calls, controller, target };
}

describe('the drawer items on the map', () => {
  it.each([
    ['region', ['fit 39.88 pad 40 max 17', 'move @11.00001', 'outline 2024年第一季度']],
    ['china', ['outline 2023年全国高质量一张图']],
    ['world', ['outline 全球一张图']],
    ['scenic', []],
  ] as const)('a tap on a %s layer: %j', (kind, expected) => {
    const { calls, controller, target } = setUp();
    handleDrawerItemTap(target, controller, item(kind));
    expect(calls).toEqual(expected);
  });

  // The world layer is fitted here although a tap leaves the camera alone, and scenic is fitted
  // without an outline.
  it.each([
    ['region', ['fit 39.88 pad 40 max 17', 'move @11.00001', 'outline 2024年第一季度']],
    ['world', ['fit 39.88 pad 40 max 17', 'move @11.00001', 'outline 全球一张图']],
    ['scenic', ['fit 39.88 pad 40 max 17', 'move @11.00001']],
  ] as const)('a long press on a %s layer always fits: %j', (kind, expected) => {
    const { calls, controller, target } = setUp();
    handleDrawerItemLongPress(target, controller, item(kind));
    expect(calls).toEqual(expected);
  });

  // The failed fit must be swallowed inside the handler, otherwise the outline call after it would
  // not be reached.
  it('still updates the outline while the map cannot move yet', () => {
    const { calls, controller, target } = setUp(false);
    handleDrawerItemTap(target, controller, item('region'));
    expect(calls).toEqual(['outline 2024年第一季度']);
  });
});
