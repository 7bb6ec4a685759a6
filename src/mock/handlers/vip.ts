/*
 * Answers the app's calls for VIP products, orders, payment, invoices, area subscriptions, gifts
 * and notices. A session gives the caller's phone, which keys the records in the demo state, while
 * cards, coupons and membership live in the demo profile. An order is created unpaid, gets a
 * payment id, and turns paid when the payment notice arrives, which also hands out what was
 * bought; the order list and invoicing see paid orders only. Lab areas sit behind a replaceable
 * store. The exported seed and settle functions change the same records from outside the requests.
 */
import { HttpResponse } from 'msw';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { AppConfig } from '../../core/platform/app_config';
import { Apis } from '../../features/global/apis';
import { TimeUtils } from '../../tvk_mobile_library/core/utils/time_utils';
import { demoEndpoint, envelope, jsonEnvelope, statusEnvelope } from '../demo_api';
import { demoLabState, type DemoTimeAxis } from '../demo_lab_state';
import { demoProfiles } from '../demo_profiles';
import { demoState } from '../demo_state';
import { sampleFileResponse } from './library_views';
import { demoSessions } from './login_basic';
import { userIdOf } from './personal_center';

/**
 * The demo platform's VIP system: the product catalogue, the lab's region subscription, unlocking and
 * viewing of dates (paid with the cards and coupons of the profile), and the gift and rejection notices.
 */

const DEMO_PHONE = '13800000000';

/**
 * The refusal is in the body alone: the HTTP status stays 200. `success` comes after the spread so
 * that it replaces whatever the envelope holds under that name.
 */
const failure = (code: number, message: string) =>
  HttpResponse.json({ ...envelope(null, message, code), success: false });
const notSignedIn = () => failure(500, '未登录');
const badBody = () => failure(400, '请求参数错误');
/** The access calls under "accessapi/" carry their code as "status". */
const accessFailure = (status: number, message: string) => statusEnvelope(null, status, message);

// --- the catalogue ----------------------------------------------------------------------------------

const sampleProduct = {
  duration: 365,
  createTime: '2024-01-01 00:00:00',
  unlockCoupon: null,
  subscribeCard: null,
  unlockCouponPerMonth: null,
};

/** The products by type code, with sample prices. The VIP year brings 12 + 12 × 2 = 36 coupons. */
const catalogue: Readonly<Record<string, object>> = {
  '1': {
    ...sampleProduct,
    id: 'vip-year',
    vipName: '卫星会员',
    description: '全年会员（示例产品）',
    vipPrice: 1999,
    unlockCoupon: 12,
    subscribeCard: 2,
    type: 1,
    unprotectedPrices: 2999,
    unlockCouponPerMonth: 2,
  },
  '3': {
    ...sampleProduct,
    id: 'subscribe-card',
    vipName: '订阅卡',
    description: '订阅一个区域的未来影像（示例产品）',
    vipPrice: 199,
    type: 3,
    unprotectedPrices: 299,
  },
  '2': {
    ...sampleProduct,
    id: 'unlock-coupon',
    vipName: '解锁券',
    description: '解锁一期历史影像（示例产品）',
    vipPrice: 9.9,
    type: 2,
    unprotectedPrices: 29.9,
  },
};

// --- the lab's areas --------------------------------------------------------------------------------

/** A date of an area's time axis, as far as the VIP calls change it. */
export interface DemoLabTimeAxis {
  openPermission: boolean;
  /**
   * Viewing the date clears this; no VIP call sets it.
   */
  hasNewAdd: boolean;
}

/**
 * What the VIP calls read and change of a user's lab areas. The lab's demo state owns the areas; tests
 * may hand in their own with `wireDemoLabAreas`.
 */
export interface DemoLabAreas {
  /** "未订阅", "已订阅" or "已驳回"; none when the user has no area with this id. */
  subscribeStatus(phone: string, regionId: string): string | undefined;
  /**
   * Callers ask `subscribeStatus` first and call this only for an area that was found.
   */
  setSubscribeStatus(phone: string, regionId: string, status: string): void;
  /** None when the area has no such date. */
  timeAxis(phone: string, regionId: string, timeAxisId: string): DemoLabTimeAxis | undefined;
  /**
   * Gives no result, so a caller can't learn that the date was missing; the handler checks with
   * `timeAxis` beforehand.
   */
  openTimeAxis(phone: string, regionId: string, timeAxisId: string): void;
  clearNewAdd(phone: string, regionId: string, timeAxisId: string): void;
}

/**
 * A followed area wins over a journal area with the same id, even if it lacks the date. The
 * setters below change the returned object in place and then save, so it has to be the one the
 * state holds, not a copy.
 */
function dateOf(phone: string, regionId: string, timeAxisId: string): DemoTimeAxis | undefined {
  const area =
    demoLabState.user(phone).focusAreas.find((a) => a.id === regionId) ??
    demoLabState.journal().find((a) => a.id === regionId);
  return area?.timeAxisList.find((date) => date.id === timeAxisId);
}

