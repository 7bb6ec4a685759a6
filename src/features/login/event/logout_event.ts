/** The signed-in user signed out (never fired when nobody was signed in). */
export class LogoutEvent {}
