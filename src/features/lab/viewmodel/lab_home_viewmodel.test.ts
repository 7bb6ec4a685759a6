/*
 * Drives the lab home's view model through start and disposal, its derived flags, zoom and taps,
 * the tools, Back, the start-up notices and the sheets with their answers. A fresh model on a fake
 * camera is made for each test under fake timers, so waits pass only when a test advances the
 * clock. The sheet tests install navigation and answer a sheet by removing its route with a
 * result, as its buttons would. Sign-in, layers and analytics are shared singletons, so what a
 * suite changes there has to be put back or spied out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator, navigationService } from '../../../core/platform/navigation/locator';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { holdUntilFirstMapFrame, resetFirstMapFrame } from '../../../core/platform/first_map_frame';
import { left, right } from '../../../core/platform/either';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { AppEventsAnalyseService } from '../../global/analytics/app_events_analyse_service';
import { UserBehaviorReport } from '../../global/analytics/user_behavior_report';
import { S } from '../../../generated/intl/l10n';
import { GlobalService } from '../../global/service/global_service';
import { SharedPreferenceRecordService } from '../../global/service/shared_preference_record_service';
import { LoginEvent } from '../../login/event/login_event';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { GiftNotificationInfo } from '../../vip/entity/gift_notification_info';
import { SubscribeRejectInfo } from '../../vip/entity/subscribe_reject_info';
import { VipTileService } from '../../vip/service/vip_tile_service';
import { GiftHintDialogEx } from '../../vip/widgets/gift_hint_dialog';
import {
  FocusEvent,
  FocusOperation,
  ImageJournalEvent,
  ImageJournalOperation,
  ShowFocusSheetEvent,
  TileCallLimitExceedEvent,
} from '../entity/lab_events';
import { INTEREST_REGION_SHEET, TILE_CALL_LIMIT_SHEET } from '../widgets/lab_bottom_confirm_sheet';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { LayerManagerService } from '../../map/service/layer_manager_service';
import type { MapCamera } from '../../map/utils/map_camera_controller';
import { OlMapCameraController } from '../../map/view/ol_map_camera_controller';
import { MapLayerItem } from '../../map/entity/map_layer_item';
import { MeasureEvent, MeasureType } from '../../map/viewmodel/map_view_model';
import { FocusArea, FocusAreaDetail, FocusAreaListInfo, TimeAxis } from '../entity/server_results';
import { LabService } from '../repository/lab_service';
import { LabUseMonitorService } from '../service/lab_use_monitor_service';
import {
  CAPTURE_FAILED_HINT,
  CAPTURING_TEXT,
  LabHomeViewModel,
  LOCATION_FAILED_HINT,
} from './lab_home_viewmodel';

/** A camera that only remembers where it was put. */
class FakeCamera extends OlMapCameraController {
  /**
   * The locate tests depend on level 14 here: a refused position must leave it at 14, an accepted
   * one takes it to 15.
   */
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
/**
 * Inside AREA but 0.001 degrees off its centre both ways, so a camera sent to the area's centre
 * can be told from one sent to the tapped point.
 */
const INSIDE = latLng(39.901, 116.401);

let camera: FakeCamera;
let vm: LabHomeViewModel;
let toasts: string[];

beforeEach(() => {
  // The clock is faked before the model is built, so timers the model creates run on it.
  vi.useFakeTimers();
  toasts = [];
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(text));
  camera = new FakeCamera();
  vm = new LabHomeViewModel(camera);
});

