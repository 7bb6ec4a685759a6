/*
 * Tests the layer sheet at two levels. The tile tests build sections from a fresh service, tap
 * tiles through tapLayerItem and read back the service's switches, with the VIP status, the
 * dialog's answer and the page navigation replaced by spies that record into plain variables. The
 * sheet test renders the component against the shared service instance and checks that it follows
 * changes and removes its listener on unmount.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator, navigationService } from '../../../core/platform/navigation/locator';
import { AppRoute } from '../../../core/platform/navigation/app_route';
import { RouteContext } from '../../../core/platform/navigation/route_context';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import * as behaviorReport from '../../global/analytics/user_behavior_report';
import { UserHolder } from '../../login/utils/user_holder';
import { MapLayerItem } from '../../map/entity/map_layer_item';
import { UpdateMkDirEvent } from '../../map/event/update_mk_dir_event';
import { LayerManagerService } from '../../map/service/layer_manager_service';
import { layerManagerSections, LayerManagerSheet, tapLayerItem, VIP_MAP_DIALOG } from './layer_manager_sheet';

const YEAR_NAMES: Record<number, string> = {
  2022: '全球一张图',
  2023: '2023年全国高质量一张图',
  2024: '2024年全国高质量一张图',
};
/**
 * No year is passed as such: withYears reads `mapYear` from the finished item, so the name and the
 * URL template given here must let MapLayerItem work it out.
 */
const yearLayer = (year: number) =>
  new MapLayerItem({
    name: YEAR_NAMES[year]!,
    tileLayer: { urlTemplate: String(year) },
    isVisible: false,
    isRadio: true,
  });

let service: LayerManagerService;
let events: string[];
let vip: boolean;
/**
 * Three answers count: true for confirm, false for decline, undefined for a dialog that was
 * closed.
 */
let dialogAnswer: boolean | undefined;
let dialogs: { title?: string; confirm?: string; cancel?: string; close?: boolean }[];
let mkDirEvents: number;
let pages: string[];

/**
 * The first list is what the layer tree offers, the second what is switched on. Filtering keeps
 * the same objects in both, so withYears([2022, 2023, 2024], [2022]) offers 2024 but leaves it
 * off.
 */
function withYears(layers: number[], pool: number[]) {
  service.yearLayers = layers.map(yearLayer);
  service.selectedYearPool = service.yearLayers.filter((item) => pool.includes(item.mapYear!));
}

/**
 * Builds the sections anew on each call, because a tile's `isSelected` is a snapshot. A tile
 * fetched before a tap would still show the old value afterwards.
 */
const item = (title: string) =>
  layerManagerSections(service)
    .flatMap((section) => section.items)
    .find((tile) => tile.title === title)!;

beforeEach(() => {
  // The locator is emptied and navigation installed before navigationService() is spied on below;
  // a spy set earlier would sit on an instance that is no longer in use.
  locator.reset();
  installNavigation({ bindHistory: false });
  service = new LayerManagerService();
  events = [];
  vip = false;
  dialogAnswer = undefined;
  dialogs = [];
  mkDirEvents = 0;
  pages = [];
  vi.spyOn(behaviorReport, 'reportUserBehavior').mockImplementation((event) => {
    if (event) events.push(event.eventId);
  });
  // The getter reads `vip` at each access, so a test can set it after this setup has run.
  vi.spyOn(UserHolder, 'labVipStatus', 'get').mockImplementation(async () => vip);
  vi.spyOn(MyDialogsEx, 'showMyConfirmDialog').mockImplementation(async (_content, options = {}) => {
    dialogs.push({
      title: options.title,
      confirm: options.confirmText,
      cancel: options.cancelText,
      close: options.showCloseButton,
    });
    return dialogAnswer;
  });
  vi.spyOn(navigationService(), 'navigateToVipBenefitsPage').mockImplementation(async () => {
    pages.push('VipBenefitsPage');
  });
  // A real subscription on the event bus, not a spy. The function returned from beforeEach runs as
  // cleanup after the test, so counts do not leak into the next one.
  const subscription = EventbusUtils.on(UpdateMkDirEvent).listen(() => mkDirEvents++);
  return () => subscription.cancel();
});

afterEach(() => vi.restoreAllMocks());

