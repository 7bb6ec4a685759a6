import { filesPort } from '../../../platform/files';
import { formatFixed } from './number_format';

/**
 * The size of the app's cache as a text and the clearing of that cache, for the settings page. The
 * cache is the temporary directory; the databases are never in it.
 */
export class DataCacheManager {
  /** The sum of the lengths of all files below the cache folders, as a text. */
  static async getCacheSize(): Promise<string> {
    let total = 0;
    for (const directory of await DataCacheManager._defaultDirs())
      total += await DataCacheManager._reduce(directory);
    return DataCacheManager._getFormatSize(total);
  }

  /** Deletes every file below the cache folders; the folders themselves stay, empty. */
  static async clearCache(): Promise<void> {
    for (const directory of await DataCacheManager._defaultDirs()) await DataCacheManager._delete(directory);
  }

  static async _defaultDirs(): Promise<string[]> {
    return [filesPort().temporaryDirectory];
  }

  /** A file counts its length, a folder the sum over its entries, one after the other; anything else 0. */
  static async _reduce(path: string): Promise<number> {
    const files = filesPort();
    const stat = await files.stat(path);
    if (stat?.type === 'file') return stat.size;
    if (stat?.type !== 'directory') return 0;
    let total = 0;
    for (const entry of await files.list(path)) total += await DataCacheManager._reduce(entry);
    return total;
  }

  private static async _delete(path: string): Promise<void> {
    const files = filesPort();
    const stat = await files.stat(path);
    if (stat?.type === 'directory') {
      for (const entry of await files.list(path)) await DataCacheManager._delete(entry);
    } else if (stat) {
      await files.delete(path);
    }
  }

  /** "%.2f" with the unit glued on, in steps of 1024: Bytes, KB, MB, GB, then TB. */
  static _getFormatSize(bytes: number): string {
    const kilobytes = bytes / 1024;
    if (kilobytes < 1) return `${formatFixed(bytes, 2)}Bytes`;
    const megabytes = kilobytes / 1024;
    if (megabytes < 1) return `${formatFixed(kilobytes, 2)}KB`;
    const gigabytes = megabytes / 1024;
    if (gigabytes < 1) return `${formatFixed(megabytes, 2)}MB`;
    const terabytes = gigabytes / 1024;
    if (terabytes < 1) return `${formatFixed(gigabytes, 2)}GB`;
    return `${formatFixed(terabytes, 2)}TB`;
  }
}
