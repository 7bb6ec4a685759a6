/*
 * Drives the real track manager from start to stop, resume and sign-out, over an in-memory
 * database, a fake location source and a counting notifications port. Each test starts with a
 * signed-in user and a new manager, moves time by hand, and feeds in positions through the fake
 * location. A fix travels from the location listener into a write queue and reaches the route
 * after its write, so tests first let the listeners register with `started`, then wait for the
 * queue before looking at segments or rows. Replacing the manager without stopping it stands for a
 * killed page, and the database carries the track over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LifecycleControlUtils } from '../../../core/platform/lifecycle_control_utils';
import { CurrentLocation } from '../../../core/platform/location/current_location';
import { setDatabaseDriver } from '../../../platform/database';
import { deleteMemoryDatabases, memoryDatabaseDriver } from '../../../platform/database/memory_driver';
import { createMemoryLocation, setLocationPort, type GeoPosition } from '../../../platform/location/location';
import { setNotificationsPort, type NotificationsPort } from '../../../platform/notifications/notifications';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { TimeUtils } from '../../../tvk_mobile_library/core/utils/time_utils';
import { LogoutEvent } from '../../login/event/logout_event';
import { UserModel } from '../../login/entity/user_model';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { UserHolder } from '../../login/utils/user_holder';
import { TrackRecord } from '../entity/track_record';
import { TrackDao } from '../repository/track_dao';
import { TRACK_NOTIFICATION, TRACK_SAVE_INTERVAL_MS, TrackManager, TrackStatus } from './track_manager';
import type { TrackStoreBackend } from './track_point_store';
import { trackDistanceBetween } from './track_recorders';
import { trackStoreBackend } from './track_store_backend';

// Vitest hoists this call above the imports, so the manager gets the stubbed sink too. Errors that
// a test provokes, such as a failed write, then stay out of the output.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

/** The app-wide location as the engine sees it: the last fix, announced to its listeners. */
class FakeLocation extends CurrentLocation {
  private _position: GeoPosition | null = null;
  restarts: boolean[] = [];
  get position() {
    return this._position;
  }
  /**
   * The position is set before the listeners run, because the manager's listener takes no argument
   * and reads `position` back from this object. In the other order it would record the previous
   * fix.
   */
  emit(latitude: number, longitude: number, accuracy = 5): void {
    this._position = { latitude, longitude, accuracy };
    this.notifyListeners();
  }
  hasPermission = async () => true;
  permissionDeniedForever = async () => false;
  requestPermission = async () => true;
  executeAfterRequestPermission = async () => undefined;
  requestPermissionAndLocationIfNoPermission = async () => undefined;
  /**
   * Keeps the flags in call order: starting or resuming a track pushes true, stopping it pushes
   * false.
   */
  restart(background: boolean) {
    this.restarts.push(background);
  }
  stop = async () => undefined;
  _requestCurrentLocation = async () => undefined;
}

/**
 * Months count from 0, so this is 1 May 2024, 08:00 local time. The expected texts are local time
 * as well, which keeps them valid in any time zone.
 */
const T0 = new Date(2024, 4, 1, 8, 0, 0).getTime();
/**
 * Points are latitude first here, while the WKT texts expected below put longitude first.
 */
const A = [39.9, 116.4] as const;
const B = [39.901, 116.4] as const;
const C = [39.902, 116.401] as const;
const D = [39.903, 116.402] as const;
const at = ([latitude, longitude]: readonly [number, number]) => ({ latitude, longitude });

let location: FakeLocation;
let locationPermissions: ReturnType<typeof createMemoryLocation>;
let notifications: { starts: unknown[]; stops: number };
let manager: TrackManager;

async function signIn(userId = 'u1', name = '张三'): Promise<void> {
  AuthorizationUtils.instance.isLogin = true;
  await UserHolder.storeUser(UserModel.fromJson({ userId, name }));
}

/** A new manager, as after a start of the app; over `backend` when given. */
function newManager(
  backend: () => Promise<TrackStoreBackend> = async () => trackStoreBackend(),
): TrackManager {
  // The old manager is detached by this call: its store is closed, its sign-out subscription
  // cancelled and its clock stopped. Its row and stored fixes stay in the database, which is what
  // the resume tests rely on.
  TrackManager.resetForTest(backend);
  return TrackManager.instance;
}

/** Lets the location be made and the listeners registered. */
async function started(): Promise<void> {
  // Advancing by zero runs the pending promise callbacks. The manager adds its location listener
  // only after awaiting the location, so a fix emitted before this would go unheard.
  await vi.advanceTimersByTimeAsync(0);
}