afterEach(() => {
  // Some tests dispose the model themselves. The others are disposed here while the spies and the
  // fake clock are still in place, before both are restored below.
  if (!vm.disposed) vm.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('start and end', () => {
  it('initialises its helpers in order and removes its layer listeners on dispose', async () => {
    const steps: string[] = [];
    const record = (name: string) => () => void steps.push(name);
    const service = LayerManagerService.instance;
    vi.spyOn(vm, 'queryActivityState').mockImplementation(async () => record('activity')());
    vi.spyOn(service, 'addListener').mockImplementation(record('layer listener'));
    vi.spyOn(service, 'addUpdateSelectedYearItemCallback').mockImplementation(record('year listener'));
    vi.spyOn(vm, 'initialiseFocusRegionLayerHelper').mockImplementation(record('focus layers'));
    vi.spyOn(vm, 'initialiseUserInfoHelperUpdateUserInfo').mockImplementation(record('user'));
    vi.spyOn(vm, 'initialiseFocusDetailHelper').mockImplementation(record('detail'));
    vi.spyOn(vm, 'initialiseUnReadFocusAreaCountHelper').mockImplementation(record('unread'));
    vm.initialise();
    // Gives the promise turn that the activity query may need; it is expected last, after the
    // helpers that start synchronously.
    await Promise.resolve();
    expect(steps).toEqual([
      'layer listener',
      'year listener',
      'focus layers',
      'user',
      'detail',
      'unread',
      'activity',
    ]);
    expect(vm.poiMapController).toBe(camera);

    vi.spyOn(service, 'removeListener').mockImplementation(record('- layer listener'));
    vi.spyOn(service, 'removeUpdateSelectedYearItemCallback').mockImplementation(record('- year listener'));
    // The start steps are dropped so that the next check sees what disposal did and nothing else.
    steps.length = 0;
    vm.dispose();
    expect(steps).toEqual(['- layer listener', '- year listener']);
    expect(vm.disposed).toBe(true);
  });

  it('with the first map still drawing, the areas, the unread counts, the activity and the notices wait for it', async () => {
    const asked: string[] = [];
    const ask = (name: string, answer: unknown) => () => {
      // Logged at the moment of the call, not when the answer arrives, so an empty list means that
      // no request went out at all.
      asked.push(name);
      return Promise.resolve(answer as never);
    };
    vi.spyOn(LabService.prototype, 'getFocusLayer').mockImplementation(ask('areas', right([])));
    vi.spyOn(LabService.prototype, 'getPublicationLayer').mockImplementation(ask('publications', right([])));
    vi.spyOn(LabService.prototype, 'getFocusAreaUnReadNum').mockImplementation(
      ask('unread', left(AppError.of({ key: ErrorKey.unknown }))),
    );
    vi.spyOn(GlobalService.instance, 'queryZivozoActivityState').mockImplementation(
      ask('activity', right(false)),
    );
    vi.spyOn(vm, '_queryNotificationAndShow').mockImplementation(ask('notices', undefined));
    vi.spyOn(AuthorizationUtils.instance, 'isLogin', 'get').mockReturnValue(true);
    let drawn!: () => void;
    // Keeps the release callback instead of calling it, which leaves the first map frame pending
    // until the test calls drawn().
    holdUntilFirstMapFrame((done) => (drawn = done));
    try {
      vm.initialise();
      // Three seconds pass without a request, so the start waits for the frame itself and not for
      // a delay shorter than that.
      await vi.advanceTimersByTimeAsync(3000);
      expect(asked).toEqual([]);
      drawn();
      await vi.advanceTimersByTimeAsync(0);
      // Sorted because the order among the five is not part of the rule; what counts is that each
      // was asked exactly once.
      expect(asked.sort()).toEqual(['activity', 'areas', 'notices', 'publications', 'unread']);
    } finally {
      // The hold outlives the model, so it is lifted even when an expectation above throws;
      // otherwise later tests would start with their requests held back.
      resetFirstMapFrame();
    }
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
    // Pins the delay from both sides: nothing at 999 ms, one notification at 1000 ms.
    vi.advanceTimersByTime(999);
    expect(notified).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(notified).toHaveBeenCalledTimes(1);

    // This second change is still waiting when the model is disposed. The count staying at 1 shows
    // that its timer no longer notifies.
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
    // This point lies outside AREA, so its lookup would log "area undefined". The second move
    // follows at once and replaces it, which is why just one lookup, for a1, appears.
    vm.handleMapMoveEvent(latLng(39.8, 116.3), 14);
    vm.handleMapMoveEvent(INSIDE, 14);
    // At 150 ms the map does not yet count as rested. By 450 ms both calls have been made, the
    // area lookup before the count of calls.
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
  // The optional fields are switches that default to off; hide and timeAxis are the two results
  // expected from them.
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
  // The two flags are independent. Saving and a hiding tap remove the other controls but leave the
  // time axis; the drawer, the search and measuring remove the time axis alone; selecting removes
  // both. The first row shows that without a detail there is no time axis whatever the rest says.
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
    // Two reads of the getter must give the same function, so that whoever registered it can still
    // match it by identity later.
    expect(vm.measureEventCallback).toBe(listener);
    listener(MeasureType.area, MeasureEvent.start);
    expect(vm.isMeasuring).toBe(true);
    // Undo and clear happen within a measurement, so they leave the flag as it is; it falls only
    // with stop.
    listener(MeasureType.area, MeasureEvent.undo);
    listener(MeasureType.area, MeasureEvent.clear);
    expect(vm.isMeasuring).toBe(true);
    listener(MeasureType.area, MeasureEvent.stop);
    expect(vm.isMeasuring).toBe(false);
  });
});

describe('zoom and taps', () => {
  // The zoom is rounded before the step is taken: 13.4 becomes 13 and leads to 14 or 12, while
  // 13.5 becomes 14 and leads to 15 or 13.
  it.each([
    [13.4, 14, 12],
    [13.5, 15, 13],
  ])('at zoom %d the buttons go to %d and %d', (zoom, zoomedIn, zoomedOut) => {
    camera.current = { center: INSIDE, zoom };
    vm.zoomIn();
    expect(camera.current).toEqual({ center: INSIDE, zoom: zoomedIn });
    // Put back to the starting zoom, because zoomIn has just moved the camera and zooming out has
    // to be measured from the same place.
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

    // Just 0.1 of a level more turns the same tap into a move. The zoom stays at 13.5, and
    // hideWidgetsByTap keeps the true left by the first tap, which shows that this one did not
    // toggle it.
    camera.current = { center: latLng(39.95, 116.5), zoom: 13.5 };
    vm.checkTapEventForFocusAreaDetail(INSIDE);
    expect(vm.hideWidgetsByTap).toBe(true);
    expect(camera.current).toEqual({ center: AREA.center, zoom: 13.5 });
  });

  it('a tap on empty map hides and brings back the controls, or deals with the open search box', () => {
    // No focus areas are set in this test, so INSIDE counts as empty map.
    vm.checkTapEventForFocusAreaDetail(INSIDE);
    expect(vm.isHideOtherWidgets).toBe(true);
    vm.checkTapEventForFocusAreaDetail(INSIDE);
    expect(vm.isHideOtherWidgets).toBe(false);

    vm.startSearch();
    // With text in the box a tap merely takes the focus away and the search stays open. Once the
    // text is empty the next tap closes the search, and neither of the two taps toggles the
    // controls.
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
  // A longitude of 0 is treated like a missing position, even though the latitude is usable. In
  // both cases the camera neither moves nor turns.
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
    // Latitude 0 is a valid place, unlike longitude 0 in the cases above, so the camera goes to
    // the equator here.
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
      // Asserted from inside the capture, the one moment that matters: the controls must already
      // be hidden when the picture is taken.
      expect(vm.isHideOtherWidgets).toBe(true);
      // Goes through the model's own file writing, so the bytes read back below prove that the
      // page is handed this very picture.
      return vm.saveImageToFile(png);
    });
    await vm.takeScreenShot();
    await vi.runAllTimersAsync();
    expect(progress).toEqual([`show ${CAPTURING_TEXT}`, 'hide']);
    expect(open).toHaveBeenCalledTimes(1);
    const { file } = open.mock.calls[0]![0];
    expect(await file.readAsBytes()).toEqual(png);
    expect(vm.isSaving).toBe(false);

    progress.length = 0;
    // A capture that throws must still take the progress away and clear isSaving, or the controls
    // would stay hidden. The screenshot page is not opened again, so its count remains 1.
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
    // One sign-in page for each of the two calls; the AI entry is never reached.
    expect(login).toHaveBeenCalledTimes(2);
    expect(ai).not.toHaveBeenCalled();
  });
});

