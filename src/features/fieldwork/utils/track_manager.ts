import { reportError } from '../../../core/platform/error_sink';
import { LifecycleControlUtils } from '../../../core/platform/lifecycle_control_utils';
import { CurrentLocation } from '../../../core/platform/location/current_location';
import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { generateSequence } from '../../../platform/foundation/sequence_utils';
import { liveActivityPort, type LiveActivityPort } from '../../../platform/live_activity/live_activity';
import { locationPort } from '../../../platform/location/location';
import {
  notificationsPort,
  type ForegroundServiceNotification,
} from '../../../platform/notifications/notifications';
import { EventbusUtils, type EventSubscription } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { TimeUtils } from '../../../tvk_mobile_library/core/utils/time_utils';
import { WktUtils } from '../../../tvk_mobile_library/core/utils/wkt_utils';
import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { LogoutEvent } from '../../login/event/logout_event';
import { UserHolder } from '../../login/utils/user_holder';
import type { TrackRecord } from '../entity/track_record';
import type { TrackPoint } from '../repository/track_dao';
import {
  TrackFixPlan,
  TrackPointStore,
  type TrackFigures,
  type TrackRecordFields,
  type TrackStoreBackend,
} from './track_point_store';
import { TrackLocationRecorder, TrackTimeRecorder, type TrackFixSink } from './track_recorders';
import { isTracking, TrackStatus } from './track_status';

export { TrackStatus } from './track_status';

/** The tracking row is rewritten at most this often; the fixes themselves are stored as they come. */
export const TRACK_SAVE_INTERVAL_MS = 30_000;
export const TRACK_SAVE_KEY = '_saveTrackingRecord';
export const TRACK_NAME_SUFFIX = ' 轨迹记录';
export const LIVE_ACTIVITY_APP_GROUP = 'group.com.qxw.app.track';

/** Android's foreground service type "location" and start type "sticky". */
const FOREGROUND_SERVICE_TYPE_LOCATION = 8;
const START_STICKY = 1;

export const TRACK_NOTIFICATION: ForegroundServiceNotification = {
  id: 1,
  title: '户外助手轨迹记录',
  body: '正在后台记录您的轨迹',
  payload: 'item x',
  channelId: '125',
  channelName: '轨迹',
  importance: 5,
  priority: 1,
  playSound: true,
  enableVibration: true,
  showBadge: true,
  autoCancel: true,
  ongoing: false,
  showWhen: true,
  audioUsage: 5,
};

type TrackUser = { readonly userId: string; readonly realName: string };

/** The signed-in user, or nobody when the stored record cannot be read. */
function currentTrackUser(): Promise<TrackUser> {
  return UserHolder.safeUser.then(
    (user) => ({ userId: user.userId, realName: user.name }),
    () => ({ userId: '', realName: '' }),
  );
}

const defaultBackend = (): Promise<TrackStoreBackend> =>
  import('./track_store_backend').then((module) => module.trackStoreBackend());

/** The segments of stored fixes, in segment order; a segment whose fixes all went is no segment. */
function segmentsOf(points: readonly TrackPoint[]): LatLng[][] {
  const segments = new Map<number, LatLng[]>();
  for (const point of points) {
    let segment = segments.get(point.segment);
    if (!segment) segments.set(point.segment, (segment = []));
    segment.push({ latitude: point.latitude, longitude: point.longitude });
  }
  return [...segments.values()];
}

function lineWkt(segments: readonly (readonly LatLng[])[]): string {
  return WktUtils.generateLineStringWKTString(
    segments.map((segment) => segment.map((point) => [point.longitude, point.latitude])),
  );
}

/**
 * The one GPS track recorder of the app: a clock without pauses, a route of segments of accepted fixes,
 * and the distance walked. Every accepted fix is stored before it joins the route, so a page that is
 * closed, reloaded or killed loses none, and the next start goes on with the track.
 */
export class TrackManager extends ChangeNotifier implements TrackFixSink {
  private static _instance?: TrackManager;

  static get instance(): TrackManager {
    return (TrackManager._instance ??= new TrackManager(defaultBackend));
  }

  static getInstance(): TrackManager {
    return TrackManager.instance;
  }

  /**
   * Tests only: lets the current manager go as a killed page would (nothing more is written, nothing
   * deleted) and makes the next use start a new one, over `backend` when given.
   */
  static resetForTest(backend?: () => Promise<TrackStoreBackend>): void {
    TrackManager._instance?._detach();
    TrackManager._instance = backend ? new TrackManager(backend) : undefined;
  }

  trackSequence = '';
  trackStatus: TrackStatus | undefined;
  _currentLocation: CurrentLocation | undefined;

