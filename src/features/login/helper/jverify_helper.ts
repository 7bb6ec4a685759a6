import { AppConfig } from '../../../core/platform/app_config';
import { navigationService } from '../../../core/platform/navigation/locator';
import type { Constructor } from '../../../platform/foundation/change_notifier';
import type { AppRoute } from '../../../core/platform/navigation/app_route';
import type { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import {
  JVERIFY_LOGIN_AUTH_SUCCESS,
  JVERIFY_PRE_LOGIN_SUCCESS,
  jverifyPort,
  type JVerifyCustomWidget,
  type JVerifyPort,
  type JVerifyUIConfig,
} from '../../../platform/one_click/jverify';
import { runCaching } from '../../../tvk_mobile_library/core/extensions/common_ex';
import { UserModel } from '../entity/user_model';
import { LoginService } from '../service/login_service';
import { LoginUtils } from '../utils/login_utils';

/** The sign-in page waits at most this long for the one-click sign-in before its own forms answer. */
export const ONE_CLICK_LOADING_MAX_MS = 1250;
export const JVERIFY_PRE_LOGIN_TIMEOUT_MS = 3000;
export const JVERIFY_LOGIN_AUTH_TIMEOUT_MS = 10000;
export const SWITCH_ACCOUNT_WIDGET_ID = 'jv_switch_account';
export const ONE_CLICK_PROGRESS_TEXT = '正在登录/注册…';

/** Settings of the operator page. */
export const JverifySettings = {
  /** The product web site that serves the two agreement pages of the operator page. */
  agreementHost: AppConfig.webRoot,
};

/** The page the one-click sign-in runs on: the sign-in route that it closes or replaces. */
export interface JverifyContext {
  route: AppRoute;
}

/** The width of the 390-wide design the app is laid out in, in logical pixels. */
const SCREEN_WIDTH = 390;

/**
 * The operator page's look: one configuration for both orientations. L is the logo's height; the
 * other offsets stand under it.
 */
export function jverifyAuthConfig(screenWidth: number = SCREEN_WIDTH): JVerifyUIConfig {
  const W = screenWidth;
  const L = Math.round(0.54 * W * (104 / 404));
  const host = JverifySettings.agreementHost;
  return {
    navColor: 0xffffffff,
    navText: '',
    navTextColor: 0xff000000,
    navReturnImgPath: 'return_bg',
    logoImgPath: 'login_logo',
    logoWidth: Math.round(0.54 * W),
    logoHeight: L,
    logoOffsetY: 80,
    logoHidden: false,
    numberColor: 0xff000000,
    numberSize: 30,
    numberTextBold: true,
    numberFieldWidth: 400,
    numberFieldHeight: 40,
    numFieldOffsetY: L + 200,
    sloganTextColor: 0xff979797,
    sloganTextSize: 12,
    sloganOffsetY: L + 240,
    logBtnText: '本机号码一键登录',
    logBtnTextColor: 0xffffffff,
    logBtnTextSize: 14,
    logBtnWidth: Math.round(0.8 * W),
    logBtnHeight: 40,
    logBtnOffsetY: L + 280,
    logBtnBackgroundPath: 'login_btn_normal',
    loginBtnNormalImage: 'login_btn_normal',
    loginBtnPressedImage: 'login_btn_press',
    loginBtnUnableImage: 'login_btn_unable',
    privacyCheckboxSize: 16,
    privacyState: false,
    privacyCheckboxHidden: false,
    privacyCheckboxInCenter: true,
    privacyOffsetY: 60,
    privacyTextSize: 12,
    privacyTextCenterGravity: true,
    clauseBaseColor: 0xff777777,
    clauseColor: 0xff0066cc,
    privacyItem: [
      { name: '服务协议', url: `${host}ServiceAgreement_mobile`, separator: '、' },
      { name: '隐私政策', url: `${host}PrivacyPolicy_app`, separator: '\n和' },
    ],
    privacyNavColor: 0xffffffff,
    privacyNavTitleTextColor: 0xff000000,
    privacyNavTitleTextSize: 16,
    privacyNavReturnBtnImage: 'return_bg',
    privacyNavTitleTitle1: '服务协议',
    privacyNavTitleTitle2: '隐私政策',
    statusBarColorWithNav: true,
    virtualButtonTransparent: true,
    statusBarDarkMode: true,
    needStartAnim: true,
    needCloseAnim: true,
  };
}

/** "切换账号": leaves the operator page for the app's own sign-in forms. */
export function switchAccountWidget(screenWidth: number = SCREEN_WIDTH): JVerifyCustomWidget {
  const L = Math.round(0.54 * screenWidth * (104 / 404));
  return {
    widgetId: SWITCH_ACCOUNT_WIDGET_ID,
    type: 'textView',
    title: '切换账号',
    titleColor: 0xff0066cc,
    titleFont: 14,
    left: 0,
    top: L + 340,
    width: screenWidth,
    height: 30,
    isClickEnable: true,
    textAlignment: 'center',
  };
}

/**
 * The operator's one-click sign-in (JiGuang JVerify) of the sign-in page. Every opening of the page makes
 * one attempt: the operator confirms the SIM card's number, the platform exchanges the operator's token
 * for a user, and a number without an account goes on to choose a password. Whatever fails on the
 * operator's side leaves the user on the normal sign-in forms without a word.
 */
export function JverifyHelper<TBase extends Constructor<MyBaseViewModel>>(Base: TBase) {
  return class JverifyHelper extends Base {
    private _jverify?: JVerifyPort;
    /** The page shows its loading layer while this is up. */
    oneClickLoading = true;
    private _loadFinishTimer?: ReturnType<typeof setTimeout>;

    get _jverifyPort(): JVerifyPort {
      return (this._jverify ??= jverifyPort());
    }

    async performJverifyLogin(context: JverifyContext): Promise<void> {
      this._setLoadFinishTimer();
      const enable = await this._jverifyPort.checkVerifyEnable().catch(() => ({ result: false }));
      if (enable.result === true) await this._performAuth(context);
      else this._loadFinished();
    }

    async _performAuth(context: JverifyContext): Promise<void> {
      const port = this._jverifyPort;
      const config = jverifyAuthConfig();
      port.addClickWidgetEventListener(SWITCH_ACCOUNT_WIDGET_ID, (widgetId) => {
        if (widgetId === SWITCH_ACCOUNT_WIDGET_ID) void port.dismissLoginAuthView().catch(() => undefined);
      });
      port.setCustomAuthorizationView(true, config, {
        landscapeConfig: config,
        widgets: [switchAccountWidget()],
      });
      const preLogin = await port
        .preLogin({ timeOut: JVERIFY_PRE_LOGIN_TIMEOUT_MS })
        .catch(() => ({ code: -1, message: '' }));
      this._loadFinished();
      // A user who has already left the sign-in page is not shown the operator page over another one.
      if (preLogin.code !== JVERIFY_PRE_LOGIN_SUCCESS || this.disposed) return;
      const auth = await port
        .loginAuth({ autoDismiss: false, timeout: JVERIFY_LOGIN_AUTH_TIMEOUT_MS })
        .catch(() => ({ code: -1, message: '' }));
      await port.dismissLoginAuthView().catch(() => undefined);
      if (auth.code === JVERIFY_LOGIN_AUTH_SUCCESS) await this._solveLoginLogic(context, auth.message);
    }

    async _solveLoginLogic(context: JverifyContext, loginToken: string): Promise<void> {
      this.showProgress(ONE_CLICK_PROGRESS_TEXT);
      const result = await new LoginService().getOneClickLoginUser(loginToken);
      this.hideProgress();
      if (result.isLeft) {
        this.handleErrorRequireHint(result.value);
        return;
      }
      const value = result.value;
      if (value instanceof UserModel) {
        // The operator proved the number, not a password: a remembered password of the phone stays.
        await LoginUtils.loginSuccess(value.copyWith({ password: '' }), () =>
          navigationService().removeRoute(context.route),
        );
        return;
      }
      void navigationService().replaceWithConfigurationPassword({ loginToken, phone: value });
    }

    _setLoadFinishTimer(): void {
      clearTimeout(this._loadFinishTimer);
      this._loadFinishTimer = setTimeout(() => this._loadFinished(), ONE_CLICK_LOADING_MAX_MS);
    }

    _loadFinished(): void {
      clearTimeout(this._loadFinishTimer);
      this._loadFinishTimer = undefined;
      this._updateLoadingState(false);
    }

    _updateLoadingState(loading: boolean): void {
      this.oneClickLoading = loading;
      // The attempt may answer after the page has closed; that notification goes nowhere.
      runCaching(() => this.notifyListeners());
    }

    override dispose(): void {
      clearTimeout(this._loadFinishTimer);
      super.dispose();
    }
  };
}
