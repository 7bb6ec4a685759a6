// The figures measured in the browser: tile loading, start-up to the first complete map, and a pan.
/* global window, requestAnimationFrame -- the functions handed to page.evaluate run in the page */
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { FLOOR_PATH } from './floor_page.mjs';
import { pssKb, rendererPids } from './renderer_memory.mjs';
import { median } from './numbers.mjs';

/** The agreement given, the guide seen, no popups: the home as somebody who uses the app every day. */
const QUIET_START = ['qxw.main_agree_startup_contract_key', 'qxw.lab_use_guide_key', 'qxw.request_location'];

export const CPU_SLOWDOWN = 4;
/** A frame that keeps the screen still for longer than this counts as long. */
export const LONG_FRAME_MS = 50;
const PAN_MS = 3000;
/** How often a finger on the screen reports where it is (60 Hz). */
const TOUCH_REPORT_MS = 16;
const SWIPES = 6;
/** The long pan after which the renderer's memory is read. */
export const MEMORY_PAN_MS = 30_000;
/**
 * Set in a page's storage, the demo platform hands out one picture per layer (flat tiles), and its
 * service worker answers those tiles itself once it holds them.
 */
const FLAT_TILES_KEY = 'qxw-demo.flat_tiles';
/** Set in a page's storage, the bench's home carries a known regression ("canvas", "busy5"). */
const REGRESS_KEY = 'qxw-demo.bench_regress';

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install the Debian package chromium or set CHROMIUM_PATH.');
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A fresh phone: the app's design size, touch, Chinese, the demo's service worker allowed (blocked for
 * the floor page, which runs without the demo platform). `flat`: the demo's flat-tile mode.
 */
export async function phoneContext(
  browser,
  baseURL,
  { flat = false, serviceWorkers = 'allow', regress = '' } = {},
) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 900 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers,
  });
  await context.addInitScript(
    ([entries, flatKey, flatTiles, regressKey, regression]) => {
      for (const entry of entries)
        if (localStorage.getItem(entry) === null) localStorage.setItem(entry, 'true');
      localStorage.setItem('qxw-demo.quiet_home', '1');
      if (flatTiles) localStorage.setItem(flatKey, '1');
      else localStorage.removeItem(flatKey);
      if (regression) localStorage.setItem(regressKey, regression);
      else localStorage.removeItem(regressKey);
    },
    [QUIET_START, FLAT_TILES_KEY, flat, REGRESS_KEY, regress],
  );
  return context;
}

export const testPage = (name) => `/?test-page=${name}`;

export async function waitForHook(page, name, timeout = 60_000) {
  await page.waitForFunction(
    (hook) => window.__qxw?.ready === true && window.__qxw?.[hook] !== undefined,
    name,
    {
      timeout,
    },
  );
}

/**
 * A fresh phone with one of the demo's test pages open and its hook `hook` in place; `visits` 2 lets a
 * first visit install the demo's service worker first. `use(page)` runs the sample; the context closes
 * after it whatever happens.
 */
export async function inFreshPage(browser, baseURL, name, hook, use, { visits = 1 } = {}) {
  const context = await phoneContext(browser, baseURL);
  try {
    const page = await context.newPage();
    for (let visit = 0; visit < visits; visit++) {
      await page.goto(testPage(name));
      await waitForHook(page, hook);
    }
    return await use(page);
  } finally {
    await context.close();
  }
}

/**
 * Waits until the page has fetched nothing and run no long task for `quietMs` (at most `timeoutMs`):
 * the screen's own late work and what it loads ahead in idle time are done.
 */
export function quiet(page, quietMs = 1000, timeoutMs = 15_000) {
  return page.evaluate(
    ([q, t]) =>
      new Promise((resolve) => {
        const started = performance.now();
        let last = started;
        const observer = new PerformanceObserver(() => (last = performance.now()));
        observer.observe({ entryTypes: ['resource', 'longtask'] });
        const check = () => {
          const now = performance.now();
          if (now - last < q && now - started < t) return void setTimeout(check, 100);
          observer.disconnect();
          resolve();
        };
        check();
      }),
    [quietMs, timeoutMs],
  );
}

// ---- 1. tile pipeline ------------------------------------------------------------------------------

const TILE_ZOOM = 14;
const TILE_COLUMNS = 8;
const TILE_ROWS = 6;

