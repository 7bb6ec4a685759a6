import { filesPort, joinPath } from '../../../platform/files';
import { generateSequence } from '../../../platform/foundation/sequence_utils';

/** Shapes longer than this many UTF-16 code units are kept in a file instead of the row. */
export const BIG_SHAPE_LENGTH = 523264;
export const BIG_SHAPE_FOLDER = 'data/big_vector_info';
export const FILE_SHAPE_PREFIX = 'file://';

// Feature sequences are UUIDs we made ourselves; anything else (an old inline list can hold any text)
// is never turned into a file name.
const SAFE_FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;
// A feature's file is named by its sequence, or by its sequence and a version when a save had to leave
// the earlier file in place until the rows pointing at it were replaced.
const VERSION_SUFFIX = /^\.[a-z0-9]{1,16}$/;

export function canStoreShapeInFile(sequence: string): boolean {
  return SAFE_FILE_NAME.test(sequence);
}

function folder(): string {
  return joinPath(filesPort().documentsDirectory, BIG_SHAPE_FOLDER);
}

/** The plain place of a feature's shape file: the big-shape folder, named by the feature's sequence. */
export function bigShapeFilePath(sequence: string): string {
  if (!canStoreShapeInFile(sequence)) throw new Error(`not a feature sequence: ${sequence}`);
  return joinPath(folder(), sequence);
}

export function isFileShape(shape: string): boolean {
  return shape.startsWith(FILE_SHAPE_PREFIX);
}

/**
 * The file a stored row points at. Only the last segment of the stored path counts, and only when it
 * names a file of this feature; the path's folder is never followed, so a row cannot make us read or
 * delete anything outside the big-shape folder.
 */
export function shapeFilePathOfRow(sequence: string, storedShape: string): string {
  const plain = bigShapeFilePath(sequence);
  const name = storedShape.slice(storedShape.lastIndexOf('/') + 1);
  const ownVersion = name.startsWith(sequence) && VERSION_SUFFIX.test(name.slice(sequence.length));
  return ownVersion ? joinPath(folder(), name) : plain;
}

/**
 * Writes the shape to a file of the feature and gives that file's path. An existing file is never
 * overwritten: while the transaction that stores the new row can still roll back, the old row and its
 * file must stay as they were. The caller deletes the file it replaced once the new rows are committed.
 */
export async function saveShapeTextToFile(sequence: string, shape: string): Promise<string> {
  const port = filesPort();
  let path = bigShapeFilePath(sequence);
  while ((await port.stat(path)) !== null) {
    path = `${bigShapeFilePath(sequence)}.${generateSequence().replaceAll('-', '').slice(0, 12)}`;
  }
  await port.createDirectory(folder());
  await port.writeFile(path, new TextEncoder().encode(shape));
  return path;
}

/** The shape kept in the file a stored row points at (see `shapeFilePathOfRow`). */
export async function readShapeTextFromFile(sequence: string, storedShape: string): Promise<string> {
  const bytes = await filesPort().readFile(shapeFilePathOfRow(sequence, storedShape));
  return new TextDecoder().decode(bytes);
}

/** Removes shape files; a file that is already gone is fine. */
export async function deleteShapeFiles(paths: Iterable<string>): Promise<void> {
  const port = filesPort();
  for (const path of paths) {
    if ((await port.stat(path))?.type === 'file') await port.delete(path);
  }
}
