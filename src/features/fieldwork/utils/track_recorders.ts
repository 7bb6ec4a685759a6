import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import type { GeoPosition } from '../../../platform/location/location';
import { TimeUtils } from '../../../tvk_mobile_library/core/utils/time_utils';
import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { computeDistanceBetween } from '../../../tvk_mobile_library/map/utils/spherical_geometry';
import { TrackStatus } from './track_status';

/** The location platform's earth radius for track lengths (not the mean radius of area sums). */
export const TRACK_EARTH_RADIUS = 6_378_137;
export const TRACK_CLOCK_TICK_MS = 1000;
/** Fixes less precise than this many metres would zig-zag the route. */
export const MAX_TRACK_ACCURACY = 20;

/** A fix counts when its accuracy is known, positive and at most 20 m; NaN fails every comparison. */
export function isGoodAccuracy(accuracy: number): boolean {
  return accuracy > 0 && accuracy <= MAX_TRACK_ACCURACY;
}

export function isSamePoint(a: LatLng, b: LatLng): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

export function trackDistanceBetween(from: LatLng, to: LatLng): number {
  return computeDistanceBetween(from, to, TRACK_EARTH_RADIUS);
}

/** The clock of a track: tracked time without the pauses. */
export class TrackTimeRecorder extends ChangeNotifier {
  trackTimeMillis = 0;
  startTimeMillis = 0;
  /** The last tick. */
  stopTimeMillis = 0;
  pausedTimeMillis = 0;
  timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly _owner: { readonly trackStatus: TrackStatus | undefined }) {
    super();
  }

  get trackStatus(): TrackStatus | undefined {
    return this._owner.trackStatus;
  }

  startRecordTime(): void {
    this.stopRecordTime();
    this.startTimeMillis = Date.now();
    this.stopTimeMillis = this.startTimeMillis;
    this._startTimer();
  }

  stopRecordTime(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  clearData(): void {
    this.trackTimeMillis = 0;
    this.pausedTimeMillis = 0;
    this.notifyListeners();
  }

  /** Goes on from the saved tracked time: the time the app was closed counts as pause. */
  resumeTrackRecord(record: { readonly startTime: string; readonly workTime: number }): void {
    this.stopRecordTime();
    const now = Date.now();
    this.startTimeMillis = TimeUtils.parseStandardDateTime(record.startTime).getTime();
    this.pausedTimeMillis = now - this.startTimeMillis - record.workTime * 1000;
    this.stopTimeMillis = now;
    this.trackTimeMillis = record.workTime * 1000;
    this._startTimer();
  }

  private _startTimer(): void {
    this.timer = setInterval(() => this._tick(), TRACK_CLOCK_TICK_MS);
  }

  /**
   * A paused tick counts the real time since the last one: a browser slows the timers of a hidden
   * page, and counting 1 s per tick would move that pause into the tracked time.
   */
  private _tick(): void {
    const previous = this.stopTimeMillis;
    this.stopTimeMillis = Date.now();
    switch (this.trackStatus) {
      case TrackStatus.track:
        this.trackTimeMillis = this.stopTimeMillis - this.startTimeMillis - this.pausedTimeMillis;
        this.notifyListeners();
        break;
      case TrackStatus.pause:
        this.pausedTimeMillis += this.stopTimeMillis - previous;
        break;
      default:
        this.stopRecordTime();
    }
  }
}

/** The route: segments of accepted fixes; the last segment receives them. */
export class TrackRouteRecorder extends ChangeNotifier {
  _currentLine: LatLng[] = [];
  readonly _track: LatLng[][] = [this._currentLine];

  recordLocation(point: LatLng): void {
    this._currentLine.push(point);
    this.notifyListeners();
  }

  /** Closes the current segment; a single fix is no line and goes. An empty segment stays as it is. */
  pause(): void {
    if (this._currentLine.length === 0) return;
    this._removePreviousBadLine();
    this._startTrackNewLine();
  }

  clearData(): void {
    this._track.length = 0;
    this._startTrackNewLine();
  }

  /** The saved segments, then a new one for what comes. */
  resumeTrackRecord(segments: readonly (readonly LatLng[])[]): void {
    this._track.length = 0;
    for (const segment of segments) this._track.push([...segment]);
    this._startTrackNewLine();
    this.notifyListeners();
  }

  private _removePreviousBadLine(): void {
    if (this._currentLine.length >= 2) return;
    const index = this._track.lastIndexOf(this._currentLine);
    if (index >= 0) this._track.splice(index, 1);
    this.notifyListeners();
  }

