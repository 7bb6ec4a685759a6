// The AI result figure: the demo job's result drawn at level 14 by the app's vector tile layer (its
// description, the lazily loaded renderer and the style document), against a bare OpenLayers vector
// tile layer with the same tiles and the same style applied. Both in the same page, taking turns.
/* global window -- the functions handed to page.evaluate run in the page */
import { fixed, formatRatio, median, ratio, verdict } from './numbers.mjs';

export const VECTOR_TILE_TARGET = 1.3;

export async function measureVectorTiles(browser, baseURL, { trials }) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 900 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'allow',
  });
  const page = await context.newPage();
  // A first visit installs the demo's service worker, which answers the tiles.
  await page.goto('/?test-page=bench_vector_tiles');
  await page.waitForFunction(() => window.__qxw?.ready === true, null, { timeout: 60_000 });
  await page.goto('/?test-page=bench_vector_tiles');
  await page.waitForFunction(() => window.__qxw?.benchVectorTiles !== undefined, null, { timeout: 60_000 });
  const runs = { ours: [], bare: [] };
  // One of each first: the renderer's module and the tile encoder load once.
  for (const kind of ['ours', 'bare']) await page.evaluate((k) => window.__qxw.benchVectorTiles.run(k), kind);
  const rounds = Math.max(10, trials * 4);
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? ['ours', 'bare'] : ['bare', 'ours'];
    for (const kind of order) {
      const { ms } = await page.evaluate((k) => window.__qxw.benchVectorTiles.run(k), kind);
      runs[kind].push(ms);
    }
  }
  await context.close();
  return runs;
}

/** The figure's line, numbered `step`. */
export function vectorTileLine(step, runs) {
  const ours = median(runs.ours);
  const bare = median(runs.bare);
  const r = ratio(ours, bare);
  return (
    `${step} AI result layer: the demo job's result drawn at level 14 in ${fixed(ours, 1)} ms, a bare ` +
    `OpenLayers vector tile layer with the same tiles and style ${fixed(bare, 1)} ms → ${formatRatio(r)} ` +
    `(${verdict(r, VECTOR_TILE_TARGET)}) [median of ${runs.ours.length}]`
  );
}