  /** A track is running or paused. */
  get isTracking(): boolean {
    return isTracking(this.trackStatus);
  }

  private _trackTimeRecorder_?: TrackTimeRecorder;
  private _trackLocationRecorder_?: TrackLocationRecorder;
  private _liveActivitiesPlugin_?: LiveActivityPort;
  private _user: Promise<TrackUser> | undefined;
  private readonly _plan = new TrackFixPlan();
  private readonly _backend: () => Promise<TrackStoreBackend>;
  private readonly _store: TrackPointStore;
  private readonly _logout: EventSubscription;
  private readonly _relay = () => this.notifyListeners();

  private constructor(backend: () => Promise<TrackStoreBackend>) {
    super();
    let loaded: Promise<TrackStoreBackend> | undefined;
    this._backend = () => {
      if (!loaded) {
        loaded = backend();
        // A chunk that failed to load is asked for again by the next write.
        loaded.catch(() => (loaded = undefined));
      }
      return loaded;
    };
    this._store = new TrackPointStore(this._backend);
    this._logout = EventbusUtils.on(LogoutEvent).listen(() => this._suspendForSignOut());
  }

  get _trackTimeRecorder(): TrackTimeRecorder {
    if (!this._trackTimeRecorder_) {
      this._trackTimeRecorder_ = new TrackTimeRecorder(this);
      this._trackTimeRecorder_.addListener(this._relay);
    }
    return this._trackTimeRecorder_;
  }

  get _trackLocationRecorder(): TrackLocationRecorder {
    if (!this._trackLocationRecorder_) {
      this._trackLocationRecorder_ = new TrackLocationRecorder(this);
      this._trackLocationRecorder_.addListener(this._relay);
    }
    return this._trackLocationRecorder_;
  }

  private get _liveActivitiesPlugin(): LiveActivityPort {
    if (!this._liveActivitiesPlugin_) {
      this._liveActivitiesPlugin_ = liveActivityPort();
      void this._liveActivitiesPlugin_.init(LIVE_ACTIVITY_APP_GROUP).catch((e: unknown) => reportError(e));
    }
    return this._liveActivitiesPlugin_;
  }

  get trackRoute(): LatLng[][] {
    return this._trackLocationRecorder.trackRoute;
  }
  get trackTimeMillis(): number {
    return this._trackTimeRecorder.trackTimeMillis;
  }
  get startTimeMillis(): number {
    return this._trackTimeRecorder.startTimeMillis;
  }
  get stopTimeMillis(): number {
    return this._trackTimeRecorder.stopTimeMillis;
  }
  get startTimeText(): string {
    return TimeUtils.formatStandardDateTimeFromMilliSecondsSinceEpoch(this.startTimeMillis);
  }
  get stopTimeText(): string {
    return TimeUtils.formatStandardDateTimeFromMilliSecondsSinceEpoch(this.stopTimeMillis);
  }
  get trackDistanceMeters(): number {
    return this._trackLocationRecorder.trackDistanceMeters;
  }

  /** Resolves once every fix and row change so far is in the database. */
  whenStored(): Promise<void> {
    return this._store.whenIdle();
  }

  /** The callback of the page that draws the route, so that page can take only its own back. */
  get routeChangeListener(): (() => void) | undefined {
    return this._trackLocationRecorder.routeChangeListener;
  }

  setRouteChangeListener(callback: (() => void) | undefined): void {
    this._trackLocationRecorder.setRouteChangeListener(callback);
  }

  startTrack(): void {
    this._requestAlwaysLocationPermission();
    this._showTrackNotification();
    this._clearData();
    this.trackSequence = generateSequence();
    this.trackStatus = TrackStatus.track;
    this._user = currentTrackUser();
    this._plan.reset();
    this._startRecordTime();
    // The row comes first: the fixes that follow update it.
    this._enqueueRow(this.trackSequence);
    void this._startObserveLocation();
    this.notifyListeners();
  }

  pauseTrack(): void {
    this.trackStatus = TrackStatus.pause;
    this.notifyListeners();
  }

  continueTrack(): void {
    this.trackStatus = TrackStatus.track;
    this.notifyListeners();
  }

  stopTrack(): void {
    this._hideTrackNotification();
    this._deleteTrackingRecord();
    this.trackSequence = '';
    this._stopObserveLocation();
    this.trackStatus = TrackStatus.stop;
    this._clearData();
    this._user = undefined;
    this.notifyListeners();
  }

