// The AI job list figure: a poll answer of 200 jobs, one of them changed, applied to the shown list
// through the job list's view model and panel, against a plain keyed React list of the same cards that
// is handed the parsed answer whole. Each sample in a fresh page, in interleaved pairs.
/* global window -- the functions handed to page.evaluate run in the page */
import { inFreshPage } from './browser_figures.mjs';
import { fixed, formatRatio, median, spreadText, verdict } from './numbers.mjs';
import { interleavedPairs, pairRatios } from './pairs.mjs';

export const AI_JOB_LIST_TARGET = 1.5;

const ROUNDS = 20;

/** One sample of a list (`kind` "ours" or "plain") in a fresh page: the median of 20 poll answers. */
export async function aiJobListSample(browser, baseURL, kind) {
  return inFreshPage(browser, baseURL, 'bench_ai_job_list', 'benchAiJobList', async (page) => {
    await page.evaluate((k) => window.__qxw.benchAiJobList.prepare(k), kind);
    const times = [];
    for (let round = 0; round < ROUNDS; round++) {
      const result = await page.evaluate((k) => window.__qxw.benchAiJobList.run(k), kind);
      if (result.cards < 200) throw new Error(`${kind} list drew ${result.cards} of 200 cards`);
      times.push(result.ms);
    }
    return median(times);
  });
}

export async function measureAiJobList(browser, baseURL, { pairs, log }) {
  return {
    jobs: 200,
    pairs: await interleavedPairs(
      pairs,
      {
        ours: () => aiJobListSample(browser, baseURL, 'ours'),
        plain: () => aiJobListSample(browser, baseURL, 'plain'),
      },
      log,
    ),
  };
}

/** The figure's line, numbered `step`, and its ratio. */
export function aiJobList(step, { pairs, jobs }) {
  const r = pairRatios(pairs, 'ours', 'plain', (ms) => ms);
  return {
    ratio: r.median,
    line:
      `${step} AI job list: a poll answer of ${jobs} jobs (one changed) applied and drawn in ` +
      `${fixed(median(pairs.map((p) => p.ours)), 1)} ms, a plain React list of the same cards ` +
      `${fixed(median(pairs.map((p) => p.plain)), 1)} ms → ${formatRatio(r.median)} ` +
      `(${verdict(r.median, AI_JOB_LIST_TARGET)}) [${spreadText(r)}; each sample the median of ${ROUNDS}]`,
  };
}
