/*
 * Reads an upload answer into a fixed record and writes it back with the same four members.
 */
import { asObject, requiredInt, requiredText } from './json_reader';

/** What the server keeps of an uploaded picture. */
export class UploadPictureResultInfo {
  constructor(
    readonly pictureId: string,
    readonly thumb: string,
    readonly pictureType: number,
    readonly picture: string,
  ) {}

  /**
   * All four members are required: an absent or null one throws a TypeError, while an empty text
   * passes. A pictureType with a fraction is cut to its whole part.
   */
  static fromJson(this: void, value: unknown): UploadPictureResultInfo {
    const json = asObject(value, 'an upload result');
    return new UploadPictureResultInfo(
      requiredText(json, 'pictureId'),
      requiredText(json, 'thumb'),
      requiredInt(json, 'pictureType'),
      requiredText(json, 'picture'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      pictureId: this.pictureId,
      thumb: this.thumb,
      pictureType: this.pictureType,
      picture: this.picture,
    };
  }
}
