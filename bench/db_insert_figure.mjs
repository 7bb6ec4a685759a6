// The insert figure: single-row inserts, each awaited, through the app's database port (the queue, the
// worker driver and its messages) against the same inserts run inside a worker on a bare pool.
/* global window -- the functions handed to page.evaluate run in the page */
import { fixed, formatRatio, median, ratio } from './numbers.mjs';

export const DB_INSERTS = Number(process.env.BENCH_DB_INSERTS ?? 10_000);

/** Port and bare pool take turns (ABBA) after one warm-up run of each. */
export async function measureDbInserts(browser, baseURL, { trials, count = DB_INSERTS }) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 900 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'allow',
  });
  const page = await context.newPage();
  await page.goto('/?test-page=bench_db_inserts');
  await page.waitForFunction(
    () => window.__qxw?.ready === true && window.__qxw?.benchDbInserts !== undefined,
    null,
    { timeout: 60_000 },
  );
  const once = (kind, n) => page.evaluate(([k, rows]) => window.__qxw.benchDbInserts.run(k, rows), [kind, n]);
  const warmUp = Math.min(count, 200);
  await once('ours', warmUp);
  await once('bare', warmUp);
  const runs = { ours: [], bare: [] };
  for (let trial = 0; trial < trials; trial++) {
    const order = trial % 2 === 0 ? ['ours', 'bare'] : ['bare', 'ours'];
    for (const kind of order) runs[kind].push(await once(kind, count));
  }
  await context.close();
  return { runs, count };
}

/** The figure's line, numbered `step`. */
export function dbInsertLine(step, { runs, count }) {
  const rate = (kind) => median(runs[kind].map((run) => run.rows / (run.ms / 1000)));
  const ours = rate('ours');
  const bare = rate('bare');
  return (
    `${step} database inserts: ${count} awaited single-row inserts through the app's database port ` +
    `${fixed(ours, 0)}/s, the same inserts inside a worker on a bare pool ${fixed(bare, 0)}/s → ` +
    `${formatRatio(ratio(ours, bare))} [median of ${runs.ours.length}]`
  );
}