  private _startTrackNewLine(): void {
    this._currentLine = [];
    this._track.push(this._currentLine);
  }
}

/** The length walked: summed within segments, never across a pause. */
export class TrackDistanceRecorder extends ChangeNotifier {
  distanceMeters = 0;
  _lastLatLng: LatLng | undefined;

  recordLocation(point: LatLng): void {
    const last = this._lastLatLng;
    this._lastLatLng = point;
    if (!last || isSamePoint(last, point)) return;
    this.distanceMeters += trackDistanceBetween(last, point);
    this.notifyListeners();
  }

  /** The next fix starts a new measuring chain. */
  forgetLastPoint(): void {
    this._lastLatLng = undefined;
  }

  clearData(): void {
    this.distanceMeters = 0;
    this._lastLatLng = undefined;
  }

  resumeTrackRecord(distanceMeters: number): void {
    this.distanceMeters = distanceMeters;
    this._lastLatLng = undefined;
  }
}

/** Holds no value: every location update, accepted or not, refreshes the screens through it. */
export class TrackSpeedRecorder extends ChangeNotifier {
  updateSpeed(_speed?: number): void {
    this.notifyListeners();
  }
}

/** Where accepted fixes and pauses go before they reach the route: the store, which applies them once written. */
export interface TrackFixSink {
  storeFix(point: LatLng, accuracy: number): void;
  storePause(): void;
}

/** Turns location updates into route, distance and speed changes. */
export class TrackLocationRecorder extends ChangeNotifier {
  private _trackRouteRecorder_?: TrackRouteRecorder;
  private _trackDistanceRecorder_?: TrackDistanceRecorder;
  private _trackSpeedRecorder_?: TrackSpeedRecorder;
  private _routeChangeListener?: () => void;
  private readonly _relay = () => this.notifyListeners();

  constructor(private readonly _sink: TrackFixSink) {
    super();
  }

  get _trackRouteRecorder(): TrackRouteRecorder {
    return (this._trackRouteRecorder_ ??= this._listened(new TrackRouteRecorder()));
  }

  get _trackDistanceRecorder(): TrackDistanceRecorder {
    return (this._trackDistanceRecorder_ ??= this._listened(new TrackDistanceRecorder()));
  }

  get _trackSpeedRecorder(): TrackSpeedRecorder {
    return (this._trackSpeedRecorder_ ??= this._listened(new TrackSpeedRecorder()));
  }

  private _listened<T extends ChangeNotifier>(recorder: T): T {
    recorder.addListener(this._relay);
    return recorder;
  }

  get trackRoute(): LatLng[][] {
    return this._trackRouteRecorder._track;
  }

  get trackDistanceMeters(): number {
    return this._trackDistanceRecorder.distanceMeters;
  }

  get routeChangeListener(): (() => void) | undefined {
    return this._routeChangeListener;
  }

  setRouteChangeListener(callback: (() => void) | undefined): void {
    this._routeChangeListener = callback;
  }

  recordLocation(status: TrackStatus, position: GeoPosition | null): void {
    const point: LatLng = { latitude: position?.latitude ?? 0, longitude: position?.longitude ?? 0 };
    this._trackSpeedRecorder.updateSpeed();
    if (status === TrackStatus.track) this._recordLocation(point, position?.accuracy ?? 0);
    else if (status === TrackStatus.pause) this._sink.storePause();
  }

  private _recordLocation(point: LatLng, accuracy: number): void {
    if (isGoodAccuracy(accuracy)) this._sink.storeFix(point, accuracy);
  }

  /** A stored fix joins the route, then the length, then whoever draws the route hears of it. */
  applyFix(point: LatLng): void {
    this._trackRouteRecorder.recordLocation(point);
    this._trackDistanceRecorder.recordLocation(point);
    this._routeChangeListener?.();
  }

  /** A stored pause closes the segment and breaks the measuring chain. */
  applyPause(): void {
    this._trackRouteRecorder.pause();
    this._trackDistanceRecorder.forgetLastPoint();
  }

  clearData(): void {
    this._trackRouteRecorder.clearData();
    this._trackDistanceRecorder.clearData();
  }

  resumeTrackRecord(segments: readonly (readonly LatLng[])[], distanceMeters: number): void {
    this._trackRouteRecorder.resumeTrackRecord(segments);
    this._trackDistanceRecorder.resumeTrackRecord(distanceMeters);
  }
}
