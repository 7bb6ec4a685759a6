import { Input } from 'antd-mobile';
import type { Constructor } from '../../../platform/foundation/change_notifier';
import type { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { AppColors } from '../../../core/theme/app_colors';
import { ButtonItems } from '../../../core/view/button_items';
import { EdgeInsets } from '../../../core/view/edge_insets';
import { StandardItems } from '../../../core/view/standard_items';
import { useListenable, useTextField, type TextEditingController } from '../../../core/view/text_editing';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';
import { dp } from '../../../platform/foundation/dp';
import { REPEAT_ROW_MESSAGES, type SetPasswordHelper } from '../helper/set_password_helper';
import type { TextFieldStateController } from '../../../core/view/text_field_state_controller';
import './login_forms.css';

/** A view model that carries the password form. */
export type SetPasswordForm = InstanceType<
  ReturnType<typeof SetPasswordHelper<Constructor<MyBaseViewModel>>>
>;

/** Buttons keep answering taps while drawn in this "not ready" grey. */
export const NOT_READY_GREY = '#C0C0C0';

interface PasswordRowProps {
  controller: TextEditingController;
  state: TextFieldStateController;
  hint: string;
  /** Whether the row shows this message as text; any message turns the line red. */
  showsMessage: (message: string) => boolean;
  rowRef?: SetPasswordForm['passwordKey'];
}

function PasswordRow({ controller, state, hint, showsMessage, rowRef }: PasswordRowProps) {
  useListenable(state);
  const field = useTextField(controller, state.focusNode);
  const message = state.errorMessage ?? '';
  return (
    <div className="qxw-form-field" ref={rowRef}>
      <div className="qxw-form-row">
        <Input
          className="qxw-form-input"
          type="password"
          placeholder={hint}
          autoComplete="new-password"
          {...field}
        />
        {StandardItems.clearTextButton(controller, state.focusNode)}
      </div>
      <div
        className="qxw-form-underline"
        data-testid="password-underline"
        style={{ background: state.hasErrorMessage ? AppColors.error : state.showColor }}
      />
      {message !== '' && showsMessage(message) && (
        <div className="qxw-form-error" role="alert">
          {message}
        </div>
      )}
    </div>
  );
}

/** The new password and its repetition, both masked, each with its line and live message. */
export function PasswordInputView({ form }: { form: SetPasswordForm }) {
  return (
    <div className="qxw-form-field">
      <PasswordRow
        controller={form.passwordCtrl}
        state={form.passwordStateCtrl}
        hint="请输入密码（限8-20位且包含大小写字母和数字）"
        showsMessage={() => true}
        rowRef={form.passwordKey}
      />
      <PasswordRow
        controller={form.repeatPasswordCtrl}
        state={form.repeatPasswordStateCtrl}
        hint="请再次输入密码"
        showsMessage={(message) => REPEAT_ROW_MESSAGES.includes(message)}
      />
    </div>
  );
}

/**
 * The confirm button of a page that sets a password: blue once both fields pass, grey but still tappable
 * before; a refused tap puts the message under the fields it concerns and shows it as the red toast.
 */
export function ConfirmResetButton({
  form,
  text = '注册',
  onConfirm,
}: {
  form: SetPasswordForm;
  text?: string;
  onConfirm: () => unknown;
}) {
  useListenable(form);
  const enabled = form.assumeCanResetPassword().isRight;
  const tap = () => {
    KeyBoardUtils.hideKeyboard();
    const result = form.assumeCanResetPassword();
    if (result.isLeft) form.showResetPasswordFailure(result.value.message ?? '');
    else void onConfirm();
  };
  return (
    <div className="qxw-confirm-reset-button">
      {ButtonItems.filledButton(enabled ? AppColors.primary : NOT_READY_GREY, tap, {
        text,
        textStyle: { fontSize: dp(16) },
        padding: EdgeInsets.symmetric({ horizontal: 0, vertical: 12 }),
        borderRadius: 25,
      })}
    </div>
  );
}