/**
 * Block `index` of 8 × 6 tiles at level 14 in northern China, all different from every other block,
 * so no run finds a picture another run already fetched.
 */
function tileBlock(index) {
  const x0 = 13380 + (index % 10) * TILE_COLUMNS;
  const y0 = 6150 + Math.floor(index / 10) * TILE_ROWS;
  const tiles = [];
  for (let row = 0; row < TILE_ROWS; row++) {
    for (let column = 0; column < TILE_COLUMNS; column++) tiles.push([TILE_ZOOM, x0 + column, y0 + row]);
  }
  return tiles;
}

/**
 * One sample of a tile loader (`kind` "ours" or "plain") in a fresh page, after one warm-up run of
 * the same loader (code compiled, caches of the page and the China boundary in place); the median
 * ms per tile of `rounds` runs, each through a fresh source. From memory: the same 192 pictures every
 * run, fetched once beforehand, so only the loaders' own work is timed. From the demo platform: a
 * fresh block of 48 tiles every run, so no run finds a picture another one already fetched; the demo
 * draws each picture in its drawing workers and answers it on the page's thread, which both loaders
 * pay alike.
 */
let demoBlock = 0;
export async function tileSample(
  browser,
  baseURL,
  kind,
  { transport, rounds, concurrency = TILE_CONCURRENCY },
) {
  const context = await phoneContext(browser, baseURL);
  try {
    const page = await context.newPage();
    await page.goto(testPage('bench_tiles'));
    await waitForHook(page, 'benchTiles');
    await page.evaluate(() => window.__qxw.benchTiles.prepare());
    const memoryTiles = [90, 91, 92, 93].flatMap(tileBlock);
    const tilesFor = () => (transport === 'memory' ? memoryTiles : tileBlock(demoBlock++ % 90));
    if (transport === 'memory')
      await page.evaluate((tiles) => window.__qxw.benchTiles.prefetch(tiles), memoryTiles);
    const runOnce = async () => {
      const tiles = tilesFor();
      const result = await page.evaluate(
        ([k, t, c, m]) => window.__qxw.benchTiles.run(k, t, c, m),
        [kind, tiles, concurrency, transport],
      );
      if (result.failed > 0)
        throw new Error(`${kind} loader: ${result.failed} of ${tiles.length} tiles failed`);
      return result.ms / tiles.length;
    };
    await runOnce();
    const perTile = [];
    for (let round = 0; round < rounds; round++) perTile.push(await runOnce());
    return {
      msPerTile: median(perTile),
      tiles: transport === 'memory' ? memoryTiles.length : TILE_COLUMNS * TILE_ROWS,
    };
  } finally {
    await context.close();
  }
}

export const TILE_CONCURRENCY = 16;

// ---- 2. and 3. start-up and pan ------------------------------------------------------------------

/** The first complete render of a map drawing at least `layers` tile layers, in ms from navigation. */
export async function firstCompleteRender(page, layers, timeout = 90_000) {
  const handle = await page.waitForFunction(
    (min) => window.__qxw?.benchRender?.records().find((r) => r.tileLayers >= min)?.at,
    layers,
    { timeout, polling: 50 },
  );
  return handle.jsonValue();
}

