import exifr from 'exifr';
import { cameraPort } from '../../../platform/camera/camera';
import { imageCompressorPort, type CompressFormat } from '../../../platform/camera/image_compressor';
import { imagePickerPort } from '../../../platform/camera/image_picker';
import { deviceInfoPort } from '../../../platform/device_info/device_info';
import { AppFile, filesPort, joinPath } from '../../../platform/files';
import { FileUtils } from '../../../tvk_mobile_library/core/utils/file_utils';
import { navigationService } from '../../platform/navigation/locator';
import { MyDialogsEx } from '../my_dialogs_ex';
import { MediaFile } from './media_file';

/** Pictures above this many bytes (5 MiB) are compressed after picking; one of exactly this size is not. */
export const COMPRESS_THRESHOLD_BYTES = 5_242_880;
/** The folder of the temporary directory the compressed pictures go to. */
export const COMPRESS_FOLDER = 'compress';

/**
 * The phone's camera page asks for the permission itself; before it does, a user who has not decided yet
 * is told why the app wants it.
 */
async function _showRequestCameraPermissionIfAndroid(): Promise<void> {
  if (!(await deviceInfoPort().readDeviceInfo()).isAndroid) return;
  if ((await cameraPort().checkPermission()) !== 'denied') return;
  await MyDialogsEx.showMyHintDialog('穹星网APP需要照相机权限以拍照并添加照片');
}

/** Opens the watermark camera with the template; the photo with its direction and position, or none. */
export async function takePhotoByDrawTextCameraForMediaFile(drawText: string): Promise<MediaFile | null> {
  await _showRequestCameraPermissionIfAndroid();
  const result = await navigationService().navigateToCameraView({ drawText });
  return result instanceof MediaFile ? result : null;
}

/** The same, for callers that need only the photo. */
export async function takePhotoByDrawTextCamera(drawText: string): Promise<AppFile | null> {
  return (await takePhotoByDrawTextCameraForMediaFile(drawText))?.file ?? null;
}

/** Degrees, minutes and seconds to degrees; NaN unless the tag holds exactly three numbers. */
export function _convertToDecimalDegrees(values: unknown): number {
  if (!Array.isArray(values) || values.length !== 3) return NaN;
  const [degrees, minutes, seconds] = values.map(_convertToDouble);
  return degrees! + minutes! / 60 + seconds! / 3600;
}

/** A tag value as a number: whole numbers, ratios written "a/b" and number texts; NaN otherwise. */
export function _convertToDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const ratio = /^\s*(-?\d+(?:\.\d+)?)\s*\/\s*(-?\d+(?:\.\d+)?)\s*$/.exec(value);
    if (ratio) return Number(ratio[1]) / Number(ratio[2]);
    return value.trim() === '' ? NaN : Number(value);
  }
  if (value instanceof Uint8Array && value.length === 1) return value[0]!;
  return NaN;
}

/** The GPS tags a picked picture carries, as the EXIF reader names them. */
export interface GpsTags {
  GPSLatitude?: unknown;
  GPSLatitudeRef?: unknown;
  GPSLongitude?: unknown;
  GPSLongitudeRef?: unknown;
  GPSImgDirection?: unknown;
}

/**
 * Reads the GPS tags; a picture without EXIF has none, and so has a format that carries no EXIF at all
 * (a GIF). A failure to read a picture that has them is passed on.
 */
export async function readGpsTags(bytes: Uint8Array): Promise<GpsTags> {
  let tags: GpsTags | undefined;
  try {
    tags = await parseGps(bytes);
  } catch (e) {
    if (e instanceof Error && e.message === 'Unknown file format') return {};
    throw e;
  }
  return tags ?? {};
}

async function parseGps(bytes: Uint8Array): Promise<GpsTags | undefined> {
  return (await exifr.parse(bytes, {
    ifd0: false as never,
    exif: false,
    gps: true,
    interop: false,
    ifd1: false,
    translateKeys: true,
    translateValues: false,
    reviveValues: false,
    mergeOutput: true,
  })) as GpsTags | undefined;
}

