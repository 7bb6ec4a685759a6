/*
 * Checks the VIP services from both ends: the exact requests they send, and how they read the
 * answers. Most tests replace the API host's reply through `answerAll`, which also records each
 * request in `seen`; the service under test then runs unchanged. The two REST clients accept
 * different envelopes, one going by "status" and the other by "code", and the tests keep that
 * difference fixed. The last group covers the shared product service: price texts, coupon totals,
 * and what a load stores or leaves alone. Its singleton is dropped before each test, so no product
 * carries over.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/platform/app_config';
import type { AppError } from '../../../core/platform/app_error';
import { getLeft, getRight, type Either } from '../../../core/platform/either';
import { recordError } from '../../../core/platform/error_sink';
import { Apis } from '../../global/apis';
import { demoServer } from '../../../mock/node';
import { CreateOrderArgs } from '../entity/create_order_args';
import { InfoGiftType } from '../entity/info_gift_type';
import { OrderType } from '../entity/order_type';
import { InvoiceData, RequestInvoiceArgs } from '../entity/request_invoice_args';
import { RequestInvoiceListArgs } from '../entity/request_invoice_list_args';
import { RequestOrderListArgs } from '../entity/request_order_list_args';
import { VipBenefitsInfo } from '../entity/vip_benefits_info';
import { VipAccessService } from './vip_access_service';
import { VipBenefitsService } from './vip_benefits_service';
import { VipTileService } from './vip_tile_service';

// Replaces the error sink, so a failure that is handled silently can still be counted through
// recordError.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

/**
 * The parts of a request that the table compares, stored as plain text so that a mismatch is easy
 * to read.
 */
type Seen = { method: string; path: string; query: string; contentType: string; body: string };
let seen: Seen[] = [];

/** Every request to the API host gets `body`; what was sent is kept in `seen`. */
function answerAll(body: Record<string, unknown>) {
  // The handler is added at runtime and takes precedence over the demo server's own handlers until
  // resetHandlers removes it.
  demoServer.use(
    http.all(`${AppConfig.serverUrl}*`, async ({ request }) => {
      const url = new URL(request.url);
      // The leading slash is cut off so that the path compares directly with the constants in
      // Apis. A missing content type is stored as an empty string, and reading the body as text
      // shows its exact encoding.
      seen.push({
        method: request.method,
        path: url.pathname.slice(1),
        query: url.search,
        contentType: request.headers.get('Content-Type') ?? '',
        body: await request.text(),
      });
      return HttpResponse.json(body);
    }),
  );
}

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
// Clears everything that outlives a test: the recorded requests, the mock's calls and the service
// singleton with its products.
beforeEach(() => {
  seen = [];
  vi.mocked(recordError).mockClear();
  VipBenefitsService._resetForTest();
});
afterEach(() => demoServer.resetHandlers());
afterAll(() => demoServer.close());

/**
 * Both clients are shared by all tests; what varies between tests is the server's reply.
 */
const access = new VipAccessService();
const tiles = new VipTileService();
const JSON_TYPE = 'application/json';
const FORM = 'application/x-www-form-urlencoded';

