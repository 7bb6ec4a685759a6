/*
 * Starts each HTTP call through DioUtils, wraps its promise in _request and hands callers an
 * Either instead of a raw response. Methods that fetch data await that result and give
 * transformResult a callback that turns the payload into entities. Methods that only change
 * something on the server return the result as it comes, with its payload typed unknown. The class
 * adds no fields of its own, so calls share nothing here and what a caller fetched earlier is not
 * updated by a later write.
 */
import type { ClientResponse } from '../../../core/platform/http/http_client';
import type { AppError } from '../../../core/platform/app_error';
import { BaseService } from '../../../core/platform/base_service';
import type { Either } from '../../../core/platform/either';
import { Apis } from '../../global/apis';
import { DioUtils } from '../../global/http/dio_utils';
import { GiftNotificationInfo } from '../entity/gift_notification_info';
import { OrderDetail } from '../entity/order_detail';
import { OrderInvoiceInfo } from '../entity/order_invoice_info';
import { OrderListInfo } from '../entity/order_list_info';
import type { RequestInvoiceListArgs } from '../entity/request_invoice_list_args';
import type { RequestOrderListArgs } from '../entity/request_order_list_args';
import { SubscribeRejectInfo } from '../entity/subscribe_reject_info';
import { jsonList, jsonObject } from '../entity/vip_json';

/** The rows of a paged list, which the platform puts under "records". */
function records<T>(payload: unknown, read: (item: unknown) => T): T[] {
  // Reads in two steps: the payload as an object, then its "records" entry as a list, with read
  // applied to the items. Only the paged lists come through here; the notice lists arrive as a
  // bare array and call jsonList directly.
  return jsonList(jsonObject(payload, 'the page')['records'], 'the records', read);
}

/**
 * The VIP system's REST client under "tilesapi/": paid orders and invoice lists, the lab's region
 * subscription, unlocking and viewing of dates, and the gift and rejection notices.
 */
export class VipTileService extends BaseService {
  private _request(request: Promise<ClientResponse>, requestDescription: string) {
    // Receives a promise, so the request has already been issued when it is wrapped. Repeating a
    // call therefore means calling the public method again, not passing the same promise twice.
    return this.safeRequest(request, { requestDescription });
  }

  async getLabOrderList(args: RequestOrderListArgs): Promise<Either<AppError, OrderListInfo[]>> {
    const result = await this._request(
      DioUtils.get(Apis.getLabOrderList, { queryParameters: args.toJson() }),
      '分页查询用户已支付实验室订单列表',
    );
    // The arrow around fromJson keeps it a call on its class; passing the bare method would lose
    // its this.
    return this.transformResult(result, (payload) =>
      records(payload, (item) => OrderListInfo.fromJson(item)),
    );
  }

  /**
   * Sends its arguments as form fields of a POST, while getLabOrderList puts them in the query of
   * a GET; both answers are then read as a page.
   */
  async getLabInvoiceList(args: RequestInvoiceListArgs): Promise<Either<AppError, OrderInvoiceInfo[]>> {
    const result = await this._request(
      DioUtils.postForm(Apis.getInvoiceLabOrderList, args.toJson()),
      '分页查询实验室发票列表',
    );
    return this.transformResult(result, (payload) =>
      records(payload, (item) => OrderInvoiceInfo.fromJson(item)),
    );
  }

  async getLabOrderInfo(labOrderId: string): Promise<Either<AppError, OrderDetail>> {
    // The shorthand property makes the parameter name the query key, so renaming labOrderId here
    // would change what is sent.
    const result = await this._request(
      DioUtils.get(Apis.getLabOrderInfo, { queryParameters: { labOrderId } }),
      '查询实验室看图订单详情',
    );
    // The payload is the order itself, with no "records" level to unwrap.
    return this.transformResult(result, (item) => OrderDetail.fromJson(item));
  }

  /** Takes one subscription card on the server. */
  subscribeRegion(regionId: string): Promise<Either<AppError, unknown>> {
    return this._request(DioUtils.postForm(Apis.subscribeRegion, { regionId }), '订阅区域');
  }

  /** Takes one unlock coupon on the server. */
  unlockTimeAxis(regionId: string, timeAxisId: string): Promise<Either<AppError, unknown>> {
    // Both ids are plain strings, so swapping them at a call site still compiles; they reach the
    // form under their parameter names.
    return this._request(DioUtils.postForm(Apis.unlockTimeAxis, { regionId, timeAxisId }), '解锁区域');
  }

  /** Marks a new date of the region as seen. */
  viewTimeAxis(regionId: string, timeAxisId: string): Promise<Either<AppError, unknown>> {
    return this._request(DioUtils.postForm(Apis.viewTimeAxis, { regionId, timeAxisId }), '查看区域');
  }

  async getGiftNotification(): Promise<Either<AppError, GiftNotificationInfo[]>> {
    const result = await this._request(DioUtils.get(Apis.getGiftNotification), '获取赠礼发放通知列表');
    return this.transformResult(result, (payload) =>
      jsonList(payload, 'the gift notices', (item) => GiftNotificationInfo.fromJson(item)),
    );
  }

  /**
   * Takes the id of a single notice, so several notices need a call each.
   */
  readGiftNotification(noticeId: string): Promise<Either<AppError, unknown>> {
    return this._request(DioUtils.postForm(Apis.readGiftNotification, { noticeId }), '阅读赠礼通知');
  }

  async getRejectSubscribeList(): Promise<Either<AppError, SubscribeRejectInfo[]>> {
    const result = await this._request(
      DioUtils.get(Apis.getRejectSubscribeList),
      '获取用户订阅驳回未通知列表',
    );
    return this.transformResult(result, (payload) =>
      jsonList(payload, 'the rejected subscriptions', (item) => SubscribeRejectInfo.fromJson(item)),
    );
  }

  /**
   * Keyed by the region, not by a notice id as readGiftNotification is.
   */
  readRejectSubscribe(regionId: string): Promise<Either<AppError, unknown>> {
    return this._request(DioUtils.postForm(Apis.readRejectSubscribe, { regionId }), '消除驳回订阅通知弹窗');
  }
}
