import { navigationService } from '../../../core/platform/navigation/locator';
import { DEFAULT_ERROR_HINT } from '../../../core/platform/app_error';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { StringUtils } from '../../../tvk_mobile_library/core/utils/string_utils';
import { SetPasswordHelper } from '../../login/helper/set_password_helper';
import { VerifyCodeHelper } from '../../login/helper/verify_code_helper';
import { UserHolder } from '../../login/utils/user_holder';

export const CURRENT_PHONE_LABEL = '当前绑定手机号：';
export const CHANGE_PASSWORD_PROGRESS = '正在修改密码';
export const CHANGE_PASSWORD_DONE = '修改密码成功';

/** The bound number as the account-safety pages show it: the middle four digits of a mobile hidden. */
export const currentPhoneTextOf = (phone: string) =>
  CURRENT_PHONE_LABEL + StringUtils.hideMiddleFourDigits(phone);

/**
 * A new password for the signed-in user, proven by a code sent to the bound number; the old password
 * is not asked for. The phone input only carries the bound number and is never edited here.
 */
export class ChangePasswordViewModel extends VerifyCodeHelper(SetPasswordHelper(MyBaseViewModel)) {
  get currentPhoneText(): string {
    return currentPhoneTextOf(this.phoneCtrl.text);
  }

  override initialise(): void {
    super.initialise();
    this.addSetPasswordInputListener();
    this.initVerifyCodeHelper();
    void this._fillUserInfo();
  }

  async _fillUserInfo(): Promise<void> {
    this.phoneCtrl.text = await UserHolder.telephone;
    this.notifyListeners();
  }

  /** Checks the passwords first, so nobody receives a code for a password this page would refuse. */
  override async requestResetPasswordVerifyCode(): Promise<void> {
    const passwords = this.assumeCanResetPassword();
    if (passwords.isLeft) {
      this.showError(passwords.value.message || DEFAULT_ERROR_HINT);
      return;
    }
    await super.requestResetPasswordVerifyCode();
  }

  async changePassword(): Promise<void> {
    const passwords = this.assumeCanResetPassword();
    const checked = passwords.isLeft ? passwords : this.assumeHasVerifyCode();
    if (checked.isLeft) {
      this.showError(checked.value.message || DEFAULT_ERROR_HINT);
      return;
    }
    this.showProgress(CHANGE_PASSWORD_PROGRESS);
    const result = await this.personalCenterService.resetPassword(
      this.passwordCtrl.text,
      this.phoneCtrl.text,
      this.verifyCodeCtrl.text,
    );
    this.hideProgress();
    if (result.isLeft) {
      // Everything typed stays, so the user can correct the code and try again.
      this.handleErrorRequireHint(result.value);
      return;
    }
    await MyDialogsEx.showMyHintDialog(CHANGE_PASSWORD_DONE);
    navigationService().pop();
  }
}
