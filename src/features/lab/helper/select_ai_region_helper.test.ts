/*
 * Checks when a region counts as covered by the chosen image, which extent is kept for it, and how
 * a tile template turns into a map key. The coverage tests put a SelectImageInfo straight on a
 * bare host, skipping the picking steps, then pass in the WKT of a generated square. The outline
 * lookup is stubbed where a test gets that far, so the ring comes from the stub or from the layer
 * itself. The extent tests read back what the host derived from the WKT it was given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { PolygonUtils } from '../../../tvk_mobile_library/map/utils/polygon_utils';
import { computeDistanceBetween } from '../../../tvk_mobile_library/map/utils/spherical_geometry';
import { QueryMkShape } from '../../map/caption/query_mk_shape';
import { MapLayerItem, type MapTileLayer } from '../../map/entity/map_layer_item';
import { SelectImageInfo } from '../entity/select_image_info';
import { SelectRegionViewModel } from '../viewmodel/select_region_viewmodel';
import { SelectAiRegionHelper } from './select_ai_region_helper';
import { mapKeyFromLayerItem, SelectImageHelper } from './select_image_helper';

/**
 * The region mixin reads selectImageInfo from its base, so the image mixin has to be applied
 * first.
 */
class Host extends SelectAiRegionHelper(SelectImageHelper(ChangeNotifier)) {}

// The spies sit on a shared instance and on a static method; a distance stub left in place would
// decide the later cases that need real geometry.
afterEach(() => vi.restoreAllMocks());

/**
 * Leaving out mk or ring gives a layer without a key or an outline, which are two of the refused
 * cases below.
 */
const layer = (name: string, extra: { mk?: string; urlTemplate?: string; ring?: LatLng[] } = {}) =>
  new MapLayerItem({
    name,
    mk: extra.mk,
    tileLayer: { urlTemplate: extra.urlTemplate } as MapTileLayer,
    isVisible: true,
    isRadio: true,
    boundaryPointsList: extra.ring ? [extra.ring] : undefined,
  });

/** Haidian-sized outline: 39.9–40.1 N, 116.2–116.4 E. */
const OUTLINE = [latLng(39.9, 116.2), latLng(40.1, 116.2), latLng(40.1, 116.4), latLng(39.9, 116.4)];
const square = (center: LatLng) => new SelectRegionViewModel().generateChoosePolygonWkt(center);

