import type { FilesPort } from './files';
import { createMemoryFiles } from './memory_files';
import { createOpfsFiles } from './opfs_files';

let _port: FilesPort | undefined;

function defaultPort(): FilesPort {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  return typeof storage?.getDirectory === 'function' ? createOpfsFiles(storage) : createMemoryFiles();
}

/** The app's file system: origin-private storage in the browser, memory where there is none (tests). */
export function filesPort(): FilesPort {
  return (_port ??= defaultPort());
}

/** Replaces the file system (tests start each case on a fresh memory one; a native shell brings its own). */
export function setFilesPort(port: FilesPort | undefined): void {
  _port = port;
}
