/** Whether someone is signed in, and the counter that changes at every sign-in and sign-out. */
export interface LoginSessionState {
  readonly isLogin: boolean;
  readonly session: number;
}

const SIGNED_OUT: LoginSessionState = { isLogin: false, session: 0 };
let _current: LoginSessionState | undefined;

/**
 * The sign-in state as the holders and services below `AuthorizationUtils` read it. They never import
 * the sign-in state itself (it imports them): it registers here when it is made.
 */
export function currentLoginSession(): LoginSessionState {
  return _current ?? SIGNED_OUT;
}

export function setCurrentLoginSession(state: LoginSessionState): void {
  _current = state;
}
