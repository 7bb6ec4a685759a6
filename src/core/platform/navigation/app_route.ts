import type { ReactNode } from 'react';

/** What a route carries: its name (none for the two unnamed page routes) and the arguments pushed with it. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

export interface AppRouteOptions {
  settings: RouteSettings;
  /** Full-screen pages hide what lies below; dialogs and sheets draw over the page under them. */
  isPageRoute: boolean;
  builder: () => ReactNode;
  /** Asked when the user presses Back; false keeps the route open. Popping from code never asks. */
  willPop?: () => boolean;
  /**
   * False for a sheet that leaves the page under it usable (the map keeps taking gestures); only the
   * sheet's own content takes touches then. Dialogs have a barrier unless they say otherwise.
   */
  barrier?: boolean;
}

let _nextRouteId = 1;

/** One entry of the navigation stack. Its `popped` future completes with the value it is popped with. */
export class AppRoute<T = unknown> {
  readonly id = _nextRouteId++;
  readonly settings: RouteSettings;
  readonly isPageRoute: boolean;
  readonly builder: () => ReactNode;
  readonly willPop?: () => boolean;
  readonly barrier: boolean;
  /** What Back pops the route with; a page whose caller always wants an answer sets it while shown. */
  backResult?: () => T | undefined;
  readonly popped: Promise<T | undefined>;
  private readonly _backGuards: Array<() => boolean> = [];
  private _complete!: (value: T | undefined) => void;
  private _completed = false;

  constructor(options: AppRouteOptions) {
    this.settings = options.settings;
    this.isPageRoute = options.isPageRoute;
    this.builder = options.builder;
    this.willPop = options.willPop;
    this.barrier = options.barrier ?? true;
    this.popped = new Promise<T | undefined>((resolve) => (this._complete = resolve));
  }

  /**
   * Adds what Back does first while the route is on top, before the route itself is asked: a guard
   * answers true when it took the press (an open map drawer closes and the page stays). The last one
   * added is asked first. Returns the removal.
   */
  addBackGuard(guard: () => boolean): () => void {
    this._backGuards.push(guard);
    return () => {
      const index = this._backGuards.indexOf(guard);
      if (index >= 0) this._backGuards.splice(index, 1);
    };
  }

  /** Whether one of the route's guards took the Back press. */
  takeBack(): boolean {
    return [...this._backGuards].reverse().some((guard) => guard());
  }

  get name(): string | null {
    return this.settings.name;
  }

  get arguments(): unknown {
    return this.settings.arguments;
  }

  /** Whether it has left the stack. */
  get isCompleted(): boolean {
    return this._completed;
  }

  /** Called by the stack once, when the route leaves it. */
  complete(result: T | undefined): void {
    if (this._completed) return;
    this._completed = true;
    this._complete(result);
  }
}
