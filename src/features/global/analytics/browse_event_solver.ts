/** Dwell time and deepest scroll fraction of a page or tab, for its duration and percent events. */
export class BrowseEventSolver {
  private _startTime?: number;
  private _currentPercent = 0;
  private _isRecording = false;

  get currentPercent(): number {
    return this._currentPercent;
  }

  /** Owners read it: the similar-articles block reports only while it is set. */
  get isRecording(): boolean {
    return this._isRecording;
  }

  start({ currentPercent = 0 }: { currentPercent?: number } = {}): void {
    this._startTime = Date.now();
    this._currentPercent = Number.isFinite(currentPercent) ? currentPercent : 0;
    this._isRecording = true;
  }

  /**
   * Keeps the largest fraction seen. A fraction that is not finite (a list without scroll extent
   * gives 0 / 0) is ignored, or it would claim the page was read to the end from then on.
   */
  updateCurrentPercent(fraction: number): void {
    if (!Number.isFinite(fraction)) return;
    this._currentPercent = Math.max(this._currentPercent, fraction);
  }

  /** Leaving the page: the start time and the fraction stay for the events that follow. */
  stop(): void {
    this._isRecording = false;
  }

  get maxPercent(): number {
    return Math.min(Math.max(this._currentPercent, 0), 1);
  }

  /** Whole milliseconds since `start`; 0 when never started. */
  get duration(): number {
    return this._startTime === undefined ? 0 : Math.trunc(Date.now() - this._startTime);
  }
}
