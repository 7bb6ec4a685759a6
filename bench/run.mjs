// `npm run bench`: the map's performance figures, each against a baseline measured in the same run.
//
//   1. tile pipeline: per-tile cost of our tile loader against the map component's plain loader
//   2. cold start: navigation to the home's first complete map at CPU ×4, against a bare map page
//   3. pan: long frames over a scripted 3-second pan at CPU ×4, against the bare map page
//   4. size: gzip KB of the JavaScript and CSS the home loads, and of the whole build
//   5. floor: start and pan of the home against a page of OpenLayers alone, on drawn and flat tiles
//   6. memory: the renderer's PSS after the start and after a 30 s pan, home against bare and floor
//   7. KML import: a 20,000-placemark file through the app's import worker, against the plain parser
//      on the page's thread (placemarks per second, the page's long tasks)
//   8. AI job list: a poll answer of 200 jobs (one changed) applied to the shown list, against a plain
//      React list of the same cards
//   9. track fixes: fixes per second through the recording engine's filter and store, against a bare loop
//      of awaited inserts into the same database
//  10. lab areas: long frames over the pan of 3 with the demo's areas and three date pictures drawn,
//      against the same pan with the area layers switched off
//
// Settings (environment): PORT (4628), BUILD_DIR (.build/bench), BENCH_TRIALS (5 starts of each
// page), BENCH_TILE_ROUNDS (10 rounds of each loader from memory, half as many from the demo),
// CHROMIUM_PATH (else `chromium` on PATH).
import { mkdirSync, writeFileSync } from 'node:fs';
import { arch, cpus, platform } from 'node:os';
import { join, resolve } from 'node:path';
import { preview } from 'vite';
import {
  launchBrowser,
  measureStart,
  measureTiles,
  phoneContext,
  CPU_SLOWDOWN,
  LONG_FRAME_MS,
} from './browser_figures.mjs';
import { buildFloorPage, tileKeeper } from './floor_page.mjs';
import { floorLines, memoryLines } from './floor_figures.mjs';
import { memorySupported } from './renderer_memory.mjs';
import {
  buildApp,
  facadesOf,
  filesBytes,
  homeFiles,
  importChain,
  unlistedFiles,
  weightByGroup,
  wholeBuild,
} from './build_sizes.mjs';
import { kmlImportLine, measureKmlImport } from './kml_import_figure.mjs';
import { aiJobListLine, measureAiJobList } from './ai_job_list_figure.mjs';
import { measureTrackFixes, trackFixLine } from './track_fix_figure.mjs';
import { labAreasLine, measureLabAreas } from './lab_areas_figure.mjs';
import { measureVectorTiles, vectorTileLine } from './vector_tile_figure.mjs';
import { dbInsertLine, measureDbInserts } from './db_insert_figure.mjs';
import { fixed, formatRatio, kb, median, ratio, verdict } from './numbers.mjs';

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.PORT ?? 4628);
const buildDir = process.env.BUILD_DIR ?? '.build/bench';
const releaseDir = `${buildDir}-release`;
const resultsDir = `${buildDir}-results`;
const trials = Number(process.env.BENCH_TRIALS ?? 5);
const tileRounds = Number(process.env.BENCH_TILE_ROUNDS ?? 10);

const TILE_TARGET = 1.1;
const START_TARGET = 1.5;
const HOME_KB_TARGET = 240;

const log = (line) => process.stderr.write(`· ${line}\n`);

