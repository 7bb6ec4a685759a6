import { HttpResponse } from 'msw';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { Apis } from '../../features/global/apis';
import { TimeUtils } from '../../tvk_mobile_library/core/utils/time_utils';
import { demoEndpoint, envelope, jsonEnvelope, statusEnvelope } from '../demo_api';
import { demoLabState, type DemoTimeAxis } from '../demo_lab_state';
import { demoProfiles } from '../demo_profiles';
import { demoState } from '../demo_state';
import { demoSessions } from './login_basic';
import { userIdOf } from './personal_center';

/**
 * The demo platform's VIP system: the product catalogue, the lab's region subscription, unlocking and
 * viewing of dates (paid with the cards and coupons of the profile), and the gift and rejection notices.
 */

const DEMO_PHONE = '13800000000';

const failure = (code: number, message: string) =>
  HttpResponse.json({ ...envelope(null, message, code), success: false });
const notSignedIn = () => failure(500, '未登录');
const badBody = () => failure(400, '请求参数错误');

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
    vipPrice: 19.9,
    type: 2,
    unprotectedPrices: 29.9,
  },
};

// --- the lab's areas --------------------------------------------------------------------------------

/** A date of an area's time axis, as far as the VIP calls change it. */
export interface DemoLabTimeAxis {
  openPermission: boolean;
  hasNewAdd: boolean;
}

/**
 * What the VIP calls read and change of a user's lab areas. The lab's demo state owns the areas; tests
 * may hand in their own with `wireDemoLabAreas`.
 */
export interface DemoLabAreas {
  /** "未订阅", "已订阅" or "已驳回"; none when the user has no area with this id. */
  subscribeStatus(phone: string, regionId: string): string | undefined;
  setSubscribeStatus(phone: string, regionId: string, status: string): void;
  /** None when the area has no such date. */
  timeAxis(phone: string, regionId: string, timeAxisId: string): DemoLabTimeAxis | undefined;
  openTimeAxis(phone: string, regionId: string, timeAxisId: string): void;
  clearNewAdd(phone: string, regionId: string, timeAxisId: string): void;
}

function dateOf(phone: string, regionId: string, timeAxisId: string): DemoTimeAxis | undefined {
  const area =
    demoLabState.user(phone).focusAreas.find((a) => a.id === regionId) ??
    demoLabState.journal().find((a) => a.id === regionId);
  return area?.timeAxisList.find((date) => date.id === timeAxisId);
}

/** The followed areas and their dates of the demo lab state; a journal area's dates unlock as well. */
const demoLabAreas: DemoLabAreas = {
  subscribeStatus: (phone, regionId) =>
    demoLabState.user(phone).focusAreas.find((a) => a.id === regionId)?.subscribeStatus,
  setSubscribeStatus(phone, regionId, status) {
    const area = demoLabState.user(phone).focusAreas.find((a) => a.id === regionId);
    if (area) area.subscribeStatus = status;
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

let labAreas: DemoLabAreas = demoLabAreas;

export function wireDemoLabAreas(areas: DemoLabAreas | null): void {
  labAreas = areas ?? demoLabAreas;
}

// --- notices ----------------------------------------------------------------------------------------

interface DemoGiftNotice {
  id: string;
  giftType: string;
  giftNum: string;
}

interface DemoRejectNotice {
  regionId: string;
  subscribeTime: string;
  regionName: string;
}

type DemoVipNotices = Record<
  string,
  { gifts: DemoGiftNotice[]; rejects: DemoRejectNotice[]; nextId: number }
>;

function noticesOf(phone: string) {
  const all = demoState.section<DemoVipNotices>('vipNotices', () => ({}));
  return (all[phone] ??= { gifts: [], rejects: [], nextId: 1 });
}

async function formOf(request: Request): Promise<URLSearchParams> {
  return new URLSearchParams(await request.text());
}

/** The form's value of `name`, or none when it is absent or blank. */
const field = (form: URLSearchParams, name: string) => form.get(name)?.trim() || undefined;

export const handlers = [
  demoEndpoint('get', Apis.getVipSystem, ({ request }) => {
    const type = new URL(request.url).searchParams.get('type') ?? '';
    const product = Object.hasOwn(catalogue, type) ? catalogue[type] : undefined;
    return statusEnvelope(product ? [product] : []);
  }),

  // Only a member can subscribe, and each subscription takes one of the member's cards.
  demoEndpoint('post', Apis.subscribeRegion, async ({ request }) => {
    const phone = demoSessions.phoneOf(request);
    if (!phone) return notSignedIn();
    const regionId = field(await formOf(request), 'regionId');
    if (!regionId) return badBody();
    const status = labAreas.subscribeStatus(phone, regionId);
    if (status === undefined) return failure(400, '区域不存在');
    if (status === '已订阅') return failure(400, '该区域已订阅');
    if (status === '已驳回') return failure(400, '拒绝再次订阅');
    const profile = demoProfiles.of(phone);
    if (!profile.labVipStatus) return failure(400, '开通VIP会员后才能订阅区域');
    if (profile.subscribeCard < 1) return failure(400, '订阅卡数量不足');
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
    const date = labAreas.timeAxis(phone, regionId, timeAxisId);
    if (!date) return failure(400, '影像不存在');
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
    if (!labAreas.timeAxis(phone, regionId, timeAxisId)) return failure(400, '影像不存在');
    labAreas.clearNewAdd(phone, regionId, timeAxisId);
    return jsonEnvelope(null);
  }),

  demoEndpoint('get', Apis.getGiftNotification, ({ request }) => {
    const phone = demoSessions.phoneOf(request);
    if (!phone) return notSignedIn();
    const toUserId = userIdOf(phone);
    return jsonEnvelope(noticesOf(phone).gifts.map((gift) => ({ ...gift, toUserId, isRead: '0' })));
  }),

  demoEndpoint('post', Apis.readGiftNotification, async ({ request }) => {
    const phone = demoSessions.phoneOf(request);
    if (!phone) return notSignedIn();
    const noticeId = field(await formOf(request), 'noticeId');
    if (!noticeId) return badBody();
    const notices = noticesOf(phone);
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
    notices.gifts.push({
      id: `gift-${notices.nextId++}`,
      giftType: gift.giftType,
      giftNum: String(gift.giftNum),
    });
  }
  for (const reject of seed.rejects ?? []) {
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

exposeTestHook('seedDemoVipNotices', (seed: DemoVipNoticeSeed, phone?: string) => {
  seedDemoVipNotices(seed, phone);
  return demoState.flushed();
});
