/*
 * Keeps the folder tree in one flat map from normalized absolute path to node, so a folder's
 * contents are found by path prefix. Whole writes and closing writers end in the same store step,
 * which checks the parent folder first. Bytes are copied on the way in and out, so callers never
 * share a buffer with the map.
 */
import { FileSystemError, pathSegments, ROOT_FOLDERS, type FilesPort, type FileStat } from './files';

type Node = { type: 'directory' } | { type: 'file'; bytes: Uint8Array };

/** The files port held in memory: tests, and browsers without origin-private storage. */
export function createMemoryFiles(): FilesPort {
  const nodes = new Map<string, Node>(ROOT_FOLDERS.map((root) => [`/${root}`, { type: 'directory' }]));
  // Empty segments drop out, so "/cache//a/" and "/cache/a" reach the same node.
  const key = (path: string) => '/' + pathSegments(path).join('/');

  function requireFolderOf(path: string): void {
    // For a root such as "/cache" the parent is the empty text, which is no key, so writing to a
    // root fails here.
    const parent = key(path).slice(0, key(path).lastIndexOf('/'));
    if (nodes.get(parent)?.type !== 'directory') throw new FileSystemError('No such folder', parent);
  }

  function put(path: string, bytes: Uint8Array): void {
    requireFolderOf(path);
    if (nodes.get(key(path))?.type === 'directory') throw new FileSystemError('Is a folder', path);
    nodes.set(key(path), { type: 'file', bytes: bytes.slice() });
  }

  return {
    documentsDirectory: '/documents',
    cacheDirectory: '/cache',
    temporaryDirectory: '/cache',

    async stat(path): Promise<FileStat | null> {
      const node = nodes.get(key(path));
      if (!node) return null;
      return node.type === 'file'
        ? { type: 'file', size: node.bytes.length }
        : { type: 'directory', size: 0 };
    },

    async list(directory) {
      const dir = key(directory);
      if (nodes.get(dir)?.type !== 'directory') throw new FileSystemError('No such folder', directory);
      const prefix = dir + '/';
      // A further slash after the prefix marks a deeper entry: listing "/cache" gives "/cache/a"
      // but not "/cache/a/b".
      return [...nodes.keys()].filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'));
    },

    async createDirectory(path) {
      const segments = pathSegments(path);
      // Starts at two segments because the one-segment roots are in the map from the start.
      for (let i = 2; i <= segments.length; i++) {
        const p = '/' + segments.slice(0, i).join('/');
        const node = nodes.get(p);
        if (node?.type === 'file') throw new FileSystemError('Is a file', p);
        if (!node) nodes.set(p, { type: 'directory' });
      }
    },

    async readFile(path) {
      const node = nodes.get(key(path));
      if (node?.type !== 'file') throw new FileSystemError('No such file', path);
      return node.bytes.slice();
    },

    async writeFile(path, bytes) {
      put(path, bytes);
    },

    async openWriter(path) {
      requireFolderOf(path);
      const chunks: Uint8Array[] = [];
      return {
        async write(chunk) {
          chunks.push(chunk.slice());
        },
        async close() {
          const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
          let at = 0;
          for (const chunk of chunks) {
            bytes.set(chunk, at);
            at += chunk.length;
          }
          // The folder is checked again here, so close fails if it was deleted after the writer
          // opened.
          put(path, bytes);
        },
        async abort() {
          chunks.length = 0;
        },
      };
    },

    async delete(path) {
      const target = key(path);
      if (!nodes.has(target)) throw new FileSystemError('No such file', path);
      if (pathSegments(path).length === 1) throw new FileSystemError('A root folder stays', path);
      for (const p of [...nodes.keys()]) {
        // The added slash limits the match to real descendants: deleting "/cache/a" leaves
        // "/cache/ab" alone.
        if (p === target || p.startsWith(target + '/')) nodes.delete(p);
      }
    },
  };
}
