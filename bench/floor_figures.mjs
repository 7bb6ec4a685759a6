// The start and the pan of the home in interleaved pairs: on flat tiles against the floor page
// (OpenLayers alone), the headline; on drawn tiles against the bare page, with the renderer's memory.
import {
  BUSY_FRAME_STEPS,
  CPU_SLOWDOWN,
  LONG_FRAME_MS,
  MEMORY_PAN_MS,
  measureStart,
} from './browser_figures.mjs';
import { fixed, formatRatio, median, spreadText, verdict } from './numbers.mjs';
import { interleavedPairs, pairRatios } from './pairs.mjs';

/**
 * Each target is an upper bound, inclusive, on the median of the per-pair ratios home/base.
 * Against 1.05, a pan averaging 20.8 ms over 20 ms gives 1.04 and is met, while 21.2 ms gives 1.06
 * and is missed. A NaN ratio also reads as missed, because the comparison in `verdict` is then
 * false.
 */
export const FLAT_PAN_TARGET = 1.05;
export const FLAT_START_TARGET = 1.8;
export const DRAWN_START_TARGET = 1.1;
export const MEMORY_TARGET = 1.1;

/** `count` pairs of starts (each followed by the pan) of the home and of `base`, each in a fresh phone. */
export async function measureStartPairs(
  browser,
  baseURL,
  { count, base, flat, keeper, memory, regress, panSlowdown, screenshot, log },
) {
  // Returns the function that `interleavedPairs` calls with the pair's index. Only pair 0 passes a
  // screenshot path, and the suffix (such as `-home-flat`) keeps the two sides and the two tile
  // modes from sharing a name.
  const sample = (kind) => (index) =>
    measureStart(browser, baseURL, kind, {
      flat,
      keeper,
      memory,
      regress,
      panSlowdown,
      screenshot: index === 0 && screenshot ? `${screenshot}-${kind}-${flat ? 'flat' : 'drawn'}` : undefined,
    });
  // The value of `base` becomes the key of the second side in every pair, so the line builders
  // must read the pairs under that same name: `flatLines` expects 'floor', `drawnLines` 'bare'.
  // Passing 'home' would leave a single key, and `interleavedPairs` throws on that.
  return interleavedPairs(count, { home: sample('home'), [base]: sample(base) }, log);
}

/**
 * The median of one side on its own, so dividing two of these need not give the printed ratio,
 * which is the median of per-pair ratios. With home 10, 20, 30 and base 10, 10, 30 the medians are
 * 20 and 10, yet the pair ratios 1, 2, 1 have median 1.
 */
const of = (pairs, kind, pick) => median(pairs.map((pair) => pick(pair[kind])));
/**
 * Raw values in the order the pairs ran, such as `3/1 0/0`, which stay readable where a base of
 * zero would make a ratio infinite.
 */
const eachPair = (pairs, base, pick) =>
  pairs.map((pair) => `${pick(pair.home)}/${pick(pair[base])}`).join(' ');

/**
 * Only the mean frame interval yields the returned ratio; worst frame, distance and long frames
 * are printed as detail. A missing `target` prints "(no target)" in place of a verdict.
 */
function panLines(pairs, base, target) {
  const mean = pairRatios(pairs, 'home', base, (s) => s.pan.meanFrameMs);
  const long = (s) => s.pan.longFrames;
  return {
    ratio: mean.median,
    lines: [
      `  pan, mean frame interval over a 3 s pan: home ${fixed(
        of(pairs, 'home', (s) => s.pan.meanFrameMs),
        1,
      )} ms, ` +
        `${base} ${fixed(
          of(pairs, base, (s) => s.pan.meanFrameMs),
          1,
        )} ms → ${formatRatio(mean.median)}` +
        `${target ? ` (${verdict(mean.median, target)})` : ' (no target)'} [${spreadText(mean)}]; worst frame ` +
        `${fixed(
          of(pairs, 'home', (s) => s.pan.worstFrameMs),
          0,
        )} vs ${fixed(
          of(pairs, base, (s) => s.pan.worstFrameMs),
          0,
        )} ms; ` +
        `the map moved ${fixed(of(pairs, 'home', (s) => s.pan.movedMetres) / 1000)} vs ` +
        `${fixed(of(pairs, base, (s) => s.pan.movedMetres) / 1000)} km`,
      `  pan, long frames (> ${LONG_FRAME_MS} ms; detail, no target): home ${fixed(of(pairs, 'home', long), 1)} of ` +
        `${fixed(
          of(pairs, 'home', (s) => s.pan.frames),
          0,
        )}, ${base} ${fixed(of(pairs, base, long), 1)} of ` +
        `${fixed(
          of(pairs, base, (s) => s.pan.frames),
          0,
        )} (each pair, home/${base}: ${eachPair(pairs, base, long)})`,
    ],
  };
}

