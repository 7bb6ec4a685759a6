/*
 * Checks the layer tree: how showing state passes between groups and layers, which points a layer
 * contains, what copies keep, and what the root folder's name says about a layer. Small helpers
 * build plain layers and linked groups, and the tests then read or set state on the same objects
 * the tree holds. A tile layer here is nothing but a URL template, so no map is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { LatLngBounds, latLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { AiEarthLayerNameUtils } from '../../lab/utils/ai_earth_layer_name_utils';
import { MapGroupItem } from './map_group_item';
import { MapItem } from './map_item';
import { getLayersFromMapItems, getVisibleMapLayerItems } from './map_item_utils';
import { MapLayerItem, type MapTileLayer } from './map_layer_item';

const tile = (name: string): MapTileLayer => ({ urlTemplate: `https://tiles.example/${name}/{z}/{x}/{y}` });

function layer(
  name: string,
  isVisible = true,
  extra: Partial<ConstructorParameters<typeof MapLayerItem>[0]> = {},
) {
  return new MapLayerItem({ name, tileLayer: tile(name), isVisible, isRadio: false, ...extra });
}

/** A group built the way the server list builds it: children point back to the group. */
function group(name: string, children: MapLayerItem[]) {
  const built = new MapGroupItem({ name, subItems: children });
  // MapGroupItem's constructor stores the children without linking them, so parent is set here;
  // without it each child would be its own root and rootParentOriginName would start from the
  // child's name.
  for (const child of children) child.parent = built;
  return built;
}

describe('showing state', () => {
  it('follows the children of a group', () => {
    const a = layer('a');
    const b = layer('b');
    const folder = group('f', [a, b]);
    expect(folder.isShowing).toBe(true);
    // A group stores no flag of its own; hiding one child is enough, because showing() asks for
    // every child.
    b.isShowing = false;
    expect(folder.isShowing).toBe(false);
  });

  it('counts an empty group as showing', () => {
    expect(new MapGroupItem({ name: 'empty' }).isShowing).toBe(true);
  });

  it('answers false for an item that is neither layer nor group', () => {
    expect(new MapItem('plain').isShowing).toBe(false);
  });

  it('hides every child of a group, calling each child’s callback before the group’s', () => {
    const calls: string[] = [];
    const a = layer('a');
    const b = layer('b');
    const folder = group('f', [a, b]);
    a.onShowingChanged = (v) => calls.push(`a:${v}`);
    b.onShowingChanged = (v) => calls.push(`b:${v}`);
    folder.onShowingChanged = (v) => calls.push(`f:${v}`);
    folder.isShowing = false;
    expect([a.isVisible, b.isVisible]).toEqual([false, false]);
    expect(calls).toEqual(['a:false', 'b:false', 'f:false']);
  });
});

describe('MapLayerItem', () => {
  it('defaults its bounds to the whole world', () => {
    expect(layer('a').bounds).toBe(LatLngBounds.world);
  });

  it('contains no point without boundary rings, whatever its bounds', () => {
    // The point (5, 5) lies inside these bounds, so only the lack of a ring can make the answer
    // false; an empty list has no first ring and ends the same way as an absent one.
    const bounds = new LatLngBounds(latLng(0, 0), latLng(10, 10));
    expect(layer('a', true, { bounds }).containsPoint(latLng(5, 5))).toBe(false);
    expect(layer('a', true, { bounds, boundaryPointsList: [] }).containsPoint(latLng(5, 5))).toBe(false);
  });

  it('tests points against the first ring only', () => {
    const first = [latLng(0, 0), latLng(0, 1), latLng(1, 1), latLng(1, 0)];
    const second = [latLng(5, 5), latLng(5, 6), latLng(6, 6), latLng(6, 5)];
    const item = layer('a', true, { boundaryPointsList: [first, second] });
    expect(item.containsPoint(latLng(0.5, 0.5))).toBe(true);
    expect(item.containsPoint(latLng(5.5, 5.5))).toBe(false);
  });

  it('copies with the same tile layer but without the visibility callback', () => {
    // Visibility starts as false and the copy asks for true, so the result shows that the change
    // wins, while mk, sequence and isRadio come from the source.
    const source = layer('a', false, { mk: 'mk1', sequence: 's1', boundaryPointsList: [[latLng(0, 0)]] });
    source.onShowingChanged = vi.fn();
    const copy = source.copyWith({ name: 'b', isVisible: true });
    expect(copy).not.toBe(source);
    expect(copy.tileLayer).toBe(source.tileLayer);
    expect(copy.bounds).toBe(source.bounds);
    expect(copy.boundaryPointsList).toBe(source.boundaryPointsList);
    expect([copy.name, copy.isVisible, copy.mk, copy.sequence, copy.isRadio]).toEqual([
      'b',
      true,
      'mk1',
      's1',
      false,
    ]);
    expect(copy.onShowingChanged).toBeUndefined();
  });
});