/** Position and direction of the tags: south and west are negative, anything unreadable is 0. */
export function positionFromGpsTags(tags: GpsTags): {
  longitude: number;
  latitude: number;
  direction: number;
} {
  let longitude = 0;
  let latitude = 0;
  if (tags.GPSLatitude !== undefined && tags.GPSLongitude !== undefined) {
    latitude = _convertToDecimalDegrees(tags.GPSLatitude);
    longitude = _convertToDecimalDegrees(tags.GPSLongitude);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      latitude = 0;
      longitude = 0;
    }
    if (String(tags.GPSLatitudeRef).trim() === 'S') latitude = -latitude;
    if (String(tags.GPSLongitudeRef).trim() === 'W') longitude = -longitude;
  }
  let direction = 0;
  if (tags.GPSImgDirection !== undefined) {
    const first: unknown = Array.isArray(tags.GPSImgDirection)
      ? tags.GPSImgDirection[0]
      : tags.GPSImgDirection;
    direction = _convertToDouble(first);
    if (!Number.isFinite(direction)) direction = 0;
  }
  return {
    longitude: Number.isFinite(longitude) ? longitude : 0,
    latitude: Number.isFinite(latitude) ? latitude : 0,
    direction,
  };
}

/** The format a picture is compressed to, by its extension; anything unknown becomes a JPEG. */
export function _getCompressFormat(name: string): { format: CompressFormat; reencoded: boolean } {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot).toLowerCase();
  switch (extension) {
    case '.jpg':
    case '.jpeg':
      return { format: 'jpeg', reencoded: false };
    case '.png':
      return { format: 'png', reencoded: false };
    case '.heic':
      return { format: 'heic', reencoded: false };
    case '.webp':
      return { format: 'webp', reencoded: false };
    default:
      return { format: 'jpeg', reencoded: true };
  }
}

/** The name a re-encoded picture is written under: a GIF written as JPEG must not keep ".gif". */
function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot <= 0 ? name : name.slice(0, dot)) + '.jpg';
}

/**
 * Compresses a picture above 5 MiB into the temporary "compress" folder under its own name (behind a
 * unique prefix when a compressed picture of that name is still there, so an earlier one is never
 * overwritten). The picture itself when it is small, or when the compressor gives nothing or fails.
 */
export async function _compressFileIfBiggerThan5MB(file: AppFile): Promise<AppFile> {
  if ((await file.length()) <= COMPRESS_THRESHOLD_BYTES) return file;
  try {
    const files = filesPort();
    const folder = joinPath(files.temporaryDirectory, COMPRESS_FOLDER);
    await files.createDirectory(folder);
    const name = FileUtils.getNameFromUrl(file.path);
    const { format, reencoded } = _getCompressFormat(name);
    const target = await FileUtils.getUniquePath(folder, reencoded ? jpegName(name) : name);
    const result = await imageCompressorPort().compressAndGetFile(file.path, target, {
      format,
      quality: 95,
      minWidth: 1920,
      minHeight: 1080,
      autoCorrectionAngle: true,
      keepExif: false,
      rotate: 0,
      inSampleSize: 1,
      numberOfRetries: 5,
    });
    return result ?? file;
  } catch (e) {
    console.debug(e instanceof Error ? e.stack : e);
    return file;
  }
}

/**
 * Picks one picture from the gallery: the picture (compressed when large) with the position and
 * direction of its EXIF GPS tags, 0 where they are missing; none when nothing was picked. A picture the
 * EXIF reader cannot read fails the pick.
 */
export async function takePhotoFromGalleryForMediaFile(): Promise<MediaFile | null> {
  const picked = await imagePickerPort().pickImage();
  if (!picked) return null;
  const tags = await readGpsTags(await picked.readAsBytes());
  const { longitude, latitude, direction } = positionFromGpsTags(tags);
  const file = await _compressFileIfBiggerThan5MB(picked);
  return new MediaFile(file, direction, longitude, latitude);
}
