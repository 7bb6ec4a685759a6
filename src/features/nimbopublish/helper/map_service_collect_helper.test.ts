/*
 * Checks collected map services from the entity's values through the table to the switch the user
 * turns. The cases on rows use the real table, emptied before each one, with `u1` signed in. A
 * switch passes the sign-in check, shows the new flag, writes the row, fires the map's event and
 * toasts. The reload of the model's list is started but not awaited by the write, so cases that
 * read that list poll for it. The remaining cases check pure functions for the midpoint, share
 * link, tile template and marker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as errorSink from '../../../core/platform/error_sink';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { MainDao } from '../../global/database/main_dao';
import { UserModel } from '../../login/entity/user_model';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { UserHolder } from '../../login/utils/user_holder';
import { UpdateMyCollectServiceEvent } from '../../map/event/update_my_collect_service_event';
import { MapServiceCollectDao } from '../database/map_service_collect_dao';
import { MapServiceCollectBean } from '../entity/map_service_collect_bean';
import { greatCircleMidpoint, MapServiceCollectInfo } from '../entity/map_service_collect_info';
import { markerGeometry, previewTileTemplate } from '../page/map_service_preview_page';
import {
  MAP_SERVICE_COLLECTED_TEXT,
  MapServiceCollectHelper,
  mapServiceShareUrl,
} from './map_service_collect_helper';

class Model extends MapServiceCollectHelper(MyBaseViewModel) {}

const SRC = 'https://api.qxw.example/demo/map_service/xihu/{z}/{x}/{-y}?mk=demo_xihu';
/**
 * The bounds are two corners, each latitude then longitude: 30,120 and 31,121.
 */
const info = (fields: Partial<ConstructorParameters<typeof MapServiceCollectInfo>[0]> = {}) =>
  new MapServiceCollectInfo({
    mapSrc: SRC,
    detailPageTitle: '西湖',
    mapBoundPoints: '30,120,31,121',
    ...fields,
  });

/**
 * The same instance a new `Model` takes by default, so a spy set on it also reaches the model's
 * writes.
 */
const dao = MapServiceCollectDao.instance;
/**
 * Reads the table past the dao, so the stored text shows: `isVisible` is the string `true` or
 * `false`. The order makes `u1` come before `u2`.
 */
const rows = async () =>
  await (
    await MainDao.openDatabase()
  ).query<Record<string, string>>(
    'SELECT userId, sequence, isVisible FROM map_service_collect_bean ORDER BY sequence',
  );

/**
 * Two separate states: the row's owner comes from `UserHolder`, while the switch asks
 * `AuthorizationUtils`. A case can therefore sign out by clearing the flag alone.
 */
async function signIn(userId: string) {
  await UserHolder.storeUser(UserModel.fromJson({ userId }));
  AuthorizationUtils.instance.isLogin = true;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 30));

beforeEach(async () => {
  await (await MainDao.openDatabase()).execute('DELETE FROM map_service_collect_bean');
  await signIn('u1');
});
// The flag sits on a shared instance and would otherwise carry over into the next case.
afterEach(() => {
  AuthorizationUtils.instance.isLogin = false;
  vi.restoreAllMocks();
});