describe('tiles', () => {
  it('lists the three sections with their previews on the file host', () => {
    const sections = layerManagerSections(service);
    expect(sections.map((section) => [section.title, section.items.map((tile) => tile.title)])).toEqual([
      ['叠加层', ['天地图标注', '天地图矢量', '自定义矢量']],
      ['区域影像', ['我的关注', '影刊', '自定义影像']],
      ['卫星地图', ['2022年', '2023年', '2024年']],
    ]);
    const tiles = sections.flatMap((section) => section.items);
    expect(
      tiles.every((tile) => /\/app\/nimbomart_app\/img_map_\w+_preview\.png$/.test(tile.previewUrl)),
    ).toBe(true);
    // 2024 is the one tile behind the membership check, and the three satellite years are the ones
    // with a resolution text.
    expect(tiles.filter((tile) => tile.isVipOnly).map((tile) => tile.title)).toEqual(['2024年']);
    expect(tiles.filter((tile) => tile.isDarkPreview).map((tile) => tile.title)).toEqual(['我的关注']);
    expect(tiles.map((tile) => tile.resolutionText).filter(Boolean)).toEqual([
      '分辨率：0.75m',
      '分辨率：0.5m',
      '分辨率：0.5m',
    ]);
  });

  // The readers are functions because `service` is created in beforeEach, after this table has
  // been built.
  it.each<[string, () => boolean]>([
    ['天地图标注', () => service.showMapMark],
    ['天地图矢量', () => service.showMapVector],
    ['自定义矢量', () => service.showCustomVector],
    ['我的关注', () => service.showFocusLayer],
    ['影刊', () => service.showImagePublicationLayer],
    ['自定义影像', () => service.showCustomImage],
    ['2022年', () => service.show2022],
    ['2023年', () => service.show2023],
  ])('a tap on "%s" flips its switch of the service', async (title, read) => {
    // Two years are switched on so that either can go off: a tap on 2022 leaves 2023. With a
    // single year the service would keep it on.
    withYears([2022, 2023, 2024], [2022, 2023]);
    const before = read();
    expect(item(title).isSelected).toBe(before);
    await tapLayerItem(item(title));
    expect(read()).toBe(!before);
    expect(item(title).isSelected).toBe(!before);
    expect(events[0]).toBe('event_lab_click_vip_map');
  });

  it('a VIP member switches 2024 on', async () => {
    vip = true;
    withYears([2022, 2023, 2024], [2022]);
    await tapLayerItem(item('2024年'));
    expect(service.show2024).toBe(true);
    expect(dialogs).toEqual([]);
    // The tree has a 2024 layer, so the switch succeeds and no reload is asked for.
    expect(mkDirEvents).toBe(0);
  });

  it.each([
    ['confirms', true, ['VipBenefitsPage']],
    ['declines', false, []],
    ['closes', undefined, []],
  ])('a non-member tapping 2024 is asked to join and %s; the switch stays', async (_, answer, opened) => {
    dialogAnswer = answer;
    withYears([2022, 2023, 2024], [2022]);
    await tapLayerItem(item('2024年'));
    expect(service.show2024).toBe(false);
    expect(dialogs).toEqual([
      {
        title: '该卫星地图为VIP专属影像，\n是否开通VIP会员？',
        confirm: '立即开通',
        cancel: '暂不开通',
        close: true,
      },
    ]);
    expect(pages).toEqual(opened);
    // Just the first two events are compared, since the confirming case adds a third one for the
    // benefits page.
    expect(events.slice(0, 2)).toEqual(['event_lab_click_vip_map', 'event_lab_show_vip_dialog_by_vip_map']);
  });

  // With no 2024 layer among `yearLayers`, updateShow2024 reports failure and the tile fires
  // UpdateMkDirEvent instead.
  it('a member whose layer tree has no 2024 mosaic makes the maps reload; the switch stays off', async () => {
    vip = true;
    withYears([2022, 2023], [2022]);
    await tapLayerItem(item('2024年'));
    // Gives the event bus a microtask to deliver before the count is read.
    await Promise.resolve();
    expect(mkDirEvents).toBe(1);
    expect(service.show2024).toBe(false);
    expect(item('2024年').isSelected).toBe(false);
  });

  // Switching off 2022 here would empty the pool, so the service refuses although the tile asked
  // for false.
  it('the only year of the pool stays on', async () => {
    withYears([2022, 2023], [2022]);
    await tapLayerItem(item('2022年'));
    expect(service.show2022).toBe(true);
  });

  it('keeps the dialog texts', () => {
    expect(VIP_MAP_DIALOG.title.split('\n')).toHaveLength(2);
  });
});

describe('sheet', () => {
  it('follows the shared service while open and lets go of it when closed', () => {
    const shared = LayerManagerService.instance;
    // Sets a known start on the shared instance, which the sheet reads by default; the service
    // from beforeEach is not the one it is handed.
    shared.updateShowImagePublicationLayer(true);
    const route = new AppRoute({
      settings: { name: 'LayerManagerSheet' },
      isPageRoute: false,
      builder: () => null,
    });
    // Both spies are in place before rendering, to catch the first registration, and still call
    // the real methods, so notifications work.
    const added = vi.spyOn(shared, 'addListener');
    const removed = vi.spyOn(shared, 'removeListener');
    const { unmount } = render(
      <RouteContext.Provider value={{ route, isCurrent: true, isVisible: true }}>
        <LayerManagerSheet />
      </RouteContext.Provider>,
    );
    const sheet = screen.getByTestId('layer-manager-sheet');
    expect(
      within(sheet)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['叠加层', '区域影像', '卫星地图']);
    const journal = within(sheet).getByRole('button', { name: '影刊' });
    expect(journal.getAttribute('aria-pressed')).toBe('true');
    // `act` lets React finish the render that the service's notification starts before the
    // attribute is read.
    act(() => shared.updateShowImagePublicationLayer(false));
    expect(journal.getAttribute('aria-pressed')).toBe('false');
    expect(added).toHaveBeenCalled();
    unmount();
    // It must be the very function that was added; a different one would leave the closed sheet
    // listening.
    expect(removed).toHaveBeenCalledWith(added.mock.calls[0]![0]);
    shared.updateShowImagePublicationLayer(true);
  });
});
