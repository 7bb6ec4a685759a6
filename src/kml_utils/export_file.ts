import { AppFile, filesPort, joinPath } from '../platform/files';

/** The folders of the app's temporary directory that exported files are written to. */
export type ExportFolder = 'kml' | 'csv' | 'shp' | 'zip';

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** The current local time as "yyyyMMddHHmmss", which makes a second file of one name unique. */
export function currentTimeFileName(now: Date = new Date()): string {
  return (
    pad(now.getFullYear(), 4) +
    pad(now.getMonth() + 1) +
    pad(now.getDate()) +
    pad(now.getHours()) +
    pad(now.getMinutes()) +
    pad(now.getSeconds())
  );
}

/**
 * The most UTF-8 bytes of a name before its suffix ("_point"), stamp and extension: file systems allow
 * 255 bytes, and the longest suffix, stamp and extension take less than 55.
 */
export const MAX_EXPORT_NAME_BYTES = 200;

// Separators, the characters file systems refuse in a name, and control characters.
// eslint-disable-next-line no-control-regex
const UNSAFE_NAME_CHARACTERS = /[/\\:*?"<>|\u0000-\u001f\u007f-\u009f]/g;
// Marks that turn the text's direction: they make "gpj.exe" look like "exe.jpg".
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// Names Windows keeps for devices, also before an extension ("con.txt").
const DEVICE_NAME = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])(?=\.|$)/i;

const utf8Bytes = (text: string) => new TextEncoder().encode(text).length;

/** The leading characters of a text that fit into `limit` UTF-8 bytes: no character is split. */
function cutToBytes(text: string, limit: number): string {
  let bytes = 0;
  let cut = '';
  for (const character of text) {
    bytes += utf8Bytes(character);
    if (bytes > limit) break;
    cut += character;
  }
  return cut;
}

/**
 * The name of an exported file, from a task name (the user's or the server's text): one name that can
 * never step into another folder, that every system accepts and shows as written, not hidden, at most
 * 200 bytes, never empty. A name is renamed, never refused.
 */
export function exportFileName(name: string): string {
  const safe = name
    .replace(BIDI_CONTROLS, '')
    .replace(UNSAFE_NAME_CHARACTERS, '_')
    .replace(/^[.\s]+/, '');
  // Windows drops trailing dots and blanks, so the name it shows would not be the one written.
  const cut = cutToBytes(safe, MAX_EXPORT_NAME_BYTES).replace(/[.\s]+$/, '');
  if (cut === '') return 'export';
  return cut.replace(DEVICE_NAME, '$1_');
}

/** The first free stem of a folder: the stem, else stamped, else stamped with "_2", "_3", …. */
async function freeStem(stem: string, isFree: (candidate: string) => Promise<boolean>): Promise<string> {
  if (await isFree(stem)) return stem;
  const stamped = `${stem}_${currentTimeFileName()}`;
  let candidate = stamped;
  for (let counter = 2; !(await isFree(candidate)); counter++) candidate = `${stamped}_${counter}`;
  return candidate;
}

/**
 * Creates the empty file an export writes to, directly in its folder of the temporary directory: the
 * name with the extension (unless it already ends with it); when that is taken, the name, "_" and the
 * time stamp; when that is taken too, the stamped name with "_2", "_3", … so no earlier export is ever
 * overwritten. Every written export file, archives included, takes its path here.
 */
export async function createExportFile(
  folder: ExportFolder,
  name: string,
  extension: string,
): Promise<AppFile> {
  const suffix = `.${extension}`;
  const fileName = exportFileName(name);
  const stem = fileName.endsWith(suffix) ? fileName.slice(0, -suffix.length) : fileName;
  const [file] = await createExportFileSet(folder, stem, [extension]);
  return file!;
}

/**
 * Creates the empty files of one set (a shapefile's main file, index, table, …) under one base name,
 * chosen free for every extension at once: files stamped one by one could straddle a second and end
 * up under different names, which no reader would pair. The name is cut before `suffix` ("_point"),
 * so a long name never loses it.
 */
export async function createExportFileSet(
  folder: ExportFolder,
  name: string,
  extensions: readonly string[],
  suffix = '',
): Promise<AppFile[]> {
  const files = filesPort();
  const directory = joinPath(files.temporaryDirectory, folder);
  await files.createDirectory(directory);
  const pathsOf = (stem: string) =>
    extensions.map((extension) => joinPath(directory, `${stem}.${extension}`));
  const stem = await freeStem(exportFileName(name) + suffix, async (candidate) => {
    const stats = await Promise.all(pathsOf(candidate).map((path) => files.stat(path)));
    return stats.every((stat) => stat === null);
  });
  const paths = pathsOf(stem);
  for (const path of paths) await files.writeFile(path, new Uint8Array());
  return paths.map((path) => new AppFile(path));
}
