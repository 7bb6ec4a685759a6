import { filesPort } from './files_port';
import { baseName } from './files';

/** A file of the app's file system, named by its path; the file itself may or may not exist. */
export class AppFile {
  constructor(readonly path: string) {}

  get name(): string {
    return baseName(this.path);
  }

  async exists(): Promise<boolean> {
    return (await filesPort().stat(this.path))?.type === 'file';
  }

  async length(): Promise<number> {
    const stat = await filesPort().stat(this.path);
    if (stat?.type !== 'file') throw new Error(`No such file: ${this.path}`);
    return stat.size;
  }

  readAsBytes(): Promise<Uint8Array> {
    return filesPort().readFile(this.path);
  }

  /** The file's bytes as a blob, for a picture element or a download. */
  async readAsBlob(type = ''): Promise<Blob> {
    return new Blob([(await this.readAsBytes()) as Uint8Array<ArrayBuffer>], { type });
  }

  /** The file address other apps are given ("file://" and the path). */
  get uri(): string {
    return `file://${this.path}`;
  }

  toString(): string {
    return `File: '${this.path}'`;
  }
}
