/*
 * Exercises the layer drawer's controller together with the list functions that act on it. Most
 * cases build small layer trees, press a layer and then compare which layers are showing, how
 * often listeners were notified and which usage events were reported. The custom service cases go
 * further and use a database, sign-in state and the event bus, so they wait for asynchronous work
 * to settle before they look. Each test gets a fresh controller, while the login flag and the
 * database are shared and therefore reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDatabase } from '../../../../platform/database';
import { EventbusUtils } from '../../../../tvk_mobile_library/core/utils/eventbus_utils';
import * as homeReport from '../../../global/analytics/home_user_event_report';
import { HomeUserEvents } from '../../../global/analytics/home_user_events';
import { UserModel } from '../../../login/entity/user_model';
import { LoginEvent } from '../../../login/event/login_event';
import { LogoutEvent } from '../../../login/event/logout_event';
import { AuthorizationUtils } from '../../../login/utils/authorization_utils';
import { UserHolder } from '../../../login/utils/user_holder';
import { CustomImageServiceInfo } from '../../custom_service/custom_image_service_info';
import {
  CUSTOM_IMAGE_SERVICE_DB,
  CUSTOM_IMAGE_SERVICE_DB_VERSION,
  CustomImageServiceInfoDao,
  onCustomImageServiceDbCreate,
} from '../../custom_service/custom_image_service_info_dao';
import { MapGroupItem } from '../../entity/map_group_item';
import type { MapItem } from '../../entity/map_item';
import { MapLayerItem } from '../../entity/map_layer_item';
import { UpdateCustomServiceEvent } from '../../event/update_custom_service_event';
import { LayerManagerService } from '../../service/layer_manager_service';
import { solveMapItemClick, solveMapItemLongPress } from './image_service_list_helper';
import { LayerManagerController } from './layer_manager_controller';
import { MapType } from './map_type';

/**
 * Defaults to a hidden radio layer; the flags are positional, with isRadio before isVisible.
 */
function layer(name: string, isRadio = true, isVisible = false, parent?: MapItem): MapLayerItem {
  return new MapLayerItem({ name, tileLayer: { urlTemplate: `u/${name}` }, isVisible, isRadio, parent });
}

/**
 * The children are linked back to the group by hand, so that the tree can be walked in both
 * directions.
 */
function group(name: string, ...children: MapLayerItem[]): MapGroupItem {
  const g = new MapGroupItem({ name, subItems: children });
  for (const child of children) child.parent = g;
  return g;
}

let controller: LayerManagerController;
/**
 * Counts notifications since the controller was made, so a test that calls two notifying methods
 * expects 2.
 */
let notified: number;
let reported: { eventId: string; key: unknown }[];

beforeEach(() => {
  controller = new LayerManagerController();
  notified = 0;
  controller.addListener(() => notified++);
  reported = [];
  // The replacement still builds the event from the real HomeUserEvents, so its id and key are
  // checked while the real reporting function does not run.
  vi.spyOn(homeReport, 'reportHomeUserEvent').mockImplementation((make) => {
    const event = make(HomeUserEvents);
    if (event) reported.push({ eventId: event.eventId, key: event.key });
  });
});

