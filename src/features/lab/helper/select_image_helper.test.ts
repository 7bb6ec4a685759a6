/*
 * Drives the image choice through the calls a picker would make and checks the selectImageInfo
 * that results, for one image and for a pair of periods. A test picks an item for a period and,
 * where that item is a group, one of its quarters; the info stays undefined while the choice is
 * incomplete. The boolean passed along tells whether two periods are being chosen. The fixtures
 * are shared by the tests and partly compared by identity, so a test must not change them.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { MapGroupItem } from '../../map/entity/map_group_item';
import type { MapItem } from '../../map/entity/map_item';
import { MapLayerItem } from '../../map/entity/map_layer_item';
import { PhaseType } from '../entity/job_status';
import { SelectImageHelper } from './select_image_helper';

class Host extends SelectImageHelper(ChangeNotifier) {}

/**
 * The mk defaults to the name and ends up in the URL, so a map key shows which layer it came from.
 */
const layer = (name: string, mk = name) =>
  new MapLayerItem({
    name,
    mk,
    tileLayer: { urlTemplate: `https://api.qxw.example/getMap/{z}/{x}/{y}?mk=${mk}&tk=T&vf=3` },
    isVisible: true,
    isRadio: true,
  });

/**
 * Quarters of different groups share plain names such as 第2季度, while their mk and URL keep the
 * group name as well.
 */
function group(name: string, quarters: string[]): MapGroupItem {
  // The group has to exist before its quarters, since each one points back to it as parent.
  const item = new MapGroupItem({ name });
  item.subItems = quarters.map(
    (quarter) => new MapLayerItem({ ...layer(`${name}-${quarter}`), name: quarter, parent: item }),
  );
  return item;
}

const CHINA_LAYER = layer('2024年全国高质量一张图');
const WORLD = layer('全球一张图');
const XIONGAN = layer('雄安新区2024年影像');
/**
 * This group and the next have only 第2季度 in common, at index 1 here and index 0 there.
 */
const HAIDIAN = group('2024北京海淀每季度影像', ['第1季度', '第2季度', '第3季度']);
const CHAOYANG = group('2024北京朝阳每季度影像', ['第2季度', '第4季度']);
const CHINA_QUARTERS = group('2024年全国高质量一张图每季度影像', ['第1季度', '第2季度']);
/**
 * The lists expected from secondMapItems follow this order.
 */
const ALL: MapItem[] = [CHINA_LAYER, WORLD, XIONGAN, CHINA_QUARTERS, HAIDIAN, CHAOYANG];

const { previousPhase: PREVIOUS, subsequentPhase: LATER } = PhaseType;

describe('one image', () => {
  it('a single layer keeps its name and has no quarter', () => {
    const host = new Host();
    host.updateImageRegion(XIONGAN, PREVIOUS, false, ALL);
    const info = host.selectImageInfo!;
    expect([info.firstMapName, info.firstQuarter, info.mapLayerItems[0]]).toEqual([
      XIONGAN.name,
      '',
      XIONGAN,
    ]);
    expect(info.firstMapKey).toBe('https://api.qxw.example/getMap/{z}/{x}/{-y}?mk=雄安新区2024年影像&tk=T');
  });

  // The group name loses its 每季度影像 ending when it is joined with the quarter.
  it('a group needs a quarter, shown under the short group name', () => {
    const host = new Host();
    host.updateImageRegion(HAIDIAN, PREVIOUS, false, ALL);
    expect(host.selectImageInfo).toBeUndefined();
    host.updateImageQuarter(HAIDIAN.subItems[2] as MapLayerItem, PREVIOUS, false);
    const info = host.selectImageInfo!;
    expect([info.firstQuarter, info.mapLayerItems[0]!.name, info.showText]).toEqual([
      '第3季度',
      '2024北京海淀 第3季度',
      '2024北京海淀 第3季度',
    ]);
  });

  // The quarter is matched by name, not by position: 第2季度 carries over to 朝阳, but 第1季度 does not
  // exist there, so both the quarter and the info are cleared.
  it('switching groups keeps the quarter where the new group has it', () => {
    const host = new Host();
    host.updateImageRegion(HAIDIAN, PREVIOUS, false, ALL);
    host.updateImageQuarter(HAIDIAN.subItems[1] as MapLayerItem, PREVIOUS, false);
    host.updateImageRegion(CHAOYANG, PREVIOUS, false, ALL);
    expect(host.firstQuarterItem).toBe(CHAOYANG.subItems[0]);
    expect(host.selectImageInfo?.firstMapKey).toContain('2024北京朝阳每季度影像-第2季度');
    host.updateImageRegion(HAIDIAN, PREVIOUS, false, ALL);
    host.updateImageQuarter(HAIDIAN.subItems[0] as MapLayerItem, PREVIOUS, false);
    host.updateImageRegion(CHAOYANG, PREVIOUS, false, ALL);
    expect([host.firstQuarterItem, host.selectImageInfo]).toEqual([undefined, undefined]);
  });
});

