// The floor page: built on its own (OpenLayers and nothing else), served beside the demo build, its
// tiles answered by the bench from memory: the demo's own pictures, drawn once in a helper page of
// the demo, or the flat pictures.
import { join } from 'node:path';
import { build } from 'vite';
/* global window -- the functions handed to page.evaluate run in the page */

export const FLOOR_PATH = '/bench_floor/index.html';

/** Builds the floor page into `<demoDir>/bench_floor`, where the demo's preview serves it. */
export async function buildFloorPage(root, demoDir) {
  await build({
    configFile: false,
    root: join(root, 'bench/floor'),
    base: './',
    logLevel: 'error',
    build: { outDir: join(root, demoDir, 'bench_floor'), emptyOutDir: true },
  });
}

/** The tile hosts of the demo platform: what the floor page fetches and the bench answers. */
const TILE_HOST = /^https:\/\/[^/]*\.qxw\.example\//;

/**
 * The tile pictures of the demo platform, fetched through a page of the demo (its service worker
 * draws them) and kept for every later floor page. In flat mode the demo hands out one picture per
 * layer, as it does for the home.
 */
export async function tileKeeper(browser, phoneContext, baseURL, { flat }) {
  const context = await phoneContext(browser, baseURL, { flat });
  const page = await context.newPage();
  await page.goto('/?test-page=bench_bare_map');
  await page.waitForFunction(() => window.__qxw?.benchBareLayers !== undefined, null, { timeout: 60_000 });
  const layers = await page.evaluate(() => window.__qxw.benchBareLayers);
  const pictures = new Map();
  const fetchPicture = (url) => {
    let held = pictures.get(url);
    if (!held) {
      held = page
        .evaluate(async (address) => {
          const response = await fetch(address);
          const bytes = new Uint8Array(await response.arrayBuffer());
          let text = '';
          for (const byte of bytes) text += String.fromCharCode(byte);
          return { status: response.status, type: response.headers.get('content-type'), body: btoa(text) };
        }, url)
        .then((answer) => ({ ...answer, body: Buffer.from(answer.body, 'base64') }));
      // A failed fetch is tried again by the next request for the tile.
      held.catch(() => pictures.delete(url));
      pictures.set(url, held);
    }
    return held;
  };
  return {
    layers,
    /** Lets `floorContext`'s tile requests be answered from the kept pictures. */
    async serve(floorContext) {
      await floorContext.route(TILE_HOST, async (route) => {
        try {
          const answer = await fetchPicture(route.request().url());
          await route.fulfill({
            status: answer.status,
            contentType: answer.type ?? 'image/png',
            headers: { 'Access-Control-Allow-Origin': '*' },
            body: answer.body,
          });
        } catch (error) {
          // The floor page closed while its tile was on the way (its sample is over): nobody waits for
          // the answer any more. Anything else is worth a line.
          if (!/closed|Target page|has been closed/i.test(String(error)))
            process.stderr.write(`· floor tile ${route.request().url()}: ${error}\n`);
          await route.abort().catch(() => {});
        }
      });
    },
    close: () => context.close(),
  };
}
