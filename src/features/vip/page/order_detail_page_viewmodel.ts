import { navigationService } from '../../../core/platform/navigation/locator';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { S } from '../../../generated/intl/l10n';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { ShowFocusSheetEvent } from '../../lab/event/show_focus_sheet_event';
import type { OrderDetail } from '../entity/order_detail';
import { OrderType } from '../entity/order_type';
import { nimbomartFileUrl } from '../../../core/platform/app_config';
import { VipTileService } from '../service/vip_tile_service';

const PICTURES: Readonly<Record<OrderType, string>> = {
  [OrderType.vip]: 'img_lab_vip_order_new.png',
  [OrderType.subscribe]: 'img_lab_subscribe_order.png',
  [OrderType.unlock]: 'img_lab_unlock_order.png',
};

/** One paid order, loaded once, and the link to what it gives. */
export class OrderDetailPageViewmodel extends MyBaseViewModel {
  readonly _vipService = new VipTileService();
  orderDetail: OrderDetail | null = null;

  /** The view's mount runs the base set-up; the page then hands in the order id. */
  override initialise(orderId?: string): void {
    if (orderId === undefined) {
      super.initialise();
      return;
    }
    void this._queryOrderInfo(orderId);
  }

  async _queryOrderInfo(orderId: string): Promise<void> {
    const result = await this.runBusyFuture(this._vipService.getLabOrderInfo(orderId));
    if (this.disposed) return;
    if (result.isLeft) {
      this.handleSilentError(result.value);
      return;
    }
    this.orderDetail = result.value;
    this.notifyListeners();
  }

  get orderType(): OrderType | null {
    return this.orderDetail?.orderType ?? null;
  }

  /** The product picture on the file host; empty for an order of no known type. */
  get imageUrl(): string {
    const type = this.orderType;
    return type === null ? '' : nimbomartFileUrl(PICTURES[type]);
  }

  get description(): string {
    switch (this.orderType) {
      case OrderType.vip:
        return `恭喜您成功开通${S.current.lab_vip_name}，查看全部VIP福利 >`;
      case OrderType.subscribe:
        return '您已成功购买订阅卡，\n订阅区域后可享高清卫星影像即拍即更 >';
      case OrderType.unlock:
        return '您已成功购买解锁券，\n可用于解锁查看区域单期历史影像 >';
      default:
        return '';
    }
  }

  /** VIP: the benefits page; a card or coupon: back to the lab, whose focus sheet is where they are used. */
  performDescriptionClick(): void {
    const type = this.orderType;
    if (type === OrderType.vip) {
      void navigationService().navigateToVipBenefitsPage();
    } else if (type === OrderType.subscribe || type === OrderType.unlock) {
      const navigation = navigationService();
      navigation.popUntil(() => navigation.routes.length === 1);
      EventbusUtils.fire(new ShowFocusSheetEvent());
    }
  }
}
