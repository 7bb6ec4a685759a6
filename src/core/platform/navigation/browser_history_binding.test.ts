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
  // Traversals the browser has queued, in order; a step is taken when it runs, or at once by a press.
  private _queue: { delta: number; state?: { value: unknown } }[] = [];

  go(delta: number): void {
    this._queue.push({ delta });
    setTimeout(() => this._deliver(), 0);
  }
  back(): void {
    this.go(-1);
  }
  forward(): void {
    this.go(1);
  }
  /**
   * The user's Back or Forward while the page's thread is busy: the browser takes the step at once, after
   * those it already had queued, and the page hears of it only later.
   */
  press(delta: number): void {
    for (const step of this._queue) this._take(step);
    const step = { delta };
    this._take(step);
    this._queue.push(step);
    setTimeout(() => this._deliver(), 0);
  }

  private _take(step: { delta: number; state?: { value: unknown } }): void {
    if (step.state) return;
    const target = this.index + step.delta;
    if (target < 0 || target >= this.entries.length) {
      step.state = { value: undefined };
      step.delta = 0;
      return;
    }
    this.index = target;
    step.state = { value: this.state };
  }

  private _deliver(): void {
    const step = this._queue.shift()!;
    this._take(step);
    // A page outside the app is another document: the app has gone and hears nothing.
    if (step.delta === 0 || typeof step.state!.value === 'string') return;
    this.dispatchEvent(Object.assign(new Event('popstate'), { state: step.state!.value }));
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
    // One entry of ours per Back the app will take.
    expect(history.entries).toHaveLength(5);
    expect(history.index).toBe(4);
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
    expect(history.index).toBe(3);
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

  it.each([
    {
      name: 'two pages pop one each',
      open: () => {
        void nav.navigateTo('A');
        void nav.navigateTo('B');
      },
      presses: 2,
      routes: ['/'],
      index: 1,
    },
    {
      name: 'a page pops and the first route keeps the app',
      open: () => {
        nav.setRootBackHandler(() => true);
        void nav.navigateTo('A');
      },
      presses: 2,
      routes: ['/'],
      index: 2,
    },
    {
      name: 'a refusing dialog stays through both',
      open: () => {
        void nav.navigateTo('A');
        void nav.showDialog({ name: 'forced', builder: () => null, willPop: () => false });
      },
      presses: 2,
      routes: ['/', 'A', 'forced'],
      index: 3,
    },
    {
      name: 'three pages, two quick presses, one page left',
      open: () => {
        void nav.navigateTo('A');
        void nav.navigateTo('B');
        void nav.navigateTo('C');
      },
      presses: 2,
      routes: ['/', 'A'],
      index: 2,
    },
  ])('Backs the browser takes before the page reacts each count once: $name', async (c) => {
    c.open();
    await settle();
    for (let press = 0; press < c.presses; press++) history.press(-1);
    await settle();
    expect([names(), history.index]).toEqual([c.routes, c.index]);
    // The entries left are in order: closing everything from code steps back to the base, and one more
    // Back leaves.
    nav.setRootBackHandler(null);
    nav.popUntil(() => false);
    await settle();
    expect([history.index, (history.state as { qxw: string }).qxw]).toEqual([1, 'base']);
    history.press(-1);
    await settle();
    expect([history.state, names()]).toEqual(['outside', ['/']]);
  });

  it('a quick Back after a pop from code lands on an entry of ours', async () => {
    void nav.navigateTo('A');
    void nav.navigateTo('B');
    nav.pop();
    // The browser takes the press before the app's own step back has arrived.
    history.press(-1);
    await settle();
    expect([names(), history.index]).toEqual([['/'], 1]);
  });

  it('Back, Back and Forward taken before the page reacts weigh as one Back', async () => {
    void nav.navigateTo('A');
    void nav.navigateTo('B');
    history.press(-1);
    history.press(-1);
    history.press(1);
    await settle();
    expect([names(), history.index]).toEqual([['/', 'A'], 2]);
    void nav.navigateTo('C');
    expect([history.entries.length, history.index]).toEqual([4, 3]);
  });
});
