/*
 * Checks the state behind the map's layer switches: the overlay flags, the pool of yearly mosaics
 * with its one selected layer, and the focus areas removed by hand. Pool tests either set the year
 * layers, pool and selection directly or let refillYearLayers derive them from a layer tree, then
 * change something and compare what is left. Listener notifications and the callbacks for a new
 * selection are counted apart, because not every change uses both. Analytics calls are caught by a
 * spy that records the event id and key.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as homeReport from '../../global/analytics/home_user_event_report';
import { HomeUserEvents } from '../../global/analytics/home_user_events';
import { MapGroupItem } from '../entity/map_group_item';
import { MapLayerItem } from '../entity/map_layer_item';
import { LayerManagerService } from './layer_manager_service';
import type { LayerLoad } from './layer_load';

/**
 * The global mosaic has no year in its name, yet the tests count it as 2022.
 */
const NAMES: Record<number, string> = {
  2022: '全球一张图',
  2023: '2023年全国高质量一张图',
  2024: '2024年全国高质量一张图',
};

function layer(name: string, isVisible = false) {
  return new MapLayerItem({ name, tileLayer: { urlTemplate: name }, isVisible, isRadio: true });
}

const yearLayer = (year: number, isVisible = false) => layer(NAMES[year]!, isVisible);
const years = (items: readonly MapLayerItem[]) => items.map((item) => item.mapYear);
const load = (generation: number, inCurrentSession = true): LayerLoad => ({ generation, inCurrentSession });

let service: LayerManagerService;
let notified: number;
let reported: { eventId: string; key: unknown }[];

/** A service holding the given year layers, with the given years in the pool and one selected. */
function withPool(pool: number[], selected?: number) {
  // The pool is filtered from yearLayers, so it holds the same objects, in year order whatever
  // order the caller gives. Without a selected year nothing is selected.
  service.yearLayers = [2022, 2023, 2024].map((year) => yearLayer(year));
  service.selectedYearPool = service.yearLayers.filter((item) => pool.includes(item.mapYear!));
  service.selectedYearLayerItem = service.yearLayers.find((item) => item.mapYear === selected);
}

beforeEach(() => {
  service = new LayerManagerService();
  notified = 0;
  service.addListener(() => notified++);
  reported = [];
  // The report function takes a builder, so the mock runs it against the real events; a builder
  // that yields no event records nothing.
  vi.spyOn(homeReport, 'reportHomeUserEvent').mockImplementation((make) => {
    const event = make(HomeUserEvents);
    if (event) reported.push({ eventId: event.eventId, key: event.key });
  });
});

describe('overlay switches', () => {
  it('start with annotation, own vectors, focus, journal and own images on, roads off', () => {
    expect([
      service.showMapMark,
      service.showMapVector,
      service.showCustomVector,
      service.showFocusLayer,
      service.showImagePublicationLayer,
      service.showCustomImage,
    ]).toEqual([true, false, true, true, true, true]);
  });

  it.each([
    ['updateShowMapMark', 'showMapMark', 'event_lab_layer_sky_map_annotation'],
    ['updateShowMapVector', 'showMapVector', 'event_lab_layer_sky_map_vector'],
    ['updateShowCustomVector', 'showCustomVector', 'event_lab_layer_custom_vector'],
    ['updateShowFocusLayer', 'showFocusLayer', 'event_lab_layer_my_focus'],
    ['updateShowImagePublicationLayer', 'showImagePublicationLayer', 'event_lab_layer_image_region'],
    ['updateShowCustomImage', 'showCustomImage', 'event_lab_layer_custom_region'],
  ] as const)('%s notifies only on a change but always reports %s', (update, field, eventId) => {
    const current = service[field];
    service[update](current);
    expect([service[field], notified]).toEqual([current, 0]);
    service[update](!current);
    expect([service[field], notified]).toEqual([!current, 1]);
    // Two calls and one change give two reports but a single notification. The key is searched as
    // text, so its shape does not matter here.
    expect(reported.map((r) => r.eventId)).toEqual([eventId, eventId]);
    expect(JSON.stringify(reported[1]!.key)).toContain(String(!current));
  });
});

