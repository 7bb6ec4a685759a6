/*
 * Passes device headings to listeners through one lazily created instance, to which the static
 * calls forward. A reading goes from the port to _onHeading, which filters small changes, and then
 * to the inherited rate-limited notification; listeners read the heading field themselves.
 */
import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { RefreshFrequencyHelper } from '../../../core/platform/view_model/refresh_frequency_helper';
import { compassPort } from '../../../platform/compass/compass';

/** The app-wide compass heading, told at most once per 100 ms and only for changes above 1 degree. */
export class CompassProvider extends RefreshFrequencyHelper(ChangeNotifier) {
  private static _instance?: CompassProvider;

  static get instance(): CompassProvider {
    return (CompassProvider._instance ??= new CompassProvider());
  }

  /** Degrees clockwise from north. */
  heading = 0;
  private _subscription: (() => void) | null = null;

  get isListening(): boolean {
    return this._subscription !== null;
  }

  static listen(): void {
    CompassProvider.instance.listen();
  }

  static cancel(): void {
    CompassProvider.instance.cancel();
  }

  listen(): void {
    // Ends a running subscription first, so repeated calls never leave two feeding the heading.
    this.cancel();
    this._subscription = compassPort().listenHeading((heading) => this._onHeading(heading ?? 0));
  }

  cancel(): void {
    this._subscription?.();
    this._subscription = null;
  }

  private _onHeading(heading: number): void {
    // A dropped reading leaves the old heading as the base, so slow drift adds up until it passes
    // 1 degree.
    if (Math.abs(heading - this.heading) <= 1) return;
    this.heading = heading;
    this.notifyListenersNoExceedDuration();
  }
}
