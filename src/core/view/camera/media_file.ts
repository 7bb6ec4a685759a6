import type { AppFile } from '../../../platform/files';

/**
 * A photo with where it was taken: the result of the watermark camera and of the gallery pick. The
 * position is WGS-84 degrees, and 0 and 0 when none was known.
 */
export class MediaFile {
  constructor(
    readonly file: AppFile,
    /** Degrees in [0, 360). */
    readonly direction: number,
    readonly longitude: number,
    readonly latitude: number,
  ) {}
}
