import { LifecycleObject } from '../platform/foundation/change_notifier';
import { ProgressHelper } from '../core/platform/view_model/progress_helper';
import { navigationService } from '../core/platform/navigation/locator';
import type { RouteName } from '../core/platform/navigation/route_names';
import { exposeTestHook } from '../platform/foundation/test_hooks';

class TestProgressHost extends ProgressHelper(LifecycleObject) {}

/**
 * Demo-only hooks that let browser tests drive the stack:
 * - `open(name, fields?, { replace? })` opens a route through its navigation method (the record is built
 *   from `fields`), else by name; it returns a ticket for `routeResult`.
 * - `routeResult(ticket)` gives `{ settled, value }` of that open.
 * - `routes()` lists the names of the stack's routes, bottom first (dialogs included, unnamed as null).
 * - `pop(value?)` pops the top route with a value, as a page does when it closes itself.
 * - `showProgress(text?)` / `hideProgress()` drive one progress dialog host.
 */
export function exposeNavigationTestHooks(): void {
  const results = new Map<number, { settled: boolean; value: unknown }>();
  let nextTicket = 1;
  const progress = new TestProgressHost();

  exposeTestHook('open', (name: string, fields?: object, options: { replace?: boolean } = {}) => {
    const navigation = navigationService();
    const prefix = options.replace ? 'replaceWith' : 'navigateTo';
    const method = (navigation as unknown as Record<string, unknown>)[prefix + name];
    let future: Promise<unknown>;
    if (typeof method === 'function') {
      future = (method as (fields?: object) => Promise<unknown>).call(navigation, fields);
    } else {
      const type = name as RouteName;
      future = options.replace
        ? navigation.replaceWithType(type, { arguments: fields })
        : navigation.navigateToType(type, { arguments: fields });
    }
    const ticket = nextTicket++;
    const entry = { settled: false, value: undefined as unknown };
    results.set(ticket, entry);
    void future.then((value) => {
      entry.settled = true;
      entry.value = value;
    });
    return ticket;
  });
  exposeTestHook('routeResult', (ticket: number) => ({ ...(results.get(ticket) ?? { settled: false }) }));
  exposeTestHook('routes', () => navigationService().routes.map((route) => route.name));
  exposeTestHook('topArguments', () => navigationService().topRoute?.arguments);
  exposeTestHook('pop', (value?: unknown) => navigationService().pop(value));
  exposeTestHook('showProgress', (text?: string) => progress.showProgress(text));
  exposeTestHook('hideProgress', () => progress.hideProgress());
}