describe('MapServiceCollectInfo', () => {
  it('covers the world without bounds and keeps its key, points and row', () => {
    const empty = info({ mapBoundPoints: '' });
    expect([
      empty.latLngBounds.south,
      empty.latLngBounds.north,
      empty.latLngBounds.west,
      empty.latLngBounds.east,
    ]).toEqual([-90, 90, -180, 180]);
    expect(info().mk).toBe('demo_xihu');
    expect(info({ mapSrc: 'https://t.example/{z}/{x}/{y}' }).mk).toBeUndefined();
    expect(info().points).toEqual([]);
    expect(
      info({ detailPointsJson: '[{"name":"断桥","longitude":120,"latitude":30.5}]' }).points[0]?.name,
    ).toBe('断桥');
    // The sequence joins user id and tile template with `&`, which gives two users separate rows
    // for the same service.
    const bean = info().toCollectInfoBean('u1');
    expect([bean.sequence, bean.isVisible, bean.tag, bean.userId]).toEqual([
      `u1&${SRC}`,
      true,
      undefined,
      'u1',
    ]);
  });

  // The midpoint lies on the great circle, not at the average: between 30,120 and 31,121 it is
  // 30.50095,120.49743 instead of 30.5,120.5. Across the antimeridian, 170 and -170 meet at 180,
  // where an average would give 0.
  it.each([
    [
      [0, 0],
      [0, 90],
      [0, 45],
    ],
    [
      [-10, 20],
      [10, 20],
      [0, 20],
    ],
    [
      [30, 120],
      [31, 121],
      [30.50095, 120.49743],
    ],
    [
      [0, 170],
      [0, -170],
      [0, -180],
    ],
  ])('the midpoint of %j and %j is %j', ([lat1, lng1], [lat2, lng2], [lat, lng]) => {
    const mid = greatCircleMidpoint(
      { latitude: lat1!, longitude: lng1! },
      { latitude: lat2!, longitude: lng2! },
    );
    expect(mid.latitude).toBeCloseTo(lat!, 3);
    // Signs are dropped because 180 and -180 are the same meridian and either may come out.
    expect(Math.abs(mid.longitude)).toBeCloseTo(Math.abs(lng!), 3);
  });

  it.each([
    ['with a key', info(), 'https://file.qxw.example/nimbostore/nimbotiles.html?mk=demo_xihu&center=120.49'],
    [
      'without a key',
      info({ mapSrc: 'https://t.example/{z}/{x}/{y}' }),
      'https://file.qxw.example/nimbostore/nimbotiles.html?center=120.49',
    ],
  ])('builds the share link %s', (_, service, start) => {
    const url = mapServiceShareUrl(service);
    expect(url.startsWith(start)).toBe(true);
    // Read through `searchParams`, since the comma is percent-encoded in the link itself.
    // Longitude comes first here, unlike in the bounds.
    expect(new URL(url).searchParams.get('center')).toMatch(/^120\.49\d*,30\.50\d*$/);
  });
});

describe('collected rows', () => {
  it('insert twice keeps one row and its visibility; delete keeps another user’s row', async () => {
    await dao.insert(info().toCollectInfoBean('u1'));
    // Hidden between the two inserts, so a second insert that replaced the row would show up as
    // `true`.
    await dao.updateVisibleState(`u1&${SRC}`, false);
    await dao.insert(info().toCollectInfoBean('u1'));
    await dao.insert(info().toCollectInfoBean('u2'));
    expect(await rows()).toEqual([
      { userId: 'u1', sequence: `u1&${SRC}`, isVisible: 'false' },
      { userId: 'u2', sequence: `u2&${SRC}`, isVisible: 'true' },
    ]);
    await dao.delete(info().toCollectInfoBean('u1'));
    expect((await rows()).map((r) => r.userId)).toEqual(['u2']);
  });

  it('a row with quotes in its template is stored as it is', async () => {
    // The single quote would end an SQL string literal if the value were pasted into the
    // statement.
    const odd = info({ mapSrc: "https://t.example/{z}/{x}/{y}?mk=a'b" });
    await dao.insert(odd.toCollectInfoBean('u1'));
    expect((await dao.queryByUserId('u1'))[0]?.mapSrc).toBe("https://t.example/{z}/{x}/{y}?mk=a'b");
  });

  it('two articles offering the same tiles share the collected state', async () => {
    const model = new Model();
    // Called directly, this skips the sign-in check and the toast; only the write, the event and
    // the reload happen.
    await model.collectMapService(info({ detailPageTitle: 'A' }));
    await vi.waitFor(() => expect(model.collectedMapServices).toHaveLength(1));
    expect(model.mapServiceCollected(info({ detailPageTitle: 'B', buttonText: '另一篇' }))).toBe(true);
    // Templates are compared as whole strings, so one extra query parameter makes another service.
    expect(model.mapServiceCollected(info({ mapSrc: `${SRC}&v=2` }))).toBe(false);
  });
});

