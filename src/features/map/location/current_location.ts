import { ChangeNotifier } from '../../../core/platform/change_notifier';
import { reportError } from '../../global/analytics/error_sink';
import { locationPort, type GeoPosition } from '../../../platform/location/location';

/** The app-wide current location: the last accepted fix, and the permission checks screens use. */
export abstract class CurrentLocation extends ChangeNotifier {
  private static _creator: () => Promise<CurrentLocation> = () =>
    CurrentLocationGeoLocator.createInstance(true);
  private static _instance?: Promise<CurrentLocation>;

  /** The one shared object; the first call creates it with the current creator. */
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
  /** Asks for the permission and, once granted, for a first position. The flag has no effect. */
  abstract requestPermissionAndLocationIfNoPermission(flag?: boolean): Promise<void>;
  /** Takes one current position. */
  abstract _requestCurrentLocation(): Promise<void>;
}

/** The current location on the device's location service. */
export class CurrentLocationGeoLocator extends CurrentLocation {
  private _position: GeoPosition | null = null;

  /**
   * A new locator, started without waiting. It asks for the permission at start only when
   * `requestPermission` is true; otherwise it starts only when the permission is already granted.
   */
  static async createInstance(
    requestPermission: boolean,
    { requestOnce = false }: { requestOnce?: boolean } = {},
  ): Promise<CurrentLocation> {
    const locator = new CurrentLocationGeoLocator();
    // Nobody waits for the set-up; its failure goes to the error sink.
    locator._initLocationService(requestPermission, requestOnce).catch((e: unknown) => reportError(e));
    return locator;
  }

  get position(): GeoPosition | null {
    return this._position;
  }

  async hasPermission(): Promise<boolean> {
    const permission = await locationPort().checkPermission();
    return permission === 'whileInUse' || permission === 'always';
  }

  async permissionDeniedForever(): Promise<boolean> {
    return (await locationPort().checkPermission()) === 'deniedForever';
  }

  async requestPermissionAndLocationIfNoPermission(_flag?: boolean): Promise<void> {
    const port = locationPort();
    if (!(await port.isLocationServiceEnabled())) throw new Error('Location services are disabled.');
    if (await this.hasPermission()) return;
    await port.requestPermission();
    await this._firstRequestLocationOnce();
  }

  async _requestCurrentLocation(): Promise<void> {
    this._setCurrentLocation(await locationPort().getCurrentPosition());
  }

  private async _initLocationService(requestPermission: boolean, _requestOnce: boolean): Promise<void> {
    const port = locationPort();
    if (!(await port.isLocationServiceEnabled())) throw new Error('Location services are disabled.');
    if (!(await this.hasPermission()) && !requestPermission) return;
    await port.requestPermission();
    // Following the position continuously comes with fieldwork's recorder; until then both modes take
    // one fix.
    await this._firstRequestLocationOnce();
  }

  private async _firstRequestLocationOnce(): Promise<void> {
    if (!(await this.hasPermission())) return;
    this._setCurrentLocation(await locationPort().getLastKnownPosition());
    await this._requestCurrentLocation();
  }

  /** Only a fix with a positive longitude and latitude is taken; anything else is ignored. */
  private _setCurrentLocation(position: GeoPosition | null): void {
    if (!position || !(position.longitude > 0) || !(position.latitude > 0)) return;
    this._position = position;
    this.notifyListeners();
  }
}
