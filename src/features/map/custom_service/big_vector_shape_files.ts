import { filesPort, joinPath } from '../../../platform/files';

/** Shapes longer than this many UTF-16 code units are kept in a file instead of the row. */
export const BIG_SHAPE_LENGTH = 523264;
export const BIG_SHAPE_FOLDER = 'data/big_vector_info';
export const FILE_SHAPE_PREFIX = 'file://';

// Feature sequences are UUIDs we made ourselves; anything else (an old inline list can hold any text)
// is never turned into a file name.
const SAFE_FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;

export function canStoreShapeInFile(sequence: string): boolean {
  return SAFE_FILE_NAME.test(sequence);
}

function folder(): string {
  return joinPath(filesPort().documentsDirectory, BIG_SHAPE_FOLDER);
}

/** The one place a feature's shape file may be: the big-shape folder, named by the feature's sequence. */
export function bigShapeFilePath(sequence: string): string {
  if (!canStoreShapeInFile(sequence)) throw new Error(`not a feature sequence: ${sequence}`);
  return joinPath(folder(), sequence);
}

export function isFileShape(shape: string): boolean {
  return shape.startsWith(FILE_SHAPE_PREFIX);
}

/** Writes the shape to the feature's file (replacing an earlier one) and gives the row's text for it. */
export async function saveShapeTextToFile(sequence: string, shape: string): Promise<string> {
  const path = bigShapeFilePath(sequence);
  await filesPort().createDirectory(folder());
  await filesPort().writeFile(path, new TextEncoder().encode(shape));
  return FILE_SHAPE_PREFIX + path;
}

/**
 * The shape kept for a feature. The path written after "file://" in the row is not followed: the file
 * is looked up only by the feature's sequence inside the big-shape folder.
 */
export async function readShapeTextFromFile(sequence: string): Promise<string> {
  const bytes = await filesPort().readFile(bigShapeFilePath(sequence));
  return new TextDecoder().decode(bytes);
}

/** Removes the features' shape files; a file that is already gone is fine. */
export async function deleteShapeFiles(sequences: Iterable<string>): Promise<void> {
  const port = filesPort();
  for (const sequence of sequences) {
    if (!canStoreShapeInFile(sequence)) continue;
    const path = bigShapeFilePath(sequence);
    if ((await port.stat(path))?.type === 'file') await port.delete(path);
  }
}
