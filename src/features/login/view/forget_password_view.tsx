/*
 * Renders password recovery as two steps over one view model, whose codeVerified flag decides
 * between the phone and code form and the new password form. The model is obtained once at the top
 * and passed down, so both steps work on the same instance. Each step ends in a button whose
 * colour follows the model's checks, while the checks themselves are left to the model's tap
 * methods.
 */
import { navigationService } from '../../../core/platform/navigation/locator';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { AppColors } from '../../../core/theme/app_colors';
import { ButtonItems } from '../../../core/view/button_items';
import { EdgeInsets } from '../../../core/view/edge_insets';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';
import { dp } from '../../../platform/foundation/dp';
import { ForgetPasswordViewModel } from '../viewmodel/forget_password_view_model';
import { NOT_READY_GREY, PasswordInputView } from '../widgets/password_input_view';
import { TelephoneAndVerifyCode } from '../widgets/verify_code_view';
import { RecoveryFrame } from './recovery_frame';

type Props = { viewModel: ForgetPasswordViewModel };

/** A filled button that is grey while its checks would fail, and answers taps in both colours. */
function StepButton({ enabled, text, onTap }: { enabled: boolean; text: string; onTap: () => unknown }) {
  return (
    <div className="qxw-recovery-button">
      {ButtonItems.filledButton(
        enabled ? AppColors.primary : NOT_READY_GREY,
        () => {
          // The tap runs whatever the value of enabled, so the model can say what is wrong: with
          // an empty phone, "下一步" leads to "手机号格式不正确". The result of onTap is dropped, so a
          // promise it returns is not awaited here.
          KeyBoardUtils.hideKeyboard();
          void onTap();
        },
        {
          text,
          textStyle: { fontSize: dp(16) },
          padding: EdgeInsets.symmetric({ horizontal: 0, vertical: 12 }),
          borderRadius: 25,
        },
      )}
    </div>
  );
}

function _ResetPasswordView({ viewModel }: Props) {
  return (
    <>
      <PasswordInputView form={viewModel} />
      <StepButton
        enabled={viewModel.enableResetPassword}
        text="确定"
        onTap={() => viewModel.tapResetPassword()}
      />
    </>
  );
}

/**
 * The login link stands outside the choice of step and is therefore there in both. When
 * codeVerified turns true the phone and code form is unmounted, and only what the model holds
 * carries over to the password step.
 */
function _OperationContent({ viewModel }: Props) {
  return (
    <>
      {viewModel.codeVerified ? (
        <_ResetPasswordView viewModel={viewModel} />
      ) : (
        <>
          <TelephoneAndVerifyCode
            form={viewModel}
            request={() => viewModel.requestResetPswInLoginVerifyCode()}
          />
          <StepButton
            enabled={viewModel.enableNextStep}
            text="下一步"
            onTap={() => viewModel.tapNextStep()}
          />
        </>
      )}
      <div className="qxw-recovery-welcome">
        <span>欢迎</span>
        <span
          role="link"
          className="qxw-recovery-login-link"
          onClick={() => void navigationService().replaceWithLoginView()}
        >
          登录
        </span>
      </div>
    </>
  );
}

/** "ForgetPasswordView": a code to the account's phone, then a new password. */
export function ForgetPasswordView({
  viewModelBuilder = () => new ForgetPasswordViewModel(),
}: {
  /**
   * Lets a caller supply a model it keeps a reference to; without one, the page makes its own.
   */
  viewModelBuilder?: () => ForgetPasswordViewModel;
}) {
  const viewModel = useViewModel(viewModelBuilder);
  return (
    <RecoveryFrame title="重置密码">
      <_OperationContent viewModel={viewModel} />
    </RecoveryFrame>
  );
}

/**
 * Takes no props, so a page opened as a route uses the default model.
 */
export default function ForgetPasswordRoute() {
  return <ForgetPasswordView />;
}
