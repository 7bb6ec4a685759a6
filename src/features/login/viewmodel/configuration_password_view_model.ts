import { navigationService } from '../../../core/platform/navigation/locator';
import type { AppRoute } from '../../../core/platform/navigation/app_route';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { SetPasswordHelper } from '../helper/set_password_helper';
import { VerifyCodeHelper } from '../helper/verify_code_helper';
import { LoginService } from '../service/login_service';
import { LoginUtils } from '../utils/login_utils';

export const CONFIGURE_PASSWORD_PROGRESS = '正在注册';

/** What the action needs of the page: its own route, which a success closes. */
export interface ConfigurationPasswordContext {
  route: AppRoute;
}

/**
 * "ConfigurationPassword": the phone the operator confirmed has no account yet; a password chosen here
 * and the one-click token make the account, and the user is signed in.
 */
export class ConfigurationPasswordViewModel extends VerifyCodeHelper(SetPasswordHelper(MyBaseViewModel)) {
  /** The one-click token; sent once with the password, and again only when the user retries. */
  loginToken = '';

  /**
   * The page calls this with its route arguments once its model is ready; the framework's own call
   * carries none and only starts the base.
   */
  override initialise(loginToken?: string, phone?: string): void {
    if (loginToken === undefined || phone === undefined) {
      super.initialise();
      return;
    }
    this.loginToken = loginToken;
    this.phoneCtrl.text = phone;
    this.addSetPasswordInputListener();
    this.notifyListeners();
  }

  get enableResetPassword(): boolean {
    return this.assumeCanResetPassword().isRight;
  }

  async configurePassword(context: ConfigurationPasswordContext): Promise<void> {
    this.showProgress(CONFIGURE_PASSWORD_PROGRESS);
    const password = this.passwordCtrl.text;
    try {
      const result = await new LoginService().checkLoginTokenForRegister(this.loginToken, password);
      if (result.isLeft) {
        // The page stays with everything typed; the same token may be tried again.
        this.handleErrorRequireHint(result.value);
        return;
      }
      // The close step takes down the progress dialog and this page together, so the page below the
      // former sign-in route is on top again.
      await LoginUtils.loginSuccess(result.value.copyWith({ password }), () => {
        this.hideProgress();
        navigationService().removeRoute(context.route);
      });
    } finally {
      this.hideProgress();
    }
  }
}
