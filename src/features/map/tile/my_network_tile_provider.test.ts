/*
 * Drives the tile provider and its retrying client with a scripted fetch, a fake picture codec and
 * a real signer, so exact URLs, headers and attempts can be checked without a network. Most
 * provider tests build everything through one setup function, load a tile by level, column and row
 * from the north, and then look at the recorded requests or the returned picture. The retrying
 * client is also tested alone, because its repeats on a 503 are separate from the provider's own
 * second attempt.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { MyNetworkTileProvider, platformTileHeaders } from './my_network_tile_provider';
import { RetryTileClient, type TileFetch } from './retry_tile_client';
import { SkEncryptService } from './sk_encrypt_service';
import type { CropRect, TileImage, TileImageCodec } from './tile_image_codec';
import type { RasterTileLayer } from './tile_layer_description';
import { TileRequestWindow } from './tile_request_window';

const HOST = 'https://api.qxw.example';
const KEY = 'SIGNKEY';
/**
 * Works out the expected signature with Node's digest, over the path, the query up to the
 * signature, and the key.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const signer = new SkEncryptService('T', KEY, HOST);

/**
 * The PNG signature alone is enough, because the fake codec decides by the leading bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Four zero bytes fill the RIFF size field, so that "WEBP" starts at offset 8, where the format
 * puts it.
 */
const WEBP = new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 ');

/**
 * The extra fields show which codec call made a picture: a rectangle comes from cropping, the
 * failed flag from the failure picture.
 */
type FakeImage = TileImage & { from?: string; rect?: CropRect; failed?: boolean };

const codec: TileImageCodec = {
  decode: (bytes) => {
    const text = new TextDecoder().decode(bytes);
    if (bytes[0] === 0x89 || text.startsWith('RIFF')) return Promise.resolve({ width: 256, height: 256 });
    return Promise.reject(new Error('no picture'));
  },
  crop: (image, rect) => Promise.resolve({ width: rect.width, height: rect.height, rect } as FakeImage),
  failedPicture: () => Promise.resolve({ width: 256, height: 256, failed: true } as FakeImage),
};

/** China as a plain box is enough to tell Beijing from Tokyo. */
const inChinaBox = (point: LatLng) =>
  point.longitude > 73 && point.longitude < 135 && point.latitude > 18 && point.latitude < 54;

type Answer = { status?: number; body?: Uint8Array; network?: boolean };

/**
 * Each request is recorded before its answer is chosen, so failed attempts count as well. An
 * answer marked as a network failure rejects with a TypeError, as a real fetch does; a status
 * other than 200 comes with no body.
 */
function fakeServer(answer: (url: string) => Answer = () => ({ body: PNG })) {
  const requests: { url: string; headers: Record<string, string> }[] = [];
  const fetch: TileFetch = (url, init) => {
    // The headers are copied, so a later change to the caller's object cannot alter the record.
    requests.push({ url, headers: { ...(init.headers as Record<string, string>) } });
    const { status = 200, body = new Uint8Array(), network } = answer(url);
    if (network) return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve(new Response(status === 200 ? (body as BodyInit) : null, { status }));
  };
  return { requests, fetch };
}

const windows: TileRequestWindow[] = [];
// Taking the windows out of the shared list while disposing them keeps a later test from disposing
// them again.
afterEach(() => windows.splice(0).forEach((w) => w.dispose()));

function setUp(
  options: { answer?: (url: string) => Answer; abroadUrl?: string; template?: string; tms?: boolean } = {},
) {
  const server = fakeServer(options.answer);
  const window = new TileRequestWindow();
  windows.push(window);
  // The client's wait resolves at once, so repeats cost no time. The window, codec, China test and
  // signer are passed in, which keeps shared instances out of the tests.
  const provider = new MyNetworkTileProvider({
    headers: { 'X-Device-Info': '{}' },
    abroadUrl: options.abroadUrl,
    client: new RetryTileClient(server.fetch, () => Promise.resolve()),
    dependencies: { window, codec: () => codec, isPointInChina: inChinaBox, signer: () => signer },
  });
  // The template carries the raw key as "sk"; the requests expected below carry "sign" in its
  // place, ahead of "vf".
  const template = options.template ?? `${HOST}/getMap/{z}/{x}/{y}?mk=M&tk=T&vf=3&sk=${KEY}`;
  const layer: RasterTileLayer = {
    kind: 'xyz',
    urlTemplate: template,
    fallbackUrl: template,
    tms: options.tms ?? true,
    retinaMode: false,
    minZoom: 0,
    maxZoom: 21,
    maxNativeZoom: 18,
    subdomains: [],
    opacity: 1,
    tileProvider: provider,
  };
  const load = (z: number, x: number, row: number) =>
    provider.getImage({ z, x, y: row }, layer).loadImage() as Promise<FakeImage>;
  return { ...server, window, load };
}

