/*
 * Checks the VIP entities through plain JSON values, without a server or a screen. Small builders
 * fill in a complete row and leave open just the members a case varies, so a failure points at
 * those. The tables pin exact text matching, price formatting and the rules derived from a status.
 * The later tests check the bodies sent to the platform and how strictly the JSON readers treat
 * missing, null and mistyped members.
 */
import { describe, expect, it } from 'vitest';
import { CreateOrderArgs } from './create_order_args';
import { GiftNotificationInfo } from './gift_notification_info';
import { InfoGiftCouponStatus } from './info_gift_coupon_status';
import { InvoiceStatus, InvoiceStatusExt } from './invoice_status';
import { OrderDetail } from './order_detail';
import { OrderInvoiceInfo } from './order_invoice_info';
import { OrderPaymentState } from './order_payment_state';
import { OrderType, OrderTypeExt } from './order_type';
import { InvoiceData, RequestInvoiceArgs } from './request_invoice_args';
import { VipBenefitsInfo } from './vip_benefits_info';

describe('lookups compare exact texts', () => {
  // The lookup uses strict equality on the whole text: " 3" is not trimmed to "3", and an unknown
  // or empty code gives null instead of throwing.
  it.each([
    ['1', OrderType.vip],
    ['3', OrderType.subscribe],
    ['2', OrderType.unlock],
    ['4', null],
    [' 3', null],
    ['', null],
  ])('OrderType from code %j is %s', (code, type) => expect(OrderTypeExt.fromTypeCode(code)).toBe(type));

  // The last row shows that case counts: "vip" is the enum's own value, but the display text is
  // "VIP", so the lookup finds nothing.
  it.each([
    ['VIP', OrderType.vip],
    ['订阅卡', OrderType.subscribe],
    ['解锁券', OrderType.unlock],
    ['vip', null],
  ])('OrderType from name %j is %s', (name, type) => expect(OrderTypeExt.fromTypeName(name)).toBe(type));

  it.each([
    ['审核中', InvoiceStatus.review],
    ['已开票', InvoiceStatus.finish],
    ['未通过', InvoiceStatus.reject],
    ['已完成', null],
  ])('InvoiceStatus from %j is %s', (text, status) => expect(InvoiceStatusExt.fromText(text)).toBe(status));
});

/**
 * Only the status and the invoice id vary; the other members are valid, so reading the row cannot
 * fail for another reason.
 */
const invoiceRow = (invoiceStatus: string, invoiceId: string | null) =>
  OrderInvoiceInfo.fromJson({
    id: 'o1',
    orderType: '2',
    purchaseProject: '解锁券',
    payTime: '2024-05-01 10:00:00',
    orderPrice: '19.9',
    invoiceStatus,
    invoiceId,
  });

// A download needs both the status 已开票 and a non-empty id. An id alone is not enough: "inv-1"
// under 审核中 stays without a download, as does 已开票 with "" or null.
it.each([
  ['已开票', 'inv-1', true],
  ['已开票', '', false],
  ['已开票', null, false],
  ['审核中', 'inv-1', false],
  ['未通过', 'inv-1', false],
  ['开票中', 'inv-1', false],
])('an invoice %j with id %j can be downloaded: %s', (status, id, downloadable) => {
  expect(invoiceRow(status, id).canDownload).toBe(downloadable);
});

const paymentState = (status: string) =>
  OrderPaymentState.fromJson({
    requirementId: 'o1',
    requestName: 'VIP',
    userId: '1000001',
    name: '',
    phone: '',
    createTime: '2024-05-01 10:00:00',
    type: 'zfb',
    status,
    payFinal: 1999,
    version: '1',
    qrcodeUrl: '',
    content: '',
  });

// A space before or after 已付款 already makes the order count as unpaid, so the status must not be
// padded on its way here.
it.each([
  ['已付款', true],
  ['未付款', false],
  [' 已付款', false],
  ['已付款 ', false],
])('payment state %j is paid: %s', (status, paid) => expect(paymentState(status).isPaid).toBe(paid));

/**
 * The order price stays at 139.3 in every case, so the per-item results below can only follow
 * unprotectedPrices and purchaseNum.
 */
const order = (unprotectedPrices: string, purchaseNum: number) =>
  OrderDetail.fromJson({
    id: 'o1',
    orderType: '2',
    purchaseProject: '解锁券',
    unprotectedPrices,
    purchaseNum,
    orderPrice: '139.3',
    payType: '支付宝',
    payTime: '2024-05-01 10:00:00',
  });

