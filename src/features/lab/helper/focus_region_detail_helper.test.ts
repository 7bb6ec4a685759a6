/*
 * Drives the lab home view model through opening an area, picking a date, drawing that date's
 * picture and signing out, with the server, the image loader and the clock replaced. Requests are
 * logged in arrays, so a test can tell what was asked from what came out of a cache or was
 * throttled. Opening an area loads its detail, which picks a date, asks for its picture record and
 * then loads the image. The view model is rebuilt for every test, but the time axis service, layer
 * manager and event bus are shared, so setup and teardown have to clear what tests leave there.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { EventbusUtils, type EventSubscription } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { LogoutEvent } from '../../login/event/logout_event';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { MapLayerItem } from '../../map/entity/map_layer_item';
import { LayerManagerService } from '../../map/service/layer_manager_service';
import type { MapCamera } from '../../map/utils/map_camera_controller';
import { OlMapCameraController } from '../../map/view/ol_map_camera_controller';
import {
  FocusEvent,
  FocusOperation,
  ImageJournalEvent,
  ImageJournalOperation,
  ScrollTimeAxisEvent,
} from '../entity/lab_events';
import {
  FocusArea,
  FocusAreaDetail,
  FocusAreaListInfo,
  MapPicture,
  TimeAxis,
} from '../entity/server_results';
import { LabService } from '../repository/lab_service';
import { RegionTimeAxisService } from '../service/region_time_axis_service';
import { mapPictureLoader, type MapImage } from '../utils/map_picture_loader';
import { LabHomeViewModel } from '../viewmodel/lab_home_viewmodel';

// Vitest hoists this call above the imports, so the view model already gets the silent error sink
// when it loads and the failures provoked below are not reported.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

/**
 * Keeps the camera position in a plain field, so no real map is needed. The starting zoom of 14
 * lies above 13.5, from where the picture layer shows.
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

/** A square WKT of `half` degrees around a point; `extra` adds a second ring. */
function square(lat: number, lng: number, half = 0.005, extra = ''): string {
  // For 39.9, 116.4 the sides lie at about 116.395, 116.405, 39.895 and 39.905. The ring ends on
  // its first corner to close it, and `extra` must bring its own leading comma.
  const [w, e, s, n] = [lng - half, lng + half, lat - half, lat + half];
  return `POLYGON((${w} ${s},${e} ${s},${e} ${n},${w} ${n},${w} ${s})${extra})`;
}

const area = (id: string, lat: number, lng: number, imagejRecordId?: string) =>
  new FocusArea({ id, geom: square(lat, lng), regionName: `区域${id}`, imagejRecordId });

const date = (id: string, mk?: string, openPermission = true) =>
  new TimeAxis({ id, imageDate: '2024-05-01', openPermission, mk });

const A = area('a', 39.9, 116.4);
/**
 * B lies 0.05 degrees north of A, ten times the half side of a square, so the two outlines do not
 * overlap.
 */
const B = area('b', 39.95, 116.4);
/**
 * The keys matter to the tests: a2 and b1 carry mk23, the default year layer's key, b2 carries
 * mk24, and a3 has none.
 */
const DATES: Record<string, TimeAxis[]> = {
  a: [date('a1', 'mk22'), date('a2', 'mk23'), date('a3')],
  b: [date('b1', 'mk23'), date('b2', 'mk24')],
};

function detailOf(id: string): FocusAreaDetail {
  const source = [A, B].find((candidate) => candidate.id === id);
  // An id other than a or b still gets a detail, with a square around 0, 0 and no dates.
  return new FocusAreaDetail({
    id,
    geom: source?.geom ?? square(0, 0),
    regionName: `区域${id}`,
    province: '北京市',
    city: '北京市',
    con: '东城区',
    createTime: '2024-05-01 10:00:00',
    regionThumb: '',
    timeAxisList: DATES[id] ?? [],
  });
}

