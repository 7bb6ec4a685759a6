import type { NavigationService } from './navigation_service';

interface HistoryMark {
  qxw: 'base' | 'guard';
  session: string;
}

function isMark(state: unknown): state is HistoryMark {
  return typeof state === 'object' && state !== null && 'qxw' in state && 'session' in state;
}

/**
 * Lets the browser's Back button drive the stack. The browser history holds at most two entries of ours:
 * the base entry and, while more than one route is open or the first route handles Back itself, a guard
 * entry above it. Back from the guard pops one route (or is refused by it), or asks the first route,
 * and the guard goes back on unless the app let the press through; Forward does nothing. The address
 * never changes, so a reload starts at "/" again.
 */
export class BrowserHistoryBinding {
  private readonly _session = Math.random().toString(36).slice(2);
  private _guarded = false;
  // A history.back() of our own is on its way; its popstate must not count as the user's Back.
  private _pendingBack = false;
  private readonly _onPopState = (event: PopStateEvent) => this._popState(event.state);
  private readonly _onChange = () => this._sync();

  constructor(
    private readonly _navigation: NavigationService,
    private readonly _history: History = window.history,
    private readonly _target: EventTarget = window,
  ) {}

  attach(): void {
    this._history.replaceState(this._mark('base'), '');
    this._target.addEventListener('popstate', this._onPopState as EventListener);
    this._navigation.addListener(this._onChange);
    this._sync();
  }

  detach(): void {
    this._target.removeEventListener('popstate', this._onPopState as EventListener);
    this._navigation.removeListener(this._onChange);
  }

  private _mark(kind: HistoryMark['qxw']): HistoryMark {
    return { qxw: kind, session: this._session };
  }

  private _popState(state: unknown): void {
    if (this._pendingBack) {
      this._pendingBack = false;
      this._guarded = false;
      this._sync();
      return;
    }
    if (isMark(state) && state.qxw === 'guard' && state.session === this._session) {
      // Forward onto our old guard entry: undo it unless routes are open again.
      this._guarded = true;
      this._sync();
      return;
    }
    this._guarded = false;
    if (this._navigation.canPop) {
      // Popping tells our listener, which puts the guard back when routes are still open.
      if (!this._navigation.maybePop()) this._sync();
    } else if (this._navigation.hasRootBackHandler) {
      // Let through, the press stays spent: the app has left and no guard comes back.
      if (this._navigation.handleRootBack()) this._sync();
    }
  }

  private _sync(): void {
    if (this._pendingBack) return;
    const wanted = this._navigation.canPop || this._navigation.hasRootBackHandler;
    if (wanted && !this._guarded) {
      this._history.pushState(this._mark('guard'), '');
      this._guarded = true;
    } else if (!wanted && this._guarded) {
      this._pendingBack = true;
      this._history.back();
    }
  }
}