async function main() {
  log(`building the demo into ${buildDir} and a release build into ${releaseDir}`);
  const demo = await buildApp(root, 'demo', buildDir);
  const release = await buildApp(root, 'release', releaseDir);
  await buildFloorPage(root, buildDir);

  process.env.BUILD_DIR = buildDir;
  const server = await preview({
    root,
    mode: 'demo',
    logLevel: 'error',
    preview: { host: '127.0.0.1', port, strictPort: true },
    build: { outDir: buildDir },
  });
  const baseURL = `http://127.0.0.1:${port}`;
  const browser = await launchBrowser();
  mkdirSync(resultsDir, { recursive: true });
  try {
    log(`tile pipeline: ${tileRounds} rounds of each loader`);
    const tiles = await measureTiles(browser, baseURL, {
      memoryRounds: tileRounds,
      demoRounds: Math.max(1, Math.round(tileRounds / 2)),
    });

    const memory = memorySupported();
    const keepers = {
      drawn: await tileKeeper(browser, phoneContext, baseURL, { flat: false }),
      flat: await tileKeeper(browser, phoneContext, baseURL, { flat: true }),
    };
    const starts = { home: [], bare: [] };
    const runs = {
      drawn: { home: starts.home, bare: starts.bare, floor: [] },
      flat: { home: [], floor: [] },
    };
    for (let trial = 0; trial < trials; trial++) {
      // Take turns, so that no page always runs on a fresher machine.
      for (const tiles of ['drawn', 'flat']) {
        const kinds = Object.keys(runs[tiles]);
        const order = trial % 2 === 0 ? kinds : [...kinds].reverse();
        for (const kind of order) {
          log(`start and pan ${trial + 1}/${trials}: ${kind} on ${tiles} tiles`);
          const screenshot = trial === 0 ? join(resultsDir, `${kind}-${tiles}`) : undefined;
          runs[tiles][kind].push(
            await measureStart(browser, baseURL, kind, {
              screenshot,
              flat: tiles === 'flat',
              keeper: keepers[tiles],
              memory: memory && tiles === 'drawn',
            }),
          );
        }
      }
    }
    await keepers.drawn.close();
    await keepers.flat.close();

    log(`KML import: ${trials} runs of each reader`);
    const kmlImport = await measureKmlImport(browser, baseURL, { trials });

    log(`AI job list: ${trials * 2} turns of each list`);
    const aiJobList = await measureAiJobList(browser, baseURL, { trials });
    log(`track fixes: ${trials} runs of the engine and of bare inserts`);
    const trackFixes = await measureTrackFixes(browser, baseURL, { trials });
    log(`lab areas: ${trials} pans with and without the area layers`);
    const labAreas = await measureLabAreas(browser, baseURL, {
      trials,
      screenshot: join(resultsDir, 'lab-areas'),
    });
    log('AI result layer');
    const vectorTiles = await measureVectorTiles(browser, baseURL, { trials });

    const fetchedByHome = [...new Set(starts.home.flatMap((s) => s.fetched))];
    const report = summarise({
      demo,
      release,
      tiles,
      starts,
      fetchedByHome,
      browserVersion: browser.version(),
    });
    const floor = floorLines(runs);
    report.lines.push(...floor.lines);
    report.floor = { ...floor, runs };
    if (memory) {
      const pss = memoryLines(runs);
      report.lines.push(...pss.lines);
      report.memory = pss;
    } else {
      report.lines.push('6 renderer memory: not measured (needs /proc/<pid>/smaps_rollup, Linux)');
    }
    report.lines.push(kmlImportLine(7, kmlImport));
    report.kmlImport = kmlImport;
    report.lines.push(aiJobListLine(8, aiJobList));
    report.aiJobList = aiJobList;
    report.lines.push(trackFixLine(9, trackFixes));
    report.trackFixes = trackFixes;
    report.lines.push(labAreasLine(10, labAreas));
    report.labAreas = labAreas;
    report.lines.push(vectorTileLine(11, vectorTiles));
    report.vectorTiles = vectorTiles;

    // 12. article render: a 2,000-node body nested 60 deep, against the same nodes flat
    const { articleRenderLine, measureArticleRender } = await import('./article_render_figure.mjs');
    log(`article render: ${trials * 2} turns of each body`);
    const articleRender = await measureArticleRender(browser, baseURL, { trials });
    report.lines.push(articleRenderLine(12, articleRender));
    report.articleRender = articleRender;

    // Every insert commits to storage on its own, so one run takes minutes: one pair of turns each way.
    log('database inserts: the app\'s port against a bare pool');
    const dbInserts = await measureDbInserts(browser, baseURL, { trials: Math.min(trials, 2) });
    report.lines.push(dbInsertLine(13, dbInserts));
    report.dbInserts = dbInserts;
    writeFileSync(join(resultsDir, 'latest.json'), JSON.stringify(report, null, 2));
    console.log(report.lines.join('\n'));
    log(`details in ${join(resultsDir, 'latest.json')}, screenshots beside it`);
  } finally {
    await browser.close();
    await server.close();
  }
}

