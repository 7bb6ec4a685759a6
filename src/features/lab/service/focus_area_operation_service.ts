import { navigationService } from '../../../core/platform/navigation/locator';
import type { AppError } from '../../../core/platform/app_error';
import type { Either } from '../../../core/platform/either';
import { ErrorHandleHelper } from '../../../core/platform/view_model/error_handle_helper';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { S } from '../../../generated/intl/l10n';
import { LifecycleObject } from '../../../platform/foundation/change_notifier';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { UserHolder } from '../../login/utils/user_holder';
import { OrderType } from '../../vip/entity/order_type';
import { VipTileService } from '../../vip/service/vip_tile_service';
import { UpdateFocusAreaUnReadCountEvent } from '../entity/lab_events';

export const SUBSCRIBE_TEXTS = {
  noCardHint: '您的订阅卡额度不足，后续推出改地卡可修改订阅区域，敬请期待',
  noCardConfirm: '确认',
  useCardTitle: '订阅该区域影像需要消耗一张订阅卡，\n订阅后不可更改，是否使用？',
  vipTitle: () => `开通${S.current.lab_vip_name}可获得一张订阅卡，\n订阅可享该区域高清卫星影像即拍即更。`,
  vipCancel: '暂不开通',
  vipConfirm: '立即开通',
};

export const UNLOCK_TEXTS = {
  remaining: (count: number) => `当前剩余：${count} 张解锁券`,
  noCouponTitle: '解锁该期影像需要消耗一张解锁券，\n是否使用',
  noCouponCancel: '暂不前往',
  noCouponConfirm: '前往获取',
  useCouponTitle: '解锁该期影像需要消耗一张解锁券， \n是否使用？',
  moreCoupons: '前往获取更多解锁券',
};

const USE = { cancelText: '不使用', confirmText: '使用' };

/**
 * The paid and counted operations on a focus area's imagery, with their dialogs: subscribing the area
 * with a subscription card, unlocking one date with an unlock coupon, and telling the server that a new
 * date has been seen. Cards and coupons are counted as the cached user holds them.
 */
export class FocusAreaOperationService extends ErrorHandleHelper(LifecycleObject) {
  private static _instance?: FocusAreaOperationService;

  static get instance(): FocusAreaOperationService {
    return (FocusAreaOperationService._instance ??= new FocusAreaOperationService());
  }

  /** Only for tests: a fresh process. */
  static _resetForTest(): void {
    FocusAreaOperationService._instance = undefined;
  }

  /**
   * The subscriptions and unlocks under way, dialog or request. A second tap meanwhile gets false at
   * once: each confirmed request spends a card or a coupon, so a double tap must not send two.
   */
  private readonly _running = new Set<string>();

  /** True when the area was subscribed. */
  subscribeRegion(regionId: string): Promise<boolean> {
    return this._once(`subscribe\n${regionId}`, () => this._askSubscribeRegion(regionId));
  }

  /** True when the date was unlocked. */
  unlockArea(regionId: string, timeAxisId: string): Promise<boolean> {
    return this._once(`unlock\n${regionId}\n${timeAxisId}`, () =>
      this._askUnlockTimeAxis(regionId, timeAxisId),
    );
  }

  /** True when the server took the new date as seen; the unread counts are then asked for again. */
  async viewNewAddTimeAxis(regionId: string, timeAxisId: string): Promise<boolean> {
    const result = await new VipTileService().viewTimeAxis(regionId, timeAxisId);
    if (result.isLeft) {
      // Nothing was spent: the date simply stays new.
      this.handleSilentError(result.value);
      return false;
    }
    EventbusUtils.fire(new UpdateFocusAreaUnReadCountEvent());
    return true;
  }

  private async _once(key: string, operation: () => Promise<boolean>): Promise<boolean> {
    if (this._running.has(key)) return false;
    this._running.add(key);
    try {
      return await operation();
    } finally {
      this._running.delete(key);
    }
  }

  private async _askSubscribeRegion(regionId: string): Promise<boolean> {
    const cards = await UserHolder.subscribeCard;
    const vip = await UserHolder.labVipStatus;
    if (vip) {
      if (cards < 1) {
        await MyDialogsEx.showMyHintDialog(SUBSCRIBE_TEXTS.noCardHint, {
          confirmText: SUBSCRIBE_TEXTS.noCardConfirm,
        });
        return false;
      }
      const answer = await MyDialogsEx.showMyConfirmDialog('', {
        title: SUBSCRIBE_TEXTS.useCardTitle,
        ...USE,
        showCloseButton: true,
      });
      return answer === true ? this._subscribeRegion(regionId) : false;
    }
    reportUserBehavior(UserEvents.event_lab_show_vip_dialog_by_focus_list());
    const answer = await MyDialogsEx.showMyConfirmDialog('', {
      title: SUBSCRIBE_TEXTS.vipTitle(),
      cancelText: SUBSCRIBE_TEXTS.vipCancel,
      confirmText: SUBSCRIBE_TEXTS.vipConfirm,
      showCloseButton: true,
    });
    if (answer === true) {
      reportUserBehavior(UserEvents.event_lab_to_vip_benefits());
      void navigationService().navigateToVipBenefitsPage();
    }
    return false;
  }

  private async _askUnlockTimeAxis(regionId: string, timeAxisId: string): Promise<boolean> {
    const coupons = await UserHolder.unlockCoupon;
    if (coupons < 1) {
      const answer = await MyDialogsEx.showMyConfirmDialog(UNLOCK_TEXTS.remaining(coupons), {
        title: UNLOCK_TEXTS.noCouponTitle,
        cancelText: UNLOCK_TEXTS.noCouponCancel,
        confirmText: UNLOCK_TEXTS.noCouponConfirm,
        showCloseButton: true,
      });
      if (answer === true) this._gotoUnlockCouponIntroduction();
      return false;
    }
    const answer = await MyDialogsEx.showMyConfirmDialog(UNLOCK_TEXTS.remaining(coupons), {
      title: UNLOCK_TEXTS.useCouponTitle,
      ...USE,
      thirdButtonText: UNLOCK_TEXTS.moreCoupons,
      thirdButtonCallback: () => this._gotoUnlockCouponIntroduction(),
      showCloseButton: true,
    });
    return answer === true ? this._unlockTimeAxis(regionId, timeAxisId) : false;
  }

  private _gotoUnlockCouponIntroduction(): void {
    void AuthorizationUtils.instance.executeOrGotoLogin(() => {
      void navigationService().navigateToCardIntroductionPage({ orderType: OrderType.unlock });
    });
  }

  private _subscribeRegion(regionId: string): Promise<boolean> {
    return this._spend(new VipTileService().subscribeRegion(regionId));
  }

  private _unlockTimeAxis(regionId: string, timeAxisId: string): Promise<boolean> {
    return this._spend(new VipTileService().unlockTimeAxis(regionId, timeAxisId));
  }

  /**
   * A card or coupon was asked for: a refusal or failure is said (the user confirmed and waits for the
   * outcome); a success refreshes the user in the background, and with it the counts held.
   */
  private async _spend(request: Promise<Either<AppError, unknown>>): Promise<boolean> {
    const result = await request;
    if (result.isLeft) {
      this.handleErrorRequireHint(result.value);
      return false;
    }
    void AuthorizationUtils.instance.updateAuthorizeState();
    return true;
  }
}