describe('back', () => {
  // True means that Back was used up here, false that it is let through. The hint's window lies
  // between the two gaps: 1900 ms after it the press goes through, while 2100 ms after it the
  // press counts as a first one again and repeats the hint.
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
    // What lies over the sheet's tabs (its channel folder) takes the first press.
    let folderOpen = true;
    // Answers true once and closes the folder in the same expression; the next call finds
    // folderOpen false and answers false. So the first press stays with the folder and the second
    // reaches the sheet.
    vm.imageJournalBackInterceptor = () => folderOpen && !(folderOpen = false);
    expect(vm.handleBackPress()).toBe(true);
    expect(vm.isImageJournalVisible).toBe(true);
    expect(vm.handleBackPress()).toBe(true);
    expect(vm.isImageJournalVisible).toBe(false);
    vm.startSelectFocusRegion(INSIDE);
    expect(vm.handleBackPress()).toBe(true);
    expect(vm.isSelectingFocusRegion).toBe(false);
    expect(toasts).toEqual([]);
  });
});

/** Lets the chains of dialogs, lazy modules and bus events run. */
async function settle(): Promise<void> {
  // One pass is not enough: a timer can resolve a promise or a lazy import whose continuation sets
  // the next timer. Five rounds let such chains run out.
  for (let i = 0; i < 5; i++) await vi.runAllTimersAsync();
}

