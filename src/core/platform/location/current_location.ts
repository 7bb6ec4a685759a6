import { AppError, ErrorKey } from '../app_error';
import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { DoubleExt } from '../../../tvk_mobile_library/core/extensions/common_ex';
import { recordError, reportError } from '../error_sink';
import { locationPort, type GeoPosition } from '../../../platform/location/location';

export const LOCATION_SERVICES_DISABLED = 'Location services are disabled.';

/**
 * A fix is taken unless it is missing, not a number or exactly (0, 0), the "no fix" some devices
 * report. West of Greenwich and south of the equator are places like any other.
 */
export function isAcceptedPosition(position: GeoPosition | null | undefined): position is GeoPosition {
  if (!position) return false;
  const { latitude, longitude } = position;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false;
  return !(latitude === 0 && longitude === 0);
}

/** The app-wide current location: the last accepted fix, and the permission checks screens use. */
export abstract class CurrentLocation extends ChangeNotifier {
  private static _creator: () => Promise<CurrentLocation> = () =>
    CurrentLocationGeoLocator.createInstance(true);
  private static _instance?: Promise<CurrentLocation>;

  /** The one shared object; the first call creates it with the current creator, later calls share it. */
  static getInstance(): Promise<CurrentLocation> {
    return (CurrentLocation._instance ??= CurrentLocation._creator());
  }

  /** Replaces how the shared object is made; only a call before the first `getInstance` matters. */
  static set creator(creator: () => Promise<CurrentLocation>) {
    CurrentLocation._creator = creator;
  }

  /** Tests start from a fresh slot. */
  static resetForTest(): void {
    CurrentLocation._instance = undefined;
    CurrentLocation._creator = () => CurrentLocationGeoLocator.createInstance(true);
  }

  abstract get position(): GeoPosition | null;
  abstract hasPermission(): Promise<boolean>;
  abstract permissionDeniedForever(): Promise<boolean>;
  abstract requestPermission(options?: { requestThoughDeniedForever?: boolean }): Promise<boolean>;
  abstract executeAfterRequestPermission(action: () => unknown): Promise<void>;
  /** Asks for the permission when it is missing and then for a first position. The flag has no effect. */
  abstract requestPermissionAndLocationIfNoPermission(flag?: boolean): Promise<void>;
  /** Continuous following for a background track (true), or back to the 5 s single fixes (false). */
  abstract restart(background: boolean): void;
  abstract stop(): Promise<void>;
  /** Takes one current position. */
  abstract _requestCurrentLocation(): Promise<void>;

  /** "longitude, latitude", each cut (not rounded) after at most 3 decimals; 0 without a position. */
  lngLatTextForMaxDecimal(): string {
    const position = this.position;
    const text = (value: number) => DoubleExt.toStringNotMoreThanDecimal(value, 3);
    return `${text(position?.longitude ?? 0)}, ${text(position?.latitude ?? 0)}`;
  }
}

/** The current location on the device's location service. */
export class CurrentLocationGeoLocator extends CurrentLocation {
  private _position: GeoPosition | null = null;
  private _streams: (() => void)[] = [];
  /** One failing one-shot request is recorded; the 5 s requests that fail after it stay quiet. */
  private _requestFailureRecorded = false;

  /**
   * A new locator, started without waiting. With `startWithoutPermission` it asks for the permission
   * at once; otherwise it starts only when the permission is already granted.
   */
  static async createInstance(
    startWithoutPermission: boolean,
    { requestOnce = false }: { requestOnce?: boolean } = {},
  ): Promise<CurrentLocation> {
    const locator = new CurrentLocationGeoLocator();
    // Nobody waits for the set-up; its failure goes to the error sink.
    locator._initLocationService(startWithoutPermission, requestOnce).catch((e: unknown) => reportError(e));
    return locator;
  }

  get position(): GeoPosition | null {
    return this._position;
  }

  /** Active position streams; fieldwork's recorder keeps at most one. */
  get streamCount(): number {
    return this._streams.length;
  }

  async hasPermission(): Promise<boolean> {
    const permission = await locationPort().checkPermission();
    return permission === 'whileInUse' || permission === 'always';
  }

