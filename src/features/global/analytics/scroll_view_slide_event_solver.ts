const STILL_MS = 2_000;

/** Runs an action once scrolling has been still for 2 seconds. */
export class ScrollViewSlideEventSolver {
  private _timer?: ReturnType<typeof setTimeout>;

  /** Called on every scroll update; only the last action of a run of updates goes off. */
  performActionWhenStop(action: () => void): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      action();
    }, STILL_MS);
  }

  /** The owner's view model is going away: a pending action no longer runs. */
  dispose(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}
