import { createRef, type RefObject } from 'react';
import { AppError, DEFAULT_ERROR_HINT } from '../../../core/platform/app_error';
import type { Constructor } from '../../../platform/foundation/change_notifier';
import { left, right, type Either } from '../../../core/platform/either';
import type { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { TextEditingController } from '../../../core/view/text_editing';
import { StringUtils } from '../../../tvk_mobile_library/core/utils/string_utils';
import { TextFieldStateController } from '../../../core/view/text_field_state_controller';

/** The messages of the password checks. */
export const PasswordMessages = {
  passwordEmpty: '请输入密码',
  passwordWeak: '请填写正确的密码格式，要求为8-20位大小写字母和数字的组合',
  repeatEmpty: '请再次输入密码',
  passwordMissing: '第一行密码未输入,请输入',
  repeatDiffers: '两次输入的密码不一致,请重新输入',
} as const;

/** The messages that concern the repetition; its row shows no other text. */
export const REPEAT_ROW_MESSAGES: readonly string[] = [
  PasswordMessages.repeatEmpty,
  PasswordMessages.repeatDiffers,
  PasswordMessages.passwordMissing,
];

const messageOf = (result: Either<AppError, unknown>): string | null =>
  result.isLeft ? result.value.message || DEFAULT_ERROR_HINT : null;

/**
 * The new-password and repetition inputs of a view model, under the strong-password rule, each with its
 * live error text.
 */
export function SetPasswordHelper<TBase extends Constructor<MyBaseViewModel>>(Base: TBase) {
  return class SetPasswordHelper extends Base {
    private _passwordKey?: RefObject<HTMLDivElement | null>;
    private _passwordCtrl?: TextEditingController;
    private _repeatPasswordCtrl?: TextEditingController;
    private _passwordStateCtrl?: TextFieldStateController;
    private _repeatPasswordStateCtrl?: TextFieldStateController;

    readonly _rebuildOnFieldState = (): void => this.notifyListeners();

    readonly _updatePasswordError = (): void =>
      this.passwordStateCtrl.updateErrorMessage(messageOf(this._assumePasswordValid()));

    readonly _updateRepeatPasswordError = (): void =>
      this.repeatPasswordStateCtrl.updateErrorMessage(messageOf(this._assumeRepeatPasswordValid()));

    /** Lets the view find the new-password row (to scroll it into sight). */
    get passwordKey(): RefObject<HTMLDivElement | null> {
      return (this._passwordKey ??= createRef<HTMLDivElement>());
    }

    get passwordCtrl(): TextEditingController {
      return (this._passwordCtrl ??= new TextEditingController());
    }

    get repeatPasswordCtrl(): TextEditingController {
      return (this._repeatPasswordCtrl ??= new TextEditingController());
    }

    get passwordStateCtrl(): TextFieldStateController {
      return (this._passwordStateCtrl ??= new TextFieldStateController());
    }

    get repeatPasswordStateCtrl(): TextFieldStateController {
      return (this._repeatPasswordStateCtrl ??= new TextFieldStateController());
    }

    /**
     * Call from the host's initialise. Each field re-checks only itself: a new password typed after the
     * repetition leaves the repetition's text as it was until the repetition changes.
     */
    addSetPasswordInputListener(): void {
      this.passwordStateCtrl.initTextFieldStateController();
      this.repeatPasswordStateCtrl.initTextFieldStateController();
      this.passwordCtrl.addListener(this._updatePasswordError);
      this.repeatPasswordCtrl.addListener(this._updateRepeatPasswordError);
      this.passwordStateCtrl.addListener(this._rebuildOnFieldState);
      this.repeatPasswordStateCtrl.addListener(this._rebuildOnFieldState);
    }

    _isPasswordValid(): boolean {
      return StringUtils.isValidStrongPassword(this.passwordCtrl.text);
    }

    _assumePasswordValid(): Either<AppError, string> {
      const password = this.passwordCtrl.text;
      if (password === '') return left(AppError.leakField(PasswordMessages.passwordEmpty));
      if (this._isPasswordValid()) return right(password);
      return left(AppError.leakField(PasswordMessages.passwordWeak));
    }

    /** Both empty counts as valid here: the password check is the one that refuses it. */
    _assumeRepeatPasswordValid(): Either<AppError, string> {
      const password = this.passwordCtrl.text;
      const repeat = this.repeatPasswordCtrl.text;
      if (repeat === '' && password !== '') return left(AppError.leakField(PasswordMessages.repeatEmpty));
      if (password === '' && repeat !== password) {
        return left(AppError.leakField(PasswordMessages.passwordMissing));
      }
      if (repeat === password) return right(repeat);
      return left(AppError.leakField(PasswordMessages.repeatDiffers));
    }

    /** The password check, then the repetition check; the first failure, else the repetition. */
    assumeCanResetPassword(): Either<AppError, string> {
      const password = this._assumePasswordValid();
      return password.isLeft ? password : this._assumeRepeatPasswordValid();
    }

    /**
     * A confirm button refused by `assumeCanResetPassword` puts the message under the fields it concerns
     * and shows it as the red toast.
     */
    showResetPasswordFailure(message: string): void {
      switch (message) {
        case PasswordMessages.passwordEmpty:
          this.passwordStateCtrl.updateErrorMessage(message);
          break;
        case PasswordMessages.repeatEmpty:
          this.repeatPasswordStateCtrl.updateErrorMessage(message);
          break;
        case PasswordMessages.repeatDiffers:
        case PasswordMessages.passwordWeak:
          this.passwordStateCtrl.updateErrorMessage(message);
          this.repeatPasswordStateCtrl.updateErrorMessage(message);
          break;
      }
      this.showError(message);
    }

    override dispose(): void {
      this._passwordCtrl?.removeListener(this._updatePasswordError);
      this._repeatPasswordCtrl?.removeListener(this._updateRepeatPasswordError);
      this._passwordCtrl?.dispose();
      this._repeatPasswordCtrl?.dispose();
      this._passwordStateCtrl?.dispose();
      this._repeatPasswordStateCtrl?.dispose();
      super.dispose();
    }
  };
}