  /**
   * Goes on with the signed-in user's interrupted track: the route is rebuilt from its stored fixes and
   * continues in a new segment, the clock from the saved tracked time. Always as running, also when the
   * track was paused.
   */
  async resumeTrackingRecord(): Promise<void> {
    try {
      if (isTracking(this.trackStatus)) return;
      const { userId } = await UserHolder.safeUser;
      if (!userId) return;
      const backend = await this._backend();
      const record = await backend.getTrackingRecord(userId);
      if (!record) return;
      const fixes = await backend.getTrackPoints(record.trackSequence);
      // Read before anything changes: a row the clock cannot read leaves the manager as it was.
      TimeUtils.parseStandardDateTime(record.startTime);
      if (isTracking(this.trackStatus)) return;
      this._resume(record, fixes);
    } catch (error) {
      reportError(error);
    }
  }

  private _resume(record: TrackRecord, fixes: readonly TrackPoint[]): void {
    this._showTrackNotification();
    this._clearData();
    this.trackSequence = record.trackSequence;
    this.trackStatus = TrackStatus.track;
    this._user = Promise.resolve({ userId: record.userId, realName: record.realName });
    this._trackTimeRecorder.resumeTrackRecord(record);
    let nextSegment = 0;
    let nextIndex = 0;
    for (const fix of fixes) {
      nextSegment = Math.max(nextSegment, fix.segment + 1);
      nextIndex = Math.max(nextIndex, fix.pointIndex + 1);
    }
    this._plan.reset({ segment: nextSegment, nextIndex, distance: record.distance });
    // A row saved before fixes were kept has its route in the locus only: stored now as fixes of its own.
    const segments = fixes.length > 0 ? segmentsOf(fixes) : record.points;
    if (fixes.length === 0) this._seedFixes(record.trackSequence, segments);
    this._trackLocationRecorder.resumeTrackRecord(segments, record.distance);
    void this._startObserveLocation();
    this.notifyListeners();
  }

  private _seedFixes(sequence: string, segments: readonly (readonly LatLng[])[]): void {
    const distance = this._plan.distance;
    const figures = this._figures(distance);
    const time = Date.now();
    for (const segment of segments) {
      for (const point of segment) {
        this._store.enqueue({ kind: 'fix', sequence, point: this._plan.addFix(point, 0, time), figures });
      }
      this._plan.pause();
    }
    // The saved length already holds these lines.
    this._plan.distance = distance;
  }

  async endLiveActivity(): Promise<void> {
    await this._liveActivitiesPlugin.endAllActivities();
  }

  /** The record of the track as it stands; its values are taken before anything is awaited. */
  async generateTrackRecord(): Promise<TrackRecord> {
    const fields = this._recordValues(this.getLocus(), false);
    const user = await (this._user ?? currentTrackUser());
    const { TrackRecord } = await import('../entity/track_record');
    return new TrackRecord({ ...fields, ...user });
  }

  /** The route as WKT; without a line of two fixes, the current position twice, so the server gets a line. */
  getLocus(): string {
    if (this.isPointSufficient()) return this._routeWkt();
    const position = this._currentLocation?.position;
    const here: LatLng = { latitude: position?.latitude ?? 0, longitude: position?.longitude ?? 0 };
    return lineWkt([[here, here]]);
  }

  /** Whether some segment is a line: two fixes or more. */
  isPointSufficient(): boolean {
    return this.trackRoute.some((segment) => segment.length >= 2);
  }

  private _routeWkt(): string {
    return lineWkt(this.trackRoute.filter((segment) => segment.length >= 2));
  }

  private _recordValues(locus: string, tracking: boolean): Omit<TrackRecordFields, 'userId' | 'realName'> {
    const stopTime = this.stopTimeText;
    return {
      name: stopTime + TRACK_NAME_SUFFIX,
      trackSequence: this.trackSequence,
      distance: this.trackDistanceMeters,
      date: TimeUtils.formatStandardDateTime(new Date()),
      startTime: this.startTimeText,
      stopTime,
      workTime: Math.trunc(this.trackTimeMillis / 1000),
      locus,
      tracking,
      serverId: '',
    };
  }

  private _figures(distance: number): TrackFigures {
    return { stopTime: this.stopTimeText, workTime: Math.trunc(this.trackTimeMillis / 1000), distance };
  }

  // Fixes and pauses: stored first, applied to the route once written.

  storeFix(point: LatLng, accuracy: number): void {
    const fix = this._plan.addFix(point, accuracy, Date.now());
    const sequence = this.trackSequence;
    this._store.enqueue({
      kind: 'fix',
      sequence,
      point: fix,
      figures: this._figures(this._plan.distance),
      apply: () => {
        if (this.trackSequence === sequence) this._trackLocationRecorder.applyFix(point);
      },
    });
  }

