import type { AppFile } from '../files';

/** What goes with shared files: a message text and, where the target takes one, a subject. */
export interface SystemShareOptions {
  readonly text?: string;
  readonly subject?: string;
}

/**
 * How a share ended: handed to a target (or, in a browser without a share sheet, downloaded),
 * dismissed by the user, or impossible here.
 */
export type SystemShareResult = 'success' | 'dismissed' | 'unavailable';

/** The system share sheet. */
export interface SystemSharePort {
  shareFiles(files: readonly AppFile[], options?: SystemShareOptions): Promise<SystemShareResult>;
}

const MIME_TYPES: Record<string, string> = {
  kml: 'application/vnd.google-earth.kml+xml',
  csv: 'text/csv',
  zip: 'application/zip',
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  txt: 'text/plain',
};

const mimeTypeOf = (name: string) =>
  MIME_TYPES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';

function download(file: File): void {
  const url = URL.createObjectURL(file);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken its copy by the next task.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

/**
 * The Web Share sheet where the browser shares files of that kind; otherwise each file is handed to
 * the user as a download, which is what a desktop browser offers instead of a share sheet.
 */
export const webSystemShare: SystemSharePort = {
  async shareFiles(files, options = {}) {
    const shared = await Promise.all(
      files.map(
        async (file) => new File([await file.readAsBlob()], file.name, { type: mimeTypeOf(file.name) }),
      ),
    );
    const data: ShareData = {
      ...(shared.length > 0 ? { files: shared } : {}),
      ...(options.text ? { text: options.text } : {}),
      ...(options.subject ? { title: options.subject } : {}),
    };
    if (
      typeof navigator !== 'undefined' &&
      typeof navigator.share === 'function' &&
      navigator.canShare?.(data)
    ) {
      try {
        await navigator.share(data);
        return 'success';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        // Refused (no user gesture left, a policy): fall back to the download below.
      }
    }
    if (shared.length === 0 || typeof document === 'undefined') return 'unavailable';
    shared.forEach(download);
    return 'success';
  },
};

/** One share as the fake saw it. */
export interface RecordedShare {
  readonly files: ReadonlyArray<{ readonly path: string; readonly name: string; readonly bytes: Uint8Array }>;
  readonly options: SystemShareOptions;
}

/** A share sheet in memory for tests: keeps what it was given (the files' bytes at that moment). */
export function createMemorySystemShare(result: SystemShareResult = 'success'): SystemSharePort & {
  readonly shared: RecordedShare[];
  result: SystemShareResult;
} {
  const share = {
    shared: [] as RecordedShare[],
    result,
    async shareFiles(files: readonly AppFile[], options: SystemShareOptions = {}) {
      const recorded = await Promise.all(
        files.map(async (file) => ({ path: file.path, name: file.name, bytes: await file.readAsBytes() })),
      );
      share.shared.push({ files: recorded, options });
      return share.result;
    },
  };
  return share;
}

let _port: SystemSharePort | undefined;

export function systemSharePort(): SystemSharePort {
  return (_port ??= webSystemShare);
}

export function setSystemSharePort(port: SystemSharePort | undefined): void {
  _port = port;
}
