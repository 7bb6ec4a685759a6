import { useEffect, useState } from 'react';
import { AppFile } from '../../../platform/files';

/** Where a picture comes from; `resolve` gives the address a picture element shows. */
export interface ImageProvider {
  /** Equal keys show the same decoded picture. */
  readonly key: string;
  readonly scale: number;
  resolve(): Promise<string>;
}

/** A picture from the web, loaded and cached by the browser itself. */
export class CachedNetworkImageProvider implements ImageProvider {
  readonly scale = 1;
  // The connection is kept open for the next picture; browsers do that on their own and refuse the header.
  readonly headers: Readonly<Record<string, string>> = { Connection: 'keep-alive' };

  constructor(readonly url: string) {}

  get key(): string {
    return `network:${this.url}`;
  }

  async resolve(): Promise<string> {
    return this.url;
  }
}

/** A picture file of the app's file system. */
export class FileImageProvider implements ImageProvider {
  readonly scale = 1;

  constructor(readonly path: string) {}

  get key(): string {
    return `file:${this.path}`;
  }

  resolve(): Promise<string> {
    return decodedPictures.get(this.key, async () =>
      URL.createObjectURL(await new AppFile(this.path).readAsBlob()),
    );
  }
}

/** Makes the image data of a video's frame at a time; none when the video yields no frame. */
export type VideoFrameSource = (videoUrl: string, timeMs: number) => Promise<Uint8Array | null>;

/**
 * The first frame of a video as a picture. Sources of the same video are equal, so the frame is
 * decoded once for all of them.
 */
export class VideoThumbImage implements ImageProvider {
  /** The video thumbnail component; the browser one draws the frame of a video element. */
  static frameSource: VideoFrameSource = (url, timeMs) => browserVideoFrame(url, timeMs);

  constructor(
    readonly videoUrl: string,
    readonly scale = 1,
  ) {}

  get key(): string {
    return this.toString();
  }

  get debugLabel(): string {
    return `VideoThumbImage(videoUrl: ${this.videoUrl})`;
  }

  equals(other: unknown): boolean {
    return other instanceof VideoThumbImage && other.videoUrl === this.videoUrl;
  }

  resolve(): Promise<string> {
    return decodedPictures.get(this.key, () => this._loadAsync());
  }

  private async _loadAsync(): Promise<string> {
    const bytes = await VideoThumbImage.frameSource(this.videoUrl, 0);
    if (!bytes || bytes.length === 0) throw new Error(`${this.debugLabel} yields no image data`);
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
  }

  toString(): string {
    return `VideoThumbImage(videoUrl: ${this.videoUrl}, scale: ${this.scale.toFixed(1)})`;
  }
}

/** Decoded pictures by key; a failed load is forgotten so the next view tries again. */
const decodedPictures = {
  _entries: new Map<string, Promise<string>>(),
  get(key: string, load: () => Promise<string>): Promise<string> {
    let entry = this._entries.get(key);
    if (!entry) {
      entry = load();
      this._entries.set(key, entry);
      entry.catch(() => this._entries.delete(key));
    }
    return entry;
  },
};

/** The frame of a video at a time, drawn from a muted video element into a PNG. */
async function browserVideoFrame(url: string, timeMs: number): Promise<Uint8Array | null> {
  if (typeof document === 'undefined') return null;
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  video.crossOrigin = 'anonymous';
  try {
    await new Promise<void>((resolve, reject) => {
      video.onloadeddata = () => resolve();
      video.onerror = () => reject(new Error(`video ${url} cannot be loaded`));
      video.src = url;
    });
    await new Promise<void>((resolve) => {
      video.onseeked = () => resolve();
      video.currentTime = timeMs / 1000;
    });
    if (!video.videoWidth || !video.videoHeight) return null;
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch {
    return null;
  } finally {
    video.removeAttribute('src');
    video.load();
  }
}

/** The one rule that turns a picture reference of the server or the device into an image source. */
export class ImageUtils {
  /** True when the text, lower-cased, ends with ".mp4". */
  static isVideo(text: string): boolean {
    return text.length >= 4 && text.toLowerCase().endsWith('.mp4');
  }

  /** A video gives its first frame; an "http" address (case-sensitive) a web picture; else a local file. */
  static getImageProvider(text: string): ImageProvider {
    if (ImageUtils.isVideo(text)) return new VideoThumbImage(text, 1);
    return ImageUtils._getImageImageProvider(text);
  }

  private static _getImageImageProvider(text: string): ImageProvider {
    return text.startsWith('http') ? new CachedNetworkImageProvider(text) : new FileImageProvider(text);
  }
}

/** The address to show for an image source; none until it is there, or when it cannot be loaded. */
export function useImageProvider(provider: ImageProvider | null): string | null {
  const key = provider?.key ?? null;
  const [state, setState] = useState<{ key: string | null; src: string | null }>({ key: null, src: null });
  useEffect(() => {
    if (!provider) return;
    let live = true;
    provider.resolve().then(
      (src) => live && setState({ key: provider.key, src }),
      () => live && setState({ key: provider.key, src: null }),
    );
    return () => {
      live = false;
    };
    // The key says all about the provider, so a new object of the same source loads nothing anew.
  }, [key]);
  return state.key === key ? state.src : null;
}
