import type { AppError } from '../../../core/platform/app_error';
import { LifecycleObject } from '../../../platform/foundation/change_notifier';
import { fold, type Either } from '../../../core/platform/either';
import { ErrorHandleHelper } from '../../../core/platform/view_model/error_handle_helper';

/** How many items one pick hands out at most. */
export const PICK_SIZE = 10;

/**
 * A buffer of recommended items that hands them out ten at a time and refills itself in the background
 * once fewer than its threshold remain. At most one fill runs at a time; picks during a fill take what
 * the buffer holds.
 */
export abstract class RetrieveData<T> extends ErrorHandleHelper(LifecycleObject) {
  private _data: T[] = [];
  private _isFilling = false;
  private _running: Promise<void> = Promise.resolve();
  private _runningEpoch = 0;
  // A fill that was asked for before `clear` must not bring its items into the emptied buffer.
  private _epoch = 0;

  /** A fill starts when fewer items than this are left after a pick. */
  protected abstract readonly refillThreshold: number;

  /** One fill's worth of items from the kind's service. */
  protected abstract loadData(): Promise<Either<AppError, T[]>>;

  /** How many items wait in the buffer. */
  get bufferedCount(): number {
    return this._data.length;
  }

  get isFilling(): boolean {
    return this._isFilling;
  }

  /** At most ten items; an empty buffer is filled first, unless a fill is running already. */
  async pickData(): Promise<T[]> {
    if (this._data.length === 0) await this._fill();
    const picked = this._data.splice(0, Math.min(PICK_SIZE, this._data.length));
    if (this._data.length < this.refillThreshold) void this._fill();
    return picked;
  }

  /**
   * Empties the buffer and fills it once. A fill already under way was asked for before, so its items
   * are dropped and a fresh fill follows it.
   */
  async reload(): Promise<void> {
    this.clear();
    const epoch = this._epoch;
    while (this._isFilling) {
      // A fill started after the clear is the fresh one.
      const fresh = this._runningEpoch === epoch;
      await this._running;
      if (fresh) return;
    }
    await this._fill();
  }

  /** Forgets every buffered item, and what a running fill brings back. */
  clear(): void {
    this._data = [];
    this._epoch++;
  }

  /** Starts a fill unless one is under way; either way it resolves at once when one was. */
  private _fill(): Promise<void> {
    if (this._isFilling) return Promise.resolve();
    this._isFilling = true;
    this._runningEpoch = this._epoch;
    this._running = this._runFill();
    return this._running;
  }

  private async _runFill(): Promise<void> {
    const epoch = this._epoch;
    try {
      fold(
        await this.loadData(),
        (error) => this.handleSilentError(error),
        (items) => {
          if (epoch === this._epoch) this._data.push(...items);
        },
      );
    } finally {
      this._isFilling = false;
    }
  }
}
