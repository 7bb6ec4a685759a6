// `npm run bench`: the map's performance figures, each against a baseline measured in the same run.
// Every browser comparison runs as interleaved pairs (A B, B A, …), each sample in a fresh phone, and
// its figure is the median of the per-pair ratios, printed with their spread.
//
// Settings (environment): PORT (4628), BUILD_DIR (.build/bench), BENCH_PAIRS (9 pairs per figure),
// BENCH_TILE_ROUNDS (3 runs of a loader in each sample), BENCH_ONLY (a comma list of figure names:
// the figures below by their `name`), BENCH_REGRESS ("canvas" or "busy5": the home carries that known
// regression, to check that the figures catch it), BENCH_PAN_CPU (the flat pan's CPU slowdown, else
// found from the floor page), BENCH_DB_INSERTS (10000 inserts in each sample of the database figure),
// CHROMIUM_PATH (else `chromium` on PATH).
import { mkdirSync, writeFileSync } from 'node:fs';
import { arch, cpus, platform } from 'node:os';
import { join, resolve } from 'node:path';
import { preview } from 'vite';
import {
  launchBrowser,
  measureStart,
  panSlowdownOf,
  phoneContext,
  tileSample,
  TILE_CONCURRENCY,
} from './browser_figures.mjs';
import { buildFloorPage, tileKeeper } from './floor_page.mjs';
import {
  drawnLines,
  flatLines,
  measureStartPairs,
  DRAWN_START_TARGET,
  FLAT_PAN_TARGET,
  FLAT_START_TARGET,
  MEMORY_TARGET,
} from './floor_figures.mjs';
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
import { aiJobList, measureAiJobList, AI_JOB_LIST_TARGET } from './ai_job_list_figure.mjs';
import { measureTrackFixes, trackFixes, TRACK_FIX_TARGET } from './track_fix_figure.mjs';
import { labAreas, measureLabAreas, LAB_AREAS_PAN_TARGET } from './lab_areas_figure.mjs';
import { measureVectorTiles, vectorTiles, VECTOR_TILE_TARGET } from './vector_tile_figure.mjs';
import { articleRender, measureArticleRender, ARTICLE_RENDER_TARGET } from './article_render_figure.mjs';
import { dbInserts, measureDbInserts } from './db_insert_figure.mjs';
import { measureRoutes, routeTable } from './route_table_figure.mjs';
import { fixed, formatRatio, kb, median, spreadText, verdict } from './numbers.mjs';
import { interleavedPairs, pairRatios } from './pairs.mjs';

/**
 * The root comes from this module's own place, so it holds whatever directory the command runs in.
 * `resultsDir` stays relative, so the file calls below resolve it against the working directory.
 */
const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.PORT ?? 4628);
const buildDir = process.env.BUILD_DIR ?? '.build/bench';
const releaseDir = `${buildDir}-release`;
const resultsDir = `${buildDir}-results`;
const pairCount = Number(process.env.BENCH_PAIRS ?? 9);
/**
 * Unset leaves this undefined, which hands the choice of rate to `panSlowdownOf`. The string "0"
 * is truthy, so it becomes the number 0 and `main` refuses it.
 */
const panRate = process.env.BENCH_PAN_CPU ? Number(process.env.BENCH_PAN_CPU) : undefined;
const tileRounds = Number(process.env.BENCH_TILE_ROUNDS ?? 3);
/**
 * "flat, size," becomes ['flat', 'size']: the spaces go and so does the empty piece after the last
 * comma. An empty list selects every figure.
 */
const only = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter(Boolean);
const regress = process.env.BENCH_REGRESS ?? '';

/**
 * A ceiling on a ratio: at 1.1 our loader may take up to 1.1 times the plain loader's time per
 * tile.
 */
const TILE_TARGET = 1.1;
/**
 * A ceiling on a size in gzip KB, not on a ratio, so its target carries a unit.
 */
const HOME_KB_TARGET = 200;

/**
 * Progress goes to stderr, which leaves stdout to the finished report that `main` prints at the
 * end.
 */
const log = (line) => process.stderr.write(`· ${line}\n`);

/**
 * The figures in the order they run and are numbered. Each `run(bench)` answers its printed `lines`
 * and the `targets` it keeps or misses: `{ figure, value, target, unit, atLeast }`.
 */
