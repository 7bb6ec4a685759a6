/*
 * These tests check the boundary lookup from the asset on disk up to the loading class. Polygon
 * answers are checked against known cities and against the shapefile, and the pure helpers are
 * tested with small hand-made input. Each loading test builds its own `ChinaBoundary` with an
 * injected reader, so attempts and state never carry over from one to the next. Loading starts
 * with a question, not with construction, so a test asks once, awaits `whenSettled()` and only
 * then asks for the real answer.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { latLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { recordError } from '../../../core/platform/error_sink';
import {
  CHINA_BOUNDARY_RETRY_DELAY_MS,
  ChinaBoundary,
  chinaBoundaryRingsOf,
  isPointInRing,
} from './china_boundary_utils';
import { readShapefile } from './shapefile_reader';

// Vitest hoists this call above the imports, so the boundary code gets the mock too and failures
// can be counted here.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn() }));

const asset = (name: string) =>
  readFileSync(resolve(import.meta.dirname, '../../../../public/assets/china_boundary', name));
/**
 * Left as `unknown` because the code under test has to validate the parsed JSON itself.
 */
const assetRings = (): unknown => JSON.parse(asset('china_boundary_rings.json').toString('utf8'));

// The mock is shared by the whole file; without clearing, the exact call counts in the failure
// tests would include earlier calls.
beforeEach(() => vi.mocked(recordError).mockClear());

describe('ChinaBoundary with the shipped asset', () => {
  it('answers true before the boundary is loaded and loads it only once', async () => {
    const read = vi.fn(async () => assetRings());
    const boundary = new ChinaBoundary(read);
    const tokyo = latLng(35.6762, 139.6503);
    expect(boundary.isPointInChina(tokyo)).toBe(true);
    // The first question switched the state to loading before its first await, so this one finds a
    // load under way and starts no second read.
    expect(boundary.isPointInChina(tokyo)).toBe(true);
    await boundary.whenSettled();
    expect(read).toHaveBeenCalledTimes(1);
    expect(boundary.isPointInChina(tokyo)).toBe(false);
  });

  it.each([
    ['Beijing', 39.9042, 116.4074, true],
    ['Urumqi', 43.8256, 87.6168, true],
    ['Lhasa', 29.65, 91.1, true],
    ['Harbin', 45.8038, 126.535, true],
    ['Taipei', 25.033, 121.5654, true],
    ['Hong Kong (Sha Tin)', 22.38, 114.19, true],
    ['Macao', 22.23, 113.51, true],
    ['Haikou', 20.044, 110.1999, true],
    ['Tokyo', 35.6762, 139.6503, false],
    ['Seoul', 37.5665, 126.978, false],
    ['Hanoi', 21.0278, 105.8342, false],
    ['Ulaanbaatar', 47.8864, 106.9057, false],
    ['London', 51.5072, -0.1276, false],
  ])('%s inside: %s', async (_name, lat, lng, inside) => {
    const boundary = new ChinaBoundary(async () => assetRings());
    // This question only triggers the load. Without it `whenSettled()` resolves at once, and the
    // next question would still get the default true, even for London.
    boundary.isPointInChina(latLng(0, 0));
    await boundary.whenSettled();
    expect(boundary.isPointInChina(latLng(lat, lng))).toBe(inside);
  });
});

