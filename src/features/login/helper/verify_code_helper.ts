import type { Constructor } from '../../../core/platform/change_notifier';
import type { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { TextEditingController } from '../../../core/view/text_editing';
import { StringUtils } from '../../../tvk_mobile_library/core/utils/string_utils';
import { recordError } from '../../global/analytics/error_sink';
import { PersonalCenterService } from '../../mine/service/personal_center_service';
import { CaptchaResult } from '../entity/captcha_result';
import { hasServerCode, LoginServerCode, LoginService, type SendCodeCall } from '../service/login_service';
import { VerifyCodeTimer } from '../utils/verify_code_timer';
import { showCaptchaDialog } from '../view/captcha_dialog_view';
import { TextFieldStateController } from './text_field_state_controller';

/** The captcha types: each selects its captcha pictures and its send-code endpoint. */
export const CaptchaType = {
  login: 'login',
  register: 'register',
  resetPassword: 'resetPassword',
  updatePhone: 'updatePhone',
  delete: 'delete',
} as const;

export const NOT_REGISTERED_HINT = '该手机号未注册，请先注册';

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

    /** Lets go of the countdown only when it still redraws this form; the countdown itself runs on. */
    override dispose(): void {
      const timer = this.verifyCodeTimer;
      if (timer.listener === this.rebuildUi) timer.listener = undefined;
      super.dispose();
    }
  };
}