describe('what each call sends', () => {
  // Each row gives a name, a call and only the request parts that matter for it. The call is
  // wrapped in a function so that it runs inside its test, after the handler is in place, and not
  // while the table is being built.
  it.each<[string, () => Promise<unknown>, Partial<Seen>]>([
    [
      'getVipSystem',
      () => access.getVipSystem(OrderType.subscribe),
      { method: 'GET', path: Apis.getVipSystem, query: '?type=3' },
    ],
    [
      'createOrder',
      () => access.createOrder(new CreateOrderArgs({ type: OrderType.unlock, purchaseNum: 7 })),
      {
        method: 'POST',
        path: Apis.createOrder,
        body: '{"type":"2","purchaseNum":7,"recipientName":null,"recipientPhone":null,"recipientAddress":null}',
      },
    ],
    [
      'labUnionPay',
      () => access.labUnionPay('o-1'),
      { method: 'POST', path: Apis.labUnionPay, body: '{"type":"zfb","requirementId":"o-1"}' },
    ],
    [
      'queryOrderPayStatus',
      () => access.queryOrderPayStatus('p 1/../x?y'),
      {
        method: 'POST',
        path: 'accessapi/pay/queryLabOrderPayStatus/p%201%2F..%2Fx%3Fy',
        query: '',
        body: '',
      },
    ],
    ['getVipGiftStatus', () => access.getVipGiftStatus(), { method: 'GET', path: Apis.getGiftStatus }],
    [
      'requestInvoice',
      () => access.requestInvoice(new RequestInvoiceArgs(['o-1'], 'gr', new InvoiceData())),
      { method: 'POST', path: Apis.createLabOrderInvoice, contentType: JSON_TYPE },
    ],
    [
      'downloadInvoice',
      () => access.downloadInvoice('i-1'),
      { path: Apis.downloadInvoice, contentType: FORM, body: 'invoiceId=i-1' },
    ],
    [
      'infoGiftGrantStatus',
      () => access.infoGiftGrantStatus(),
      { method: 'GET', path: Apis.infoGiftGrantStatus },
    ],
    [
      'infoGiftCouponReceive',
      () => access.infoGiftCouponReceive(InfoGiftType.authorization),
      { path: Apis.infoGiftCouponReceive, contentType: FORM, body: 'sourceType=6' },
    ],
    [
      'getLabOrderList',
      () => tiles.getLabOrderList(new RequestOrderListArgs(2, 10)),
      { method: 'GET', path: Apis.getLabOrderList, query: '?pageNo=2&pageSize=10' },
    ],
    [
      'getLabInvoiceList',
      () => tiles.getLabInvoiceList(new RequestInvoiceListArgs(1, 10, true)),
      {
        method: 'POST',
        path: Apis.getInvoiceLabOrderList,
        contentType: FORM,
        body: 'pageNo=1&pageSize=10&pendingInvoice=true',
      },
    ],
    [
      'getLabOrderInfo',
      () => tiles.getLabOrderInfo('o 1'),
      { method: 'GET', path: Apis.getLabOrderInfo, query: '?labOrderId=o+1' },
    ],
    [
      'subscribeRegion',
      () => tiles.subscribeRegion('r1'),
      { path: Apis.subscribeRegion, contentType: FORM, body: 'regionId=r1' },
    ],
    [
      'unlockTimeAxis',
      () => tiles.unlockTimeAxis('r1', 't2'),
      { path: Apis.unlockTimeAxis, body: 'regionId=r1&timeAxisId=t2' },
    ],
    [
      'viewTimeAxis',
      () => tiles.viewTimeAxis('r1', 't2'),
      { path: Apis.viewTimeAxis, body: 'regionId=r1&timeAxisId=t2' },
    ],
    [
      'getGiftNotification',
      () => tiles.getGiftNotification(),
      { method: 'GET', path: Apis.getGiftNotification },
    ],
    [
      'readGiftNotification',
      () => tiles.readGiftNotification('g1'),
      { path: Apis.readGiftNotification, body: 'noticeId=g1' },
    ],
    [
      'getRejectSubscribeList',
      () => tiles.getRejectSubscribeList(),
      { method: 'GET', path: Apis.getRejectSubscribeList },
    ],
    [
      'readRejectSubscribe',
      () => tiles.readRejectSubscribe('r1'),
      { path: Apis.readRejectSubscribe, body: 'regionId=r1' },
    ],
  ])('%s', async (_name, call, expected) => {
    // Carries both codes, so the same reply passes the check of either client. The null payload
    // may fail to parse afterwards, which doesn't matter here: only the request is examined.
    answerAll({ status: 200, code: 200, data: null });
    await call();
    // Exactly one request is expected; a repeated or additional call would fail here.
    expect(seen).toHaveLength(1);
    const request = seen[0]!;
    // Drops parameters such as a charset after the semicolon, so "application/json; charset=utf-8"
    // compares as "application/json". toMatchObject ignores the parts a row doesn't mention.
    expect({ ...request, contentType: request.contentType.split(';')[0] }).toMatchObject(expected);
  });
});

/**
 * A complete product as the server sends it. Tests override only the fields they are about; the
 * spread comes last, so the given fields win.
 */
const product = (fields: Partial<Record<string, unknown>> = {}) => ({
  id: 'vip-year',
  vipName: '卫星会员',
  description: '',
  vipPrice: 1999,
  createTime: '2024-01-01 00:00:00',
  type: 1,
  unprotectedPrices: 2999,
  ...fields,
});

