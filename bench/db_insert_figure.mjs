// The insert figure: single-row inserts, each awaited, through the app's database port (the queue, the
// worker driver and its messages) against the same inserts run inside a worker on a bare pool. Each
// sample in a fresh page, in interleaved pairs.
/* global window -- the functions handed to page.evaluate run in the page */
import { inFreshPage } from './browser_figures.mjs';
import { fixed, formatRatio, median, spreadText } from './numbers.mjs';
import { interleavedPairs, pairRatios } from './pairs.mjs';

export const DB_INSERTS = Number(process.env.BENCH_DB_INSERTS ?? 10_000);

/** One sample (`kind` "ours" or "bare") in a fresh page: rows per second over `count` inserts. */
export async function dbInsertSample(browser, baseURL, kind, count) {
  return inFreshPage(browser, baseURL, 'bench_db_inserts', 'benchDbInserts', async (page) => {
    const once = (rows) => page.evaluate(([k, n]) => window.__qxw.benchDbInserts.run(k, n), [kind, rows]);
    // A short warm-up opens the pool and the worker before the clock runs.
    await once(Math.min(count, 200));
    const run = await once(count);
    return run.rows / (run.ms / 1000);
  });
}

export async function measureDbInserts(browser, baseURL, { pairs, count = DB_INSERTS, log }) {
  return {
    count,
    pairs: await interleavedPairs(
      pairs,
      {
        ours: () => dbInsertSample(browser, baseURL, 'ours', count),
        bare: () => dbInsertSample(browser, baseURL, 'bare', count),
      },
      log,
    ),
  };
}

/** The figure's line, numbered `step`, and its ratio (rows per second, ours against the bare pool). */
export function dbInserts(step, { pairs, count }) {
  const r = pairRatios(pairs, 'ours', 'bare', (rate) => rate);
  return {
    ratio: r.median,
    line:
      `${step} database inserts: ${count} awaited single-row inserts through the app's database port ` +
      `${fixed(median(pairs.map((p) => p.ours)), 0)}/s, the same inserts inside a worker on a bare pool ` +
      `${fixed(median(pairs.map((p) => p.bare)), 0)}/s → ${formatRatio(r.median)} [${spreadText(r)}]`,
  };
}
