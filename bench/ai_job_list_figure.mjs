// The AI job list figure: a poll answer of 200 jobs, one of them changed, applied to the shown list
// through the job list's view model and panel, against a plain keyed React list of the same cards that
// is handed the parsed answer whole. Both in the same page, taking turns.
/* global window -- the functions handed to page.evaluate run in the page */
import { fixed, formatRatio, median, ratio, verdict } from './numbers.mjs';

export const AI_JOB_LIST_TARGET = 1.5;

export async function measureAiJobList(browser, baseURL, { trials }) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 900 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'allow',
  });
  const page = await context.newPage();
  await page.goto('/?test-page=bench_ai_job_list');
  await page.waitForFunction(
    () => window.__qxw?.ready === true && window.__qxw?.benchAiJobList !== undefined,
    null,
    {
      timeout: 60_000,
    },
  );
  const rounds = Math.max(10, trials * 4);
  const runs = { ours: [], plain: [] };
  for (let trial = 0; trial < trials * 2; trial++) {
    const order = trial % 2 === 0 ? ['ours', 'plain'] : ['plain', 'ours'];
    for (const kind of order) {
      await page.evaluate((k) => window.__qxw.benchAiJobList.prepare(k), kind);
      for (let round = 0; round < rounds; round++) {
        const result = await page.evaluate((k) => window.__qxw.benchAiJobList.run(k), kind);
        if (result.cards < 200) throw new Error(`${kind} list drew ${result.cards} of 200 cards`);
        runs[kind].push(result.ms);
      }
    }
  }
  await context.close();
  return { runs, jobs: 200 };
}

/** The figure's line, numbered `step`. */
export function aiJobListLine(step, { runs, jobs }) {
  const ours = median(runs.ours);
  const plain = median(runs.plain);
  const r = ratio(ours, plain);
  return (
    `${step} AI job list: a poll answer of ${jobs} jobs (one changed) applied and drawn in ${fixed(ours, 1)} ms, ` +
    `a plain React list of the same cards ${fixed(plain, 1)} ms → ${formatRatio(r)} ` +
    `(${verdict(r, AI_JOB_LIST_TARGET)}) [median of ${runs.ours.length}]`
  );
}