/** An answer the test releases when it wants. */
function deferred<T>() {
  // The promise runs its executor at once, so release is assigned before the function returns; the
  // exclamation mark tells the compiler so.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/** A decoded picture that counts how often it was freed. */
type Image = MapImage & { closed: number };
function fakeImage(width = 256, height = 256): Image {
  // Enough of an ImageBitmap for the cache: its size and its close.
  const image: Image = { width, height, closed: 0, close: () => void (image.closed += 1) };
  return image;
}

let vm: LabHomeViewModel;
let camera: FakeCamera;
let detailRequests: string[];
let pictureRequests: string[];
let images: Image[];
let yearMk: string | undefined;
let regionInfo: MockInstance<LabService['getRegionInfo']>;
let loader: MockInstance<(typeof mapPictureLoader)['load']>;

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed start time makes the throttle exact: the clock moves only when a test sets or advances
  // it.
  vi.setSystemTime(new Date('2026-01-01T08:00:00.000Z'));
  detailRequests = [];
  pictureRequests = [];
  images = [];
  yearMk = 'mk23';
  // Dates remembered by an earlier test would otherwise decide which date an area opens on.
  RegionTimeAxisService.instance.clear();
  const layers = LayerManagerService.instance;
  // The getter reads yearMk on each access, so a test can switch or remove the year layer midway
  // without installing a new mock.
  vi.spyOn(layers, 'selectedYearMapLayerItem', 'get').mockImplementation(() =>
    yearMk === undefined
      ? undefined
      : new MapLayerItem({
          name: yearMk,
          mk: yearMk,
          tileLayer: { urlTemplate: '' },
          isVisible: true,
          isRadio: true,
        }),
  );
  // Mocking the prototype reaches whatever LabService instance the view model creates. A
  // mockImplementationOnce placed over this one bypasses the log, so such requests do not appear
  // in detailRequests.
  regionInfo = vi.spyOn(LabService.prototype, 'getRegionInfo').mockImplementation(async (id) => {
    detailRequests.push(id);
    return right(detailOf(id));
  });
  vi.spyOn(LabService.prototype, 'getTimeAxisPicture').mockImplementation(async (regionId, axisId) => {
    pictureRequests.push(`${regionId}/${axisId}`);
    return right(new MapPicture(`https://file.example/${regionId}/${axisId}.png`, '116,40', '117,39'));
  });
  vi.spyOn(LabService.prototype, 'getFocusLayer').mockResolvedValue(right([A, B]));
  vi.spyOn(LabService.prototype, 'getPublicationLayer').mockResolvedValue(right([]));
  // Each load makes a new image, so the length of images counts loads and each close counter
  // belongs to one load.
  loader = vi.spyOn(mapPictureLoader, 'load').mockImplementation(async () => {
    const image = fakeImage();
    images.push(image);
    return image;
  });
  camera = new FakeCamera();
  vm = new LabHomeViewModel(camera);
  // The areas are set directly, so most tests need not load the layers first.
  vm.focusAreas = [A, B];
});

