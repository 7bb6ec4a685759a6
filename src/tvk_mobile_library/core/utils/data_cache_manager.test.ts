/*
 * Checks the printed cache size at the unit boundaries, then measures and clears a small file tree
 * held in memory. A new in-memory file system is installed before each test, so no file carries
 * over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryFiles, filesPort, setFilesPort } from '../../../platform/files';
import { DataCacheManager } from './data_cache_manager';

beforeEach(() => setFilesPort(createMemoryFiles()));

describe('size text', () => {
  // The unit is picked before rounding: 1,048,575 bytes are 1023.999 KB, still below one megabyte,
  // and print as 1024.00KB. TB is the last step, so larger sizes keep growing in it, as 2560.00TB
  // shows.
  it.each([
    [0, '0.00Bytes'],
    [512, '512.00Bytes'],
    [1023, '1023.00Bytes'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1_048_575, '1024.00KB'],
    [1_048_576, '1.00MB'],
    [1_073_741_824, '1.00GB'],
    [1024 ** 4 - 1, '1024.00GB'],
    [1024 ** 4, '1.00TB'],
    [2.5 * 1024 ** 5, '2560.00TB'],
  ])('%d bytes print as %s', (bytes, text) => {
    expect(DataCacheManager._getFormatSize(bytes)).toBe(text);
  });
});

describe('cache size and clearing', () => {
  const put = async (path: string, size: number) => {
    await filesPort().createDirectory(path.slice(0, path.lastIndexOf('/')));
    await filesPort().writeFile(path, new Uint8Array(size));
  };

  it('sums every file below the temporary directory and clears them, keeping folders and documents', async () => {
    await put('/cache/a.bin', 1000);
    await put('/cache/apk/b.apk', 1048);
    await put('/cache/kml/deep/c.kml', 2048);
    await put('/documents/images/photo.jpg', 5000);

    // 1000 + 1048 + 2048 = 4096 bytes, which is 4.00KB; the 5000 bytes under documents are not
    // counted.
    expect(await DataCacheManager.getCacheSize()).toBe('4.00KB');
    await DataCacheManager.clearCache();

    expect(await DataCacheManager.getCacheSize()).toBe('0.00Bytes');
    expect((await filesPort().list('/cache')).sort()).toEqual(['/cache/apk', '/cache/kml']);
    expect(await filesPort().list('/cache/kml')).toEqual(['/cache/kml/deep']);
    expect((await filesPort().stat('/documents/images/photo.jpg'))?.size).toBe(5000);
  });
});