async function emit(point: readonly [number, number], accuracy = 5): Promise<void> {
  location.emit(point[0], point[1], accuracy);
  // Without this wait the route would still lack the fix, since it is applied after its write.
  await manager.whenStored();
}

const segments = () => manager.trackRoute.map((segment) => segment.map((p) => [p.latitude, p.longitude]));
const storedRows = async () => {
  const db = await import('../../../platform/database').then((m) =>
    m.openDatabase('track_record.db', { version: 7 }),
  );
  return {
    records: await db.query<{ trackSequence: string; tracking: string; locus: string }>(
      'SELECT * FROM TrackRecord',
    ),
    points: await db.query<{ pointIndex: number; segment: number }>(
      'SELECT pointIndex, segment FROM TrackPoint ORDER BY pointIndex',
    ),
  };
};

beforeEach(async () => {
  // Date is faked along with the timers, so advancing the timers also moves the tracked time and
  // the texts in the row.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(T0);
  deleteMemoryDatabases();
  setDatabaseDriver(memoryDatabaseDriver);
  // The 30 s save limit and the one-time permission request both go through this singleton.
  // Dropping the instance keeps one test's use of them from holding back the next.
  Reflect.set(LifecycleControlUtils, '_instance', undefined);
  UserHolder._resetForTest();
  location = new FakeLocation();
  CurrentLocation.creator = async () => location;
  // A permission other than denied is needed for the foreground notification to start; the
  // permission test sets it to denied itself.
  locationPermissions = createMemoryLocation({ permission: 'whileInUse' });
  setLocationPort(locationPermissions);
  notifications = { starts: [], stops: 0 };
  const port: NotificationsPort = {
    initialize: async () => true,
    startForegroundService: async (notification) => void notifications.starts.push(notification),
    stopForegroundService: async () => void notifications.stops++,
  };
  setNotificationsPort(port);
  await signIn();
  manager = newManager();
});

afterEach(() => {
  // With no backend given, the manager is let go and no successor is made. This comes before the
  // timers turn real, so its clock stops under the timers it was started with.
  TrackManager.resetForTest();
  CurrentLocation.resetForTest();
  setLocationPort(undefined);
  setNotificationsPort(undefined);
  AuthorizationUtils.instance.isLogin = false;
  vi.useRealTimers();
});

