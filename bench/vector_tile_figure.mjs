// The AI result figure: the demo job's result drawn at level 14 by the app's vector tile layer (its
// description, the lazily loaded renderer and the style document), against a bare OpenLayers vector
// tile layer with the same tiles and the same style applied. Each sample in a fresh page, in interleaved pairs.
/* global window -- the functions handed to page.evaluate run in the page */
import { inFreshPage } from './browser_figures.mjs';
import { fixed, formatRatio, median, spreadText, verdict } from './numbers.mjs';
import { interleavedPairs, pairRatios } from './pairs.mjs';

export const VECTOR_TILE_TARGET = 1.3;

const ROUNDS = 10;

/**
 * One sample of a layer (`kind` "ours" or "bare") in a fresh page: a first visit installs the demo's
 * service worker, which answers the tiles; one warm-up draw loads the renderer's module and the tile
 * encoder; then the median of 10 draws.
 */
export async function vectorTileSample(browser, baseURL, kind) {
  return inFreshPage(
    browser,
    baseURL,
    'bench_vector_tiles',
    'benchVectorTiles',
    async (page) => {
      await page.evaluate((k) => window.__qxw.benchVectorTiles.run(k), kind);
      const times = [];
      for (let round = 0; round < ROUNDS; round++)
        times.push((await page.evaluate((k) => window.__qxw.benchVectorTiles.run(k), kind)).ms);
      return median(times);
    },
    { visits: 2 },
  );
}

export async function measureVectorTiles(browser, baseURL, { pairs, log }) {
  return interleavedPairs(
    pairs,
    {
      ours: () => vectorTileSample(browser, baseURL, 'ours'),
      bare: () => vectorTileSample(browser, baseURL, 'bare'),
    },
    log,
  );
}

/** The figure's line, numbered `step`, and its ratio. */
export function vectorTiles(step, pairs) {
  const r = pairRatios(pairs, 'ours', 'bare', (ms) => ms);
  return {
    ratio: r.median,
    line:
      `${step} AI result layer: the demo job's result drawn at level 14 in ${fixed(median(pairs.map((p) => p.ours)), 1)} ` +
      `ms, a bare OpenLayers vector tile layer with the same tiles and style ` +
      `${fixed(median(pairs.map((p) => p.bare)), 1)} ms → ${formatRatio(r.median)} ` +
      `(${verdict(r.median, VECTOR_TILE_TARGET)}) [${spreadText(r)}; each sample the median of ${ROUNDS}]`,
  };
}
