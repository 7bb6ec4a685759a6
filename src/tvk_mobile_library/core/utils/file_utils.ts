import {
  AppFile,
  fileNameFromUrl,
  filesPort,
  joinPath,
  safeFileNameFromUrl,
  uniqueFilePath,
} from '../../../platform/files';
import { galleryPort } from '../../../platform/gallery/gallery';
import { ImageUtils } from './image_utils';

/** Bytes received so far and the announced total (-1 when the server announces none). */
export type ReceiveProgress = (received: number, total: number) => void;

export interface SaveNetworkFileOptions {
  /** The folder to download into; the download folder when absent. */
  directory?: string;
  onReceiveProgress?: ReceiveProgress;
  signal?: AbortSignal;
}

/** A failure of the HTTP exchange itself, as opposed to one of the file system. */
class HttpDownloadError extends Error {
  override name = 'HttpDownloadError';
}

/**
 * Fetches an address with a plain client: no token, no platform headers, none of the shared client's
 * interceptors. Anything but a 2xx answer is an HTTP failure.
 */
async function plainGet(url: string, signal?: AbortSignal): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(url, { signal, credentials: 'omit' });
  } catch (e) {
    throw new HttpDownloadError(`GET ${url} failed: ${String(e)}`, { cause: e });
  }
  if (!response.ok) throw new HttpDownloadError(`GET ${url} answered HTTP ${response.status}`);
  return response;
}

async function plainGetBytes(url: string): Promise<Uint8Array> {
  const response = await plainGet(url);
  try {
    return new Uint8Array(await response.arrayBuffer());
  } catch (e) {
    throw new HttpDownloadError(`GET ${url} broke off: ${String(e)}`, { cause: e });
  }
}

/** Streams an answer into a file; a broken download leaves no file behind. */
async function downloadTo(url: string, path: string, options: SaveNetworkFileOptions): Promise<void> {
  const response = await plainGet(url, options.signal);
  const announced = Number(response.headers.get('Content-Length'));
  const total = Number.isFinite(announced) && announced > 0 ? announced : -1;
  const writer = await filesPort().openWriter(path);
  let received = 0;
  try {
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        let chunk: ReadableStreamReadResult<Uint8Array>;
        try {
          chunk = await reader.read();
        } catch (e) {
          throw new HttpDownloadError(`GET ${url} broke off: ${String(e)}`, { cause: e });
        }
        if (chunk.done) break;
        await writer.write(chunk.value);
        received += chunk.value.length;
        options.onReceiveProgress?.(received, total);
      }
    }
    await writer.close();
  } catch (e) {
    await writer.abort().catch(() => undefined);
    throw e;
  }
}

/**
 * The app's fixed folders, downloads of single files, copies into the image folder and saves to the
 * system gallery. Every operation stands alone; nothing is kept between calls.
 */
export class FileUtils {
  /** The folder of that name in the app's documents; not created here. */
  static async getDirectory(name: string): Promise<string> {
    return joinPath(filesPort().documentsDirectory, name);
  }

  static getDownloadPath(): Promise<string> {
    return FileUtils.getDirectory('downloads');
  }

  static getImageSavePath(): Promise<string> {
    return FileUtils.getDirectory('images');
  }

  /** The text after the last "/", and of that the text after the last "\"; query strings stay. */
  static getNameFromUrl(text: string): string {
    return fileNameFromUrl(text);
  }

  /** The name a file taken from an address is stored under (see `safeFileNameFromUrl`). */
  static getSafeNameFromUrl(url: string): string {
    return safeFileNameFromUrl(url);
  }

  /** A path for a new file of that name in the folder that never overwrites an earlier file. */
  static getUniquePath(directory: string, name: string): Promise<string> {
    return uniqueFilePath(directory, name);
  }

  /**
   * An "http" address is downloaded into `directory` (the download folder by default) and gives that
   * file, or none when the HTTP exchange fails; a failing file system passes its error on. Any other
   * text is taken as the path of a local file, without looking at the disk.
   */
  static async saveNetworkFile(text: string, options: SaveNetworkFileOptions = {}): Promise<AppFile | null> {
    if (!text.startsWith('http')) return new AppFile(text);
    const directory = options.directory ?? (await FileUtils.getDownloadPath());
    await filesPort().createDirectory(directory);
    const path = await FileUtils.getUniquePath(directory, FileUtils.getSafeNameFromUrl(text));
    try {
      await downloadTo(text, path, options);
    } catch (e) {
      if (e instanceof HttpDownloadError) return null;
      throw e;
    }
    return new AppFile(path);
  }

  /**
   * Copies the files one after the other into the folder (created with its parents) under their own
   * names, or behind a unique prefix where that name is taken, and gives the new paths in order. A
   * failing copy fails the call; the copies made before it stay.
   */
  static async copyFiles(paths: readonly string[], directory: string): Promise<string[]> {
    const files = filesPort();
    await files.createDirectory(directory);
    const copies: string[] = [];
    for (const path of paths) {
      const bytes = await files.readFile(path);
      const target = await FileUtils.getUniquePath(directory, FileUtils.getNameFromUrl(path));
      await files.writeFile(target, bytes);
      copies.push(target);
    }
    return copies;
  }

  static async copyFilesToImageSavePath(paths: readonly string[]): Promise<string[]> {
    return FileUtils.copyFiles(paths, await FileUtils.getImageSavePath());
  }

  static async copyFileToImageSavePath(path: string): Promise<string> {
    const [copy] = await FileUtils.copyFilesToImageSavePath([path]);
    return copy!;
  }

  /**
   * Saves a picture or a video (a web address or a local path) to the system gallery. The answer is
   * the gallery's: false when it refused the item. Download and file failures pass to the caller.
   */
  static async saveMediaFileToGalleryForResult(text: string): Promise<boolean> {
    if (text.startsWith('http')) {
      return ImageUtils.isVideo(text)
        ? FileUtils._saveNetworkVideoToGallery(text)
        : FileUtils._saveNetworkImageToGallery(text);
    }
    return FileUtils._saveLocalFileToGallery(text);
  }

  private static async _saveNetworkVideoToGallery(url: string): Promise<boolean> {
    // One staging file, overwritten by every video save.
    const files = filesPort();
    const staging = joinPath(files.temporaryDirectory, 'temp.mp4');
    await files.createDirectory(files.temporaryDirectory);
    await downloadTo(url, staging, {});
    return galleryPort().saveVideo({
      bytes: await files.readFile(staging),
      name: FileUtils.getSafeNameFromUrl(url),
    });
  }

  private static async _saveNetworkImageToGallery(url: string): Promise<boolean> {
    const bytes = await plainGetBytes(url);
    return galleryPort().saveImage({ bytes, name: FileUtils.getSafeNameFromUrl(url) });
  }

  private static async _saveLocalFileToGallery(path: string): Promise<boolean> {
    const item = { bytes: await filesPort().readFile(path), name: FileUtils.getNameFromUrl(path) };
    return ImageUtils.isVideo(path) ? galleryPort().saveVideo(item) : galleryPort().saveImage(item);
  }
}
