import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { TextEditingController } from '../../../core/view/text_editing';
import { StringUtils } from '../../../tvk_mobile_library/core/utils/string_utils';
import { reportError } from '../../../core/platform/error_sink';
import { UserDao } from '../../login/database/user_dao';
import { UserModel } from '../../login/entity/user_model';
import { VerifyCodeHelper } from '../../login/helper/verify_code_helper';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { LogoutUtils } from '../../login/utils/logout_utils';
import { UserHolder } from '../../login/utils/user_holder';
import { PersonalCenterService } from '../service/personal_center_service';

/** The states of the deletion page, in the order the user passes through them. */
export enum UnregisterStep {
  confirm = 'confirm',
  confirmAgain = 'confirmAgain',
  phoneVerify = 'phoneVerify',
  success = 'success',
}

export const OTHER_REASON = '其他';

/** The deletion reasons; a reason's position plus one is the reason type the platform records. */
export const UNREGISTER_REASONS: readonly string[] = [
  '不想用穹星网了',
  '不了解遥感行业，对内容不感兴趣',
  '有其他账号/想注册新账号',
  '担心账户安全风险',
  OTHER_REASON,
];

export const NO_REASON_MESSAGE = '请选择注销原因';
export const NO_OTHER_REASON_MESSAGE = '请输入注销原因';
export const UNREGISTER_PROGRESS_TEXT = '正在注销';

/** The reason type of a reason text: its position plus one, 0 for a text that is not in the list. */
export function reasonTypeOf(reason: string): number {
  return UNREGISTER_REASONS.indexOf(reason) + 1;
}

/**
 * A deleted account must not linger on the device: its row in the user list, its remembered password
 * and the stored user record (which pre-fills the sign-in page) are removed. The token goes with the
 * sign-out that runs beside this.
 */
export async function forgetDeletedAccount(phone: string): Promise<void> {
  await UserDao.getInstance().delete(phone);
  const stored = await UserHolder.getUserFromDisk();
  if (stored.phone === phone) await UserHolder.storeUser(UserModel.empty());
}

/** Account deletion: what the user gives up, a reason, an SMS code to the bound phone, then goodbye. */
export class UnregisterViewModel extends VerifyCodeHelper(MyBaseViewModel) {
  avatarUrl: string | null = null;
  boundPhone: string | null = null;
  selectedReason: string | null = null;
  step: UnregisterStep = UnregisterStep.confirm;
  private _otherReasonTextEditCtrl?: TextEditingController;
  /** Where the local removal of the deleted account runs; tests wait for it. */
  forgetting: Promise<void> = Promise.resolve();

  get otherReasonTextEditCtrl(): TextEditingController {
    return (this._otherReasonTextEditCtrl ??= new TextEditingController());
  }

  get isOtherReason(): boolean {
    return (this.selectedReason ?? '') === OTHER_REASON;
  }

  get displayPhoneText(): string {
    return StringUtils.hideMiddleFourDigits(this.boundPhone ?? '');
  }

  get currentPhoneText(): string {
    return `当前绑定手机号：${this.displayPhoneText}`;
  }

  get authorized(): boolean {
    return AuthorizationUtils.instance.authorized;
  }

  override initialise(): void {
    super.initialise();
    void this._fillUserInfo();
  }

  async _fillUserInfo(): Promise<void> {
    const user = await UserHolder.safeUser;
    this.avatarUrl = user.avatar;
    this.boundPhone = user.phone;
    this.phoneCtrl.text = user.phone;
    this.notifyListeners();
    this.initVerifyCodeHelper();
  }

  updateReason(reason: string): void {
    this.selectedReason = reason;
    this.notifyListeners();
  }

  confirm(): void {
    this._updateStep(UnregisterStep.confirmAgain);
  }

  confirmAgain(): void {
    if ((this.selectedReason ?? '') === '') {
      this.showError(NO_REASON_MESSAGE);
      return;
    }
    if (this.isOtherReason && this.otherReasonTextEditCtrl.text === '') {
      this.showError(NO_OTHER_REASON_MESSAGE);
      return;
    }
    this._updateStep(UnregisterStep.phoneVerify);
  }

  async unregister(): Promise<void> {
    for (const check of [() => this.assumeHasPhone(), () => this.assumeHasVerifyCode()]) {
      const checked = check();
      if (checked.isLeft) {
        this.showError(checked.value.messageForHint);
        return;
      }
    }
    this.showProgress(UNREGISTER_PROGRESS_TEXT);
    const reason = this.selectedReason ?? '';
    const reasonContent = this.isOtherReason ? this.otherReasonTextEditCtrl.text : reason;
    const phone = this.phoneCtrl.text;
    const result = await new PersonalCenterService().checkCodeForDelete(
      phone,
      reasonContent,
      reasonTypeOf(reason),
      this.verifyCodeCtrl.text,
    );
    this.hideProgress();
    if (result.isLeft) {
      this.handleErrorRequireHint(result.value);
      return;
    }
    void LogoutUtils.logout();
    this.forgetting = forgetDeletedAccount(phone).catch((error: unknown) => reportError(error));
    this._updateStep(UnregisterStep.success);
  }

  _updateStep(step: UnregisterStep): void {
    this.step = step;
    this.notifyListeners();
  }

  override dispose(): void {
    this._otherReasonTextEditCtrl?.dispose();
    super.dispose();
  }
}
