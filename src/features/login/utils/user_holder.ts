import { preferences } from '../../../platform/preferences';
import { secureStore } from '../../../platform/secure_store';
import { setAnalyticsUserIdSource } from '../../global/analytics/user_behavior_report';
import { UserModel } from '../entity/user_model';
import { currentLoginSession } from './login_session';

/** Preference of the current user's record (server form, without token and password). */
export const USER_JSON_KEY = 'userJson';
/** Secure-store entry of the remembered password of that record. */
export const USER_JSON_PASSWORD_ENTRY = 'user_json_password';

function parseObject(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * The current user, in memory and in the preferences. While nobody is signed in every read gives the
 * empty user, though the last user stays cached and stored (the sign-in page fills its inputs from it).
 */
export class UserHolder {
  private static _cache?: UserModel;
  private static _installed = false;

  /** Lets analytics stamp events with the signed-in user's id; runs once, when the sign-in state is made. */
  static setup(): void {
    if (UserHolder._installed) return;
    UserHolder._installed = true;
    setAnalyticsUserIdSource(() => (currentLoginSession().isLogin ? (UserHolder._cache?.userId ?? '') : ''));
  }

  /** The current user, never absent. */
  static get safeUser(): Promise<UserModel> {
    return UserHolder._safeUser();
  }

  private static async _safeUser(): Promise<UserModel> {
    if (!currentLoginSession().isLogin) return UserModel.empty();
    if (UserHolder._cache) return UserHolder._cache;
    const stored = await UserHolder.getUserFromDisk();
    // A sign-in may have landed while the record was read; the newer user wins.
    UserHolder._cache ??= stored;
    return UserHolder._cache;
  }

  /** Makes the user current; the stored copy is written in the background. */
  static set user(user: UserModel) {
    void UserHolder.storeUser(user);
  }

  /** As the `user` setter, giving the write so callers that must wait for it can. */
  static storeUser(user: UserModel): Promise<void> {
    UserHolder._cache = user;
    return UserHolder._writeToDisk(user);
  }

  private static async _writeToDisk(user: UserModel): Promise<void> {
    const stored = JSON.stringify(user.withoutSecrets().toJson());
    try {
      await preferences().setString(USER_JSON_KEY, stored);
      if (user.password === '') await secureStore().delete(USER_JSON_PASSWORD_ENTRY);
      else await secureStore().write(USER_JSON_PASSWORD_ENTRY, user.password);
    } catch {
      // A failed background write is not the caller's concern; memory holds the user for this run.
    }
  }

  /** The user of the preference record; broken or missing text gives the empty user. */
  static async getUserFromDisk(): Promise<UserModel> {
    const text = (await preferences().getString(USER_JSON_KEY)) ?? '';
    let user: UserModel;
    try {
      user = UserModel.fromJson(parseObject(text));
    } catch {
      user = UserModel.empty();
    }
    const password = await secureStore()
      .read(USER_JSON_PASSWORD_ENTRY)
      .catch(() => undefined);
    return password ? user.copyWith({ password }) : user;
  }

  /** Only for tests: forgets the cached user, as a new start would. */
  static _resetForTest(): void {
    UserHolder._cache = undefined;
  }

  static get userId(): Promise<string> {
    return UserHolder.safeUser.then((u) => u.userId);
  }
  static get realName(): Promise<string> {
    return UserHolder.safeUser.then((u) => u.name);
  }
  static get password(): Promise<string> {
    return UserHolder.safeUser.then((u) => u.password);
  }
  static get telephone(): Promise<string> {
    return UserHolder.safeUser.then((u) => u.phone);
  }
  static get username(): Promise<string> {
    return UserHolder.safeUser.then((u) => u.phone);
  }
  static get nickNameOrUserId(): Promise<string> {
    return UserHolder.safeUser.then((u) => u.nickNameOrUserId);
  }
  static get portraitUrl(): Promise<string> {
    return UserHolder.safeUser.then((u) => u.avatar);
  }
  static get company(): Promise<string> {
    return UserHolder.safeUser.then((u) => u.company);
  }
  static get enableRecommend(): Promise<boolean> {
    return UserHolder.safeUser.then((u) => u.recommendStatus);
  }
  static get labVipStatus(): Promise<boolean> {
    return UserHolder.safeUser.then((u) => u.labVipStatus);
  }
  static get subscribeCard(): Promise<number> {
    return UserHolder.safeUser.then((u) => u.subscribeCard);
  }
  static get unlockCoupon(): Promise<number> {
    return UserHolder.safeUser.then((u) => u.unlockCoupon);
  }
}
