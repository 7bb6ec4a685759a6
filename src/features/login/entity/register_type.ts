/** Entry of the registration wizard. */
export enum RegisterType {
  register = 'register',
  authorize = 'authorize',
}
