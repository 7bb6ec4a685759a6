import type { ReactNode } from 'react';
import { AppError, ErrorKey } from '../app_error';
import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { recordError } from '../error_sink';
import { AppRoute, type RouteSettings } from './app_route';
import type { NavigatorObserver } from './navigator_observer';

/** Turns a route name and its arguments into a page route; none when the name matches no route. */
export type RouteGenerator = (settings: RouteSettings) => AppRoute | null;

export interface NavigateOptions {
  arguments?: unknown;
  preventDuplicates?: boolean;
}

export interface DialogOptions {
  /** The dialog's route name, where one is given ("_ProgressDialogView", "TrainCampHintDialog", …). */
  name?: string | null;
  builder: () => ReactNode;
  /** False refuses Back (a modal dialog, a hint that is not cancelable, a forced update). */
  willPop?: () => boolean;
  /** False leaves the page below usable while the dialog shows (a persistent sheet). */
  barrier?: boolean;
}

/**
 * The one navigation stack of the app. Pages, dialogs and sheets are all routes on it, so Back closes the
 * top one and the future of a push completes with the value its route is popped with.
 */
export class NavigationService extends ChangeNotifier {
  private _routes: AppRoute[] = [];
  private _generator: RouteGenerator | null = null;
  private _observers = new Set<NavigatorObserver>();
  private _rootBackHandler: (() => boolean) | null = null;

  /** Installs the route table and opens the initial route; before this there is no navigator. */
  install(generator: RouteGenerator, initialRoute = '/'): void {
    this._generator = generator;
    for (const route of this._routes) route.complete(undefined);
    this._routes = [];
    const route = this._generate({ name: initialRoute });
    if (route) this._push(route);
    else this.notifyListeners();
  }

  get isInstalled(): boolean {
    return this._generator !== null;
  }

  get routes(): readonly AppRoute[] {
    return this._routes;
  }

  get topRoute(): AppRoute | null {
    return this._routes[this._routes.length - 1] ?? null;
  }

  /** The page route on top; the dialogs over it do not count. */
  get topPageRoute(): AppRoute | null {
    for (let i = this._routes.length - 1; i >= 0; i--) {
      const route = this._routes[i]!;
      if (route.isPageRoute) return route;
    }
    return null;
  }

  /** The name of the page route on top, as the route observer tracks it. */
  get currentRouteName(): string | null {
    return this.topPageRoute?.name ?? null;
  }

  get canPop(): boolean {
    return this._routes.length > 1;
  }

  /**
   * What Back does on the first route, where nothing is left to pop: the handler answers whether the
   * app stays. Without one, Back there leaves the app to the browser.
   */
  setRootBackHandler(handler: (() => boolean) | null): void {
    this._rootBackHandler = handler;
    this.notifyListeners();
  }

  get hasRootBackHandler(): boolean {
    return this._rootBackHandler !== null;
  }

  /** Back on the first route; true when the app stays. */
  handleRootBack(): boolean {
    if (this._routes[0]?.takeBack()) return true;
    return this._rootBackHandler?.() ?? false;
  }

  addObserver(observer: NavigatorObserver): void {
    this._observers.add(observer);
  }

  removeObserver(observer: NavigatorObserver): void {
    this._observers.delete(observer);
  }

