import { navigationService } from '../../../core/platform/navigation/locator';
import { DEFAULT_ERROR_HINT, type AppError } from '../../../core/platform/app_error';
import { right, type Either } from '../../../core/platform/either';
import { ToastViewModelMixin } from '../../../core/platform/view_model/error_toast_helper';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { SetPasswordHelper } from '../helper/set_password_helper';
import { VerifyCodeHelper } from '../helper/verify_code_helper';

export const ForgetPasswordTexts = {
  checkCodeProgress: '正在校验验证码',
  resetProgress: '正在重置密码',
} as const;

/**
 * The page tells what went wrong in the words of the failure itself (for a server refusal its code and
 * message), not the short hint: the user has to act on the exact cause.
 */
const logMessageOf = (error: AppError): string => error.message || DEFAULT_ERROR_HINT;

const ForgetPasswordViewModelBase = SetPasswordHelper(ToastViewModelMixin(VerifyCodeHelper(MyBaseViewModel)));

/**
 * "ForgetPasswordView": the account's phone proves itself with an SMS code (step 1), then a new password
 * is sent with the same phone and code (step 2).
 */
export class ForgetPasswordViewModel extends ForgetPasswordViewModelBase {
  /** The server accepted phone and code: the page shows the new-password form. */
  codeVerified = false;

  override initialise(): void {
    super.initialise();
    this.initVerifyCodeHelper();
    this.addSetPasswordInputListener();
  }

  /** The phone check first; the code is checked only for a valid phone. */
  assumeCanNextStep(): Either<AppError, string> {
    const phone = this.assumeHasPhone();
    if (phone.isLeft) return phone;
    const code = this.assumeHasVerifyCode();
    return code.isLeft ? code : right(code.value);
  }

  get enableNextStep(): boolean {
    return this.assumeCanNextStep().isRight;
  }

  get enableResetPassword(): boolean {
    return this.assumeCanResetPassword().isRight;
  }

  /** "下一步": the checks (their first failure as the red toast), then the server's code check. */
  async tapNextStep(): Promise<void> {
    const check = this.assumeCanNextStep();
    if (check.isLeft) {
      this.showError(check.value.message || DEFAULT_ERROR_HINT);
      return;
    }
    await this.nextStep();
  }

  async nextStep(): Promise<void> {
    this.showProgress(ForgetPasswordTexts.checkCodeProgress);
    const result = await this.loginService.checkCodeForResetPswInLogin(
      this.phoneCtrl.text,
      this.verifyCodeCtrl.text,
    );
    this.hideProgress();
    if (result.isLeft) {
      this.showError(logMessageOf(result.value));
      return;
    }
    // Phone and code stay in the form: the reset sends them once more.
    this.codeVerified = true;
    this.notifyListeners();
  }

  /** "确定": the password checks (marking the inputs they concern), then the reset. */
  async tapResetPassword(): Promise<void> {
    const check = this.assumeCanResetPassword();
    if (check.isLeft) {
      this.showError(check.value.message || DEFAULT_ERROR_HINT);
      return;
    }
    await this.resetPassword();
  }

  async resetPassword(): Promise<void> {
    this.showProgress(ForgetPasswordTexts.resetProgress);
    const result = await this.loginService.resetPasswordInLogin(
      this.passwordCtrl.text,
      this.phoneCtrl.text,
      this.verifyCodeCtrl.text,
    );
    this.hideProgress();
    if (result.isLeft) {
      this.showError(logMessageOf(result.value));
      return;
    }
    void navigationService().replaceWithResetPswSuccess();
  }
}