describe('fixes', () => {
  // The accepted range is above 0 up to and including 20: 20.0 passes, 20.01 does not, and 0,
  // negative values and NaN are refused.
  it.each<[string, number, boolean]>([
    ['20.0', 20.0, true],
    ['20.01', 20.01, false],
    ['0', 0, false],
    ['NaN', Number.NaN, false],
    ['a negative value', -3, false],
    ['3', 3, true],
  ])('a fix of accuracy %s is recorded: %s', async (_name, accuracy, recorded) => {
    manager.startTrack();
    await started();
    await emit(A, accuracy);
    // A refused fix leaves the one open segment empty, so the route is `[[]]` and not `[]`.
    expect(segments()).toEqual(recorded ? [[[...A]]] : [[]]);
    expect((await storedRows()).points).toHaveLength(recorded ? 1 : 0);
  });

  // A segment needs two fixes to survive a pause. With one fix, the pause takes A out of the route
  // and deletes its stored row, leaving 0; with A and B, the line stays and an empty segment opens
  // after it.
  it.each<[number, number[][][], number]>([
    [0, [[]], 0],
    [1, [[]], 0],
    [2, [[[...A], [...B]], []], 2],
  ])('a pause after %i fixes leaves the segments %j and %i stored fixes', async (count, expected, stored) => {
    manager.startTrack();
    await started();
    for (const point of [A, B].slice(0, count)) await emit(point);
    manager.pauseTrack();
    // `pauseTrack` itself only changes the status. The location recorder is handed that status
    // with the next update, so this one carries the pause, and C itself is not recorded.
    await emit(C);
    // Later updates of the same pause change nothing.
    await emit(D);
    expect(segments()).toEqual(expected);
    expect((await storedRows()).points).toHaveLength(stored);
  });

  it('measures within segments only, and a repeated point adds to the route but not to the length', async () => {
    manager.startTrack();
    await started();
    await emit(A);
    await emit(B);
    await emit(B);
    manager.pauseTrack();
    // This update arrives while paused and closes the first segment; the B it brings is not added,
    // so the route holds B twice and not three times.
    await emit(B);
    manager.continueTrack();
    await emit(C);
    await emit(D);
    expect(segments()).toEqual([
      [[...A], [...B], [...B]],
      [[...C], [...D]],
    ]);
    // The length is A to B plus C to D. The repeated B adds 0, and the gap from B to C, walked
    // during the pause, is left out.
    expect(manager.trackDistanceMeters).toBeCloseTo(
      trackDistanceBetween(at(A), at(B)) + trackDistanceBetween(at(C), at(D)),
      6,
    );
    expect(manager.getLocus()).toBe(
      'MULTILINESTRING((116.40000000 39.90000000,116.40000000 39.90100000,116.40000000 39.90100000),' +
        '(116.40100000 39.90200000,116.40200000 39.90300000))',
    );
  });

  it('a fix reaches the route, the length and the route listener only once it is stored', async () => {
    manager.startTrack();
    await started();
    const heard = vi.fn();
    manager.setRouteChangeListener(heard);
    location.emit(...A, 5);
    location.emit(...B, 5);
    // Nothing has been awaited since the two emits, so no write can have finished. Afterwards the
    // listener has been called twice, once for each fix, though both were waiting together.
    expect([segments(), heard.mock.calls.length]).toEqual([[[]], 0]);
    await manager.whenStored();
    expect([segments(), heard.mock.calls.length]).toEqual([[[[...A], [...B]]], 2]);
    const row = (await storedRows()).records[0];
    expect(row).toMatchObject({ trackSequence: manager.trackSequence, tracking: 'true' });
  });

  it('keeps fixes of a failed write queued, in order, and writes them together a second later', async () => {
    const real = trackStoreBackend();
    const writes: number[] = [];
    let failures = 1;
    manager = newManager(async () => ({
      ...real,
      writeTrackPoints: async (sequence, write) => {
        // Counted before the failure is thrown, so a failed attempt appears in `writes` as well.
        writes.push(write.added.length);
        // The counter is 1 at the first write, which fails, and 0 at the second, which goes
        // through.
        if (failures-- > 0) throw new Error('disk full');
        await real.writeTrackPoints(sequence, write);
      },
    }));
    manager.startTrack();
    await started();
    location.emit(...A, 5);
    // Lets the write of A fail on its own. Emitted without this step, B and C could join A's first
    // batch, and the sizes would no longer be 1 and 3.
    await vi.advanceTimersByTimeAsync(0);
    location.emit(...B, 5);
    location.emit(...C, 5);
    expect(segments()).toEqual([[]]);
    await vi.advanceTimersByTimeAsync(1000);
    await manager.whenStored();
    expect(writes).toEqual([1, 3]);
    expect(segments()).toEqual([[[...A], [...B], [...C]]]);
    // Indexes 0, 1, 2 show that the retry neither skipped a fix nor stored A twice.
    expect((await storedRows()).points.map((p) => p.pointIndex)).toEqual([0, 1, 2]);
  });
});

describe('the record', () => {
  it('falls back to the current position twice for the upload, and saves no such line in the row', async () => {
    manager.startTrack();
    await started();
    await emit(A);
    vi.advanceTimersByTime(2000);
    // One fix is no line, so the upload gets the current position A twice. The stop time is the
    // start plus the 2 s just passed, and the work time is 2.
    const record = await manager.generateTrackRecord();
    expect(record).toMatchObject({
      name: '2024-05-01 08:00:02 轨迹记录',
      userId: 'u1',
      realName: '张三',
      startTime: '2024-05-01 08:00:00',
      stopTime: '2024-05-01 08:00:02',
      workTime: 2,
      locus: 'MULTILINESTRING((116.40000000 39.90000000,116.40000000 39.90000000))',
      tracking: false,
      serverId: '',
    });
    // Goes past the save interval so the row is written again while the route still has a single
    // fix. That row must hold an empty locus, not the doubled position.
    vi.advanceTimersByTime(TRACK_SAVE_INTERVAL_MS + 1000);
    await manager.whenStored();
    expect((await storedRows()).records[0]?.locus).toBe('');
  });

  it('rewrites the row at most every 30 s while the track runs', async () => {
    const real = trackStoreBackend();
    const rows: string[] = [];
    manager = newManager(async () => ({
      ...real,
      insertTrackRecord: async (fields) => {
        rows.push(fields.stopTime);
        await real.insertTrackRecord(fields);
      },
    }));
    manager.startTrack();
    await started();
    // Saves fall at 1, 32 and 63 s. They are 31 s apart because a tick exactly 30 s after the last
    // save is still held back and the following one passes; 65 s ends before a fourth.
    await vi.advanceTimersByTimeAsync(65_000);
    await manager.whenStored();
    // The start's own row, then the first notification and one every 30 s after it.
    expect(rows).toEqual([
      '2024-05-01 08:00:00',
      '2024-05-01 08:00:01',
      '2024-05-01 08:00:32',
      '2024-05-01 08:01:03',
    ]);
  });

  it('writes nothing for a save that reaches the database after the track stopped', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The backend does not resolve until the gate opens, so everything queued by the start and the
    // first tick is still unwritten when the track stops.
    manager = newManager(async () => {
      await gate;
      return trackStoreBackend();
    });
    manager.startTrack();
    await started();
    vi.advanceTimersByTime(1000);
    // Stopping discards what is queued for the sequence and clears `trackSequence`. A row that is
    // built later finds another sequence and yields nothing to write.
    manager.stopTrack();
    release();
    await manager.whenStored();
    expect((await storedRows()).records).toEqual([]);
  });
});

