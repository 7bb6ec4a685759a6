/*
 * Runs the map's view model against a mock server and a recording camera, and checks two pure
 * helpers, the imagery selection and zoom rounding, directly. A test usually sets a fault, calls
 * `initialise`, waits for `fillCount` to rise and then reads what the fill wrote; the count rises
 * after a failed load too, so it marks the end of a fill and not its success. The layer service,
 * the saved map points, the sign-in session and the parked zoom event outlive one view model, so
 * hooks reset some of them and tests compare against values read beforehand. The retry tests fake
 * the timeout clock and wait on real event-loop turns instead.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoFaults } from '../../../mock/faults';
import { demoState } from '../../../mock/demo_state';
import { demoServer } from '../../../mock/node';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { LatLngBounds, latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { Apis } from '../../global/apis';
import { LogoutEvent } from '../../login/event/logout_event';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { MapGroupItem } from '../entity/map_group_item';
import type { MapItem } from '../entity/map_item';
import { MapLayerItem } from '../entity/map_layer_item';
import { MapLoadedEvent } from '../event/map_loaded_event';
import { MapTapEvent } from '../event/map_tap_event';
import { MapZoomEvent } from '../event/map_zoom_event';
import { UpdateMkDirEvent } from '../event/update_mk_dir_event';
import { LayerManagerService } from '../service/layer_manager_service';
import { initMapZoomEvent, setInitMapZoomEvent } from '../utils/init_map_zoom_event';
import type { MapCameraController } from '../utils/map_camera_controller';
import {
  MapViewModel,
  MeasureEvent,
  MeasureType,
  roundZoom,
  selectShowingLayerItems,
} from './map_view_model';

/**
 * `url` matters more than `name` here: the selection keys on the URL template, so two layers with
 * the same `url` count as one, whatever their names.
 */
function layer(name: string, url: string, visible = true, parent?: MapItem): MapLayerItem {
  return new MapLayerItem({
    name,
    tileLayer: { urlTemplate: url },
    isVisible: visible,
    isRadio: true,
    parent,
  });
}

/**
 * Built in two steps because the children take the group as their parent: it has to exist before
 * `build` can make them.
 */
function group(name: string, build: (g: MapGroupItem) => MapItem[]): MapGroupItem {
  const g = new MapGroupItem({ name });
  g.subItems = build(g);
  return g;
}

/** A camera that records moves and fits; before `ready` every move fails as a map not yet there would. */
function camera() {
  // Calls are kept as strings, so one comparison covers their order and their arguments. Reads of
  // `camera` leave no entry, and a fill that looks up the centre does not disturb the list.
  const calls: string[] = [];
  let state = { center: latLng(0, 0), zoom: 3 };
  const controller = {
    ready: true as boolean,
    // A getter, because `state` is replaced by each move or fit; a plain property would go on
    // showing the starting camera.
    get camera() {
      return state;
    },
    move(center: LatLng, zoom: number) {
      // Thrown before anything is recorded: a refused move leaves both the call list and the
      // camera as they were.
      if (!controller.ready) throw new Error('not ready');
      calls.push(`move ${center.latitude},${center.longitude} @${zoom}`);
      state = { center, zoom };
    },
    // The centre is the midpoint of the bounds and the zoom is fixed at 11, so what follows a fit
    // is predictable: latitudes 30 to 32 and longitudes 120 to 122 give 31,121 at 11.
    fitCamera(bounds: LatLngBounds, { padding, maxZoom }: { padding: number; maxZoom: number }) {
      calls.push(`fit pad ${padding} max ${maxZoom}`);
      state = {
        center: latLng((bounds.south + bounds.north) / 2, (bounds.west + bounds.east) / 2),
        zoom: 11,
      };
    },
  } satisfies MapCameraController & { ready: boolean };
  return { controller, calls };
}