  /** Pushes the named route; completes with the value it is popped with. */
  navigateTo<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    if (this._skipsPush(name, options)) return Promise.resolve(undefined);
    const route = this._generate({ name, arguments: options.arguments });
    if (!route) return Promise.resolve(undefined);
    this._push(route);
    return route.popped as Promise<T | undefined>;
  }

  /** Replaces the route on top with the named one; the replaced route's push completes without a value. */
  replaceWith<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    if (this._skipsPush(name, options)) return Promise.resolve(undefined);
    const route = this._generate({ name, arguments: options.arguments });
    if (!route) return Promise.resolve(undefined);
    const old = this.topRoute;
    if (!old) {
      this._push(route);
    } else {
      this._routes[this._routes.length - 1] = route;
      old.complete(undefined);
      this._changed((observer) => observer.didReplace?.(route, old));
    }
    return route.popped as Promise<T | undefined>;
  }

  /**
   * Replaces one given route, wherever it stands, with the named one (the splash route hands over to the
   * home even when something was pushed over it meanwhile).
   */
  replaceRoute<T = unknown>(
    old: AppRoute,
    name: string,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    const index = this._routes.indexOf(old);
    if (index < 0) return Promise.resolve(undefined);
    const route = this._generate({ name, arguments: options.arguments });
    if (!route) return Promise.resolve(undefined);
    this._routes[index] = route;
    old.complete(undefined);
    this._changed((observer) => observer.didReplace?.(route, old));
    return route.popped as Promise<T | undefined>;
  }

  /** Pushes a route built by the caller (dialogs and sheets). */
  pushRoute<T = unknown>(route: AppRoute<T>): Promise<T | undefined> {
    this._push(route as AppRoute);
    return route.popped;
  }

  /** Opens a dialog route over the current page; the route's `popped` completes when it closes. */
  openDialog<T = unknown>(options: DialogOptions): AppRoute<T> {
    const route = new AppRoute<T>({
      settings: { name: options.name ?? null },
      isPageRoute: false,
      builder: options.builder,
      willPop: options.willPop,
      barrier: options.barrier,
    });
    void this.pushRoute(route);
    return route;
  }

  showDialog<T = unknown>(options: DialogOptions): Promise<T | undefined> {
    return this.openDialog<T>(options).popped;
  }

  /** Pops the top route with a result. The first route never leaves: there would be nothing to show. */
  pop<T>(result?: T): boolean {
    if (!this.canPop) return false;
    const route = this._routes.pop()!;
    route.complete(result);
    const below = this.topRoute;
    this._changed((observer) => observer.didPop?.(route, below));
    return true;
  }

  /** Pops until the predicate holds for the top route (or only the first route is left). */
  popUntil(predicate: (route: AppRoute) => boolean): void {
    while (this.canPop && !predicate(this.topRoute!)) this.pop();
  }

  /** Takes one route out of the stack, wherever it stands. */
  removeRoute<T>(route: AppRoute<T>, result?: T): boolean {
    const index = this._routes.indexOf(route as AppRoute);
    if (index < 0 || (index === 0 && this._routes.length === 1)) return false;
    if (index === this._routes.length - 1) return this.pop(result);
    this._routes.splice(index, 1);
    route.complete(result);
    const below = this._routes[index - 1] ?? null;
    this._changed((observer) => observer.didRemove?.(route as AppRoute, below));
    return true;
  }

  /** The Back key: pops the top route unless it refuses. Returns whether a route was popped. */
  maybePop(): boolean {
    const top = this.topRoute;
    if (!top || !this.canPop) return false;
    if (top.takeBack()) return false;
    if (top.willPop && !top.willPop()) return false;
    return this.pop(top.backResult?.());
  }

  /** No navigator yet, or the same page route is on top and duplicates are refused. */
  private _skipsPush(name: string, options: NavigateOptions): boolean {
    if (!this._generator) return true;
    return (options.preventDuplicates ?? true) && this.currentRouteName === name;
  }

  private _generate(settings: RouteSettings): AppRoute | null {
    try {
      const route = this._generator?.(settings) ?? null;
      if (!route) {
        recordError(
          new AppError(ErrorKey.unknown, `Could not find a generator for route "${settings.name}"`),
        );
      }
      return route;
    } catch (e) {
      recordError(new AppError(ErrorKey.unknown, String(e), e instanceof Error ? e.stack : undefined));
      return null;
    }
  }

  private _push(route: AppRoute): void {
    const previous = this.topRoute;
    this._routes.push(route);
    this._changed((observer) => observer.didPush?.(route, previous));
  }

  private _changed(tell: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this._observers]) {
      try {
        tell(observer);
      } catch (e) {
        recordError(new AppError(ErrorKey.unknown, String(e), e instanceof Error ? e.stack : undefined));
      }
    }
    this.notifyListeners();
  }
}
