/*
 * Follows the collected map services from the local table to the map layers of a
 * LayerManagerController. Rows go straight into the collection table, sign-in and sign-out are
 * played by setting the login flag and firing the events, and the tests then read the resulting
 * layers and count how often listeners and the map callback were told. Reloads set off by an event
 * run unawaited, so a flush has to separate such a trigger from its checks. The table and the
 * login flag are shared between tests and set back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import * as errorSink from '../../../core/platform/error_sink';
import * as behaviorReport from '../../global/analytics/user_behavior_report';
import { MainDao } from '../../global/database/main_dao';
import { UserModel } from '../../login/entity/user_model';
import { LoginEvent } from '../../login/event/login_event';
import { LogoutEvent } from '../../login/event/logout_event';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { UserHolder } from '../../login/utils/user_holder';
import { MapServiceCollectDao } from '../../nimbopublish/database/map_service_collect_dao';
import { MapServiceCollectBean } from '../../nimbopublish/entity/map_service_collect_bean';
import type { RasterTileLayer } from '../tile/tile_layer_description';
import { UpdateMyCollectServiceEvent } from '../event/update_my_collect_service_event';
import { solveMapItemClick } from '../widgets/layer_manager/image_service_list_helper';
import { LayerManagerController } from '../widgets/layer_manager/layer_manager_controller';
import { isMapCollectServiceSame } from './collected_map_service';

/**
 * Waits in real time, since a reload started by an event or a switch hands back no promise; it has
 * a dynamic import and database work to get through.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 30));

const SRC = 'https://api.qxw.example/tilesapi/getMap/{z}/{x}/{-y}?mk=mk42&tk=t';

/**
 * Leaving title out names the row after its sequence, while an explicit undefined makes a row
 * without a title; the check with 'in' keeps the two apart.
 */
const bean = (
  sequence: string,
  fields: Partial<{
    title: string | undefined;
    visible: boolean;
    mapSrc: string;
    userId: string;
    bounds: string;
  }> = {},
) =>
  new MapServiceCollectBean({
    detailPageTitle: 'title' in fields ? fields.title : sequence,
    mapSrc: fields.mapSrc ?? `${SRC}&s=${sequence}`,
    mapBoundPoints: fields.bounds,
    userId: fields.userId ?? 'u7',
    sequence,
    isVisible: fields.visible ?? true,
  });

async function insert(...beans: MapServiceCollectBean[]): Promise<void> {
  const db = await MainDao.openDatabase();
  for (const row of beans.map((b) => b.toLocalJson())) {
    await db.execute(
      'INSERT OR REPLACE INTO map_service_collect_bean (tag, buttonText, detailPageTitle, mapSrc, mapBoundPoints, ' +
        'buttonAvatarUrl, detailPointsJson, userId, sequence, isVisible) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [
        row.tag,
        row.buttonText,
        row.detailPageTitle,
        row.mapSrc,
        row.mapBoundPoints,
        row.buttonAvatarUrl,
        row.detailPointsJson,
        row.userId,
        row.sequence,
        row.isVisible,
      ],
    );
  }
}

const signIn = async (userId = 'u7') => {
  await UserHolder.storeUser(UserModel.fromJson({ userId }));
  // The user and the flag come before the event: the reload it starts returns at once while the
  // flag is false, and otherwise queries with the stored user's id.
  AuthorizationUtils.instance.isLogin = true;
  EventbusUtils.fire(new LoginEvent());
  await flush();
};

let controller: LayerManagerController;
let notified: number;
let changed: number;
const titles = () => controller.myCollectMapItems.map((item) => `${item.name}:${item.isVisible}`);

beforeEach(async () => {
  await (await MainDao.openDatabase()).execute('DELETE FROM map_service_collect_bean');
  AuthorizationUtils.instance.isLogin = false;
  vi.spyOn(behaviorReport, 'reportUserBehavior').mockImplementation(() => undefined);
  controller = new LayerManagerController();
  notified = 0;
  changed = 0;
  controller.addListener(() => notified++);
  controller.myCollectMapChangedCallback = () => changed++;
});

afterEach(() => {
  controller.dispose();
  AuthorizationUtils.instance.isLogin = false;
  vi.restoreAllMocks();
});

describe('a collected row', () => {
  it('becomes a TMS layer named after its title, with its key, bounds, visibility and row key', () => {
    const item = bean('u7&x', {
      title: '北京2023',
      bounds: '39,116,40,117',
      visible: false,
    }).toMapLayerItem();
    const tile = item.tileLayer as RasterTileLayer;
    // The {-y} of the source becomes {y} with tms set, and mk is the value from the query string.
    // The & inside the sequence goes through unchanged.
    expect([item.name, item.mk, item.sequence, item.isVisible, tile.urlTemplate, tile.tms]).toEqual([
      '北京2023',
      'mk42',
      'u7&x',
      false,
      'https://api.qxw.example/tilesapi/getMap/{z}/{x}/{y}?mk=mk42&tk=t&s=u7&x',
      true,
    ]);
    expect([item.bounds.south, item.bounds.west, item.bounds.north, item.bounds.east]).toEqual([
      39, 116, 40, 117,
    ]);
    // Its tiles stay inside the outline: outside it the service has nothing to show.
    expect(tile.extent).toBe(item.bounds);
  });

  it('without title or outline is an unnamed layer over the whole world', () => {
    const item = bean('s', { title: undefined }).toMapLayerItem();
    expect([item.name, item.bounds.south, item.bounds.north, item.bounds.west, item.bounds.east]).toEqual([
      '',
      -90,
      90,
      -180,
      180,
    ]);
    // Without an outline the bounds fall back to the whole world, but the tile layer gets no
    // extent at all.
    expect((item.tileLayer as RasterTileLayer).extent).toBeUndefined();
  });

  it('is read back per user in table order, visible only for the text "true"', async () => {
    await insert(bean('b'), bean('a', { visible: false }), bean('c', { userId: 'u8' }));
    const db = await MainDao.openDatabase();
    // A NULL flag reads as hidden. The rows come back as b, a because that is the order they were
    // inserted in, and c belongs to another user.
    await db.execute("UPDATE map_service_collect_bean SET isVisible = NULL WHERE sequence = 'b'");
    const rows = await MapServiceCollectDao.instance.queryByUserId('u7');
    expect(rows.map((r) => [r.sequence, r.isVisible])).toEqual([
      ['b', false],
      ['a', false],
    ]);
    await MapServiceCollectDao.instance.updateVisibleState('a', true);
    expect(await db.query("SELECT isVisible FROM map_service_collect_bean WHERE sequence = 'a'")).toEqual([
      { isVisible: 'true' },
    ]);
  });
});