// 139.3 / 7 gives 19.9 and 100 / 3 is cut to 33.33, while a whole amount keeps one decimal, as in
// 2999.0. Text that is no number counts as 0.0, and a count of 0 gives "-" instead of a division
// by zero.
it.each([
  ['139.3', 7, '19.9'],
  ['2999', 1, '2999.0'],
  ['100', 3, '33.33'],
  ['abc', 2, '0.0'],
  ['29.9', 0, '-'],
])('an order of %j for %i costs %j per item', (total, count, perItem) => {
  expect(order(total, count).originPricePerItem).toBe(perItem);
});

it('an order reads its product from the code; an unknown code has none', () => {
  expect(order('1', 1).orderType).toBe(OrderType.unlock);
  // The order's own JSON is reused with one member replaced, so the unknown code "9" is the sole
  // difference and must give null, not an error.
  expect(OrderDetail.fromJson({ ...order('1', 1).toJson(), orderType: '9' }).orderType).toBeNull();
});

it('a gift notice names its product by display text', () => {
  const notice = GiftNotificationInfo.fromJson({
    id: 'g1',
    giftType: '订阅卡',
    giftNum: '2',
    toUserId: '1000001',
    isRead: '0',
  });
  expect(notice.orderType).toBe(OrderType.subscribe);
});

it('creating a VIP year sends type "1", one item and the recipient keys as null, in order', () => {
  const body = new CreateOrderArgs({ type: OrderType.vip, purchaseNum: 1 }).toJson();
  // Comparing the serialised string pins what toEqual would let pass: the order of the keys, and
  // recipient keys that are present as null. An undefined value would vanish from the string.
  expect(JSON.stringify(body)).toBe(
    '{"type":"1","purchaseNum":1,"recipientName":null,"recipientPhone":null,"recipientAddress":null}',
  );
});

it('an invoice request nests the invoice data', () => {
  const body = new RequestInvoiceArgs(['o1', 'o2'], 'qy', new InvoiceData('某公司', 'TAX1')).toJson();
  expect(body).toEqual({
    orderIdList: ['o1', 'o2'],
    invoiceType: 'qy',
    invoiceData: {
      companyName: '某公司',
      number: 'TAX1',
      address: null,
      bank: null,
      bankNumber: null,
      phone: null,
    },
  });
});

it('copyWith keeps what it is not given', () => {
  const status = new InfoGiftCouponStatus(false, true);
  expect(status.copyWith({ improveInformationReceive: true })).toEqual(new InfoGiftCouponStatus(true, true));
  // A null argument means "not given", so copyWith leaves the old value in place and cannot be
  // used to clear a member.
  expect(status.copyWith({ realNameReceive: null })).toEqual(status);
});

describe('readers take exactly the member types', () => {
  const product = {
    id: 'vip-year',
    vipName: '卫星会员',
    description: '',
    vipPrice: 1999,
    createTime: '2024-01-01 00:00:00',
    type: 1,
    unprotectedPrices: 2999,
  };

  it('optional members may be absent, numbers are read as integers where the entity says', () => {
    // 12.7 is truncated to 12, an explicit null stays null, and the absent unlockCouponPerMonth
    // becomes null too.
    const info = VipBenefitsInfo.fromJson({ ...product, unlockCoupon: 12.7, subscribeCard: null });
    expect([info.unlockCoupon, info.subscribeCard, info.unlockCouponPerMonth]).toEqual([12, null, null]);
    // Writing turns absent members into null, which the optional readers accept again, so a round
    // trip loses nothing.
    expect(VipBenefitsInfo.fromJson(info.toJson())).toEqual(info);
  });

  // Nothing is converted: "1999" is refused although it looks like a number, and being optional
  // does not excuse a count sent as text. The list fails before any member is read, because an
  // array is also of type "object" and is ruled out separately.
  it.each([
    ['a price as text', { ...product, vipPrice: '1999' }],
    ['no name', { ...product, vipName: undefined }],
    ['a count as text', { ...product, unlockCoupon: '12' }],
    ['a list', [product]],
  ])('%s fails', (_case, json) => expect(() => VipBenefitsInfo.fromJson(json)).toThrow(TypeError));
});
