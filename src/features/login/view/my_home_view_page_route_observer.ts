import type { AppRoute } from '../../../core/platform/navigation/app_route';
import type { NavigatorObserver } from '../../../core/platform/navigation/navigator_observer';
import { reportHomeUserEvent } from '../../global/analytics/home_user_event_report';

const HOME_VIEW = 'HomeView';

/**
 * Measures the time spent on the home. The value reported is the running total since start, sent each
 * time something is pushed over the home; a replacement is not observed, so the first stay after the
 * splash hands over is not counted.
 */
export class MyHomeViewPageRouteObserver implements NavigatorObserver {
  private _start: number | null = null;
  private _end: number | null = null;
  private _total = 0;

  constructor(private readonly _now: () => number = () => performance.now()) {}

  /** The accumulated stay in milliseconds. */
  get total(): number {
    return this._total;
  }

  didPush(route: AppRoute, previousRoute: AppRoute | null): void {
    if (route.name === HOME_VIEW) this._start = this._now();
    if (previousRoute?.name === HOME_VIEW) {
      this._end = this._now();
      if (this._start !== null) this._total += this._end - this._start;
      this._logDuration();
    }
  }

  didPop(_route: AppRoute, previousRoute: AppRoute | null): void {
    if (previousRoute?.name === HOME_VIEW) this._start = this._now();
  }

  private _logDuration(): void {
    const total = Math.trunc(this._total);
    reportHomeUserEvent((events) => events.event_lab_look_region_map(total));
  }
}
