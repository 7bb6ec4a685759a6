/*
 * Checks the files port's rules on paths, folders and delayed writes against the in-memory
 * adapter, with a new instance in each case so that nothing written in one reaches another.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryFiles } from './memory_files';

describe('the files port', () => {
  it.each([
    '/cache/../documents/x',
    '/documents/./x',
    'documents/x',
    '/',
    '/opfs-pool/main.db',
    '/cache/a\\..\\b',
  ])('refuses the path %j', async (path) => {
    const files = createMemoryFiles();
    // A refused path must reject rather than give null, which would read as a valid path where
    // nothing exists yet.
    await expect(files.stat(path)).rejects.toThrow();
    await expect(files.writeFile(path, new Uint8Array(1))).rejects.toThrow();
  });

  it('keeps its root folders and writes nothing until a writer closes', async () => {
    const files = createMemoryFiles();
    await expect(files.delete('/cache')).rejects.toThrow();
    await files.createDirectory('/cache/a/b');
    const writer = await files.openWriter('/cache/a/b/f.bin');
    await writer.write(new Uint8Array([1, 2]));
    // Two bytes are already written here, yet they stay in the writer's own list until close
    // stores all three.
    expect(await files.stat('/cache/a/b/f.bin')).toBeNull();
    await writer.write(new Uint8Array([3]));
    await writer.close();
    expect(await files.readFile('/cache/a/b/f.bin')).toEqual(new Uint8Array([1, 2, 3]));
    await files.delete('/cache/a');
    expect(await files.list('/cache')).toEqual([]);
  });

  it('needs the folder of a file to exist', async () => {
    const files = createMemoryFiles();
    await expect(files.writeFile('/documents/none/f.txt', new Uint8Array(0))).rejects.toThrow(
      'No such folder',
    );
  });
});
