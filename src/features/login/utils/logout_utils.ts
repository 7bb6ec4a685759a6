import { TokenHolder } from './token_holder';

type LogoutListener = () => void;

const listeners = new Set<LogoutListener>();
let _running: Promise<boolean> | undefined;

// The HTTP client loads this file; the sign-in state (and the navigation it opens) is loaded on the
// first sign-out instead, so the client's module graph does not loop back through them.
const signInState = () => import('./authorization_utils');

/** Signs the user out: on the server's re-login signal, the sign-out button and account deletion. */
export class LogoutUtils {
  /**
   * Signs out whoever is signed in; does nothing otherwise, so repeated re-login signals are harmless.
   * A token without a sign-in (set by hand) counts too: the server has refused it. A call while a
   * sign-out runs returns at once instead of waiting for it, since the sign-out's own requests may
   * be what signalled.
   */
  static async logout(): Promise<void> {
    if (_running) return;
    _running = (async () => {
      const auth = (await signInState()).AuthorizationUtils.instance;
      if (!auth.isLogin && TokenHolder.token === '') return false;
      await auth.logout();
      return true;
    })();
    let signedOut: boolean;
    try {
      signedOut = await _running;
    } finally {
      _running = undefined;
    }
    if (signedOut) for (const listener of [...listeners]) listener();
  }

  /** Runs `listener` after each sign-out; returns the function that removes it. */
  static listen(listener: LogoutListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}