async function touch(cdp, type, point) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: point ? [{ x: point[0], y: point[1], id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [],
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Six quick swipes in one direction over three seconds, each released with some speed, as a user looks
 * for a place: the finger's position follows the clock, so a busy page gets fewer, larger steps.
 * Frames are counted in the page; the Long Animation Frames API counts the long ones where present.
 */
export async function pan(page, cdp, { panMs = PAN_MS, swipes = SWIPES } = {}) {
  await page.evaluate(() => {
    const state = (window.__benchPan = { frames: [], loaf: [], on: true });
    const tick = (time) => {
      if (!state.on) return;
      state.frames.push(time);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    try {
      state.observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) state.loaf.push(entry.duration);
      });
      state.observer.observe({ type: 'long-animation-frame' });
    } catch {
      state.loaf = null;
    }
  });
  const before = await page.evaluate(() => window.__qxw.benchRender.view());
  // Towards the south-west: the demo's published areas around the start lie clear of this way, and a
  // glide that came to rest over one would open its time axis, a screen's worth of work, at random.
  const from = [90, 700];
  const to = [300, 220];
  const swipeMs = panMs / swipes;
  // The finger reports its position on a clock of its own, as a touch screen does, whether or not the
  // page has handled the last report: the browser coalesces what the page has not taken yet. Waiting
  // for each report instead would let a busy page slow the finger down, and a finger that moves less
  // lets the map come to rest and load tiles, which keeps the page busy for the rest of the pan.
  const sent = [];
  const report = (type, point) => sent.push(touch(cdp, type, point));
  const started = Date.now();
  for (let swipe = 0; swipe < swipes; swipe++) {
    const swipeStart = started + swipe * swipeMs;
    report('touchStart', from);
    // The finger travels for 80 % of its slot and lifts; the map glides on.
    for (;;) {
      const progress = (Date.now() - swipeStart) / (swipeMs * 0.8);
      if (progress >= 1) break;
      report('touchMove', [from[0] + (to[0] - from[0]) * progress, from[1] + (to[1] - from[1]) * progress]);
      await sleep(TOUCH_REPORT_MS);
    }
    report('touchMove', to);
    report('touchEnd');
    const wait = swipeStart + swipeMs - Date.now();
    if (wait > 0) await sleep(wait);
  }
  await Promise.all(sent);
  const recorded = await page.evaluate(() => {
    const state = window.__benchPan;
    state.on = false;
    state.observer?.disconnect();
    return { frames: state.frames, loaf: state.loaf };
  });
  const after = await page.evaluate(() => window.__qxw.benchRender.view());
  const intervals = recorded.frames.slice(1).map((time, i) => time - recorded.frames[i]);
  const moved =
    before && after ? Math.hypot(after.center[0] - before.center[0], after.center[1] - before.center[1]) : 0;
  const span = recorded.frames.at(-1) - recorded.frames[0];
  return {
    frames: recorded.frames.length,
    // The figure that holds still under load: every frame's cost counts, not only those past a line.
    meanFrameMs: intervals.length ? span / intervals.length : NaN,
    longFrames: intervals.filter((ms) => ms > LONG_FRAME_MS).length,
    worstFrameMs: intervals.length ? Math.max(...intervals) : NaN,
    longAnimationFrames: recorded.loaf ? recorded.loaf.length : null,
    movedMetres: moved,
  };
}

const pageOf = (kind, keeper, visit) => {
  if (kind === 'home') return testPage('bench_home');
  if (kind === 'bare') return testPage('bench_bare_map');
  return `${FLOOR_PATH}?visit=${visit}#${encodeURIComponent(JSON.stringify(keeper.layers))}`;
};

/**
 * One start of `kind` ("home", "bare" or "floor") in a fresh phone: a first visit installs the demo's
 * service worker and warms the caches, as an installed app has them; the measured visit runs at CPU ×4
 * from navigation to the first complete map, then pans. For the home it also lists the files its
 * start fetched. The floor page runs without the demo platform: `keeper` answers its tiles. `flat`: every
 * tile of a layer one picture. `memory`: the renderer's PSS after the start and after a 30 s pan.
 * `regress`: the known regression the home carries (the bench's self-check), none for other pages.
 * `panSlowdown`: the CPU slowdown of the pan (see `panSlowdownOf`), the start's otherwise.
 */
