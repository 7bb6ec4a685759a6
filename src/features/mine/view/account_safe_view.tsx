import { navigationService } from '../../../core/platform/navigation/locator';
import { StandardItems } from '../../../core/view/standard_items';
import { useListenable } from '../../../core/view/text_editing';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { MenuRow } from './menu_row';
import './setting_view.css';

const auth = () => AuthorizationUtils.instance;

/** Every entry needs a sign-in; a signed-out user is sent to the sign-in page instead. */
const gated = (open: () => Promise<unknown>) => () => void auth().executeOrGotoLogin(open);

/** The real-name mark; it follows the verification state live. */
function AuthorizationMark() {
  useListenable(auth());
  if (auth().authorized) {
    return <span className="qxw-account-safe-mark qxw-account-safe-authorized">已实名</span>;
  }
  return (
    <button
      type="button"
      className="qxw-account-safe-mark qxw-account-safe-authorize"
      onClick={() => void auth().gotoAuthorization()}
    >
      进行实名认证&gt;
    </button>
  );
}

/** "账号与安全": the real-name state and the entries to password, phone and account deletion. */
export function AccountSafeView() {
  const nav = navigationService();
  return (
    <div className="qxw-setting-page">
      {StandardItems.normalAppbar({ title: '账号与安全' })}
      <div className="qxw-setting-body">
        <div className="qxw-setting-gap" />
        <MenuRow picture="/images/authorization.svg" title="实名认证" trailing={<AuthorizationMark />} />
        <div className="qxw-setting-gap" />
        <MenuRow
          picture="/images/change_password.svg"
          title="修改密码"
          onTap={gated(() => nav.navigateToChangePassword())}
        />
        <MenuRow
          picture="/images/change_phone.svg"
          title="修改手机号"
          onTap={gated(async () => {
            await nav.navigateToChangePhone();
            // The number may have changed: the stored user is refreshed from the platform.
            await auth().getLoginInfo();
          })}
        />
        <div className="qxw-setting-gap" />
        <MenuRow
          picture="/images/mine_unregister.svg"
          title="账户注销"
          onTap={gated(() => nav.navigateToUnregisterPage())}
        />
      </div>
    </div>
  );
}

export default AccountSafeView;
