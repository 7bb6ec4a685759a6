/** One picture or video handed to the gallery. */
export interface GalleryItem {
  readonly bytes: Uint8Array;
  /** The file name it is saved under. */
  readonly name: string;
}

/**
 * The system gallery. Each save answers whether the gallery took the item: a phone's gallery can
 * refuse (no access, full storage), and the callers must not report such a save as done.
 */
export interface GalleryPort {
  saveImage(item: GalleryItem): Promise<boolean>;
  saveVideo(item: GalleryItem): Promise<boolean>;
}

const mimeTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
};

function mimeTypeOf(name: string, fallback: string): string {
  return mimeTypes[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? fallback;
}

/** A browser has no gallery: the item is handed to the user as a download of the file. */
function download(item: GalleryItem, fallbackType: string): boolean {
  if (typeof document === 'undefined') return false;
  const blob = new Blob([item.bytes as Uint8Array<ArrayBuffer>], {
    type: mimeTypeOf(item.name, fallbackType),
  });
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = item.name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  } finally {
    // The download has taken its copy by the next task.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

export const webGallery: GalleryPort = {
  async saveImage(item) {
    return download(item, 'image/png');
  },
  async saveVideo(item) {
    return download(item, 'video/mp4');
  },
};

/** A gallery in memory for tests: keeps what it was given and answers `result`. */
export function createMemoryGallery(result = true): GalleryPort & {
  readonly saved: Array<GalleryItem & { kind: 'image' | 'video' }>;
  result: boolean;
} {
  const gallery = {
    saved: [] as Array<GalleryItem & { kind: 'image' | 'video' }>,
    result,
    async saveImage(item: GalleryItem) {
      gallery.saved.push({ ...item, kind: 'image' });
      return gallery.result;
    },
    async saveVideo(item: GalleryItem) {
      gallery.saved.push({ ...item, kind: 'video' });
      return gallery.result;
    },
  };
  return gallery;
}

let _port: GalleryPort | undefined;

export function galleryPort(): GalleryPort {
  return (_port ??= webGallery);
}

export function setGalleryPort(port: GalleryPort | undefined): void {
  _port = port;
}
