/*
 * Models one photo row of the local store: the row holds the keys, position and a path, while the
 * image itself stays in its file. toJson and fromJson share the same eight keys, so a key renamed
 * in one must be renamed in the other. For use as a media file the row is reduced to file, angle
 * and position.
 */
import { MediaFile } from '../../../core/view/camera/media_file';
import { AppFile } from '../../../platform/files';
import type { JsonMap } from './fieldwork_json';
import { localReal, localText, requiredLocalText } from './local_json';

type PictureCacheFields = {
  pictureSequence: string;
  entitySequence: string;
  pictureFlag: string;
  filePath: string;
  longitude: number;
  latitude: number;
  angle: number;
  type: string;
};

/** A photo of a local track point, kept as a file path until upload. */
export class PictureCache {
  /** Local key of the photo. */
  readonly pictureSequence: string;
  /** `reportSequence` of the track point it belongs to. */
  readonly entitySequence: string;
  readonly pictureFlag: string;
  /** The app's own copy of the photo file. */
  readonly filePath: string;
  readonly longitude: number;
  readonly latitude: number;
  /** Camera direction in degrees. */
  readonly angle: number;
  readonly type: string;

  constructor(fields: PictureCacheFields) {
    this.pictureSequence = fields.pictureSequence;
    this.entitySequence = fields.entitySequence;
    this.pictureFlag = fields.pictureFlag;
    this.filePath = fields.filePath;
    this.longitude = fields.longitude;
    this.latitude = fields.latitude;
    this.angle = fields.angle;
    this.type = fields.type;
  }

  toMediaFile(): MediaFile {
    // Angle, longitude and latitude are all plain numbers, so a swapped order would still compile;
    // longitude goes before latitude. The two keys, the flag and the type are not carried over.
    return new MediaFile(new AppFile(this.filePath), this.angle, this.longitude, this.latitude);
  }

  toJson(): JsonMap {
    return {
      pictureSequence: this.pictureSequence,
      entitySequence: this.entitySequence,
      pictureFlag: this.pictureFlag,
      filePath: this.filePath,
      longitude: this.longitude,
      latitude: this.latitude,
      angle: this.angle,
      type: this.type,
    };
  }

  /**
   * Both keys and the file path must be texts, or a TypeError is thrown; an empty text still
   * passes. A missing flag or type becomes "", and a missing coordinate or angle becomes 0, which
   * then looks the same as a real 0.
   */
  static fromJson(row: JsonMap): PictureCache {
    return new PictureCache({
      pictureSequence: requiredLocalText(row, 'pictureSequence'),
      entitySequence: requiredLocalText(row, 'entitySequence'),
      pictureFlag: localText(row, 'pictureFlag'),
      filePath: requiredLocalText(row, 'filePath'),
      longitude: localReal(row, 'longitude'),
      latitude: localReal(row, 'latitude'),
      angle: localReal(row, 'angle'),
      type: localText(row, 'type'),
    });
  }
}
