import { requestPersistentStorage } from '../../../platform/foundation/persistent_storage';
import { reportError } from '../../../core/platform/error_sink';
import { UserDao } from '../database/user_dao';
import type { UserModel } from '../entity/user_model';
import { AuthorizationUtils } from './authorization_utils';
import { TokenHolder } from './token_holder';
import { UserHolder } from './user_holder';

export class LoginUtils {
  /**
   * The end of every sign-in: store the user, let the screen leave, set the token, mark the sign-in,
   * then record the user in the device's list. The first four steps run back to back, so no request
   * can slip in between the sign-in and its token. The returned future ends when the stored copies
   * (record, token, user list) have been written; callers need not wait for it.
   */
  static loginSuccess(user: UserModel, action: () => unknown): Promise<void> {
    const storing = UserHolder.storeUser(user);
    try {
      const left = action();
      if (left instanceof Promise) left.catch((error: unknown) => reportError(error));
    } catch (error) {
      // The screen failing to close must not leave a half-done sign-in behind.
      reportError(error);
    }
    const token = TokenHolder.fillByUser(user);
    AuthorizationUtils.instance.markAsLogin(user);
    const listed = UserDao.getInstance().insertUserDontClearPassword(user);
    // Signed in, the user now has data of their own on this device worth keeping.
    requestPersistentStorage().catch((error: unknown) => reportError(error));
    return Promise.all([storing, token, listed]).then(() => undefined);
  }
}
