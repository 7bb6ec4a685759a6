/*
 * Runs the real focus area service against spies for its dialogs, cached user, requests, toasts,
 * events and pages. A test sets `user` and `answer`, calls an operation, then compares its boolean
 * with what the spies wrote into the shared recorders. Those recorders are module-level, so
 * `beforeEach` rebuilds them together with the service instance and the navigation before each
 * test. Later groups swap in spies that stay pending, to hold an operation open while a second one
 * is tried.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator, navigationService } from '../../../core/platform/navigation/locator';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right } from '../../../core/platform/either';
import { MyDialogsEx, type ConfirmDialogOptions } from '../../../core/view/my_dialogs_ex';
import { S } from '../../../generated/intl/l10n';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { AppEventsAnalyseService } from '../../global/analytics/app_events_analyse_service';
import { UserBehaviorReport } from '../../global/analytics/user_behavior_report';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { UserHolder } from '../../login/utils/user_holder';
import { OrderType } from '../../vip/entity/order_type';
import { VipTileService } from '../../vip/service/vip_tile_service';
import { UpdateFocusAreaUnReadCountEvent } from '../entity/lab_events';
import { FocusAreaOperationService } from './focus_area_operation_service';

// Vitest hoists this above the imports, so the service's modules already load with the stubbed
// error sink.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

// Must finish before the constants below are evaluated: VIP_TITLE reads `S.current` while the
// module loads.
await S.load({ languageCode: 'zh', countryCode: 'CN' });

type Answer = (options: ConfirmDialogOptions) => boolean | undefined;
type Shown = { kind: 'hint' | 'confirm'; content: string; title?: string; buttons: (string | undefined)[] };

const USE: Answer = () => true;
const DECLINE: Answer = () => false;
/**
 * Closing gives undefined, not false. The service tests `answer === true`, so both end without a
 * request.
 */
const CLOSE: Answer = () => undefined;
/**
 * The third button acts through its callback and the dialog still yields undefined, so a page may
 * open although the operation answers false.
 */
const THIRD: Answer = (options) => {
  options.thirdButtonCallback?.();
  return undefined;
};

let shown: Shown[];
let answer: Answer;
let toasts: string[];
let events: string[];
let requests: string[];
let user: { vip: boolean; cards: number; coupons: number };
let pages: string[];
let refreshed: number;
let spies: {
  confirm: MockInstance<typeof MyDialogsEx.showMyConfirmDialog>;
  subscribe: MockInstance<VipTileService['subscribeRegion']>;
  unlock: MockInstance<VipTileService['unlockTimeAxis']>;
  benefits: MockInstance<() => Promise<unknown>>;
};
/**
 * Looked up on every call, since `beforeEach` drops the instance; a stored reference would keep
 * the old one with its running keys.
 */
const service = () => FocusAreaOperationService.instance;

/**
 * The hint is the fifth argument. The toast tests expect that text, not the message 'refused'.
 */
const refusal = (hint: string) =>
  left(new AppError(ErrorKey.badResponse, 'refused', undefined, undefined, hint));

