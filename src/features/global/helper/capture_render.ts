import { toBlob, toCanvas } from 'html-to-image';
import type { CaptureRect } from './capture_helper';

// The drawing of a shot loads with the first shot: a screen starts without it.

/** Renders a region of the page, its canvases included, to PNG bytes. */
export async function renderToPng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
  // The app's texts use the system's fonts; fetching web fonts would only slow the shot down.
  const blob = await toBlob(element, { pixelRatio, skipFonts: true, cacheBust: false });
  if (!blob) throw new Error('The region could not be drawn.');
  return new Uint8Array(await blob.arrayBuffer());
}

/** Draws the region at one image pixel per CSS pixel and cuts the rectangle out of it as PNG bytes. */
export async function renderPartToPng(element: HTMLElement, rect: CaptureRect): Promise<Uint8Array> {
  const whole = await toCanvas(element, { pixelRatio: 1, skipFonts: true, cacheBust: false });
  const width = Math.floor(rect.width);
  const height = Math.floor(rect.height);
  if (width <= 0 || height <= 0) throw new Error('The part to capture is empty.');
  const part = element.ownerDocument.createElement('canvas');
  part.width = width;
  part.height = height;
  const context = part.getContext('2d');
  if (!context) throw new Error('No canvas to cut the part into.');
  context.drawImage(whole, rect.left, rect.top, width, height, 0, 0, width, height);
  // A canvas holding pixels it may not read throws here.
  const blob = await new Promise<Blob | null>((resolve) => part.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The part could not be encoded.');
  return new Uint8Array(await blob.arrayBuffer());
}
