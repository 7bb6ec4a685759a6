import { TokenHolder } from './token_holder';

type LogoutListener = () => void;

const listeners = new Set<LogoutListener>();

/** Signs the user out: on the server's re-login signal, the sign-out button and account deletion. */
export class LogoutUtils {
  /** Does nothing while nobody is signed in, so repeated re-login signals are harmless. */
  static logout(): Promise<void> {
    if (TokenHolder.token === '') return Promise.resolve();
    TokenHolder.token = '';
    for (const listener of [...listeners]) listener();
    return Promise.resolve();
  }

  /** Runs `listener` after each sign-out; returns the function that removes it. */
  static listen(listener: LogoutListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}
