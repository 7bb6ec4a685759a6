import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CompressOptions, ImageCompressorPort } from '../../../platform/camera/image_compressor';
import { setImageCompressorPort } from '../../../platform/camera/image_compressor';
import { createMemoryImagePicker, setImagePickerPort } from '../../../platform/camera/image_picker';
import { AppFile, createMemoryFiles, filesPort, setFilesPort } from '../../../platform/files';
import { jpegWithGps } from './exif_fixture';
import {
  _compressFileIfBiggerThan5MB,
  COMPRESS_THRESHOLD_BYTES,
  positionFromGpsTags,
  readGpsTags,
  takePhotoFromGalleryForMediaFile,
} from './take_photo_utils';

let compressions: { source: string; target: string; options: CompressOptions }[];
let compressorAnswer: 'write' | 'none' | 'fail';

/**
 * Records the call before it answers, so failed attempts are listed too. 'write' creates a
 * three-byte file at the target, 'none' returns null and 'fail' throws.
 */
const compressor: ImageCompressorPort = {
  async compressAndGetFile(source, target, options) {
    compressions.push({ source, target, options });
    if (compressorAnswer === 'fail') throw new Error('decoder broke');
    if (compressorAnswer === 'none') return null;
    await filesPort().writeFile(target, new Uint8Array([1, 2, 3]));
    return new AppFile(target);
  },
};

/**
 * The content is zero bytes, not a picture: the compression tests depend on the size and the name,
 * and the fake compressor doesn't read its source.
 */
async function fileOf(name: string, size: number): Promise<AppFile> {
  const path = `/cache/${name}`;
  await filesPort().writeFile(path, new Uint8Array(size));
  return new AppFile(path);
}

beforeEach(() => {
  // A new file store for each test also empties the compress folder; a name left there would make
  // a later test get the prefixed name instead of the plain one.
  setFilesPort(createMemoryFiles());
  setImageCompressorPort(compressor);
  compressions = [];
  compressorAnswer = 'write';
});

afterEach(() => {
  setFilesPort(undefined);
  setImageCompressorPort(undefined);
  setImagePickerPort(undefined);
});

describe('EXIF position and direction', () => {
  // 39° 54′ is 39 + 54 / 60 = 39.9 and 116° 24′ is 116.4; S and W turn the sign. The row with
  // empty refs leaves the reference tags out of the file altogether, and the values stay positive.
  it.each([
    ['north and east', { latitudeRef: 'N', longitudeRef: 'E' }, 39.9, 116.4],
    ['south and west', { latitudeRef: 'S', longitudeRef: 'W' }, -39.9, -116.4],
    ['no reference tags (north and east)', {}, 39.9, 116.4],
  ])('reads %s', async (_name, refs, latitude, longitude) => {
    // The fixture writes 123.45 as the ratio 12345 / 100, so the direction also checks the
    // division of EXIF ratios.
    const bytes = jpegWithGps({ latitude: [39, 54, 0], longitude: [116, 24, 0], direction: 123.45, ...refs });
    const position = positionFromGpsTags(await readGpsTags(bytes));
    expect(position.latitude).toBeCloseTo(latitude, 9);
    expect(position.longitude).toBeCloseTo(longitude, 9);
    expect(position.direction).toBeCloseTo(123.45, 9);
  });

  it('turns degrees, minutes and seconds into degrees', async () => {
    const tags = await readGpsTags(jpegWithGps({ latitude: [30, 15, 36], longitude: [120, 0, 0.36] }));
    // 30 + 15 / 60 + 36 / 3600 = 30.26, and 0.36 / 3600 adds 0.0001 to 120. A missing direction
    // tag gives 0.
    expect(positionFromGpsTags(tags)).toEqual({ latitude: 30.26, longitude: 120.0001, direction: 0 });
  });

  // Latitude and longitude count only as a pair of three numbers each: one bad or missing part
  // sets both to 0, even where the other one is valid.
  it.each([
    ['no GPS tags', {}],
    ['only a latitude', { GPSLatitude: [39, 54, 0] }],
    ['a latitude of two values', { GPSLatitude: [39, 54], GPSLongitude: [116, 24, 0] }],
    ['a longitude that is no number', { GPSLatitude: [39, 54, 0], GPSLongitude: [116, 'x', 0] }],
  ])('gives 0 and 0 for %s', (_name, tags) => {
    expect(positionFromGpsTags(tags)).toMatchObject({ latitude: 0, longitude: 0 });
  });

  it('takes ratio texts and the first direction value, 0 for an empty one', () => {
    // The text '90/2' is divided out to 45, and the 5 behind it is ignored.
    expect(positionFromGpsTags({ GPSImgDirection: ['90/2', 5] }).direction).toBe(45);
    expect(positionFromGpsTags({ GPSImgDirection: [] }).direction).toBe(0);
  });

  it('finds nothing in a picture without EXIF or in a GIF', async () => {
    // Just the start and end markers of a JPEG, with no segment between them. Both inputs must
    // give an empty object rather than an error.
    expect(await readGpsTags(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]))).toEqual({});
    expect(await readGpsTags(new TextEncoder().encode('GIF89a\0\0\0\0'))).toEqual({});
  });
});

