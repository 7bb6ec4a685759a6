import { navigationService } from '../../../core/platform/navigation/locator';
import type { AppError } from '../../../core/platform/app_error';
import type { Either } from '../../../core/platform/either';
import { reportError } from '../../../core/platform/error_sink';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import type { AppFile } from '../../../platform/files';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { afterNextFrame } from '../../global/helper/capture_helper';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import type { SharedPreferenceRecordService } from '../../global/service/shared_preference_record_service';
import { ChinaBoundaryUtils } from '../../map/utils/china_boundary_utils';
import type { GiftNotificationInfo } from '../../vip/entity/gift_notification_info';
import type { SubscribeRejectInfo } from '../../vip/entity/subscribe_reject_info';
import { FocusOperation, type FocusEvent } from '../entity/lab_events';
import type { AddressData } from '../entity/poi';
import { FocusRegionArgs, LabService } from '../repository/lab_service';
import {
  INTEREST_REGION_SHEET,
  openLabBottomConfirmSheet,
  TILE_CALL_LIMIT_SHEET,
} from '../widgets/lab_bottom_confirm_sheet';
import {
  ADD_REGION_PROGRESS_TEXT,
  ADD_REGION_SUCCESS_TEXT,
  ADDRESS_PROGRESS_TEXT,
  CAPTURE_FAILED_HINT,
  INTEREST_REGION_TEXTS,
  subscribeRejectContent,
  TILE_CALL_LIMIT_TEXTS,
  type LabHomeViewModel,
} from './lab_home_viewmodel';

// The lab home's longer flows: the start-up notices, the two sheets over the map, the focus list's
// answers and the creation of a focus area. They load with
// the first of them, so the home's start carries none of their code.

/** Frames the thumbnail waits at most for the selection marks to leave the screen. */
const MARKS_GONE_MAX_FRAMES = 10;

/** How one kind of start-up notice is listed, shown and marked read. */
interface NoticeLoop<T> {
  list: () => Promise<Either<AppError, T[]>>;
  idOf: (notice: T) => string;
  show: (notice: T) => Promise<void>;
  markRead: (id: string) => Promise<Either<AppError, unknown>>;
}

export async function queryNotificationAndShow(vm: LabHomeViewModel): Promise<void> {
  const { VipTileService } = await import('../../vip/service/vip_tile_service');
  const service = new VipTileService();
  await showNoticesOneByOne<GiftNotificationInfo>(vm, {
    list: () => service.getGiftNotification(),
    idOf: (notice) => notice.id,
    show: async (notice) => {
      const { showGiftHintDialog } = await import('../../vip/widgets/gift_hint_dialog');
      if (await showGiftHintDialog(notice)) await navigationService().navigateToPersonalCenter();
    },
    markRead: (id) => service.readGiftNotification(id),
  });
  await showNoticesOneByOne<SubscribeRejectInfo>(vm, {
    list: () => service.getRejectSubscribeList(),
    idOf: (notice) => notice.regionId,
    show: async (notice) => {
      if (await MyDialogsEx.showMyConfirmDialog(subscribeRejectContent(notice))) {
        await vm.gotoFocusSheet();
      }
    },
    markRead: (id) => service.readRejectSubscribe(id),
  });
}

/**
 * Shows the server's notices one at a time, each marked read before the next is asked for. The loop
 * also ends when marking fails or the server gives back a notice already shown in this run (it would
 * come back for ever), and when the user signs out or in meanwhile: the notices were that user's.
 */
async function showNoticesOneByOne<T>(vm: LabHomeViewModel, loop: NoticeLoop<T>): Promise<void> {
  const session = AuthorizationUtils.instance.session;
  const live = () => !vm.disposed && AuthorizationUtils.instance.session === session;
  const shown = new Set<string>();
  while (live()) {
    const result = await loop.list();
    if (!live()) return;
    if (result.isLeft) {
      vm.handleSilentError(result.value);
      return;
    }
    const notice = result.value[0];
    if (notice === undefined) return;
    const id = loop.idOf(notice);
    if (shown.has(id)) return;
    shown.add(id);
    if (vm.scaffoldKey.current) await loop.show(notice);
    if (!live()) return;
    const read = await loop.markRead(id);
    if (read.isLeft) {
      vm.handleSilentError(read.value);
      return;
    }
  }
}

/** Names the square at the map's centre, takes its thumbnail, uploads it and creates the area. */
export async function confirmSelectFocusRegion(vm: LabHomeViewModel, center: LatLng): Promise<void> {
  reportUserBehavior(UserEvents.event_lab_select_complete());
  const service = new LabService();
  vm.showProgress(ADDRESS_PROGRESS_TEXT);
  const found = await service.queryAddress(center);
  vm.hideProgress();
  let address: AddressData | undefined;
  if (found.isLeft) vm.handleSilentError(found.value);
  else address = found.value;
  const inChina = ChinaBoundaryUtils.isPointInChina(center);
  reportUserBehavior(UserEvents.event_lab_enter_region_name());
  const { showSetFocusRegionNameDialog } = await import('../../fieldwork/widgets/set_outside_name_dialog');
  const name = await showSetFocusRegionNameDialog(address?.address);
  // Cancelled: the square stays, to be moved and confirmed again.
  if (name === undefined || vm.disposed) return;
  reportUserBehavior(UserEvents.event_lab_confirm_add_region());
  const geom = await vm.generateChoosePolygonWkt(center);
  const parts = address?.addressComponent;
  const file = await vm._captureMapPart();
  if (!file) {
    ToastUtils.showShort(CAPTURE_FAILED_HINT);
    return;
  }
  const uploaded = await service.uploadRegionPic(file);
  if (uploaded.isLeft) {
    vm.handleErrorRequireHint(uploaded.value);
    return;
  }
  await vm.selectFocusRegion(
    new FocusRegionArgs({
      regionName: name,
      province: parts && (parts.province || parts.nation),
      city: parts && (parts.city || parts.adLevel1),
      con: parts && (parts.district || parts.adLevel2),
      geom,
      regionThumb: uploaded.value,
      inChina,
    }),
  );
}