const failure = () => left(new AppError(ErrorKey.unknown, 'server down'));

/**
 * Replaces the recording of events and returns the list it fills. The list is live: ids keep being
 * appended in call order after this function has returned.
 */
function analytics(): string[] {
  const ids: string[] = [];
  vi.spyOn(UserBehaviorReport.instance, 'recordEvent').mockImplementation((event) => {
    ids.push(event.eventId);
    // The funnels answer by the source the analysis service saw last.
    AppEventsAnalyseService.instance.recordEvent(event);
  });
  return ids;
}

/**
 * Writes to the shared instance, so the suites that sign in call it with false in their afterEach
 * to keep the state from leaking.
 */
function signIn(value: boolean) {
  AuthorizationUtils.instance.isLogin = value;
}

describe('start-up notices', () => {
  const gift = (id: string) => new GiftNotificationInfo(id, '解锁券', '3', '1000001', '0');
  const reject = new SubscribeRejectInfo('r1', '2024-05-01 10:00:00', '西湖');
  let gifts: GiftNotificationInfo[];
  let rejects: SubscribeRejectInfo[];
  let steps: string[];
  let readFails: boolean;
  let ignoresReads: boolean;

  beforeEach(async () => {
    // The rejection text is asserted word for word in Chinese, so the strings have to be loaded
    // for that language first.
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    signIn(true);
    // Stands for the home being on screen: the notice loop shows a notice only when this ref is
    // set.
    vm.scaffoldKey.current = {} as HTMLElement;
    gifts = [gift('g1'), gift('g2'), gift('g3')];
    rejects = [reject];
    steps = [];
    readFails = false;
    ignoresReads = false;
    // Plays the server's side of marking as read: it removes the notice from its list, so the next
    // query begins with the one after it. Both flags are looked at on each call, so a case can
    // still switch them after this setup.
    const read =
      <T>(list: T[], idOf: (item: T) => string) =>
      async (id: string) => {
        steps.push(`read ${id}`);
        if (readFails) return failure();
        if (!ignoresReads)
          list.splice(
            list.findIndex((item) => idOf(item) === id),
            1,
          );
        return right(null);
      };
    // Hands out a copy, so that the removal in read() does not change an answer the loop already
    // holds.
    vi.spyOn(VipTileService.prototype, 'getGiftNotification').mockImplementation(async () =>
      right([...gifts]),
    );
    vi.spyOn(VipTileService.prototype, 'readGiftNotification').mockImplementation(read(gifts, (g) => g.id));
    vi.spyOn(VipTileService.prototype, 'getRejectSubscribeList').mockImplementation(async () =>
      right([...rejects]),
    );
    vi.spyOn(VipTileService.prototype, 'readRejectSubscribe').mockImplementation(
      read(rejects, (r) => r.regionId),
    );
    vi.spyOn(GiftHintDialogEx, 'showGiftHintDialog').mockImplementation(async (notice) => {
      steps.push(`gift ${notice.id}`);
      // Only g1 is answered with yes, so the personal centre is expected once, after the first
      // gift.
      return notice.id === 'g1';
    });
    vi.spyOn(MyDialogsEx, 'showMyConfirmDialog').mockImplementation(async (content) => {
      steps.push(content);
      return true;
    });
    vi.spyOn(navigationService(), 'navigateToPersonalCenter').mockImplementation(async () => {
      steps.push('personal centre');
    });
    vi.spyOn(vm, 'gotoFocusSheet').mockImplementation(async () => void steps.push('focus sheet'));
  });

  afterEach(() => signIn(false));

  it('shows the gifts one after another, then the rejected subscription', async () => {
    await vm._queryNotificationAndShow();
    // The loop asks for the list again after each read and takes its first entry: g1, g2, g3, then
    // none. The rejected subscription comes only after that, and each notice's follow-up page is
    // opened before the notice is marked read.
    expect(steps).toEqual([
      'gift g1',
      'personal centre',
      'read g1',
      'gift g2',
      'read g2',
      'gift g3',
      'read g3',
      '您于2024-05-01 10:00:00订阅的区域西湖为违规区域，已将订阅卡退还，请重新选择订阅区域',
      'focus sheet',
      'read r1',
    ]);
  });

  // Each case stops after g1 for its own reason. A failed read returns at once; an ignored read
  // brings g1 back, whose id is already in the shown set; a changed session ends the loop before
  // the read, so "read g1" is missing there.
  it.each([
    ['a failed mark-as-read', () => void (readFails = true), ['gift g1', 'personal centre', 'read g1']],
    [
      'a notice the server gives back after it was read',
      () => void (ignoresReads = true),
      ['gift g1', 'personal centre', 'read g1'],
    ],
    [
      'a sign-out while the dialog shows',
      () =>
        vi.spyOn(GiftHintDialogEx, 'showGiftHintDialog').mockImplementation(async (notice) => {
          steps.push(`gift ${notice.id}`);
          // The loop compares this number with the one it started with, so raising it is enough to
          // look like a change of user.
          AuthorizationUtils.instance.session += 1;
          return false;
        }),
      ['gift g1'],
    ],
  ])('%s ends the loop', async (_name, arrange, expected) => {
    // The list spy reads this variable on each call, so the second loop finds nothing and the log
    // holds the gift loop alone.
    rejects = [];
    arrange();
    await vm._queryNotificationAndShow();
    expect(steps).toEqual(expected);
  });

  it('a failed list ends its loop only; without the home on screen nothing shows and all is marked', async () => {
    vi.spyOn(VipTileService.prototype, 'getGiftNotification').mockResolvedValue(failure());
    vm.scaffoldKey.current = null;
    await vm._queryNotificationAndShow();
    // The gift loop gives up on its failed list, yet the second loop still runs. With no home on
    // screen it skips the dialog but marks r1 read all the same.
    expect(steps).toEqual(['read r1']);
  });

  it.each([
    ['restores a sign-in', true, 1],
    ['finds no sign-in', false, 0],
  ])('signed out at start, the notices wait until the restore %s', async (_name, restored, queries) => {
    signIn(false);
    const query = vi.spyOn(vm, '_queryNotificationAndShow').mockResolvedValue();
    vm.initialise();
    await Promise.resolve();
    expect(query).not.toHaveBeenCalled();
    signIn(restored);
    // The first change after a signed-out start is taken as the result of the restore, and the
    // sign-in flag at that moment decides whether the notices are asked for.
    AuthorizationUtils.instance.notifyListeners();
    // Later changes are sign-ins of this run, not the restore.
    signIn(true);
    AuthorizationUtils.instance.notifyListeners();
    expect(query).toHaveBeenCalledTimes(queries);
  });
});

