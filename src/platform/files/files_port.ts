import type { FilesPort } from './files';

let _port: FilesPort | undefined;

/**
 * A port whose adapter loads with its first file operation: the home's start touches no file. A failed
 * load fails that operation and is tried again with the next one.
 */
function loadedOnFirstUse(load: () => Promise<FilesPort>): FilesPort {
  let loading: Promise<FilesPort> | undefined;
  const port = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return {
    documentsDirectory: '/documents',
    cacheDirectory: '/cache',
    temporaryDirectory: '/cache',
    stat: async (path) => (await port()).stat(path),
    list: async (directory) => (await port()).list(directory),
    createDirectory: async (path) => (await port()).createDirectory(path),
    readFile: async (path) => (await port()).readFile(path),
    writeFile: async (path, bytes) => (await port()).writeFile(path, bytes),
    openWriter: async (path) => (await port()).openWriter(path),
    delete: async (path) => (await port()).delete(path),
  };
}

function defaultPort(): FilesPort {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  return loadedOnFirstUse(async () =>
    typeof storage?.getDirectory === 'function'
      ? (await import('./opfs_files')).createOpfsFiles(storage)
      : (await import('./memory_files')).createMemoryFiles(),
  );
}

/** The app's file system: origin-private storage in the browser, memory where there is none (tests). */
export function filesPort(): FilesPort {
  return (_port ??= defaultPort());
}

/** Replaces the file system (tests start each case on a fresh memory one; a native shell brings its own). */
export function setFilesPort(port: FilesPort | undefined): void {
  _port = port;
}
