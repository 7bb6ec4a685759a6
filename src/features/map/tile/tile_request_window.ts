/** Starts allowed per window second. */
export const TILE_REQUESTS_PER_SECOND = 1000;
const WINDOW_MS = 1000;

interface DelayedRequest {
  readonly start: () => Promise<unknown>;
  readonly resolve: (value: unknown) => void;
  readonly reject: (reason: unknown) => void;
  readonly signal?: AbortSignal;
}

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The tile is no longer needed', 'AbortError');
}

/**
 * The process-wide cap on tile request starts: a counter of starts in the current second and a
 * first-in first-out queue of loads that found the second full. A periodic one-second timer, started
 * with the first loader and never stopped, resets the counter and starts queued loads.
 *
 * A load counts its own download start (`countStart`); a load started by the drain counts once more,
 * so the drain admits fewer loads per second than a quiet second does.
 */
export class TileRequestWindow {
  /** Requests started in the current second. */
  counter = 0;
  private readonly _delayedRequests: DelayedRequest[] = [];
  private _timer?: ReturnType<typeof setInterval>;

  constructor(readonly limit: number = TILE_REQUESTS_PER_SECOND) {}

  get isFull(): boolean {
    return this.counter >= this.limit;
  }

  get queueLength(): number {
    return this._delayedRequests.length;
  }

  /** Called by every loader when it is created; only the first call starts the timer. */
  ensureTimer(): void {
    this._timer ??= setInterval(() => this.tick(), WINDOW_MS);
  }

  countStart(): void {
    this.counter += 1;
  }

  /**
   * Runs `start` now, or queues it while the second is full. `start` must count its download
   * synchronously, before its first await, or the drain would admit too many in one go.
   */
  admit<T>(start: () => Promise<T>, signal?: AbortSignal): Promise<T> {
    if (!this.isFull) return start();
    return new Promise<T>((resolve, reject) => {
      this._delayedRequests.push({
        start,
        resolve: resolve as (value: unknown) => void,
        reject,
        signal,
      });
    });
  }

  /** One window second is over: reset and start queued loads while the new second has room. */
  tick(): void {
    this.counter = 0;
    while (this._delayedRequests.length > 0 && !this.isFull) {
      const entry = this._delayedRequests.shift()!;
      // A tile the map dropped while it waited costs nothing.
      if (entry.signal?.aborted) {
        entry.reject(abortReason(entry.signal));
        continue;
      }
      entry.start().then(entry.resolve, entry.reject);
      this.counter += 1;
    }
  }

  /** For tests: stops the timer and forgets the queue. */
  dispose(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
    this._delayedRequests.length = 0;
    this.counter = 0;
  }
}

/** The window of the platform's tiles. */
export const platformTileWindow = new TileRequestWindow();
/** The Tianditu tiles have a window of their own. */
export const tiandituTileWindow = new TileRequestWindow();
