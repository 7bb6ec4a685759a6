/*
 * Builds a page around one view model, which the route arguments seed with the login token and the
 * phone. The phone display, the password inputs and the confirm button all work on that same
 * model, and confirming hands it the page's route.
 */
import type { ConfigurationPasswordArguments } from '../../../core/platform/navigation/route_arguments';
import { useRoute } from '../../../core/platform/navigation/route_context';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { ConfigurationPasswordViewModel } from '../viewmodel/configuration_password_view_model';
import { ConfirmResetButton, PasswordInputView } from '../widgets/password_input_view';
import { TelephoneDisplay } from '../widgets/verify_code_view';
import { RecoveryFrame } from './recovery_frame';

function _ResetPasswordView({ viewModel }: { viewModel: ConfigurationPasswordViewModel }) {
  const { route } = useRoute();
  return (
    <>
      <TelephoneDisplay controller={viewModel.phoneCtrl} />
      <PasswordInputView form={viewModel} />
      <ConfirmResetButton
        form={viewModel}
        text="注册"
        onConfirm={() => viewModel.configurePassword({ route })}
      />
    </>
  );
}

/** "ConfigurationPassword": the password of the account a one-click sign-in makes for a new phone. */
export default function ConfigurationPassword({ args }: { args: ConfigurationPasswordArguments }) {
  // The factory takes no arguments, so the token and the phone reach the model only through
  // initialise; configurePassword is offered by a button below that shares this instance.
  const viewModel = useViewModel(() => new ConfigurationPasswordViewModel(), {
    onViewModelReady: (model) => model.initialise(args.loginToken, args.phone),
  });
  return (
    <RecoveryFrame title="配置密码">
      <_ResetPasswordView viewModel={viewModel} />
    </RecoveryFrame>
  );
}
