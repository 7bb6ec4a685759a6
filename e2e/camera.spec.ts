/*
 * Exercises the watermark camera, the album picker and the capture of a screen region on two test
 * pages, in a browser with camera access and a fixed position. Each result is judged twice: by the
 * record that a page hook returns, with path, size and position, and by the pixels of the picture
 * shown, which pixelStats counts inside the page. The pictures must therefore be visible before
 * either is read. The pinch test sends raw touch events, and the picker test builds its own tagged
 * JPEG.
 */
import type { Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';
import { jpegWithGps } from '../src/core/view/camera/exif_fixture';

// Granted in advance, so no permission prompt holds up the tests; the first test expects exactly
// these coordinates in its result.
test.use({ permissions: ['camera', 'geolocation'], geolocation: { latitude: 39.9, longitude: 116.4 } });

/**
 * Positions are signed degrees: south and west come out negative.
 */
interface Result {
  path: string;
  size: number;
  direction: number;
  longitude: number;
  latitude: number;
}

/** Pixel counts of a picture shown in the page, by region (fractions of its size). */
async function pixelStats(
  page: Page,
  testId: string,
  region: { x0: number; y0: number; x1: number; y1: number },
) {
  return page.getByTestId(testId).evaluate(async (img: HTMLImageElement, r) => {
    // The pixels and the natural size are dependable only after decoding.
    await img.decode();
    const canvas = document.createElement('canvas');
    // Uses the natural size, so the counts refer to the saved picture and not to its scaled
    // display.
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    const x0 = Math.floor(r.x0 * canvas.width);
    const y0 = Math.floor(r.y0 * canvas.height);
    // At least one pixel, because getImageData throws on a width or height of zero.
    const w = Math.max(1, Math.floor((r.x1 - r.x0) * canvas.width));
    const h = Math.max(1, Math.floor((r.y1 - r.y0) * canvas.height));
    const data = context.getImageData(x0, y0, w, h).data;
    let white = 0;
    let red = 0;
    let blue = 0;
    let green = 0;
    const colours = new Set<number>();
    // Four bytes per pixel; the alpha byte is skipped.
    for (let i = 0; i < data.length; i += 4) {
      const [R, G, B] = [data[i]!, data[i + 1]!, data[i + 2]!];
      if (R > 235 && G > 235 && B > 235) white++;
      if (R > 200 && G < 90 && B < 90) red++;
      if (R < 40 && G > 70 && G < 140 && B > 170) blue++;
      if (R < 60 && G > 170 && B < 120) green++;
      // Keeps the upper four bits of each channel, so slight noise mostly falls into one bucket.
      // For example 51, 102, 170 gives 3 * 256 + 6 * 16 + 10 = 874.
      colours.add((R >> 4) * 256 + (G >> 4) * 16 + (B >> 4));
    }
    return {
      width: canvas.width,
      height: canvas.height,
      pixels: w * h,
      white,
      red,
      blue,
      green,
      colours: colours.size,
    };
  }, region);
}

test('the watermark camera marks the photo, retakes and submits with position and direction', async ({
  openApp,
}, testInfo) => {
  const page = await openApp('/?test-page=camera');
  await page.getByRole('button', { name: '打开水印相机' }).click();
  const camera = page.getByTestId('camera-view');
  await expect(camera).toBeVisible();
  const video = page.locator('[data-testid="camera-preview"] video');
  // videoWidth stays 0 until the stream has delivered its metadata, so a visible but empty element
  // does not pass.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath('preview.png') });

  await page.getByRole('button', { name: '拍照' }).click();
  await expect(page.getByTestId('camera-photo')).toBeVisible();
  // The preview element is removed once the photo is taken, which makes the wait after the retake
  // meaningful.
  await expect(video).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('photo.png') });

  // Retake: the live preview comes back for a second shot.
  await page.getByRole('button', { name: '重拍' }).click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await page.getByRole('button', { name: '拍照' }).click();
  await page.getByRole('button', { name: '提交' }).click();

  await expect(page.getByTestId('result-photo')).toBeVisible();
  const result = await hook<Result>(page, 'cameraResult');
  expect(result.path).toMatch(/^\/cache\/camera\/CAP_[0-9a-f-]{36}\.jpg$/);
  expect(result.direction).toBe(0);
  expect(result.longitude).toBeCloseTo(116.4, 6);
  expect(result.latitude).toBeCloseTo(39.9, 6);
  await page.screenshot({ path: testInfo.outputPath('result.png'), fullPage: true });

  // The text is in the saved pixels: white lines on the band at the bottom left, none at the top.
  const band = await pixelStats(page, 'result-photo', { x0: 0, y0: 0.6, x1: 0.6, y1: 1 });
  const top = await pixelStats(page, 'result-photo', { x0: 0, y0: 0, x1: 0.6, y1: 0.3 });
  // One percent is enough, as thin letters cover little of the band.
  expect(band.white).toBeGreaterThan(band.pixels * 0.01);
  expect(top.white).toBeLessThan(band.white / 5);
});

