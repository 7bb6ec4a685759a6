/*
 * Renders PdfViewer against the demo server and follows what the user sees: the page number, the
 * spinner, the sheets and the error text. Opening is asynchronous, so the tests check the first
 * frame directly and then wait for the document. They count sheet elements, since no canvas is
 * drawn under jsdom.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../../../mock/node';
import { sampleUrl } from '../../../mock/handlers/library_views';
import { createMemoryFileCacheStore, FileDownloadCache } from './file_download_cache';
import { PdfViewer } from './pdf_viewer';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
// A fresh cache makes each test download its document itself.
beforeEach(() => {
  FileDownloadCache.instance = new FileDownloadCache(createMemoryFileCacheStore());
});

describe('PdfViewer', () => {
  it('counts 0 pages until the document tells, then lays out one sheet per page', async () => {
    render(<PdfViewer url={sampleUrl('sample_document.pdf')} title="用户服务协议" />);
    expect(screen.getByText('用户服务协议')).toBeTruthy();
    expect(screen.getByTestId('pdf-page-number').textContent).toBe('1/0');
    expect(screen.getByTestId('pdf-loading')).toBeTruthy();
    // The wait is longer than the library's usual second because the first opening also loads
    // pdf.js.
    await waitFor(() => expect(screen.getByTestId('pdf-page-number').textContent).toBe('1/3'), {
      timeout: 5000,
    });
    expect(document.querySelectorAll('.qxw-pdf-page')).toHaveLength(3);
    expect(screen.queryByTestId('pdf-loading')).toBeNull();
  });

  it('shows no title bar when hidden', async () => {
    render(<PdfViewer url={sampleUrl('sample_document.pdf')} title="PDF预览" hideAppBar />);
    expect(screen.queryByText('PDF预览')).toBeNull();
    expect(screen.queryByTestId('pdf-page-number')).toBeNull();
    // With the bar hidden there is no page number to wait for, so the sheets tell that the
    // document is open.
    await waitFor(() => expect(document.querySelectorAll('.qxw-pdf-page')).toHaveLength(3), {
      timeout: 5000,
    });
  });

  it('shows why the document could not be opened in place of the pages', async () => {
    render(<PdfViewer url={sampleUrl('missing.pdf')} title="发票" />);
    expect(await screen.findByText('文件下载失败（404）')).toBeTruthy();
    expect(document.querySelectorAll('.qxw-pdf-page')).toHaveLength(0);
    // The count stays 0 after a failure because the controller never receives a document.
    expect(screen.getByTestId('pdf-page-number').textContent).toBe('1/0');
  });

  it('does not reopen when the address changes after start-up', async () => {
    const first = sampleUrl('sample_document.pdf');
    const { rerender } = render(<PdfViewer url={first} title="文档" />);
    await waitFor(() => expect(screen.getByTestId('pdf-page-number').textContent).toBe('1/3'), {
      timeout: 5000,
    });
    // The new address would fail if it were opened, so a reopening would show up as an error.
    act(() => void rerender(<PdfViewer url={sampleUrl('missing.pdf')} title="文档" />));
    // Gives a wrongly started opening time to fail before the checks for its absence.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('pdf-error')).toBeNull();
    expect(screen.getByTestId('pdf-page-number').textContent).toBe('1/3');
  });
});