describe('the clock', () => {
  it('counts tracked time without pauses, a pause by the real time even when ticks come late', async () => {
    manager.startTrack();
    await started();
    vi.advanceTimersByTime(5000);
    manager.pauseTrack();
    vi.advanceTimersByTime(1000);
    // A hidden page: the browser lets the next tick come 9 s late.
    vi.setSystemTime(Date.now() + 9000);
    vi.advanceTimersByTime(1000);
    manager.continueTrack();
    vi.advanceTimersByTime(3000);
    // 5 s before the pause and 3 s after it. The pause lasted 1 + 9 + 1 = 11 s; counting it as two
    // ticks of 1 s would give 17000 instead.
    expect(manager.trackTimeMillis).toBe(8000);
  });

  it('goes on from the saved 600 s after a restart, as running though it was paused', async () => {
    // The start lies an hour back but only 600 s were tracked, so a clock computed from the start
    // time would show. Likewise 250 is a saved figure that the resume must keep rather than
    // measure again.
    await new TrackDao().insertTrackRecord(
      new TrackRecord({
        trackSequence: 'saved',
        name: '',
        userId: 'u1',
        realName: '张三',
        distance: 250,
        date: '',
        startTime: TimeUtils.formatStandardDateTime(new Date(T0 - 3_600_000)),
        stopTime: '',
        workTime: 600,
        locus: 'MULTILINESTRING((116.4 39.9,116.401 39.901))',
        serverId: '',
        tracking: true,
      }),
    );
    await manager.resumeTrackingRecord();
    expect([manager.trackStatus, manager.trackSequence]).toEqual([TrackStatus.track, 'saved']);
    vi.advanceTimersByTime(3000);
    expect(manager.trackTimeMillis).toBe(603_000);
    // The saved line comes back as the first segment, and the empty one after it is where new
    // fixes will go, so the time away adds no length.
    expect([manager.trackDistanceMeters, segments()]).toEqual([
      250,
      [
        [
          [39.9, 116.4],
          [39.901, 116.401],
        ],
        [],
      ],
    ]);
    // The row's locus is now kept as fixes, so the next start finds it there.
    await manager.whenStored();
    expect((await storedRows()).points.map((p) => p.segment)).toEqual([0, 0]);
  });
});

