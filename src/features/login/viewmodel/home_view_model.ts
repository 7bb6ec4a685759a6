import { navigationService } from '../../../core/platform/navigation/locator';
import type { Constructor, LifecycleObject } from '../../../platform/foundation/change_notifier';
import { LifecycleControlUtils } from '../../../core/platform/lifecycle_control_utils';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { appLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { reportError } from '../../../core/platform/error_sink';
import { afterFirstMapFrame } from '../../../core/platform/first_map_frame';
import type { HomepageActivityHint } from '../../global/entity/homepage_activity_hint';
import { FeatureConfigurationService } from '../../global/service/feature_configuration_service';
import { GlobalService } from '../../global/service/global_service';
import { SharedPreferenceRecordService } from '../../global/service/shared_preference_record_service';
import { ZivozoHintUtils } from '../../lab/utils/zivozo_hint_utils';
import { TrainCampHintUtil } from '../../learn/utils/train_camp_hint_util';
import { CurrentLocation } from '../../../core/platform/location/current_location';
import type { PersonalCenterService } from '../../mine/service/personal_center_service';
import type { MyCheckUpdateUtil, VersionQuery } from '../../utils/my_check_update_util';
import { GetLoginInfoHelper } from '../utils/get_login_info_helper';
import { LoginEventHelper } from '../utils/login_event_helper';
import { retrieveLoginState } from '../utils/retrieve_login_state';

export const CHECK_UPDATE_KEY = 'check_update';
export const CHECK_UPDATE_INTERVAL_MS = 120_000;
export const LOCATION_PERMISSION_DELAY_MS = 2000;
export const LOCATION_PERMISSION_HINT =
  '您正在使用地图，穹星网APP需要定位权限（位置权限）以获取并展示您当前位置';

/** The track recorder loads beside the start, not in it: the home only asks it to go on with a track. */
async function resumeTrackingRecord(): Promise<void> {
  try {
    const { TrackManager } = await import('../../fieldwork/utils/track_manager');
    await TrackManager.instance.resumeTrackingRecord();
  } catch (error) {
    reportError(error);
  }
}

/** Point photos a closed page left on the phone go up once their user is signed in (the code loads then). */
async function resumePhotoUploads(): Promise<void> {
  try {
    const { PendingPhotoUploads } = await import('../../fieldwork/utils/pending_photo_uploads');
    await PendingPhotoUploads.instance.retrySignedInUser();
  } catch (error) {
    reportError(error);
  }
}

/** The promotion's article, with the promotion's helper loaded by the tap: the home's start does not need it. */
function gotoZivozoArticle(): void {
  void import('../../lab/utils/zivozo_utils').then(
    ({ ZivozoUtils }) => ZivozoUtils.instance.gotoZivozoArticle(),
    (error: unknown) => reportError(error),
  );
}

/** Dialogs open after the frame in which they were decided, never in the middle of one. */
function afterFrame(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The home's three announcement dialogs (each loaded when it is due); each runs the next step once it is done with. */
export function HomeHintHelper<TBase extends Constructor<LifecycleObject>>(Base: TBase) {
  return class HomeHintHelper extends Base {
    /** Marked as shown before it opens, so a popup description shows once. */
    async showHomepagePopupHint(hint: HomepageActivityHint, next: () => Promise<void>): Promise<void> {
      const records = SharedPreferenceRecordService.instance;
      if (await records.isShowHomepageActivityHint(hint)) {
        await records.setHomepageActivityHintIgnore(hint);
        const { showHomepageHintDialog } = await import('../../global/view/homepage_hint_dialog_view');
        await afterFrame();
        await showHomepageHintDialog(hint);
      }
      await next();
    }

    /** Marked once it has closed, whichever way. */
    async showHomeZivozoHint(action: () => void, next: () => Promise<void>): Promise<void> {
      const hints = ZivozoHintUtils.instance;
      if (await hints.isShowHomeHint()) {
        const { showZivozoHintDialog } = await import('../../lab/view/zivozo_dialog_view');
        await afterFrame();
        await showZivozoHintDialog(action);
        await hints.setHomeIgnoreHint();
      }
      await next();
    }

    /** The end of the chain; marked before it opens. */
    async showHomeTrainCampHint(): Promise<void> {
      const util = TrainCampHintUtil.instance;
      const hint = await util.queryHomeHint();
      if (!hint) return;
      await util.setHomeIgnoreHint(hint);
      const { showTrainCampHintDialog } = await import('../../learn/view/train_camp_hint_dialog');
      await afterFrame();
      await showTrainCampHintDialog(hint.description ?? '');
    }
  };
}

/**
 * The home's view model: restores the sign-in at start, keeps the user fresh when the app comes back,
 * and runs the sequence of first-use guide, permission explanation, update check and announcements
 * each time the home becomes visible.
 */
export class HomeViewModel extends LoginEventHelper(HomeHintHelper(GetLoginInfoHelper(MyBaseViewModel))) {
  private _personalCenterService?: PersonalCenterService;
  private _checkUpdateUtil?: MyCheckUpdateUtil;
  private _getLoginInfoLifecycleListener?: () => void;
  private _visibleSequence: Promise<void> | null = null;

  /**
   * The version query with its service loaded on first use: the home's start does not need it before
   * the check runs. A service that could not be loaded fails like the query.
   */
  private readonly _queryLatestVersion: VersionQuery = async (callbacks) => {
    let service = this._personalCenterService;
    if (!service) {
      try {
        const { PersonalCenterService } = await import('../../mine/service/personal_center_service');
        service = this._personalCenterService ??= new PersonalCenterService();
      } catch (error) {
        callbacks.onFail(AppError.of({ key: ErrorKey.unknown, message: String(error) }));
        return;
      }
    }
    await service.queryLatestVersionInfoCallback(callbacks);
  };

  /** The update check comes with its first run: the home's first frame does not need it. */
  private async _loadCheckUpdateUtil(): Promise<MyCheckUpdateUtil> {
    if (this._checkUpdateUtil) return this._checkUpdateUtil;
    const { MyCheckUpdateUtil } = await import('../../utils/my_check_update_util');
    return (this._checkUpdateUtil ??= new MyCheckUpdateUtil(this._queryLatestVersion));
  }

  /** Whether a visible sequence is under way. */
  get visibleSequenceRunning(): boolean {
    return this._visibleSequence !== null;
  }

  /**
   * The four start-up steps, started one after the other and not awaited. Going on with a track waits
   * for the home's first map.
   */
  override initialise(): void {
    super.initialise();
    this._initGetLoginInfoLifecycleListener();
    this._resumeTracking();
    void this._retrieveLoginState();
    void FeatureConfigurationService.instance.loadAlipayEnableState();
  }

  private _initGetLoginInfoLifecycleListener(): void {
    if (this._getLoginInfoLifecycleListener) return;
    this._getLoginInfoLifecycleListener = appLifecycle.listen((state) => {
      if (state === 'resumed') void this.getLoginInfo();
    });
  }

  private _resumeTracking(): void {
    void afterFirstMapFrame().then(resumeTrackingRecord);
    this.subscribeLoginEvent(() => {
      this.notifyListeners();
      void resumeTrackingRecord();
      void resumePhotoUploads();
    });
  }

  private async _retrieveLoginState(): Promise<void> {
    try {
      await retrieveLoginState();
    } catch (error) {
      reportError(error);
    }
  }

  /**
   * The visible sequence. A report that arrives while one runs (the guide page closing, a page opened
   * from a popup coming back) is ignored, so no dialog of the sequence can show twice.
   */
  performVisibleEvent(): Promise<void> {
    if (this._visibleSequence) return this._visibleSequence;
    const run = this._performVisibleEvent()
      .catch((error: unknown) => reportError(error))
      .finally(() => {
        if (this._visibleSequence === run) this._visibleSequence = null;
      });
    this._visibleSequence = run;
    return run;
  }

  private async _performVisibleEvent(): Promise<void> {
    await this._gotoUseGuideIfNecessary();
    // The explanation, the update check and the announcements come after the map, not in its way.
    await afterFirstMapFrame();
    await this.requestLocationPermissionIfInLab();
    void LifecycleControlUtils.instance.requestFrequencyNotExceed(
      CHECK_UPDATE_KEY,
      () => this.checkUpdateSilent(),
      CHECK_UPDATE_INTERVAL_MS,
    );
    await this.showHomeHint();
  }

  /** Marked before the guide opens; the sequence goes on once it is closed. */
  private async _gotoUseGuideIfNecessary(): Promise<void> {
    const records = SharedPreferenceRecordService.instance;
    if (await records.getLabUseGuideShowStatus()) return;
    await records.markLabUseGuideShowed();
    await navigationService().navigateToUseGuidePage();
  }

  /** After 2 s, once per installation, explains why the map asks for the location; not awaited. */
  async requestLocationPermissionIfInLab(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, LOCATION_PERMISSION_DELAY_MS));
    LifecycleControlUtils.instance.requestOnceForRequestLocationPermission(async () => {
      try {
        const location = await CurrentLocation.getInstance();
        if (await location.hasPermission()) return;
        if (await location.permissionDeniedForever()) return;
        await MyDialogsEx.showMyHintDialog(LOCATION_PERMISSION_HINT);
        await location.requestPermissionAndLocationIfNoPermission();
      } catch (error) {
        reportError(error);
      }
    });
  }

  /** Starts the silent check and does not wait for it; a check that could not be loaded is only reported. */
  checkUpdateSilent(): void {
    void this._loadCheckUpdateUtil().then(
      (util) => util.checkUpdate({ isSilent: true }),
      (error: unknown) => reportError(error),
    );
  }

  /** Popup, then promotion, then training camp; failed queries skip to the next link unseen. */
  async showHomeHint(): Promise<void> {
    const popup = await GlobalService.instance.queryHomepagePopupActivity();
    if (popup.isRight && popup.value.hasHint) {
      await this.showHomepagePopupHint(popup.value, () => this._showZivozoHintThenTrainCampHintOtherHint());
      return;
    }
    await this._showZivozoHintThenTrainCampHintOtherHint();
  }

  private async _showZivozoHintThenTrainCampHintOtherHint(): Promise<void> {
    const state = await GlobalService.instance.queryZivozoActivityState();
    if (state.isRight && state.value) {
      await this.showHomeZivozoHint(gotoZivozoArticle, () => this.showHomeTrainCampHint());
      return;
    }
    await this.showHomeTrainCampHint();
  }

  override dispose(): void {
    this._getLoginInfoLifecycleListener?.();
    this._getLoginInfoLifecycleListener = undefined;
    super.dispose();
  }
}
