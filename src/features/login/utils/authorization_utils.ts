import { navigationService } from '../../../core/platform/navigation/locator';
import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { ProgressHelper } from '../../../core/platform/view_model/progress_helper';
import { preferences } from '../../../platform/preferences';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { LayerManagerService } from '../../map/service/layer_manager_service';
import { TkRepositoryIdHolder } from '../../map/service/tk_repository_id_holder';
import type { UserModel } from '../entity/user_model';
import { RegisterType } from '../entity/register_type';
import { LoginEvent } from '../event/login_event';
import { LogoutEvent } from '../event/logout_event';
import { withJPush } from '../service/jpush_access';
import { forgetLastLoginInfo, GetLoginInfoHelper } from './get_login_info_helper';
import { loginAuthStateCache, type AuthStateCache } from './login_auth_state_cache';
import { setCurrentLoginSession } from './login_session';
import { LogoutUtils } from './logout_utils';
import { TokenHolder } from './token_holder';
import { UserHolder } from './user_holder';

/** Preference mirroring the signed-in flag for the next start. */
export const IS_LOGIN_KEY = 'isLogin';
export const AUTHORIZATION_PROGRESS_TEXT = '正在查询实名认证信息…';

/**
 * Whether somebody is signed in and whether that person passed real-name verification, with the two
 * gates for actions that need either. `session` changes at every sign-in and sign-out, so work started
 * for one session can tell when it comes back into another.
 */
export class AuthorizationUtils extends GetLoginInfoHelper(ProgressHelper(ChangeNotifier)) {
  private static _instance?: AuthorizationUtils;

  static get instance(): AuthorizationUtils {
    if (!AuthorizationUtils._instance) {
      AuthorizationUtils._instance = new AuthorizationUtils();
      setCurrentLoginSession(AuthorizationUtils._instance);
      UserHolder.setup();
    }
    return AuthorizationUtils._instance;
  }

  /** Only for tests: a fresh process. */
  static _resetForTest(): void {
    AuthorizationUtils._instance = undefined;
    // The holders below must not go on reading the former instance's sign-in.
    setCurrentLoginSession({ isLogin: false, session: 0 });
  }

  isLogin = false;
  authorized = false;
  session = 0;
  /** Where the last known real-name state of a user is kept between runs. */
  authStateCache: AuthStateCache = loginAuthStateCache;
  /** The part of the start-up restore that runs after `retrieveLoginState` returned. */
  restoring: Promise<void> = Promise.resolve();
  private _loggingOut = false;

  /** Records a sign-in: flag, preference, `LoginEvent`, then the real-name state (cache, then server). */
  markAsLogin(user: UserModel): void {
    this.isLogin = true;
    this._newSession();
    void this._saveLoginState();
    this._postLoginEvent();
    const session = this.session;
    void (async () => {
      await this._retrieveAuthStateByUser(user, session);
      await this.updateAuthorizeState();
    })();
    this.notifyListeners();
  }

  /**
   * Refreshes the user and the real-name flag. The answer only updates the session it was asked for,
   * and it never signs anybody in by itself.
   */
  async updateAuthorizeState({
    forceGetLoginInfo = false,
  }: { forceGetLoginInfo?: boolean } = {}): Promise<void> {
    const session = this.session;
    const user = await this.getLoginInfo({ executeDirectly: forceGetLoginInfo });
    if (!user || !this.isLogin || this.session !== session) return;
    if ((await UserHolder.safeUser).userId !== user.userId) return;
    this.authorized = user.authorized;
    void this.authStateCache.saveUser(user).catch(() => undefined);
    this.notifyListeners();
  }

  /** Runs the action when signed in; otherwise opens the sign-in page (the action is not run afterwards). */
  async executeOrGotoLogin(action: () => unknown): Promise<void> {
    if (this.isLogin) await action();
    else await navigationService().navigateToLoginView();
  }

