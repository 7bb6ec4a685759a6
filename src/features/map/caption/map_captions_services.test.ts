/*
 * Checks the three sources behind the map captions and layer outlines against the demo server: the
 * shoot date request, the review number list and the outline of a layer. Requests go through the
 * real services, while faults and one-off handlers change single answers. MapReviewNumberUtils and
 * QueryMkShape hold loaded data in shared instances, so both are reset before each test, and
 * handlers, faults, spies and the repository id are undone after it.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/platform/app_config';
import { demoFaults } from '../../../mock/faults';
import { demoServer } from '../../../mock/node';
import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { recordError } from '../../../core/platform/error_sink';
import { Apis } from '../../global/apis';
import { MapReviewInfo } from '../../lab/entity/server_results';
import { LabService } from '../../lab/repository/lab_service';
import { LayerKeySettings } from '../service/layer_key_settings';
import { MapService } from '../service/map_service';
import { TkRepositoryIdHolder } from '../service/tk_repository_id_holder';
import { ChinaBoundaryUtils } from '../utils/china_boundary_utils';
import { MapReviewNumberSettings, MapReviewNumberUtils } from './map_review_number_utils';
import { QueryImageTimeRequestArgs } from './query_image_time_request_args';
import { firstRingOfMultiPolygon, QueryMkShape } from './query_mk_shape';
import { simplifyRing } from './simplify_ring';

// Vitest lifts this call above the imports, so the modules under test receive the stub and a test
// can count the recorded failures.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const BEIJING = latLng(39.9, 116.4);
const TOKYO = latLng(35.68, 139.65);
const { firstGlobalMosaicKey, abroadGlobalMosaicKey } = LayerKeySettings;

// A request without a handler is an error, so a mistyped path cannot slip through to a real host.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // A rough box of China is enough to tell Beijing from Tokyo.
  vi.spyOn(ChinaBoundaryUtils, 'isPointInChina').mockImplementation(
    (p: LatLng) => p.longitude > 73 && p.longitude < 135 && p.latitude > 18 && p.latitude < 54,
  );
  vi.mocked(recordError).mockClear();
  // The next read of the instance builds a new one and loads the list again, using the handlers of
  // the current test.
  MapReviewNumberUtils.reset();
  QueryMkShape.reset();
});
afterEach(() => {
  demoServer.resetHandlers();
  demoFaults.clear();
  vi.restoreAllMocks();
  TkRepositoryIdHolder.instance.clear();
});
afterAll(() => demoServer.close());

/** Records the shoot-time requests that reach the platform. */
function journalShootTime(): URL[] {
  const seen: URL[] = [];
  demoServer.events.on('request:start', ({ request }) => {
    if (request.url.includes('/getTileInfo/')) seen.push(new URL(request.url));
  });
  return seen;
}

/**
 * The layer key and token travel inside the tile address, as they do on the map, and are parsed
 * from there.
 */
const args = (center: LatLng, mk: string, tk = 'TK') =>
  new QueryImageTimeRequestArgs(center, 15, `https://api.qxw.example/getMap/{z}/{x}/{-y}?mk=${mk}&tk=${tk}`);

describe('MapService.queryImageShootTime', () => {
  afterEach(() => demoServer.events.removeAllListeners());

  it('asks the API host with zoom, longitude and latitude in the path and answers the date', async () => {
    const seen = journalShootTime();
    const result = await new MapService().queryImageShootTime(args(BEIJING, 'MK1'));
    // On a failure the expression is false, which toMatch rejects, so this line checks success and
    // format together. Month and day may have one digit.
    expect(result.isRight && result.value).toMatch(/^2023\/\d{1,2}\/\d{1,2}$/);
    // Longitude comes before latitude in the path, the reverse of latLng's argument order.
    expect(seen.map((url) => `${url.origin}${url.pathname}${url.search}`)).toEqual([
      `${AppConfig.serverUrl}getTileInfo/15/116.4/39.9?tk=TK&mk=MK1`,
    ]);
  });

  // The key is swapped only when both conditions hold: the layer is a global mosaic and the centre
  // lies outside China. The second and third cases each break one of them.
  it.each([
    [
      'a global mosaic outside China asks for the abroad mosaic',
      TOKYO,
      firstGlobalMosaicKey,
      abroadGlobalMosaicKey,
    ],
    ['a global mosaic in China keeps its key', BEIJING, firstGlobalMosaicKey, firstGlobalMosaicKey],
    ['another layer outside China keeps its key', TOKYO, 'MK1', 'MK1'],
  ])('%s', async (_, center, mk, asked) => {
    const seen = journalShootTime();
    await new MapService().queryImageShootTime(args(center, mk));
    expect(seen[0]?.searchParams.get('mk')).toBe(asked);
  });

  it('answers 2024/4/27 for the 净月潭 scenic layer without asking', async () => {
    const seen = journalShootTime();
    // The position plays no part in what this test expects: the layer key and the scenic token are
    // given together, and the fixed date comes back without a request.
    const result = await new MapService().queryImageShootTime(
      args(BEIJING, LayerKeySettings.jingyueLayerKey, LayerKeySettings.scenicTileToken),
    );
    expect(result.isRight && result.value).toBe('2024/4/27');
    expect(seen).toHaveLength(0);
  });

  it('fails as an either-result when the platform refuses', async () => {
    // The refusal is carried in the answer's envelope. It has to come back as a left value, not as
    // a rejected promise.
    demoFaults.set('getTileInfo/:z/:lng/:lat', { envelope: { code: 500, message: '服务异常' } });
    const result = await new MapService().queryImageShootTime(args(BEIJING, 'MK1'));
    expect(result.isLeft).toBe(true);
  });
});

