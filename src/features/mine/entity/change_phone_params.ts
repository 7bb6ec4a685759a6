/** The four values of a phone change; the prefix is always empty. */
export class ChangePhoneParams {
  constructor(
    readonly userId: string,
    readonly phone: string,
    readonly code: string,
    readonly prefix: string = '',
  ) {}

  /** The query arguments, in the order the platform lists them. */
  generateArgs(): Record<string, string> {
    return { userId: this.userId, phone: this.phone, code: this.code, prefix: this.prefix };
  }
}