/** The map component's tile (row from the north) under a point. */
function tileAt(point: LatLng, z: number): [number, number, number] {
  // Web Mercator numbering with 2^z tiles on each axis. At level 8, longitude 116.4 falls in
  // column floor(296.4 / 360 * 256) = 210.
  const n = 2 ** z;
  const phi = (point.latitude * Math.PI) / 180;
  const x = Math.floor(((point.longitude + 180) / 360) * n);
  const row = Math.floor(((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * n);
  return [z, x, row];
}

const BEIJING = { latitude: 39.9, longitude: 116.4 };
const TOKYO = { latitude: 35.68, longitude: 139.76 };
const signedPartOf = (url: string) => url.slice(HOST.length, url.indexOf('&sign='));

describe('MyNetworkTileProvider', () => {
  it('requests the signed URL with TMS rows and the platform headers', async () => {
    const { requests, load } = setUp();
    await load(3, 5, 1);
    expect(requests).toHaveLength(1);
    const url = requests[0]!.url;
    // Row 1 from the north of level 3 is row 6 from the south.
    expect(url).toBe(`${HOST}/getMap/3/5/6?mk=M&tk=T&sign=${md5('/getMap/3/5/6?mk=M&tk=T' + KEY)}&vf=3`);
    expect(requests[0]!.headers).toEqual({ 'X-Device-Info': '{}' });
  });

  it('gives another host neither the key nor the platform headers', async () => {
    const { requests, load } = setUp({
      template: `https://other.example/t/{z}/{x}/{y}.png?sk=${KEY}`,
      tms: false,
    });
    await load(3, 5, 1);
    expect(requests[0]).toEqual({ url: 'https://other.example/t/3/5/1.png?sk=SIGNKEY', headers: {} });
  });

  it.each([
    ['level 8 outside China', TOKYO, 8, 'ABROAD'],
    ['level 7 outside China', TOKYO, 7, 'M'],
    ['level 8 inside China', BEIJING, 8, 'M'],
  ])('switches to the abroad mosaic only above level 7 outside China: %s', async (_name, point, z, mk) => {
    // Tokyo's longitude of 139.76 lies beyond the box's 135, so it counts as abroad. Of the three
    // cases one fails on the level and one on the place, which shows that both conditions are
    // needed.
    const { requests, load } = setUp({
      abroadUrl: `${HOST}/getMap/{z}/{x}/{y}?mk=ABROAD&tk=T&vf=3&sk=${KEY}`,
    });
    await load(...tileAt(point, z));
    expect(new URL(requests[0]!.url).searchParams.get('mk')).toBe(mk);
    expect(requests[0]!.url).not.toContain('sk=');
  });

  it('never switches a layer without an abroad URL', async () => {
    const { requests, load } = setUp();
    await load(...tileAt(TOKYO, 12));
    expect(new URL(requests[0]!.url).searchParams.get('mk')).toBe('M');
  });

  it('loads a level-19 tile inside China directly', async () => {
    const { requests, load } = setUp();
    await load(...tileAt(BEIJING, 19));
    // The list has exactly one entry, so no level-18 parent was asked for first.
    expect(requests.map((r) => r.url)).toEqual([expect.stringContaining('/getMap/19/')]);
  });

  it.each([
    // x even/odd picks the left/right half; a TMS row even/odd the lower/upper half.
    [0, 0, { left: 0, top: 128 }],
    [1, 0, { left: 128, top: 128 }],
    [0, 1, { left: 0, top: 0 }],
    [1, 1, { left: 128, top: 0 }],
  ])('cuts a level-19 tile outside China from its parent: x+%i, TMS y+%i', async (dx, dy, corner) => {
    // The answer has to be WebP, since the provider cuts a parent only in that format; the default
    // PNG would lead to a request for the tile itself.
    const { requests, load } = setUp({ answer: () => ({ body: WEBP }) });
    const [z, baseX, baseRow] = tileAt(TOKYO, 19);
    // Rounds down to an even column before adding the offset, so the four cases are the four
    // children of one parent, wherever the point falls.
    const x = baseX - (baseX % 2) + dx;
    const tmsY = 2 ** z - 1 - baseRow;
    // Parity is taken from the TMS row, after the flip: 2^z - 1 is odd, so a row from the north
    // and its TMS row never share parity.
    const y = tmsY - (tmsY % 2) + dy;
    // The loader expects rows from the north, so the row is flipped back here and the provider
    // flips it again to y.
    const image = await load(z, x, 2 ** z - 1 - y);

    expect(image.rect).toEqual({ ...corner, width: 128, height: 128 });
    expect(requests).toHaveLength(1);
    const parent = requests[0]!.url;
    const parentPart = `/getMap/18/${Math.floor(x / 2)}/${Math.floor(y / 2)}?mk=M&tk=T`;
    // The parent carries its own signature, not the child's.
    expect(signedPartOf(parent)).toBe(parentPart);
    expect(parent).toContain(`&sign=${md5(parentPart + KEY)}&vf=3`);
  });

  it('asks for the level-19 tile itself when the parent is no WebP picture', async () => {
    const { requests, load } = setUp();
    const image = await load(...tileAt(TOKYO, 19));
    // The parent decodes but is not WebP, so one request at level 18 is followed by one at level
    // 19, and the picture arrives uncut.
    expect(requests.map((r) => getZ(r.url))).toEqual([18, 19]);
    expect(image.rect).toBeUndefined();
  });

  it('tries a failing parent twice, then shows the failed picture', async () => {
    const { requests, window, load } = setUp({ answer: () => ({ network: true }) });
    const image = await load(...tileAt(TOKYO, 19));
    expect(image.failed).toBe(true);
    // A parent that cannot be fetched does not lead to a request for the tile itself, unlike a
    // parent in another format. Both attempts stay at level 18.
    expect(requests.map((r) => getZ(r.url))).toEqual([18, 18]);
    expect(window.counter).toBe(2);
  });

  it.each([
    ['a transport error', { network: true }],
    ['a 404', { status: 404 }],
    ['an undecodable body', { body: new TextEncoder().encode('<html>') }],
  ])('tries a tile twice after %s, then shows the failed picture', async (_name, answer: Answer) => {
    const { requests, load } = setUp({ answer: () => answer });
    const image = await load(5, 3, 3);
    expect(image.failed).toBe(true);
    // None of these answers is a 503, so the client repeats nothing and both requests are the
    // provider's own attempts.
    expect(requests).toHaveLength(2);
    expect(requests[0]!.url).toBe(requests[1]!.url);
  });

  it('recovers on the second attempt', async () => {
    let calls = 0;
    // The counter is read before it grows, so only the first request fails.
    const { load } = setUp({ answer: () => (calls++ === 0 ? { network: true } : { body: PNG }) });
    const image = await load(5, 3, 3);
    expect(image.failed).toBeUndefined();
  });

  it('counts every download start in the window', async () => {
    const { window, load } = setUp();
    await Promise.all([load(5, 1, 1), load(5, 1, 2), load(5, 1, 3)]);
    expect(window.counter).toBe(3);
  });
});

describe('RetryTileClient', () => {
  it('repeats a 503 three times, waiting 500, 750 and 1125 ms', async () => {
    const server = fakeServer(() => ({ status: 503 }));
    const sleep = vi.fn(() => Promise.resolve());
    const response = await new RetryTileClient(server.fetch, sleep).get(`${HOST}/x`, {});
    expect(response.status).toBe(503);
    // One first request and three repeats make four; each wait is one and a half times the one
    // before.
    expect(server.requests).toHaveLength(4);
    expect(sleep.mock.calls.map((call) => (call as unknown[])[0])).toEqual([500, 750, 1125]);
  });

  it('stops repeating once the answer is good', async () => {
    let calls = 0;
    // Requests one and two see counts 0 and 1 and get a 503; the third sees 2 and gets the
    // picture.
    const server = fakeServer(() => (calls++ < 2 ? { status: 503 } : { body: PNG }));
    const response = await new RetryTileClient(server.fetch, () => Promise.resolve()).get(`${HOST}/x`, {});
    expect(response.status).toBe(200);
    expect(server.requests).toHaveLength(3);
  });

  it.each([
    ['a transport error', { network: true }],
    ['a 500', { status: 500 }],
  ])('does not repeat %s', async (_name, answer: Answer) => {
    // The transport error rejects while the 500 resolves. The rejection is swallowed below, so
    // both cases are judged by the number of requests alone.
    const server = fakeServer(() => answer);
    await new RetryTileClient(server.fetch, () => Promise.resolve())
      .get(`${HOST}/x`, {})
      .catch(() => undefined);
    expect(server.requests).toHaveLength(1);
  });

  it('refuses an empty address without a request', async () => {
    const server = fakeServer();
    await expect(new RetryTileClient(server.fetch).get('', {})).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
  });
});

describe('platformTileHeaders', () => {
  it('sends the device description as the browser allows, and in full elsewhere', () => {
    const browser = platformTileHeaders(true);
    // Browsers do not let scripts set Connection, so it must be missing here. Sorting keeps the
    // check independent of the order in which the headers are built.
    expect(Object.keys(browser).sort()).toEqual(['X-Device-Info', 'access-control-allow-origin']);
    expect(browser['access-control-allow-origin']).toBe('https://www.qxw.example');
    const native = platformTileHeaders(false);
    expect(native).toMatchObject({
      Connection: 'keep-alive',
      'access-control-allow-origin': 'https://www.qxw.example',
    });
    // Outside the browser the user agent is itself JSON text, so it must parse before its fields
    // can be checked.
    expect(JSON.parse(native['User-Agent']!)).toHaveProperty('packageName');
  });
});

function getZ(url: string): number {
  // A URL without a "getMap" level makes the match null, so the helper throws and the test fails
  // instead of comparing a wrong number.
  return Number(/getMap\/(\d+)\//.exec(url)![1]);
}
