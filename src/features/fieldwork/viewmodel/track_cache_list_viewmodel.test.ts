/*
 * Checks the list of cached tracks against an in-memory database holding rows of two users, one of
 * them still being recorded. Each test builds its own view model with a fixed recording state,
 * loads and compares the track sequences, or makes the load fail or overlap with a sign-out. A
 * second group checks the figures a track record derives for its list item.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDatabaseDriver } from '../../../platform/database';
import { deleteMemoryDatabases, memoryDatabaseDriver } from '../../../platform/database/memory_driver';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { LogoutEvent } from '../../login/event/logout_event';
import { UserModel } from '../../login/entity/user_model';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { UserHolder } from '../../login/utils/user_holder';
import { TrackRecord } from '../entity/track_record';
import { TrackDao } from '../repository/track_dao';
import { TrackCacheListViewModel } from './track_cache_list_viewmodel';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

/**
 * The default route has two paths, with two points and one point.
 */
const track = (
  trackSequence: string,
  userId: string,
  tracking: boolean,
  locus = 'MULTILINESTRING((116.4 39.9,116.41 39.91),(116.42 39.92))',
) =>
  new TrackRecord({
    trackSequence,
    name: `${trackSequence} 轨迹记录`,
    userId,
    realName: '张三',
    distance: 12.345,
    date: '2024-05-01 09:00:00',
    startTime: '2024-05-01 08:00:00',
    stopTime: '2024-05-01 09:00:00',
    workTime: 3725,
    locus,
    serverId: '',
    tracking,
  });

beforeEach(async () => {
  // The databases are emptied before the rows go in, so no test sees rows of the one before.
  deleteMemoryDatabases();
  setDatabaseDriver(memoryDatabaseDriver);
  AuthorizationUtils.instance.isLogin = true;
  await UserHolder.storeUser(UserModel.fromJson({ userId: 'u1' }));
  const dao = new TrackDao();
  // Finished row of u1, unfinished row of u1, and a row of another user that must not be listed.
  for (const record of [track('a', 'u1', false), track('b', 'u1', true), track('c', 'u2', false)]) {
    await dao.insertTrackRecord(record);
  }
});
afterEach(() => {
  // The login flag sits on a shared instance and would otherwise outlive the test.
  AuthorizationUtils.instance.isLogin = false;
});

describe('TrackCacheListViewModel', () => {
  it.each([
    [false, ['a', 'b']],
    [true, ['a']],
  ])("while recording is %s lists the user's rows %j only", async (tracking, rows) => {
    const vm = new TrackCacheListViewModel({ isTracking: () => tracking });
    vm.initialise();
    await vm.updateCacheList();
    expect(vm.cacheList.map((r) => r.trackSequence)).toEqual(rows);
  });

  it('empties the list on sign-out, and an answer still coming is dropped', async () => {
    const vm = new TrackCacheListViewModel({ isTracking: () => false });
    vm.initialise();
    await vm.updateCacheList();
    // Left unawaited on purpose: the sign-out has to come while this load is still running.
    const pending = vm.updateCacheList();
    EventbusUtils.fire(new LogoutEvent());
    await pending;
    expect(vm.cacheList).toEqual([]);
    vm.dispose();
  });

  it('a failing query leaves the list empty', async () => {
    const vm = new TrackCacheListViewModel({
      isTracking: () => false,
      trackDao: { getTrackRecordsByIncludeTracking: () => Promise.reject(new Error('disk')) },
    });
    await vm.updateCacheList();
    expect(vm.cacheList).toEqual([]);
  });
});

describe('the item figures', () => {
  it.each([
    ['MULTILINESTRING((116.4 39.9,116.41 39.91),(116.42 39.92))', 3, 2],
    ['', 0, 0],
  ])('locus %j counts %i route points in %i path groups', (locus, count, groups) => {
    const record = track('x', 'u1', false, locus);
    expect(record.pointCount).toBe(count);
    const paths = new URL(record.thumbnailUrl).searchParams.get('paths') ?? '';
    // Splitting an empty string gives one empty part, so no paths must be counted as 0 separately.
    expect(paths === '' ? 0 : paths.split('|').length).toBe(groups);
    // 3725 seconds are 3600 + 120 + 5, shown as 01:02:05.
    expect([record.distanceText, record.workTimeText]).toEqual(['12.35 m', '01:02:05']);
  });
});