export async function measureStart(
  browser,
  baseURL,
  kind,
  { screenshot, flat = false, keeper, memory, regress = '', panSlowdown = CPU_SLOWDOWN } = {},
) {
  const before = new Set(rendererPids());
  const context = await phoneContext(browser, baseURL, {
    flat,
    serviceWorkers: kind === 'floor' ? 'block' : 'allow',
    regress: kind === 'home' ? regress : '',
  });
  if (kind === 'floor') await keeper.serve(context);
  const page = await context.newPage();
  // Every page draws the imagery, the China boundary and the place names.
  const layers = 3;
  await page.goto(pageOf(kind, keeper, 'first'));
  await firstCompleteRender(page, layers);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const fetched = new Set();
  const noteFetch = (request) => {
    const { pathname, host } = new URL(request.url());
    if (host === new URL(baseURL).host && /\.(m?js|css)$/.test(pathname)) fetched.add(pathname.slice(1));
  };
  page.on('request', noteFetch);
  await page.goto(pageOf(kind, keeper, 'measured'));
  const firstRenderMs = await firstCompleteRender(page, layers);
  const pageShownMs = await page.evaluate(() => window.__qxw.benchRender.shownAt());
  await sleep(1000);
  page.off('request', noteFetch);
  // Let the start's own late work (captions, the popups and the version check asked for) pass first:
  // it lands at different times from one start to the next, in the pan of some starts.
  await quiet(page);
  const renderers = rendererPids().filter((pid) => !before.has(pid));
  const pssAfterStartKb = memory ? pssKb(renderers) : undefined;
  if (screenshot) await page.screenshot({ path: `${screenshot}-start.png` });
  if (panSlowdown !== CPU_SLOWDOWN) await cdp.send('Emulation.setCPUThrottlingRate', { rate: panSlowdown });
  const panned = await pan(page, cdp);
  if (screenshot) await page.screenshot({ path: `${screenshot}-pan.png` });
  let pssAfterPanKb;
  if (memory) {
    await pan(page, cdp, { panMs: MEMORY_PAN_MS, swipes: MEMORY_PAN_MS / 500 });
    pssAfterPanKb = pssKb(renderers);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return { firstRenderMs, pageShownMs, pan: panned, fetched: [...fetched], pssAfterStartKb, pssAfterPanKb };
}

/**
 * The slowdowns the flat pan may run at, tried in turn. The steps are fine near ×4: a rate well past the
 * one at which the floor's frames fill up makes the pan's first frames, which draw a screen of tiles,
 * longer than OpenLayers' 100 ms glide window, and whether a swipe glides then turns on where its
 * last move fell in a frame. A pan whose swipes stop at random loads tiles at random, and the figure
 * no longer holds still.
 */
const PAN_SLOWDOWNS = [4, 5, 6, 8, 16];
/** Pans of the floor page at each slowdown tried; their median counts. */
const SLOWDOWN_PANS = 3;
/** The floor's mean frame, in the screen's steps, from which its frames have no room to spare. */
export const BUSY_FRAME_STEPS = 1.25;

/** The screen's frame step in a page: the median interval of 30 idle animation frames. */
function screenStepMs(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const times = [];
        const tick = (time) => {
          times.push(time);
          if (times.length <= 30) return void requestAnimationFrame(tick);
          const steps = times
            .slice(1)
            .map((t, i) => t - times[i])
            .sort((a, b) => a - b);
          resolve(steps[Math.floor(steps.length / 2)]);
        };
        requestAnimationFrame(tick);
      }),
  );
}

/**
 * The CPU slowdown the flat pan runs at. A frame interval shows added work only where the frames have
 * none to spare: on a machine fast enough that the floor page's frames at ×4 mostly take one screen
 * step, 5 ms more work a frame or a second canvas of the map's size fits in what is left, and the
 * ratio does not move. So the floor page pans at each of `PAN_SLOWDOWNS` in turn, `SLOWDOWN_PANS`
 * times (the median counting, so that one disturbed pan moves the choice neither way), and the first
 * rate at which its mean frame reaches `BUSY_FRAME_STEPS` of the screen's step is the pan's.
 * `fixedRate` (BENCH_PAN_CPU) skips the search.
 */
export async function panSlowdownOf(browser, baseURL, keeper, fixedRate) {
  if (fixedRate) return { rate: fixedRate, tried: [] };
  const context = await phoneContext(browser, baseURL, { flat: true, serviceWorkers: 'block' });
  try {
    await keeper.serve(context);
    const page = await context.newPage();
    await page.goto(pageOf('floor', keeper, 'first'));
    await firstCompleteRender(page, 3);
    const stepMs = await screenStepMs(page);
    const cdp = await context.newCDPSession(page);
    const tried = [];
    for (const rate of PAN_SLOWDOWNS) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const means = [];
      for (let turn = 0; turn < SLOWDOWN_PANS; turn++) {
        await quiet(page);
        means.push((await pan(page, cdp)).meanFrameMs);
      }
      const meanFrameMs = median(means);
      tried.push({ rate, meanFrameMs });
      if (meanFrameMs >= BUSY_FRAME_STEPS * stepMs) break;
    }
    return { rate: tried.at(-1).rate, stepMs, tried };
  } finally {
    await context.close();
  }
}
