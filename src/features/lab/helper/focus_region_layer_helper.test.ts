/*
 * Checks how the lab home view model chooses which areas are visible, finds the one at a point,
 * and builds its outline and marker layers. Each test gets a new view model over a fake camera,
 * with four overlapping or distant areas assigned directly, so most cases need no loading. The
 * layer switches and the hand removals sit in a shared service singleton that outlives the view
 * model, so they are put back after each test. Only the last test goes through loading, with the
 * service's answers stubbed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { right } from '../../../core/platform/either';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { placeMarkers } from '../../map/layer/my_marker_layer';
import { LayerManagerService } from '../../map/service/layer_manager_service';
import type { MapCamera } from '../../map/utils/map_camera_controller';
import { OlMapCameraController } from '../../map/view/ol_map_camera_controller';
import { RefreshImageJournalAreaLayerEvent } from '../event/refresh_image_journal_area_layer_event';
import { FocusArea, FocusAreaListInfo } from '../entity/server_results';
import { LabService } from '../repository/lab_service';
import { LabHomeViewModel } from '../viewmodel/lab_home_viewmodel';
import { FOCUS_SOURCE_TEXT, PUBLICATION_SOURCE_TEXT } from './focus_region_layer_helper';

// Vitest hoists this call above the imports, so the view model's modules already get the stubbed
// error functions when they load.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

/**
 * Keeps the camera as a plain field, so a test can set centre and zoom by assignment and the view
 * model reads them back through the overridden getter with no real map behind it.
 */
class FakeCamera extends OlMapCameraController {
  current: MapCamera = { center: latLng(39.9, 116.4), zoom: 14 };
  override get camera(): MapCamera {
    return this.current;
  }
  override move(center: LatLng, zoom: number): void {
    this.current = { center, zoom };
  }
}

/**
 * Builds a square ring as WKT text, longitude before latitude, and repeats the first corner to
 * close it. With (39.9, 116.4, 0.01) it spans longitudes of about 116.39 to 116.41 and latitudes
 * of about 39.89 to 39.91.
 */
const ring = (lat: number, lng: number, half: number) => {
  const [w, e, s, n] = [lng - half, lng + half, lat - half, lat + half];
  return `(${w} ${s},${e} ${s},${e} ${n},${w} ${n},${w} ${s})`;
};

const area = (id: string, geom: string, imagejRecordId?: string) =>
  new FocusArea({ id, geom, regionName: `区域${id}`, imagejRecordId });

// Two focus areas overlapping at the centre; a journal area the user follows as f2; another journal
// area far off whose second ring lies at the centre.
const F1 = area('f1', `POLYGON(${ring(39.9, 116.4, 0.01)})`);
/**
 * The third argument names the journal record this area follows. It is what hides j1 while f2 is
 * visible, so the two never show twice on the same ground.
 */
const F2 = area('f2', `POLYGON(${ring(39.9, 116.405, 0.01)})`, 'j1');
const J1 = area('j1', `POLYGON(${ring(39.9, 116.405, 0.01)})`);
const J2 = area('j2', `MULTIPOLYGON((${ring(40.5, 117, 0.01)}),(${ring(39.9, 116.4, 0.02)}))`);
const CENTRE = latLng(39.9, 116.4);
const FAR = latLng(40.5, 117);

let vm: LabHomeViewModel;
let camera: FakeCamera;

beforeEach(() => {
  camera = new FakeCamera();
  vm = new LabHomeViewModel(camera);
  vm.focusAreas = [F1, F2];
  vm.publicationAreas = [J1, J2];
});

afterEach(() => {
  const layers = LayerManagerService.instance;
  layers.showFocusLayer = true;
  layers.showImagePublicationLayer = true;
  // Cancels the removal for all four areas, whichever one the test removed; otherwise it would
  // stay hidden in the next test.
  for (const held of [F1, F2, J1, J2]) layers.cancelRemoveFocusArea(held);
  if (!vm.disposed) vm.dispose();
  vi.restoreAllMocks();
});

describe('visible areas and the look-up', () => {
  type Case = {
    focus: boolean;
    publication: boolean;
    removed?: FocusArea;
    visible: string[];
    atCentre?: string;
  };
  it.each<Case>([
    { focus: true, publication: true, visible: ['f1', 'f2', 'j2'], atCentre: 'f1' },
    { focus: true, publication: true, removed: F1, visible: ['f2', 'j2'], atCentre: 'f2' },
    { focus: false, publication: true, visible: ['j1', 'j2'], atCentre: 'j1' },
    { focus: true, publication: false, removed: F2, visible: ['f1'], atCentre: 'f1' },
    { focus: false, publication: false, visible: [] },
  ])('%o', ({ focus, publication, removed, visible, atCentre }) => {
    const layers = LayerManagerService.instance;
    layers.showFocusLayer = focus;
    layers.showImagePublicationLayer = publication;
    if (removed) vm.removeFocusAreaByHand(removed);
    // Focus areas come before journal areas, and the look-up takes the first hit. The centre lies
    // in both f1 and f2, so f1 wins; with f1 removed, f2 answers because its longitudes start near
    // 116.395. With the focus layer off, j1 appears, as no visible area follows it any more.
    expect(vm._getVisibleFocusAreas().map((a) => a.id)).toEqual(visible);
    expect(vm.getFocusOrPublicationAreaByCenter(CENTRE)?.id).toBe(atCentre);
    // Any loaded area counts here, whatever the switches say; only first rings are looked at.
    expect(vm.isPointInFocusOrPublicationArea(CENTRE)).toBe(true);
    // The far point lies in the first ring of j2, so it counts even in the rows where the journal
    // layer is off.
    expect(vm.isPointInFocusOrPublicationArea(FAR)).toBe(true);
  });

  it.each([
    [13.4, undefined, false],
    [13.5, 'f1', true],
  ])('at zoom %d the centre finds %s and the layers show: %s', (zoom, found, shown) => {
    // The areas stay the same in both rows; only the zoom differs. 13.5 itself already counts as
    // close enough, while 13.4 turns off the look-up, the outlines and the markers together.
    camera.current = { center: CENTRE, zoom };
    expect(vm.getFocusOrPublicationAreaByCenter(CENTRE)?.id).toBe(found);
    expect(vm.isPointInFocusOrPublicationArea(CENTRE)).toBe(shown);
    expect(vm.normalTappablePolygonsLayer.showsAt(zoom)).toBe(shown);
    // Every marker is projected to one pixel well inside the frame, so position cannot drop it and
    // the zoom alone decides the outcome.
    const frame = { width: 390, height: 900, zoom, project: () => [100, 100] as const };
    expect(placeMarkers(vm.normaMarkerLayer.markers, frame, vm.normaMarkerLayer.minZoom).length > 0).toBe(
      shown,
    );
  });
});