/**
 * Expects a Left, so it is only meant for results that have failed.
 */
const hintOf = (result: Either<AppError, unknown>) => getLeft(result).messageForHint;

describe('envelopes', () => {
  // Either sign is enough: the number 200 as status, or success being true even beside status 500.
  // A "code" of 200 doesn't count for this client, nor does the text "200", since the type has to
  // match as well.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['status 200', { status: 200, data: [] }, true],
    ['success true with another status', { status: 500, success: true, data: [] }, true],
    ['only code 200', { code: 200, data: [] }, false],
    ['status 200 as text', { status: '200', data: [] }, false],
  ])('VIP access: %s → accepted %s', async (_case, body, accepted) => {
    answerAll(body);
    const result = await access.getVipSystem(OrderType.vip);
    expect(result.isRight).toBe(accepted);
    // Without a message from the server the hint is just the request's description followed by
    // "失败".
    if (!accepted) expect(hintOf(result)).toBe('查询实验室权益体系失败');
  });

  // With a message, the hint adds it in brackets after the description and "失败".
  it('VIP access: the code callers test is "status", the hint carries the message', async () => {
    answerAll({ status: 411, success: false, message: '您已是会员' });
    const result = await access.createOrder(new CreateOrderArgs({ type: OrderType.vip, purchaseNum: 1 }));
    expect(getLeft(result).otherInfo?.code).toBe(411);
    expect(hintOf(result)).toBe('实验室看图创建订单失败(您已是会员)');
  });

  // The mirror image of the access client: here "code" decides, and a status of 200 alone is
  // refused.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['code 200', { code: 200, data: null }, true],
    ['only status 200', { status: 200, data: null }, false],
  ])('VIP tiles: %s → accepted %s', async (_case, body, accepted) => {
    answerAll(body);
    expect((await tiles.subscribeRegion('r1')).isRight).toBe(accepted);
  });

  // Both codes are present and disagree. The reply is refused in spite of status 200, and the
  // error carries 400, the value of "code".
  it('VIP tiles: the failing code is "code"', async () => {
    answerAll({ code: 400, status: 200, success: false, message: '订阅卡不足' });
    const result = await tiles.subscribeRegion('r1');
    expect(getLeft(result).otherInfo?.code).toBe(400);
    expect(hintOf(result)).toBe('订阅区域失败(订阅卡不足)');
  });
});

describe('lists', () => {
  const row = {
    id: 'o1',
    orderType: '1',
    purchaseProject: 'VIP',
    payTime: '2024-05-01 10:00:00',
    orderPrice: '1999',
  };

  // Two shapes of payload: a page object whose rows are under "records", and a bare array. Reading
  // one as the other would give no rows or an error.
  it('paged lists read "records"; the others read the payload itself', async () => {
    answerAll({ code: 200, data: { records: [row, { ...row, id: 'o2' }], total: 2 } });
    expect(getRight(await tiles.getLabOrderList(new RequestOrderListArgs(1, 10))).map((o) => o.id)).toEqual([
      'o1',
      'o2',
    ]);
    // Removes the first reply before the second is installed, so that just one override is active.
    demoServer.resetHandlers();
    answerAll({ code: 200, data: [{ regionId: 'r1', subscribeTime: '2024-05-01', regionName: '西湖' }] });
    expect(getRight(await tiles.getRejectSubscribeList()).map((r) => r.regionName)).toEqual(['西湖']);
  });

  // The second product has its price as text. The valid first one isn't returned either, so
  // callers never work with a list that is silently incomplete.
  it('one bad element fails the whole list with the parse failure', async () => {
    answerAll({ status: 200, data: [product(), product({ vipPrice: '1999' })] });
    expect(hintOf(await access.getVipSystem(OrderType.vip))).toBe('解析json失败');
  });

  // A bare array where a page is expected must end in a Left, not in an empty list that would look
  // like "no orders".
  it('a page without "records" fails', async () => {
    answerAll({ code: 200, data: [row] });
    expect(hintOf(await tiles.getLabOrderList(new RequestOrderListArgs(1, 10)))).toBe('解析json失败');
  });
});

