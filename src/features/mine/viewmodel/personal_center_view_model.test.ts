/*
 * Exercises PersonalCenterViewModel signed out, signed in and through its lifecycle, against the
 * demo server and a simulated SDK. beforeEach resets the account world, signIn runs the login path
 * where a user is needed, and openCentre creates the view model and waits for its first loads.
 * Navigation tests start an action, look at the route stack, then pop the page and await the
 * action to see what the return refreshes. Request paths are recorded throughout, and a test
 * empties the list when only later traffic matters.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { demoFaults } from '../../../mock/faults';
import { demoProfiles } from '../../../mock/demo_profiles';
import { demoSessions } from '../../../mock/handlers/login_basic';
import { demoServer } from '../../../mock/node';
import { sdkCallLog } from '../../../platform/simulation/simulated_sdk';
import { ForumHomepageTab } from '../../forum/entity/forum_homepage_tab';
import { currentForumUser } from '../../forum/service/forum_service';
import { UserModel } from '../../login/entity/user_model';
import { LoginService } from '../../login/service/login_service';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { LoginUtils } from '../../login/utils/login_utils';
import { LogoutUtils } from '../../login/utils/logout_utils';
import { TokenHolder } from '../../login/utils/token_holder';
import { UserHolder } from '../../login/utils/user_holder';
import { VipBenefitsService } from '../../vip/service/vip_benefits_service';
import { PersonalCenterViewModel } from './personal_center_view_model';
import { clearThrottle, resetAccountWorld } from '../../../test/account_world';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const PHONE = '13800000000';
let nav: NavigatorStateExtension;
let viewModel: PersonalCenterViewModel;
let requested: string[] = [];

const routeNames = () => nav.routes.map((route) => route.name);
/**
 * Eight timer turns let the loads that initialise starts without waiting for them reach the view
 * model.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Opens a demo session, fetches its user and passes it to loginSuccess, so the holders are filled
 * by the app's own login code. It throws on a failed fetch, which stops a test from running half
 * signed in.
 */
async function signIn(): Promise<void> {
  TokenHolder.token = demoSessions.open(PHONE);
  const result = await LoginService.instance.getLoginInfo();
  if (result.isLeft) throw new Error(result.value.message);
  await LoginUtils.loginSuccess(result.value, () => undefined);
  await settle();
}

async function openCentre(): Promise<PersonalCenterViewModel> {
  viewModel = new PersonalCenterViewModel();
  viewModel.initialise();
  await settle();
  return viewModel;
}

beforeAll(() => {
  demoServer.listen({ onUnhandledRequest: 'error' });
  demoServer.events.on(
    'request:start',
    ({ request }) => void requested.push(new URL(request.url).pathname.slice(1)),
  );
});

beforeEach(async () => {
  nav = await resetAccountWorld();
  // This value lives at module level, outside any view model, so a profile stored by one test
  // would otherwise be visible in the next.
  currentForumUser.value = null;
  requested = [];
});

afterEach(async () => {
  viewModel?.dispose();
  demoServer.resetHandlers();
  // Lets work still under way after dispose finish before the next test resets the shared state.
  await settle();
});

afterAll(() => demoServer.close());

