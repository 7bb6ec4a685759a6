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

  /** Empties the buffer and fills it once. */
  async reload(): Promise<void> {
    this._data = [];
    await this._fill();
  }

  /** Forgets every buffered item, and what a running fill brings back. */
  clear(): void {
    this._data = [];
    this._epoch++;
  }

  private async _fill(): Promise<void> {
    if (this._isFilling) return;
    this._isFilling = true;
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
