import { asStorageFull } from '../foundation/storage_full';
import { FileSystemError, joinPath, pathSegments, type FilesPort, type FileStat } from './files';

/** The folder of the origin-private file system that holds the app's folders. */
const BASE_FOLDER = 'qxw_files';

const rethrowAsStorageFull = (e: unknown): never => {
  throw asStorageFull(e);
};

function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

/**
 * The files port over the browser's origin-private file system. The app's folders sit in a folder of
 * their own; the SQLite pool keeps its files in another one at the top, which this adapter never
 * names, so even a bug in a path cannot reach the databases.
 */
export function createOpfsFiles(storage: StorageManager = navigator.storage): FilesPort {
  let base: Promise<FileSystemDirectoryHandle> | undefined;
  const baseFolder = () =>
    (base ??= storage.getDirectory().then((root) => root.getDirectoryHandle(BASE_FOLDER, { create: true })));

  async function folder(segments: string[], create = false): Promise<FileSystemDirectoryHandle> {
    let handle = await baseFolder();
    for (const [i, segment] of segments.entries()) {
      // The root folders always exist, as they do on a phone.
      handle = await handle.getDirectoryHandle(segment, { create: create || i === 0 });
    }
    return handle;
  }

  async function parentAndName(path: string): Promise<[FileSystemDirectoryHandle, string]> {
    const segments = pathSegments(path);
    if (segments.length < 2) throw new FileSystemError('Not a file path', path);
    try {
      return [await folder(segments.slice(0, -1)), segments[segments.length - 1]!];
    } catch (e) {
      if (isNotFound(e)) throw new FileSystemError('No such folder', path);
      throw e;
    }
  }

  async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const [parent, name] = await parentAndName(path);
    try {
      return await parent.getFileHandle(name, { create });
    } catch (e) {
      if (isNotFound(e)) throw new FileSystemError(create ? 'Is a folder' : 'No such file', path);
      throw asStorageFull(e);
    }
  }

  async function createWritable(path: string): Promise<FileSystemWritableFileStream> {
    const handle = await fileHandle(path, true);
    try {
      return await handle.createWritable();
    } catch (e) {
      throw asStorageFull(e);
    }
  }

  return {
    documentsDirectory: '/documents',
    cacheDirectory: '/cache',
    temporaryDirectory: '/cache',

    async stat(path): Promise<FileStat | null> {
      const segments = pathSegments(path);
      if (segments.length === 1) return { type: 'directory', size: 0 };
      let parent: FileSystemDirectoryHandle;
      try {
        parent = await folder(segments.slice(0, -1));
      } catch (e) {
        if (isNotFound(e)) return null;
        throw e;
      }
      const name = segments[segments.length - 1]!;
      try {
        const file = await (await parent.getFileHandle(name)).getFile();
        return { type: 'file', size: file.size };
      } catch (e) {
        if (!isNotFound(e)) throw e;
      }
      try {
        await parent.getDirectoryHandle(name);
        return { type: 'directory', size: 0 };
      } catch (e) {
        if (isNotFound(e)) return null;
        throw e;
      }
    },

    async list(directory) {
      let handle: FileSystemDirectoryHandle;
      try {
        handle = await folder(pathSegments(directory));
      } catch (e) {
        if (isNotFound(e)) throw new FileSystemError('No such folder', directory);
        throw e;
      }
      const paths: string[] = [];
      for await (const name of handle.keys()) paths.push(joinPath(directory, name));
      return paths;
    },

    async createDirectory(path) {
      try {
        await folder(pathSegments(path), true);
      } catch (e) {
        if (isNotFound(e)) throw new FileSystemError('Is a file', path);
        throw asStorageFull(e);
      }
    },

    async readFile(path) {
      const file = await (await fileHandle(path, false)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    },

    async writeFile(path, bytes) {
      const writable = await createWritable(path);
      try {
        await writable.write(bytes as Uint8Array<ArrayBuffer>);
        await writable.close();
      } catch (e) {
        // The swap file goes; a file that was there before keeps its old bytes.
        await writable.abort().catch(() => undefined);
        throw asStorageFull(e);
      }
    },

    async openWriter(path) {
      // The browser writes into a swap file and puts it in place on close, as the port promises.
      const writable = await createWritable(path);
      return {
        write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>).catch(rethrowAsStorageFull),
        close: () => writable.close().catch(rethrowAsStorageFull),
        abort: () => writable.abort(),
      };
    },

    async delete(path) {
      const segments = pathSegments(path);
      if (segments.length === 1) throw new FileSystemError('A root folder stays', path);
      const [parent, name] = await parentAndName(path);
      try {
        await parent.removeEntry(name, { recursive: true });
      } catch (e) {
        if (isNotFound(e)) throw new FileSystemError('No such file', path);
        throw e;
      }
    },
  };
}