describe('signed out', () => {
  it('shows no counters and no name, asks for no forum profile, and quotes the VIP product', async () => {
    await openCentre();
    // A dash stands for an unknown holding, which keeps it apart from a real count of zero.
    expect([viewModel.subscribeCardHoldCount, viewModel.unlockCouponHoldCount]).toEqual(['-', '-']);
    expect([viewModel.nickNameOrUserId, viewModel.labVipStatus, viewModel.labVipEndTime]).toEqual([
      '',
      false,
      '',
    ]);
    expect(requested).not.toContain('postApi/forumUser/getMyInfo');
    // The coupon total comes from the VIP product, which loads without an account; the last test
    // shows it staying 0 when that load fails.
    expect(viewModel.unlockCouponTotal).toBe(36);
  });

  it.each([
    ['gotoCompleteInfoGift'],
    ['gotoPersonalData'],
    ['gotoSubscribeCard'],
    ['gotoUnlockCoupon'],
    ['gotoWriteArticle'],
    ['gotoFeedback'],
    ['gotoOrderList'],
    ['gotoInvoiceRequestList'],
  ] as const)('%s opens the sign-in page instead', async (action) => {
    await openCentre();
    // Not awaited, because an action that opens a page may stay pending until that page closes.
    void viewModel[action]();
    await settle();
    expect(routeNames()).toEqual(['/', 'LoginView']);
  });

  it.each([
    ['gotoSetting', 'SettingView'],
    ['gotoVipBenefits', 'VipBenefitsPage'],
    ['gotoForumEntry', 'ForumEntry'],
    ['gotoLearnHome', 'LearnHomeView'],
    ['gotoNimboPublish', 'NimboPublishHomePage'],
    ['gotoContest', 'ContestHome'],
    ['gotoPopularScience', 'PopularScienceHomeView'],
    ['gotoUseGuide', 'UseGuidePage'],
    ['gotoCustomerService', 'CustomerService'],
  ] as const)('%s needs no account and opens %s', async (action, route) => {
    await openCentre();
    void viewModel[action]();
    await settle();
    // The target sits directly on the root, so no sign-in page was opened on the way.
    expect(routeNames()).toEqual(['/', route]);
  });
});

