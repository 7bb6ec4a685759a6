/** Anything with an initialise and a dispose step; the helper mixins chain onto both. */
export class LifecycleObject {
  /** Runs once when the owner is ready (a view model: when its view first mounts). */
  initialise(): void {}

  dispose(): void {}
}

export type Listener = () => void;

/**
 * The base of every view model and shared notifier: listeners are told of a change by `notifyListeners`.
 * `version` changes with every notification so a view can bind with `useSyncExternalStore`.
 */
export class ChangeNotifier extends LifecycleObject {
  private _listeners = new Set<Listener>();
  private _version = 0;
  private _disposed = false;

  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  addListener(listener: Listener): void {
    if (!this._disposed) this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  notifyListeners(): void {
    // A late answer may arrive after the screen closed; there is nobody left to tell.
    if (this._disposed) return;
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  override dispose(): void {
    this._disposed = true;
    this._listeners.clear();
    super.dispose();
  }
}

// A mixin's base must take any constructor arguments; that is the one place `any` is needed.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Constructor<T = object> = new (...args: any[]) => T;
