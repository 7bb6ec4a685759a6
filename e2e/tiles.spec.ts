import type { Page } from '@playwright/test';
import { test, expect, hook } from './fixtures';

type Pixels = { drawn: number; total: number; mean: number[] };
type Journal = { method: string; url: string }[];
type TilePictures = {
  drawn: () => { workers: number; page: number };
  draw: (job: object, where: 'worker' | 'page') => Promise<{ type: string; base64: string }>;
};

async function pixels(page: Page, name: string): Promise<Pixels> {
  return page.evaluate(
    (layer: string) => (window.__qxw!.tileMap as { layerPixels: (n: string) => Pixels }).layerPixels(layer),
    name,
  );
}

/** The size of a picture and whether it shows nothing but one colour. */
async function decoded(page: Page, picture: { type: string; base64: string }) {
  return page.evaluate(async ({ type, base64 }) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type }));
    const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const data = new Uint32Array(context.getImageData(0, 0, bitmap.width, bitmap.height).data.buffer);
    return { width: bitmap.width, height: bitmap.height, blank: data.every((pixel) => pixel === data[0]) };
  }, picture);
}

async function tileRequests(page: Page): Promise<string[]> {
  const journal = await hook<Journal>(page, 'demoRequests');
  return journal.map((entry) => entry.url).filter((url) => url.includes('/getMap/'));
}

/** A tile address without its signature. */
const unsigned = (url: string) => url.replace(/&sign=[^&]*/, '');

