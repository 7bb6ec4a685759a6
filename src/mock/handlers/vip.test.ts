/*
 * Drives the app's VIP services against the demo server and checks both sides of a call: the
 * Either it returns and what changed in the profile or the lab areas. Each test starts signed in
 * as the demo account with a fresh fake area store wired in. Afterwards the store is unwired, the
 * token cleared and the demo state reset, so that no card, coupon or notice carries over. The last
 * suite replaces the fake with the demo's own lab state.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppError } from '../../core/platform/app_error';
import { getLeft, getRight, type Either } from '../../core/platform/either';
import { TokenHolder } from '../../features/login/utils/token_holder';
import { InfoGiftType } from '../../features/vip/entity/info_gift_type';
import { OrderType } from '../../features/vip/entity/order_type';
import { VipAccessService } from '../../features/vip/service/vip_access_service';
import { VipTileService } from '../../features/vip/service/vip_tile_service';
import { demoProfiles } from '../demo_profiles';
import { demoState } from '../demo_state';
import { demoServer } from '../node';
import { demoSessions } from './login_basic';
import { seedDemoVipNotices, wireDemoLabAreas, type DemoLabAreas, type DemoLabTimeAxis } from './vip';

// Vitest hoists this call above the imports, so the services already load with the silent stubs
// when the tests provoke refusals.
vi.mock('../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

/**
 * The same number as the default account of the seed functions, so notices seeded without a phone
 * belong to the signed-in user.
 */
const PHONE = '13800000000';
const tiles = new VipTileService();

/** One area "r1" with an open date "t1" and a locked new date "t2". */
function fakeLabAreas() {
  // Returned next to the store, so tests can read the outcome from `lab.area` without going
  // through the interface.
  const area = {
    status: '未订阅',
    dates: new Map<string, DemoLabTimeAxis>([
      ['t1', { openPermission: true, hasNewAdd: false }],
      ['t2', { openPermission: false, hasNewAdd: true }],
    ]),
  };
  // Only this user owns r1. Any other pair gives undefined, which the handlers report as an
  // unknown area or picture.
  const own = (phone: string, regionId: string) => (phone === PHONE && regionId === 'r1' ? area : undefined);
  const areas: DemoLabAreas = {
    subscribeStatus: (phone, regionId) => own(phone, regionId)?.status,
    // The `!` here and below relies on the callers looking up the area or date first and writing
    // only when it was found.
    setSubscribeStatus: (phone, regionId, status) => void (own(phone, regionId)!.status = status),
    timeAxis: (phone, regionId, id) => own(phone, regionId)?.dates.get(id),
    openTimeAxis: (phone, regionId, id) => void (own(phone, regionId)!.dates.get(id)!.openPermission = true),
    clearNewAdd: (phone, regionId, id) => void (own(phone, regionId)!.dates.get(id)!.hasNewAdd = false),
  };
  return { area, areas };
}

let lab: ReturnType<typeof fakeLabAreas>;
/**
 * Reads the left side, so it fits calls that are expected to be refused. The text names the failed
 * action and holds the handler's message in parentheses.
 */
const hint = async (result: Promise<Either<AppError, unknown>>) => getLeft(await result).messageForHint;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
// The wired store and the token are both shared module state, so each test sets them again.
beforeEach(() => {
  lab = fakeLabAreas();
  wireDemoLabAreas(lab.areas);
  TokenHolder.token = demoSessions.open(PHONE);
});
// The reset is awaited so that the next test does not start in the middle of it.
afterEach(async () => {
  wireDemoLabAreas(null);
  TokenHolder.token = '';
  await demoState.reset();
});
afterAll(() => demoServer.close());

it('the catalogue has the three products, each alone in its list', async () => {
  const access = new VipAccessService();
  const names = await Promise.all(
    [OrderType.vip, OrderType.subscribe, OrderType.unlock].map(async (type) =>
      getRight(await access.getVipSystem(type)).map((product) => product.vipName),
    ),
  );
  expect(names).toEqual([['卫星会员'], ['订阅卡'], ['解锁券']]);
});

