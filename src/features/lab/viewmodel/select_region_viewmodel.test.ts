/*
 * Checks where the region square lands when the hint is dismissed: on the device's position if the
 * chosen layer covers it, otherwise on the map's centre. A fake camera stands in for the map, so
 * each case can compare the view model's centre with the move it caused.
 */
import { describe, expect, it } from 'vitest';
import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { MapLayerItem } from '../../map/entity/map_layer_item';
import type { MapCamera } from '../../map/utils/map_camera_controller';
import { OlMapCameraController } from '../../map/view/ol_map_camera_controller';
import { SelectRegionViewModel } from './select_region_viewmodel';

/**
 * Keeps the camera in a field, so `move` can be observed without a rendered map.
 */
class FakeCamera extends OlMapCameraController {
  current: MapCamera = { center: latLng(40.05, 116.3), zoom: 12 };
  override get camera(): MapCamera {
    return this.current;
  }
  override move(center: LatLng, zoom: number): void {
    this.current = { center, zoom };
  }
}

/** Haidian-sized outline: 39.9–40.1 N, 116.2–116.4 E. */
const OUTLINE = [latLng(39.9, 116.2), latLng(40.1, 116.2), latLng(40.1, 116.4), latLng(39.9, 116.4)];
const regional = new MapLayerItem({
  name: '第2季度',
  tileLayer: { urlTemplate: '' },
  isVisible: true,
  isRadio: true,
  boundaryPointsList: [OUTLINE],
});
/**
 * No outline here, so a far-away position is accepted.
 */
const world = new MapLayerItem({
  name: '全球一张图',
  tileLayer: { urlTemplate: '' },
  isVisible: true,
  isRadio: true,
});
/**
 * Equals the fake camera's starting centre, which makes the fallback recognisable.
 */
const MAP_CENTRE = latLng(40.05, 116.3);

function setUp(layer: MapLayerItem) {
  const vm = new SelectRegionViewModel();
  const camera = new FakeCamera();
  // An own property shadows the prototype's lazy getter. It must be in place before
  // `initialiseImageLayer`, which hands the same controller to the place search.
  Object.defineProperty(vm, 'mapController', { value: camera });
  vm.initialiseImageLayer(layer);
  return { vm, camera };
}

describe('autoSetCenter', () => {
  // Latitude 31.2 lies outside 39.9 to 40.1, so the regional layer rejects it. The zero cases use
  // the world layer, so coverage cannot be what turns them down.
  it.each([
    ['inside the outline', regional, { latitude: 40, longitude: 116.25 }, latLng(40, 116.25)],
    ['outside the outline', regional, { latitude: 31.2, longitude: 121.5 }, MAP_CENTRE],
    ['anywhere on a world image', world, { latitude: 31.2, longitude: 121.5 }, latLng(31.2, 121.5)],
    ['a zero longitude', world, { latitude: 40, longitude: 0 }, MAP_CENTRE],
    ['a zero latitude', world, { latitude: 0, longitude: 116.25 }, MAP_CENTRE],
    ['no position', regional, undefined, MAP_CENTRE],
  ] as const)('%s', (_, layer, position, expected) => {
    const { vm, camera } = setUp(layer);
    vm.hideHintButtonAndAutoSetCenter(position as never);
    // Zoom goes from 12 to 15 even when the centre stays put, which proves that the fallback moves
    // the camera too.
    expect([vm.center, vm.showHintButton, camera.current]).toEqual([
      expected,
      false,
      { center: expected, zoom: 15 },
    ]);
  });
});

it('a reset covers the map again', () => {
  const { vm } = setUp(regional);
  // Without a position this sets the map's centre, so the reset has something to clear.
  vm.hideHintButtonAndAutoSetCenter(undefined);
  vm.reset();
  expect([vm.center, vm.showHintButton]).toEqual([undefined, true]);
});