describe('VipBenefitsService', () => {
  // Goes through the real parser, so the products have the same form as loaded ones.
  const info = (fields: Partial<Record<string, unknown>>) => VipBenefitsInfo.fromJson(product(fields));

  // Prices are cut downwards to two decimals, not rounded to the nearest: 12.345 gives 12.34 and
  // -1.234 gives -1.24. Whole numbers keep one decimal, as in 1999.0. Floating point must not cost
  // a cent: 0.29 * 100 is 28.999999999999996, yet the text has to stay 0.29, and 19.9 * 7 falls
  // just below 139.3 but must read 139.3.
  it.each<[number | null, string]>([
    [1999, '1999.0'],
    [0.5, '0.5'],
    [12.345, '12.34'],
    [19.99, '19.99'],
    [0.29, '0.29'],
    [19.9 * 7, '139.3'],
    [-1.234, '-1.24'],
    [null, '-'],
  ])('a price of %s reads %j', (price, text) => {
    const service = VipBenefitsService.instance;
    const loaded = price === null ? null : info({ vipPrice: price, unprotectedPrices: price });
    // The fields are set directly, without a load, since only the formatting is tested. One
    // product in all three places lets a single row check all five price getters.
    service.vipBenefitsInfo = loaded;
    service.unlockBenefitsInfo = loaded;
    service.subscribeBenefitsInfo = loaded;
    const texts = [service.vipActualPrice, service.vipOriginPrice, service.subscribeActualPrice];
    expect([...texts, service.unlockActualPrice, service.unlockOriginPrice]).toEqual(Array(5).fill(text));
  });

  // The total is the coupons at purchase + 12 * those per month: 12 + 24 = 36. A null on either
  // side counts as zero, so 12 with no monthly part stays 12, and 2 a month alone makes 24.
  it.each<[number | null, number | null, number]>([
    [12, 2, 36],
    [12, null, 12],
    [null, 2, 24],
    [null, null, 0],
  ])('unlock coupons %s at purchase and %s a month make %i a year', (atPurchase, perMonth, total) => {
    VipBenefitsService.instance.vipBenefitsInfo = info({
      unlockCoupon: atPurchase,
      unlockCouponPerMonth: perMonth,
    });
    expect(VipBenefitsService.instance.unlockCouponTotal).toBe(total);
  });

  it('each load fills its own product; an empty list leaves it unknown', async () => {
    // Answers by the requested type, so a load that asked for the wrong product or stored it in
    // the wrong field would show a wrong price.
    demoServer.use(
      http.get(AppConfig.serverUrl + Apis.getVipSystem, ({ request }) => {
        const type = new URL(request.url).searchParams.get('type');
        // Type 2 gets the coupon at 19.9, type 3 an empty list, and every other type the default
        // product at 1999.
        const data = type === '2' ? [product({ vipPrice: 19.9 })] : type === '3' ? [] : [product()];
        return HttpResponse.json({ status: 200, data });
      }),
    );
    const service = VipBenefitsService.instance;
    let notified = 0;
    service.addListener(() => notified++);
    // The loads run side by side. Their finishing order is open, which is harmless because each
    // writes only its own field.
    await Promise.all([
      service.loadVipBenefitsInfo(),
      service.loadSubscribeBenefitsInfo(),
      service.loadUnlockBenefitsInfo(),
    ]);
    expect([service.vipActualPrice, service.subscribeActualPrice, service.unlockActualPrice]).toEqual([
      '1999.0',
      '-',
      '19.9',
    ]);
    // An empty list is still a successful answer: it stores null and notifies, so three loads make
    // three notifications.
    expect(notified).toBe(3);
  });

  // The first load must succeed, or there would be nothing to keep. The second ends in a Left, and
  // the service returns before it touches the stored product, so the old price stays readable.
  it('a failed load is recorded silently and keeps the product loaded before', async () => {
    const service = VipBenefitsService.instance;
    answerAll({ status: 200, data: [product()] });
    await service.loadVipBenefitsInfo();
    demoServer.resetHandlers();
    answerAll({ status: 500, success: false, message: '系统繁忙' });
    await service.loadVipBenefitsInfo();
    expect(service.vipActualPrice).toBe('1999.0');
    // Exactly one record: the successful load adds none, and the failure isn't reported twice.
    expect(recordError).toHaveBeenCalledTimes(1);
  });
});