/** The followed areas and their dates of the demo lab state; a journal area's dates unlock as well. */
const demoLabAreas: DemoLabAreas = {
  // Looks at followed areas only. A journal area's id gives undefined here, so such an area can't
  // be subscribed although its dates can be unlocked.
  subscribeStatus: (phone, regionId) =>
    demoLabState.user(phone).focusAreas.find((a) => a.id === regionId)?.subscribeStatus,
  setSubscribeStatus(phone, regionId, status) {
    const area = demoLabState.user(phone).focusAreas.find((a) => a.id === regionId);
    if (area) area.subscribeStatus = status;
    // Not awaited, so the answer doesn't wait for storage. The test hooks at the end await
    // `demoState.flushed()` where the write has to be done.
    void demoLabState.save();
  },
  timeAxis: (phone, regionId, timeAxisId) => dateOf(phone, regionId, timeAxisId),
  openTimeAxis(phone, regionId, timeAxisId) {
    const date = dateOf(phone, regionId, timeAxisId);
    if (date) date.openPermission = true;
    void demoLabState.save();
  },
  clearNewAdd(phone, regionId, timeAxisId) {
    const date = dateOf(phone, regionId, timeAxisId);
    if (date) date.hasNewAdd = false;
    void demoLabState.save();
  },
};

/**
 * Read anew on each request, so a swap takes effect with the next call.
 */
let labAreas: DemoLabAreas = demoLabAreas;

/**
 * Passing null brings back the demo lab state's areas. The choice holds for the whole module, so a
 * test that wires its own has to undo it.
 */
export function wireDemoLabAreas(areas: DemoLabAreas | null): void {
  labAreas = areas ?? demoLabAreas;
}

// --- orders and payment -----------------------------------------------------------------------------

/** Codes the platform refuses a VIP order with; the screen shows the message. */
export const DemoOrderCode = {
  /** The account is a member already. */
  alreadyVip: 411,
} as const;

/**
 * Saved with each order and compared as text, so a changed wording would no longer match orders
 * already stored.
 */
const PAID = '已付款';
const UNPAID = '待付款';
/** The path of Alipay's payment notices on the platform; the order string names it as "notify_url". */
const NOTIFY_PATH = 'accessapi/pay/alipayNotify';
const DEMO_ALIPAY_APP_ID = '2021000000000000';

interface DemoOrder {
  id: string;
  /** The product's code: "1" VIP, "3" subscription card, "2" unlock coupon. */
  type: string;
  /**
   * Copied from the catalogue when the order is made, as are the amounts, so a later price change
   * leaves old orders alone.
   */
  purchaseProject: string;
  /**
   * A whole number from 1 up. Both amounts below are already multiplied by it.
   */
  purchaseNum: number;
  /** In cents, so amounts never pick up binary fractions. */
  priceCents: number;
  standardCents: number;
  createTime: string;
  status: string;
  /**
   * Null until the first payment request and reused by later ones. Orders from
   * `seedDemoPaidOrders` are paid but keep null.
   */
  payId: string | null;
  /**
   * Empty until the order is paid.
   */
  payTime: string;
  /**
   * Set by `grant` for a membership order and null otherwise.
   */
  vipExpirationDate: string | null;
}

/**
 * Keyed by phone. `nextId` is raised with each new order number.
 */
type DemoOrders = Record<string, { orders: DemoOrder[]; nextId: number }>;
/** Which user and order a payment id belongs to. */
type DemoPayments = Record<string, { phone: string; orderId: string }>;

/**
 * Rounding is needed because 19.9 * 100 comes out slightly below 1990 in binary floating point.
 */
const cents = (yuan: number) => Math.round(yuan * 100);
/**
 * Keeps two decimals, so 990 cents become "9.90". The payment order and the check of the payment
 * notice must share this form because they are compared as text.
 */
const yuanText = (value: number) => (value / 100).toFixed(2);
/** The amount as the platform writes it: no trailing zeros ("1999", "59.7"). */
const amountText = (value: number) => String(value / 100);

/**
 * The type comes from a request, so the own-property check keeps inherited names such as
 * "constructor" from passing as products. An unknown code gives undefined.
 */
function productOf(type: string) {
  return Object.hasOwn(catalogue, type)
    ? (catalogue[type] as {
        vipName: string;
        vipPrice: number;
        unprotectedPrices: number;
        subscribeCard: number | null;
        unlockCoupon: number | null;
      })
    : undefined;
}

/**
 * Two paid orders the demo account already has: the cards and coupons it starts with, the coupons
 * bought at an earlier price.
 */
function sampleOrders(): DemoOrder[] {
  // `unitPrice` replaces the catalogue price when given: five coupons at 19.9 cost 1990 × 5 = 9950
  // cents, while two cards at the listed 199 cost 39800. Rounding happens per unit, before the
  // multiplication.
  const sample = (
    id: string,
    type: string,
    purchaseNum: number,
    payTime: string,
    unitPrice?: number,
  ): DemoOrder => {
    const product = productOf(type)!;
    return {
      id,
      type,
      purchaseProject: product.vipName,
      purchaseNum,
      priceCents: cents(unitPrice ?? product.vipPrice) * purchaseNum,
      standardCents: cents(product.unprotectedPrices) * purchaseNum,
      createTime: payTime,
      status: PAID,
      payId: `pay-${id}`,
      payTime,
      vipExpirationDate: null,
    };
  };
  return [
    sample('LO202409150001', '2', 5, '2024-09-15 10:21:07', 19.9),
    sample('LO202406010001', '3', 2, '2024-06-01 16:45:30'),
  ];
}

/**
 * Creates the user's record on first use, with the sample orders for the demo account and an empty
 * list for any other phone. Callers push to the returned record and then have to save the demo
 * state.
 */
function ordersOf(phone: string) {
  const all = demoState.section<DemoOrders>('vipOrders', () => ({}));
  return (all[phone] ??= { orders: phone === DEMO_PHONE ? sampleOrders() : [], nextId: 1 });
}