  async permissionDeniedForever(): Promise<boolean> {
    return (await locationPort().checkPermission()) === 'deniedForever';
  }

  /**
   * Asks when the permission is missing. Denied for good: only the system settings can change it, so
   * they are opened (when asked to) and the answer is whether they opened.
   */
  async requestPermission({
    requestThoughDeniedForever = true,
  }: { requestThoughDeniedForever?: boolean } = {}): Promise<boolean> {
    const port = locationPort();
    let permission = await port.checkPermission();
    if (permission === 'denied') {
      permission = await port.requestPermission();
      if (permission === 'denied') return false;
    }
    if (permission === 'deniedForever' && requestThoughDeniedForever) {
      return port.openLocationSettings();
    }
    return permission === 'whileInUse' || permission === 'always';
  }

  /** Runs the action after asking; with the permission already there nothing is asked and nothing runs. */
  async executeAfterRequestPermission(action: () => unknown): Promise<void> {
    if (!(await locationPort().isLocationServiceEnabled())) throw new Error(LOCATION_SERVICES_DISABLED);
    if (await this.hasPermission()) return;
    await this.requestPermission({ requestThoughDeniedForever: false });
    await action();
  }

  requestPermissionAndLocationIfNoPermission(_flag?: boolean): Promise<void> {
    return this.executeAfterRequestPermission(() => this._firstRequestLocationOnce());
  }

  restart(background: boolean): void {
    void this.stop();
    if (background) {
      this.requestPermission({ requestThoughDeniedForever: false }).catch((e: unknown) => reportError(e));
      // Battery optimisation is an Android setting; a browser has nothing to ask for.
      this._listenLocationUpdate();
    } else {
      void this._requestCurrentLocation();
    }
  }

  async stop(): Promise<void> {
    const streams = this._streams;
    this._streams = [];
    for (const cancel of streams) cancel();
  }

  /**
   * One current position. Without the service or the permission the platform refuses every 5 s: the
   * first refusal is recorded, the rest change nothing, and the last position stays.
   */
  async _requestCurrentLocation(): Promise<void> {
    try {
      this._setCurrentLocation(await locationPort().getCurrentPosition());
      this._requestFailureRecorded = false;
    } catch (e) {
      if (this._requestFailureRecorded) return;
      this._requestFailureRecorded = true;
      recordError(
        AppError.of({
          key: ErrorKey.unknown,
          message: `getCurrentPosition failed: ${e instanceof Error ? e.message : String(e)}`,
        }),
      );
    }
  }

  private async _initLocationService(startWithoutPermission: boolean, requestOnce: boolean): Promise<void> {
    if (!(await locationPort().isLocationServiceEnabled())) throw new Error(LOCATION_SERVICES_DISABLED);
    if (!(await this.hasPermission()) && !startWithoutPermission) return;
    await this.requestPermission();
    if (requestOnce) await this._firstRequestLocationOnce();
    else await this._requestContinueous();
  }

  private async _firstRequestLocationOnce(): Promise<void> {
    await Promise.all([this._updateLocationByCache(), this._requestCurrentLocation()]);
  }

  private async _requestContinueous(): Promise<void> {
    await this._updateLocationByCache();
    this._listenLocationUpdate();
  }

  private async _updateLocationByCache(): Promise<void> {
    this._setCurrentLocation(await locationPort().getLastKnownPosition());
  }

  private _listenLocationUpdate(): void {
    // One stream at most: a restart that lands while the start-up is still asking for the permission
    // would otherwise report every fix twice.
    for (const stale of this._streams.splice(0)) stale();
    const cancel = locationPort().watchPosition(
      (position) => this._setCurrentLocation(position),
      (error) => {
        // The stream goes on; the error is only of interest while debugging.
        if (import.meta.env.DEV) console.debug(`getPositionStream on error ${error.message}`);
      },
      { highAccuracy: true },
    );
    this._streams.push(cancel);
  }

  private _setCurrentLocation(position: GeoPosition | null): void {
    if (!isAcceptedPosition(position)) return;
    this._position = position;
    this.notifyListeners();
  }
}
