import { navigationService } from '../../../core/platform/navigation/locator';
import { DEFAULT_ERROR_HINT, type AppError } from '../../../core/platform/app_error';
import type { Either } from '../../../core/platform/either';
import { ToastViewModelMixin } from '../../../core/platform/view_model/error_toast_helper';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { alipayPort } from '../../../platform/alipay/alipay';
import { AlipayUrl } from '../entity/alipay_url';
import { AlipayVerifyInfo } from '../entity/alipay_verify_info';
import { RegisterStep } from '../entity/register_step';
import { AuthorizationHelper } from '../helper/authorization_helper';
import { CompleteUserInfoHelper } from '../helper/complete_user_info_helper';
import { ContractHelper } from '../helper/contract_helper';
import { SetPasswordHelper } from '../helper/set_password_helper';
import { VerifyCodeHelper } from '../helper/verify_code_helper';
import { AuthorizationUtils } from '../utils/authorization_utils';
import { UserHolder } from '../utils/user_holder';

export const ALIPAY_OPEN_FAILED_HINT = '打开支付宝失败，请检查是否安装支付宝';
/** The Alipay mini-app that runs certification pages. */
export const ALIPAY_CERTIFY_APP_ID = '20000067';

export const RegisterProgressText = {
  checkVerifyCode: '验证码校验',
  setPassword: '设置密码',
  authorize: '实名认证',
  checkCertifyResult: '检查实名认证结果',
} as const;

/** The address proper inside the wrapped one: after the first "(" up to the next ")". */
export function getUrlFromWrappedUrl(wrapped: string): string {
  const open = wrapped.indexOf('(');
  const start = open < 0 ? 0 : open + 1;
  const close = wrapped.indexOf(')', start);
  return wrapped.slice(start, close < 0 ? undefined : close);
}

/** The address that opens the certification page of `url` in the Alipay app. */
export function alipayCertifyUri(url: string): string {
  const query = new URLSearchParams([
    ['appId', ALIPAY_CERTIFY_APP_ID],
    ['url', url],
  ]);
  return `alipays://platformapi/startapp?${query.toString()}`;
}

const messageOf = (error: AppError): string => error.message || DEFAULT_ERROR_HINT;

/**
 * The registration wizard: phone and code, password, the success block, and the real-name verification
 * through Alipay that new and signed-in users go through alike. It never signs anybody in.
 */
