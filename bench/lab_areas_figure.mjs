// The lab areas figure: the home's scripted pan with the demo's publication areas outlined and three
// date pictures drawn, against the same pan of the same home with both area layers switched off.
/* global window -- the functions handed to page.evaluate run in the page */
import { CPU_SLOWDOWN, firstCompleteRender, LONG_FRAME_MS, pan, phoneContext } from './browser_figures.mjs';
import { fixed, formatRatio, median, spreadText, verdict } from './numbers.mjs';
import { interleavedPairs, pairRatios } from './pairs.mjs';

export const LAB_AREAS_PAN_TARGET = 1.25;
/** Pictures show from this level on; the pan runs at it, so that three areas fit on the screen. */
const PAN_ZOOM = 13.5;
const PICTURE_ZOOM = 16;
const PICTURES = 3;

const labState = (page) => page.evaluate(() => window.__qxw.labHome.state());
const move = (page, { latitude, longitude }, zoom) =>
  page.evaluate(([lat, lng, z]) => window.__qxw.labHome.move(lat, lng, z), [latitude, longitude, zoom]);

async function until(page, check, timeout = 60_000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const state = await labState(page);
    if (check(state)) return state;
    if (Date.now() > deadline) throw new Error('the lab home did not get there');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The three publication areas that lie closest together. */
function closestThree(areas) {
  let best;
  for (let i = 0; i < areas.length; i++)
    for (let j = i + 1; j < areas.length; j++)
      for (let k = j + 1; k < areas.length; k++) {
        const group = [areas[i], areas[j], areas[k]];
        const lats = group.map((a) => a.center.latitude);
        const lngs = group.map((a) => a.center.longitude);
        const size = Math.max(...lats) - Math.min(...lats) + Math.max(...lngs) - Math.min(...lngs);
        if (!best || size < best.size) best = { group, size };
      }
  return best.group;
}

/**
 * Rests in each of three areas and picks a date whose imagery is not the year layer's (those are not
 * drawn again over the base map), then goes to the middle of the three at level 13.5: three pictures.
 */
async function drawThreePictures(page) {
  const { publicationAreas } = await until(page, (s) => s.publicationAreas.length >= PICTURES);
  const group = closestThree(publicationAreas);
  for (const area of group) {
    await move(page, area.center, PICTURE_ZOOM);
    const { detail, yearMk } = await until(page, (s) => s.detail?.id === area.key);
    const index = detail.dates.findIndex((date) => date.open && date.mk !== yearMk);
    if (index < 0) throw new Error(`no date of ${area.name} to draw`);
    await page.getByTestId('time-axis-view').getByRole('button').nth(index).click();
    await until(page, (s) => s.viewingTimeAxis === detail.dates[index].id);
  }
  const middle = (pick) => group.reduce((sum, area) => sum + pick(area.center), 0) / group.length;
  await move(page, { latitude: middle((c) => c.latitude), longitude: middle((c) => c.longitude) }, PAN_ZOOM);
  await until(page, (s) => s.drawnPictures === PICTURES);
}

/** One pan of the home at CPU ×4: `lab` with the area layers on, else with both switched off. */
async function measureLabPan(browser, baseURL, lab, screenshot) {
  const context = await phoneContext(browser, baseURL);
  try {
    const page = await context.newPage();
    // A first visit installs the demo's service worker, as an installed app has it.
    await page.goto('/?test-page=bench_home');
    await firstCompleteRender(page, 3);
    await page.goto('/?test-page=bench_home');
    await firstCompleteRender(page, 3);
    await page.waitForFunction(() => window.__qxw?.labHome !== undefined);
    await drawThreePictures(page);
    if (!lab) {
      await page.evaluate(() => window.__qxw.labHome.showAreaLayers(false));
      await until(page, (s) => s.visibleAreas.length === 0 && s.drawnPictures === 0);
    }
    await page.waitForFunction(() => window.__qxw.mapView.rendered());
    if (screenshot) await page.screenshot({ path: `${screenshot}-${lab ? 'areas' : 'none'}.png` });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const panned = await pan(page, cdp);
    return panned;
  } finally {
    await context.close();
  }
}

/** Interleaved pairs of pans, each in a fresh phone. */
export async function measureLabAreas(browser, baseURL, { pairs, screenshot, log }) {
  return interleavedPairs(
    pairs,
    {
      areas: (index) => measureLabPan(browser, baseURL, true, index === 0 ? screenshot : undefined),
      none: (index) => measureLabPan(browser, baseURL, false, index === 0 ? screenshot : undefined),
    },
    log,
  );
}

/** The figure's line, numbered `number`, and its ratio. */
export function labAreas(number, pairs) {
  const r = pairRatios(pairs, 'areas', 'none', (run) => run.meanFrameMs);
  const of = (kind, field) => median(pairs.map((pair) => pair[kind][field]));
  return {
    ratio: r.median,
    line:
      `${number} lab areas: pan mean frame interval with the demo's areas and ${PICTURES} date pictures ` +
      `${fixed(of('areas', 'meanFrameMs'), 1)} ms, area layers off ${fixed(of('none', 'meanFrameMs'), 1)} ms at level ` +
      `${PAN_ZOOM}, CPU ×${CPU_SLOWDOWN} → ${formatRatio(r.median)} (${verdict(r.median, LAB_AREAS_PAN_TARGET)}) ` +
      `[${spreadText(r)}]; long frames (> ${LONG_FRAME_MS} ms) ${fixed(of('areas', 'longFrames'), 1)} of ` +
      `${fixed(of('areas', 'frames'), 0)} vs ${fixed(of('none', 'longFrames'), 1)} of ${fixed(of('none', 'frames'), 0)}`,
  };
}
