import { navigationService } from '../../../core/platform/navigation/locator';
import type { AppError } from '../../../core/platform/app_error';
import type { AppRoute } from '../../../core/platform/navigation/app_route';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { alipayPort } from '../../../platform/alipay/alipay';
import { DoubleExt } from '../../../tvk_mobile_library/core/extensions/common_ex';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { SharedPreferenceRecordService } from '../../global/service/shared_preference_record_service';
import { RefreshImageJournalAreaLayerEvent } from '../../lab/event/refresh_image_journal_area_layer_event';
import { ContractHelper } from '../../login/helper/contract_helper';
import { UpdateMkDirEvent } from '../../map/event/update_mk_dir_event';
import type { CreateOrderArgs } from '../entity/create_order_args';
import type { CreateOrderInfo } from '../entity/create_order_info';
import type { OrderPaymentState } from '../entity/order_payment_state';
import { OrderType } from '../entity/order_type';
import type { PaymentInfo } from '../entity/payment_info';
import { PaymentMethod } from '../entity/payment_method';
import { FailToastViewModelMixin } from '../helper/toast_view_model_mixin';
import { VipAccessService } from '../service/vip_access_service';

export const PaymentProgressText = {
  preparing: '正在准备跳转…',
  querying: '正在查询支付结果…',
} as const;

export const PAYMENT_UNFINISHED = '未完成支付';
export const ORDER_CREATION_FAILED = '订单创建失败，请返回重试';

/** Server codes that refuse a VIP order; the server's message says why. */
const VIP_REFUSAL_CODES: readonly number[] = [411, 412];

/**
 * The payment screen: creates the order on opening, hands the platform's order string to Alipay and
 * lets the platform's payment state alone decide whether the order is paid.
 */
export class PaymentPageViewmodel extends FailToastViewModelMixin(ContractHelper(MyBaseViewModel)) {
  readonly _vipService = new VipAccessService();
  /** The screen's own route: the hint dialog's pop closes this one and nothing above it. */
  pageRoute: AppRoute | null = null;
  _createOrderArgs: CreateOrderArgs | null = null;
  orderInfo: CreateOrderInfo | null = null;
  paymentInfo: PaymentInfo | null = null;
  paymentMethod = PaymentMethod.alipay;
  readonly _loadOrderObject = {};
  orderPaymentState: OrderPaymentState | null = null;
  /**
   * Set at the tap, before anything is awaited: a second tap while a run is under way (the progress
   * dialog not yet open, or Alipay on screen) starts nothing.
   */
  _paying = false;

  get createOrderArgs(): CreateOrderArgs | null {
    return this._createOrderArgs;
  }

  get orderPrice(): number | null {
    return this.orderInfo?.orderPrice ?? null;
  }

  /** The title of a card or coupon order ("订阅卡 x3张"); a VIP order shows the membership instead. */
  get orderTitleText(): string | null {
    const args = this._createOrderArgs;
    if (!args || args.type === OrderType.vip) return null;
    const name = args.type === OrderType.subscribe ? '订阅卡' : '解锁券';
    return `${name} x${args.purchaseNum}张`;
  }

  /** The amount after "¥ ": empty without an order. */
  get amountText(): string {
    const price = this.orderPrice;
    return price === null ? '' : DoubleExt.toStringNotMoreThanDecimal(price, 2);
  }

  get loadingOrder(): boolean {
    return this.busy(this._loadOrderObject);
  }

  get isPaid(): boolean {
    return this.orderPaymentState?.isPaid === true;
  }

  /** `ContractHelper`'s flag under the name the payment screen uses. */
  get contractAgreed(): boolean {
    return this.agreeContract;
  }

  /**
   * The view's mount runs the mixins' set-up (no arguments); the page then hands in its arguments, which
   * stores them and starts the agreement read and the order creation side by side.
   */
  override initialise(createOrderArgs?: CreateOrderArgs): void {
    if (!createOrderArgs) {
      super.initialise();
      return;
    }
    this._createOrderArgs = createOrderArgs;
    void this._retrieveContractAgreeState();
    void this._createOrder();
  }

  async _retrieveContractAgreeState(): Promise<void> {
    const agreed = await SharedPreferenceRecordService.instance.getPaymentAgreeContractState();
    if (this.disposed) return;
    this.updateContractAgreeState(agreed);
  }