describe('two periods', () => {
  // Picking the group once for the earlier period also sets secondItem, so only the two quarters
  // remain to be chosen.
  it('a regional group fills both slots; the same quarter twice is refused, two quarters pass', () => {
    const host = new Host();
    host.updateImageRegion(HAIDIAN, PREVIOUS, true, ALL);
    expect(host.secondItem).toBe(HAIDIAN);
    const [q1, , q3] = HAIDIAN.subItems as MapLayerItem[];
    host.updateImageQuarter(q1!, PREVIOUS, true);
    host.updateImageQuarter(q1!, LATER, true);
    // Both slots are filled here, yet equal quarters give no info; changing the later one to 第3季度
    // is enough to produce it.
    expect([host.twoImageTimeSame(true), host.selectImageInfo]).toEqual([true, undefined]);
    host.updateImageQuarter(q3!, LATER, true);
    const info = host.selectImageInfo!;
    expect([info.selectDecFirst, info.firstQuarter, info.quarterDec, info.showText]).toEqual([
      false,
      '第1季度',
      '第3季度',
      '2024北京海淀 第1季度\n2024北京海淀 第3季度',
    ]);
  });

  // selectDecFirst records that the later list was used first, while the texts still run from the
  // earlier period to the later. A single layer has an empty quarter, which leaves the trailing
  // space in each line.
  it('a first pick in the later list puts that period second in the texts', () => {
    const host = new Host();
    host.updateImageRegion(CHINA_LAYER, LATER, true, ALL);
    host.updateImageRegion(WORLD, PREVIOUS, true, ALL);
    const info = host.selectImageInfo!;
    expect(info.selectDecFirst).toBe(true);
    expect(info.mapNameSrc).toBe('全球一张图');
    expect(info.showText.split('\n')).toEqual(['全球一张图 ', '2024年全国高质量一张图 ']);
  });

  // A single layer is not offered again for the other period, whereas a regional group is, because
  // another of its quarters can be paired with it. Other regional items, such as 朝阳, stay out.
  it.each([
    ['a single layer', XIONGAN, [CHINA_LAYER, WORLD, CHINA_QUARTERS]],
    ['a national single layer', CHINA_LAYER, [WORLD, CHINA_QUARTERS]],
    ['a regional group', HAIDIAN, [CHINA_LAYER, WORLD, CHINA_QUARTERS, HAIDIAN]],
  ] as const)('after %s the other list offers national, global and the group itself', (_, first, offered) => {
    const host = new Host();
    host.updateImageRegion(first, PREVIOUS, true, ALL);
    expect(host.secondMapItems(ALL)).toEqual(offered);
  });

  // Unlike the case where the second slot is empty, the group does not copy itself over a national
  // image already chosen there.
  it('a regional first pick after a national second one keeps the national one', () => {
    const host = new Host();
    host.updateImageRegion(XIONGAN, PREVIOUS, true, ALL);
    host.updateImageRegion(CHINA_LAYER, LATER, true, ALL);
    host.updateImageRegion(HAIDIAN, PREVIOUS, true, ALL);
    expect(host.secondItem).toBe(CHINA_LAYER);
  });

  // The reloaded group consists of new objects, so the earlier references are of no use and the
  // names have to lead to the new items.
  it('coming back restores the choice by its names from a reloaded list', () => {
    const host = new Host();
    host.updateImageRegion(HAIDIAN, PREVIOUS, true, ALL);
    host.updateImageQuarter(HAIDIAN.subItems[0] as MapLayerItem, PREVIOUS, true);
    host.updateImageQuarter(HAIDIAN.subItems[1] as MapLayerItem, LATER, true);
    const reloaded = group(HAIDIAN.name, ['第1季度', '第2季度']);
    const all = [CHINA_LAYER, reloaded];
    host.retrieveMapItemFromSelectImageInfo(all, all, true);
    expect([host.firstItem, host.secondItem]).toEqual([reloaded, reloaded]);
    // The two subItems in order are 第1季度 and 第2季度, the quarters chosen for the earlier and the
    // later period.
    expect([host.firstQuarterItem, host.secondQuarterItem]).toEqual(reloaded.subItems);
  });
});
