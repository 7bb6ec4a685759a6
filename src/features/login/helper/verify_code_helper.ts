import { AppError, DEFAULT_ERROR_HINT } from '../../../core/platform/app_error';
import type { Constructor } from '../../../platform/foundation/change_notifier';
import { left, right, type Either } from '../../../core/platform/either';
import type { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { TextEditingController } from '../../../core/view/text_editing';
import { StringUtils } from '../../../tvk_mobile_library/core/utils/string_utils';
import { recordError } from '../../../core/platform/error_sink';
import { PersonalCenterService } from '../../mine/service/personal_center_service';
import { CaptchaResult } from '../entity/captcha_result';
import { hasServerCode, LoginServerCode, LoginService, type SendCodeCall } from '../service/login_service';
import { VerifyCodeTimer } from '../utils/verify_code_timer';
import { showCaptchaDialog } from '../view/captcha_dialog_view';
import { TextFieldStateController } from '../../../core/view/text_field_state_controller';

/** The captcha types: each selects its captcha pictures and its send-code endpoint. */
export const CaptchaType = {
  login: 'login',
  register: 'register',
  resetPassword: 'resetPassword',
  updatePhone: 'updatePhone',
  delete: 'delete',
} as const;

export const NOT_REGISTERED_HINT = '该手机号未注册，请先注册';
export const PHONE_INVALID_MESSAGE = '手机号格式不正确';
export const VERIFY_CODE_MISSING_MESSAGE = '请输入验证码';
/** The SMS code has six digits; the code fields keep no more than that. */
export const VERIFY_CODE_LENGTH = 6;

const messageOf = (result: Either<AppError, unknown>): string | null =>
  result.isLeft ? result.value.message || DEFAULT_ERROR_HINT : null;

/**
 * The phone and SMS-code form of a view model: its inputs, the shared resend countdown, and the requests
 * for a code (phone check, captcha, encrypted send).
 */
export function VerifyCodeHelper<TBase extends Constructor<MyBaseViewModel>>(Base: TBase) {
  return class VerifyCodeHelper extends Base {
    private _loginService?: LoginService;
    private _personalCenterService?: PersonalCenterService;
    private _phoneCtrl?: TextEditingController;
    private _phoneStateCtrl?: TextFieldStateController;
    private _verifyCodeCtrl?: TextEditingController;
    private _verifyCodeStateCtrl?: TextFieldStateController;
    private _verifyCodeTimer?: VerifyCodeTimer;

    /** Set once this form has asked for a code, and never cleared: the button then reads "重新发送". */
    requestedVerifyCode = false;

    /** Redraws this form; the countdown calls it while this form is the one attached. */
    readonly rebuildUi = (): void => this.notifyListeners();

    // The field checks run on every change of the text, so an error shows only once the user has typed.
    readonly _updatePhoneError = (): void =>
      this.phoneStateCtrl.updateErrorMessage(messageOf(this.assumeHasPhone()));
    readonly _updateVerifyCodeError = (): void =>
      this.verifyCodeStateCtrl.updateErrorMessage(messageOf(this.assumeHasVerifyCode()));

    get loginService(): LoginService {
      return (this._loginService ??= new LoginService());
    }

    get personalCenterService(): PersonalCenterService {
      return (this._personalCenterService ??= new PersonalCenterService());
    }

    get phoneCtrl(): TextEditingController {
      return (this._phoneCtrl ??= new TextEditingController());
    }

    get phoneStateCtrl(): TextFieldStateController {
      return (this._phoneStateCtrl ??= new TextFieldStateController());
    }

    get verifyCodeCtrl(): TextEditingController {
      return (this._verifyCodeCtrl ??= new TextEditingController());
    }

    get verifyCodeStateCtrl(): TextFieldStateController {
      return (this._verifyCodeStateCtrl ??= new TextFieldStateController());
    }

    /** The one countdown of the process; the first read makes this form the one it redraws. */
    get verifyCodeTimer(): VerifyCodeTimer {
      if (!this._verifyCodeTimer) {
        this._verifyCodeTimer = VerifyCodeTimer.instance;
        this._verifyCodeTimer.listener = this.rebuildUi;
      }
      return this._verifyCodeTimer;
    }

    /** Call from the host's initialise: live checks of both fields, and a redraw on their state changes. */
    initVerifyCodeHelper(): void {
      this.phoneStateCtrl.initTextFieldStateController();
      this.verifyCodeStateCtrl.initTextFieldStateController();
      this.phoneCtrl.addListener(this._updatePhoneError);
      this.verifyCodeCtrl.addListener(this._updateVerifyCodeError);
      this.phoneStateCtrl.addListener(this.rebuildUi);
      this.verifyCodeStateCtrl.addListener(this.rebuildUi);
    }

    assumeHasPhone(): Either<AppError, string> {
      return this._isPhoneInputValid()
        ? right(this.phoneCtrl.text)
        : left(AppError.leakField(PHONE_INVALID_MESSAGE));
    }

    assumeHasVerifyCode(): Either<AppError, string> {
      const code = this.verifyCodeCtrl.text;
      return StringUtils.isValidVerifyCode(code)
        ? right(code)
        : left(AppError.leakField(VERIFY_CODE_MISSING_MESSAGE));
    }

    /**
     * Makes this form the one the countdown redraws again, and redraws it at once. A form calls it when
     * its screen is visible again: a screen opened above it took the countdown over and, when it closed,
     * left nobody attached.
     */
    attachVerifyCodeTimer(): void {
      this._verifyCodeTimer = VerifyCodeTimer.instance;
      this._verifyCodeTimer.listener = this.rebuildUi;
      this.rebuildUi();
    }

    requestLoginVerifyCode(): Promise<void> {
      return this._requestVerifyCode(this.loginService.loginCodeVerify, CaptchaType.login);
    }

    requestRegisterVerifyCode(): Promise<void> {
      return this._requestVerifyCode(this.loginService.sendRegisterCode, CaptchaType.register);
    }

    requestResetPswInLoginVerifyCode(): Promise<void> {
      return this._requestVerifyCode(this.loginService.resetPasswordVerify, CaptchaType.resetPassword);
    }

    requestResetPasswordVerifyCode(): Promise<void> {
      return this._requestVerifyCode(
        this.personalCenterService.sendResetPasswordCode,
        CaptchaType.resetPassword,
      );
    }

    requestChangePhoneVerifyCode(): Promise<void> {
      return this._requestVerifyCode(this.personalCenterService.sendUpdatePhoneCode, CaptchaType.updatePhone);
    }

    requestDeleteUserVerifyCode(): Promise<void> {
      return this._requestVerifyCode(this.personalCenterService.sendDeleteCode, CaptchaType.delete);
    }

    _isPhoneInputValid(): boolean {
      return StringUtils.isValidPhoneNumber(this.phoneCtrl.text);
    }

    async _requestVerifyCode(sendCode: SendCodeCall, captchaType: string): Promise<void> {
      if (!this._isPhoneInputValid()) {
        await MyDialogsEx.showMyHintDialog('请输入正确的手机号');
        return;
      }
      // Closing the captcha without an answer ends the request: nothing is sent.
      const captchaResult = await showCaptchaDialog(captchaType);
      if (!captchaResult) return;
      await this._performRequest(sendCode, captchaResult);
    }

    /** The countdown starts before the request leaves, and a failure hands the button back at once. */
    async _performRequest(sendCode: SendCodeCall, captchaResult?: CaptchaResult): Promise<void> {
      this.requestedVerifyCode = true;
      this.verifyCodeTimer.startCountdownTimer();
      const phone = this.phoneCtrl.text;
      const result = await sendCode({ phone, captchaResult: captchaResult ?? CaptchaResult.empty });
      if (result.isRight) return;
      const error = result.value;
      const text = hasServerCode(error, LoginServerCode.notRegistered)
        ? NOT_REGISTERED_HINT
        : error.messageForHint;
      void MyDialogsEx.showMyHintDialog(text);
      this.verifyCodeTimer.cancel();
      recordError(error);
    }

    /**
     * Lets go of the countdown only when it still redraws this form; the countdown itself runs on. A form
     * that never showed the countdown does not take it over on its way out, which would leave the form
     * that holds it without redraws.
     */
    override dispose(): void {
      const timer = VerifyCodeTimer.instance;
      if (timer.listener === this.rebuildUi) timer.listener = undefined;
      this._phoneCtrl?.removeListener(this._updatePhoneError);
      this._verifyCodeCtrl?.removeListener(this._updateVerifyCodeError);
      this._phoneCtrl?.dispose();
      this._verifyCodeCtrl?.dispose();
      this._phoneStateCtrl?.dispose();
      this._verifyCodeStateCtrl?.dispose();
      super.dispose();
    }
  };
}
