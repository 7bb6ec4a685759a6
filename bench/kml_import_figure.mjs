// The KML import figure: a big file read by the app's import (a module worker behind the progress
// dialog) against the plain parser on the page's thread, both in the same page.
/* global window -- the functions handed to page.evaluate run in the page */
import { inFreshPage } from './browser_figures.mjs';
import { fixed, formatRatio, median, spreadText } from './numbers.mjs';
import { interleavedPairs, pairRatios } from './pairs.mjs';

export const KML_PLACEMARKS = 20_000;

/**
 * A KML of `count` placemarks as field teams send them: mostly points, some lines and polygons, each
 * with a name, a description and two extended-data fields. Made here so no big file sits in the repo.
 */
export function benchKml(count = KML_PLACEMARKS) {
  const placemarks = [];
  for (let i = 0; i < count; i++) {
    const lon = 110 + (i % 400) * 0.01;
    const lat = 30 + Math.floor(i / 400) * 0.01;
    const at = (dx, dy) => `${(lon + dx).toFixed(6)},${(lat + dy).toFixed(6)},0`;
    let geometry;
    if (i % 10 < 7) geometry = `<Point><coordinates>${at(0, 0)}</coordinates></Point>`;
    else if (i % 10 < 9)
      geometry = `<LineString><coordinates>${[0, 1, 2, 3, 4].map((k) => at(k * 0.001, k * 0.0005)).join(' ')}</coordinates></LineString>`;
    else
      geometry =
        `<Polygon><outerBoundaryIs><LinearRing><coordinates>` +
        `${[at(0, 0), at(0.004, 0), at(0.004, 0.003), at(0.002, 0.005), at(0, 0.003), at(0, 0)].join(' ')}` +
        `</coordinates></LinearRing></outerBoundaryIs></Polygon>`;
    placemarks.push(
      `<Placemark><name>点位${i}</name><description>第${i}号调查点</description>` +
        `<ExtendedData><Data name="编号"><value>P-${i}</value></Data><Data name="类型"><value>${i % 3}</value></Data></ExtendedData>` +
        `${geometry}</Placemark>`,
    );
  }
  return (
    `<?xml version="1.0" encoding="UTF-8"?>\n<kml xmlns="http://www.opengis.net/kml/2.2"><Document>` +
    `<name>基准点位</name>${placemarks.join('\n')}</Document></kml>`
  );
}

/**
 * Our import (`kind` "ours") or the plain parser ("plain"), one sample in a fresh page: one warm-up
 * run, then one measured run, both reading the same text from a fresh File.
 */
export async function kmlImportSample(browser, baseURL, kind, text) {
  return inFreshPage(browser, baseURL, 'bench_kml_import', 'benchKmlImport', async (page) => {
    await page.evaluate((t) => window.__qxw.benchKmlImport.prepare(t), text);
    const once = async () => {
      const result = await page.evaluate((k) => window.__qxw.benchKmlImport.run(k), kind);
      if (result.items < KML_PLACEMARKS)
        throw new Error(`${kind} import read ${result.items} of ${KML_PLACEMARKS}`);
      return result;
    };
    await once();
    return once();
  });
}

/** `count` interleaved pairs of samples. */
export async function measureKmlImport(browser, baseURL, { pairs: count, log }) {
  const text = benchKml();
  const pairs = await interleavedPairs(
    count,
    {
      ours: () => kmlImportSample(browser, baseURL, 'ours', text),
      plain: () => kmlImportSample(browser, baseURL, 'plain', text),
    },
    log,
  );
  return { pairs, placemarks: KML_PLACEMARKS, megabytes: Buffer.byteLength(text) / 1024 / 1024 };
}

/** The figure's line, numbered `step`. */
export function kmlImportLine(step, { pairs, placemarks, megabytes }) {
  const of = (kind, field) => median(pairs.map((pair) => pair[kind][field]));
  const rate = (run) => placemarks / (run.ms / 1000);
  const rates = pairRatios(pairs, 'ours', 'plain', rate);
  const blocked = pairRatios(pairs, 'ours', 'plain', (run) => run.longTaskMs);
  return (
    `${step} KML import: ${placemarks} placemarks (${fixed(megabytes)} MB), the app's import in a worker ` +
    `${fixed(median(pairs.map((p) => rate(p.ours))), 0)}/s, the plain parser on the page's thread ` +
    `${fixed(median(pairs.map((p) => rate(p.plain))), 0)}/s → ${formatRatio(rates.median)} [${spreadText(rates)}]; ` +
    `the page's thread blocked by long tasks (> 50 ms) ${fixed(of('ours', 'longTaskMs'), 0)} ms in ` +
    `${fixed(of('ours', 'longTasks'), 0)} vs ${fixed(of('plain', 'longTaskMs'), 0)} ms in ` +
    `${fixed(of('plain', 'longTasks'), 0)} → ${formatRatio(blocked.median)}; longest ` +
    `${fixed(of('ours', 'longestTaskMs'), 0)} vs ${fixed(of('plain', 'longestTaskMs'), 0)} ms`
  );
}
