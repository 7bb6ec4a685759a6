/*
 * Runs the download cache on a ten-byte memory store with a fake fetch, checking what stays stored
 * once the room runs out.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryFileCacheStore, FileDownloadCache } from './file_download_cache';

const bytes = (n: number) => new Uint8Array(n).fill(1);
/**
 * An address without a listed size gets an empty body.
 */
const served = (sizes: Record<string, number>) => async (input: string | URL | Request) =>
  new Response(bytes(sizes[typeof input === 'string' ? input : ''] ?? 0));

describe('file download cache on a full device', () => {
  it('drops the oldest downloads until the new one fits, and keeps the rest', async () => {
    const store = createMemoryFileCacheStore(10);
    const cache = new FileDownloadCache(store, served({ a: 4, b: 4, c: 5 }));
    for (const url of ['a', 'b', 'c']) expect((await cache.getSingleFile(url)).isRight).toBe(true);
    // The first two files take 8 of 10 bytes, so 5 more are refused; dropping a leaves 4 + 5 = 9,
    // which fits.
    expect(await store.urls()).toEqual(['b', 'c']);
  });

  it('shows a file that fits nowhere without storing it', async () => {
    const store = createMemoryFileCacheStore(10);
    const cache = new FileDownloadCache(store, served({ big: 20 }));
    const result = await cache.getSingleFile('big');
    expect(result.isRight && result.value.byteLength).toBe(20);
    expect(await store.urls()).toEqual([]);
  });
});
