// The track figure: fixes through the recording engine's filter-and-store path (accuracy filter, write
// queue, one transaction per batch, then the route) against a bare loop of awaited single inserts into
// the same table of the same database, both in the same page.
/* global window -- the functions handed to page.evaluate run in the page */
import { fixed, formatRatio, median, ratio } from './numbers.mjs';

export const TRACK_FIXES = 10_000;
/** Each awaited insert commits on its own and costs a write to storage: a few give its rate. */
export const BARE_INSERTS = 100;
export const TRACK_FIX_TARGET = 5000;

/** Engine and bare loop take turns (ABBA) after one warm-up run of each. */
export async function measureTrackFixes(browser, baseURL, { trials }) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 900 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'allow',
  });
  const page = await context.newPage();
  await page.goto('/?test-page=bench_track_fixes');
  await page.waitForFunction(
    () => window.__qxw?.ready === true && window.__qxw?.benchTrackFixes !== undefined,
    null,
    { timeout: 60_000 },
  );
  const once = (kind) =>
    page.evaluate(
      ([k, count]) => window.__qxw.benchTrackFixes.run(k, count),
      [kind, kind === 'ours' ? TRACK_FIXES : BARE_INSERTS],
    );
  await once('ours');
  await once('bare');
  const runs = { ours: [], bare: [] };
  for (let trial = 0; trial < trials; trial++) {
    const order = trial % 2 === 0 ? ['ours', 'bare'] : ['bare', 'ours'];
    for (const kind of order) runs[kind].push(await once(kind));
  }
  await context.close();
  return { runs, fixes: TRACK_FIXES };
}

/** The figure's line, numbered `step`. */
export function trackFixLine(step, { runs, fixes }) {
  const rate = (kind) => median(runs[kind].map((run) => run.stored / (run.ms / 1000)));
  const ours = rate('ours');
  return (
    `${step} track fixes: ${fixes} fixes (${runs.ours[0]?.stored ?? '?'} accurate enough to keep) through the ` +
    `engine's filter and store ${fixed(ours, 0)}/s, a bare loop of awaited inserts into the same table ` +
    `${fixed(rate('bare'), 0)}/s (${BARE_INSERTS} rows) → ${formatRatio(ratio(ours, rate('bare')))}; target ≥ ${TRACK_FIX_TARGET}/s: ` +
    `${ours >= TRACK_FIX_TARGET ? 'met' : 'MISSED'} [median of ${runs.ours.length}]`
  );
}
