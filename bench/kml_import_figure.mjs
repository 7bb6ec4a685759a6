// The KML import figure: a big file read by the app's import (a module worker behind the progress
// dialog) against the plain parser on the page's thread, both in the same page.
/* global window -- the functions handed to page.evaluate run in the page */
import { fixed, formatRatio, median, ratio } from './numbers.mjs';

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
 * Our import and the plain parser take turns (ABBA) in one page, after one warm-up run of each; every
 * run reads the same text from a fresh File.
 */
export async function measureKmlImport(browser, baseURL, { trials }) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 900 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'allow',
  });
  const page = await context.newPage();
  await page.goto('/?test-page=bench_kml_import');
  await page.waitForFunction(
    () => window.__qxw?.ready === true && window.__qxw?.benchKmlImport !== undefined,
    null,
    {
      timeout: 60_000,
    },
  );
  const text = benchKml();
  await page.evaluate((t) => window.__qxw.benchKmlImport.prepare(t), text);
  const once = async (kind) => {
    const result = await page.evaluate((k) => window.__qxw.benchKmlImport.run(k), kind);
    if (result.items < KML_PLACEMARKS)
      throw new Error(`${kind} import read ${result.items} of ${KML_PLACEMARKS}`);
    return result;
  };
  await once('ours');
  await once('plain');
  const runs = { ours: [], plain: [] };
  for (let trial = 0; trial < trials; trial++) {
    const order = trial % 2 === 0 ? ['ours', 'plain'] : ['plain', 'ours'];
    for (const kind of order) runs[kind].push(await once(kind));
  }
  await context.close();
  return { runs, placemarks: KML_PLACEMARKS, megabytes: Buffer.byteLength(text) / 1024 / 1024 };
}

/** The figure's line, numbered `step`. */
export function kmlImportLine(step, { runs, placemarks, megabytes }) {
  const of = (kind, field) => median(runs[kind].map((run) => run[field]));
  const rate = (kind) => placemarks / (of(kind, 'ms') / 1000);
  const blocked = { ours: of('ours', 'longTaskMs'), plain: of('plain', 'longTaskMs') };
  return (
    `${step} KML import: ${placemarks} placemarks (${fixed(megabytes)} MB), the app's import in a worker ` +
    `${fixed(rate('ours'), 0)}/s, the plain parser on the page's thread ${fixed(rate('plain'), 0)}/s → ` +
    `${formatRatio(ratio(rate('ours'), rate('plain')))}; the page's thread blocked by long tasks (> 50 ms) ` +
    `${fixed(blocked.ours, 0)} ms in ${fixed(of('ours', 'longTasks'), 0)} vs ${fixed(blocked.plain, 0)} ms in ` +
    `${fixed(of('plain', 'longTasks'), 0)} → ${formatRatio(ratio(blocked.ours, blocked.plain))}; longest ` +
    `${fixed(of('ours', 'longestTaskMs'), 0)} vs ${fixed(of('plain', 'longestTaskMs'), 0)} ms ` +
    `[median of ${runs.ours.length}]`
  );
}
