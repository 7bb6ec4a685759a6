import { navigationService } from '../../../core/platform/navigation/locator';
import { DEFAULT_ERROR_HINT } from '../../../core/platform/app_error';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { VerifyCodeHelper } from '../../login/helper/verify_code_helper';
import { UserHolder } from '../../login/utils/user_holder';
import { ChangePhoneParams } from '../entity/change_phone_params';
import { currentPhoneTextOf } from './change_password_view_model';

export const CHANGE_PHONE_PROGRESS = '正在修改手机号';
export const CHANGE_PHONE_DONE = '修改手机号成功';

/**
 * Binds the account to a new number. The code goes to the number typed under "新手机号码", so the user
 * proves that one; the bound number is only shown.
 */
export class ChangePhoneViewModel extends VerifyCodeHelper(MyBaseViewModel) {
  /** The number the account is bound to now, read once when the page opens. */
  boundPhone = '';

  get currentPhoneText(): string {
    return currentPhoneTextOf(this.boundPhone);
  }

  override initialise(): void {
    super.initialise();
    this.initVerifyCodeHelper();
    void this._fillUserInfo();
  }

  async _fillUserInfo(): Promise<void> {
    this.boundPhone = await UserHolder.telephone;
    this.notifyListeners();
  }

  /** A number equal to the bound one passes here: only the platform can tell it is no change. */
  async changePhone(): Promise<void> {
    const phone = this.assumeHasPhone();
    const checked = phone.isLeft ? phone : this.assumeHasVerifyCode();
    if (checked.isLeft) {
      this.showError(checked.value.message || DEFAULT_ERROR_HINT);
      return;
    }
    this.showProgress(CHANGE_PHONE_PROGRESS);
    const userId = await UserHolder.userId;
    const result = await this.personalCenterService.checkCodeForNewPhone(
      new ChangePhoneParams(userId, this.phoneCtrl.text, this.verifyCodeCtrl.text, ''),
    );
    this.hideProgress();
    if (result.isLeft) {
      this.handleErrorRequireHint(result.value);
      return;
    }
    // The stored user stays as it is; the account-safety screen refreshes it once this page has closed.
    await MyDialogsEx.showMyHintDialog(CHANGE_PHONE_DONE);
    navigationService().pop();
  }
}
