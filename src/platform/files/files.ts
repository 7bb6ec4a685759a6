/** What a path names: a file with its length in bytes, or a folder. */
export interface FileStat {
  readonly type: 'file' | 'directory';
  /** Length in bytes of a file; 0 for a folder. */
  readonly size: number;
}

/** A file being written piece by piece (downloads). Nothing is visible under the path before `close`. */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Drops what was written; the file is left as it was before. */
  abort(): Promise<void>;
}

/**
 * The app's own file system: absolute paths joined with "/" below three fixed folders. The database
 * files are not in here: they live in the SQLite worker's own storage pool, so nothing done through
 * this port (clearing the cache above all) can reach them.
 */
export interface FilesPort {
  /** Files the app keeps (downloads, copied pictures, imported data). */
  readonly documentsDirectory: string;
  /** Files the app may lose at any time; "清理缓存" empties it. */
  readonly cacheDirectory: string;
  /** As on Android, the same folder as the cache directory. */
  readonly temporaryDirectory: string;

  /** What the path names; none when nothing is there. */
  stat(path: string): Promise<FileStat | null>;
  /** The paths of the entries of a folder, one level. */
  list(directory: string): Promise<string[]>;
  /** Creates the folder with its parents; an existing folder is fine. */
  createDirectory(path: string): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** Writes the file whole, replacing one of that name; its folder must exist. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Opens a file for writing in pieces, replacing one of that name on `close`; its folder must exist. */
  openWriter(path: string): Promise<FileWriter>;
  /** Deletes a file, or a folder with everything in it. */
  delete(path: string): Promise<void>;
}

export class FileSystemError extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(`${message}: ${path}`);
    this.name = 'FileSystemError';
  }
}

export const ROOT_FOLDERS = ['documents', 'cache'] as const;

/**
 * The segments of an absolute path below one of the root folders. Empty segments are dropped; "." and
 * ".." are refused, so no path given to the port ever leaves its folders.
 */
export function pathSegments(path: string): string[] {
  if (!path.startsWith('/')) throw new FileSystemError('Not an absolute path', path);
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '.' || segment === '..' || segment.includes('\\'))) {
    throw new FileSystemError('Path steps outside its folder', path);
  }
  const root = segments[0];
  if (!root || !(ROOT_FOLDERS as readonly string[]).includes(root)) {
    throw new FileSystemError('Path outside the app folders', path);
  }
  return segments;
}

export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}

/** The text after the last "/" of a path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function parentPath(path: string): string {
  const at = path.lastIndexOf('/');
  return at <= 0 ? '/' : path.slice(0, at);
}