const figures = [
  {
    name: 'flat',
    // The slowdown is settled once, before the pairs, because every pair must pan at the same rate
    // and the target's label quotes it. The keeper made here serves both the slowdown search and
    // the pairs.
    async run({ browser, baseURL, keeper }) {
      const floorTiles = await keeper('flat');
      log("flat tiles: the pan's CPU slowdown");
      const slowdown = await panSlowdownOf(browser, baseURL, floorTiles, panRate);
      const pairs = await measureStartPairs(browser, baseURL, {
        count: pairCount,
        base: 'floor',
        flat: true,
        keeper: floorTiles,
        regress,
        panSlowdown: slowdown.rate,
        screenshot: join(resultsDir, 'start'),
        log: (line) => log(`flat tiles, ${line}`),
      });
      // `this.step` is there because `main` calls `run` on a numbered copy of this entry. Written
      // as an arrow function, `run` would lose it.
      const figure = flatLines(this.step, pairs, slowdown);
      // `pairs` is more than detail for the JSON report: the size figure reads the home's fetched
      // files out of it.
      return {
        pairs,
        slowdown,
        lines: figure.lines,
        targets: [
          {
            figure: `pan, mean frame interval, flat, home / floor, ×${slowdown.rate}`,
            value: figure.pan,
            target: FLAT_PAN_TARGET,
          },
          {
            figure: 'start to first complete map, flat, home / floor, ×4',
            value: figure.start,
            target: FLAT_START_TARGET,
          },
        ],
      };
    },
  },
  {
    name: 'drawn',
    // Here the baseline is the bare page and no keeper is passed. Renderer memory is asked for
    // only where `memorySupported()` says it can be read.
    async run({ browser, baseURL }) {
      const pairs = await measureStartPairs(browser, baseURL, {
        count: pairCount,
        base: 'bare',
        flat: false,
        memory: memorySupported(),
        regress,
        screenshot: join(resultsDir, 'start'),
        log: (line) => log(`drawn tiles, ${line}`),
      });
      const figure = drawnLines(this.step, pairs);
      return {
        pairs,
        lines: figure.lines,
        targets: [
          { figure: 'start, drawn, home / bare page, ×4', value: figure.start, target: DRAWN_START_TARGET },
          {
            figure: 'renderer memory after the pan, home / bare',
            value: figure.memory,
            target: MEMORY_TARGET,
          },
        ],
      };
    },
  },
  {
    name: 'size',
    async run({ browser, baseURL, demo, release, results }) {
      // The files the home's start fetched: from the flat figure's starts, or from one start of its own.
      const starts = results.flat?.pairs.map((pair) => pair.home) ?? [
        await measureStart(browser, baseURL, 'home', { flat: true }),
      ];
      // The union over all the starts: a file fetched in just one of them still counts, and a file
      // fetched in all of them counts once.
      return sizeFigure(this.step, {
        demo,
        release,
        fetchedByHome: [...new Set(starts.flatMap((s) => s.fetched))],
      });
    },
  },
  {
    name: 'tiles',
    async run({ browser, baseURL }) {
      // Called in three steps: the transport, then the loader, then the measurement itself.
      // `sample('memory')('ours')` is therefore still a function, and the pairing code decides
      // when each sample runs.
      const sample = (transport) => (kind) => () =>
        tileSample(browser, baseURL, kind, { transport, rounds: tileRounds });
      const memory = await interleavedPairs(
        pairCount,
        { ours: sample('memory')('ours'), plain: sample('memory')('plain') },
        (line) => log(`tile loaders from memory, ${line}`),
      );
      // The demo transport gets pairs of its own, so each ratio compares two loaders that got
      // their pictures the same way.
      const demoRuns = await interleavedPairs(
        pairCount,
        { ours: sample('demo')('ours'), plain: sample('demo')('plain') },
        (line) => log(`tile loaders through the demo, ${line}`),
      );
      const perTile = (s) => s.msPerTile;
      const fromMemory = pairRatios(memory, 'ours', 'plain', perTile);
      const throughDemo = pairRatios(demoRuns, 'ours', 'plain', perTile);
      // The median of one side's times, for reading only; the quotient of two such medians need
      // not equal the printed ratio. With ours 1, 4, 3 and plain 1, 2, 6 the medians are 3 and 2,
      // a quotient of 1.5, while the pair ratios 1, 2 and 0.5 have the median 1.
      const ms = (pairs, kind) => fixed(median(pairs.map((p) => p[kind].msPerTile)), 2);
      // Both ratios are printed, but only the one from memory is held to the target.
      return {
        lines: [
          `${this.step} tile pipeline: ours ${ms(memory, 'ours')} ms/tile, plain ol/source/ImageTile loader ` +
            `${ms(memory, 'plain')} ms/tile → ${formatRatio(fromMemory.median)} (${verdict(fromMemory.median, TILE_TARGET)}) ` +
            `[the demo's pictures from memory, ${memory[0].ours.tiles} tiles, ${TILE_CONCURRENCY} at a time, each ` +
            `sample the median of ${tileRounds}; ${spreadText(fromMemory)}]; through the demo platform ` +
            `${ms(demoRuns, 'ours')} vs ${ms(demoRuns, 'plain')} ms/tile → ${formatRatio(throughDemo.median)} ` +
            `[${spreadText(throughDemo)}]`,
        ],
        targets: [
          { figure: 'tile pipeline, ours / plain loader', value: fromMemory.median, target: TILE_TARGET },
        ],
      };
    },
  },
  {
    name: 'kml',
    async run({ browser, baseURL }) {
      const kml = await measureKmlImport(browser, baseURL, {
        pairs: pairCount,
        log: (line) => log(`KML import, ${line}`),
      });
      // An empty `targets` means the figure is reported without a pass mark. The array must still
      // be there, since `main` spreads it.
      return { lines: [kmlImportLine(this.step, kml)], targets: [] };
    },
  },
  {
    name: 'ai-jobs',
    async run({ browser, baseURL }) {
      const runs = await measureAiJobList(browser, baseURL, {
        pairs: pairCount,
        log: (line) => log(`AI job list, ${line}`),
      });
      const figure = aiJobList(this.step, runs);
      return {
        lines: [figure.line],
        targets: [
          { figure: 'AI job list, ours / plain list', value: figure.ratio, target: AI_JOB_LIST_TARGET },
        ],
      };
    },
  },
  {
    name: 'track-fixes',
    async run({ browser, baseURL }) {
      const runs = await measureTrackFixes(browser, baseURL, {
        pairs: pairCount,
        log: (line) => log(`track fixes, ${line}`),
      });
      // The target below is a rate, not a ratio to the baseline: `atLeast` turns the comparison
      // round, so 5000/s or more is met, and `unit` makes it print as a rate.
      const figure = trackFixes(this.step, runs);
      return {
        lines: [figure.line],
        targets: [
          {
            figure: 'track fixes per second',
            value: figure.rate,
            target: TRACK_FIX_TARGET,
            unit: '/s',
            atLeast: true,
          },
        ],
      };
    },
  },
  {
    name: 'lab-areas',
    async run({ browser, baseURL }) {
      const pairs = await measureLabAreas(browser, baseURL, {
        pairs: pairCount,
        screenshot: join(resultsDir, 'lab-areas'),
        log: (line) => log(`lab areas, ${line}`),
      });
      // The ratio sets the pan with the areas on against the same pan with them off, so it shows
      // what the areas cost rather than how fast the map is.
      const figure = labAreas(this.step, pairs);
      return {
        lines: [figure.line],
        targets: [
          { figure: 'lab areas pan, areas on / off, ×4', value: figure.ratio, target: LAB_AREAS_PAN_TARGET },
        ],
      };
    },
  },
  {
    name: 'vector-tiles',
    async run({ browser, baseURL }) {
      const pairs = await measureVectorTiles(browser, baseURL, {
        pairs: pairCount,
        log: (line) => log(`AI result layer, ${line}`),
      });
      const figure = vectorTiles(this.step, pairs);
      return {
        lines: [figure.line],
        targets: [
          { figure: 'AI result layer, ours / bare', value: figure.ratio, target: VECTOR_TILE_TARGET },
        ],
      };
    },
  },
  {
    name: 'article-render',
    async run({ browser, baseURL }) {
      const pairs = await measureArticleRender(browser, baseURL, {
        pairs: pairCount,
        log: (line) => log(`article render, ${line}`),
      });
      const figure = articleRender(this.step, pairs);
      return {
        lines: [figure.line],
        targets: [
          { figure: 'article render, nested / flat', value: figure.ratio, target: ARTICLE_RENDER_TARGET },
        ],
      };
    },
  },
  {
    name: 'db-inserts',
    async run({ browser, baseURL }) {
      // Every insert commits to storage on its own, so a sample takes minutes: two pairs at most.
      const pairs = await measureDbInserts(browser, baseURL, {
        pairs: Math.min(pairCount, 2),
        log: (line) => log(`database inserts, ${line}`),
      });
      return { lines: [dbInserts(this.step, pairs).line], targets: [] };
    },
  },
  {
    name: 'routes',
    async run({ browser, baseURL, demo }) {
      // No baseline to pair with: BENCH_PAIRS samples of each route.
      const measured = await measureRoutes(browser, baseURL, {
        samples: pairCount,
        screenshot: join(resultsDir, 'route'),
        log: (line) => log(`route table, ${line}`),
      });
      // The result is passed on whole, so `routeTable` itself has to answer the `lines` and
      // `targets` that `main` spreads.
      return routeTable(this.step, measured, demo);
    },
  },
];

