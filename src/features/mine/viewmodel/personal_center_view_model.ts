import { navigationService } from '../../../core/platform/navigation/locator';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { sdkCallLog } from '../../../platform/simulation/simulated_sdk';
import type { ForumHomepageTab } from '../../forum/entity/forum_homepage_tab';
import type { ForumUserInfo } from '../../forum/entity/forum_user_info';
import { currentForumUser, ForumService } from '../../forum/service/forum_service';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { GetLoginInfoHelper } from '../../login/utils/get_login_info_helper';
import { LoginEventHelper } from '../../login/utils/login_event_helper';
import { UserInfoHelper } from '../../login/utils/user_info_helper';
import { OrderType } from '../../vip/entity/order_type';
import { VipBenefitsService } from '../../vip/service/vip_benefits_service';

/**
 * The personal centre: who is signed in, the cards and coupons held, the VIP offer and the shortcuts.
 * The screen shows the stored user; it asks the server again only after pages that can change the user
 * close, and on every sign-in.
 */
export class PersonalCenterViewModel extends UserInfoHelper(
  GetLoginInfoHelper(LoginEventHelper(MyBaseViewModel)),
) {
  private _forumServiceInstance?: ForumService;
  /** The signed-in user's forum profile; none while signed out or when it failed to load. */
  forumUserInfo: ForumUserInfo | null = null;

  private get _forumService(): ForumService {
    return (this._forumServiceInstance ??= new ForumService());
  }

  private readonly _rebuildUi = (): void => this.notifyListeners();

  override initialise(): void {
    super.initialise();
    this.subscribeLoginEvent(() => void this._onLogin());
    void this._loadForumUserInfo();
    this.initialiseUserInfoHelperFillUserInfo();
    this._setStatusBarIconBrightness();
    const vip = VipBenefitsService.instance;
    void vip.loadVipBenefitsInfo();
    vip.addListener(this._rebuildUi);
  }

  override dispose(): void {
    this._resumeStatusBarIconBrightness();
    VipBenefitsService.instance.removeListener(this._rebuildUi);
    super.dispose();
  }

  private async _onLogin(): Promise<void> {
    await this._loadForumUserInfo();
    await this.updateUserInfo();
  }

  /** Does not rebuild: nothing on the screen shows the profile. */
  async _loadForumUserInfo(): Promise<void> {
    const profile = await this._requestUserInfo();
    this.forumUserInfo = profile;
    if (profile) currentForumUser.value = profile;
  }

  private async _requestUserInfo(): Promise<ForumUserInfo | null> {
    if (!AuthorizationUtils.instance.isLogin) return null;
    const result = await this._forumService.getForumMyUser();
    return result.isLeft ? null : result.value;
  }

  // The web has no status bar of the app's own; the shell that wraps the app reads these calls.
  private _setStatusBarIconBrightness(): void {
    sdkCallLog.record('systemChrome', 'setStatusBarIconBrightness', 'dark');
  }

  private _resumeStatusBarIconBrightness(): void {
    sdkCallLog.record('systemChrome', 'setStatusBarIconBrightness', 'light');
  }

  // --- what the screen shows ---------------------------------------------------------------------

  get isLogin(): boolean {
    return AuthorizationUtils.instance.isLogin;
  }

  /** The real-name flag of the sign-in state. */
  get authorized(): boolean {
    return AuthorizationUtils.instance.authorized;
  }

  get labVipStatus(): boolean {
    return this.userInfo?.labVipStatus ?? false;
  }

  get labVipEndTime(): string {
    return this.userInfo?.labVipEndTime ?? '';
  }

  get avatar(): string {
    return this.userInfo?.avatar ?? '';
  }

  get unlockCouponTotal(): number {
    return VipBenefitsService.instance.unlockCouponTotal;
  }

  // --- header ------------------------------------------------------------------------------------

  gotoLogin(): Promise<unknown> {
    return navigationService().navigateToLoginView();
  }

  gotoCompleteInfoGift(): Promise<void> {
    return AuthorizationUtils.instance.executeOrGotoLogin(async () => {
      await navigationService().navigateToCompleteInfoGiftPage();
      await this.updateUserInfo();
    });
  }

  /** Open to everybody: signing in and out happens there. */
  async gotoSetting(): Promise<void> {
    await navigationService().navigateToSettingView();
    await this.updateUserInfo();
  }

  gotoPersonalData(): Promise<void> {
    return AuthorizationUtils.instance.executeOrGotoLogin(async () => {
      await navigationService().navigateToPersonalData();
      await this.updateUserInfo();
    });
  }

  async gotoAuthorization(): Promise<void> {
    await AuthorizationUtils.instance.gotoAuthorization();
    await this.updateUserInfo();
  }

  /** Buying cards does not change what is held until payment, so nothing is refreshed here. */
  gotoSubscribeCard(): Promise<void> {
    return AuthorizationUtils.instance.executeOrGotoLogin(() => {
      void navigationService().navigateToCardIntroductionPage({ orderType: OrderType.subscribe });
    });
  }

  gotoUnlockCoupon(): Promise<void> {
    return AuthorizationUtils.instance.executeOrGotoLogin(async () => {
      await navigationService().navigateToCardIntroductionPage({ orderType: OrderType.unlock });
      await this.updateUserInfo();
    });
  }

  async gotoVipBenefits(): Promise<void> {
    await navigationService().navigateToVipBenefitsPage();
    await this.updateUserInfo();
  }

  // --- shortcuts ---------------------------------------------------------------------------------

  gotoForumEntry(): Promise<unknown> {
    return navigationService().navigateToForumEntry();
  }

  gotoWriteArticle(): Promise<void> {
    return AuthorizationUtils.instance.executeOrGotoLogin(() => navigationService().navigateToWriteArticle());
  }

  /** Without a loaded forum profile there is no homepage to open, and nothing happens. */
  gotoForumPersonalData(tab: ForumHomepageTab): Promise<void> {
    return AuthorizationUtils.instance.executeOrGotoLogin(async () => {
      const profile = this.forumUserInfo;
      if (!profile) return;
      await navigationService().navigateToForumPersonalHomepage({
        forumUserInfo: profile,
        forumHomepageTab: tab,
      });
      await this._loadForumUserInfo();
    });
  }

  gotoLearnHome(): Promise<unknown> {
    return navigationService().navigateToLearnHomeView();
  }

  gotoNimboPublish(): Promise<unknown> {
    return navigationService().navigateToNimboPublishHomePage();
  }

  gotoContest(): Promise<unknown> {
    return navigationService().navigateToContestHome();
  }

  gotoPopularScience(): Promise<unknown> {
    return navigationService().navigateToPopularScienceHomeView();
  }

  gotoFeedback(): Promise<void> {
    return AuthorizationUtils.instance.executeOrGotoLogin(() => navigationService().navigateToFeedbackView());
  }

  gotoOrderList(): Promise<void> {
    return AuthorizationUtils.instance.executeOrGotoLogin(() =>
      navigationService().navigateToOrderListPage(),
    );
  }

  gotoInvoiceRequestList(): Promise<void> {
    return AuthorizationUtils.instance.executeOrAuthorization(() =>
      navigationService().navigateToInvoiceRequestListPage(),
    );
  }

  gotoUseGuide(): Promise<unknown> {
    return navigationService().navigateToUseGuidePage();
  }

  gotoCustomerService(): Promise<unknown> {
    return navigationService().navigateToCustomerService();
  }
}
