import type { NavigationService } from './navigation_service';

interface HistoryMark {
  qxw: 'base' | 'guard';
  session: string;
  /** 0 for the base entry, n for the n-th guard entry above it. */
  depth: number;
}

function isMark(state: unknown): state is HistoryMark {
  return (
    typeof state === 'object' &&
    state !== null &&
    'qxw' in state &&
    'session' in state &&
    typeof (state as { depth?: unknown }).depth === 'number'
  );
}

/**
 * Lets the browser's Back button drive the stack. Above the base entry the browser history holds one
 * guard entry of ours per Back the app will take: one per route above the first, and one more while the
 * first route handles Back itself. A Back lands on an entry of ours even when the browser took it before
 * the page had reacted to the one before (a busy thread, two quick presses), and the entry's depth tells
 * how many presses came. Each press pops one route (or is refused by it), or asks the first route;
 * entries the app still wants go back on unless the app let a press through. Forward does nothing. The
 * address never changes, so a reload starts at "/" again.
 */
export class BrowserHistoryBinding {
  private readonly _session = Math.random().toString(36).slice(2);
  // The entry the history stands on as far as the page knows: 0 the base, -1 an entry not ours below it.
  private _depth = 0;
  // Steps back of our own still on their way; their popstates are not the user's Back.
  private _ownSteps = 0;
  private _handling = false;
  // The entry the history stands on now rather than the event's: when the browser took more steps before
  // the page heard of the first, the first event already counts them all and the later ones none.
  private readonly _onPopState = () => this._popState(this._history.state);
  private readonly _onChange = () => this._sync();

  constructor(
    private readonly _navigation: NavigationService,
    private readonly _history: History = window.history,
    private readonly _target: EventTarget = window,
  ) {}

  attach(): void {
    this._history.replaceState(this._mark(0), '');
    this._depth = 0;
    this._target.addEventListener('popstate', this._onPopState);
    this._navigation.addListener(this._onChange);
    this._sync();
  }

  detach(): void {
    this._target.removeEventListener('popstate', this._onPopState);
    this._navigation.removeListener(this._onChange);
  }

  private _mark(depth: number): HistoryMark {
    return { qxw: depth === 0 ? 'base' : 'guard', session: this._session, depth };
  }

  private _depthOf(state: unknown): number {
    return isMark(state) && state.session === this._session ? state.depth : -1;
  }

  /** How many entries of ours the app wants above the base. */
  private get _wanted(): number {
    const navigation = this._navigation;
    return navigation.routes.length - 1 + (navigation.hasRootBackHandler ? 1 : 0);
  }

  private _popState(state: unknown): void {
    const depth = this._depthOf(state);
    let presses = Math.max(0, this._depth - depth);
    this._depth = depth;
    const own = Math.min(presses, this._ownSteps);
    this._ownSteps -= own;
    presses -= own;
    // Forward lands above the entries the app wants; syncing steps back down to them.
    let letThrough = false;
    this._handling = true;
    try {
      for (let press = 0; press < presses && !letThrough; press++) letThrough = !this._takeBack();
    } finally {
      this._handling = false;
    }
    // A press let through has left the app: no entry comes back for it.
    if (!letThrough) this._sync();
  }

  /** One Back press; false when the first route let it through. */
  private _takeBack(): boolean {
    const navigation = this._navigation;
    if (navigation.canPop) {
      navigation.maybePop();
      return true;
    }
    if (navigation.hasRootBackHandler) return navigation.handleRootBack();
    return true;
  }

  private _sync(): void {
    if (this._handling || this._ownSteps > 0) return;
    const wanted = this._wanted;
    if (wanted > this._depth && wanted > 0) {
      // From an entry not ours the base goes on first.
      while (this._depth < wanted) {
        this._depth++;
        this._history.pushState(this._mark(this._depth), '');
      }
    } else if (wanted < this._depth) {
      this._ownSteps = this._depth - wanted;
      this._history.go(-this._ownSteps);
    }
  }
}