/**
 * One turn of the timer queue, by which time promise callbacks already due have run. Under the
 * faked `setTimeout` further down it would not settle until the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the imagery a list draws', () => {
  it('walks depth first, keeps the first of one template and skips hidden layers', () => {
    const items = [
      layer('a', 'u1'),
      group('g', (g) => [layer('b', 'u2', true, g), layer('c', 'u1', true, g), layer('d', 'u3', false, g)]),
      layer('e', 'u4'),
    ];
    // `c` drops out because `a` already took `u1`, and `d` because it is hidden; `e` comes after
    // the group's children, as the group is walked where it stands.
    expect(selectShowingLayerItems(items).map((i) => i.name)).toEqual(['a', 'b', 'e']);
  });

  it('puts a later national mosaic in the place of the earlier one', () => {
    const china2023 = group('2023年全国高质量一张图', (g) => [layer('2023', 'c23', true, g)]);
    const china2024 = group('2024年全国高质量一张图', (g) => [layer('2024', 'c24', true, g)]);
    const items = [china2023, layer('region', 'r'), china2024];
    // The list grows to 2023, region; the 2024 layer then overwrites index 0 instead of being
    // appended, so the regional imagery is still drawn above the mosaic.
    expect(selectShowingLayerItems(items).map((i) => i.name)).toEqual(['2024', 'region']);
  });

  // The negative row is the telling one: `Math.round(-2.5)` gives -2, while rounding 2.5 to 3 and
  // putting the sign back gives -3.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [13.49, 13],
    [14.5, 15],
  ])('rounds zoom %d to %d, halves away from zero', (zoom, rounded) => {
    expect(roundZoom(zoom)).toBe(rounded);
  });
});

describe('MapViewModel', () => {
  let vm: MapViewModel;

  // Requests without a mock handler go out as they are instead of failing the test.
  beforeAll(() => demoServer.listen({ onUnhandledRequest: 'bypass' }));
  beforeEach(() => {
    // The service is shared by all view models, so a year layer or switch left by an earlier test
    // would show up in the next one.
    LayerManagerService.instance.clear();
    vm = new MapViewModel();
  });
  afterEach(async () => {
    // Disposed first, so the view model no longer listens to the shared services and the bus while
    // they are being reset.
    vm.dispose();
    setInitMapZoomEvent(undefined);
    demoServer.resetHandlers();
    demoFaults.clear();
    await demoState.reset();
  });
  afterAll(() => demoServer.close());

  it('fills from the trial catalogue with its first layer shown, and tells once that the map loaded', async () => {
    const loaded = vi.fn();
    const subscription = EventbusUtils.on(MapLoadedEvent).listen(loaded);
    vm.initialise({ mapController: camera().controller });
    await vi.waitFor(() => expect(vm.fillCount).toBe(1));
    // The count rises inside the fill, but the loaded event is fired only once the fill's promise
    // has settled.
    await flush();
    expect(vm.trialMapItems.map((i) => i.name)).toEqual([
      '2023年全国高质量一张图',
      '全球一张图',
      '2024北京海淀每季度',
    ]);
    expect(vm.showingMapLayerItems.map((i) => i.name)).toEqual(['2023年全国高质量一张图']);
    expect(vm.annotationLayers[0]?.urlTemplate).toContain('T=cva_w');

    // A refill (the lab's folder event) redraws but announces nothing more.
    EventbusUtils.fire(new UpdateMkDirEvent());
    // The folder event starts a fill directly; only the fill begun by `initialise` has the
    // announcement chained to it.
    await vi.waitFor(() => expect(vm.fillCount).toBe(2));
    await flush();
    expect(loaded).toHaveBeenCalledTimes(1);
    subscription.cancel();
  });

  it('keeps its layers when a refill fails, and loads nothing from the server for custom items', async () => {
    vm.initialise({ mapController: camera().controller });
    await vi.waitFor(() => expect(vm.fillCount).toBe(1));
    const before = vm.trialMapItems;
    demoFaults.set(Apis.queryRepositoryMkDir, { network: true });
    EventbusUtils.fire(new UpdateMkDirEvent());
    await vi.waitFor(() => expect(vm.fillCount).toBe(2));
    // Identity, not equality: a successful load assigns a new array, so the same one proves that
    // nothing was written.
    expect(vm.trialMapItems).toBe(before);

    const custom = new MapViewModel();
    const own = [layer('own', 'https://tiles.example/{z}/{x}/{y}.png')];
    custom.initialise({ mapController: camera().controller, customMapItems: own });
    // Custom items skip the layer list, yet the fill still waits for the map keys and is counted.
    await vi.waitFor(() => expect(custom.fillCount).toBe(1));
    expect(custom.trialMapItems).toEqual([]);
    expect(custom.showingMapLayerItems).toEqual(own);
    // The shared teardown knows only `vm`, so this second view model has to be disposed here.
    custom.dispose();
  });

  it('a fill started before a sign-out never writes after it', async () => {
    vm.initialise({ mapController: camera().controller });
    await vi.waitFor(() => expect(vm.fillCount).toBe(1));
    const before = vm.trialMapItems;
    demoFaults.set(Apis.queryRepositoryMkDir, { delayMs: 50 });
    // Not awaited: the load is bound to its session before the fill first pauses, so the change on
    // the next line makes it outdated while its answer is still on the way.
    const slow = vm._fillMapView();
    AuthorizationUtils.instance.session += 1;
    await slow;
    expect(vm.trialMapItems).toBe(before);
  });

  describe('taps', () => {
    const inside = latLng(0.5, 0.5);
    const square = [latLng(0, 0), latLng(0, 1), latLng(1, 1), latLng(1, 0)];

    it('the first containing polygon acts, the callback still runs, the tap event goes last', async () => {
      const order: string[] = [];
      const sub = EventbusUtils.on(MapTapEvent).listen(() => order.push('event'));
      vm.handleMapTap({
        point: inside,
        position: [10, 20],
        polygons: [
          { polygon: { points: square } },
          { polygon: { points: square }, onTap: () => order.push('first') },
          { polygon: { points: square }, onTap: () => order.push('second') },
        ],
        tapCallback: (position) => order.push(`callback ${position.join(',')}`),
      });
      await flush();
      // The first polygon also contains the point but has no action, so the search passes it over;
      // the third is never reached, since one tap runs at most one action.
      expect(order).toEqual(['first', 'callback 10,20', 'event']);
      sub.cancel();
    });

    it.each([
      ['distance measuring', (m: MapViewModel) => m.handleMeasureDistanceEvent(MeasureEvent.start)],
      ['area measuring', (m: MapViewModel) => m.handleMeasureAreaEvent(MeasureEvent.start)],
      ['the armed map-point pick', (m: MapViewModel) => (m.isSelectingMapPoint = true)],
    ])('%s takes the tap before polygons and callback', async (_, arm) => {
      arm(vm);
      const reached: string[] = [];
      const sub = EventbusUtils.on(MapTapEvent).listen(() => reached.push('event'));
      vm.handleMapTap({
        point: inside,
        position: [0, 0],
        polygons: [{ polygon: { points: square }, onTap: () => reached.push('polygon') }],
        tapCallback: () => reached.push('callback'),
      });
      await flush();
      // The tap event is fired after whichever branch took the tap, so it is the one thing that
      // still arrives.
      expect(reached).toEqual(['event']);
      sub.cancel();
    });

    it('the pick adds one point and disarms; measuring keeps it armed', () => {
      // The saved points are the whole app's: count the ones this test adds.
      const before = vm.mapPoints.length;
      vm.isSelectingMapPoint = true;
      // Both modes are on now. Measuring is asked first, so the first tap neither saves a point
      // nor disarms the pick; after the stop, the second tap does both.
      vm.handleMeasureDistanceEvent(MeasureEvent.start);
      vm.handleMapTap({ point: inside, position: [0, 0], polygons: [] });
      expect([vm.isSelectingMapPoint, vm.mapPoints.length]).toEqual([true, before]);
      vm.handleMeasureDistanceEvent(MeasureEvent.stop);
      vm.handleMapTap({ point: inside, position: [0, 0], polygons: [] });
      expect([vm.isSelectingMapPoint, vm.mapPoints.length]).toEqual([false, before + 1]);
    });
  });

  it('tells measuring listeners in order after each event, once per listener', () => {
    const heard: string[] = [];
    const listener = (type: MeasureType, event: MeasureEvent) => heard.push(`${type} ${event}`);
    vm.addMeasureEventListener(listener);
    // Duplicates are recognised by reference, so the same function has to be passed; registered
    // twice, it would have heard four entries.
    vm.addMeasureEventListener(listener);
    vm.handleMeasureAreaEvent(MeasureEvent.start);
    vm.handleMeasureAreaEvent(MeasureEvent.stop);
    expect(heard).toEqual(['area start', 'area stop']);
    expect(vm.isMeasuringArea).toBe(false);
  });

  describe('camera', () => {
    it('jumps to the current position once, and only once the map can move', () => {
      const { controller, calls } = camera();
      vm.initialise({ mapController: controller });
      // The first jump throws inside the camera and is swallowed without setting the flag, which
      // lets the second succeed. The third, to another place, is ignored because the flag is now
      // set.
      controller.ready = false;
      vm.zoomToCurrent(latLng(39.9, 116.4), 14);
      expect(vm.hasZoomedToCurrent).toBe(false);
      controller.ready = true;
      vm.zoomToCurrent(latLng(39.9, 116.4), 14);
      vm.zoomToCurrent(latLng(30, 120), 14);
      expect(calls).toEqual(['move 39.9,116.4 @14']);
    });

    // One coordinate of exactly 0 is enough to refuse the jump; the other may be anything.
    it.each([
      ['on the equator', latLng(0, 116.4)],
      ['on the prime meridian', latLng(39.9, 0)],
    ])('never jumps to a position %s', (_, point) => {
      const { controller, calls } = camera();
      vm.initialise({ mapController: controller });
      vm.zoomToCurrent(point, 14);
      expect(calls).toEqual([]);
    });

    it('follows a zoom event with the fit rule and empties the parked slot', async () => {
      const { controller, calls } = camera();
      vm.initialise({ mapController: controller });
      const event = new MapZoomEvent({ bounds: new LatLngBounds(latLng(30, 120), latLng(32, 122)) });
      setInitMapZoomEvent(event);
      EventbusUtils.fire(event);
      await flush();
      // The fit leaves the camera at 31,121 and zoom 11; the move that follows keeps the centre
      // and adds 0.00001 to the zoom.
      expect(calls).toEqual(['fit pad 40 max 17', 'move 31,121 @11.00001']);
      expect(initMapZoomEvent()).toBeUndefined();
    });
  });

  describe('a failed layer list', () => {
    let requested: string[] = [];
    // A named function, since the teardown must pass the same reference to take it off the server
    // again.
    const countRequest = ({ request }: { request: Request }) => void requested.push(request.url);
    // Counts the layer list alone; requests such as the one for the map keys are recorded but left
    // out.
    const listRequests = () => requested.filter((url) => url.endsWith(Apis.queryRepositoryMkDir)).length;
    // vi.waitFor would move the faked clock on by itself; this waits in real time only.
    const until = async (check: () => void) => {
      for (let i = 0; i < 500; i++) {
        try {
          return check();
        } catch {
          // `setImmediate` is not among the faked functions, so pending network work advances
          // while the retry pauses stand still.
          await new Promise((resolve) => setImmediate(resolve));
        }
      }
      // The last attempt is outside the `try`, so a condition never met fails with its own
      // assertion message.
      check();
    };
    const moveEnd = (m: MapViewModel) =>
      m.handleMapEvent({ type: 'moveEnd', center: latLng(30, 120), zoom: 10, source: 'gesture' });

    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Each failed try is recorded; the records would only bury the test output.
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      requested = [];
      demoServer.events.on('request:start', countRequest);
    });
    afterEach(() => {
      demoServer.events.removeListener('request:start', countRequest);
      // Inner teardown runs before the outer one, so real timers are back when the mock state is
      // reset.
      vi.useRealTimers();
      vi.restoreAllMocks();
    });

    it('offers a retry, tries after 2, 5 and 15 s, then at each map rest, and shows the layers once it works', async () => {
      demoFaults.set(Apis.queryRepositoryMkDir, { network: true });
      vm.initialise({ mapController: camera().controller });
      await until(() => expect(vm.fillCount).toBe(1));
      const drawer = vm.layerManagerController;
      expect([drawer.mapItems, drawer.loadMapItemsFailed]).toEqual([undefined, true]);
      // The Tianditu overlays come regardless.
      expect(vm.annotationLayers).toHaveLength(1);

      // Each wait adds to the previous ones, and the second number is the total of list requests
      // so far: nothing at 1999 ms, the second request at 2000, then one after 5 s and one after
      // 15 s more. The last minute brings none, because the planned tries are used up.
      for (const [wait, requests] of [
        [1999, 1],
        [1, 2],
        [5000, 3],
        [15_000, 4],
        [60_000, 4],
      ] as const) {
        await vi.advanceTimersByTimeAsync(wait);
        await until(() => expect(listRequests()).toBe(requests));
      }
      // The first load and three retries, all failed. From here each map rest makes one more try,
      // until the sixth succeeds.
      await until(() => expect(vm.fillCount).toBe(4));
      moveEnd(vm);
      await until(() => expect(vm.fillCount).toBe(5));

      demoFaults.clear();
      moveEnd(vm);
      await until(() => expect(vm.fillCount).toBe(6));
      expect(drawer.loadMapItemsFailed).toBe(false);
      expect(drawer.mapItems?.map((i) => i.name)).toContain('2023年全国高质量一张图');
      expect(vm.showingMapLayerItems.map((i) => i.name)).toEqual(['2023年全国高质量一张图']);
      moveEnd(vm);
      await vi.advanceTimersByTimeAsync(60_000);
      // After a success neither a map rest nor a minute of waiting asks for the list again.
      expect(listRequests()).toBe(6);
    });

    it("the drawer's retry loads at once, and a failing retry shows the retry text again", async () => {
      demoFaults.set(Apis.queryRepositoryMkDir, { network: true });
      vm.initialise({ mapController: camera().controller });
      await until(() => expect(vm.layerManagerController.loadMapItemsFailed).toBe(true));
      vm.layerManagerController.retryLoadMapItems();
      // Cleared at once, before any answer, so the wait on the next line can only be met by the
      // retry's own failure.
      expect(vm.layerManagerController.loadMapItemsFailed).toBe(false);
      await until(() => expect(vm.layerManagerController.loadMapItemsFailed).toBe(true));
      expect(listRequests()).toBe(2);

      demoFaults.clear();
      vm.layerManagerController.retryLoadMapItems();
      await until(() => expect(vm.layerManagerController.mapItems).toBeDefined());
      // The planned try was dropped with the success.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(listRequests()).toBe(3);
    });

    it('a sign-in change loads at once and starts the pauses over', async () => {
      demoFaults.set(Apis.queryRepositoryMkDir, { network: true });
      vm.initialise({ mapController: camera().controller });
      await until(() => expect(vm.fillCount).toBe(1));
      // 2 + 5 + 15 seconds: all three planned tries run, which makes four fills with the first.
      await vi.advanceTimersByTimeAsync(22_000);
      await until(() => expect(vm.fillCount).toBe(4));

      EventbusUtils.fire(new LogoutEvent());
      await until(() => expect(vm.fillCount).toBe(5));
      // Had the pauses not started over, the next try would wait for a map rest; instead it comes
      // after the first pause of 2 s.
      await vi.advanceTimersByTimeAsync(2000);
      await until(() => expect(vm.fillCount).toBe(6));
      expect(listRequests()).toBe(6);
    });

    it('keeps the drawn layers when a refill fails, and tries again', async () => {
      vm.initialise({ mapController: camera().controller });
      await until(() => expect(vm.fillCount).toBe(1));
      const before = vm.trialMapItems;
      // `times: 1` uses the fault up on this refill, so the retry two seconds later gets a real
      // answer.
      demoFaults.set(Apis.queryRepositoryMkDir, { network: true, times: 1 });
      EventbusUtils.fire(new UpdateMkDirEvent());
      await until(() => expect(vm.fillCount).toBe(2));
      expect(vm.trialMapItems).toBe(before);
      expect(vm.layerManagerController.mapItems).toBe(before);
      expect(vm.showingMapLayerItems.map((i) => i.name)).toEqual(['2023年全国高质量一张图']);
      await vi.advanceTimersByTimeAsync(2000);
      await until(() => expect(vm.fillCount).toBe(3));
      expect(vm.trialMapItems).not.toBe(before);
    });

    it('a failure older than a success neither marks the list failed nor plans a try', async () => {
      vm.initialise({ mapController: camera().controller });
      await until(() => expect(vm.fillCount).toBe(1));
      demoFaults.set(Apis.queryRepositoryMkDir, { network: true, delayMs: 50, times: 1 });
      // Started first, this fill meets the single delayed fault, while the one started after it
      // succeeds and is the newer load by the time the failure arrives.
      const slow = vm._fillMapView();
      const fresh = vm._fillMapView();
      await fresh;
      const newest = vm.trialMapItems;
      await vi.advanceTimersByTimeAsync(50);
      await slow;
      expect(vm.layerManagerController.loadMapItemsFailed).toBe(false);
      await vi.advanceTimersByTimeAsync(60_000);
      // One request from `initialise` and one from each of the two fills; a try planned by the
      // outdated failure would have made a fourth.
      expect(listRequests()).toBe(3);
      expect(vm.trialMapItems).toBe(newest);
    });
  });

  it('after dispose a late fill changes nothing', async () => {
    demoFaults.set(Apis.queryRepositoryMkDir, { delayMs: 30 });
    vm.initialise({ mapController: camera().controller });
    vm.dispose();
    // Real time, well past the 30 ms delay, so the answer has had its chance to arrive. The fill
    // returns on `disposed` before it counts, which keeps `fillCount` at 0.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect([vm.trialMapItems, vm.fillCount]).toEqual([[], 0]);
  });
});