const zOf = (url: string) => Number(/\/getMap\/(\d+)\//.exec(url)![1]);

async function openMap(openApp: (path?: string) => Promise<Page>, query = '') {
  const page = await openApp(`/?test-page=tile_map${query}`);
  await expect(page.getByText('地图已就绪')).toBeVisible();
  return page;
}

test.describe('tile map', () => {
  test('draws signed platform tiles, Tianditu overlays and the boundary from the demo', async ({
    openApp,
  }, testInfo) => {
    const page = await openMap(openApp, '&lat=39.909&lng=116.397&zoom=5');

    await expect
      .poll(async () => (await pixels(page, 'imagery')).drawn / (await pixels(page, 'imagery')).total)
      .toBeGreaterThan(0.95);
    const imagery = await pixels(page, 'imagery');
    // Imagery, not a blank or grey tile: the channels differ.
    expect(Math.max(...imagery.mean) - Math.min(...imagery.mean)).toBeGreaterThan(10);
    await expect.poll(async () => (await pixels(page, 'road')).drawn).toBeGreaterThan(100);
    await expect.poll(async () => (await pixels(page, 'annotation')).drawn).toBeGreaterThan(0);
    await expect.poll(async () => (await pixels(page, 'boundary')).drawn).toBeGreaterThan(0);

    const journal = await hook<Journal>(page, 'demoRequests');
    const urls = journal.map((entry) => entry.url);
    const tiles = urls.filter((url) => url.includes('/getMap/'));
    expect(tiles.length).toBeGreaterThan(4);
    expect(tiles.every((url) => url.includes('&sign=') && url.endsWith('&vf=3'))).toBe(true);
    expect(urls.some((url) => url.includes('sk='))).toBe(false);
    expect(tiles.every((url) => zOf(url) === 5)).toBe(true);
    expect(
      urls.some((url) => /^https:\/\/t[0-6]\.tianditu\.qxw\.example\/DataServer\?T=cva_w/.test(url)),
    ).toBe(true);
    expect(urls.some((url) => url.startsWith('https://wms.qxw.example/geoserver/nimbo_mark/wms?'))).toBe(
      true,
    );
    await page.screenshot({ path: testInfo.outputPath('tile_map.png') });
  });

  test('draws the pictures off the page, as the page itself draws them', async ({ openApp }) => {
    const page = await openMap(openApp, '&lat=39.909&lng=116.397&zoom=5');
    await expect
      .poll(async () => (await pixels(page, 'imagery')).drawn / (await pixels(page, 'imagery')).total)
      .toBeGreaterThan(0.95);
    const drawn = () => page.evaluate(() => (window.__qxw!.tilePictures as TilePictures).drawn());
    const before = await drawn();
    expect(before.workers).toBeGreaterThan(4);
    expect(before.page).toBe(0);

    const jobs = [
      { kind: 'imagery', z: 5, x: 26, y: 19, mk: 'a7f3c0e59d2b46e1c8a05f7b3e9d2c61' },
      { kind: 'labels', z: 7, x: 105, y: 48 },
      { kind: 'roads', z: 7, x: 105, y: 48 },
      { kind: 'boundary', bbox: [8e6, 0, 16e6, 8e6], width: 300, height: 200 },
    ];
    for (const job of jobs) {
      const [inWorker, onPage] = await page.evaluate(
        (drawing) =>
          Promise.all(
            (['worker', 'page'] as const).map((where) =>
              (window.__qxw!.tilePictures as TilePictures).draw(drawing, where),
            ),
          ),
        job,
      );
      expect(await decoded(page, inWorker!), job.kind).toEqual({
        width: job.width ?? 256,
        height: job.height ?? 256,
        blank: false,
      });
      // Compared byte for byte: the same pixels through the same encoder.
      expect(inWorker!.base64 === onPage!.base64, job.kind).toBe(true);
    }
    expect(await drawn()).toEqual({ workers: before.workers + jobs.length, page: jobs.length });
  });

  test('shows the failed picture where tiles cannot be loaded', async ({ openApp }, testInfo) => {
    const page = await openMap(openApp, '&zoom=9');
    await hook(page, 'setFault', 'getMap/:z/:x/:y', { network: true });
    await hook(page, 'demoFlushed');
    await page.reload();
    await expect(page.getByText('地图已就绪')).toBeVisible();
    await expect
      .poll(async () => (await pixels(page, 'imagery')).drawn / (await pixels(page, 'imagery')).total)
      .toBeGreaterThan(0.95);
    const { mean } = await pixels(page, 'imagery');
    // The failed picture is a light grey hatch.
    for (const channel of mean) expect(channel).toBeGreaterThan(200);
    await page.screenshot({ path: testInfo.outputPath('failed_tiles.png') });
  });

  test('rides out 503 answers', async ({ openApp }) => {
    const page = await openMap(openApp, '&zoom=6');
    await hook(page, 'setFault', 'getMap/:z/:x/:y', { status: 503, times: 3 });
    await hook(page, 'demoFlushed');
    await page.reload();
    await expect(page.getByText('地图已就绪')).toBeVisible();
    // Retries wait between tries, so under a busy machine this takes longer than a plain load.
    await expect
      .poll(async () => (await pixels(page, 'imagery')).drawn / (await pixels(page, 'imagery')).total, {
        timeout: 30_000,
      })
      .toBeGreaterThan(0.95);
    const { mean } = await pixels(page, 'imagery');
    expect(Math.min(...mean)).toBeLessThan(200);
    // A refused tile the view still covers is asked for again (by the client's retry with the same URL,
    // or by a new load of the tile, which signs its URL anew); one it no longer covers may have been
    // given up by the time its retry was due, and on a busy machine the map may have dropped a tile at
    // the view's very edge meanwhile, so at least one of them must come back: wait for the retries.
    const refused = (await tileRequests(page)).slice(0, 3);
    const inView = await page.evaluate(() =>
      (window.__qxw!.tileMap as { visibleTiles: (z: number) => string[] }).visibleTiles(6),
    );
    const shown = refused.filter((url) => inView.includes(/\/getMap\/(\d+\/\d+\/\d+)/.exec(url)![1]!));
    expect(shown.length).toBeGreaterThan(0);
    await expect
      .poll(
        async () => {
          const later = (await tileRequests(page)).slice(3).map(unsigned);
          return shown.some((url) => later.includes(unsigned(url)));
        },
        { timeout: 30_000 },
      )
      .toBe(true);
  });
});

test.describe('on a screen of three device pixels per point', () => {
  test.use({ deviceScaleFactor: 3 });

  test('asks for the next level at half size', async ({ openApp }, testInfo) => {
    const page = await openMap(openApp, '&zoom=12');
    await expect.poll(async () => (await tileRequests(page)).length).toBeGreaterThan(4);
    await expect
      .poll(async () => (await pixels(page, 'imagery')).drawn / (await pixels(page, 'imagery')).total)
      .toBeGreaterThan(0.95);
    const tiles = await tileRequests(page);
    expect(new Set(tiles.map(zOf))).toEqual(new Set([13]));
    await page.screenshot({ path: testInfo.outputPath('tile_map_dpr3.png') });
  });

  test('cuts level-19 tiles abroad from the level-18 abroad mosaic', async ({ openApp }, testInfo) => {
    // Tokyo, where the platform serves no level 19.
    // The page waits for the China boundary: until it has loaded every point counts as inside.
    const page = await openMap(openApp, '&lat=35.68&lng=139.76&zoom=18&boundary=1');
    await expect
      .poll(async () => (await pixels(page, 'imagery')).drawn / (await pixels(page, 'imagery')).total)
      .toBeGreaterThan(0.95);
    const tiles = await tileRequests(page);
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.some((url) => zOf(url) === 18 && url.includes('mk=a7f3c0e59d2b46e1c8a05f7b3e9d2c61'))).toBe(
      true,
    );
    expect(tiles.some((url) => zOf(url) === 19)).toBe(false);
    await page.screenshot({ path: testInfo.outputPath('tile_map_abroad.png') });
  });
});
