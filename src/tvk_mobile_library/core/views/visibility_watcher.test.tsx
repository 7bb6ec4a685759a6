/*
 * Checks which visibility changes are reported, in what order and how often, for part of a screen
 * and for a whole page. The first group replaces the intersection observer and the route context
 * with hand-driven ones, the second uses a real navigation stack, and the last cases raise the
 * browser's page events themselves. The app lifecycle and the watcher's note that the document is
 * being discarded are shared by the whole module, so what one test sets can reach the next unless
 * it is undone.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { AppRoute } from '../../../core/platform/navigation/app_route';
import { NavigationService } from '../../../core/platform/navigation/navigation_service';
import { NavigationStackView } from '../../../core/platform/navigation/navigation_stack_view';
import { RouteContext } from '../../../core/platform/navigation/route_context';
import { appLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import { useVisibilityWatcher, VisibilityWatcher } from './visibility_watcher';

type ObserverCallback = (entries: { isIntersecting: boolean }[]) => void;

describe('VisibilityWatcher', () => {
  let intersect: ObserverCallback = () => {};
  // Hands its callback to the test and otherwise does nothing, so a view counts as out of view
  // until `intersect` is called.
  class FakeObserver {
    constructor(callback: ObserverCallback) {
      intersect = callback;
    }
    observe() {}
    disconnect() {}
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    appLifecycle.setHidden(undefined);
    // Clears the module-wide discarding flag, which would otherwise keep later watchers from
    // following the app lifecycle.
    window.dispatchEvent(new Event('pageshow'));
  });

  // Rerendering the same tree with another `isVisible` changes only the context, so the watcher
  // stays mounted and keeps its last report. The empty route suffices, as the watcher reads
  // nothing but `isVisible`.
  function mount(routeVisible: boolean, onChanged: (visible: boolean) => void) {
    const state = { route: {} as AppRoute, isCurrent: routeVisible, isVisible: routeVisible };
    const tree = (visible: boolean) => (
      <RouteContext.Provider value={{ ...state, isVisible: visible }}>
        <VisibilityWatcher onVisibilityChanged={onChanged}>list</VisibilityWatcher>
      </RouteContext.Provider>
    );
    const view = render(tree(routeVisible));
    return { ...view, setRouteVisible: (visible: boolean) => view.rerender(tree(visible)) };
  }

  it('is visible only while in view, on the current route and with the app shown; reports each change once', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const reports: boolean[] = [];
    const view = mount(true, (visible) => reports.push(visible));
    expect(reports).toEqual([]);

    act(() => intersect([{ isIntersecting: true }]));
    // The repeated entry leaves the state unchanged and so must not add a second report.
    act(() => intersect([{ isIntersecting: true }]));
    expect(reports).toEqual([true]);

    // Each of the five steps flips one condition while the other two hold: app hidden, app shown,
    // route covered, route uncovered, element out of view. They add false, true, false, true,
    // false to the first true.
    act(() => appLifecycle.setHidden(true));
    act(() => appLifecycle.setHidden(false));
    view.setRouteVisible(false);
    view.setRouteVisible(true);
    act(() => intersect([{ isIntersecting: false }]));
    expect(reports).toEqual([true, false, true, false, true, false]);

    act(() => intersect([{ isIntersecting: true }]));
    // Unmounting while visible makes the closing false report; without it a clock started by the
    // last true would keep running.
    view.unmount();
    expect(reports).toEqual([true, false, true, false, true, false, true, false]);
  });

  it('a page covered from the start reports nothing until it is uncovered', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const reports: boolean[] = [];
    const view = mount(false, (visible) => reports.push(visible));
    // In view, but on a covered route: the last report starts out as false, so staying invisible
    // is no change to report.
    act(() => intersect([{ isIntersecting: true }]));
    expect(reports).toEqual([]);
    view.setRouteVisible(true);
    expect(reports).toEqual([true]);
  });
});

describe('VisibilityWatcher page mode on the navigation stack', () => {
  const route = (name: string, isPageRoute: boolean, builder: () => ReactNode) =>
    new AppRoute({ settings: { name }, isPageRoute, builder });

  it('a sheet over the page reports nothing, a page over it one, its removal none; leaving the document one', () => {
    const navigation = new NavigationService();
    const reports: boolean[] = [];
    // Only the false reports are recorded, so the list counts how often the page was hidden, and
    // its return after a removal leaves no entry.
    navigation.install((settings) =>
      route(settings.name ?? '/', true, () => (
        <VisibilityWatcher mode="page" onVisibilityChanged={(visible) => !visible && reports.push(visible)} />
      )),
    );
    render(<NavigationStackView navigation={navigation} />);

    const sheet = route('_Sheet', false, () => <div />);
    act(() => void navigation.pushRoute(sheet));
    act(() => void navigation.removeRoute(sheet));
    expect(reports).toEqual([]);

    const page = route('OtherPage', true, () => <div />);
    act(() => void navigation.pushRoute(page));
    expect(reports).toEqual([false]);
    act(() => void navigation.removeRoute(page));
    expect(reports).toEqual([false]);

    // A plain event has no `persisted`, which the watcher takes as a discarded document. The
    // report is made inside this event, so hiding the app afterwards adds nothing.
    act(() => void window.dispatchEvent(new Event('pagehide')));
    act(() => appLifecycle.setHidden(true));
    expect(reports).toEqual([false, false]);
    appLifecycle.setHidden(undefined);
  });

  // Each row gives the title's ending, the `persisted` value of the event and the full list of
  // reports expected at the end.
  it.each([
    ['kept for going back to', true, [true, false, true]],
    ['discarded', false, [true, false]],
  ])('a page the browser hides and has %s is reported hidden at once', (_, persisted, expected) => {
    const reports: boolean[] = [];
    let renders = 0;
    function Page() {
      renders++;
      useVisibilityWatcher(null, (visible) => reports.push(visible), { mode: 'page' });
      return null;
    }
    render(<Page />);
    // Taken after mounting, so that the comparison below counts only renders caused by the page
    // going away.
    const rendersBefore = renders;
    act(() => {
      // `persisted` is added by hand because the plain `Event` constructor does not set it.
      window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted }));
      appLifecycle.setHidden(true);
    });
    expect(reports).toEqual([true, false]);
    if (persisted) {
      // Both the document and the app have to be shown again before the page counts as visible,
      // yet together they give a single true.
      act(() => {
        window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
        appLifecycle.setHidden(false);
      });
    } else {
      // Nothing is drawn after a discarded document: its views are not rendered again for it.
      expect(renders).toBe(rendersBefore);
    }
    expect(reports).toEqual(expected);
  });
});
