// The route table: the screens past the home, each reached by taps from the home as a user gets
// there, timed at CPU ×4 from the tap on its entry on the screen before it to the moment it can be
// used, with the longest task the page ran meanwhile and the code it adds to what the home loaded.
// Every sample runs in a fresh phone; the samples go round the routes in turn, so a change of the
// machine's load weighs on all of them.
/* global window, document, requestAnimationFrame, addEventListener -- the functions handed to page.evaluate run in the page */
import { CPU_SLOWDOWN, phoneContext, quiet, testPage } from './browser_figures.mjs';
import { facadesOf, filesBytes, homeFiles, screenFiles, weightByGroup } from './build_sizes.mjs';
import { fixed, kb, median } from './numbers.mjs';

/** No task of a route's open may hold the page longer. */
export const ROUTE_TASK_TARGET = 200;

const hook = (page, name, ...args) => page.evaluate(([n, a]) => window.__qxw[n](...a), [name, args]);

const signIn = (page) => hook(page, 'signInDemo');
/** The demo account, real-name verified: the fieldwork and camp screens ask for it. */
async function signInVerified(page) {
  await hook(page, 'setDemoProfile', { authentication: '0', name: '张三' });
  await hook(page, 'signInDemo');
}

const tapped = async (locator) => {
  await locator.tap({ timeout: 30_000 });
};

/**
 * The routes: `seed` prepares the demo account, `reach` taps from the home to the screen before the
 * route and answers the entry the user taps there, `ready` is what shows the route usable (a CSS
 * selector), `page` the route's page module and `ahead` the modules a screen on the way fetches ahead
 * of time for it (counted with the route, not with the screen that fetched them).
 */
export const ROUTES = [
  {
    name: 'forum home',
    route: 'ForumEntry',
    page: 'src/features/forum/view/forum_entry.tsx',
    async reach(page) {
      await tapped(page.getByRole('button', { name: '个人中心' }));
      return page.locator('[data-route="PersonalCenter"]').getByRole('button', { name: '澜屿社区' });
    },
    ready: '[data-route="ForumEntry"] [data-testid="article-item"]',
  },
  {
    name: 'article editor',
    route: 'WriteArticle',
    page: 'src/features/forum/view/write_article/write_article.tsx',
    ahead: ['src/features/forum/view/write_article/article_html_editor.tsx'],
    seed: signIn,
    async reach(page) {
      await tapped(page.getByRole('button', { name: '个人中心' }));
      return page.locator('[data-route="PersonalCenter"]').getByRole('button', { name: '发布文章' });
    },
    ready: '[data-route="WriteArticle"] [data-testid="article-editor"][contenteditable="true"]',
  },
  {
    name: 'AI job list',
    route: 'AiEarthTaskList',
    page: 'src/features/lab/view/ai_earth_task_list.tsx',
    seed: signIn,
    async reach(page) {
      await tapped(page.getByRole('button', { name: 'AI解译' }));
      return page.locator('[data-route="AiEarthEntry"]').getByRole('button', { name: '目标提取' });
    },
    ready: '[data-route="AiEarthTaskList"] [data-testid="ai-job-card"]',
  },
  {
    name: 'track page',
    route: 'TrackRecordView',
    page: 'src/features/fieldwork/view/track_record_view.tsx',
    seed: signInVerified,
    async reach(page) {
      await tapped(page.getByRole('button', { name: '户外', exact: true }));
      const outside = page.locator('[data-route="OutsideAssistPage"]');
      await tapped(outside.getByTestId('outside-introduction').getByRole('button', { name: '我知道了' }));
      await tapped(outside.getByRole('button', { name: '巡游模式' }));
      return page.locator('[data-route="_OutsideTasksSheet"]').getByRole('button', { name: '开始巡游' });
    },
    ready: '[data-route="TrackRecordView"] [data-testid="track-recording-panel"]',
  },
  {
    name: 'lesson page',
    route: 'CourseVideoLearn',
    page: 'src/features/learn/view/course_video_learn.tsx',
    async seed(page) {
      await signInVerified(page);
      await hook(page, 'setDemoLearner', {
        learnType: '集训营',
        campStarted: true,
        lastLesson: 'demo-course-1-v2',
        lessons: { 'demo-course-1-v1': { watched: true, learnRate: '600', homeworkDone: true } },
      });
    },
    async reach(page) {
      await tapped(page.getByRole('button', { name: '个人中心' }));
      await tapped(page.locator('[data-route="PersonalCenter"]').getByText('开放学堂', { exact: true }));
      return page.locator('[data-route="LearnHomeView"]').getByTestId('carousel-last-learn');
    },
    ready: '[data-route="CourseVideoLearn"] [data-testid="player-shell"]',
  },
];

/**
 * One sample of `route` in a fresh phone: the home started, the demo reset and seeded, the taps to the
 * screen before the route at full speed; then at CPU ×4 the tap on the entry, timed in the page from
 * the finger's touch to the first frame that shows `ready`, with the long tasks in between.
 */