describe('MapReviewNumberUtils', () => {
  it('answers from the server list: domestic in China, abroad outside, empty for unknown layers', async () => {
    const utils = MapReviewNumberUtils.instance;
    // Lookups answer synchronously from what is loaded so far, so the list has to be awaited
    // first.
    await utils.whenLoaded();
    expect(utils.getMapReviewNumberByCenter(BEIJING, firstGlobalMosaicKey)).toBe('GS(2022)3305号');
    expect(utils.getMapReviewNumberByCenter(TOKYO, firstGlobalMosaicKey)).toBe('GS(2022)3306号');
    expect(utils.getMapReviewNumberByCenter(TOKYO, 'd0a4c6e81f2b3957a6c0e4d2b8f1a375')).toBe('');
    expect(utils.getMapReviewNumberByCenter(BEIJING, 'unknown')).toBe('');
  });

  it('keeps to the built-in table when the list fails, and records the failure', async () => {
    demoFaults.set(Apis.getMapReviewNumberList, { status: 502 });
    const utils = MapReviewNumberUtils.instance;
    await utils.whenLoaded();
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(utils.getMapReviewNumberByCenter(BEIJING, abroadGlobalMosaicKey)).toBe(
      MapReviewNumberSettings.abroadMosaicNumber,
    );
    expect(utils.getMapReviewNumberByCenter(TOKYO, abroadGlobalMosaicKey)).toBe(
      MapReviewNumberSettings.abroadMosaicNumberAbroad,
    );
    // The built-in table lacks this key, although the server list of the test above has it. An
    // empty string therefore shows that nothing from the server was used.
    expect(utils.getMapReviewNumberByCenter(BEIJING, firstGlobalMosaicKey)).toBe('');
  });

  it('lets a later record of a key replace an earlier one; an empty list leaves the built-in table', async () => {
    demoServer.use(
      http.get(AppConfig.serverUrl + Apis.getMapReviewNumberList, () =>
        HttpResponse.json({
          code: 200,
          data: [
            { mkIv: 'A', mapReviewNumber: 'old', mapReviewNumberAbroad: 'old abroad' },
            { mkIv: 'A', mapReviewNumber: 'new' },
          ],
        }),
      ),
    );
    const utils = MapReviewNumberUtils.instance;
    await utils.whenLoaded();
    // The later record replaces the whole earlier one, fields are not merged. It has no abroad
    // number, so Tokyo gets an empty string and not "old abroad".
    expect([
      utils.getMapReviewNumberByCenter(BEIJING, 'A'),
      utils.getMapReviewNumberByCenter(TOKYO, 'A'),
    ]).toEqual(['new', '']);

    // The current instance has already loaded its list. Without the reset the new handler would
    // never be asked.
    MapReviewNumberUtils.reset();
    demoServer.use(
      http.get(AppConfig.serverUrl + Apis.getMapReviewNumberList, () =>
        HttpResponse.json({ code: 200, data: [] }),
      ),
    );
    const empty = MapReviewNumberUtils.instance;
    await empty.whenLoaded();
    expect(empty.getMapReviewNumberByCenter(BEIJING, abroadGlobalMosaicKey)).toBe(
      MapReviewNumberSettings.abroadMosaicNumber,
    );
  });

  // The record for B lacks its review number, and that discards the valid record for A too. The
  // abroad number may be absent, as the test above shows.
  it('fails the whole list for one unreadable record', async () => {
    demoServer.use(
      http.get(AppConfig.serverUrl + Apis.getMapReviewNumberList, () =>
        HttpResponse.json({ code: 200, data: [{ mkIv: 'A', mapReviewNumber: 'x' }, { mkIv: 'B' }] }),
      ),
    );
    const result = await new LabService().getMapReviewNumberList();
    expect(result.isLeft).toBe(true);
    expect(() => MapReviewInfo.fromJson({ mkIv: 'A', mapReviewNumber: 1 })).toThrow();
  });
});