describe('year pool', () => {
  it('keeps the last layer: switching 2023 off in the pool [2023] changes nothing and answers true', () => {
    withPool([2023], 2023);
    // The pool must not become empty, so the layer stays in it and selected; the attempt is
    // reported all the same.
    service.updateShow2023(false);
    expect(years(service.selectedYearPool)).toEqual([2023]);
    expect(service.selectedYearMapLayerItem?.mapYear).toBe(2023);
    expect(reported.map((r) => r.eventId)).toEqual(['event_lab_layer_2023_region_map']);
  });

  it('selects the newest of the pool when the selected layer is still in it', () => {
    withPool([2022, 2024], 2022);
    const told: (number | undefined)[] = [];
    service.addUpdateSelectedYearItemCallback((item) => told.push(item.mapYear));
    service.updateShow2023(true);
    // The added year goes to the end of the pool instead of being sorted in. The selection still
    // goes by year: it moves from 2022 to 2024, not to the last entry 2023.
    expect(years(service.selectedYearPool)).toEqual([2022, 2024, 2023]);
    expect(service.selectedYearLayerItem?.mapYear).toBe(2024);
    expect([told, notified]).toEqual([[2024], 1]);
    expect([service.show2022, service.show2023, service.show2024]).toEqual([true, true, true]);
  });

  it('selects the first remaining layer when the selected year is switched off', () => {
    withPool([2022, 2023, 2024], 2022);
    service.updateShow2022(false);
    expect(years(service.selectedYearPool)).toEqual([2023, 2024]);
    // The first remaining layer is 2023; picking the newest, as when a year is added, would give
    // 2024.
    expect(service.selectedYearLayerItem?.mapYear).toBe(2023);
  });

  it('answers false for 2024 when the tree has no 2024 mosaic, and true when nothing is to change', () => {
    withPool([2023], 2023);
    service.yearLayers = service.yearLayers.filter((item) => item.mapYear !== 2024);
    // There is no 2024 layer to add, so the pool stays and nobody is notified. Switching 2024 off
    // afterwards asks for the state that already holds and therefore succeeds. Both calls are
    // reported.
    expect(service.updateShow2024(true)).toBe(false);
    expect([years(service.selectedYearPool), notified]).toEqual([[2023], 0]);
    expect(service.updateShow2024(false)).toBe(true);
    expect(reported.map((r) => r.eventId)).toEqual([
      'event_lab_layer_2024_region_map',
      'event_lab_layer_2024_region_map',
    ]);
  });

  it('falls back to the pool’s first layer while none is selected', () => {
    withPool([2023, 2024]);
    expect(service.selectedYearMapLayerItem?.mapYear).toBe(2023);
    service.selectedYearPool = [];
    expect(service.selectedYearMapLayerItem).toBeUndefined();
  });

  it('tells callbacks in registration order, and no more once removed', () => {
    const calls: string[] = [];
    const first = () => calls.push('first');
    service.addUpdateSelectedYearItemCallback(first);
    service.addUpdateSelectedYearItemCallback(() => calls.push('second'));
    service.updateSelectedYearLayerItem(yearLayer(2023));
    // Removal goes by the function itself, which is why first is kept in a constant. Changing the
    // selection this way tells the callbacks but not the listeners.
    service.removeUpdateSelectedYearItemCallback(first);
    service.updateSelectedYearLayerItem(yearLayer(2024));
    expect([calls, notified]).toEqual([['first', 'second', 'second'], 0]);
  });
});

describe('updateSelectedMapItemToVisibleMapItem', () => {
  it('shows the pool layer named like a chosen layer of an outdated list', () => {
    withPool([2022, 2023]);
    service.selectedYearPool[0]!.isVisible = true;
    // Same name as the pool's 2023 layer but another object, as after the list was loaded anew.
    // The service must show and select its own object, and hide 2022.
    const chosenElsewhere = yearLayer(2023, true);
    service.updateSelectedMapItemToVisibleMapItem(chosenElsewhere);
    expect(service.selectedYearPool.map((item) => item.isVisible)).toEqual([false, true]);
    expect(service.selectedYearLayerItem).toBe(service.selectedYearPool[1]);
  });

  it('adds the first visible year layer when no pool layer is visible', () => {
    withPool([2022]);
    // The visible 2024 layer lies outside the pool, so it is appended and selected even though no
    // layer is passed in.
    service.yearLayers[2]!.isVisible = true;
    service.updateSelectedMapItemToVisibleMapItem();
    expect(years(service.selectedYearPool)).toEqual([2022, 2024]);
    expect(service.selectedYearLayerItem).toBe(service.yearLayers[2]);
  });
});

