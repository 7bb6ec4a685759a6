/** One decoded frame: a picture a canvas can draw, at its scale (always 1). */
export interface GifFrame {
  image: CanvasImageSource & { readonly width: number; readonly height: number };
  scale: number;
}

/** Turns a GIF's bytes into all of its frames, in order. */
export type GifDecoder = (bytes: Uint8Array) => Promise<GifFrame[]>;

interface DecodedFrame {
  image: { close(): void };
}
interface ImageDecoderLike {
  tracks: { ready: Promise<void>; selectedTrack: { frameCount: number } | null };
  decode(options: { frameIndex: number }): Promise<DecodedFrame>;
  close(): void;
}
type ImageDecoderConstructor = new (init: { data: Uint8Array; type: string }) => ImageDecoderLike;

/** The browser's image decoder (WebCodecs): every frame is decoded at once and kept as a bitmap. */
export const browserGifDecoder: GifDecoder = async (bytes) => {
  const Decoder = (globalThis as { ImageDecoder?: ImageDecoderConstructor }).ImageDecoder;
  if (!Decoder) throw new Error('This browser cannot decode animated images');
  const decoder = new Decoder({ data: bytes, type: 'image/gif' });
  try {
    await decoder.tracks.ready;
    const count = decoder.tracks.selectedTrack?.frameCount ?? 0;
    const frames: GifFrame[] = [];
    for (let frameIndex = 0; frameIndex < count; frameIndex++) {
      const { image } = await decoder.decode({ frameIndex });
      try {
        frames.push({ image: await createImageBitmap(image as unknown as ImageBitmapSource), scale: 1 });
      } finally {
        image.close();
      }
    }
    return frames;
  } finally {
    decoder.close();
  }
};

/** Decoded frames by address, for the life of the process: a large background is decoded only once. */
export class GifCache {
  readonly caches = new Map<string, GifFrame[]>();
}

let _sharedHttpClient: ((url: string) => Promise<Uint8Array>) | null = null;

/**
 * The one client of the GIF view: a plain GET whose whole body goes to the decoder, whatever the
 * status. (A browser always undoes the transfer compression itself.)
 */
function sharedHttpClient(): (url: string) => Promise<Uint8Array> {
  return (_sharedHttpClient ??= async (url) => new Uint8Array(await (await fetch(url)).arrayBuffer()));
}

export const GifSource = {
  cache: null as GifCache | null,
  decoder: browserGifDecoder,
  /** Replaces the download (tests). */
  set httpClient(client: ((url: string) => Promise<Uint8Array>) | null) {
    _sharedHttpClient = client;
  },
};

export function gifCache(): GifCache {
  return (GifSource.cache ??= new GifCache());
}

/**
 * The frames of the picture at `url`: from the cache when present, else downloaded and decoded. Two
 * fetches of one address at the same time both download; the list stored first stays.
 */
export async function fetchGif(url: string): Promise<GifFrame[]> {
  const cache = gifCache();
  const cached = cache.caches.get(url);
  if (cached) return cached;
  const bytes = await sharedHttpClient()(new URL(url, globalThis.location?.href).href);
  const frames = await GifSource.decoder(bytes);
  if (!cache.caches.has(url)) cache.caches.set(url, frames);
  return frames;
}
