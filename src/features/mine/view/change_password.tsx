/*
 * Draws the form for setting a new password and exports two pieces that the phone form also uses:
 * the tap handler that dismisses the keyboard and the confirm button. The page holds no form state
 * of its own. Both password fields write into controllers owned by one ChangePasswordViewModel,
 * the code widget receives that same object as its form, and the confirm button calls
 * changePassword() on it.
 */
import { Input } from 'antd-mobile';
import { ButtonItems } from '../../../core/view/button_items';
import { EdgeInsets } from '../../../core/view/edge_insets';
import { StandardItems } from '../../../core/view/standard_items';
import { useTextField, type TextEditingController } from '../../../core/view/text_editing';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { AppColors } from '../../../core/theme/app_colors';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';
import { dp } from '../../../platform/foundation/dp';
import { VerifyCodeWhiteBgStyle } from '../../login/widgets/verify_code_view';
import { ChangePasswordViewModel } from '../viewmodel/change_password_view_model';
import './account_safety_forms.css';

/** Hides the keyboard when the tap lands outside every field. */
export function hideKeyboardOutsideFields(target: EventTarget): void {
  // Clicks bubble up from whatever was hit, so the test walks up from the target with closest(). A
  // tap on an input's own element returns here and keeps the keyboard, while a tap on the note
  // text finds no field above it and falls through to hiding.
  if (target instanceof Element && target.closest('input, textarea')) return;
  KeyBoardUtils.hideKeyboard();
}

function MaskedField({ controller, hint }: { controller: TextEditingController; hint: string }) {
  // The hook's props are spread last on the Input, so they win over an attribute of the same name
  // written before them.
  const field = useTextField(controller);
  return (
    <div className="qxw-safety-field">
      <Input
        className="qxw-safety-input"
        type="password"
        placeholder={hint}
        autoComplete="new-password"
        {...field}
      />
    </div>
  );
}

/** The outlined "确定" of the account-safety forms. */
export function SafetyConfirmButton({ onTap }: { onTap: () => void }) {
  // Validation is not done here: a tap goes straight to the caller's onTap.
  return (
    <div className="qxw-safety-confirm">
      {ButtonItems.outlineButton(
        AppColors.primary,
        '确定',
        { color: AppColors.primary, fontWeight: 'bold', fontSize: dp(16) },
        { onTap, padding: EdgeInsets.symmetric({ horizontal: 0, vertical: 10 }), borderRadius: 5 },
      )}
    </div>
  );
}

/** "修改密码": a new password, confirmed by a code sent to the bound number. */
export function ChangePassword({
  viewModelBuilder = () => new ChangePasswordViewModel(),
}: {
  /**
   * Lets a caller supply a prepared view model; without it the page builds a default one.
   */
  viewModelBuilder?: () => ChangePasswordViewModel;
}) {
  const viewModel = useViewModel(viewModelBuilder);
  return (
    <div className="qxw-safety-page">
      {StandardItems.normalAppbar({ title: '修改密码' })}
      <div className="qxw-safety-body" onClick={(event) => hideKeyboardOutsideFields(event.target)}>
        <div className="qxw-safety-current-phone">{viewModel.currentPhoneText}</div>
        <MaskedField controller={viewModel.passwordCtrl} hint="设置新密码" />
        <div className="qxw-safety-note">要求8-20位且包含大小写字母和数字</div>
        <MaskedField controller={viewModel.repeatPasswordCtrl} hint="再次输入新密码" />
        <div className="qxw-safety-code">
          <VerifyCodeWhiteBgStyle
            form={viewModel}
            request={() => viewModel.requestResetPasswordVerifyCode()}
          />
        </div>
        <SafetyConfirmButton onTap={() => void viewModel.changePassword()} />
      </div>
    </div>
  );
}

/**
 * The route entry passes no props, so a page opened this way uses the default builder.
 */
export default function ChangePasswordRoute() {
  return <ChangePassword />;
}