describe('compression of large pictures', () => {
  it('leaves a picture of exactly 5 MiB alone and compresses one byte more under its own name', async () => {
    const small = await fileOf('small.jpg', COMPRESS_THRESHOLD_BYTES);
    // toBe compares identity: the same AppFile object comes back, not a copy with an equal path.
    // The limit itself still counts as small enough.
    expect(await _compressFileIfBiggerThan5MB(small)).toBe(small);
    expect(compressions).toEqual([]);

    const large = await fileOf('large.jpg', COMPRESS_THRESHOLD_BYTES + 1);
    const result = await _compressFileIfBiggerThan5MB(large);
    expect(result.path).toBe('/cache/compress/large.jpg');
    expect(compressions[0]!.options).toMatchObject({
      format: 'jpeg',
      quality: 95,
      minWidth: 1920,
      minHeight: 1080,
      keepExif: false,
      autoCorrectionAngle: true,
      numberOfRetries: 5,
    });
  });

  // The extension picks the format regardless of case, and a supported one keeps its spelling, as
  // in 'a.PNG'. With another extension or none the output is JPEG, so the name gets '.jpg' to
  // match its content.
  it.each([
    ['a.PNG', 'png', 'a.PNG'],
    ['a.jpeg', 'jpeg', 'a.jpeg'],
    ['a.heic', 'heic', 'a.heic'],
    ['a.webp', 'webp', 'a.webp'],
    ['a.gif', 'jpeg', 'a.jpg'],
    ['scan', 'jpeg', 'scan.jpg'],
  ])('writes %s as %s named %s', async (name, format, target) => {
    await _compressFileIfBiggerThan5MB(await fileOf(name, COMPRESS_THRESHOLD_BYTES + 1));
    expect(compressions[0]).toMatchObject({ target: `/cache/compress/${target}`, options: { format } });
  });

  it('never overwrites an earlier compressed picture of the same name', async () => {
    const first = await _compressFileIfBiggerThan5MB(await fileOf('same.jpg', COMPRESS_THRESHOLD_BYTES + 1));
    await filesPort().createDirectory('/cache/other');
    await filesPort().writeFile('/cache/other/same.jpg', new Uint8Array(COMPRESS_THRESHOLD_BYTES + 1));
    // The second picture has the same name but lies in another folder, so both would land on
    // /cache/compress/same.jpg. The later one gets a 36-character prefix of hex digits and
    // hyphens, and the first result keeps its path.
    const second = await _compressFileIfBiggerThan5MB(new AppFile('/cache/other/same.jpg'));
    expect(first.path).toBe('/cache/compress/same.jpg');
    expect(second.path).toMatch(/^\/cache\/compress\/[0-9a-f-]{36}_same\.jpg$/);
  });

  it.each(['none', 'fail'] as const)(
    'keeps the picked picture when the compressor gives %s',
    async (answer) => {
      compressorAnswer = answer;
      const large = await fileOf('large.jpg', COMPRESS_THRESHOLD_BYTES + 1);
      // Compression is optional for the caller: a null answer and a thrown error both end with the
      // original file object, and the error doesn't reach the caller.
      expect(await _compressFileIfBiggerThan5MB(large)).toBe(large);
    },
  );
});

describe('gallery pick', () => {
  it('gives none when nothing is picked, and the picture with its EXIF position otherwise', async () => {
    // The longitude has no reference tag and so counts as east, while 'S' makes the latitude
    // negative.
    const bytes = jpegWithGps({
      latitude: [39, 54, 0],
      latitudeRef: 'S',
      longitude: [116, 24, 0],
      direction: 270,
    });
    setImagePickerPort(createMemoryImagePicker([{ name: 'IMG_1.jpg', bytes }]));
    const media = await takePhotoFromGalleryForMediaFile();
    expect(media?.file.path).toBe('/cache/image_picker/IMG_1.jpg');
    expect(media).toMatchObject({ direction: 270, longitude: 116.4 });
    expect(media!.latitude).toBeCloseTo(-39.9, 9);
    // The memory picker was given one picture and the first call used it up, so the second pick
    // finds nothing.
    expect(await takePhotoFromGalleryForMediaFile()).toBeNull();
  });
});