/**
 * The thumbnail: the box and its 10 px margin cut from the map as it looks once selection has ended,
 * one image pixel per CSS pixel. The controls and the centre mark stay away while it is taken. None
 * when the box is not on screen or the map cannot be drawn.
 */
export async function captureMapPart(vm: LabHomeViewModel): Promise<AppFile | undefined> {
  const box = vm.selectFocusRegionBoxKey.current;
  const region = vm.captureGlobalKey.current;
  vm.cancelSelectFocusRegion();
  if (!box || !region) return undefined;
  const outer = region.getBoundingClientRect();
  const inner = box.getBoundingClientRect();
  const rect = {
    left: inner.left - outer.left,
    top: inner.top - outer.top,
    width: inner.width,
    height: inner.height,
  };
  vm.updateSavingState(true);
  try {
    for (let frame = 0; frame === 0 || (box.isConnected && frame < MARKS_GONE_MAX_FRAMES); frame++) {
      await new Promise<void>((resolve) => afterNextFrame(resolve));
    }
    return await vm.captureWidgetPart(rect);
  } catch (error) {
    reportError(error);
    return undefined;
  } finally {
    vm.updateSavingState(false);
  }
}

/** Creates the area; on success it is drawn with the others. */
export async function selectFocusRegion(vm: LabHomeViewModel, args: FocusRegionArgs): Promise<void> {
  vm.showProgress(ADD_REGION_PROGRESS_TEXT);
  const result = await new LabService().focusRegion(args);
  vm.hideProgress();
  if (result.isLeft) {
    vm.handleErrorRequireHint(result.value);
    return;
  }
  ToastUtils.showShort(ADD_REGION_SUCCESS_TEXT);
  vm.cancelSelectFocusRegion();
  vm.refreshFocusAndPublicationArea();
}

/** The tile-limit sheet, once its flag is set: only its buttons and close icon count as an answer. */
export async function showTileCallLimitSheet(
  vm: LabHomeViewModel,
  records: SharedPreferenceRecordService,
): Promise<void> {
  if (vm.isShowingInterestRegionDialog || vm.disposed) {
    vm.isShowingTileCallLimitSheet = false;
    return;
  }
  const sheet = openLabBottomConfirmSheet(TILE_CALL_LIMIT_SHEET, TILE_CALL_LIMIT_TEXTS);
  vm.tileCallLimitSheetController = sheet;
  const answer = await sheet.popped;
  vm.isShowingTileCallLimitSheet = false;
  if (vm.tileCallLimitSheetController === sheet) vm.tileCallLimitSheetController = undefined;
  if (answer === undefined) return;
  await records.markTileCallLimitExceededHintWhenNotLoginDisplayed();
  if (answer) await AuthorizationUtils.instance.executeOrGotoLogin(() => {});
}

/** The interest sheet in place of any open sheet; a yes starts a selection at the point behind sign-in. */
export async function showInterestRegionSheet(vm: LabHomeViewModel, point: LatLng): Promise<void> {
  const navigation = navigationService();
  for (const open of [vm.tileCallLimitSheetController, vm._interestRegionSheet]) {
    if (open) navigation.removeRoute(open);
  }
  const sheet = openLabBottomConfirmSheet(INTEREST_REGION_SHEET, INTEREST_REGION_TEXTS);
  vm._interestRegionSheet = sheet;
  const answer = await sheet.popped;
  if (vm._interestRegionSheet !== sheet) return;
  vm._interestRegionSheet = undefined;
  vm.isShowingInterestRegionDialog = false;
  if (answer !== true) return;
  reportUserBehavior(UserEvents.event_lab_add_interest_region_by_dialog());
  await AuthorizationUtils.instance.executeOrGotoLogin(() => vm.startSelectFocusRegion(point));
}

/** What the focus list asked for when it closed. */
export function performFocusEvent(vm: LabHomeViewModel, event: FocusEvent): void {
  const area = event.focusArea;
  switch (event.operation) {
    case FocusOperation.selectFocusArea:
      reportUserBehavior(UserEvents.event_lab_add_interest_region_by_focus_list());
      vm.startSelectFocusRegion(vm.mapController.camera.center);
      return;
    case FocusOperation.viewArea:
      if (area?.isSubscribe) {
        reportUserBehavior(UserEvents.event_lab_click_my_subscrib_region_by_focus_list());
      }
      vm.viewFocusArea(area);
      return;
    case FocusOperation.viewTargetTimeAxisArea:
      if (!area) return;
      if (area.isSubscribe) {
        reportUserBehavior(UserEvents.event_lab_look_my_subscrib_region_time_axis_by_focus_list());
      }
      vm.viewFocusArea(area);
      vm.performViewTargetTimeAxisAreaEvent(event);
      return;
    case FocusOperation.gotoImageJournalSheet:
      vm.gotoImageJournalSheet();
      return;
  }
}