describe('sameness of two collected lists', () => {
  const a = bean('a');
  const b = bean('b');
  // The last case needs the length check: the held row a is found in the longer list, so matching
  // rows alone would call the lists the same.
  it.each([
    ['the same rows in another order', [a, b], [b, a], true],
    [
      'an absent title against an empty one',
      [bean('a', { title: undefined })],
      [bean('a', { title: '' })],
      true,
    ],
    ['a switched-off row', [a], [bean('a', { visible: false })], false],
    ['another tile template', [a], [bean('a', { mapSrc: 'https://x/{z}/{x}/{y}' })], false],
    ['another title', [a], [bean('a', { title: '新' })], false],
    ['a row more', [a], [a, b], false],
  ])('%s', (_, current, next, same) => {
    expect(isMapCollectServiceSame(current, next)).toBe(same);
  });
});

describe('the collected layers of a map', () => {
  it('stay empty while signed out and fill with the sign-in, without any user action', async () => {
    await insert(bean('a'));
    controller.initialiseLayerManagerController();
    // Each of these calls finds nobody signed in, but together they may leave only one
    // subscription to the sign-in. With one each, the single sign-in below would query several
    // times.
    for (let i = 0; i < 3; i++) void controller.reloadMyCollectService();
    await flush();
    expect(titles()).toEqual([]);
    const query = vi.spyOn(MapServiceCollectDao.prototype, 'queryByUserId');
    await signIn();
    expect([titles(), query.mock.calls.length, changed]).toEqual([['a:true'], 1, 1]);
  });

  it('switching one off stores "false", reloads and tells the map once; its tile layer stays', async () => {
    await insert(bean('a'));
    await signIn();
    controller.initialiseLayerManagerController();
    await flush();
    // Reading the items builds them: it attaches the handler that stores a switch and remembers
    // each tile layer for the next list.
    const [before] = controller.myCollectMapItems;
    const count = changed;
    solveMapItemClick(controller, before!, { mapItems: [before!], radioOnly: false, longPressSelects: true });
    await flush();
    const db = await MainDao.openDatabase();
    expect(await db.query('SELECT isVisible FROM map_service_collect_bean')).toEqual([
      { isVisible: 'false' },
    ]);
    const [after] = controller.myCollectMapItems;
    // The reloaded row differs only in visibility, so the new item is copied from the held one and
    // shares its tile layer object.
    expect([titles(), changed - count, after?.tileLayer === before?.tileLayer]).toEqual([
      ['a:false'],
      1,
      true,
    ]);
  });

  it('a reload in another order tells nobody; the collect event brings a new service', async () => {
    await insert(bean('a'), bean('b'));
    await signIn();
    controller.initialiseLayerManagerController();
    await flush();
    const db = await MainDao.openDatabase();
    // Deleting and inserting a again moves it behind b. The sameness check ignores order, so the
    // controller keeps its a, b list until c makes the lists differ and the table's order b, a, c
    // is taken over.
    await db.execute("DELETE FROM map_service_collect_bean WHERE sequence = 'a'");
    await insert(bean('a'));
    const count = notified;
    await controller.reloadMyCollectService();
    expect(notified).toBe(count);
    await insert(bean('c'));
    EventbusUtils.fire(new UpdateMyCollectServiceEvent());
    await flush();
    expect(titles()).toEqual(['b:true', 'a:true', 'c:true']);
  });

  it('a failed read keeps the list and reaches the error sink', async () => {
    await insert(bean('a'));
    await signIn();
    controller.initialiseLayerManagerController();
    await flush();
    const reported = vi.spyOn(errorSink, 'reportError').mockImplementation(() => undefined);
    // The spy sits on the prototype so that it also catches the shared instance. The reload
    // returns from its catch before comparing anything, so the held list is left as it was.
    vi.spyOn(MapServiceCollectDao.prototype, 'queryByUserId').mockRejectedValue(new Error('disk'));
    await controller.reloadMyCollectService();
    expect([titles(), reported.mock.calls.length]).toEqual([['a:true'], 1]);
  });

  it("leave the map at sign-out; the next user's come with the next sign-in", async () => {
    await insert(bean('a'), bean('b', { userId: 'u9' }));
    await signIn();
    controller.initialiseLayerManagerController();
    await flush();
    const count = changed;
    // The flag must drop before the event: the sign-out handler empties the list and then reloads,
    // and with the flag still up that reload would read the rows of u7 back in.
    AuthorizationUtils.instance.isLogin = false;
    EventbusUtils.fire(new LogoutEvent());
    await flush();
    expect([titles(), changed - count]).toEqual([[], 1]);
    await signIn('u9');
    expect(titles()).toEqual(['b:true']);
  });
});
