/*
 * Checks the demo's tile services through the app's own retrying client, against the mock server
 * running in Node. A trial tile URL is built with the signing key still in its query, and
 * `solveMapTileUrl` turns it into the signed form the handler accepts; the refusal cases spoil
 * that path at different points. The server listens for the whole file, while the demo state is
 * reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MkInfo } from '../../features/map/entity/mk_info';
import { RetryTileClient } from '../../features/map/tile/retry_tile_client';
import { SkEncryptService } from '../../features/map/tile/sk_encrypt_service';
import { TileSettings } from '../../features/map/tile/tile_settings';
import { demoState } from '../demo_state';
import { demoFaults } from '../faults';
import { demoServer } from '../node';

// A URL that no handler matches fails its test instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => demoState.reset());
afterAll(() => demoServer.close());

const client = new RetryTileClient(undefined, () => Promise.resolve());
/**
 * Leaves the key in `sk` because the signer needs it; sent as it is, the URL is refused with 400.
 */
const trialTile = (z: number, x: number, y: number) =>
  MkInfo.getLayerUrl('M', TileSettings.trialTileToken)
    .replace('{z}', String(z))
    .replace('{x}', String(x))
    .replace('{y}', String(y)) + `&sk=${TileSettings.signingKey}`;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

describe('demo tile services', () => {
  it('serves a signed trial tile as a picture', async () => {
    const response = await client.get(SkEncryptService.instance.solveMapTileUrl(trialTile(5, 26, 19)), {});
    expect(response.status).toBe(200);
    expect(response.contentType).toBe('image/png');
    expect([...response.bytes.subarray(0, 4)]).toEqual(PNG_SIGNATURE);
  });

  // The first row has no `sign`, the second keeps a signature made for x = 26 while its path says
  // 27, and both get 403. The third is refused with 400 for its `sk` parameter.
  it.each([
    ['an unsigned trial tile', trialTile(5, 26, 19).replace(/&sk=.*/, '')],
    [
      'a tile signed for another tile',
      SkEncryptService.instance.solveMapTileUrl(trialTile(5, 26, 19)).replace('/26/', '/27/'),
    ],
    ['a URL that still carries the signing key', trialTile(5, 26, 19)],
  ])('refuses %s', async (_name, url) => {
    expect((await client.get(url, {})).status).toBeGreaterThanOrEqual(400);
  });

  it('serves repository tiles without a signature', async () => {
    // The handler checks a signature only when `tk` is the trial token.
    const response = await client.get(MkInfo.getLayerUrl('M', 'REPO').replace('{z}/{x}/{y}', '3/1/2'), {});
    expect(response.status).toBe(200);
  });

  it('answers 503 while its fault switch is on, and the client rides it out', async () => {
    // The first two attempts meet the 503, and the third gets the picture.
    demoFaults.set('getMap/:z/:x/:y', { status: 503, times: 2 });
    const response = await client.get(SkEncryptService.instance.solveMapTileUrl(trialTile(5, 26, 19)), {});
    expect(response.status).toBe(200);
  });

  it('serves Tianditu tiles for a listed or built-in key and refuses others with a key error', async () => {
    const url = (key: string) => `https://t3.tianditu.qxw.example/DataServer?T=cva_w&x=1&y=1&l=2&tk=${key}`;
    expect((await client.get(url(TileSettings.builtInTiandituKey), {})).status).toBe(200);
    const refused = await client.get(url('0'.repeat(32)), {});
    expect(refused.status).toBe(403);
    expect(new TextDecoder().decode(refused.bytes)).toContain('非法key');
  });

  it('serves the boundary WMS layer only', async () => {
    const base = 'https://wms.qxw.example/geoserver/nimbo_mark/wms?SERVICE=WMS&REQUEST=GetMap';
    // Without a BBOX the handler falls back to its small fixed PNG, so the layer name alone
    // decides the status.
    expect((await client.get(`${base}&LAYERS=nimbo_mark:China_all&WIDTH=256&HEIGHT=256`, {})).status).toBe(
      200,
    );
    expect((await client.get(`${base}&LAYERS=other`, {})).status).toBe(404);
  });
});
