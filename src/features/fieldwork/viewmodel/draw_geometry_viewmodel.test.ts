/*
 * Exercises drawing a polygon and picking a point, with the map taps made by hand and the address
 * service under the test's control. Each query stays open until the test answers it, which lets
 * replies arrive late, in reverse order or after disposal. open() builds a fresh view model for
 * each case, and afterEach disposes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationService, setupLocator } from '../../../core/platform/navigation/locator';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { MeasureEvent } from '../../../tvk_mobile_library/map/tools/measure_event';
import { PolygonUtils } from '../../../tvk_mobile_library/map/utils/polygon_utils';
import { AddressData, Poi } from '../../lab/entity/poi';
import { DrawType } from '../entity/draw_type';
import { DrawGeometryViewModel, POLYGON_CROSSING_HINT } from './draw_geometry_viewmodel';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

type Reply = Either<AppError, AddressData>;

/** Address queries that answer only when the test says so. */
function pendingAddresses() {
  // Keeps every query with its own answer function, in the order asked, so asked[0] belongs to the
  // oldest point and can be answered last.
  const asked: { point: LatLng; answer: (reply: Reply) => void }[] = [];
  const labService = {
    queryAddress: (point: LatLng) => new Promise<Reply>((answer) => asked.push({ point, answer })),
  };
  return { asked, labService };
}

/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets an answered
 * query work its way through the view model before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const address = (text: string): Reply => right(new AddressData(text));

let vm: DrawGeometryViewModel;
let addresses: ReturnType<typeof pendingAddresses>;

/**
 * Starts the view model in one mode with an optional position. A null position stays null inside
 * the location object, which stands for a device without a fix.
 */
function open(drawType: DrawType, position: LatLng | null = null, selectCurrentLocation = false) {
  addresses = pendingAddresses();
  vm = new DrawGeometryViewModel({
    labService: addresses.labService,
    currentLocation: () => Promise.resolve({ position: position && { ...position, accuracy: 5 } } as never),
  });
  // Both calls are needed to mirror the page: the bare one does the base set-up, the second sets
  // the mode. The bare call must not use up the one-time initialisation.
  vm.initialise();
  vm.initialise(drawType, selectCurrentLocation);
}

beforeEach(() => setupLocator());
// One test disposes the view model itself, so the check avoids a second disposal.
afterEach(() => {
  if (!vm.disposed) vm.dispose();
  vi.restoreAllMocks();
});

describe('DrawGeometryViewModel, polygon mode', () => {
  // Corners are given as latitude, longitude and go round the edge of the square.
  const square = [latLng(30, 120), latLng(30, 120.01), latLng(30.01, 120.01), latLng(30.01, 120)];
  // The same four corners in another order: the first and third edges are now the diagonals, which
  // cross at 30.005, 120.005.
  const bowTie = [latLng(30, 120), latLng(30.01, 120.01), latLng(30, 120.01), latLng(30.01, 120)];

  // WKT puts longitude first, so latLng(30, 120) becomes "120 30". Three taps give four pairs
  // because the first corner is repeated to close the ring. Undo is checked both from four points
  // to three, where the old area returns, and from three to two, where the target point
  // disappears.
  it('three taps give the centre, the closed ring and the area; a fourth updates them', () => {
    open(DrawType.polygon);
    square.slice(0, 2).forEach((p) => vm.handleMapTapEvent(p));
    expect(vm.targetPoint).toBeUndefined();
    vm.handleMapTapEvent(square[2]!);
    expect(vm.targetPoint?.shape).toBe(
      'POLYGON((120.00000000 30.00000000,120.01000000 30.00000000,120.01000000 30.01000000,120.00000000 30.00000000))',
    );
    const threeArea = vm.targetPoint!.area;
    vm.handleMapTapEvent(square[3]!);
    // Cuts the expected area to 2 decimals on its own, without the helper used by the view model.
    const fourArea = Math.floor(PolygonUtils.computePolygonArea(square) * 100) / 100;
    expect([threeArea < fourArea, vm.targetPoint!.area]).toEqual([true, fourArea]);
    expect([vm.targetPoint!.latitude, vm.targetPoint!.longitude]).toEqual([30.005, 120.005]);
    vm.handleMeasureAreaEvent(MeasureEvent.undo);
    expect(vm.targetPoint!.area).toBe(threeArea);
    vm.handleMeasureAreaEvent(MeasureEvent.undo);
    expect(vm.targetPoint).toBeUndefined();
  });

  // The inputs are chosen so that cutting and rounding differ: 125.1234567891 would round to
  // 125.12345679, and 1234.5678 to 1234.57.
  it('cuts the centre to 8 decimals and the area to 2, never rounding up', () => {
    open(DrawType.polygon);
    vi.spyOn(PolygonUtils, 'computePolygonArea').mockReturnValue(1234.5678);
    [10, 11, 12].forEach((lat) => vm.handleMapTapEvent(latLng(lat, 125.1234567891)));
    expect(vm.targetPoint).toMatchObject({ longitude: 125.12345678, latitude: 11, area: 1234.56 });
  });

  it.each([
    ['a bow-tie shows the hint and stays', bowTie, true],
    ['a square pops with its point', square, false],
  ])('%s', async (_name, points, crossing) => {
    open(DrawType.polygon);
    points.forEach((p) => vm.handleMapTapEvent(p));
    const hint = vi.spyOn(MyDialogsEx, 'showMyHintDialog').mockResolvedValue();
    const pop = vi.spyOn(navigationService(), 'pop');
    const confirming = vm.confirmTargetPoint();
    if (crossing) {
      await confirming;
      expect(hint).toHaveBeenCalledWith(POLYGON_CROSSING_HINT);
      expect(pop).not.toHaveBeenCalled();
      // The crossing shape is still there after the hint, so the user can undo or clear it.
      expect(vm.drawPolygonTool.points).toHaveLength(4);
    } else {
      await confirming;
      expect(hint).not.toHaveBeenCalled();
      expect(pop).toHaveBeenCalledWith(vm.targetPoint);
    }
  });

  // Two taps give no polygon and so no query; the third and fourth give one each. The newer reply
  // comes first, so the older one would overwrite it if stale replies were accepted.
  it('applies only the address reply of the polygon still shown', async () => {
    open(DrawType.polygon);
    square.forEach((p) => vm.handleMapTapEvent(p));
    expect(addresses.asked).toHaveLength(2);
    addresses.asked[1]!.answer(address('四点的地址'));
    addresses.asked[0]!.answer(address('三点的地址'));
    await settle();
    expect(vm.targetPoint?.address).toBe('四点的地址');
  });
});

