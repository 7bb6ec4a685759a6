// The track figure: fixes through the recording engine's filter-and-store path (accuracy filter, write
// queue, one transaction per batch, then the route) against a bare loop of awaited single inserts into
// the same table of the same database, each sample in a fresh page.
/* global window -- the functions handed to page.evaluate run in the page */
import { inFreshPage } from './browser_figures.mjs';
import { fixed, formatRatio, median, spreadText } from './numbers.mjs';
import { interleavedPairs, pairRatios } from './pairs.mjs';

export const TRACK_FIXES = 10_000;
/** Each awaited insert commits on its own and costs a write to storage: a few give its rate. */
export const BARE_INSERTS = 100;
export const TRACK_FIX_TARGET = 5000;

/** One sample of the engine (`kind` "ours") or the bare loop ("bare") in a fresh page, after a warm-up. */
export async function trackFixSample(browser, baseURL, kind) {
  return inFreshPage(browser, baseURL, 'bench_track_fixes', 'benchTrackFixes', async (page) => {
    const once = () =>
      page.evaluate(
        ([k, count]) => window.__qxw.benchTrackFixes.run(k, count),
        [kind, kind === 'ours' ? TRACK_FIXES : BARE_INSERTS],
      );
    await once();
    return once();
  });
}

export async function measureTrackFixes(browser, baseURL, { pairs, log }) {
  return {
    fixes: TRACK_FIXES,
    pairs: await interleavedPairs(
      pairs,
      {
        ours: () => trackFixSample(browser, baseURL, 'ours'),
        bare: () => trackFixSample(browser, baseURL, 'bare'),
      },
      log,
    ),
  };
}

/** The figure's line, numbered `step`, and the engine's rate. */
export function trackFixes(step, { pairs, fixes }) {
  const rate = (run) => run.stored / (run.ms / 1000);
  const ours = median(pairs.map((p) => rate(p.ours)));
  const r = pairRatios(pairs, 'ours', 'bare', rate);
  return {
    rate: ours,
    line:
      `${step} track fixes: ${fixes} fixes (${pairs[0]?.ours.stored ?? '?'} accurate enough to keep) through the ` +
      `engine's filter and store ${fixed(ours, 0)}/s, a bare loop of awaited inserts into the same table ` +
      `${fixed(median(pairs.map((p) => rate(p.bare))), 0)}/s (${BARE_INSERTS} rows) → ${formatRatio(r.median)} ` +
      `[${spreadText(r)}]; target ≥ ${TRACK_FIX_TARGET}/s: ${ours >= TRACK_FIX_TARGET ? 'met' : 'MISSED'}`,
  };
}
