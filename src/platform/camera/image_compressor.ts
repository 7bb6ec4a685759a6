import { AppFile, filesPort } from '../files';

export type CompressFormat = 'jpeg' | 'png' | 'heic' | 'webp';

export interface CompressOptions {
  readonly format: CompressFormat;
  /** 0 to 100. */
  readonly quality: number;
  /** A larger picture is scaled down in proportion until one side meets its minimum. */
  readonly minWidth: number;
  readonly minHeight: number;
  /** Turn the picture upright by its EXIF orientation. */
  readonly autoCorrectionAngle: boolean;
  readonly keepExif: boolean;
  readonly rotate: number;
  readonly inSampleSize: number;
  readonly numberOfRetries: number;
}

/** The image compressor: writes the target file, or gives none when it could not. */
export interface ImageCompressorPort {
  compressAndGetFile(source: string, target: string, options: CompressOptions): Promise<AppFile | null>;
}

const mimeTypes: Record<CompressFormat, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  webp: 'image/webp',
};

/** The factor a picture of that size is divided by: never below 1, so small pictures keep their size. */
export function downScale(width: number, height: number, minWidth: number, minHeight: number): number {
  return Math.max(1, Math.min(width / minWidth, height / minHeight));
}

async function encodeOnce(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array | null> {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
    imageOrientation: options.autoCorrectionAngle ? 'from-image' : 'none',
  });
  try {
    const scale = downScale(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
    const width = Math.max(1, Math.round(bitmap.width / scale));
    const height = Math.max(1, Math.round(bitmap.height / scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0, width, height);
    const type = mimeTypes[options.format];
    const blob = await canvas.convertToBlob({ type, quality: options.quality / 100 });
    // A browser that cannot write the format hands back a PNG: that is no answer to the request.
    if (blob.type !== type) return null;
    // The canvas writes no EXIF, which is what the callers ask for.
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/** The browser's own decoders and a canvas. */
export const webImageCompressor: ImageCompressorPort = {
  async compressAndGetFile(source, target, options) {
    if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return null;
    const files = filesPort();
    const bytes = await files.readFile(source);
    let lastError: unknown;
    for (let attempt = 0; attempt <= options.numberOfRetries; attempt++) {
      try {
        const encoded = await encodeOnce(bytes, options);
        if (!encoded) return null;
        await files.writeFile(target, encoded);
        return new AppFile(target);
      } catch (e) {
        lastError = e;
      }
    }
    throw lastError;
  },
};

let _port: ImageCompressorPort | undefined;

export function imageCompressorPort(): ImageCompressorPort {
  return (_port ??= webImageCompressor);
}

export function setImageCompressorPort(port: ImageCompressorPort | undefined): void {
  _port = port;
}
