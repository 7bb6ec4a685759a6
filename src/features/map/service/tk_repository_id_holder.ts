import { LayerLoadGuard, type LayerLoad } from './layer_load';

/** The current imagery repository id and its tile token, for the life of the process. */
export class TkRepositoryIdHolder {
  private static _instance?: TkRepositoryIdHolder;

  static get instance(): TkRepositoryIdHolder {
    return (TkRepositoryIdHolder._instance ??= new TkRepositoryIdHolder());
  }

  repositoryId?: string;
  tileToken?: string;

  private readonly _loadGuard = new LayerLoadGuard();

  /**
   * Keeps the held value of each one given as nothing. A layer load names itself, so that an answer
   * of an older load, or of one from before a sign-out, cannot put a former repository back.
   */
  fill(repositoryId?: string, tileToken?: string, load?: LayerLoad): void {
    if (load && !this._loadGuard.admit(load)) return;
    if (repositoryId !== undefined) this.repositoryId = repositoryId;
    if (tileToken !== undefined) this.tileToken = tileToken;
  }

  clear(): void {
    this.repositoryId = undefined;
    this.tileToken = undefined;
  }
}