function startLine(pairs, base, target, label) {
  const start = pairRatios(pairs, 'home', base, (s) => s.firstRenderMs);
  return {
    ratio: start.median,
    line:
      `  ${label}: home ${fixed(
        of(pairs, 'home', (s) => s.firstRenderMs),
        0,
      )} ms, ${base} ` +
      `${fixed(
        of(pairs, base, (s) => s.firstRenderMs),
        0,
      )} ms from navigation → ${formatRatio(start.median)} ` +
      `(${verdict(start.median, target)}) [${spreadText(start)}]`,
  };
}

/** How the pan's slowdown was chosen (see `panSlowdownOf`). */
function slowdownLine({ rate, stepMs, tried }) {
  // An empty `tried` means no rate was tried out, so there are no means to list and `stepMs` goes
  // unread.
  if (tried.length === 0) return `  the pan at CPU ×${rate}, set by BENCH_PAN_CPU`;
  const means = tried.map((t) => `×${t.rate} ${fixed(t.meanFrameMs, 1)} ms`).join(', ');
  return (
    `  the pan at CPU ×${rate}: the floor page's mean frame ${means}, the screen's step ${fixed(stepMs, 1)} ms ` +
    `(below ${BUSY_FRAME_STEPS} steps its frames have room to spare, and added work does not show)`
  );
}

/** The figure on flat tiles, home against the floor page: its lines and its two ratios. */
export function flatLines(step, pairs, slowdown) {
  const pan = panLines(pairs, 'floor', FLAT_PAN_TARGET);
  const start = startLine(pairs, 'floor', FLAT_START_TARGET, 'start to the first complete map');
  return {
    pan: pan.ratio,
    start: start.ratio,
    lines: [
      `${step} flat tiles, home against the floor page (OpenLayers alone: no React, app or demo platform), ` +
        `CPU ×${CPU_SLOWDOWN}${slowdown.rate === CPU_SLOWDOWN ? '' : ` (the pan ×${slowdown.rate})`}, ` +
        `${pairs.length} interleaved pairs:`,
      slowdownLine(slowdown),
      ...pan.lines,
      start.line,
    ],
  };
}

const mb = (kb) => kb / 1024;

/** The figure on drawn tiles, home against the bare page, with the renderer's memory when read. */
export function drawnLines(step, pairs) {
  const pan = panLines(pairs, 'bare', undefined);
  const start = startLine(pairs, 'bare', DRAWN_START_TARGET, 'start to the first complete map');
  // Subtracting the time until the page was shown removes what both sides share, which would pull
  // the ratio towards 1. With 1000 ms shared, 1500 against 1400 ms is ×1.07 in full but 500
  // against 400, ×1.25, here. It is printed without a target and not returned.
  const afterShown = pairRatios(pairs, 'home', 'bare', (s) => s.firstRenderMs - s.pageShownMs);
  const lines = [
    `${step} drawn tiles (the demo draws them in its workers), home against the bare page, CPU ` +
      `×${CPU_SLOWDOWN}, ${pairs.length} interleaved pairs:`,
    start.line + `; after the shared start-up ${formatRatio(afterShown.median)}`,
    ...pan.lines,
  ];
  // Stays NaN when memory was not read, so the caller must check for it before judging the ratio.
  let memory = NaN;
  // The first pair's home sample decides for the whole run, and an empty list also counts as not
  // measured. A later pair lacking the field gives a NaN ratio, which `spreadOf` drops, lowering
  // the printed pair count.
  if (pairs[0]?.home.pssAfterPanKb !== undefined) {
    const line = (label, field) => {
      const r = pairRatios(pairs, 'home', 'bare', (s) => s[field]);
      return {
        ratio: r.median,
        text:
          `${label} home ${fixed(mb(of(pairs, 'home', (s) => s[field])), 0)} MB, bare ` +
          `${fixed(mb(of(pairs, 'bare', (s) => s[field])), 0)} MB → ${formatRatio(r.median)} [${spreadText(r)}]`,
      };
    };
    const started = line('after the start:', 'pssAfterStartKb');
    const panned = line(`after a ${MEMORY_PAN_MS / 1000} s pan:`, 'pssAfterPanKb');
    // Only the ratio after the long pan is judged and returned; the one after the start is shown
    // for comparison.
    memory = panned.ratio;
    lines.push(
      `  renderer memory (PSS of the page's renderer processes): ${started.text}; ${panned.text} ` +
        `(${verdict(memory, MEMORY_TARGET)})`,
    );
  } else {
    lines.push('  renderer memory: not measured (needs /proc/<pid>/smaps_rollup, Linux)');
  }
  return { start: start.ratio, pan: pan.ratio, memory, lines };
}