describe('switching a service', () => {
  it('toasts after the write, then reloads and tells the map', async () => {
    const toast = vi.spyOn(ToastUtils, 'showShort').mockImplementation(() => undefined);
    const events: unknown[] = [];
    const subscription = EventbusUtils.on(UpdateMyCollectServiceEvent).listen((e) => events.push(e));
    const model = new Model();
    const shown: boolean[] = [];
    await model.switchMapServiceCollected(info(), true, (flag) => shown.push(flag));
    // A single entry means the flag was shown once and not taken back.
    expect(shown).toEqual([true]);
    expect(toast).toHaveBeenCalledWith(MAP_SERVICE_COLLECTED_TEXT);
    expect(events).toHaveLength(1);
    expect((await rows()).map((r) => r.sequence)).toEqual([`u1&${SRC}`]);
    // The switch resolves without waiting for the reload, so the list may still be the old one at
    // this point.
    await vi.waitFor(() => expect(model.mapServiceCollected(info())).toBe(true));
    subscription.cancel();
  });

  it('with a failing write shows the old flag and the hint, no success and no event', async () => {
    const toast = vi.spyOn(ToastUtils, 'showShort').mockImplementation(() => undefined);
    vi.spyOn(errorSink, 'recordError').mockImplementation(() => undefined);
    // The rejection is caught in `_writeCollection` and turned into a left, which returns before
    // the reload and the event.
    vi.spyOn(dao, 'insert').mockRejectedValue(new Error('SQLITE_FULL: database or disk is full'));
    const events: unknown[] = [];
    const subscription = EventbusUtils.on(UpdateMyCollectServiceEvent).listen((e) => events.push(e));
    const shown: boolean[] = [];
    await new Model().switchMapServiceCollected(info(), true, (flag) => shown.push(flag));
    // The new flag shows before the write is tried, then the old one returns.
    expect(shown).toEqual([true, false]);
    // All toast calls are compared, so a success text beside the hint would fail too.
    expect(toast.mock.calls).toEqual([['收藏失败，请稍后重试']]);
    expect(events).toHaveLength(0);
    subscription.cancel();
  });

  it('signed out, opens nothing but the sign-in and shows the old flag', async () => {
    AuthorizationUtils.instance.isLogin = false;
    const login = vi.fn().mockResolvedValue(undefined);
    const { navigationService } = await import('../../../core/platform/navigation/locator');
    const { installNavigation } = await import('../../../app/app_navigation');
    // Must come before `navigationService()` is asked for the object to spy on.
    installNavigation();
    vi.spyOn(navigationService(), 'navigateToLoginView').mockImplementation(login);
    const shown: boolean[] = [];
    await new Model().switchMapServiceCollected(info(), true, (flag) => shown.push(flag));
    // Leaves time for work the switch did not await, so a late write would still be seen in the
    // table.
    await flush();
    expect(login).toHaveBeenCalledTimes(1);
    // The callback never ran, so the switch applies the opposite of the requested `true`, and the
    // new flag is not shown first.
    expect(shown).toEqual([false]);
    expect(await rows()).toEqual([]);
  });
});

describe('the preview map', () => {
  // A `{y}` template is rewritten and a `{-y}` one is left alone, so both reach the map in one row
  // scheme.
  it.each([
    ['https://t.example/{z}/{x}/{-y}?mk=a', 'https://t.example/{z}/{x}/{-y}?mk=a'],
    ['https://t.example/{z}/{x}/{y}?mk=a', 'https://t.example/{z}/{x}/{-y}?mk=a'],
  ])('fetches %s in TMS rows as %s', (src, template) => {
    expect(previewTileTemplate(src)).toBe(template);
  });

  // In both rows the label is the name's width plus 10 and the marker twice the label, which
  // centres the label at half its own width. For 24 that is 34, 68 and 17; the pin starts 8 left
  // of the middle, at 34 - 8 = 26.
  it.each([
    [0, 10, { labelWidth: 10, labelHeight: 15, width: 20, height: 32, labelLeft: 5, pinLeft: 2 }],
    [24, 10, { labelWidth: 34, labelHeight: 15, width: 68, height: 32, labelLeft: 17, pinLeft: 26 }],
  ])('a name %i × %i gives the marker %j', (w, h, geometry) => {
    expect(markerGeometry(w, h)).toEqual(geometry);
  });
});

describe('MapServiceCollectBean', () => {
  it('from a service keeps the fields of the card and switches the layer on', () => {
    const bean = MapServiceCollectBean.fromMapServiceCollectInfo(
      info({ buttonText: '看', buttonAvatarUrl: 'a.png', detailPointsJson: '[]', tag: 'x' }),
      '',
    );
    // The service's tag `x` is not carried over, and the visible flag is written as text, as the
    // table stores it.
    expect(bean.toLocalJson()).toEqual({
      tag: null,
      buttonText: '看',
      detailPageTitle: '西湖',
      mapSrc: SRC,
      mapBoundPoints: '30,120,31,121',
      buttonAvatarUrl: 'a.png',
      detailPointsJson: '[]',
      userId: '',
      sequence: `&${SRC}`,
      isVisible: 'true',
    });
  });
});