describe('tile-limit and interest sheets', () => {
  let marked: boolean;
  let events: string[];
  let login: { mock: { calls: unknown[] } };
  // Sheets are the routes that are not pages; the names come in stack order.
  const sheets = () =>
    navigationService()
      .routes.filter((r) => !r.isPageRoute)
      .map((r) => r.name);
  const sheet = (name: string) => navigationService().routes.find((r) => r.name === name)!;

  beforeEach(() => {
    // A new locator and navigation for each test, so no sheet left open by an earlier one is in
    // the route list.
    locator.reset();
    installNavigation({ bindHistory: false });
    marked = false;
    events = analytics();
    const records = SharedPreferenceRecordService.instance;
    // Reading and marking share one variable, so a second limit event sees what the first sheet's
    // closing stored.
    vi.spyOn(records, 'getTileCallLimitExceededHintWhenNotLoginDisplayedState').mockImplementation(
      async () => marked,
    );
    vi.spyOn(records, 'markTileCallLimitExceededHintWhenNotLoginDisplayed').mockImplementation(
      async () => void (marked = true),
    );
    // Empty lists keep the start-up notices from putting dialogs among the routes when a test
    // signs in.
    vi.spyOn(VipTileService.prototype, 'getGiftNotification').mockResolvedValue(right([]));
    vi.spyOn(VipTileService.prototype, 'getRejectSubscribeList').mockResolvedValue(right([]));
    vi.spyOn(LabUseMonitorService.instance, 'updateRequestArgs').mockImplementation(() => {});
    login = vi.spyOn(navigationService(), 'navigateToLoginView').mockResolvedValue(undefined);
    // Starts the model's bus listeners; the limit events fired below reach it through them.
    vm.initialise();
  });

  afterEach(() => signIn(false));

  async function limitReached() {
    EventbusUtils.fire(new TileCallLimitExceedEvent());
    await settle();
  }

  type Close = (vm: LabHomeViewModel) => void | Promise<void>;
  // What counts is whether the sheet closed with an answer. True and false both mark the hint as
  // shown; Back, the interest sheet and a sign-in close it with undefined, which returns before
  // the marking, so the hint may come again.
  it.each<[string, boolean, Close]>([
    ['"立即登录"', true, () => void navigationService().removeRoute(sheet(TILE_CALL_LIMIT_SHEET), true)],
    [
      '"取消" or the close icon',
      true,
      () => void navigationService().removeRoute(sheet(TILE_CALL_LIMIT_SHEET), false),
    ],
    ['Back', false, () => void navigationService().maybePop()],
    ['the interest sheet', false, (model) => void model.showInterestRegionDialog(INSIDE)],
    ['a sign-in', false, () => EventbusUtils.fire(new LoginEvent())],
  ])('closed by %s, the hint counts as shown: %s', async (_name, counts, close) => {
    await limitReached();
    expect(sheets()).toEqual([TILE_CALL_LIMIT_SHEET]);
    await close(vm);
    await settle();
    expect(sheets()).not.toContain(TILE_CALL_LIMIT_SHEET);
    expect(vm.isShowingTileCallLimitSheet).toBe(false);
    expect(marked).toBe(counts);
    // The interest sheet case leaves its own sheet open, and an open interest sheet would suppress
    // the limit sheet in the second half of the test.
    for (const open of navigationService().routes.filter((r) => !r.isPageRoute)) {
      navigationService().removeRoute(open);
    }
    signIn(false);
    await limitReached();
    // The same event once more shows the effect of the mark: no sheet after an answer, a new one
    // after a closing without an answer.
    expect(sheets()).toEqual(counts ? [] : [TILE_CALL_LIMIT_SHEET]);
  });

  it('"立即登录" opens sign-in; signed in, or under the interest sheet, no sheet shows', async () => {
    await limitReached();
    navigationService().removeRoute(sheet(TILE_CALL_LIMIT_SHEET), true);
    await settle();
    expect(login).toHaveBeenCalledTimes(1);

    // Cleared so that the missing limit sheet below is due to the interest sheet and not to the
    // hint already counting as shown.
    marked = false;
    void vm.showInterestRegionDialog(INSIDE);
    await limitReached();
    expect(sheets()).toEqual([INTEREST_REGION_SHEET]);
    navigationService().maybePop();
    await settle();
    signIn(true);
    await limitReached();
    expect(sheets()).toEqual([]);
  });

  it('two limit events at once show one sheet', async () => {
    // The second event is fired before the first has got as far as opening its sheet, so looking
    // for an open sheet would not be enough to stop it.
    EventbusUtils.fire(new TileCallLimitExceedEvent());
    EventbusUtils.fire(new TileCallLimitExceedEvent());
    await settle();
    expect(sheets()).toEqual([TILE_CALL_LIMIT_SHEET]);
  });

  it('the interest sheet starts a selection at the pressed point behind sign-in, not while selecting', async () => {
    signIn(true);
    void vm.showInterestRegionDialog(INSIDE);
    await settle();
    expect(vm.isShowingInterestRegionDialog).toBe(true);
    // Closing with true stands for the yes button; any other result would leave the selection
    // unstarted.
    navigationService().removeRoute(sheet(INTEREST_REGION_SHEET), true);
    await settle();
    expect(vm.isShowingInterestRegionDialog).toBe(false);
    expect(vm.isSelectingFocusRegion).toBe(true);
    expect(camera.current).toEqual({ center: INSIDE, zoom: 15 });
    expect(events).toEqual([
      'event_lab_show_interest_region_dialog',
      'event_lab_add_interest_region_by_dialog',
      'event_lab_region_selection_by_dialog',
    ]);
    // The selection begun above is still running, so this request must open nothing.
    void vm.showInterestRegionDialog(INSIDE);
    await settle();
    expect(sheets()).toEqual([]);
  });
});

