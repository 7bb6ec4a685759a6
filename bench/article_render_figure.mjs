// The article render figure: a 2,000-node forum body whose divs nest 60 deep, drawn by the app's HTML
// renderer (sanitise, convert, commit), against a flat body of the same nodes. Both in the same page,
// taking turns.
/* global window -- the functions handed to page.evaluate run in the page */
import { fixed, formatRatio, median, ratio, verdict } from './numbers.mjs';

export const ARTICLE_RENDER_TARGET = 1.5;

export async function measureArticleRender(browser, baseURL, { trials }) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 900 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'allow',
  });
  const page = await context.newPage();
  await page.goto('/?test-page=bench_article_render');
  await page.waitForFunction(
    () => window.__qxw?.ready === true && window.__qxw?.benchArticleRender !== undefined,
    null,
    { timeout: 60_000 },
  );
  const rounds = Math.max(10, trials * 4);
  const runs = { nested: [], flat: [] };
  let depth = 0;
  // One warm-up of each, then turns in A B B A order, so neither body always runs first.
  for (const kind of ['nested', 'flat'])
    await page.evaluate((k) => window.__qxw.benchArticleRender.run(k), kind);
  for (let trial = 0; trial < trials * 2; trial++) {
    const order = trial % 2 === 0 ? ['nested', 'flat'] : ['flat', 'nested'];
    for (const kind of order) {
      for (let round = 0; round < rounds; round++) {
        const result = await page.evaluate((k) => window.__qxw.benchArticleRender.run(k), kind);
        if (result.divs !== 1000) throw new Error(`the ${kind} body drew ${result.divs} of 1000 divs`);
        if (kind === 'nested') depth = result.depth;
        runs[kind].push(result.ms);
      }
    }
  }
  await context.close();
  return { runs, nodes: 2000, depth };
}

/** The figure's line, numbered `step`. */
export function articleRenderLine(step, { runs, nodes, depth }) {
  const nested = median(runs.nested);
  const flat = median(runs.flat);
  const r = ratio(nested, flat);
  return (
    `${step} article render: a ${nodes}-node body nested ${depth} deep drawn in ${fixed(nested, 1)} ms, ` +
    `the same nodes flat ${fixed(flat, 1)} ms → ${formatRatio(r)} ` +
    `(${verdict(r, ARTICLE_RENDER_TARGET)}) [median of ${runs.nested.length}]`
  );
}