export class RegisterViewModel extends ContractHelper(
  CompleteUserInfoHelper(
    AuthorizationHelper(SetPasswordHelper(VerifyCodeHelper(ToastViewModelMixin(MyBaseViewModel)))),
  ),
) {
  step = RegisterStep.verify;
  /** The last certification order; reused while its inputs stay the same and it is fresh. */
  certifyOrder: AlipayUrl | null = null;
  /** The inputs behind `certifyOrder`. */
  certifyInputs: AlipayVerifyInfo | null = null;
  /** A certification-result check is running. */
  checking = false;

  /**
   * The view calls this with the first step once its model is ready; the framework's own call, which
   * carries no step, leaves the start to it.
   */
  override initialise(step?: RegisterStep): void {
    super.initialise();
    if (step === undefined) return;
    this.step = step;
    this._addListeners();
    void this._fillRegisterInfoByStep();
  }

  _addListeners(): void {
    this.initVerifyCodeHelper();
    this.addSetPasswordInputListener();
    this.addAuthorizationInfoInputListener();
    this.initCompleteUserInfoHelper({ loadProvince: true });
  }

  /**
   * A signed-in user's phone, name and company. Nobody signed in gives empty texts, which never wipe
   * what the user may have typed meanwhile.
   */
  async _fillRegisterInfoByStep(): Promise<void> {
    const [phone, realName, company] = await Promise.all([
      UserHolder.telephone,
      UserHolder.realName,
      UserHolder.company,
    ]);
    if (phone !== '') this.phoneCtrl.text = phone;
    if (realName !== '') this.realNameCtrl.text = realName;
    if (company !== '') this.companyCtrl.text = company;
  }

  // --- steps 1 and 2 ------------------------------------------------------------------------------

  assumeCanVerify(): Either<AppError, unknown> {
    const phone = this.assumeHasPhone();
    if (phone.isLeft) return phone;
    const code = this.assumeHasVerifyCode();
    if (code.isLeft) return code;
    return this.assumeAgreeContractForName();
  }

  get enableVerify(): boolean {
    return this.assumeCanVerify().isRight;
  }

  assumeCanSetPassword(): Either<AppError, unknown> {
    const verify = this.assumeCanVerify();
    return verify.isLeft ? verify : this.assumeCanResetPassword();
  }

  /** The button's tap: the check again, its failure as the red toast, else the action. */
  runChecked(check: () => Either<AppError, unknown>, action: () => Promise<void>): Promise<void> {
    const result = check();
    if (result.isLeft) {
      this.showError(messageOf(result.value));
      return Promise.resolve();
    }
    return action();
  }

  async checkVerifyCode(): Promise<void> {
    this.showProgress(RegisterProgressText.checkVerifyCode);
    const result = await this.loginService.checkCodeForRegister(
      this.phoneCtrl.text,
      this.verifyCodeCtrl.text,
    );
    if (result.isLeft) this.showError(messageOf(result.value));
    else this._updateStep(RegisterStep.setPassword);
    this.hideProgress();
  }

  /** The code of step 1 travels again: the server checks it once more as it creates the account. */
  async addUserAndSetPassword(): Promise<void> {
    this.showProgress(RegisterProgressText.setPassword);
    const result = await this.loginService.addUserAndSetPassword(
      this.passwordCtrl.text,
      this.phoneCtrl.text,
      this.verifyCodeCtrl.text,
    );
    if (result.isLeft) this.showError(messageOf(result.value));
    else this._updateStep(RegisterStep.setPasswordSuccess);
    this.hideProgress();
  }

  gotoAuthorization(): void {
    this._updateStep(RegisterStep.authorization);
  }

  /** Back where the user came from when signed in; a new user signs in next. */
  goBack(): void {
    if (AuthorizationUtils.instance.isLogin) navigationService().pop();
    else void navigationService().replaceWithLoginView();
  }

  gotoLogin(): void {
    void navigationService().replaceWithLoginView();
  }

  _updateStep(step: RegisterStep): void {
    this.step = step;
    this.notifyListeners();
    if (step === RegisterStep.authorizationSuccess) {
      void AuthorizationUtils.instance.updateAuthorizeState({ forceGetLoginInfo: true });
    }
  }

  // --- real-name verification ---------------------------------------------------------------------

  assumeCanAuthorize(): Either<AppError, unknown> {
    const phone = this.assumeHasPhone();
    if (phone.isLeft) return phone;
    const name = this.assumeHasRealName();
    if (name.isLeft) return name;
    return this.assumeHasIdNum();
  }

  get enableAuthorization(): boolean {
    return this.assumeCanAuthorize().isRight;
  }

  /** Opens Alipay with the stored order while it still fits the inputs, else with a new one. */
  async authorize(): Promise<void> {
    this.showProgress(RegisterProgressText.authorize);
    const realName = this.realNameCtrl.text;
    const idNum = this.idNumCtrl.text;
    if (this.certifyOrder && (!this.certifyInputs || !this.certifyInputs.isExpired(idNum, realName))) {
      await this._launchAlipayVerify(this.certifyOrder);
      this.hideProgress();
      return;
    }
    const previousInputs = this.certifyInputs;
    this.certifyInputs = new AlipayVerifyInfo(realName, idNum);
    const result = await this.loginService.getAlipayCertifyAppURL(idNum, realName);
    if (result.isLeft) {
      // The stored order stays, and so do the inputs it was made for: otherwise the next tap would
      // reuse an order of other inputs.
      this.certifyInputs = previousInputs;
      this.showError(messageOf(result.value));
    } else {
      await this._launchAlipayVerify(result.value);
    }
    this.hideProgress();
  }

  /** Stored before the launch, so a failed one still leaves the order for the next tap. */
  async _launchAlipayVerify(order: AlipayUrl): Promise<void> {
    this.certifyOrder = order;
    const uri = alipayCertifyUri(this._getUrlFromWrappedUrl(order.appURL));
    const opened = await alipayPort()
      .launch(uri)
      .catch(() => false);
    if (opened) this._updateStep(RegisterStep.authorizing);
    else void MyDialogsEx.showMyHintDialog(ALIPAY_OPEN_FAILED_HINT);
  }

  _getUrlFromWrappedUrl(wrapped: string): string {
    return getUrlFromWrappedUrl(wrapped);
  }

  /** Asks the platform for the order's result (waiting while it is still running) and moves on. */
  async checkAlipayUserCertifyResult(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    this.showProgress(RegisterProgressText.checkCertifyResult);
    try {
      const orderId = this.certifyOrder?.orderId ?? '';
      let result = await this.loginService.queryAlipayUserCertifyStatusSolveAuthing(
        this.realNameCtrl.text,
        orderId,
        this.phoneCtrl.text,
      );
      if (result.isRight) result = await this.loginService.updateUserRealNameStatus(orderId);
      if (result.isLeft) {
        this.showError(result.value.messageForHint);
        this._updateStep(RegisterStep.authorizationFail);
      } else {
        this._updateStep(RegisterStep.authorizationSuccess);
      }
    } finally {
      this.hideProgress();
      this.checking = false;
    }
  }

  /** Called by the page whenever it is visible again: back from Alipay, another page or the background. */
  onPageVisible(): void {
    if (this.step === RegisterStep.authorizing) void this.checkAlipayUserCertifyResult();
  }
}
