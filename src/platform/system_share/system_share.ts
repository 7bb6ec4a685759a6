import type { AppFile } from '../files';

/** What goes with shared files: a message text and, where the target takes one, a subject. */
export interface SystemShareOptions {
  readonly text?: string;
  readonly subject?: string;
}

/**
 * How a share ended: handed to a target (or, in a browser without a share sheet, downloaded),
 * dismissed by the user, or impossible here. "copied": without a share sheet the text went to the
 * clipboard instead (the files, if any, were downloaded); the caller tells the user so.
 */
export type SystemShareResult = 'success' | 'copied' | 'dismissed' | 'unavailable';

/** The system share sheet. */
export interface SystemSharePort {
  shareFiles(files: readonly AppFile[], options?: SystemShareOptions): Promise<SystemShareResult>;
  shareText(text: string): Promise<SystemShareResult>;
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

async function copyToClipboard(text: string): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // No permission, or the page is not focused.
    return false;
  }
}

/** The browser's share sheet where it takes this data: the result, or none where it cannot share it. */
async function webShare(data: ShareData): Promise<SystemShareResult | null> {
  if (
    typeof navigator === 'undefined' ||
    typeof navigator.share !== 'function' ||
    typeof navigator.canShare !== 'function' ||
    !navigator.canShare(data)
  ) {
    return null;
  }
  try {
    await navigator.share(data);
    return 'success';
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
    // Refused (no user gesture left, a policy): the caller falls back.
    return null;
  }
}

/**
 * The Web Share sheet where the browser shares files of that kind; otherwise each file is handed to
 * the user as a download, which is what a desktop browser offers instead of a share sheet, and the
 * text goes to the clipboard.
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
    const result = await webShare(data);
    if (result) return result;
    const copied = options.text ? await copyToClipboard(options.text) : false;
    if (shared.length === 0 || typeof document === 'undefined') return copied ? 'copied' : 'unavailable';
    shared.forEach(download);
    return copied ? 'copied' : 'success';
  },

  async shareText(text) {
    const result = await webShare({ text });
    if (result) return result;
    return (await copyToClipboard(text)) ? 'copied' : 'unavailable';
  },
};

/** One share as the fake saw it; a text shared alone has no files and the text as its option. */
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
    shareText(text: string) {
      share.shared.push({ files: [], options: { text } });
      return Promise.resolve(share.result);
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
