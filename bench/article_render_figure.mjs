// The article render figure: a 2,000-node forum body whose divs nest 60 deep, drawn by the app's HTML
// renderer (sanitise, convert, commit), against a flat body of the same nodes. Each sample in a fresh
// page, in interleaved pairs.
/* global window -- the functions handed to page.evaluate run in the page */
import { inFreshPage } from './browser_figures.mjs';
import { fixed, formatRatio, median, spreadText, verdict } from './numbers.mjs';
import { interleavedPairs, pairRatios } from './pairs.mjs';

export const ARTICLE_RENDER_TARGET = 1.5;

const ROUNDS = 20;

/** One sample of a body (`kind` "nested" or "flat") in a fresh page: the median of 20 draws. */
export async function articleRenderSample(browser, baseURL, kind) {
  return inFreshPage(browser, baseURL, 'bench_article_render', 'benchArticleRender', async (page) => {
    // One warm-up draw, so the sample holds no first-use costs of the renderer.
    await page.evaluate((k) => window.__qxw.benchArticleRender.run(k), kind);
    const times = [];
    let depth = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const result = await page.evaluate((k) => window.__qxw.benchArticleRender.run(k), kind);
      if (result.divs !== 1000) throw new Error(`the ${kind} body drew ${result.divs} of 1000 divs`);
      depth = result.depth;
      times.push(result.ms);
    }
    return { ms: median(times), depth };
  });
}

export async function measureArticleRender(browser, baseURL, { pairs, log }) {
  return {
    nodes: 2000,
    pairs: await interleavedPairs(
      pairs,
      {
        nested: () => articleRenderSample(browser, baseURL, 'nested'),
        flat: () => articleRenderSample(browser, baseURL, 'flat'),
      },
      log,
    ),
  };
}

/** The figure's line, numbered `step`, and its ratio. */
export function articleRender(step, { pairs, nodes }) {
  const r = pairRatios(pairs, 'nested', 'flat', (sample) => sample.ms);
  const depth = Math.max(...pairs.map((pair) => pair.nested.depth));
  return {
    ratio: r.median,
    line:
      `${step} article render: a ${nodes}-node body nested ${depth} deep drawn in ` +
      `${fixed(median(pairs.map((p) => p.nested.ms)), 1)} ms, the same nodes flat ` +
      `${fixed(median(pairs.map((p) => p.flat.ms)), 1)} ms → ${formatRatio(r.median)} ` +
      `(${verdict(r.median, ARTICLE_RENDER_TARGET)}) [${spreadText(r)}; each sample the median of ${ROUNDS}]`,
  };
}