// Disposing clears a pending scroll timer. Real timers must come back because later tests wait on
// setTimeout, which would not fire by itself under fake ones.
afterEach(() => {
  controller.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Names of the showing layers in tree order. Groups are entered whether expanded or not, and their
 * own names are left out.
 */
const showing = (items: readonly MapItem[]): string[] =>
  items.flatMap((item) =>
    item instanceof MapGroupItem ? showing(item.subItems) : item.isShowing ? [item.name] : [],
  );

describe('the radio rule', () => {
  // Two radio layers start visible, one at the top and one inside the group. Choosing the group's
  // other layer hides both, the scenic layer stays, and the whole change costs a single
  // notification.
  it('hides every other radio layer, also inside collapsed groups, and leaves other layers alone', () => {
    const scenic = layer('景区', false, true);
    const chosen = layer('2024年第一季度');
    const items = [layer('全球一张图', true, true), group('季度', layer('旧', true, true), chosen), scenic];
    controller.showRadioMapItem(chosen, items);
    expect(showing(items)).toEqual(['2024年第一季度', '景区']);
    expect(notified).toBe(1);
  });

  // The chosen object is not part of the list, so the match falls back to the name: the list's own
  // layer is shown and the outdated object stays hidden.
  it('shows the layer of the same name when the chosen one comes from an outdated list', () => {
    const outdated = layer('2023年全国高质量一张图');
    const items = [layer('全球一张图', true, true), layer('2023年全国高质量一张图')];
    controller.showRadioMapItem(outdated, items);
    expect([showing(items), outdated.isVisible]).toEqual([['2023年全国高质量一张图'], false]);
  });
});

describe('taps and long presses in a list', () => {
  // The options as the drawer uses them; both callbacks write to one list so that their order can
  // be compared.
  const drawerList = (items: readonly MapItem[], calls: string[]) => ({
    mapItems: items,
    radioOnly: true,
    longPressSelects: true,
    onItemTap: (l: MapLayerItem) => calls.push(`tap ${l.name}`),
    onItemLongPress: (l: MapLayerItem) => calls.push(`long ${l.name}`),
  });

  it('a radio layer becomes the one shown, the year state follows and "lab_map_source_click" is told', () => {
    // Spying without a replacement lets the real method run and merely records the call.
    const update = vi.spyOn(LayerManagerService.instance, 'updateSelectedMapItemToVisibleMapItem');
    const chosen = new MapLayerItem({
      name: 'b',
      tileLayer: { urlTemplate: 'b' },
      isVisible: false,
      isRadio: true,
      mk: 'mk-b',
    });
    const items = [layer('a', true, true), chosen];
    const calls: string[] = [];
    solveMapItemClick(controller, chosen, drawerList(items, calls));
    expect([showing(items), calls]).toEqual([['b'], ['tap b']]);
    expect(update).toHaveBeenCalledWith(chosen);
    // The key carries the layer's mk, not its name.
    expect(reported).toEqual([{ eventId: 'lab_map_source_click', key: '{mk: mk-b}' }]);
  });

  // With radioOnly set and isRadio false, neither branch of the click applies, yet onItemTap runs
  // because it comes after them.
  it('a tap on another layer in the drawer changes nothing but still reaches the map view', () => {
    const scenic = layer('景区', false, false);
    const calls: string[] = [];
    solveMapItemClick(controller, scenic, drawerList([scenic], calls));
    expect([scenic.isVisible, calls, reported]).toEqual([false, ['tap 景区'], []]);
  });

  it('a tap on another layer in a free list flips it and tells "lab_map_source_dir_click"', () => {
    const custom = layer('自定义', false, false);
    // No callbacks are given here, which the optional calls accept.
    solveMapItemClick(controller, custom, { mapItems: [custom], radioOnly: false, longPressSelects: false });
    expect(custom.isVisible).toBe(true);
    expect(reported).toEqual([{ eventId: 'lab_map_source_dir_click', key: '{content: 自定义}' }]);
  });

  // The selection runs through the full tap, so onItemTap is told before onItemLongPress.
  it('a long press on a radio layer taps it first, then tells the long press', () => {
    const chosen = layer('b');
    const items = [layer('a', true, true), chosen];
    const calls: string[] = [];
    solveMapItemLongPress(controller, chosen, drawerList(items, calls));
    expect([showing(items), calls]).toEqual([['b'], ['tap b', 'long b']]);
  });

  it('a long press shows another layer; without selecting only the long press is told', () => {
    const scenic = layer('景区', false, false);
    const calls: string[] = [];
    solveMapItemLongPress(controller, scenic, drawerList([scenic], calls));
    // This one is a radio layer, but with longPressSelects off the press must not select it.
    const other = layer('x', true, false);
    solveMapItemLongPress(controller, other, { ...drawerList([other], calls), longPressSelects: false });
    expect([scenic.isVisible, other.isVisible, calls]).toEqual([true, false, ['long 景区', 'long x']]);
  });

  // The group starts collapsed, and each toggle notifies once, which gives 2 in the end.
  it('a group row folds and unfolds', () => {
    const g = group('g', layer('a'));
    controller.changeGroupMapItemExpandState(g);
    expect(g.expanded).toBe(true);
    controller.changeGroupMapItemExpandState(g);
    expect([g.expanded, notified]).toEqual([false, 2]);
  });
});

describe('the drawer state', () => {
  it('starts on the satellite type with no items and remembers the type chosen', () => {
    // The items are undefined rather than an empty list until they are set, so "not loaded" and
    // "nothing to list" stay distinct.
    expect([controller.currentMapType, controller.mapItems]).toEqual([MapType.satellite, undefined]);
    controller.updateCurrentMapType(MapType.custom);
    controller.setMapItems([layer('a')]);
    expect([controller.currentMapType, controller.mapItems?.length, notified]).toEqual([
      MapType.custom,
      1,
      2,
    ]);
  });

  it('scrolls back to the last offset 100 ms after it is asked, and shrugs without a scroll view', () => {
    vi.useFakeTimers();
    // Registers the listener that remembers the offset; without it lastScrollOffset would stay 0.
    controller.initialiseLayerManagerController();
    const element = { scrollTop: 0, addEventListener: vi.fn(), removeEventListener: vi.fn() };
    controller.layerManagerScrollController.attach(element as unknown as HTMLElement);
    // The stub has no real events, so the scroll handler is taken from the recorded
    // addEventListener call: the second argument of the first call.
    const onScroll = element.addEventListener.mock.calls[0]![1] as () => void;
    element.scrollTop = 240;
    onScroll();
    // Resetting without calling the handler imitates a drawer that is laid out anew at the top,
    // while the remembered offset remains 240.
    element.scrollTop = 0;
    controller.restoreLayerDrawerScrollState();
    // The delay is 100 ms, so after 99 nothing has moved and one more millisecond restores 240.
    vi.advanceTimersByTime(99);
    expect(element.scrollTop).toBe(0);
    vi.advanceTimersByTime(1);
    expect(element.scrollTop).toBe(240);

    // With the element detached, jumpTo throws inside the timer and the controller has to catch
    // it.
    controller.layerManagerScrollController.attach(null);
    controller.restoreLayerDrawerScrollState();
    expect(() => vi.advanceTimersByTime(100)).not.toThrow();
  });
});

describe('custom image services', () => {
  let dao: CustomImageServiceInfoDao;
  // Waits 30 ms of real time for database work and event handlers to finish.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 30));
  // Builds a service of user u7, the one signIn stores. The created value decides the place in the
  // list, the lowest first.
  const service = (
    sequence: string,
    fields: Partial<{ name: string; visible: boolean; created: number }> = {},
  ) =>
    new CustomImageServiceInfo({
      sequence,
      name: fields.name ?? sequence,
      description: '',
      url: `https://t.example/${sequence}/{z}/{x}/{y}`,
      boundaryPoints: '',
      userId: 'u7',
      isVisible: fields.visible ?? true,
      columnCreateTimeStamp: fields.created ?? 1,
    });
  // The user and the login flag are set before the event fires, so that handlers woken by it find
  // both in place.
  const signIn = async () => {
    await UserHolder.storeUser(UserModel.fromJson({ userId: 'u7' }));
    AuthorizationUtils.instance.isLogin = true;
    EventbusUtils.fire(new LoginEvent());
    await flush();
  };

  beforeEach(async () => {
    const db = await openDatabase(CUSTOM_IMAGE_SERVICE_DB, {
      version: CUSTOM_IMAGE_SERVICE_DB_VERSION,
      onCreate: onCustomImageServiceDbCreate,
    });
    // Rows can outlast a test, so the table is emptied before each one.
    await db.execute('DELETE FROM CustomServiceInfo');
    dao = new CustomImageServiceInfoDao();
    AuthorizationUtils.instance.isLogin = false;
  });

  afterEach(() => {
    AuthorizationUtils.instance.isLogin = false;
  });

  it('waits for the sign-in, then lists the services as map layers', async () => {
    await dao.insert(service('a', { created: 1 }));
    await dao.insert(service('b', { created: 2, visible: false }));
    let changed = 0;
    controller.customMapChangedCallback = () => changed++;
    controller.initialiseCustomMap();
    // A second request while signed out: together with the one from initialiseCustomMap it must
    // lead to a single load.
    void controller.reloadCustomService();
    await flush();
    expect(controller.customImageMapItems).toEqual([]);
    await signIn();
    const items = controller.customImageMapItems;
    expect(items.map((i) => [i.name, i.isVisible, i.sequence])).toEqual([
      ['a', true, 'a'],
      ['b', false, 'b'],
    ]);
    // One waiting reload however often it was asked, and one change.
    expect(changed).toBe(1);
    // Without a reload in between, the getter hands out the very same array.
    expect(controller.customImageMapItems).toBe(items);
  });

  // Signed in before the controller is initialised, so the first load need not wait for a login
  // event.
  it('ticking a service stores it and the reload shows it, keeping its tile layer', async () => {
    await dao.insert(service('a', { visible: false }));
    await signIn();
    controller.initialiseCustomMap();
    await flush();
    const [before] = controller.customImageMapItems;
    // The tap takes the path of a list row, through the non-radio branch that flips the
    // visibility.
    solveMapItemClick(controller, before!, {
      mapItems: [before!],
      radioOnly: false,
      longPressSelects: false,
    });
    await flush();
    expect((await dao.queryByUserId('u7'))[0]?.isVisible).toBe(true);
    const [after] = controller.customImageMapItems;
    // The reload makes a new item but reuses the tile layer object, which is compared by identity.
    expect([after !== before, after?.isVisible, after?.tileLayer === before?.tileLayer]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('does not notify for the same services in another order, and reloads on the event', async () => {
    await dao.insert(service('a', { created: 1 }));
    await dao.insert(service('b', { created: 2 }));
    await signIn();
    controller.initialiseCustomMap();
    await flush();
    // Storing a again with created 3 replaces its row and moves it behind b, so the order turns
    // from a, b into b, a with the same services.
    await dao.insert(service('a', { created: 3 }));
    // Taken just before the reload, so that notifications from the first load do not count.
    const count = notified;
    await controller.reloadCustomService();
    expect(notified).toBe(count);
    // A truly new service does change the list. With created values 2, 3 and 4 the result is b, a
    // and then the new one, shown by its name.
    await dao.insert(service('c', { created: 4, name: '新的' }));
    EventbusUtils.fire(new UpdateCustomServiceEvent());
    await flush();
    expect(controller.customImageMapItems.map((i) => i.name)).toEqual(['b', 'a', '新的']);
  });

  it("clears the former user's services at sign-out", async () => {
    await dao.insert(service('a'));
    await signIn();
    controller.initialiseCustomMap();
    await flush();
    expect(controller.customImageMapItems).toHaveLength(1);
    // The flag drops before the event, so a reload started by the sign-out already sees nobody
    // signed in.
    AuthorizationUtils.instance.isLogin = false;
    EventbusUtils.fire(new LogoutEvent());
    await flush();
    expect(controller.customImageMapItems).toEqual([]);
    // Once the services are gone the lookup yields undefined, which the custom items view takes as
    // a reason not to open its dialog.
    expect(controller.getCustomServiceInfoByMapLayerItem(layer('a'))).toBeUndefined();
  });
});
