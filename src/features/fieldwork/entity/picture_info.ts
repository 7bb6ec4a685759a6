import { asJsonMap, optText, textOr } from './fieldwork_json';

/** A photo on the platform's file service. */
export class PictureInfo {
  constructor(
    readonly id: string,
    /** Where the image is fetched. */
    readonly url: string,
  ) {}

  static fromJson(value: unknown): PictureInfo {
    const json = asJsonMap(value, 'picture');
    // The flag is not kept, but it must be a text like the others.
    optText(json, 'flag');
    return new PictureInfo(textOr(json, 'id'), textOr(json, 'url'));
  }
}
