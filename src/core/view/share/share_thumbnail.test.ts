/*
 * Checks when a picture's own bytes are kept, when it is re-encoded smaller and when no thumbnail
 * comes out, all without real image work. A scripted codec sets how long each encoding turns out
 * and records what it was asked for. The tests can therefore assert both the returned bytes and
 * the exact run of sizes and qualities behind them.
 */
import { describe, expect, it } from 'vitest';
import {
  makeThumbnail,
  THUMBNAIL_BYTE_LIMIT,
  type ThumbnailCodec,
  type ThumbnailImage,
} from './share_thumbnail';

/** A codec whose JPEG length is given per trial; it logs the sizes and qualities it was asked for. */
function fakeCodec(lengths: number[], decodable = true) {
  // Gets one entry per encodeJpeg call, so its length after the push also selects the scripted
  // length that is due.
  const trials: Array<{ width: number; height: number; quality: number }> = [];
  const codec: ThumbnailCodec<ThumbnailImage> = {
    decode: async () => (decodable ? { width: 1000, height: 750 } : null),
    resize: async (_, width, height) => ({ width, height }),
    encodeJpeg: async (image, quality) => {
      trials.push({ width: image.width, height: image.height, quality });
      // A trial beyond the scripted lengths is one byte over the limit, so an empty list means
      // that nothing fits. Every byte holds the quality, so a test can tell from the first byte
      // which trial was returned.
      return new Uint8Array(lengths[trials.length - 1] ?? THUMBNAIL_BYTE_LIMIT + 1).fill(quality);
    },
  };
  return { codec, trials };
}

describe('makeThumbnail', () => {
  it('uses a picture of exactly the limit unchanged', async () => {
    const { codec, trials } = fakeCodec([]);
    const bytes = new Uint8Array(THUMBNAIL_BYTE_LIMIT);
    // toBe compares identity: the very same array must come back, not an equal copy.
    expect(await makeThumbnail(bytes, codec)).toBe(bytes);
    expect(trials).toEqual([]);
  });

  it('re-encodes one byte over the limit and keeps the first trial when it fits', async () => {
    const { codec, trials } = fakeCodec([40_000]);
    const thumb = await makeThumbnail(new Uint8Array(THUMBNAIL_BYTE_LIMIT + 1), codec);
    expect(trials).toEqual([{ width: 800, height: 600, quality: 100 }]);
    expect(thumb).toHaveLength(40_000);
    expect(thumb![0]).toBe(100);
  });

  it('shrinks to 80 % (whole pixels) and lowers the quality by 10 until an encoding fits', async () => {
    // The third length equals the limit, which must count as fitting.
    const { codec, trials } = fakeCodec([90_000, 70_000, THUMBNAIL_BYTE_LIMIT]);
    const thumb = await makeThumbnail(new Uint8Array(200_000), codec);
    expect(trials).toEqual([
      { width: 800, height: 600, quality: 100 },
      { width: 640, height: 480, quality: 90 },
      { width: 512, height: 384, quality: 80 },
    ]);
    expect(thumb).toHaveLength(THUMBNAIL_BYTE_LIMIT);
    expect(thumb![0]).toBe(80);
  });

  it('gives no thumbnail when none of the nine trials fits', async () => {
    const { codec, trials } = fakeCodec([]);
    expect(await makeThumbnail(new Uint8Array(200_000), codec)).toBeUndefined();
    expect(trials.map((t) => t.quality)).toEqual([100, 90, 80, 70, 60, 50, 40, 30, 20]);
  });

  // Ten bytes would fit as they are, so that case shows decoding is tried before the size check.
  it.each([10, 200_000])('gives none for %d bytes that are no picture', async (length) => {
    const { codec } = fakeCodec([], false);
    expect(await makeThumbnail(new Uint8Array(length), codec)).toBeUndefined();
  });
});
