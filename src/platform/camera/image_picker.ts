import { AppFile, filesPort, joinPath, safeFileNameFromUrl, uniqueFilePath } from '../files';

/** The folder of the cache the picked pictures are copied to. */
export const PICKED_FOLDER = 'image_picker';

/** The system's picture picker: one picture copied into the app's cache, or none when the user backed out. */
export interface ImagePickerPort {
  pickImage(): Promise<AppFile | null>;
}

/** Copies a picked picture into the cache under its own name (behind a prefix when the name is taken). */
export async function storePickedImage(name: string, bytes: Uint8Array): Promise<AppFile> {
  const files = filesPort();
  const folder = joinPath(files.cacheDirectory, PICKED_FOLDER);
  await files.createDirectory(folder);
  const path = await uniqueFilePath(folder, safeFileNameFromUrl(name));
  await files.writeFile(path, bytes);
  return new AppFile(path);
}

/** The browser's file chooser, limited to pictures. */
export const webImagePicker: ImagePickerPort = {
  pickImage() {
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      input.dataset.testid = 'image-picker-input';
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      // Whatever the chooser let through, only a picture counts as picked.
      const picked = () => {
        const file = input.files?.[0];
        return file && file.type.startsWith('image/') ? file : null;
      };
      input.addEventListener('change', () => done(picked()), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    }).then(async (file) =>
      file ? storePickedImage(file.name, new Uint8Array(await file.arrayBuffer())) : null,
    );
  },
};

/** A picker for tests: hands out the queued pictures one by one, then none. */
export function createMemoryImagePicker(queue: { name: string; bytes: Uint8Array }[] = []) {
  return {
    queue,
    async pickImage() {
      const next = queue.shift();
      return next ? storePickedImage(next.name, next.bytes) : null;
    },
  } satisfies ImagePickerPort & { queue: unknown };
}

let _port: ImagePickerPort | undefined;

export function imagePickerPort(): ImagePickerPort {
  return (_port ??= webImagePicker);
}

export function setImagePickerPort(port: ImagePickerPort | undefined): void {
  _port = port;
}