export async function routeSample(browser, baseURL, route, { screenshot } = {}) {
  const context = await phoneContext(browser, baseURL, { flat: true });
  try {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 39.9, longitude: 116.39, accuracy: 8 });
    const page = await context.newPage();
    const fetched = [];
    page.on('request', (request) => {
      const { pathname, host } = new URL(request.url());
      if (host === new URL(baseURL).host && /\.(m?js|css)$/.test(pathname)) fetched.push(pathname.slice(1));
    });
    // The app as "/" starts it, without the demo build's request log, which a release build lacks.
    await page.goto(testPage('bench_home'));
    await page.waitForFunction(
      () => window.__qxw?.ready === true && window.__qxw.routes?.()[0] === 'HomeView',
      null,
      { timeout: 60_000 },
    );
    await hook(page, 'resetDemo');
    await route.seed?.(page);
    await quiet(page);
    const home = [...new Set(fetched)];
    const entry = await route.reach(page);
    await entry.waitFor({ timeout: 30_000 });
    await quiet(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate((selector) => {
      const state = (window.__benchRoute = { tapAt: null, readyAt: null, tasks: [] });
      state.observer = new PerformanceObserver((list) => {
        for (const task of list.getEntries()) state.tasks.push([task.startTime, task.duration]);
      });
      state.observer.observe({ type: 'longtask' });
      addEventListener('touchstart', (event) => (state.tapAt ??= event.timeStamp), { capture: true });
      const shown = () => {
        const element = document.querySelector(selector);
        return element !== null && element.checkVisibility() && element.getBoundingClientRect().height > 0;
      };
      const frame = () => {
        if (state.tapAt !== null && shown()) state.readyAt = performance.now();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, route.ready);
    const beforeTap = fetched.length;
    await entry.tap({ timeout: 30_000 });
    await page.waitForFunction(() => window.__benchRoute.readyAt !== null, null, {
      timeout: 90_000,
      polling: 100,
    });
    const opened = [...new Set(fetched.slice(beforeTap))];
    const { tapAt, readyAt, tasks } = await page.evaluate(() => {
      const state = window.__benchRoute;
      state.observer.disconnect();
      return { tapAt: state.tapAt, readyAt: state.readyAt, tasks: state.tasks };
    });
    const during = tasks.filter(([start, duration]) => start + duration > tapAt && start < readyAt);
    if (screenshot) await page.screenshot({ path: `${screenshot}.png` });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      usableMs: readyAt - tapAt,
      longestTaskMs: Math.max(0, ...during.map(([, duration]) => duration)),
      longTasks: during.length,
      home,
      // What the home's start fetched, and what the route fetched while it opened.
      opened,
    };
  } finally {
    await context.close();
  }
}

/** `samples` samples of every route, round the routes in turn. */
export async function measureRoutes(browser, baseURL, { samples, screenshot, log }) {
  const runs = ROUTES.map(() => []);
  for (let index = 0; index < samples; index++) {
    for (const [i, route] of ROUTES.entries()) {
      log(`sample ${index + 1}/${samples}: ${route.name}`);
      runs[i].push(
        await routeSample(browser, baseURL, route, {
          screenshot: index === 0 ? `${screenshot}-${route.route}` : undefined,
        }),
      );
    }
  }
  return ROUTES.map((route, i) => ({ route, samples: runs[i] }));
}

/**
 * The figure's lines, numbered `step`: per route the KB it adds (gzip JS+CSS of the demo build, its
 * heaviest packages beside), the median tap-to-usable time and the longest task (median of the
 * samples' longest, greatest in brackets); and its targets, one per route.
 */
export function routeTable(step, measured, demo) {
  const samples = measured[0]?.samples.length ?? 0;
  const lines = [
    `${step} route table, each screen reached by taps from the home, CPU ×${CPU_SLOWDOWN}, ${samples} samples each ` +
      `(added KB: gzip JS+CSS of the demo build beyond what the home loaded; tap to usable and the longest task ` +
      `in between, the median of the samples' longest with the greatest beside):`,
  ];
  const targets = [];
  const width = Math.max(...measured.map(({ route }) => `${route.name} (${route.route})`.length));
  for (const { route, samples: runs } of measured) {
    const homeFetched = runs.flatMap((run) => run.home);
    // Its module workers and style sheets are no chunks of the table: they count as fetched.
    const homeSet = new Set([...homeFiles(demo, facadesOf(demo, homeFetched)), ...homeFetched]);
    const added = screenFiles(
      demo,
      [route.page, ...(route.ahead ?? [])],
      runs.flatMap((run) => run.opened),
      homeSet,
    );
    const addedKb = kb(filesBytes(demo, added));
    const heaviest = weightByGroup(demo, added)
      .slice(0, 3)
      .map(([group, bytes]) => `${group} ${fixed(kb(bytes))}`)
      .join(', ');
    const usable = median(runs.map((run) => run.usableMs));
    const longest = median(runs.map((run) => run.longestTaskMs));
    const worst = Math.max(...runs.map((run) => run.longestTaskMs));
    lines.push(
      `  ${`${route.name} (${route.route})`.padEnd(width)}  +${fixed(addedKb).padStart(6)} KB in ${String(added.length).padStart(2)} files` +
        `  usable after ${fixed(usable, 0).padStart(5)} ms [${runs.map((run) => fixed(run.usableMs, 0)).join(' ')}]` +
        `  longest task ${fixed(longest, 0).padStart(4)} ms (greatest ${fixed(worst, 0)}; ` +
        `${fixed(median(runs.map((run) => run.longTasks)), 0)} over 50 ms)  heaviest: ${heaviest}`,
    );
    targets.push({
      figure: `${route.name}, longest task of its open, ×${CPU_SLOWDOWN}`,
      value: longest,
      target: ROUTE_TASK_TARGET,
      unit: ' ms',
    });
  }
  return { lines, targets };
}
