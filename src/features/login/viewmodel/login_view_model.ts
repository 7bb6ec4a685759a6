import { navigationService } from '../../../core/platform/navigation/locator';
import { AppError, DEFAULT_ERROR_HINT } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import type { AppRoute } from '../../../core/platform/navigation/app_route';
import { ToastViewModelMixin } from '../../../core/platform/view_model/error_toast_helper';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { TextEditingController } from '../../../core/view/text_editing';
import { StringUtils } from '../../../tvk_mobile_library/core/utils/string_utils';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { recordError } from '../../../core/platform/error_sink';
import { UserDao } from '../database/user_dao';
import type { CaptchaResult } from '../entity/captcha_result';
import { UserModel } from '../entity/user_model';
import { ContractHelper } from '../helper/contract_helper';
import { HistoryUserHelper } from '../helper/history_user_helper';
import { JverifyHelper } from '../helper/jverify_helper';
import { KeyboardListenHelper } from '../helper/keyboard_listen_helper';
import { SetPasswordHelper } from '../helper/set_password_helper';
import { TextFieldStateController } from '../../../core/view/text_field_state_controller';
import { CaptchaType, NOT_REGISTERED_HINT, VerifyCodeHelper } from '../helper/verify_code_helper';
import { hasServerCode, LoginServerCode } from '../service/login_service';
import { LoginUtils } from '../utils/login_utils';
import { UserHolder } from '../utils/user_holder';
import { showCaptchaDialog } from '../view/captcha_dialog_view';

export const LoginTexts = {
  usernameEmpty: '请输入手机号/邮箱',
  passwordEmpty: '请输入密码',
  loginProgress: '正在登录',
  resetProgress: '正在修改密码…',
  notRegistered: NOT_REGISTERED_HINT,
  wrongAccountOrPassword: '用户名或密码错误，请重新登录！',
  wrongVerifyCode: '验证码错误，请重新登录！',
  resetTimeout: '修改密码超时',
} as const;

/** The platform's answer to a weak-password change that came too late: sign in again. */
export const RESET_TIMEOUT_CODE = 400;

/** What the sign-in actions need of the page: the route they close on success. */
export interface LoginPageContext {
  route: AppRoute;
}

const messageOf = (result: Either<AppError, unknown>): string | null =>
  result.isLeft ? result.value.message || DEFAULT_ERROR_HINT : null;

/** One remembered account of the drop-down: what is shown and what selecting it fills in. */
export type HistoryUser = UserModel;

const LoginViewModelBase = KeyboardListenHelper(
  SetPasswordHelper(
    JverifyHelper(HistoryUserHelper(ContractHelper(VerifyCodeHelper(ToastViewModelMixin(MyBaseViewModel))))),
  ),
);

/**
 * The sign-in page: SMS code (first) or account and password with a captcha, the forced change of a
 * weak password, and the accounts remembered on this device.
 */
export class LoginViewModel extends LoginViewModelBase {
  readonly usernameCtrl = new TextEditingController();
  readonly loginPasswordCtrl = new TextEditingController();
  readonly usernameStateCtrl = new TextFieldStateController();
  readonly loginPasswordStateCtrl = new TextFieldStateController();
  /** True: SMS code sign-in; false: account and password. */
  smsMode = true;
  /** The page shows the forced password change instead of the sign-in forms. */
  forceReset = false;
  /**
   * The password input holds a remembered password nobody typed here. It stays hidden then: whoever holds
   * the phone must not read a stored password. Only emptying the input ends this.
   */
  private _passwordRemembered = false;

  get useUsernamePassword(): boolean {
    return !this.smsMode;
  }

  /** Whether the password input may show its text (the eye works). */
  get loginPasswordRevealable(): boolean {
    return !this._passwordRemembered;
  }

  private readonly _updateUsernameError = (): void =>
    this.usernameStateCtrl.updateErrorMessage(messageOf(this._assumeHasUserName()));

  private readonly _updateLoginPasswordError = (): void => {
    if (this.loginPasswordCtrl.text === '' && this._passwordRemembered) {
      this._passwordRemembered = false;
      this.notifyListeners();
    }
    this.loginPasswordStateCtrl.updateErrorMessage(messageOf(this._assumeHasPassword()));
  };

  private readonly _rebuild = (): void => this.notifyListeners();

  override initialise(): void {
    super.initialise();
    void this._retrieveHistoryPassword();
    this._addListeners();
    this.initVerifyCodeHelper();
    void this.fillHistoryUsers();
    this.addSetPasswordInputListener();
    this.addKeyboardListener();
  }

