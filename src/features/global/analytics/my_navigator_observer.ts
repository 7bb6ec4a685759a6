import { PageInfo, RoutePageSolver } from './route_page_solver';

/** What the observer needs of a route: the name in its settings, if it has one. */
export type ObservedRoute = { readonly name?: string | null };

function debugLog(line: string): void {
  if (import.meta.env.DEV || __DEMO__) console.debug(line);
}

/** A route's name as text, the way the logs and pushed pages spell an unnamed route. */
function nameText(route: ObservedRoute | null | undefined): string {
  return route?.name ?? 'null';
}

/**
 * The name of the route that comes to the top after a pop or a removal: "" for an unnamed route,
 * "null" when no route is left.
 */
function topNameAfterLeaving(previousRoute: ObservedRoute | null | undefined): string {
  if (!previousRoute) return 'null';
  return previousRoute.name ?? '';
}

/** Tells the page solver which page is on top of the navigation stack. */
export class MyNavigatorObserver {
  private _change(name: string): void {
    RoutePageSolver.instance.changeCurrentPage(new PageInfo({ name }));
  }

  didPush(route: ObservedRoute, _previousRoute?: ObservedRoute | null): void {
    this._change(nameText(route));
  }

  didPop(route: ObservedRoute, previousRoute?: ObservedRoute | null): void {
    const name = topNameAfterLeaving(previousRoute);
    debugLog(`从${nameText(route)}页面退出回到${name}`);
    this._change(name);
  }

  didReplace(newRoute?: ObservedRoute | null, oldRoute?: ObservedRoute | null): void {
    const name = newRoute?.name ?? '';
    debugLog(`didReplace使用${name}页面替换${nameText(oldRoute)}页面`);
    this._change(name);
  }

  didRemove(route: ObservedRoute, previousRoute?: ObservedRoute | null): void {
    const name = topNameAfterLeaving(previousRoute);
    debugLog(`移除${nameText(route)}页面直到到${name}页面`);
    this._change(name);
  }
}