test('two fingers zoom the preview and the close icon returns no photo', async ({ openApp }) => {
  const page = await openApp('/?test-page=camera');
  await page.getByRole('button', { name: '打开水印相机' }).click();
  const preview = page.getByTestId('camera-preview');
  const video = preview.locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  const box = (await preview.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Playwright's touchscreen offers single taps only, so two fingers at once need the DevTools
  // protocol.
  const cdp = await page.context().newCDPSession(page);
  // Both points move evenly about the centre, and the fixed ids let the browser follow each finger
  // from event to event.
  const at = (gap: number) => [
    { x: cx - gap / 2, y: cy, id: 0 },
    { x: cx + gap / 2, y: cy, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(60) });
  // Nine moves widen the gap from 60 to 150, a ratio of 2.5. Even measured from the first move at
  // 70 it is about 2.14, still above the 2 expected below.
  for (let gap = 70; gap <= 150; gap += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(gap) });
  }
  // An empty list of points lifts both fingers.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // For a plain scaling, the matrix entry a is the horizontal factor.
  const scale = await video.evaluate((v) => new DOMMatrix(getComputedStyle(v).transform).a);
  expect(scale).toBeGreaterThan(2);

  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('camera-view')).toHaveCount(0);
  await expect(page.getByText('未返回照片')).toBeVisible();
});

test('a large picked picture is compressed and brings its EXIF position', async ({ openApp }) => {
  const page = await openApp('/?test-page=camera');
  // A real JPEG from the page's canvas, with a GPS block and padding past 5 MiB behind its end.
  const picture = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 2400;
    canvas.height = 1800;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3366AA';
    context.fillRect(0, 0, 2400, 1800);
    context.fillStyle = '#FFCC00';
    context.fillRect(600, 450, 1200, 900);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
    // Spread into a plain array of numbers, which evaluate can hand back to the test.
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  // Degrees, minutes and seconds: 31 + 12/60 is 31.2 and 121 + 30/60 is 121.5. The references S
  // and W make both negative in the result.
  const tagged = jpegWithGps(
    { latitude: [31, 12, 0], latitudeRef: 'S', longitude: [121, 30, 0], longitudeRef: 'W', direction: 45.5 },
    new Uint8Array(picture),
  );
  // The padding is 5 * 1024 * 1024 + 1 bytes, so the file exceeds 5 MiB whatever the JPEG weighs.
  // Decoders stop at the image's end marker and ignore it.
  const bytes = Buffer.concat([Buffer.from(tagged), Buffer.alloc(5_242_881)]);

  // The wait starts before the click, or the event could be missed, and is awaited only
  // afterwards, because the click is what triggers it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles({ name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer: bytes });

  await expect(page.getByTestId('result-photo')).toBeVisible();
  const result = await hook<Result>(page, 'cameraResult');
  expect(result.path).toBe('/cache/compress/IMG_0001.JPG');
  expect(result.size).toBeLessThan(1_000_000);
  expect(result.direction).toBeCloseTo(45.5, 6);
  expect(result.latitude).toBeCloseTo(-31.2, 6);
  expect(result.longitude).toBeCloseTo(-121.5, 6);
  // Both sides shrink by 0.8: 2400 becomes 1920 and 1800 becomes 1440.
  const stats = await pixelStats(page, 'result-photo', { x0: 0, y0: 0, x1: 1, y1: 1 });
  // Scaled down in proportion until the first side, here the width, meets its minimum.
  expect([stats.width, stats.height]).toEqual([1920, 1440]);
});

test('a screen region with a map canvas is captured to a PNG in the cache', async ({ openApp }, testInfo) => {
  const page = await openApp('/?test-page=capture');
  // Capturing before the map has rendered could yield an empty canvas.
  await expect.poll(() => hook<boolean>(page, 'captureMapRendered')).toBe(true);
  await page.getByRole('button', { name: '截取区域' }).click();
  await expect(page.getByTestId('capture-result')).toBeVisible();
  // The mark must be back after the shot, although no green may appear in the picture itself.
  await expect(page.getByTestId('centre-mark')).toBeVisible();
  const result = await hook<{ path: string; size: number }>(page, 'captureResult');
  expect(result.path).toMatch(/^\/cache\/capture_snapshot_[0-9a-f-]{36}\.png$/);
  await page.screenshot({ path: testInfo.outputPath('capture.png'), fullPage: true });

  const shot = await pixelStats(page, 'capture-result', { x0: 0, y0: 0, x1: 1, y1: 1 });
  // The map's polygon and line are in the shot, drawn at the device pixel ratio.
  expect(shot.red).toBeGreaterThan(shot.pixels * 0.05);
  // A plain pixel count, where red is measured as a share of the area.
  expect(shot.blue).toBeGreaterThan(200);
  expect(shot.colours).toBeGreaterThan(5);
  // The centre mark is an overlay: it is hidden for the frame of the shot.
  expect(shot.green).toBe(0);
  // The box is in CSS pixels and the shot in device pixels, here two to one, so a region 300 wide
  // gives a picture 600 wide.
  const region = (await page.getByTestId('capture-region').boundingBox())!;
  expect(shot.width).toBe(Math.round(region.width * 2));
});