  async _createOrder(): Promise<void> {
    const args = this._createOrderArgs;
    if (!args) return;
    const result = await this.runBusyFuture(this._vipService.createOrder(args), {
      busyObject: this._loadOrderObject,
    });
    if (this.disposed) return;
    if (result.isRight) {
      this.orderInfo = result.value;
      this.notifyListeners();
      return;
    }
    const error = result.value;
    this.handleSilentError(error);
    const code = error.otherInfo?.code;
    if (args.type === OrderType.vip && code !== undefined && VIP_REFUSAL_CODES.includes(code)) {
      // After the current frame, so the dialog never opens while the screen is still being built.
      setTimeout(() => void this._showErrorBackDialog(error), 0);
    }
  }

  async _showErrorBackDialog(error: AppError): Promise<void> {
    if (this.disposed) return;
    await MyDialogsEx.showMyHintDialog(error.messageForHint);
    const route = this.pageRoute;
    if (route) navigationService().removeRoute(route);
    else navigationService().pop();
  }

  selectPaymentMethod(method: PaymentMethod): void {
    this.paymentMethod = method;
    this.notifyListeners();
  }

  /** Only the sheet's button stores the agreement; unticking clears it for this screen alone. */
  agreePaymentContract(): void {
    void SharedPreferenceRecordService.instance.agreePaymentContract();
    this.updateContractAgreeState(true);
  }

  /** The action of "确认支付". */
  async performPay(): Promise<void> {
    // While the order is still being created the price shows its spinner; a tap then waits for nothing.
    if (this._paying || this.loadingOrder) return;
    reportUserBehavior(UserEvents.event_lab_pay_vip());
    if (!this.orderInfo) {
      // Creation failed: there is nothing to pay, and the user is told so instead of a silent flash.
      this.showFailToast(ORDER_CREATION_FAILED);
      return;
    }
    this._paying = true;
    try {
      // A lagging platform may have recorded an earlier payment only after its query: ask first, so a
      // paid order is never sent to Alipay again.
      if (this.paymentInfo) {
        await this._updateOrderStateUnderProgress();
        if (this.isPaid) {
          this._onPaid();
          return;
        }
      }
      this.showProgress(PaymentProgressText.preparing);
      await this._requestPaymentInfo();
      this.hideProgress();
      const paymentInfo = this.paymentInfo;
      if (!paymentInfo || this.disposed) return;
      await alipayPort().pay(paymentInfo.qrcode);
      if (this.disposed) return;
      await this._queryOrderState();
    } finally {
      this._paying = false;
    }
  }

  async _requestPaymentInfo(): Promise<void> {
    const order = this.orderInfo;
    if (!order || this.paymentInfo) return;
    const result = await this._vipService.labUnionPay(order.id);
    if (result.isRight) this.paymentInfo = result.value;
    else this.handleErrorRequireHint(result.value);
  }

  async _queryOrderState(): Promise<void> {
    await this._updateOrderStateUnderProgress();
    if (this.disposed) return;
    if (this.isPaid) this._onPaid();
    else if (this.paymentInfo) this.showFailToast(PAYMENT_UNFINISHED);
  }

  async _updateOrderStateUnderProgress(): Promise<void> {
    this.showProgress(PaymentProgressText.querying);
    await this._updateOrderState();
    this.hideProgress();
  }

  /** One query; a failure keeps the state the screen had. */
  async _updateOrderState(): Promise<void> {
    const payment = this.paymentInfo;
    if (!payment) return;
    const result = await this._vipService.queryOrderPayStatus(payment.payId);
    if (result.isRight) this.orderPaymentState = result.value;
    else this.handleSilentError(result.value);
  }

  _onPaid(): void {
    const order = this.orderInfo;
    if (!order || this.disposed) return;
    reportUserBehavior(UserEvents.event_lab_finish_pay_vip());
    void navigationService().replaceWithOrderDetailPage({ orderId: order.id });
    if (this._createOrderArgs?.type === OrderType.vip) {
      EventbusUtils.fire(new UpdateMkDirEvent());
      EventbusUtils.fire(new RefreshImageJournalAreaLayerEvent());
    }
  }
}