describe('subscribing', () => {
  it('needs a membership and a card; it takes one card and marks the area', async () => {
    // The area exists and is not subscribed, so the missing membership is the first check to
    // refuse.
    expect(await hint(tiles.subscribeRegion('r1'))).toBe('订阅区域失败(开通VIP会员后才能订阅区域)');
    demoProfiles.update(PHONE, { labVipStatus: true, subscribeCard: 1 });
    expect((await tiles.subscribeRegion('r1')).isRight).toBe(true);
    // One card was held, and 1 - 1 leaves 0. The repeated call below is refused for the area's
    // status, which is checked before the cards.
    expect([demoProfiles.of(PHONE).subscribeCard, lab.area.status]).toEqual([0, '已订阅']);
    expect(await hint(tiles.subscribeRegion('r1'))).toBe('订阅区域失败(该区域已订阅)');
  });

  // The r9 row holds two cards and a membership, so only the unknown area can be the reason for
  // its refusal.
  it.each([
    ["another user's or an unknown area", 'r9', 2, '订阅区域失败(区域不存在)'],
    ['no card left', 'r1', 0, '订阅区域失败(订阅卡数量不足)'],
  ])('refuses %s and takes nothing', async (_case, regionId, cards, text) => {
    demoProfiles.update(PHONE, { labVipStatus: true, subscribeCard: cards });
    expect(await hint(tiles.subscribeRegion(regionId))).toBe(text);
    expect([demoProfiles.of(PHONE).subscribeCard, lab.area.status]).toEqual([cards, '未订阅']);
  });

  it('a signed-out request is refused as not signed in', async () => {
    // Membership and card are both in place below, so only the missing session can cause the
    // refusal.
    TokenHolder.token = '';
    demoProfiles.update(PHONE, { labVipStatus: true, subscribeCard: 1 });
    expect((await tiles.subscribeRegion('r1')).isLeft).toBe(true);
    expect([demoProfiles.of(PHONE).subscribeCard, lab.area.status]).toEqual([1, '未订阅']);
  });
});

describe('unlocking and viewing dates', () => {
  it('an unlock takes one coupon and opens the date; an open date costs nothing', async () => {
    // One coupon has to last for three calls: the first spends it on t2, the second finds t2 open,
    // and t1 was open from the start. If open dates were charged, the second call would fail.
    demoProfiles.update(PHONE, { unlockCoupon: 1 });
    expect((await tiles.unlockTimeAxis('r1', 't2')).isRight).toBe(true);
    expect((await tiles.unlockTimeAxis('r1', 't2')).isRight).toBe(true);
    expect((await tiles.unlockTimeAxis('r1', 't1')).isRight).toBe(true);
    expect([demoProfiles.of(PHONE).unlockCoupon, lab.area.dates.get('t2')?.openPermission]).toEqual([
      0,
      true,
    ]);
  });

  it('without a coupon the date stays locked', async () => {
    demoProfiles.update(PHONE, { unlockCoupon: 0 });
    expect(await hint(tiles.unlockTimeAxis('r1', 't2'))).toBe('解锁区域失败(解锁券数量不足)');
    expect(lab.area.dates.get('t2')?.openPermission).toBe(false);
  });

  it('viewing clears the new mark of that date only', async () => {
    expect((await tiles.viewTimeAxis('r1', 't2')).isRight).toBe(true);
    expect(lab.area.dates.get('t2')?.hasNewAdd).toBe(false);
    expect(await hint(tiles.viewTimeAxis('r1', 't7'))).toBe('查看区域失败(影像不存在)');
  });
});