describe('start, stop and resume', () => {
  it('asks for the always permission once per installation, and shows the notification once permitted', async () => {
    locationPermissions.permission = 'denied';
    manager.startTrack();
    await started();
    manager.stopTrack();
    manager.startTrack();
    await started();
    expect(locationPermissions.permissionRequests).toBe(1);
    expect(location.restarts).toEqual([true, false, true]);
    // The first start met the permission still denied.
    expect(notifications.starts).toEqual([TRACK_NOTIFICATION]);
    // The count is 1 although the first start showed no notification: stopping asks for the
    // service to end without checking whether it began.
    expect(notifications.stops).toBe(1);
    expect(manager.trackStatus).toBe(TrackStatus.track);
  });

  it("stops by deleting this track's row and fixes only, and clears everything", async () => {
    // Another user's unfinished track. It would disappear too if stopping deleted by the tracking
    // flag instead of by sequence.
    await new TrackDao().insertTrackRecord(
      new TrackRecord({
        trackSequence: 'theirs',
        name: '',
        userId: 'u2',
        realName: '',
        distance: 0,
        date: '',
        startTime: '2024-05-01 07:00:00',
        stopTime: '',
        workTime: 0,
        locus: '',
        serverId: '',
        tracking: true,
      }),
    );
    manager.startTrack();
    await started();
    await emit(A);
    await emit(B);
    manager.stopTrack();
    await manager.whenStored();
    const rows = await storedRows();
    expect(rows.records.map((r) => r.trackSequence)).toEqual(['theirs']);
    expect(rows.points).toEqual([]);
    expect([manager.trackStatus, manager.trackSequence, segments(), manager.trackDistanceMeters]).toEqual([
      TrackStatus.stop,
      '',
      [[]],
      0,
    ]);
    // The stopped track no longer listens.
    await emit(C);
    expect(segments()).toEqual([[]]);
  });

  it('does nothing when resumed while a track runs, or without a signed-in user', async () => {
    manager.startTrack();
    await started();
    await emit(A);
    const sequence = manager.trackSequence;
    await manager.resumeTrackingRecord();
    expect([manager.trackSequence, segments()]).toEqual([sequence, [[[...A]]]]);

    AuthorizationUtils.instance.isLogin = false;
    // A new manager is needed here, because the running one would return at the first check and
    // not get as far as looking for a user.
    manager = newManager();
    await manager.resumeTrackingRecord();
    // Undefined means that this manager has not started a track; after a stop or a sign-out the
    // status is `TrackStatus.stop`.
    expect(manager.trackStatus).toBeUndefined();
  });

  it('a killed page loses no stored fix: the next start has the same segments and length', async () => {
    manager.startTrack();
    await started();
    await emit(A);
    manager.pauseTrack();
    // The paused update drops the lone A, which is why the length checked below is B to C alone.
    await emit(A);
    manager.continueTrack();
    await emit(B);
    await emit(C);
    // No location update falls between these two calls, so the pause goes unseen and the segment
    // of B and C stays open.
    manager.pauseTrack();
    manager.continueTrack();
    const before = {
      route: segments(),
      distance: manager.trackDistanceMeters,
      sequence: manager.trackSequence,
    };
    // A fix arrives, and the page dies before it is written.
    location.emit(...D, 5);
    // Follows the emit with no await, so the old store closes while D is still queued. D is
    // missing from the restored route, as it was from the route before.
    manager = newManager();
    await manager.resumeTrackingRecord();
    expect(manager.trackSequence).toBe(before.sequence);
    expect(segments()).toEqual([...before.route, []]);
    expect(manager.trackDistanceMeters).toBeCloseTo(before.distance, 6);
    expect(before.distance).toBeCloseTo(trackDistanceBetween(at(B), at(C)), 6);

    // It goes on in a new segment, and the next start sees that too.
    await started();
    await emit(D);
    await emit(A);
    const route = segments();
    manager = newManager();
    await manager.resumeTrackingRecord();
    expect(segments()).toEqual([...route, []]);
  });

  it('keeps a last single fix as a segment of its own, which is no line until others follow', async () => {
    manager.startTrack();
    await started();
    await emit(A);
    manager = newManager();
    await manager.resumeTrackingRecord();
    await started();
    // A pause would have removed this single fix, but a restart keeps it and opens a new segment
    // behind it. With no segment of two fixes there is still no line.
    expect([segments(), manager.isPointSufficient()]).toEqual([[[[...A]], []], false]);
    await emit(B);
    await emit(C);
    expect([segments(), manager.isPointSufficient()]).toEqual([[[[...A]], [[...B], [...C]]], true]);
    // A stays in the route but is left out of the WKT, which takes only segments of two fixes or
    // more.
    expect(manager.getLocus()).toBe('MULTILINESTRING((116.40000000 39.90100000,116.40100000 39.90200000))');
  });

  it('a sign-out ends the recording but keeps the track for the same user signing in again', async () => {
    manager.startTrack();
    await started();
    await emit(A);
    await emit(B);
    const sequence = manager.trackSequence;
    AuthorizationUtils.instance.isLogin = false;
    // Unlike `stopTrack`, the sign-out handler queues no delete, so the row and both fixes remain
    // for u1.
    EventbusUtils.fire(new LogoutEvent());
    await vi.advanceTimersByTimeAsync(0);
    await manager.whenStored();
    expect([manager.trackStatus, manager.trackSequence, notifications.stops]).toEqual([
      TrackStatus.stop,
      '',
      1,
    ]);

    await signIn('u2', '李四');
    await manager.resumeTrackingRecord();
    // The lookup goes by user id, so u2 finds no track and the status stays as the sign-out left
    // it.
    expect(manager.trackStatus).toBe(TrackStatus.stop);

    await signIn('u1');
    await manager.resumeTrackingRecord();
    // The same sequence proves that the old track was continued and not replaced; its line is
    // followed by the new, empty segment.
    expect([manager.trackSequence, segments()]).toEqual([sequence, [[[...A], [...B]], []]]);
  });
});