function summarise({ demo, release, tiles, starts, fetchedByHome, browserVersion }) {
  const lines = [];
  const cpu = cpus();
  lines.push(
    `machine: ${platform()} ${arch()}, ${cpu.length} cores (${cpu[0]?.model.trim() ?? '?'}), Node ${process.version}, ` +
      `Chromium ${browserVersion}`,
  );

  // 1. tile pipeline
  const perTile = (runs, kind) => median(runs[kind].map((run) => run.msPerTile));
  const memory = { ours: perTile(tiles.memory.runs, 'ours'), plain: perTile(tiles.memory.runs, 'plain') };
  const demoTiles = { ours: perTile(tiles.demo.runs, 'ours'), plain: perTile(tiles.demo.runs, 'plain') };
  const tileRatio = ratio(memory.ours, memory.plain);
  lines.push(
    `1 tile pipeline: ours ${fixed(memory.ours, 2)} ms/tile, plain ol/source/ImageTile loader ${fixed(memory.plain, 2)} ` +
      `ms/tile → ${formatRatio(tileRatio)} (${verdict(tileRatio, TILE_TARGET)}) [the demo's pictures from memory, ` +
      `${tiles.memory.tilesPerRun} tiles, ${tiles.concurrency} at a time, median of ${tiles.memory.runs.ours.length}]; ` +
      `through the demo platform ${fixed(demoTiles.ours, 2)} vs ${fixed(demoTiles.plain, 2)} ms/tile → ` +
      `${formatRatio(ratio(demoTiles.ours, demoTiles.plain))}`,
  );

  // 2. cold start
  const startMedian = (kind, field) => median(starts[kind].map((s) => s[field]));
  const startMs = { home: startMedian('home', 'firstRenderMs'), bare: startMedian('bare', 'firstRenderMs') };
  const mapMs = {
    home: median(starts.home.map((s) => s.firstRenderMs - s.pageShownMs)),
    bare: median(starts.bare.map((s) => s.firstRenderMs - s.pageShownMs)),
  };
  const startRatio = ratio(startMs.home, startMs.bare);
  lines.push(
    `2 cold start: home ${fixed(startMs.home, 0)} ms, bare OpenLayers page ${fixed(startMs.bare, 0)} ms from navigation ` +
      `to the first rendercomplete at CPU ×${CPU_SLOWDOWN} → ${formatRatio(startRatio)} ` +
      `(${verdict(startRatio, START_TARGET)}); after the shared start-up ${fixed(mapMs.home, 0)} vs ` +
      `${fixed(mapMs.bare, 0)} ms → ${formatRatio(ratio(mapMs.home, mapMs.bare))} [median of ${starts.home.length}]`,
  );

  // 3. pan
  const eachRun = (runs) => runs.map((s) => s.pan.longFrames).join(' ');
  const panMedian = (kind, field) => median(starts[kind].map((s) => s.pan[field]));
  const long = { home: panMedian('home', 'longFrames'), bare: panMedian('bare', 'longFrames') };
  const frames = { home: panMedian('home', 'frames'), bare: panMedian('bare', 'frames') };
  const worst = { home: panMedian('home', 'worstFrameMs'), bare: panMedian('bare', 'worstFrameMs') };
  const moved = { home: panMedian('home', 'movedMetres'), bare: panMedian('bare', 'movedMetres') };
  lines.push(
    `3 pan: long frames (> ${LONG_FRAME_MS} ms) home ${fixed(long.home, 1)} of ${fixed(frames.home, 0)}, bare ` +
      `${fixed(long.bare, 1)} of ${fixed(frames.bare, 0)} over a 3 s pan at CPU ×${CPU_SLOWDOWN} → ` +
      `${formatRatio(ratio(long.home, long.bare))}; worst frame ${fixed(worst.home, 0)} vs ${fixed(worst.bare, 0)} ms; ` +
      `the map moved ${fixed(moved.home / 1000)} vs ${fixed(moved.bare / 1000)} km ` +
      `[median of ${starts.home.length}; long frames of each run: home ${eachRun(starts.home)}, bare ${eachRun(starts.bare)}]`,
  );

  // 4. size
  const releaseHome = [
    ...new Set([
      ...homeFiles(release, facadesOf(demo, fetchedByHome)),
      ...unlistedFiles(demo, release, fetchedByHome),
    ]),
  ];
  const homeKb = kb(filesBytes(release, releaseHome));
  const demoHomeKb = kb(filesBytes(demo, fetchedByHome));
  const wholeRelease = wholeBuild(release);
  const wholeDemo = wholeBuild(demo);
  lines.push(
    `4 size: the home loads ${fixed(homeKb)} KB gzip of JS+CSS in ${releaseHome.length} files (release build; ` +
      `${verdict(homeKb, HOME_KB_TARGET, ' KB')}); whole build ${fixed(kb(wholeRelease.codeBytes))} KB ` +
      `gzip JS+CSS in ${wholeRelease.codeFiles} files; demo build ${fixed(kb(wholeDemo.codeBytes))} KB, of which the ` +
      `home fetched ${fixed(demoHomeKb)} KB`,
  );
  const heaviest = weightByGroup(release, releaseHome).slice(0, 10);
  lines.push(
    `  heaviest in the home (gzip KB): ${heaviest.map(([group, bytes]) => `${group} ${fixed(kb(bytes))}`).join(', ')}`,
  );
  // How the heaviest libraries get in, for whoever moves them behind a dynamic import.
  const chains = heaviest
    .filter(([group]) => !group.startsWith('src/') && !/\.(m?js|css)$/.test(group))
    .slice(0, 6)
    .map(([group]) => importChain(release, group, releaseHome))
    .filter(Boolean);
  for (const chain of chains) lines.push(`  via: ${chain}`);

  return {
    lines,
    tiles,
    starts,
    sizes: { homeKb, releaseHome, demoHomeKb, fetchedByHome, wholeRelease, wholeDemo, heaviest, chains },
  };
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