describe('sheet answers', () => {
  const TIME_AXIS = new TimeAxis({ id: 't1', openPermission: true });
  // The two areas built from this differ in the subscription status alone, which decides whether
  // an event for a subscribed area is recorded.
  const listArea = (subscribeStatus: string) =>
    new FocusAreaListInfo({
      id: 'a1',
      geom: AREA.geom,
      regionName: '示例区域',
      subscribeStatus,
      isTop: false,
      regionThumb: '',
      period: 1,
      hasNewAdd: false,
      timeAxisList: [],
    });
  let events: string[];
  let steps: string[];

  beforeEach(() => {
    locator.reset();
    installNavigation({ bindHistory: false });
    signIn(true);
    events = analytics();
    steps = [];
    // Far from AREA and at level 10, so a camera that was moved cannot be mistaken for one that
    // was left alone.
    camera.current = { center: latLng(30, 120), zoom: 10 };
    const layers = LayerManagerService.instance;
    vi.spyOn(layers, 'cancelRemoveFocusArea').mockImplementation(
      (area) => void steps.push(`keep ${area.id}`),
    );
    vi.spyOn(layers, 'updateShowFocusLayer').mockImplementation(() => void steps.push('focus layer'));
    vi.spyOn(layers, 'updateShowImagePublicationLayer').mockImplementation(
      () => void steps.push('journal layer'),
    );
    vi.spyOn(vm, 'checkMoveEventForFocusAreaDetail').mockImplementation(() => void steps.push('look up'));
    vi.spyOn(vm, 'performViewTargetTimeAxisAreaEvent').mockImplementation(() => void steps.push('date'));
    vi.spyOn(vm, 'performImageJournalTimeAxisEvent').mockImplementation(
      () => void steps.push('journal date'),
    );
    vi.spyOn(vm, 'gotoImageJournalSheet').mockImplementation(() => void steps.push('journal sheet'));
  });

  afterEach(() => signIn(false));

  async function answerFocusSheet(event: FocusEvent | undefined) {
    // Not awaited here: the promise settles only once the sheet has closed, and the sheet is
    // closed further down.
    const done = vm.gotoFocusSheet();
    // The sheet opens some turns later, so its route is polled for. Under fake timers waitFor
    // advances the clock itself between tries.
    const route = await vi.waitFor(() => {
      const open = navigationService().routes.find((r) => r.name === 'FocusSheet');
      if (!open) throw new Error('the focus sheet is not open yet');
      return open;
    });
    navigationService().removeRoute(route, event);
    await done;
  }

  const subscribed = listArea('已订阅');
  const followed = listArea('未订阅');
  // Viewing an area keeps it from being removed, shows the focus layer and looks it up, in that
  // order, with the camera on its centre at level 15; a date adds its own step last. Adding an
  // area keeps the map's centre and changes the zoom alone. A date without an area returns before
  // any step, event or move.
  it.each<[string, FocusEvent | undefined, string[], string[], { center: LatLng; zoom: number }]>([
    ['dismissed', undefined, [], [], { center: latLng(30, 120), zoom: 10 }],
    [
      'add an area',
      new FocusEvent(FocusOperation.selectFocusArea),
      [],
      ['event_lab_add_interest_region_by_focus_list', 'event_lab_region_selection_by_focus_list'],
      { center: latLng(30, 120), zoom: 15 },
    ],
    [
      'view a subscribed area',
      new FocusEvent(FocusOperation.viewArea, subscribed),
      ['keep a1', 'focus layer', 'look up'],
      ['event_lab_click_my_subscrib_region_by_focus_list'],
      { center: AREA.center, zoom: 15 },
    ],
    [
      'view a followed area',
      new FocusEvent(FocusOperation.viewArea, followed),
      ['keep a1', 'focus layer', 'look up'],
      [],
      { center: AREA.center, zoom: 15 },
    ],
    [
      'view a date of a subscribed area',
      new FocusEvent(FocusOperation.viewTargetTimeAxisArea, subscribed, TIME_AXIS),
      ['keep a1', 'focus layer', 'look up', 'date'],
      ['event_lab_look_my_subscrib_region_time_axis_by_focus_list'],
      { center: AREA.center, zoom: 15 },
    ],
    [
      'view a date without an area',
      new FocusEvent(FocusOperation.viewTargetTimeAxisArea, undefined, TIME_AXIS),
      [],
      [],
      { center: latLng(30, 120), zoom: 10 },
    ],
    [
      'open the journal',
      new FocusEvent(FocusOperation.gotoImageJournalSheet),
      ['journal sheet'],
      [],
      { center: latLng(30, 120), zoom: 10 },
    ],
  ])('focus sheet: %s', async (_name, event, expectedSteps, expectedEvents, expectedCamera) => {
    await answerFocusSheet(event);
    expect(steps).toEqual(expectedSteps);
    // The first event comes from opening the list, so it is there even when the sheet is
    // dismissed.
    expect(events).toEqual(['event_lab_click_focus_list', ...expectedEvents]);
    expect(camera.current).toEqual(expectedCamera);
  });

  it('an area is looked up at once only when the camera already stands on its centre', () => {
    // With the move stubbed out the camera stays at (30, 120), so "look up" must be missing. In
    // the cases above the fake camera arrives at once, which is why the step is logged there.
    const moved = vi.spyOn(camera, 'move').mockImplementation(() => {});
    vm.viewFocusArea(followed);
    expect(moved).toHaveBeenCalledWith(AREA.center, 15);
    expect(steps).toEqual(['keep a1', 'focus layer']);
  });

  // The journal shows its own layer and goes to level 14, where the focus list goes to 15, and
  // there is no immediate lookup of the area.
  it.each<[string, ImageJournalEvent | undefined, string[], { center: LatLng; zoom: number }]>([
    ['no answer', undefined, [], { center: latLng(30, 120), zoom: 10 }],
    [
      'view an area',
      new ImageJournalEvent(ImageJournalOperation.viewArea, AREA, TIME_AXIS),
      ['keep a1', 'journal layer', 'journal date'],
      { center: AREA.center, zoom: 14 },
    ],
  ])('journal sheet: %s hides the sheet and acts', (_name, event, expectedSteps, expectedCamera) => {
    // Set by hand because gotoImageJournalSheet is spied out in this suite and would not raise the
    // flag.
    vm.isImageJournalVisible = true;
    vm.exitImageJournalSheet(event);
    expect(vm.isImageJournalVisible).toBe(false);
    expect(steps).toEqual(expectedSteps);
    expect(camera.current).toEqual(expectedCamera);
  });

  it('the journal sheet and the bus open the focus sheet', async () => {
    const focusSheet = vi.spyOn(vm, 'gotoFocusSheet').mockResolvedValue();
    vm.exitImageJournalSheet(new ImageJournalEvent(ImageJournalOperation.gotoFocusSheet));
    vm.initialise();
    EventbusUtils.fire(new ShowFocusSheetEvent());
    await settle();
    // One call comes straight from the journal's answer and the other from the bus event, which
    // needs the initialise above to be heard.
    expect(focusSheet).toHaveBeenCalledTimes(2);
  });
});
