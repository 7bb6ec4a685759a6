import type { PDFDocumentProxy } from 'pdfjs-dist';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { filesPort } from '../../../platform/files';
import { FileDownloadCache } from './file_download_cache';

type PdfJs = Pick<typeof import('pdfjs-dist'), 'getDocument'>;

let _pdfjs: Promise<PdfJs> | null = null;

/**
 * pdf.js loads on first use only, so no screen that never shows a document carries it. Node and jsdom
 * (tests) take its legacy build, which runs there without a worker of its own.
 */
export function loadPdfJs(): Promise<PdfJs> {
  _pdfjs ??= (async (): Promise<PdfJs> => {
    if (import.meta.env.MODE === 'test') {
      return await import('pdfjs-dist/legacy/build/pdf.mjs');
    }
    const [lib, worker] = await Promise.all([
      import('pdfjs-dist'),
      import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
    ]);
    lib.GlobalWorkerOptions.workerSrc = worker.default;
    return lib;
  })();
  // A failed load (an offline first use) may be tried again later.
  _pdfjs.catch(() => (_pdfjs = null));
  return _pdfjs;
}

/** The reader's or the file port's own words go to the record; the viewer shows `hint`. */
function failure(message: string, e: unknown, hint: string): AppError {
  const description = e instanceof Error ? e.message : String(e);
  return new AppError(
    ErrorKey.unknown,
    `${message}: ${description}`,
    e instanceof Error ? e.stack : undefined,
    undefined,
    hint,
  );
}

/**
 * Opens a document: an address starting with "http" comes through the shared download cache, anything
 * else is a path in the app's own files. The error's hint is the text the viewer shows in place of the pages.
 */
export async function openPdfDocument(address: string): Promise<Either<AppError, PDFDocumentProxy>> {
  let bytes: Uint8Array;
  if (address.startsWith('http')) {
    const downloaded = await FileDownloadCache.instance.getSingleFile(address);
    if (downloaded.isLeft) return downloaded;
    bytes = downloaded.value;
  } else {
    try {
      bytes = await filesPort().readFile(address);
    } catch (e) {
      return left(failure(`Could not read ${address}`, e, '文件读取失败'));
    }
  }
  try {
    const pdfjs = await loadPdfJs();
    // pdf.js takes the buffer over; the cache keeps its own copy.
    const document = await pdfjs.getDocument({ data: bytes.slice() }).promise;
    return right(document);
  } catch (e) {
    return left(failure(`Could not open ${address}`, e, '文件无法打开'));
  }
}
