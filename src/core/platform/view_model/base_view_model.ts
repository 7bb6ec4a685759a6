import { ChangeNotifier } from '../../../platform/foundation/change_notifier';

/**
 * The framework's view model: busy and error state, kept for the model itself or per key object, and
 * running a future under the busy state. Screens bind to it with `useViewModel`.
 */
export class BaseViewModel extends ChangeNotifier {
  // Overlapping futures under the same key are counted, so the first to finish does not clear the
  // busy state of one still running.
  private _busy = new Map<unknown, number>();
  private _errors = new Map<unknown, unknown>();
  private readonly _self = {};

  /** Busy for the model itself (futures run without a key). */
  get isBusy(): boolean {
    return this.busy(this._self);
  }

  busy(key: unknown): boolean {
    return (this._busy.get(key) ?? 0) > 0;
  }

  /** Busy for the model or any key object. */
  get anyObjectsBusy(): boolean {
    return this._busy.size > 0;
  }

  setBusy(value: boolean): void {
    this.setBusyForObject(this._self, value);
  }

  setBusyForObject(key: unknown, value: boolean): void {
    const count = this._busy.get(key) ?? 0;
    const next = value ? count + 1 : Math.max(0, count - 1);
    if (next > 0) this._busy.set(key, next);
    else this._busy.delete(key);
    this.notifyListeners();
  }

  get modelError(): unknown {
    return this._errors.get(this._self);
  }

  get hasError(): boolean {
    return this._errors.has(this._self);
  }

  error(key: unknown): unknown {
    return this._errors.get(key);
  }

  setError(error: unknown, key: unknown = this._self): void {
    if (error === undefined || error === null) this._errors.delete(key);
    else this._errors.set(key, error);
    this.notifyListeners();
  }

  /** Runs the future with the busy state set (listeners are told before and after). */
  async runBusyFuture<T>(future: Promise<T>, options: { busyObject?: unknown } = {}): Promise<T> {
    const key = options.busyObject ?? this._self;
    this.setBusyForObject(key, true);
    try {
      return await future;
    } finally {
      this.setBusyForObject(key, false);
    }
  }
}
