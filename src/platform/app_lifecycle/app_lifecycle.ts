import { exposeTestHook } from '../foundation/test_hooks';

export type AppLifecycleState = 'resumed' | 'paused';
type Listener = (state: AppLifecycleState) => void;

/**
 * Foreground / background of the app. On the web the page's visibility drives it; tests can report the
 * page hidden or visible, since headless pages never become hidden.
 */
class AppLifecyclePort {
  private _listeners = new Set<Listener>();
  private _forced: AppLifecycleState | undefined;
  private _attached = false;

  get state(): AppLifecycleState {
    if (this._forced) return this._forced;
    if (typeof document === 'undefined') return 'resumed';
    return document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  listen(listener: Listener): () => void {
    this._attach();
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Test hook: pretend the page went hidden (true) or came back (false); undefined follows the page. */
  setHidden(hidden: boolean | undefined): void {
    const before = this.state;
    this._forced = hidden === undefined ? undefined : hidden ? 'paused' : 'resumed';
    if (this.state !== before) this._emit();
  }

  private _attach() {
    if (this._attached || typeof document === 'undefined') return;
    this._attached = true;
    document.addEventListener('visibilitychange', () => {
      if (!this._forced) this._emit();
    });
  }

  private _emit() {
    const state = this.state;
    for (const listener of [...this._listeners]) listener(state);
  }
}

export const appLifecycle = new AppLifecyclePort();
exposeTestHook('setHidden', (hidden: boolean | undefined) => appLifecycle.setHidden(hidden));
