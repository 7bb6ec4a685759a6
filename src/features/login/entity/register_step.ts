/** The steps of the registration wizard, in the order the screen meets them. */
export enum RegisterStep {
  /** Phone number, SMS code and agreement. */
  verify = 'verify',
  /** Password and its repetition. */
  setPassword = 'setPassword',
  /** The account exists; sign in, or go on to real-name verification. */
  setPasswordSuccess = 'setPasswordSuccess',
  /** Real name and ID number. */
  authorization = 'authorization',
  /** The same form while the person is in the Alipay app. */
  authorizing = 'authorizing',
  authorizationSuccess = 'authorizationSuccess',
  authorizationFail = 'authorizationFail',
}