  storePause(): void {
    const pause = this._plan.pause();
    if (!pause) return;
    const sequence = this.trackSequence;
    this._store.enqueue({
      kind: 'pause',
      sequence,
      removedIndex: pause.removedIndex,
      figures: this._figures(this._plan.distance),
      apply: () => {
        if (this.trackSequence === sequence) this._trackLocationRecorder.applyPause();
      },
    });
  }

  /**
   * The tracking row of `sequence`, its values taken at the moment of writing: a save that reaches the
   * database after the track stopped writes nothing, so no stopped track reappears as a cached one.
   * The row keeps only real lines; the stand-in line of `getLocus` is for the upload alone.
   */
  private _enqueueRow(sequence: string): void {
    this._store.enqueue({
      kind: 'row',
      sequence,
      build: async () => {
        const user = await this._user;
        if (!user || this.trackSequence !== sequence || !isTracking(this.trackStatus)) return undefined;
        return { ...this._recordValues(this.isPointSufficient() ? this._routeWkt() : '', true), ...user };
      },
    });
  }

  private readonly _saveTrackingRecord = (): void => {
    void LifecycleControlUtils.instance.requestFrequencyNotExceed(
      TRACK_SAVE_KEY,
      () => {
        if (this.trackSequence) this._enqueueRow(this.trackSequence);
      },
      TRACK_SAVE_INTERVAL_MS,
    );
  };

  private readonly _recordLocation = (): void => {
    const status = this.trackStatus;
    if (status === undefined) return;
    this._trackLocationRecorder.recordLocation(status, this._currentLocation?.position ?? null);
  };

  private _requestAlwaysLocationPermission(): void {
    LifecycleControlUtils.instance.requestOnceForRequestLocationAlwaysPermission(async () => {
      try {
        const port = locationPort();
        if ((await port.checkPermission()) === 'denied') await port.requestPermission();
      } catch (error) {
        reportError(error);
      }
    });
  }

  private _showTrackNotification(): void {
    this._restartCurrentLocation(true);
    void this._startForegroundService();
  }

  private _hideTrackNotification(): void {
    this._restartCurrentLocation(false);
    void this._stopForegroundService();
  }

  private _restartCurrentLocation(background: boolean): void {
    CurrentLocation.getInstance()
      .then((location) => location.restart(background))
      .catch((e: unknown) => reportError(e));
  }

  private async _startForegroundService(): Promise<void> {
    try {
      const permission = await locationPort().checkPermission();
      if (permission === 'denied' || permission === 'deniedForever') return;
      await notificationsPort().startForegroundService(TRACK_NOTIFICATION, {
        serviceType: FOREGROUND_SERVICE_TYPE_LOCATION,
        startType: START_STICKY,
      });
    } catch (error) {
      reportError(error);
    }
  }

  private async _stopForegroundService(): Promise<void> {
    try {
      await notificationsPort().stopForegroundService();
    } catch (error) {
      reportError(error);
    }
  }

  private _clearData(): void {
    this._trackTimeRecorder.clearData();
    this._trackLocationRecorder.clearData();
  }

  private _startRecordTime(): void {
    this._trackTimeRecorder.startRecordTime();
  }

  private async _startObserveLocation(): Promise<void> {
    const sequence = this.trackSequence;
    const location = await CurrentLocation.getInstance();
    // Stopped, or another track began, while the location was being made.
    if (this.trackSequence !== sequence || !isTracking(this.trackStatus)) return;
    this._currentLocation = location;
    location.removeListener(this._recordLocation);
    location.addListener(this._recordLocation);
    this.removeListener(this._saveTrackingRecord);
    this.addListener(this._saveTrackingRecord);
  }

  private _stopObserveLocation(): void {
    this._currentLocation?.removeListener(this._recordLocation);
  }

  /** Stops the track, keeping it deleted: a tracking row removed with its fixes, nothing more to save. */
  private _deleteTrackingRecord(): void {
    this.removeListener(this._saveTrackingRecord);
    const sequence = this.trackSequence;
    if (!sequence) return;
    this._store.discard(sequence);
    this._store.enqueue({ kind: 'delete', sequence });
  }

  /**
   * A track belongs to the user who started it. Signing out ends the recording here but keeps the row
   * and its fixes, so that user's next sign-in goes on with it.
   */
  private _suspendForSignOut(): void {
    if (!isTracking(this.trackStatus)) return;
    this._hideTrackNotification();
    this.removeListener(this._saveTrackingRecord);
    this.trackSequence = '';
    this._stopObserveLocation();
    this.trackStatus = TrackStatus.stop;
    this._clearData();
    this._user = undefined;
    this.notifyListeners();
  }

  private _detach(): void {
    this._logout.cancel();
    this._store.close();
    this._stopObserveLocation();
    this._trackTimeRecorder_?.stopRecordTime();
    this.dispose();
  }
}
