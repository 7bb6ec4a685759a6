import { beforeEach, describe, expect, it } from 'vitest';
import { appExit } from '../../../platform/app_lifecycle/app_exit';
import { AppRoute } from './app_route';
import { BrowserHistoryBinding } from './browser_history_binding';
import { NavigationService } from './navigation_service';

/** The browser's session history: traversals arrive later as popstate events, as in a browser. */
class FakeHistory extends EventTarget {
  // A page outside the app, then the app's own entry.
  entries: unknown[] = ['outside', null];
  index = 1;

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(state: unknown): void {
    this.entries.splice(this.index + 1, Infinity, state);
    this.index++;
  }
  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }
  go(delta: number): void {
    setTimeout(() => {
      const target = this.index + delta;
      if (target < 0 || target >= this.entries.length) return;
      this.index = target;
      this.dispatchEvent(Object.assign(new Event('popstate'), { state: this.state }));
    }, 0);
  }
  back(): void {
    this.go(-1);
  }
  forward(): void {
    this.go(1);
  }
}

/** Lets every queued traversal (and the ones they queue) arrive. */
async function settle() {
  for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

let nav: NavigationService;
let history: FakeHistory;
const names = () => nav.routes.map((route) => route.name);

function start(entries: unknown[] = ['outside', null]) {
  nav = new NavigationService();
  nav.install((settings) => new AppRoute({ settings, isPageRoute: true, builder: () => null }), '/');
  history = new FakeHistory();
  history.entries = entries;
  history.index = entries.length - 1;
  new BrowserHistoryBinding(nav, history as unknown as History, history).attach();
}

beforeEach(() => start());

describe('browser history', () => {
  it('Back pops one route per press and leaves the app from the first route', async () => {
    const result = nav.navigateTo('A');
    void nav.navigateTo('B');
    void nav.navigateTo('C');
    expect(history.entries).toHaveLength(3);
    expect(history.index).toBe(2);
    history.back();
    await settle();
    expect(names()).toEqual(['/', 'A', 'B']);
    history.back();
    await settle();
    expect(names()).toEqual(['/', 'A']);
    nav.pop('done');
    expect(await result).toBe('done');
    await settle();
    // With only "/" left, the next Back goes to whatever was before the app.
    expect(history.index).toBe(1);
    history.back();
    await settle();
    expect(history.state).toBe('outside');
    expect(names()).toEqual(['/']);
  });

  it('a route that refuses Back stays and the history entry is put back', async () => {
    void nav.navigateTo('A');
    void nav.showDialog({ name: 'forced', builder: () => null, willPop: () => false });
    history.back();
    await settle();
    expect(names()).toEqual(['/', 'A', 'forced']);
    history.back();
    await settle();
    expect(names()).toEqual(['/', 'A', 'forced']);
    expect(history.index).toBe(2);
  });

  it('Forward does nothing', async () => {
    void nav.navigateTo('A');
    history.back();
    await settle();
    expect(names()).toEqual(['/']);
    history.forward();
    await settle();
    expect(names()).toEqual(['/']);
    expect(history.index).toBe(1);
    // Forward after a pop from code finds no entry of ours above the top route.
    void nav.navigateTo('B');
    nav.pop();
    await settle();
    history.forward();
    await settle();
    expect(names()).toEqual(['/']);
    expect(history.index).toBe(1);
  });

  it('a pop and a push in the same turn keep one guard entry', async () => {
    void nav.navigateTo('A');
    nav.pop();
    void nav.navigateTo('B');
    await settle();
    expect(history.index).toBe(2);
    history.back();
    await settle();
    expect(names()).toEqual(['/']);
  });

  it('the first route that handles Back keeps the app until it lets a press through', async () => {
    const answers = [true, false];
    const asked: boolean[] = [];
    nav.setRootBackHandler(() => {
      const stay = answers.shift() ?? false;
      asked.push(stay);
      return stay;
    });
    expect(history.index).toBe(2);
    history.back();
    await settle();
    // Kept: the guard is back on, so the next press comes to the app again.
    expect(history.index).toBe(2);
    history.back();
    await settle();
    expect(asked).toEqual([true, false]);
    expect(history.index).toBe(1);
    expect(names()).toEqual(['/']);
  });

  it.each([
    ['opened from another page, returns to it', ['outside', null], 'outside'],
    ['opened as the first page, stays on its entry and usable', [null], 'base'],
  ])('a press let through leaves the app by one more step back: %s', async (_name, entries, landing) => {
    start([...entries]);
    nav.setRootBackHandler(() => {
      appExit.leaveApp(history as unknown as History);
      return false;
    });
    history.back();
    await settle();
    const state = history.state;
    expect([history.index, typeof state === 'string' ? state : (state as { qxw: string }).qxw]).toEqual([
      0,
      landing,
    ]);
    expect([appExit.ended, names()]).toEqual([false, ['/']]);
  });

  it('a guard of the top route takes Back before the route, on a page and on the first route', async () => {
    void nav.navigateTo('A');
    let drawerOpen = true;
    const remove = nav.topRoute!.addBackGuard(() => {
      if (!drawerOpen) return false;
      drawerOpen = false;
      return true;
    });
    history.back();
    await settle();
    expect([names(), drawerOpen, history.index]).toEqual([['/', 'A'], false, 2]);
    remove();
    history.back();
    await settle();
    expect(names()).toEqual(['/']);

    const rootAnswers: string[] = [];
    nav.setRootBackHandler(() => {
      rootAnswers.push('root');
      return true;
    });
    nav.routes[0]!.addBackGuard(() => {
      rootAnswers.push('drawer');
      return true;
    });
    history.back();
    await settle();
    expect([rootAnswers, history.index]).toEqual([['drawer'], 2]);
  });
});