describe('DrawGeometryViewModel, point mode', () => {
  // The first query is answered only after the second tap has replaced its point, and its text
  // must not appear on the new one.
  it('a tap sets the pin and asks for the address; a reply for a replaced point is dropped', async () => {
    open(DrawType.point);
    vm.handleMapTapEvent(latLng(39.9, 116.4));
    expect(vm.targetPoint).toMatchObject({ latitude: 39.9, longitude: 116.4, area: 0, address: undefined });
    expect(vm.targetPoint?.shape).toBe('POINT(116.40000000 39.90000000)');
    expect(vm.poiMarkers).toHaveLength(1);
    vm.handleMapTapEvent(latLng(39.8, 116.3));
    addresses.asked[0]!.answer(address('旧的地址'));
    await settle();
    expect(vm.targetPoint?.address).toBeUndefined();
    addresses.asked[1]!.answer(address('新的地址'));
    await settle();
    expect(vm.targetPoint?.address).toBe('新的地址');
  });

  // Compares by identity: applying an address makes a new target point, so finding the same object
  // shows that nothing was applied.
  it.each([
    ['after the page closed', () => vm.dispose(), address('太晚的地址')],
    ['that failed', () => undefined, left(AppError.of({ key: ErrorKey.unknown, message: 'x' }))],
  ])('keeps the address empty for a reply %s', async (_name, before, reply) => {
    open(DrawType.point);
    vm.handleMapTapEvent(latLng(39.9, 116.4));
    const shown = vm.targetPoint;
    before();
    addresses.asked[0]!.answer(reply);
    await settle();
    expect(vm.targetPoint).toBe(shown);
  });

  // The spies hold because the mapController getter keeps returning one instance. With the camera
  // at zoom 12.5, the move must pass on 12.5 as its second argument.
  it('a search pick keeps the zoom and takes the place’s address without a query', async () => {
    open(DrawType.point);
    const move = vi.spyOn(vm.mapController, 'move').mockImplementation(() => undefined);
    vi.spyOn(vm.mapController, 'camera', 'get').mockReturnValue({ center: latLng(0, 0), zoom: 12.5 });
    await vm.updatePoi(
      Poi.fromJson({ title: '景山', address: '北京市西城区', location: { lat: 39.93, lng: 116.4 } }),
    );
    expect(move.mock.calls[0]![1]).toBe(12.5);
    expect(vm.targetPoint?.address).toBe('北京市西城区');
    expect(addresses.asked).toHaveLength(0);
  });

  // The address is an empty string here, whereas a tapped point starts with undefined. The query
  // it triggers is left unanswered, so the empty value stays visible.
  it.each([
    ['a known position', latLng(39.9, 116.4), [39.9, 116.4]],
    ['no fix yet: 0, 0', null, [0, 0]],
  ])('the current-location pick with %s has an empty address', async (_name, position, expected) => {
    open(DrawType.point, position, true);
    // The location lookup isn't awaited by initialise, so the point exists only after this pause.
    await settle();
    expect([vm.targetPoint?.latitude, vm.targetPoint?.longitude, vm.targetPoint?.address]).toEqual([
      ...expected,
      '',
    ]);
  });
});