describe('the ready rings', () => {
  it('answer as the outer rings of the shipped shapefile do, on a grid over China', async () => {
    const shp = asset('china_boundary.shp');
    // A Node Buffer can be a window into a larger ArrayBuffer, so the slice cuts out exactly the
    // file's bytes.
    const read = await readShapefile(shp.buffer.slice(shp.byteOffset, shp.byteOffset + shp.byteLength));
    if (read.isLeft) throw new Error(read.value.message);
    // Four levels of nesting are polygons, rings, points and numbers; `polygon[0]` is the outer
    // ring, so holes are left out here just as in the ready rings.
    const shapefileRings = read.value.features.flatMap(({ geometry }) =>
      (geometry!.coordinates as number[][][][]).map((polygon) =>
        polygon[0]!.map(([lng, lat]) => latLng(lat!, lng!)),
      ),
    );
    const rings = chinaBoundaryRingsOf(assetRings())!;
    expect(rings).toHaveLength(shapefileRings.length);
    // Half-degree steps from 15.25 to 54.75 and from 72.25 to 135.75 give 80 × 128 = 10,240
    // points. Quarters and halves are exact in binary, so the loop gathers no rounding error.
    for (let lat = 15.25; lat < 55; lat += 0.5) {
      for (let lng = 72.25; lng < 136; lng += 0.5) {
        const point = latLng(lat, lng);
        // Membership is compared rather than vertices, so the order of rings or points may differ.
        // The second argument names the failing point.
        expect(
          rings.some((ring) => isPointInRing(point, ring)),
          `${lat}, ${lng}`,
        ).toBe(shapefileRings.some((ring) => isPointInRing(point, ring)));
      }
    }
  });

  // One bad ring or pair rejects the whole list, so a damaged asset counts as a failed load and
  // never as a partial boundary.
  it.each([
    ['not a list', { rings: [] }],
    ['no rings', []],
    [
      'a ring of two points',
      [
        [
          [1, 2],
          [3, 4],
        ],
      ],
    ],
    [
      'a coordinate that is no number',
      [
        [
          [1, 2],
          [3, '4'],
          [5, 6],
        ],
      ],
    ],
    [
      'a coordinate that is not finite',
      [
        [
          [1, 2],
          [3, null],
          [5, 6],
        ],
      ],
    ],
  ])('refuse %s', (_name, json) => {
    expect(chinaBoundaryRingsOf(json)).toBeUndefined();
  });
});

describe('isPointInRing', () => {
  const square = [latLng(0, 0), latLng(0, 1), latLng(1, 1), latLng(1, 0)];

  // For latitude 0, longitude 0.5, the sides at longitude 1 and 0 both cross that latitude, but
  // only the first lies east of the point: one toggle, inside. At latitude 1 no corner is strictly
  // higher, so nothing crosses and the answer is false.
  it.each([
    ['the middle', 0.5, 0.5, true],
    // Strictly below one end, not below the other: the lower edge belongs to the ring, the upper does not.
    ['on the lower latitude edge', 0, 0.5, true],
    ['on the upper latitude edge', 1, 0.5, false],
    ['east of it', 0.5, 1.5, false],
  ])('%s', (_name, lat, lng, inside) => {
    expect(isPointInRing(latLng(lat, lng), square)).toBe(inside);
  });
});

describe('a failed load', () => {
  // What a server that answers every path with its start page hands out, read as JSON.
  const html = '<!doctype html><html></html>';

  it('is recorded, answers true, and is retried once on a later question', async () => {
    let now = 0;
    const read = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(assetRings());
    const boundary = new ChinaBoundary(read, () => now);
    const tokyo = latLng(35.6762, 139.6503);

    boundary.isPointInChina(tokyo);
    // This resolves after a failure as well, because the load catches its error and stores it as
    // state.
    await boundary.whenSettled();
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(vi.mocked(recordError).mock.calls[0]![0].message).toContain('offline');

    // The failure was stamped at 0, so 9,999 ms is still inside the pause and no read may start.
    now = CHINA_BOUNDARY_RETRY_DELAY_MS - 1;
    expect(boundary.isPointInChina(tokyo)).toBe(true);
    expect(read).toHaveBeenCalledTimes(1);

    now = CHINA_BOUNDARY_RETRY_DELAY_MS;
    // The pause ends at exactly 10,000 ms. The question that starts the retry is itself still
    // answered with true.
    expect(boundary.isPointInChina(tokyo)).toBe(true);
    await boundary.whenSettled();
    expect(read).toHaveBeenCalledTimes(2);
    expect(boundary.isPointInChina(tokyo)).toBe(false);
  });

  it('is given up after the retry fails too, and a body that is no ring list counts as a failure', async () => {
    let now = 0;
    const read = vi.fn(async () => html);
    const boundary = new ChinaBoundary(read, () => now);
    // Rounds at 0 and 10,000 ms each read and fail; those at 20,000 and 30,000 ms find both
    // attempts spent, hence two reads and two records.
    for (let i = 0; i < 4; i++) {
      expect(boundary.isPointInChina(latLng(35.6762, 139.6503))).toBe(true);
      await boundary.whenSettled();
      now += CHINA_BOUNDARY_RETRY_DELAY_MS;
    }
    expect(read).toHaveBeenCalledTimes(2);
    expect(recordError).toHaveBeenCalledTimes(2);
    expect(boundary.isLoaded).toBe(false);
  });
});