describe('MapGroupItem.copyWith', () => {
  it('keeps parent and expanded state', () => {
    const root = new MapGroupItem({ name: 'root' });
    const source = new MapGroupItem({ name: 'g', parent: root });
    // A new group starts with expanded false, so it must be true here for the check to tell a kept
    // state from the default.
    source.expanded = true;
    const copy = source.copyWith({ name: 'h' });
    expect([copy.name, copy.parent, copy.expanded]).toEqual(['h', root, true]);
  });
});

describe('visible layers', () => {
  it('are collected depth first in list order', () => {
    const a = layer('a');
    const b = layer('b', false);
    const c = layer('c');
    const d = layer('d');
    // The hidden b makes the group itself not showing, yet c is still collected: the walk tests
    // each layer's own isVisible, not the state of its group.
    const items = [a, group('g', [b, c]), d];
    expect(getVisibleMapLayerItems(items)).toEqual([a, c, d]);
  });

  it('give the tile layers of the visible ones', () => {
    const a = layer('a');
    const b = layer('b', false);
    expect(getLayersFromMapItems([a, b])).toEqual([a.tileLayer]);
  });
});

describe('root names, whole China and years', () => {
  it('reports the server’s full folder name through a shortened copy', () => {
    const serverName = '2024年全国高质量一张图每季度影像（2）';
    const child = layer('第二季度');
    const built = group(serverName, [child]);
    const shortened = built.copyWith({
      name: AiEarthLayerNameUtils.simplifyMapGroupName(serverName),
      subItems: [child.copyWith({ name: AiEarthLayerNameUtils.simplifyMapLayerName(child.name) })],
    });
    // The child's copy still points to built, so its root name is the full server name with "（2）".
    // The shortened group has no parent, so its own short name is expanded, and the number dropped
    // by the shortening does not come back.
    const shortChild = shortened.subItems[0]!;
    expect(shortened.name).toBe('2024全国一张图每季度');
    expect(shortChild.name).toBe('第2季度');
    expect(shortChild.rootParentOriginName).toBe(serverName);
    expect(shortened.rootParentOriginName).toBe('2024年全国高质量一张图每季度影像');
    expect([shortChild.isWholeChina, shortened.isWholeChina]).toEqual([true, true]);
  });

  // 2024 is looked for before 2023, so a name holding both gives 2024. 全球一张图 gives 2022, while
  // 2022年全球一张图 is excluded and gives no year. 2023全国一张图每季度 counts as whole China because the root
  // name is expanded first, which brings back the 高质量 the check looks for.
  it.each([
    ['2024年全国高质量一张图每季度影像', true, false, 2024],
    ['2023全国一张图每季度', true, false, 2023],
    ['2023年与2024年对比', false, false, 2024],
    ['全球一张图', false, true, 2022],
    ['2022年全球一张图', false, true, undefined],
    ['2024年北京市海淀区每季度影像', false, false, 2024],
    ['景区影像', false, false, undefined],
  ])('%s: whole China %s, whole world %s, year %s', (name, wholeChina, wholeWorld, year) => {
    const child = layer('x');
    group(name, [child]);
    expect([child.isWholeChina, child.isWholeWorld, child.mapYear]).toEqual([wholeChina, wholeWorld, year]);
  });

  it('is its own root without a parent', () => {
    expect(layer('全球一张图').mapYear).toBe(2022);
  });
});
