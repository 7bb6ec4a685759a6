/*
 * Drives the web share port against stubbed navigators to pin down its order of fallbacks: share
 * sheet first, then the clipboard for text. Each case swaps the global navigator, which the port
 * reads at call time, and compares the result string. The shared file lives in an in-memory file
 * store that is rebuilt before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFile, createMemoryFiles, filesPort, setFilesPort } from '../files';
import { webSystemShare } from './system_share';

describe('the web share sheet', () => {
  let file: AppFile;
  beforeEach(async () => {
    setFilesPort(createMemoryFiles());
    await filesPort().createDirectory('/cache/csv');
    await filesPort().writeFile('/cache/csv/点位.csv', new TextEncoder().encode('a\n"1"\n'));
    file = new AppFile('/cache/csv/点位.csv');
  });
  afterEach(() => vi.unstubAllGlobals());

  it('hands the files, the text and the subject to the browser where it shares them', async () => {
    const share = vi.fn(async (_: ShareData) => undefined);
    vi.stubGlobal('navigator', { share, canShare: () => true });
    expect(await webSystemShare.shareFiles([file], { text: '', subject: '任务导出的cvs文件' })).toBe(
      'success',
    );
    const data = share.mock.calls[0]![0];
    expect(data.title).toBe('任务导出的cvs文件');
    // An empty text is falsy, so shareFiles leaves the key out instead of passing on ''.
    expect(data.text).toBeUndefined();
    // The type follows from the part after the last dot, csv. The size is a, newline, quote, 1,
    // quote, newline: 6 bytes.
    expect(data.files!.map((f) => [f.name, f.type, f.size])).toEqual([['点位.csv', 'text/csv', 6]]);
  });

  it('reports a sheet the user closed as dismissed', async () => {
    // AbortError is the one failure that ends the share; any other error makes webShare return
    // null and the fallback begins.
    const share = async () => Promise.reject(new DOMException('closed', 'AbortError'));
    vi.stubGlobal('navigator', { share, canShare: () => true });
    expect(await webSystemShare.shareFiles([file])).toBe('dismissed');
  });

  it('cannot share a text alone where the browser has no share sheet', async () => {
    vi.stubGlobal('navigator', {});
    expect(await webSystemShare.shareFiles([], { text: 'https://www.qxw.example/a.pdf' })).toBe(
      'unavailable',
    );
  });

  const URL_TEXT = 'https://file.qxw.example/invoice/INV1.pdf';
  const clipboardOf = (writeText: (text: string) => Promise<void>) => ({ clipboard: { writeText } });

  // Each row gives its name, the navigator members added, the expected result and the texts that
  // reach the clipboard.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['the share sheet', { share: async () => undefined, canShare: () => true }, 'success', []],
    ['the clipboard without a share sheet', {}, 'copied', [URL_TEXT]],
    [
      'the clipboard where the sheet refuses texts',
      { share: vi.fn(), canShare: () => false },
      'copied',
      [URL_TEXT],
    ],
    [
      'the clipboard where the sheet fails',
      { share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')), canShare: () => true },
      'copied',
      [URL_TEXT],
    ],
  ])('a text goes to %s', async (_, share, result, copied) => {
    const writeText = vi.fn(async (_text: string) => undefined);
    // The clipboard is present in every row, so the empty list in the first one shows that a
    // successful share copies nothing.
    vi.stubGlobal('navigator', { ...clipboardOf(writeText), ...share });
    expect(await webSystemShare.shareText(URL_TEXT)).toBe(result);
    expect(writeText.mock.calls.map(([text]) => text)).toEqual(copied);
  });

  it('a text has nowhere to go without a share sheet and a clipboard', async () => {
    // This clipboard exists but rejects the write, which copyToClipboard reports as false, just as
    // for a missing one.
    vi.stubGlobal(
      'navigator',
      clipboardOf(() => Promise.reject(new DOMException('no', 'NotAllowedError'))),
    );
    expect(await webSystemShare.shareText(URL_TEXT)).toBe('unavailable');
  });

  it('without a share sheet the text of shared files goes to the clipboard', async () => {
    const writeText = vi.fn(async (_text: string) => undefined);
    vi.stubGlobal('navigator', clipboardOf(writeText));
    expect(await webSystemShare.shareFiles([file], { text: URL_TEXT })).toBe('copied');
    expect(writeText.mock.calls).toEqual([[URL_TEXT]]);
  });
});
