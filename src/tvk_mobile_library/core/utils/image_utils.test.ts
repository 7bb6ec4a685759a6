/*
 * Checks how a picture reference is sorted into a web, file or video source, and how a video
 * source loads its frame. The loading test swaps the static frame source for a mock, so no real
 * video is decoded, and the original is put back after each test. Decoded pictures sit in a
 * module-wide cache that outlives a single test, so the loading test uses addresses no other test
 * resolves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CachedNetworkImageProvider, FileImageProvider, ImageUtils, VideoThumbImage } from './image_utils';

describe('isVideo', () => {
  // The suffix is compared in lower case and must end the text, so a query string after it makes
  // the answer false.
  it.each([
    ['clip.MP4', true],
    ['https://v.example/a.mp4', true],
    ['mp4', false],
    ['.mp4', true],
    ['a.mp4?x=1', false],
    ['a.mov', false],
  ])('%j → %s', (text, video) => {
    expect(ImageUtils.isVideo(text)).toBe(video);
  });
});

describe('getImageProvider', () => {
  // The video check runs before the "http" check, which is why a web address ending in ".mp4"
  // gives a thumbnail. The prefix check is case-sensitive, so "HTTPS" falls through to a file.
  it.each([
    ['https://img.example/a.png', CachedNetworkImageProvider],
    ['http://img.example/a.png', CachedNetworkImageProvider],
    ['HTTPS://img.example/a.png', FileImageProvider],
    ['/documents/images/a.png', FileImageProvider],
    ['https://v.example/a.mp4', VideoThumbImage],
  ])('%j gives a %o', (text, kind) => {
    expect(ImageUtils.getImageProvider(text)).toBeInstanceOf(kind);
  });

  it('asks web pictures to keep the connection alive at scale 1', () => {
    const provider = ImageUtils.getImageProvider('https://img.example/a.png') as CachedNetworkImageProvider;
    expect(provider).toMatchObject({
      url: 'https://img.example/a.png',
      scale: 1,
      headers: { Connection: 'keep-alive' },
    });
  });
});

describe('VideoThumbImage', () => {
  const original = VideoThumbImage.frameSource;
  afterEach(() => {
    VideoThumbImage.frameSource = original;
  });

  it('is equal by video address and prints its fields', () => {
    const a = new VideoThumbImage('https://v.example/a.mp4');
    expect(a.equals(new VideoThumbImage('https://v.example/a.mp4'))).toBe(true);
    expect(a.equals(new VideoThumbImage('https://v.example/b.mp4'))).toBe(false);
    expect(a.toString()).toBe('VideoThumbImage(videoUrl: https://v.example/a.mp4, scale: 1.0)');
    expect(a.debugLabel).toBe('VideoThumbImage(videoUrl: https://v.example/a.mp4)');
  });

  it('decodes the frame at 0 ms once for equal sources and fails when there is none', async () => {
    const frames = vi.fn(async (url: string) => (url.includes('empty') ? null : new Uint8Array([137, 80])));
    VideoThumbImage.frameSource = frames;
    // Both calls start before the frame is ready. They still share one load, because the cache
    // stores the pending promise itself under the key built from address and scale.
    const [first, second] = await Promise.all([
      new VideoThumbImage('https://v.example/once.mp4').resolve(),
      new VideoThumbImage('https://v.example/once.mp4').resolve(),
    ]);
    expect(first).toBe(second);
    expect(frames).toHaveBeenCalledTimes(1);
    expect(frames).toHaveBeenCalledWith('https://v.example/once.mp4', 0);
    // A null frame turns into a rejection, and the cache then drops that entry so a later view can
    // try again.
    await expect(new VideoThumbImage('https://v.example/empty.mp4').resolve()).rejects.toThrow(
      'no image data',
    );
  });
});
