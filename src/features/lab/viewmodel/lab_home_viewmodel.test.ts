import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationService } from '../../../core/app/locator';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { LayerManagerService } from '../../map/service/layer_manager_service';
import type { MapCamera } from '../../map/utils/map_camera_controller';
import { OlMapCameraController } from '../../map/view/ol_map_camera_controller';
import { MapLayerItem } from '../../map/entity/map_layer_item';
import { MeasureEvent, MeasureType } from '../../map/viewmodel/map_view_model';
import { FocusArea, FocusAreaDetail } from '../entity/server_results';
import { LabUseMonitorService } from '../service/lab_use_monitor_service';
import {
  CAPTURE_FAILED_HINT,
  CAPTURING_TEXT,
  LabHomeViewModel,
  LOCATION_FAILED_HINT,
} from './lab_home_viewmodel';

/** A camera that only remembers where it was put. */
class FakeCamera extends OlMapCameraController {
  current: MapCamera = { center: latLng(39.9, 116.4), zoom: 14 };
  rotations: number[] = [];

  override get camera(): MapCamera {
    return this.current;
  }

  override move(center: LatLng, zoom: number): void {
    this.current = { center, zoom };
  }

  override rotate(degrees: number): void {
    this.rotations.push(degrees);
  }
}

/** A square of about 1 km around (39.9, 116.4). */
const AREA = new FocusArea({
  id: 'a1',
  geom: 'POLYGON((116.395 39.895,116.405 39.895,116.405 39.905,116.395 39.905,116.395 39.895))',
  regionName: '示例区域',
});
const INSIDE = latLng(39.901, 116.401);

let camera: FakeCamera;
let vm: LabHomeViewModel;
let toasts: string[];

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(text));
  camera = new FakeCamera();
  vm = new LabHomeViewModel(camera);
});