// A world image needs no ring, a whole-China image reaches up to but not including 4,000,000 m,
// and a regional image needs a distance of exactly 0.
describe('regionContainedInSelectedImage', () => {
  it.each([
    // case, layer, stubbed distance (none: real geometry), square centre, expected
    ['whole world, far away', layer('全球影像', { mk: 'w' }), undefined, latLng(-33.9, 18.4), true],
    [
      'whole China at 3,999,999 m',
      layer('2024年全国高质量一张图', { mk: 'c', ring: OUTLINE }),
      3_999_999,
      latLng(0.5, 0.5),
      true,
    ],
    [
      'whole China at 4,000,000 m',
      layer('2024年全国高质量一张图', { mk: 'c', ring: OUTLINE }),
      4_000_000,
      latLng(0.5, 0.5),
      false,
    ],
    [
      'regional, inside',
      layer('2024北京海淀', { mk: 'h', ring: OUTLINE }),
      undefined,
      latLng(40.09, 116.39),
      true,
    ],
    [
      'regional, outside',
      layer('2024北京海淀', { mk: 'h', ring: OUTLINE }),
      undefined,
      latLng(40.2, 116.3),
      false,
    ],
    ['no layer key', layer('2024北京海淀', { ring: OUTLINE }), undefined, latLng(40, 116.3), false],
    ['no outline ring', layer('2024北京海淀', { mk: 'h' }), undefined, latLng(40, 116.3), false],
  ])('%s', async (_, item, distance, center, expected) => {
    // An empty lookup result makes the helper fall back to the layer's own boundaryPointsList,
    // where the cases put their ring.
    vi.spyOn(QueryMkShape.instance, 'getBoundaryByMk').mockResolvedValue([]);
    if (distance !== undefined) vi.spyOn(PolygonUtils, 'distanceToPolygon').mockReturnValue(distance);
    const host = new Host();
    host.selectImageInfo = new SelectImageInfo({
      firstMapName: item.name,
      firstQuarter: '',
      firstMapKey: 'k',
      mapLayerItems: [item],
    });
    await expect(host.regionContainedInSelectedImage(square(center))).resolves.toBe(expected);
  });

  // Half a side is 1.5 km, about 0.0135° of latitude, so the square around 40.0995 reaches past
  // the 40.1 edge and still passes.
  it('tests at the square centre, so a square just inside the north-east edge passes', async () => {
    // The layer below has no ring of its own, so a pass here shows that the fetched outline is
    // used.
    vi.spyOn(QueryMkShape.instance, 'getBoundaryByMk').mockResolvedValue([OUTLINE]);
    const host = new Host();
    const item = layer('2024北京海淀', { mk: 'h' });
    host.selectImageInfo = new SelectImageInfo({
      firstMapName: 'x',
      firstQuarter: '',
      firstMapKey: 'k',
      mapLayerItems: [item],
    });
    await expect(host.regionContainedInSelectedImage(square(latLng(40.0995, 116.3995)))).resolves.toBe(true);
    await expect(host.regionContainedInSelectedImage(square(latLng(40.1005, 116.3995)))).resolves.toBe(false);
  });

  it('is false without a chosen image', async () => {
    await expect(new Host().regionContainedInSelectedImage(square(latLng(40, 116.3)))).resolves.toBe(false);
  });
});

describe('the square and its extent', () => {
  // A precision of -2 accepts a difference below 50 m.
  it('spans 3 km each way around the centre', () => {
    const host = new Host();
    host.updateSelectPolygonWkt(square(latLng(40, 116.3)));
    const [west, south, east, north] = host.selectPolygonExtent as [number, number, number, number];
    // The square is laid out on the ellipsoid; the sphere measures it a few metres short.
    expect(computeDistanceBetween(latLng(40, west), latLng(40, east))).toBeCloseTo(3000, -2);
    expect(computeDistanceBetween(latLng(south, 116.3), latLng(north, 116.3))).toBeCloseTo(3000, -2);
  });

  it('bounds every ring of a cropped multipolygon', () => {
    const host = new Host();
    // The first triangle supplies the west and north limits, the second the south and east ones,
    // so reading one polygon alone would give a wrong extent.
    host.updateSelectPolygonWkt(
      'MULTIPOLYGON (((116 40, 116.01 40, 116.01 40.01, 116 40)), ((116.02 39.98, 116.03 39.98, 116.03 39.99, 116.02 39.98)))',
    );
    expect(host.selectPolygonExtent).toEqual([116, 39.98, 116.03, 40.01]);
  });
});

describe('mapKeyFromLayerItem', () => {
  // The key flips {y} to {-y} and drops {r} and a trailing &vf=3; a vf that directly follows the
  // question mark stays.
  it.each([
    [
      'https://t.example/getMap/{z}/{x}/{y}?mk=abc&tk=TOKEN123&vf=3',
      'https://t.example/getMap/{z}/{x}/{-y}?mk=abc&tk=TOKEN123',
    ],
    ['https://t.example/{z}/{x}/{y}{r}.png?tk=T', 'https://t.example/{z}/{x}/{-y}.png?tk=T'],
    ['https://t.example/{z}/{x}/{y}?vf=3&tk=T', 'https://t.example/{z}/{x}/{-y}?vf=3&tk=T'],
  ])('%s', (template, key) => {
    expect(mapKeyFromLayerItem(layer('x', { urlTemplate: template }))).toBe(key);
  });
});
