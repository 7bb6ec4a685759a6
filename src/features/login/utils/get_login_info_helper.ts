import type { Constructor, LifecycleObject } from '../../../platform/foundation/change_notifier';
import { LifecycleControlUtils } from '../../../core/platform/lifecycle_control_utils';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left } from '../../../core/platform/either';
import { recordError } from '../../../core/platform/error_sink';
import type { UserModel } from '../entity/user_model';
import { withJPush } from '../service/jpush_access';
import { currentLoginSession } from './login_session';
import { UserHolder } from './user_holder';

export const GET_LOGIN_INFO_KEY = 'get_login_info';
export const GET_LOGIN_INFO_INTERVAL_MS = 1000;

/**
 * The login info request, loaded on first use: a signed-out start never asks for it. A service that
 * could not be loaded (offline) answers like a failed request.
 */
function requestLoginInfo() {
  return import('../service/login_service').then(
    ({ LoginService }) => LoginService.instance.getLoginInfo(),
    (error: unknown) => left(AppError.of({ key: ErrorKey.unknown, message: String(error) })),
  );
}

// Shared by every user of the mixin, so screens asking within one second get one request's answer.
let _lastResult: Promise<UserModel | undefined> | undefined;

/** A sign-in or sign-out makes the last refresh someone else's: it is never handed out again. */
export function forgetLastLoginInfo(): void {
  _lastResult = undefined;
}

/** The current user id, or none while signed out; a refresh answer must belong to the same session. */
function stillCurrent(session: number): boolean {
  const auth = currentLoginSession();
  return auth.isLogin && auth.session === session;
}

/** Refreshes the signed-in user from the server, at most once per second across the app, with one retry. */
export function GetLoginInfoHelper<TBase extends Constructor<LifecycleObject>>(Base: TBase) {
  return class GetLoginInfoHelper extends Base {
    /** None at once while signed out; else the refreshed user, or none when the refresh failed. */
    getLoginInfo({ executeDirectly = false }: { executeDirectly?: boolean } = {}): Promise<
      UserModel | undefined
    > {
      if (!currentLoginSession().isLogin) return Promise.resolve(undefined);
      if (executeDirectly) return this._getLoginInfo();
      const future = LifecycleControlUtils.instance.requestFrequencyNotExceed<
        UserModel | undefined,
        UserModel | undefined
      >(GET_LOGIN_INFO_KEY, () => this._getLoginInfo(), GET_LOGIN_INFO_INTERVAL_MS, {
        shouldNotRequestAction: () => _lastResult ?? UserHolder.safeUser,
      });
      _lastResult = future;
      return future;
    }

    /**
     * One refresh. An answer that arrives after a sign-out or another user's sign-in is dropped: it
     * would put the former user back.
     */
    async _getLoginInfo({ firstRequest = true }: { firstRequest?: boolean } = {}): Promise<
      UserModel | undefined
    > {
      const session = currentLoginSession().session;
      const result = await requestLoginInfo();
      if (!stillCurrent(session)) return undefined;
      // The bind reads the session when it starts; a sign-out meanwhile leaves it out.
      void withJPush((push) =>
        stillCurrent(session) ? push.updateUserForRegistrationId() : Promise.resolve(),
      );
      if (result.isLeft) {
        recordError(result.value);
        return firstRequest ? this._getLoginInfo({ firstRequest: false }) : undefined;
      }
      const password = await UserHolder.password;
      if (!stillCurrent(session)) return undefined;
      const user = result.value.copyWith({ password });
      UserHolder.user = user;
      return user;
    }
  };
}
