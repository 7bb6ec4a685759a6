import { AuthorizationUtils } from './authorization_utils';

/**
 * Restores the sign-in of the last run; the start-up calls it once (later the home view model does).
 * It ends when the signed-in flag is known; the restored user and `LoginEvent` follow right after.
 */
export function retrieveLoginState(): Promise<void> {
  return AuthorizationUtils.instance.retrieveLoginState();
}
