import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import { EventbusUtils, type EventSubscription } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { LoginEvent } from '../event/login_event';
import { LogoutEvent } from '../event/logout_event';
import { AuthorizationUtils } from './authorization_utils';

/** Sign-in and sign-out subscriptions of a view model (or another notifier), cancelled on dispose. */
export function LoginEventHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class LoginEventHelper extends Base {
    _loginSubscriptions: EventSubscription[] = [];
    _logoutSubscriptions: EventSubscription[] = [];
    readonly _rebuildOnAuthorization = (): void => this.notifyListeners();

    /** Runs `action` on every sign-in while the owner lives; the owner also rebuilds on state changes. */
    subscribeLoginEvent(action: () => void): void {
      this.watchAuthorization();
      this._loginSubscriptions.push(EventbusUtils.on(LoginEvent).listen(() => action()));
    }

    subscribeLogoutEvent(action: () => void): void {
      this.watchAuthorization();
      this._logoutSubscriptions.push(EventbusUtils.on(LogoutEvent).listen(() => action()));
    }

    /** Rebuilds whenever the sign-in state notifies; registered once however often it is asked. */
    watchAuthorization(): void {
      const auth = AuthorizationUtils.instance;
      auth.removeListener(this._rebuildOnAuthorization);
      auth.addListener(this._rebuildOnAuthorization);
    }

    override dispose(): void {
      const login = this._loginSubscriptions;
      const logout = this._logoutSubscriptions;
      this._loginSubscriptions = [];
      this._logoutSubscriptions = [];
      for (const subscription of login) subscription.cancel();
      for (const subscription of logout) subscription.cancel();
      AuthorizationUtils.instance.removeListener(this._rebuildOnAuthorization);
      super.dispose();
    }
  };
}
