/** A decoded picture as the thumbnail codec holds it. */
export interface ThumbnailImage {
  readonly width: number;
  readonly height: number;
}

/** Decoding, scaling and JPEG encoding of share thumbnails. */
export interface ThumbnailCodec<I extends ThumbnailImage = ThumbnailImage> {
  /** None when the bytes are no picture the codec reads. */
  decode(bytes: Uint8Array): Promise<I | null>;
  resize(image: I, width: number, height: number): Promise<I>;
  /** Quality from 0 to 100. */
  encodeJpeg(image: I, quality: number): Promise<Uint8Array>;
}

/** WeChat refuses thumbnails above this many bytes. */
export const THUMBNAIL_BYTE_LIMIT = 65_536;

/**
 * The thumbnail of a picture: the bytes themselves when they fit; otherwise the picture shrinks to
 * 80 % of its width and is encoded at a quality going down from 100 in steps of 10, until one encoding
 * fits. That encoding is the thumbnail; when none down to quality 20 fits, there is none.
 */
export async function makeThumbnail<I extends ThumbnailImage>(
  bytes: Uint8Array,
  codec: ThumbnailCodec<I>,
): Promise<Uint8Array | undefined> {
  let image = await codec.decode(bytes);
  if (!image) return undefined;
  if (bytes.length <= THUMBNAIL_BYTE_LIMIT) return bytes;
  let quality = 100;
  let size = bytes.length;
  while (size > THUMBNAIL_BYTE_LIMIT && quality > 10) {
    const width = Math.max(1, Math.trunc(image.width * 0.8));
    const height = Math.max(1, Math.trunc((image.height * width) / image.width));
    image = await codec.resize(image, width, height);
    const encoded = await codec.encodeJpeg(image, quality);
    size = encoded.length;
    quality -= 10;
    if (size <= THUMBNAIL_BYTE_LIMIT) return encoded;
  }
  return undefined;
}

type CanvasLike = OffscreenCanvas | HTMLCanvasElement;
type BrowserImage = ImageBitmap | CanvasLike;

function newCanvas(width: number, height: number): CanvasLike {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function drawInto(image: BrowserImage, width: number, height: number): CanvasLike {
  const canvas = newCanvas(width, height);
  const context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null =
    'convertToBlob' in canvas ? canvas.getContext('2d') : canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas for the share thumbnail');
  // JPEG has no transparency; a white ground keeps transparent pictures from turning black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, width, height);
  context.drawImage(image, 0, 0, width, height);
  return canvas;
}

/** The browser's own decoder and canvas encoder. */
export const browserThumbnailCodec: ThumbnailCodec<BrowserImage> = {
  async decode(bytes) {
    try {
      return await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    } catch {
      return null;
    }
  },
  async resize(image, width, height) {
    return drawInto(image, width, height);
  },
  async encodeJpeg(image, quality) {
    const canvas = 'getContext' in image ? image : drawInto(image, image.width, image.height);
    const options = { type: 'image/jpeg', quality: quality / 100 };
    const blob =
      'convertToBlob' in canvas
        ? await canvas.convertToBlob(options)
        : await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, options.type, options.quality));
    if (!blob) throw new Error('the share thumbnail could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  },
};

/**
 * The thumbnail for a shared page's picture address: none without an address. The picture is fetched
 * with a plain client (no token, no platform headers); a failed download throws, which ends the share.
 */
export async function getThumbData(
  pictureUrl: string | undefined,
  codec: ThumbnailCodec<ThumbnailImage> = browserThumbnailCodec,
  get: typeof fetch = (...args) => fetch(...args),
): Promise<Uint8Array | undefined> {
  if (!pictureUrl) return undefined;
  const response = await get(pictureUrl, { credentials: 'omit' });
  if (!response.ok) throw new Error(`GET ${pictureUrl} answered HTTP ${response.status}`);
  return makeThumbnail(new Uint8Array(await response.arrayBuffer()), codec);
}
