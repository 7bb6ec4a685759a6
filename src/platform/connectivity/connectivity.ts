/*
 * Answers whether the app is online and notifies subscribers of changes, taken from the browser's
 * events or from a forced value that overrides them.
 */
import { exposeTestHook } from '../foundation/test_hooks';

type Listener = (online: boolean) => void;

/**
 * Network connectivity. On the web `navigator.onLine` and its events; tests can force offline or online
 * without cutting the page off from its own server.
 */
class ConnectivityPort {
  private _listeners = new Set<Listener>();
  private _forced: boolean | undefined;
  private _attached = false;

  get online(): boolean {
    // Compared with undefined because false is itself a forced value, meaning offline.
    if (this._forced !== undefined) return this._forced;
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  }

  listen(listener: Listener): () => void {
    this._attach();
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  setOnline(online: boolean | undefined): void {
    const before = this.online;
    this._forced = online;
    // With the browser online, forcing true emits nothing, while forcing false sends false to the
    // listeners.
    if (this.online !== before) this._emit();
  }

  private _attach() {
    if (this._attached || typeof window === 'undefined') return;
    this._attached = true;
    const onChange = () => {
      // While a value is forced, a browser event cannot change what `online` returns.
      if (this._forced === undefined) this._emit();
    };
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
  }

  private _emit() {
    const online = this.online;
    // Loops over a copy, so a listener added during the pass is first called at the next emit.
    for (const listener of [...this._listeners]) listener(online);
  }
}

export const connectivity = new ConnectivityPort();
exposeTestHook('setOnline', (online: boolean | undefined) => connectivity.setOnline(online));
