/*
 * Runs the app's `MapService` against the demo server in Node and judges the returned outlines by
 * geometry: a known city must lie inside or outside the first ring. The server starts once, and
 * each test then gets a fresh session and a `fetch` wrapper laid over the server's own. The
 * cleanup takes the wrapper, the token and the demo state away again, so no test builds on
 * another.
 */
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getRight } from '../../core/platform/either';
import { firstRingOfMultiPolygon } from '../../features/map/caption/query_mk_shape';
import { MapService } from '../../features/map/service/map_service';
import { isPointInRing } from '../../features/map/utils/china_boundary_utils';
import { TokenHolder } from '../../features/login/utils/token_holder';
import { latLng } from '../../tvk_mobile_library/map/entity/lat_lng';
import { demoState } from '../demo_state';
import { demoServer } from '../node';
import { demoSessions } from './login_basic';
import { repositoryOf } from './map_layers';

const PHONE = '13800000000';
const service = new MapService();

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'bypass' }));

beforeEach(() => {
  TokenHolder.token = demoSessions.open(PHONE);
  // The demo reads the app's own boundary file from the app's origin; here it lies in public/. The
  // app's requests go on to the fetch the demo server answers.
  const demoFetch = globalThis.fetch;
  // The wrapper must be set after `listen()`, which has replaced the global `fetch`; the one
  // captured earlier would not reach the demo handlers.
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    // A path such as `/assets/a.json` becomes `public/assets/a.json`, relative to the working
    // directory. Node's `fetch` would reject such an address, as it has no origin.
    if (url.startsWith('/assets/')) return Promise.resolve(new Response(readFileSync(`public${url}`)));
    return demoFetch(input, init);
  });
});

afterEach(async () => {
  // Without this, the next `beforeEach` would capture the wrapper itself and stack another on top.
  vi.unstubAllGlobals();
  TokenHolder.token = '';
  await demoState.reset();
});

afterAll(() => demoServer.close());

/**
 * Latitude comes first, then longitude.
 */
const BEIJING = latLng(39.91, 116.39);
const XIONGAN = latLng(38.95, 115.95);
const TAIPEI = latLng(25.03, 121.56);

describe('the demo layer outlines', () => {
  it('answer an outline for every layer a repository offers, China’s mainland first for national layers', async () => {
    const { repositoryId } = repositoryOf(PHONE);
    const folders = getRight(await service.getMkFoldersFromRepositoryId(repositoryId));
    // A layer with empty `content` has no key to ask an outline for, so it is left out.
    const layers = folders.flatMap((folder) => folder.mkList ?? []).filter((layer) => layer.content !== '');
    // Keeps the loop below from passing without having checked anything.
    expect(layers.length).toBeGreaterThan(5);
    for (const layer of layers) {
      const ring = firstRingOfMultiPolygon(getRight(await service.queryMkShape(layer.content, repositoryId)));
      // `includes` compares by identity, which works because `layers` holds the very objects of
      // the folders' lists.
      const national = folders.some(
        (folder) => folder.name.includes('全国高质量一张图') && folder.mkList?.includes(layer),
      );
      // Comparing the name along with the result makes a failure say which layer it was. More than
      // three points means at least four, the fewest a closed triangle takes.
      expect([layer.name, ring.length > 3]).toEqual([layer.name, true]);
      // Taiwan has a ring of its own, after the mainland's.
      if (national)
        expect([BEIJING, TAIPEI].map((point) => isPointInRing(point, ring))).toEqual([true, false]);
    }
    const xiongan = layers.find((layer) => layer.name.includes('雄安'))!;
    const ring = firstRingOfMultiPolygon(getRight(await service.queryMkShape(xiongan.content, repositoryId)));
    expect([isPointInRing(XIONGAN, ring), isPointInRing(BEIJING, ring)]).toEqual([true, false]);
  });

  it('answers no outline for a key it does not offer', async () => {
    // An unknown key is expected to be answered as a success with an empty first ring, not as a
    // failure.
    const answer = getRight(await service.queryMkShape('0'.repeat(32), repositoryOf(PHONE).repositoryId));
    expect(firstRingOfMultiPolygon(answer)).toEqual([]);
  });
});
