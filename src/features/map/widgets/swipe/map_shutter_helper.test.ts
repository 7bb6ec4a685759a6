/*
 * Checks when a swipe comparison exists, when its layer is kept or replaced, and how the divider
 * position reaches it. Most cases use the mixin on a bare `ChangeNotifier`, and the last one goes
 * through `MapViewModel`. Reading `shutterLayer` is not passive: the getter may create the layer
 * and writes the current position into it.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../../platform/foundation/change_notifier';
import type { MapItem } from '../../entity/map_item';
import { MapLayerItem } from '../../entity/map_layer_item';
import type { RasterTileLayer } from '../../tile/tile_layer_description';
import { MapViewModel } from '../../viewmodel/map_view_model';
import { MapShutterHelper } from './map_shutter_helper';
import { ShutterLayer } from './shutter_layer';

class Model extends MapShutterHelper(ChangeNotifier) {}

/**
 * Each call builds a new `tileLayer` object, and the getter compares those by identity. To keep
 * the same comparison layer a test must reuse its items, not build equal ones.
 */
function item(name: string, isVisible = true): MapLayerItem {
  const tileLayer = { kind: 'xyz', urlTemplate: `https://t.example/${name}/{z}/{x}/{y}` } as RasterTileLayer;
  return new MapLayerItem({ name, tileLayer, isVisible, isRadio: false });
}

function model(items?: MapItem[]) {
  const m = new Model();
  // A width of 390 puts the divider at 390 / 2 = 195.
  m.initShutterHelper(390, items);
  return m;
}

describe('swipe comparison', () => {
  it('starts in the middle and stacks the second layer under the clipped first', () => {
    const [a, b] = [item('a'), item('b')];
    const m = model([a, b]);
    const layer = m.shutterLayer!;
    expect([m.shutterPositionX, layer.key, layer.top, layer.bottom, layer.positionX]).toEqual([
      195,
      'a, b',
      a.tileLayer,
      b.tileLayer,
      195,
    ]);
  });

  it.each([
    ['one item', [item('a')]],
    ['three items', [item('a'), item('b'), item('c')]],
    ['a hidden item', [item('a'), item('b', false)]],
    ['no items', undefined],
  ])('compares nothing with %s', (_, items) => {
    expect(model(items).shutterLayer).toBeUndefined();
  });

  it('puts a layer asked for before the start position at the start position', () => {
    const m = new Model();
    m.shutterMapItems = [item('a'), item('b')];
    const early = m.shutterLayer!;
    m.initShutterHelper(390, m.shutterMapItems);
    // The order in the array matters: reading `m.shutterLayer` first is what moves the early layer
    // from 0 to 195.
    expect([m.shutterLayer, early.positionX]).toEqual([early, 195]);
  });

  it('moves the divider of the same layer and notifies; another pair gets a fresh layer', () => {
    const m = model([item('a'), item('b')]);
    const layer = m.shutterLayer!;
    let notified = 0;
    let redrawn = 0;
    m.addListener(() => notified++);
    layer.addListener(() => redrawn++);
    m.updateShutterPositionX(0);
    // One move, one call for each listener: the getter writes 0 again here, but the layer's setter
    // ignores an unchanged value, so `redrawn` stays 1.
    expect([m.shutterLayer, layer.positionX, notified, redrawn]).toEqual([layer, 0, 1, 1]);
    m.shutterMapItems = [item('c'), item('d')];
    const next = m.shutterLayer!;
    // The new pair starts at 0, where the divider was left, not back in the middle.
    expect([next === layer, next.key, next.positionX]).toEqual([false, 'c, d', 0]);
  });

  it('is all the imagery the map view model shows while it compares', () => {
    const vm = new MapViewModel();
    vm.customMapItems = [item('x')];
    vm.initShutterHelper(390, [item('a'), item('b')]);
    const layers = vm.showingMapLayers;
    expect([layers.length, layers[0] instanceof ShutterLayer]).toEqual([1, true]);
    // With one of the pair hidden there is no comparison, and the view model falls back to plain
    // imagery.
    vm.shutterMapItems = [item('a'), item('b', false)];
    expect(vm.showingMapLayers.map((l) => l.kind)).toEqual(['xyz']);
    vm.dispose();
  });
});