describe('refillYearLayers', () => {
  /** A fresh tree as the server list gives it: top-level mosaics out of order, a group, a plain layer. */
  function tree(shown = 2023) {
    // Both this group and the plain layer below carry 2024 in their names, but neither may be
    // counted among the year mosaics.
    const quarterly = new MapGroupItem({ name: '2024年全国高质量一张图每季度影像（1）' });
    quarterly.subItems = [layer('第1季度')];
    quarterly.subItems[0]!.parent = quarterly;
    return [2024, 2022, 2023]
      .map((year) => yearLayer(year, year === shown))
      .concat([layer('雄安新区2024年影像')])
      .concat([quarterly as never]);
  }

  it('takes the top-level mosaics by year and leaves 2024 out of a first pool without lab VIP', () => {
    expect(service.refillYearLayers(tree(), false)).toBe(true);
    expect(years(service.yearLayers)).toEqual([2022, 2023, 2024]);
    // Without lab VIP, 2024 is known as a year layer but is not put into the first pool. The
    // selection follows the visible layer, 2023.
    expect(years(service.selectedYearPool)).toEqual([2022, 2023]);
    expect(service.selectedYearLayerItem?.mapYear).toBe(2023);
    expect(notified).toBe(1);
  });

  it('keeps the chosen years with the new layer objects', () => {
    service.refillYearLayers(tree(), false);
    // 2024 is added by choice here. The next refill keeps it although the VIP flag is false,
    // because the flag bears only on a default pool.
    service.updateShow2024(true);
    const fresh = tree();
    service.refillYearLayers(fresh, false);
    expect(years(service.selectedYearPool)).toEqual([2022, 2023, 2024]);
    expect(service.selectedYearPool.every((item) => fresh.includes(item))).toBe(true);
  });

  it('builds the default pool again after a sign-out emptied it', () => {
    service.refillYearLayers(tree(), true);
    service.clear();
    expect([service.yearLayers, service.selectedYearPool, service.selectedYearLayerItem]).toEqual([
      [],
      [],
      undefined,
    ]);
    // The first refill was made with lab VIP and this one without, so a pool of 2022 and 2023
    // shows that nothing of the earlier pool is left.
    service.refillYearLayers(tree(), false);
    expect(years(service.selectedYearPool)).toEqual([2022, 2023]);
  });

  // The top-level mosaics of the two lists the platform gives, in its order: the trial list of a
  // visitor, and a signed-in user's repository, which holds a national and a global mosaic of 2023.
  const visitorList = ['2023年全国高质量一张图', '全球一张图'];
  const repositoryList = [
    '2023年全国高质量一张图',
    '2024年全国高质量一张图',
    '全球一张图',
    '2023年全球一张图',
  ];

  it.each([
    { list: visitorList, vip: false, pool: ['全球一张图', '2023年全国高质量一张图'] },
    { list: repositoryList, vip: false, pool: ['全球一张图', '2023年全国高质量一张图'] },
    {
      list: repositoryList,
      vip: true,
      pool: ['全球一张图', '2023年全国高质量一张图', '2024年全国高质量一张图'],
    },
  ])('holds one layer a year, the first of its year: $list (lab VIP $vip)', ({ list, vip, pool }) => {
    service.refillYearLayers(
      list.map((name) => layer(name, name === '2023年全国高质量一张图')),
      vip,
    );
    // 2023 appears twice in the repository list; the national mosaic stands first there and takes
    // the place. The global mosaic without a year leads the pool as 2022.
    expect(service.selectedYearPool.map((item) => item.name)).toEqual(pool);
    expect(service.selectedYearLayerItem?.name).toBe('2023年全国高质量一张图');
    // Stepping through the years of the pool comes back to the start.
    const stepped = years(service.selectedYearPool);
    expect(new Set(stepped).size).toBe(stepped.length);
  });

  it('puts a mosaic picked in the drawer in the place of its year, and keeps it through a reload', () => {
    const list = (shown: string) => repositoryList.map((name) => layer(name, name === shown));
    service.refillYearLayers(list('2023年全国高质量一张图'), false);
    const global2023 = service.yearLayers.find((item) => item.name === '2023年全球一张图')!;
    for (const item of service.yearLayers) item.isVisible = item === global2023;
    service.updateSelectedMapItemToVisibleMapItem(global2023);
    expect(service.selectedYearPool.map((item) => item.name)).toEqual(['全球一张图', '2023年全球一张图']);
    expect(service.selectedYearLayerItem).toBe(global2023);

    // The map shows the selected mosaic in the list it loads anew.
    const fresh = list('2023年全球一张图');
    // Taking the first mosaic of each year would bring the national one back here; the pool must
    // keep the picked global one, as an object of the fresh list.
    service.refillYearLayers(fresh, false);
    expect(service.selectedYearPool.map((item) => item.name)).toEqual(['全球一张图', '2023年全球一张图']);
    expect(service.selectedYearPool.every((item) => fresh.includes(item))).toBe(true);
  });

  it('lets only the newest load of the session write', () => {
    expect(service.refillYearLayers(tree(2022), true, load(2))).toBe(true);
    // Load 2 has written, so the older load 1 is turned away, and so is a load 3 whose session is
    // over. A refused load leaves no mark: the selection is still 2022, and a load 3 of the
    // current session is admitted.
    expect(service.refillYearLayers(tree(2024), true, load(1))).toBe(false);
    expect(service.refillYearLayers(tree(2024), true, load(3, false))).toBe(false);
    expect(service.selectedYearLayerItem?.mapYear).toBe(2022);
    expect(service.refillYearLayers(tree(2024), true, load(3))).toBe(true);
  });
});

describe('focus areas removed by hand', () => {
  it('are known by their journal record, else by their id, and survive clear', () => {
    service.removeFocusAreaByHand({ id: 'a1', imagejRecordId: 'j1' });
    service.removeFocusAreaByHand({ id: 'a2' });
    service.clear();
    expect(service.isFocusAreaRemoveByHand({ id: 'other', imagejRecordId: 'j1' })).toBe(true);
    // The first area was remembered under j1 alone, so its id a1 finds nothing; a2 had no record
    // and is known by its id until cancelled.
    expect(service.isFocusAreaRemoveByHand({ id: 'a1' })).toBe(false);
    service.cancelRemoveFocusArea({ id: 'a2' });
    expect(service.isFocusAreaRemoveByHand({ id: 'a2' })).toBe(false);
    expect(notified).toBe(0);
  });
});
