/*
 * Runs the Tianditu provider against a fake fetch and codec to check the address it asks for, the
 * starts it counts and the failures that are blamed on the map key. setUp turns one described
 * answer into a provider, a recording of the requested URLs and a load function, and the real
 * retry client sits between them. The two URL and response helpers are tested directly at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RetryTileClient, type TileFetch, type TileResponse } from './retry_tile_client';
import { isMapKeyRefused, mapKeyOfUrl, TiandituNetworkTileProvider } from './tianditu_network_tile_provider';
import type { TileImageCodec } from './tile_image_codec';
import { TileLayerUtils } from './tile_layer_utils';
import { TileRequestWindow } from './tile_request_window';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const codec: TileImageCodec = {
  // Only the first byte decides whether a body counts as a picture, so "garbage" fails to decode
  // even when it is sent as image/png.
  decode: (bytes) =>
    bytes[0] === 0x89
      ? Promise.resolve({ width: 256, height: 256 })
      : Promise.reject(new Error('no picture')),
  crop: () => Promise.reject(new Error('unused')),
  failedPicture: () => Promise.reject(new Error('unused')),
};

type Answer = { status?: number; type?: string; text?: string; network?: boolean; body?: Uint8Array };
/**
 * The defaults describe a 200 answer with no content type and an empty body; bytes given as body
 * win over text.
 */
const response = (answer: Answer): TileResponse => ({
  status: answer.status ?? 200,
  contentType: answer.type ?? '',
  bytes: answer.body ?? new TextEncoder().encode(answer.text ?? ''),
});

const windows: TileRequestWindow[] = [];
// Each window made by setUp is disposed after its test, and splice empties the list so none is
// disposed twice.
afterEach(() => windows.splice(0).forEach((w) => w.dispose()));

function setUp(answer: Answer) {
  const urls: string[] = [];
  const fetch: TileFetch = (url) => {
    urls.push(url);
    if (answer.network) return Promise.reject(new TypeError('Failed to fetch'));
    const { status, contentType, bytes } = response(answer);
    // The Response constructor throws when a 204 is given a body, hence the null. Without a
    // content type no header is set, and the client then reports an empty string.
    return Promise.resolve(
      new Response(status === 204 ? null : (bytes as BodyInit), {
        status,
        headers: contentType ? { 'content-type': contentType } : {},
      }),
    );
  };
  const onBadMapKey = vi.fn();
  // A window of its own lets each test read the counter without starts from other tests.
  const window = new TileRequestWindow();
  windows.push(window);
  // The sleep resolves at once, so a 503 runs through its three repeats without the real waits of
  // 500, 750 and 1125 ms.
  const provider = new TiandituNetworkTileProvider(
    onBadMapKey,
    {},
    new RetryTileClient(fetch, () => Promise.resolve()),
    window,
    () => codec,
  );
  // The layer keeps its Tianditu template with KEY1, but its provider is replaced by the one built
  // on the fakes.
  const layer = {
    ...TileLayerUtils.createTiandituAnnotationLayer('KEY1', onBadMapKey),
    tileProvider: provider,
  };
  const load = () => provider.getImage({ z: 10, x: 843, y: 388 }, layer).loadImage();
  return { urls, onBadMapKey, window, load };
}

describe('TiandituNetworkTileProvider', () => {
  it('loads a label tile from a Tianditu subdomain, counting it in its own window', async () => {
    const { urls, window, load } = setUp({ body: PNG, type: 'image/png' });
    await expect(load()).resolves.toEqual({ width: 256, height: 256 });
    // The subdomain follows from the column plus the row: 843 + 388 = 1231, and 1231 % 7 = 6, so
    // the request goes to t6.
    expect(urls).toEqual(
      ['https://t0.tianditu.qxw.example/DataServer?T=cva_w&x=843&y=388&l=10&tk=KEY1'].map((u) =>
        u.replace('t0', `t${(843 + 388) % 7}`),
      ),
    );
    expect(window.counter).toBe(1);
  });

  // The flag in each row says whether the key is to be reported. A refusal can also arrive with
  // status 200, as a JSON document, so the status alone does not settle it.
  it.each<[string, Answer, boolean]>([
    ['a 403', { status: 403 }, true],
    ['a 401', { status: 401 }, true],
    [
      "Tianditu's key-error document",
      { type: 'application/json', text: '{"msg":"非法key","code":"1"}' },
      true,
    ],
    ['a transport error or time-out', { network: true }, false],
    ['a 500', { status: 500 }, false],
    ['a 503 after its repeats', { status: 503 }, false],
    ['a 404', { status: 404 }, false],
    ['an undecodable picture', { type: 'image/png', text: 'garbage' }, false],
  ])(
    'after %s the tile fails; the key is reported only on evidence against it',
    async (_name, answer, reported) => {
      const { onBadMapKey, load } = setUp(answer);
      await expect(load()).rejects.toBeDefined();
      // Exactly one call is required, so a second attempt must not report the same key again.
      if (reported) expect(onBadMapKey).toHaveBeenCalledExactlyOnceWith('KEY1');
      else expect(onBadMapKey).not.toHaveBeenCalled();
    },
  );

  it('makes a second attempt that fails at once without an address', async () => {
    const { urls, window, load } = setUp({ status: 403 });
    await load().catch(() => undefined);
    // The client throws on an empty address before it calls fetch, so only the first attempt
    // leaves a URL here.
    expect(urls).toHaveLength(1);
    // The empty fallback attempt still counts as a start.
    expect(window.counter).toBe(2);
  });
});

describe('mapKeyOfUrl', () => {
  // The key is found both at the end of the query and in front of other parameters; a URL without
  // one gives an empty string.
  it.each([
    ['https://t1.x/DataServer?T=cva_w&x=1&y=2&l=3&tk=ABC', 'ABC'],
    ['https://t1.x/DataServer?tk=ABC&T=cva_w', 'ABC'],
    ['https://t1.x/DataServer?T=cva_w', ''],
  ])('%s → "%s"', (url, key) => expect(mapKeyOfUrl(url)).toBe(key));
});

describe('isMapKeyRefused', () => {
  // The refusal text is ignored when the content type says picture. Undefined is what a
  // TileReadError carries when no answer came, and that is no evidence against the key.
  it('reads no key error into a picture', () => {
    expect(isMapKeyRefused(response({ type: 'image/png', text: '非法key' }))).toBe(false);
    expect(isMapKeyRefused(undefined)).toBe(false);
  });
});