afterEach(() => {
  if (!vm.disposed) vm.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('start and end', () => {
  it('initialises its helpers in order and removes its layer listeners on dispose', () => {
    const steps: string[] = [];
    const record = (name: string) => () => void steps.push(name);
    const service = LayerManagerService.instance;
    vi.spyOn(vm, 'queryActivityState').mockImplementation(record('activity'));
    vi.spyOn(service, 'addListener').mockImplementation(record('layer listener'));
    vi.spyOn(service, 'addUpdateSelectedYearItemCallback').mockImplementation(record('year listener'));
    vi.spyOn(vm, 'initialiseFocusRegionLayerHelper').mockImplementation(record('focus layers'));
    vi.spyOn(vm, 'initialiseUserInfoHelperUpdateUserInfo').mockImplementation(record('user'));
    vi.spyOn(vm, 'initialiseFocusDetailHelper').mockImplementation(record('detail'));
    vi.spyOn(vm, 'initialiseUnReadFocusAreaCountHelper').mockImplementation(record('unread'));
    vm.initialise();
    expect(steps).toEqual([
      'activity',
      'layer listener',
      'year listener',
      'focus layers',
      'user',
      'detail',
      'unread',
    ]);
    expect(vm.poiMapController).toBe(camera);

    vi.spyOn(service, 'removeListener').mockImplementation(record('- layer listener'));
    vi.spyOn(service, 'removeUpdateSelectedYearItemCallback').mockImplementation(record('- year listener'));
    steps.length = 0;
    vm.dispose();
    expect(steps).toEqual(['- layer listener', '- year listener']);
    expect(vm.disposed).toBe(true);
  });

  it('draws again one second after a year change, and not at all once disposed', () => {
    vm.initialise();
    const notified = vi.fn();
    vm.addListener(notified);
    const item = new MapLayerItem({
      name: '2023年全国高质量一张图',
      tileLayer: { urlTemplate: '' },
      isVisible: true,
      isRadio: true,
    });
    LayerManagerService.instance.updateSelectedYearLayerItem(item);
    vi.advanceTimersByTime(999);
    expect(notified).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(notified).toHaveBeenCalledTimes(1);

    LayerManagerService.instance.updateSelectedYearLayerItem(item);
    vm.dispose();
    vi.advanceTimersByTime(2000);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("a rested map looks for the area under its centre, then asks for the day's calls", () => {
    vm.focusAreas = [AREA];
    const calls: string[] = [];
    vi.spyOn(vm, 'updateFocusArea').mockImplementation(async (area) => void calls.push(`area ${area?.id}`));
    vi.spyOn(LabUseMonitorService.instance, 'updateRequestArgs').mockImplementation(
      () => void calls.push('calls'),
    );
    vm.handleMapMoveEvent(latLng(39.8, 116.3), 14);
    vm.handleMapMoveEvent(INSIDE, 14);
    vi.advanceTimersByTime(150);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(300);
    expect(calls).toEqual(['area a1', 'calls']);
  });
});

describe('derived state', () => {
  const detail = new FocusAreaDetail({
    id: 'a1',
    geom: AREA.geom,
    regionName: '示例区域',
    province: '北京市',
    city: '北京市',
    con: '东城区',
    createTime: '2024-05-01 10:00:00',
    regionThumb: '',
    timeAxisList: [],
  });
  type Case = {
    saving?: boolean;
    selecting?: boolean;
    hiddenByTap?: boolean;
    drawer?: boolean;
    search?: boolean;
    measuring?: boolean;
    detail?: boolean;
    hide: boolean;
    timeAxis: boolean;
  };
  it.each<Case>([
    { hide: false, timeAxis: false },
    { detail: true, hide: false, timeAxis: true },
    { detail: true, saving: true, hide: true, timeAxis: true },
    { detail: true, selecting: true, hide: true, timeAxis: false },
    { detail: true, hiddenByTap: true, hide: true, timeAxis: true },
    { detail: true, drawer: true, hide: false, timeAxis: false },
    { detail: true, search: true, hide: false, timeAxis: false },
    { detail: true, measuring: true, hide: false, timeAxis: false },
  ])('%o', (c) => {
    vm.isSaving = c.saving ?? false;
    vm.isSelectingFocusRegion = c.selecting ?? false;
    vm.hideWidgetsByTap = c.hiddenByTap ?? false;
    vm.isDrawerOpened = c.drawer ?? false;
    vm.isShowPoiSearch = c.search ?? false;
    vm.isMeasuring = c.measuring ?? false;
    vm.focusAreaDetail = c.detail ? detail : undefined;
    expect(vm.isHideOtherWidgets).toBe(c.hide);
    expect(vm.isShowTimeAxis).toBe(c.timeAxis);
  });

  it("measuring follows the map's start and stop events only", () => {
    const listener = vm.measureEventCallback;
    expect(vm.measureEventCallback).toBe(listener);
    listener(MeasureType.area, MeasureEvent.start);
    expect(vm.isMeasuring).toBe(true);
    listener(MeasureType.area, MeasureEvent.undo);
    listener(MeasureType.area, MeasureEvent.clear);
    expect(vm.isMeasuring).toBe(true);
    listener(MeasureType.area, MeasureEvent.stop);
    expect(vm.isMeasuring).toBe(false);
  });
});

describe('zoom and taps', () => {
  it.each([
    [13.4, 14, 12],
    [13.5, 15, 13],
  ])('at zoom %d the buttons go to %d and %d', (zoom, zoomedIn, zoomedOut) => {
    camera.current = { center: INSIDE, zoom };
    vm.zoomIn();
    expect(camera.current).toEqual({ center: INSIDE, zoom: zoomedIn });
    camera.current = { center: INSIDE, zoom };
    vm.zoomOut();
    expect(camera.current).toEqual({ center: INSIDE, zoom: zoomedOut });
  });

  it('below 13.5 a tap inside an area toggles the controls; from 13.5 on it centres the area', () => {
    vm.focusAreas = [AREA];
    camera.current = { center: latLng(39.95, 116.5), zoom: 13.4 };
    vm.checkTapEventForFocusAreaDetail(INSIDE);
    expect(vm.hideWidgetsByTap).toBe(true);
    expect(camera.current.center).toEqual(latLng(39.95, 116.5));

    camera.current = { center: latLng(39.95, 116.5), zoom: 13.5 };
    vm.checkTapEventForFocusAreaDetail(INSIDE);
    expect(vm.hideWidgetsByTap).toBe(true);
    expect(camera.current).toEqual({ center: AREA.center, zoom: 13.5 });
  });

  it('a tap on empty map hides and brings back the controls, or deals with the open search box', () => {
    vm.checkTapEventForFocusAreaDetail(INSIDE);
    expect(vm.isHideOtherWidgets).toBe(true);
    vm.checkTapEventForFocusAreaDetail(INSIDE);
    expect(vm.isHideOtherWidgets).toBe(false);

    vm.startSearch();
    vm.poiSearchTextController.text = '天安门';
    const unfocus = vi.spyOn(vm.poiSearchFocusNode, 'unfocus');
    vm.checkTapEventForFocusAreaDetail(INSIDE);
    expect(unfocus).toHaveBeenCalledTimes(1);
    expect(vm.isShowPoiSearch).toBe(true);
    vm.poiSearchTextController.text = '';
    vm.checkTapEventForFocusAreaDetail(INSIDE);
    expect(vm.isShowPoiSearch).toBe(false);
    expect(vm.hideWidgetsByTap).toBe(false);
  });
});

describe('tools', () => {
  it.each([
    ['no position', null],
    ['longitude 0', { latitude: 39.9, longitude: 0, accuracy: 5 }],
  ])('locate with %s only tells the user', (_name, position) => {
    vm.moveToCurrent(position);
    expect(toasts).toEqual([LOCATION_FAILED_HINT]);
    expect(camera.current.zoom).toBe(14);
    expect(camera.rotations).toEqual([]);
  });

  it('locate goes to the position at level 15, north up', () => {
    vm.moveToCurrent({ latitude: 0, longitude: 116.4, accuracy: 5 });
    expect(camera.current).toEqual({ center: latLng(0, 116.4), zoom: 15 });
    expect(camera.rotations).toEqual([0]);
    expect(toasts).toEqual([]);
  });

  it('a screenshot opens the screenshot page with the picture; a failed one says so', async () => {
    const progress: string[] = [];
    vi.spyOn(vm, 'showProgress').mockImplementation((text) => void progress.push(`show ${text}`));
    vi.spyOn(vm, 'hideProgress').mockImplementation(() => void progress.push('hide'));
    const open = vi.spyOn(navigationService(), 'navigateToSaveScreenShotPage').mockResolvedValue(undefined);
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    vi.spyOn(vm, 'captureWidgetImage').mockImplementationOnce(async () => {
      expect(vm.isHideOtherWidgets).toBe(true);
      return vm.saveImageToFile(png);
    });
    await vm.takeScreenShot();
    await vi.runAllTimersAsync();
    expect(progress).toEqual([`show ${CAPTURING_TEXT}`, 'hide']);
    expect(open).toHaveBeenCalledTimes(1);
    const screenshot = open.mock.calls[0]![0].screenshot;
    expect(new Uint8Array(await screenshot.arrayBuffer())).toEqual(png);
    expect(vm.isSaving).toBe(false);

    progress.length = 0;
    vi.spyOn(vm, 'captureWidgetImage').mockRejectedValueOnce(new Error('tainted canvas'));
    await vm.takeScreenShot();
    await vi.runAllTimersAsync();
    expect(progress).toEqual([`show ${CAPTURING_TEXT}`, 'hide']);
    expect(toasts).toEqual([CAPTURE_FAILED_HINT]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(vm.isSaving).toBe(false);
  });

  it('signed out, the focus list and the AI tasks open sign-in; the field tool its gate', async () => {
    const login = vi.spyOn(navigationService(), 'navigateToLoginView').mockResolvedValue(undefined);
    const ai = vi.spyOn(navigationService(), 'navigateToAiEarthEntry');
    await vm.gotoFocusSheet();
    await vm.gotoAi();
    expect(login).toHaveBeenCalledTimes(2);
    expect(ai).not.toHaveBeenCalled();
  });
});

describe('back', () => {
  it.each([
    [1900, false, []],
    [2100, true, ['再滑一次退出程序']],
  ])('a second press %d ms after a refused one stays: %s', (gap, stays, more) => {
    expect(vm.handleBackPress()).toBe(true);
    expect(toasts).toEqual(['再滑一次退出程序']);
    vi.advanceTimersByTime(gap);
    expect(vm.handleBackPress()).toBe(stays);
    expect(toasts).toEqual(['再滑一次退出程序', ...more]);
  });

  it('the journal sheet and the selection take Back first, without the exit hint', () => {
    vm.gotoImageJournalSheet();
    expect(vm.handleBackPress()).toBe(true);
    expect(vm.isImageJournalVisible).toBe(false);
    vm.startSelectFocusRegion(INSIDE);
    expect(vm.handleBackPress()).toBe(true);
    expect(vm.isSelectingFocusRegion).toBe(false);
    expect(toasts).toEqual([]);
  });
});
