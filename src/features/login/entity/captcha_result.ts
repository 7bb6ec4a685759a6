/** The user's answer to one captcha picture, sent with a code request or the password sign-in. */
export class CaptchaResult {
  constructor(
    /** The id that came with the picture. */
    readonly uuid: string,
    /** The characters the user typed, as typed. */
    readonly code: string,
  ) {}

  /** What a code request sends when no captcha was answered. */
  static readonly empty = new CaptchaResult('', '');

  /** "uuid" first, then "code": the encrypted bodies add their own members after these two. */
  toJson(): { uuid: string; code: string } {
    return { uuid: this.uuid, code: this.code };
  }
}