  /** Runs the action for a verified user; brings others to sign-in or to real-name verification first. */
  async executeOrAuthorization(action: () => unknown): Promise<void> {
    if (!this.authorized) {
      this.showProgress(AUTHORIZATION_PROGRESS_TEXT);
      try {
        await this.updateAuthorizeState();
      } finally {
        this.hideProgress();
      }
    }
    await this.executeOrGotoLogin(async () => {
      if (this.authorized) await action();
      else await navigationService().navigateToRegisterView({ registerType: RegisterType.authorize });
    });
  }

  /**
   * `executeOrGotoLogin` for work the user has already put into an open screen (a parsed file, a filled
   * form): when the sign-in page has to open first, the action still runs once that page closed with
   * somebody signed in, instead of being dropped. Gives whether the action ran.
   */
  async executeAfterLogin(action: () => unknown): Promise<boolean> {
    if (!this.isLogin) {
      await navigationService().navigateToLoginView();
      if (!this.isLogin) return false;
    }
    await action();
    return true;
  }

  gotoAuthorization(): Promise<void> {
    return this.executeOrAuthorization(() => undefined);
  }

  /**
   * Signs out. The push-id removal goes out while the old token is still set (so the server knows
   * whose binding it drops); only then is the token emptied, here and in the secure store. The stored
   * user and the device's user list stay for the sign-in page.
   */
  async logout(): Promise<void> {
    // A failing request of the sign-out itself may signal "sign in again"; that must not start another.
    if (this._loggingOut) return;
    this._loggingOut = true;
    try {
      const wasLogin = this.isLogin;
      this.isLogin = false;
      this.authorized = false;
      this._newSession();
      void this._saveLoginState();
      TkRepositoryIdHolder.instance.clear();
      await withJPush((push) => push.clearRegistrationId());
      await TokenHolder.clear();
      LayerManagerService.instance.clear();
      // The monitor sits above this floor's callers; it is only cleared when it already runs.
      const { LabUseMonitorService } = await import('../../lab/service/lab_use_monitor_service');
      LabUseMonitorService.existing?.clearRepositoryInfo();
      if (wasLogin) {
        this._postLogoutEvent();
        this.notifyListeners();
      }
    } finally {
      this._loggingOut = false;
    }
  }

  /**
   * Restores the sign-in of the last run. The stored token is read before the flag is set, so nothing
   * the restored session sends goes out without it. The returned future ends once the flag is known;
   * the rest (user, `LoginEvent`, real-name state) follows in `restoring`.
   */
  async retrieveLoginState(): Promise<void> {
    const stored = await preferences()
      .getBool(IS_LOGIN_KEY)
      .catch(() => undefined);
    if (stored === true) await TokenHolder.restore();
    if (stored !== undefined) {
      if (stored && !this.isLogin) this._newSession();
      this.isLogin = stored;
    }
    this.notifyListeners();
    if (!this.isLogin) return;
    const session = this.session;
    this.restoring = (async () => {
      const user = await UserHolder.safeUser;
      if (this.session !== session) return;
      // The token never sits in the stored user: it came from the secure store above.
      if (user.userId !== '' && TokenHolder.token !== '') {
        this._postLoginEvent();
        await this._retrieveAuthStateByUser(user, session);
        await this.updateAuthorizeState();
      } else {
        await LogoutUtils.logout();
      }
    })().catch(() => undefined);
  }

  /** The real-name state cached for this user, shown until the server answers. */
  async _retrieveAuthStateByUser(user: UserModel, session = this.session): Promise<void> {
    const cached = await this.authStateCache.getLatestCache().catch(() => undefined);
    if (cached && cached.userId === user.userId && this.session === session) {
      this.authorized = cached.authorizeState >= 1;
    }
  }

  _postLoginEvent(): void {
    EventbusUtils.fire(new LoginEvent());
  }

  _postLogoutEvent(): void {
    EventbusUtils.fire(new LogoutEvent());
  }

  _saveLoginState(): Promise<void> {
    return preferences()
      .setBool(IS_LOGIN_KEY, this.isLogin)
      .catch(() => undefined);
  }

  private _newSession(): void {
    this.session += 1;
    forgetLastLoginInfo();
  }
}