describe('QueryMkShape', () => {
  const HAIDIAN = '3b7e1f9a0c5d42e8b6a1d3f7c9e05b24';

  it('is empty and keeps nothing while signed out; with a repository it loads once and keeps it', async () => {
    const shape = QueryMkShape.instance;
    // The spy lets calls through until it is given an answer below, so the signed-out half runs
    // the real method if it is reached.
    const queried = vi.spyOn(MapService.prototype, 'queryMkShape');
    expect(await shape.getBoundaryByMk(HAIDIAN)).toEqual([]);
    expect(queried).not.toHaveBeenCalled();
    expect(shape.getBoundaryByMkDirect(HAIDIAN)).toBeUndefined();

    // The demo outline needs a signed-in request; the answer is stubbed here.
    const ring = Array.from({ length: 50 }, (_, i) => [116 + i * 0.001, 39.9 + (i % 2) * 0.00001]);
    // GeoJSON pairs are longitude first. Fifty points run from 116 to 116.049 with latitudes
    // alternating between 39.9 and 39.90001, then come a far corner and the first point again to
    // close the ring.
    const text = JSON.stringify({ type: 'MultiPolygon', coordinates: [[[...ring, [116.05, 40], ring[0]]]] });
    queried.mockResolvedValue({ isLeft: false, isRight: true, value: text } as never);
    // Filling the holder is what counts as signed in here; its repository id R1 goes along with
    // the outline request.
    TkRepositoryIdHolder.instance.fill('R1', 'TK');
    const outline = await shape.getBoundaryByMk(HAIDIAN);
    expect(queried).toHaveBeenCalledWith(HAIDIAN, 'R1');
    // The zigzag of 0.00001° lies within the tolerance: the straight run keeps its two ends.
    expect(outline).toEqual([
      [latLng(39.9, 116), latLng(39.90001, 116.049), latLng(40, 116.05), latLng(39.9, 116)],
    ]);
    // The very same array comes back, so the second call was served from what was kept, without
    // another request.
    expect(await shape.getBoundaryByMk(HAIDIAN)).toBe(outline);
    expect(queried).toHaveBeenCalledTimes(1);
    expect(shape.getBoundaryByMkDirect(HAIDIAN)).toBe(outline);
  });

  it.each([
    ['a failed request', () => ({ status: 500 })],
    ['an answer without an outline', () => undefined],
  ])('is empty after %s, keeps nothing and asks again next time', async (_, fault) => {
    // Without a repository the result would be empty before any request is made, and neither
    // failure would be exercised.
    TkRepositoryIdHolder.instance.fill('R1', 'TK');
    const failure = fault();
    // The second case returns no fault. It gets a successful answer whose outline has no
    // coordinates.
    if (failure) demoFaults.set(Apis.queryMkShape, failure);
    else
      demoServer.use(
        http.get(AppConfig.serverUrl + Apis.queryMkShape, () =>
          HttpResponse.json({ code: 200, data: '{"type":"MultiPolygon","coordinates":[]}' }),
        ),
      );
    const queried = vi.spyOn(MapService.prototype, 'queryMkShape');
    expect(await QueryMkShape.instance.getBoundaryByMk('M')).toEqual([]);
    expect(QueryMkShape.instance.getBoundaryByMkDirect('M')).toBeUndefined();
    await QueryMkShape.instance.getBoundaryByMk('M');
    // Two calls give two requests: an empty result is not remembered, so a passing failure does
    // not hide the outline for good.
    expect(queried).toHaveBeenCalledTimes(2);
  });

  it('reads unreadable numbers as 0 and leaves rings of two points as they are', () => {
    // Numeric strings are accepted, so "39.5" reads as 39.5, while "x" and "?" become 0. The pairs
    // are swapped into latitude first.
    expect(
      firstRingOfMultiPolygon('{"type":"MultiPolygon","coordinates":[[[["x","39.5"],[116,"?"]]]]}'),
    ).toEqual([latLng(39.5, 0), latLng(0, 116)]);
    expect(firstRingOfMultiPolygon('not json')).toEqual([]);
    // Two equal points survive: a ring this short is returned without dropping the duplicate.
    expect(simplifyRing([latLng(1, 2), latLng(1, 2)], 2.5e-9)).toEqual([latLng(1, 2), latLng(1, 2)]);
  });
});
