import { preferences } from '../../platform/preferences';

/** Runs actions at most once per interval for a key (in memory) or once ever for a key (in preferences). */
export class LifecycleControlUtils {
  private static _instance?: LifecycleControlUtils;

  static get instance(): LifecycleControlUtils {
    return (LifecycleControlUtils._instance ??= new LifecycleControlUtils());
  }

  private readonly _lastRun = new Map<string, number>();

  /**
   * Runs the action when the last run for the key lies more than `intervalMs` back (the first call for a
   * key always runs); else runs the alternative, if one is given. The run time is stored before the
   * action starts, so a failing action still blocks the key for the interval.
   */
  async requestFrequencyNotExceed<T, U = undefined>(
    key: string,
    action: () => T | Promise<T>,
    intervalMs: number,
    options: { shouldNotRequestAction?: () => U | Promise<U> } = {},
  ): Promise<T | U | undefined> {
    const last = this._lastRun.get(key);
    const now = Date.now();
    if (last === undefined || now > last + intervalMs) {
      this._lastRun.set(key, now);
      return await action();
    }
    return options.shouldNotRequestAction ? await options.shouldNotRequestAction() : undefined;
  }

  /** Runs the action once per installation: the key is marked before it runs, even if it then fails. */
  async requestOnce(key: string, action: () => unknown): Promise<void> {
    if ((await preferences().getBool(key)) === true) return;
    void preferences().setBool(key, true);
    await action();
  }

  requestOnceForRequestLocationPermission(action: () => unknown): void {
    void this.requestOnce('request_location', action);
  }

  requestOnceForRequestLocationAlwaysPermission(action: () => unknown): void {
    void this.requestOnce('request_location_always', action);
  }
}
