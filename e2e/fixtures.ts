import { test as base, expect, type Locator, type Page } from '@playwright/test';

/** The preference entry of the start-up agreement, as the app's web preferences store it. */
const AGREEMENT_ENTRY = 'qxw.main_agree_startup_contract_key';

type Fixtures = {
  /** A first start: the agreement has not been given yet. */
  firstStart: boolean;
  /**
   * The home's start-up sequence as a new user meets it (use guide, permission note, popups). Off by
   * default: the guide counts as seen and the demo announces no hints.
   */
  homeHints: boolean;
  /**
   * The demo account signed in and real-name verified once the app is up, as the fieldwork journeys
   * need it. Off by default.
   */
  verifiedUser: boolean;
  /** Opens the app at `path` and waits until it and the demo platform are up. */
  openApp: (path?: string) => Promise<Page>;
};

export const test = base.extend<Fixtures>({
  firstStart: [false, { option: true }],
  homeHints: [false, { option: true }],
  verifiedUser: [false, { option: true }],

  context: async ({ context, firstStart, homeHints }, use) => {
    if (!firstStart) {
      await context.addInitScript((entry) => {
        if (localStorage.getItem(entry) === null) localStorage.setItem(entry, 'true');
      }, AGREEMENT_ENTRY);
    }
    if (!homeHints) {
      await context.addInitScript(() => {
        for (const entry of ['qxw.lab_use_guide_key', 'qxw.request_location']) {
          if (localStorage.getItem(entry) === null) localStorage.setItem(entry, 'true');
        }
        localStorage.setItem('qxw-demo.quiet_home', '1');
      });
    }
    await use(context);
  },

  openApp: async ({ page, firstStart, verifiedUser }, use) => {
    let reset = false;
    await use(async (path = '/') => {
      await page.goto(path);
      await waitForApp(page);
      // The app itself (not a test page) starts at the splash, which hands over to the home.
      if (!firstStart && !path.includes('test-page=')) await waitForHome(page);
      if (!reset) {
        reset = true;
        await page.evaluate(() => (window.__qxw!.resetDemo as () => Promise<void>)());
        if (verifiedUser) await signInVerified(page);
      }
      return page;
    });
  },
});

export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__qxw?.ready === true);
}

/** Waits until the splash has handed over to the home. */
export async function waitForHome(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const routes = window.__qxw?.routes;
    return typeof routes === 'function' && (routes as () => (string | null)[])()[0] === 'HomeView';
  });
}

/** The demo account, real-name verified, signed in through the demo's hooks. */
export async function signInVerified(page: Page): Promise<void> {
  await hook(page, 'setDemoProfile', { authentication: '0', name: '张三' });
  await hook(page, 'signInDemo');
}

/** Calls a function of the test hook object in the page. */
export async function hook<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    async ([hookName, hookArgs]) => {
      const fn = window.__qxw?.[hookName];
      if (typeof fn !== 'function') throw new Error(`no test hook ${hookName}`);
      return (await (fn as (...a: unknown[]) => unknown)(...hookArgs)) as T;
    },
    [name, args] as const,
  );
}

/** A question to the demo platform that changes nothing; the request journal keeps it like any other. */
export const PROBE_URL = 'https://api.qxw.example/demo/echo?probe=1';

/**
 * For checks that something does not happen: the page's clock (installed before the app started) runs
 * `ms` ahead at once, firing every timer due meanwhile. Then a question of the page's own goes to the
 * demo platform and back, so whatever those timers asked for has reached the platform first.
 */
export async function letTimePass(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await page.evaluate((url) => fetch(url).then((answer) => answer.text()), PROBE_URL);
}

/**
 * Waits until the app's last user refresh is more than a second old: within that second the app hands
 * every screen the same answer, so a change made in the demo meanwhile would not be seen. The request
 * journal is read again on every poll, as a screen's refresh may land while this waits.
 */