/**
 * Weighs the home as a release build would ship it. The browser only ever ran the demo build, so
 * the files it fetched are first traced to their counterparts in the release build, and the bytes
 * are counted there.
 */
function sizeFigure(step, { demo, release, fetchedByHome }) {
  // Two lookups feed this list, and a file may turn up in both. The Set keeps it from being
  // weighed twice.
  const releaseHome = [
    ...new Set([
      ...homeFiles(release, facadesOf(demo, fetchedByHome)),
      ...unlistedFiles(demo, release, fetchedByHome),
    ]),
  ];
  const homeKb = kb(filesBytes(release, releaseHome));
  // `fetchedByHome` can hold other kinds of file, so only the demo's chunks and stylesheets are
  // kept. That makes this figure comparable with the release build's JS+CSS.
  const demoHomeKb = kb(
    filesBytes(
      demo,
      fetchedByHome.filter((file) => demo.chunks.has(file) || file.endsWith('.css')),
    ),
  );
  const wholeRelease = wholeBuild(release);
  const wholeDemo = wholeBuild(demo);
  const lines = [
    `${step} size: the home loads ${fixed(homeKb)} KB gzip of JS+CSS in ${releaseHome.length} files (release build; ` +
      `${verdict(homeKb, HOME_KB_TARGET, ' KB')}); whole build ${fixed(kb(wholeRelease.codeBytes))} KB ` +
      `gzip JS+CSS in ${wholeRelease.codeFiles} files; demo build ${fixed(kb(wholeDemo.codeBytes))} KB, of which the ` +
      `home fetched ${fixed(demoHomeKb)} KB`,
  ];
  // Taking the first ten gives the heaviest only as long as `weightByGroup` answers its [group,
  // bytes] entries in falling order of size.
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
  // Six lines at most: our own `src/` groups and groups named as a single script or stylesheet are
  // passed over. The cut to six comes before the lookup, so a group with no chain leaves fewer
  // lines rather than letting the next one in.
  for (const chain of chains) lines.push(`  via: ${chain}`);
  return {
    lines,
    sizes: { homeKb, releaseHome, demoHomeKb, fetchedByHome, wholeRelease, wholeDemo, heaviest, chains },
    targets: [
      { figure: 'home JS + CSS, gzip, release build', value: homeKb, target: HOME_KB_TARGET, unit: ' KB' },
    ],
  };
}