  /**
   * Fills the inputs from the last signed-in user. The read finishes after the page is up, so an input
   * the user has typed into meanwhile is left alone.
   */
  async _retrieveHistoryPassword(): Promise<void> {
    const user = await UserHolder.getUserFromDisk().catch(() => UserModel.empty());
    if (this.disposed) return;
    if (this.usernameCtrl.text === '' && this.loginPasswordCtrl.text === '') {
      this.usernameCtrl.text = user.phone;
      this._fillRememberedPassword(user.password);
    }
    if (this.phoneCtrl.text === '' && StringUtils.isValidPhoneNumber(user.phone)) {
      this.phoneCtrl.text = user.phone;
    }
  }

  _addListeners(): void {
    this.usernameStateCtrl.initTextFieldStateController();
    this.loginPasswordStateCtrl.initTextFieldStateController();
    this.usernameCtrl.addListener(this._updateUsernameError);
    this.loginPasswordCtrl.addListener(this._updateLoginPasswordError);
    this.usernameStateCtrl.addListener(this._rebuild);
    this.loginPasswordStateCtrl.addListener(this._rebuild);
  }

  private _fillRememberedPassword(password: string): void {
    this._passwordRemembered = password !== '';
    this.loginPasswordCtrl.text = password;
    this.notifyListeners();
  }

  switchToPhoneVerifyCode(): void {
    this.smsMode = true;
    this.notifyListeners();
  }

  switchToUsernamePassword(): void {
    this.smsMode = false;
    this.notifyListeners();
  }

  _switchToForceResetPasswordMode(): void {
    this.forceReset = true;
    this.notifyListeners();
  }

  _switchToLoginMode(): void {
    this.forceReset = false;
    this.notifyListeners();
  }

  _assumeHasUserName(): Either<AppError, string> {
    const text = this.usernameCtrl.text;
    return text === '' ? left(AppError.leakField(LoginTexts.usernameEmpty)) : right(text);
  }

  _assumeHasPassword(): Either<AppError, string> {
    const text = this.loginPasswordCtrl.text;
    return text === '' ? left(AppError.leakField(LoginTexts.passwordEmpty)) : right(text);
  }

  /** The checks of the current mode in order; the first failure wins. */
  assumeCanLogin(): Either<AppError, unknown> {
    const checks: Array<() => Either<AppError, unknown>> = this.smsMode
      ? [() => this.assumeHasPhone(), () => this.assumeHasVerifyCode()]
      : [() => this._assumeHasUserName(), () => this._assumeHasPassword()];
    checks.push(() => this.assumeAgreeContractForName());
    let result: Either<AppError, unknown> = right(undefined);
    for (const check of checks) {
      result = check();
      if (result.isLeft) return result;
    }
    return result;
  }

  get enableLogin(): boolean {
    return this.assumeCanLogin().isRight;
  }

  /**
   * "登录": the checks, then in SMS mode the sign-in, in password mode the captcha first. Closing the
   * captcha without an answer ends the attempt without a word.
   */
  async tapLogin(context: LoginPageContext): Promise<void> {
    if (this.useUsernamePassword) {
      this.usernameStateCtrl.focusNode.unfocus();
      this.loginPasswordStateCtrl.focusNode.unfocus();
    }
    const check = this.assumeCanLogin();
    if (check.isLeft) {
      this.showError(check.value.message || DEFAULT_ERROR_HINT);
      return;
    }
    if (this.smsMode) return this.performLogin(context);
    const captchaResult = await showCaptchaDialog(CaptchaType.login);
    if (!captchaResult) return;
    await this.performLogin(context, { captchaResult });
  }

  /** The sign-in request of the current mode; the password mode needs the captcha answer. */
  async performLogin(
    context: LoginPageContext,
    { captchaResult }: { captchaResult?: CaptchaResult } = {},
  ): Promise<void> {
    const smsMode = this.smsMode;
    if (!smsMode && !captchaResult) return;
    this.showProgress(LoginTexts.loginProgress);
    try {
      const result = smsMode
        ? await this._loginWithVerifyCode()
        : await this._loginWithPassword(captchaResult!);
      if (result.isRight) {
        await this._signIn(context, this._setUserNameAndPassword(result.value, smsMode));
      } else {
        this._handleLoginFailure(result.value, smsMode);
      }
    } finally {
      this.hideProgress();
    }
  }

