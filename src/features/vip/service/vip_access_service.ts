/*
 * Turns each call to the VIP system into an Either: an error on the left, a parsed entity on the
 * right. A method builds the HTTP request, passes its promise through the shared `_request` for
 * the envelope check, and then lets `transformResult` parse the payload. Where callers need only
 * success or failure, the parsing step is left out and the payload stays unknown. The class
 * declares no state of its own, so its calls need no particular order.
 */
import type { ClientResponse } from '../../../core/platform/http/http_client';
import type { AppError } from '../../../core/platform/app_error';
import { BaseService, CheckParams } from '../../../core/platform/base_service';
import type { Either } from '../../../core/platform/either';
import { Apis } from '../../global/apis';
import { DioUtils } from '../../global/http/dio_utils';
import { textOf } from '../../../core/platform/http/text_of';
import type { CreateOrderArgs } from '../entity/create_order_args';
import { CreateOrderInfo } from '../entity/create_order_info';
import { INFO_GIFT_SOURCE_TYPES, type InfoGiftType } from '../entity/info_gift_type';
import { InfoGiftCouponStatus } from '../entity/info_gift_coupon_status';
import { OrderPaymentState } from '../entity/order_payment_state';
import { ORDER_TYPE_CODES, type OrderType } from '../entity/order_type';
import { PaymentInfo } from '../entity/payment_info';
import { PresentCollectState } from '../entity/present_collect_state';
import type { RequestInvoiceArgs } from '../entity/request_invoice_args';
import { VipBenefitsInfo } from '../entity/vip_benefits_info';
import { jsonList } from '../entity/vip_json';

/**
 * The VIP system's REST client under "accessapi/": products, orders, payment, the VIP gift, invoices and
 * the gifts for completing the own data. These answers carry their code as "status"; a body is taken
 * when its status is 200 or its success flag is true.
 */
export class VipAccessService extends BaseService {
  /**
   * The one place that selects the check by "status"; a method that went round it would judge
   * answers differently. The description becomes the start of the hint shown on failure, as in
   * "查询实验室权益体系失败".
   */
  private _request(request: Promise<ClientResponse>, requestDescription: string) {
    return this.safeRequest(request, { checkParams: CheckParams.status, requestDescription });
  }

  /**
   * The enum value is translated to the server's own code, so subscribe is sent as "?type=3". One
   * malformed product makes the whole list fail; a shortened list is never returned.
   */
  async getVipSystem(type: OrderType): Promise<Either<AppError, VipBenefitsInfo[]>> {
    const result = await this._request(
      DioUtils.get(Apis.getVipSystem, { queryParameters: { type: ORDER_TYPE_CODES[type] } }),
      '查询实验室权益体系',
    );
    return this.transformResult(result, (payload) =>
      jsonList(payload, 'the products', (item) => VipBenefitsInfo.fromJson(item)),
    );
  }

  /**
   * A refusal by the server arrives as a Left that keeps the status, for example 411 for a user
   * who already is a member, so callers can tell the cases apart.
   */
  async createOrder(args: CreateOrderArgs): Promise<Either<AppError, CreateOrderInfo>> {
    const result = await this._request(
      DioUtils.post(Apis.createOrder, { data: args.toJson() }),
      '实验室看图创建订单',
    );
    return this.transformResult(result, (item) => CreateOrderInfo.fromJson(item));
  }

  /**
   * The payment type is fixed to "zfb", and the order id travels under the name "requirementId".
   */
  async labUnionPay(orderId: string): Promise<Either<AppError, PaymentInfo>> {
    const result = await this._request(
      DioUtils.post(Apis.labUnionPay, { data: { type: 'zfb', requirementId: orderId } }),
      '支付宝支付，实验室微信，对公转账支付',
    );
    return this.transformResult(result, (item) => PaymentInfo.fromJson(item));
  }

  /** The id is one path segment: encoded, so a "/" or "?" in it cannot reach another address. */
  async queryOrderPayStatus(payId: string): Promise<Either<AppError, OrderPaymentState>> {
    // The id is appended directly, so the constant has to end with a slash. For the id "p
    // 1/../x?y" the last segment becomes "p%201%2F..%2Fx%3Fy". The POST carries no body.
    const result = await this._request(
      DioUtils.post(Apis.queryOrderPayStatus + encodeURIComponent(payId)),
      '查询订单支付状态',
    );
    return this.transformResult(result, (item) => OrderPaymentState.fromJson(item));
  }

  async getVipGiftStatus(): Promise<Either<AppError, PresentCollectState>> {
    const result = await this._request(DioUtils.get(Apis.getGiftStatus), '查询用户是否领取会员礼包状态');
    return this.transformResult(result, (item) => PresentCollectState.fromJson(item));
  }

  /** Only success or failure matters. */
  requestInvoice(args: RequestInvoiceArgs): Promise<Either<AppError, unknown>> {
    return this._request(
      DioUtils.post(Apis.createLabOrderInvoice, { data: args.toJson() }),
      '实验室订单开票',
    );
  }

  /** The address of the invoice file. */
  async downloadInvoice(invoiceId: string): Promise<Either<AppError, string>> {
    // Sent as form fields, not as JSON: the body for the id "i-1" is "invoiceId=i-1".
    const result = await this._request(
      DioUtils.postForm(Apis.downloadInvoice, { invoiceId }),
      '实验室订单开票',
    );
    return this.transformResult(result, (payload) => textOf(payload));
  }

  async infoGiftGrantStatus(): Promise<Either<AppError, InfoGiftCouponStatus>> {
    const result = await this._request(
      DioUtils.get(Apis.infoGiftGrantStatus),
      '查询实验室看图解锁券活动-完善信息赠礼领取状态',
    );
    return this.transformResult(result, (item) => InfoGiftCouponStatus.fromJson(item));
  }

  /**
   * The gift type is mapped to the server's source code before sending; authorization goes out as
   * "sourceType=6". The payload is passed on unparsed.
   */
  infoGiftCouponReceive(type: InfoGiftType): Promise<Either<AppError, unknown>> {
    return this._request(
      DioUtils.postForm(Apis.infoGiftCouponReceive, { sourceType: INFO_GIFT_SOURCE_TYPES[type] }),
      '实验室看图解锁券活动-完善信息赠礼领取',
    );
  }
}