/** The targets of the figures that ran, one line each. */
function targetLines(targets) {
  // With no targets, as when only `kml` runs, this is -Infinity, but then no row is padded with it
  // and the heading stands alone.
  const width = Math.max(...targets.map((t) => t.figure.length));
  // A target with a unit prints as a plain number with that unit, such as 200 KB; one without
  // prints as a ratio, such as ×1.1.
  const shown = (t) => (t.unit ? `${fixed(t.value)}${t.unit}` : formatRatio(t.value));
  const target = (t) => (t.unit ? `${t.target}${t.unit}` : `×${t.target}`);
  return [
    'targets:',
    ...targets.map((t) => {
      // Meeting the target exactly counts as met in both directions. The unrounded value is
      // compared, so 1.101 against 1.1 is missed, and NaN is missed too because both comparisons
      // are false for it.
      const met = t.atLeast ? t.value >= t.target : t.value <= t.target;
      return `  ${t.figure.padEnd(width)}  ${shown(t).padStart(10)}  ${t.atLeast ? '≥' : '≤'} ${target(t).padEnd(8)} ${met ? 'met' : 'MISSED'}`;
    }),
  ];
}

/**
 * Settings are checked first, so a typing error fails at once instead of after the builds. Then
 * come the builds, the server and the browser, the chosen figures one after another, and the
 * report.
 */
