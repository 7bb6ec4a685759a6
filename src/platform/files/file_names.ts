import { generateSequence } from '../foundation/sequence_utils';
import { joinPath } from './files';
import { filesPort } from './files_port';

// Control characters, and the characters no file system takes in a name.
// eslint-disable-next-line no-control-regex
const UNSAFE_NAME = /[\u0000-\u001f\u007f<>:"|?*/\\]/;

/** The text after the last "/", and of that the text after the last "\"; query strings stay. */
export function fileNameFromUrl(text: string): string {
  const afterSlash = text.slice(text.lastIndexOf('/') + 1);
  return afterSlash.slice(afterSlash.lastIndexOf('\\') + 1);
}

/**
 * The name a file taken from an address is stored under. The address is outside input, so its
 * query and fragment go, and a name that could address a folder (the empty text, "." or "..") or
 * carries control or reserved characters is replaced by a random one.
 */
export function safeFileNameFromUrl(url: string): string {
  const name = fileNameFromUrl(url.replace(/[?#].*$/s, ''));
  if (name === '' || name === '.' || name === '..' || UNSAFE_NAME.test(name) || name.length > 200) {
    return generateSequence();
  }
  return name;
}

/**
 * A path for a new file of that name in the folder: the name itself when it is free, otherwise the
 * name behind a unique prefix, so an earlier file is never overwritten.
 */
export async function uniqueFilePath(directory: string, name: string): Promise<string> {
  let path = joinPath(directory, name);
  while ((await filesPort().stat(path)) !== null) {
    path = joinPath(directory, `${generateSequence()}_${name}`);
  }
  return path;
}