afterEach(() => {
  // The view model is disposed while the mocks and fake timers are still in place, so its cleanup
  // cannot reach real ones.
  if (!vm.disposed) vm.dispose();
  // A and B are shared by all tests and the layer manager is a singleton, so a removal must not
  // outlast its test.
  for (const held of [A, B]) LayerManagerService.instance.cancelRemoveFocusArea(held);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Lets every answer and event that is due arrive. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('loading the detail', () => {
  // The throttle covers only the area asked for last. At 999 ms a repeat is dropped and at 1000 ms
  // it goes out, while visiting B or leaving all areas in between lets A be asked again at once.
  it.each([
    [
      'A, A in the same second',
      [
        [A, 0],
        [A, 999],
      ],
      ['a'],
    ],
    [
      'A, A a whole second later',
      [
        [A, 0],
        [A, 1000],
      ],
      ['a', 'a'],
    ],
    [
      'A, B, A within a second',
      [
        [A, 0],
        [B, 100],
        [A, 200],
      ],
      ['a', 'b', 'a'],
    ],
    [
      'A, none, A within a second',
      [
        [A, 0],
        [undefined, 100],
        [A, 200],
      ],
      ['a', 'a'],
    ],
  ] as const)('%s', async (_name, steps, expected) => {
    for (const [target, at] of steps) {
      vi.setSystemTime(new Date('2026-01-01T08:00:00.000Z').getTime() + at);
      await vm.updateFocusArea(target);
    }
    expect(detailRequests).toEqual(expected);
  });

  it('leaving an area tells the page once; pauses over empty ground after it tell nothing', async () => {
    await vm.updateFocusArea(A);
    await settle();
    // The listener joins only after the detail and picture have settled, so the single call it
    // counts comes from leaving the area.
    const notified = vi.fn();
    vm.addListener(notified);
    for (let pause = 0; pause < 3; pause++) await vm.updateFocusArea(undefined);
    expect(vm.focusAreaDetail).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // All three calls happen at the same instant. The forced one goes out although A was just asked,
  // and the third is still dropped, so forcing did not reset the throttle.
  it('a forced load neither asks nor moves the throttle', async () => {
    await vm.updateFocusArea(A);
    await vm.updateFocusArea(A, { force: true });
    await vm.updateFocusArea(A);
    expect(detailRequests).toEqual(['a', 'a']);
  });

  // The rows run in order of precedence. A remembered a3 beats a2, which matches the year layer;
  // mk99 matches nothing and falls back to a1. With no year layer the key looked for is undefined,
  // which a3 matches although a1 comes first.
  it.each([
    ['the remembered date', 'mk23', 'a3', 'a3'],
    ['the year layer’s date', 'mk23', undefined, 'a2'],
    ['the first date when no date has the year layer’s key', 'mk99', undefined, 'a1'],
    ['without a year layer the first date without a key', undefined, undefined, 'a3'],
  ])('opens on %s', async (_name, mk, remembered, expected) => {
    yearMk = mk;
    // The record has to be in place before the area opens, because the opening date is chosen when
    // the detail arrives.
    if (remembered)
      RegionTimeAxisService.instance.addRegionRecord(
        'a',
        DATES.a!.find((d) => d.id === remembered)!,
      );
    await vm.updateFocusArea(A);
    expect(vm.currentTimeAxis?.id).toBe(expected);
    expect(pictureRequests).toEqual([`a/${expected}`]);
  });

  it('draws the picture once it has arrived; the record is asked on every change, the image once', async () => {
    await vm.updateFocusArea(A);
    await settle();
    expect(vm.viewingTimeAxis?.id).toBe('a2');
    vm.updateCurrentTimeAxis(DATES.a![0]!);
    await settle();
    vm.updateCurrentTimeAxis(DATES.a![1]!);
    await settle();
    // Going back to a2 asks for its picture record a third time, but its image is still cached, so
    // only two loads took place.
    expect(pictureRequests).toEqual(['a/a2', 'a/a1', 'a/a2']);
    expect(images).toHaveLength(2);
    expect(vm.viewingTimeAxis?.id).toBe('a2');
    // With an empty list there is no date to fall back on, so a2 can only be the remembered one.
    expect(RegionTimeAxisService.instance.getCurrentTimeAxis(A, [])?.id).toBe('a2');
  });

  it('a failed picture keeps what is drawn; a failed detail changes nothing', async () => {
    await vm.updateFocusArea(A);
    await settle();
    // currentTimeAxis is the date picked and viewingTimeAxis the one drawn. When a1's image fails
    // to load, the drawn date stays a2.
    loader.mockRejectedValueOnce(new Error('broken'));
    vm.updateCurrentTimeAxis(DATES.a![0]!);
    await settle();
    expect(vm.viewingTimeAxis?.id).toBe('a2');
    regionInfo.mockResolvedValueOnce(left(new AppError(ErrorKey.badRequest, 'down')));
    await vm.updateFocusArea(B);
    // The failed request for B leaves A's detail in place instead of emptying the sheet.
    expect(vm.focusAreaDetail?.id).toBe('a');
  });
});

describe('late answers', () => {
  it('only the newest detail request counts, and leaving the areas drops the one on its way', async () => {
    const slow = deferred<Either<AppError, FocusAreaDetail>>();
    // Only the next request is held back. A's answer waits while B's arrives normally, and is
    // released once B is already on show.
    regionInfo.mockImplementationOnce(() => slow.promise);
    const first = vm.updateFocusArea(A);
    await vm.updateFocusArea(B);
    slow.release(right(detailOf('a')));
    await first;
    expect(vm.focusAreaDetail?.id).toBe('b');

    const again = deferred<Either<AppError, FocusAreaDetail>>();
    regionInfo.mockImplementationOnce(() => again.promise);
    vi.advanceTimersByTime(1000);
    const pending = vm.updateFocusArea(A);
    // Leaving has to invalidate the request under way as well; otherwise the answer released next
    // would reopen an area the user has left.
    await vm.updateFocusArea(undefined);
    again.release(right(detailOf('a')));
    await pending;
    expect(vm.focusAreaDetail).toBeUndefined();
  });

  it('a picture that arrives after another date was picked is cached but not shown', async () => {
    const slow = deferred<MapImage>();
    loader.mockImplementationOnce(() => slow.promise);
    await vm.updateFocusArea(A);
    await settle();
    // The year layer's key opens A on a2, whose image is held back; a1 is then picked and its
    // image arrives first.
    vm.updateCurrentTimeAxis(DATES.a![0]!);
    await settle();
    expect(vm.viewingTimeAxis?.id).toBe('a1');
    slow.release(fakeImage());
    await settle();
    expect(vm.viewingTimeAxis?.id).toBe('a1');
    // Both images are held, so choosing a2 again would not need another load.
    expect(vm._mapImages.size).toBe(2);
  });
});

describe('the picture cache', () => {
  const dates = Array.from({ length: 17 }, (_, i) => date(`d${i + 1}`));
  // Writes to the cache directly and stores only picture records. Images are added by hand where a
  // test needs them, keyed by picture address, while the records are keyed by date id.
  const store = (from: number, to: number) => {
    for (const d of dates.slice(from, to))
      vm._storePicture(d, new MapPicture(`https://file.example/${d.id}.png`));
  };

  it('16 dates leave 15; each further date evicts the oldest, with or without its image', () => {
    store(0, 15);
    expect(vm._mapPictureQueue).toHaveLength(15);
    store(15, 16);
    // Storing d16 pushes out d1 and leaves d2 to d16, which is 15 dates.
    expect(vm._mapPictureQueue.map((d) => d.id)).toEqual(dates.slice(1, 16).map((d) => d.id));
    const image = fakeImage();
    // Only d2 gets an image, and d2 is the next to go. Its eviction must drop the record and the
    // image and also close the bitmap, while d1 went without ever having one.
    vm._mapImages.set('https://file.example/d2.png', image);
    store(16, 17);
    expect(vm._mapPictureQueue[0]?.id).toBe('d3');
    expect(vm._mapPictures.has('d2')).toBe(false);
    expect(vm._mapImages.size).toBe(0);
    expect(image.closed).toBe(1);
  });

  it('more than 500 MiB of pixels evicts the oldest even below 16 dates', () => {
    store(0, 2);
    // At four bytes a pixel, 16384 × 8000 is 524,288,000 bytes, exactly 500 MiB. The single pixel
    // of d2 takes the total over the limit, and storing d3 then evicts d1 alone.
    vm._mapImages.set('https://file.example/d1.png', fakeImage(16384, 8000));
    vm._mapImages.set('https://file.example/d2.png', fakeImage(1, 1));
    store(2, 3);
    expect(vm._mapPictureQueue.map((d) => d.id)).toEqual(['d2', 'd3']);
  });

  it('an image arriving for a date already evicted is freed at once', async () => {
    const slow = deferred<MapImage>();
    loader.mockImplementationOnce(() => slow.promise);
    await vm.updateFocusArea(A);
    // Sixteen more dates push A's date out while its image is still loading. The late image then
    // has no owner, so it must be closed at once and not drawn.
    store(0, 16);
    const late = fakeImage();
    slow.release(late);
    await settle();
    expect(late.closed).toBe(1);
    expect(vm.viewingTimeAxis).toBeUndefined();
  });
});

describe('the picture layer', () => {
  // Rebuilds the layer on each call and reduces its polygons to outline and whether a picture is
  // attached, in drawing order.
  const pictured = () =>
    vm
      .getFocusAreaMapPictureLayerByFocusAreas(vm._getVisibleFocusAreas())
      .polygons.map((polygon) => [polygon.points, polygon.picture !== undefined]);

  it('other areas keep their remembered pictures under the current one, except the year layer’s', async () => {
    await vm.updateFocusArea(B);
    await settle();
    // b2 is picked because its mk24 differs from the year layer's mk23; b1 would match it and
    // leave B without a picture of its own.
    vm.updateCurrentTimeAxis(DATES.b![1]!);
    await settle();
    vi.advanceTimersByTime(1000);
    await vm.updateFocusArea(A);
    await settle();
    // B's remembered b2 (mk24) is drawn first, A's current picture last; nothing below 13.5.
    expect(pictured()).toEqual([
      [B.pointsForPolygon, true],
      [A.pointsForPolygon, true],
    ]);
    const layer = vm.getFocusAreaMapPictureLayerByFocusAreas(vm._getVisibleFocusAreas());
    expect([layer.showsAt(13.4), layer.showsAt(13.5)]).toEqual([false, true]);
    // Asking again with nothing changed returns the same layer object, not an equal copy.
    expect(vm.getFocusAreaMapPictureLayerByFocusAreas(vm._getVisibleFocusAreas())).toBe(layer);

    // The year layer now has the key of B's remembered b2, so B's picture is left out. The current
    // area is exempt: A's a2 was drawn above although its key matched the year layer then.
    yearMk = 'mk24';
    expect(pictured()).toEqual([[A.pointsForPolygon, true]]);
  });

  it('a removed area loses its outline, marker, date and time axis', async () => {
    await vm.updateFocusArea(A);
    await settle();
    vm.removeFocusAreaByHand(A);
    expect(vm.focusAreaDetail).toBeUndefined();
    expect(vm.isShowTimeAxis).toBe(false);
    expect(vm._getVisibleFocusAreas()).toEqual([B]);
    expect(vm.normaMarkerLayer.markers.map((marker) => marker.key)).toEqual(['b']);
    // The remembered date goes too, so an area that is added again does not open on its old date.
    expect(RegionTimeAxisService.instance.getCurrentTimeAxis(A, [])).toBeUndefined();
    expect(pictured()).toEqual([]);
  });
});

describe('dates picked in the sheets', () => {
  // Has the same id and outline as its source but is a different object, so matching must go by
  // key. Passing a record id changes that key.
  const listEntry = (source: FocusArea, imagejRecordId?: string) =>
    new FocusAreaListInfo({
      id: source.id,
      geom: source.geom,
      regionName: source.regionName,
      imagejRecordId,
      subscribeStatus: '已订阅',
      isTop: false,
      regionThumb: '',
      period: 1,
      hasNewAdd: false,
      timeAxisList: [],
    });

  let scrolled: string[];
  let subscription: EventSubscription;
  beforeEach(async () => {
    scrolled = [];
    // The bus is shared, so the subscription is cancelled after each test; otherwise old listeners
    // would go on receiving events.
    subscription = EventbusUtils.on(ScrollTimeAxisEvent).listen(
      (event) => void scrolled.push(event.timeAxis.id),
    );
    // Area A is open before each test, which is why every expected request list begins with a.
    await vm.updateFocusArea(A);
    await settle();
  });
  afterEach(() => subscription.cancel());

  it('the focus list compares by area key: the current area switches, another remembers', async () => {
    vm.performViewTargetTimeAxisAreaEvent(
      new FocusEvent(FocusOperation.viewTargetTimeAxisArea, listEntry(A), DATES.a![0]),
    );
    // Same id, but its key is the journal record: not the current area.
    vm.performViewTargetTimeAxisAreaEvent(
      new FocusEvent(FocusOperation.viewTargetTimeAxisArea, listEntry(A, 'j9'), DATES.a![2]),
    );
    await settle();
    expect(vm.currentTimeAxis?.id).toBe('a1');
    expect(scrolled).toEqual(['a1']);
    // The probe area has another id but the same record id j9, and still finds a3: when there is a
    // journal record id, dates are remembered under it.
    expect(RegionTimeAxisService.instance.getCurrentTimeAxis(area('x', 0, 0, 'j9'), [])?.id).toBe('a3');
    expect(detailRequests).toEqual(['a']);
  });

  // A date within the open area scrolls the time axis and needs no new detail, while another area
  // loads its detail and does not scroll. All fixture dates share one imageDate, so the latest is
  // the last in the list: a3 and b2.
  it.each([
    ['a date of the current area', A, 'a1', 'a1', ['a1'], ['a']],
    ['the latest of the current area', A, undefined, 'a3', ['a3'], ['a']],
    ['a date of another area', B, 'b1', 'b1', [], ['a', 'b']],
    ['the latest of another area', B, undefined, 'b2', [], ['a', 'b']],
  ])('the journal: %s', async (_name, target, picked, current, scrolls, requests) => {
    const pickedDate = picked ? [...DATES.a!, ...DATES.b!].find((d) => d.id === picked) : undefined;
    vm.performImageJournalTimeAxisEvent(
      new ImageJournalEvent(ImageJournalOperation.viewArea, target, pickedDate),
    );
    await settle();
    expect(vm.currentTimeAxis?.id).toBe(current);
    expect(scrolled).toEqual(scrolls);
    expect(detailRequests).toEqual(requests);
  });
});

describe('sign-out', () => {
  it('clears the areas, the detail, the cache, the throttle and the remembered dates; late answers are dropped', async () => {
    // Both helpers are initialised before the sign-out event is fired; the tests above neither
    // call them nor fire that event.
    vm.initialiseFocusRegionLayerHelper();
    vm.initialiseFocusDetailHelper();
    await vm.updateFocusArea(A);
    await settle();
    // Filled by hand so that the empty list checked later is the work of the sign-out.
    vm.focusAreas = [A, B];
    const image = images[0]!;
    const slowDetail = deferred<Either<AppError, FocusAreaDetail>>();
    regionInfo.mockImplementationOnce(() => slowDetail.promise);
    const pending = vm.updateFocusArea(B);
    const notified = vi.fn();
    vm.addListener(notified);

    // The session number changes before the event goes out, while B's detail request from the old
    // session is still pending. Its answer is released only after the cleanup and must not bring
    // the detail back.
    AuthorizationUtils.instance.session += 1;
    EventbusUtils.fire(new LogoutEvent());
    await settle();
    slowDetail.release(right(detailOf('b')));
    await pending;

    expect(notified).toHaveBeenCalled();
    expect(vm.focusAreas).toEqual([]);
    expect([vm.focusAreaDetail, vm.currentTimeAxis, vm.viewingTimeAxis]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Clearing the cache also closes the bitmap, exactly once.
    expect(image.closed).toBe(1);
    expect(vm._mapPictureQueue).toEqual([]);
    expect(RegionTimeAxisService.instance.getCurrentTimeAxis(A, [])).toBeUndefined();
    await vm.updateFocusArea(A);
    // The clock has not moved since A was first opened, so the second request shows that signing
    // out left no throttle behind. B's request went through the one-time mock and was not logged.
    expect(detailRequests.filter((id) => id === 'a')).toHaveLength(2);
  });
});
