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

export const MAX_EXPORT_NAME_LENGTH = 80;

// Separators, the characters file systems refuse in a name, and control characters.
// eslint-disable-next-line no-control-regex
const UNSAFE_NAME_CHARACTERS = /[/\\:*?"<>|\u0000-\u001f\u007f-\u009f]/g;

/**
 * The name of an exported file, from a task name (the user's or the server's text): one name that can
 * never step into another folder, not hidden, not over-long, never empty.
 */
export function exportFileName(name: string): string {
  const safe = name.replace(UNSAFE_NAME_CHARACTERS, '_').replace(/^[.\s]+/, '');
  // Cut by characters, not UTF-16 units, so no character is split.
  const cut = Array.from(safe).slice(0, MAX_EXPORT_NAME_LENGTH).join('');
  return cut === '' ? 'export' : cut;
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
 * up under different names, which no reader would pair.
 */
export async function createExportFileSet(
  folder: ExportFolder,
  name: string,
  extensions: readonly string[],
): Promise<AppFile[]> {
  const files = filesPort();
  const directory = joinPath(files.temporaryDirectory, folder);
  await files.createDirectory(directory);
  const pathsOf = (stem: string) =>
    extensions.map((extension) => joinPath(directory, `${stem}.${extension}`));
  const stem = await freeStem(exportFileName(name), async (candidate) => {
    const stats = await Promise.all(pathsOf(candidate).map((path) => files.stat(path)));
    return stats.every((stat) => stat === null);
  });
  const paths = pathsOf(stem);
  for (const path of paths) await files.writeFile(path, new Uint8Array());
  return paths.map((path) => new AppFile(path));
}