describe('signed in', () => {
  // Runs after the file-level beforeEach, so the login happens in a freshly reset world. Its
  // requests are already in the list when a test begins.
  beforeEach(signIn);

  it('shows the stored holdings and stores the forum profile for the forum', async () => {
    await openCentre();
    // Counts are exposed as text, so the numbers 2 and 5 are compared as strings.
    expect([viewModel.subscribeCardHoldCount, viewModel.unlockCouponHoldCount]).toEqual(['2', '5']);
    expect(viewModel.forumUserInfo).toMatchObject({ userId: '1000001', nickName: '穹星用户' });
    // The profile is also published in currentForumUser, where forum code reads it without this
    // view model.
    expect(currentForumUser.value).toEqual(viewModel.forumUserInfo);
  });

  // Which returns refresh the user: every page that can change it, except the subscription-card page.
  it.each([
    ['gotoCompleteInfoGift', 'CompleteInfoGiftPage', true],
    ['gotoSetting', 'SettingView', true],
    ['gotoPersonalData', 'PersonalData', true],
    ['gotoUnlockCoupon', 'CardIntroductionPage', true],
    ['gotoVipBenefits', 'VipBenefitsPage', true],
    ['gotoSubscribeCard', 'CardIntroductionPage', false],
  ] as const)('coming back from %s (%s) refreshes the holdings: %s', async (action, route, refreshes) => {
    await openCentre();
    // Changes the holdings on the platform only. The screen still has 2 and 5, so 8 and 9 can
    // appear only through a new fetch.
    demoProfiles.update(PHONE, { subscribeCard: 8, unlockCoupon: 9 });
    // Lifts the throttle left by earlier calls, so that a missing refresh means the action did not
    // ask for one.
    clearThrottle();
    const done = viewModel[action]();
    await settle();
    expect(routeNames()).toEqual(['/', route]);
    // Closing the page lets the action continue with whatever it does on return, which is why done
    // is awaited only afterwards.
    nav.pop();
    await done;
    await settle();
    // Two actions open CardIntroductionPage, yet only the coupon one ends with 8 and 9; the
    // refresh depends on the action, not on the route.
    expect([viewModel.subscribeCardHoldCount, viewModel.unlockCouponHoldCount]).toEqual(
      refreshes ? ['8', '9'] : ['2', '5'],
    );
  });

  it('a user refreshed after real-name verification loses the "实名认证 >" chip', async () => {
    await openCentre();
    expect(viewModel.authorized).toBe(false);
    // Replaces the verification flow with its outcome, a raised authorized flag, so the test
    // covers only what the view model reports afterwards.
    vi.spyOn(AuthorizationUtils.instance, 'gotoAuthorization').mockImplementation(async () => {
      AuthorizationUtils.instance.authorized = true;
    });
    await viewModel.gotoAuthorization();
    expect(viewModel.authorized).toBe(true);
  });

  // The nickname wins when there is one; an empty nickname falls back to nimboAccount, not to the
  // user id.
  it.each([
    [{ nickName: '星空', nimboAccount: 'qxw0000' }, '星空'],
    [{ nickName: '', nimboAccount: 'qxw0000' }, 'qxw0000'],
  ])('a user %j is called %j', async (fields, name) => {
    // Set after signIn and before the page opens, so the view model reads these names and not
    // those of the demo account.
    UserHolder.user = new UserModel({ userId: '1000001', phone: PHONE, ...fields });
    await openCentre();
    expect(viewModel.nickNameOrUserId).toBe(name);
  });

  it('opens the own forum homepage with the loaded profile and reloads it afterwards', async () => {
    await openCentre();
    const done = viewModel.gotoForumPersonalData(ForumHomepageTab.myFavorite);
    await settle();
    expect(routeNames()).toEqual(['/', 'ForumPersonalHomepage']);
    // The page receives both the chosen tab and the profile already loaded here.
    expect(nav.routes.at(-1)?.settings.arguments).toMatchObject({
      forumHomepageTab: ForumHomepageTab.myFavorite,
      forumUserInfo: { userId: '1000001' },
    });
    // Forgets the profile request made on opening, so the one found below must come from the
    // return.
    requested = [];
    nav.pop();
    await done;
    expect(requested).toContain('postApi/forumUser/getMyInfo');
  });

  it('without a forum profile the two forum shortcuts do nothing, the others still work', async () => {
    demoFaults.set('postApi/forumUser/getMyInfo', { status: 502 });
    await openCentre();
    expect(viewModel.forumUserInfo).toBeNull();
    // Can be awaited directly: without a profile these calls finish without opening a page.
    await viewModel.gotoForumPersonalData(ForumHomepageTab.myArticle);
    await viewModel.gotoForumPersonalData(ForumHomepageTab.myFavorite);
    expect(routeNames()).toEqual(['/']);
    void viewModel.gotoWriteArticle();
    await settle();
    expect(routeNames()).toEqual(['/', 'WriteArticle']);
  });

  it('signing out elsewhere and back in rebuilds the screen from the sign-in state', async () => {
    await openCentre();
    const notified = vi.fn();
    // Attached after the first loads, so the calls counted come from signing out and not from
    // opening the page.
    viewModel.addListener(notified);
    await LogoutUtils.logout();
    await settle();
    expect(viewModel.isLogin).toBe(false);
    expect(notified).toHaveBeenCalled();
    // An update while signed out must give the dash and not the 5 of the previous user.
    await viewModel.updateUserInfo();
    expect(viewModel.unlockCouponHoldCount).toBe('-');

    // Changed while signed out, so 11 can come only from data fetched during the new login.
    demoProfiles.update(PHONE, { unlockCoupon: 11 });
    requested = [];
    await signIn();
    expect(viewModel.unlockCouponHoldCount).toBe('11');
    // Nothing calls the view model between the login and this check; it reacts to the sign-in
    // state by itself and loads the forum profile again.
    expect(requested).toContain('postApi/forumUser/getMyInfo');
  });
});

describe('lifecycle', () => {
  it('leaves the VIP product and the status bar as it found them', async () => {
    // Drops SDK calls logged by earlier tests before the page makes its own.
    sdkCallLog.clear();
    await openCentre();
    const vip = VipBenefitsService.instance;
    expect(vip.hasListeners).toBe(true);
    // afterEach disposes the same view model again, so dispose has to tolerate a second call.
    viewModel.dispose();
    // The VIP service is a shared instance; a listener left on it would keep the closed view model
    // reachable and notified.
    expect(vip.hasListeners).toBe(false);
    const brightness = sdkCallLog.calls
      .filter((call) => call.method === 'setStatusBarIconBrightness')
      .map((call) => call.args);
    // Only the last two calls count: dark while the page is open, then light once it is disposed.
    expect(brightness.slice(-2)).toEqual(['dark', 'light']);
  });

  it('a failed VIP product leaves the slogan count at 0 and shows nothing', async () => {
    demoFaults.set('accessapi/lab/order/getVipSystem', { network: true });
    await openCentre();
    // Compare 36 with a working product: the failed load leaves the initial count in place and
    // does not stop the page from opening.
    expect(viewModel.unlockCouponTotal).toBe(0);
  });
});