/**
 * Keyed by payment id across all users, since a payment notice carries no session that would name
 * the user.
 */
const payments = () => demoState.section<DemoPayments>('vipPayments', () => ({}));

/**
 * `filter` makes a new array, so sorting leaves the stored list as it is. The times are
 * zero-padded with the year first, so comparing them as text orders them by time: 2024-09-15 comes
 * before 2024-06-01 in this newest-first list.
 */
const paidOrdersOf = (phone: string) =>
  ordersOf(phone)
    .orders.filter((order) => order.status === PAID)
    .sort((a, b) => b.payTime.localeCompare(a.payTime));

/**
 * Gives the date part only; 5 March 2024 becomes LO20240305. `getMonth` counts from 0, hence the +
 * 1.
 */
function orderNumber(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `LO${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
}

/** What a paid order brings: a member year per VIP item with its cards and coupons, or the items. */
function grant(phone: string, order: DemoOrder): void {
  // Must run once per order, because a second run would add everything again. The notice handler
  // ensures this by calling it only while the order is not yet paid.
  const profile = demoProfiles.of(phone);
  const count = order.purchaseNum;
  if (order.type === '1') {
    const product = productOf('1')!;
    // The stored text has a space between date and time; the "T" turns it into the ISO form that
    // `Date` reads as local time.
    const current =
      profile.labVipStatus && profile.labVipEndTime
        ? new Date(profile.labVipEndTime.replace(' ', 'T'))
        : null;
    // A running membership is extended from its end, and an expired, missing or unreadable end
    // counts from now. Two items added to an end of 2030-05-01 give 2032-05-01.
    const end = current && !Number.isNaN(current.getTime()) && current > new Date() ? current : new Date();
    // Counts calendar years, not days. From 29 February the result moves to 1 March when the
    // target year has no such day.
    end.setFullYear(end.getFullYear() + count);
    const endText = TimeUtils.formatStandardDateTime(end);
    order.vipExpirationDate = endText;
    // The counts grow per item: an order of two memberships adds 2 × 2 = 4 cards and 12 × 2 = 24
    // coupons.
    demoProfiles.update(phone, {
      labVipStatus: true,
      labVipEndTime: endText,
      subscribeCard: profile.subscribeCard + (product.subscribeCard ?? 0) * count,
      unlockCoupon: profile.unlockCoupon + (product.unlockCoupon ?? 0) * count,
    });
  } else if (order.type === '3') {
    demoProfiles.update(phone, { subscribeCard: profile.subscribeCard + count });
  } else {
    // Only type "2" is left here, because orders are created from catalogue codes alone.
    demoProfiles.update(phone, { unlockCoupon: profile.unlockCoupon + count });
  }
}

/**
 * Shared by the order list, the order detail and the invoice list, so a change here shows in all
 * three answers.
 */
function listRow(order: DemoOrder) {
  return {
    id: order.id,
    orderType: order.type,
    purchaseProject: order.purchaseProject,
    payTime: order.payTime,
    orderPrice: amountText(order.priceCents),
  };
}

function detailOf(order: DemoOrder) {
  return {
    ...listRow(order),
    unprotectedPrices: amountText(order.standardCents),
    purchaseNum: order.purchaseNum,
    payType: '支付宝',
    vipExpirationDate: order.vipExpirationDate,
  };
}

/**
 * A body that is not JSON, or is JSON but no object, gives undefined, so the handlers can answer
 * with a refusal instead of throwing.
 */
async function jsonOf(request: Request): Promise<Record<string, unknown> | undefined> {
  try {
    const body = (await request.json()) as unknown;
    return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

const orderHandlers = [
  demoEndpoint('post', Apis.createOrder, async ({ request }) => {
    const phone = demoSessions.phoneOf(request);
    if (!phone) return accessFailure(500, '未登录');
    const body = await jsonOf(request);
    // The code has to be text: a numeric 1 becomes an empty string and finds no product.
    const type = typeof body?.['type'] === 'string' ? body['type'] : '';
    const purchaseNum = body?.['purchaseNum'];
    const product = productOf(type);
    // Zero, negative, fractional and textual counts stop here, because the count multiplies the
    // price now and the granted items later.
    if (!product || typeof purchaseNum !== 'number' || !Number.isInteger(purchaseNum) || purchaseNum < 1) {
      return accessFailure(400, '请求参数错误');
    }
    // Concerns memberships only; a member can still buy cards and coupons.
    if (type === '1' && demoProfiles.of(phone).labVipStatus) {
      return accessFailure(DemoOrderCode.alreadyVip, '您已是VIP会员，无需重复开通');
    }
    const store = ordersOf(phone);
    // The id joins the date, the running number and the last two digits of the phone. With
    // `nextId` at 1 the middle part is 1001, and 2 is kept for the next order.
    const order: DemoOrder = {
      id: `${orderNumber()}${String(1000 + store.nextId++).slice(-4)}${phone.slice(-2)}`,
      type,
      purchaseProject: product.vipName,
      purchaseNum,
      priceCents: cents(product.vipPrice) * purchaseNum,
      standardCents: cents(product.unprotectedPrices) * purchaseNum,
      createTime: TimeUtils.formatStandardDateTime(new Date()),
      status: UNPAID,
      payId: null,
      payTime: '',
      vipExpirationDate: null,
    };
    // Nothing is granted yet, and the order list leaves the order out until it is paid.
    store.orders.push(order);
    void demoState.save();
    return statusEnvelope({
      id: order.id,
      orderPrice: order.priceCents / 100,
      purchaseProject: order.purchaseProject,
      purchaseNum: order.purchaseNum,
    });
  }),

  // The payment order: its id and the order string the Alipay SDK takes, naming where Alipay reports.
  demoEndpoint('post', Apis.labUnionPay, async ({ request }) => {
    const phone = demoSessions.phoneOf(request);
    if (!phone) return accessFailure(500, '未登录');
    const body = await jsonOf(request);
    // Searches the caller's own orders, so another user's order id is answered like an unknown
    // one.
    const order = ordersOf(phone).orders.find((o) => o.id === body?.['requirementId']);
    if (body?.['type'] !== 'zfb' || !order) return accessFailure(400, '订单不存在');
    if (order.status === PAID) return accessFailure(400, '订单已支付');
    // An order gets one payment id. Asking again returns the same id, so a notice for an earlier
    // request still finds its order. The order and the payment record point at each other from
    // here on.
    if (!order.payId) {
      order.payId = `P${crypto.randomUUID().replace(/-/g, '').slice(0, 20)}`;
      payments()[order.payId] = { phone, orderId: order.id };
      void demoState.save();
    }
    // The notice handler looks the order up by this `out_trade_no` and expects exactly this
    // `total_amount`. `URLSearchParams` escapes the nested JSON.
    const orderString = new URLSearchParams({
      app_id: DEMO_ALIPAY_APP_ID,
      biz_content: JSON.stringify({
        out_trade_no: order.payId,
        total_amount: yuanText(order.priceCents),
        subject: order.purchaseProject,
        product_code: 'QUICK_MSECURITY_PAY',
      }),
      charset: 'utf-8',
      method: 'alipay.trade.app.pay',
      notify_url: AppConfig.serverUrl + NOTIFY_PATH,
      sign_type: 'RSA2',
      timestamp: order.createTime,
      version: '1.0',
      sign: 'demo-signature',
    }).toString();
    return statusEnvelope({
      payId: order.payId,
      payFinal: yuanText(order.priceCents),
      qrcode: orderString,
      QRCode: '',
    });
  }),

  demoEndpoint('post', `${Apis.queryOrderPayStatus}:payId`, ({ request, params }) => {
    const phone = demoSessions.phoneOf(request);
    if (!phone) return accessFailure(500, '未登录');
    const payId = String(params['payId'] ?? '');
    const payment = Object.hasOwn(payments(), payId) ? payments()[payId] : undefined;
    // Another user's payment id ends as undefined and gets the same refusal as an unknown one.
    const order =
      payment?.phone === phone ? ordersOf(phone).orders.find((o) => o.id === payment.orderId) : undefined;
    if (!order) return accessFailure(400, '支付信息不存在');
    const profile = demoProfiles.of(phone);
    // Only reports: asking does not move the status. `payAmount` stays null until the notice has
    // marked the order paid.
    return statusEnvelope({
      requirementId: order.id,
      requestName: order.purchaseProject,
      userId: userIdOf(phone),
      name: profile.name,
      phone,
      createTime: order.createTime,
      type: 'zfb',
      status: order.status,
      payFinal: order.priceCents / 100,
      version: '1',
      qrcodeUrl: '',
      payAmount: order.status === PAID ? order.priceCents / 100 : null,
      content: order.purchaseProject,
      expectedDeliveryTime: null,
    });
  }),

  // Alipay's notice of a paid order: it pays the order once, for the amount the order asks.
  demoEndpoint('post', NOTIFY_PATH, async ({ request }) => {
    // There is no session check here, since the call comes from the payment side; the user is
    // taken from the payment record.
    const notice = await formOf(request);
    const payId = notice.get('out_trade_no') ?? '';
    const payment = Object.hasOwn(payments(), payId) ? payments()[payId] : undefined;
    const order = payment && ordersOf(payment.phone).orders.find((o) => o.id === payment.orderId);
    // The amount is compared as text, so "9.9" does not match "9.90". Nothing is changed unless
    // the payment, the order, the trade status and the amount all fit.
    if (
      !payment ||
      !order ||
      notice.get('trade_status') !== 'TRADE_SUCCESS' ||
      notice.get('total_amount') !== yuanText(order.priceCents)
    ) {
      return new HttpResponse('failure', { status: 400 });
    }
    // A repeated notice skips this block but still gets "success", so the purchase is granted
    // once. Alipay repeats a notice until it reads that word.
    if (order.status !== PAID) {
      order.status = PAID;
      order.payTime = TimeUtils.formatStandardDateTime(new Date());
      grant(payment.phone, order);
      void demoState.save();
    }
    return new HttpResponse('success');
  }),

  demoEndpoint('get', Apis.getLabOrderList, ({ request }) => {
    const phone = demoSessions.phoneOf(request);
    if (!phone) return notSignedIn();
    const query = new URL(request.url).searchParams;
    // `parseInt` gives NaN for text without a number, and `||` replaces both NaN and 0 with the
    // default, while `Math.max` lifts negatives. So a page size of 0 becomes 10, but -5 becomes 1.
    const pageNo = Math.max(1, Number.parseInt(query.get('pageNo') ?? '1', 10) || 1);
    const pageSize = Math.max(1, Number.parseInt(query.get('pageSize') ?? '10', 10) || 10);
    const paid = paidOrdersOf(phone);
    // Page 2 with size 10 takes the indexes 10 to 19. A page past the end is empty, while `total`
    // still counts all paid orders.
    const records = paid.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(listRow);
    return jsonEnvelope({ records, total: paid.length, size: pageSize, current: pageNo });
  }),

  demoEndpoint('get', Apis.getLabOrderInfo, ({ request }) => {
    const phone = demoSessions.phoneOf(request);
    if (!phone) return notSignedIn();
    const id = new URL(request.url).searchParams.get('labOrderId');
    // An unpaid order is not in this list and is therefore reported as not existing.
    const order = paidOrdersOf(phone).find((o) => o.id === id);
    return order ? jsonEnvelope(detailOf(order)) : failure(400, '订单不存在');
  }),
];

// --- invoices ---------------------------------------------------------------------------------------

const INVOICE_REVIEW = '审核中';
/**
 * The only status in which an invoice has an id and can be downloaded.
 */
const INVOICE_FINISH = '已开票';
/**
 * A refused application still counts as one: its order stays out of the pending list and can't be
 * applied for again.
 */
const INVOICE_REJECT = '未通过';
/** What the list writes for an order nobody has asked an invoice for. */
const INVOICE_NONE = '未申请';
/**
 * Takes digits and capital letters only. The caller upper-cases the number first, so lower-case
 * input passes as well.
 */
const TAX_NUMBER = /^[0-9A-Z]{6,20}$/;

interface DemoInvoice {
  status: string;
  /**
   * "qy" requires a title and a tax number, "gr" does not.
   */
  invoiceType: string;
  companyName: string;
  /**
   * Stored as it was sent, without the upper-casing used for the check; empty when no text was
   * given.
   */
  number: string;
  /**
   * The time of the application; issuing or refusing does not change it.
   */
  invoiceTime: string;
  invoiceId: string | null;
}

/**
 * Keyed by phone and then by order id, so an order can hold one application at most.
 */
type DemoInvoices = Record<string, { byOrder: Record<string, DemoInvoice>; nextId: number }>;

function invoicesOf(phone: string) {
  const all = demoState.section<DemoInvoices>('vipInvoices', () => ({}));
  return (all[phone] ??= { byOrder: {}, nextId: 1 });
}

const invoiceOf = (phone: string, orderId: string) => {
  const byOrder = invoicesOf(phone).byOrder;
  return Object.hasOwn(byOrder, orderId) ? byOrder[orderId] : undefined;
};

/** The sample invoice file of an issued invoice, on the file host like the platform's own. */
export const demoInvoiceUrl = (invoiceId: string) => `${AppConfig.fileHost}invoice/${invoiceId}.pdf`;

const invoiceHandlers = [
  // Orders still to be invoiced, or the applications with where each stands, newest paid first.
  demoEndpoint('post', Apis.getInvoiceLabOrderList, async ({ request }) => {
    const phone = demoSessions.phoneOf(request);
    if (!phone) return notSignedIn();
    const form = await formOf(request);
    // The value must be given explicitly; an absent one is a bad request and not a default.
    const pending = form.get('pendingInvoice');
    if (pending !== 'true' && pending !== 'false') return badBody();
    const pageNo = Math.max(1, Number.parseInt(form.get('pageNo') ?? '1', 10) || 1);
    const pageSize = Math.max(1, Number.parseInt(form.get('pageSize') ?? '10', 10) || 10);
    // `!invoice` is true for an order without an application. With "true" asked, such orders stay
    // and the others drop out; with "false" it is the other way round.
    const rows = paidOrdersOf(phone)
      .map((order) => ({ order, invoice: invoiceOf(phone, order.id) }))
      .filter(({ invoice }) => (pending === 'true') === !invoice);
    // Cut after the filter, so `total` counts the chosen group and not all paid orders.
    const records = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(({ order, invoice }) => ({
      ...listRow(order),
      invoiceStatus: invoice?.status ?? INVOICE_NONE,
      invoiceId: invoice?.invoiceId ?? null,
      invoiceTime: invoice?.invoiceTime ?? null,
    }));
    return jsonEnvelope({ records, total: rows.length, size: pageSize, current: pageNo });
  }),

  // One application per order; an enterprise invoice needs a title and a well-formed tax number.
  demoEndpoint('post', Apis.createLabOrderInvoice, async ({ request }) => {
    const phone = demoSessions.phoneOf(request);
    if (!phone) return accessFailure(500, '未登录');
    const body = await jsonOf(request);
    const ids = body?.['orderIdList'];
    const invoiceType = body?.['invoiceType'];
    const data = body?.['invoiceData'];
    // Null needs its own test because `typeof null` is "object"; an absent `invoiceData` already
    // fails the `typeof` test.
    if (
      !Array.isArray(ids) ||
      ids.length === 0 ||
      !ids.every((id) => typeof id === 'string') ||
      (invoiceType !== 'qy' && invoiceType !== 'gr') ||
      data === null ||
      typeof data !== 'object'
    ) {
      return accessFailure(400, '请求参数错误');
    }
    const { companyName, number } = data as Record<string, unknown>;
    // Anything but text becomes empty, which a "gr" application may have and a "qy" one is refused
    // for.
    const title = typeof companyName === 'string' ? companyName : '';
    const taxNumber = typeof number === 'string' ? number : '';
    if (invoiceType === 'qy' && (title === '' || !TAX_NUMBER.test(taxNumber.toUpperCase()))) {
      return accessFailure(400, '发票抬头或税号有误');
    }
    const paid = paidOrdersOf(phone);
    // Checks all ids before the loop below writes the first one, so a bad id in the middle of the
    // list leaves no partial application.
    for (const id of ids) {
      if (!paid.some((order) => order.id === id)) return accessFailure(400, '订单不存在');
      if (invoiceOf(phone, id)) return accessFailure(400, '该订单已申请开票');
    }
    const store = invoicesOf(phone);
    // An id listed twice passes the checks above and just writes the same entry again.
    for (const id of ids) {
      store.byOrder[id] = {
        status: INVOICE_REVIEW,
        invoiceType,
        companyName: title,
        number: taxNumber,
        invoiceTime: TimeUtils.formatStandardDateTime(new Date()),
        invoiceId: null,
      };
    }
    void demoState.save();
    return statusEnvelope(null, 200, '申请成功');
  }),

  demoEndpoint('post', Apis.downloadInvoice, async ({ request }) => {
    const phone = demoSessions.phoneOf(request);
    if (!phone) return accessFailure(500, '未登录');
    const invoiceId = field(await formOf(request), 'invoiceId');
    if (!invoiceId) return accessFailure(400, '请求参数错误');
    // The id has to belong to an issued invoice of this user; any other id is answered as not
    // existing.
    const issued = Object.values(invoicesOf(phone).byOrder).some(
      (invoice) => invoice.status === INVOICE_FINISH && invoice.invoiceId === invoiceId,
    );
    return issued ? statusEnvelope(demoInvoiceUrl(invoiceId)) : accessFailure(400, '发票不存在');
  }),

  // Every issued invoice is the same sample file, marked as a sample.
  demoEndpoint(
    'get',
    'invoice/:name',
    ({ params }) => {
      const name = String((params as { name?: string }).name ?? '');
      // Matches the names that `demoInvoiceUrl` builds from ids made by `settleDemoInvoice`.
      if (!/^INV\w+\.pdf$/.test(name)) return new HttpResponse(null, { status: 404 });
      return sampleFileResponse('sample_invoice.pdf');
    },
    AppConfig.fileHost,
  ),
];

/**
 * What the platform's staff would do with an application under review: issue the invoice (with a
 * file) or refuse it. False when the order has no application under review.
 */
export function settleDemoInvoice(
  orderId: string,
  outcome: 'issue' | 'reject',
  phone: string = DEMO_PHONE,
): boolean {
  const invoice = invoiceOf(phone, orderId);
  // Also covers an order without an application. An invoice that was already issued or refused
  // returns false too, so an outcome is final.
  if (invoice?.status !== INVOICE_REVIEW) return false;
  const store = invoicesOf(phone);
  if (outcome === 'issue') {
    invoice.status = INVOICE_FINISH;
    // The first invoice issued for a user, for order LO202406010001, gets the id
    // INVLO202406010001001. The counter does not move on a refusal.
    invoice.invoiceId = `INV${orderId}${String(store.nextId++).padStart(3, '0')}`;
  } else {
    invoice.status = INVOICE_REJECT;
  }
  void demoState.save();
  return true;
}

// --- notices ----------------------------------------------------------------------------------------

interface DemoGiftNotice {
  id: string;
  giftType: string;
  /**
   * Kept as text; `seedDemoVipNotices` converts the count.
   */
  giftNum: string;
}

interface DemoRejectNotice {
  /**
   * Serves as the key for acknowledging, since a rejection has no id of its own.
   */
  regionId: string;
  subscribeTime: string;
  regionName: string;
}

type DemoVipNotices = Record<
  string,
  { gifts: DemoGiftNotice[]; rejects: DemoRejectNotice[]; nextId: number }
>;

/**
 * Holds unread notices only, because reading one removes it. `nextId` numbers the gifts.
 */
function noticesOf(phone: string) {
  const all = demoState.section<DemoVipNotices>('vipNotices', () => ({}));
  return (all[phone] ??= { gifts: [], rejects: [], nextId: 1 });
}

/**
 * A request body can be read once, so a handler that needs several fields keeps the returned form.
 */
async function formOf(request: Request): Promise<URLSearchParams> {
  return new URLSearchParams(await request.text());
}

/** The form's value of `name`, or none when it is absent or blank. */
const field = (form: URLSearchParams, name: string) => form.get(name)?.trim() || undefined;

// --- gifts for completing the own data -----------------------------------------------------------

/** Which of the two one-time gifts a user has received. */
type DemoInfoGifts = Record<string, { improveInformation: boolean; realName: boolean }>;

/**
 * Both flags start false and are never set back here, which makes each gift a one-time matter.
 */
function infoGiftsOf(phone: string) {
  const all = demoState.section<DemoInfoGifts>('vipInfoGifts', () => ({}));
  return (all[phone] ??= { improveInformation: false, realName: false });
}

/** The gifts by source type: the flag they set and the condition the platform checks first. */
const infoGiftSources: Readonly<
  Record<string, { flag: 'improveInformation' | 'realName'; unmet: string; met: (phone: string) => boolean }>
> = {
  '5': {
    flag: 'improveInformation',
    unmet: '请先完善个人资料',
    // One of the four fields left empty is enough to hold the gift back.
    met: (phone) => {
      const profile = demoProfiles.of(phone);
      return [profile.nickName, profile.email, profile.industry, profile.mainPuprose].every((v) => v !== '');
    },
  },
  '6': {
    flag: 'realName',
    unmet: '请先完成实名认证',
    // Only the text "0" counts as done; a number 0 would not match.
    met: (phone) => demoProfiles.of(phone).authentication === '0',
  },
};

const infoGiftHandlers = [
  demoEndpoint('get', Apis.infoGiftGrantStatus, ({ request }) => {
    const phone = demoSessions.phoneOf(request);
    if (!phone) return accessFailure(500, '未登录');
    const gifts = infoGiftsOf(phone);
    return statusEnvelope({
      improveInformationReceive: gifts.improveInformation,
      realNameReceive: gifts.realName,
    });
  }),

  // Each gift is one unlock coupon, once, and only when its condition is met.
  demoEndpoint('post', Apis.infoGiftCouponReceive, async ({ request }) => {
    const phone = demoSessions.phoneOf(request);
    if (!phone) return accessFailure(500, '未登录');
    const sourceType = field(await formOf(request), 'sourceType') ?? '';
    const source = Object.hasOwn(infoGiftSources, sourceType) ? infoGiftSources[sourceType] : undefined;
    if (!source) return accessFailure(400, '请求参数错误');
    const gifts = infoGiftsOf(phone);
    // Checked before the condition, so a user who has emptied the profile since is still told that
    // the gift was received.
    if (gifts[source.flag]) return accessFailure(400, '您已领取过该赠礼');
    if (!source.met(phone)) return accessFailure(400, source.unmet);
    // No `await` lies between the check above and the coupon, so two requests at the same time
    // can't both claim the gift.
    gifts[source.flag] = true;
    demoProfiles.update(phone, { unlockCoupon: demoProfiles.of(phone).unlockCoupon + 1 });
    return statusEnvelope(null, 200, '领取成功');
  }),
];

export const handlers = [
  ...orderHandlers,
  ...invoiceHandlers,
  ...infoGiftHandlers,

  demoEndpoint('get', Apis.getVipSystem, ({ request }) => {
    const type = new URL(request.url).searchParams.get('type') ?? '';
    // An unknown or missing type is no error: it leads to an empty list.
    const product = Object.hasOwn(catalogue, type) ? catalogue[type] : undefined;
    return statusEnvelope(product ? [product] : []);
  }),

  // Only a member can subscribe, and each subscription takes one of the member's cards.
  demoEndpoint('post', Apis.subscribeRegion, async ({ request }) => {
    const phone = demoSessions.phoneOf(request);
    if (!phone) return notSignedIn();
    const regionId = field(await formOf(request), 'regionId');
    if (!regionId) return badBody();
    // Of the three known statuses only "未订阅" gets on to the membership and card checks.
    const status = labAreas.subscribeStatus(phone, regionId);
    if (status === undefined) return failure(400, '区域不存在');
    if (status === '已订阅') return failure(400, '该区域已订阅');
    if (status === '已驳回') return failure(400, '拒绝再次订阅');
    const profile = demoProfiles.of(phone);
    if (!profile.labVipStatus) return failure(400, '开通VIP会员后才能订阅区域');
    if (profile.subscribeCard < 1) return failure(400, '订阅卡数量不足');
    // Card and status change after the last check, so each refusal above leaves both as they were.
    demoProfiles.update(phone, { subscribeCard: profile.subscribeCard - 1 });
    labAreas.setSubscribeStatus(phone, regionId, '已订阅');
    return jsonEnvelope(null, '订阅成功');
  }),

  // A date opens for one coupon; one already open costs nothing again.
  demoEndpoint('post', Apis.unlockTimeAxis, async ({ request }) => {
    const phone = demoSessions.phoneOf(request);
    if (!phone) return notSignedIn();
    const form = await formOf(request);
    const regionId = field(form, 'regionId');
    const timeAxisId = field(form, 'timeAxisId');
    if (!regionId || !timeAxisId) return badBody();
    // Undefined stands for an unknown area as well as an unknown date, so both get the same
    // answer.
    const date = labAreas.timeAxis(phone, regionId, timeAxisId);
    if (!date) return failure(400, '影像不存在');
    // Has to come before the coupon check: a user with no coupons left still gets success for a
    // date that is open.
    if (date.openPermission) return jsonEnvelope(null, '解锁成功');
    const profile = demoProfiles.of(phone);
    if (profile.unlockCoupon < 1) return failure(400, '解锁券数量不足');
    demoProfiles.update(phone, { unlockCoupon: profile.unlockCoupon - 1 });
    labAreas.openTimeAxis(phone, regionId, timeAxisId);
    return jsonEnvelope(null, '解锁成功');
  }),

  demoEndpoint('post', Apis.viewTimeAxis, async ({ request }) => {
    const phone = demoSessions.phoneOf(request);
    if (!phone) return notSignedIn();
    const form = await formOf(request);
    const regionId = field(form, 'regionId');
    const timeAxisId = field(form, 'timeAxisId');
    if (!regionId || !timeAxisId) return badBody();
    // The date need not be unlocked; the new mark is cleared on a locked date as well.
    if (!labAreas.timeAxis(phone, regionId, timeAxisId)) return failure(400, '影像不存在');
    labAreas.clearNewAdd(phone, regionId, timeAxisId);
    return jsonEnvelope(null);
  }),

  demoEndpoint('get', Apis.getGiftNotification, ({ request }) => {
    const phone = demoSessions.phoneOf(request);
    if (!phone) return notSignedIn();
    const toUserId = userIdOf(phone);
    // `toUserId` and `isRead` are added to the answer and not stored. A listed notice is by
    // definition unread, hence the fixed "0".
    return jsonEnvelope(noticesOf(phone).gifts.map((gift) => ({ ...gift, toUserId, isRead: '0' })));
  }),

  demoEndpoint('post', Apis.readGiftNotification, async ({ request }) => {
    const phone = demoSessions.phoneOf(request);
    if (!phone) return notSignedIn();
    const noticeId = field(await formOf(request), 'noticeId');
    if (!noticeId) return badBody();
    const notices = noticesOf(phone);
    // A notice that was already read is gone from the list, gives -1 and is refused.
    const index = notices.gifts.findIndex((gift) => gift.id === noticeId);
    if (index < 0) return failure(400, '通知不存在');
    notices.gifts.splice(index, 1);
    void demoState.save();
    return jsonEnvelope(null);
  }),

  demoEndpoint('get', Apis.getRejectSubscribeList, ({ request }) => {
    const phone = demoSessions.phoneOf(request);
    if (!phone) return notSignedIn();
    return jsonEnvelope(noticesOf(phone).rejects);
  }),

  demoEndpoint('post', Apis.readRejectSubscribe, async ({ request }) => {
    const phone = demoSessions.phoneOf(request);
    if (!phone) return notSignedIn();
    const regionId = field(await formOf(request), 'regionId');
    if (!regionId) return badBody();
    const notices = noticesOf(phone);
    const before = notices.rejects.length;
    // Drops every notice of the region at once; the length compared below tells whether there was
    // one.
    notices.rejects = notices.rejects.filter((reject) => reject.regionId !== regionId);
    if (notices.rejects.length === before) return failure(400, '通知不存在');
    void demoState.save();
    return jsonEnvelope(null);
  }),
];

export interface DemoVipNoticeSeed {
  /** Gifts the platform grants now; each adds to the holdings and leaves a notice. */
  gifts?: { giftType: 'VIP' | '订阅卡' | '解锁券'; giftNum: number }[];
  /** Subscriptions the platform refuses now; each marks the area "已驳回" and leaves a notice. */
  rejects?: { regionId: string; regionName: string; subscribeTime?: string }[];
}

/** What the platform's staff would do: grant gifts and refuse subscriptions, each with its notice. */
export function seedDemoVipNotices(seed: DemoVipNoticeSeed, phone: string = DEMO_PHONE): void {
  const notices = noticesOf(phone);
  for (const gift of seed.gifts ?? []) {
    // Read again for each gift, so two coupon gifts of 3 and 2 in one seed add up to 5.
    const profile = demoProfiles.of(phone);
    if (gift.giftType === '订阅卡')
      demoProfiles.update(phone, { subscribeCard: profile.subscribeCard + gift.giftNum });
    else if (gift.giftType === '解锁券')
      demoProfiles.update(phone, { unlockCoupon: profile.unlockCoupon + gift.giftNum });
    else if (!profile.labVipStatus) {
      const end = new Date();
      end.setFullYear(end.getFullYear() + 1);
      demoProfiles.update(phone, {
        labVipStatus: true,
        labVipEndTime: TimeUtils.formatStandardDateTime(end),
      });
    }
    // Reading a notice does not lower the counter, so an id is not given out twice.
    notices.gifts.push({
      id: `gift-${notices.nextId++}`,
      giftType: gift.giftType,
      giftNum: String(gift.giftNum),
    });
  }
  for (const reject of seed.rejects ?? []) {
    // A region the user has no area for leaves a notice only, and the store is not asked to change
    // what it does not hold.
    if (labAreas.subscribeStatus(phone, reject.regionId) !== undefined) {
      labAreas.setSubscribeStatus(phone, reject.regionId, '已驳回');
    }
    notices.rejects.push({
      regionId: reject.regionId,
      regionName: reject.regionName,
      subscribeTime: reject.subscribeTime ?? TimeUtils.formatStandardDateTime(new Date()),
    });
  }
  void demoState.save();
}

/** Paid unlock-coupon orders from the past, one a day back from yesterday, as the platform's history. */
export function seedDemoPaidOrders(count: number, phone: string = DEMO_PHONE): void {
  const store = ordersOf(phone);
  const product = productOf('2')!;
  // Starts at 1, so a count of 3 gives orders from one, two and three days ago, and 0 gives none.
  for (let i = 1; i <= count; i++) {
    const day = new Date(Date.now() - i * 86_400_000);
    const payTime = TimeUtils.formatStandardDateTime(day);
    // Written as paid without calling `grant`, so the profile's coupons stay as they are. The
    // counter is shared with ordinary orders, and the LOH prefix tells these ids apart.
    store.orders.push({
      id: `LOH${String(store.nextId++).padStart(6, '0')}`,
      type: '2',
      purchaseProject: product.vipName,
      purchaseNum: 1,
      priceCents: cents(product.vipPrice),
      standardCents: cents(product.unprotectedPrices),
      createTime: payTime,
      status: PAID,
      payId: null,
      payTime,
      vipExpirationDate: null,
    });
  }
  void demoState.save();
}

// Hands back the flush promise so that the calling test can wait for storage. An omitted phone
// falls through to the demo account.
exposeTestHook('seedDemoPaidOrders', (count: number, phone?: string) => {
  seedDemoPaidOrders(count, phone);
  return demoState.flushed();
});

// Resolves to false when there was nothing under review, and only after pending writes are done.
exposeTestHook('settleDemoInvoice', async (orderId: string, outcome: 'issue' | 'reject', phone?: string) => {
  const settled = settleDemoInvoice(orderId, outcome, phone);
  await demoState.flushed();
  return settled;
});

exposeTestHook('seedDemoVipNotices', (seed: DemoVipNoticeSeed, phone?: string) => {
  seedDemoVipNotices(seed, phone);
  return demoState.flushed();
});