describe('layers', () => {
  it('outlines white with the name on top, a 20 × 20 remove marker at the top right; kept while nothing changes', () => {
    const outlines = vm.normalTappablePolygonsLayer;
    expect(
      outlines.polygons.map((p) => [
        p.label,
        p.labelPlacement,
        p.borderColor,
        p.borderStrokeWidth,
        p.showPicture,
      ]),
    ).toEqual([
      ['区域f1', 'top', '#FFFFFF', 1.5, false],
      ['区域f2', 'top', '#FFFFFF', 1.5, false],
      ['区域j2', 'top', '#FFFFFF', 1.5, false],
    ]);
    const marker = vm.normaMarkerLayer.markers[0]!;
    expect([marker.width, marker.height, marker.point]).toEqual([20, 20, F1.topRightPoint]);
    // Identity is compared, not content: unchanged inputs must return the very same layer object,
    // and removing an area must produce a new one.
    expect(vm.normalTappablePolygonsLayer).toBe(outlines);
    vm.removeFocusAreaByHand(F1);
    expect(vm.normalTappablePolygonsLayer).not.toBe(outlines);
  });

  it('while an area is placed, every loaded area shows in yellow with its source, at every zoom', () => {
    // The removal and the switched-off journal layer are set up to show that placing an area
    // ignores both. Even j1 is listed, although f2 follows it.
    vm.removeFocusAreaByHand(F1);
    LayerManagerService.instance.showImagePublicationLayer = false;
    vm.isSelectingFocusRegion = true;
    const [layer, ...rest] = vm.focusAreaLayers;
    expect(rest).toEqual([]);
    const polygons = vm.selectingTappablePolygonsLayer.polygons;
    expect(layer).toBe(vm.selectingTappablePolygonsLayer);
    expect(vm.selectingTappablePolygonsLayer.showsAt(1)).toBe(true);
    expect(polygons.map((p) => [p.label, p.subText, p.borderColor, p.labelPlacement])).toEqual([
      ['区域f1', FOCUS_SOURCE_TEXT, '#FFF000', 'centroid'],
      ['区域f2', FOCUS_SOURCE_TEXT, '#FFF000', 'centroid'],
      ['区域j1', PUBLICATION_SOURCE_TEXT, '#FFF000', 'centroid'],
      ['区域j2', PUBLICATION_SOURCE_TEXT, '#FFF000', 'centroid'],
    ]);
  });
});

describe('lists', () => {
  it('a list entry takes the journal record id of its focus area; an unknown one stays as it is', () => {
    // The entry carries no journal record id of its own, so the one expected below can only come
    // from the loaded focus area with the same id.
    const entry = (id: string) =>
      new FocusAreaListInfo({
        id,
        geom: F2.geom,
        regionName: '区域',
        subscribeStatus: '已订阅',
        isTop: false,
        regionThumb: '',
        period: 1,
        hasNewAdd: false,
        timeAxisList: [],
      });
    expect(vm.fillImageJournalIdForFocusArea(entry('f2')).imagejRecordId).toBe('j1');
    // Each call to the helper makes a new object, so the two are compared by their JSON form.
    expect(vm.fillImageJournalIdForFocusArea(entry('x')).toJson()).toEqual(entry('x').toJson());
  });

  it('the journal layer event reloads the publication areas; the removal outlives the reload', async () => {
    // Stubs go on the prototype, so they reach any instance of the service, and they must be in
    // place before the initialisation below starts loading.
    vi.spyOn(LabService.prototype, 'getFocusLayer').mockResolvedValue(right([F1, F2]));
    const publications = vi.spyOn(LabService.prototype, 'getPublicationLayer').mockResolvedValue(right([J2]));
    vm.initialiseFocusRegionLayerHelper();
    // The setup assigned j1 and j2, so seeing j2 alone proves the first load has arrived before
    // the removal is made.
    await vi.waitFor(() => expect(vm.publicationAreas).toEqual([J2]));
    vm.removeFocusAreaByHand(J2);
    EventbusUtils.fire(new RefreshImageJournalAreaLayerEvent());
    // The first call came from the initialisation, so a second one shows that the event triggered
    // a reload.
    await vi.waitFor(() => expect(publications).toHaveBeenCalledTimes(2));
    expect(vm._getVisibleFocusAreas().map((a) => a.id)).toEqual(['f1', 'f2']);
  });
});
