/*
 * Runs openPdfDocument against the demo server and checks both sides of its Either: page counts
 * for documents that open, hint texts for those that do not. Each test gets a fresh download cache
 * whose fetch notes the requested address first, so a test can tell a download from a cache hit or
 * a local read. The cache instance, the faults and the file port are shared module state, so they
 * are reset around the tests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../../../mock/node';
import { demoFaults } from '../../../mock/faults';
import { SAMPLES_FAULT_KEY, sampleUrl } from '../../../mock/handlers/library_views';
import { createMemoryFileCacheStore, FileDownloadCache } from './file_download_cache';
import { openPdfDocument } from './pdf_document';
import { setFilesPort } from '../../../platform/files';
import { createMemoryFiles } from '../../../platform/files/memory_files';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());

let downloads: string[];
// A new store for each test keeps one test's cached document from hiding another's request, and
// clearing the faults ends a network failure set earlier.
beforeEach(() => {
  downloads = [];
  demoFaults.clear();
  FileDownloadCache.instance = new FileDownloadCache(createMemoryFileCacheStore(), (input, init) => {
    downloads.push(input instanceof Request ? input.url : input.toString());
    return fetch(input, init);
  });
});

describe('openPdfDocument', () => {
  it('downloads an http address once, then serves it from the cache', async () => {
    const url = sampleUrl('sample_document.pdf');
    const first = await openPdfDocument(url);
    const second = await openPdfDocument(url);
    // The check on isRight narrows the Either; a failed opening yields false, which is not 3, so
    // the test still fails.
    expect(first.isRight && first.value.numPages).toBe(3);
    expect(second.isRight && second.value.numPages).toBe(3);
    // Comparing the whole list checks the address and the count at once: a second request would
    // make it two entries long.
    expect(downloads).toEqual([url]);
  });

  it('reads a local path from the app files without the download cache', async () => {
    const bytes = new Uint8Array(await (await fetch(sampleUrl('sample_document.pdf'))).arrayBuffer());
    const files = createMemoryFiles();
    const folder = `${files.documentsDirectory}/downloads`;
    await files.createDirectory(folder);
    await files.writeFile(`${folder}/invoice.pdf`, bytes);
    setFilesPort(files);
    try {
      const result = await openPdfDocument(`${folder}/invoice.pdf`);
      expect(result.isRight && result.value.numPages).toBe(3);
      expect(downloads).toEqual([]);
      const missing = await openPdfDocument(`${folder}/none.pdf`);
      expect(missing.isLeft).toBe(true);
    } finally {
      // The port is shared by the module, so it is put back even when an expectation throws.
      setFilesPort(undefined);
    }
  });

  // Addresses are given as functions because beforeEach clears the faults: the network fault has
  // to be set inside the running test.
  it.each([
    ['a missing file', () => sampleUrl('missing.pdf'), '文件下载失败（404）'],
    [
      'a network failure',
      () => {
        demoFaults.set(SAMPLES_FAULT_KEY, { network: true });
        return sampleUrl('sample_document.pdf');
      },
      '文件下载失败（连接失败 - 请检查网络）',
    ],
  ])('fails with a text for %s', async (_, address, hint) => {
    const result = await openPdfDocument(address());
    expect(result.isLeft && result.value.messageForHint).toBe(hint);
  });

  it("fails with a plain text for bytes that are no document; pdf.js's description goes to the record", async () => {
    // The picture downloads without trouble, so the failure comes from the parsing step and
    // carries that step's hint.
    const result = await openPdfDocument(sampleUrl('scene_1.png'));
    expect(result.isLeft).toBe(true);
    expect(result.isLeft && result.value.messageForHint).toBe('文件无法打开');
    expect(result.isLeft && result.value.message).toMatch(/PDF/i);
  });
});
