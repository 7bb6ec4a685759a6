import { CheckCircleFill } from 'antd-mobile-icons';
import { navigationService } from '../../../core/platform/navigation/locator';
import { LoginLogo } from '../../../core/view/login_views';
import { LoginSuccessContent, RESULT_GREEN } from '../widgets/login_success_content';
import './recovery_pages.css';

/** The result under the logo, with the green check and the countdown of the main button. */
function _LoginSuccess({
  title,
  buttonText,
  action,
}: {
  title: string;
  buttonText: string;
  action: () => void;
}) {
  return (
    <div className="qxw-reset-success-page">
      <div className="qxw-reset-success-space" />
      <LoginLogo />
      <div className="qxw-reset-success-space" />
      <LoginSuccessContent
        icon={<CheckCircleFill className="qxw-login-success-icon" color={RESULT_GREEN} />}
        title={title}
        mainText={buttonText}
        defaultAction={action}
        countdown
      />
    </div>
  );
}

/** "ResetPswSuccess": the password is reset; back to the sign-in page, by itself after 5 seconds. */
export default function ResetPswSuccess() {
  return (
    <_LoginSuccess
      title="   密码重置成功!"
      buttonText="返回登录"
      action={() => void navigationService().replaceWithLoginView()}
    />
  );
}