export async function waitOutUserRefreshWindow(page: Page): Promise<void> {
  const sinceLastRefresh = async () => {
    const refreshes = (await hook<{ url: string; at: number }[]>(page, 'demoRequests')).filter((r) =>
      new URL(r.url).pathname.endsWith('loginapi/getLoginInfo'),
    );
    const lastRefresh = Math.max(0, ...refreshes.map((r) => r.at));
    return (await page.evaluate(() => Date.now())) - lastRefresh;
  };
  await expect.poll(sinceLastRefresh).toBeGreaterThan(1000);
}

/** Drags the item toward the start side with one finger, which reveals its swipe actions. */
export async function swipeOpen(page: Page, item: Locator): Promise<void> {
  const box = (await item.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) });
  for (let x = box.x + box.width - 40; x >= box.x + 20; x -= 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Opens the lab home's tool box and waits until its panel has slid open: a tool tapped while still
 * under the panel's edge is a tap on the map.
 */
export async function openToolBox(page: Page): Promise<void> {
  await page.getByRole('button', { name: '工具箱' }).click();
  const panel = page.getByTestId('lab-tools-panel');
  await expect(panel).toHaveAttribute('data-expanded', 'true');
  await expect.poll(() => panel.evaluate((element) => element.getAnimations().length)).toBe(0);
}

/** "经纬度查询" of the lab home's tool box: the map goes to the point, and the tool box closes again. */
export async function queryPoint(page: Page, point: { latitude: number; longitude: number }): Promise<void> {
  await openToolBox(page);
  await page.getByRole('button', { name: '经纬度查询' }).click();
  const dialog = page.getByTestId('latlng-dialog');
  await dialog.getByPlaceholder('请输入经度').fill(String(point.longitude));
  await dialog.getByPlaceholder('请输入纬度').fill(String(point.latitude));
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
  await page.getByRole('button', { name: '工具箱' }).click();
}

/**
 * The dialog's card lies inside the 390-wide screen and nothing of the dialog reaches past the card or
 * is cut off by it.
 */
export async function expectDialogFits(dialog: Locator): Promise<void> {
  const fit = await dialog.evaluate((element) => {
    const card = element.closest('.adm-center-popup-body') ?? element;
    const box = card.getBoundingClientRect();
    const outside = [element, ...element.querySelectorAll('*')].filter((node) => {
      const rect = node.getBoundingClientRect();
      return rect.width > 0 && (rect.left < box.left - 0.5 || rect.right > box.right + 0.5);
    });
    return {
      left: box.left,
      right: box.right,
      outside: outside.map((node) => node.className || node.tagName),
      hidden: card.scrollWidth - card.clientWidth,
    };
  });
  expect(fit.left).toBeGreaterThanOrEqual(0);
  expect(fit.right).toBeLessThanOrEqual(390);
  expect(fit.outside).toEqual([]);
  expect(fit.hidden).toBeLessThanOrEqual(0);
}

export { expect };

/**
 * Resolves once `target` has come to rest for a picture: its box and its opacity (its own and its
 * ancestors', as sheets fade and slide in by script) the same over two frames, and no finite CSS
 * animation or transition running on the page.
 */
export async function stillOnScreen(target: Locator): Promise<void> {
  await target.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const look = () => {
          const box = element.getBoundingClientRect();
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          return `${box.x},${box.y},${box.width},${box.height},${opacity.toFixed(3)}`;
        };
        const animating = () =>
          document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
        let last = look();
        const next = () => {
          const now = look();
          if (now === last && !animating()) resolve();
          else {
            last = now;
            requestAnimationFrame(next);
          }
        };
        requestAnimationFrame(next);
      }),
  );
}

/** The own forum page through the personal centre's shortcut, which does nothing until the centre has the user's
 * forum profile: tap until it opens. */
export async function openOwnArticles(page: Page): Promise<Locator> {
  const own = page.locator('[data-route="ForumPersonalHomepage"]');
  const shortcut = page.locator('[data-route="PersonalCenter"]').getByText('我的文章');
  await expect(async () => {
    if (!(await own.isVisible())) await shortcut.click({ timeout: 2000 });
    await expect(own).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  return own.getByTestId('homepage-articles');
}
