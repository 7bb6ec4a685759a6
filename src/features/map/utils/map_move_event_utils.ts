import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';

/** One map move as the lab records it. */
export class MapMoveEvent {
  constructor(readonly center: LatLng) {}
}

/**
 * Turns a stream of map moves into one call per pause: the callback gets the last move once nothing
 * newer came for 200 ms, between 200 and 400 ms after it. A new event object counts as a new move even
 * for the same centre; the same object is never sent twice. Polls from construction until `dispose`.
 */
export class MapMoveEventUtils extends ChangeNotifier {
  readonly interval = 200;
  private _timer?: ReturnType<typeof setInterval>;
  private _latestEvent?: MapMoveEvent;
  private _latestTime?: number;
  private _lastSentEvent?: MapMoveEvent;

  constructor(private readonly _callback: (event: MapMoveEvent) => void) {
    super();
    this.initialise();
  }

  override initialise(): void {
    super.initialise();
    this._timer ??= setInterval(() => this._tick(), this.interval);
  }

  updateRequestArgs(event: MapMoveEvent): void {
    this._latestEvent = event;
    this._latestTime = Date.now();
  }

  override dispose(): void {
    clearInterval(this._timer);
    this._timer = undefined;
    super.dispose();
  }

  private _tick(): void {
    const event = this._latestEvent;
    if (event === this._lastSentEvent) return;
    // Still moving: wait until the latest move is 200 ms old.
    if (this._latestTime !== undefined && this._latestTime + this.interval > Date.now()) return;
    if (!event) return;
    this._lastSentEvent = event;
    this._callback(event);
  }
}
