import { GlobalService } from '../service/global_service';
import { AppEventsAnalyseService } from './app_events_analyse_service';
import { currentPageName, makeAsOf } from './current_page';
import type { UserBehaviorEvent } from './user_behavior_event';

/** Hands one batch to the server; its result does not matter to the reporter. */
export type AnalyticsUploader = (events: UserBehaviorEvent[]) => Promise<unknown>;

const WINDOW_MS = 60_000;

/** A report whose event is made once what describes it has loaded; the user is stamped at the report. */
type HeldReport = {
  readonly loaded: Promise<unknown>;
  readonly make: (loaded: unknown) => UserBehaviorEvent | undefined | null;
  readonly userId: string;
};

/** The beginning of the year 0, local time: the window has always passed at start. */
function beginningOfYearZero(): number {
  const start = new Date(2000, 0, 1, 0, 0, 0, 0);
  start.setFullYear(0);
  return start.getTime();
}

/** Caches recorded events and uploads them as one batch at most once per 60-second window. */
export class UserBehaviorReport {
  private static _instance?: UserBehaviorReport;

  static get instance(): UserBehaviorReport {
    return (UserBehaviorReport._instance ??= new UserBehaviorReport());
  }

  private _uploader: AnalyticsUploader = (events) => GlobalService.instance.addAppLogs(events);
  private _currentUserId: () => string = () => '';
  private _uploadAllowed = false;
  private readonly _cache: UserBehaviorEvent[] = [];
  private _latestUploadTime = beginningOfYearZero();
  private _timer?: ReturnType<typeof setTimeout>;
  private readonly _window = WINDOW_MS;
  /** Reports waiting for a description to load, and every report made after them, in report order. */
  private readonly _held: HeldReport[] = [];
  private _drained: Promise<void> = Promise.resolve();

  private constructor() {}

  /** Replaces the upload step (tests, and a native shell with its own transport). */
  setUploader(uploader: AnalyticsUploader): void {
    this._uploader = uploader;
  }

  /** Where the signed-in user's id comes from; read synchronously when an event is recorded. */
  setCurrentUserId(currentUserId: () => string): void {
    this._currentUserId = currentUserId;
  }

  /**
   * Lets batches go out. Until the start-up agreement is given, events only collect in the cache;
   * the first batch then leaves at once with everything collected so far.
   */
  allowUpload(): void {
    if (this._uploadAllowed) return;
    this._uploadAllowed = true;
    this._uploadCacheEvents();
  }

  /** Events recorded and not yet handed to an upload, oldest first. */
  get cachedEvents(): readonly UserBehaviorEvent[] {
    return this._cache;
  }

  recordEvent(event: UserBehaviorEvent): void {
    // The user is stamped now, so a user's events never go out under whoever signs in next.
    const stamped = event.userId === undefined ? event.copyWith({ userId: this._safeUserId() }) : event;
    // Behind a report still waiting for its description, so that events keep the order they were reported in.
    if (this._held.length > 0)
      this._hold({ loaded: Promise.resolve(), make: () => stamped, userId: stamped.userId ?? '' });
    else this._record(stamped);
  }

  /**
   * Records the event `make` builds from what `loaded` brings, in the place of this call among all
   * reports. It is made as it would have been now: on this page, at this time, for this user (the
   * funnel state it may read is the one its predecessors leave, as they are recorded first). A
   * description that fails to load loses its event, as a failed upload does.
   */
  recordWhenLoaded<T>(loaded: Promise<T>, make: (loaded: T) => UserBehaviorEvent | undefined | null): void {
    const page = currentPageName();
    const time = Date.now();
    this._hold({
      loaded,
      make: (value) => makeAsOf(page, time, () => make(value as T)),
      userId: this._safeUserId(),
    });
  }

  /** Settles once no report waits for its description any more (tests wait on it). */
  get drained(): Promise<void> {
    return this._drained;
  }

  private _hold(report: HeldReport): void {
    this._held.push(report);
    if (this._held.length === 1) this._drained = this._recordHeld();
  }

  private async _recordHeld(): Promise<void> {
    while (this._held.length > 0) {
      const report = this._held[0]!;
      try {
        const event = report.make(await report.loaded);
        if (event)
          this._record(event.userId === undefined ? event.copyWith({ userId: report.userId }) : event);
      } catch (error) {
        if (import.meta.env.DEV || __DEMO__) console.debug('[analytics]', error);
      }
      this._held.shift();
    }
  }

  private _record(stamped: UserBehaviorEvent): void {
    AppEventsAnalyseService.instance.recordEvent(stamped);
    this._cache.push(stamped);
    if (!this._uploadAllowed) return;
    if (!this._latestUploadNotExpired) {
      this._uploadCacheEvents();
    } else if (this._timer === undefined) {
      this._timer = setTimeout(() => this._onTimer(), this._window);
    }
  }

  private get _latestUploadNotExpired(): boolean {
    return this._latestUploadTime + this._window > Date.now();
  }

  private _onTimer(): void {
    this._timer = undefined;
    this._uploadCacheEvents();
    // A timer that fires a hair early must not strand the cache until some later event.
    if (this._cache.length > 0 && this._timer === undefined && this._latestUploadNotExpired) {
      this._timer = setTimeout(() => this._onTimer(), this._latestUploadTime + this._window - Date.now());
    }
  }

  private _uploadCacheEvents(): void {
    if (!this._uploadAllowed) return;
    if (this._cache.length === 0) return;
    if (this._latestUploadNotExpired) return;
    if (this._timer !== undefined) {
      clearTimeout(this._timer);
      this._timer = undefined;
    }
    // The cache is emptied before the request: a failed batch is dropped, never sent twice.
    const batch = this._cache.splice(0, this._cache.length);
    this._latestUploadTime = Date.now();
    try {
      this._uploader(batch).catch(() => undefined);
    } catch {
      // An uploader that throws loses its batch like a failed request does.
    }
  }

  private _safeUserId(): string {
    try {
      return this._currentUserId();
    } catch {
      return '';
    }
  }
}

/** Records an analytics event; an absent event (a funnel that has no source yet) is ignored. */
export function reportUserBehavior(event: UserBehaviorEvent | undefined | null): void {
  if (!event) return;
  try {
    UserBehaviorReport.instance.recordEvent(event);
  } catch (error) {
    // Analytics never breaks the screen that reports.
    if (import.meta.env.DEV || __DEMO__) console.debug('[analytics]', error);
  }
}

/** Opens the upload gate once the start-up agreement is given. */
export function allowAnalyticsUpload(): void {
  UserBehaviorReport.instance.allowUpload();
}

/** Installs the source of the signed-in user's id (the account layer does this at start). */
export function setAnalyticsUserIdSource(currentUserId: () => string): void {
  UserBehaviorReport.instance.setCurrentUserId(currentUserId);
}
