/** Waits before the next tries of a failed layer list; after the last one the next map rest tries. */
export const LAYER_LIST_RETRY_DELAYS_MS: readonly number[] = [2000, 5000, 15_000];

/**
 * When a failed load of the layer list is tried again: after a few growing pauses, then each time the
 * map comes to rest, so a phone that stays offline does not keep asking while nobody looks at the map.
 * A success or a new session starts the pauses over.
 */
export class LayerListRetry {
  private _failures = 0;
  private _timer?: ReturnType<typeof setTimeout>;
  private _waitingForRest = false;
  private _disposed = false;

  constructor(
    private readonly _retry: () => void,
    private readonly _delays: readonly number[] = LAYER_LIST_RETRY_DELAYS_MS,
  ) {}

  /** Whether a try waits for the next map rest. */
  get waitingForRest(): boolean {
    return this._waitingForRest;
  }

  /** A load failed: plans the next try. */
  failed(): void {
    if (this._disposed) return;
    this._cancel();
    const delay = this._delays[this._failures];
    this._failures += 1;
    if (delay === undefined) {
      this._waitingForRest = true;
      return;
    }
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this._retry();
    }, delay);
  }

  /** A load succeeded, or the user signed in or out: nothing is planned and the pauses start over. */
  reset(): void {
    this._cancel();
    this._failures = 0;
  }

  /** The map came to rest: a try that waits for it starts now. */
  mapRested(): void {
    if (!this._waitingForRest || this._disposed) return;
    this._waitingForRest = false;
    this._retry();
  }

  /** The user asked: tries now instead of at the planned time; a failure goes on with the pauses. */
  retryNow(): void {
    if (this._disposed) return;
    this._cancel();
    this._retry();
  }

  dispose(): void {
    this._disposed = true;
    this._cancel();
  }

  private _cancel(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    this._waitingForRest = false;
  }
}
