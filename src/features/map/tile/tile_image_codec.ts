/** A decoded tile picture; ImageBitmap and canvases are ones. */
export interface TileImage {
  readonly width: number;
  readonly height: number;
}

export interface CropRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Decoding and cutting of tile pictures, apart from the loaders so that they run in Node tests. */
export interface TileImageCodec {
  /** Rejects when the bytes are no picture (an error page with status 200, say). */
  decode(bytes: Uint8Array, contentType: string): Promise<TileImage>;
  crop(image: TileImage, rect: CropRect): Promise<TileImage>;
  /** The fixed picture of a tile that could not be loaded. */
  failedPicture(): Promise<TileImage>;
}

/** The asset shown for a tile that failed twice. */
export const FAILED_TILE_ASSET = 'images/map_load_tile_failed.png';

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

/** A WebP file: "RIFF", the size, then "WEBP". */
export function isWebp(bytes: Uint8Array): boolean {
  return bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP';
}

/** The browser's decoder; cut tiles are drawn on an offscreen canvas, pixel for pixel. */
export class BrowserTileImageCodec implements TileImageCodec {
  private _failed?: Promise<TileImage>;

  async decode(bytes: Uint8Array, contentType: string): Promise<TileImage> {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], contentType ? { type: contentType } : {});
    return createImageBitmap(blob);
  }

  crop(image: TileImage, rect: CropRect): Promise<TileImage> {
    const canvas = new OffscreenCanvas(rect.width, rect.height);
    const context = canvas.getContext('2d');
    if (!context) return Promise.reject(new Error('no 2d context'));
    context.drawImage(
      image as CanvasImageSource,
      rect.left,
      rect.top,
      rect.width,
      rect.height,
      0,
      0,
      rect.width,
      rect.height,
    );
    return Promise.resolve(canvas.transferToImageBitmap());
  }

  failedPicture(): Promise<TileImage> {
    const picture = (this._failed ??= this._loadFailedPicture());
    // A failed asset load is tried again with the next failed tile.
    picture.catch(() => {
      if (this._failed === picture) this._failed = undefined;
    });
    return picture;
  }

  private async _loadFailedPicture(): Promise<TileImage> {
    const response = await fetch(`${import.meta.env.BASE_URL}${FAILED_TILE_ASSET}`);
    if (!response.ok) throw new Error(`failed-tile picture: HTTP ${response.status}`);
    return createImageBitmap(await response.blob());
  }
}

let _codec: TileImageCodec | undefined;

/** The codec of the process; tests put their own in. */
export function tileImageCodec(): TileImageCodec {
  return (_codec ??= new BrowserTileImageCodec());
}

export function setTileImageCodec(codec: TileImageCodec | undefined): void {
  _codec = codec;
}
