/*
 * Runs the file helpers against an in-memory file system, an in-memory gallery and a mock HTTP
 * server, so downloads and copies take their full path without a disk or network. The tests cover
 * the naming of files, downloads with progress and failure, copies into a folder, and saves to the
 * gallery. Handlers and files start afresh before each test, while the server runs for the whole
 * file.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryFiles, filesPort, setFilesPort } from '../../../platform/files';
import { createMemoryGallery, setGalleryPort } from '../../../platform/gallery/gallery';
import { DEMO_DOWNLOAD, demoFileByte, demoFileUrl } from '../../../mock/handlers/files';
import { demoServer } from '../../../mock/node';
import { FileUtils } from './file_utils';

/**
 * The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// A request without a handler counts as an error, so a mistyped address cannot slip out to the
// real network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(() => {
  // Drops the handlers that single tests added with use, which would otherwise answer in later
  // tests too.
  demoServer.resetHandlers();
  setFilesPort(createMemoryFiles());
});

const write = async (path: string, text: string) => {
  await filesPort().createDirectory(path.slice(0, path.lastIndexOf('/')));
  await filesPort().writeFile(path, new TextEncoder().encode(text));
};
const read = async (path: string) => new TextDecoder().decode(await filesPort().readFile(path));

describe('file names', () => {
  // This name is a plain cut after the last slash or backslash, so the query stays and an address
  // ending in a slash gives an empty name.
  it.each([
    ['a/b\\c.png', 'c.png'],
    ['file.png', 'file.png'],
    ['https://h.example/dir/', ''],
    ['https://h.example/a.png?x=1', 'a.png?x=1'],
  ])('getNameFromUrl(%j) is %j', (text, name) => {
    expect(FileUtils.getNameFromUrl(text)).toBe(name);
  });

  // The stored name loses query and fragment, but percent escapes stay undecoded: "%2F" does not
  // turn into a slash that would split the path.
  it.each([
    ['https://h.example/pics/a.png?x=1#top', 'a.png'],
    ['https://h.example/a%2Fb.pdf', 'a%2Fb.pdf'],
    ['https://h.example/..\\report.pdf', 'report.pdf'],
  ])('a download from %j is named %j', (url, name) => {
    expect(FileUtils.getSafeNameFromUrl(url)).toBe(name);
  });

  // Each address leaves no usable name: nothing after the slash, only dots, a control character,
  // or a colon.
  it.each([
    'https://h.example/dir/',
    'https://h.example/..',
    'https://h.example/a/.?x=1',
    'https://h.example/bad\u0001name.png',
    'https://h.example/con:name.png',
  ])('a download from %j gets a random name', (url) => {
    expect(FileUtils.getSafeNameFromUrl(url)).toMatch(UUID);
  });
});

describe('saveNetworkFile', () => {
  it('downloads into the download folder with progress up to the announced size', async () => {
    const progress: Array<[number, number]> = [];
    const file = await FileUtils.saveNetworkFile(demoFileUrl(), {
      onReceiveProgress: (received, total) => progress.push([received, total]),
    });
    expect(file?.path).toBe(`/documents/downloads/${DEMO_DOWNLOAD.name}`);
    const bytes = await file!.readAsBytes();
    expect(bytes.length).toBe(DEMO_DOWNLOAD.size);
    // Comparing the final byte as well as the length shows that the chunks were written through to
    // the end.
    expect(bytes[DEMO_DOWNLOAD.size - 1]).toBe(demoFileByte(DEMO_DOWNLOAD.size - 1));
    // More than one report proves that the answer arrived in chunks; the received count is a
    // running sum, so the last one equals the full size.
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.every(([, total]) => total === DEMO_DOWNLOAD.size)).toBe(true);
    expect(progress.at(-1)![0]).toBe(DEMO_DOWNLOAD.size);
  });

  it('never overwrites a file of the same name: the new one gets a unique prefix', async () => {
    const directory = filesPort().temporaryDirectory;
    await write(`${directory}/${DEMO_DOWNLOAD.name}`, 'older');
    const file = await FileUtils.saveNetworkFile(demoFileUrl(), { directory });
    // The prefix is the 36 characters of a UUID and an underscore. The dot of the name is escaped
    // so that it matches only a dot.
    expect(file!.name).toMatch(new RegExp(`^[0-9a-f-]{36}_${DEMO_DOWNLOAD.name.replace('.', '\\.')}$`));
    expect(await read(`${directory}/${DEMO_DOWNLOAD.name}`)).toBe('older');
  });

  it.each([
    ['an HTTP error', () => HttpResponse.text('no', { status: 404 })],
    ['a network failure', () => HttpResponse.error()],
  ])('gives none and leaves no file on %s', async (_, answer) => {
    demoServer.use(http.get('https://files.example/broken.bin', answer));
    expect(await FileUtils.saveNetworkFile('https://files.example/broken.bin')).toBeNull();
    // The folder is created before the request is sent, so it exists and is empty even though the
    // download failed.
    expect(await filesPort().list('/documents/downloads')).toEqual([]);
  });

  it('takes any other text as a local path without looking at the disk', async () => {
    const file = await FileUtils.saveNetworkFile('/cache/not-there.png');
    expect(file?.path).toBe('/cache/not-there.png');
    expect(await file!.exists()).toBe(false);
  });
});

describe('copyFiles', () => {
  // The second a.jpg collides with the copy made a moment earlier in the same call, and b.jpg with
  // a file that was there before. Each path is chosen only after the previous copy is written, so
  // both kinds of collision are noticed.
  it('creates the folder, keeps order and prefixes names that are taken', async () => {
    await write('/cache/compress/a.jpg', 'A');
    await write('/cache/other/a.jpg', 'A2');
    await write('/cache/b.jpg', 'B');
    await write('/documents/images/b.jpg', 'old B');

    const copies = await FileUtils.copyFilesToImageSavePath([
      '/cache/compress/a.jpg',
      '/cache/other/a.jpg',
      '/cache/b.jpg',
    ]);

    expect(copies[0]).toBe('/documents/images/a.jpg');
    expect(copies[1]).toMatch(/^\/documents\/images\/[0-9a-f-]{36}_a\.jpg$/);
    expect(copies[2]).toMatch(/^\/documents\/images\/[0-9a-f-]{36}_b\.jpg$/);
    expect(await Promise.all(copies.map(read))).toEqual(['A', 'A2', 'B']);
    expect(await read('/documents/images/b.jpg')).toBe('old B');
  });

  it('fails on a missing file and keeps the copies made before it', async () => {
    await write('/cache/a.jpg', 'A');
    await expect(FileUtils.copyFiles(['/cache/a.jpg', '/cache/gone.jpg'], '/documents/x')).rejects.toThrow();
    // The first copy was complete before the missing file was read, and a failure undoes nothing.
    expect(await filesPort().list('/documents/x')).toEqual(['/documents/x/a.jpg']);
  });
});

describe('saveMediaFileToGalleryForResult', () => {
  it.each([true, false])('answers what the gallery answers (%s)', async (result) => {
    const gallery = createMemoryGallery(result);
    setGalleryPort(gallery);
    await write('/cache/shot.png', 'png');
    expect(await FileUtils.saveMediaFileToGalleryForResult('/cache/shot.png')).toBe(result);
    // The local path decides the kind, and its last part becomes the name in the gallery.
    expect(gallery.saved.map((item) => [item.kind, item.name])).toEqual([['image', 'shot.png']]);
  });

  it('stages a web video in the temporary directory and saves it as a video', async () => {
    const gallery = createMemoryGallery();
    setGalleryPort(gallery);
    demoServer.use(
      http.get('https://files.example/clip.mp4', () =>
        HttpResponse.arrayBuffer(new Uint8Array([1, 2, 3]).buffer),
      ),
    );
    expect(await FileUtils.saveMediaFileToGalleryForResult('https://files.example/clip.mp4')).toBe(true);
    // The gallery gets the name from the address, not the name of the staging file.
    expect(gallery.saved[0]).toMatchObject({ kind: 'video', name: 'clip.mp4' });
    // The staging file remains after the save, with the three bytes of this clip.
    expect((await filesPort().stat('/cache/temp.mp4'))?.size).toBe(3);
  });

  it('lets a failed download of a web picture pass to the caller', async () => {
    setGalleryPort(createMemoryGallery());
    demoServer.use(http.get('https://files.example/p.png', () => HttpResponse.text('', { status: 500 })));
    // saveNetworkFile turns an HTTP failure into null; here it rejects, so that false can only
    // mean the gallery's own answer.
    await expect(FileUtils.saveMediaFileToGalleryForResult('https://files.example/p.png')).rejects.toThrow();
  });
});
