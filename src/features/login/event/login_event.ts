/** Somebody signed in, or a stored sign-in was restored at start. */
export class LoginEvent {}