describe('notices', () => {
  it('are empty until gifts are granted; a gift adds to the holdings; reading removes its notice', async () => {
    expect(getRight(await tiles.getGiftNotification())).toEqual([]);
    // The starting count belongs to the demo profile, so the test compares against it and not
    // against a fixed number.
    const before = demoProfiles.of(PHONE).unlockCoupon;
    seedDemoVipNotices({
      gifts: [
        { giftType: '解锁券', giftNum: 3 },
        { giftType: 'VIP', giftNum: 1 },
      ],
    });
    const notices = getRight(await tiles.getGiftNotification());
    expect(notices.map((n) => [n.orderType, n.giftNum, n.toUserId])).toEqual([
      [OrderType.unlock, '3', '1000001'],
      [OrderType.vip, '1', '1000001'],
    ]);
    expect([demoProfiles.of(PHONE).unlockCoupon, demoProfiles.of(PHONE).labVipStatus]).toEqual([
      before + 3,
      true,
    ]);
    expect((await tiles.readGiftNotification(notices[0]!.id)).isRight).toBe(true);
    expect(getRight(await tiles.getGiftNotification()).map((n) => n.id)).toEqual([notices[1]!.id]);
    // The first read removed the notice, so the same id is now unknown.
    expect((await tiles.readGiftNotification(notices[0]!.id)).isLeft).toBe(true);
  });

  it('a refused subscription marks the area and leaves a notice until it is acknowledged', async () => {
    seedDemoVipNotices({
      rejects: [{ regionId: 'r1', regionName: '西湖', subscribeTime: '2024-05-01 10:00:00' }],
    });
    expect(lab.area.status).toBe('已驳回');
    expect(getRight(await tiles.getRejectSubscribeList()).map((r) => r.regionName)).toEqual(['西湖']);
    // Acknowledging drops the notice only; the handler does not touch the area's status.
    expect((await tiles.readRejectSubscribe('r1')).isRight).toBe(true);
    expect(getRight(await tiles.getRejectSubscribeList())).toEqual([]);
  });
});

describe('gifts for completing the own data', () => {
  const access = new VipAccessService();
  const status = async () => getRight(await access.infoGiftGrantStatus()).toJson();

  // Each row holds the profile data that meets the gift's condition and the refusal expected
  // before it is met.
  it.each([
    [
      InfoGiftType.completePersonalData,
      { email: 'a@b.cn', industry: '测绘', mainPuprose: '看图' },
      '请先完善个人资料',
    ],
    [InfoGiftType.authorization, { authentication: '0', name: '张三' }, '请先完成实名认证'],
  ] as const)('%s: refused before its condition, then one coupon once', async (type, done, unmet) => {
    const coupons = () => demoProfiles.of(PHONE).unlockCoupon;
    const before = coupons();
    expect(await hint(access.infoGiftCouponReceive(type))).toContain(unmet);
    demoProfiles.update(PHONE, done);
    expect((await access.infoGiftCouponReceive(type)).isRight).toBe(true);
    expect(await hint(access.infoGiftCouponReceive(type))).toContain('您已领取过该赠礼');
    expect(coupons()).toBe(before + 1);
    // Of the two flags exactly one is set, so a claim does not use up the other gift.
    expect(Object.values(await status()).filter(Boolean)).toHaveLength(1);
    // Kept like a server's: read back from storage, the claim is still there.
    await demoState.flushed();
    // Runs after the flush, since loading earlier could read storage that does not hold the claim
    // yet.
    await demoState.load();
    expect(Object.values(await status()).filter(Boolean)).toHaveLength(1);
    expect(coupons()).toBe(before + 1);
  });
});

describe("over the demo lab's own areas", () => {
  it('a subscription marks a followed area and an unlock opens its locked date', async () => {
    // Drops the fake that `beforeEach` wired in, so the handlers work on the demo lab state.
    wireDemoLabAreas(null);
    const { demoLabState } = await import('../demo_lab_state');
    const area = demoLabState.user(PHONE).focusAreas.find((a) => a.subscribeStatus === '未订阅')!;
    // Pairs each date with its area because the unlock call needs both ids.
    const locked = demoLabState
      .user(PHONE)
      .focusAreas.flatMap((a) => a.timeAxisList.map((date) => ({ area: a, date })))
      .find(({ date }) => !date.openPermission)!;
    demoProfiles.update(PHONE, { labVipStatus: true, subscribeCard: 1, unlockCoupon: 1 });
    expect((await tiles.subscribeRegion(area.id)).isRight).toBe(true);
    expect((await tiles.unlockTimeAxis(locked.area.id, locked.date.id)).isRight).toBe(true);
    // Both objects were taken before the calls, so this passes only when the handlers change them
    // in place.
    expect([area.subscribeStatus, locked.date.openPermission]).toEqual(['已订阅', true]);
  });
});
