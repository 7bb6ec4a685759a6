import { secureStore } from '../../../platform/secure_store';
import type { UserModel } from '../entity/user_model';

/** The secure-store entry of the bearer token. */
export const TOKEN_ENTRY = 'bearer_token';

/**
 * The bearer token of the signed-in user, empty while nobody is signed in. The shared HTTP client reads
 * it for every request to the platform's own hosts. It lives in memory and, for the next start, only in
 * the secure store: no preference or table row ever holds it.
 */
export class TokenHolder {
  static token = '';

  /** Takes the token from the user's `key` and keeps it for the next start (the write is started). */
  static fillByUser(user: UserModel): Promise<void> {
    TokenHolder.token = user.key;
    return TokenHolder._persist(user.key);
  }

  /** Empties the token and deletes the stored one. */
  static clear(): Promise<void> {
    TokenHolder.token = '';
    return TokenHolder._persist('');
  }

  /** Reads the token kept by the last run; empty when none is stored. */
  static async restore(): Promise<string> {
    try {
      TokenHolder.token = (await secureStore().read(TOKEN_ENTRY)) ?? '';
    } catch {
      TokenHolder.token = '';
    }
    return TokenHolder.token;
  }

  private static async _persist(token: string): Promise<void> {
    try {
      if (token === '') await secureStore().delete(TOKEN_ENTRY);
      else await secureStore().write(TOKEN_ENTRY, token);
    } catch {
      // The session still works for this run; it only will not survive a restart.
    }
  }
}