  _loginWithPassword(captchaResult: CaptchaResult): Promise<Either<AppError, UserModel>> {
    return this.loginService.loginVerify(captchaResult, this.loginPasswordCtrl.text, this.usernameCtrl.text);
  }

  _loginWithVerifyCode(): Promise<Either<AppError, UserModel>> {
    return this.loginService.loginWithVerifyCode(this.phoneCtrl.text, this.verifyCodeCtrl.text);
  }

  /** The account as typed here; an SMS sign-in remembers no password. */
  _setUserNameAndPassword(user: UserModel, smsMode = this.smsMode): UserModel {
    return smsMode
      ? user.copyWith({ phone: this.phoneCtrl.text, password: '' })
      : user.copyWith({ phone: this.usernameCtrl.text, password: this.loginPasswordCtrl.text });
  }

  /**
   * A weak password is no error for the user: the page asks for a new one. It can only come from a
   * password sign-in, the one that has an old password to change.
   */
  _handleLoginFailure(error: AppError, smsMode: boolean): void {
    if (!smsMode && hasServerCode(error, LoginServerCode.weakPassword)) {
      this._switchToForceResetPasswordMode();
      return;
    }
    let text = error.messageForHint;
    if (hasServerCode(error, LoginServerCode.notRegistered)) text = LoginTexts.notRegistered;
    else if (hasServerCode(error, LoginServerCode.wrongAccountOrPassword)) {
      text = LoginTexts.wrongAccountOrPassword;
    } else if (hasServerCode(error, LoginServerCode.wrongVerifyCode)) text = LoginTexts.wrongVerifyCode;
    this.showError(text);
    recordError(error);
  }

  /** "修改密码并登录": the password checks, then the change and the sign-in with the new password. */
  async tapResetPasswordAndLogin(context: LoginPageContext): Promise<void> {
    const check = this.assumeCanResetPassword();
    if (check.isLeft) {
      this.showResetPasswordFailure(check.value.message || DEFAULT_ERROR_HINT);
      return;
    }
    await this.performResetPasswordAndLogin(context);
  }

  async performResetPasswordAndLogin(context: LoginPageContext): Promise<void> {
    this.showProgress(LoginTexts.resetProgress);
    try {
      const newPassword = this.passwordCtrl.text;
      const result = await this.loginService.updateLoginPassword(
        newPassword,
        this.loginPasswordCtrl.text,
        this.usernameCtrl.text,
      );
      if (result.isRight) {
        await this._signIn(context, result.value.copyWith({ password: newPassword }));
      } else if (result.value.otherInfo?.code === RESET_TIMEOUT_CODE) {
        ToastUtils.showShort(LoginTexts.resetTimeout);
        this._switchToLoginMode();
      } else {
        this.showError(result.value.messageForHint);
        recordError(result.value);
      }
    } finally {
      this.hideProgress();
    }
  }

  /**
   * Hands the user to the sign-in sequence. Its close step takes down the progress dialog and this page
   * together, so the page that opened the sign-in is on top again whatever else is on the stack.
   */
  private _signIn(context: LoginPageContext, user: UserModel): Promise<void> {
    return LoginUtils.loginSuccess(user, () => {
      this.hideProgress();
      navigationService().removeRoute(context.route);
    });
  }

  // --- history drop-down -------------------------------------------------------------------------

  /** Selecting a remembered account fills its phone and its password (which then stays hidden). */
  selectHistoryUser(user: UserModel): void {
    this.usernameCtrl.text = user.phone;
    this._fillRememberedPassword(user.password);
  }

  /** The drop-down's rows: the remembered accounts, newest first. */
  async loadHistoryMenuUsers(): Promise<HistoryUser[]> {
    const users = await UserDao.getInstance()
      .users()
      .catch(() => [] as UserModel[]);
    return [...users].reverse();
  }

  /** Forgets the account of the phone on this device, with its remembered password. */
  async deleteHistoryUser(phone: string): Promise<void> {
    await UserDao.getInstance()
      .delete(phone)
      .catch(() => 0);
  }

  /** However the drop-down closed, the list and its arrow follow what is stored now. */
  async historyMenuClosed(): Promise<void> {
    await this.fillHistoryUsers();
    this.hideHistoryUsers();
  }

  override dispose(): void {
    this.usernameCtrl.removeListener(this._updateUsernameError);
    this.loginPasswordCtrl.removeListener(this._updateLoginPasswordError);
    this.usernameCtrl.dispose();
    this.loginPasswordCtrl.dispose();
    this.usernameStateCtrl.dispose();
    this.loginPasswordStateCtrl.dispose();
    super.dispose();
  }
}
