/** A captcha picture as the platform hands it out. */
export class CaptchaImage {
  constructor(
    /** The picture as base64 text, usually behind a data-URL prefix. */
    readonly img: string,
    /** The id the platform expects back with the answer. */
    readonly uuid: string,
  ) {}

  /** Both members are required texts; anything else makes the reading fail. */
  static fromJson(json: unknown): CaptchaImage {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('the captcha is no object');
    }
    const { img, uuid } = json as Record<string, unknown>;
    if (typeof img !== 'string') throw new TypeError('"img" is no text');
    if (typeof uuid !== 'string') throw new TypeError('"uuid" is no text');
    return new CaptchaImage(img, uuid);
  }

  toJson(): { img: string; uuid: string } {
    return { img: this.img, uuid: this.uuid };
  }
}