async function main() {
  const unknown = only.filter((name) => !figures.some((figure) => figure.name === name));
  if (unknown.length)
    throw new Error(`BENCH_ONLY: no figure ${unknown.join(', ')} (${figures.map((f) => f.name).join(', ')})`);
  if (regress && !['canvas', 'busy5'].includes(regress))
    throw new Error(`BENCH_REGRESS: canvas or busy5, not ${regress}`);
  // Written as a negated comparison so that NaN is refused as well: "fast" becomes NaN, and
  // `panRate < 1` would let it through.
  if (panRate !== undefined && !(panRate >= 1))
    throw new Error(`BENCH_PAN_CPU: a slowdown of 1 or more, not ${process.env.BENCH_PAN_CPU}`);
  // Numbered before filtering, so a figure keeps its number in a partial run: `size` alone is
  // still 3. The order is that of the table, whatever order BENCH_ONLY lists.
  const chosen = figures
    .map((figure, index) => ({ ...figure, step: index + 1 }))
    .filter((figure) => only.length === 0 || only.includes(figure.name));

  log(`building the demo into ${buildDir} and a release build into ${releaseDir}`);
  const demo = await buildApp(root, 'demo', buildDir);
  // Only the size figure reads the release build, so other selections skip the cost of making it.
  const release = chosen.some((figure) => figure.name === 'size')
    ? await buildApp(root, 'release', releaseDir)
    : undefined;
  // Built into the demo's own directory, so the one server below serves the floor page beside the
  // app.
  await buildFloorPage(root, buildDir);

  // Written back before the server starts, so that code in this process that reads the variable
  // sees the same directory even when the default was taken.
  process.env.BUILD_DIR = buildDir;
  // `strictPort` makes a busy port an error. Without it the server could move to another port
  // while `baseURL` still named this one.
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
  // Keepers by kind, shared by the figures of one run. An entry is stored only once `tileKeeper`
  // has resolved, which is enough because figures run one at a time; two overlapping calls would
  // each build one.
  const keepers = {};
  // What every `run` receives. `results` fills up as figures finish, so a figure can use only
  // those placed before it in the table, as `size` does with `flat`.
  const bench = {
    browser,
    baseURL,
    demo,
    release,
    results: {},
    // The floor page's tile pictures, fetched through the demo once per kind of tile.
    keeper: async (kind) =>
      (keepers[kind] ??= await tileKeeper(browser, phoneContext, baseURL, { flat: kind === 'flat' })),
  };
  const lines = [
    `machine: ${platform()} ${arch()}, ${cpus().length} cores (${cpus()[0]?.model.trim() ?? '?'}), Node ${process.version}, ` +
      `Chromium ${browser.version()}; ${pairCount} pairs${regress ? `; the home carries the regression "${regress}"` : ''}`,
  ];
  const targets = [];
  // A figure that throws ends the run: the browser and the server still close, but the error
  // leaves `main` before the report is written, so only lines already sent to stderr remain.
  try {
    for (const figure of chosen) {
      log(`${figure.step} ${figure.name}`);
      const result = await figure.run.call(figure, bench);
      bench.results[figure.name] = result;
      lines.push(...result.lines);
      targets.push(...result.targets);
      // Printed as they come, so a long run shows its figures early.
      process.stderr.write(result.lines.join('\n') + '\n');
    }
    // Keepers were made from the browser, so they are closed while it is still running.
    for (const keeper of Object.values(keepers)) await keeper.close();
  } finally {
    await browser.close();
    await server.close();
  }
  lines.push(...targetLines(targets));
  const report = {
    lines,
    targets,
    settings: { pairCount, tileRounds, only, regress },
    results: bench.results,
  };
  // The name is fixed, so each run replaces the report of the last one in the same results
  // directory.
  writeFileSync(join(resultsDir, 'latest.json'), JSON.stringify(report, null, 2));
  console.log(lines.join('\n'));
  log(`details in ${join(resultsDir, 'latest.json')}, screenshots beside it`);
}

// Only a thrown error sets the failing exit code. A missed target is printed as MISSED and
// recorded in the report, and the process still ends with 0.
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
