// Figures 5 and 6: the home against the floor page (OpenLayers alone) on drawn and on flat tiles, and
// the renderer's memory after the start and after a long pan.
import { CPU_SLOWDOWN, LONG_FRAME_MS, MEMORY_PAN_MS } from './browser_figures.mjs';
import { fixed, formatRatio, median, ratio, verdict } from './numbers.mjs';

export const FLAT_PAN_TARGET = 1.5;
export const FLAT_START_TARGET = 2.0;
export const DRAWN_PAN_TARGET = 1.0;
export const MEMORY_TARGET = 1.2;

const startMs = (runs) => median(runs.map((s) => s.firstRenderMs));
const longFrames = (runs) => median(runs.map((s) => s.pan.longFrames));
const frames = (runs) => median(runs.map((s) => s.pan.frames));
/** The long frames of every run, in the order they ran: the pan's figures spread widely. */
const eachRun = (runs) => runs.map((s) => s.pan.longFrames).join(' ');

function againstFloor(label, home, floor) {
  const start = ratio(startMs(home), startMs(floor));
  const pan = ratio(longFrames(home), longFrames(floor));
  return {
    start,
    pan,
    line:
      `${label}: cold start home ${fixed(startMs(home), 0)} ms, floor ${fixed(startMs(floor), 0)} ms → ` +
      `${formatRatio(start)}; pan long frames home ${fixed(longFrames(home), 1)} of ${fixed(frames(home), 0)}, ` +
      `floor ${fixed(longFrames(floor), 1)} of ${fixed(frames(floor), 0)} → ${formatRatio(pan)} ` +
      `(each run: home ${eachRun(home)}, floor ${eachRun(floor)})`,
  };
}

/** `drawn` and `flat`: the runs of each page ("home", "bare", "floor") on drawn and on flat tiles. */
export function floorLines({ drawn, flat }) {
  const lines = [];
  const onDrawn = againstFloor('drawn tiles', drawn.home, drawn.floor);
  const onFlat = againstFloor('flat tiles', flat.home, flat.floor);
  const drawnPan = ratio(longFrames(drawn.home), longFrames(drawn.bare));
  lines.push(
    `5 floor (OpenLayers alone, no React, app or demo platform in the page; CPU ×${CPU_SLOWDOWN}, long frames > ` +
      `${LONG_FRAME_MS} ms, median of ${drawn.home.length}):`,
    `  ${onDrawn.line}`,
    `  ${onFlat.line}`,
    `  pan on drawn tiles, home against the bare page → ${formatRatio(drawnPan)} ` +
      `(${verdict(drawnPan, DRAWN_PAN_TARGET)}); on flat tiles against the floor ${formatRatio(onFlat.pan)} ` +
      `(${verdict(onFlat.pan, FLAT_PAN_TARGET)}); cold start on flat tiles against the floor ` +
      `${formatRatio(onFlat.start)} (${verdict(onFlat.start, FLAT_START_TARGET)})`,
  );
  return { lines, onDrawn, onFlat, drawnPan };
}

const mb = (kb) => kb / 1024;

/** The renderer's PSS after the start and after the long pan, from the runs on drawn tiles. */
export function memoryLines({ drawn }) {
  const pss = (runs, field) => median(runs.map((s) => s[field]));
  const at = (field) => ({
    home: pss(drawn.home, field),
    bare: pss(drawn.bare, field),
    floor: pss(drawn.floor, field),
  });
  const start = at('pssAfterStartKb');
  const panned = at('pssAfterPanKb');
  const againstBare = ratio(panned.home, panned.bare);
  const line = (name, value) =>
    `${name} home ${fixed(mb(value.home), 0)} MB, bare ${fixed(mb(value.bare), 0)} MB, floor ${fixed(mb(value.floor), 0)} MB ` +
    `(home/bare ${formatRatio(ratio(value.home, value.bare))}, home/floor ${formatRatio(ratio(value.home, value.floor))})`;
  return {
    lines: [
      `6 renderer memory (PSS of the page's renderer processes, drawn tiles, median of ${drawn.home.length}):`,
      `  ${line('after the start:', start)}`,
      `  ${line(`after a ${MEMORY_PAN_MS / 1000} s pan:`, panned)}; home against the bare page ` +
        `${formatRatio(againstBare)} (${verdict(againstBare, MEMORY_TARGET)})`,
    ],
    start,
    panned,
  };
}
