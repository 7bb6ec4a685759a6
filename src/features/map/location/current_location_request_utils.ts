import { exposeTestHook } from '../../../platform/foundation/test_hooks';
import { reportError } from '../../../core/platform/error_sink';
import { CurrentLocation } from '../../../core/platform/location/current_location';

const INTERVAL_MS = 5000;

/** Refreshes the current location every 5 s while the app is in the foreground. */
export class CurrentLocationRequestUtils {
  private static _timer?: ReturnType<typeof setInterval>;
  private static _ticks = 0;

  static get isListening(): boolean {
    return CurrentLocationRequestUtils._timer !== undefined;
  }

  /** Ticks since start; the browser tests watch it. */
  static get ticks(): number {
    return CurrentLocationRequestUtils._ticks;
  }

  /** (Re)starts the timer; its first tick comes 5 s from now. */
  static listen(): void {
    CurrentLocationRequestUtils.cancel();
    CurrentLocationRequestUtils._timer = setInterval(() => {
      CurrentLocationRequestUtils._ticks++;
      CurrentLocationRequestUtils._tick().catch((e: unknown) => reportError(e));
    }, INTERVAL_MS);
  }

  static cancel(): void {
    if (CurrentLocationRequestUtils._timer === undefined) return;
    clearInterval(CurrentLocationRequestUtils._timer);
    CurrentLocationRequestUtils._timer = undefined;
  }

  // Without a granted permission the tick asks for nothing: the prompt is the home's to show, after
  // the user agreed to the terms.
  private static async _tick(): Promise<void> {
    const location = await CurrentLocation.getInstance();
    if (!(await location.hasPermission())) return;
    await location._requestCurrentLocation();
  }
}

exposeTestHook('locationRequests', () => ({
  listening: CurrentLocationRequestUtils.isListening,
  ticks: CurrentLocationRequestUtils.ticks,
}));
