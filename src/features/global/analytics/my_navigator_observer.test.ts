/*
 * Drives the navigator observer with plain route objects and checks what it passes on. A callback
 * turns the route that ends up on top into a page name, the page solver shifts its current page to
 * previous, and one page-enter event lands in the recorded history. The tests read both ends of
 * that path, the solver's two pages and the history, and at the end how a page gets its name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorObserver } from '../../../core/platform/navigation/navigator_observer';
import type { UserBehaviorEvent } from './user_behavior_event';

let observer: import('./my_navigator_observer').MyNavigatorObserver;
let solver: import('./route_page_solver').RoutePageSolver;
let PageInfo: typeof import('./route_page_solver').PageInfo;
let history: () => readonly UserBehaviorEvent[];

// The solver and the history are singletons held by their modules, so the reset must come before
// the imports. Each test then starts with no current page, and all three imports share one new set
// of instances.
beforeEach(async () => {
  vi.resetModules();
  const nav = await import('./my_navigator_observer');
  const pages = await import('./route_page_solver');
  const { AppEventsAnalyseService } = await import('./app_events_analyse_service');
  // It plugs straight into the navigation stack's observer list.
  const asStackObserver: NavigatorObserver = new nav.MyNavigatorObserver();
  observer = asStackObserver as typeof observer;
  solver = pages.RoutePageSolver.instance;
  PageInfo = pages.PageInfo;
  history = () => AppEventsAnalyseService.instance.history;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const pageEnters = () => history().map((e) => [e.eventId, e.preUrl, e.currUrl, e.key]);

describe('page tracking', () => {
  // The two spellings of a missing name differ by case. A pushed unnamed route and an empty stack
  // both give 'null', while an unnamed route uncovered by a pop or removal, or put in by a
  // replace, gives the empty text.
  it.each([
    [
      'push of a named route',
      (o: typeof observer) => o.didPush({ name: 'LoginView' }, { name: 'HomeView' }),
      'LoginView',
    ],
    ['push of an unnamed route', (o: typeof observer) => o.didPush({}, { name: 'HomeView' }), 'null'],
    [
      'pop back to a named route',
      (o: typeof observer) => o.didPop({ name: 'LoginView' }, { name: 'HomeView' }),
      'HomeView',
    ],
    ['pop back to an unnamed route', (o: typeof observer) => o.didPop({ name: 'LoginView' }, {}), ''],
    ['pop with no route left', (o: typeof observer) => o.didPop({ name: 'LoginView' }, null), 'null'],
    [
      'replace by a named route',
      (o: typeof observer) => o.didReplace({ name: 'HomeView' }, { name: '/' }),
      'HomeView',
    ],
    ['replace by an unnamed route', (o: typeof observer) => o.didReplace({}, { name: '/' }), ''],
    [
      'remove down to a named route',
      (o: typeof observer) => o.didRemove({ name: 'A' }, { name: 'HomeView' }),
      'HomeView',
    ],
    [
      'remove down to an unnamed route',
      (o: typeof observer) => o.didRemove({ name: 'A' }, { name: null }),
      '',
    ],
    ['remove with no route left', (o: typeof observer) => o.didRemove({ name: 'A' }), 'null'],
  ])('%s', (_case, act, page) => {
    // This first push supplies the previous page for the step under test. Nothing precedes it, so
    // its own event carries an empty preUrl.
    observer.didPush({ name: 'HomeView' });
    act(observer);
    expect(solver.currentPage?.name).toBe(page);
    expect(solver.previousPage?.name).toBe('HomeView');
    expect(pageEnters()).toEqual([
      ['common_page_enter', '', 'HomeView', '{}'],
      ['common_page_enter', 'HomeView', page, '{}'],
    ]);
  });

  it('reports every navigator event, also when the name did not change, and events default to the page on top', async () => {
    observer.didPush({ name: 'HomeView' });
    observer.didPush({ name: 'ShareDialogWithImage' });
    observer.didPop({ name: 'ShareDialogWithImage' }, { name: 'HomeView' });
    observer.didReplace({ name: 'HomeView' }, { name: 'HomeView' });
    expect(pageEnters().map(([, pre, curr]) => `${pre}>${curr}`)).toEqual([
      '>HomeView',
      'HomeView>ShareDialogWithImage',
      'ShareDialogWithImage>HomeView',
      'HomeView>HomeView',
    ]);
    // Imported without another reset, so the event is built against the page name that the
    // navigation above has set.
    const { UserEvents } = await import('./user_events');
    const event = UserEvents.event_lab_compass();
    expect([event.preUrl, event.currUrl]).toEqual(['HomeView', 'HomeView']);
  });

  // The unnamed route that leaves is spelled 'null' in each line. The exact list also shows that
  // recording the three events logged nothing.
  it('writes the debug lines of pop, replace and remove', () => {
    observer.didPop({ name: 'LoginView' }, { name: 'HomeView' });
    observer.didReplace({ name: 'HomeView' }, undefined);
    observer.didRemove({}, { name: 'HomeView' });
    expect(vi.mocked(console.debug).mock.calls.map((c) => c[0] as string)).toEqual([
      '从LoginView页面退出回到HomeView',
      'didReplace使用HomeView页面替换null页面',
      '移除null页面直到到HomeView页面',
    ]);
  });

  // The fallback is by null or undefined, so an explicitly empty name would stay empty even with a
  // class given.
  it('PageInfo takes the name, else the page class name, else the empty text', () => {
    class SelectRegion {}
    expect(new PageInfo({ name: 'X', type: SelectRegion }).name).toBe('X');
    expect(new PageInfo({ type: SelectRegion }).name).toBe('SelectRegion');
    expect(new PageInfo().name).toBe('');
  });
});
