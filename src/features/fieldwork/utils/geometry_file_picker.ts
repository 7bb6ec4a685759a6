/** Opens the system picker for one file with one of the suffixes; nothing when the user cancels. */
export type FilePicker = (extensions: readonly string[]) => Promise<File | undefined>;

/** The browser's picker: a file input that lives only while it is open. */
export const webFilePicker: FilePicker = (extensions) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = [...new Set(extensions.map((e) => `.${e.toLowerCase()}`))].join(',');
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });

/** The storage permission as the platform reports it, without asking for it. */
export type StoragePermissionStatus = () => Promise<'granted' | 'denied' | 'permanentlyDenied'>;

/** A browser needs no permission to hand the app a file the user picked. */
export const webStoragePermissionStatus: StoragePermissionStatus = () => Promise.resolve('granted');