beforeEach(() => {
  // Dropping the instance also drops its set of running operations, so one left pending by a test
  // cannot turn the next test's call into an immediate false.
  FocusAreaOperationService._resetForTest();
  locator.reset();
  installNavigation({ bindHistory: false });
  shown = [];
  answer = USE;
  toasts = [];
  events = [];
  requests = [];
  pages = [];
  refreshed = 0;
  // The default is a signed-in user without membership, cards or coupons; tests that need more
  // overwrite it before calling the service.
  user = { vip: false, cards: 0, coupons: 0 };
  AuthorizationUtils.instance.isLogin = true;
  vi.spyOn(MyDialogsEx, 'showMyHintDialog').mockImplementation(async (content, options = {}) => {
    shown.push({ kind: 'hint', content, buttons: [options.confirmText] });
  });
  const confirm = vi
    .spyOn(MyDialogsEx, 'showMyConfirmDialog')
    .mockImplementation(async (content, options = {}) => {
      shown.push({
        kind: 'confirm',
        content,
        title: options.title,
        buttons: [options.cancelText, options.confirmText, options.thirdButtonText],
      });
      // A failed expectation here throws inside the service's own call and rejects its promise,
      // which fails the awaiting test. Tests that replace this implementation do without the
      // check.
      expect(options.showCloseButton).toBe(true);
      return answer(options);
    });
  // These static getters return promises. The spies read `user` when the service asks, so
  // replacing the whole object within a test still takes effect.
  vi.spyOn(UserHolder, 'labVipStatus', 'get').mockImplementation(async () => user.vip);
  vi.spyOn(UserHolder, 'subscribeCard', 'get').mockImplementation(async () => user.cards);
  vi.spyOn(UserHolder, 'unlockCoupon', 'get').mockImplementation(async () => user.coupons);
  const subscribe = vi
    .spyOn(VipTileService.prototype, 'subscribeRegion')
    .mockImplementation(async (regionId) => {
      // Logged by this default implementation alone: a test that puts in `mockResolvedValue` no
      // longer adds to `requests`.
      requests.push(`subscribe ${regionId}`);
      return right(null);
    });
  const unlock = vi
    .spyOn(VipTileService.prototype, 'unlockTimeAxis')
    .mockImplementation(async (regionId, timeAxisId) => {
      requests.push(`unlock ${regionId} ${timeAxisId}`);
      return right(null);
    });
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(text));
  // Notes the id, then still forwards the event to the analysis service, so that part runs as real
  // code.
  vi.spyOn(UserBehaviorReport.instance, 'recordEvent').mockImplementation((event) => {
    events.push(event.eventId);
    AppEventsAnalyseService.instance.recordEvent(event);
  });
  // The service does not wait for this refresh. The counter rises synchronously on the call, so it
  // can be compared as soon as the operation has answered.
  vi.spyOn(AuthorizationUtils.instance, 'updateAuthorizeState').mockImplementation(async () => {
    refreshed += 1;
  });
  // Fetched after the reset and install above, because the page spies sit on this very object and
  // the service looks navigation up for itself.
  const navigation = navigationService();
  const benefits = vi.spyOn(navigation, 'navigateToVipBenefitsPage').mockImplementation(async () => {
    pages.push('VipBenefitsPage');
  });
  vi.spyOn(navigation, 'navigateToLoginView').mockImplementation(async () => {
    pages.push('LoginView');
  });
  vi.spyOn(navigation, 'navigateToCardIntroductionPage').mockImplementation(async ({ orderType }) => {
    pages.push(`CardIntroductionPage ${orderType === OrderType.unlock ? 'unlock' : String(orderType)}`);
  });
  spies = { confirm, subscribe, unlock, benefits };
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The wording is spelled out instead of imported from SUBSCRIBE_TEXTS, so a changed text there
 * fails these tests.
 */
const NO_CARD = '您的订阅卡额度不足，后续推出改地卡可修改订阅区域，敬请期待';
const CARD_TITLE = '订阅该区域影像需要消耗一张订阅卡，\n订阅后不可更改，是否使用？';
const VIP_TITLE = `开通${S.current.lab_vip_name}可获得一张订阅卡，\n订阅可享该区域高清卫星影像即拍即更。`;

describe('subscribeRegion', () => {
  // Membership is decided before the card count. The rows with 0 and 3 cards but no VIP therefore
  // see the same offer, and 3 cards do not lead to a subscription.
  it.each([
    {
      name: 'a VIP without a card only gets the hint',
      vip: true,
      cards: 0,
      reply: USE,
      dialogs: [{ kind: 'hint', content: NO_CARD, buttons: ['确认'] }],
      result: false,
    },
    {
      name: 'a VIP with a card who uses it subscribes',
      vip: true,
      cards: 2,
      reply: USE,
      dialogs: [{ kind: 'confirm', content: '', title: CARD_TITLE, buttons: ['不使用', '使用', undefined] }],
      result: true,
    },
    ...[
      ['不使用', DECLINE],
      ['the close icon', CLOSE],
    ].map(([how, reply]) => ({
      name: `a VIP with a card who answers ${how as string}`,
      vip: true,
      cards: 2,
      reply: reply as Answer,
      dialogs: [{ kind: 'confirm', content: '', title: CARD_TITLE, buttons: ['不使用', '使用', undefined] }],
      result: false,
    })),
    ...[0, 3].map((cards) => ({
      name: `somebody who is not a VIP, holding ${cards} cards, is offered the membership`,
      vip: false,
      cards,
      reply: USE,
      dialogs: [
        { kind: 'confirm', content: '', title: VIP_TITLE, buttons: ['暂不开通', '立即开通', undefined] },
      ],
      result: false,
    })),
  ])('$name', async ({ vip, cards, reply, dialogs, result }) => {
    user = { vip, cards, coupons: 0 };
    answer = reply;
    expect(await service().subscribeRegion('r1')).toBe(result);
    // `objectContaining` compares just the keys a row lists, while the outer array still fixes the
    // number and order of dialogs.
    expect(shown).toEqual(dialogs.map((dialog) => expect.objectContaining(dialog)));
    expect(requests).toEqual(result ? ['subscribe r1'] : []);
    // A refresh follows a successful request only, so it goes hand in hand with the one entry in
    // `requests`.
    expect(refreshed).toBe(result ? 1 : 0);
  });

  it.each([
    [
      '立即开通',
      USE,
      ['event_lab_show_vip_dialog_by_focus_list', 'event_lab_to_vip_benefits_by_focus_list'],
      ['VipBenefitsPage'],
    ],
    ['暂不开通', DECLINE, ['event_lab_show_vip_dialog_by_focus_list'], []],
  ])(
    'the membership offer, answered "%s", reports and opens what it should',
    async (_, reply, ids, opened) => {
      answer = reply;
      // The benefits page stays open while the call has already answered.
      spies.benefits.mockImplementation(() => {
        pages.push('VipBenefitsPage');
        // This promise never settles. If the service awaited the navigation, the call below would
        // hang until the test timed out.
        return new Promise(() => {});
      });
      expect(await service().subscribeRegion('r1')).toBe(false);
      expect(events).toEqual(ids);
      expect(pages).toEqual(opened);
    },
  );

  it('a refused subscription says why and answers false', async () => {
    // One card is the smallest count that gets past the `cards < 1` check and reaches the request.
    user = { vip: true, cards: 1, coupons: 0 };
    spies.subscribe.mockResolvedValue(refusal('订阅区域失败(该区域已订阅)'));
    expect(await service().subscribeRegion('r1')).toBe(false);
    expect(toasts).toEqual(['订阅区域失败(该区域已订阅)']);
    expect(refreshed).toBe(0);
  });
});

describe('unlockArea', () => {
  const NO_COUPON = {
    kind: 'confirm',
    content: '当前剩余：0 张解锁券',
    title: '解锁该期影像需要消耗一张解锁券，\n是否使用',
    buttons: ['暂不前往', '前往获取', undefined],
  };
  // This title has a space before the line break and a closing question mark, unlike the one
  // above, so the two cannot share a constant.
  const COUPONS = {
    kind: 'confirm',
    content: '当前剩余：5 张解锁券',
    title: '解锁该期影像需要消耗一张解锁券， \n是否使用？',
    buttons: ['不使用', '使用', '前往获取更多解锁券'],
  };

  // The sign-in state matters only once a button leads to the coupon page: signed out, the same
  // button opens the login view instead.
  it.each([
    {
      name: '0 coupons, "前往获取" signed out',
      coupons: 0,
      signedIn: false,
      reply: USE,
      dialog: NO_COUPON,
      opened: ['LoginView'],
      result: false,
    },
    {
      name: '0 coupons, "前往获取" signed in',
      coupons: 0,
      signedIn: true,
      reply: USE,
      dialog: NO_COUPON,
      opened: ['CardIntroductionPage unlock'],
      result: false,
    },
    {
      name: '0 coupons, "暂不前往"',
      coupons: 0,
      signedIn: true,
      reply: DECLINE,
      dialog: NO_COUPON,
      opened: [],
      result: false,
    },
    {
      name: '5 coupons, "使用"',
      coupons: 5,
      signedIn: true,
      reply: USE,
      dialog: COUPONS,
      opened: [],
      result: true,
    },
    {
      name: '5 coupons, "不使用"',
      coupons: 5,
      signedIn: true,
      reply: DECLINE,
      dialog: COUPONS,
      opened: [],
      result: false,
    },
    {
      name: '5 coupons, the close icon',
      coupons: 5,
      signedIn: true,
      reply: CLOSE,
      dialog: COUPONS,
      opened: [],
      result: false,
    },
    {
      name: '5 coupons, "前往获取更多解锁券"',
      coupons: 5,
      signedIn: true,
      reply: THIRD,
      dialog: COUPONS,
      opened: ['CardIntroductionPage unlock'],
      result: false,
    },
    {
      name: '5 coupons, "前往获取更多解锁券" signed out',
      coupons: 5,
      signedIn: false,
      reply: THIRD,
      dialog: COUPONS,
      opened: ['LoginView'],
      result: false,
    },
  ])('$name', async ({ coupons, signedIn, reply, dialog, opened, result }) => {
    user = { vip: false, cards: 0, coupons };
    AuthorizationUtils.instance.isLogin = signedIn;
    answer = reply;
    expect(await service().unlockArea('r1', 't1')).toBe(result);
    // The way to the coupon page is started without being awaited, so the page may be recorded
    // after the answer has arrived.
    await vi.waitFor(() => expect(pages).toEqual(opened));
    expect(shown).toEqual([expect.objectContaining(dialog)]);
    expect(requests).toEqual(result ? ['unlock r1 t1'] : []);
    expect(refreshed).toBe(result ? 1 : 0);
  });

  it('a failed unlock shows its hint, spends nothing on the user and answers false', async () => {
    user.coupons = 5;
    spies.unlock.mockResolvedValue(refusal('解锁区域失败(解锁券数量不足)'));
    expect(await service().unlockArea('r1', 't1')).toBe(false);
    expect(toasts).toEqual(['解锁区域失败(解锁券数量不足)']);
    expect(refreshed).toBe(0);
  });
});

describe('one operation at a time', () => {
  it('a second call for the same area or date meanwhile answers false at once, without a dialog', async () => {
    user = { vip: true, cards: 2, coupons: 5 };
    // Holds the resolvers of the unlock requests, which stay open until the test calls them.
    const answers: (() => void)[] = [];
    spies.unlock.mockImplementation(async (regionId, timeAxisId) => {
      requests.push(`unlock ${regionId} ${timeAxisId}`);
      await new Promise<void>((resolve) => answers.push(resolve));
      return right(null);
    });
    const first = service().unlockArea('r1', 't1');
    // One logged request means the dialog is already answered, so the repeat below meets an
    // operation waiting on the server.
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    expect(await service().unlockArea('r1', 't1')).toBe(false);
    expect(shown).toHaveLength(1);

    // Other dates and the area's subscription are other operations.
    expect(await service().subscribeRegion('r1')).toBe(true);
    const other = service().unlockArea('r1', 't2');
    // The request is logged and its resolver stored in the same synchronous run, so three entries
    // guarantee that both unlocks can be released next.
    await vi.waitFor(() => expect(requests).toHaveLength(3));
    answers.forEach((answer) => answer());
    expect([await first, await other]).toEqual([true, true]);

    // Once it has ended, the date can be asked for again.
    spies.unlock.mockResolvedValue(right(null));
    expect(await service().unlockArea('r1', 't1')).toBe(true);
    // Still three entries: the last unlock ran on the replaced spy, which answers without logging.
    expect(requests).toEqual(['unlock r1 t1', 'subscribe r1', 'unlock r1 t2']);
  });

  it('an open dialog holds the operation as a request does; a failed one frees it', async () => {
    user = { vip: true, cards: 2, coupons: 5 };
    let close!: (value: boolean) => void;
    // Each dialog stays open until `close` is called, and each new dialog overwrites `close` with
    // its own resolver.
    spies.confirm.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    const first = service().subscribeRegion('r1');
    await vi.waitFor(() => expect(close).toBeDefined());
    expect(await service().subscribeRegion('r1')).toBe(false);
    expect(spies.confirm).toHaveBeenCalledTimes(1);
    // Applies to one call; the later attempt falls back to the succeeding implementation from
    // `beforeEach`.
    spies.subscribe.mockResolvedValueOnce(refusal('订阅区域失败'));
    close(true);
    expect(await first).toBe(false);
    const again = service().subscribeRegion('r1');
    // Waiting for the second dialog is essential: before it opens, `close` still belongs to the
    // first one, and calling it would leave the new dialog pending.
    await vi.waitFor(() => expect(spies.confirm).toHaveBeenCalledTimes(2));
    close(true);
    expect(await again).toBe(true);
  });
});

describe('viewNewAddTimeAxis', () => {
  it.each([
    ['taken', right(null), true, 1],
    ['refused', refusal('查看区域失败'), false, 0],
  ] as const)('a mark the server %s', async (_, reply, result, fired) => {
    const received: unknown[] = [];
    const subscription = EventbusUtils.on(UpdateFocusAreaUnReadCountEvent).listen((e) => received.push(e));
    const view = vi.spyOn(VipTileService.prototype, 'viewTimeAxis').mockResolvedValue(reply);
    expect(await service().viewNewAddTimeAxis('r1', 't1')).toBe(result);
    // Gives up one microtask turn, so an event delivered asynchronously can arrive before the
    // subscription is cancelled.
    await Promise.resolve();
    subscription.cancel();
    expect(view).toHaveBeenCalledWith('r1', 't1');
    expect(received).toHaveLength(fired);
    // Nothing was spent, so a failure stays silent.
    expect(toasts).toEqual([]);
    expect(shown).toEqual([]);
  });
});
